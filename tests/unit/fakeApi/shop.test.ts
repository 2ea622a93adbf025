// @vitest-environment node
// The fake API's own shop: the application with its review state and the reason of a
// rejection, the category path from the top level down, and the resubmission of a rejected
// application, which replaces the application and puts it back in review.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

const session = useSessionApi()
const { api } = session

/**
 * The owner's full record of the shop, which includes the review state and the reason.
 */
const myShop = async () => (await api.get('/vorimart/shop/my', undefined, { token: session.token })).body
/**
 * Reads the state from the review gate as well, since that endpoint and the shop record must agree
 * after a resubmission.
 */
const verify = async () => (await api.get('/user/getVerify', undefined, { token: session.token })).body.data.verify

/**
 * A complete application that is accepted as it stands, with no community chosen. The refusal
 * cases below each override one field of it.
 */
const RESUBMISSION = {
  name: '杭州新主体有限公司',
  idcards: '91330106MA2XXXXX1X',
  bio: '新简介',
  qualifications: ['/uploads/20270101/aaaaaaaaaaaaaaaa.png'],
  shopname: '新店名',
  avatar: '',
  description: '新描述',
  latitude: 30.28,
  longitude: 120.13,
  location: '文一路 1 号',
  city: '浙江省/杭州市/西湖区',
  service_station_id: 11,
  community_id: null,
  seller_type: 'industry',
}

describe('fake own shop', () => {
  it('carries the rejection and its reason as the review control set them', async () => {
    // The review outcome is set through the control address, because no call of the shop's own can
    // reject it.
    await api.control('POST', '/__control/shop', { verify: 4, verifyMsg: '门头照片不清晰' })
    const { code, data } = await myShop()
    expect(code).toBe(1)
    expect(data).toMatchObject({ shopname: 'Korvel 示范店', verify: 4, verify_reason: '门头照片不清晰', createtime: expect.any(Number) })
    expect(data.service_station).toMatchObject({ id: 11, area_code: 330106 })
  })

  it('asks for a session', async () => {
    // Without a token the refusal is an HTTP 401, not a code in a normal reply.
    expect((await api.get('/vorimart/shop/my')).status).toBe(401)
  })

  // The path includes the category asked for: 10101 gives three names ending in its own, top-level
  // 2 gives just itself, and an unknown id gives an empty list.
  it.each([
    [10101, ['餐饮美食', '中餐', '川菜']],
    [2, ['生鲜果蔬']],
    [999, []],
  ])('gives the category path down to %j', async (pid, names) => {
    const { body } = await api.get('/vorimart/goodslist/GetCategoryTree', { pid })
    expect(body.data.map((n: { name: string }) => n.name)).toEqual(names)
  })
})

describe('fake resubmission', () => {
  it('replaces the application and puts it back in review', async () => {
    // The shop has to be rejected first, so that the change to state 2 and the emptied reason can
    // both be seen.
    await api.control('POST', '/__control/shop', { verify: 4, verifyMsg: '门头照片不清晰' })
    expect((await api.send('POST', '/user/ShopEdit', RESUBMISSION, { token: session.token })).body).toMatchObject({ code: 1 })
    expect(await verify()).toBe(2)
    // Every field sent is compared with the stored shop, so a field the server dropped or kept
    // from the old application would fail here.
    expect((await myShop()).data).toMatchObject({ ...RESUBMISSION, verify: 2, verify_reason: '' })
  })

  // Each change spoils one field and names the message expected for it, so a row fails if a
  // different check answers first.
  it.each([
    ['no qualification picture', { qualifications: [] }, '请上传资质照片'],
    ['no place', { latitude: 0 }, '店铺位置信息不完整'],
    ['no station', { service_station_id: null }, '请选择所属服务站'],
    ['no legal subject', { name: '' }, '参数错误'],
  ])('refuses %s and keeps the rejection', async (_, change, msg) => {
    await api.control('POST', '/__control/shop', { verify: 4 })
    expect((await api.send('POST', '/user/ShopEdit', { ...RESUBMISSION, ...change }, { token: session.token })).body).toMatchObject({ code: 0, msg })
    // A refused resubmission must not reach the review: the state is still 4, not 2.
    expect(await verify()).toBe(4)
  })
})
