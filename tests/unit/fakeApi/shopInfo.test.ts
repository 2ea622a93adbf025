// @vitest-environment node
// The fake API's shop card and profile edit: the card's record by id, the snapshot's shop copy,
// and an approved shop's edit, which waits for the platform while the shop stays approved and
// shows its original information, until the control approves or refuses it.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

const session = useSessionApi()
const { api } = session

/**
 * Asks for shop 1, the demo shop, as the public card shows it. The two readers below show the same
 * shop through the session snapshot and the review gate.
 */
const card = async () => (await api.get('/vorimart.shop/getShopInfo', { id: 1 }, { token: session.token })).body
const shopCopy = async () => (await api.send('POST', '/vorimart.user/refresh', undefined, { token: session.token })).body.data.statistics.shop_info
const verify = async () => (await api.get('/user/getVerify', undefined, { token: session.token })).body.data.verify
/**
 * An approved shop's profile edit and a rejected shop's resubmission share this address; the
 * shop's review state decides how the body is treated.
 */
const edit = async (body: Record<string, unknown>) => (await api.send('POST', '/user/ShopEdit', body, { token: session.token })).body

/**
 * The fields of a profile edit, with no city, station or community. The hours are one text of
 * opening and closing time with a comma between them.
 */
const PROFILE = {
  avatar: '',
  shopname: '翠苑便民店',
  bio: '新简介',
  location: '浙江省杭州市西湖区文三路 100 号',
  seller_type: 'center',
  mobile: '13900139000',
  business: '08:30,20:00',
}

describe('fake shop card and profile edit', () => {
  it('gives the card its shop by id, and no other', async () => {
    expect((await card()).data).toMatchObject({ id: 1, shopname: 'Korvel 示范店', seller_type: 'center', business: '09:00,21:00', category: [10101] })
    // An id other than the demo shop's is answered with an error and does not fall back to the
    // demo shop.
    expect((await api.get('/vorimart.shop/getShopInfo', { id: 2 }, { token: session.token })).body).toMatchObject({ code: 0, msg: '店铺不存在' })
  })

  it('keeps the snapshot copy in step with the record: station with its region, one qualification path', async () => {
    // The snapshot has its own shape: qualifications is a single path, and the station carries its
    // region beside the id.
    expect(await shopCopy()).toMatchObject({
      shopname: 'Korvel 示范店',
      qualifications: '/uploads/20261201/demolicence00001.png',
      service_station: { id: 11, area_code: 330106, province: '浙江省' },
      community_name: '翠苑一区',
    })
  })

  it('keeps an approved shop approved and its original information shown while its edit waits, and applies the edit once approved', async () => {
    // The station is changed but no community is sent, which sets up the check after approval that
    // the old community is cleared.
    expect(await edit({ ...PROFILE, city: '浙江省/杭州市/上城区', service_station_id: 21 })).toMatchObject({ code: 1, msg: '保存成功' })
    // Saving an edit must not send the shop back to review: the state stays 3 while the edit
    // waits.
    expect(await verify()).toBe(3)
    // The card and the snapshot are both read, because an edit applied too early could show up in
    // just one of them.
    expect((await card()).data).toMatchObject({ shopname: 'Korvel 示范店', mobile: '13800138000', business: '09:00,21:00' })
    expect(await shopCopy()).toMatchObject({ bio: '社区便民小店', community_name: '翠苑一区' })
    // The waiting edit is internal to the server and must not leak into the record the owner
    // receives.
    expect((await api.get('/vorimart/shop/my', undefined, { token: session.token })).body.data).not.toHaveProperty('pendingEdit')
    // Until this call nothing of the edit is visible; the checks after it read the same sources
    // again and expect the new values.
    expect((await api.control('POST', '/__control/shop/edit', { approve: true })).body).toEqual({ ok: true, applied: true })
    expect((await card()).data).toMatchObject({ shopname: '翠苑便民店', mobile: '13900139000', business: '08:30,20:00', city: '浙江省/杭州市/上城区' })
    // a new station without a community clears the old one
    expect(await shopCopy()).toMatchObject({ bio: '新简介', community_name: '', community_id: null, latitude: '30.27415' })
    expect(await verify()).toBe(3)
    // The first approval used up the waiting edit, so a second one has nothing to act on and is
    // answered with HTTP 409.
    expect((await api.control('POST', '/__control/shop/edit', { approve: true })).status).toBe(409)
  })

  it('drops a refused edit: the original stays', async () => {
    await edit(PROFILE)
    // The control succeeds for a refusal too; "applied" tells the two outcomes apart.
    expect((await api.control('POST', '/__control/shop/edit', { approve: false })).body).toEqual({ ok: true, applied: false })
    expect((await card()).data).toMatchObject({ shopname: 'Korvel 示范店', mobile: '13800138000' })
    expect(await verify()).toBe(3)
  })

  // One field is spoiled in each row. "08:30" lacks the comma and the closing time, so it fails
  // the format that "08:30,20:00" meets.
  it.each([
    ['no contact number', { mobile: '' }, '参数错误'],
    ['hours without a closing time', { business: '08:30' }, '营业时间格式错误'],
  ])('refuses an edit with %s and keeps the shop approved', async (_, change, msg) => {
    expect(await edit({ ...PROFILE, ...change })).toMatchObject({ code: 0, msg })
    // A refused edit has no effect on the approval, so the shop can go on as before.
    expect(await verify()).toBe(3)
  })

  it('refuses a profile edit of a shop that is not approved', async () => {
    // Puts the shop in the rejected state, where the short profile form is not accepted.
    await api.control('POST', '/__control/shop', { verify: 4 })
    expect(await edit(PROFILE)).toMatchObject({ code: 0, msg: '店铺未通过审核' })
  })
})
