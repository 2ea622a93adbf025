/*
 * Takes the one-click page down its whole road with a fake phone plugin and a fake server: set-up
 * and masked number, the carrier page, the exchange of its token for a mobile number and one-time
 * code, and the sign-in with both. `open` registers the plugin before the page is built, and
 * `consent` taps the button and answers the carrier page, so server replies must be set before it.
 * The button is locked while a road runs, which is why the failure cases also look at `busy`.
 * Cases that wait for a delay switch to fake timers before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { oneClickAppIds } from '@/config'
import { ONE_CLICK_MODULE, setNativePlugin } from '@/host/plugins/native'
import { SESSION_KEY } from '@/common/session'
import { host, later, settle, stack } from '../../../../support/host'
import { ok, refuse } from '../../../../support/api'
import { fakeOneClick, openSignin, TOKEN, type FakeOneClickOptions } from './support'

const PAGE = '/pages/user/login/oneClickLogin'
const PAYLOAD = { userinfo: { id: 1, username: 'demo', mobile: '13800138000', token: 'one-click-session' } }
/**
 * The mobile and captcha of this reply are what the sign-in request must carry on.
 */
const EXCHANGE = ok({ mobile: '13800138000', captcha: '482913' })


beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // The registration is shared by the whole module, so a plugin left in place would still be there
  // for the case that needs none.
  setNativePlugin(ONE_CLICK_MODULE, null)
  vi.useRealTimers()
})

async function open(opts: { plugin?: FakeOneClickOptions | null; storage?: Record<string, unknown> } = {}) {
  // null also gets a default fake here, because ?? treats it like undefined, but the check in
  // `before` keeps that fake from being registered. So null means no plugin and leaving it out
  // means a working one.
  const oneClick = fakeOneClick(opts.plugin ?? { number: '138****8000' })
  const opened = await openSignin(PAGE, {
    storage: opts.storage,
    before: () => {
      if (opts.plugin !== null) setNativePlugin(ONE_CLICK_MODULE, oneClick.plugin)
    },
  })
  const { page } = opened
  const button = () => page().find('.oneclick__button')
  return {
    ...opened,
    oneClick,
    button,
    // Read from the loading class that Vant puts on the button, not from the page's own state.
    busy: () => button().classes().includes('van-button--loading'),
    number: () => page().find('.oneclick__number').text(),
    async tap(selector = '.oneclick__button') {
      await page().find(selector).trigger('click')
      await settle()
    },
    /** taps the button and answers the carrier page with a token */
    async consent() {
      await page().find('.oneclick__button').trigger('click')
      await settle()
      // The answer is given only after the tap has settled, when the carrier page has been opened
      // and is waiting for it.
      oneClick.answer('1000', JSON.stringify({ token: TOKEN }))
      await settle()
    },
  }
}

describe('one-click page: set-up', () => {
  it('sets the plugin up with its own application id and shows the masked number once reported', async () => {
    const p = await open()
    // The order is part of the check: the plugin is set up before the number is asked for.
    expect(p.oneClick.calls).toEqual([`init ${oneClickAppIds.page}`, 'getPhoneInfo'])
    expect(oneClickAppIds.page).not.toBe(oneClickAppIds.signIn)
    expect(p.number()).toBe('138****8000')
    expect(p.button().text()).toBe('本机号码一键登录')
    expect(p.busy()).toBe(false)
    expect(p.page().text()).toContain('认证服务由联通统一认证提供')
  })

  it('keeps the number hidden and the button busy while the plugin has not answered', async () => {
    const p = await open({ plugin: { silent: true } })
    expect(p.number()).toBe('***********')
    expect(p.busy()).toBe(true)
    expect(p.button().attributes('disabled')).toBeDefined()
    // The number is not known yet, so even a tap must not reach the carrier page.
    await p.tap()
    expect(p.oneClick.opened()).toBe(0)
  })

  it('without the plug-in (a plain browser) says so in one line, spins not and offers the other roads', async () => {
    const p = await open({ plugin: null })
    // Here the button is disabled without the loading state, since no answer can be expected; in
    // the silent case above it is both.
    expect(p.busy()).toBe(false)
    expect(p.button().text()).toBe('无法使用本机号码一键登录')
    expect(p.button().attributes('disabled')).toBeDefined()
    expect(p.page().find('.oneclick__unavailable').text()).toBe('此环境无法一键登录，请切换登录方式')
    await p.tap('.oneclick__switch')
    expect(stack()).toEqual(['pages/user/login/oneClickLogin', 'pages/user/login/accountRegistration'])
  })
})

describe('one-click page: agreement and links', () => {
  it('starts ticked; unticked, the button only asks for the terms', async () => {
    const p = await open()
    expect(p.page().find('.oneclick__tick').attributes('aria-checked')).toBe('true')
    await p.tap('.oneclick__tick')
    await p.tap()
    expect(p.t.feedback.titles()).toEqual(['请先同意服务条款'])
    expect(p.oneClick.opened()).toBe(0)
    await p.tap('.oneclick__tick')
    await p.tap()
    // The first two calls are set-up and number. Only one opening follows, so the tap made while
    // unticked left nothing behind to run later.
    expect(p.oneClick.calls.slice(2)).toEqual(['openLoginAuth true'])
  })

  it('"联通统一认证服务条款" only shows "查看服务条款"; "切换登录方式" opens the sign-in page on top', async () => {
    const p = await open()
    await p.tap('.oneclick__doc')
    expect(p.t.feedback.titles()).toEqual(['查看服务条款'])
    expect(stack()).toEqual(['pages/user/login/oneClickLogin'])
    await p.tap('.oneclick__switch')
    expect(stack()).toEqual(['pages/user/login/oneClickLogin', 'pages/user/login/accountRegistration'])
  })
})

describe('one-click page: authorisation', () => {
  // Code 1000 alone is not enough: the result must also parse as JSON and hold a token. Each of
  // the three ways to fall short has its own message.
  it.each([
    ['a code other than 1000 (closed without consent)', '授权失败，请重试', '1011', '{"msg":"cancel"}'],
    ['code 1000 without a token', '获取授权信息失败', '1000', '{"msg":"ok"}'],
    ['a result that does not parse', '处理授权信息失败', '1000', 'token=abc'],
  ])('%s shows "%s", sends nothing and leaves the button usable', async (_what, message, code, result) => {
    const p = await open()
    await p.tap()
    expect(p.busy()).toBe(true)
    p.oneClick.answer(code, result)
    await settle()
    expect(p.t.feedback.titles()).toEqual([message])
    // Nothing at all has been sent, so opening the page makes no request either.
    expect(p.t.server.sent).toEqual([])
    expect(p.busy()).toBe(false)
    await p.tap()
    // The second opening proves that the lock was really released and not just the loading look.
    expect(p.oneClick.opened()).toBe(2)
  })

  it('shows "登录失败，请重试" when the carrier page cannot be opened', async () => {
    // The plugin throws on opening and so never calls back; the page has to unlock the button
    // itself.
    const p = await open({ plugin: { number: '138****8000', openThrows: true } })
    await p.tap()
    expect(p.t.feedback.titles()).toEqual(['登录失败，请重试'])
    expect(p.busy()).toBe(false)
  })
})

describe('one-click page: number exchange and sign-in', () => {
  it('signs in on the slash endpoint and restarts at the merchant centre, which opens home after "登录成功"', async () => {
    // Faked before the page opens, so the delay before the home page is counted on the clock that
    // `later` moves.
    vi.useFakeTimers()
    const p = await open({ storage: { 'vorimart:chat_client_id': 'c-9' } })
    p.t.server.on('GET', '/user/CheckMobile', EXCHANGE)
    p.t.server.on('POST', '/vorimart/user/mobilelogin', ok(PAYLOAD, '登录成功'))
    p.t.server.on('GET', '/user/getVerify', ok({ verify: 3, msg: '', id: 'shop_1', link: 'x.wav' }))
    const actions: string[] = []
    p.store.subscribeAction((a) => void actions.push(a.type))
    await p.consent()

    const exchange = p.t.server.to('/user/CheckMobile')
    // The raw address is compared to show that the token goes out escaped; the parsed query below
    // shows that it reads back unchanged.
    expect(exchange.map((r) => r.url.slice(r.url.indexOf('/user/CheckMobile')))).toEqual([
      `/user/CheckMobile?token=${encodeURIComponent(TOKEN)}`,
    ])
    expect(exchange[0].query).toEqual({ token: TOKEN })
    expect(p.t.feedback.toasts[0]).toMatchObject({ title: '获取成功', icon: 'success' })
    // The sign-in must use the path with a slash; the one with a dot stays unasked.
    expect(p.t.server.to('/vorimart.user/mobilelogin')).toEqual([])
    expect(p.t.server.to('/vorimart/user/mobilelogin').map((r) => r.body)).toEqual([
      { mobile: '13800138000', captcha: '482913', client_id: 'c-9' },
    ])
    expect(actions).toEqual(['user/login', 'cart/login', 'chat/get'])
    expect(host.getStorageSync('isLogin')).toBe(true)
    expect(host.getStorageSync(SESSION_KEY)).toMatchObject({ token: 'one-click-session' })

    // at once, without the review gate of the sign-in page: the merchant centre reads the status
    expect(stack()).toEqual(['pages/user/login/merchantCenter'])
    const checks = p.t.server.to('/user/getVerify')
    // Needed for the next line, which would also pass with no request at all, as two empty lists
    // are equal.
    expect(checks.length).toBeGreaterThan(0)
    // The status is already asked with the new session's token, so the session must be stored
    // before the merchant centre opens.
    expect(checks.map((r) => r.headers.token)).toEqual(checks.map(() => 'one-click-session'))
    expect(p.t.feedback.toasts.at(-1)).toMatchObject({ title: '登录成功', icon: 'success', duration: 1500 })
    await later(1499)
    expect(stack()).toEqual(['pages/user/login/merchantCenter'])
    await later(1)
    expect(stack()).toEqual(['pages/index'])
  })

  // The first reply holds a mobile number but not code 1, the second has code 1 but no captcha.
  // Either way no sign-in is sent.
  it.each([
    ['a reply let through that is not code 1', { body: { code: 0, msg: '该手机号未注册', status: 0, data: { mobile: '13900139000' } } }],
    ['code 1 without the one-time code', ok({ mobile: '13800138000' })],
  ])('%s shows "出现了奇怪的错误" and opens registration step 1 1500 ms later', async (_what, reply) => {
    vi.useFakeTimers()
    const p = await open()
    p.t.server.on('GET', '/user/CheckMobile', reply)
    await p.consent()
    expect(p.t.feedback.titles()).toEqual(['出现了奇怪的错误'])
    expect(p.t.server.to('/vorimart/user/mobilelogin')).toEqual([])
    // The button is free again at once, while the move to registration is still waiting for its
    // 1500 ms.
    expect(p.busy()).toBe(false)
    await later(1499)
    expect(stack()).toEqual(['pages/user/login/oneClickLogin'])
    await later(1)
    // Registration opens on top, so the operator can go back to the one-click page.
    expect(stack()).toEqual(['pages/user/login/oneClickLogin', 'pages/user/login/subjectInfo'])
  })

  it('shows "登录失败" with the error icon when the exchange fails, and the button works again', async () => {
    const p = await open()
    p.t.server.on('GET', '/user/CheckMobile', 'transport-failure')
    await p.consent()
    expect(p.t.feedback.toasts.map((x) => [x.title, x.icon])).toEqual([['登录失败', 'error']])
    expect(p.busy()).toBe(false)
  })

  // The server's message is used when it has one, otherwise 登录失败，请检查验证码. The third refusal was
  // already shown by the request layer and must not be shown again.
  it.each([
    ['a refusal let through with status 0', refuse('验证码已失效', { status: 0 }), ['验证码已失效']],
    ['a refusal let through with status 1', refuse('验证码已失效', { status: 1 }), ['验证码已失效']],
    ['a refusal shown by the request layer', refuse('验证码已失效'), ['验证码已失效']],
    ['code 1 without the account record', ok(null, '登录成功'), ['登录失败，请检查验证码']],
    ['a failed request', 'transport-failure' as const, ['登录失败，请检查验证码']],
  ])('sign-in answered by %s: one message, no session, and the page stays', async (_what, reply, toasts) => {
    vi.useFakeTimers()
    const p = await open()
    p.t.server.on('GET', '/user/CheckMobile', EXCHANGE)
    p.t.server.on('POST', '/vorimart/user/mobilelogin', reply)
    await p.consent()
    expect(p.t.feedback.titles()).toEqual(['获取成功', ...toasts])
    // No chat client id was stored in these cases, and the request then carries null, not a
    // missing field.
    expect(p.t.server.to('/vorimart/user/mobilelogin')[0].body).toMatchObject({ client_id: null })
    // Longer than the 1500 ms delays used elsewhere, so a late move to another page would be
    // noticed.
    await later(5000)
    expect(host.getStorageSync('isLogin')).toBe('')
    expect(host.getStorageSync(SESSION_KEY)).toBe('')
    expect(p.t.server.to('/user/getVerify')).toEqual([])
    expect(stack()).toEqual(['pages/user/login/oneClickLogin'])
    expect(p.busy()).toBe(false)
  })

  it('ignores a second tap while the carrier page, the exchange or the sign-in runs', async () => {
    const p = await open()
    p.t.server.on('GET', '/user/CheckMobile', EXCHANGE)
    // A refusal ends the road on this page, so the last step can try the button once more.
    p.t.server.on('POST', '/vorimart/user/mobilelogin', refuse('验证码已失效'))
    await p.tap()
    // while the carrier page is open (the button is disabled; a direct call is ignored too)
    await p.tap()
    ;(host.getCurrentPages()[0].$vm as unknown as { handleOneClickLogin(): void }).handleOneClickLogin()
    expect(p.oneClick.opened()).toBe(1)
    // Held before the carrier page answers, so the exchange request stays open while the next tap
    // is tried.
    p.t.server.hold()
    p.oneClick.answer('1000', JSON.stringify({ token: TOKEN }))
    await settle()
    // while the exchange runs
    await p.tap()
    expect(p.busy()).toBe(true)
    p.t.server.release()
    // Held again before anything settles: the exchange reply gets through, but the sign-in request
    // it leads to is caught and stays open.
    p.t.server.hold()
    await settle()
    // while the sign-in runs
    expect(p.t.server.to('/vorimart/user/mobilelogin')).toHaveLength(1)
    expect(p.busy()).toBe(true)
    await p.tap()
    p.t.server.release()
    await settle()
    // Counted over the whole road: the extra taps made in its three phases led to no further
    // opening, exchange or sign-in.
    expect(p.oneClick.opened()).toBe(1)
    expect(p.t.server.to('/user/CheckMobile')).toHaveLength(1)
    expect(p.t.server.to('/vorimart/user/mobilelogin')).toHaveLength(1)
    // the refusal settles the road: the button works again
    await p.tap()
    expect(p.oneClick.opened()).toBe(2)
  })
})
