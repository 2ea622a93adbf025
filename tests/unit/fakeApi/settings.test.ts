// @vitest-environment node
// The fake API of the settings pages: the refresh's three shop records, the account form's save
// into the demo shop, the password change against the demo password, the WeChat binding by code,
// and feedback and reports joining their lists.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

/**
 * The session object is kept whole because its token is read from it at each call below, not
 * copied when the module loads.
 */
const session = useSessionApi()
const { api } = session

/**
 * Sends the session token with each call and drops the HTTP status, so the tests here judge a
 * reply by its body alone.
 */
const post = async (path: string, data: Record<string, unknown> = {}) => (await api.send('POST', path, data, { token: session.token })).body
const get = async (path: string, data?: Record<string, unknown>) => (await api.get(path, data, { token: session.token })).body
/**
 * Reads the shop through the refresh, the same snapshot the app receives, so a save is only seen
 * once it has reached that copy.
 */
const shopInfo = async () => (await post('/vorimart.user/refresh')).data.statistics.shop_info

/**
 * A form that is accepted as it stands. Station 21 and community 2101 belong together, and
 * category 21 is given as a bare id, which the refresh later returns inside its parent.
 */
const SAVE = {
  name: '杭州示范', idcards: '91330106MA2B3C4D5E', mobile: '13800138000', bio: '小店', qualifications: '/uploads/a.png',
  avatar: '/uploads/b.png', shopname: '新店名', service_station_id: 21, community_id: 2101, category_ids: [21], seller_type: 'industry',
}

describe('fake API: the account form', () => {
  it.each([
    ['station', 11, 'center'],
    ['noStation', undefined, 'center'],
    ['unknownKind', 11, 'partner'],
  ])('hands out the %s record', async (shopInfoVariant, station, kind) => {
    // The variant has to be chosen before the refresh, since the refresh is what hands the record
    // out.
    await api.control('POST', '/__control/settings', { shopInfo: shopInfoVariant })
    const info = await shopInfo()
    // The record without a station has no service_station to read an id from, so the optional
    // chain gives the undefined that its row expects.
    expect([info.service_station?.id, info.seller_type]).toEqual([station, kind])
    // The category tree is the same in all three variants: one top-level entry with two children.
    expect(info.category_ids).toMatchObject([{ id: 1, children: [{ id: 11 }, { id: 12 }] }])
  })

  it('saves the form into the demo shop, which the next refresh carries; a community of another station is refused', async () => {
    // Only the community differs from the accepted form: 1101 is not one of station 21's, so the
    // pair is refused.
    expect(await post('/vorimart.user/updateShopInfo', { ...SAVE, community_id: 1101 })).toMatchObject({ code: 0, msg: '请选择小区' })
    expect(await post('/vorimart.user/updateShopInfo', SAVE)).toMatchObject({ code: 1 })
    // The ids sent are expanded on the way back. Station 21 gains its region, and category 21
    // appears as a child of its parent, category 2.
    expect(await shopInfo()).toMatchObject({
      shopname: '新店名', avatar: '/uploads/b.png', seller_type: 'industry', community_id: 2101,
      service_station: { id: 21, province: '浙江省', city: '杭州市', area: '上城区' },
      category_ids: [{ id: 2, name: '生鲜果蔬', children: [{ id: 21, name: '水果' }] }],
    })
  })
})

describe('fake API: account security', () => {
  it('changes the password only against the current one; the new one signs in', async () => {
    // The refused change must leave the old password in force, because the next call still gives
    // "demo123" as the current one.
    expect(await post('/user/changepwd', { oldpassword: 'wrong', newpassword: 'fresh123' })).toMatchObject({ code: 0, msg: '旧密码不正确' })
    expect(await post('/user/changepwd', { oldpassword: 'demo123', newpassword: 'fresh123' })).toMatchObject({ code: 1 })
    // Signing in shows that the new password was stored, which the reply to the change alone would
    // not.
    expect(await post('/user/login', { account: 'demo', password: 'fresh123' })).toMatchObject({ code: 1 })
  })

  it('binds a WeChat user by code and unbinds it', async () => {
    // Checked first so that the later bind value of 1 can be put down to the binding call.
    expect(await get('/user/mybind')).toMatchObject({ data: { wx: { bind: 0 } } })
    expect(await post('/user/wxbind', { code: 'wx-1' })).toMatchObject({ code: 1, msg: '绑定成功' })
    // The request carried nothing but a code, so the nickname shown here is supplied by the fake
    // server.
    expect(await get('/user/mybind')).toMatchObject({ data: { wx: { bind: 1, wx_nickname: '微信用户' } } })
    expect(await post('/user/cancelWxBind')).toMatchObject({ code: 1, msg: '解绑成功' })
    expect(await get('/user/mybind')).toMatchObject({ data: { wx: { bind: 0 } } })
  })
})

describe('fake API: feedback and reports', () => {
  it('lists a new feedback first, without its device record, beside the seeded one with a reply of its own', async () => {
    // The device record is sent on purpose, so that its absence from the list below means
    // something.
    await post('/vorimart/feedback/add', { device: { origin: 'web' }, score: 5, content: '好用', images: ['/u/1.png'], contact: 'wx' })
    const { data } = await get('/vorimart/feedback/lists', { page: 1 })
    expect(data.data[0]).toMatchObject({ content: '好用', score: 5, contact: 'wx', reply: '' })
    expect(data.data[0]).not.toHaveProperty('device')
    // The new entry has an empty reply, which is falsy, so find passes over it and lands on the
    // seeded entry that was answered.
    expect(data.data.find((r: { reply: string }) => r.reply)).toMatchObject({ contact: '13800138000', reply: expect.stringContaining('感谢反馈') })
  })

  it('checks a report and lists it first, beside the seeded ones of types 1 and 3', async () => {
    // This report has no text and no images field, and it is refused. The exact list below also
    // shows that it was not stored.
    expect(await post('/vorimart/complaint/add', { type: '2', complaint_shop_id: '7', reason: 4, content: '' })).toMatchObject({ code: 0 })
    expect(await post('/vorimart/complaint/add', { type: '2', complaint_shop_id: '7', reason: 4, content: '冒充', images: [] })).toMatchObject({ code: 1 })
    const { data } = await get('/vorimart/complaint/lists', { page: 1 })
    // The type sent as the text "2" is listed as a number, ahead of the two seeded reports.
    expect(data.data.map((r: { type: number }) => r.type)).toEqual([2, 3, 1])
    // Reason 4 is answered with its label, while the shop id stays the text it was sent as.
    expect(data.data[0]).toMatchObject({ reason_text: '泄露信息', complaint_shop_id: '7', state_text: '待处理' })
    expect(data.data[1]).toMatchObject({ state: 'hidden', receipt: '已核实，商品已下架', groups: { id: 3101 } })
  })
})
