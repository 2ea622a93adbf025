/*
 * Checks the review-status gate, the app object's show and hide, and the new-order alerts against
 * a staged API host, a fake pub/sub client and a fake audio player. A typical test stages the
 * reply to `/user/getVerify`, triggers a show, a sign-in or a direct gate call, lets the reply in
 * with `settle`, then moves the clock past the 500 or 2000 ms wait. Outcomes are read from toasts,
 * the page stack, recorded subscriptions and played sounds. Tests that move the clock switch to
 * fake timers first, because a wait already started on the real clock would not follow it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { createAppObject } from '@/App'
import { onboardingRoutes } from '@/common/session'
import { finishLogin, GATE_DELAY } from '@/areas/signin/finishLogin'
import { GoEasyService } from '@/areas/desk/goeasy'
import { signOut } from '@/areas/signin/signOut'
import { checkVerifyAndRedirect } from '@/areas/signin/verifyHelper'
import { setAudioFactory } from '@/host/audio'
import { setPubSubFactory, type PubSubClient } from '@/host/plugins/pubsub'
import type { RootState } from '@/store'
import { host, later, openPage, settle, stack } from '../support/host'
import { ok, setupApiHost } from '../support/api'

/**
 * A pub/sub client that records subscriptions and lets the test publish; as the service
 * does, a disconnect ends every subscription of the client.
 */
function fakePubSub() {
  // History of every channel subscribed, kept across disconnects, so a repeat subscription shows
  // up as a second entry. `live` holds the ones that can still receive a message.
  const subscriptions: string[] = []
  let live: Array<{ channel: string; deliver(): void }> = []
  let disconnects = 0
  const client: PubSubClient = {
    connect: (o) => o.onSuccess?.(),
    pubsub: {
      subscribe(s) {
        subscriptions.push(s.channel)
        live.push({ channel: s.channel, deliver: () => s.onMessage({ channel: s.channel, content: 'new order' }) })
        // Success is reported within the call, as in `connect`, so a test can publish straight
        // after connecting without waiting.
        s.onSuccess?.()
      },
    },
    disconnect(o) {
      // Counts calls, not lost connections: a disconnect with nothing subscribed still adds one.
      disconnects++
      live = []
      o.onSuccess?.()
    },
  }
  return {
    client,
    subscriptions,
    /** a new order on `channel`, or on every live channel */
    publish: (channel?: string) => live.filter((l) => channel === undefined || l.channel === channel).forEach((l) => l.deliver()),
    // A function, because a plain number would be copied at creation and stay 0.
    disconnects: () => disconnects,
  }
}

/**
 * Installs a fake player factory and records what the players do. It must run before the code
 * under test creates its player. `calls` keeps the order of plays and seeks, while `sounds` tells
 * which shop's sound was heard.
 */
function fakeAudio() {
  const calls: string[] = []
  /** the sound address of every play */
  const sounds: string[] = []
  let created = 0
  setAudioFactory(() => {
    created++
    const player = {
      src: '',
      play: () => {
        calls.push('play')
        // The address is read at play time, so a player whose `src` was changed between two orders
        // is recorded with the new sound.
        sounds.push(player.src)
      },
      seek: (s: number) => void calls.push(`seek ${s}`),
      pause: () => {},
      stop: () => {},
      destroy: () => {},
    }
    return player
  })
  return { calls, sounds, created: () => created }
}

let pubsub: ReturnType<typeof fakePubSub>
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  pubsub = fakePubSub()
  // The factory looks up `pubsub` when it is called, so it hands out the client built for the
  // current test.
  setPubSubFactory(() => pubsub.client)
})
// The factories and the clock are set outside any single test, so a fake left in place would carry
// over into the next one.
afterEach(() => {
  setPubSubFactory(null)
  setAudioFactory(null)
  vi.useRealTimers()
})


describe('review-status gate', () => {
  // The status is given both as number and as text for 2 and 9, since both forms must lead to the
  // same toast. `%j` keeps the quotes, which tells the two rows apart in the test names.
  it.each([
    [0, '请提交资质'],
    [1, '请提交店铺信息'],
    [2, '审核中，请耐心等待'],
    ['2', '审核中，请耐心等待'],
    [4, '审核不通过'],
    [9, '待平台审核'],
    ['9', '待平台审核'],
    [5, '账号异常请联系管理员'],
  ])('verify %j shows "%s" for 2000 ms, then restarts at the merchant centre', async (verify, text) => {
    vi.useFakeTimers()
    const t = setupApiHost({ session: 's' })
    await openPage('/pages/user/setting/setting')
    t.server.on('GET', '/user/getVerify', ok({ verify, msg: '', id: 'c', link: 'l' }))
    checkVerifyAndRedirect(host)
    await settle()
    expect(t.feedback.toasts).toEqual([expect.objectContaining({ title: text, icon: 'none', duration: 2000 })])
    // Stopping at 1999 ms and then adding 1 pins the wait from both sides: a shorter one would
    // already have left the settings page, a longer one would still be on it.
    vi.advanceTimersByTime(1999)
    await settle()
    expect(stack()).toEqual(['pages/user/setting/setting'])
    vi.advanceTimersByTime(1)
    await settle()
    expect(stack()).toEqual(['pages/user/login/merchantCenter'])
  })

  it("shows the server's text for an unknown status when it has one", async () => {
    const t = setupApiHost({ session: 's' })
    // Status 5 with an empty `msg` gives the fixed text in the table above; here the filled `msg`
    // takes its place.
    t.server.on('GET', '/user/getVerify', ok({ verify: 5, msg: '店铺已冻结' }))
    checkVerifyAndRedirect(host)
    await settle()
    expect(t.feedback.titles()).toEqual(['店铺已冻结'])
  })

  it.each([3, '3'])('verify %j calls onApproved 500 ms later, or restarts at the home page without one', async (verify) => {
    vi.useFakeTimers()
    const t = setupApiHost({ session: 's' })
    await openPage('/pages/user/setting/setting')
    const status = { verify, msg: '', id: 'shop_1', link: 'x.wav' }
    t.server.on('GET', '/user/getVerify', ok(status))
    const onApproved = vi.fn()
    checkVerifyAndRedirect(host, onApproved)
    // Both calls run on the same clock: the first shows that the callback is reached, the second
    // that without a callback the app ends on the home page.
    checkVerifyAndRedirect(host)
    await settle()
    vi.advanceTimersByTime(499)
    expect(onApproved).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await settle()
    // The reply's `id` and `link` reach the callback grouped under `alerts`, and `verify` keeps
    // the type it was sent with.
    expect(onApproved).toHaveBeenCalledWith({ verify, msg: '', alerts: { id: 'shop_1', link: 'x.wav' } })
    expect(stack()).toEqual(['pages/index'])
    expect(t.feedback.toasts).toEqual([])
  })

  // The first row holds an approved status, yet its text code "1" makes the whole reply count as a
  // failed one.
  it.each([
    ['a body code "1" as text', { body: { code: '1', msg: 'ok', data: { verify: 3 } } }],
    ['no data', { body: { code: 1, msg: 'ok', data: null } }],
    ['a transport failure', 'transport-failure' as const],
  ])('%s gives "登录失败" and the sign-in page 2000 ms later', async (_what, answer) => {
    vi.useFakeTimers()
    const t = setupApiHost({ session: 's' })
    await openPage('/pages/user/setting/setting')
    t.server.on('GET', '/user/getVerify', answer)
    checkVerifyAndRedirect(host)
    await settle()
    expect(t.feedback.toasts).toEqual([expect.objectContaining({ title: '登录失败', duration: 2000 })])
    vi.advanceTimersByTime(2000)
    await settle()
    expect(stack()).toEqual(['pages/user/login/accountRegistration'])
  })

  it('does nothing further on a reply that the request layer withholds', async () => {
    vi.useFakeTimers()
    const t = setupApiHost({ session: 's' })
    await openPage('/pages/user/setting/setting')
    t.server.on('GET', '/user/getVerify', { body: { code: 0, msg: '账号不存在' } })
    checkVerifyAndRedirect(host)
    await settle()
    // Well past the 500 and 2000 ms waits of the other outcomes, so a delayed redirect would show
    // in the stack.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(t.feedback.titles()).toEqual(['账号不存在'])
    expect(stack()).toEqual(['pages/user/setting/setting'])
  })
})

/**
 * A store reduced to a recording `dispatch`. The cast hides the missing parts, so code that reads
 * state or getters from it would fail.
 */
const storeSpy = () => {
  const dispatch = vi.fn()
  return { store: { dispatch } as unknown as Store<RootState>, dispatch }
}

/**
 * One show carried through to the end of the approval wait. The caller must have fake timers on
 * and an approved reply staged, otherwise the 500 ms step fails or starts nothing.
 */
async function approvedShow(app: ReturnType<typeof createAppObject>) {
  app.onShow({ path: 'pages/index' })
  await settle()
  vi.advanceTimersByTime(500)
}

describe('app object', () => {
  it('dispatches the five launch loads in order', () => {
    setupApiHost()
    const { store, dispatch } = storeSpy()
    createAppObject(store).onLaunch({ path: 'pages/index', query: {} })
    // Only the action names are compared; their order is part of the check, the payloads are not.
    expect(dispatch.mock.calls.map((c) => c[0])).toEqual(['update/update', 'common/init', 'cart/get', 'statistics/get', 'statistics/GETCITYDATA'])
  })

  it.each(onboardingRoutes.map((r) => [r]))('runs no gate on %s', async (path) => {
    const t = setupApiHost({ session: 's' })
    createAppObject(storeSpy().store).onShow({ path })
    // Gives a request time to go out; without it the empty list would prove nothing.
    await settle()
    expect(t.server.to('/user/getVerify')).toEqual([])
  })

  it('runs no gate without the "isLogin" flag', async () => {
    const t = setupApiHost()
    createAppObject(storeSpy().store).onShow({ path: 'pages/index' })
    await settle()
    expect(t.server.to('/user/getVerify')).toEqual([])
  })

  it('subscribes once for two shows, again after a hide, and closes the chat on every hide', async () => {
    vi.useFakeTimers()
    const t = setupApiHost({ session: 's' })
    t.server.on('GET', '/user/getVerify', ok({ verify: 3, msg: '', id: 'shop_1', link: 'a.wav' }))
    const { store, dispatch } = storeSpy()
    const app = createAppObject(store)
    await approvedShow(app)
    await approvedShow(app)
    // The second show found the channel already running. The hide below ends it, which is why the
    // third show adds a second "shop_1".
    expect(pubsub.subscriptions).toEqual(['shop_1'])
    app.onHide()
    await approvedShow(app)
    expect(pubsub.subscriptions).toEqual(['shop_1', 'shop_1'])
    expect(pubsub.disconnects()).toBe(1)
    expect(dispatch).toHaveBeenCalledWith('chat/close')
  })

  it('closes the chat on a hide before any connect', () => {
    setupApiHost()
    const { store, dispatch } = storeSpy()
    const app = createAppObject(store)
    app.onHide()
    expect(pubsub.disconnects()).toBe(1)
    expect(dispatch).toHaveBeenCalledWith('chat/close')
  })

  it('restarts one sound for three quick messages', async () => {
    vi.useFakeTimers()
    const audio = fakeAudio()
    const t = setupApiHost({ session: 's' })
    t.server.on('GET', '/user/getVerify', ok({ verify: 3, msg: '', id: 'shop_1', link: 'a.wav' }))
    const app = createAppObject(storeSpy().store)
    await approvedShow(app)
    pubsub.publish()
    vi.advanceTimersByTime(300)
    pubsub.publish()
    vi.advanceTimersByTime(300)
    pubsub.publish()
    expect(audio.created()).toBe(1)
    expect(app.goEasy.audio?.src).toBe('a.wav')
    // Messages at 0, 300 and 600 ms each give a play followed by a seek to 0, all on the single
    // player created.
    expect(audio.calls).toEqual(['play', 'seek 0', 'play', 'seek 0', 'play', 'seek 0'])
  })
})

const SHOP_1 = ok({ verify: 3, msg: '', id: 'shop_1', link: 'a.wav' })
const SHOP_2 = ok({ verify: 3, msg: '', id: 'shop_2', link: 'b.wav' })

describe('new-order alerts only in the foreground', () => {
  // a gate reply is on its way for some hundred ms; the phone may go to the background
  // or the operator sign out meanwhile, and the late reply used to subscribe all the same
  it.each([
    ['a hide before the gate replies', 'reply', 'hide'],
    ['a hide during the 500 ms after the reply', 'wait', 'hide'],
    ['a sign-out before the gate replies', 'reply', 'sign-out'],
  ] as const)('%s: the late approval subscribes nothing', async (_what, when, interrupt) => {
    vi.useFakeTimers()
    const audio = fakeAudio()
    const t = setupApiHost({ session: 's' })
    t.server.on('GET', '/user/getVerify', SHOP_1)
    const { store } = storeSpy()
    const app = createAppObject(store)
    // In the "reply" rows the answer is held back, so the interruption comes first. In the "wait"
    // row it arrives at `settle`, and the interruption falls inside the 500 ms that follow.
    if (when === 'reply') t.server.hold()
    app.onShow({ path: 'pages/index' })
    await settle()
    if (interrupt === 'hide') app.onHide()
    else signOut(host, store)
    t.server.release()
    await settle()
    await later(500)
    expect(pubsub.subscriptions).toEqual([])
    // Publishing confirms that no listener is left, beyond the empty subscription list.
    pubsub.publish('shop_1')
    expect(audio.sounds).toEqual([])
  })

  it('a return to the foreground after such a hide subscribes once', async () => {
    vi.useFakeTimers()
    const t = setupApiHost({ session: 's' })
    t.server.on('GET', '/user/getVerify', SHOP_1)
    const app = createAppObject(storeSpy().store)
    t.server.hold()
    app.onShow({ path: 'pages/index' })
    await settle()
    app.onHide()
    // Both shows happen before the held replies are released, so two approvals may come due
    // together and must still give one subscription.
    app.onShow({ path: 'pages/index' })
    t.server.release()
    await settle()
    await later(500)
    expect(pubsub.subscriptions).toEqual(['shop_1'])
  })
})

describe('new-order alerts across sessions', () => {
  const payload = { userinfo: { id: 2, username: 'second', nickname: '店长', token: 'second-token' } }

  /** the app in the foreground with shop_1's alerts running */
  async function shopOneHearing() {
    vi.useFakeTimers()
    const audio = fakeAudio()
    const t = setupApiHost({ session: 's' })
    t.server.on('GET', '/user/getVerify', SHOP_1)
    const { store } = storeSpy()
    const app = createAppObject(store)
    await approvedShow(app)
    pubsub.publish('shop_1')
    // This first sound stays in the list, so callers that later expect just "a.wav" are checking
    // that nothing was added.
    expect(audio.sounds).toEqual(['a.wav'])
    return { t, store, app, audio }
  }

  it.each([
    ['sign-out', (store: Store<RootState>) => signOut(host, store)],
    ['the restart after a refused session (HTTP 401)', () => host.request({ url: '/x' })],
  ])("%s leaves the channel at once: the old shop's next order plays nothing", async (_what, end) => {
    const { t, store, audio } = await shopOneHearing()
    // Used by the second row, whose request is answered with 401; the sign-out row never asks for
    // it.
    t.server.on('GET', '/x', { status: 401, body: { msg: '请先登录' } })
    end(store)
    await settle()
    expect(pubsub.disconnects()).toBe(1)
    pubsub.publish('shop_1')
    expect(audio.sounds).toEqual(['a.wav'])
  })

  // the first shop's channel used to stay: the next shop signed in on the phone heard its
  // orders, and its own alerts began only after the app had been in the background
  it('a sign-in after sign-out hears its own shop only, with its own sound, without a reload', async () => {
    const { t, store, audio } = await shopOneHearing()
    signOut(host, store)
    // Replaces the first shop's reply before the sign-in starts the gate again.
    t.server.on('GET', '/user/getVerify', SHOP_2)
    finishLogin(host, store, payload, GATE_DELAY.password)
    await settle()
    await later(500)
    // No `onShow` is called after the sign-in, so the second subscription comes from the sign-in
    // itself.
    expect(pubsub.subscriptions).toEqual(['shop_1', 'shop_2'])
    pubsub.publish('shop_1')
    pubsub.publish('shop_2')
    expect(audio.sounds).toEqual(['a.wav', 'b.wav'])
    expect(stack()).toEqual(['pages/index'])
  })

  it('a sign-in while the app is in the background starts nothing; the next show does', async () => {
    vi.useFakeTimers()
    const t = setupApiHost()
    t.server.on('GET', '/user/getVerify', SHOP_2)
    const { store } = storeSpy()
    const app = createAppObject(store)
    app.onShow({ path: 'pages/user/login/accountRegistration' })
    finishLogin(host, store, payload, GATE_DELAY.password)
    await settle()
    // The hide falls inside the wait that the sign-in started, and the 500 ms below let that wait
    // run out in the background.
    app.onHide()
    await later(500)
    expect(pubsub.subscriptions).toEqual([])
    await approvedShow(app)
    expect(pubsub.subscriptions).toEqual(['shop_2'])
  })
})

describe('alerts service', () => {
  it('a connect for another channel leaves the old one first and plays the new sound', () => {
    const audio = fakeAudio()
    const goEasy = new GoEasyService()
    goEasy.connect('shop_1', 'a.wav')
    // Same channel again: it adds neither a subscription nor a disconnect to the totals below.
    goEasy.connect('shop_1', 'a.wav')
    pubsub.publish('shop_1')
    goEasy.connect('shop_2', 'b.wav')
    // The old channel was left on the switch, so this order is silent and the sounds go straight
    // from "a.wav" to "b.wav".
    pubsub.publish('shop_1')
    pubsub.publish('shop_2')
    expect(pubsub.subscriptions).toEqual(['shop_1', 'shop_2'])
    expect(pubsub.disconnects()).toBe(1)
    expect(audio.sounds).toEqual(['a.wav', 'b.wav'])
  })
})
