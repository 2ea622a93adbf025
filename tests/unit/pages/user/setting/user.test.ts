// Account settings: the form as the refresh's shop record fills it (with a station, without one,
// of an unknown kind), the station and community rows, the scope and category sheets with their
// toasts, the pictures, the save's outcomes (a second tap ignored while one runs) and the sign-out.
import { afterEach, describe, expect, it } from 'vitest'
import { useImageDevice } from '@/host/media'
import { setPermissions, standInPermissions } from '@/host/plugins/permissions'
import { createAppStore } from '@/store'
import type { RegionSelection } from '@/types/api'
import { openPage, settle, shown, stack, type Answer, type Handler } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const PAGE = '/pages/user/setting/user'
const SAVE = '/vorimart.user/updateShopInfo'
const BUCKET = 'https://bucket.test'
const STATION = { id: 11, name: '文新街道服务站', province: '浙江省', city: '杭州市', area: '西湖区', communities: [{ id: 1101, name: '翠苑一区' }, { id: 1102, name: '翠苑二区' }] }
const SHOP = {
  name: '杭州示范商贸有限公司',
  idcards: '91330106MA2B3C4D5E',
  mobile: '13800138000',
  shopname: 'Korvel 示范店',
  bio: '社区便民小店',
  qualifications: '/uploads/20261201/demolicence00001.png',
  avatar: '/uploads/20261201/demoshopavatar01.png',
  service_station: STATION,
  community_id: '1101',
  seller_type: 'center',
  category_ids: [{ id: 1, name: '餐饮美食', children: [{ id: 11, name: '中餐' }, { id: 12, name: '快餐小吃' }] }],
}
const refresh = (shop: unknown) => ok({ statistics: { shop_info: shop }, userinfo: {} })

afterEach(() => {
  useImageDevice(null)
  setPermissions(null)
})

async function open(opts: { shop?: unknown; save?: Handler; scopes?: Answer; categories?: Answer } = {}) {
  const t = setupApiHost({ session: 'acct-token' })
  t.server.on('POST', '/vorimart.user/refresh', refresh(opts.shop ?? SHOP))
  t.server.on('GET', '/user/stationList', (req) => ok(req.query.area === '330102' ? [{ id: 21, name: '湖滨街道服务站', communities: [{ id: 2101, name: '东坡路社区' }] }] : []))
  t.server.on('GET', '/vorimart/user/GetCategory', (req) => (req.query.pid === '0' ? (opts.scopes ?? ok([{ id: 2, name: '生鲜果蔬' }, { value: 3 }])) : (opts.categories ?? ok({ list: [{ id: 21, name: '水果' }] }))))
  t.server.on('POST', SAVE, opts.save ?? ok(null, '保存成功'))
  const w = await openPage(PAGE, [createAppStore()])
  const page = () => shown(w, '.account')
  const cell = (name: string) => page().find(`.account__${name}`)
  return {
    t,
    w,
    value: (name: string) => cell(name).find('.van-cell__value').text(),
    input: (name: string) => (cell(name).find('input, textarea').element as HTMLInputElement).value,
    async tap(name: string) {
      await cell(name).trigger('click')
      await settle()
    },
    async save() {
      await page().find('.account__form').trigger('submit')
      await settle()
    },
    async region(selection: Partial<RegionSelection>) {
      page().findComponent({ name: 'voriAddress' }).vm.$emit('selectAddress', { country: '中国', ...selection })
      await settle()
    },
    sent: () => t.server.to(SAVE).map((r) => r.body as Record<string, unknown>),
  }
}

describe('account settings: loading', () => {
  it('fills the form from the record: texts, pictures, region, station, community by an id of either kind, kind and categories', async () => {
    const p = await open()
    expect(['name', 'idcards', 'mobile', 'shopname', 'bio'].map(p.input)).toEqual([SHOP.name, SHOP.idcards, SHOP.mobile, SHOP.shopname, SHOP.bio])
    expect(['region', 'station', 'community', 'scope', 'category', 'kind'].map(p.value)).toEqual([
      '浙江省-杭州市-西湖区', '文新街道服务站', '翠苑一区', '餐饮美食', '中餐 / 快餐小吃', '中心店',
    ])
    expect(p.w.findAll('.account .picture-tile__thumb')).toHaveLength(2)
  })

  it.each([
    ['without a station', { ...SHOP, service_station: undefined, community_id: null }, ['暂无服务站', '暂无小区数据', '中心店'], '请先选择小区'],
    ['whose community the station does not serve', { ...SHOP, community_id: 9 }, ['文新街道服务站', '请选择小区', '中心店'], '请先选择小区'],
    ['of a kind the app does not know', { ...SHOP, seller_type: 'partner' }, ['文新街道服务站', '翠苑一区', '请选择店铺分类'], '请先选择店铺分类'],
  ])('shows a record %s and refuses to save it', async (_, shop, rows, fault) => {
    const p = await open({ shop })
    expect(['station', 'community', 'kind'].map(p.value)).toEqual(rows)
    await p.save()
    expect(p.t.feedback.titles()).toEqual([fault])
    expect(p.sent()).toEqual([])
  })
})

describe('account settings: place', () => {
  it('asks for the stations of a new region and clears the community; the station and community sheets choose', async () => {
    const p = await open()
    await p.region({ province: '浙江省', city: '杭州市', district: '上城区', street_id: '330102' })
    expect(p.t.server.to('/user/stationList').map((r) => r.query.area)).toEqual(['330102'])
    expect(['region', 'station', 'community'].map(p.value)).toEqual(['浙江省-杭州市-上城区', '请选择服务站', '暂无小区数据'])
    p.t.feedback.answerSheet(0, 0)
    await p.tap('station')
    expect(p.t.feedback.sheets.at(-1)).toEqual(['湖滨街道服务站'])
    expect(p.value('community')).toBe('请选择小区')
    await p.tap('community')
    await p.save()
    expect(p.sent()[0]).toMatchObject({ service_station_id: 21, community_id: 2101 })
  })

  it('keeps showing the current station for a district without stations, with nothing to pick', async () => {
    const p = await open()
    await p.region({ province: '广东省', city: '广州市', district: '越秀区', street_id: '440104' })
    expect(['station', 'community'].map(p.value)).toEqual(['文新街道服务站', '暂无小区数据'])
    await p.tap('station')
    await p.tap('community')
    expect(p.t.feedback.sheets).toEqual([])
    await p.save()
    expect(p.t.feedback.titles()).toEqual(['请先选择小区'])
  })
})

describe('account settings: scope and category', () => {
  it('says 请先选择经营范围 right after loading although the categories are shown', async () => {
    const p = await open()
    await p.tap('category')
    expect(p.t.feedback.titles()).toEqual(['请先选择经营范围'])
    expect(p.t.server.to('/vorimart/user/GetCategory')).toHaveLength(0)
  })

  it('offers the scopes (未命名 for one without a name), clears the category on a choice, then offers its categories', async () => {
    const p = await open()
    p.t.feedback.answerSheet(0, 0)
    await p.tap('scope')
    expect(p.t.feedback.sheets[0]).toEqual(['生鲜果蔬', '未命名'])
    expect([p.value('scope'), p.value('category')]).toEqual(['生鲜果蔬', '请选择品类'])
    await p.tap('category')
    expect(p.t.server.to('/vorimart/user/GetCategory').map((r) => r.query.pid)).toEqual(['0', '2'])
    expect(p.value('category')).toBe('水果')
    await p.save()
    expect(p.sent()[0].category_ids).toEqual([21])
  })

  it.each([
    ['scope', { scopes: ok([]) }, '暂无经营范围可选'],
    ['scope', { scopes: { status: 500, body: {} } as Answer }, '暂无经营范围可选'],
    ['category', { categories: ok({ rows: [] }) }, '该经营范围暂无品类可选'],
  ])('says so when the %s list is empty or cannot be read', async (row, replies, toast) => {
    const p = await open(replies)
    if (row === 'category') {
      p.t.feedback.answerSheet(0)
      await p.tap('scope')
    }
    await p.tap(row)
    expect(p.t.feedback.titles()).toEqual([toast])
  })

  it('sends an empty category list after a scope is chosen and nothing under it', async () => {
    const p = await open()
    p.t.feedback.answerSheet(0)
    await p.tap('scope')
    await p.save()
    expect(p.sent()[0].category_ids).toEqual([])
  })
})

describe('account settings: saving', () => {
  it('sends the whole form, shows 操作成功 and loads the record again; two saves send the same category ids', async () => {
    const p = await open()
    await p.save()
    expect(p.t.feedback.titles()).toEqual(['操作成功'])
    expect(p.t.server.to('/vorimart.user/refresh')).toHaveLength(2)
    await p.save()
    const [first, second] = p.sent()
    expect(first).toEqual({
      name: SHOP.name, idcards: SHOP.idcards, mobile: SHOP.mobile, bio: SHOP.bio, qualifications: SHOP.qualifications, avatar: SHOP.avatar,
      shopname: SHOP.shopname, service_station_id: 11, community_id: 1101, category_ids: [11, 12], seller_type: 'center',
    })
    expect(second.category_ids).toEqual([11, 12])
  })

  it('ignores 确认 while its save runs', async () => {
    const p = await open()
    p.t.server.hold()
    await p.save()
    await p.save()
    p.t.server.release()
    await settle()
    expect(p.sent()).toHaveLength(1)
  })

  it.each([
    ['a refusal the request layer shows', refuse('店铺名称已存在'), ['店铺名称已存在'], 1],
    ['a refusal let through by its status', refuse('请稍后再试', { status: 0 }), ['请稍后再试'], 1],
    ['no reply at all', 'transport-failure' as Handler, [], 2],
  ])('after %s: no 操作成功, the form as filled unless nothing answered', async (_, save, toasts, refreshes) => {
    const p = await open({ save })
    p.w.find('.account__shopname input').setValue('新店名')
    await settle()
    await p.save()
    expect(p.t.feedback.titles()).toEqual(toasts)
    expect(p.t.server.to('/vorimart.user/refresh')).toHaveLength(refreshes)
    expect(p.input('shopname')).toBe(refreshes === 1 ? '新店名' : SHOP.shopname)
  })

  it('adds an uploaded certificate with its purpose text; a deleted one is asked for again', async () => {
    const p = await open()
    await p.w.find('.account__qualifications .picture-tile__remove').trigger('click')
    await p.save()
    expect(p.t.feedback.titles()).toEqual(['请先传证件图片'])
    // not granted yet: the album is asked for with the picture's purpose
    setPermissions(standInPermissions())
    useImageDevice({ pick: async () => [{ path: 'blob:http://app.test/1', name: 'new.png', size: 10, type: 'image/png' }], info: async () => ({ width: 1, height: 1 }), preview: () => undefined })
    p.t.server.on('GET', '/common/ossToken', ok({ accessKeyId: 'id', accessKeySecret: 'secret', securityToken: 'tk', endpoint: BUCKET })).on('UPLOAD', BUCKET, { raw: '' })
    p.t.feedback.answerModal(true)
    await p.w.find('.account__qualifications .picture-tile__add').trigger('click')
    await settle()
    expect(p.t.feedback.modals.at(-1)?.content).toContain('用于上传企业资质证件图片，完成商家资质认证')
    await p.save()
    expect(p.sent()[0].qualifications).toBe(`/${p.t.server.uploads[0].formData.key}`)
  })
})

describe('account settings: sign-out', () => {
  it('signs out as the menu does: 退出成功, no session, the sign-in page', async () => {
    const p = await open()
    await p.w.find('.account__logout').trigger('click')
    await settle()
    expect(p.t.feedback.titles()).toContain('退出成功')
    expect(p.t.storage.data.has('isLogin')).toBe(false)
    expect(p.t.storage.data.has('vorimart:user')).toBe(false)
    expect(stack()).toEqual(['pages/user/login/accountRegistration'])
  })
})
