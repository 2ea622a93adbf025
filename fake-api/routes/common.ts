// Endpoints every road needs before any page does anything.
import { ok, type ApiRegistry } from '../api'

export function register(api: ApiRegistry): void {
  // Lets a test see a signed request reach the server and a reply reach the page.
  api.get('/vorimart/common/ping', ({ query }) => ok({ pong: true, query }))
}
