// @vitest-environment node
// The fake API's sales details: an order and a refund are answered as the lists and the
// review left them, and only a refused refund can be handed to the platform.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

const { get, post } = useSessionApi()

/**
 * The id may be text, as in a query string: "5003" is answered with the numeric id 5003.
 */
const order = (id: number | string) => get('/vorimart.user_order/detail', { id })
const refund = (id: number) => get('/vorimart/user_refund/detail', { id })
/**
 * Arbitration goes to the refund address, while its effect is read through the two detail calls
 * above.
 */
const arbitrate = (id: number) => get('/vorimart/refund/arbitrationRefund', { id })

describe('fake API: sales details', () => {
  it('answers an order with its lines, money, times and config', async () => {
    const { code, data } = await order('5003')
    expect(code).toBe(1)
    expect(data).toMatchObject({ id: 5003, state: 3, order_no: 'KV202600005003', config: { receiving: 7 } })
    expect(data.goods).toHaveLength(2)
    // The first line names the refund opened on it, so a page can go from the order to refund
    // 8002.
    expect(data.goods[0]).toMatchObject({ refund_status: 1, refund_id: 8002 })
    expect(data.delivertime).toBeGreaterThan(0)
  })

  it.each([['an unknown id', 9999], ['no id', '']])('refuses the order detail for %s', async (_name, id) => {
    // toEqual fixes the whole reply, so a missing id and an unknown one must be answered exactly
    // alike, with null data.
    expect(await order(id)).toEqual({ code: 0, msg: '订单不存在', data: null })
  })

  it('answers a refund as the review left it', async () => {
    // Taken before the refusal, so the text and time checked further down are known to come from
    // it.
    expect((await refund(8001)).data).toMatchObject({ id: 8001, state: 0, refuse_content: '', rejecttime_text: '' })
    await post('/vorimart.user_refund/refuse', { id: 8001, refuse_content: '已经发货', type: '2' })
    const { data } = await refund(8001)
    expect(data).toMatchObject({ state: 2, refuse_content: '已经发货', goods_number: 1, type_text: '我要退款(无需退货)' })
    // The time depends on when the test runs, so it is only checked to be filled in.
    expect(data.rejecttime_text).not.toBe('')
    expect(await refund(1)).toEqual({ code: 0, msg: '退款不存在', data: null })
  })

  it('moves a refused refund to the platform once, and its order line with it', async () => {
    expect(await arbitrate(8004)).toMatchObject({ code: 1 })
    expect((await refund(8004)).data.state).toBe(3)
    // Read from the order and not the refund, because the two records have to change together.
    expect((await order(5008)).data.goods[0].refund_status).toBe(1)
    // The refund is in state 3 after the first call and no longer counts as refused, so a repeat
    // is turned down.
    expect(await arbitrate(8004)).toEqual({ code: 0, msg: '当前状态不可申请平台介入', data: null })
  })

  it('refuses arbitration of a refund that the seller has not refused', async () => {
    expect(await arbitrate(8001)).toEqual({ code: 0, msg: '当前状态不可申请平台介入', data: null })
    // A refused arbitration must not change the state: 8001 still waits for the seller.
    expect((await refund(8001)).data.state).toBe(0)
  })
})
