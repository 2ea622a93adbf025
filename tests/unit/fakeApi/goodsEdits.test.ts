// @vitest-environment node
// The fake API's edits: the saved SKUs of the seeded goods by family, a SKU saved only as it
// was listed (its options unchanged) with a valid price and stock, and the two goods edits,
// each sending the goods back to review.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

const session = useSessionApi()
const { api } = session

/**
 * The is_onsite flag picks the family: '1' for in-store goods and services, '0' for self-operated
 * products.
 */
const skus = (goodsId: number, onsite: string) => api.get('/vorimart/Skusop/GetSkuList', { goods_id: goodsId, is_onsite: onsite }, { token: session.token })
/**
 * The family travels in the query even though this is a POST. The body is the SKU row alone.
 */
const setSku = (onsite: string, row: unknown) => api.send('POST', `/vorimart/Skusop/SetSku?is_onsite=${onsite}`, row, { token: session.token })
const find = (kind: string, id: number) => api.get(`/vorimart/goodslist/${kind}Find`, { id }, { token: session.token })

describe('fake saved SKUs', () => {
  it('lists the SKUs of seeded goods in their family only', async () => {
    // The difference has several shapes: an array of options here, the text 'Service' for a
    // service, and null for a product without options.
    expect((await skus(101, '1')).body.data.map((s: { difference: unknown }) => s.difference)).toEqual([['小份'], ['大份']])
    expect((await skus(202, '1')).body.data[0].difference).toBe('Service')
    expect((await skus(302, '0')).body.data).toEqual([expect.objectContaining({ goods_id: 302, difference: null, price: '36.00', stock: 12 })])
    // Product 301 exists, but in the other family, and is answered as not found.
    expect((await skus(301, '1')).body).toMatchObject({ code: 0, msg: '商品不存在' })
  })

  it('saves a row as listed, and the list shows the new range', async () => {
    // The row is read first and sent back whole, because the server accepts it only with its
    // options exactly as listed.
    const [first] = (await skus(301, '0')).body.data
    expect((await setSku('0', { ...first, price: '66.8', stock: '5' })).body).toMatchObject({ code: 1, msg: '保存成功' })
    // Price and stock were sent as text. The price is stored with two decimals, '66.8' becoming
    // '66.80', and the stock as the number 5.
    expect((await api.control('GET', '/__control/goods/skus?goods_id=301')).body.skus[0]).toMatchObject({ price: '66.80', stock: 5 })
    const row = (await api.get('/vorimart/goodslist/self', {}, { token: session.token })).body.data.find((g: { id: number }) => g.id === 301)
    // The product's range follows from its SKUs, so the new price shows up as both minimum and
    // maximum.
    expect(row).toMatchObject({ price_min: '66.80', price_max: '66.80', stock_min: 5 })
  })

  // The first row sends the option as it would be displayed, '5kg', which does not equal the saved
  // form and so counts as a changed option.
  it.each([
    ['its options as their display text', { difference: '5kg' }, '规格不能修改'],
    ['an empty price', { price: '' }, '请输入正确的售价'],
    ['a broken stock', { stock: '1.5' }, '请输入正确的库存'],
  ])('refuses a row with %s', async (_, patch, msg) => {
    const [first] = (await skus(301, '0')).body.data
    // The patch is spread over a freshly listed row, so one field differs from what the server
    // would accept.
    expect((await setSku('0', { ...first, ...patch })).body).toMatchObject({ code: 0, msg })
  })

  it('refuses a row of the other family', async () => {
    const [first] = (await skus(301, '0')).body.data
    // The row itself is valid, but the flag names the in-store family, where no such SKU is found.
    expect((await setSku('1', first)).body).toMatchObject({ code: 0, msg: '规格不存在' })
  })
})

describe('fake goods edits', () => {
  it('changes only the fields an in-store edit carries, and sends the goods to review', async () => {
    const reply = await api.send('POST', '/vorimart/goodslist/goodsEdit', { id: 101, title: '新牛肉面', param: { 辣度: '中辣' } }, { token: session.token })
    expect(reply.body).toMatchObject({ code: 1, msg: '提交成功' })
    // The picture was not sent and keeps its seeded path, while grounding becomes 0, the waiting
    // state.
    expect((await find('goods', 101)).body.data).toMatchObject({ title: '新牛肉面', grounding: 0, image: '/uploads/20250818/goods000000000001.png', param: { 辣度: '中辣' } })
  })

  // A picture must be a bare upload path, so one with a host is refused. A title of one blank
  // counts as empty, and it gets the same message as a title that is too long.
  it.each([
    ['a picture address with its host', { image: 'https://x.test/uploads/a.png' }, '请上传产品主图'],
    ['an empty title', { title: ' ' }, '商品标题不能超过100字符'],
    ['goods of another kind', { id: 301 }, '商品不存在'],
  ])('refuses an in-store edit with %s', async (_, patch, msg) => {
    // The patch comes after the id, so the last row can replace 101 with a product of another
    // kind.
    expect((await api.send('POST', '/vorimart/goodslist/goodsEdit', { id: 101, ...patch }, { token: session.token })).body).toMatchObject({ code: 0, msg })
  })

  // A complete record, unlike the partial in-store edit above. The refusals below start from it
  // and spoil one field at a time.
  const SELF = { id: 301, title: '五常大米 10kg', category_id: 20102, image: 'uploads/20270101/rice.png', images: ['uploads/20270101/d.png'], content: '新米', param: { 产地: '五常' } }

  it('replaces a self-operated record with the bearer token, which then waits for review', async () => {
    // This endpoint wants the token twice: in the token header like the others, and as a bearer
    // token in Authorization.
    const reply = await api.send('POST', '/vorimart/goodslist/selfEdit', SELF, { token: session.token, Authorization: `Bearer ${session.token}` })
    expect(reply.body).toMatchObject({ code: 1 })
    // Waiting for review shows here as examine_status 'hidden' with status 'normal', not through
    // grounding as for in-store goods. The picture paths come back with a leading slash.
    expect((await find('self', 301)).body.data).toMatchObject({ title: '五常大米 10kg', examine_status: 'hidden', status: 'normal', category_id: 20102, images: ['/uploads/20270101/d.png'], content: '新米' })
  })

  it.each([
    ['no bearer token', {}, {}, '请先登录'],
    ['another bearer token', { Authorization: 'Bearer other' }, {}, '请先登录'],
    ['no cover', 'bearer', { image: '' }, '请上传产品主图'],
    ['an empty category', 'bearer', { category_id: '' }, '请选择类目'],
    ['no name', 'bearer', { title: '' }, '请输入商品名称'],
  ])('refuses a self-operated edit with %s', async (_, headers, patch, msg) => {
    // The word 'bearer' in the table stands for the valid header, which is built here because the
    // token has to be read while the test runs, not when the table is made.
    const h = headers === 'bearer' ? { Authorization: `Bearer ${session.token}` } : headers
    // The token header is sent in all five cases, so the first two rows fail on the Authorization
    // header alone.
    expect((await api.send('POST', '/vorimart/goodslist/selfEdit', { ...SELF, ...patch }, { token: session.token, ...h })).body).toMatchObject({ code: 0, msg })
  })
})
