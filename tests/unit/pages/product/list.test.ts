// The catalogue's product list: what it asks for when opened with search words or a category,
// its footer through the pages, a failed page asked again, the sort tabs and the drawer
// deciding the list (an older reply dropped), the empty state with its suggestions, the
// layout switch and the way back.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ScrollList from '@/components/scrollList/index.vue'
import type { Handler, SentRequest } from '../../../support/host'
import { later, openPage, settle, shown, stack } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'
import { host } from '@/host'

const PAGE = '/pages/product/list'
const LIST = '/vorimart/product/lists'
const LIKES = '/vorimart/product/likes'
const DRAWER = '/vorimart/product/drawer'
/**
 * The JSON stands in the address unencoded. A later test passes the same category encoded, so the
 * page has to read both forms.
 */
const FRUIT = '?data={"category_id":11,"category_name":"水果"}'

const card = (id: number) => ({ id, image: `/uploads/20260101/c${id}.png`, title: `商品${id}`, price: '9.90', sales: id, comment: 0, praise: 0 })
/**
 * Consecutive ids starting at "from": cards(11, 10) makes 商品11 to 商品20.
 */
const cards = (from: number, n: number) => Array.from({ length: n }, (_, i) => card(from + i))

/** the catalogue paged ten to a page, `last` pages long */
function pages(last: number) {
  // Answers by the page asked for. With last = 2, page 2 holds ids 11 to 20 and page 3 would be
  // empty, so the rows tell which pages were loaded.
  return (req: SentRequest) => {
    const page = Number(req.query.page)
    return ok({ data: page <= last ? cards((page - 1) * 10 + 1, 10) : [], current_page: page, last_page: last })
  }
}
const DRAWER_DATA = { brand: [{ id: 7, name: '果园优选' }, { id: 8, name: '鲜丰' }], attribute: [{ name: '规格', value: [{ name: '5斤' }] }] }

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Opens the page and moves the clock past the delay before the first list request, so a test
 * starts with its first page loaded. With "below" the home page is opened first and the list on
 * top of it.
 */
async function open(query = '?search=苹果', list: Handler[] = [pages(2)], below = false) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', LIST, ...list)
  t.server.on('GET', LIKES, ok({ data: [card(90), card(91)] }))
  t.server.on('GET', DRAWER, ok(DRAWER_DATA))
  let w: VueWrapper
  if (below) {
    w = await openPage('/pages/index')
    await host.navigateTo({ url: `${PAGE}${query}` })
    await settle()
  } else {
    w = await openPage(`${PAGE}${query}`)
  }
  // Without these 500 ms no list has been asked for yet.
  await later(500)
  return { ...t, w }
}

const page = (w: VueWrapper) => shown(w, '.plist')
const titles = (w: VueWrapper) => page(w).findAll('.vori-card__title').map((c) => c.text())
const footer = (w: VueWrapper) => page(w).find('.scroll-list__line').text()
const asked = (t: { server: { to(p: string): SentRequest[] } }, path = LIST) => t.server.to(path).map((r) => r.query)
async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await settle()
}
/**
 * Both sides are trimmed, so a label may be given with the spaces it has in the template, as with
 * " 筛选 ".
 */
const button = (w: VueWrapper, text: string) => {
  const el = page(w).findAll('button').find((b) => b.text().trim() === text.trim())
  if (!el) throw new Error(`no button "${text}"`)
  return el
}
/**
 * The list component reports its own end by an event, so the test emits that event and does not
 * call a page hook.
 */
async function reachBottom(w: VueWrapper) {
  w.findComponent(ScrollList).vm.$emit('end')
  await settle()
}

describe('product list: opening', () => {
  it('with search words: the suggestions at once, the list 500 ms after load, the words as the tag', async () => {
    // Builds its own host because open() already moves the clock by 500 ms, and this test looks at
    // the time before.
    const t = setupApiHost({ session: 'tok' })
    t.server.on('GET', LIST, pages(1))
    t.server.on('GET', LIKES, ok({ data: [card(90)] }))
    const w = await openPage(`${PAGE}?search=%E8%8B%B9%E6%9E%9C`)
    expect(asked(t, LIKES)).toEqual([{ pages: 'goods' }])
    // At 499 ms nothing may have been asked; one millisecond later the request goes out.
    await later(499)
    expect(asked(t)).toEqual([])
    await later(1)
    expect(asked(t)).toEqual([{ search: '苹果', sort: 'weigh', order: 'asc', page: '1', type: 'goods' }])
    expect(page(w).find('.plist__tag').text()).toBe('苹果')
    // Still one request for suggestions: the arrival of the list does not ask for them again.
    expect(asked(t, LIKES)).toHaveLength(1)
  })

  it('with a category: "类目:" and its name, the category condition with "in", and the drawer asked by category', async () => {
    const t = await open(FRUIT)
    expect(page(t.w).find('.plist__tag').text()).toBe('类目:水果')
    // A category is sent as a filter with its operator, and the search stays empty.
    expect(asked(t)[0]).toMatchObject({ 'filter[category_id]': '11', 'op[category_id]': 'in', search: '' })
    // The drawer's data is asked for by this tap, not when the page opens.
    await tap(button(t.w, ' 筛选 '))
    expect(asked(t, DRAWER)).toEqual([{ category_id: '11', type: 'goods' }])
  })

  it('shows "数据异常" for a category that is no JSON, and asks for no list', async () => {
    // The JSON breaks off after the colon, so parsing it throws.
    const t = await open('?data={"category_id":')
    expect(t.feedback.titles()).toContain('数据异常')
    // open() has already waited out the 500 ms, so an empty list means that no request was sent
    // and not that it is still to come.
    expect(asked(t)).toEqual([])
  })

  it('keeps a search word with "&", "=", "#" and "%" whole', async () => {
    // The words decode to 柠檬&=#%. Decoding them a second time would fail on the bare "%" at the
    // end, and putting them into a query without encoding would cut them at "&" or "#".
    const t = await open('?search=%E6%9F%A0%E6%AA%AC%26%3D%23%25')
    expect(asked(t)[0]).toMatchObject({ search: '柠檬&=#%', type: 'goods' })
  })
})

describe('product list: pages and footer', () => {
  it('shows no idle text at first, "正在加载.." while a page loads, "上拉显示更多" after, then "没有更多数据了" without a request', async () => {
    const t = await open()
    expect(titles(t.w)).toHaveLength(10)
    expect(footer(t.w)).toBe('')
    // Holding the reply keeps page 2 loading long enough to read the footer.
    t.server.hold()
    await reachBottom(t.w)
    expect(footer(t.w)).toBe('正在加载..')
    t.server.release()
    await settle()
    expect(titles(t.w)).toHaveLength(20)
    expect(footer(t.w)).toBe('上拉显示更多')
    // Page 2 was the last, so this changes just the footer; the pages asked for stay 1 and 2.
    await reachBottom(t.w)
    expect(footer(t.w)).toBe('没有更多数据了')
    expect(asked(t).map((q) => q.page)).toEqual(['1', '2'])
  })

  it.each([
    ['a refusal', refuse('系统繁忙')],
    ['a server failure', { status: 500, body: {} }],
  ])('after %s for page 2 the footer leaves "正在加载.." and the next bottom asks page 2 again', async (_, answer) => {
    const all = pages(2)
    let failOnce = true
    // The first request for page 2 clears the flag and gets the bad answer; the next one gets the
    // real page. Page 1 is answered normally throughout.
    const t = await open('?search=苹果', [(req) => (req.query.page === '2' && failOnce ? ((failOnce = false), answer) : all(req))])
    await reachBottom(t.w)
    expect(footer(t.w)).toBe('上拉显示更多')
    await reachBottom(t.w)
    // A failed page must not move the counter on, otherwise the second bottom would ask for page 3
    // and the rows 11 to 20 would be lost.
    expect(asked(t).map((q) => q.page)).toEqual(['1', '2', '2'])
    expect(titles(t.w)).toHaveLength(20)
  })

  it('shows the empty message with the category and words, "猜你喜欢" and the suggestions once', async () => {
    const t = await open(`?data=${encodeURIComponent('{"category_id":11,"category_name":"水果"}')}`, [ok({ data: [], current_page: 1, last_page: 1 })])
    expect(page(t.w).find('.vori-empty__text').text()).toBe('没找到与“水果"相关的宝贝')
    expect(page(t.w).find('.vori-divider').text()).toBe('猜你喜欢')
    // With no results, the cards on the page are the two suggestions.
    expect(titles(t.w)).toEqual(['商品90', '商品91'])
    expect(asked(t, LIKES)).toHaveLength(1)
  })
})

describe('product list: sort tabs', () => {
  it('"价格" asks price desc, then asc, keeping the cards until the reply replaces them; "综合" while current asks nothing', async () => {
    const t = await open()
    // 综合 is current from the start, so the tap leaves the count at the one request from the
    // opening.
    await tap(button(t.w, '综合'))
    expect(asked(t)).toHaveLength(1)
    t.server.hold()
    await tap(button(t.w, '价格'))
    // The old cards stay while the reply is held, so the list does not go blank during a change of
    // sort.
    expect(titles(t.w)).toHaveLength(10)
    t.server.release()
    await settle()
    await tap(button(t.w, '价格'))
    // slice(1) leaves out the request made on opening. Both taps start again at page 1.
    expect(asked(t).slice(1).map((q) => `${q.sort} ${q.order} ${q.page}`)).toEqual(['price desc 1', 'price asc 1'])
    expect(page(t.w).find('.qxIcon-jiang').classes()).toContain('sort-bar__arrow--on')
  })

  it('drops the reply of an older sort: the latest tab decides the list', async () => {
    let n = 0
    // The first handler answers the opening, the second each later request. The counter numbers
    // those answers: the first tab gets 商品500 and the second 商品501.
    const t = await open('?search=苹果', [pages(1), () => ok({ data: [card(500 + n++)], current_page: 1, last_page: 1 })])
    t.server.hold()
    await tap(button(t.w, '销量'))
    await tap(button(t.w, '新上架'))
    t.server.release()
    await settle()
    // Only the second tab's card may remain. If the older reply were accepted, 500 would appear
    // alone or beside it.
    expect(titles(t.w)).toEqual(['商品501'])
  })
})

describe('product list: pull-down and scrolling', () => {
  it("drops the sort's reply when a pull-down overtakes it", async () => {
    let n = 0
    const t = await open('?search=苹果', [pages(1), () => ok({ data: [card(700 + n++)], current_page: 1, last_page: 1 })])
    t.server.hold()
    await tap(button(t.w, '销量'))
    // Emitted without a wait, so the sort's request is still held when the refresh sends its own.
    t.w.findComponent(ScrollList).vm.$emit('refresh')
    t.server.release()
    await settle()
    expect(titles(t.w)).toEqual(['商品701'])
    // The refresh keeps the chosen sort, so the two requests look alike and only the card's number
    // shows which reply was used.
    expect(asked(t).slice(1).map((q) => q.sort)).toEqual(['sales', 'sales'])
  })

  it('raises the sort bar while the list scrolls up or stands, not while it scrolls down or at the top', async () => {
    const t = await open()
    const list = t.w.findComponent(ScrollList)
    // Each call is judged against the position before it, so the order of the calls matters: 200
    // is down, 120 is up, a second 120 stands still, 300 is down, and 0 is the top, where the bar
    // is not raised although the list moved up.
    const raised = async (top: number) => {
      list.vm.$emit('scroll', top)
      await settle()
      return page(t.w).find('.plist__sort').classes().includes('headtop')
    }
    expect([await raised(200), await raised(120), await raised(120), await raised(300), await raised(0)]).toEqual([false, true, true, false, false])
  })
})

describe('product list: the drawer', () => {
  it('shows brands, prices, the same city and the provinces; "重置" keeps the typed prices and asks again; "确定" closes it and replaces the list', async () => {
    const t = await open(FRUIT)
    await tap(button(t.w, ' 筛选 '))
    const drawer = () => page(t.w).find('.drawer')
    const text = drawer().text()
    for (const fixed of ['品牌', '果园优选', '价格区间', '发货地', ' 定位中..', '重置', '确定']) expect(text).toContain(fixed.trim())
    expect(drawer().findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['最低价', '最高价'])
    // The cities and provinces are folded away until the fold is tapped.
    expect(text).not.toContain('城市')
    await tap(drawer().find('.drawer__fold'))
    expect(drawer().text()).toContain('城市')
    expect(drawer().findAll('.drawer__chip').map((c) => c.text())).toContain('台湾')

    await drawer().findAll('input')[0].setValue('10')
    await drawer().findAll('input')[1].setValue('50')
    await tap(button(t.w, '浙江'))
    await tap(button(t.w, '重置'))
    // One request from the opening and one from the reset.
    expect(asked(t, DRAWER)).toHaveLength(2)
    expect(drawer().findAll('input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['10', '50'])
    // The reset clears the chosen province, while the typed prices above it stay.
    expect(button(t.w, '浙江').attributes('aria-pressed')).toBe('false')

    await tap(button(t.w, '果园优选'))
    await tap(button(t.w, '确定'))
    // The two typed prices are joined as "10,50" and compared with BETWEEN; the chosen brand is
    // sent by its id 7 with "=". The category from the address stays in force beside them.
    expect(asked(t).at(-1)).toMatchObject({
      'filter[category_id]': '11',
      'filter[price]': '10,50',
      'filter[brand_id]': '7',
      'op[price]': 'BETWEEN',
      'op[brand_id]': '=',
      page: '1',
    })
    expect(drawer().isVisible()).toBe(false)
    // later openings do not ask again
    await tap(button(t.w, ' 筛选 '))
    expect(asked(t, DRAWER)).toHaveLength(2)
  })
})

describe('product list: layout and title bar', () => {
  it('switches the cards between the waterfall and the one-column list', async () => {
    const t = await open()
    // The ten cards are shared evenly between two lanes.
    expect(page(t.w).findAll('.scroll-list__lane').map((lane) => lane.findAll('.vori-card--fall').length)).toEqual([5, 5])
    await tap(page(t.w).find('.product-list__layout'))
    // The one-column layout has no lanes, and the same ten cards are drawn as rows.
    expect(page(t.w).findAll('.scroll-list__lane')).toHaveLength(0)
    expect(page(t.w).findAll('.vori-card--row')).toHaveLength(10)
  })

  // Both ways end on the home page, so the stack alone would not tell them apart; the label shows
  // whether the button goes home or back.
  it.each([
    ['the only page', false, '首页', ['pages/index']],
    ['above another page', true, '返回', ['pages/index']],
  ])('as %s, offers its way out and leaves by it', async (_, below, label, after) => {
    const t = await open('?search=x', [pages(1)], below)
    const nav = page(t.w).find('.bar-nav')
    expect(nav.attributes('aria-label')).toBe(label)
    await tap(nav)
    expect(stack()).toEqual(after)
  })
})
