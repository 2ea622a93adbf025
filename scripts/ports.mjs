// Loopback ports for the demo and the browser tests: whether one is free, a few free ones, and
// the app's build settings that reach the fake API on a given port.
import { createServer } from 'node:net'

export const HOST = '127.0.0.1'

function listen(port) {
  return new Promise((resolve, reject) => {
    const server = createServer()
    server.once('error', reject)
    server.listen(port, HOST, () => resolve(server))
  })
}

const close = (server) => new Promise((resolve) => server.close(() => resolve()))

/** Resolves to whether `port` can be listened on at the loopback address right now. */
export async function isFree(port) {
  try {
    await close(await listen(port))
    return true
  } catch {
    return false
  }
}

/** `count` different ports that the system has just handed out as free. */
export async function freePorts(count) {
  // all held open together, so that the system cannot hand out the same one twice
  const servers = await Promise.all(Array.from({ length: count }, () => listen(0)))
  const ports = servers.map((server) => server.address().port)
  await Promise.all(servers.map(close))
  return ports
}

/**
 * The fake API's addresses for the app (see .env, which gives them for port 8787). Set in the
 * environment of a Vite build or dev server, they win over the .env files; VITE_SOCKETURL is
 * also the fake API's signature seed, so the fake API gets the same value.
 */
export function apiSettings(port) {
  return {
    VITE_APPURL: `http://${HOST}:${port}/seller`,
    VITE_SOCKETURL: `ws://${HOST}:${port}/socket`,
    VITE_CDNURL: `http://${HOST}:${port}`,
    VITE_GOEASY_HOST: `ws://${HOST}:${port}/pubsub`,
    VITE_MAP_TILES: `http://${HOST}:${port}/map/tiles/{z}/{x}/{y}.svg`,
    VITE_GEOCODE_URL: `http://${HOST}:${port}`,
    VITE_WEBVIEW_ORIGINS: `http://${HOST}:${port}`,
  }
}
