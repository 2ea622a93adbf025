// The inventory desk and the server's own upload target. GET "/vorimart.inventory/stock",
// "inList" and "outList" page the demo shop's stock and moves; POST "inConfirm" books a
// purchase in, POST "outConfirm" books a sale out against a receipt picture this server
// stored. The upload handshake (GET "/vorimart/common/uploadData" and its dot form) names
// this server's POST "/upload" with storage "local": a form with the file alone, from a
// signed-in operator (the token the app sends to its own API host). Stored files are served
// from "/uploads/..."; the seeded records' pictures there are drawn tiles (assets/seeded.ts).
// POST "/vorimart.common/upload" is the direct route of the goods editors: the same picture
// alone, from the "token" the editor sends itself, answered in one of the reply forms that
// the app reads (POST /__control/upload-reply {form} picks it, "text" until reset).
// Control: GET /__control/inventory (the moves and what was uploaded); /__control/reset
// seeds the stock afresh, forgets the uploads and the reply form.
import { randomBytes } from 'node:crypto'
import { isRecord, textOf } from '../../src/readers'
import { fail, ok, originOf, type ApiResult, type AreaSetup } from '../api'
import { seededPicture } from '../assets/seeded'
import { storedBytes } from '../oss/routes'
import { paged } from '../paged'
import { moveRow, seedInventory } from './data'

const PICTURE_TYPES: Record<string, string> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' }

interface StoredFile {
  url: string
  type: string
  bytes: Buffer
}

const field = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined)
const sameId = (a: unknown, b: number) => textOf(a) !== '' && Number(textOf(a)) === b

function today(): string {
  const d = new Date()
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
}

/** how the direct route answers: the four forms with a path, one without, one that is no JSON */
export const DIRECT_REPLY_FORMS = ['text', 'uri', 'url', 'top-uri', 'top-url', 'no-path', 'not-json'] as const
export type DirectReplyForm = (typeof DIRECT_REPLY_FORMS)[number]

function directReply(form: DirectReplyForm, url: string, fullurl: string): ApiResult {
  switch (form) {
    case 'text':
      return ok(url, '上传成功')
    case 'uri':
      return ok({ uri: url }, '上传成功')
    case 'url':
      return ok({ url: fullurl }, '上传成功')
    case 'top-uri':
      return { code: 0, msg: '上传成功', data: null, uri: url }
    case 'top-url':
      return { code: 0, msg: '上传成功', data: null, url: fullurl }
    case 'no-path':
      return ok({ name: url.split('/').pop() }, '上传成功')
    case 'not-json':
      return { statusCode: 200, body: null, text: '<html><body>upload ok</body></html>' }
  }
}

/** the one picture of a multipart body, or the reply that refuses it */
// the chat's voice notes go through the handshake too, in the recording browser's own format
const VOICE_TYPES: Record<string, string> = { 'audio/webm': 'webm', 'audio/ogg': 'ogg', 'audio/mp4': 'm4a', 'audio/mpeg': 'mp3' }

async function pictureOf(body: unknown, contentType: string, types: Record<string, string> = PICTURE_TYPES): Promise<{ file: File; ext: string } | { refused: string }> {
  let form: FormData
  try {
    const bytes = Buffer.isBuffer(body) ? body : Buffer.alloc(0)
    form = await new Response(new Uint8Array(bytes), { headers: { 'content-type': contentType } }).formData()
  } catch {
    return { refused: '请选择上传文件' }
  }
  const file = form.get('file')
  // the server's own storage takes the file alone
  if (file === null || typeof file === 'string' || [...form.keys()].length !== 1) return { refused: '请选择上传文件' }
  const ext = types[file.type.split(';')[0]]
  return ext ? { file, ext } : { refused: '只能上传图片' }
}

export function register({ app, api, state, onReset }: AreaSetup): void {
  let inv = seedInventory()
  const files = new Map<string, StoredFile>()
  let replyForm: DirectReplyForm = 'text'
  onReset(() => {
    inv = seedInventory()
    files.clear()
    replyForm = 'text'
  })

  api.get('/vorimart.inventory/stock', { auth: true }, ({ query }) => ok(paged(inv.stock, query.page, query.per_page)))
  api.get('/vorimart.inventory/inList', { auth: true }, ({ query }) => ok(paged(inv.ins, query.page, query.per_page, (m) => moveRow(inv, m))))
  api.get('/vorimart.inventory/outList', { auth: true }, ({ query }) => ok(paged(inv.outs, query.page, query.per_page, (m) => moveRow(inv, m))))

  api.post('/vorimart.inventory/inConfirm', { auth: true }, ({ body }) => {
    const move = inv.ins.find((m) => sameId(field(body, 'order_goods_id'), m.order_goods_id))
    if (!move) return fail('入库记录不存在')
    if (move.stock_status !== 'pending_in') return fail('该商品已入库')
    move.stock_status = 'in'
    const item = inv.stock.find((s) => s.sku_id === move.sku_id)
    if (item) item.stock += move.purchase_num
    return ok(null, '操作成功')
  })

  api.post('/vorimart.inventory/outConfirm', { auth: true }, ({ body }) => {
    const move = inv.outs.find((m) => sameId(field(body, 'order_id'), m.order_id) && sameId(field(body, 'sku_id'), m.sku_id))
    if (!move) return fail('出库记录不存在')
    if (move.stock_status === 'out') return fail('该订单已确认收货')
    const image = textOf(field(body, 'image'))
    const stored = [...files.values()].find((f) => image.endsWith(f.url))
    if (!stored) return fail('请上传收货照片')
    move.stock_status = 'out'
    move.image = stored.url
    const item = inv.stock.find((s) => s.sku_id === move.sku_id)
    if (item) {
      item.stock = Math.max(0, item.stock - move.purchase_num)
      item.sales += move.purchase_num
    }
    return ok(null, '操作成功')
  })

  for (const path of ['/vorimart/common/uploadData', '/vorimart.common/uploadData']) {
    api.get(path, { auth: true }, ({ headers }) => {
      const origin = originOf(headers)
      return ok({ uploadurl: `${origin}/upload`, storage: 'local', multipart: {}, cdnurl: origin })
    })
  }

  app.post('/upload', async (req, reply) => {
    const token = typeof req.headers.token === 'string' ? req.headers.token : ''
    if (!token || state.sessions.get(token) === undefined) return reply.code(401).send({ code: 401, msg: '请先登录', data: null })
    const picture = await pictureOf(req.body, String(req.headers['content-type'] ?? ''), { ...PICTURE_TYPES, ...VOICE_TYPES })
    if ('refused' in picture) return reply.code(400).send(fail(picture.refused))
    const url = `/uploads/${today()}/${randomBytes(8).toString('hex')}.${picture.ext}`
    files.set(url, { url, type: picture.file.type, bytes: Buffer.from(await picture.file.arrayBuffer()) })
    return ok({ url, fullurl: originOf(req.headers) + url }, '上传成功')
  })

  api.post('/vorimart.common/upload', { auth: true }, async ({ body, headers }) => {
    const picture = await pictureOf(body, String(headers['content-type'] ?? ''))
    if ('refused' in picture) return { statusCode: 400, body: fail(picture.refused) }
    const url = `/uploads/${today()}/${randomBytes(8).toString('hex')}.${picture.ext}`
    files.set(url, { url, type: picture.file.type, bytes: Buffer.from(await picture.file.arrayBuffer()) })
    return directReply(replyForm, url, originOf(headers) + url)
  })

  app.post('/__control/upload-reply', async (req, reply) => {
    const form = textOf(field(req.body, 'form'))
    const known = DIRECT_REPLY_FORMS.find((f) => f === form)
    if (!known) return reply.code(400).send({ error: `form is one of ${DIRECT_REPLY_FORMS.join(', ')}` })
    replyForm = known
    return { form: replyForm }
  })

  app.get('/uploads/*', async (req, reply) => {
    const path = req.url.split('?')[0]
    const stored = files.get(path) ?? storedBytes(path)
    if (stored) return reply.type(stored.type).send(stored.bytes)
    const seeded = seededPicture(path)
    if (seeded) return reply.type('image/png').send(seeded)
    return reply.code(404).send(fail('文件不存在'))
  })

  app.get('/__control/inventory', async () => ({
    ins: inv.ins,
    outs: inv.outs,
    uploads: [...files.values()].map((f) => ({ url: f.url, type: f.type, size: f.bytes.length })),
  }))
}
