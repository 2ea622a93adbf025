// The refund edit: the stored choices, amount and photos shown, the field disabled at a cap of
// 0, the two checks in their order, the body sent and the detail opened on top.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { openPage, settle, shown, stack, type Handler } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const INFO = '/vorimart/refund/getRefundInfo'
const EDIT = '/vorimart/refund/editRefund'

/**
 * Goods fields have their own parameter because a goods object in the first one would replace the
 * whole line. The default cap is 19.90 × 3 + 8.50 = 68.20.
 */
const stored = (over: Record<string, unknown> = {}, goods: Record<string, unknown> = {}) => ({
  id: 880,
  state: 2,
  goods: { image: '/uploads/g.png', title: '红富士苹果 5斤', difference: '精选', price: '19.90', number: 3, freight_price: '8.50', ...goods },
  goods_number: 1,
  freight_type: 1,
  expressType: 1,
  type: 1,
  reason: 4,
  price: '30.00',
  images: ['https://cdn.test/a.png'],
  refund_content: '有坏果',
  ...over,
})

async function open(info: Handler, reply: Handler = ok(880)) {
  const t = setupApiHost({ session: 'tok' })
  // The one detail reply serves both the edit form and the detail page that an accepted edit
  // opens, as both read the same address.
  t.server.on('GET', INFO, info).on('POST', EDIT, reply)
  const w = await openPage('/pages/user/refund/edit?id=880')
  return { ...t, w }
}
const el = (w: VueWrapper, selector: string) => shown(w, selector)
const amount = (w: VueWrapper) => el(w, '[data-field="money"] input')
async function confirm(w: VueWrapper) {
  await el(w, '.refund-form__bar button').trigger('click')
  await settle()
}

describe('修改退款', () => {
  it('shows the stored choices, amount, photos and remark, with the cap message as placeholder', async () => {
    const { w, server } = await open(ok(stored()))
    expect(server.to(INFO).map((r) => r.query)).toEqual([{ id: '880' }])
    // The record stores indexes, and the form turns 1, 1 and 4 into the texts of its pickers.
    expect(w.findAll('.refund-form__value').map((v) => v.text())).toEqual(['已收到货', '退货退款', '质量问题'])
    expect(el(w, '[data-field="money"] .refund-form__label').text()).toBe('退款金额￥')
    // The field holds the amount stored earlier, 30.00, and not the cap. The cap of 68.20 appears
    // in the placeholder.
    expect((amount(w).element as HTMLInputElement).value).toBe('30.00')
    expect(amount(w).attributes('placeholder')).toBe('最多退款68.20元，包含运费8.50元')
    expect(amount(w).attributes('disabled')).toBeUndefined()
    // The cell for adding a photo is left out of the count, and the address is matched in part
    // because the shown source may carry more than the stored one.
    expect(w.findAll('.proof__cell:not(.proof__add) img').map((i) => i.attributes('src'))).toEqual([expect.stringContaining('https://cdn.test/a.png')])
    expect((el(w, '[data-field="refund_content"] input').element as HTMLInputElement).value).toBe('有坏果')
  })

  it('a free line without freight keeps the field disabled and "确认" reports "价格不能为空"', async () => {
    // The cap is 0.00 × 3 + 0.00 = 0, which disables the field. The stored amount of 0.00 then
    // counts as no price, so the form cannot be sent.
    const { w, server, feedback } = await open(ok(stored({ price: '0.00' }, { price: '0.00', freight_price: '0.00' })))
    expect(amount(w).attributes('disabled')).toBeDefined()
    await confirm(w)
    expect(feedback.titles()).toEqual(['价格不能为空'])
    expect(server.to(EDIT)).toHaveLength(0)
  })

  it('reports "价格不能为空" before "退款不能超过￥…元", the latter also while typing', async () => {
    // Three goods in the order take the freight out of the cap, which falls from 68.20 to 19.90 ×
    // 3 = 59.70.
    const { w, server, feedback } = await open(ok(stored({ goods_number: 3 })))
    await amount(w).setValue('')
    await confirm(w)
    // One cent above 59.70 is reported while typing and again on confirming, hence the same
    // message twice after the one for the empty field.
    await amount(w).setValue('59.71')
    await confirm(w)
    expect(feedback.titles()).toEqual(['价格不能为空', '退款不能超过￥59.70元', '退款不能超过￥59.70元'])
    expect(server.to(EDIT)).toHaveLength(0)
  })

  it('sends the edit, fields in order, and opens the detail of the reply\'s id on top', async () => {
    const { w, server } = await open(ok(stored()))
    // The amount equals the cap of 68.20 and is accepted, so the limit itself is still allowed.
    await amount(w).setValue('68.2')
    await confirm(w)
    const [sent] = server.to(EDIT)
    // Compared apart from the values, as toEqual pays no heed to key order.
    expect(Object.keys(sent.body as object)).toEqual(['id', 'expressType', 'type', 'reason', 'price', 'images', 'refund_content'])
    // The typed amount stays a string, "68.2", and the stored photo goes back with its address
    // unchanged.
    expect(sent.body).toEqual({ id: 880, expressType: 1, type: 1, reason: 4, price: '68.2', images: ['https://cdn.test/a.png'], refund_content: '有坏果' })
    expect(stack()).toEqual(['pages/user/refund/edit', 'pages/user/refund/details'])
  })

  it('a refused edit stays on the form', async () => {
    const { w, feedback } = await open(ok(stored()), refuse('当前状态不可修改'))
    await confirm(w)
    expect(feedback.titles()).toEqual(['当前状态不可修改'])
    // The form stays open with no detail above it, so the buyer can change the entries and try
    // again.
    expect(stack()).toEqual(['pages/user/refund/edit'])
  })
})
