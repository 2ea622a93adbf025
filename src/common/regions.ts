// The region tree (GET "/common/area", province → city → district) with its row readers, and
// the geocoding web service that names a picked district's codes and address. The geocoder is
// outside the API: it is asked at its own absolute address, unsigned, and its replies have a
// shape of their own rather than the API's envelope.
import { geocodeBase } from '@/config'
import { isRecord, textOf } from '@/readers'
import type { RegionCity, RegionDistrict, RegionId, RegionProvince, RegionSelection } from '@/types/api'
import type { Api, Result } from './api'

// -- the region tree: rows without an id are left out

const regionId = (v: unknown): RegionId | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

function rowsOf<T>(list: unknown, read: (row: Record<string, unknown>, id: RegionId) => T): T[] {
  const rows = Array.isArray(list) ? list.filter(isRecord) : []
  return rows.flatMap((row) => {
    const id = regionId(row.id)
    return id === undefined ? [] : [read(row, id)]
  })
}

const readDistrict = (row: Record<string, unknown>, id: RegionId): RegionDistrict => ({
  id,
  name: textOf(row.name),
  code: textOf(row.code),
  zip: textOf(row.zip),
})
const readCity = (row: Record<string, unknown>, id: RegionId): RegionCity => ({ id, name: textOf(row.name), area: rowsOf(row.area, readDistrict) })
const readProvince = (row: Record<string, unknown>, id: RegionId): RegionProvince => ({ id, name: textOf(row.name), city: rowsOf(row.city, readCity) })

export const readRegionTree = (data: unknown): RegionProvince[] => rowsOf(data, readProvince)

export function fetchRegionTree(api: Api): Promise<Result<RegionProvince[]>> {
  return api.get('/common/area', undefined, { read: readRegionTree })
}

// -- geocoding

export const GEOCODE_URL = `${geocodeBase}/v3/geocode/geo`

/** The service's answer for a key it refuses. */
export const KEY_REFUSED = '10001'

/** What a geocode names of a place; each member "" when the service gave none. */
export interface Geocode {
  citycode: string
  adcode: string
  formatted_address: string
}

/** The first geocode of a reply, or null when there is none or the service refused the key. */
export function readGeocode(body: unknown): Geocode | null {
  if (!isRecord(body) || textOf(body.infocode) === KEY_REFUSED || !Array.isArray(body.geocodes)) return null
  const first: unknown = body.geocodes[0]
  if (!isRecord(first)) return null
  // the service sends an empty list where a member is unknown: textOf reads it as ""
  return { citycode: textOf(first.citycode), adcode: textOf(first.adcode), formatted_address: textOf(first.formatted_address) }
}

/**
 * Asks the geocoder for `address`. Any failure (no reply, an HTTP error, a body of another
 * shape) gives null, as a refused key does: the caller then names the place from the tree.
 */
export async function geocode(api: Api, address: string, key: string): Promise<Geocode | null> {
  // the service's body carries `status` "1" or "0" rather than an envelope's code
  const r = await api.get(GEOCODE_URL, { address, key }, { statusAsData: true })
  if (r.kind === 'accepted') return readGeocode(r.data)
  if (r.kind === 'refused') return readGeocode(r.body)
  return null
}

/** The picker's value for a picked district: the geocode's codes and address where it has them, else the tree's. */
export function regionSelection(province: RegionProvince, city: RegionCity, district: RegionDistrict, found: Geocode | null): RegionSelection {
  return {
    country: '中国',
    province: province.name,
    province_id: province.id,
    city: city.name,
    city_id: city.id,
    street_id: district.id,
    district: district.name,
    citycode: found?.citycode || district.code,
    adcode: found?.adcode || district.zip,
    formatted_address: found?.formatted_address || province.name + city.name + district.name,
  }
}

/** A picked region as the geocoder addresses it, without the country. */
export const regionAddress = (selection: RegionSelection): string => selection.formatted_address.replaceAll('中国', '')

/** A picked region as its province, city and district names joined by `separator`. */
export const regionNames = (selection: RegionSelection, separator: string): string => [selection.province, selection.city, selection.district].join(separator)
