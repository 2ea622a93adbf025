// The rejected application editor: the application loaded as the server holds it (its point
// in GCJ-02 held as the map's BD-09, its station and community found again in the station
// list), the place handed back by the map, the checks of 提交 in their order, the whole
// resubmission with its point back in GCJ-02, and what each outcome shows.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { bd09togcj02, gcj02tobd09, SELECTED_LOCATION } from '@/areas/registration/location'
import { useImageDevice } from '@/host/media'
import { setPermissions, standInPermissions } from '@/host/plugins/permissions'
import appConfig from '@/pages'
import { createAppStore } from '@/store'
import type { RegionSelection } from '@/types/api'
import { host, later, openPage, settle, stack, type Handler, type TestHost } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'
import { route } from '../../../../support/routes'
import { regionPick, stationsByArea } from './shopForm'

/**
 * Written without a leading slash, the form in which stack() and data-route give it; open adds the
 * slash for navigateTo.
 */
const PAGE = 'pages/user/login/shopRejectEdit'
const MAP = 'pages/user/login/mapLocation'
const BUCKET = 'https://bucket.test'

const Blank = defineComponent({ name: 'TestBlank', render: () => h('div') })
// the map stands in as a blank page; the page below is the progress page's place
const config = {
  ...appConfig,
  routes: [...appConfig.routes.map((r) => (r.path === MAP ? route(r.path, Blank) : r)), route('p/progress', Blank), route('p/other', Blank)],
}


/** the application as GET /vorimart/shop/my gives it; the point is GCJ-02, partly as text */
const SHOP = {
  id: 1,
  name: '杭州示范商贸有限公司',
  idcards: '91330106MA2B3C4D5E',
  bio: '社区便民小店',
  shopname: '翠苑便利店',
  description: '日用百货',
  avatar: '/uploads/20261201/avatar0000000001.png',
  qualifications: ['/uploads/20261201/licence00000001.png', '/uploads/20261201/licence00000002.png'],
  location: '浙江省杭州市西湖区文三路 100 号',
  latitude: '30.27415',
  longitude: 120.15515,
  city: '浙江省杭州市西湖区',
  service_station_id: 11,
  community_id: 1102,
  community_name: '翠苑二区',
  service_station: { id: 11, name: '文新街道服务站', province: '浙江省', city: '杭州市', area: '西湖区', area_code: 330106 },
  seller_type: 'industry',
  verify: 4,
  verify_reason: '门头照片不清晰',
}

const [LOADED_BD_LNG, LOADED_BD_LAT] = gcj02tobd09(120.15515, 30.27415)
/**
 * Converting there and back need not give exactly 120.15515 and 30.27415 again, so the expected
 * point goes through both steps instead of being copied from SHOP.
 */
const [SENT_LNG, SENT_LAT] = bd09togcj02(LOADED_BD_LNG, LOADED_BD_LAT)

/** what an untouched application is sent back as */
const RESUBMISSION = {
  name: SHOP.name,
  idcards: SHOP.idcards,
  bio: SHOP.bio,
  qualifications: SHOP.qualifications,
  shopname: SHOP.shopname,
  avatar: SHOP.avatar,
  description: SHOP.description,
  latitude: SENT_LAT,
  longitude: SENT_LNG,
  location: SHOP.location,
  city: '浙江省/杭州市/西湖区',
  service_station_id: 11,
  community_id: 1102,
  seller_type: 'industry',
}

/**
 * Unless names are given, they stay those of 上城区 whatever the id and the address say. The editor
 * shows the address when there is one, so the names come into view in the case with an empty
 * address.
 */
const region = (street_id: number, formatted_address: string, names = ['浙江省', '杭州市', '上城区']) => regionPick(street_id, formatted_address, names)

/**
 * Replaced by every open. The helpers below read them when called, so they work after open and not
 * before it.
 */
let t: TestHost
let w: VueWrapper

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  setPermissions(null)
  useImageDevice(null)
})

/** Opens the editor on top of the progress page, with this answer to the shop lookup. */
async function open(shop: Handler = ok(SHOP), edit: Handler = ok(null, '提交成功')) {
  t = setupApiHost({ session: 'editor-session', config })
  // These routes must be set before the editor opens, because it asks for the shop and its
  // stations while loading. An area without an entry in stationsByArea gives an empty station
  // list, not an error.
  t.server
    .on('GET', '/vorimart/shop/my', shop)
    .on('GET', '/user/stationList', (req) => ok(stationsByArea[req.query.area] ?? []))
    .on('GET', '/common/area', ok([{ id: 330000, name: '浙江省', city: [] }]))
    .on('POST', '/user/ShopEdit', edit)
  // The progress page goes underneath first, so that going back after a successful submission has
  // a page to land on.
  w = await openPage('/p/progress', [createAppStore()])
  await host.navigateTo({ url: `/${PAGE}` })
  await settle()
}

/**
 * Several pages can be mounted at once, hence the lookup by route. With two editors on the stack
 * this finds the first match, which need not be the top one.
 */
const page = () => w.find(`[data-route="${PAGE}"]`)
const field = (name: string) => page().find(`.reject-edit__${name}`)
const value = (name: string) => (field(name).find('input, textarea').element as HTMLInputElement).value
const placeholder = (name: string) => (field(name).find('input').element as HTMLInputElement).placeholder
async function tap(name: string) {
  await field(name).trigger('click')
  await settle()
}
async function submit() {
  await page().find('.reject-edit__submit').trigger('click')
  await settle()
}
async function pickRegion(selection: RegionSelection) {
  page().findComponent({ name: 'voriAddress' }).vm.$emit('selectAddress', selection)
  await settle()
}
const sent = () => t.server.to('/user/ShopEdit').map((r) => r.body)
/**
 * Reaches into the component for the held point and the form's coordinates, which no input shows.
 * It takes the first editor on the stack and fails if none is open.
 */
const editorVm = () => host.getCurrentPages().find((p) => p.route === PAGE)!.$vm! as unknown as { locationData: unknown; form: Record<string, unknown> }

/**
 * Call it after open, since it adds routes to the current server. BUCKET is both the endpoint in
 * the token and the upload route; the two must match for the upload to be answered.
 */
function pictures(picked = [{ path: 'blob:http://app.test/1', name: 'new.png', size: 10, type: 'image/png' }]) {
  setPermissions(standInPermissions({ granted: new Set(['android.permission.READ_MEDIA_IMAGES']) }))
  useImageDevice({ pick: async () => picked, info: async () => ({ width: 1, height: 1 }), preview: () => undefined })
  t.server
    .on('GET', '/common/ossToken', ok({ accessKeyId: 'id', accessKeySecret: 'secret', securityToken: 'tk', endpoint: BUCKET }))
    .on('UPLOAD', BUCKET, { raw: '' })
}
const uploaded = (i = 0) => `/${t.server.uploads[i].formData.key}`

describe('rejected application editor: loading', () => {
  it('shows the application, holds its point as BD-09 and finds its station and community again', async () => {
    await open()
    expect(['name', 'idcards', 'shopname', 'bio', 'description', 'location', 'region', 'station', 'community', 'kind'].map(value)).toEqual([
      SHOP.name,
      SHOP.idcards,
      SHOP.shopname,
      SHOP.bio,
      SHOP.description,
      SHOP.location,
      '浙江省/杭州市/西湖区',
      '文新街道服务站',
      '翠苑二区',
      '行业店',
    ])
    // After loading, the point is held twice: locationData in BD-09 for the map, and form in the
    // server's GCJ-02, with the latitude given as text turned into a number.
    expect(editorVm().locationData).toEqual({ lng: LOADED_BD_LNG, lat: LOADED_BD_LAT, address: SHOP.location })
    expect(editorVm().form).toMatchObject({ latitude: 30.27415, longitude: 120.15515 })
    // The area_code 330106 of the shop's own station selects the list; station 11 and community
    // 1102 are then found in it by their ids.
    expect(t.server.to('/user/stationList').map((r) => r.query)).toEqual([{ area: '330106' }])
    expect(field('qualifications').findAll('.picture-tile__thumb')).toHaveLength(2)
    expect(field('qualifications').find('.picture-tile__add').exists()).toBe(false)
  })

  it('sends an untouched application back whole, its point through BD-09 back to GCJ-02', async () => {
    await open()
    await submit()
    expect(sent()).toEqual([RESUBMISSION])
  })

  it('opens the map at the loaded BD-09 point', async () => {
    await open()
    await tap('location')
    expect(stack()).toEqual(['p/progress', PAGE, MAP])
    expect(host.getCurrentPages().at(-1)!.options).toEqual({ lat: String(LOADED_BD_LAT), lng: String(LOADED_BD_LNG) })
  })

  // The missing place stops 提交, but the map still has to open somewhere, so it gets a fixed
  // default point instead of empty options.
  it('without coordinates: an empty place, 请选择店铺位置, and the map at the default point', async () => {
    await open(ok({ ...SHOP, latitude: undefined, longitude: undefined, location: '' }))
    expect(value('location')).toBe('')
    await submit()
    expect(t.feedback.titles()).toEqual(['请选择店铺位置'])
    await tap('location')
    expect(host.getCurrentPages().at(-1)!.options).toEqual({ lat: '30.411880494481753', lng: '104.112531339183' })
  })

  // A refusal shows the server's own text, while a reply without data and a lost request share
  // 获取店铺信息失败. In all three the editor stays open with nothing filled in.
  it.each<[string, Handler, string[]]>([
    ['a refusal let through by its status', refuse('店铺不存在', { status: 0 }), ['店铺不存在']],
    ['a reply without data', ok(null, ''), ['获取店铺信息失败']],
    ['a transport failure', 'transport-failure', ['获取店铺信息失败']],
  ])('after %s the form stays empty and says so', async (_, reply, toasts) => {
    await open(reply)
    expect(t.feedback.titles()).toEqual(toasts)
    expect(['name', 'shopname', 'location', 'region', 'station'].map(value)).toEqual(['', '', '', '', ''])
    expect(placeholder('kind')).toBe('行业店-中心店')
  })

  // A missing kind is sent as center, but an unknown one such as vip goes back unchanged, so
  // resubmitting doesn't overwrite a value the editor can't show. On screen both look the same.
  it.each([
    ['no kind', 'center', undefined],
    ['a kind outside the two', 'vip', 'vip'],
  ])('a shop with %s shows the placeholder and is sent as %s', async (_, sentKind, seller_type) => {
    await open(ok({ ...SHOP, seller_type }))
    expect([value('kind'), placeholder('kind')]).toEqual(['', '行业店-中心店'])
    await submit()
    expect(sent()).toEqual([{ ...RESUBMISSION, seller_type: sentKind }])
  })

  it('takes one qualification picture given as text', async () => {
    await open(ok({ ...SHOP, qualifications: '/uploads/20261201/single0000000001.png' }))
    await submit()
    expect(sent()[0]).toMatchObject({ qualifications: ['/uploads/20261201/single0000000001.png'] })
  })
})

describe('rejected application editor: changes', () => {
  it('takes a place picked on the map as BD-09 and sends it as GCJ-02', async () => {
    await open()
    const picked = { lng: 120.1402, lat: 30.2895, address: '浙江省杭州市西湖区文一路 8 号' }
    await tap('location')
    // Plays the map's part: the choice is left in storage under SELECTED_LOCATION and the editor
    // takes it over when it is shown again, so the write must come before navigateBack.
    host.setStorageSync(SELECTED_LOCATION, picked)
    await host.navigateBack()
    await settle()
    expect(value('location')).toBe(picked.address)
    expect(editorVm().locationData).toEqual(picked)
    // Here form holds the picked BD-09 figures as they are, whereas after loading it holds GCJ-02.
    // Don't assume one coordinate system for form; the body sent is GCJ-02 in both cases.
    expect(editorVm().form).toMatchObject({ latitude: picked.lat, longitude: picked.lng })
    // Coming back must not load the shop again, as that would overwrite the picked place with the
    // stored one.
    expect(t.server.to('/vorimart/shop/my')).toHaveLength(1)
    await submit()
    const [lng, lat] = bd09togcj02(picked.lng, picked.lat)
    expect(sent()).toEqual([{ ...RESUBMISSION, location: picked.address, latitude: lat, longitude: lng }])
  })

  // The old station belongs to 西湖区 and would not match the new district, so it has to go. A
  // community is not demanded: with 湖滨街道服务站 chosen and no community, the body carries community_id
  // null.
  it('clears the station and the community on a new region, and asks for a station until one is chosen', async () => {
    await open()
    await pickRegion(region(330102, '中国浙江省杭州市上城区'))
    expect([value('region'), value('station'), value('community')]).toEqual(['浙江省杭州市上城区', '', ''])
    await submit()
    expect(t.feedback.titles()).toEqual(['请选择所属服务站'])
    t.feedback.answerSheet(0)
    await tap('station')
    expect(t.feedback.sheets).toEqual([['湖滨街道服务站']])
    await submit()
    expect(sent()).toEqual([{ ...RESUBMISSION, city: '浙江省杭州市上城区', service_station_id: 21, community_id: null }])
  })

  it('names a region without an address by its names joined by /', async () => {
    await open()
    await pickRegion(region(330102, ''))
    expect(value('region')).toBe('浙江省/杭州市/上城区')
  })

  // Area 440106 has no entry in stationsByArea, so there is no station to offer. 330102 does have
  // one, but it isn't chosen yet, so there are no communities to offer.
  it.each([
    ['station', '暂无服务站，请先选择省市区', region(440106, '中国广东省广州市天河区')],
    ['community', '暂无小区，请先选择服务站', region(330102, '中国浙江省杭州市上城区')],
  ])('an empty %s choice says %s', async (name, message, selection) => {
    await open()
    await pickRegion(selection)
    await tap(name)
    expect(t.feedback.titles()).toEqual([message])
    expect(t.feedback.sheets).toEqual([])
  })

  it('a new station clears the community, and a chosen community and kind are sent', async () => {
    await open()
    // Index 1 is 古荡街道服务站, whose choice empties the community. The second station tap returns to
    // 文新街道服务站 at index 0, so that its first community, 1101, can be picked.
    t.feedback.answerSheet(1, 0, 0)
    await tap('station')
    expect(value('community')).toBe('')
    await tap('station')
    await tap('community')
    await tap('kind')
    expect([value('station'), value('community'), value('kind')]).toEqual(['文新街道服务站', '翠苑一区', '中心店'])
    await submit()
    expect(sent()).toEqual([{ ...RESUBMISSION, community_id: 1101, seller_type: 'center' }])
  })

  it('after every qualification picture is removed, one new one can be added and is sent as shown', async () => {
    await open()
    pictures()
    // Two pictures were loaded and the add tile shows up only for an empty list, so both must be
    // removed first. One new picture then hides the tile again.
    await field('qualifications').find('.picture-tile__remove').trigger('click')
    expect(field('qualifications').find('.picture-tile__add').exists()).toBe(false)
    await field('qualifications').find('.picture-tile__remove').trigger('click')
    await submit()
    expect(t.feedback.titles()).toEqual(['请上传资质照片'])
    await field('qualifications').find('.picture-tile__add').trigger('click')
    await settle()
    expect(field('qualifications').findAll('.picture-tile__thumb')).toHaveLength(1)
    expect(field('qualifications').find('.picture-tile__add').exists()).toBe(false)
    await submit()
    expect(sent()).toEqual([{ ...RESUBMISSION, qualifications: [uploaded()] }])
  })

  // Unlike the qualification pictures, the avatar isn't required: removing it sends '' and raises
  // no message.
  it.each([
    ['"" once it is removed', false],
    ['a new one added after the removal', true],
  ])('sends for the avatar %s', async (_, add) => {
    await open()
    pictures()
    await field('avatar').find('.picture-tile__remove').trigger('click')
    if (add) {
      await field('avatar').find('.picture-tile__add').trigger('click')
      await settle()
    }
    await submit()
    expect(sent()).toEqual([{ ...RESUBMISSION, avatar: add ? uploaded() : '' }])
  })

  it('drops a picture that arrives while another page is on top, and offers a fresh editor in its place', async () => {
    await open()
    let pick: (files: Array<{ path: string; name: string; size: number; type: string }>) => void = () => undefined
    pictures()
    // Replaces the device that pictures() has just set, so it must come after that call. The
    // promise stays open until the test calls pick, which lets the picture arrive once /p/other
    // covers the editor.
    useImageDevice({ pick: () => new Promise((resolve) => (pick = resolve)), info: async () => ({ width: 1, height: 1 }), preview: () => undefined })
    await field('avatar').find('.picture-tile__remove').trigger('click')
    await field('avatar').find('.picture-tile__add').trigger('click')
    await settle()
    await host.navigateTo({ url: '/p/other' })
    await settle()
    pick([{ path: 'blob:http://app.test/2', name: 'late.png', size: 10, type: 'image/png' }])
    await settle()
    expect(t.feedback.modals.map((m) => [m.title, m.content])).toEqual([['页面异常', '检测到页面异常，是否返回编辑页面？']])
    // The fresh editor takes the place of /p/other above the old one and loads the shop itself.
    // Hence the second lookup and the server's avatar there, while the old editor's list stays
    // empty.
    expect(stack()).toEqual(['p/progress', PAGE, PAGE])
    expect(t.server.to('/vorimart/shop/my')).toHaveLength(2)
    const [, first, fresh] = host.getCurrentPages().map((p) => p.$vm! as unknown as { avatarList: string[] })
    expect(first.avatarList).toEqual([])
    expect(fresh.avatarList).toEqual([SHOP.avatar])
  })
})

describe('rejected application editor: 提交', () => {
  // each row blanks its field and every later one: the first message proves the order
  const FAULTS: Array<[string, Record<string, unknown>]> = [
    ['请输入企业名称/姓名', { name: '' }],
    ['请输入统一信用/身份证号', { idcards: '' }],
    ['请上传资质照片', { qualifications: [] }],
    ['请输入店铺名称', { shopname: '' }],
    ['请选择店铺位置', { location: '' }],
    ['店铺位置信息不完整，请重新选择', { latitude: 0 }],
    ['请选择省市区', { service_station: undefined }],
    ['请选择所属服务站', { service_station_id: undefined }],
  ]

  // For 请选择省市区, index 6, service_station is missing while city is still filled, so the region is
  // taken from the station's names and not from city. A latitude of 0 counts as missing. Merging
  // into {} leaves SHOP unchanged.
  it.each(FAULTS.map(([message], i) => [message, i] as const))('stops with %s while that field and every later one are missing', async (message, i) => {
    await open(ok(Object.assign({}, SHOP, ...FAULTS.slice(i).map(([, blank]) => blank))))
    await submit()
    expect(t.feedback.titles()).toEqual([message])
    expect(sent()).toEqual([])
  })

  it('sends texts as typed, without trimming', async () => {
    await open()
    await field('name').find('input').setValue('  新主体 ')
    await submit()
    expect(sent()[0]).toMatchObject({ name: '  新主体 ' })
  })

  it('shows 提交中... while it sends, then 提交成功, and goes back 1500 ms later', async () => {
    await open()
    // Holding the reply keeps the request pending, so that the loading text can be seen and a
    // second submit tried; one body may go out.
    t.server.hold()
    await submit()
    expect(t.feedback.showing()).toMatchObject({ kind: 'loading', title: '提交中...' })
    await submit()
    t.server.release()
    await settle()
    expect(sent()).toHaveLength(1)
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    await later(1499)
    expect(stack()).toEqual(['p/progress', PAGE])
    await later(1)
    expect(stack()).toEqual(['p/progress'])
  })

  // Every row expects a single toast. When the request layer has already shown 请勿重复提交, the editor
  // must add nothing, or the user would see two messages for one failure.
  it.each<[string, Handler, string[]]>([
    ['a refusal without message let through by its status', refuse('', { status: 0 }), ['提交失败，请重试']],
    ['a refusal with message let through by its status', refuse('资料不完整', { status: 1 }), ['资料不完整']],
    ['a refusal the request layer shows', refuse('请勿重复提交'), ['请勿重复提交']],
    ['a transport failure', 'transport-failure', ['网络错误，请稍后重试']],
  ])('after %s it says so once and stays, ready to send again', async (_, reply, toasts) => {
    await open(ok(SHOP), reply)
    await submit()
    expect(t.feedback.titles()).toEqual(toasts)
    expect(t.feedback.showing()?.kind).not.toBe('loading')
    // Waits as long as the way back takes after a success, to show that a failure doesn't leave
    // the page.
    await later(1500)
    expect(stack()).toEqual(['p/progress', PAGE])
    await submit()
    expect(sent()).toHaveLength(2)
  })
})
