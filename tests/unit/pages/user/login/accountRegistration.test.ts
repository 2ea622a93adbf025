/*
 * Exercises the main sign-in page and its three roads: the number check before the SMS code page,
 * the carrier's one-click sign-in, and WeChat. The local open function registers a fake one-click
 * plug-in, opens the page and stores the resulting test host in the shared variable t, so replies
 * can be registered only after it has run. A fake WeChat has to be registered before open. The
 * road tests tick the agreement, tap a control, answer through a fake or the server, and then read
 * toasts, requests, storage and the page stack. Registered fakes and faked clocks are undone after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { oneClickAppIds } from '@/config'
import { ONE_CLICK_MODULE, setNativePlugin } from '@/host/plugins/native'
import { setWeChatAuth } from '@/host/plugins/wechat'
import { host, settle, stack } from '../../../../support/host'
import { ok, refuse, type setupApiHost } from '../../../../support/api'
import { expectGateAfter, fakeOneClick, fakeWeChat, openSignin, TOKEN, type FakeOneClickOptions } from './support'

const PAGE = '/pages/user/login/accountRegistration'
const AGREE_FIRST = '请先同意用户协议和隐私保护声明'
const PAYLOAD = { userinfo: { id: 1, username: 'demo', mobile: '13800138000', token: 'new-session' } }

type T = ReturnType<typeof setupApiHost>
/**
 * Assigned by open. Read before that, it would still be the host of the preceding test.
 */
let t: T

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // These registrations are held outside the page and would outlive the test. A leftover WeChat
  // fake, for example, would break the test that expects WeChat to be absent. Only some tests fake
  // the clock; restoring real timers does no harm to the others.
  setNativePlugin(ONE_CLICK_MODULE, null)
  setWeChatAuth(null)
  vi.useRealTimers()
})

/**
 * Leaving plugin out and passing null are different cases. Left out, a fake that answers without a
 * number is registered; with null, nothing is registered and the returned fake merely stays
 * unused.
 */
async function open(opts: { shell?: boolean; plugin?: FakeOneClickOptions | null; storage?: Record<string, unknown> } = {}) {
  const oneClick = fakeOneClick(opts.plugin ?? {})
  const opened = await openSignin(PAGE, {
    storage: opts.storage,
    shell: opts.shell,
    before: () => {
      if (opts.plugin !== null) setNativePlugin(ONE_CLICK_MODULE, oneClick.plugin)
    },
  })
  t = opened.t
  return { w: opened.w, oneClick }
}

const el = (w: VueWrapper, selector: string) => w.find(`.signin ${selector}`)
/**
 * Matches the whole text and throws with the label in the message, so a renamed control is
 * reported by name rather than as a failed call on undefined.
 */
const byText = (w: VueWrapper, selector: string, text: string) => {
  const found = w.findAll(`.signin ${selector}`).find((n) => n.text() === text)
  if (!found) throw new Error(`no ${selector} reading "${text}"`)
  return found
}

/**
 * The text is needed where a selector matches several elements, such as the footer links 注册 and
 * 帮助. Without it the first match is tapped.
 */
async function tap(w: VueWrapper, selector: string, text?: string) {
  await (text ? byText(w, selector, text) : el(w, selector)).trigger('click')
  await settle()
}

/**
 * This toggles the box: a second call takes the agreement back, which one test below uses on
 * purpose.
 */
async function agree(w: VueWrapper) {
  await tap(w, '.agreement-line__tick')
}

/**
 * Call agree first. The field is disabled until then, and the test utilities do not dispatch
 * events on a disabled element.
 */
async function typeNumber(w: VueWrapper, value: string) {
  await el(w, '.signin__field input').setValue(value)
}

describe('sign-in page: layout', () => {
  it('shows its controls, and outside the app shell a disabled "无法使用手机号"', async () => {
    const { w, oneClick } = await open()
    const text = w.find('.signin').text()
    for (const label of ['请输入账号', '获取验证码', '账号密码登录', '我已阅读', '用户协议', '及', '隐私权保护声明', '注册', '帮助']) {
      expect(text).toContain(label)
    }
    expect(el(w, '.signin__field input').attributes('placeholder')).toBe('请输入手机号 / 用户名')
    expect(el(w, '.signin__wechat').attributes('src')).toBe('/static/images/WeChatLogin.png')
    const oneClickButton = el(w, '.signin__oneclick')
    expect(oneClickButton.text()).toBe('无法使用手机号')
    expect(oneClickButton.attributes('disabled')).toBeDefined()
    // outside the shell the plugin is not even loaded
    expect(oneClick.calls).toEqual([])
  })

  // The boolean says whether a WeChat fake is registered. The wording depends on which of the two
  // sign-ins is absent: both, only one-click, or only WeChat.
  it.each([
    ['outside the shell, without WeChat', { shell: false }, false, '此环境无法一键登录和微信登录，请用验证码或密码登录'],
    ['in a shell without the one-click plug-in', { shell: true, plugin: null }, true, '此环境无法一键登录，请用验证码或密码登录'],
    ['in a shell without WeChat', { shell: true, plugin: { number: '138****8000' } }, false, '此环境无法微信登录，请用验证码或密码登录'],
  ])('says in one line which sign-ins are not here, %s, and a tap on WeChat repeats it', async (_what, opts, wechat, line) => {
    const we = fakeWeChat()
    if (wechat) setWeChatAuth(we.auth)
    const { w } = await open(opts)
    expect(el(w, '.signin__unavailable').text()).toBe(line)
    // nothing spins: the one-click button is either usable or says it cannot be used
    expect(el(w, '.signin__oneclick').classes()).not.toContain('van-button--loading')
    // Without the tick the tap would ask for the agreement instead of repeating the line.
    await agree(w)
    await tap(w, '.signin__wechat')
    // In the middle row WeChat is present, so the tap starts its sign-in and shows no toast.
    expect(t.feedback.titles()).toEqual(wechat ? [] : [line])
  })

  it('has no such line where both sign-ins are there', async () => {
    setWeChatAuth(fakeWeChat().auth)
    const { w } = await open({ shell: true, plugin: { number: '138****8000' } })
    expect(el(w, '.signin__unavailable').exists()).toBe(false)
  })
})

describe('sign-in page: agreement', () => {
  // The shell and a known number are supplied, so the missing agreement is the only reason left
  // for the one-click button to be disabled.
  it('keeps the field and both buttons disabled until ticked, and a tap on the page asks for it', async () => {
    const { w } = await open({ shell: true, plugin: { number: '138****8000' } })
    expect(el(w, '.signin__field input').attributes('disabled')).toBeDefined()
    expect(el(w, '.signin__code').attributes('disabled')).toBeDefined()
    expect(el(w, '.signin__oneclick').attributes('disabled')).toBeDefined()
    // a tap on a disabled control falls through to the page
    await tap(w, '.signin__heading')
    expect(t.feedback.titles()).toEqual([AGREE_FIRST])
    expect(t.server.sent).toEqual([])
  })

  // One tap gives two toasts. The control asks first, then the click bubbles up to the page, which
  // asks as it does for a tap on the heading. The WeChat picture has its own wording, which makes
  // that order visible.
  it.each([
    ['账号密码登录', '.signin__link', [AGREE_FIRST, AGREE_FIRST]],
    ['注册', '.signin__footer-link', [AGREE_FIRST, AGREE_FIRST]],
    ['帮助', '.signin__footer-link', [AGREE_FIRST, AGREE_FIRST]],
    ['the WeChat picture', '.signin__wechat', ['请先同意协议', AGREE_FIRST]],
  ])('%s does nothing but ask for the agreement while unticked', async (label, selector, toasts) => {
    const we = fakeWeChat()
    setWeChatAuth(we.auth)
    const { w } = await open()
    // The picture has no text to match, so it is found by its selector alone.
    await tap(w, selector, selector === '.signin__wechat' ? undefined : label)
    expect(t.feedback.titles()).toEqual(toasts)
    expect(stack()).toEqual(['pages/user/login/accountRegistration'])
    // WeChat must not be asked for anything before the user has agreed.
    expect(we.asked).toEqual([])
  })

  it('shows nothing when ticked and asks again when unticked', async () => {
    const { w } = await open()
    await agree(w)
    expect(t.feedback.titles()).toEqual([])
    expect(el(w, '.signin__code').attributes('disabled')).toBeUndefined()
    await agree(w)
    expect(t.feedback.titles()).toEqual([AGREE_FIRST])
  })

  // The title passed on is not always the link's label: 隐私权保护声明 opens its article under the title
  // 隐私保护.
  it.each([
    ['用户协议', 1, '用户协议'],
    ['隐私权保护声明', 2, '隐私保护'],
  ])('"%s" opens its article whatever the box says', async (label, id, title) => {
    const { w } = await open()
    // The ids are committed after the page has opened, so the links have to read them from the
    // store when tapped. The box is left unticked on purpose.
    host.getCurrentPages()[0].$vm!.$store.commit('common/setInit', { appConfig: { agreement: { agreement_id: 1, privacy_id: 2 } } })
    await tap(w, '.agreement-line__doc', label)
    const pages = host.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/user/login/accountRegistration', 'pages/article/details'])
    // Numeric ids turn into strings on their way through the route, so 1 is expected as "1".
    expect(pages[1].options).toEqual({ id: String(id), title })
  })

  it.each([
    ['账号密码登录', '.signin__link', 'pages/user/login/accountPasswordLogin'],
    ['注册', '.signin__footer-link', 'pages/user/login/subjectInfo'],
    ['帮助', '.signin__footer-link', 'pages/user/help'],
  ])('"%s" opens %s once ticked', async (label, selector, route) => {
    const { w } = await open()
    await agree(w)
    await tap(w, selector, label)
    expect(stack()).toEqual(['pages/user/login/accountRegistration', route])
    expect(t.feedback.titles()).toEqual([])
  })
})

describe('sign-in page: SMS road (number check)', () => {
  // The second value has only ten digits. The third has the full eleven but starts with 12, so
  // checking the length alone would not be enough. A user name is refused on this road although
  // the field's placeholder mentions one.
  it.each([
    ['', '请输入手机号'],
    ['1380013800', '请输入正确的手机号'],
    ['12800138000', '请输入正确的手机号'],
    ['demo', '请输入正确的手机号'],
  ])('%j shows "%s" and sends nothing', async (value, message) => {
    const { w } = await open()
    await agree(w)
    await typeNumber(w, value)
    await tap(w, '.signin__code')
    expect(t.feedback.titles()).toEqual([message])
    expect(t.server.sent).toEqual([])
  })

  it('opens the code page for a registered number, with the number in "account" and event "mobilelogin"', async () => {
    const { w } = await open()
    t.server.on('GET', '/vorimart.validate/check_mobile_exist', ok(null, '已注册'))
    await agree(w)
    await typeNumber(w, '13800138000')
    await tap(w, '.signin__code')
    expect(t.server.to('/vorimart.validate/check_mobile_exist').map((r) => [r.method, r.query.mobile])).toEqual([['GET', '13800138000']])
    const pages = host.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/user/login/accountRegistration', 'pages/user/login/codeInput'])
    expect(pages[1].options).toEqual({ account: '13800138000', event: 'mobilelogin' })
    expect(t.feedback.titles()).toEqual([])
  })

  // An unknown number leads to registration both when the request layer has already shown the
  // message and when the refusal is handed to the page. In the handed-over rows the page moves on
  // silently, and a status given as text counts like a number. The stack check catches a second
  // opening.
  it.each([
    ['shown and withheld by the request layer', refuse('该手机号未注册'), ['该手机号未注册']],
    ['handed over with status 0', refuse('该手机号未注册', { status: 0 }), []],
    ['handed over with status "1"', refuse('该手机号未注册', { status: '1' }), []],
  ])('opens registration step 1 exactly once for an unknown number %s', async (_how, reply, toasts) => {
    const { w } = await open()
    t.server.on('GET', '/vorimart.validate/check_mobile_exist', reply)
    await agree(w)
    await typeNumber(w, '13900139000')
    await tap(w, '.signin__code')
    expect(stack()).toEqual(['pages/user/login/accountRegistration', 'pages/user/login/subjectInfo'])
    expect(t.feedback.titles()).toEqual(toasts)
  })

  // None of these replies says that the number is unknown, so none may lead to registration. HTTP
  // errors add no toast, code 2 shows the server's message, and a transport failure gets the
  // page's own text.
  it.each([
    ['HTTP 404', { status: 404, body: { code: 0, msg: 'not found' } }, []],
    ['HTTP 500', { status: 500, body: { code: 0, msg: 'boom' } }, []],
    ['a code other than 0 and 1', { body: { code: 2, msg: '手机号格式不正确' } }, ['手机号格式不正确']],
    ['a transport failure', 'transport-failure' as const, ['检查手机号失败，请重试']],
  ])('%s leaves the page and the code button usable', async (_what, reply, toasts) => {
    const { w } = await open()
    t.server.on('GET', '/vorimart.validate/check_mobile_exist', reply)
    await agree(w)
    await typeNumber(w, '13800138000')
    await tap(w, '.signin__code')
    expect(stack()).toEqual(['pages/user/login/accountRegistration'])
    expect(t.feedback.titles()).toEqual(toasts)
    expect(el(w, '.signin__code').classes()).not.toContain('van-button--loading')
    // Tapping again has to send a second check, so the failure must have released the button and
    // not just its loading look.
    await tap(w, '.signin__code')
    expect(t.server.to('/vorimart.validate/check_mobile_exist')).toHaveLength(2)
  })

  it('shows "60s" while the check runs and ignores a second tap', async () => {
    const { w } = await open()
    t.server.on('GET', '/vorimart.validate/check_mobile_exist', ok(null))
    await agree(w)
    await typeNumber(w, '13800138000')
    // Holding the server before the tap keeps the check in flight, so the busy look can be read
    // and the second tap falls inside it.
    t.server.hold()
    await tap(w, '.signin__code')
    expect(el(w, '.signin__code').classes()).toContain('van-button--loading')
    expect(el(w, '.signin__code').text()).toBe('60s')
    await tap(w, '.signin__code')
    t.server.release()
    await settle()
    expect(t.server.to('/vorimart.validate/check_mobile_exist')).toHaveLength(1)
    // The held reply still takes effect on release, and the code page is opened once despite two
    // taps.
    expect(stack()).toEqual(['pages/user/login/accountRegistration', 'pages/user/login/codeInput'])
  })
})

describe('sign-in page: one-click road', () => {
  it('sets the plugin up with the sign-in page’s application id and shows the masked number', async () => {
    const { w, oneClick } = await open({ shell: true, plugin: { number: '138****8000' } })
    // Both calls happen while the page opens, before any tap, and the set-up has to come before
    // the number query.
    expect(oneClick.calls).toEqual([`init ${oneClickAppIds.signIn}`, 'getPhoneInfo'])
    expect(oneClickAppIds.signIn).not.toBe('')
    expect(el(w, '.signin__oneclick').text()).toBe('138****8000一键登录')
  })

  it('stays busy when the plugin never answers', async () => {
    // With no answer to the number query the button keeps loading, even though the agreement is
    // ticked.
    const { w } = await open({ shell: true, plugin: { silent: true } })
    await agree(w)
    expect(el(w, '.signin__oneclick').classes()).toContain('van-button--loading')
  })

  it('reads "本机号码一键登录" and is usable when the number query answers without a number', async () => {
    // The empty options give a plug-in that does answer, only without a number. That must end the
    // loading state, unlike the silent plug-in above.
    const { w, oneClick } = await open({ shell: true, plugin: {} })
    await agree(w)
    const button = el(w, '.signin__oneclick')
    expect(button.text()).toBe('本机号码一键登录')
    expect(button.classes()).not.toContain('van-button--loading')
    await tap(w, '.signin__oneclick')
    // The first two calls are the set-up and the number query made on opening, so they are
    // skipped. The theme must be set before the carrier page is opened.
    expect(oneClick.calls.slice(2)).toEqual(['theme {"setLogoHidden":true}', 'openLoginAuth true'])
  })

  // Code 1000 alone is not a success: the result must also parse and contain a token. "token=abc"
  // is not JSON and gets a message of its own.
  it.each([
    ['a code other than 1000', '1011', '{"msg":"cancel"}', '授权失败，请重试'],
    ['code 1000 without a token', '1000', '{"msg":"ok"}', '获取授权信息失败'],
    ['a result that does not parse', '1000', 'token=abc', '处理授权信息失败'],
  ])('%s shows "%s", sends nothing and leaves the button usable', async (_what, code, result, message) => {
    const { w, oneClick } = await open({ shell: true, plugin: { number: '138****8000' } })
    await agree(w)
    await tap(w, '.signin__oneclick')
    oneClick.answer(code, result)
    await settle()
    expect(t.feedback.titles()).toEqual([message])
    expect(t.server.sent).toEqual([])
    await tap(w, '.signin__oneclick')
    // The count includes the first opening, so 2 means that the button worked again after the
    // failure.
    expect(oneClick.opened()).toBe(2)
  })

  // The plug-in throws instead of answering, so no callback will come to end the busy state; the
  // page has to do so when it catches the error.
  it('shows "登录失败，请重试" when the carrier page cannot be opened', async () => {
    const { w } = await open({ shell: true, plugin: { number: '138****8000', openThrows: true } })
    await agree(w)
    await tap(w, '.signin__oneclick')
    expect(t.feedback.titles()).toEqual(['登录失败，请重试'])
    expect(el(w, '.signin__oneclick').classes()).not.toContain('van-button--loading')
  })

  it('trades the percent-encoded token, signs in and runs the review gate 200 ms later', async () => {
    // Faked before the page opens, so that timers the page creates run on the clock the test
    // controls.
    vi.useFakeTimers()
    const { w, oneClick } = await open({ shell: true, plugin: { number: '138****8000' }, storage: { 'vorimart:chat_client_id': 'c-7' } })
    // The road makes three requests in turn: the carrier's token is exchanged for a mobile number
    // and a one-time code, that pair signs in, and the new session asks the review gate.
    t.server.on('GET', '/user/CheckMobile', ok({ mobile: '13800138000', captcha: '482913' }))
    t.server.on('POST', '/vorimart.user/mobilelogin', ok(PAYLOAD, '登录成功'))
    t.server.on('GET', '/user/getVerify', ok({ verify: 3, msg: '', id: 'shop_1', link: 'x.wav' }))
    await agree(w)
    await tap(w, '.signin__oneclick')
    oneClick.answer('1000', JSON.stringify({ token: TOKEN }))
    await settle()

    const exchange = t.server.to('/user/CheckMobile')
    expect(exchange).toHaveLength(1)
    // The raw address and the parsed query are checked together. The first shows that the token
    // was escaped, the second that it was not escaped twice, which would leave escapes in the
    // parsed value.
    expect(exchange[0].url).toContain(`/user/CheckMobile?token=${encodeURIComponent(TOKEN)}`)
    expect(exchange[0].query).toEqual({ token: TOKEN })
    expect(t.feedback.toasts[0]).toMatchObject({ title: '获取成功', icon: 'success' })
    expect(t.server.to('/vorimart.user/mobilelogin').map((r) => r.body)).toEqual([
      { mobile: '13800138000', captcha: '482913', client_id: 'c-7' },
    ])
    expect(host.getStorageSync('isLogin')).toBe(true)
    await expectGateAfter(t, 200, 'new-session')
  })

  // The button must stay blocked across the whole road, so an extra tap is made in each of its
  // three stages: carrier page, number exchange and sign-in.
  it('ignores a second tap while its requests run', async () => {
    const { w, oneClick } = await open({ shell: true, plugin: { number: '138****8000' } })
    t.server.on('GET', '/user/CheckMobile', ok({ mobile: '13800138000', captcha: '482913' }))
    t.server.on('POST', '/vorimart.user/mobilelogin', refuse('验证码已失效'))
    await agree(w)
    await tap(w, '.signin__oneclick')
    // while the carrier page is open
    await tap(w, '.signin__oneclick')
    t.server.hold()
    oneClick.answer('1000', JSON.stringify({ token: TOKEN }))
    await settle()
    // while the number exchange runs
    await tap(w, '.signin__oneclick')
    // Releasing lets the held exchange reply through, and holding again at once catches the
    // sign-in request that the page sends in response. The new hold must come before settle, or
    // the sign-in would be answered before the next tap.
    t.server.release()
    t.server.hold()
    await settle()
    // while the sign-in runs
    expect(t.server.to('/vorimart.user/mobilelogin')).toHaveLength(1)
    await tap(w, '.signin__oneclick')
    t.server.release()
    await settle()
    // Four taps so far, yet the carrier page was opened once and the token exchanged once.
    expect(oneClick.opened()).toBe(1)
    expect(t.server.to('/user/CheckMobile')).toHaveLength(1)
    // the refusal settles the road: the button works again
    await tap(w, '.signin__oneclick')
    expect(oneClick.opened()).toBe(2)
  })

  // The first reply does carry a mobile number, but its code is 0, so the data must not be used.
  // The second has code 1 but lacks the captcha that the sign-in needs. Both stop before the
  // sign-in request.
  it.each([
    ['a reply that is not code 1', { body: { code: 0, msg: '该手机号未注册', status: 0, data: { mobile: '13900139000' } } }],
    ['code 1 without the one-time code', ok({ mobile: '13800138000' })],
  ])('%s shows "出现了奇怪的错误" and opens registration step 1 1500 ms later', async (_what, reply) => {
    vi.useFakeTimers()
    const { w, oneClick } = await open({ shell: true, plugin: { number: '138****8000' } })
    t.server.on('GET', '/user/CheckMobile', reply)
    await agree(w)
    await tap(w, '.signin__oneclick')
    oneClick.answer('1000', JSON.stringify({ token: TOKEN }))
    await settle()
    expect(t.feedback.titles()).toEqual(['出现了奇怪的错误'])
    expect(t.server.to('/vorimart.user/mobilelogin')).toEqual([])
    // One millisecond short of the delay the stack must be unchanged; the next millisecond opens
    // registration.
    vi.advanceTimersByTime(1499)
    await settle()
    expect(stack()).toEqual(['pages/user/login/accountRegistration'])
    vi.advanceTimersByTime(1)
    await settle()
    expect(stack()).toEqual(['pages/user/login/accountRegistration', 'pages/user/login/subjectInfo'])
  })

  // A request that fails is told apart from a reply that refuses: it gets the error icon and its
  // own title, not 出现了奇怪的错误.
  it('shows "登录失败" with the error icon when the exchange fails', async () => {
    const { w, oneClick } = await open({ shell: true, plugin: { number: '138****8000' } })
    t.server.on('GET', '/user/CheckMobile', 'transport-failure')
    await agree(w)
    await tap(w, '.signin__oneclick')
    oneClick.answer('1000', JSON.stringify({ token: TOKEN }))
    await settle()
    expect(t.feedback.toasts.map((x) => [x.title, x.icon])).toEqual([['登录失败', 'error']])
    expect(el(w, '.signin__oneclick').classes()).not.toContain('van-button--loading')
  })

  // The exchange succeeds in these rows, so 获取成功 comes first and exactly one message follows.
  // Where the request layer has already shown the refusal, the page must not add another.
  it.each([
    ['handed over with status 0', { body: { code: 0, msg: '验证码已失效', status: 0, data: null } }, ['验证码已失效']],
    ['shown by the request layer', refuse('验证码已失效'), ['验证码已失效']],
    ['a failed request', 'transport-failure' as const, ['登录失败，请检查验证码']],
  ])('a sign-in refusal %s shows one message and opens no session', async (_what, reply, toasts) => {
    vi.useFakeTimers()
    const { w, oneClick } = await open({ shell: true, plugin: { number: '138****8000' } })
    t.server.on('GET', '/user/CheckMobile', ok({ mobile: '13800138000', captcha: '482913' }))
    t.server.on('POST', '/vorimart.user/mobilelogin', reply)
    await agree(w)
    await tap(w, '.signin__oneclick')
    oneClick.answer('1000', JSON.stringify({ token: TOKEN }))
    await settle()
    expect(t.feedback.titles()).toEqual(['获取成功', ...toasts])
    // No chat client is stored here, so the field is sent as null.
    expect(t.server.to('/vorimart.user/mobilelogin')[0].body).toMatchObject({ client_id: null })
    // The gate would start 200 ms after a successful sign-in, so 5000 ms is enough to expose one
    // started after a refusal.
    vi.advanceTimersByTime(5000)
    await settle()
    expect(host.getStorageSync('isLogin')).toBe('')
    expect(t.server.to('/user/getVerify')).toEqual([])
    expect(stack()).toEqual(['pages/user/login/accountRegistration'])
  })
})

describe('sign-in page: WeChat road', () => {
  // Registers WeChat before the page opens and ticks the agreement, so the first tap in a test
  // goes straight to WeChat.
  async function openWithWeChat() {
    const we = fakeWeChat()
    setWeChatAuth(we.auth)
    const opened = await open()
    await agree(opened.w)
    return { ...opened, we }
  }

  it('signs a bound WeChat user in with "登录成功" and runs the review gate 200 ms later', async () => {
    vi.useFakeTimers()
    const { w, we } = await openWithWeChat()
    t.server.on('POST', '/user/wxlogin', ok(PAYLOAD, '登录成功'))
    t.server.on('GET', '/user/getVerify', ok({ verify: 3, msg: '', id: 'shop_1', link: 'x.wav' }))
    await tap(w, '.signin__wechat')
    // WeChat is asked for authorisation only. The code it grants is then traded for a session by
    // the server, as the request body below shows.
    expect(we.asked.map((o) => [o.provider, o.onlyAuthorize])).toEqual([['weixin', true]])
    we.grant('wx-123')
    await settle()
    expect(t.server.to('/user/wxlogin').map((r) => r.body)).toEqual([{ code: 'wx-123' }])
    expect(t.feedback.titles()).toEqual(['登录成功'])
    expect(host.getStorageSync('isLogin')).toBe(true)
    await expectGateAfter(t, 200, 'new-session')
  })

  it('keeps an unbound WeChat user as "wxinfo" and restarts at registration step 1 without "isLogin"', async () => {
    const { w, we } = await openWithWeChat()
    const wxUser = { openid: 'o-1', nickname: '微信用户', avatar: '' }
    // Status 0 with a user record in data marks a WeChat user without an account. The code is 0 as
    // in a plain refusal, so the page has to look further than the code.
    t.server.on('POST', '/user/wxlogin', { body: { code: 0, msg: '未绑定', status: 0, data: wxUser } })
    await tap(w, '.signin__wechat')
    we.grant()
    await settle()
    expect(host.getStorageSync('wxinfo')).toEqual(wxUser)
    expect(host.getStorageSync('isLogin')).toBe('')
    // Registration is the only page left. An unknown number on the SMS road opens it on top of the
    // sign-in page instead.
    expect(stack()).toEqual(['pages/user/login/subjectInfo'])
    expect(t.feedback.titles()).toEqual([])
  })

  // Neither a refusal without data nor a success without a usable account may store anything. The
  // text "o-1" is truthy, so testing merely that data is present would accept it as an account
  // record.
  it.each([
    ['a refusal handed over with status 1 and no data', { body: { code: 0, msg: '微信授权已过期', status: 1, data: null } }, ['微信授权已过期']],
    ['a refusal shown by the request layer', refuse('微信授权已过期'), ['微信授权已过期']],
    ['code 1 without the account record', ok(null, '登录成功'), ['登录失败']],
    ['code 1 with a text for the account record', ok('o-1', '登录成功'), ['登录失败']],
  ])('%s shows one message, keeps nothing and the page stays', async (_what, reply, toasts) => {
    const { w, we } = await openWithWeChat()
    t.server.on('POST', '/user/wxlogin', reply)
    await tap(w, '.signin__wechat')
    we.grant()
    await settle()
    expect(t.feedback.titles()).toEqual(toasts)
    expect(host.getStorageSync('isLogin')).toBe('')
    expect(host.getStorageSync('wxinfo')).toBe('')
    expect(stack()).toEqual(['pages/user/login/accountRegistration'])
  })

  it('shows "登录失败" when WeChat answers without "login:ok", and nothing when it is refused', async () => {
    const { w, we } = await openWithWeChat()
    await tap(w, '.signin__wechat')
    // A code is supplied along with the failing message, so the page must go by the message and
    // not send the code.
    we.grant('wx-1', 'login:fail')
    await settle()
    expect(t.feedback.titles()).toEqual(['登录失败'])
    await tap(w, '.signin__wechat')
    we.refuse()
    await settle()
    // The list of titles keeps growing during a test, so the same single entry means that the
    // refusal added no toast.
    expect(t.feedback.titles()).toEqual(['登录失败'])
    expect(t.server.sent).toEqual([])
  })

  it('ignores a second tap while its request runs', async () => {
    const { w, we } = await openWithWeChat()
    t.server.on('POST', '/user/wxlogin', refuse('微信授权已过期'))
    await tap(w, '.signin__wechat')
    // WeChat has not answered yet, so this tap falls in the first busy stage. The one made after
    // the grant falls in the second, while the server holds the sign-in.
    await tap(w, '.signin__wechat')
    expect(we.asked).toHaveLength(1)
    t.server.hold()
    we.grant()
    await settle()
    await tap(w, '.signin__wechat')
    expect(we.asked).toHaveLength(1)
    t.server.release()
    await settle()
    await tap(w, '.signin__wechat')
    expect(we.asked).toHaveLength(2)
    // The last tap only asks WeChat again. Nothing has been granted for it, so the server has
    // still seen one request.
    expect(t.server.to('/user/wxlogin')).toHaveLength(1)
  })
})
