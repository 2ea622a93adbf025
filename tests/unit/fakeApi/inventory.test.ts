// @vitest-environment node
// The fake API's inventory: stock moves confirmed once each, a stock-out only against a
// receipt picture this server stored, and an upload target that takes a signed-in operator's
// picture alone.
import { describe, expect, it } from 'vitest'
import { sign } from '@/common/sign'
import { useSessionApi } from '../../support/fakeApi'

const session = useSessionApi()
const { api, get, post } = session

/**
 * Builds a multipart body. The fields go in first and the file last, and without a file the part
 * is left out altogether, which is what the "no file" case needs.
 */
function form(fields: Record<string, string>, file?: Blob) {
  const f = new FormData()
  for (const [k, v] of Object.entries(fields)) f.append(k, v)
  if (file) f.append('file', file, 'receipt.png')
  return f
}
/**
 * Goes straight to the upload address with fetch. No content type is set, because fetch has to
 * write it itself with the boundary of the form. Refusals are read as JSON too, so they must
 * answer with a JSON body.
 */
const upload = (body: FormData, headers: Record<string, string> = { token: session.token }) =>
  fetch(`${api.server.url}/upload`, { method: 'POST', headers, body }).then(async (r) => ({ status: r.status, body: await r.json() }))
/**
 * The first four bytes of the PNG signature under the type image/png. This is no picture that
 * could be drawn, but the upload accepts it.
 */
const PNG = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' })

describe('fake API: inventory', () => {
  it('names its own upload target with storage "local" on both handshake routes', async () => {
    // The module is separated by a slash in one route and by a dot in the other. Both must give
    // the same target, and toEqual allows no further field.
    for (const path of ['/vorimart/common/uploadData', '/vorimart.common/uploadData']) {
      expect((await get(path)).data).toEqual({ uploadurl: `${api.server.url}/upload`, storage: 'local', multipart: {}, cdnurl: api.server.url })
    }
  })

  // The third column decides whether the token is sent. Only the case without a session has an
  // acceptable body, so its 401 can come from nothing but the missing token.
  it.each([
    ['no session', form({}, PNG), false, 401],
    ['extra form fields', form({ key: 'x' }, PNG), true, 400],
    ['no file', form({}), true, 400],
    ['a file that is no picture', form({}, new Blob(['hi'], { type: 'text/plain' })), true, 400],
  ])('refuses an upload with %s', async (_, body, signedIn, status) => {
    expect((await upload(body, signedIn ? { token: session.token } : {})).status).toBe(status)
  })

  it('books a stock-out once, against a stored receipt picture only', async () => {
    const out = { order_id: 7001, sku_id: 102 }
    // The refused attempt must not book anything, since the same order is confirmed successfully
    // further down.
    expect(await post('/vorimart.inventory/outConfirm', { ...out, image: 'https://elsewhere.test/r.png' })).toMatchObject({ code: 0, msg: '请上传收货照片' })
    const stored = (await upload(form({}, PNG))).body
    // The expected fullurl is built from the reply's own url, so this checks that the two fit
    // together without knowing the generated file name.
    expect(stored).toMatchObject({ code: 1, data: { fullurl: `${api.server.url}${stored.data.url}` } })
    const picture = await fetch(stored.data.fullurl)
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/png'])

    expect(await post('/vorimart.inventory/outConfirm', { ...out, image: stored.data.fullurl })).toMatchObject({ code: 1 })
    // The same request as above, word for word. The repeat is refused because the order is already
    // confirmed, so stock cannot go out twice.
    expect(await post('/vorimart.inventory/outConfirm', { ...out, image: stored.data.fullurl })).toMatchObject({ code: 0, msg: '该订单已确认收货' })
    const rows = (await get('/vorimart.inventory/outList', { state: 2, page: 1 })).data
    expect(rows.data.find((r: { order_id: number }) => r.order_id === 7001)).toMatchObject({ stock_status: 'out', current_stock: 25 })
  })

  describe('the direct route', () => {
    // The signature covers the path and an empty parameter object, so the form's contents play no
    // part in it. Passing other headers replaces the token but keeps Sign, which lets a case leave
    // out the session alone. The body is returned as text because one reply form is not JSON.
    const direct = (body: FormData, headers: Record<string, string> = { token: session.token }) =>
      fetch(`${api.server.apiUrl}/vorimart.common/upload`, { method: 'POST', headers: { Sign: sign('/vorimart.common/upload', {}, api.seed), ...headers }, body }).then(async (r) => ({
        status: r.status,
        text: await r.text(),
      }))
    const picture = () => {
      const f = new FormData()
      f.append('file', PNG, 'detail.png')
      return f
    }
    // A stored path has a folder of eight digits and a name of sixteen lowercase hex digits.
    const STORED = /^\/uploads\/\d{8}\/[0-9a-f]{16}\.png$/

    // Each row pairs a reply form with a function that builds the expected answer, since the path
    // is known only after the upload. The two "top" forms have code 0 and data null even though
    // the picture was stored, with the path beside data.
    it.each([
      ['text', (p: string) => ({ code: 1, data: p })],
      ['uri', (p: string) => ({ code: 1, data: { uri: p } })],
      ['url', (p: string) => ({ code: 1, data: { url: `${api.server.url}${p}` } })],
      ['top-uri', (p: string) => ({ code: 0, data: null, uri: p })],
      ['top-url', (p: string) => ({ code: 0, data: null, url: `${api.server.url}${p}` })],
      ['no-path', (p: string) => ({ code: 1, data: { name: p.split('/').pop() } })],
    ])('answers in the form %s and stores the picture', async (form, expected) => {
      // The form has to be set before the upload, as it decides how the following reply is
      // written.
      expect((await api.control('POST', '/__control/upload-reply', { form })).status).toBe(200)
      const stored = await direct(picture())
      // The path is read from the server's own record and not from the reply, because the form
      // "no-path" gives the file name only. The last entry is the upload just made.
      const uploads = (await api.control('GET', '/__control/inventory')).body.uploads as Array<{ url: string }>
      const path = uploads[uploads.length - 1].url
      expect(path).toMatch(STORED)
      expect([stored.status, JSON.parse(stored.text)]).toEqual([200, expect.objectContaining(expected(path))])
    })

    it('answers with a text that is no JSON when asked, refuses an unknown form, a body without a picture and a caller without a session', async () => {
      await api.control('POST', '/__control/upload-reply', { form: 'not-json' })
      // The status stays 200 although the text cannot be parsed, so a caller cannot tell this
      // reply from a good one by its status.
      const r = await direct(picture())
      expect(r.status).toBe(200)
      expect(() => JSON.parse(r.text)).toThrow()
      expect((await api.control('POST', '/__control/upload-reply', { form: 'xml' })).status).toBe(400)
      expect((await direct(new FormData())).status).toBe(400)
      // Empty headers take away the token only. The request is still signed, so the 401 is about
      // the session.
      expect((await direct(picture(), {})).status).toBe(401)
    })
  })

  it.each([
    ['/uploads/20250818/goods000000000001.png', 200],
    ['/uploads/20261201/demoshopavatar01.png', 200],
    ['/uploads/20270101/0123456789abcdef.png', 404],
    ['/uploads/20250818/../secret.png', 404],
  ])('draws a seeded record\'s picture %s, and nothing for a path nobody stored', async (path, status) => {
    const r = await fetch(`${api.server.url}${path}`)
    expect(r.status).toBe(status)
    // Bytes 1 to 3 of a PNG are the letters P, N and G, 80, 78 and 71. The slice skips the leading
    // 137.
    if (status === 200) expect([...new Uint8Array(await r.arrayBuffer()).slice(1, 4)]).toEqual([80, 78, 71])
  })

  it('books a stock-in once and adds it to the stock', async () => {
    expect(await post('/vorimart.inventory/inConfirm', { order_goods_id: 9001 })).toMatchObject({ code: 1 })
    expect(await post('/vorimart.inventory/inConfirm', { order_goods_id: 9001 })).toMatchObject({ code: 0, msg: '该商品已入库' })
    const stock = (await get('/vorimart.inventory/stock', { state: 0, page: 1 })).data
    expect(stock).toMatchObject({ current_page: 1, last_page: 2, total: 12 })
    // The stock is read after both attempts, so the 30 includes the first booking and would be
    // higher if the refused repeat had counted too.
    expect(stock.data[0]).toMatchObject({ title: '东北五常大米 5kg', stock: 30 })
  })
})
