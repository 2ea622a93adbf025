// The goods list: kind tabs, keyword and state filters, what a row shows and offers, and the
// shelf, take-off and delete actions with their acceptance rule (code 1 only).
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { decodedQuery } from '@/common/pageAddress'
import { createAppStore } from '@/store'
import type { Handler } from '../../../support/host'
import { host, openPage, settle, shown, stack } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const PAGE = '/pages/goods/goodsAdmin'
/**
 * Each kind of goods has its own list path, and open() takes its replies by the same keys. The
 * kind is therefore told by the path and is not sent in the query.
 */
const LIST = { goods: '/vorimart/goodslist/goods', service: '/vorimart/goodslist/service', self: '/vorimart/goodslist/self' }
const DEL = '/vorimart/goodslist/goodsDel'
/**
 * Shelving and taking off share one path and differ by type, '1' for up and '2' for down.
 * Self-operated products go through a path of their own with the same query.
 */
const GROUND = '/vorimart/goodslist/goodsGround'
const SELF_GROUND = '/vorimart/goodslist/selfGround'

/**
 * grounding is typed as unknown because tests also pass the text '3' and undefined. The extra
 * members are spread last, so they can override a default or blank it out with undefined.
 */
const goods = (id: number, grounding: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  image: `/uploads/20250101/g${id}.png`,
  title: `商品${id}`,
  price_min: '10.00',
  price_max: '12.50',
  stock_min: 3,
  stock_max: 9,
  sales: 7,
  revenue: '88.00',
  createtime: 1767225600,
  grounding,
  ...extra,
})
/**
 * Self-operated rows are judged by examine_status and status, so grounding is removed altogether;
 * a leftover key could let a row get its state the in-store way.
 */
const self = (id: number, examine_status: string, status: string, extra: Record<string, unknown> = {}) => {
  const { grounding: _g, ...row } = goods(id, undefined, { examine_status, status, ...extra })
  return row
}

/**
 * The picture base is set before the page opens, and any kind without replies of its own gets a
 * default. When two replies are given, the first serves the opening and the second the next load.
 */
async function open(lists: Partial<Record<keyof typeof LIST, Handler[]>> = {}) {
  const t = setupApiHost({ session: 'tok' })
  const store = createAppStore()
  store.state.common.appUrl = { oss: 'https://img.test' }
  t.server
    .on('GET', LIST.goods, ...(lists.goods ?? [ok([goods(1, 3), goods(2, 1)])]))
    .on('GET', LIST.service, ...(lists.service ?? [ok([goods(5, 0)])]))
    .on('GET', LIST.self, ...(lists.self ?? [ok([self(9, 'normal', 'normal')])]))
  const w = await openPage(PAGE, [store])
  return { ...t, w }
}

/**
 * Looks within the visible page, which matters once another page has been put on top of the list.
 */
const page = (w: VueWrapper) => shown(w, '.goods-admin')
const rows = (w: VueWrapper) => page(w).findAll('.goods-row')
const titles = (w: VueWrapper) => rows(w).map((r) => r.find('.goods-row__title').text())
const buttons = (w: VueWrapper, index: number) => rows(w)[index].findAll('.goods-row__button').map((b) => b.text())
/**
 * The text has to match as a whole, and a missing element throws with its name, which tells more
 * than a failed click on undefined.
 */
async function tapText(w: VueWrapper, selector: string, text: string) {
  const el = page(w).findAll(selector).find((x) => x.text() === text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  await el.trigger('click')
  await settle()
}
/**
 * Clicks and then waits for the page to settle, so a caller can check requests and rows right
 * after it. A sheet or modal answer has to be set before the call.
 */
const tapRow = (w: VueWrapper, index: number, text: string) =>
  rows(w)[index].findAll('.goods-row__button').find((b) => b.text() === text)!.trigger('click').then(settle)
const popup = (w: VueWrapper) => page(w).find('.my-popup')
/**
 * Submitting the form is what starts the load; filling the field does not, as a test below makes
 * sure.
 */
async function search(w: VueWrapper, keyword: string) {
  await page(w).find('.goods-admin__search-input').setValue(keyword)
  await page(w).find('form').trigger('submit')
  await settle()
}

describe('goods list: tabs and filters', () => {
  it.each([
    ['到店商品', LIST.goods, '创建到店商品', '/pages/goods/createProduct'],
    ['套餐服务', LIST.service, '创建套餐服务', '/pages/goods/createService'],
    ['自营商品', LIST.self, '创建自营商品', '/pages/goods/createSelfProduct'],
  ])('the tab "%s" loads its own list and its bottom button opens its create page', async (tab, path, bottom, route) => {
    const t = await open()
    expect(page(t.w).findAll('.goods-admin__tab').map((x) => x.text())).toEqual(['到店商品', '套餐服务', '自营商品', 'F2C服务'])
    await tapText(t.w, '.goods-admin__tab', tab)
    // The count is not fixed because the first tab is loaded once on opening and again when it is
    // tapped.
    expect(t.server.to(path).length).toBeGreaterThan(0)
    expect(t.server.to(path).at(-1)!.query).toEqual({})
    expect(page(t.w).find('.goods-admin__tab--active').text()).toBe(tab)
    await tapText(t.w, '.goods-admin__add', bottom)
    // The page stack holds routes without the leading slash that addresses have.
    expect(stack().at(-1)).toBe(route.slice(1))
  })

  it('"搜索" sends the trimmed keyword as like, and nothing for blanks', async () => {
    const t = await open()
    await search(t.w, '  牛肉 面 ')
    // Only the blanks at the ends go; the one inside the keyword is part of the search.
    expect(t.server.to(LIST.goods).at(-1)!.query).toEqual({ like: '牛肉 面' })
    await search(t.w, '   ')
    expect(t.server.to(LIST.goods).at(-1)!.query).toEqual({})
  })

  it('typing alone loads nothing', async () => {
    const t = await open()
    const before = t.server.to(LIST.goods).length
    await page(t.w).find('.goods-admin__search-input').setValue('面')
    await settle()
    expect(t.server.to(LIST.goods)).toHaveLength(before)
  })

  it('the state pill offers 全部 … 下架; a choice is sent as grounding on every tab, 全部 sends none', async () => {
    const t = await open()
    // Entry 4 of the sheet is "上架" and is sent as grounding '3', one less than its place, because
    // "全部" takes place 0 and has no value.
    t.feedback.answerSheet(4)
    await page(t.w).find('.goods-admin__status').trigger('click')
    await settle()
    expect(t.feedback.sheets.at(-1)).toEqual(['全部', '待审核', '审核通过', '驳回', '上架', '下架'])
    expect(page(t.w).find('.goods-admin__status').text()).toBe('上架')
    expect(t.server.to(LIST.goods).at(-1)!.query).toEqual({ grounding: '3' })

    t.feedback.answerSheet(0)
    await page(t.w).find('.goods-admin__status').trigger('click')
    await settle()
    expect(page(t.w).find('.goods-admin__status').text()).toBe('全部')
    expect(t.server.to(LIST.goods).at(-1)!.query).toEqual({})

    // a cancelled sheet changes nothing and loads nothing
    const before = t.server.to(LIST.goods).length
    // null stands for a sheet closed without a choice, which must not be taken for entry 0, "全部".
    t.feedback.answerSheet(null)
    await page(t.w).find('.goods-admin__status').trigger('click')
    await settle()
    expect(page(t.w).find('.goods-admin__status').text()).toBe('全部')
    expect(t.server.to(LIST.goods)).toHaveLength(before)
  })

  it('a tab choice, the current one too, clears keyword and state and reloads', async () => {
    const t = await open()
    t.feedback.answerSheet(1)
    await page(t.w).find('.goods-admin__status').trigger('click')
    await settle()
    await search(t.w, '面')
    // "待审核" has the value 0, so the filter must be tested for being set and not for being truthy,
    // or this state could not be searched for.
    expect(t.server.to(LIST.goods).at(-1)!.query).toEqual({ like: '面', grounding: '0' })
    await tapText(t.w, '.goods-admin__tab', '到店商品')
    expect(t.server.to(LIST.goods).at(-1)!.query).toEqual({})
    // The pill goes back to "状态", the text before any choice, and not to "全部", which is a choice
    // although both load the same list.
    expect(page(t.w).find('.goods-admin__status').text()).toBe('状态')
    expect((page(t.w).find('.goods-admin__search-input').element as HTMLInputElement).value).toBe('')
  })

  it('"F2C服务" opens the F2C list and leaves tab and filters; coming back reloads with them', async () => {
    const t = await open()
    await tapText(t.w, '.goods-admin__tab', '套餐服务')
    await search(t.w, '火锅')
    await tapText(t.w, '.goods-admin__tab', 'F2C服务')
    expect(stack().at(-1)).toBe('pages/goods/sourceArrival')
    // Counted after the F2C page has opened, so the one extra load below belongs to the return.
    // The tab just tapped opens a page and does not become the active one.
    const before = t.server.to(LIST.service).length
    await host.navigateBack({})
    await settle()
    expect(t.server.to(LIST.service)).toHaveLength(before + 1)
    expect(t.server.to(LIST.service).at(-1)!.query).toEqual({ like: '火锅' })
    expect(page(t.w).find('.goods-admin__tab--active').text()).toBe('套餐服务')
  })

  it('drops a list reply that arrives after a newer load was started', async () => {
    const t = await open({ service: [ok([goods(5, 0, { title: '旧的套餐' })])], self: [ok([self(9, 'normal', 'normal', { title: '新的自营' })])] })
    // Both loads are held so that the first is still open when the second starts. If the late
    // reply were accepted, the rows of the service kind would appear under the self-operated tab.
    t.server.hold()
    await tapText(t.w, '.goods-admin__tab', '套餐服务')
    await tapText(t.w, '.goods-admin__tab', '自营商品')
    t.server.release()
    await settle()
    expect(titles(t.w)).toEqual(['新的自营'])
    // The dropped reply must also not leave its loading indicator behind.
    expect(t.feedback.showing()).toBeNull()
  })

  // An empty array is a proper answer and needs no toast. Anything that is not an array counts as
  // a format error, and so the refusal shows "数据格式错误" and not its own message.
  it.each([
    ['an empty array', ok([]), null],
    ['a paged object', ok({ data: [goods(1, 3)], total: 1 }), '数据格式错误'],
    ['a refusal let through by its status', { body: { code: 0, msg: '无权限', status: 0, data: null } }, '数据格式错误'],
    ['no reply at all', 'transport-failure' as const, '网络错误'],
  ])('%s shows the empty state', async (_case, second, toast) => {
    // The first reply fills the list on opening, so the empty state afterwards proves that old
    // rows are cleared when a later load fails.
    const t = await open({ goods: [ok([goods(1, 3)]), second] })
    await search(t.w, '')
    expect(rows(t.w)).toHaveLength(0)
    expect(page(t.w).text()).toContain('没有找到任何订单')
    expect(page(t.w).find('.goods-admin__add').text()).toBe('创建到店商品')
    if (toast) expect(t.feedback.titles()).toContain(toast)
    // A toast may still be on screen here, so the check is that nothing of the loading kind is
    // left.
    expect(t.feedback.showing()?.kind).not.toBe('loading')
  })
})

describe('goods list: rows', () => {
  it('shows price, stock, sales, turnover, creation time and state', async () => {
    const t = await open()
    const text = rows(t.w)[0].text()
    expect(rows(t.w)[0].find('.goods-row__price').text()).toBe('¥10.00~12.50')
    for (const part of ['库存：3~9', '销量：7', '营业额：¥88.00', '创建时间：', '状态：上架']) expect(text).toContain(part)
    // Only the pattern of the time is checked, since the hour shown for a timestamp can depend on
    // the time zone of the machine.
    expect(text).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
    expect(rows(t.w)[0].find('img').attributes('src')).toContain('https://img.test/uploads/20250101/g1.png')
  })

  // '9.90' and '9.9' differ as text but are the same price, so they are compared as numbers, and
  // the lower bound is shown as it was sent.
  it.each([
    ['equal prices show one', { price_min: '9.90', price_max: '9.9' }, '¥9.90'],
    ['missing prices show "¥" alone', { price_min: undefined, price_max: undefined }, '¥'],
  ])('%s', async (_case, extra, price) => {
    const t = await open({ goods: [ok([goods(1, 3, extra)])] })
    expect(rows(t.w)[0].find('.goods-row__price').text()).toBe(price)
  })

  // A row in review has state 0, which is outside the shelf states, so the creation time is left
  // out even though the record has one.
  it('fills in a missing title, sales and turnover; no creation time outside the shelf states', async () => {
    const t = await open({ goods: [ok([goods(1, 0, { title: '', sales: undefined, revenue: undefined })])] })
    const text = rows(t.w)[0].text()
    expect(text).toContain('商品或服务标题')
    expect(text).toContain('销量：0')
    expect(text).toContain('营业额：¥0.00')
    expect(text).not.toContain('创建时间：')
  })

  // A row without a state reads "下架" but offers nothing beyond deletion, so the buttons cannot be
  // derived from the text shown. A state of '3' as text has to behave like the number 3.
  it.each([
    ['in review', '状态：待审核', 0, ['删除']],
    ['approved', '状态：审核通过', 1, ['删除', '上架', '编辑']],
    ['rejected', '状态：驳回', 2, ['删除', '编辑']],
    ['on shelf', '状态：上架', 3, ['删除', '下架', '编辑']],
    ['given "3" as text (compared by value)', '状态：上架', '3', ['删除', '下架', '编辑']],
    ['off shelf', '状态：下架', 4, ['删除', '上架', '编辑']],
    ['with neither status nor grounding', '状态：下架', undefined, ['删除']],
  ])('an in-store row %s shows "%s" and offers only what its state allows', async (_case, state, grounding, offered) => {
    const t = await open({ goods: [ok([goods(1, grounding)])] })
    expect(rows(t.w)[0].find('.goods-row__state').text()).toBe(state)
    expect(buttons(t.w, 0)).toEqual(offered)
  })

  // The review result decides first: with hidden or refuse the shelf status plays no part, and
  // neither "上架" nor "下架" is offered. Only after a normal review does status tell on from off.
  it.each([
    ['normal', 'normal', '上架', ['删除', '下架', '编辑']],
    ['normal', 'hidden', '下架', ['删除', '上架', '编辑']],
    ['hidden', 'hidden', '待审核', ['删除', '编辑']],
    ['refuse', 'hidden', '驳回', ['删除', '编辑']],
  ])('a self-operated row %s/%s shows %s and offers %j', async (examine, status, state, offered) => {
    const t = await open({ self: [ok([self(9, examine, status)])] })
    await tapText(t.w, '.goods-admin__tab', '自营商品')
    expect(rows(t.w)[0].find('.goods-row__state').text()).toBe(`状态： ${state}`)
    expect(buttons(t.w, 0)).toEqual(offered)
  })

  it('a row opens the detail with id and kind; "编辑" opens the kind\'s editor with the reason and the re-review flag', async () => {
    // The reason holds a blank and an &, which would cut the address short if it were joined
    // without encoding.
    const t = await open({ service: [ok([goods(5, 2, { rejectReason: '图片 不符&', needReaudit: true })])] })
    await tapText(t.w, '.goods-admin__tab', '套餐服务')
    await rows(t.w)[0].find('.goods-row__body').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/goods/goodsDetail')
    expect(host.getCurrentPages().at(-1)!.options).toEqual({ id: '5', type: 'service' })
    await host.navigateBack({})
    await settle()
    await tapRow(t.w, 0, '编辑')
    expect(stack().at(-1)).toBe('pages/goods/editService')
    // query values arrive as written in the address: the editor decodes the reason once
    const options = host.getCurrentPages().at(-1)!.options
    expect({ ...options, rejectReason: decodedQuery(options.rejectReason) }).toEqual({ id: '5', rejectReason: '图片 不符&', needReaudit: 'true' })
  })
})

describe('goods list: shelf, take-off and delete', () => {
  it('"上架" shelves at once, shows "上架成功" and reloads with the filters unchanged', async () => {
    // The two replies differ in grounding, so the "下架" button at the end can only come from the
    // reloaded row.
    const t = await open({ goods: [ok([goods(2, 1)]), ok([goods(2, 3)])] })
    t.server.on('GET', GROUND, ok(null, ''))
    await tapRow(t.w, 0, '上架')
    // The shelving request has no msg; a reason is sent only when goods are taken off.
    expect(t.server.to(GROUND).map((r) => r.query)).toEqual([{ id: '2', type: '1' }])
    expect(t.feedback.titles()).toContain('上架成功')
    expect(t.feedback.toasts.find((x) => x.title === '上架成功')!.icon).toBe('success')
    expect(t.server.to(LIST.goods)).toHaveLength(2)
    expect(buttons(t.w, 0)).toEqual(['删除', '下架', '编辑'])
  })

  it.each([
    [0, '库存售罄'],
    [1, '暂时缺货'],
  ])('"下架" asks a reason, confirms "确认要下架这件商品吗？" and sends reason %i "%s"', async (choice, reason) => {
    const t = await open()
    t.server.on('GET', GROUND, ok(null, ''))
    t.feedback.answerSheet(choice)
    await tapRow(t.w, 0, '下架')
    expect(t.feedback.sheets.at(-1)).toEqual(['库存售罄', '暂时缺货'])
    expect(popup(t.w).text()).toContain('温馨提示')
    expect(popup(t.w).text()).toContain('确认要下架这件商品吗？')
    // Choosing a reason must not send anything yet. The request waits for the popup, which repeats
    // the question.
    expect(t.server.to(GROUND)).toHaveLength(0)
    await popup(t.w).find('.my-popup__button--confirm').trigger('click')
    await settle()
    expect(t.server.to(GROUND).map((r) => r.query)).toEqual([{ id: '1', type: '2', msg: reason }])
    expect(t.feedback.titles()).toContain('下架成功')
    // The popup may be removed from the document or just hidden; either counts as closed.
    expect(page(t.w).find('.my-popup').exists() && popup(t.w).isVisible()).toBe(false)
  })

  // The two ways out are tried in turn: a sheet without a choice does not open the popup, and a
  // popup cancelled after a choice drops the reason. One count at the end covers both.
  it('cancelling the reason or the popup sends nothing', async () => {
    const t = await open()
    t.feedback.answerSheet(null)
    await tapRow(t.w, 0, '下架')
    expect(page(t.w).find('.my-popup').exists() && popup(t.w).isVisible()).toBe(false)
    t.feedback.answerSheet(0)
    await tapRow(t.w, 0, '下架')
    await popup(t.w).find('.my-popup__button--cancel').trigger('click')
    await settle()
    expect(t.server.to(GROUND)).toHaveLength(0)
  })

  it('takes a self-operated product off through its own endpoint', async () => {
    const t = await open()
    t.server.on('GET', SELF_GROUND, ok(null, ''))
    await tapText(t.w, '.goods-admin__tab', '自营商品')
    t.feedback.answerSheet(1)
    await tapRow(t.w, 0, '下架')
    await popup(t.w).find('.my-popup__button--confirm').trigger('click')
    await settle()
    expect(t.server.to(SELF_GROUND).map((r) => r.query)).toEqual([{ id: '9', type: '2', msg: '暂时缺货' }])
    expect(t.feedback.titles()).toContain('下架成功')
  })

  it('"删除" asks "确认要删除这件商品吗？", removes the row without a reload and shows "删除成功"', async () => {
    const t = await open({ goods: [ok([goods(1, 3), goods(2, 1), goods(3, 0)])] })
    t.server.on('GET', DEL, ok(null, ''))
    const loads = t.server.to(LIST.goods).length
    // The modal is accepted without an answer being set. The middle row is deleted so that a
    // mix-up of position and id would leave the wrong titles behind.
    await tapRow(t.w, 1, '删除')
    expect(t.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确认要删除这件商品吗？' })
    expect(t.server.to(DEL).map((r) => r.query)).toEqual([{ id: '2' }])
    expect(titles(t.w)).toEqual(['商品1', '商品3'])
    expect(t.feedback.titles()).toContain('删除成功')
    // The row is taken out of the loaded list, so no further request is made and the place in the
    // list is kept.
    expect(t.server.to(LIST.goods)).toHaveLength(loads)
  })

  it('a cancelled delete sends nothing', async () => {
    const t = await open()
    t.feedback.answerModal(false)
    await tapRow(t.w, 0, '删除')
    expect(t.server.to(DEL)).toHaveLength(0)
    expect(rows(t.w)).toHaveLength(2)
  })

  // a reply without code 1 once counted as done when its code was missing or 0
  it.each([
    ['code 0 with status 0', '商品有未完成订单', { body: { code: 0, msg: '商品有未完成订单', status: 0, data: null } }],
    ['no code, status 1', '删除失败', { body: { msg: '', status: 1 } }],
    ['a plain refusal', '不能删除', refuse('不能删除')],
    ['HTTP 500', '删除失败', { status: 500, body: { code: 0, msg: '' } }],
    ['no reply', '网络错误', 'transport-failure' as const],
  ])('a delete answered with %s keeps the row and shows "%s"', async (_case, toast, reply) => {
    const t = await open()
    t.server.on('GET', DEL, reply)
    await tapRow(t.w, 0, '删除')
    // Both rows have to remain, because a row removed before the answer was judged would vanish
    // although the server still has it.
    expect(titles(t.w)).toEqual(['商品1', '商品2'])
    expect(t.feedback.titles()).toContain(toast)
    expect(t.feedback.titles()).not.toContain('删除成功')
    expect(t.feedback.showing()?.kind).not.toBe('loading')
  })

  // The row is picked by its state: the second is approved and can be shelved, the first is on the
  // shelf and can be taken off. The first reply has no message and gets the general text, the
  // second keeps its own.
  it.each([
    ['上架', 1, { body: { code: 0, msg: '', status: 0 } }, '上架失败'],
    ['下架', 0, { body: { code: 0, msg: '已有订单', status: 1 } }, '已有订单'],
  ])('a refused "%s" leaves the row and shows the failure', async (action, index, reply, toast) => {
    const t = await open()
    t.server.on('GET', GROUND, reply)
    // The answer is needed for taking off alone; shelving opens no sheet.
    t.feedback.answerSheet(0)
    const before = buttons(t.w, index)
    await tapRow(t.w, index, action)
    if (action === '下架') {
      await popup(t.w).find('.my-popup__button--confirm').trigger('click')
      await settle()
      expect(popup(t.w).isVisible()).toBe(false)
    }
    expect(t.feedback.titles()).toContain(toast)
    expect(buttons(t.w, index)).toEqual(before)
    // The single load is the one on opening: a reload belongs to success.
    expect(t.server.to(LIST.goods)).toHaveLength(1)
  })

  // The reply with code 4 counts as neither a success nor a shown failure, so the indicator must
  // be closed apart from those two outcomes, or it would go on blocking the page.
  it.each(['删除', '上架'])('a withheld reply (code 4) to "%s" does not leave the blocking indicator up', async (action) => {
    const t = await open()
    t.server.on('GET', action === '删除' ? DEL : GROUND, { body: { code: 4, msg: '', data: null } })
    const index = action === '删除' ? 0 : 1
    await tapRow(t.w, index, action)
    expect(t.feedback.showing()).toBeNull()
    expect(rows(t.w)).toHaveLength(2)
  })
})
