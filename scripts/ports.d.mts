export const HOST: '127.0.0.1'
/** Resolves to whether `port` can be listened on at the loopback address right now. */
export function isFree(port: number): Promise<boolean>
/** `count` different ports that the system has just handed out as free. */
export function freePorts(count: number): Promise<number[]>
/** The fake API's addresses for the app, as Vite build settings. */
export function apiSettings(port: number): {
  VITE_APPURL: string
  VITE_SOCKETURL: string
  VITE_CDNURL: string
  VITE_GOEASY_HOST: string
  VITE_GEOCODE_URL: string
}
