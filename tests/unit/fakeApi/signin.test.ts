// @vitest-environment node
// The fake API's sign-in roads: the number check, SMS codes (with the slider check on
// demand), sign-in by code, by carrier token, by WeChat and by password. Every accepted
// sign-in hands out a fresh session token, and the guarded endpoints then take that token.
import { beforeEach, describe, expect, it } from 'vitest'
import { standInToken } from '@/host/plugins/shell'
import { useFakeApi } from '../../support/fakeApi'

/**
 * The account the fake server is expected to hold after a reset. Sign-ins are checked against its
 * name and number.
 */
const DEMO = { username: 'demo', mobile: '13800138000', password: 'demo123' }
/**
 * No session is prepared here, unlike in the tests of signed-in pages, because getting one is what
 * is being tested.
 */
const api = useFakeApi()

// Used codes, the wait between two sends and the count of password misses live on the server.
// Without a reset, the second row of the SMS sign-in would already be refused as sent too often.
beforeEach(() => api.control('POST', '/__control/reset'))

const control = api.control

/** A GET as the app's request layer sends it (the path may carry its own query). */
const get = (path: string, data?: Record<string, unknown>, token?: string) => api.get(path, data, token ? { token } : {})

/**
 * Sends no token, as suits calls made before sign-in, and returns the body without the HTTP
 * status.
 */
const post = async (path: string, data: Record<string, unknown>) => (await api.send('POST', path, data)).body

/**
 * Asks for a sign-in code, for the demo number unless another is given.
 */
const send = (mobile = DEMO.mobile) => post('/vorimart/sms/send', { event: 'mobilelogin', mobile, palt_type: 3 })
/**
 * Reads the code that a real phone would receive. It is called after an accepted send, since the
 * address answers 404 for a number with no code.
 */
const lastCode = async (mobile = DEMO.mobile) => (await control('GET', `/__control/sms?mobile=${mobile}`)).body.code as string

/** The session token of an accepted sign-in reply, after checking its LoginPayload. */
function sessionOf(reply: { code: number; data: { userinfo: Record<string, unknown> } }): string {
  // The checks sit inside the helper, so a refused sign-in fails here with its code and not later
  // as a bad token.
  expect(reply.code).toBe(1)
  expect(reply.data.userinfo).toMatchObject({ id: 1, username: DEMO.username, mobile: DEMO.mobile })
  const token = reply.data.userinfo.token
  expect(typeof token).toBe('string')
  return token as string
}

/** Whether the server takes the token as a session (the review gate is guarded). */
async function accepted(token: string) {
  const { status, body } = await get('/user/getVerify', undefined, token)
  // Both parts are needed: a missing token shows up as HTTP 401, while other refusals travel in
  // the body's code.
  return status === 200 && body.code === 1
}

describe('fake API: number check', () => {
  // Code 1 means the number has an account, 0 that it has none, and 2 that it is malformed, as
  // with the ten-digit row.
  it.each([
    [DEMO.mobile, 1, '该手机号已注册'],
    ['13900139000', 0, '该手机号未注册'],
    ['1380013800', 2, '请输入正确的手机号'],
    // the app's form rule (isPhoneNumber): the second digit is 3 to 9
    ['12800138000', 2, '请输入正确的手机号'],
  ])('%s answers code %i', async (mobile, code, msg) => {
    const { body } = await get('/vorimart.validate/check_mobile_exist', { mobile })
    expect(body).toMatchObject({ code, msg })
  })
})

describe('fake API: SMS code sign-in', () => {
  // Both spellings of the address must behave alike. The code is spent by the first sign-in, so
  // the same request fails when repeated.
  it.each(['/vorimart.user/mobilelogin', '/vorimart/user/mobilelogin'])('signs in on %s with the last code sent, once', async (path) => {
    expect(await send()).toMatchObject({ code: 1 })
    const code = await lastCode()
    expect(code).toMatch(/^\d{6}$/)
    const token = sessionOf(await post(path, { mobile: DEMO.mobile, captcha: code, client_id: null }))
    expect(await accepted(token)).toBe(true)
    // the code is used up
    expect(await post(path, { mobile: DEMO.mobile, captcha: code, client_id: null })).toMatchObject({ code: 0 })
  })

  it('refuses a wrong code, an unknown number and a second send within the minute', async () => {
    await send()
    const code = await lastCode()
    // Keeps the wrong code from ever matching: it is "000000" unless that was the code sent, in
    // which case "111111" is used.
    const wrong = code === '000000' ? '111111' : '000000'
    expect(await post('/vorimart.user/mobilelogin', { mobile: DEMO.mobile, captcha: wrong })).toMatchObject({ code: 0, msg: '验证码不正确' })
    expect(await send('13900139000')).toMatchObject({ code: 0, msg: '该手机号未注册' })
    expect(await send()).toMatchObject({ code: 0, msg: '发送过于频繁，请稍后再试' })
    // Neither the wrong try nor the refused second send may replace the code, so the first one is
    // still the last sent.
    expect(await lastCode()).toBe(code)
  })

  it('answers code 4 while the slider check is asked for, and sends nothing', async () => {
    // Switches the slider check on for the sends that follow; it is switched off again below to
    // show that sending then works.
    expect(await control('POST', '/__control/sms', { captcha: true })).toEqual({ status: 200, body: { ok: true } })
    expect(await send()).toEqual({ code: 4, msg: '请先完成安全验证', data: null })
    // The 404 proves that no code was stored behind the code 4 reply.
    expect((await control('GET', `/__control/sms?mobile=${DEMO.mobile}`)).status).toBe(404)
    await control('POST', '/__control/sms', { captcha: false })
    // Accepted at once, so the send that was held back did not start the one-minute wait.
    expect(await send()).toMatchObject({ code: 1 })
  })
})

describe('fake API: the registration code on /sms/send', () => {
  // A number without an account, which is what registration needs and what sign-in refuses.
  const NEW = '13900139000'
  // Uses /sms/send, a different address from the sign-in helper above, with its own rule for which
  // event it takes.
  const register = (mobile: string, event = 'seller_register') => post('/sms/send', { mobile, event })

  it('sends a code for "seller_register" to a number without an account, good for that event only', async () => {
    expect(await register(NEW)).toMatchObject({ code: 1 })
    const code = await lastCode(NEW)
    // four digits: the older application form takes no more
    expect(code).toMatch(/^\d{4}$/)
    // The one-minute wait holds at this address as well.
    expect(await register(NEW)).toMatchObject({ code: 0, msg: '发送过于频繁，请稍后再试' })
    // Number and code are both right here; the sign-in fails because the code was issued for
    // registration.
    expect(await post('/vorimart.user/mobilelogin', { mobile: NEW, captcha: code })).toMatchObject({ code: 0 })
  })

  it.each([
    ['a number that has an account', DEMO.mobile, 'seller_register', '该手机号已注册'],
    ['another event', NEW, 'mobilelogin', '参数错误'],
    ['a malformed number', '1390013900', 'seller_register', '请输入正确的手机号'],
  ])('refuses %s and sends nothing', async (_what, mobile, event, msg) => {
    expect(await register(mobile, event)).toMatchObject({ code: 0, msg })
    // A refusal must leave no code behind, which the 404 shows for each of the three rows.
    expect((await control('GET', `/__control/sms?mobile=${mobile}`)).status).toBe(404)
  })
})

describe('fake API: carrier one-click', () => {
  // the stand-in shell's own token, and one whose "+" would turn into a space unless encoded
  const withPlus = Buffer.from(JSON.stringify({ mobile: DEMO.mobile, nonce: '~~~', by: 'korvel-stand-in' })).toString('base64')

  // The rows hold functions, so a token is made when its case runs, not when the table is built.
  it.each([
    ['the stand-in shell’s token', () => standInToken(DEMO.mobile)],
    ['a token with "+" and "="', () => withPlus],
  ])('trades %s, percent-encoded, for the number and a one-time code that signs in', async (_what, make) => {
    // Guards the test data. The 33 characters before "~~~" fill whole base64 groups of three, so
    // "~~~" encodes to "fn5+". If the JSON changed length, the plus sign could vanish and the row
    // would prove nothing.
    expect(withPlus).toContain('+')
    const token = make()
    // Makes sure that encoding changes the token, so that sending it raw would be a different
    // request.
    expect(encodeURIComponent(token)).not.toBe(token)
    const path = `/user/CheckMobile?token=${encodeURIComponent(token)}`
    const { body } = await get(path)
    expect(body).toMatchObject({ code: 1, data: { mobile: DEMO.mobile, captcha: expect.stringMatching(/^\d{6}$/) } })
    // The one-time code from the carrier reply goes in as the captcha, so this road ends at the
    // same sign-in address as the SMS one.
    const session = sessionOf(await post('/vorimart/user/mobilelogin', { mobile: body.data.mobile, captcha: body.data.captcha }))
    expect(await accepted(session)).toBe(true)
    // each token is good once
    expect((await get(path)).body).toMatchObject({ code: 0, msg: '授权已失效，请重试' })
  })

  it('lets an unknown SIM through with status 0 and refuses what is no token of ours', async () => {
    const unknown = await get(`/user/CheckMobile?token=${encodeURIComponent(standInToken('13900139000'))}`)
    // The whole reply is fixed: the number is handed back with status 0, and there is no one-time
    // code to sign in with.
    expect(unknown.body).toEqual({ code: 0, msg: '该手机号未注册', status: 0, data: { mobile: '13900139000' } })
    // The same JSON as the accepted token but without its "nonce" and "by" fields, so a correct
    // number alone is not enough.
    const forged = Buffer.from(JSON.stringify({ mobile: DEMO.mobile })).toString('base64')
    expect((await get(`/user/CheckMobile?token=${encodeURIComponent(forged)}`)).body).toMatchObject({ code: 0, msg: '授权已失效，请重试' })
  })
})

describe('fake API: WeChat', () => {
  it('signs a bound WeChat user in and hands an unbound one back with status 0', async () => {
    const token = sessionOf(await post('/user/wxlogin', { code: 'bound-abc' }))
    expect(await accepted(token)).toBe(true)
    // Status 0 with an openid marks a WeChat user who is known but not yet bound, as opposed to an
    // authorisation that failed.
    const unbound = await post('/user/wxlogin', { code: 'someone-else' })
    expect(unbound).toMatchObject({ code: 0, status: 0, data: { openid: expect.any(String), nickname: '微信用户' } })
    // an authorisation code is good once
    expect(await post('/user/wxlogin', { code: 'bound-abc' })).toMatchObject({ code: 0, msg: '授权已失效，请重试' })
  })
})

describe('fake API: password sign-in', () => {
  // The account field takes either the user name or the mobile number.
  it.each([DEMO.username, DEMO.mobile])('signs %s in with the demo password, each time with a fresh session', async (account) => {
    const first = sessionOf(await post('/user/login', { account, password: DEMO.password, client_id: 'c-1' }))
    const second = sessionOf(await post('/user/login', { account, password: DEMO.password, client_id: null }))
    expect(second).not.toBe(first)
    // The earlier token is tried after the second sign-in, so a new session must not end the one
    // before it.
    expect(await accepted(first)).toBe(true)
    expect(await accepted(second)).toBe(true)
  })

  it('refuses with one message for a wrong password and an unknown account, and locks after five misses', async () => {
    // The password is the demo one, yet the message is the same as for a wrong password, so the
    // reply does not tell which accounts exist.
    expect(await post('/user/login', { account: 'nobody', password: DEMO.password })).toMatchObject({ code: 0, msg: '账号或密码错误' })
    // All five misses still get the ordinary message; the lock first shows on the sixth try.
    for (let i = 0; i < 5; i++) {
      expect(await post('/user/login', { account: DEMO.username, password: 'wrong-1' })).toMatchObject({ code: 0, msg: '账号或密码错误' })
    }
    // The password is correct this time, so the refusal can only come from the lock.
    expect(await post('/user/login', { account: DEMO.username, password: DEMO.password })).toMatchObject({
      code: 0,
      msg: '密码错误次数过多，请10分钟后再试',
    })
  })

  it('takes no session from an unknown token', async () => {
    // Sent with no token at all, while the next check sends one that the server never issued.
    expect((await get('/user/getVerify')).status).toBe(401)
    expect(await accepted('not-a-session')).toBe(false)
  })
})
