// The help centre: the three entries (the online service, two lines calling the one number),
// the working hours as the configuration gives them, the questions only with rows, and the
// paging of the questions 150 px before the end.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callHook } from '@/host/hooks'
import { findRoute } from '@/pages'
import { createAppStore } from '@/store'
import { host, openPage, settle, shown } from '../../../support/host'
import { ok, setupApiHost } from '../../../support/api'

const ARTICLES = '/vorimart/article/getList'
/**
 * Defaults to page 1 of 1, a list that is already complete. total counts only the rows passed in,
 * so with last_page 2 it is smaller than the whole list.
 */
const pageOf = (data: unknown[], current_page = 1, last_page = 1) => ok({ data, total: data.length, current_page, last_page })
const question = (id: number) => ({ id, title: `问题${id}` })

/**
 * Replies and configuration are put in place before the page opens, because the page asks for its
 * first list while opening. The replies serve successive requests in the order given, which the
 * paging test relies on.
 */
async function open(answers: ReturnType<typeof ok>[], appConfig: Record<string, unknown> = { tel_phone: '400-800-1234', working_hours: '09:00-18:00' }) {
  const t = setupApiHost()
  t.server.on('POST', ARTICLES, ...answers)
  const store = createAppStore()
  store.commit('common/setInit', { appConfig })
  const w = await openPage('/pages/user/help', [store])
  return { ...t, w, store }
}

/**
 * The label must equal the whole text of the button. The "!" hides a miss from the type checker,
 * so a wrong label fails at the later trigger call.
 */
const entry = (w: Awaited<ReturnType<typeof open>>['w'], label: string) => w.findAll('.help__entry').find((b) => b.text() === label)!
const titles = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('.help__title').map((e) => e.text())
const top = () => host.getCurrentPages().at(-1)!

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 12) })
})
afterEach(() => vi.useRealTimers())

describe('help centre', () => {
  it('"在线客服" opens the service; "买卖专线" and "服务热线" call the same tel_phone', async () => {
    const t = await open([pageOf([])])
    expect(t.w.findAll('.help__entry').map((b) => b.text())).toEqual(['在线客服', '买卖专线', '服务热线'])
    await entry(t.w, '买卖专线').trigger('click')
    await entry(t.w, '服务热线').trigger('click')
    await settle()
    // The dashes of the configured number are dropped before dialling: "400-800-1234" becomes
    // "4008001234".
    expect(t.device.dialled).toEqual(['4008001234', '4008001234'])
    await entry(t.w, '在线客服').trigger('click')
    await settle()
    expect(top().route).toBe('pages/user/service')
  })

  it.each([
    [{ working_hours: '09:00-18:00' }, '工作时间: 09:00-18:00'],
    [{}, '工作时间:'],
  ])('working hours of %j read "%s", and follow the configuration', async (appConfig, text) => {
    const t = await open([pageOf([])], appConfig)
    expect(shown(t.w, '.help__hours').text()).toBe(text)
    // The second commit comes after the page has rendered, so a page that read the hours once at
    // opening would fail here.
    t.store.commit('common/setInit', { appConfig: { working_hours: '全天' } })
    await settle()
    expect(shown(t.w, '.help__hours').text()).toBe('工作时间: 全天')
  })

  it('without questions: the empty widget with its defaults, and no "常见问题"', async () => {
    const t = await open([pageOf([])])
    expect(t.server.to(ARTICLES).map((r) => r.body)).toEqual([{ page: 1, type: 'help' }])
    expect(shown(t.w, '.help__head').exists()).toBe(false)
    expect(shown(t.w, '.vori-empty').text()).toBe('暂无数据')
  })

  it('with questions: "常见问题" and the rows; a row opens its article', async () => {
    const t = await open([pageOf([question(1), question(2)])])
    expect([shown(t.w, '.help__head').text(), titles(t.w), shown(t.w, '.vori-empty').exists()]).toEqual(['常见问题', ['问题1', '问题2'], false])
    await t.w.findAll('.help__row')[1].trigger('click')
    await settle()
    // The row's id is the number 2, but page options travel in the route and arrive as strings.
    expect([top().route, top().options]).toEqual(['pages/article/details', { id: '2', title: '问题2' }])
  })

  it('pages 150 px before the end until the last page, and a pull-down starts again from page 1', async () => {
    expect(findRoute('pages/user/help')?.window).toMatchObject({ reachBottomDistance: 150, pullDown: true })
    const t = await open([pageOf([question(1)], 1, 2), pageOf([question(2)], 2, 2), pageOf([question(9)], 1, 1)])
    // There is no real scrolling here, so the hook is called by hand. The 150 px distance is
    // checked only as a window setting, above.
    callHook(top().$vm, 'onReachBottom')
    await settle()
    // Page 2 of 2 is loaded by now, so reaching the end again must send nothing: the requested
    // pages stay [1, 2].
    callHook(top().$vm, 'onReachBottom')
    await settle()
    expect([t.server.to(ARTICLES).map((r) => (r.body as { page: number }).page), titles(t.w)]).toEqual([[1, 2], ['问题1', '问题2']])
    callHook(top().$vm, 'onPullDownRefresh')
    await settle()
    // The refreshed page 1 replaces the old rows. Appending would leave 问题1 and 问题2 in front of
    // 问题9.
    expect(titles(t.w)).toEqual(['问题9'])
  })
})
