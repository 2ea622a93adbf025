// @vitest-environment node
// The fake API's self-operated products: the freight templates, the 69-code lookup (valid
// EAN-13 numbers of the catalogue only) with its pictures, and addSelf, whose product shows in
// the self-operated list waiting for review.
import { describe, expect, it } from 'vitest'
import { CATALOGUE, isEan13 } from '../../../fake-api/goods/self'
import { useSessionApi } from '../../support/fakeApi'

const session = useSessionApi()
/**
 * Only api is taken out here. The token is read as session.token inside each test, because
 * destructuring would fix whatever value it holds while the module loads.
 */
const { api } = session

/**
 * The SKU set of a product without specifications: one group "none" with one row. The row's price
 * 12.8 and stock 50 are what the list later shows as price_min "12.80" and stock_min 50.
 */
const NONE = { spu: { none: ['none'] }, sku: [{ difference: ['none'], price: 12.8, original_price: 15.8, stock: 50 }] }
/**
 * A body that addSelf accepts as it stands. The refusal cases spread one changed field over it, so
 * it must stay valid, or they would pass for the wrong reason.
 */
const body = { image: 'uploads/20250901/a3f09c2e71b84d56.png', category_id: '21', title: '鲜榨橙汁 1L', param: {}, content: '', skus: NONE, images: [], freight_id: 11 }

describe('fake self-operated products', () => {
  it('keeps only valid EAN-13 numbers of the 69 range in its catalogue', () => {
    // The code is compared together with its verdict, so a failure prints which catalogue entry is
    // wrong instead of a bare false.
    for (const code of Object.keys(CATALOGUE)) expect([code, isEan13(code) && code.startsWith('69')]).toEqual([code, true])
    // For 690123456789 the weighted sum is 26 + 3 × 34 = 128, so the check digit is 2 and a final
    // 3 must fail.
    expect(isEan13('6901234567893')).toBe(false)
  })

  // The last two rows separate the two refusals. 690000000000 sums to 6 + 3 × 9 = 33 and needs
  // check digit 7, so the code ending in 1 fails on format, while the one ending in 7 is well
  // formed but not in the catalogue.
  it.each([
    ['6901234567892', 1, '鲜榨橙汁 1L'],
    ['6901234567893', 0, '69码格式不正确'],
    ['6900000000001', 0, '69码格式不正确'],
    ['6900000000007', 0, '未查询到该69码的商品信息'],
  ])('looks up %s', async (code, want, text) => {
    const reply = (await api.get('/vorimart/Goodsop/getBy69maParam', { ma69Value: code }, { token: session.token })).body
    expect(reply.code).toBe(want)
    // A hit carries its text in data.title and a refusal in msg, so the wanted code picks the
    // field to compare.
    expect(want === 1 ? reply.data.title : reply.msg).toBe(text)
  })

  it('serves the picture of a looked-up code at its stored path', async () => {
    const { image } = (await api.get('/vorimart/Goodsop/getBy69maParam', { ma69Value: '6901234567892' }, { token: session.token })).body.data
    const res = await fetch(api.server.url + image)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
  })

  it('lists the templates and creates the product waiting for review in the self-operated list', async () => {
    expect((await api.send('POST', '/vorimart/goodsop/getTemplate', undefined, { token: session.token })).body.data).toContainEqual({ id: 11, name: '全国包邮' })
    expect((await api.send('POST', '/vorimart/goodsop/addSelf', body, { token: session.token })).body.code).toBe(1)
    const list = (await api.get('/vorimart/goodslist/self', {}, { token: session.token })).body.data
    expect(list.find((g: { title: string }) => g.title === '鲜榨橙汁 1L')).toMatchObject({ examine_status: 'hidden', status: 'hidden', price_min: '12.80', stock_min: 50 })
  })

  it.each([
    ['an unknown template', { freight_id: 99 }],
    ['no cover', { image: '' }],
    ['a broken SKU set', { skus: { spu: {}, sku: [] } }],
  ])('refuses %s and creates nothing', async (_, patch) => {
    // The count is taken just before the request, so the check holds whatever number of goods the
    // store has by then.
    const before = (await api.control('GET', '/__control/goods')).body.goods.length
    expect((await api.send('POST', '/vorimart/goodsop/addSelf', { ...body, ...patch }, { token: session.token })).body.code).toBe(0)
    expect((await api.control('GET', '/__control/goods')).body.goods).toHaveLength(before)
  })
})
