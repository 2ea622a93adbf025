// A stand-in of the map service for the local map page: its browser script at GET "/map/api"
// (standin.js: a simple pannable, zoomable map behind our map interface), and the reverse
// geocoding and place search it asks, from the small gazetteer of data.ts. A key that is not
// 32 letters and digits gets no script (HTTP 403), as the service refuses one.
// Control: POST /__control/map {"reverseDelays": [ms, …]} holds the next reverse-geocoding
// answers for those times in turn, so that answers can come back out of order.
import { readFile } from 'node:fs/promises'
import { fileURLToPath } from 'node:url'
import { isRecord, numeric, textOf } from '../../src/readers'
import type { AreaSetup } from '../api'
import { nearest, search } from './data'

const SCRIPT = fileURLToPath(new URL('standin.js', import.meta.url))
const KEY = /^[A-Za-z0-9]{32}$/

export function register(setup: AreaSetup): void {
  const { app } = setup
  let reverseDelays: number[] = []
  setup.onReset(() => {
    reverseDelays = []
  })
  const query = (q: unknown) => (isRecord(q) ? q : {})

  app.get('/map/api', async (req, reply) => {
    if (!KEY.test(textOf(query(req.query).ak))) return reply.code(403).type('text/plain').send('invalid ak')
    return reply.type('application/javascript; charset=utf-8').header('cache-control', 'no-cache').send(await readFile(SCRIPT, 'utf8'))
  })

  app.get('/map/reverse', async (req) => {
    const q = query(req.query)
    const lng = numeric(q.lng)
    const lat = numeric(q.lat)
    const delay = reverseDelays.shift() ?? 0
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
    const place = lng === undefined || lat === undefined ? undefined : nearest(lng, lat)
    return { address: place ? place.address : '' }
  })

  app.get('/map/search', async (req) => {
    return { places: search(textOf(query(req.query).q).trim()) }
  })

  app.post('/__control/map', async (req, reply) => {
    const delays = isRecord(req.body) ? req.body.reverseDelays : undefined
    if (!Array.isArray(delays) || !delays.every((d) => typeof d === 'number' && d >= 0)) {
      return reply.code(400).send({ ok: false, error: 'body must be {"reverseDelays": [ms, …]}' })
    }
    reverseDelays = [...delays]
    return { ok: true }
  })
}
