// The merchant's broadcast: the start with its watchdog and the confirmation, the counts, the
// resume loop after a drop, the end question, and what reaches the server when the page goes.
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import { host } from '@/host'
import { keepingScreenOn, usePusherDevice, type PusherDevice } from '@/host/livePusher'
import { later, openPage, settle, shown, stack, unmountHost } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const PAGE = 'pages/shop/live/live'
/**
 * The three fields have separate uses: liveid is the group that messages and the unload carry, id
 * goes into the like request and the end page's address, and push_url goes to the device.
 */
const START = { id: 31, liveid: 'live31', push_url: 'rtmp://push.test/live/live31?key=secret' }
/**
 * The counts sit beside the message, not inside it, so a frame of any type brings them. Extras
 * land inside the message; a test that needs another count has to spread over the finished frame.
 */
const msg = (type: string, extra: Record<string, unknown> = {}, group = 'live31') => ({ group, message: { type, ...extra }, like: 7, online: 3 })

let device: PusherDevice & { push: Mock<PusherDevice['push']>; resume: Mock<PusherDevice['resume']>; stop: Mock<() => void> }

beforeEach(() => {
  vi.useFakeTimers()
  // A new fake device for each test, so call counts start at zero. Push and resume succeed by
  // default, and a test that needs failures queues them itself.
  device = { camera: async () => null, push: vi.fn<PusherDevice['push']>(async () => undefined), resume: vi.fn<PusherDevice['resume']>(async () => undefined), stop: vi.fn<() => void>() }
  usePusherDevice(device)
})
afterEach(() => {
  // Unmounting comes first, so that whatever the page does on its way out still meets the fake
  // device and the fake clock.
  unmountHost()
  usePusherDevice(null)
  vi.useRealTimers()
})

/**
 * Registers the replies, opens the broadcast page on top of the index page and returns the
 * helpers. The start reply can be swapped for a refusal; its type is taken from the third
 * parameter of the server's own "on".
 */
async function open(startReply: Parameters<ReturnType<typeof setupApiHost>['server']['on']>[2] = ok(START)) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('POST', '/vorimart/live/startLive', startReply)
  t.server.on('GET', '/vorimart/live/unload', ok(null))
  t.server.on('GET', '/vorimart/live/like', ok(null))
  t.server.on('GET', '/vorimart/live/send', ok(null))
  const w = await openPage('/pages/index')
  // Going through the index page leaves an entry below the broadcast, so a back press has
  // somewhere to return to.
  await host.navigateTo({ url: `/${PAGE}` })
  await later(100)
  const page = () => shown(w, '.live-pusher')
  const start = async () => {
    // Submits the setup form but does not advance the clock by the 100 ms push delay. A test that
    // needs the push running has to wait for it separately.
    await page().find('#live-title').setValue('开播')
    await page().find('.live-control__setup').trigger('submit')
    await settle()
  }
  const live = async (m: unknown) => {
    host.$emitCopies('onLiveMessage', m)
    await settle()
  }
  // Error toasts alone are collected, so the loading toast and the text of a refused start do not
  // show up in these lists.
  return { ...t, w, page, start, live, errors: () => t.feedback.toasts.filter((x) => x.icon === 'error').map((x) => x.title) }
}

const unloads = (t: Awaited<ReturnType<typeof open>>) => t.server.to('/vorimart/live/unload').map((r) => r.query)

describe('live pusher: the start', () => {
  it('asks the server with the setup record, pushes 100 ms after its reply and takes the confirmation', async () => {
    const t = await open()
    // The screen is kept on from the moment the page is open, before any broadcast has started.
    expect(keepingScreenOn()).toBe(true)
    await t.start()
    expect(t.server.to('/vorimart/live/startLive').map((r) => r.body)).toEqual([{ title: '开播' }])
    expect(t.feedback.showing()).toMatchObject({ kind: 'loading', title: '直播启动中' })
    expect(device.push).not.toHaveBeenCalled()
    await later(100)
    expect(device.push).toHaveBeenCalledWith(START.push_url, null)
    await t.live(msg('publish'))
    expect(t.feedback.showing()).toBeNull()
    expect(t.page().find('.live-header__info').text()).toBe('3人在线 · 7点赞')
    // the watchdog is disarmed: nothing fires later
    await later(10000)
    expect(t.errors()).toEqual([])
  })

  it('the push address is never written to the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = await open()
    await t.start()
    await later(100)
    await t.live(msg('publish'))
    await later(2000)
    const written = [...log.mock.calls, ...err.mock.calls].flat().map(String).join('\n')
    // Checked first so that the two absences below mean something: the start was logged, and the
    // address was left out of it.
    expect(written).toContain('开启直播事件:')
    expect(written).not.toContain('secret')
    expect(written).not.toContain('push.test')
  })

  it('without the confirmation the watchdog stops the pusher after 10000 ms, and leaving still ends the broadcast', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = await open()
    await t.start()
    await later(100)
    // With the 100 ms above this makes 10000 ms since the form was sent. The watchdog therefore
    // counts from the start request, not from the later push.
    await later(9900)
    expect(t.errors()).toEqual(['API直播回调超时'])
    expect(device.stop).toHaveBeenCalled()
    // The answer has to be set before the back press, because the press is what raises the
    // question.
    t.feedback.answerModal(true)
    await host.nav.userBack()
    await settle()
    expect(t.feedback.modals.map((m) => m.content)).toEqual(['您确定要结束直播吗？'])
    // The end page is the sole entry, so it replaces the whole stack and a back press cannot
    // return to the finished broadcast.
    expect(stack()).toEqual(['pages/page/end_live'])
    expect(unloads(t)).toEqual([{ group: 'live31', type: 'rtmp' }])
  })

  it('a start reply after the watchdog starts no push and keeps its record for the unload', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = await open()
    // Held after opening and before the start, so the watchdog runs out while the start request is
    // still unanswered.
    t.server.hold()
    await t.start()
    await later(10000)
    expect(t.errors()).toEqual(['API直播回调超时'])
    t.server.release()
    await settle()
    // Waits longer than the 100 ms push delay; otherwise a push that was merely late would go
    // unnoticed. The late record is still needed, because the unload takes its group from it.
    await later(200)
    expect(device.push).not.toHaveBeenCalled()
    t.feedback.answerModal(true)
    await host.nav.userBack()
    await settle()
    expect(unloads(t)).toEqual([{ group: 'live31', type: 'rtmp' }])
  })

  it('a refused start leaves the page unstarted until the watchdog', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = await open(refuse('今日直播次数已用完'))
    await t.start()
    // The server's reason appears at once, yet the watchdog keeps running and reports its own
    // error later. With no broadcast to end, the back press raises no question and sends no
    // unload.
    expect(t.feedback.titles()).toContain('今日直播次数已用完')
    await later(10000)
    expect(t.errors()).toEqual(['API直播回调超时'])
    await host.nav.userBack()
    await settle()
    expect(t.feedback.modals).toEqual([])
    expect(stack()).toEqual(['pages/index'])
    expect(unloads(t)).toEqual([])
  })
})

describe('live pusher: leaving', () => {
  it('a back press before the start closes the page at once, with no unload', async () => {
    const t = await open()
    await host.nav.userBack()
    await settle()
    expect(stack()).toEqual(['pages/index'])
    expect(t.feedback.modals).toEqual([])
    expect(unloads(t)).toEqual([])
    expect(keepingScreenOn()).toBe(false)
  })

  it('a back press while the start is under way closes the page, and the broadcast is ended when its reply comes', async () => {
    const t = await open()
    t.server.hold()
    await t.start()
    await host.nav.userBack()
    await settle()
    expect(stack()).toEqual(['pages/index'])
    // The page is already closed here. The group to end is known only from this reply, so the
    // unload cannot be sent any earlier, and the push must not start at all.
    t.server.release()
    await settle()
    expect(unloads(t)).toEqual([{ group: 'live31', type: 'rtmp' }])
    expect(device.push).not.toHaveBeenCalled()
  })

  it('a cancelled end question keeps the broadcast and its recovery after a drop', async () => {
    const t = await open()
    await t.start()
    await later(100)
    await t.live(msg('publish'))
    // Declining must leave everything running: the page stays on the stack, nothing is unloaded,
    // and a later drop still starts the resume loop after 1500 ms.
    t.feedback.answerModal(false)
    await host.nav.userBack()
    await settle()
    expect(stack()).toEqual(['pages/index', PAGE])
    expect(unloads(t)).toEqual([])
    await t.live(msg('publish_done'))
    expect(t.errors()).toEqual(['网络状态不佳'])
    await later(1500)
    expect(device.resume).toHaveBeenCalledTimes(1)
  })
})

describe('live pusher: the group messages', () => {
  it('a frame of another group reaches neither the list, the watchdog nor the counts; one of its own shows', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const t = await open()
    await t.start()
    // A confirmation from another group must not disarm the watchdog, which is why the timeout is
    // still expected at the end.
    await t.live(msg('publish', {}, 'G666'))
    await t.live(msg('msg', { name: '别人', text: '隔壁' }, 'G666'))
    expect(t.page().findAll('.live-message__bubble')).toHaveLength(0)
    // The foreign frames carried 3 online and 7 likes, so the zeros show that their counts were
    // ignored too.
    expect(t.page().find('.live-header__info').text()).toBe('0人在线 · 0点赞')
    await t.live(msg('msg', { name: '观众', text: '本场' }))
    expect(t.page().findAll('.live-message__bubble').map((b) => b.text())).toEqual(['观众：本场'])
    // A message of the right group has arrived by now, but it was of type "msg". It shows in the
    // list without counting as the confirmation, so the watchdog still fires.
    await later(10000)
    expect(t.errors()).toEqual(['API直播回调超时'])
  })

  it('a like shows at once; the next message of the group brings the server count', async () => {
    const t = await open()
    await t.start()
    await later(100)
    await t.live(msg('publish'))
    await t.page().find('[aria-label="点赞"]').trigger('click')
    await settle()
    expect(t.page().find('.live-header__info').text()).toBe('3人在线 · 8点赞')
    expect(t.server.to('/vorimart/live/like').map((r) => r.query)).toEqual([{ id: '31' }])
    // The new count is spread over the frame because it belongs beside the message. The local step
    // had made 7 into 8; the server's 20 replaces that number and is not added to it.
    await t.live({ ...msg('msg', { name: 'a', text: 'b' }), like: 20 })
    expect(t.page().find('.live-header__info').text()).toBe('3人在线 · 20点赞')
  })

  it('drops: one toast and one resume loop at a time, every 1500 ms until a resume succeeds', async () => {
    // Two failures are queued before the default success, so the third attempt is the one that
    // ends the loop.
    device.resume.mockRejectedValueOnce(new Error('no network')).mockRejectedValueOnce(new Error('no network'))
    const t = await open()
    await t.start()
    await later(100)
    await t.live(msg('publish'))
    await t.live(msg('publish_done'))
    // A second drop notice during recovery must add neither another toast nor a parallel loop,
    // which would double the resume calls counted below.
    await t.live(msg('publish_done'))
    expect(t.errors()).toEqual(['网络状态不佳'])
    // Advanced one interval at a time, so each failed attempt can settle before the next one is
    // due.
    await later(1500)
    await later(1500)
    await later(1500)
    expect(device.resume).toHaveBeenCalledTimes(3)
    // Two more intervals pass without a fourth call, so the success has ended the loop.
    await later(3000)
    expect(device.resume).toHaveBeenCalledTimes(3)
    // the next drop is a new one
    await t.live(msg('publish_done'))
    expect(t.errors()).toEqual(['网络状态不佳', '网络状态不佳'])
  })

  it('a confirmed end stops the pusher, ends the broadcast once and shows the end page', async () => {
    const t = await open()
    await t.start()
    await later(100)
    await t.live(msg('publish'))
    t.feedback.answerModal(true)
    await host.nav.userBack()
    await settle()
    expect(device.stop).toHaveBeenCalled()
    expect(stack()).toEqual(['pages/page/end_live'])
    // The end page gets the broadcast's id through its address, which is why the number 31 arrives
    // as a string.
    expect(host.getCurrentPages()[0].options).toEqual({ id: '31' })
    expect(unloads(t)).toEqual([{ group: 'live31', type: 'rtmp' }])
    expect(keepingScreenOn()).toBe(false)
  })
})
