/*
 * Opens the result page over another page and checks its wording, its buttons and where they lead,
 * all of which follow from the `type` in the address. `open` also notes how many requests had been
 * sent before the result page was opened, so that the last test can tell the page's own traffic
 * from that of the page below. The tests read the result through the host's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { host, openPage, settle, stack, unmountHost } from '../../../support/host'
import { setupApiHost } from '../../../support/api'

const PAGE = 'pages/page/success'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  unmountHost()
  vi.useRealTimers()
})

/**
 * `below` is the page the result page lies on. It matters for the stack checks: a next page is
 * added on top of both, while switching to a tab removes both.
 */
async function open(query: string, below = '/pages/user/money/pay') {
  // signed in, so that the home page stays when it is switched to
  const t = setupApiHost({ session: 'tok' })
  const w = await openPage(below)
  // what the page below asked for is not the result page's
  const sentBelow = t.server.sent.length
  await host.navigateTo({ url: `/${PAGE}${query}` })
  await settle()
  const page = () => w.find(`[data-route="${PAGE}"]`)
  const buttons = () => page().findAll('button').map((b) => b.text())
  // Looks for the exact label and throws when it is missing, so a wrong label is not taken for a
  // tap that leads nowhere.
  const tap = async (text: string) => {
    const button = page().findAll('button').find((b) => b.text() === text)
    if (!button) throw new Error(`no button ${text}`)
    await button.trigger('click')
    await settle()
  }
  return { t, w, page, buttons, tap, sentBelow }
}

describe('success page: what it says and offers', () => {
  // One title serves both sentences: "支付" gives "支付完成" in the bar and "支付已成功" in the text.
  it.each([
    ['pay', '支付', '用户中心'],
    ['comment', '评论', '查看评论'],
    ['feedback', '反馈', '查看反馈'],
    ['withdraw', '请等待后台审核，提交', '查看提现列表'],
    ['recharge', '充值', '查看钱包'],
    ['complaint', '举报', '查看举报'],
    ['find', '作品上传', '查看创作中心'],
  ])('type %s reads "%s完成" and "%s已成功" and offers "%s" before "返回首页"', async (type, title, button) => {
    const p = await open(`?type=${type}`)
    expect(p.page().find('.success__bar').text()).toBe(`${title}完成`)
    expect(p.page().find('.success__text').text()).toBe(`${title}已成功`)
    expect(p.buttons()).toEqual([button, '返回首页'])
  })

  it('the cashier\'s order_type changes nothing', async () => {
    const p = await open('?type=pay&order_type=groups')
    expect(p.page().find('.success__bar').text()).toBe('支付完成')
    expect(p.buttons()).toEqual(['用户中心', '返回首页'])
  })

  // Every plain object inherits a `constructor`, so looking the type up without an own-key check
  // would find a function and treat it as a known type.
  it.each([
    ['an unknown type', '?type=refund'],
    ['a name of the object prototype', '?type=constructor'],
    ['no type', ''],
  ])('%s reads only "完成" and "已成功" and offers only "返回首页"', async (_what, query) => {
    const p = await open(query)
    expect(p.page().find('.success__bar').text()).toBe('完成')
    expect(p.page().find('.success__text').text()).toBe('已成功')
    expect(p.buttons()).toEqual(['返回首页'])
  })

  it('only the creator centre button is red', async () => {
    // Each `open` returns its own wrapper, so the second page cannot be confused with the first
    // within this test.
    expect((await open('?type=find')).page().find('.success__next').classes()).toContain('is-red')
    expect((await open('?type=comment')).page().find('.success__next').classes()).not.toContain('is-red')
  })
})

describe('success page: where it leads', () => {
  // The result page stays in the stack, so going back from the list returns to it.
  it.each([
    ['comment', '查看评论', 'pages/user/comment/comment'],
    ['feedback', '查看反馈', 'pages/user/feedback/lists'],
    ['withdraw', '查看提现列表', 'pages/user/money/witlist'],
    ['recharge', '查看钱包', 'pages/user/money/money'],
    ['complaint', '查看举报', 'pages/user/complaint/lists'],
    ['find', '查看创作中心', 'pages/apps/find/user'],
  ])('type %s: "%s" opens %s on top', async (type, button, route) => {
    const p = await open(`?type=${type}`)
    await p.tap(button)
    expect(stack()).toEqual(['pages/user/money/pay', PAGE, route])
  })

  it('"用户中心" switches to the me tab', async () => {
    const p = await open('?type=pay')
    await p.tap('用户中心')
    expect(stack()).toEqual(['pages/user'])
  })

  it.each([
    ['the back arrow', '.success__back', 'pages/user'],
    ['"返回首页"', '.success__home', 'pages/index'],
  ])('%s gives the tab bar its own look back and switches to %s', async (_what, selector, route) => {
    const p = await open('?type=recharge')
    // Gives the bar a look unlike the expected one first, otherwise the white values could simply
    // be the ones it started with.
    host.setTabBarStyle({ backgroundColor: '#000000', borderStyle: 'black' })
    await p.page().find(selector).trigger('click')
    await settle()
    expect(stack()).toEqual([route])
    expect(host.nav.state.tabStyle).toMatchObject({ backgroundColor: '#ffffff', borderStyle: 'white' })
  })

  it('sends no request', async () => {
    const p = await open('?type=pay')
    // Leaves out what the page below had already asked for. Anything from that index on would have
    // been sent after the result page was opened.
    expect(p.t.server.sent.slice(p.sentBelow)).toEqual([])
  })
})
