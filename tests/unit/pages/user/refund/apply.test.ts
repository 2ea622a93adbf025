// The refund application: the pickers and their placeholders, the amount and its cap, the
// checks in their order, the zero-amount dialog, the body sent and what an accepted reply does.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import { openPage, settle, shown, stack, type Handler } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const APPLY = '/vorimart/refund/addApply'
const DETAIL = '/vorimart/refund/getRefundInfo'

/**
 * With one line in the order, the cap is the line's payment plus its freight: 24.00 + 6.00 =
 * 30.00. The payment already has the discount taken off, since 12.50 × 2 = 25.00 and 25.00 − 1.00
 * = 24.00.
 */
const line = { id: 71, goods_id: 305, image: '/uploads/g.png', title: '红富士苹果 5斤', difference: '精选', price: '12.50', number: 2, actual_payment: '24.00', freight_price: '6.00', discount_price: '1.00' }
/**
 * The page takes its input as JSON in the "data" query parameter, so it is encoded to keep quotes,
 * braces and Chinese text intact inside the URL. An override of goods replaces the whole line, so
 * tests that change one field spread the original line first.
 */
const query = (over: Record<string, unknown> = {}) =>
  encodeURIComponent(JSON.stringify({ order_id: 5001, order_type: 'goods', goods: line, freight_type: 1, discount_price: '1.00', goods_number: 1, ...over }))
/**
 * The numbers add up as 25.00 − 1.00 + 6.00 = 30.00, the cap of the default query.
 */
const MESSAGE = '最多￥30.00，其中总额￥25.00，优惠￥1.00，包含运费￥6.00'

async function open(data = query(), reply: Handler = ok(880, '申请成功')) {
  const t = setupApiHost({ session: 'tok' })
  // The detail request needs an answer too, because an accepted application opens the detail page,
  // which loads the refund at once.
  t.server.on('POST', APPLY, reply).on('GET', DETAIL, ok({ id: 880, state: 0 }))
  const store = createAppStore()
  // The counter starts at 2 so that a rise to 3 and an unchanged value can be told apart.
  store.state.statistics.order.customer = 2
  const w = await openPage(`/pages/user/refund/apply?data=${data}`, [store])
  return { ...t, w, store }
}
const el = (w: VueWrapper, selector: string) => shown(w, selector)
const amount = (w: VueWrapper) => el(w, '[data-field="money"] input')
/**
 * A test that needs a certain item queues its index with answerList beforehand. With nothing
 * queued the pickers settle on index 0, as the zeros in the body of the untouched form show.
 */
async function choose(w: VueWrapper, key: string) {
  await el(w, `[data-field="${key}"]`).trigger('click')
  await settle()
}
async function confirm(w: VueWrapper) {
  await el(w, '.refund-form__bar button').trigger('click')
  await settle()
}

describe('申请售后', () => {
  it('shows the line, the grey placeholders and the cap as a plain number; an emptied field names the cap', async () => {
    // A payment of 19.50 parts from the goods total of 25.00, which shows that the cap follows the
    // payment: 19.50 + 6.00 = 25.50.
    const { w } = await open(query({ goods: { ...line, actual_payment: '19.50' } }))
    expect(el(w, '.refund-form__title').text()).toBe('红富士苹果 5斤')
    expect(el(w, '.refund-form__spec').text()).toBe('规格：精选')
    expect(w.findAll('.refund-form__value--empty').map((v) => v.text())).toEqual(['是否收到货', '选择退款类型', '退款的原因'])
    // The prefilled amount is a plain number and loses its last zero, while the placeholder below
    // prints the same cap with two decimals.
    expect((amount(w).element as HTMLInputElement).value).toBe('25.5')
    await amount(w).setValue('')
    expect(amount(w).attributes('placeholder')).toBe('退款金额不能超过 ￥25.50 元')
    expect(el(w, '[data-field="refund_content"] input').attributes('placeholder')).toBe('选填')
  })

  it('a chosen item shows its text in place of the placeholder', async () => {
    const { w, feedback } = await open()
    // The three answers are used up in the order of the loop below: index 1 for the receipt state,
    // 0 for the type and 6, the last of seven, for the reason.
    feedback.answerList(1, 0, 6)
    for (const key of ['expressType', 'type', 'reason']) await choose(w, key)
    expect(feedback.listPickers.map((p) => p.items.length)).toEqual([2, 2, 7])
    expect(w.findAll('.refund-form__value').map((v) => v.text())).toEqual(['已收到货', '我要退款(无需退货)', '假冒品牌'])
  })

  it('shows the cap message on typing too much and again on "确认", and sends nothing', async () => {
    const { w, server, feedback } = await open()
    // 30.01 is one cent above the cap of 30.00, the smallest amount that has to be refused.
    await amount(w).setValue('30.01')
    expect(feedback.titles()).toEqual([MESSAGE])
    // With all three choices made, the amount is the one thing left that can stop the application.
    for (const key of ['expressType', 'type', 'reason']) await choose(w, key)
    await confirm(w)
    expect(feedback.titles()).toEqual([MESSAGE, MESSAGE])
    expect(server.to(APPLY)).toHaveLength(0)
  })

  it('asks for the receipt state, the type and the reason in that order', async () => {
    const { w, server, feedback } = await open()
    // Each confirmation is followed by filling just the field it complained about, so the next one
    // reaches the next check. The amount plays no part here, because it is prefilled with the cap.
    await confirm(w)
    await choose(w, 'expressType')
    await confirm(w)
    await choose(w, 'type')
    await confirm(w)
    expect(feedback.titles()).toEqual(['请选择物流状态', '请选择退款类型', '请选择退款原因'])
    expect(server.to(APPLY)).toHaveLength(0)
  })

  it('an emptied amount asks "重要提示": cancel sends nothing, confirm sends 0', async () => {
    const { w, server, feedback } = await open()
    for (const key of ['expressType', 'type', 'reason']) await choose(w, key)
    await amount(w).setValue('')
    // The answers are queued for two confirmations: the first dialog is cancelled, the second
    // accepted.
    feedback.answerModal(false, true)
    await confirm(w)
    expect(feedback.modals.map((m) => [m.title, m.content])).toEqual([['重要提示', '你的退款金额可能是零元，可能失去售后机会是否确认']])
    expect(server.to(APPLY)).toHaveLength(0)
    await confirm(w)
    // An emptied field is sent as the number 0, not as an empty string.
    expect(server.to(APPLY).map((r) => (r.body as { money: unknown }).money)).toEqual([0])
  })

  it('an untouched form sends the whole cap, fields in order; the counter rises and the refund opens on top', async () => {
    const { w, server, store } = await open()
    for (const key of ['expressType', 'type', 'reason']) await choose(w, key)
    await el(w, '[data-field="refund_content"] input').setValue('有坏果')
    await confirm(w)
    const [sent] = server.to(APPLY)
    // The key order is compared separately because toEqual on objects ignores it.
    expect(Object.keys(sent.body as object)).toEqual(['order_id', 'order_type', 'expressType', 'type', 'reason', 'goods', 'money', 'images', 'refund_content'])
    // The goods field carries the id of the line, 71, and the untouched amount goes out as the
    // number 30.
    expect(sent.body).toEqual({ order_id: 5001, order_type: 'goods', expressType: 0, type: 0, reason: 0, goods: 71, money: 30, images: [], refund_content: '有坏果' })
    expect(store.state.statistics.order.customer).toBe(3)
    // The application stays in the stack below the detail, which the detail's own back rule has to
    // deal with.
    expect(stack()).toEqual(['pages/user/refund/apply', 'pages/user/refund/details'])
  })

  it('several lines under another strategy cap at the payment and send the typed text', async () => {
    // The freight type is the same as in the default query, so it is the goods number of 3 that
    // takes the freight out of the cap: 25.00 − 1.00 = 24.00.
    const { w, server, feedback } = await open(query({ goods_number: 3, freight_type: 1 }))
    for (const key of ['expressType', 'type', 'reason']) await choose(w, key)
    // 25 would pass under the default cap of 30.00 and fails here because the 6.00 of freight no
    // longer counts.
    await amount(w).setValue('25')
    expect(feedback.titles()).toEqual(['注意：最多￥24.00，其中总额￥25.00，优惠￥1.00，策略不包含运费￥6.00'])
    await amount(w).setValue('12.5')
    await confirm(w)
    // A typed amount is sent as the string from the field, unlike the number sent for an untouched
    // one.
    expect(server.to(APPLY).map((r) => (r.body as { money: unknown }).money)).toEqual(['12.5'])
  })

  it('ignores "确认" while the application is on its way', async () => {
    const { w, server } = await open()
    for (const key of ['expressType', 'type', 'reason']) await choose(w, key)
    // Holding the replies keeps the first application pending, so the second confirmation falls
    // into the time in which it must be ignored.
    server.hold()
    await confirm(w)
    await confirm(w)
    server.release()
    await settle()
    expect(server.to(APPLY)).toHaveLength(1)
  })

  it('a refused application leaves the counter and the page', async () => {
    const { w, store, feedback } = await open(query(), refuse('退款金额不能超过￥30.00元'))
    for (const key of ['expressType', 'type', 'reason']) await choose(w, key)
    await confirm(w)
    // The toast is the server's own message, and the single entry shows that the form added none
    // of its own.
    expect(feedback.titles()).toEqual(['退款金额不能超过￥30.00元'])
    expect(store.state.statistics.order.customer).toBe(2)
    expect(stack()).toEqual(['pages/user/refund/apply'])
  })

  // The three cases fail at different points: no data at all, text that decodes to "{broken" and
  // is not JSON, and valid JSON that lacks the goods line.
  it.each(['', '%7Bbroken', encodeURIComponent('{"order_id":5001}')])('data %j shows "数据异常" and no form', async (data) => {
    const { w } = await open(data)
    expect(el(w, '.refund-form').exists()).toBe(false)
    expect(w.text()).toContain('数据异常')
  })
})
