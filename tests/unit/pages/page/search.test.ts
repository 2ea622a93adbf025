// The search page: placeholders by type, suggested keywords, the empty confirm, the history
// with its bin, the hot words, the suggestions (two replies crossing) and every result list a
// search opens, each search recorded on the server and in the history.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import { jsonQuery } from '@/common/pageAddress'
import type { SentRequest } from '../../../support/host'
import { openPage, settle, shown, stack } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const HOT = '/vorimart/common/searchList'
const SUGGEST = '/vorimart/common/search'
const RECORD = '/vorimart/common/setSearch'
/**
 * Has to equal the key the page itself uses, because tests both seed the history under it and read
 * the result back.
 */
const HISTORY = 'search:history'

const HOT_WORDS = [
  { id: 1, keywords: '苹果', flag: 'hot' },
  { id: 2, keywords: '大米', flag: '' },
]
const SUGGESTIONS = { searchList: [{ keywords: '苹果汁' }, { keywords: '苹果醋' }], categoryList: [{ id: 111, name: '苹果' }] }

/**
 * Leaving out `history` gives an empty storage; any other value is stored as it is, even one that
 * is not a list. `suggest` builds the reply from the request, so an answer can depend on the words
 * typed. The page is opened over the home page, as the stack checks expect.
 */
async function open(query = '?type=goods&keywords=', opts: { history?: unknown; suggest?: (req: SentRequest) => unknown } = {}) {
  const t = setupApiHost({ session: 'tok', storage: opts.history === undefined ? {} : { [HISTORY]: opts.history } })
  t.server.on('GET', HOT, ok(HOT_WORDS))
  t.server.on('GET', SUGGEST, (req) => ok(opts.suggest ? opts.suggest(req) : SUGGESTIONS))
  t.server.on('GET', RECORD, ok(null))
  const w = await openPage('/pages/index')
  await host.navigateTo({ url: `/pages/page/search${query}` })
  await settle()
  return { ...t, w }
}

const page = (w: VueWrapper) => shown(w, '.search')
const field = (w: VueWrapper) => page(w).find('input')
const buttons = (w: VueWrapper, selector: string) => page(w).findAll(selector).map((b) => b.text())
async function type(w: VueWrapper, text: string) {
  await field(w).setValue(text)
  await settle()
}
/**
 * Submits the form, so the confirm path is tested without a button being tapped.
 */
async function confirm(w: VueWrapper) {
  await page(w).find('form').trigger('submit')
  await settle()
}
/**
 * Compares the full text, so a hot word with a badge must be named with it: "苹果hot" is the hot
 * chip, "苹果" the history chip of the same word.
 */
async function tap(w: VueWrapper, selector: string, text: string) {
  const el = page(w).findAll(selector).find((b) => b.text() === text)
  if (!el) throw new Error(`no "${text}" in ${selector}`)
  await el.trigger('click')
  await settle()
}
const top = () => host.getCurrentPages().at(-1)!
/**
 * Reads '' while nothing is stored and a list of `{ keywords }` once a search has been recorded.
 */
const stored = () => host.getStorageSync(HISTORY)

describe('search page: the field', () => {
  // Suggested keywords take the place of the type's own placeholder. The last row has an empty
  // type and reads like "goods".
  it.each([
    ['?type=goods&keywords=', '搜索 商品、类目'],
    ['?type=groups', '搜索 团购商品、团购类目'],
    ['?type=find', '搜索 种草、买家秀'],
    ['?type=goods&keywords=夏季水果', '夏季水果'],
    ['?type=&keywords=', '搜索 商品、类目'],
  ])('opened with %s shows the placeholder %j, focused, 12 characters at most', async (query, placeholder) => {
    const t = await open(query)
    expect(field(t.w).attributes('placeholder')).toBe(placeholder)
    expect(field(t.w).attributes('maxlength')).toBe('12')
    // Only an element attached to the document can hold the focus, so this depends on the host
    // mounting the page there.
    expect(document.activeElement).toBe(field(t.w).element)
  })

  // Unlike `keywords`, which only fills the placeholder, `name` becomes the field's real value.
  it('puts `name` into the field', async () => {
    const t = await open('?type=goods&name=柠檬')
    expect((field(t.w).element as HTMLInputElement).value).toBe('柠檬')
  })

  // The field stays empty here: the words come from the placeholder's source and are recorded on
  // the server just like typed ones.
  it('searches the suggested keywords on an empty confirm', async () => {
    const t = await open('?type=goods&keywords=夏季水果')
    await confirm(t.w)
    expect(top().route).toBe('pages/product/list')
    expect(top().options).toEqual({ type: 'goods', search: '夏季水果' })
    expect(t.server.to(RECORD).map((r) => r.query)).toEqual([{ keywords: '夏季水果' }])
  })

  it('asks "请输入内容。" on an empty confirm without keywords, and stores nothing', async () => {
    const t = await open()
    await confirm(t.w)
    expect(t.feedback.modals.map((m) => [m.title, m.content])).toEqual([['提示', '请输入内容。']])
    expect(stack()).toEqual(['pages/index', 'pages/page/search'])
    // The empty string is what an unused key reads as, so nothing was written, not even an empty
    // list.
    expect(stored()).toBe('')
    expect(t.server.to(RECORD)).toHaveLength(0)
  })

  it('searches the typed words, hides the keyboard and records them', async () => {
    const t = await open()
    await type(t.w, '苹果')
    // Keeps the element itself, because the search opens another page and a new lookup would no
    // longer describe this field. Losing the focus is what hides the keyboard.
    const input = field(t.w).element
    expect(document.activeElement).toBe(input)
    await confirm(t.w)
    expect(document.activeElement).not.toBe(input)
    expect(top().options).toEqual({ type: 'goods', search: '苹果' })
    expect(t.server.to(RECORD).map((r) => r.query)).toEqual([{ keywords: '苹果' }])
  })
})

describe('search page: history and hot words', () => {
  it('shows no history title without history, and "热门搜索" with the "hot" badge in reply order', async () => {
    const t = await open()
    expect(page(t.w).text()).not.toContain('历史搜索')
    expect(page(t.w).text()).toContain('热门搜索')
    // The badge's text follows the word directly, hence "苹果hot". An empty `flag` draws no badge.
    expect(buttons(t.w, '.search__chip')).toEqual(['苹果hot', '大米'])
  })

  // The entry whose keywords is the number 5 is skipped and its neighbours stay in order. An
  // object in place of the list counts as no history, so the title is missing too.
  it.each([
    ['a list', [{ keywords: '梨' }, { keywords: 5 }, { keywords: '橙' }], ['梨', '橙']],
    ['no list', { keywords: '梨' }, []],
  ])('reads %s in storage as its text entries', async (_, history, chips) => {
    const t = await open(undefined, { history })
    expect(buttons(t.w, '.search__chip')).toEqual([...chips, '苹果hot', '大米'])
    expect(page(t.w).text().includes('历史搜索')).toBe(chips.length > 0)
  })

  it('records every search: setSearch sent, the hot words asked again, the words first in the history', async () => {
    const t = await open(undefined, { history: [{ keywords: '梨' }, { keywords: '苹果' }] })
    await tap(t.w, '.search__chip', '苹果hot')
    expect(t.server.to(RECORD).map((r) => r.query)).toEqual([{ keywords: '苹果' }])
    // Once when the page opened and once more after the search was recorded.
    expect(t.server.to(HOT)).toHaveLength(2)
    // "苹果" was second in the stored list and is now first, and it appears only once: a repeated
    // word moves to the front instead of being added again.
    expect(stored()).toEqual([{ keywords: '苹果' }, { keywords: '梨' }])
    await host.navigateBack()
    await settle()
    expect(buttons(t.w, '.search__chip').slice(0, 2)).toEqual(['苹果', '梨'])
  })

  it('writes the history whatever the record request answers', async () => {
    const t = await open()
    // Registered after the page has opened, so that only the recording of the search is refused.
    // The history must not wait for that request to succeed.
    t.server.on('GET', RECORD, refuse('系统繁忙'))
    await tap(t.w, '.search__chip', '大米')
    expect(stored()).toEqual([{ keywords: '大米' }])
  })

  it.each([
    [true, []],
    [false, [{ keywords: '梨' }]],
  ])('the bin asks "是否清理全部搜索历史？该操作不可逆。"; confirmed %s leaves %j', async (answer, left) => {
    const t = await open(undefined, { history: [{ keywords: '梨' }] })
    t.feedback.answerModal(answer)
    await page(t.w).find('[aria-label="清理历史搜索"]').trigger('click')
    await settle()
    expect(t.feedback.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否清理全部搜索历史？该操作不可逆。']])
    // A cleared history may read as '' or as an empty list, and both count as empty here.
    expect(stored() || []).toEqual(left)
    expect(page(t.w).text().includes('历史搜索')).toBe(left.length > 0)
  })
})

describe('search page: suggestions', () => {
  it('shows the suggested words, then the categories with their "…类目" tag', async () => {
    const t = await open()
    await type(t.w, '苹')
    expect(t.server.to(SUGGEST).map((r) => r.query)).toEqual([{ search: '苹' }])
    // Words come first whatever the order of the reply's fields. The category row reads its name
    // and then the tag built from it: "苹果" and "苹果类目".
    expect(buttons(t.w, '.search__row')).toEqual(['苹果汁', '苹果醋', '苹果苹果类目'])
    // Emptying the field brings the history view back.
    await type(t.w, '')
    expect(page(t.w).text()).toContain('热门搜索')
  })

  it('opens a category with its id and name and stores the name as words', async () => {
    const t = await open()
    await type(t.w, '苹')
    await tap(t.w, '.search__category', '苹果苹果类目')
    expect(top().route).toBe('pages/product/list')
    expect(top().options.type).toBe('goods')
    // The category travels as JSON inside one query value, so its id is still the number 111,
    // whereas plain options are strings.
    expect(jsonQuery(top().options.data)).toEqual({ category_id: 111, category_name: '苹果' })
    expect(stored()).toEqual([{ keywords: '苹果' }])
    expect(t.server.to(RECORD).map((r) => r.query)).toEqual([{ keywords: '苹果' }])
    // its history chip later searches the name as words
    await host.navigateBack()
    await settle()
    await type(t.w, '')
    await tap(t.w, '.search__chip', '苹果')
    expect(top().options).toEqual({ type: 'goods', search: '苹果' })
  })

  // The reply is the usual one and does contain a category, so its absence is due to the type.
  it('with type "find" shows no categories and opens the discovery list', async () => {
    const t = await open('?type=find')
    await type(t.w, '苹')
    expect(page(t.w).findAll('.search__category')).toHaveLength(0)
    await tap(t.w, '.search__word', '苹果汁')
    expect(top().route).toBe('pages/apps/find/list')
    expect(top().options).toEqual({ search: '苹果汁' })
  })

  // Without this, a word nobody suggests anything for would leave the page blank.
  it('keeps the history view for a reply with no suggestions', async () => {
    const t = await open(undefined, { suggest: () => ({ searchList: [], categoryList: [] }) })
    await type(t.w, '无')
    expect(page(t.w).text()).toContain('热门搜索')
  })

  it('applies replies as they arrive: two crossing replies leave the later-arriving one', async () => {
    const t = await open(undefined, {
      suggest: (req) => ({ searchList: [{ keywords: `${req.query.search}汁` }], categoryList: [] }),
    })
    t.server.hold()
    // No `settle` between the two inputs, so both requests are waiting at the same time.
    await field(t.w).setValue('苹')
    await field(t.w).setValue('苹果')
    // Lets the replies go in reverse: the one for "苹果" arrives first and the one for "苹" last. The
    // list therefore ends as "苹汁" although the field holds "苹果".
    t.server.release(true)
    await settle()
    expect(t.server.to(SUGGEST).map((r) => r.query.search)).toEqual(['苹', '苹果'])
    expect(buttons(t.w, '.search__row')).toEqual(['苹汁'])
  })
})
