// The merchant's own shop record (`ShopProfile`) and the account that names it (`AccountInfo`):
// the three replies that carry the record, the account lookup, and the readers that turn what
// they answer into typed records. Every field may be missing; each page keeps its own fallbacks.
import { isRecord, numeric, textOf } from '@/readers'
import type { AccountInfo, ServerId, ShopCommunity, ShopProfile, ShopScopeEntry, ShopServiceStation } from '@/types/shop'
import type { Api, Result } from '../../common/api'

/** an id as the server sent it (a number or a non-empty text), else undefined */
function idOf(v: unknown): ServerId | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  return typeof v === 'string' && v !== '' ? v : undefined
}

/** a text, or a number as text; undefined for anything else, so a missing field stays missing */
function textField(v: unknown): string | undefined {
  return typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? textOf(v) : undefined
}

const point = (v: unknown): v is number | string => (typeof v === 'number' || typeof v === 'string') && numeric(v) !== undefined

function idList(v: unknown): ServerId[] | undefined {
  if (!Array.isArray(v)) return undefined
  return v.map(idOf).filter((id): id is ServerId => id !== undefined)
}

function withIds<T>(v: unknown, read: (row: Record<string, unknown>, id: ServerId) => T): T[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).flatMap((row) => {
    const id = idOf(row.id)
    return id === undefined ? [] : [read(row, id)]
  })
}

const readCommunity = (row: Record<string, unknown>, id: ServerId): ShopCommunity => ({ id, name: textOf(row.name) })

function readStation(v: unknown): ShopServiceStation | undefined {
  if (!isRecord(v)) return undefined
  const id = idOf(v.id)
  if (id === undefined) return undefined
  const station: ShopServiceStation = { id, name: textOf(v.name), communities: withIds(v.communities, readCommunity) }
  for (const key of ['province', 'city', 'area'] as const) {
    const text = textField(v[key])
    if (text !== undefined) station[key] = text
  }
  const areaCode = idOf(v.area_code)
  if (areaCode !== undefined) station.area_code = areaCode
  return station
}

function readScopes(v: unknown): ShopScopeEntry[] | undefined {
  if (!Array.isArray(v)) return undefined
  return withIds(v, (row, id) => ({ id, name: textOf(row.name), children: withIds(row.children, readCommunity) }))
}

const TEXT_FIELDS = [
  'name', 'idcards', 'mobile', 'shopname', 'avatar', 'bio', 'description', 'city', 'location',
  'community_name', 'seller_type', 'business', 'verify_reason',
] as const

/** The shop record of a reply's data; null when the data is no record. Unknown fields are dropped. */
export function readShopProfile(data: unknown): ShopProfile | null {
  if (!isRecord(data)) return null
  const shop: ShopProfile = {}
  for (const key of TEXT_FIELDS) {
    const text = textField(data[key])
    if (text !== undefined) shop[key] = text
  }
  const id = idOf(data.id)
  if (id !== undefined) shop.id = id
  const { qualifications, latitude, longitude, verify, community_id: community } = data
  if (Array.isArray(qualifications)) shop.qualifications = qualifications.filter((p): p is string => typeof p === 'string' && p !== '')
  else if (typeof qualifications === 'string') shop.qualifications = qualifications
  // the point is kept as sent (number or numeric text); anything else names no point
  if (point(latitude)) shop.latitude = latitude
  if (point(longitude)) shop.longitude = longitude
  if (typeof verify === 'number' || typeof verify === 'string') shop.verify = verify
  const stationId = idOf(data.service_station_id)
  if (stationId !== undefined) shop.service_station_id = stationId
  const station = readStation(data.service_station)
  if (station) shop.service_station = station
  const communityId = isRecord(community) ? idOf(community.id) : idOf(community)
  if (communityId !== undefined) shop.community_id = isRecord(community) ? { ...community, id: communityId } : communityId
  const category = idList(data.category)
  if (category) shop.category = category
  const scopes = readScopes(data.category_ids)
  if (scopes) shop.category_ids = scopes
  const created = numeric(data.createtime)
  if (created !== undefined) shop.createtime = created
  return shop
}

/** The account record; null when the data is no record. `shop` is kept only when it names an id. */
export function readAccountInfo(data: unknown): AccountInfo | null {
  if (!isRecord(data)) return null
  const { shop, ...rest } = data
  const profile = readShopProfile(shop)
  const id = profile?.id
  return id === undefined || !profile ? { ...rest } : { ...rest, shop: { ...profile, id } }
}

/** The shop copy of the session snapshot's data (`statistics.shop_info`); null when there is none. */
export function readSnapshotShop(data: unknown): ShopProfile | null {
  const statistics = isRecord(data) ? data.statistics : undefined
  return isRecord(statistics) ? readShopProfile(statistics.shop_info) : null
}

/** GET "/user/getUserInfo": the signed-in account with its shop. */
export function fetchAccountInfo(api: Api): Promise<Result<AccountInfo | null>> {
  return api.get('/user/getUserInfo', undefined, { read: readAccountInfo })
}

/** GET "/vorimart/shop/my": the signed-in merchant's shop, while in review or rejected. */
export function fetchMyShop(api: Api): Promise<Result<ShopProfile | null>> {
  return api.get('/vorimart/shop/my', undefined, { read: readShopProfile })
}

/** GET "/vorimart.shop/getShopInfo": a shop by its id. */
export function fetchShopInfo(api: Api, id: ServerId): Promise<Result<ShopProfile | null>> {
  return api.get('/vorimart.shop/getShopInfo', { id }, { read: readShopProfile })
}

/** POST "/vorimart.user/refresh", read for its shop copy only; nothing is handed to the store. */
export function fetchSnapshotShop(api: Api): Promise<Result<ShopProfile | null>> {
  return api.post('/vorimart.user/refresh', undefined, { read: readSnapshotShop })
}

/** The region of a shop's station as its forms show it: province, city and district joined by /. */
export const stationRegion = (station: ShopServiceStation): string => [station.province, station.city, station.area].map((n) => n ?? '').join('/')
