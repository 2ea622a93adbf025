// @vitest-environment node
// The fake API's buyer refunds and product comments: the nine seeded states, an application
// and an edit refused above what the line paid, the buyer's steps with the line's refund
// status and the history, arbitration of the buyer's and the shop's own refunds, and comments
// by tag at both addresses.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

/**
 * Both helpers resolve to the reply body, so code, msg and data can be read straight off the
 * result. The cases below each count on the seeded state: one edits refund 907 back to state 0,
 * and a later one needs the same refund still refused.
 */
const { get, post } = useSessionApi()

/**
 * Reads the refund again from the server, so a check after an action covers what was stored and
 * not just what the action answered.
 */
const info = async (id: number) => (await get('/vorimart/refund/getRefundInfo', { id })).data
/**
 * Finds the goods line by its own id, not by position. An id that the order lacks gives undefined,
 * which fails the toMatchObject checks built on it.
 */
const lineOf = async (order: number, line: number) => (await get('/vorimart/order/getOrderInfo', { id: order })).data.goods.find((g: { id: number }) => g.id === line)
/**
 * The fields an application and an edit have in common. The amount is left out because addApply
 * takes it as "money" and editRefund as "price".
 */
const form = { expressType: 1, type: 0, reason: 4, images: [], refund_content: '' }

describe('fake API: buyer refunds', () => {
  it('lists one refund in each of the nine states, newest first, one of them a group order with couriers offered', async () => {
    const { data } = await post('/vorimart/refund/refundList', { page: 1 })
    // The default sort compares as text, which is enough for single-digit states. The exact array
    // also rules out a second refund in any state on this page.
    expect(data.data.map((r: { state: number }) => r.state).sort()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    // The times are compared with their own descending sort, so the order is checked without tying
    // the test to any seeded time.
    expect(data.data.map((r: { createtime: number }) => r.createtime)).toEqual([...data.data.map((r: { createtime: number }) => r.createtime)].sort((a, b) => b - a))
    expect(data.data.find((r: { state: number }) => r.state === 7).order_type).toBe('groups')
    expect((await info(904)).kuaidi.map((k: { code: string }) => k.code)).toEqual(['shunfeng', 'yuantong', 'zhongtong'])
  })

  it('refuses an application above the line\'s payment, takes one at the cap and marks the line', async () => {
    // 4004's refund-free line: 28.80 paid, two lines, so its freight is not included
    const apply = (money: unknown) => post('/vorimart/refund/addApply', { order_id: 4004, order_type: 'goods', goods: 9, money, ...form })
    // One cent above the 28.80 cap. The refused try must leave no refund behind, or the next
    // application for the same line would fail.
    expect(await apply('28.81')).toMatchObject({ code: 0, msg: '退款金额不能超过￥28.80元' })
    // The amount is now a number where the try before sent a string; an accepted application
    // answers with the new refund's id as its data.
    const { code, data: id } = await apply(28.8)
    expect(code).toBe(1)
    // The link runs both ways: the order line carries the id of the refund just opened.
    expect(await lineOf(4004, 9)).toMatchObject({ refund_status: 1, refund_id: id })
    // The number 28.8 comes back as the text "28.80", and the labels are those of the form's type
    // 0, reason 4 and expressType 1.
    expect(await info(id)).toMatchObject({ state: 0, price: '28.80', type_text: '我要退款(无需退货)', reason_text: '质量问题', expressType_text: '已收到货' })
    // An amount of 1 is well under the cap, so this refusal comes from the refund already open on
    // the line.
    expect((await apply(1)).msg).toBe('该商品已申请过售后')
  })

  it('refuses an edit above the line\'s payment and puts an edited refused refund back to the seller', async () => {
    const edit = (price: unknown) => post('/vorimart/refund/editRefund', { id: 907, ...form, price })
    // The line paid 99.00, so 99.01 is the smallest amount over the cap. The refusal leaves 907
    // editable for the next call.
    expect((await edit('99.01')).msg).toBe('退款金额不能超过￥99.00元')
    expect((await edit('50')).code).toBe(1)
    // Going back to state 0 also clears the seller's refusal text, and "50" is stored with two
    // decimals.
    expect(await info(907)).toMatchObject({ state: 0, price: '50.00', refuse_content: '' })
  })

  it('closes a waiting refund, ships an agreed one by courier code and hands a refused one to the platform, each in its state only', async () => {
    expect((await get('/vorimart/refund/closeRefund', { id: 903 })).code).toBe(1)
    // The same call a second time is refused because the first one has already moved the refund
    // out of its waiting state.
    expect((await get('/vorimart/refund/closeRefund', { id: 903 })).msg).toBe('当前状态不可关闭')
    expect(await lineOf(4002, 3)).toMatchObject({ refund_status: 4 })
    // The courier must be given by code. Its display name is refused, and 904 stays ready for the
    // corrected call that follows.
    expect((await post('/vorimart/refund/toExpress', { id: 904, express_no: 'YT1', express_name: '圆通速递' })).msg).toBe('请选择快递公司')
    expect(await post('/vorimart/refund/toExpress', { id: 904, express_no: 'YT1', express_name: 'yuantong' })).toMatchObject({ code: 1, data: 904 })
    // The code "yuantong" that was sent is read back as the courier's display name.
    expect(await info(904)).toMatchObject({ state: 6, express_name: '圆通速递', express_no: 'YT1' })
    expect((await get('/vorimart/refund/arbitrationRefund', { id: 907 })).code).toBe(1)
    expect((await info(907)).state).toBe(3)
    const log = (await get('/vorimart/refund/getRefundLog', { id: 904 })).data
    // The history runs from oldest to newest, and the refused shipping try has left no entry in
    // it.
    expect(log.map((e: { content: string }) => e.content)).toEqual(['发起了退款申请', '寄回了商品：圆通速递(YT1)'])
  })

  it('still hands the shop\'s own refused customer refund to the platform', async () => {
    // Refund 8004 is arbitrated at the same address as the buyer's refunds but read back through
    // the shop's own detail address.
    expect((await get('/vorimart/refund/arbitrationRefund', { id: 8004 })).code).toBe(1)
    expect((await get('/vorimart/user_refund/detail', { id: 8004 })).data.state).toBe(3)
  })
})

describe('fake API: product comments', () => {
  it.each([
    ['/vorimart/product/comment', 2008],
    ['/vorimart/groups/product/comment', 3001],
  ])('%s pages a product\'s comments by tag with its counts', async (path, id) => {
    // The counts in this first reply serve as the expected values for the filtered requests below,
    // so no seeded number is fixed here.
    const all = (await get(path, { id, page: 1, tag: '' })).data
    const { total, good, pertinent, poor, figure } = all.statistics
    expect(all.comment.total).toBe(total)
    // The three ratings add up to the total. "figure" stays out of the sum because it overlaps
    // with the ratings.
    expect(good + pertinent + poor).toBe(total)
    for (const [tag, count] of [['good', good], ['pertinent', pertinent], ['poor', poor], ['figure', figure]] as const) {
      expect((await get(path, { id, page: 1, tag })).data.comment.total).toBe(count)
    }
    // A tag other than the four counted ones works as a text filter: each comment on the page has
    // to contain it.
    expect((await get(path, { id, page: 1, tag: '新鲜' })).data.comment.data.every((c: { content: string }) => c.content.includes('新鲜'))).toBe(true)
  })
})
