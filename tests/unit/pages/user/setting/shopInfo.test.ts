// The shop info card: its rows from the shop by id (the id from the account), the opening
// hours split out of `business`, the business scope as the first two names of the category
// path, every fallback before a reply and for an account without a shop, the failures, and
// the reload on every show, so that it follows the edit page.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import appConfig from '@/pages'
import { createAppStore } from '@/store'
import { host, openPage, settle, stack, type Handler } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'
import { route } from '../../../../support/routes'

const PAGE = 'pages/user/setting/shopInfo'
const EDIT = 'pages/user/setting/shopInfoEdit'
const Blank = defineComponent({ name: 'TestBlank', render: () => h('div') })
// the edit page stands in as a blank page: this file follows the card only
const config = { ...appConfig, routes: appConfig.routes.map((r) => (r.path === EDIT ? route(r.path, Blank) : r)) }

/**
 * The shop id here, 7, is what the shop lookup must ask for.
 */
const ACCOUNT = ok({ id: 1, username: 'demo', shop: { id: 7 } })
/**
 * `category` holds one id, the last node of the path in `PATH`; the card has to ask for that path
 * before it can name the scope.
 */
const SHOP = { id: 7, shopname: '翠苑便民店', seller_type: 'industry', mobile: '13900139000', business: '08:00,20:30', city: '浙江省/杭州市/西湖区', category: [10101], bio: '社区便民小店' }
const PATH = ok([{ id: 1, name: '餐饮美食' }, { id: 101, name: '中餐' }, { id: 10101, name: '川菜' }])

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Registers the three lookups of the card. They form a chain: the account gives the shop id, the
 * shop gives the category id, and that id asks for the path. Settling after the page has opened
 * lets the whole chain end before a test reads the card.
 */
async function open(shop: Handler, { account = ACCOUNT as Handler, path = PATH as Handler } = {}) {
  const t = setupApiHost({ session: 'card-session', config })
  t.server.on('GET', '/user/getUserInfo', account)
  t.server.on('GET', '/vorimart.shop/getShopInfo', shop)
  t.server.on('GET', '/vorimart/goodslist/GetCategoryTree', path)
  const w = await openPage(`/${PAGE}`, [createAppStore()])
  await settle()
  const page = () => w.find(`[data-route="${PAGE}"]`)
  // Null means that the element is absent and an empty string that it is there without text. The
  // tag and the introduction depend on this difference, as they disappear instead of showing 暂无.
  const text = (selector: string) => {
    const el = page().find(selector)
    return el.exists() ? el.text() : null
  }
  // Reads the elements at each call, so a second `view()` after a reload gives the new state.
  const view = () => ({
    name: text('.shop-info__name'),
    tag: text('.shop-info__tag'),
    mobile: text('.shop-info__mobile'),
    hours: text('.shop-info__hours'),
    city: text('.shop-info__city'),
    scope: text('.shop-info__scope'),
    bio: text('.shop-info__bio-text'),
  })
  return { t, w, page, view }
}

// the card once made up a shop ("老张火锅店", "138****1234", 10:00-22:00, "四川省成都市武侯区")
// where the record had nothing
const FALLBACKS = { name: '暂无', tag: null, mobile: '暂无', hours: '暂无', city: '暂无', scope: '暂无', bio: null }

describe('shop info card', () => {
  it('shows the shop by the account\'s shop id: 联系电话, 营业时间, 地址, 经营范围 from two names of a three-node path', async () => {
    const { t, view, page } = await open(ok(SHOP))
    // The ids are numbers in the records and strings in the query, so 7 is compared as '7'.
    // `at(-1)` takes the latest request, however many came before it.
    expect(t.server.to('/vorimart.shop/getShopInfo').at(-1)?.query).toEqual({ id: '7' })
    expect(t.server.to('/vorimart/goodslist/GetCategoryTree').at(-1)?.query).toEqual({ pid: '10101' })
    // The path has three nodes, 餐饮美食, 中餐 and 川菜; the scope stops after the second.
    expect(view()).toEqual({ name: '翠苑便民店', tag: '行业店', mobile: '13900139000', hours: '08:00-20:30', city: '浙江省/杭州市/西湖区', scope: '餐饮美食 > 中餐', bio: '社区便民小店' })
    expect(page().findAll('.shop-info__label').map((l) => l.text())).toEqual(['联系电话', '营业时间', '地址', '经营范围'])
    expect(page().find('.shop-info__tag--industry').exists()).toBe(true)
  })

  // The text is split at the comma and each missing half becomes 暂无: '09:00,' gives 09:00-暂无 and
  // ',21:00' gives 暂无-21:00. With both halves missing a single 暂无 stands for the whole, not one on
  // either side of the dash.
  it.each([
    ['08:30 without a comma', '08:30', '08:30-暂无'],
    ['an empty text', '', '暂无'],
    ['09:00 and a comma with nothing after', '09:00,', '09:00-暂无'],
    ['a comma with a closing time only', ',21:00', '暂无-21:00'],
  ])('shows the opening hours of %s', async (_, business, hours) => {
    const { view } = await open(ok({ ...SHOP, business }))
    expect(view().hours).toBe(hours)
  })

  // A path shorter than two nodes is shown as far as it goes. A lookup that fails looks the same
  // as an empty path, because the rest of the card is still valid without it.
  it.each([
    ['a single node', ok([{ id: 1, name: '餐饮美食' }]), '餐饮美食'],
    ['no node', ok([]), '暂无'],
    ['a refusal', refuse('分类不存在'), '暂无'],
    ['a transport failure', 'transport-failure' as const, '暂无'],
  ])('shows the business scope of %s, with no message', async (_, path, scope) => {
    const { view, t } = await open(ok(SHOP), { path })
    expect(view().scope).toBe(scope)
    // Excludes the card's own failure message and no other, since a refusal may already have been
    // shown by the request layer.
    expect(t.feedback.titles()).not.toContain('获取店铺信息失败')
  })

  it('shows 暂无 for an empty category list without asking for a path; the orange 中心店 for another kind; no introduction for an empty bio', async () => {
    // 'franchise' is not 'industry', which is enough for the tag 中心店: the card distinguishes that
    // one kind from the rest.
    const { view, t, page } = await open(ok({ ...SHOP, category: [], seller_type: 'franchise', bio: '' }))
    expect(t.server.to('/vorimart/goodslist/GetCategoryTree')).toEqual([])
    expect(view()).toMatchObject({ scope: '暂无', tag: '中心店', bio: null })
    expect(page().find('.shop-info__tag--center').exists()).toBe(true)
  })

  // In the first row the server would still hand out a full shop record, so seeing the fallbacks
  // proves that nothing was shown without a shop id. The other rows find the shop but get null
  // data or an empty record. None of the three is a failure, hence no toast.
  it.each([
    ['an account without a shop', ok({ id: 1 }), ok(SHOP)],
    ['a shop reply without data', ACCOUNT, ok(null)],
    ['a shop record that lacks every field', ACCOUNT, ok({})],
  ])('shows every fallback, and no message, for %s', async (_, account, shop) => {
    const { view, t } = await open(shop, { account })
    expect(view()).toEqual(FALLBACKS)
    expect(t.feedback.titles()).toEqual([])
  })

  // The first failure breaks the chain at its start, the second after the account is known; both
  // end in the same message.
  it.each([
    ['the account lookup', 'transport-failure' as const, ok(SHOP)],
    ['the shop lookup', ACCOUNT, { status: 500, body: {} }],
  ])('says 获取店铺信息失败 when %s fails and keeps the fallbacks', async (_, account, shop) => {
    const { view, t } = await open(shop, { account })
    expect(t.feedback.titles()).toContain('获取店铺信息失败')
    expect(view()).toEqual(FALLBACKS)
  })

  it('reloads on every show: back from the edit page it shows the saved record', async () => {
    const { t, view, page } = await open(ok(SHOP))
    // Taken as a base, so the check below asks for one more load and does not depend on how many
    // the opening made.
    const loads = t.server.to('/vorimart.shop/getShopInfo').length
    // Registering the route again replaces its reply for the requests that follow; the card
    // already shown keeps the old record until it loads again.
    t.server.on('GET', '/vorimart.shop/getShopInfo', ok({ ...SHOP, mobile: '13700137000', business: '07:00,23:00' }))
    await page().find('.shop-info__edit').trigger('click')
    await settle()
    // The card stays in the stack under the edit page, so going back shows it again without
    // opening it anew. A load tied to its creation alone would miss the change.
    expect(stack()).toEqual([PAGE, EDIT])
    await host.navigateBack()
    await settle()
    expect(t.server.to('/vorimart.shop/getShopInfo').length).toBe(loads + 1)
    expect(view()).toMatchObject({ mobile: '13700137000', hours: '07:00-23:00' })
  })

  it('keeps what it shows when a later load fails', async () => {
    const { t, view } = await open(ok(SHOP))
    // Changed after the first load has succeeded. A failed reload must add its message without
    // resetting the card to the fallbacks.
    t.server.on('GET', '/vorimart.shop/getShopInfo', 'transport-failure')
    await host.navigateTo({ url: `/${EDIT}` })
    await settle()
    await host.navigateBack()
    await settle()
    expect(t.feedback.titles()).toContain('获取店铺信息失败')
    expect(view()).toMatchObject({ name: '翠苑便民店', mobile: '13900139000' })
  })
})
