// The local fake API: the app's JSON API under "/seller" (Sign and token checked as the real
// platform does), the shop's artwork, the sockets, and "/__control" endpoints through which
// tests script replies and read what the app sent. Loopback only: it is test equipment.
//
// One folder per area, each with its data, its routes and its own "/__control/*" endpoints:
//   requests/  the "/seller" route itself: Sign check, record of requests, scripted replies
//   session/   the shop, the account and sessions; start-up configuration, review status
//   signin/    SMS codes, slider check, password and its reset, carrier one-click, WeChat
//   accounts/  the older account pages' registration and profile, the older shop application
//   live/      broadcasts started from the pusher, the rooms viewers watch, their group messages
//   desk/      the customer orders: dashboard, lists, write-off, revoke, customers
//   inventory/ the stock and its moves in and out, the upload handshake and the server's upload target
//   sales/     the customer orders of the shop platform and their refunds: lists, review, details
//   goods/     the merchant's own goods of three kinds: lists, lookups, delete, shelf and take-off
//              (routes.ts) and what a lookup adds to a list row (detail.ts); the editors' category
//              levels and parameters (categories.ts); the saved SKUs and the product edits
//              (edits.ts); the package services' creation and record (services.ts) and their
//              edit (serviceEdit.ts); the self-operated products' freight templates, 69-code
//              lookup and creation (self.ts); the F2C source goods and their shelf calls (source.ts)
//   catalog/   the storefront's catalogue: category tree, product lists, suggestions, filter drawer
//   storefront/ the supplier shops' pages: the shop with its follow state and fans
//   find/      discovery: creators, posts, details, comments, likes, follows, follow and fans lists
//              (routes.ts); the creator centre: publishing with its video store on a port of its
//              own, the creator profile and its lists, post delete and the themes (creator.ts)
//   search/    the storefront's search: hot words, suggestions, the record of searched words
//   page/      the custom block pages the platform composes
//   registration/  the wizard: service stations of a district, the category tree, registration, WeChat binding
//   shop/      the merchant's own shop: its application, the category path, the shop edit
//   geo/       the geocoding web service's stand-in (outside "/seller")
//   map/       the local map page's services: drawn tiles, reverse geocoding and place search
//   oss/       the object store of pictures and its temporary credentials
//   sockets/   the sockets' plug-in and the pub/sub stand-in
//   chat/      the chat relay on /socket: client ids, numbered frames, conversations, the answering shop
//   assets/    the artwork and sounds
//   wallet/    the wallet and the me tab's invitation QR picture and link
//   article/   the articles (system notices, news, the help centre's questions), their bodies, the adverts and the advert page
//   points/    the sign-in points: status, sign-in and fill-up, the points log, the ranking
//   settings/  about, the WeChat binding, the password change, the account form, feedback and reports
// This module only builds the server around them; it owns GET /__control/health and
// POST /__control/reset (the state seeded afresh, then each area's own reset).
import type { AddressInfo } from 'node:net'
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify'
import { createApiRegistry, fail, type ApiRegistry, type AreaSetup, type RegisterArea } from './api'
import { register as accounts } from './accounts/routes'
import { register as articles } from './article/routes'
import { register as chat } from './chat/routes'
import { register as assets } from './assets/routes'
import { register as catalog } from './catalog/routes'
import { register as desk } from './desk/routes'
import { register as geo } from './geo/routes'
import { register as goodsCategories } from './goods/categories'
import { register as goodsEdits } from './goods/edits'
import { register as goods } from './goods/routes'
import { register as goodsSelf } from './goods/self'
import { register as goodsServiceEdit } from './goods/serviceEdit'
import { register as goodsServices } from './goods/services'
import { register as groups } from './groups/routes'
import { register as sourceGoods } from './goods/source'
import { register as inventory } from './inventory/routes'
import { register as live } from './live/routes'
import { register as map } from './map/routes'
import { register as purchase } from './purchase/routes'
import { register as oss } from './oss/routes'
import { register as customPages } from './page/routes'
import { register as registration } from './registration/routes'
import { register as salesDetail } from './sales/detail'
import { register as sales } from './sales/routes'
import { register as search } from './search/routes'
import { API_PREFIX, register as requests, type ReceivedRequest } from './requests/routes'
import { register as notice } from './notice/routes'
import { register as session } from './session/routes'
import { register as settings } from './settings/routes'
import { register as shop } from './shop/routes'
import { register as signin } from './signin/routes'
import { register as sockets } from './sockets/routes'
import { register as storefront } from './storefront/routes'
import { register as find } from './find/routes'
import { register as findCreator } from './find/creator'
import { register as wallet } from './wallet/routes'
import { register as points } from './points/routes'
import { resetState, seedState, type FakeState } from './state'

export type { ReceivedRequest, ReplyOverride } from './requests/routes'

export const DEFAULT_SEED = 'ws://127.0.0.1:8787/socket'

/** the areas besides requests/, in the order they are set up */
const AREAS: RegisterArea[] = [sockets, chat, assets, session, signin, desk, registration, shop, geo, oss, map, inventory, sales, salesDetail, live, accounts, goods, goodsCategories, sourceGoods, goodsServices, goodsEdits, goodsSelf, goodsServiceEdit, catalog, search, customPages, purchase, groups, storefront, find, findCreator, notice, articles, wallet, points, settings]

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
  'access-control-allow-headers': 'token, Sign, uuid, App-Client, Accept-Language, Content-Type, Authorization',
  'access-control-max-age': '600',
}

export async function createFakeApi(opts: FakeApiOptions = {}): Promise<FakeApi> {
  const state = seedState()
  const api = createApiRegistry()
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

  const resets: Array<() => void> = []
  const setup: AreaSetup = {
    app,
    api,
    state,
    seed: opts.seed ?? process.env.VITE_SOCKETURL ?? DEFAULT_SEED,
    announce: opts.announce,
    onReset: (reset) => resets.push(reset),
  }
  for (const register of AREAS) await register(setup)
  const { received } = requests(setup)

  app.get('/__control/health', async () => ({ ok: true }))
  app.post('/__control/reset', async () => {
    resetState(state)
    for (const reset of resets) reset()
    return { ok: true }
  })

  await app.listen({ port: opts.port ?? 8787, host: opts.host ?? '127.0.0.1' })
  const { port } = app.server.address() as AddressInfo
  const url = `http://127.0.0.1:${port}`
  return { app, url, apiUrl: url + API_PREFIX, state, api, received, close: () => app.close() }
}
