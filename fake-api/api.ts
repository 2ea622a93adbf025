// The reply envelope, the endpoint registry and what an area is given to set itself up. Each
// area (fake-api/<area>/routes.ts) exports `register(setup)`: its endpoints under "/seller" go
// on `setup.api`, written as the app writes them (after "/seller", without query), e.g.
// api.get('/vorimart/common/ping', handler); its own "/__control/*" endpoints, sockets and
// files go on `setup.app`.
import type { IncomingHttpHeaders } from 'node:http'
import type { FastifyInstance } from 'fastify'
import type { FakeState } from './state'

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
  status?: number | string
  [extra: string]: unknown
}

export function ok<T>(data: T, msg = 'ok'): Envelope<T> {
  return { code: 1, msg, data }
}

export function fail(msg: string, extra?: Record<string, unknown>): Envelope<null> {
  return { code: 0, msg, data: null, ...extra }
}

/** A reply with its own HTTP status and any JSON body (401, 500, a body that is no envelope). */
export interface RawReply {
  statusCode: number
  body: unknown
  /** sent as it stands in place of the body's JSON (a reply that is no JSON) */
  text?: string
}

export type ApiResult = Envelope | RawReply

export function isRawReply(result: ApiResult): result is RawReply {
  return typeof result === 'object' && result !== null && 'statusCode' in result && !('code' in result)
}

/** The server's own address as the app reached it (loopback only), for picture and sound addresses. */
export function originOf(headers: IncomingHttpHeaders): string {
  const hostHeader = headers.host ?? ''
  return /^(127\.0\.0\.1|localhost):\d{1,5}$/.test(hostHeader) ? `http://${hostHeader}` : 'http://127.0.0.1:8787'
}

export interface Session {
  token: string
  userId: number
}

export interface ApiContext {
  method: Method
  /** the path after "/seller", without query */
  path: string
  /** the whole query (the caller's own part and the GET parameters), parsed in bracket form */
  query: Record<string, unknown>
  /** the parsed JSON body; a Buffer for other content types; undefined when none */
  body: unknown
  headers: IncomingHttpHeaders
  /** the session of the "token" header, when it names one */
  session: Session | null
  state: FakeState
  /** the server's runner may show this line to the person at the demo */
  announce?: (line: string) => void
}

export type ApiHandler = (ctx: ApiContext) => ApiResult | Promise<ApiResult>

export interface EndpointOptions {
  /** the "token" header must name a session, else HTTP 401 "请先登录" */
  auth?: boolean
}

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface Endpoint {
  method: Method
  path: string
  auth: boolean
  handler: ApiHandler
}

type Register = {
  (path: string, handler: ApiHandler): void
  (path: string, options: EndpointOptions, handler: ApiHandler): void
}

export interface ApiRegistry {
  get: Register
  post: Register
  put: Register
  delete: Register
  find(method: string, path: string): Endpoint | undefined
  list(): Endpoint[]
}

/** What an area's `register(setup)` is given. */
export interface AreaSetup {
  /** for the area's own "/__control/*" endpoints, sockets and files */
  app: FastifyInstance
  /** for the area's endpoints under "/seller" */
  api: ApiRegistry
  state: FakeState
  /** the app's socket address, seed of the signature's appKey */
  seed: string
  /** the server's runner may show this line to the person at the demo */
  announce?: (line: string) => void
  /** runs on POST /__control/reset, after the state is seeded afresh */
  onReset(reset: () => void): void
}

export type RegisterArea = (setup: AreaSetup) => void | Promise<void>

export function createApiRegistry(): ApiRegistry {
  const endpoints = new Map<string, Endpoint>()
  const add = (method: Method): Register =>
    ((path: string, a: EndpointOptions | ApiHandler, b?: ApiHandler) => {
      const handler = typeof a === 'function' ? a : b
      const options = typeof a === 'function' ? {} : a
      if (!handler) throw new Error(`fake API: no handler for ${method} ${path}`)
      if (!path.startsWith('/') || path.includes('?')) {
        throw new Error(`fake API: path must start with "/" and carry no query: ${path}`)
      }
      const key = `${method} ${path}`
      // two modules claiming one endpoint is a mistake, not an override
      if (endpoints.has(key)) throw new Error(`fake API: ${key} is registered twice`)
      endpoints.set(key, { method, path, auth: options.auth === true, handler })
    }) as Register
  return {
    get: add('GET'),
    post: add('POST'),
    put: add('PUT'),
    delete: add('DELETE'),
    find: (method, path) => endpoints.get(`${method.toUpperCase()} ${path}`),
    list: () => [...endpoints.values()],
  }
}
