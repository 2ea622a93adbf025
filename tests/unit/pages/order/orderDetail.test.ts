/*
 * Drives the order detail page from its query to the card it draws, the buttons it offers and the
 * requests those send. The replies given for the detail address are used in order: the first
 * answers the opening, the next the reload after a write-off or revoke. Tests of what is left
 * behind open the page above the customer list, so that it can be closed while a timer or reply is
 * still pending. The clock matters throughout, since a verified order can be revoked for two hours
 * only.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isWritingOff, resetWriteOff } from '@/areas/desk/writeOff'
import { useScanner } from '@/host/scanner'
import { createAppStore } from '@/store'
import type { DeskOrder } from '@/areas/desk/types/order'
import { host, later, openPage, settle, type Handler } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const DETAIL = '/vorimart/Ordernew/getOrderDetail'
const BACK = '/vorimart/verify/backCode'
const VERIFY = '/vorimart/verify/verifyCode'
/**
 * Built from local parts (month 4 is May), so the times the page prints are the same in every time
 * zone.
 */
const NOW = new Date(2026, 4, 20, 15, 0, 0).getTime()
/**
 * Verify times are in seconds while the clock is in milliseconds: 30 minutes ago is 1800 less than
 * the clock's value in seconds.
 */
const minutesAgo = (m: number) => Math.floor((NOW - m * 60_000) / 1000)

/**
 * The defaults describe a paid order that is not yet verified; the fields passed in are spread
 * last and win.
 */
const order = (over: Partial<DeskOrder> = {}): DeskOrder => ({
  id: 2003,
  state: 2,
  nickname: '吴先生',
  username: '13900000007',
  goodsname: '宠物洗护套餐',
  goodsimage: 'https://img.example.test/pet.png',
  difference: '小型犬',
  price: '68.00',
  number: 2,
  createtime_text: '2026-05-20 13:50:00',
  ...over,
})
/**
 * State 6 is the verified state, and the log's createtime is what the two hours are counted from.
 */
const verified = (minutes: number) => order({ state: 6, new_check_log: { createtime: minutesAgo(minutes) } })

/**
 * The replies have to be registered before the page opens, because opening it sends the first
 * detail request.
 */
async function openDetail(query: string, ...replies: Handler[]) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', DETAIL, ...replies)
  const w = await openPage(`/pages/order/orderDetail?${query}`, [createAppStore()])
  return { t, w }
}
/** the detail opened from the customer list, so that back closes it */
async function openAbove(query: string, ...replies: Handler[]) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', DETAIL, ...replies)
  const w = await openPage('/pages/userAdmin', [createAppStore()])
  await host.navigateTo({ url: `/pages/order/orderDetail?${query}` })
  await settle()
  return { t, w }
}
async function closeDetail() {
  // Checks that only the customer list is left, so that whatever stays quiet afterwards does so
  // with the page really closed.
  await host.navigateBack({})
  await settle()
  expect(host.getCurrentPages().map((p) => p.route)).toEqual(['pages/userAdmin'])
}
/**
 * Gives an empty array when the bar is missing, so [] in the tests below stands for no buttons.
 */
const buttons = (w: Awaited<ReturnType<typeof openDetail>>['w']) => w.findAll('.detail__bar button').map((b) => b.text())
/**
 * Compares the whole label. A missing row gives undefined and an empty one an empty text, so a
 * test can tell the two apart.
 */
const row = (w: Awaited<ReturnType<typeof openDetail>>['w'], label: string) =>
  w.findAll('.detail__row').find((r) => r.find('.detail__label').text() === label)?.find('.detail__value').text()

afterEach(() => {
  // The scanner and the write-off lock outlive a single page, so without these resets one test's
  // scanner or lock would carry over into the next.
  useScanner(null)
  resetWriteOff()
  vi.useRealTimers()
})

describe('order detail', () => {
  it('shows the buyer, the goods and the payment of the order asked for', async () => {
    const { t, w } = await openDetail('id=2003&orderType=service&status=verified', ok(order()))
    // Only the id goes to the server; orderType and status stay on the page.
    expect(t.server.to(DETAIL).map((r) => r.query)).toEqual([{ id: '2003' }])
    expect(row(w, '手机号')).toBe('13900000007')
    expect(row(w, '下单时间')).toBe('2026-05-20 13:50:00')
    expect(row(w, '订单号')).toBe('2003')
    expect(w.find('.detail__name').text()).toBe('宠物洗护套餐')
    expect(w.find('.detail__desc').text()).toBe('小型犬')
    expect(w.find('.detail__price').text()).toBe('¥68.00 × 2')
    expect(w.find('.detail__pic').attributes('src')).toBe('https://img.example.test/pet.png')
    expect(row(w, '支付状态')).toBe('已支付')
    // the query's status is ignored: the reply's state decides
    expect(row(w, '核销状态')).toBe('未核销')
  })

  it('takes orderNo when the query has no id', async () => {
    const { t } = await openDetail('orderNo=2003&orderType=self', ok(order()))
    // The value of orderNo is sent under the name id.
    expect(t.server.to(DETAIL).map((r) => r.query)).toEqual([{ id: '2003' }])
  })

  it('says "订单ID不存在" and asks for nothing without an id', async () => {
    // A reply is registered all the same, so the empty request list shows that the page stopped by
    // itself.
    const { t } = await openDetail('orderType=service', ok(order()))
    expect(t.feedback.titles()).toEqual(['订单ID不存在'])
    expect(t.server.to(DETAIL)).toHaveLength(0)
  })

  // Each case must end in exactly one toast. A transport failure has its own text, while a refusal
  // or success without a usable record or message falls back to 获取订单详情失败.
  it.each([
    ['a transport failure', 'transport-failure' as const, ['网络错误']],
    ['a refusal let through without a message', refuse('', { status: 0 }), ['获取订单详情失败']],
    ['a verified reply without a record or message', ok(null, ''), ['获取订单详情失败']],
  ])('shows a toast for %s and keeps the starting values', async (_name, reply, toasts) => {
    const { t, w } = await openDetail('id=9&orderType=service', reply)
    expect(t.feedback.titles()).toEqual(toasts)
    expect(row(w, '订单号')).toBe('')
    // The starting values are an empty price and a number of 1, which gives this text when no
    // order has filled them in.
    expect(w.find('.detail__price').text()).toBe('¥ × 1')
  })

  // The buttons depend on tab, state and time. The order tab offers none and calls state 6 已完成;
  // the service and self tabs call it 已核销. Only the number 6 counts as verified, so the text '6'
  // reads as pending. The limit is 120 minutes: 119 still offers the revoke, 121 does not, and
  // neither does a missing log.
  it.each([
    ['pending', 'order', '未核销', [], order()],
    ['verified', 'order', '已完成', [], verified(10)],
    ['pending', 'service', '未核销', ['立即核销'], order()],
    ['state 3 (read as pending)', 'service', '未核销', ['立即核销'], order({ state: 3 })],
    ['state "6" as text (read as pending)', 'self', '未核销', ['立即核销'], order({ state: '6' as unknown as number })],
    ['verified 1 h 59 min ago', 'service', '已核销', ['撤销核销（2小时以内）'], verified(119)],
    ['verified 2 h 01 min ago', 'service', '已核销', [], verified(121)],
    ['verified without a log', 'self', '已核销', [], order({ state: 6 })],
  ])('an order %s opened from the %s tab reads %s with buttons %j', async (_name, type, text, bar, record) => {
    // Only Date is faked, so the age of the log is exact while real timers keep running.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const { w } = await openDetail(`id=2003&orderType=${type}`, ok(record))
    expect(row(w, '核销状态')).toBe(text)
    expect(buttons(w)).toEqual(bar)
  })

  it('shows the verify time of a verified order', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const { w } = await openDetail('id=2003&orderType=service', ok(verified(30)))
    // Thirty minutes before 15:00, printed in local time.
    expect(row(w, '核销时间')).toBe('2026-05-20 14:30:00')
  })

  it('shows neither the verification card nor buttons for a cancelled order', async () => {
    // State 7 is neither pending nor verified here, so the whole verification card goes, not just
    // its button.
    const { w } = await openDetail('id=2003&orderType=service', ok(order({ state: 7 })))
    expect(w.find('[data-card="verify"]').exists()).toBe(false)
    expect(w.find('.detail__bar').exists()).toBe(false)
  })

  it('"立即核销" scans, verifies and reloads the order 2000 ms later', async () => {
    vi.useFakeTimers()
    // The first reply answers the opening and the second the reload after the write-off.
    const { t, w } = await openDetail('id=2003&orderType=service', ok(order()), ok(order()), ok(verified(0)))
    t.server.on('POST', VERIFY, ok(null, '核销成功'))
    useScanner({ scan: async () => ({ text: '{"code":"KVS2003"}', format: 'qr_code' }) })
    await w.find('.detail__bar button').trigger('click')
    await settle()
    // The scanned text is JSON, and only the value of its code field is sent as check_code.
    expect(t.server.to(VERIFY).map((r) => r.body)).toEqual([{ check_code: 'KVS2003' }])
    expect(t.feedback.titles()).toEqual(['核销成功'])
    vi.advanceTimersByTime(2000)
    await settle()
    // The same id twice: once at opening and once for the reload after the 2000 ms.
    expect(t.server.to(DETAIL).map((r) => r.query.id)).toEqual(['2003', '2003'])
  })

  it('revokes after "确定要撤销核销吗？", says "撤销成功" and reloads 2000 ms later', async () => {
    vi.useFakeTimers({ now: NOW })
    const { t, w } = await openDetail('id=2003&orderType=service', ok(verified(30)), ok(order()))
    t.server.on('POST', BACK, ok(null, ''))
    // The answer is set before the click, because the dialog takes it as soon as it opens.
    t.feedback.answerModal(true)
    await w.find('.detail__bar button').trigger('click')
    await settle()
    expect(t.feedback.modals).toMatchObject([{ title: '确认撤销', content: '确定要撤销核销吗？', showCancel: true }])
    expect(t.server.to(BACK).map((r) => r.body)).toEqual([{ order_id: '2003' }])
    // The server's message is empty, so the page uses its own text. The toast lasts as long as the
    // wait before the reload.
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '撤销成功', icon: 'success', duration: 2000 })
    expect(t.feedback.showing()?.kind).toBe('toast')
    // Both sides of the limit are checked: nothing is sent at 1999 ms, and one millisecond later
    // the second request goes out.
    vi.advanceTimersByTime(1999)
    await settle()
    expect(t.server.to(DETAIL)).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settle()
    expect(t.server.to(DETAIL)).toHaveLength(2)
    // The reload answers with a pending order, so the state and the button both switch back and
    // the order can be verified again.
    expect(row(w, '核销状态')).toBe('未核销')
    expect(buttons(w)).toEqual(['立即核销'])
  })

  it('sends nothing when the revoke is cancelled in the dialog', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    const { t, w } = await openDetail('id=2003&orderType=service', ok(verified(30)))
    // The dialog is shown but declined, so the tap must end there without a request.
    t.feedback.answerModal(false)
    await w.find('.detail__bar button').trigger('click')
    await settle()
    expect(t.feedback.modals).toHaveLength(1)
    expect(t.server.to(BACK)).toHaveLength(0)
  })

  // A refusal's own message is shown when there is one; an empty one becomes 撤销失败, and a transport
  // failure asks the operator to try again.
  it.each([
    ['a refusal let through', refuse('核销已超过2小时，无法撤销', { status: 0 }), ['核销已超过2小时，无法撤销']],
    ['a refusal without a message', refuse('', { status: 1 }), ['撤销失败']],
    ['a transport failure', 'transport-failure' as const, ['网络错误，请重试']],
  ])('shows %s and reloads nothing', async (_name, reply, toasts) => {
    vi.useFakeTimers({ now: NOW })
    const { t, w } = await openDetail('id=2003&orderType=service', ok(verified(30)))
    t.server.on('POST', BACK, reply)
    await w.find('.detail__bar button').trigger('click')
    await settle()
    // Well past the 2000 ms after which a successful revoke reloads, so a reload started by
    // mistake would show up in the count.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(t.feedback.titles()).toEqual(toasts)
    expect(t.server.to(DETAIL)).toHaveLength(1)
  })

  it('says "核销已超过2小时，无法撤销" when the window closed after the page was drawn', async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    // At 119 minutes the page still draws the revoke button.
    const { t, w } = await openDetail('id=2003&orderType=service', ok(verified(119)))
    // The clock moves on without a redraw, so the log is now 124 minutes old. The age has to be
    // checked again at the tap, before the dialog opens and before anything is sent.
    vi.setSystemTime(NOW + 5 * 60_000)
    await w.find('.detail__bar button').trigger('click')
    await settle()
    expect(t.feedback.titles()).toEqual(['核销已超过2小时，无法撤销'])
    expect(t.feedback.modals).toHaveLength(0)
    expect(t.server.to(BACK)).toHaveLength(0)
  })

  // a page that closed: its reload used to run on the app's clock and door, and requested and toasted for nobody
  describe('after the page closed', () => {
    /** a verified order opened above the customer list and revoked: its reload is due in 2000 ms */
    async function revokedAbove(reload: Handler) {
      // All timers are faked here, so the pending reload waits until the test moves the clock.
      vi.useFakeTimers({ now: NOW })
      const { t, w } = await openAbove('id=2003&orderType=service', ok(verified(30)), reload)
      t.server.on('POST', BACK, ok(null, '撤销成功'))
      await w.find('.detail__bar button').trigger('click')
      await settle()
      // This one toast is the baseline: the tests below expect the same list after the page has
      // closed.
      expect(t.feedback.titles()).toEqual(['撤销成功'])
      return t
    }

    it('never runs the reload of a revoke that had not come due', async () => {
      const t = await revokedAbove(ok(order()))
      // Closed before the 2000 ms are over, so the reload must be dropped along with the page; the
      // 5000 ms after it would have let it run.
      await closeDetail()
      await later(5000)
      expect(t.server.to(DETAIL)).toHaveLength(1)
      expect(t.feedback.titles()).toEqual(['撤销成功'])
    })

    // Each of these replies would normally put a toast on the screen, by way of the page or the
    // request layer.
    it.each([
      ['a transport failure', 'transport-failure' as const],
      ['a refusal the request layer would show', refuse('订单不存在')],
      ['a reply without a record', ok(null, '')],
    ])('shows nothing for %s to a reload that was on its way', async (_name, reply) => {
      const t = await revokedAbove(reply)
      // Held before the 2000 ms pass, so the reload is sent but gets no answer while the page is
      // open. The reply is released only after the page has closed.
      t.server.hold()
      await later(2000)
      expect(t.server.to(DETAIL)).toHaveLength(2)
      await closeDetail()
      t.server.release()
      await settle()
      expect(t.feedback.titles()).toEqual(['撤销成功'])
    })

    it('leaves neither the mask nor the lock of a write-off whose reply it did not wait for, and reloads nothing', async () => {
      vi.useFakeTimers()
      const { t, w } = await openAbove('id=2003&orderType=service', ok(order()), ok(order()))
      t.server.on('POST', VERIFY, ok(null, '核销成功'))
      useScanner({ scan: async () => ({ text: '{"code":"KVS2003"}', format: 'qr_code' }) })
      // Held before the tap, so the write-off stops between its request and its reply, with the
      // mask up and the lock taken.
      t.server.hold()
      await w.find('.detail__bar button').trigger('click')
      await settle()
      expect(t.feedback.showing()).toMatchObject({ kind: 'loading', title: '核销中...', mask: true })
      await closeDetail()
      // Mask and lock must go when the page closes, not when the reply comes. Otherwise the
      // customer list would stay covered and the next write-off would be blocked.
      expect(t.feedback.showing()).toBeNull()
      expect(isWritingOff()).toBe(false)
      // The success arrives with nobody waiting for it: the verify request went out once, no
      // reload follows within 5000 ms and no toast appears.
      t.server.release()
      await later(5000)
      expect(t.server.to(VERIFY)).toHaveLength(1)
      expect(t.server.to(DETAIL)).toHaveLength(1)
      expect(t.feedback.titles()).toEqual([])
    })
  })
})
