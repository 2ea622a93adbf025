// Registration step 2: the seven checks of 下一步 in their order and the record it stores, the
// station and community choosers with their empty texts, a region choice that empties the
// station list at once and ignores the stations of an older one, and the place picked on the
// map, which is stored as soon as the page is shown again.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { SELECTED_LOCATION } from '@/areas/registration/location'
import { REGISTER_STEP2, shopKinds } from '@/areas/registration/registration'
import { useImageDevice } from '@/host/media'
import { setPermissions, standInPermissions } from '@/host/plugins/permissions'
import appConfig from '@/pages'
import type { RegionSelection } from '@/types/api'
import type { BasicsStep } from '@/areas/registration/types/registration'
import { host, openPage, settle, stack, type SentRequest, type TestHost } from '../../../../support/host'
import { ok, setupApiHost } from '../../../../support/api'
import { route } from '../../../../support/routes'
import { GUDANG, HUBIN, regionPick, stationsByArea, WENXIN } from './shopForm'

const PAGE = 'pages/user/login/basicInfo'
const STEP3 = 'pages/user/login/qualificationUpload'
const MAP = 'pages/user/login/mapLocation'
const BUCKET = 'https://bucket.test'

const Blank = defineComponent({ name: 'TestBlank', render: () => h('div') })

// step 3 and the map stand in as blank pages: this file follows step 2 only
const config = {
  ...appConfig,
  routes: [...appConfig.routes.map((r) => (r.path === STEP3 || r.path === MAP ? route(r.path, Blank) : r)), route('p/before', Blank)],
}


/**
 * FULL uses this object both for its address text and for its map data, so the two agree. The map
 * tests reuse the same coordinates with and without the address.
 */
const PLACE = { lng: 120.1302, lat: 30.2795, address: '浙江省杭州市西湖区文三路' }

/** a step that passes every check */
const FULL: BasicsStep = {
  shopname: '翠苑便利店',
  shopAvatarList: ['/uploads/20260501/abcdefghijklmnop.png'],
  location: PLACE.address,
  locationData: PLACE,
  description: '社区便利店，日用百货',
  categoryText: '浙江省杭州市西湖区',
  city: '浙江省杭州市西湖区',
  serviceList: [WENXIN, GUDANG],
  serviceIndex: 0,
  stationName: WENXIN.name,
  communitieList: WENXIN.communities,
  districtIndex: 1,
  communityName: '翠苑二区',
  shopList: shopKinds(),
  shopIndex: 1,
  shopCategoryName: '行业店',
}

/**
 * The names default to those of 西湖区, so a pick in another district has to pass its own list, as
 * SHANGCHENG does.
 */
const region = (street_id: number, formatted_address: string, names = ['浙江省', '杭州市', '西湖区']) => regionPick(street_id, formatted_address, names)

/**
 * The number given here is what the page later sends as `area` when it asks for stations: picking
 * XIHU leads to a request with area '330106'.
 */
const XIHU = region(330106, '中国浙江省杭州市西湖区')
const SHANGCHENG = region(330102, '中国浙江省杭州市上城区', ['浙江省', '杭州市', '上城区'])

/**
 * Looks the stations up by the area in the request, and an area without an entry gets a successful
 * reply with an empty list rather than a failure.
 */
const stationReply = (req: SentRequest) => ok(stationsByArea[req.query.area] ?? [])

/**
 * Both are assigned by open(), and the helpers below read them, so a test has to call open()
 * before page(), tap(), next() or value().
 */
let t: TestHost
let w: VueWrapper

beforeEach(() => {
  vi.useFakeTimers()
})
// Single tests replace the permissions and the image device, and those settings are not tied to a
// mounted page. Resetting them here keeps one test's fakes out of the next.
afterEach(() => {
  vi.useRealTimers()
  setPermissions(null)
  useImageDevice(null)
})

/** Opens step 2 on top of another page, with `step` stored as "registerStep2". */
async function open(step?: Partial<BasicsStep>) {
  // Without a step the storage starts empty, which is a first visit. Even a partial step counts as
  // stored, so tests can open the page with just a name or just a place.
  t = setupApiHost({ config, storage: step ? { [REGISTER_STEP2]: step } : {} })
  t.server.on('GET', '/common/area', ok([{ id: 330000, name: '浙江省', city: [] }])).on('GET', '/user/stationList', stationReply)
  // A page lies beneath step 2 so that 上一步 has somewhere to return to. The stack checks therefore
  // start with 'p/before'.
  w = await openPage('/p/before')
  await host.navigateTo({ url: `/${PAGE}` })
  await settle()
}

/**
 * Searches afresh on each call and stays within step 2, so the page below it in the stack cannot
 * match and a newly opened step 2 is found as well.
 */
const page = () => w.find(`[data-route="${PAGE}"]`)
const field = (name: string) => page().find(`.basic-info__${name}`)
/**
 * Reads the text shown in the field, which can differ from the stored record until 下一步 is tapped.
 */
const value = (name: string) => (field(name).find('input').element as HTMLInputElement).value
async function tap(name: string) {
  await field(name).trigger('click')
  await settle()
}
async function type(name: string, text: string) {
  await field(name).find('input, textarea').setValue(text)
}
async function pickRegion(selection: RegionSelection) {
  // Raises the chooser's event directly instead of tapping through its lists, so these tests
  // depend on what the page does with a selection and not on how the chooser looks.
  w.findComponent({ name: 'voriAddress' }).vm.$emit('selectAddress', selection)
  await settle()
}
async function next() {
  await page().find('.basic-info__next').trigger('click')
  await settle()
}
const stored = () => host.getStorageSync(REGISTER_STEP2)

describe('registration step 2: 下一步', () => {
  // each row blanks its field and every later one: the first message proves the order
  const FAULTS: Array<[string, Partial<BasicsStep>]> = [
    ['请输入体验店名称', { shopname: '' }],
    ['请上传店铺头像', { shopAvatarList: [] }],
    ['请输入店铺简介', { description: '' }],
    ['请选择省市区', { categoryText: '' }],
    ['请选择所属服务站', { serviceIndex: -1 }],
    ['请先选择小区', { districtIndex: -1 }],
    ['请先选择店铺分类', { shopIndex: -1 }],
  ]

  // Row 5, for example, blanks the community and the shop kind but keeps the five fields before
  // them, so 请先选择小区 must come up and not the message for the kind. Row 0 blanks all seven fields
  // and still gives one message.
  it.each(FAULTS.map(([message], i) => [message, i] as const))('stops with %s while that field and every later one are missing', async (message, i) => {
    // Merging into a new object keeps FULL intact for the other rows.
    const step = Object.assign({}, FULL, ...FAULTS.slice(i).map(([, blank]) => blank))
    await open(step)
    await next()
    expect(t.feedback.titles()).toEqual([message])
    expect(stack()).toEqual(['p/before', PAGE])
    // A stopped 下一步 leaves the stored record as it was, and step 3 is not opened.
    expect(stored()).toEqual(step)
  })

  it('with every check passed stores the whole step and opens step 3; the place is not required', async () => {
    await open({ ...FULL, location: '', locationData: null })
    await next()
    expect(t.feedback.titles()).toEqual([])
    expect(stored()).toEqual({ ...FULL, location: '', locationData: null })
    expect(stack()).toEqual(['p/before', PAGE, STEP3])
  })

  it('stores what the operator entered: typed texts, the uploaded avatar, the region, station, community and kind', async () => {
    // Access to images is granted beforehand because the test queues no answer to a permission
    // question.
    setPermissions(standInPermissions({ granted: new Set(['android.permission.READ_MEDIA_IMAGES']) }))
    useImageDevice({
      pick: async () => [{ path: 'blob:http://app.test/1', name: 'shop.png', size: 10, type: 'image/png' }],
      info: async () => ({ width: 1, height: 1 }),
      preview: () => undefined,
    })
    await open()
    // The avatar takes two requests: one for the upload token, then the upload to the endpoint
    // named in that reply. Both replies must therefore use the same address.
    t.server
      .on('GET', '/common/ossToken', ok({ accessKeyId: 'id', accessKeySecret: 'secret', securityToken: 'tk', endpoint: BUCKET }))
      .on('UPLOAD', BUCKET, { raw: '' })
    // The spaces around the name are there on purpose: the stored record is compared with FULL,
    // whose name has none, so the page has to trim it.
    await type('shopname', '  翠苑便利店 ')
    await type('description', '社区便利店，日用百货')
    await page().find('.picture-tile__add').trigger('click')
    await settle()
    await pickRegion(XIHU)
    // Answers are queued before the taps and used in order: 0 takes the first station, 1 the
    // second community, 0 the first kind.
    t.feedback.answerSheet(0, 1, 0)
    await tap('station')
    await tap('community')
    await tap('kind')
    expect(t.feedback.sheets).toEqual([[WENXIN.name, GUDANG.name], ['翠苑一区', '翠苑二区'], ['中心店', '行业店']])
    // One region choice leads to exactly one station request, and opening the choosers afterwards
    // asks for nothing more.
    expect(t.server.to('/user/stationList').map((r) => r.query)).toEqual([{ area: '330106' }])
    expect([value('region'), value('station'), value('community'), value('kind')]).toEqual(['浙江省杭州市西湖区', WENXIN.name, '翠苑二区', '中心店'])

    await next()
    // The upload key is made while the test runs, so it is read back from the recorded upload. The
    // record keeps that key with a slash in front.
    const avatar = t.server.uploads[0].formData.key
    expect(stored()).toEqual({
      ...FULL,
      shopAvatarList: [`/${avatar}`],
      location: '',
      locationData: null,
      shopIndex: 0,
      shopCategoryName: '中心店',
    })
    expect(stack()).toEqual(['p/before', PAGE, STEP3])
  })

  // In the first row 中国 is cut from the address and the rest serves as both texts. In the second
  // the address is empty, so the three names are joined, with - for categoryText and / for city.
  it.each([
    ['the geocoder’s address without 中国', XIHU, '浙江省杭州市西湖区', '浙江省杭州市西湖区'],
    ['the names joined by - and /', region(330106, ''), '浙江省-杭州市-西湖区', '浙江省/杭州市/西湖区'],
  ])('names the region by %s', async (_what, selection, categoryText, city) => {
    await open(FULL)
    await pickRegion(selection)
    // The new region has cleared the station and community that came with FULL, so both must be
    // chosen again or 下一步 would stop at the station check.
    t.feedback.answerSheet(0, 0)
    await tap('station')
    await tap('community')
    await next()
    expect(value('region')).toBe(categoryText)
    expect(stored()).toMatchObject({ categoryText, city, districtIndex: 0, communityName: '翠苑一区' })
  })

  // Typed text lives in the page until 下一步, so leaving by 上一步 keeps the older stored name.
  it('keeps nothing of what was typed when the operator goes back with 上一步', async () => {
    await open({ shopname: '旧名称' })
    await type('shopname', '新名称')
    await page().find('.basic-info__back').trigger('click')
    await settle()
    expect(stack()).toEqual(['p/before'])
    expect(stored()).toEqual({ shopname: '旧名称' })
  })

  it('previews the avatar at 800 by 800, and its delete badge removes it', async () => {
    const previews: string[][] = []
    useImageDevice({ pick: async () => null, info: async () => ({ width: 1, height: 1 }), preview: (urls) => void previews.push(urls) })
    await open(FULL)
    const thumb = page().find('.picture-tile__thumb')
    expect(thumb.attributes('src')).toMatch(/\/uploads\/20260501\/abcdefghijklmnop\.png\?x-oss-process=image\/resize,m_lfit,w_80,h_80$/)
    await thumb.trigger('click')
    await settle()
    expect(previews).toEqual([[expect.stringMatching(/abcdefghijklmnop\.png\?x-oss-process=image\/resize,m_lfit,w_1600,h_1600$/)]])
    // Tapping 下一步 after the removal shows that the avatar is gone from the data being checked, not
    // merely from the screen.
    await page().find('.picture-tile__remove').trigger('click')
    await next()
    expect(page().find('.picture-tile__add').exists()).toBe(true)
    expect(t.feedback.titles()).toEqual(['请上传店铺头像'])
  })
})

describe('registration step 2: stations and communities', () => {
  it.each([
    ['station', '暂无服务站，请先选择省市区'],
    ['community', '暂无小区，请先选择服务站'],
  ])('an empty %s list says %s and opens no sheet', async (name, message) => {
    await open()
    await tap(name)
    expect(t.feedback.titles()).toEqual([message])
    expect(t.feedback.sheets).toEqual([])
  })

  // FULL comes with 翠苑二区 chosen, so the empty community field shows that changing the station
  // drops the earlier community.
  it('a station that serves no community leaves the community list empty', async () => {
    await open(FULL)
    t.feedback.answerSheet(1)
    await tap('station')
    expect([value('station'), value('community')]).toEqual([GUDANG.name, ''])
    await tap('community')
    expect(t.feedback.titles()).toEqual(['暂无小区，请先选择服务站'])
  })

  // A null answer stands for a cancelled sheet. The three indexes and names from FULL must
  // survive, so 下一步 still passes and stores an equal record.
  it('a cancelled sheet changes nothing', async () => {
    await open(FULL)
    t.feedback.answerSheet(null, null, null)
    await tap('station')
    await tap('community')
    await tap('kind')
    await next()
    expect(stored()).toEqual(FULL)
  })

  it('choosing a region, even the same one, empties the station list at once and clears station and community', async () => {
    await open(FULL)
    // Replies are held back so the moment between the choice and the new stations can be checked.
    // Without this the list would be filled again before the first look.
    t.server.hold()
    await pickRegion(XIHU)
    expect([value('station'), value('community')]).toEqual(['', ''])
    await tap('station')
    await tap('community')
    expect(t.feedback.titles()).toEqual(['暂无服务站，请先选择省市区', '暂无小区，请先选择服务站'])
    expect(t.feedback.sheets).toEqual([])

    // The sheet list below holds a single entry because the two taps made during the wait opened
    // none.
    t.server.release()
    await settle()
    t.feedback.answerSheet(0)
    await tap('station')
    expect(t.feedback.sheets).toEqual([[WENXIN.name, GUDANG.name]])
  })

  it.each([
    ['fails', 'transport-failure' as const, [] as string[][]],
    ['answers', ok([HUBIN]), [[HUBIN.name]]],
  ])('the stations of an older region are ignored when the newer region’s request %s', async (_what, newer, sheets) => {
    await open()
    // Replaces the reply set in open(): the older region gets two stations, while the newer one
    // gets the outcome of the row.
    t.server.on('GET', '/user/stationList', (req) => (req.query.area === '330106' ? ok([WENXIN, GUDANG]) : newer))
    // Both requests are waiting when the second region is chosen, so the older reply arrives when
    // its region is no longer the current one.
    t.server.hold()
    await pickRegion(XIHU)
    await pickRegion(SHANGCHENG)
    t.server.release()
    await settle()
    // The sheet is recorded even when cancelled, so null is enough to see which stations were
    // offered. If the newer request fails, no sheet opens, although the older one brought two
    // stations.
    t.feedback.answerSheet(null)
    await tap('station')
    expect(t.feedback.sheets).toEqual(sheets)
    expect(value('region')).toBe('浙江省杭州市上城区')
  })
})

describe('registration step 2: the place on the map', () => {
  it('拒绝 says 已拒绝定位权限 and stays; 允许 opens the map page', async () => {
    await open()
    // The first tap is refused and the second allowed. The second tap reaching the map shows that
    // a refusal does not block a later try.
    t.feedback.answerModal(false, true)
    await tap('location')
    expect(t.feedback.modals).toEqual([
      expect.objectContaining({ title: '申请定位权限', content: '权限用途：用于获取您的当前位置，便于选择店铺地址和提供本地化服务', confirmText: '允许', cancelText: '拒绝' }),
    ])
    expect(t.feedback.titles()).toEqual(['已拒绝定位权限'])
    expect(stack()).toEqual(['p/before', PAGE])
    await tap('location')
    expect(stack()).toEqual(['p/before', PAGE, MAP])
  })

  it.each([
    ['with its address', PLACE, PLACE.address],
    ['without an address, keeping its coordinates', { lng: PLACE.lng, lat: PLACE.lat }, ''],
  ])('a place handed back %s is merged into "registerStep2" as soon as the page shows again', async (_what, handed, address) => {
    // A short record makes the merge visible: its two fields must still be there afterwards, with
    // only the place added.
    const before = { shopname: '翠苑便利店', serviceIndex: 0 }
    await open(before)
    // This text must not appear in storage later, because the place is merged into the stored
    // record and not into the unsaved form.
    await type('description', 'typed, not stored')
    await tap('location')
    // The map page is blank here, so the test itself writes the handed-back place before
    // returning.
    host.setStorageSync(SELECTED_LOCATION, handed)
    await host.navigateBack({ delta: 1 })
    await settle()
    expect(stack()).toEqual(['p/before', PAGE])
    expect(value('location')).toBe(address)
    const place = { lng: PLACE.lng, lat: PLACE.lat, address }
    expect(stored()).toEqual({ ...before, location: address, locationData: place })
    // The handed-back place is cleared once taken, so a later showing of the page cannot apply it
    // again.
    expect(host.getStorageSync(SELECTED_LOCATION)).toBe('')
    // The name check passes and the avatar check stops, so the form still holds the stored name
    // after the return.
    await next()
    expect(t.feedback.titles()).toEqual(['请上传店铺头像'])
  })

  it('with nothing handed back shows the stored place; a new page after 上一步 finds the picked place', async () => {
    await open({ location: '杭州东站', locationData: { lng: 120.219, lat: 30.297, address: '杭州东站' } })
    expect(value('location')).toBe('杭州东站')
    // The place is written while step 2 is open and about to close, so that page does not take it.
    // The next step 2 finds it on opening and replaces 杭州东站 in both the field and the record.
    host.setStorageSync(SELECTED_LOCATION, PLACE)
    await page().find('.basic-info__back').trigger('click')
    await settle()
    await host.navigateTo({ url: `/${PAGE}` })
    await settle()
    expect(value('location')).toBe(PLACE.address)
    expect(stored()).toEqual({ location: PLACE.address, locationData: PLACE })
  })
})
