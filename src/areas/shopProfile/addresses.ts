// Addresses of the shop location pages, each value encoded once by pageUrl.
import { MAP_LOCATION_PAGE } from '@/areas/registration/location'
import { pageUrl } from '@/common/pageAddress'

/** The map picker page, at a point when there is one. */
export const mapLocation = (point?: { lat: number | string; lng: number | string } | null): string =>
  pageUrl(MAP_LOCATION_PAGE, point ? { lat: point.lat, lng: point.lng } : {})

/** The local map page the picker frames; "undefined" is its "no point". `t` keeps it from a cache. */
export const mapFrame = (t: number, lat: string | undefined, lng: string | undefined): string =>
  pageUrl('static/map-picker/index.html', { t, lat: lat || 'undefined', lng: lng || 'undefined' })
