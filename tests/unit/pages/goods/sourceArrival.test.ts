// The F2C source-goods list: paging as the list's end is reached, what a row shows and offers,
// putting one on sale or off sale, selection, and the batch actions with their acceptance
// rule (code 1 only; no reply at all closes an open question, anything else leaves it open).
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ScrollList from '@/components/scrollList/index.vue'
import { createAppStore } from '@/store'
import type { Answer, Handler, SentRequest } from '../../../support/host'
import { listReaches, openPage, settle, shown, stack } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const PAGE = '/pages/goods/sourceArrival'
const LIST = '/vorimart/goods/lists'
/**
 * The two LISTING paths serve "上架" and the two DELISTING paths "下架"; the _ALL ones take several
 * ids. The tests register all four as GET, with the ids in the query.
 */
const LISTING = '/vorimart.goods/listing'
const DELISTING = '/vorimart.goods/delisting'
const LISTING_ALL = '/vorimart.goods/listingAll'
const DELISTING_ALL = '/vorimart.goods/delistingAll'
const EMPTY = '/uploads/20250818/aed702e19bcf399618cdab07c3359fab.png'

/**
 * Every shown value follows from the id, so row 1 has sales 3. The default status "hidden" gives a
 * row that offers "上架".
 */
const source = (id: number, status = 'hidden') => ({ id, image: `/uploads/20250101/s${id}.png`, title: `源头商品${id}`, sales: id * 3, price: '12.50', status })
const many = (n: number, status = 'hidden') => Array.from({ length: n }, (_, i) => source(i + 1, status))

/** the list paged by `page`, ten rows a page, as the platform pages it */
function pages(rows: unknown[], per = 10) {
  return (req: SentRequest) => {
    const page = Number(req.query.page)
    // For 25 rows page 3 is slice(20, 30), which yields the last 5, and last_page is 3. With no
    // rows the division gives 0, so Math.max keeps last_page at 1.
    return ok({ data: rows.slice((page - 1) * per, page * per), total: rows.length, current_page: page, last_page: Math.max(1, Math.ceil(rows.length / per)) })
  }
}

/**
 * By default row 0 is on sale and row 1 is off sale, which is why the tests below use index 0 for
 * "下架" and index 1 for "上架". The list handler is registered before the page opens, since opening
 * already asks for page 1.
 */
async function open(list: Handler[] = [pages([source(1, 'normal'), source(2, 'hidden')])]) {
  const t = setupApiHost({ session: 'tok' })
  const store = createAppStore()
  // The base address that the page puts before the relative picture paths; the expected image
  // sources below start with it.
  store.state.common.appUrl = { oss: 'https://img.test' }
  t.server.on('GET', LIST, ...list)
  const w = await openPage(PAGE, [store])
  return { ...t, w }
}

const page = (w: VueWrapper) => shown(w, '.source-arrival')
const rows = (w: VueWrapper) => page(w).findAll('.source-row')
const titles = (w: VueWrapper) => rows(w).map((r) => r.find('.source-row__title').text())
const rowButtons = (w: VueWrapper, index: number) => rows(w)[index].findAll('.source-row__button').map((b) => b.text())
/**
 * Gives the strings "true" and "false", not booleans. Call it only in selection mode: outside it
 * the rows have no mark and reading the attribute throws, so those tests ask exists() instead.
 */
const marks = (w: VueWrapper) => rows(w).map((r) => r.find('.source-row__mark').attributes('aria-checked'))
const allMark = (w: VueWrapper) => page(w).find('.source-arrival__all').attributes('aria-checked')
const popups = (w: VueWrapper) => page(w).findAll('.my-popup')
/**
 * Only visible popups count, as a closed one may still be in the tree. The confirm helper below
 * makes no such check, so a test that cares whether the question is open has to assert it here
 * first.
 */
const openPopups = (w: VueWrapper) => popups(w).filter((p) => p.isVisible()).map((p) => p.find('.my-popup__content').text())
/**
 * The pages asked for, as strings in the order sent. Comparing the whole list therefore also
 * proves that no further load took place.
 */
const listPages = (t: { server: { to(p: string): SentRequest[] } }) => t.server.to(LIST).map((r) => r.query.page)

async function tap(el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await settle()
}
/**
 * Finds the button by its label, which changes with the row's status, so tapping "下架" on a row
 * that is off sale fails the test.
 */
const tapRow = (w: VueWrapper, index: number, text: string) => tap(rows(w)[index].findAll('.source-row__button').find((b) => b.text() === text)!)
const tapMark = (w: VueWrapper, index: number) => tap(rows(w)[index].find('.source-row__mark'))
async function tapBottom(w: VueWrapper, text: string) {
  const el = page(w).findAll('.source-arrival__bottom button').find((b) => b.text() === text)
  // A wrong label or the wrong mode fails here with the label in the message, instead of with an
  // error about undefined.
  if (!el) throw new Error(`no bottom button "${text}"`)
  await tap(el)
}
/** the confirm button of the popup with this content */
const confirm = (w: VueWrapper, content: string) =>
  tap(popups(w).find((p) => p.find('.my-popup__content').text() === content)!.find('.my-popup__button--confirm'))
/**
 * Reports the end on the list component itself, because a test DOM has no layout that could really
 * be scrolled.
 */
const reachBottom = (w: VueWrapper) => listReaches(w.findComponent(ScrollList), 'end')

describe('F2C list: paging', () => {
  it('opens on page 1 under the title "F2C服务" and shows each goods with its picture, sales and price', async () => {
    const t = await open()
    expect(shown(t.w, '.host-bar__title').text()).toBe('F2C服务')
    expect(listPages(t)).toEqual(['1'])
    const first = rows(t.w)[0]
    expect(first.find('.source-row__title').text()).toBe('源头商品1')
    expect(first.find('.source-row__sales').text()).toBe('销量 3')
    expect(first.find('.source-row__price').text()).toBe('￥12.50')
    expect(first.find('img').attributes('src')).toBe('https://img.test/uploads/20250101/s1.png?x-oss-process=image/resize,m_lfit,w_140,h_140')
    // one page that is the last: the footer says so
    expect(page(t.w).find('.scroll-list__line').text()).toBe('没有更多了')
  })

  it('loads pages 1, 2, 3 in order as the bottom is reached, each row once, and asks nothing after the last', async () => {
    const t = await open([pages(many(25))])
    expect(rows(t.w)).toHaveLength(10)
    expect(page(t.w).find('.scroll-list__line').text()).toBe('上拉加载更多')
    // The 25 rows arrive as 10, 10 and 5, so two ends reached complete the list. The two further
    // ends below must not add a request for page 4.
    await reachBottom(t.w)
    await reachBottom(t.w)
    expect(titles(t.w)).toEqual(many(25).map((r) => r.title))
    expect(page(t.w).find('.scroll-list__line').text()).toBe('没有更多了')
    await reachBottom(t.w)
    await reachBottom(t.w)
    expect(listPages(t)).toEqual(['1', '2', '3'])
  })

  it('ignores the bottom reached while a page is under way', async () => {
    const t = await open([pages(many(15))])
    // Held only after page 1 has arrived, so that page 2 is the request left hanging. The end
    // reached meanwhile is dropped and not kept for later: after the release there are 10 + 5 rows
    // and no page 3 was asked.
    t.server.hold()
    await reachBottom(t.w)
    expect(page(t.w).find('.scroll-list__line').text()).toBe('正在加载...')
    await reachBottom(t.w)
    t.server.release()
    await settle()
    expect(listPages(t)).toEqual(['1', '2'])
    expect(rows(t.w)).toHaveLength(15)
  })

  it.each([
    ['a refusal', refuse('系统繁忙')],
    ['a refusal let through by its status', { body: { code: 0, msg: '', status: 1, data: null } }],
    ['no reply at all', 'transport-failure' as const],
  ])('after %s for page 2 the rows stay and the next bottom asks page 2 again', async (_, answer) => {
    const all = pages(many(15))
    let second = 0
    // Only the first request for page 2 gets the bad answer: the counter moves on page 2 alone,
    // and the retry falls through to the normal paging. A page number that advanced despite the
    // failure would show up as "3" in the list of requests.
    const t = await open([(req) => (req.query.page === '2' && second++ === 0 ? (answer as Answer) : all(req))])
    await reachBottom(t.w)
    expect(rows(t.w)).toHaveLength(10)
    await reachBottom(t.w)
    expect(listPages(t)).toEqual(['1', '2', '2'])
    expect(rows(t.w)).toHaveLength(15)
  })

  it('shows the empty picture and "没有找到任何订单" without a footer, also while the first page is under way', async () => {
    const t = setupApiHost({ session: 'tok' })
    const store = createAppStore()
    store.state.common.appUrl = { oss: 'https://img.test' }
    t.server.on('GET', LIST, pages([]))
    // The hold has to come before the page opens to catch the first request, which is why this
    // test does its own setup instead of calling open().
    t.server.hold()
    const w = await openPage(PAGE, [store])
    // A function, so that the element is looked up again after the release and not kept from the
    // first render.
    const empty = () => page(w).find('.vori-empty')
    expect(empty().text()).toBe('没有找到任何订单')
    t.server.release()
    await settle()
    expect(empty().text()).toBe('没有找到任何订单')
    expect(empty().find('img').attributes('src')).toBe(`https://img.test${EMPTY}`)
    expect(page(w).find('.scroll-list__line').exists()).toBe(false)
    expect(rows(w)).toHaveLength(0)
  })
})

describe('F2C list: one goods', () => {
  it('offers "下架" on sale, "上架" off sale and no shelf button for any other status', async () => {
    // Only the exact values "normal" and "hidden" bring a button; an unknown status and an empty
    // one both leave the row without any.
    const t = await open([pages([source(1, 'normal'), source(2, 'hidden'), source(3, 'review'), source(4, '')])])
    expect([0, 1, 2, 3].map((i) => rowButtons(t.w, i))).toEqual([['下架'], ['上架'], [], []])
  })

  it('"上架" puts the goods on sale at once: "操作成功" and the row turns to "下架"', async () => {
    const t = await open()
    // The reply has a message of its own, "上架成功", while the toast expected below is the page's
    // fixed "操作成功".
    t.server.on('GET', LISTING, ok(null, '上架成功'))
    await tapRow(t.w, 1, '上架')
    expect(t.server.to(LISTING).map((r) => r.query)).toEqual([{ id: '2' }])
    expect(t.feedback.titles()).toContain('操作成功')
    expect(rowButtons(t.w, 1)).toEqual(['下架'])
    // no reload after a single change
    expect(listPages(t)).toEqual(['1'])
  })

  it('"下架" asks first; its confirm takes the goods off sale: "操作成功", the row turns to "上架", the popup closes', async () => {
    const t = await open()
    t.server.on('GET', DELISTING, ok(null))
    await tapRow(t.w, 0, '下架')
    expect(openPopups(t.w)).toEqual(['确认要下架这件商品吗？'])
    expect(popups(t.w)[0].find('.my-popup__title').text()).toBe('温馨提示')
    // Nothing may be sent while the question is open; the request belongs to the confirm alone.
    expect(t.server.to(DELISTING)).toHaveLength(0)
    await confirm(t.w, '确认要下架这件商品吗？')
    expect(t.server.to(DELISTING).map((r) => r.query)).toEqual([{ id: '1' }])
    expect(t.feedback.titles()).toContain('操作成功')
    expect(rowButtons(t.w, 0)).toEqual(['上架'])
    expect(openPopups(t.w)).toEqual([])
    expect(listPages(t)).toEqual(['1'])
  })

  // The columns are the answer, the exact toasts and the popups still open. Only the plain refusal
  // brings its message to the screen; the reply with code 0 and status 1 fails silently although
  // it has the text "已处理". Its status must not be taken for success, or the row would turn to
  // "上架".
  it.each([
    ['a refusal', refuse('商品已下架'), ['商品已下架'], ['确认要下架这件商品吗？']],
    ['a refusal let through by its status', { body: { code: 0, msg: '已处理', status: 1, data: null } }, [], ['确认要下架这件商品吗？']],
    ['HTTP 500', { status: 500, body: { code: 0, msg: '' } }, [], ['确认要下架这件商品吗？']],
    ['no reply at all', 'transport-failure' as const, [], []],
  ])('after %s the row stays on sale, with no message of the page', async (_, answer, toasts, stillOpen) => {
    const t = await open()
    t.server.on('GET', DELISTING, answer as Answer)
    await tapRow(t.w, 0, '下架')
    await confirm(t.w, '确认要下架这件商品吗？')
    expect(rowButtons(t.w, 0)).toEqual(['下架'])
    // The whole list of toasts is compared, so a stray "操作成功" would fail as well.
    expect(t.feedback.titles()).toEqual(toasts)
    expect(openPopups(t.w)).toEqual(stillOpen)
  })

  // "上架" asks no question, so there is no popup to check here. The middle case has status 0 where
  // the take-off above has 1: with code 0 neither value may turn the row.
  it.each([
    ['a refusal', refuse('库存不足'), ['库存不足']],
    ['a refusal let through by its status', { body: { code: 0, msg: '已上架', status: 0, data: null } }, []],
    ['no reply at all', 'transport-failure' as const, []],
  ])('"上架" answered with %s changes nothing and shows nothing of the page', async (_, answer, toasts) => {
    const t = await open()
    t.server.on('GET', LISTING, answer as Answer)
    await tapRow(t.w, 1, '上架')
    expect(rowButtons(t.w, 1)).toEqual(['上架'])
    expect(t.feedback.titles()).toEqual(toasts)
  })

  it('sends one take-off for a confirm tapped twice while the first is under way', async () => {
    const t = await open()
    t.server.on('GET', DELISTING, ok(null))
    await tapRow(t.w, 0, '下架')
    // Held after the question has opened, so that the take-off itself is what hangs while the
    // second confirm comes in.
    t.server.hold()
    await confirm(t.w, '确认要下架这件商品吗？')
    expect(t.feedback.showing()).toMatchObject({ kind: 'loading', mask: true })
    // The loading mask cannot stop this click, because the test triggers it on the button
    // directly. That only one request goes out must therefore come from code, not from the
    // overlay.
    await confirm(t.w, '确认要下架这件商品吗？')
    t.server.release()
    await settle()
    expect(t.server.to(DELISTING)).toHaveLength(1)
    expect(t.feedback.titles().filter((x) => x === '操作成功')).toHaveLength(1)
  })
})

describe('F2C list: selection', () => {
  it('"批量管理" shows a mark on every row and "全选", "上架", "下架" in place of the bottom buttons', async () => {
    const t = await open()
    expect(page(t.w).findAll('.source-arrival__bottom button').map((b) => b.text())).toEqual(['批量管理', '新增源头商品'])
    expect(page(t.w).find('.source-row__mark').exists()).toBe(false)
    await tapBottom(t.w, '批量管理')
    expect(marks(t.w)).toEqual(['false', 'false'])
    expect(page(t.w).findAll('.source-arrival__bottom button').map((b) => b.text())).toEqual(['全选', '上架', '下架'])
    // the shelf buttons work in selection mode too
    t.server.on('GET', LISTING, ok(null))
    await tapRow(t.w, 1, '上架')
    expect(rowButtons(t.w, 1)).toEqual(['下架'])
  })

  it('"全选" turns on once every row is ticked one by one, and then unticks them all', async () => {
    const t = await open([pages(many(3))])
    await tapBottom(t.w, '批量管理')
    await tapMark(t.w, 0)
    // Ticked in the order 0, 2, 1, so that the last row is ticked while a gap remains: "全选" has to
    // depend on all rows, not on the last one.
    await tapMark(t.w, 2)
    expect([marks(t.w), allMark(t.w)]).toEqual([['true', 'false', 'true'], 'false'])
    await tapMark(t.w, 1)
    expect([marks(t.w), allMark(t.w)]).toEqual([['true', 'true', 'true'], 'true'])
    // With every row ticked the same button clears them, and the next tap ticks them again.
    // Unticking a single row afterwards is enough to turn "全选" off.
    await tapBottom(t.w, '全选')
    expect([marks(t.w), allMark(t.w)]).toEqual([['false', 'false', 'false'], 'false'])
    await tapBottom(t.w, '全选')
    expect([marks(t.w), allMark(t.w)]).toEqual([['true', 'true', 'true'], 'true'])
    await tapMark(t.w, 1)
    expect(allMark(t.w)).toBe('false')
  })

  it('"全选" ticks the rows loaded then; rows loaded later stay unticked', async () => {
    const t = await open([pages(many(12))])
    await tapBottom(t.w, '批量管理')
    await tapBottom(t.w, '全选')
    // The 10 loaded rows were ticked; the 2 of page 2 come in unticked, so a later batch action
    // cannot touch goods that were not on screen when "全选" was tapped.
    await reachBottom(t.w)
    expect(marks(t.w)).toEqual([...Array(10).fill('true'), 'false', 'false'])
  })
})

describe('F2C list: batch actions', () => {
  // The check comes before the question, so "下架" opens no popup either. The marks can still be
  // read at the end, which shows that selection mode is still on.
  it.each(['上架', '下架'])('"%s" with nothing ticked says "请选择您要操作的商品", sends nothing and stays in selection mode', async (text) => {
    const t = await open()
    await tapBottom(t.w, '批量管理')
    await tapBottom(t.w, text)
    expect(t.feedback.titles()).toEqual(['请选择您要操作的商品'])
    expect(openPopups(t.w)).toEqual([])
    expect(t.server.to(LISTING_ALL).length + t.server.to(DELISTING_ALL).length).toBe(0)
    expect(marks(t.w)).toEqual(['false', 'false'])
  })

  it('"上架" sends the ticked ids at once, in the order ticked; done: "操作成功", page 1 again, selection mode over', async () => {
    const t = await open([pages(many(12))])
    t.server.on('GET', LISTING_ALL, ok(null))
    // Row index 11 is on page 2, so that page has to be loaded before the row can be ticked.
    await reachBottom(t.w)
    await tapBottom(t.w, '批量管理')
    await tapMark(t.w, 11)
    await tapMark(t.w, 0)
    await tapBottom(t.w, '上架')
    // Index 11 holds id 12 and index 0 holds id 1. The ids go out in the order of the ticks, so 12
    // stands before 1, each under its own indexed key.
    expect(t.server.to(LISTING_ALL).map((r) => r.query)).toEqual([{ 'ids[0]': '12', 'ids[1]': '1' }])
    expect(t.feedback.titles()).toContain('操作成功')
    expect(listPages(t)).toEqual(['1', '2', '1'])
    // Ten rows and not 22: the reload replaces the old rows, including those of page 2, instead of
    // adding to them.
    expect(rows(t.w)).toHaveLength(10)
    expect(page(t.w).find('.source-row__mark').exists()).toBe(false)
    expect(page(t.w).findAll('.source-arrival__bottom button').map((b) => b.text())).toEqual(['批量管理', '新增源头商品'])
    // back in selection mode nothing is ticked and "全选" is off
    await tapBottom(t.w, '批量管理')
    expect(marks(t.w).every((m) => m === 'false')).toBe(true)
    expect(allMark(t.w)).toBe('false')
  })

  it('"下架" asks first and sends the ticked ids only on confirm; done: the popup closes and page 1 loads again', async () => {
    const t = await open()
    t.server.on('GET', DELISTING_ALL, ok(null))
    await tapBottom(t.w, '批量管理')
    await tapBottom(t.w, '全选')
    await tapBottom(t.w, '下架')
    expect(openPopups(t.w)).toEqual(['确认要下架这些商品吗？'])
    expect(t.server.to(DELISTING_ALL)).toHaveLength(0)
    await confirm(t.w, '确认要下架这些商品吗？')
    // "全选" gives the ids in list order. The row with id 2 is already off sale and is sent all the
    // same, so the batch does not filter by status.
    expect(t.server.to(DELISTING_ALL).map((r) => r.query)).toEqual([{ 'ids[0]': '1', 'ids[1]': '2' }])
    expect(t.feedback.titles()).toContain('操作成功')
    expect(openPopups(t.w)).toEqual([])
    expect(listPages(t)).toEqual(['1', '1'])
    expect(page(t.w).find('.source-row__mark').exists()).toBe(false)
  })

  // After any failure the ticks stay, so the user can try again without choosing anew, and page 1
  // is not loaded a second time.
  it.each([
    ['a refusal', refuse('部分商品不可下架'), ['确认要下架这些商品吗？']],
    ['a refusal let through by its status', { body: { code: 0, msg: '', status: 0, data: null } }, ['确认要下架这些商品吗？']],
    ['no reply at all', 'transport-failure' as const, []],
  ])('"下架" answered with %s keeps the list and the selection', async (_, answer, stillOpen) => {
    const t = await open()
    t.server.on('GET', DELISTING_ALL, answer as Answer)
    await tapBottom(t.w, '批量管理')
    await tapMark(t.w, 1)
    await tapBottom(t.w, '下架')
    await confirm(t.w, '确认要下架这些商品吗？')
    expect(t.feedback.titles()).not.toContain('操作成功')
    expect(openPopups(t.w)).toEqual(stillOpen)
    expect(marks(t.w)).toEqual(['false', 'true'])
    expect(listPages(t)).toEqual(['1'])
  })

  it('"上架" answered with a refusal let through by its status keeps the list and the selection', async () => {
    const t = await open()
    t.server.on('GET', LISTING_ALL, { body: { code: 0, msg: '', status: 1, data: null } })
    await tapBottom(t.w, '批量管理')
    await tapMark(t.w, 1)
    await tapBottom(t.w, '上架')
    // Code 0 with status 1 and an empty message: no success toast and no text of any other kind.
    // The row keeps "上架", since a batch that was not accepted must not change what the rows show.
    expect(t.feedback.titles()).toEqual([])
    expect(marks(t.w)).toEqual(['false', 'true'])
    expect(rowButtons(t.w, 1)).toEqual(['上架'])
    expect(listPages(t)).toEqual(['1'])
  })
})

describe('F2C list: new source goods', () => {
  it('"新增源头商品" switches to the purchasing tab', async () => {
    const t = await open()
    await tapBottom(t.w, '新增源头商品')
    // The stack holds the tab page alone: switching to a tab drops the list page, so there is no
    // way back to it as there would be after an ordinary navigation.
    expect(stack()).toEqual(['pages/category'])
  })
})
