// The local fake API: the app's JSON API under "/seller" (Sign and token checked as the real
// platform does), the shop's artwork, a socket, and "/__control" endpoints through which tests
// script replies and read what the app sent. Loopback only: it is test equipment.
import { readdirSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import type { IncomingHttpHeaders } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import websocket from '@fastify/websocket'
import { isRecord } from '../src/readers'
import {
  createApiRegistry,
  fail,
  isRawReply,
  type ApiRegistry,
  type Method,
  type RouteModule,
} from './api'
import { openSession, resetState, seedState, type FakeState } from './state'
import { isSignValid, parseQueryText } from './verify'
import { lastCode } from './routes/signin'

export const DEFAULT_SEED = 'ws://127.0.0.1:8787/socket'
const API_PREFIX = '/seller'
const HERE = fileURLToPath(new URL('.', import.meta.url))
const IMG_DIR = resolve(HERE, 'assets/img')
const ROUTES_DIR = resolve(HERE, 'routes')

export interface FakeApiOptions {
  /** 0 picks a free port; default 8787 */
  port?: number
  host?: '127.0.0.1'
  /** the app's socket address, seed of the signature's appKey */
  seed?: string
  logger?: boolean
  /** told what an SMS would carry, so that the demo's operator can read the code */
  announce?: (line: string) => void
}

export interface ReceivedRequest {
  method: string
  /** the path after "/seller", without query */
  path: string
  rawUrl: string
  query: Record<string, unknown>
  headers: IncomingHttpHeaders
  /** parsed JSON, the text of any other body, or undefined */
  body: unknown
  /** epoch milliseconds */
  at: number
  /** whether its "Sign" was accepted */
  signed: boolean
}

export interface ReplyOverride {
  method: string
  path: string
  status: number
  body: unknown
  /** replies left; Infinity until reset */
  times: number
}

export interface FakeApi {
  app: FastifyInstance
  /** http://127.0.0.1:PORT */
  url: string
  /** url + "/seller", the app's appurl */
  apiUrl: string
  state: FakeState
  api: ApiRegistry
  /** what the app sent, oldest first */
  received: ReceivedRequest[]
  close(): Promise<void>
}

const CORS_HEADERS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'token, Sign, uuid, App-Client, Accept-Language, Content-Type',
  'access-control-max-age': '600',
}

const IMAGE_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.webp': 'image/webp',
  '.wav': 'audio/wav',
}

export async function createFakeApi(opts: FakeApiOptions = {}): Promise<FakeApi> {
  const seed = opts.seed ?? process.env.VITE_SOCKETURL ?? DEFAULT_SEED
  const state = seedState()
  const api = createApiRegistry()
  const received: ReceivedRequest[] = []
  let overrides: ReplyOverride[] = []

  for (const mod of await loadRouteModules()) mod.register(api)

  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 20 * 1024 * 1024, forceCloseConnections: true })

  // JSON bodies as the app sends them; an empty body is no body rather than an error.
  const parseJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (req, body, done) => {
    const text = body.toString()
    if (text.trim() === '') done(null, undefined)
    else parseJson(req, text, done)
  })
  // Uploads and anything else arrive as bytes; they are signed over appKey alone.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body))

  app.addHook('onRequest', async (req, reply) => {
    reply.headers(CORS_HEADERS)
    if (req.headers['access-control-request-private-network']) {
      reply.header('access-control-allow-private-network', 'true')
    }
  })
  app.options('*', async (_req, reply) => reply.code(204).send())

  app.setErrorHandler((error: FastifyError, _req, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500
    if (status >= 500) app.log.error(error)
    reply.code(status).send(fail(status >= 500 ? '服务器错误' : error.message || '请求错误'))
  })
  app.setNotFoundHandler((_req, reply) => {
    reply.code(404).send(fail('接口不存在'))
  })

  await app.register(websocket)
  // The chat socket: accepted and kept open; it answers "ping" so a test can see it live.
  app.get('/socket', { websocket: true }, (socket) => {
    socket.on('message', (message: Buffer) => {
      if (message.toString() === 'ping') socket.send('pong')
    })
  })

  // The hosted pub/sub service's stand-in: a client subscribes to channels with
  // {"type":"subscribe","channel":…}; /__control/publish sends {"type":"message",…} to them.
  const channels = new Map<string, Set<{ send(text: string): void }>>()
  app.get('/pubsub', { websocket: true }, (socket) => {
    const mine = new Set<string>()
    socket.on('message', (message: Buffer) => {
      let m: unknown
      try {
        m = JSON.parse(message.toString())
      } catch {
        return
      }
      if (!isRecord(m) || m.type !== 'subscribe' || typeof m.channel !== 'string') return
      if (!channels.has(m.channel)) channels.set(m.channel, new Set())
      channels.get(m.channel)!.add(socket)
      mine.add(m.channel)
      socket.send(JSON.stringify({ type: 'subscribed', channel: m.channel }))
    })
    socket.on('close', () => {
      for (const c of mine) channels.get(c)?.delete(socket)
    })
  })

  app.get('/assets/addons/vorimart/img/*', async (req, reply) => {
    const rest = (req.params as Record<string, string>)['*'] ?? ''
    const segments = rest.split('/')
    // plain names only: no "..", no hidden files, no encoded separators
    if (!segments.every((s) => /^[\w-][\w.-]*$/.test(s))) return reply.code(404).send(fail('文件不存在'))
    const file = resolve(IMG_DIR, ...segments)
    if (!file.startsWith(IMG_DIR + sep)) return reply.code(404).send(fail('文件不存在'))
    try {
      const bytes = await readFile(file)
      return reply
        .type(IMAGE_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
        .header('cache-control', 'no-cache')
        .send(bytes)
    } catch {
      return reply.code(404).send(fail('文件不存在'))
    }
  })

  const apiRoute = async (req: FastifyRequest, reply: FastifyReply) => {
    const rawUrl = req.raw.url ?? req.url
    const target = rawUrl.slice(API_PREFIX.length)
    const q = target.indexOf('?')
    const path = decodePath(q < 0 ? target : target.slice(0, q))
    // HEAD is GET without a body (fastify answers it from the GET route)
    const method = (req.method === 'HEAD' ? 'GET' : req.method) as Method
    const body = req.body
    const signed = isSignValid({ method, target, body, received: req.headers.sign, seed })
    const query = parseQueryText(q < 0 ? '' : target.slice(q + 1))
    received.push({
      method,
      path,
      rawUrl,
      query,
      headers: { ...req.headers },
      body: Buffer.isBuffer(body) ? body.toString('utf8') : body,
      at: Date.now(),
      signed,
    })
    if (!signed) return reply.code(200).send(fail('签名错误'))

    const override = overrides.find((o) => o.method === method && o.path === path && o.times > 0)
    if (override) {
      override.times -= 1
      overrides = overrides.filter((o) => o.times > 0)
      return reply.code(override.status).type('application/json').send(JSON.stringify(override.body ?? null))
    }

    const endpoint = api.find(method, path)
    if (!endpoint) return reply.code(404).send(fail('接口不存在'))

    const token = typeof req.headers.token === 'string' ? req.headers.token : ''
    const userId = token ? state.sessions.get(token) : undefined
    const session = userId === undefined ? null : { token, userId }
    if (endpoint.auth && !session) return reply.code(401).send({ code: 401, msg: '请先登录', data: null })

    const result = await endpoint.handler({ method, path, query, body, headers: req.headers, session, state, announce: opts.announce })
    if (isRawReply(result)) {
      return reply.code(result.statusCode).type('application/json').send(JSON.stringify(result.body ?? null))
    }
    return reply.code(200).send(result)
  }
  app.route({ method: ['GET', 'POST', 'PUT', 'DELETE'], url: `${API_PREFIX}/*`, handler: apiRoute })

  app.get('/__control/health', async () => ({ ok: true }))
  app.get('/__control/received', async (req) => {
    const { path, method } = req.query as Record<string, unknown>
    return received.filter(
      (r) =>
        (typeof path !== 'string' || r.path === path) &&
        (typeof method !== 'string' || r.method === method.toUpperCase()),
    )
  })
  app.post('/__control/reply', async (req, reply) => {
    const b = req.body
    if (!isRecord(b) || typeof b.method !== 'string' || typeof b.path !== 'string' || !b.path.startsWith('/')) {
      return reply.code(400).send({ ok: false, error: 'body must be { method, path, status?, body, times? }' })
    }
    const status = b.status === undefined ? 200 : Number(b.status)
    const times = b.times === undefined || b.times === null ? Infinity : Number(b.times)
    if (!Number.isInteger(status) || status < 200 || status > 599 || !(times >= 1)) {
      return reply.code(400).send({ ok: false, error: 'status must be 200-599 and times at least 1' })
    }
    const method = b.method.toUpperCase()
    const path = b.path.split('?')[0]
    // Overrides of one endpoint answer in the order they were set; one that answers until
    // reset would hide every later one, so a new override of the same endpoint replaces it.
    overrides = overrides.filter((o) => !(o.method === method && o.path === path && o.times === Infinity))
    overrides.push({ method, path, status, body: b.body, times })
    return { ok: true }
  })
  app.post('/__control/publish', async (req, reply) => {
    const b = req.body
    if (!isRecord(b) || typeof b.channel !== 'string') return reply.code(400).send({ ok: false, error: 'body must be { channel, content }' })
    const subscribers = [...(channels.get(b.channel) ?? [])]
    for (const s of subscribers) s.send(JSON.stringify({ type: 'message', channel: b.channel, content: String(b.content ?? '') }))
    return { ok: true, delivered: subscribers.length }
  })
  // Opens a session for the demo account, for tests that start signed in.
  app.post('/__control/session', async () => ({ ok: true, token: openSession(state) }))
  // Changes the demo shop (its review status, its message) for a test or the demo.
  app.post('/__control/shop', async (req, reply) => {
    if (!isRecord(req.body)) return reply.code(400).send({ ok: false, error: 'body must be a record' })
    Object.assign(state.shop, req.body)
    return { ok: true, shop: state.shop }
  })
  // The sign-in roads' SMS: the last code sent to a number (as the operator would read it),
  // and whether sends ask for the slider check first ({ captcha: true }).
  app.get('/__control/sms', async (req, reply) => {
    const { mobile } = req.query as Record<string, unknown>
    const last = typeof mobile === 'string' ? lastCode(state, mobile) : null
    if (!last) return reply.code(404).send({ ok: false, error: 'no code sent to this number' })
    return { ok: true, ...last }
  })
  app.post('/__control/sms', async (req, reply) => {
    if (!isRecord(req.body) || typeof req.body.captcha !== 'boolean') return reply.code(400).send({ ok: false, error: 'body must be { captcha: boolean }' })
    state.signin.captchaRequired = req.body.captcha
    return { ok: true }
  })
  app.post('/__control/reset', async () => {
    resetState(state)
    overrides = []
    received.length = 0
    return { ok: true }
  })

  await app.listen({ port: opts.port ?? 8787, host: opts.host ?? '127.0.0.1' })
  const { port } = app.server.address() as AddressInfo
  const url = `http://127.0.0.1:${port}`
  return { app, url, apiUrl: url + API_PREFIX, state, api, received, close: () => app.close() }
}

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}

/** Every fake-api/routes/*.ts module, in file-name order. */
async function loadRouteModules(): Promise<RouteModule[]> {
  const files = readdirSync(ROUTES_DIR)
    .filter((f) => /^[\w-]+\.ts$/.test(f) && !f.endsWith('.d.ts'))
    .sort()
  const modules: RouteModule[] = []
  for (const f of files) {
    const mod = (await import(pathToFileURL(join(ROUTES_DIR, f)).href)) as Partial<RouteModule>
    if (typeof mod.register !== 'function') throw new Error(`fake API: routes/${f} exports no register(api)`)
    modules.push(mod as RouteModule)
  }
  return modules
}
