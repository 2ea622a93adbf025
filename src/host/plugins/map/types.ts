// The local map page's map interface (public/static/map-picker/map-picker.js reads it from
// `window.KorvelMap`): a map, a reverse geocoder, a place search bound to the map and the
// device's location. Every point that crosses it is BD-09, the page's frame.

/** decimal degrees, BD-09 */
export interface MapPoint {
  lng: number
  lat: number
}

export type MapEvent = 'dragend' | 'zoomstart' | 'zoomend' | 'click'

export interface MapHandle {
  getCenter(): MapPoint
  getZoom(): number
  centerAndZoom(point: MapPoint, zoom: number): void
  panTo(point: MapPoint): void
  /** `click` listeners get `{ point }`; the others nothing of use */
  on(type: MapEvent, listener: (e: { point?: MapPoint }) => void): void
}

export interface MapOptions {
  center: MapPoint
  zoom: number
  wheelZoom: boolean
}

/**
 * What the reverse geocoder answers for a point: the service's address ("" when it knows
 * none), or `failed` when it could not be asked or refused (network, HTTP error, key).
 */
export type ReverseAnswer = { address: string; failed?: false } | { address: ''; failed: true }

export interface Place {
  title: string
  address: string
  point: MapPoint
}

/** a finished search: `ok` false when it failed, and the list is then to stay as it was */
export interface PlaceAnswer {
  ok: boolean
  places: Place[]
}

export interface KorvelMapApi {
  /** the page's settings as the app hands them over, before anything else is made */
  configure?(settings: Readonly<Record<string, string>> | null): void
  createMap(container: HTMLElement, options: MapOptions): MapHandle
  createGeocoder(): { getLocation(point: MapPoint, callback: (answer: ReverseAnswer) => void): void }
  createPlaceSearch(map: MapHandle, options: { onComplete(answer: PlaceAnswer): void }): { search(keyword: string): void }
  createGeolocation(): { getCurrentPosition(onFix: (point: MapPoint) => void, onFail: (error: unknown) => void): void }
}
