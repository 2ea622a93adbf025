// @vitest-environment node
// The fake API's registration and profile of the older account pages, and the older shop
// application's code, scopes and submission.
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeApi } from '../../support/fakeApi'

const DEMO_MOBILE = '13800138000'
const NEW_MOBILE = '13900139000'
const api = useFakeApi()

// The tests register the same free number, so without a reset a later one would be refused as
// already registered.
beforeEach(() => api.control('POST', '/__control/reset'))

const post = async (path: string, data: Record<string, unknown>) => (await api.send('POST', path, data)).body
/**
 * Reads back the last code sent to a number through the control endpoint, so it has to run after
 * the send it belongs to.
 */
const lastCode = async (mobile: string) => (await api.control('GET', `/__control/sms?mobile=${mobile}`)).body.code as string

describe('fake API: registration and profile by SMS code', () => {
  // Code 1 means the number is free, 0 that an account already holds it, and 2 answers a string
  // that is no mobile number.
  it.each([
    [NEW_MOBILE, 1],
    [DEMO_MOBILE, 0],
    ['123', 2],
  ])('the availability check answers %s with code %i', async (mobile, code) => {
    expect((await api.get('/vorimart/validate/check_mobile_available', { mobile })).body).toMatchObject({ code })
  })

  it('opens an account for a free number with the code sent for "register", once', async () => {
    await post('/vorimart/sms/send', { event: 'register', mobile: NEW_MOBILE, palt_type: 3 })
    const captcha = await lastCode(NEW_MOBILE)
    const reply = await post('/vorimart/user/register', { mobile: NEW_MOBILE, captcha, client_id: null })
    expect(reply).toMatchObject({ code: 1, data: { userinfo: { mobile: NEW_MOBILE } } })
    expect(typeof reply.data.userinfo.token).toBe('string')
    // The same check that gave 1 for this number before registration now gives 0. Repeating the
    // registration with the same code is refused for the number, not for the code.
    expect((await api.get('/vorimart/validate/check_mobile_available', { mobile: NEW_MOBILE })).body).toMatchObject({ code: 0 })
    expect(await post('/vorimart/user/register', { mobile: NEW_MOBILE, captcha, client_id: null })).toMatchObject({ code: 0, msg: '该手机号已注册' })
  })

  it('completes the profile of a session token only, with the code sent for "profile"', async () => {
    await post('/vorimart/sms/send', { event: 'register', mobile: NEW_MOBILE, palt_type: 3 })
    const opened = await post('/vorimart/user/register', { mobile: NEW_MOBILE, captcha: await lastCode(NEW_MOBILE) })
    const token = opened.data.userinfo.token as string
    const other = '13700137000'
    // The code goes to the number the profile will change to, not to the one the account was
    // opened with.
    await post('/vorimart/sms/send', { event: 'profile', mobile: other, palt_type: 3 })
    const profile = { avatarUrl: '/uploads/a.png', nickName: 'A&b=c', gender: 0, mobile: other, captcha: await lastCode(other) }
    // The unknown token is tried first with the same code, and the next call still succeeds, so
    // this refusal does not use the code up.
    expect(await post('/vorimart/user/perfect', { ...profile, token: 'no-such-token' })).toMatchObject({ code: 0, msg: '账号不存在' })
    // The nickname contains `&` and `=`, which separate fields in a form-encoded body, and has to
    // come back unchanged.
    expect(await post('/vorimart/user/perfect', { ...profile, token })).toMatchObject({
      code: 1,
      data: { userinfo: { nickname: 'A&b=c', avatar: '/uploads/a.png', mobile: other } },
    })
  })
})

describe('fake API: the older shop application', () => {
  // A complete application in which only the code varies, so the differing replies below come from
  // the code or from what was submitted before.
  const application = (code: string) => ({
    name: '杭州翠苑餐饮有限公司',
    idcards: '91330106MA2B000000',
    mobile: NEW_MOBILE,
    description: '家常菜',
    qualifications: '/uploads/a.png',
    code,
    city: '浙江省/杭州市/西湖区',
    shop_avatar: '/uploads/b.png',
    shopname: '翠苑小馆',
    password: 'secret12',
    service_station_id: 11,
    community_id: 1102,
    category_ids: [101],
    seller_type: 'center',
  })

  it('sends a four-digit code, lists the scopes of a served community and takes the application once', async () => {
    expect(await post('/sms/send', { mobile: NEW_MOBILE, event: 'seller_register' })).toMatchObject({ code: 1 })
    const code = await lastCode(NEW_MOBILE)
    expect(code).toMatch(/^\d{4}$/)
    expect((await api.get('/user/getShopCategory', { community_id: 1102 })).body.data.map((s: { name: string }) => s.name)).toEqual(['餐饮', '零售'])
    expect((await api.get('/user/getShopCategory', { community_id: 9 })).body.data).toEqual([])
    // Picks a four-digit code that is sure to differ from the one sent: `0001` if that happens to
    // be `0000`, otherwise `0000`. The right code still works afterwards, so one wrong try does
    // not spoil it.
    expect(await post('/user/register', application(code === '0000' ? '0001' : '0000'))).toMatchObject({ code: 0, msg: '验证码不正确' })
    expect(await post('/user/register', application(code))).toMatchObject({ code: 1 })
    expect(await post('/user/register', application(code))).toMatchObject({ code: 0, msg: '该手机号已注册' })
  })
})
