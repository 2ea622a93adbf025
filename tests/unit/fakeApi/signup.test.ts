// @vitest-environment node
// The fake API's end of the wizard: the category tree level by level, the registration that
// opens an account whose shop the review gate then reports in review (while the demo shop
// keeps its own status), and the WeChat binding behind the new session.
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeApi } from '../../support/fakeApi'

const api = useFakeApi()
/**
 * A number without an account at the start of each test, so it can be registered.
 */
const MOBILE = '13900139000'

// Registration takes a number once and sends are spaced out, so each test needs the server back at
// its seeds before it can use the same number.
beforeEach(() => api.control('POST', '/__control/reset'))

/**
 * The last argument carries the session token for the one call that needs it; the others are sent
 * without a session.
 */
const post = async (path: string, data: Record<string, unknown>, headers: Record<string, string> = {}) => (await api.send('POST', path, data, headers)).body

async function codeFor(mobile = MOBILE) {
  // The send is checked first, so a refused one fails here and not later as a puzzling wrong code.
  expect(await post('/vorimart/sms/send', { event: 'seller_register', mobile, palt_type: 3 })).toMatchObject({ code: 1 })
  return (await api.control('GET', `/__control/sms?mobile=${mobile}`)).body.code as string
}

/**
 * Builds an application that is accepted as it stands once the code is right. The change is spread
 * last, so it overrides any default, the code included.
 */
const application = (code: string, change: Record<string, unknown> = {}) => ({
  mobile: MOBILE,
  password: 'abcdefgh',
  code,
  name: '杭州新店商贸有限公司',
  idcards: '91330106MA2XXXXX1X',
  juridical_person: '张三',
  qualifications: ['/uploads/20270101/a.jpg', '/uploads/20270101/b.jpg', '/uploads/20270101/c.jpg'],
  shopname: '新店',
  shop_avatar: '/uploads/20270101/d.jpg',
  description: '社区小店',
  latitude: 30.27,
  longitude: 120.15,
  location: '文三路 1 号',
  city: '浙江省/杭州市/西湖区',
  service_station_id: 11,
  community_id: 1101,
  seller_type: 'industry',
  category_ids: [10101],
  ...change,
})

/**
 * Asks the review gate as the holder of the given token, so the new shop and the demo shop can be
 * compared.
 */
const verifyOf = async (token: string) => (await api.get('/user/getVerify', undefined, { token })).body.data.verify

describe('fake category tree', () => {
  // Each request gives one level only, the direct children. A leaf, a top-level entry without
  // children and an unknown id all give an empty list with code 1, not an error.
  it.each([
    [0, ['餐饮美食', '生鲜果蔬', '休闲娱乐']],
    [1, ['中餐', '快餐小吃']],
    [2, ['水果', '蔬菜', '其他生鲜']],
    [11, ['川菜', '粤菜']],
    [10101, []],
    [3, []],
    [999, []],
  ])('lists the children of %j', async (pid, names) => {
    const { body } = await api.get('/vorimart/user/GetCategory', { pid })
    expect(body.code).toBe(1)
    expect(body.data.map((n: { name: string }) => n.name)).toEqual(names)
  })
})

describe('fake registration', () => {
  it('opens the account with its shop in review, and leaves the demo shop approved', async () => {
    const reply = await post('/user/register', application(await codeFor()))
    expect(reply).toMatchObject({ code: 1, data: { userinfo: { mobile: MOBILE } } })
    const token = reply.data.userinfo.token as string
    // A new shop starts in review (2), whereas the demo shop read below stays approved (3).
    expect(await verifyOf(token)).toBe(2)
    // The control address opens a session for the demo account without a sign-in.
    const demo = (await api.control('POST', '/__control/session')).body.token as string
    expect(await verifyOf(demo)).toBe(3)
  })

  // The bodies are functions because the code is known only at run time. The wrong code adds one
  // and wraps, padded to six digits: "000999" becomes "001000" and "999999" becomes "000000". The
  // demo number is refused for the number itself, even though no code was sent to it.
  it.each([
    ['a wrong code', (code: string) => application(String((Number(code) + 1) % 1_000_000).padStart(6, '0')), '验证码不正确'],
    ['the demo number', () => application('000000', { mobile: '13800138000' }), '该手机号已注册'],
    ['two qualifications', (code: string) => application(code, { qualifications: ['/a.jpg', '/b.jpg'] }), '请上传完整的资质图片'],
    ['no categories', (code: string) => application(code, { category_ids: [] }), '请选择品类'],
    ['a short password', (code: string) => application(code, { password: '12345' }), '密码至少6位'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await post('/user/register', body(await codeFor()))).toMatchObject({ code: 0, msg })
  })

  it('takes a number once', async () => {
    expect(await post('/user/register', application(await codeFor()))).toMatchObject({ code: 1 })
    // The code here was never issued, yet the answer is about the number, so the number is checked
    // before the code.
    expect(await post('/user/register', application('123456'))).toMatchObject({ code: 0, msg: '该手机号已注册' })
  })

  it('binds a WeChat user only within a session', async () => {
    const token = (await post('/user/register', application(await codeFor()))).data.userinfo.token as string
    expect(await post('/user/wxbind', { wxUserInfo: { openid: 'wx-1' } }, { token })).toMatchObject({ code: 1 })
    // The same body without the token is stopped with HTTP 401 before any binding.
    expect((await api.send('POST', '/user/wxbind', { wxUserInfo: { openid: 'wx-1' } })).status).toBe(401)
  })
})
