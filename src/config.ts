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
 * The local map page's map service: its browser script's address (VITE_MAP_SCRIPT_URL) and
 * this app's browser access key there (VITE_MAP_AK). The demo and the browser tests point at
 * the fake API's stand-in map.
 */
export const mapService: Readonly<{ scriptUrl: string; key: string }> = Object.freeze({
  scriptUrl: env.VITE_MAP_SCRIPT_URL ?? '',
  key: env.VITE_MAP_AK ?? '',
})
