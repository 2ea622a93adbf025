import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import VoriAddress from '@/components/voriAddress/index.vue'
import BaTreePicker from '@/areas/registration/components/baTreePicker/index.vue'
import type { RegionSelection } from '@/types/api'
import { host, later, settle, stack } from '../../../../support/host'
import { ok, refuse } from '../../../../support/api'
import { openSignin } from '../login/support'

// the album and the object store are chooseImage's own tests; here it hands out stored paths
const picks = vi.hoisted(() => ({ next: [] as Array<string | Error> }))
vi.mock('@/common/upload', async (real) => ({
  ...(await real<typeof import('@/common/upload')>()),
  chooseImage: vi.fn(async () => {
    const next = picks.next.shift() ?? new Error('cancel')
    if (next instanceof Error) throw next
    return next
  }),
}))

const ROUTE = 'pages/user/ApplyJoin/ApplyJoin'
const WEST_LAKE: RegionSelection = {
  country: '中国',
  province: '浙江省',
  province_id: 330000,
  city: '杭州市',
  city_id: 330100,
  street_id: 330106,
  district: '西湖区',
  citycode: '0571',
  adcode: '330106',
  formatted_address: '浙江省杭州市西湖区',
}
const TREE = [{ id: 330000, name: '浙江省', city: [{ id: 330100, name: '杭州市', area: [{ id: 330106, name: '西湖区', code: '0571', zip: '310013' }] }] }]
const STATIONS = [
  { id: 11, name: '文新街道服务站', communities: [{ id: 1101, name: '翠苑一区' }, { id: 1102, name: '翠苑二区' }] },
  { id: 12, name: '古荡街道服务站' },
]
const SCOPES = [
  { id: 1, name: '餐饮', childlist: [{ id: 101, name: '中餐' }, { id: 102, name: '西餐' }] },
  { id: 2, name: '零售', childlist: [{ id: 201, name: '便利店' }] },
  { id: 3, name: '家政', childlist: [] },
]

async function open(query = 'phone=13800138000&url=%2Fpages%2Fuser') {
  const { t, page, w } = await openSignin(`/${ROUTE}?${query}`, {
    before: (h) => {
      h.server.on('GET', '/common/area', ok(TREE))
      h.server.on('GET', '/user/stationList', ok(STATIONS))
      h.server.on('GET', '/user/getShopCategory', ok(SCOPES))
      h.server.on('POST', '/sms/send', ok(null))
      h.server.on('POST', '/user/register', ok(null, '提交成功'))
    },
  })
  const field = (label: string) =>
    page()
      .findAll('.van-field')
      .find((f) => f.find('.van-field__label').text() === label)!
      .find('input, textarea') as DOMWrapper<HTMLInputElement>
  const row = (cls: string) => page().find(`.apply-join__${cls}`)
  const list = (title: string) => document.body.querySelector(`.ba-tree-picker__list[aria-label="${title}"]`)!
  const entries = (title: string) => Array.from(list(title).querySelectorAll('.ba-tree-picker__entry')).map((e) => e.textContent!.trim())
  const picker = (title: string) => list(title).closest('.ba-tree-picker')!
  return {
    t,
    w,
    page,
    field,
    row,
    entries,
    value: (cls: string) => row(cls).find('.apply-join__value, .apply-join__placeholder').text(),
    code: () => page().find('.apply-join__code').text(),
    async region(s: RegionSelection = WEST_LAKE) {
      w.findComponent(VoriAddress).vm.$emit('selectAddress', s)
      await settle()
    },
    async select(cls: string, index: number) {
      await row(cls).find('select').setValue(String(index))
    },
    async tapEntry(title: string, name: string) {
      Array.from(list(title).querySelectorAll<HTMLElement>('.ba-tree-picker__entry'))
        .find((e) => e.textContent!.trim() === name)!
        .click()
      await settle()
    },
    async pickerButton(title: string, label: '确定' | '取消') {
      Array.from(picker(title).querySelectorAll<HTMLElement>('button')).find((b) => b.textContent === label)!.click()
      await settle()
    },
    async tap(cls: string) {
      await row(cls).trigger('click')
      await settle()
    },
    async agree() {
      await page().find('.apply-join__agreement input').setValue(true)
    },
    async save() {
      await page().find('form').trigger('submit')
      await settle()
    },
  }
}

type Page = Awaited<ReturnType<typeof open>>

/** Everything filled in as a merchant would, ticked and ready to save. */
async function fillAll(p: Page) {
  await p.field('企业名称/姓名').setValue('杭州翠苑餐饮有限公司')
  await p.field('统一信用/身份证号').setValue('91330106MA2B000000')
  picks.next.push('/uploads/20240101/aaaaaaaaaaaaaaaa.png', '/uploads/20240101/bbbbbbbbbbbbbbbb.png')
  await p.page().findAll('.apply-join__add')[0].trigger('click')
  await settle()
  await p.field('验证码').setValue('1234')
  await p.field('登录密码').setValue('secret12')
  await p.field('体验店名称').setValue('翠苑小馆')
  await p.page().findAll('.apply-join__add')[0].trigger('click')
  await settle()
  await p.field('店铺简介').setValue('家常菜')
  await p.region()
  await p.select('station', 0)
  await p.select('community', 1)
  await p.tap('operate')
  await p.tapEntry('经营范围', '餐饮')
  await p.pickerButton('经营范围', '确定')
  await p.tap('category')
  await p.tapEntry('品类', '中餐')
  await p.pickerButton('品类', '确定')
  await p.select('kind', 1)
  await p.agree()
}

beforeEach(() => {
  vi.useFakeTimers()
  picks.next = []
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the older registration form', () => {
  it.each([
    ['phone=13800138000&url=%2Fpages%2Fuser', '13800138000'],
    ['url=%2Fpages%2Fuser', ''],
  ])('opened with "%s" fills the number with "%s"', async (query, mobile) => {
    const p = await open(query)
    expect(p.field('手机号').element.value).toBe(mobile)
  })

  it('posts everything at once, says "注册成功，等待审核" and restarts at the account entry 1200 ms later', async () => {
    const p = await open()
    await fillAll(p)
    await p.save()
    expect(p.t.server.to('/user/register').map((r) => r.body)).toEqual([
      {
        name: '杭州翠苑餐饮有限公司',
        idcards: '91330106MA2B000000',
        mobile: '13800138000',
        description: '家常菜',
        qualifications: '/uploads/20240101/aaaaaaaaaaaaaaaa.png',
        code: '1234',
        city: '浙江省/杭州市/西湖区',
        shop_avatar: '/uploads/20240101/bbbbbbbbbbbbbbbb.png',
        shopname: '翠苑小馆',
        password: 'secret12',
        service_station_id: 11,
        community_id: 1102,
        category_ids: [101],
        seller_type: 'industry',
      },
    ])
    expect(p.t.feedback.titles()).toEqual(['注册成功，等待审核'])
    await later(1199)
    expect(stack()).toEqual([ROUTE])
    await later(1)
    expect(stack()).toEqual(['pages/user/auth/auth'])
    // nobody is signed in, and the form (its password above all) is kept nowhere
    expect(host.getStorageSync('isLogin')).toBe('')
    expect([...p.t.storage.data.values()].join(' ')).not.toMatch(/secret12|翠苑小馆/)
  })

  it('a refused registration keeps every entry and stays', async () => {
    const p = await open()
    p.t.server.on('POST', '/user/register', refuse('验证码错误'))
    await fillAll(p)
    await p.save()
    expect(p.t.feedback.titles()).toEqual(['验证码错误'])
    await later(2000)
    expect(stack()).toEqual([ROUTE])
    expect(p.field('体验店名称').element.value).toBe('翠苑小馆')
  })

  it.each<[string, (p: Page) => Promise<unknown>, string]>([
    ['no name', (p) => p.field('企业名称/姓名').setValue(''), '请输入企业名称/姓名'],
    ['no id', (p) => p.field('统一信用/身份证号').setValue(''), '请输入统一信用/身份证号'],
    ['no certificate', (p) => p.page().findAll('.apply-join__delete')[0].trigger('click'), '请先传证件图片'],
    ['no number', (p) => p.field('手机号').setValue(''), '请输入手机号'],
    ['no code', (p) => p.field('验证码').setValue(''), '请输入验证码'],
    ['no password', (p) => p.field('登录密码').setValue(''), '请输入登录密码'],
    ['no shop name', (p) => p.field('体验店名称').setValue(''), '请输入体验店名称'],
    ['no avatar', (p) => p.page().findAll('.apply-join__delete')[1].trigger('click'), '请上传店铺头像'],
    ['no introduction', (p) => p.field('店铺简介').setValue(''), '请输入店铺简介'],
    ['no community', (p) => p.select('station', 1), '请先选择小区'],
    ['a cancelled scope choice', async (p) => {
      await p.tap('operate')
      await p.pickerButton('经营范围', '取消')
    }, '请先选择经营范围'],
    ['a new scope choice without categories', async (p) => {
      await p.tap('operate')
      await p.tapEntry('经营范围', '零售')
      await p.pickerButton('经营范围', '确定')
    }, '请先选择品类'],
  ])('with %s "保存" shows only its check and sends nothing', async (_what, spoil, message) => {
    const p = await open()
    await fillAll(p)
    await spoil(p)
    await p.save()
    expect(p.t.feedback.titles()).toEqual([message])
    expect(p.t.server.to('/user/register')).toEqual([])
  })

  it.each([
    ['region', '请选择省市'],
    ['station', '请选择所属服务站'],
    ['kind', '请先选择店铺分类'],
  ])('without a %s "保存" shows "%s"', async (what, message) => {
    const p = await open()
    await p.field('企业名称/姓名').setValue('a')
    await p.field('统一信用/身份证号').setValue('b')
    picks.next.push('/uploads/a.png', '/uploads/b.png')
    await p.page().findAll('.apply-join__add')[0].trigger('click')
    await settle()
    await p.field('验证码').setValue('1')
    await p.field('登录密码').setValue('c')
    await p.field('体验店名称').setValue('d')
    await p.page().findAll('.apply-join__add')[0].trigger('click')
    await settle()
    await p.field('店铺简介').setValue('e')
    if (what !== 'region') await p.region()
    if (what === 'kind') {
      await p.select('station', 0)
      await p.select('community', 0)
      await p.tap('operate')
      await p.tapEntry('经营范围', '零售')
      await p.pickerButton('经营范围', '确定')
      await p.tap('category')
      await p.tapEntry('品类', '便利店')
      await p.pickerButton('品类', '确定')
    }
    await p.agree()
    await p.save()
    expect(p.t.feedback.titles()).toEqual([message])
  })

  it('without the agreement shakes the line and 300 ms later asks for it, with no check message', async () => {
    const p = await open()
    await p.save()
    expect(p.page().find('.apply-join__agreement').classes()).toContain('is-shaking')
    expect(p.t.feedback.titles()).toEqual([])
    await later(300)
    expect(p.page().find('.apply-join__agreement').classes()).not.toContain('is-shaking')
    expect(p.t.feedback.titles()).toEqual(['请先同意用户协议和隐私保护声明'])
    expect((p.page().find('.apply-join__agreement input').element as HTMLInputElement).checked).toBe(false)
  })
})

describe('the SMS code', () => {
  it('sends even an empty number, counts "59秒重新获取" down and comes back to "获取验证码"', async () => {
    const p = await open('url=x')
    await p.page().find('.apply-join__code').trigger('click')
    await settle()
    expect(p.t.server.to('/sms/send').map((r) => r.body)).toEqual([{ mobile: '', event: 'seller_register' }])
    expect(p.code()).toBe('59秒重新获取')
    expect(p.t.feedback.titles()).toEqual([])
    await later(58_000)
    expect(p.code()).toBe('1秒重新获取')
    await later(1000)
    expect(p.code()).toBe('获取验证码')
  })

  it('a second quick tap sends again and its reply restarts one second lower', async () => {
    const p = await open()
    p.t.server.hold()
    await p.page().find('.apply-join__code').trigger('click')
    await p.page().find('.apply-join__code').trigger('click')
    p.t.server.release()
    await settle()
    expect(p.t.server.to('/sms/send')).toHaveLength(2)
    expect(p.code()).toBe('58秒重新获取')
    await later(1000)
    expect(p.code()).toBe('57秒重新获取')
  })

  it('a refused send starts no countdown', async () => {
    const p = await open()
    p.t.server.on('POST', '/sms/send', refuse('发送频繁'))
    await p.page().find('.apply-join__code').trigger('click')
    await settle()
    expect(p.t.feedback.titles()).toEqual(['发送频繁'])
    expect(p.code()).toBe('获取验证码')
  })
})

describe('place, station and community', () => {
  it('a region loads its stations and clears the station and community', async () => {
    const p = await open()
    expect(p.row('station').text()).toContain('暂无服务站，请选择省市')
    await p.row('station').find('.apply-join__warn').trigger('click')
    expect(p.t.feedback.titles()).toEqual(['暂无服务站，请选择省市'])
    await p.region()
    expect(p.t.server.to('/user/stationList').map((r) => r.query)).toEqual([{ area: '330106' }])
    expect(p.value('region')).toBe('浙江省-杭州市-西湖区')
    expect(p.value('station')).toBe('请选择服务站')
    await p.select('station', 1)
    expect(p.value('station')).toBe('古荡街道服务站')
    // a station without communities
    await p.row('community').find('.apply-join__warn').trigger('click')
    expect(p.t.feedback.titles().at(-1)).toBe('暂无小区，请切换检查站')
    expect(p.row('community').text()).toContain('暂无小区，请切换服务站')
    await p.select('station', 0)
    await p.select('community', 0)
    expect(p.value('community')).toBe('翠苑一区')
    p.t.server.on('GET', '/user/stationList', ok(null))
    await p.region()
    expect(p.row('station').text()).toContain('暂无服务站，请选择省市')
    expect(p.row('community').text()).toContain('暂无小区，请切换服务站')
  })
})

describe('the tree pickers', () => {
  it('asks for a community before the scopes, and for a scope before the categories', async () => {
    const p = await open()
    await p.tap('operate')
    await p.tap('category')
    expect(p.t.feedback.titles()).toEqual(['请先选择小区', '请先选择经营范围'])
    expect(p.t.server.to('/user/getShopCategory')).toEqual([])
  })

  it('loads the scopes of the chosen community, offers only their top level and joins the chosen names', async () => {
    const p = await open()
    await p.region()
    await p.select('station', 0)
    await p.select('community', 1)
    await p.tap('operate')
    expect(p.t.server.to('/user/getShopCategory').map((r) => r.query)).toEqual([{ community_id: '1102' }])
    expect(p.entries('经营范围')).toEqual(['餐饮', '零售', '家政'])
    await p.tapEntry('经营范围', '餐饮')
    await p.tapEntry('经营范围', '家政')
    await p.pickerButton('经营范围', '确定')
    expect(p.value('operate')).toBe('餐饮 / 家政')
    expect(p.value('category')).toBe('请选择品类')
    await p.tap('category')
    // the categories of the chosen scopes only, with their sub-levels
    expect(p.entries('品类')).toEqual(['餐饮', '中餐', '西餐', '家政'])
  })

  it('a whole scope yields all of its sub-categories joined " / "; picking single ones names them', async () => {
    const p = await open()
    await p.region()
    await p.select('station', 0)
    await p.select('community', 0)
    await p.tap('operate')
    await p.tapEntry('经营范围', '餐饮')
    await p.tapEntry('经营范围', '零售')
    await p.pickerButton('经营范围', '确定')
    await p.tap('category')
    await p.tapEntry('品类', '餐饮')
    await p.pickerButton('品类', '确定')
    expect(p.value('category')).toBe('中餐 / 西餐')
    // a scope id among the values stands for its categories, whatever the picker says
    p.w.findAllComponents(BaTreePicker)[1].vm.$emit('select-change', [2, 101], '零售 / 中餐')
    await settle()
    expect(p.value('category')).toBe('便利店')
    // closing without choosing changes nothing
    await p.tap('category')
    await p.pickerButton('品类', '取消')
    expect(p.value('category')).toBe('便利店')
  })

  it('keeps the scopes and categories across a new region, station and community', async () => {
    const p = await open()
    await fillAll(p)
    await p.region({ ...WEST_LAKE, district: '上城区', street_id: 330102 })
    await p.select('station', 0)
    await p.select('community', 0)
    expect(p.value('operate')).toBe('餐饮')
    expect(p.value('category')).toBe('中餐')
    await p.save()
    expect(p.t.server.to('/user/register').map((r) => (r.body as Record<string, unknown>).category_ids)).toEqual([[101]])
  })
})

describe('the picture rows', () => {
  it('hold one picture each: the add tile goes, the delete tag brings it back; a refusal leaves the row', async () => {
    const p = await open()
    const rowOf = () => p.page().findAll('.apply-join__pictures')[0]
    picks.next.push(new Error('用户拒绝相册权限'))
    await rowOf().find('.apply-join__add').trigger('click')
    await settle()
    expect(rowOf().findAll('img').map((i) => i.attributes('alt'))).toEqual([''])
    picks.next.push('/uploads/20240101/cccccccccccccccc.png')
    await rowOf().find('.apply-join__add').trigger('click')
    await settle()
    expect(rowOf().find('.apply-join__add').exists()).toBe(false)
    expect(rowOf().find('.apply-join__picture img').attributes('src')).toContain('/uploads/20240101/cccccccccccccccc.png')
    await rowOf().find('.apply-join__delete').trigger('click')
    expect(rowOf().find('.apply-join__picture').exists()).toBe(false)
    expect(rowOf().find('.apply-join__add').exists()).toBe(true)
  })
})
