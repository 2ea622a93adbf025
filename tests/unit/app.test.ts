import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Store } from 'vuex'
import { createAppObject } from '@/App'
import { onboardingRoutes } from '@/common/routes'
import { checkVerifyAndRedirect } from '@/common/verifyHelper'
import { setAudioFactory } from '@/host/audio'
import { setPubSubFactory, type PubSubClient } from '@/host/plugins/pubsub'
import type { RootState } from '@/store'
import { host, openPage, settle } from '../support/host'
import { ok, setupApiHost } from '../support/api'

/** A pub/sub client that records subscriptions and lets the test publish. */
function fakePubSub() {
  const subscriptions: string[] = []
  const listeners: Array<() => void> = []
  let disconnects = 0
  const client: PubSubClient = {
    connect: (o) => o.onSuccess?.(),
    pubsub: {
      subscribe(s) {
        subscriptions.push(s.channel)
        listeners.push(() => s.onMessage({ channel: s.channel, content: 'new order' }))
        s.onSuccess?.()
      },
    },
    disconnect(o) {
      disconnects++
      o.onSuccess?.()
    },
  }
  return { client, subscriptions, publish: () => listeners.forEach((l) => l()), disconnects: () => disconnects }
}

function fakeAudio() {
  const calls: string[] = []
  let created = 0
  setAudioFactory(() => {
    created++
    return {
      src: '',
      play: () => calls.push('play'),
      seek: (s: number) => calls.push(`seek ${s}`),
      pause: () => {},
      stop: () => {},
      destroy: () => {},
    }
  })
  return { calls, created: () => created }
}

let pubsub: ReturnType<typeof fakePubSub>
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  pubsub = fakePubSub()
  setPubSubFactory(() => pubsub.client)
})
afterEach(() => {
  setPubSubFactory(null)
  setAudioFactory(null)
  vi.useRealTimers()
})

const routes = () => host.getCurrentPages().map((p) => p.route)

describe('review-status gate', () => {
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
    checkVerifyAndRedirect()
    await settle()
    expect(t.feedback.toasts).toEqual([expect.objectContaining({ title: text, icon: 'none', duration: 2000 })])
    vi.advanceTimersByTime(1999)
    await settle()
    expect(routes()).toEqual(['pages/user/setting/setting'])
    vi.advanceTimersByTime(1)
    await settle()
    expect(routes()).toEqual(['pages/user/login/merchantCenter'])
  })

  it("shows the server's text for an unknown status when it has one", async () => {
    const t = setupApiHost({ session: 's' })
    t.server.on('GET', '/user/getVerify', ok({ verify: 5, msg: '店铺已冻结' }))
    checkVerifyAndRedirect()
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
    checkVerifyAndRedirect(onApproved)
    checkVerifyAndRedirect()
    await settle()
    vi.advanceTimersByTime(499)
    expect(onApproved).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await settle()
    expect(onApproved).toHaveBeenCalledWith(status)
    expect(routes()).toEqual(['pages/index'])
    expect(t.feedback.toasts).toEqual([])
  })

  it.each([
    ['a body code "1" as text', { body: { code: '1', msg: 'ok', data: { verify: 3 } } }],
    ['no data', { body: { code: 1, msg: 'ok', data: null } }],
    ['a transport failure', 'transport-failure' as const],
  ])('%s gives "登录失败" and the sign-in page 2000 ms later', async (_what, answer) => {
    vi.useFakeTimers()
    const t = setupApiHost({ session: 's' })
    await openPage('/pages/user/setting/setting')
    t.server.on('GET', '/user/getVerify', answer)
    checkVerifyAndRedirect()
    await settle()
    expect(t.feedback.toasts).toEqual([expect.objectContaining({ title: '登录失败', duration: 2000 })])
    vi.advanceTimersByTime(2000)
    await settle()
    expect(routes()).toEqual(['pages/user/login/accountRegistration'])
  })

  it('does nothing further on a reply that the request layer withholds', async () => {
    vi.useFakeTimers()
    const t = setupApiHost({ session: 's' })
    await openPage('/pages/user/setting/setting')
    t.server.on('GET', '/user/getVerify', { body: { code: 0, msg: '账号不存在' } })
    checkVerifyAndRedirect()
    await settle()
    vi.advanceTimersByTime(5000)
    await settle()
    expect(t.feedback.titles()).toEqual(['账号不存在'])
    expect(routes()).toEqual(['pages/user/setting/setting'])
  })
})

describe('app object', () => {
  const storeSpy = () => {
    const dispatch = vi.fn()
    return { store: { dispatch } as unknown as Store<RootState>, dispatch }
  }

  it('dispatches the five launch loads in order', () => {
    setupApiHost()
    const { store, dispatch } = storeSpy()
    createAppObject(store).onLaunch({ path: 'pages/index', query: {} })
    expect(dispatch.mock.calls.map((c) => c[0])).toEqual(['update/update', 'common/init', 'cart/get', 'statistics/get', 'statistics/GETCITYDATA'])
  })

  it.each(onboardingRoutes.map((r) => [r]))('runs no gate on %s', async (path) => {
    const t = setupApiHost({ session: 's' })
    createAppObject(storeSpy().store).onShow({ path })
    await settle()
    expect(t.server.to('/user/getVerify')).toEqual([])
  })

  it('runs no gate without the "isLogin" flag', async () => {
    const t = setupApiHost()
    createAppObject(storeSpy().store).onShow({ path: 'pages/index' })
    await settle()
    expect(t.server.to('/user/getVerify')).toEqual([])
  })

  async function approvedShow(app: ReturnType<typeof createAppObject>) {
    app.onShow({ path: 'pages/index' })
    await settle()
    vi.advanceTimersByTime(500)
  }

  it('subscribes once for two shows, again after a hide, and closes the chat on every hide', async () => {
    vi.useFakeTimers()
    const t = setupApiHost({ session: 's' })
    t.server.on('GET', '/user/getVerify', ok({ verify: 3, msg: '', id: 'shop_1', link: 'a.wav' }))
    const { store, dispatch } = storeSpy()
    const app = createAppObject(store)
    await approvedShow(app)
    await approvedShow(app)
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
    expect(audio.calls).toEqual(['play', 'seek 0', 'play', 'seek 0', 'play', 'seek 0'])
  })
})
