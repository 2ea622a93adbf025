// My reviews: the entries with the account's name, the empty text, photo columns, preview,
// paging to the last page and the empty list.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callHook } from '@/host/hooks'
import { useImageDevice } from '@/host/media'
import { createAppStore } from '@/store'
import type { SentRequest } from '../../../support/host'
import { host, openPage, settle, shown } from '../../../support/host'
import { ok, setupApiHost } from '../../../support/api'

const LIST = '/vorimart/user/comment'
/**
 * Only an omitted content falls back to the default text; an explicit '' stays empty, which the
 * empty-text case relies on. The other values follow the id, so entry(2) is a review of goods 302
 * titled 商品2.
 */
const entry = (id: number, images: string[] = [], content = '很新鲜') => ({
  id,
  createtime: 1_780_000_000,
  score: 4,
  content,
  images,
  goods_id: 300 + id,
  order_goods: { image: `/uploads/g${id}.png`, title: `商品${id}`, price: '9.00' },
  state_text: '好评',
})
const pics = (n: number) => Array.from({ length: n }, (_, i) => `/uploads/p${i}.png`)

/**
 * Cuts the rows by the page number in the request. With 12 rows at 10 a page, page 1 gets the
 * first ten, page 2 the last two, and last_page is 2. Math.max keeps last_page at 1 when there are
 * no rows.
 */
function pages(rows: unknown[], per = 10) {
  return (req: SentRequest) => {
    const page = Number(req.query.page)
    return ok({ data: rows.slice((page - 1) * per, page * per), total: rows.length, current_page: page, last_page: Math.max(1, Math.ceil(rows.length / per)) })
  }
}

/**
 * The account, the image host, the list reply and the image device are set before openPage,
 * because the page sends its first list request while it opens.
 */
async function open(rows: unknown[]) {
  const t = setupApiHost({ session: 'tok' })
  const store = createAppStore()
  Object.assign(store.state.user, { nickname: '王店长', avatar: '/uploads/me.png' })
  store.state.common.appUrl = { oss: 'https://img.test' }
  t.server.on('GET', LIST, pages(rows))
  const previews: unknown[] = []
  // The preview stub records the addresses and the start index instead of showing anything; void
  // drops the length that push returns.
  useImageDevice({ pick: async () => [], info: async () => ({ width: 1, height: 1 }), preview: (urls, start) => void previews.push([urls, start]) })
  const w = await openPage('/pages/user/comment/comment', [store])
  return { ...t, w, previews }
}
const entries = (w: VueWrapper) => shown(w, '.mine').findAll('.entry')

describe('我的评论', () => {
  it('shows the account, the text or "没有评价内容~", and photo columns by count', async () => {
    const { w } = await open([entry(1, pics(5)), entry(2, pics(2), ''), entry(3)])
    const [five, two, none] = entries(w)
    expect(five.find('.entry__name').text()).toBe('王店长')
    expect(five.find('.entry__content').text()).toBe('很新鲜')
    expect(two.find('.entry__content').text()).toBe('没有评价内容~')
    // Five photos are laid out in three columns and two photos in two, while a review without
    // photos has no photo block at all.
    expect(five.find('.entry__photos').attributes('style')).toContain('repeat(3, 1fr)')
    expect(two.find('.entry__photos').attributes('style')).toContain('repeat(2, 1fr)')
    expect(none.find('.entry__photos').exists()).toBe(false)
    expect(five.find('.entry-goods__note').text()).toBe('好评')
  })

  it('previews all the entry\'s photos at width 500 from the tapped one', async () => {
    const { w, previews } = await open([entry(1, pics(2))])
    // The second photo is tapped so that the start index must come out as 1; a start fixed at 0
    // would fail.
    await entries(w)[0].findAll('.entry__photo')[1].trigger('click')
    await settle()
    expect(previews).toHaveLength(1)
    const [urls, start] = previews[0] as [string[], number]
    // width 500 at the screen's density
    expect(urls).toEqual(['https://img.test/uploads/p0.png?x-oss-process=image/resize,m_lfit,w_1000', 'https://img.test/uploads/p1.png?x-oss-process=image/resize,m_lfit,w_1000'])
    expect(start).toBe(1)
  })

  it('asks for the next page at the bottom, and nothing past the last', async () => {
    const { w, server } = await open(Array.from({ length: 12 }, (_, i) => entry(i + 1)))
    // Calls the page's hook directly, since nothing really scrolls here. The second call comes
    // when page 2, the last one, is already loaded, so it must add no request.
    const reach = async () => {
      callHook(host.getCurrentPages()[0].$vm, 'onReachBottom')
      await settle()
    }
    await reach()
    await reach()
    expect(server.to(LIST).map((r) => r.query.page)).toEqual(['1', '2'])
    expect(entries(w)).toHaveLength(12)
  })

  it('a first reply with total 0 shows "没有找到任何评论"', async () => {
    const { w } = await open([])
    expect(shown(w, '.mine').text()).toContain('没有找到任何评论')
  })
})
