// The product comments: the good rate and the five tags with their counts, a tag switch that
// asks page 1 and replaces the list, paging to the end, the group address for every request,
// the picture grid and the preview.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callHook } from '@/host/hooks'
import { useImageDevice } from '@/host/media'
import { findRoute } from '@/pages'
import { createAppStore } from '@/store'
import { host, openPage, settle, shown, type SentRequest } from '../../../support/host'
import { ok, setupApiHost } from '../../../support/api'

const GOODS = '/vorimart/product/comment'
const GROUPS = '/vorimart/groups/product/comment'
/**
 * The three ratings add up to the total (12 + 1 + 0 = 13), and 12 of 13 is the 92 percent shown.
 * The same figures go out with every reply whatever tag was asked, so the counts on the tags must
 * not change on a switch.
 */
const STATS = { rate: 92, total: 13, good: 12, pertinent: 1, poor: 0, figure: 3 }
/**
 * The id goes into the nickname and the picture paths, so a test can tell rows apart: comment(91,
 * 5) has pictures c91-0.png to c91-4.png.
 */
const comment = (id: number, images = 0) => ({
  id,
  user: { avatar: '', nickname: `顾客${id}` },
  createtime: 1_780_000_000,
  score: 5,
  content: `评论${id}`,
  suk: '5斤',
  images: Array.from({ length: images }, (_, i) => `/uploads/c${id}-${i}.png`),
})

/** 13 comments under "", 3 under "figure", 10 to a page */
function server(req: SentRequest) {
  const page = Number(req.query.page)
  // Only "figure" has rows of its own. Other tags, "good" included, get the 13 plain comments, so
  // a switch to them shows in the requests and not in the rows.
  const all = req.query.tag === 'figure' ? [comment(91, 5), comment(92, 2), comment(93, 1)] : Array.from({ length: 13 }, (_, i) => comment(i + 1))
  // Page 2 slices from 10 to 20 and gets the last 3 of the 13 rows; last_page is 13 / 10 rounded
  // up, so 2.
  return ok({ comment: { data: all.slice((page - 1) * 10, page * 10), total: all.length, current_page: page, last_page: Math.ceil(all.length / 10) }, statistics: STATS })
}

/**
 * Both addresses get the same reply, so a request to the wrong one would still succeed. Only the
 * recorded requests tell them apart, which is why the tests compare those.
 */
async function open(query: string, reply: (req: SentRequest) => ReturnType<typeof ok> = server) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', GOODS, reply).on('GET', GROUPS, reply)
  const previews: unknown[] = []
  // Records the list and the start position of each preview, so a tap on a picture can be checked
  // without a real viewer.
  useImageDevice({ pick: async () => [], info: async () => ({ width: 1, height: 1 }), preview: (urls, start) => void previews.push([urls, start]) })
  const store = createAppStore()
  store.state.common.appUrl = { oss: 'https://img.test' }
  const w = await openPage(`/pages/product/comment?${query}`, [store])
  return { ...t, w, previews }
}
/**
 * Pages hidden with display: none are left out, so only the visible page's tags are found.
 */
const tags = (w: VueWrapper) => w.findAll('.host-page:not([style*="display: none"]) .pcomments__tag')
const lit = (w: VueWrapper) => tags(w).filter((t) => t.classes('pcomments__tag--on')).map((t) => t.text())
const names = (w: VueWrapper) => w.findAll('.host-page:not([style*="display: none"]) .pcomment__name').map((n) => n.text())
/**
 * Reduces each request to address, page and tag. Neither address is the end of the other, so
 * endsWith separates them.
 */
const asked = (sent: SentRequest[]) => sent.map((r) => [r.path.endsWith(GROUPS) ? 'groups' : 'goods', r.query.page, r.query.tag])
/**
 * Calls the hook on the top page of the stack, since nothing really scrolls here, then waits for
 * the request it may cause.
 */
async function bottom() {
  callHook(host.getCurrentPages().at(-1)!.$vm, 'onReachBottom')
  await settle()
}

describe('商品评论', () => {
  it('shows " 好评率 " with the rate and the five tags with their counts, "全部" lit', async () => {
    const { w, server: s } = await open('id=1001&praise=12')
    // The praise from the page address is not passed on to the server, and "all" is an empty tag.
    expect(s.to(GOODS).map((r) => r.query)).toEqual([{ id: '1001', page: '1', tag: '' }])
    expect(shown(w, '.pcomments__rate').text()).toBe('好评率 92%')
    // text() trims, so the spaces around the label can only be seen in the raw textContent.
    expect(shown(w, '.pcomments__rate span').element.textContent).toBe(' 好评率 ')
    expect(tags(w).map((t) => t.text())).toEqual(['全部 (13)', '好评 (12)', '中评 (1)', '差评 (0)', '有图 (3)'])
    expect(lit(w)).toEqual(['全部 (13)'])
    expect(names(w)).toHaveLength(10)
    expect(findRoute('pages/product/comment')?.window).toMatchObject({ reachBottomDistance: 150, pullDown: true })
  })

  it.each([
    ['figure', ['有图 (3)']],
    ['新鲜', []],
  ])('opened with tag %j it asks for it and lights %j', async (tag, on) => {
    const { w, server: s } = await open(`id=1001&tag=${encodeURIComponent(tag)}`)
    expect(s.to(GOODS).map((r) => r.query.tag)).toEqual([tag])
    expect(lit(w)).toEqual(on)
  })

  it('pages to the end and a tag switch asks page 1 of the tag and replaces the rows', async () => {
    const { w, server: s } = await open('id=1001')
    await bottom()
    expect(names(w)).toHaveLength(13)
    // The second page was the last, so this bottom must send nothing; a request for page 3 would
    // show up in the list compared below.
    await bottom()
    // The footer may be missing or present without text; both count as no text.
    expect(shown(w, '.scroll-list__line').exists() ? shown(w, '.scroll-list__line').text() : '').toBe('')
    await tags(w)[4].trigger('click')
    await settle()
    expect(asked(s.to(GOODS))).toEqual([['goods', '1', ''], ['goods', '2', ''], ['goods', '1', 'figure']])
    // Exactly three names: had the new rows been appended, there would be 16.
    expect(names(w)).toEqual(['顾客91', '顾客92', '顾客93'])
    expect(lit(w)).toEqual(['有图 (3)'])
  })

  it('a group product asks the group comments for every request, refresh and paging included', async () => {
    const { w, server: s } = await open('id=3001&type=groups')
    await bottom()
    await tags(w)[1].trigger('click')
    await settle()
    // The refresh starts again at page 1 but keeps the chosen tag, hence the second "good" request
    // in the list below.
    callHook(host.getCurrentPages().at(-1)!.$vm, 'onPullDownRefresh')
    await settle()
    expect(s.to(GOODS)).toHaveLength(0)
    expect(asked(s.to(GROUPS))).toEqual([['groups', '1', ''], ['groups', '2', ''], ['groups', '1', 'good'], ['groups', '1', 'good']])
  })

  it('lays five pictures in three columns and two in two; a tap previews them all at 500 from the one tapped', async () => {
    const { w, previews } = await open('id=1001&tag=figure')
    const grids = w.findAll('.host-page:not([style*="display: none"]) .pcomment__pictures')
    // There are as many columns as pictures, but at most three: 5 pictures give 3 columns, 2 give
    // 2 and 1 gives 1.
    expect(grids.map((g) => [g.findAll('img').length, (g.element as HTMLElement).style.gridTemplateColumns])).toEqual([
      [5, 'repeat(3, 1fr)'],
      [2, 'repeat(2, 1fr)'],
      [1, 'repeat(1, 1fr)'],
    ])
    await grids[0].findAll('img')[3].trigger('click')
    await settle()
    expect(previews).toHaveLength(1)
    const [urls, start] = previews[0] as [string[], number]
    // The preview gets all five pictures of that comment and not just the tapped one; the start
    // counts from 0, so the fourth picture is 3.
    expect([urls.length, start]).toEqual([5, 3])
    expect(urls[3]).toContain('/uploads/c91-3.png')
  })

  it('a product without comments shows counts of 0, no rows and an end footer without text', async () => {
    const empty = () => ok({ comment: { data: [], total: 0, current_page: 1, last_page: 1 }, statistics: { rate: 0, total: 0, good: 0, pertinent: 0, poor: 0, figure: 0 } })
    const { w } = await open('id=2009', empty)
    expect(tags(w).map((t) => t.text())).toEqual(['全部 (0)', '好评 (0)', '中评 (0)', '差评 (0)', '有图 (0)'])
    expect(names(w)).toEqual([])
    expect(shown(w, '.scroll-list__line').exists() ? shown(w, '.scroll-list__line').text() : '').toBe('')
  })
})
