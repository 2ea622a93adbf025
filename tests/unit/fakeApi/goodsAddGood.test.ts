// @vitest-environment node
// The fake API's in-store product creation: a valid SKU set (option or none form) creates the
// goods "待审核" (grounding 0) in the list; a set that does not fit its option types is refused.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

const session = useSessionApi()
const { api } = session

/**
 * The price of 15 and the stock of 4 differ from the ranges expected below, which shows that the
 * list takes its ranges from the SKU rows and not from these fields.
 */
const base = { image: 'uploads/20270101/c.png', category_id: '201', title: '新品面', param: {}, content: '', images: [], price: 15, original_price: 15, stock: 4 }
/**
 * A row's difference holds one value for each option type, in the order of the spu keys: the
 * colour first, then the size.
 */
const SPEC = {
  spu: { 颜色: ['红', '蓝'], 尺码: ['L'] },
  sku: [
    { difference: ['红', 'L'], price: 10, original_price: 10, stock: 3 },
    { difference: ['蓝', 'L'], price: 20, original_price: 20, stock: 4 },
  ],
}
/**
 * Goods without options still send one row, with 'none' as both type and value. Its original price
 * of 20 stays out of the range, which is expected as 10.00 to 10.00.
 */
const NONE = { spu: { none: ['none'] }, sku: [{ difference: ['none'], price: 10, original_price: 20, stock: 7 }] }
/**
 * The skus go in last and so win over anything in extra. Passing undefined stands for sending no
 * set.
 */
const add = (skus: unknown, extra: Record<string, unknown> = {}) => api.send('POST', '/vorimart/goodsop/addGood', { ...base, ...extra, skus }, { token: session.token })

describe('fake addGood', () => {
  it.each([
    ['spec', SPEC, '10.00', '20.00', 3, 4],
    ['none', NONE, '10.00', '10.00', 7, 7],
  ])('creates goods from the %s form, listed as waiting for review', async (_, skus, lo, hi, sLo, sHi) => {
    const reply = await add(skus)
    expect(reply.body.code).toBe(1)
    const list = (await api.get('/vorimart/goodslist/goods', { grounding: '0' }, { token: session.token })).body.data
    // The picture is sent without a leading slash and listed with one.
    expect(list.find((g: { title: string }) => g.title === '新品面')).toMatchObject({ grounding: 0, price_min: lo, price_max: hi, stock_min: sLo, stock_max: sHi, image: '/uploads/20270101/c.png' })
  })

  // Each row breaks a single rule of an otherwise valid set. Numbers must be real numbers, so '10'
  // as text is refused, and stock must be whole, so 1.5 is too.
  it.each([
    ['a value of no type', { ...SPEC, sku: [{ difference: ['绿', 'L'], price: 1, original_price: 1, stock: 1 }] }],
    ['a short difference', { ...SPEC, sku: [{ difference: ['红'], price: 1, original_price: 1, stock: 1 }] }],
    ['a repeated combination', { ...SPEC, sku: [SPEC.sku[0], SPEC.sku[0]] }],
    ['a price as text', { ...NONE, sku: [{ difference: ['none'], price: '10', original_price: 20, stock: 7 }] }],
    ['a broken stock', { ...NONE, sku: [{ difference: ['none'], price: 10, original_price: 20, stock: 1.5 }] }],
    ['no rows', { spu: NONE.spu, sku: [] }],
    ['no set', undefined],
  ])('refuses %s and creates nothing', async (_, skus) => {
    // Counts the goods through the control path before and after, so a refused request that still
    // stored something would show.
    const before = (await api.control('GET', '/__control/goods')).body.goods.length
    expect((await add(skus)).body.code).not.toBe(1)
    expect((await api.control('GET', '/__control/goods')).body.goods).toHaveLength(before)
  })

  it('answers only a signed-in operator', async () => {
    // The SKU set is a valid one, so the missing token is the reason for the refusal.
    const reply = await api.send('POST', '/vorimart/goodsop/addGood', { ...base, skus: NONE })
    expect(reply.body.code).not.toBe(1)
  })
})
