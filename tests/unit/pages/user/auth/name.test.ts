/*
 * Opens the user-name sign-in above the account entry, with a name and a return address in its
 * query, and follows it from the form to the server's reply. The local `open` takes an optional
 * login reply and optional stored values, so a test can check both what is sent and what the
 * session leaves in storage. Local checks stop a bad form before any request. A reply with an
 * account stores the session and relaunches the home page, while the refusals leave page and
 * fields as they were.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { queryText } from '@/common/pageAddress'
import { SESSION_KEY } from '@/common/session'
import { host, settle, stack, type Handler } from '../../../../support/host'
import { ok, refuse } from '../../../../support/api'
import { openSignin } from '../login/support'

const RETURN = queryText('/pages/product/goods?id=7')
/**
 * RETURN is already encoded, so its own "?" and "=" cannot be mistaken for parts of this query.
 */
const PAGE = `/pages/user/auth/name?name=demo&url=${RETURN}`
const LOGIN = '/vorimart/user/login'
const PAYLOAD = { userinfo: { id: 1, username: 'demo', mobile: '13800138000', token: 'name-session' } }

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(reply?: Handler, storage?: Record<string, unknown>) {
  const opened = await openSignin(PAGE, {
    below: '/pages/user/auth/auth',
    storage,
    // Tests that expect no request leave the reply out and assert on the list of sent requests
    // instead.
    before: (t) => {
      if (reply) t.server.on('POST', LOGIN, reply)
    },
  })
  const { page } = opened
  const inputs = () => page().findAll('.name-login__field input')
  const submit = () => page().find('.name-login__submit')
  return {
    ...opened,
    inputs,
    submit,
    async fill(account: string | null, password: string) {
      // Null keeps the name that came from the query, while an empty string really clears the
      // field. The two cases must stay distinct, because the empty-name check depends on the
      // second.
      if (account !== null) await inputs()[0].setValue(account)
      await inputs()[1].setValue(password)
    },
    async login() {
      await submit().trigger('click')
      await settle()
    },
    top: () => host.getCurrentPages().at(-1)!,
  }
}

describe('user-name sign-in: layout and links', () => {
  it('fills the name from the query; "登 录" waits for typing in the password', async () => {
    const p = await open()
    expect(p.page().find('.name-login__heading').text()).toBe('欢迎登录账号')
    expect(p.inputs().map((i) => i.attributes('placeholder'))).toEqual(['请输入用户名', '请输入登录密码'])
    expect((p.inputs()[0].element as HTMLInputElement).value).toBe('demo')
    expect(p.inputs()[1].attributes('type')).toBe('password')
    expect(p.submit().text()).toBe('登 录')
    expect(p.submit().attributes('disabled')).toBeDefined()
    // Editing the name must not enable the button; only the password field does, and one character
    // is enough since its length is checked on submit.
    await p.inputs()[0].setValue('demo2')
    expect(p.submit().attributes('disabled')).toBeDefined()
    await p.inputs()[1].setValue('x')
    expect(p.submit().attributes('disabled')).toBeUndefined()
  })

  it('a password of 17 characters cannot be typed', async () => {
    const p = await open()
    // The first sixteen of the seventeen letters are kept and "q" is dropped.
    await p.fill(null, 'abcdefghijklmnopq')
    expect((p.inputs()[1].element as HTMLInputElement).value).toBe('abcdefghijklmnop')
  })

  // The password reset link carries the return address alone, whereas the SMS link also hands over
  // the query's name as `mobile`, even when it is not a number.
  it.each([
    ['忘记密码', '.name-login__forgot span', 'pages/user/auth/retrieve', { url: RETURN }],
    // the number given in the query, not the edited field
    ['短信验证码登录', '.name-login__sms span', 'pages/user/auth/phone', { url: RETURN, mobile: 'demo' }],
  ])('"%s" opens %s with the return address', async (_link, selector, route, options) => {
    const p = await open()
    await p.inputs()[0].setValue('edited')
    await p.page().find(selector).trigger('click')
    await settle()
    expect({ route: p.top().route, options: p.top().options }).toEqual({ route, options })
  })
})

describe('user-name sign-in: checks before sending', () => {
  // Each row breaks one rule and satisfies the other, so the single message can be tied to it:
  // "demo123" is long enough, and "demo1" is one character short of six.
  it.each([
    ['an empty name', '', 'demo123', '请输入用户名'],
    ['a five-character password', 'demo', 'demo1', '密码至少6位'],
  ])('%s shows only "%s" and sends nothing', async (_what, account, password, message) => {
    const p = await open()
    await p.fill(account, password)
    await p.login()
    expect(p.t.feedback.titles()).toEqual([message])
    // The whole list is compared, so opening the page may not send anything either.
    expect(p.t.server.sent).toEqual([])
  })

  it('takes 16 characters, where the password reset stops at 12', async () => {
    const p = await open(ok(PAYLOAD, '登录成功'))
    await p.fill('demo', 'abcdefghijklmnop')
    await p.login()
    // With no chat client id in storage the key is still sent, as null.
    expect(p.t.server.to(LOGIN).map((r) => r.body)).toEqual([{ account: 'demo', password: 'abcdefghijklmnop', client_id: null }])
  })
})

describe('user-name sign-in: the reply', () => {
  it('a session opens without the review gate and relaunches the home page, not the return address', async () => {
    // The stored chat id is expected back as `client_id` in the login body.
    const p = await open(ok(PAYLOAD, '登录成功'), { 'vorimart:chat_client_id': 'c-9' })
    await p.fill('demo', 'demo123')
    await p.login()
    expect(p.t.server.to(LOGIN).map((r) => r.body)).toEqual([{ account: 'demo', password: 'demo123', client_id: 'c-9' }])
    expect(host.getStorageSync('isLogin')).toBe(true)
    expect(host.getStorageSync(SESSION_KEY)).toMatchObject({ token: 'name-session' })
    expect(p.t.server.to('/user/getVerify')).toEqual([])
    // One entry left in the stack means the entry and sign-in pages were both closed, so going
    // back cannot lead to them.
    expect(stack()).toEqual(['pages/index'])
  })

  // Having account data and being accepted are separate conditions. The second row has a full
  // account but a refusing status, the third is accepted but has no account, and neither may open
  // a session. In the third, the server's own "登录成功" must not be shown.
  it.each([
    ['a refusal', refuse('账号或密码错误'), ['账号或密码错误']],
    // code 0 with status 1 is let through by the request layer, silently: still no session
    ['a refusal handed on by its status', { body: { code: 0, status: 1, msg: '账号已停用', data: PAYLOAD } }, ['账号已停用']],
    ['an acceptance without the account', ok(null, '登录成功'), ['登录失败，请检查账号密码']],
  ])('%s opens no session, says only %j and keeps the fields', async (_what, reply, toasts) => {
    const p = await open(reply)
    await p.fill('demo', 'demo123')
    await p.login()
    expect(p.t.feedback.titles()).toEqual(toasts)
    // Falsy rather than false, because the key may never have been written.
    expect(host.getStorageSync('isLogin')).toBeFalsy()
    expect(stack()).toEqual(['pages/user/auth/auth', 'pages/user/auth/name'])
    expect(p.inputs().map((i) => (i.element as HTMLInputElement).value)).toEqual(['demo', 'demo123'])
  })
})
