// The map of the map interface on Leaflet, over XYZ tiles in GCJ-02. The page's points are
// BD-09; they are turned into the tiles' frame here. A point the page set is given back
// exactly while it stays under the map's centre, so that the round trip of the conversion
// (a few millionths of a degree) never shows in the coordinates.
import * as L from 'leaflet'
import { fromService, toService } from './frames'
import type { MapEvent, MapHandle, MapOptions, MapPoint } from './types'

export interface TileSettings {
  /** an XYZ address template with {z}, {x}, {y} (and {s} for the subdomains "abc") */
  url: string
  /** shown in the map's corner, as text */
  attribution: string
}

const MIN_ZOOM = 3
const MAX_ZOOM = 18

/** the attribution as text: Leaflet writes it into the page as markup */
const asText = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const latLng = (p: MapPoint) => {
  const g = toService(p)
  return L.latLng(g.lat, g.lng)
}

export function createLeafletMap(container: HTMLElement, options: MapOptions, tiles: TileSettings): MapHandle {
  const layer = document.createElement('div')
  // its own stacking context: Leaflet's panes stay under the page's pin and panels
  layer.style.cssText = 'position:absolute;inset:0;z-index:0'
  layer.setAttribute('data-map', 'leaflet')
  container.appendChild(layer)

  const map = L.map(layer, {
    center: latLng(options.center),
    zoom: options.zoom,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    zoomControl: false,
    attributionControl: false,
    // the point under the pin stays put while the level changes
    scrollWheelZoom: options.wheelZoom ? 'center' : false,
    touchZoom: 'center',
    doubleClickZoom: 'center',
  })
  L.control.attribution({ prefix: false }).addTo(map)
  L.tileLayer(tiles.url, { attribution: asText(tiles.attribution), minZoom: MIN_ZOOM, maxZoom: MAX_ZOOM }).addTo(map)

  /** the latest point the page set, while it may still be the centre */
  let placed: MapPoint = { ...options.center }
  const place = (p: MapPoint) => {
    placed = { lng: p.lng, lat: p.lat }
  }
  /** within a pixel of the centre: where a pan or a zoom about the centre leaves it */
  const stillCentred = (p: MapPoint) => map.latLngToContainerPoint(latLng(p)).distanceTo(map.getSize().divideBy(2)) < 1
  const listeners = new Map<MapEvent, Array<(e: { point?: MapPoint }) => void>>()
  const emit = (type: MapEvent, e: { point?: MapPoint } = {}) => listeners.get(type)?.forEach((fn) => fn(e))

  // the page's drag ends when the map comes to rest, after the glide that follows the finger
  let dragging = false
  map.on('dragstart', () => {
    dragging = true
  })
  map.on('moveend', () => {
    if (!dragging) return
    dragging = false
    emit('dragend')
  })
  map.on('zoomstart', () => emit('zoomstart'))
  map.on('zoomend', () => emit('zoomend'))
  map.on('click', (e: L.LeafletMouseEvent) => emit('click', { point: fromService({ lng: e.latlng.lng, lat: e.latlng.lat }) }))

  return {
    getCenter() {
      if (stillCentred(placed)) return { ...placed }
      const c = map.getCenter()
      return fromService({ lng: c.lng, lat: c.lat })
    },
    getZoom: () => map.getZoom(),
    centerAndZoom(point, zoom) {
      // at once: the panel names this point as soon as it is set, and Leaflet would otherwise
      // glide to a point within a screen, so that a drag begun in the glide stops it short and
      // moves the map from somewhere else than the point shown
      map.setView(latLng(point), zoom, { animate: false })
      place(point)
    },
    panTo(point) {
      map.panTo(latLng(point), { duration: 0.2 })
      place(point)
    },
    on(type, listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener])
    },
  }
}
