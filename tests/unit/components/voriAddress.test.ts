// The region picker on a page of its own: the tree it loads, the picks level by level, and
// what it emits for a district whether or not the geocoder answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { GEOCODE_URL } from '@/common/regions'
import VoriAddress from '@/components/voriAddress/index.vue'
import type { VoriAddressExposed } from '@/components/voriAddress/props'
import type { RegionSelection } from '@/types/api'
import { ok, setupApiHost } from '../../support/api'
import { later, openPage, settle, shown, type TestHost } from '../../support/host'
import { route, testConfig } from '../../support/routes'

/**
 * Provinces hold cities under city, and cities hold districts under area. Two provinces, and two
 * districts in 杭州市, are what the tests for changing a pick rely on.
 */
const TREE = [
  {
    id: 330000,
    name: '浙江省',
    city: [
      {
        id: 330100,
        name: '杭州市',
        area: [
          { id: 330102, name: '上城区', code: '0571', zip: '310002' },
          { id: 330106, name: '西湖区', code: '0571', zip: '310013' },
        ],
      },
      { id: 330200, name: '宁波市', area: [{ id: 330203, name: '海曙区', code: '0574', zip: '315000' }] },
    ],
  },
  {
    id: 440000,
    name: '广东省',
    city: [
      { id: 440100, name: '广州市', area: [{ id: 440106, name: '天河区', code: '020', zip: '510630' }] },
      { id: 440300, name: '深圳市', area: [{ id: 440305, name: '南山区', code: '0755', zip: '518051' }] },
    ],
  },
]

/**
 * The parameters are unknown because one case passes empty arrays where strings are expected. The
 * envelope reports success either way, so only the members differ.
 */
const geocoded = (citycode: unknown, adcode: unknown, formatted_address: unknown) => ({
  body: { status: '1', info: 'OK', infocode: '10000', count: '1', geocodes: [{ citycode, adcode, formatted_address }] },
})

/**
 * Collects each selection the picker emits, across reopenings within one test.
 */
const picked: RegionSelection[] = []

const Holder = defineComponent({
  name: 'TestRegionHolder',
  methods: {
    // The picker is opened through its ref and stays mounted when it closes, so earlier picks can
    // still be there on the next opening.
    open() {
      ;(this.$refs.picker as VoriAddressExposed).show()
    },
  },
  render() {
    return h('div', [
      h('button', { class: 'open', onClick: () => this.open() }, '所在地区'),
      h(VoriAddress, { ref: 'picker', onSelectAddress: (s: RegionSelection) => picked.push(s) }),
    ])
  },
})

const Blank = defineComponent({ name: 'TestBlank', render: () => h('div') })

/**
 * openPicker assigns both for each test, and the helpers below read them when called, so it has to
 * run first.
 */
let t: TestHost
let w: VueWrapper

async function openPicker(tree: unknown = TREE) {
  t = setupApiHost({ config: testConfig([route('p/home', Blank, { tab: true }), route('p/tab2', Blank, { tab: true }), route('p/holder', Holder)]) })
  // The tree's reply must be registered before the page opens, as the picker loads it then. The
  // geocoder's can wait until a district is about to be tapped.
  t.server.on('GET', '/common/area', ok(tree))
  w = await openPage('/p/holder')
  await shown(w, '.open').trigger('click')
}

const sheet = () => shown(w, '.vori-address__sheet')
const tabs = () => shown(w, '.vori-address__tabs').findAll('.vori-address__tab').map((b) => b.text())
/**
 * One inner array per level on display, so index 1 holds the cities, and a level not reached yet
 * has no array.
 */
const pages = () => shown(w, '.vori-address__track').findAll('.vori-address__page').map((p) => p.findAll('.vori-address__entry').map((e) => e.text()))

async function tap(level: number, name: string) {
  const entry = shown(w, '.vori-address__track')
    .findAll('.vori-address__page')
    [level].findAll('.vori-address__entry')
    .find((e) => e.text() === name)
  // Fails with the name and level that were missing, which says more than a click on undefined
  // would.
  if (!entry) throw new Error(`no entry ${name} at level ${level}`)
  await entry.trigger('click')
  // Time passes before returning because callers go straight on to read or tap the next level.
  await later(50)
}

async function pickWestLake() {
  await tap(0, '浙江省')
  await tap(1, '杭州市')
  await tap(2, '西湖区')
  await settle()
}

/**
 * The selection when the geocoder contributes nothing: citycode is the district's code, adcode its
 * zip, street_id its id, and the address joins the three names without the country.
 */
const FROM_TREE: RegionSelection = {
  country: '中国',
  province: '浙江省',
  province_id: 330000,
  city: '杭州市',
  city_id: 330100,
  street_id: 330106,
  district: '西湖区',
  citycode: '0571',
  adcode: '310013',
  formatted_address: '浙江省杭州市西湖区',
}

beforeEach(() => {
  // Emptied in place, since Holder's listener and the assertions share this one array.
  picked.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('voriAddress', () => {
  it('walks province, city and district, then emits the geocoder’s codes and address and closes', async () => {
    await openPicker()
    t.server.on('GET', GEOCODE_URL, geocoded('0571', '330106', '浙江省杭州市西湖区'))
    expect(sheet().isVisible()).toBe(true)
    expect(tabs()).toEqual(['请选择'])
    expect(pages()).toEqual([['浙江省', '广东省']])

    await tap(0, '浙江省')
    expect(tabs()).toEqual(['浙江省', '请选择'])
    expect(pages()[1]).toEqual(['杭州市', '宁波市'])
    await tap(1, '杭州市')
    expect(tabs()).toEqual(['浙江省', '杭州市', '请选择'])
    expect(pages()[2]).toEqual(['上城区', '西湖区'])
    await tap(2, '西湖区')
    await settle()

    // Only adcode differs from the tree's version: the geocoder's 330106 replaces the zip 310013,
    // while its city code and address happen to match.
    expect(picked).toEqual([{ ...FROM_TREE, adcode: '330106' }])
    // the geocoder is an outside service: asked at its own address, without the API's signature
    const [ask] = t.server.to('/v3/geocode/geo')
    expect(ask.url.startsWith(GEOCODE_URL)).toBe(true)
    expect(ask.query).toEqual({ address: '浙江省杭州市西湖区', key: '' })
    expect(ask.headers.Sign).toBeUndefined()
    // The session token belongs to the shop's own API and must not travel to an outside host.
    expect(ask.headers.token).toBeUndefined()
    expect(sheet().isVisible()).toBe(false)
    expect(t.feedback.titles()).toEqual([])
  })

  // a pick never depends on the outside service: whatever it answers, the tree names the place
  it.each([
    ['the key is refused (infocode 10001)', { body: { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' } }],
    ['the place is unknown (no geocodes)', { body: { status: '1', info: 'OK', infocode: '10000', count: '0', geocodes: [] } }],
    ['the geocode leaves its members empty', geocoded([], '', [])],
    ['the service is down (HTTP 503)', { status: 503, raw: '' }],
    ['the answer is no JSON', { raw: '<html>bad gateway</html>' }],
    ['there is no network', 'transport-failure' as const],
  ])('emits the tree’s codes and joined names when %s', async (_case, answer) => {
    await openPicker()
    t.server.on('GET', GEOCODE_URL, answer)
    await pickWestLake()
    expect(picked).toEqual([FROM_TREE])
    expect(sheet().isVisible()).toBe(false)
    // A geocoder failure stays silent: the selection is complete without it, so the user sees no
    // message.
    expect(t.feedback.titles()).toEqual([])
  })

  it('a second province shows its name and "请选择", and only its own cities', async () => {
    await openPicker()
    // Empty strings count as no answer, which is why the selection expected below carries the
    // tree's code and zip.
    t.server.on('GET', GEOCODE_URL, geocoded('', '', ''))
    await pickWestLake()
    await shown(w, '.open').trigger('click')
    // the picks made before the close are still there
    expect(tabs()).toEqual(['浙江省', '杭州市', '西湖区'])

    // The first tab goes back to the province level. Choosing another province there has to drop
    // the city and district picked under the old one.
    await shown(w, '.vori-address__tab').trigger('click')
    await tap(0, '广东省')
    expect(tabs()).toEqual(['广东省', '请选择'])
    expect(pages()).toEqual([
      ['浙江省', '广东省'],
      ['广州市', '深圳市'],
    ])
    await tap(1, '深圳市')
    await tap(2, '南山区')
    await settle()
    // Index 1, because the first pick in this test already emitted the selection at index 0.
    expect(picked[1]).toEqual({
      country: '中国',
      province: '广东省',
      province_id: 440000,
      city: '深圳市',
      city_id: 440300,
      street_id: 440305,
      district: '南山区',
      citycode: '0755',
      adcode: '518051',
      formatted_address: '广东省深圳市南山区',
    })
  })

  it('counts only the latest district when an earlier one’s geocode comes late', async () => {
    await openPicker()
    t.server.on('GET', GEOCODE_URL, geocoded('', '', ''))
    await tap(0, '浙江省')
    await tap(1, '杭州市')
    // Held only after the tree and the first two levels are done, so that both districts' geocode
    // requests are pending together when the replies are released.
    t.server.hold()
    await tap(2, '西湖区')
    await tap(2, '上城区')
    t.server.release()
    await settle()
    // Both replies arrive, yet one selection is emitted: the earlier district is discarded, not
    // merely delivered in another order.
    expect(picked.map((s) => s.district)).toEqual(['上城区'])
  })

  it('shows "数据表area为空，请在后台安装示例插件" for an empty tree and offers nothing', async () => {
    await openPicker([])
    // An empty tree is a successful reply with nothing in it, so the picker has to report it
    // itself.
    expect(t.feedback.titles()).toEqual(['数据表area为空，请在后台安装示例插件'])
    expect(pages()).toEqual([])
  })

  it('asks for the tree again when it is shown after the load failed', async () => {
    await openPicker()
    // Replies are used in turn: the reopened page's load gets the 502, and showing the sheet asks
    // again and gets the tree.
    t.server.on('GET', '/common/area', { status: 502 }, ok(TREE))
    // the first load (at the page's opening) already had its answer: reopen on a fresh page
    await openPage('/p/holder')
    await shown(w, '.open').trigger('click')
    await settle()
    expect(pages()).toEqual([['浙江省', '广东省']])
    // One request from openPicker, one that failed when the page reopened, and one from showing
    // the sheet.
    expect(t.server.to('/common/area')).toHaveLength(3)
  })

  it('the mask and the close control hide the sheet without an event', async () => {
    await openPicker()
    await shown(w, '.vori-address__mask').trigger('click')
    expect(sheet().isVisible()).toBe(false)
    await shown(w, '.open').trigger('click')
    await shown(w, '.vori-address__close').trigger('click')
    expect(sheet().isVisible()).toBe(false)
    // Closing by either route must not emit a partial or empty selection, since the page would
    // take it as a choice.
    expect(picked).toEqual([])
  })
})
