// The map page's services as a phone with internet reaches them: drawn XYZ tiles at
// GET "/map/tiles/{z}/{x}/{y}.svg", and the geocoding web service's reverse geocoding
// ("/v3/geocode/regeo") and keyword search ("/v3/place/text") at the server's root, beside
// geo/'s "/v3/geocode/geo" and with the same demo key. The service speaks GCJ-02; the small
// gazetteer of data.ts keeps BD-09 points and is converted on the way.
// Control: POST /__control/map {"down": ["tiles" | "regeo" | "place", …], "reverseDelays": [ms, …]}
// makes those services answer HTTP 503 (until told otherwise or a reset) and holds the next
// reverse-geocoding answers for those times in turn, so that answers can come back out of order.
import { bd09togcj02, gcj02tobd09 } from '../../src/coords'
import { isRecord, numeric, textOf } from '../../src/readers'
import type { AreaSetup } from '../api'
import { DEMO_GEOCODE_KEY } from '../geo/routes'
import { nearest, search } from './data'

const SERVICES = ['tiles', 'regeo', 'place'] as const
type Service = (typeof SERVICES)[number]

const REFUSED = { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }
const OK = { status: '1', info: 'OK', infocode: '10000' }
/** the demo city's codes: every place of the gazetteer lies there */
const CITY = { province: '四川省', city: '成都市', citycode: '028', adcode: '510100' }

const servicePoint = (lng: number, lat: number) => {
  const [x, y] = bd09togcj02(lng, lat)
  return `${x.toFixed(6)},${y.toFixed(6)}`
}

/** one tile: land, streets along its edges, a lane through it and its own z/x/y */
export function drawTile(z: number, x: number, y: number): string {
  const lane = (x + y) % 2 === 0 ? 'M128 0V256' : 'M0 128H256'
  return `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">
<rect width="256" height="256" fill="#f3efe6"/>
<rect x="${24 + (x % 5) * 20}" y="${24 + (y % 5) * 20}" width="72" height="56" fill="#cfe8c4"/>
<path d="M0 0H256V256" fill="none" stroke="#ffffff" stroke-width="10"/>
<path d="${lane}" fill="none" stroke="#ffe9a8" stroke-width="6"/>
<text x="8" y="248" font-family="sans-serif" font-size="11" fill="#8a8170">${z}/${x}/${y}</text>
</svg>`
}

export function register(setup: AreaSetup): void {
  const { app } = setup
  let down = new Set<Service>()
  let reverseDelays: number[] = []
  setup.onReset(() => {
    down = new Set()
    reverseDelays = []
  })
  const query = (q: unknown) => (isRecord(q) ? q : {})

  app.get('/map/tiles/:z/:x/:y', async (req, reply) => {
    const p = query(req.params)
    const [z, x, y] = [p.z, p.x, String(p.y).replace(/\.svg$/, '')].map((v) => numeric(v))
    if (down.has('tiles')) return reply.code(503).send('')
    if (z === undefined || x === undefined || y === undefined) return reply.code(404).send('')
    return reply.type('image/svg+xml').header('cache-control', 'no-cache').send(drawTile(z, x, y))
  })

  app.get('/v3/geocode/regeo', async (req, reply) => {
    const q = query(req.query)
    const delay = reverseDelays.shift() ?? 0
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay))
    if (down.has('regeo')) return reply.code(503).send('')
    if (textOf(q.key) !== DEMO_GEOCODE_KEY) return REFUSED
    const [lng, lat] = textOf(q.location).split(',').map((v) => numeric(v))
    const place = lng === undefined || lat === undefined ? undefined : nearest(...gcj02tobd09(lng, lat))
    // the service sends an empty list where it knows nothing
    const addressComponent = place ? { province: CITY.province, city: CITY.city, citycode: CITY.citycode, adcode: CITY.adcode } : { province: [], city: [], citycode: [], adcode: [] }
    return { ...OK, regeocode: { formatted_address: place ? place.address : [], addressComponent } }
  })

  app.get('/v3/place/text', async (req, reply) => {
    const q = query(req.query)
    if (down.has('place')) return reply.code(503).send('')
    if (textOf(q.key) !== DEMO_GEOCODE_KEY) return REFUSED
    const found = search(textOf(q.keywords).trim())
    const pois = found.map((p) => ({
      name: p.title,
      address: p.address,
      location: servicePoint(p.point.lng, p.point.lat),
      pname: CITY.province,
      cityname: CITY.city,
      adname: [],
    }))
    return { ...OK, count: String(pois.length), pois }
  })

  app.post('/__control/map', async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {}
    const named = body.down ?? []
    const delays = body.reverseDelays ?? []
    const isService = (s: unknown): s is Service => SERVICES.some((name) => name === s)
    const isDelay = (d: unknown): d is number => typeof d === 'number' && d >= 0
    if (!Array.isArray(named) || !named.every(isService) || !Array.isArray(delays) || !delays.every(isDelay)) {
      return reply.code(400).send({ ok: false, error: 'body must be {"down": ["tiles" | "regeo" | "place", …], "reverseDelays": [ms, …]}' })
    }
    down = new Set(named)
    reverseDelays = [...delays]
    return { ok: true }
  })
}
