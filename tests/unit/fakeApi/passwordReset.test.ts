// @vitest-environment node
// The fake API's roads of the older account pages: the slash forms of the number check and of
// the password sign-in, the password reset by SMS code, and the ended broadcast's record.
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeApi } from '../../support/fakeApi'

/**
 * Sends the requests of the older account pages for one demo account. The password tests use the
 * helpers in a fixed order: sendReset has a code issued, lastCode reads it back through the
 * control API, reset hands it in with a new password, and login shows which password counts. A
 * successful reset changes the account on the server, so the server is put back before each test
 * and the demo password works again.
 */
const DEMO = { username: 'demo', mobile: '13800138000', password: 'demo123' }
const api = useFakeApi()

beforeEach(() => api.control('POST', '/__control/reset'))

const post = async (path: string, data: Record<string, unknown>) => (await api.send('POST', path, data)).body
const sendReset = (mobile = DEMO.mobile) => post('/vorimart/sms/send', { event: 'resetpwd', mobile, palt_type: 3 })
/**
 * Takes the place of reading the SMS, so a send for the demo number has to come first.
 */
const lastCode = async () => (await api.control('GET', `/__control/sms?mobile=${DEMO.mobile}`)).body.code as string
const login = (password: string) => post('/vorimart/user/login', { account: DEMO.username, password, client_id: null })
const reset = (captcha: string, newpassword: string) =>
  post('/vorimart/user/resetpwd', { mobile: DEMO.mobile, captcha, newpassword, palt_type: 3 })

describe('fake API: the older account pages\' slash forms', () => {
  it.each([
    [DEMO.mobile, 1],
    ['13900139000', 0],
  ])('the number check answers %s with code %i on both addresses', async (mobile, code) => {
    // The dotted and the slash address must give the same answer, for a registered number as for
    // an unknown one.
    for (const path of ['/vorimart.validate/check_mobile_exist', '/vorimart/validate/check_mobile_exist']) {
      expect((await api.get(path, { mobile })).body).toMatchObject({ code })
    }
  })

  it('signs in by user name and password on "/vorimart/user/login"', async () => {
    const reply = await login(DEMO.password)
    expect(reply).toMatchObject({ code: 1, data: { userinfo: { username: DEMO.username } } })
    expect(await login('wrong-1')).toMatchObject({ code: 0, msg: '账号或密码错误' })
  })
})

describe('fake API: password reset', () => {
  it('takes the code sent for "resetpwd" once, and the new password signs in where the old no longer does', async () => {
    expect(await sendReset()).toMatchObject({ code: 1 })
    const code = await lastCode()
    expect(await reset(code, 'fresh1234')).toMatchObject({ code: 1, msg: '重置密码成功' })
    // Both sign-ins are needed: the refusal of the old password alone would also pass if sign-in
    // had stopped working altogether.
    expect(await login(DEMO.password)).toMatchObject({ code: 0 })
    expect(await login('fresh1234')).toMatchObject({ code: 1 })
    // The password offered here is a valid one, so only the used code can be the reason for the
    // refusal.
    expect(await reset(code, 'again1234')).toMatchObject({ code: 0, msg: '验证码已失效，请重新获取' })
  })

  // The code column holds functions because the real code is known only after sending. The wrong
  // code is '000000' unless that happens to be the real one, then '111111', so it can't be right
  // by chance.
  it.each([
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), 'fresh1234', '验证码不正确'],
    ['a five-character password', (code: string) => code, 'abc12', '密码应为6-16个字符'],
  ])('refuses %s and keeps the old password', async (_what, captcha, newpassword, msg) => {
    await sendReset()
    expect(await reset(captcha(await lastCode()), newpassword)).toMatchObject({ code: 0, msg })
    expect(await login(DEMO.password)).toMatchObject({ code: 1 })
  })

  it('a code sent for sign-in resets nothing, and no code goes to an unknown number', async () => {
    await post('/vorimart/sms/send', { event: 'mobilelogin', mobile: DEMO.mobile, palt_type: 3 })
    // The code is the right one for this number but was sent for another event; the reply is the
    // same as for a code already used.
    expect(await reset(await lastCode(), 'fresh1234')).toMatchObject({ code: 0, msg: '验证码已失效，请重新获取' })
    expect(await sendReset('13900139000')).toMatchObject({ code: 0, msg: '该手机号未注册' })
  })
})

describe('fake API: ended broadcast', () => {
  it('answers the demo broadcast to a session and refuses an unknown id', async () => {
    // Without a token the HTTP status itself is 401, while an unknown id asked with a token is
    // answered by code 0 in the body.
    expect((await api.get('/vorimart/live/endLive', { id: '1' })).status).toBe(401)
    const token = (await login(DEMO.password)).data.userinfo.token as string
    const live = await api.get('/vorimart/live/endLive', { id: '1' }, { token })
    expect(live.body).toMatchObject({ code: 1, data: { like: 128, views: 1024, goodsnum: 6, shop: { shopname: 'Korvel 示范店' } } })
    // 'constructor' is a name that plain objects inherit, so a lookup by bare property access
    // would find something for it.
    for (const id of ['2', 'constructor']) {
      expect((await api.get('/vorimart/live/endLive', { id }, { token })).body).toMatchObject({ code: 0, msg: '直播不存在' })
    }
  })
})
