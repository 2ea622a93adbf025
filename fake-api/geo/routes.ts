// A stand-in of the geocoding web service at the server's root: GET "/v3/geocode/geo" with
// `address` and `key`, answered as the service answers. It knows the districts of the demo
// region tree by their joined names; a key other than the demo's is refused (infocode
// "10001"). Control: POST /__control/geo {"down": true} makes it answer HTTP 503, as in an
// outage, until {"down": false} or a reset.
import { isRecord, textOf } from '../../src/readers'
import type { AreaSetup } from '../api'
import { REGION_TREE } from '../session/routes'

/** the key of the demo and the browser tests (VITE_AMAPKEY of .env.development and .env.e2e) */
export const DEMO_GEOCODE_KEY = 'korvel-demo-geocode-key'

interface Place {
  citycode: string
  adcode: string
  formatted_address: string
}

/** the demo districts by "province city district" joined without separator */
function gazetteer(): Map<string, Place> {
  const places = new Map<string, Place>()
  for (const p of REGION_TREE) {
    for (const c of p.city) {
      for (const d of c.area) {
        const address = p.name + c.name + d.name
        places.set(address, { citycode: d.code, adcode: String(d.id), formatted_address: address })
      }
    }
  }
  return places
}

export function register(setup: AreaSetup): void {
  const { app } = setup
  const places = gazetteer()
  let down = false
  setup.onReset(() => {
    down = false
  })

  app.get('/v3/geocode/geo', async (req, reply) => {
    if (down) return reply.code(503).send('')
    const query = isRecord(req.query) ? req.query : {}
    if (textOf(query.key) !== DEMO_GEOCODE_KEY) {
      return { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
    }
    const place = places.get(textOf(query.address))
    // the service lists no geocode for a place it does not know
    return { status: '1', info: 'OK', infocode: '10000', count: place ? '1' : '0', geocodes: place ? [{ country: '中国', ...place }] : [] }
  })

  app.post('/__control/geo', async (req, reply) => {
    if (!isRecord(req.body) || typeof req.body.down !== 'boolean') return reply.code(400).send({ ok: false, error: 'body must be {"down": boolean}' })
    down = req.body.down
    return { ok: true }
  })
}
