// The purchasing tab: the category tree asked on every show (a failure keeps the last good
// tree), the browser's height and layout, what a tapped category or advert opens, and the
// search entry.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import type { Handler } from '../../support/host'
import { host, openPage, settle, shown, stack } from '../../support/host'
import { ok, refuse, setupApiHost } from '../../support/api'

const TREE = '/vorimart/goods/getCategory'
/**
 * Three levels deep, with a changeable name on the second level so that a test can tell one reply
 * from the next. The second top category has no children, which the page must also be able to
 * draw.
 */
const tree = (name = '水果') => [
  { id: 1, name: '生鲜果蔬', children: [{ id: 11, name, children: [{ id: 111, name: '苹果' }, { id: 112, name: '柑橘' }] }] },
  { id: 2, name: '日用百货', children: [] },
]

/**
 * The style and the adverts reach the page through the store, so they are committed before the
 * page opens. The tree replies are used up in order, one for each showing.
 */
async function open(answers: Handler[] = [ok(tree())], common: { style?: string; adverts?: unknown[] } = {}) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', TREE, ...answers)
  const store = createAppStore()
  store.commit('common/setInit', { appStyle: { category_style: common.style ?? '1' }, adData: { categoryAdverts: common.adverts ?? [] } })
  const w = await openPage('/pages/category', [store])
  return { ...t, w }
}

const browser = (w: VueWrapper) => shown(w, '.classify')
const names = (w: VueWrapper) => browser(w).findAll('button').map((b) => b.text())
/**
 * Matches the whole text of a button and throws with the wanted text when none fits, which reads
 * better in a failed run than an error on undefined.
 */
async function tapText(w: VueWrapper, text: string) {
  const el = browser(w).findAll('button').find((b) => b.text() === text)
  if (!el) throw new Error(`no "${text}"`)
  await el.trigger('click')
  await settle()
}
/**
 * Leaves for another tab and comes back, so the category page is shown a second time.
 */
async function showAgain() {
  await host.switchTab({ url: '/pages/index' })
  await settle()
  await host.switchTab({ url: '/pages/category' })
  await settle()
}

describe('purchasing tab', () => {
  it('asks for the tree on every show and keeps the last good tree after a failure', async () => {
    // One reply for each of the three showings. The changed name proves that the second reply
    // replaced the first, and the refusal comes last so that there is a good tree to keep.
    const t = await open([ok(tree('水果')), ok(tree('鲜果')), refuse('系统繁忙')])
    expect(names(t.w)).toContain('水果')
    await showAgain()
    expect(names(t.w)).toContain('鲜果')
    await showAgain()
    // The failed request counts as well: the page did ask a third time, and the name still on
    // screen comes from the second reply.
    expect(t.server.to(TREE)).toHaveLength(3)
    expect(names(t.w)).toContain('鲜果')
  })

  it('shows no categories while no request has succeeded', async () => {
    const t = await open([refuse('系统繁忙')])
    expect(browser(t.w).findAll('.classify__top')).toHaveLength(0)
  })

  it('fills the window below its title bar', async () => {
    const t = await open()
    // 812 px high, 20 px status bar + 44 px bar; the window reported above the tab bar, plus the tab bar's inset
    expect(browser(t.w).attributes('style')).toContain('height: 748px')
  })

  // Reading stops at the first character that is no digit, so '2.5' gives 2. '07' gives 7, which
  // has no layout of its own here, and '九' gives no number; both are drawn with layout 1.
  it.each([
    ['1', 'classify--1'],
    ['2', 'classify--2'],
    ['07', 'classify--1'],
    ['2.5', 'classify--2'],
    ['九', 'classify--1'],
  ])('reads the style %j as a base-10 integer and draws %s', async (style, layout) => {
    const t = await open(undefined, { style })
    expect(browser(t.w).classes()).toContain(layout)
  })

  it('opens the product list of a tapped category with its id and name in `data`', async () => {
    const t = await open()
    await tapText(t.w, '苹果')
    expect(stack()).toEqual(['pages/category', 'pages/product/list'])
    // The tapped button is on the third level, and it is that category's own id, 111, that is
    // passed on, not the id of a parent.
    expect(host.getCurrentPages()[1].options).toEqual({ data: '{"category_id":111,"category_name":"苹果"}' })
  })

  // Only the first address names a page of the app and adds to the stack. The other three must
  // leave the category page alone on it, without an error from the tap.
  it.each([
    ['a page of the app', '/pages/product/list?search=苹果', ['pages/category', 'pages/product/list']],
    ['an outside address', 'https://example.com/x', ['pages/category']],
    ['a script', 'javascript:alert(1)', ['pages/category']],
    ['no address', '', ['pages/category']],
  ])('an advert leading to %s opens only a registered page', async (_, url, after) => {
    const t = await open(undefined, { adverts: [{ image: '/uploads/20260101/ad1.png', url, title: '广告一' }] })
    await browser(t.w).find('.classify__advert').trigger('click')
    await settle()
    expect(stack()).toEqual(after)
  })

  it('opens the search page for goods with empty keywords from the search entry', async () => {
    const t = await open()
    expect(shown(t.w, '.category__search').text()).toContain('搜索商品、类目')
    await shown(t.w, '.category__search').trigger('click')
    await settle()
    // The keywords are handed over even though they are empty, so the search page finds the field
    // in its options.
    expect(host.getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/category', {}],
      ['pages/page/search', { type: 'goods', keywords: '' }],
    ])
  })
})
