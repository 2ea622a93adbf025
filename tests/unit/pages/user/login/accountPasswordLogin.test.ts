/*
 * Drives the password sign-in page from the checks on its two fields to the review gate that
 * follows a successful sign-in. A local helper opens the page on top of the main sign-in page and
 * returns functions to fill the form, submit it and read what was sent. Server replies have to be
 * registered before the form is submitted, and the results are read from toasts, storage, the
 * store, the requests and the page stack. The clock is faked, so a delay passes only when a test
 * advances it, and holding the server keeps a request in flight for the tests of a closed page and
 * a second tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SESSION_KEY } from '@/common/session'
import { host, later, settle, stack } from '../../../../support/host'
import { ok, refuse } from '../../../../support/api'
import { openSignin } from './support'

const PAGE = '/pages/user/login/accountPasswordLogin'
const SIGN_IN = '/pages/user/login/accountRegistration'
/**
 * This token differs from the "stale-session" one test starts with, so a request header shows
 * which of the two was used.
 */
const PAYLOAD = { userinfo: { id: 1, username: 'demo', mobile: '13800138000', token: 'password-session' } }


beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(opts: { storage?: Record<string, unknown>; session?: string } = {}) {
  // The main sign-in page lies underneath, so navigating back has somewhere to land and the stack
  // assertions start from two pages.
  const opened = await openSignin(PAGE, { ...opts, below: SIGN_IN })
  const { page } = opened
  // The fields and the button are looked up again on each call, so a re-render between two steps
  // does not leave a test holding an old element.
  const inputs = () => page().findAll('.password-login__field input')
  const submit = () => page().find('.password-login__submit')
  return {
    ...opened,
    submit,
    busy: () => submit().classes().includes('van-button--loading'),
    // Goes by position: the first input is the account, the second the password, the order the
    // layout test pins through the placeholders.
    async fill(account: string, password: string) {
      await inputs()[0].setValue(account)
      await inputs()[1].setValue(password)
    },
    async login() {
      await submit().trigger('click')
      await settle()
    },
    sent: () => opened.t.server.to('/user/login'),
  }
}

describe('password page: layout and links', () => {
  it('shows its fields, a masked password and no agreement box', async () => {
    const p = await open()
    const text = p.page().text()
    for (const label of ['请输入账号', '忘记密码?', '登录', '还没有账号？', '立即注册']) expect(text).toContain(label)
    const inputs = p.page().findAll('.password-login__field input')
    expect(inputs.map((i) => i.attributes('placeholder'))).toEqual(['请输入手机号 / 用户名', '请输入密码'])
    expect(inputs[1].attributes('type')).toBe('password')
    expect(p.page().find('[role="checkbox"]').exists()).toBe(false)
  })

  it('"忘记密码?" only shows "忘记密码功能"; "立即注册" opens registration step 1', async () => {
    const p = await open()
    await p.page().find('.password-login__forgot a').trigger('click')
    await settle()
    expect(p.t.feedback.titles()).toEqual(['忘记密码功能'])
    expect(stack()).toEqual(['pages/user/login/accountRegistration', 'pages/user/login/accountPasswordLogin'])
    await p.page().find('.password-login__register a').trigger('click')
    await settle()
    expect(stack()).toEqual([
      'pages/user/login/accountRegistration',
      'pages/user/login/accountPasswordLogin',
      'pages/user/login/subjectInfo',
    ])
  })
})

describe('password page: checks before sending', () => {
  // Blanks count as an empty account. In the last row each character takes two UTF-16 units, so
  // the string's length is 10 although it has five characters. A plain length check would let it
  // pass the minimum of six, so the page has to count code points.
  it.each([
    ['both fields empty', '', '', '请输入账号'],
    ['a blank account', '   ', 'demo123', '请输入账号'],
    ['no password', 'demo', '', '请输入密码'],
    ['a five-character password', 'demo', 'demo1', '密码至少6位'],
    ['five characters outside the basic plane', 'demo', '𠀀𠀁𠀂𠀃𠀄', '密码至少6位'],
  ])('%s shows only "%s" and sends nothing', async (_what, account, password, message) => {
    const p = await open()
    await p.fill(account, password)
    await p.login()
    expect(p.t.feedback.titles()).toEqual([message])
    expect(p.t.server.sent).toEqual([])
    expect(p.busy()).toBe(false)
  })

  // Without a stored chat client the field is still sent, as null, rather than left out.
  it.each([
    ['no chat client id', {}, null],
    ['a stored chat client id', { 'vorimart:chat_client_id': 'cid-3' }, 'cid-3'],
  ])('sends six characters with account and client_id (%s)', async (_what, storage, clientId) => {
    const p = await open({ storage })
    p.t.server.on('POST', '/user/login', refuse('账号或密码错误'))
    // "abc123" sits exactly on the six-character minimum, and the spaces around the account must
    // be gone from the request body.
    await p.fill(' demo ', 'abc123')
    await p.login()
    expect(p.sent().map((r) => r.body)).toEqual([{ account: 'demo', password: 'abc123', client_id: clientId }])
  })
})

describe('password page: signing in', () => {
  // Columns are the delay in ms, the verify value of the gate's reply, the expected toasts and the
  // final stack. Verify 3 lands on the index after 500 ms, verify 2 shows its notice and lands
  // after 2000 ms. Both landings replace the whole stack.
  it.each([
    ['an approved shop', 500, 3, [], ['pages/index']],
    ['a shop in review', 2000, 2, ['审核中，请耐心等待'], ['pages/user/login/merchantCenter']],
  ])('%s: the gate leaves at once with the new token and lands %i ms after its reply', async (_what, after, verify, toasts, landing) => {
    const p = await open({ session: 'stale-session' })
    p.t.server.on('POST', '/user/login', ok(PAYLOAD, '登录成功'))
    p.t.server.on('GET', '/user/getVerify', ok({ verify, msg: '', id: 'shop_1', link: 'x.wav' }))
    const actions: string[] = []
    // Subscribed before signing in, so the list holds the complete dispatch order: user first,
    // then cart, then chat.
    p.store.subscribeAction((a) => void actions.push(a.type))
    await p.fill('demo', 'demo123')
    await p.login()

    expect(actions).toEqual(['user/login', 'cart/login', 'chat/get'])
    expect(host.getStorageSync('isLogin')).toBe(true)
    expect(host.getStorageSync(SESSION_KEY)).toMatchObject({ token: 'password-session' })
    expect(p.store.state.user).toMatchObject({ isLogin: true, token: 'password-session', username: 'demo' })
    // no timer has run: the gate went out in the same turn as the sign-in's reply
    expect(p.t.server.to('/user/getVerify').map((r) => r.headers.token)).toEqual(['password-session'])
    expect(p.t.feedback.titles()).toEqual(toasts)
    // Checks both sides of the boundary: for 500 ms the stack is unchanged at 499 and has changed
    // at 500.
    await later(after - 1)
    expect(stack()).toEqual(['pages/user/login/accountRegistration', 'pages/user/login/accountPasswordLogin'])
    await later(1)
    expect(stack()).toEqual(landing)
  })

  // The message may come from the page or from the request layer, but only one may appear. An
  // empty server message, a missing account record and a failed request fall back to the page's
  // own text.
  it.each([
    ['a refusal let through with status 0', refuse('账号或密码错误', { status: 0 }), ['账号或密码错误']],
    ['a refusal let through with status 1', refuse('账号或密码错误', { status: 1 }), ['账号或密码错误']],
    ['a refusal let through without a message', refuse('', { status: 0 }), ['登录失败，请检查账号密码']],
    ['a refusal shown by the request layer', refuse('账号或密码错误'), ['账号或密码错误']],
    ['code 1 without the account record', ok(null, '登录成功'), ['登录失败，请检查账号密码']],
    ['a failed request', 'transport-failure' as const, ['登录失败，请检查账号密码']],
  ])('%s: one message, no session, and the page stays usable', async (_what, reply, toasts) => {
    const p = await open()
    p.t.server.on('POST', '/user/login', reply)
    await p.fill('demo', 'wrong-pass')
    await p.login()
    expect(p.t.feedback.titles()).toEqual(toasts)
    // 5000 ms is well past the longest landing delay tested above, 2000 ms, so a gate started by
    // mistake would show up.
    await later(5000)
    expect(host.getStorageSync('isLogin')).toBe('')
    expect(host.getStorageSync(SESSION_KEY)).toBe('')
    expect(p.store.state.user.isLogin).toBe(false)
    expect(p.t.server.to('/user/getVerify')).toEqual([])
    expect(stack()).toEqual(['pages/user/login/accountRegistration', 'pages/user/login/accountPasswordLogin'])
    expect(p.busy()).toBe(false)
    // A second attempt has to reach the server, which shows that the failure released the busy
    // state.
    await p.login()
    expect(p.sent()).toHaveLength(2)
  })

  it.each([
    ['an acceptance', ok(PAYLOAD, '登录成功')],
    ['a refusal handed on', refuse('账号或密码错误', { status: 0 })],
  ])('%s that arrives after the page closed opens no session and shows nothing', async (_what, reply) => {
    const p = await open()
    p.t.server.on('POST', '/user/login', reply)
    await p.fill('demo', 'demo123')
    // The hold comes before the submit, so the reply is still outstanding when the page is closed
    // and arrives only at release.
    p.t.server.hold()
    await p.login()
    await host.navigateBack({ delta: 1 })
    await settle()
    p.t.server.release()
    await later(5000)
    // Even the refusal's message is dropped, because the page it belongs to is gone.
    expect(p.t.feedback.titles()).toEqual([])
    expect(host.getStorageSync('isLogin')).toBe('')
    expect(p.store.state.user.isLogin).toBe(false)
    expect(p.t.server.to('/user/getVerify')).toEqual([])
    expect(stack()).toEqual(['pages/user/login/accountRegistration'])
  })

  it('is busy while the request runs and ignores a second tap', async () => {
    const p = await open()
    p.t.server.on('POST', '/user/login', refuse('账号或密码错误'))
    await p.fill('demo', 'demo123')
    p.t.server.hold()
    await p.login()
    expect(p.busy()).toBe(true)
    // The first request is still held, so this tap falls in the busy period. Only one request may
    // have been sent once the reply is through.
    await p.login()
    p.t.server.release()
    await settle()
    expect(p.sent()).toHaveLength(1)
    expect(p.busy()).toBe(false)
  })
})
