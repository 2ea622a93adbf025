/*
 * Drives the home dashboard on a faked host and API server and checks what it renders, where its
 * cards lead and when it asks for its summary again. openDashboard queues the summary replies,
 * mounts the page on a fresh store and hands back the server handle with the wrapper, from which
 * figure and card pick their elements. Opening the page in a signed-in session already takes two
 * summary requests, so a reply meant for a later visit stands third in the queue. The scanner and
 * the write-off lock outlive a page and are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isWritingOff, resetWriteOff } from '@/areas/desk/writeOff'
import { useScanner } from '@/host/scanner'
import { createAppStore } from '@/store'
import type { DashboardSummary } from '@/areas/desk/types/dashboard'
import { host, openPage, settle } from '../../support/host'
import { ok, refuse, setupApiHost } from '../../support/api'

const INDEX = '/vorimart/index'
const SUMMARY: DashboardSummary = {
  seller_type: 'center',
  category: '生鲜果蔬',
  location: '文三路90号',
  today_order_count: 3,
  today_order_amount: '96.80',
  today_order_users: 2,
  total_revenue: '1200.50',
  month_revenue: '300.00',
}

/**
 * The replies are registered before openPage, because the page asks while it opens; without
 * arguments SUMMARY is the reply. The parameters are unknown so that a test can pass an incomplete
 * summary, such as one with no seller_type.
 */
async function openDashboard(...summaries: unknown[]) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', INDEX, ...(summaries.length ? summaries : [SUMMARY]).map((s) => ok(s)))
  const w = await openPage('/pages/index', [createAppStore()])
  return { t, w }
}

const figure = (w: Awaited<ReturnType<typeof openDashboard>>['w'], key: string) => w.find(`[data-figure="${key}"]`).text()
/**
 * Looks a card up by its exact title. The non-null assertion hides a miss from the type checker,
 * so a renamed card fails at the trigger call of the test.
 */
const card = (w: Awaited<ReturnType<typeof openDashboard>>['w'], title: string) =>
  w.findAll('.dash__card').find((c) => c.find('.dash__title').text() === title)!

afterEach(() => {
  // The scanner and the lock are held outside the page, so a lock left by one test would reach the
  // next. Real timers come back even when a test with faked ones has failed halfway.
  useScanner(null)
  resetWriteOff()
  vi.useRealTimers()
})

describe('home dashboard', () => {
  it.each([
    ['a center store', { ...SUMMARY }, '生鲜果蔬小区总服务商', '文三路90号中心店'],
    ['an industry store without a place', { ...SUMMARY, seller_type: 'industry', location: '' }, '生鲜果蔬小区行业服务商', '行业店'],
    ['a summary without a kind', { category: '', location: '' }, '小区行业服务商', '中心店'],
  ])('shows the badge and place of %s', async (_name, summary, badge, address) => {
    // The two texts fall back differently when seller_type is absent: the badge reads as for an
    // industry store ('行业'), while the address reads as for a center store ('中心店').
    const { w } = await openDashboard(summary)
    expect(w.find('.dash__badge').text()).toBe(badge)
    expect(w.find('.dash__addr').text()).toBe(address)
  })

  it('shows the figures as received, with their unit marks', async () => {
    const { w } = await openDashboard()
    expect(figure(w, 'today_order_count')).toBe('3笔')
    expect(figure(w, 'today_order_amount')).toBe('￥96.80')
    expect(figure(w, 'today_order_users')).toBe('2 人')
    expect(figure(w, 'total_revenue')).toBe('￥1200.50')
    expect(figure(w, 'month_revenue')).toBe('￥300.00')
  })

  it('shows blanks beside the unit marks and the default texts before the first reply', async () => {
    const t = setupApiHost({ session: 'tok' })
    // Holding before the page opens leaves its first requests unanswered, so the assertions see
    // the initial state: an empty figure shows just its mark.
    t.server.hold()
    const w = await openPage('/pages/index', [createAppStore()])
    expect(w.find('.dash__badge').text()).toBe('小区行业服务商')
    expect(w.find('.dash__addr').text()).toBe('中心店')
    expect(figure(w, 'today_order_count')).toBe('笔')
    expect(figure(w, 'month_revenue')).toBe('￥')
  })

  it('asks for the summary on load and on every show', async () => {
    const { t } = await openDashboard()
    // One request belongs to the load and one to the first show. Coming back from the goods page
    // is a show without a load, so the count goes from 2 to 3.
    expect(t.server.to(INDEX)).toHaveLength(2)
    await host.navigateTo({ url: '/pages/goods/goodsAdmin' })
    await settle()
    await host.navigateBack({})
    await settle()
    expect(t.server.to(INDEX)).toHaveLength(3)
  })

  it.each([
    ['a reply that carries no record', ok('not a record')],
    ['a refusal let through by its status', refuse('店铺不存在', { status: 0 })],
  ])('keeps the last figures and texts after %s', async (_what, reply) => {
    const t = setupApiHost({ session: 'tok' })
    // Two replies serve the opening and the third serves the return, so the figures checked below
    // have to survive a reply that holds none.
    t.server.on('GET', INDEX, ok(SUMMARY), ok(SUMMARY), reply)
    const w = await openPage('/pages/index', [createAppStore()])
    await host.navigateTo({ url: '/pages/goods/goodsAdmin' })
    await settle()
    await host.navigateBack({})
    await settle()
    expect(t.server.to(INDEX)).toHaveLength(3)
    expect(figure(w, 'month_revenue')).toBe('￥300.00')
    expect(w.find('.dash__badge').text()).toBe('生鲜果蔬小区总服务商')
  })

  it('sends a signed-out operator to the sign-in page and asks for nothing', async () => {
    const t = setupApiHost({})
    await openPage('/pages/index', [createAppStore()])
    // Comparing the whole stack shows that the dashboard was replaced, not covered: no page is
    // left under the sign-in page to go back to.
    expect(host.getCurrentPages().map((p) => p.route)).toEqual(['pages/user/login/accountRegistration'])
    expect(t.server.to(INDEX)).toHaveLength(0)
  })

  it('shows six cards in order, subtitles only where they have one', async () => {
    const { w } = await openDashboard()
    const cards = w.findAll('.dash__card').map((c) => [c.find('.dash__title').text(), c.find('.dash__desc').exists() ? c.find('.dash__desc').text() : ''])
    expect(cards).toEqual([
      ['扫码核销', ''],
      ['订单管理', ''],
      ['商品管理', '多元化分类'],
      ['库存管理', '便捷出入库'],
      ['客户管理', '用户数据清晰'],
      ['售后管理', '一键售后处理'],
    ])
  })

  it.each([
    ['订单管理', 'a center store', { seller_type: 'center' }, 'pages/order/shopSelect', {}],
    ['订单管理', 'an industry store', { seller_type: 'industry' }, 'pages/order/orderManagement', { seller_type: 'industry' }],
    ['订单管理', 'a summary without a kind', {}, 'pages/order/orderManagement', { seller_type: '' }],
    ['商品管理', 'a center store', SUMMARY, 'pages/goods/goodsAdmin', {}],
    ['库存管理', 'a center store', SUMMARY, 'pages/inventory', {}],
    ['客户管理', 'a center store', SUMMARY, 'pages/userAdmin', {}],
  ])('"%s" of %s opens %s on top', async (title, _kind, summary, route, query) => {
    // A center store's order card leads to the shop choice. Otherwise orderManagement receives
    // seller_type in its query, as an empty string when the summary has none.
    const { w } = await openDashboard(summary)
    await card(w, title).trigger('click')
    await settle()
    const pages = host.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/index', route])
    expect(pages[1].options).toEqual(query)
  })

  it('"售后管理" stores 1 under "isSale" and switches to the sales tab', async () => {
    const { t, w } = await openDashboard()
    await card(w, '售后管理').trigger('click')
    await settle()
    expect(host.getStorageSync('isSale')).toBe(1)
    expect(host.getCurrentPages().at(-1)?.route).toBe('pages/sale')
    expect(w.find('.host-tabbar [aria-selected="true"]').text()).toContain('销售')
    expect(t.feedback.titles()).toEqual([])
  })

  it('refreshes the figures 2000 ms after a write-off, even when the page was left', async () => {
    vi.useFakeTimers()
    const after = { ...SUMMARY, month_revenue: '388.00' }
    const { t, w } = await openDashboard(SUMMARY, SUMMARY, after)
    t.server.on('POST', '/vorimart/verify/verifyCode', ok(null, ''))
    useScanner({ scan: async () => ({ text: '{"code":"KVS2001"}', format: 'qr_code' }) })
    await card(w, '扫码核销').trigger('click')
    await settle()
    expect(t.server.to('/vorimart/verify/verifyCode').map((r) => r.body)).toEqual([{ check_code: 'KVS2001' }])
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '订单核销成功', icon: 'success' })
    await host.navigateTo({ url: '/pages/goods/goodsAdmin' })
    await settle()
    // After 1999 ms the count must still be 2, and one more millisecond brings the third request
    // while the goods page is on top: the timer does not depend on the dashboard being shown.
    vi.advanceTimersByTime(1999)
    await settle()
    expect(t.server.to(INDEX)).toHaveLength(2)
    vi.advanceTimersByTime(1)
    await settle()
    expect(t.server.to(INDEX)).toHaveLength(3)
    await host.navigateBack({})
    t.server.on('GET', INDEX, ok(after))
    await settle()
    expect(figure(w, 'month_revenue')).toBe('￥388.00')
  })

  it('leaves neither the mask nor the lock of a write-off when the app restarts before its reply', async () => {
    const { t, w } = await openDashboard()
    t.server.on('POST', '/vorimart/verify/verifyCode', ok(null, ''))
    useScanner({ scan: async () => ({ text: '{"code":"KVS2001"}', format: 'qr_code' }) })
    // Held once the dashboard has loaded, so the reply left waiting is the one to the write-off.
    t.server.hold()
    await card(w, '扫码核销').trigger('click')
    await settle()
    expect(t.feedback.showing()).toMatchObject({ kind: 'loading', title: '核销中...' })
    await host.reLaunch({ url: '/pages/user/login/accountRegistration' })
    await settle()
    expect(t.feedback.showing()).toBeNull()
    expect(isWritingOff()).toBe(false)
    // The success reply now arrives for a page that is gone and must not raise its toast over the
    // sign-in page.
    t.server.release()
    await settle()
    expect(t.feedback.titles()).toEqual([])
  })
})
