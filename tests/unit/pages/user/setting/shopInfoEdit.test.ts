// The shop info edit: presets from the snapshot's shop copy (the place turned to BD-09), the
// review notice, the time picker in both of its answers, the kind kept as loaded, the save's
// checks (a new region asks for its station), the body of the profile edit and its outcomes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import appConfig from '@/pages'
import { createAppStore } from '@/store'
import { bd09togcj02, gcj02tobd09 } from '@/areas/registration/location'
import type { RegionSelection } from '@/types/api'
import { host, openPage, settle, stack, type Handler } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'
import { route } from '../../../../support/routes'

const PAGE = 'pages/user/setting/shopInfoEdit'
const CARD = 'pages/user/setting/shopInfo'
const Blank = defineComponent({ name: 'TestBlank', render: () => h('div') })
const MAP = 'pages/user/login/mapLocation'
// the card below the editor and the map above it stand in as blank pages
const config = { ...appConfig, routes: appConfig.routes.map((r) => (r.path === CARD || r.path === MAP ? route(r.path, Blank) : r)) }

/**
 * `area_code` is what the page asks the station list for, and province, city and area joined by
 * slashes are the region it shows: 浙江省/杭州市/西湖区.
 */
const STATION = { id: 11, name: '文新街道服务站', province: '浙江省', city: '杭州市', area: '西湖区', area_code: 330106, communities: [{ id: 1101, name: '翠苑一区' }] }
/**
 * The coordinates are strings in GCJ-02, as the server keeps them; the page holds them in BD-09
 * and turns them back when saving. `shopname` and `name` differ on purpose, so the presets show
 * which of the two is taken.
 */
const SHOP = {
  shopname: '翠苑便民店',
  name: '杭州示范商贸有限公司',
  bio: '社区便民小店',
  avatar: '/uploads/20261201/demoshopavatar01.png',
  mobile: '13800138000',
  business: '09:00,21:00',
  location: '文三路 100 号',
  latitude: '30.27415',
  longitude: '120.15515',
  service_station: STATION,
  community_name: '翠苑一区',
  seller_type: 'center',
}
const snapshot = (shop: unknown) => ok({ statistics: { shop_info: shop }, userinfo: {} })
/**
 * The list for the area that the region test moves to. Its ids differ from those of `STATION`, so
 * a station left over from the old region would be noticed.
 */
const STATIONS_330102 = [{ id: 21, name: '湖滨街道服务站', communities: [{ id: 2101, name: '东坡路社区' }] }]

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Opens the card first and the editor on top of it, because a successful save closes the editor
 * and needs a page to return to. The station list answers by area: 330102 gets its own list, any
 * other area gets `STATION`.
 */
async function open(refresh: Handler = snapshot(SHOP), edit: Handler = ok(null, '保存成功')) {
  const t = setupApiHost({ session: 'edit-session', config })
  t.server.on('POST', '/vorimart.user/refresh', refresh)
  t.server.on('GET', '/user/stationList', (req) => ok(req.query.area === '330102' ? STATIONS_330102 : [STATION]))
  t.server.on('POST', '/user/ShopEdit', edit)
  const w = await openPage(`/${CARD}`, [createAppStore()])
  await host.navigateTo({ url: `/${PAGE}` })
  await settle()
  const page = () => w.find(`[data-route="${PAGE}"]`)
  const input = (field: string) => page().find(`.shop-edit__${field} input`)
  // Reads the input's `value` property, since what an input holds is not part of its text.
  const shown = (field: string) => (input(field).element as HTMLInputElement).value
  return {
    t,
    w,
    page,
    shown,
    async type(field: string, value: string) {
      await input(field).setValue(value)
    },
    async tap(selector: string) {
      await page().find(selector).trigger('click')
      await settle()
    },
    async save() {
      await page().find('.shop-edit__save').trigger('click')
      await settle()
    },
    // Emits the address component's event directly instead of working through its selection steps.
    // The test supplies the fields it needs, and the page reacts as it would to a real choice.
    async region(selection: Partial<RegionSelection>) {
      w.findComponent({ name: 'voriAddress' }).vm.$emit('selectAddress', { country: '中国', ...selection })
      await settle()
    },
    // The bodies of all profile edits so far, in order; an empty list means that nothing was sent.
    sent: () => t.server.to('/user/ShopEdit').map((r) => r.body as Record<string, unknown>),
  }
}

describe('shop info edit: presets', () => {
  it('shows the review notice and presets the form from the snapshot copy, the place held in BD-09', async () => {
    const p = await open()
    expect(p.page().find('.shop-edit__notice').text()).toBe('修改店铺名称、地址、经营范围等信息后，需平台重新审核，审核期间原信息仍对外展示。')
    expect(['shopname', 'description', 'location', 'region', 'station', 'community', 'kind', 'mobile'].map(p.shown)).toEqual([
      '翠苑便民店', '社区便民小店', '文三路 100 号', '浙江省/杭州市/西湖区', '文新街道服务站', '翠苑一区', '中心店', '13800138000',
    ])
    expect([p.page().find('.shop-edit__start').text(), p.page().find('.shop-edit__end').text()]).toEqual(['09:00', '21:00'])
    // One request, for the area of the loaded station: the list is fetched as part of the presets,
    // so the station picker has it before the region is touched.
    expect(p.t.server.to('/user/stationList').map((r) => r.query.area)).toEqual(['330106'])
  })

  // A missing time shows its prompt in place of a value: '08:30' fills the start and leaves 结束时间,
  // and no business at all leaves both prompts.
  it.each([
    ['"08:30" as 08:30 to 结束时间', '08:30', ['08:30', '结束时间']],
    ['nothing as 开始时间 to 结束时间', undefined, ['开始时间', '结束时间']],
  ])('shows a business of %s', async (_, business, times) => {
    const p = await open(snapshot({ ...SHOP, business }))
    expect([p.page().find('.shop-edit__start').text(), p.page().find('.shop-edit__end').text()]).toEqual(times)
  })

  it('stays empty as 行业店 when the snapshot has no shop copy', async () => {
    const p = await open(ok({ statistics: {} }))
    expect(['shopname', 'location', 'kind'].map(p.shown)).toEqual(['', '', '行业店'])
  })
})

describe('shop info edit: the time picker', () => {
  // `new Date(2024, 0, 2, 9, 5)` is built in local time, so the result is 09:05 in every time
  // zone; the hour and minute are padded to two digits. A text answer is taken as it stands.
  it.each([
    ['milliseconds', new Date(2024, 0, 2, 9, 5).getTime(), '09:05'],
    ['"HH:MM" text', '18:30', '18:30'],
  ])('takes an answer in %s', async (_, answer, shown) => {
    const p = await open()
    // The answer has to be queued before the tap that opens the picker.
    p.t.feedback.answerTime(answer)
    await p.tap('.shop-edit__end')
    expect(p.page().find('.shop-edit__end').text()).toBe(shown)
    // The picker starts from the closing time already on the form, 21:00, and not from the clock.
    expect(p.t.feedback.timePickers.at(-1)).toEqual({ title: '选择结束时间', value: '21:00' })
  })

  it('opens an unset time at the current moment and leaves the time alone on cancel', async () => {
    // The clock is fixed before the page opens; 07:45:10 becomes 07:45, without the seconds.
    vi.setSystemTime(new Date(2024, 0, 2, 7, 45, 10))
    const p = await open(snapshot({ ...SHOP, business: '' }))
    // Null stands for a cancelled picker; the row must then keep its prompt and not take over the
    // suggested 07:45.
    p.t.feedback.answerTime(null)
    await p.tap('.shop-edit__start')
    expect(p.t.feedback.timePickers.at(-1)).toEqual({ title: '选择开始时间', value: '07:45' })
    expect(p.page().find('.shop-edit__start').text()).toBe('开始时间')
  })
})

describe('shop info edit: save', () => {
  it('sends the profile edit untouched: the loaded region as city, no station or community id, the place back in GCJ-02', async () => {
    const p = await open()
    await p.type('mobile', '13900139000')
    await p.save()
    const [body] = p.sent()
    // The expected place is worked out by the same way there and back, GCJ-02 to BD-09 to GCJ-02.
    // The conversions are approximate, so the result need not equal the loaded numbers exactly.
    // Both functions take the longitude first.
    const [lng, lat] = bd09togcj02(...gcj02tobd09(120.15515, 30.27415))
    // The exact list of keys also proves what is absent: `service_station_id` and `community_id`
    // are not sent while the station has not been chosen again, although the form shows its name.
    expect(Object.keys(body)).toEqual(['avatar', 'shopname', 'bio', 'location', 'community_name', 'seller_type', 'mobile', 'business', 'longitude', 'latitude', 'city'])
    expect(body).toMatchObject({
      avatar: SHOP.avatar, shopname: '翠苑便民店', bio: '社区便民小店', location: '文三路 100 号', community_name: '翠苑一区',
      seller_type: 'center', mobile: '13900139000', business: '09:00,21:00', city: '浙江省/杭州市/西湖区',
    })
    expect(body.longitude).toBeCloseTo(lng, 9)
    expect(body.latitude).toBeCloseTo(lat, 9)
  })

  it('shows 保存中... while saving, then 保存成功 and closes the page 1500 ms later', async () => {
    const p = await open()
    // Held after the presets have loaded, so the request that waits is the save and its loading
    // indicator can be seen.
    p.t.server.hold()
    await p.save()
    expect(p.t.feedback.showing()).toMatchObject({ kind: 'loading', title: '保存中...' })
    p.t.server.release()
    await settle()
    expect(p.t.feedback.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    // At 1499 ms the editor is still on top, one millisecond later it is gone: the success toast
    // stays visible for the full 1500 ms before the page closes.
    vi.advanceTimersByTime(1499)
    await settle()
    expect(stack()).toEqual([CARD, PAGE])
    vi.advanceTimersByTime(1)
    await settle()
    expect(stack()).toEqual([CARD])
  })

  // The message comes from a different place in each row: the page's own text without a reply, the
  // server's text shown by the page for status 0, and the server's text shown by the request
  // layer.
  it.each([
    ['a transport failure', 'transport-failure' as const, '保存失败，请重试'],
    ['a refusal handed on', { body: { code: 0, status: 0, msg: '店铺名称已存在', data: null } }, '店铺名称已存在'],
    ['a refusal the request layer shows', refuse('店铺未通过审核'), '店铺未通过审核'],
  ])('stays with its input after %s', async (_, edit, message) => {
    const p = await open(snapshot(SHOP), edit)
    await p.save()
    // Counts the message itself, so it must appear exactly once: neither lost between the request
    // layer and the page nor shown by both.
    expect(p.t.feedback.titles().filter((title) => title === message)).toHaveLength(1)
    expect(stack()).toEqual([CARD, PAGE])
    expect(p.shown('shopname')).toBe('翠苑便民店')
  })

  // Each row spoils one thing in a valid shop. The name row empties both names. '0' is not empty,
  // so it fails the format and not the presence check; 057188886666 has twelve digits; 1380013800a
  // has the right length but a letter in it. '09:00' alone has a start and no end.
  it.each([
    ['an empty shop name', { shopname: '', name: '' }, '请输入店铺名称'],
    ['no place', { location: '' }, '请选择店铺位置'],
    ['no contact number', { mobile: '' }, '请输入联系电话'],
    ['a contact number of 0', { mobile: '0' }, '联系电话应为11位手机号'],
    ['a landline-like contact number', { mobile: '057188886666' }, '联系电话应为11位手机号'],
    ['a contact number with a letter', { mobile: '1380013800a' }, '联系电话应为11位手机号'],
    ['no closing time', { business: '09:00' }, '请选择营业时间'],
  ])('refuses %s and sends nothing', async (_, change, message) => {
    const p = await open(snapshot({ ...SHOP, ...change }))
    await p.save()
    expect(p.t.feedback.titles()).toEqual([message])
    expect(p.sent()).toEqual([])
  })

  it('accepts a closing time earlier than the opening time', async () => {
    // 22:00 to 06:00 runs past midnight, so the order of the two times is not checked and the text
    // goes out as loaded.
    const p = await open(snapshot({ ...SHOP, business: '22:00,06:00' }))
    await p.save()
    expect(p.sent()[0].business).toBe('22:00,06:00')
  })
})

describe('shop info edit: rulings', () => {
  // A kind outside the list is shown by its raw value and sent back unchanged, so saving another
  // field does not reclassify the shop. A missing kind is the one case that gets a default,
  // `industry`.
  it.each([
    ['the loaded 中心店', 'center', '中心店', 'center'],
    ['a kind the page does not offer, unchanged', 'franchise', 'franchise', 'franchise'],
    ['行业店 for a missing kind', undefined, '行业店', 'industry'],
  ])('sends %s unless another is picked', async (_, kind, shown, sent) => {
    const p = await open(snapshot({ ...SHOP, seller_type: kind }))
    expect(p.shown('kind')).toBe(shown)
    await p.save()
    expect(p.sent()[0].seller_type).toBe(sent)
  })

  it('sends the kind the operator picks on the list picker', async () => {
    const p = await open(snapshot({ ...SHOP, seller_type: 'franchise' }))
    // Index 1 is 行业店 in the list of two. As 'franchise' is not in that list, the picker opens with
    // its first entry as the current one.
    p.t.feedback.answerList(1)
    await p.tap('.shop-edit__kind')
    expect(p.t.feedback.listPickers.at(-1)).toEqual({ title: '店铺分类', items: ['中心店', '行业店'], current: 0 })
    await p.save()
    expect(p.sent()[0].seller_type).toBe('industry')
  })

  it('asks for a station after a region change; then sends the new city, the station, and no community id when none is chosen', async () => {
    const p = await open()
    // `street_id` is the area for which the stations are fetched next, 330102. The station and the
    // community belong to the old region and are emptied with the change.
    await p.region({ province: '浙江省', city: '杭州市', district: '上城区', street_id: '330102' })
    expect(['region', 'station', 'community'].map(p.shown)).toEqual(['浙江省/杭州市/上城区', '', ''])
    // The first save must stop at the missing station. A station is required once the region has
    // changed; without a change the loaded one is accepted, as the tests above show.
    await p.save()
    expect(p.t.feedback.titles()).toEqual(['请选择所属服务站'])
    expect(p.sent()).toEqual([])
    expect(p.page().find('.shop-edit__station .van-field__label--required').exists()).toBe(true)

    // Picks the first station of the new list, id 21, which allows the second save.
    p.t.feedback.answerSheet(0)
    await p.tap('.shop-edit__station')
    await p.save()
    const [body] = p.sent()
    expect(body).toMatchObject({ city: '浙江省/杭州市/上城区', service_station_id: 21 })
    // The new station has a community to offer but none was picked, so neither the id nor the name
    // is sent. The loaded name 翠苑一区 must not go out with a station it does not belong to.
    expect(body).not.toHaveProperty('community_id')
    expect(body).not.toHaveProperty('community_name')
  })

  it('sends the community chosen under the chosen station', async () => {
    const p = await open()
    // One answer for each sheet, the station first and then the community, so the taps must follow
    // in that order. Choosing the station again, even the same one, is what brings the ids into
    // the body.
    p.t.feedback.answerSheet(0, 0)
    await p.tap('.shop-edit__station')
    await p.tap('.shop-edit__community')
    await p.save()
    expect(p.sent()[0]).toMatchObject({ service_station_id: 11, community_id: 1101, community_name: '翠苑一区' })
  })
})

describe('shop info edit: the place', () => {
  it('opens the map at the held BD-09 point and takes the picked place on the next show', async () => {
    const p = await open()
    await p.tap('.shop-edit__location')
    // The map receives the point as the form holds it, already converted, and as strings because
    // it travels in the query.
    const [lng, lat] = gcj02tobd09(120.15515, 30.27415)
    expect(host.getCurrentPages().at(-1)?.options).toEqual({ lat: String(lat), lng: String(lng) })
    // The map is a blank page here, so the test writes what a picked place leaves in storage. It
    // must be there before going back, because the editor takes it up when it is shown again.
    host.setStorageSync('selectedLocation', { lng: 120.2, lat: 30.3, address: '文一路 1 号' })
    await host.navigateBack()
    await settle()
    expect(p.shown('location')).toBe('文一路 1 号')
    await p.save()
    // The picked point counts as BD-09 and is converted once on saving; converting it on arrival
    // as well would shift it.
    const [gLng, gLat] = bd09togcj02(120.2, 30.3)
    expect(p.sent()[0]).toMatchObject({ location: '文一路 1 号' })
    expect(p.sent()[0].longitude).toBeCloseTo(gLng, 9)
    expect(p.sent()[0].latitude).toBeCloseTo(gLat, 9)
  })

  it('opens the map without a point for a shop without one; 拒绝 says 已拒绝定位权限', async () => {
    const p = await open(snapshot({ ...SHOP, latitude: undefined, longitude: undefined }))
    // The first tap is refused and stays on the form with a message; the second is allowed, so a
    // refusal does not block a later attempt.
    p.t.feedback.answerModal(false, true)
    await p.tap('.shop-edit__location')
    expect(p.t.feedback.titles()).toEqual(['已拒绝定位权限'])
    await p.tap('.shop-edit__location')
    // Without coordinates the query is left out altogether, so the map does not receive the text
    // 'undefined' as a point.
    expect(host.getCurrentPages().at(-1)?.options).toEqual({})
    expect(stack().at(-1)).toBe(MAP)
  })
})
