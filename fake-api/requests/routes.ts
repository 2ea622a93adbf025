// The app's JSON API under "/seller": every request is recorded, its "Sign" checked as the
// real platform checks it, then answered by a scripted reply when a test set one, else by the
// endpoint an area registered (its token checked when the endpoint asks for a session).
// Control: GET /__control/received (what the app sent) and POST /__control/reply (scripted
// replies); /__control/reset forgets both.
import type { IncomingHttpHeaders } from 'node:http'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { isRecord } from '../../src/readers'
import { fail, isRawReply, type AreaSetup, type Method } from '../api'
import { isSignValid, parseQueryText } from './sign'

export const API_PREFIX = '/seller'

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

/** Registers the "/seller" route and its control endpoints; hands back the record of what the app sent. */
export function register({ app, api, state, seed, announce, onReset }: AreaSetup): { received: ReceivedRequest[] } {
  const received: ReceivedRequest[] = []
  let overrides: ReplyOverride[] = []
  onReset(() => {
    overrides = []
    received.length = 0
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

    const result = await endpoint.handler({ method, path, query, body, headers: req.headers, session, state, announce })
    if (isRawReply(result)) {
      if (result.text !== undefined) return reply.code(result.statusCode).type('text/html').send(result.text)
      return reply.code(result.statusCode).type('application/json').send(JSON.stringify(result.body ?? null))
    }
    return reply.code(200).send(result)
  }
  app.route({ method: ['GET', 'POST', 'PUT', 'DELETE'], url: `${API_PREFIX}/*`, handler: apiRoute })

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

  return { received }
}

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path)
  } catch {
    return path
  }
}
