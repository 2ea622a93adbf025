/*
 * Checks the page on which a center store picks the shop whose orders it wants to see. The setup
 * helper scripts the shop list reply and opens the page; small finders then read the offered rows,
 * the marked row and the confirm button. Confirming replaces the page with order management and
 * hands over the chosen id as shopId, so the tests follow a choice through to the page stack and
 * its options.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import type { ShopChoice } from '@/areas/desk/types/order'
import { host, openPage, settle, type Handler } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const SHOPS = '/vorimart/Goodslist/getShops'
const PAGE = '/pages/order/shopSelect'

/**
 * Only ids 0, 2 and 6 qualify. The others each miss by one detail: verify "2", verify as the
 * number 3, and verifys as the text "1", so the comparison has to be strict about type.
 */
const LIST: ShopChoice[] = [
  { id: 0, shopname: '本店', verify: '3', verifys: 1 },
  { id: 2, shopname: '翠苑便民生活馆', verify: '3', verifys: 1 },
  { id: 3, shopname: '审核中的店', verify: '2', verifys: 1 },
  { id: 4, shopname: '数字三的店', verify: 3, verifys: 1 },
  { id: 5, shopname: '文字一的店', verify: '3', verifys: '1' },
  { id: 6, shopname: '西溪鲜花坊', verify: '3', verifys: 1 },
]

/**
 * Replies passed in are used in order; with none, the full list is served.
 */
async function openSelect(query = '', ...replies: Handler[]) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', SHOPS, ...(replies.length ? replies : [ok(LIST)]))
  // Confirming opens order management, which makes this request on arrival.
  t.server.on('GET', '/vorimart/index', ok({ seller_type: 'center' }))
  const w = await openPage(PAGE + query, [createAppStore()])
  return { t, w }
}

/**
 * The wrapper covers the whole page stack, so pages with an inline "display: none" are skipped to
 * reach the visible one.
 */
const top = (w: VueWrapper) => w.find('.host-page:not([style*="display: none"]) .shop-select')
const rows = (w: VueWrapper) => top(w).findAll('.shop-row')
const names = (w: VueWrapper) => rows(w).map((r) => r.find('.shop-row__name').text())
/**
 * Returns a list instead of one name, so two rows marked at once would show up.
 */
const chosen = (w: VueWrapper) => top(w).findAll('.shop-row--chosen').map((r) => r.find('.shop-row__name').text())
const confirmButton = (w: VueWrapper) => top(w).find('.shop-select__foot button')
const routes = () => host.getCurrentPages().map((p) => p.route)

describe('shop selection', () => {
  it('offers only shops with verify "3" and verifys 1, in the server order, the own shop tagged "自家"', async () => {
    const { t, w } = await openSelect()
    expect(t.server.to(SHOPS)).toHaveLength(1)
    expect(t.server.to(SHOPS)[0].query).toEqual({})
    expect(top(w).find('.shop-select__title').text()).toBe('选择店铺')
    expect(top(w).find('.shop-select__hint').text()).toBe('请选择要查看的店铺订单')
    expect(names(w)).toEqual(['本店', '翠苑便民生活馆', '西溪鲜花坊'])
    expect(rows(w).map((r) => r.find('.shop-row__own').exists())).toEqual([true, false, false])
    expect(t.feedback.titles()).toEqual([])
  })

  it('chooses the first offered shop on arrival, then the tapped row alone, marked "✓", and confirms it', async () => {
    const { w } = await openSelect()
    expect(chosen(w)).toEqual(['本店'])
    expect(confirmButton(w).attributes('disabled')).toBeUndefined()
    // Index 2 counts the offered rows, not LIST, so this is the shop with id 6.
    await rows(w)[2].trigger('click')
    expect(chosen(w)).toEqual(['西溪鲜花坊'])
    expect(rows(w).map((r) => r.find('.shop-row__check').exists())).toEqual([false, false, true])
    await confirmButton(w).trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/order/orderManagement'])
    expect(host.getCurrentPages()[0].options).toEqual({ shopId: '6' })
  })

  it('takes the place of the page on the stack, so that back from order management returns below it', async () => {
    const t = setupApiHost({ session: 'tok' })
    t.server.on('GET', SHOPS, ok(LIST))
    t.server.on('GET', '/vorimart/index', ok({ seller_type: 'center' }))
    // Opened on another page first, because the replacement only shows when there is something
    // below it. The button is later found through this same wrapper.
    const w = await openPage('/pages/userAdmin', [createAppStore()])
    await host.navigateTo({ url: PAGE })
    await settle()
    await confirmButton(w).trigger('click')
    await settle()
    expect(routes()).toEqual(['pages/userAdmin', 'pages/order/orderManagement'])
    expect(host.getCurrentPages()[1].options).toEqual({ shopId: '0' })
    await host.navigateBack({})
    await settle()
    expect(routes()).toEqual(['pages/userAdmin'])
  })

  it('chooses the query’s shop at once, before the list arrives and without looking it up', async () => {
    const t = setupApiHost({ session: 'tok' })
    t.server.on('GET', SHOPS, ok(LIST))
    t.server.hold()
    const w = await openPage(`${PAGE}?shopId=9`, [createAppStore()])
    // The id from the query is enough to enable the button while the list is still held.
    expect(confirmButton(w).attributes('disabled')).toBeUndefined()
    t.server.release()
    await settle()
    // No listed shop has id 9, so no row is marked, yet the choice stands and is sent on
    // confirming.
    expect(chosen(w)).toEqual([])
    await confirmButton(w).trigger('click')
    await settle()
    expect(host.getCurrentPages().at(-1)!.options).toEqual({ shopId: '9' })
  })

  // Neither value may leave the page without a choice or carry over as a shop id; the mark lands
  // on the first row.
  it.each([
    ['an empty query value', '?shopId='],
    ['a query value that is no number', '?shopId=abc'],
  ])('chooses the first offered shop after %s', async (_name, query) => {
    const { w } = await openSelect(query)
    expect(chosen(w)).toEqual(['本店'])
  })

  it('shows "暂无店铺" for an empty list, without a message, and keeps the button disabled', async () => {
    const { t, w } = await openSelect('', ok([]))
    expect(top(w).find('.van-empty__description').text()).toBe('暂无店铺')
    expect(confirmButton(w).attributes('disabled')).toBeDefined()
    expect(t.feedback.titles()).toEqual([])
  })

  it('shows no empty state while the list is loading', async () => {
    const t = setupApiHost({ session: 'tok' })
    t.server.on('GET', SHOPS, ok(LIST))
    // Never released, so the assertions see the page in its loading state, where an empty notice
    // would be premature.
    t.server.hold()
    const w = await openPage(PAGE, [createAppStore()])
    expect(top(w).find('.van-empty').exists()).toBe(false)
    expect(confirmButton(w).attributes('disabled')).toBeDefined()
  })

  // The outcome on the page is the same throughout; only the message differs. A reason in the
  // reply is shown as it is, a missing one gives "获取店铺列表失败", and the HTTP 500 gives none.
  it.each([
    ['a refusal let through with its reason', refuse('仅中心店可选择店铺', { status: 0 }), ['仅中心店可选择店铺']],
    ['a refusal let through without a reason', refuse('', { status: 1 }), ['获取店铺列表失败']],
    ['a refusal the request layer shows itself', refuse('店铺不存在'), ['店铺不存在']],
    ['a reply with code 1 but no list', ok({ shops: LIST }), ['获取店铺列表失败']],
    ['a server error the request layer keeps quiet', { status: 500, body: { code: 0, msg: 'boom' } }, []],
    ['a transport failure', 'transport-failure' as const, ['获取店铺列表失败']],
  ])('after %s shows %j, "暂无店铺" and a disabled button', async (_name, reply, toasts) => {
    const { t, w } = await openSelect('', reply)
    // The whole list is compared, so a doubled message fails as well.
    expect(t.feedback.titles()).toEqual(toasts)
    expect(rows(w)).toHaveLength(0)
    expect(top(w).find('.van-empty__description').text()).toBe('暂无店铺')
    expect(confirmButton(w).attributes('disabled')).toBeDefined()
  })

  // rows whose id was no number used to be offered, and confirming one sent "shopId=NaN"
  it.each([
    ['a text', 'abc'],
    ['nothing', null],
    ['a fraction', 2.5],
    ['digits with a tail', '12abc'],
  ])('offers no shop whose id is %s, and confirms the next one', async (_name, id) => {
    // The unusable row comes first on purpose: it must be left out before the default choice is
    // made, or it would be the one chosen. An id given as the text "7" is still accepted.
    const { w } = await openSelect('', ok([
      { id, shopname: '无编号的店', verify: '3', verifys: 1 },
      { id: '7', shopname: '文字编号的店', verify: '3', verifys: 1 },
    ]))
    expect(names(w)).toEqual(['文字编号的店'])
    expect(chosen(w)).toEqual(['文字编号的店'])
    await confirmButton(w).trigger('click')
    await settle()
    expect(host.getCurrentPages().at(-1)!.options).toEqual({ shopId: '7' })
  })

  it('shows "暂无店铺" and sends nothing when no offered shop has a numeric id', async () => {
    const { t, w } = await openSelect('', ok([{ id: 'abc', shopname: '无编号的店', verify: '3', verifys: 1 }]))
    expect(top(w).find('.van-empty__description').text()).toBe('暂无店铺')
    expect(confirmButton(w).attributes('disabled')).toBeDefined()
    // Leaving out an unusable shop is silent, unlike a failed request.
    expect(t.feedback.titles()).toEqual([])
    expect(routes()).toEqual(['pages/order/shopSelect'])
  })

  it('says "请选择店铺" and stays when asked to confirm with nothing chosen', async () => {
    const { t } = await openSelect('', ok([]))
    // The button is disabled here and a click on it would not fire, so the method is called on the
    // page instance. Its name is therefore part of what this test depends on.
    const page = host.getCurrentPages().at(-1)!.$vm as unknown as { confirmSelect(): void }
    page.confirmSelect()
    await settle()
    expect(t.feedback.titles()).toEqual(['请选择店铺'])
    expect(routes()).toEqual(['pages/order/shopSelect'])
  })
})
