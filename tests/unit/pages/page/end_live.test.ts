/*
 * Mounts the live-end page on the test host with a scripted answer to its record request, then
 * reads the rendered texts, figures and pictures. Tests go through `open`, which registers the
 * reply before the page is opened, because the page asks for its record while opening. Timers are
 * fake throughout, so the way back to the feed has to be driven by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openPage, settle, stack, unmountHost } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const PAGE = 'pages/page/end_live'
const LIVE = { image: '/uploads/20240301/cover.png', shop: { avatar: '/uploads/20240301/a.png', shopname: '示例小店' }, like: 12, views: '340', goodsnum: 5 }

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  unmountHost()
  vi.useRealTimers()
})

/**
 * The reply's type is taken from the third parameter of the server's `on`, so `ok`, `refuse` and
 * the bare failure string all fit. `page` is a function, so each call looks the element up afresh.
 */
async function open(reply: Parameters<ReturnType<typeof setupApiHost>['server']['on']>[2]) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', '/vorimart/live/endLive', reply)
  const w = await openPage(`/${PAGE}?id=77`)
  return { t, page: () => w.find(`[data-route="${PAGE}"]`) }
}

describe('live-end page', () => {
  it('asks for the broadcast by its id and shows the shop and the figures under their labels', async () => {
    const p = await open(ok(LIVE))
    expect(p.t.server.to('/vorimart/live/endLive').map((r) => r.query)).toEqual([{ id: '77' }])
    const text = p.page().text()
    for (const fixed of ['直播已结束', '稍后将生成直播回看', '示例小店', '返回发现']) expect(text).toContain(fixed)
    const figures = p.page().findAll('.end-live__figure').map((f) => f.text())
    // Value and label are joined in the text: a `like` of 12 reads "12点赞". The string "340" and
    // the numbers print alike.
    expect(figures).toEqual(['12点赞', '340观看人次', '5直播商品'])
    expect(p.page().find('.end-live__avatar').attributes('src')).toContain('/uploads/20240301/a.png')
    expect(p.page().find('.end-live__cover').attributes('src')).toContain('/uploads/20240301/cover.png')
  })

  it.each([
    ['a refused record', refuse('直播不存在')],
    ['no reply at all', 'transport-failure' as const],
  ])('%s leaves the fixed texts and labels without figures or shop', async (_what, reply) => {
    const p = await open(reply)
    const text = p.page().text()
    for (const fixed of ['直播已结束', '稍后将生成直播回看', '点赞', '观看人次', '直播商品', '返回发现']) expect(text).toContain(fixed)
    expect(p.page().find('.end-live__shop').exists()).toBe(false)
    // The labels stay but have no value element beside them, so a failure never shows as a zero.
    expect(p.page().findAll('.end-live__value')).toEqual([])
  })

  it('"返回发现" makes the discovery feed the only page', async () => {
    const p = await open(ok(LIVE))
    await p.page().find('.end-live__back').trigger('click')
    // Fires what the tap left on the fake clock, which does not advance by itself.
    await vi.runOnlyPendingTimersAsync()
    // the feed is a page of its own now, whose chunk loads before it is on the stack
    await settle()
    expect(stack()).toEqual(['pages/find'])
  })
})
