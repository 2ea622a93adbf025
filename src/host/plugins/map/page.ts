// The map page's map script: builds the map interface on Leaflet and the browser's own
// network and geolocation, and puts it on `window.KorvelMap`. Built on its own into
// static/map-picker/ (scripts/map-adapter.ts); the app's entry never loads it.
import leafletCss from 'leaflet/dist/leaflet.css?inline'
import { askPermission, howToAllow } from '../../browser/permissions'
import { createAdapter, type Locate } from './adapter'
import { createLeafletMap } from './leafletMap'

const REQUEST_TIMEOUT_MS = 10_000
const FIX_TIMEOUT_MS = 10_000

async function getJson(url: string): Promise<unknown> {
  // an older web view has no timed signal: its request then waits as long as the network does
  const signal = typeof AbortSignal.timeout === 'function' ? AbortSignal.timeout(REQUEST_TIMEOUT_MS) : undefined
  const res = await fetch(url, { signal })
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  return res.json()
}

// The browser's own geolocation, asked through the host's browser permission module (the
// browser's prompt); a refusal, like a failed fix, ends in the page's default centre.
const locate: Locate = async () => {
  if ((await askPermission('place')) === 'denied') throw new Error(howToAllow('place'))
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition((p) => resolve({ lng: p.coords.longitude, lat: p.coords.latitude }), reject, { timeout: FIX_TIMEOUT_MS })
  })
}

const style = document.createElement('style')
style.textContent = leafletCss
document.head.appendChild(style)

Object.defineProperty(window, 'KorvelMap', { value: createAdapter({ getJson, locate, createMap: createLeafletMap }), configurable: true })
