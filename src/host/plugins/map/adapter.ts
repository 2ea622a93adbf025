// The map interface of the local map page on our own services: a Leaflet map over the
// configured tiles, the geocoding web service for the reverse geocoder and the place search,
// and the device's location. The page hands over its settings (`configure`) before it makes
// anything; a setting that is missing leaves that part failing softly, never the page.
import { fromDevice, fromService, toService } from './frames'
import { readPlaces, readReverse, reverseUrl, searchUrl, type GeocodingService } from './geocoding'
import { createLeafletMap } from './leafletMap'
import type { KorvelMapApi, MapPoint, ReverseAnswer } from './types'

/**
 * A device fix, WGS-84; rejects when there is none (no permission, no signal, no facility).
 * The page passes the browser's own geolocation, which asks with the browser's prompt; this is
 * where a permission module of the app's could take the asking over.
 */
export type Locate = () => Promise<MapPoint>

/** how the adapter reaches the outside; the page passes the browser's own */
export interface AdapterDeps {
  /** the JSON body of a GET; rejects on a network or HTTP failure */
  getJson(url: string): Promise<unknown>
  locate: Locate
  createMap: typeof createLeafletMap
}

/** the settings the app hands over to the map page (mapLocation's web view) */
export interface AdapterSettings {
  tiles: string
  tilesAttribution: string
  geocodeUrl: string
  geocodeKey: string
}

export function readSettings(s: Readonly<Record<string, string>> | null): AdapterSettings {
  const text = (k: string) => (s && typeof s[k] === 'string' ? s[k] : '')
  return { tiles: text('tiles'), tilesAttribution: text('tilesAttribution'), geocodeUrl: text('geocodeUrl').replace(/\/+$/, ''), geocodeKey: text('geocodeKey') }
}

const FAILED: ReverseAnswer = { address: '', failed: true }

export function createAdapter(deps: AdapterDeps): KorvelMapApi {
  let settings = readSettings(null)
  const service = (): GeocodingService => ({ base: settings.geocodeUrl, key: settings.geocodeKey })
  /** the city of the latest point the geocoder named: the search looks there first */
  let citycode = ''

  return {
    configure(s) {
      settings = readSettings(s)
    },
    createMap: (container, options) => deps.createMap(container, options, { url: settings.tiles, attribution: settings.tilesAttribution }),
    createGeocoder: () => ({
      getLocation(point, callback) {
        if (!settings.geocodeUrl) return callback(FAILED)
        deps.getJson(reverseUrl(service(), toService(point))).then(
          (body) => {
            const reply = readReverse(body)
            if (!reply) return callback(FAILED)
            if (reply.citycode) citycode = reply.citycode
            callback({ address: reply.address })
          },
          (e) => {
            console.warn('[map] reverse geocoding failed', e)
            callback(FAILED)
          },
        )
      },
    }),
    createPlaceSearch(_map, options) {
      /** only the latest keyword's answer counts */
      let latest = 0
      return {
        search(keyword) {
          const seq = ++latest
          const done = (ok: boolean, places: ReturnType<typeof readPlaces>) => {
            if (seq === latest) options.onComplete({ ok, places: (places ?? []).map((p) => ({ ...p, point: fromService(p.point) })) })
          }
          if (!settings.geocodeUrl) return done(false, null)
          deps.getJson(searchUrl(service(), keyword, citycode)).then(
            (body) => {
              const places = readPlaces(body)
              done(places !== null, places)
            },
            (e) => {
              console.warn('[map] place search failed', e)
              done(false, null)
            },
          )
        },
      }
    },
    createGeolocation: () => ({
      getCurrentPosition(onFix, onFail) {
        deps.locate().then((fix) => onFix(fromDevice(fix)), onFail)
      },
    }),
  }
}
