// The shop's place between an opening page and the map: the record the map hands back, the
// storage keys of the hand-off and the reading back on the opener's show; the published
// conversion pair between the server's coordinates (GCJ-02) and the map's (BD-09) comes from
// the neutral src/coords.ts.
import { host, type Host } from '@/host'
import { isRecord, numeric, textOf } from '@/readers'
import { $vorimart } from '../../common/vorimart'

export { bd09togcj02, gcj02tobd09 } from '@/coords'

/** The place the map hands back; BD-09 decimal degrees. */
export interface PickedLocation {
  lng: number
  lat: number
  /** reverse-geocoded address; "" when there is none */
  address: string
}

/** What the local map page posts to the location page. */
export type MapPickerMessage = { action: 'confirm'; data: PickedLocation } | { action: 'cancel' }

/** The hand-off keys: the only ones the map's web view may reach in the shared store. */
export const SELECTED_LOCATION = 'selectedLocation'
export const MAP_CANCELLED = '_mapCancelled'
export const LOCATION_SELECTED = '_locationSelected'

export const MAP_LOCATION_PAGE = '/pages/user/login/mapLocation'
/** where the location page goes when it cannot go back and does not know its opener */
export const REGISTRATION_STEP_2 = '/pages/user/login/basicInfo'

/** a coordinate pair that names a place: finite, in range and not the zero a blank field gives */
function validPoint(lng: number | undefined, lat: number | undefined): boolean {
  return lng !== undefined && lat !== undefined && lng !== 0 && lat !== 0 && Math.abs(lng) <= 180 && Math.abs(lat) <= 90
}

/** A record with a usable `lng` and `lat` as a `PickedLocation` (address "" when missing), else null. */
export function pickedLocationOf(record: unknown): PickedLocation | null {
  if (!isRecord(record)) return null
  const lng = numeric(record.lng)
  const lat = numeric(record.lat)
  if (!validPoint(lng, lat)) return null
  return { lng: lng as number, lat: lat as number, address: textOf(record.address) }
}

/** the record inside what app storage wrote around it ({ type: "object", data }) or under a bare `data` */
function unwrap(value: unknown): unknown {
  return isRecord(value) && isRecord(value.data) && (value.type === 'object' || value.type === undefined) ? value.data : value
}

/**
 * Reads the hand-off back when the opening page is shown, and removes it: first the shared
 * store (where the map's bare record or app storage's envelope stands), then app storage.
 * Gives the picked place, or null when there is none or it names no place.
 */
export function readBackLocation(phone: Host): PickedLocation | null {
  let found: unknown
  const raw = phone.sharedStore.getItem(SELECTED_LOCATION)
  if (raw !== null) {
    try {
      found = unwrap(JSON.parse(raw))
    } catch (e) {
      console.warn('[location] the stored place does not parse', raw, e)
    }
    phone.sharedStore.removeItem(SELECTED_LOCATION)
  }
  if (found === undefined) {
    const stored = phone.getStorageSync(SELECTED_LOCATION)
    if (stored !== '') found = unwrap(stored)
    phone.removeStorageSync(SELECTED_LOCATION)
  }
  return pickedLocationOf(unwrap(found))
}

const FLAG_LINGERS_MS = 1000

/**
 * Removes the "a place was handed back" flag a second after the location page has gone.
 * The page is gone by then, so this runs on the app's clock, not the page's.
 */
export function forgetLocationSelected(): void {
  host.setTimeout(() => host.removeStorageSync(LOCATION_SELECTED), FLAG_LINGERS_MS)
}

/**
 * Explains why the map wants the shop's place before an opener sends the operator there (the
 * map page asks the system itself). True for 允许; 拒绝 or a failed dialog says
 * 已拒绝定位权限 and gives false.
 */
export async function allowLocation(phone: Pick<Host, 'showModal'>): Promise<boolean> {
  const [err, reply] =
    await phone.showModal({
      title: '申请定位权限',
      content: '权限用途：用于获取您的当前位置，便于选择店铺地址和提供本地化服务',
      confirmText: '允许',
      cancelText: '拒绝',
    })
  if (!err && reply?.confirm) return true
  $vorimart.msg('已拒绝定位权限')
  return false
}
