// The configuration compiled into the app. Deployment values come from the build's
// environment (VITE_*, see .env); the rest is fixed for this release.

export interface ClientConfig {
  /** the chat service's web socket address; also the seed of the request signature */
  socketurl: string
  /** the asset bucket's address: prefix of stored pictures where the server names none */
  cdnurl: string
  /** the API's base address (its path ends in "/seller") */
  appurl: string
  /** key of the geocoding web service */
  amapkey: string
  appid: string
  versionName: string
  versionCode: string
  /** logs every request and reply (with secrets left out) when on */
  debug: boolean
}

const env = import.meta.env

export const config: Readonly<ClientConfig> = Object.freeze({
  socketurl: env.VITE_SOCKETURL ?? '',
  cdnurl: env.VITE_CDNURL ?? '',
  appurl: env.VITE_APPURL ?? '',
  amapkey: env.VITE_AMAPKEY ?? '',
  appid: env.VITE_APPID ?? '',
  versionName: '1.2.13',
  versionCode: '12130',
  debug: false,
})

export default config

/**
 * The geocoding web service's base address (VITE_GEOCODE_URL); the region picker asks its
 * "/v3/geocode/geo". An outside service: the request layer sends it unsigned.
 */
export const geocodeBase: string = (env.VITE_GEOCODE_URL || 'https://restapi.amap.com').replace(/\/+$/, '')

/**
 * The carrier one-click sign-in's application ids at its vendor (VITE_ONECLICK_APPID,
 * VITE_ONECLICK_PAGE_APPID): the sign-in page and the stand-alone one-click page each have
 * their own.
 */
export const oneClickAppIds: Readonly<{ signIn: string; page: string }> = Object.freeze({
  signIn: env.VITE_ONECLICK_APPID ?? '',
  page: env.VITE_ONECLICK_PAGE_APPID ?? '',
})

/**
 * The local map page's map service: the address of the map script that the page loads
 * (VITE_MAP_SCRIPT_URL; by default our own, built into static/map-picker/ on Leaflet), a
 * browser access key handed to that script (VITE_MAP_AK), and the XYZ tile address template
 * in GCJ-02 (VITE_MAP_TILES) with the attribution its provider asks for
 * (VITE_MAP_TILES_ATTRIBUTION). Its reverse geocoding and place search ask the geocoding web
 * service above with `amapkey`.
 */
export const mapService: Readonly<{ scriptUrl: string; key: string; tiles: string; tilesAttribution: string }> = Object.freeze({
  scriptUrl: env.VITE_MAP_SCRIPT_URL || `${env.BASE_URL}static/map-picker/korvel-map.js`,
  key: env.VITE_MAP_AK ?? '',
  tiles: env.VITE_MAP_TILES || 'https://webrd01.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}',
  tilesAttribution: env.VITE_MAP_TILES_ATTRIBUTION || '© 高德地图',
})
