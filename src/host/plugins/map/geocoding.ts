// The geocoding web service behind the map page's reverse geocoder and place search: the
// same service (and key) that the region picker asks for a district, here its reverse
// geocoding and its keyword search. Its endpoints are named here only; its replies are read
// into the map interface's records. The service speaks GCJ-02: points are turned into the
// page's BD-09 by the caller, at the edge.
import { isRecord, numeric, textOf } from '../../../readers'
import type { MapPoint } from './types'

export const REVERSE_GEOCODE_PATH = '/v3/geocode/regeo'
export const PLACE_SEARCH_PATH = '/v3/place/text'

/** results asked of one keyword search: the service's page size, one page */
export const PLACES_PER_SEARCH = 20

export interface GeocodingService {
  /** the service's base address, without "/v3/…" */
  base: string
  key: string
}

/** what a reverse geocoding reply says: the address ("" for none) and the city code of the point */
export interface ReverseReply {
  address: string
  citycode: string
}

/** a place as the service gives it, its point still GCJ-02 */
export interface ServicePlace {
  title: string
  address: string
  point: MapPoint
}

/** a reply the service gave in its own shape and with its success status, else null */
function answered(body: unknown): Record<string, unknown> | null {
  return isRecord(body) && textOf(body.status) === '1' ? body : null
}

/** "lng,lat" as the service writes a point */
export const servicePoint = (p: MapPoint): string => `${p.lng.toFixed(6)},${p.lat.toFixed(6)}`

function readPoint(v: unknown): MapPoint | null {
  const [lng, lat] = textOf(v).split(',').map((part) => numeric(part.trim()))
  return lng === undefined || lat === undefined ? null : { lng, lat }
}

/** A reverse geocoding reply; null when the service failed or refused (a key it does not take). */
export function readReverse(body: unknown): ReverseReply | null {
  const ok = answered(body)
  if (!ok) return null
  const found = isRecord(ok.regeocode) ? ok.regeocode : {}
  const parts = isRecord(found.addressComponent) ? found.addressComponent : {}
  // the service sends an empty list where a member is unknown: textOf reads it as ""
  return { address: textOf(found.formatted_address), citycode: textOf(parts.citycode) }
}

/** A keyword search reply's places, in the service's order; null when the search failed. */
export function readPlaces(body: unknown): ServicePlace[] | null {
  const ok = answered(body)
  if (!ok) return null
  const pois = Array.isArray(ok.pois) ? ok.pois.filter(isRecord) : []
  return pois.flatMap((poi) => {
    const point = readPoint(poi.location)
    if (!point) return []
    const region = [poi.pname, poi.cityname, poi.adname].map(textOf).join('')
    return [{ title: textOf(poi.name), address: textOf(poi.address) || region, point }]
  })
}

export function reverseUrl(service: GeocodingService, point: MapPoint): string {
  const q = new URLSearchParams({ key: service.key, location: servicePoint(point), extensions: 'base' })
  return `${service.base}${REVERSE_GEOCODE_PATH}?${q}`
}

export function searchUrl(service: GeocodingService, keyword: string, citycode: string): string {
  const q = new URLSearchParams({ key: service.key, keywords: keyword, offset: String(PLACES_PER_SEARCH), page: '1', extensions: 'base' })
  // the city of the map's last named point ranks that city's places first
  if (citycode) q.set('city', citycode)
  return `${service.base}${PLACE_SEARCH_PATH}?${q}`
}
