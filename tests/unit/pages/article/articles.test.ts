// The article screens: the news rows in their three layouts with their count tag and flags, the
// details with the query's title, the picture rewrite and the progress bar, and the advert as
// a web page or as rich text without pictures.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import RichText from '@/components/richText/index.vue'
import { createAppStore } from '@/store'
import { later, openPage, settle, shown } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const ARTICLES = '/vorimart/article/getList'
const DETAILS = '/vorimart/article/details'
const ADVERT = '/vorimart/article/adDetails'

/**
 * By default the page is also the last one, so the list has nothing more to ask for.
 */
const pageOf = (data: unknown[], current_page = 1, last_page = 1) => ok({ data, total: data.length, current_page, last_page })
/**
 * A plain article without pictures or a flag; each test adds only what its layout needs.
 */
const news = (id: number, extra: Record<string, unknown> = {}) => ({ id, title: `新闻${id}`, image: '', images: [], createtime_text: '2027-01-01', views: 12, flag: '', flag_text: '', ...extra })

async function open(url: string, setup: (t: ReturnType<typeof setupApiHost>) => void) {
  const t = setupApiHost({ session: 'tok' })
  // The replies must be in place before the navigation, since the pages load as they open.
  setup(t)
  const store = createAppStore()
  // The base that is put before the picture paths; the expected addresses start with it.
  store.state.common.appUrl = { oss: 'https://img.test' }
  const w = await openPage('/pages/index', [store])
  await host.navigateTo({ url })
  await settle()
  return { ...t, w }
}

const title = (w: VueWrapper) => shown(w, '.host-bar__title').text()
const top = () => host.getCurrentPages().at(-1)!

beforeEach(() => {
  vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 12) })
})
afterEach(() => vi.useRealTimers())

describe('news list', () => {
  // Row 1 has both a set of pictures and a single one and takes the strip. Row 2 has only two in
  // its set, so it falls to the side layout with its single picture. Row 3 has none and is plain.
  it('each row takes the first layout that applies; the strip shows three pictures and the count of all', async () => {
    const rows = [
      news(1, { images: ['/a.png', '/b.png', '/c.png', '/d.png', '/e.png'], image: '/x.png' }),
      news(2, { images: ['/a.png', '/b.png'], image: '/side.png' }),
      news(3),
    ]
    const t = await open('/pages/article/list', (t) => t.server.on('POST', ARTICLES, pageOf(rows)))
    expect(t.server.to(ARTICLES).map((r) => r.body)).toEqual([{ page: 1, type: 'new' }])
    // Pages lower in the stack stay in the document but are hidden, so the selector leaves them
    // out.
    const shownRows = t.w.findAll('.host-page:not([style*="display: none"]) .news__row')
    expect(shownRows.map((r) => r.classes().find((c) => c.startsWith('news__row--')))).toEqual(['news__row--strip', 'news__row--side', 'news__row--plain'])
    expect(shownRows[0].findAll('.news__strip-picture').map((i) => i.attributes('src'))).toEqual(['/a.png', '/b.png', '/c.png'].map((p) => `https://img.test${p}?x-oss-process=image/resize,m_lfit,w_250,h_200`))
    // The tag counts all five pictures, not the three that are drawn.
    expect(shownRows[0].find('.news__count').text()).toBe('5图')
    expect(shownRows[1].find('.news__picture').attributes('src')).toBe('https://img.test/side.png?x-oss-process=image/resize,m_lfit,w_240,h_200')
    expect(shownRows[2].find('img').exists()).toBe(false)
    expect(shownRows[2].find('.news__right').text()).toBe('12 浏览')
  })

  it.each([
    ['hot', '热门'],
    ['index', '首页'],
    ['recommend', '推荐'],
    ['top', ''],
    ['', ''],
  ])('flag "%s" shows its tag "%s" in its own colour, any other none', async (flag, label) => {
    // "top" still gets a non-empty flag_text here, so its missing tag is due to the flag and not
    // to a lack of text.
    const t = await open('/pages/article/list', (t) => t.server.on('POST', ARTICLES, pageOf([news(1, { flag, flag_text: flag ? '标签' + label : '' })])))
    const tag = shown(t.w, '.news__flag')
    expect(tag.exists()).toBe(label !== '')
    if (label) expect([tag.text(), tag.classes()]).toEqual([`标签${label}`, ['news__flag', `news__flag--${flag}`]])
  })

  it('a tap opens the article with its id and title; without rows only the load-more line stays', async () => {
    // The first opening of the list takes the reply with one article, the second the empty one.
    const t = await open('/pages/article/list', (t) => t.server.on('POST', ARTICLES, pageOf([news(7)]), pageOf([])))
    await shown(t.w, '.news__row').trigger('click')
    await settle()
    expect([top().route, top().options]).toEqual(['pages/article/details', { id: '7', title: '新闻7' }])
    await host.navigateBack({ delta: 1 })
    // Opening the list anew creates a new page, which loads again; going back alone would show the
    // old rows.
    await host.navigateTo({ url: '/pages/article/list' })
    await settle()
    expect(shown(t.w, '.news__row').exists()).toBe(false)
    expect(shown(t.w, '.vori-empty').exists()).toBe(false)
  })
})

describe('article details', () => {
  // A hidden bar reads as 0, so in the tests below 0 means that the bar is gone.
  const bar = (w: VueWrapper) => {
    const el = shown(w, '.article__progress')
    return el.exists() ? Number(el.attributes('aria-valuenow')) : 0
  }

  it('is titled "详情", then the query\'s title; its pictures are rewritten for the rich text', async () => {
    const t = await open('/pages/article/details?id=5&title=%E5%A6%82%E4%BD%95%E5%BC%80%E5%BA%97', (t) => {
      // The three parts cover a paragraph, an upper-case tag with single quotes, and a src without
      // quotes.
      t.server.on('GET', DETAILS, ok({ content: "<p>a</p><IMG SRC='/uploads/a.png'><img src=/uploads/b.png>" }))
    })
    expect(t.server.to(DETAILS).map((r) => r.query)).toEqual([{ id: '5' }])
    expect(title(t.w)).toBe('如何开店')
    // The quoted picture gets the base address, a width limit and a style, and its tag comes out
    // in lower case with double quotes. The unquoted one passes through unchanged.
    expect(shown(t.w, '.article').findComponent(RichText).props()).toEqual({
      html: '<p>a</p><img style="display: block; max-width: 100%;" src="https://img.test/uploads/a.png?x-oss-process=image/resize,m_lfit,w_1000"><img src=/uploads/b.png>',
      fitPictures: false,
    })
  })

  it('the bar steps by 2 every 100 ms from 2 and hides at 100 when no reply comes', async () => {
    const t = await open('/pages/article/details?id=5', (t) => t.server.on('GET', DETAILS, refuse('文章不存在')))
    expect([title(t.w), bar(t.w)]).toEqual(['详情', 2])
    // 48 steps of 2 on top of the first 2 make 98.
    await later(4800)
    expect(bar(t.w)).toBe(98)
    // The next step reaches 100, at which the bar is hidden.
    await later(100)
    expect(bar(t.w)).toBe(0)
  })

  it('a reply in time puts the bar at 90, from where it carries on and hides', async () => {
    const t = await open('/pages/article/details?id=5', (t) => {
      t.server.on('GET', DETAILS, ok({ content: '<p>正文</p>' }))
      t.server.hold()
    })
    await later(1000)
    // The reply is still held: ten steps in 1000 ms bring 2 up to 22.
    expect(bar(t.w)).toBe(22)
    t.server.release()
    await settle()
    // The reply makes the bar jump to 90 from wherever it stood.
    expect(bar(t.w)).toBe(90)
    // Four steps lead from 90 to 98, and the fifth, 100 ms later, ends at 100.
    await later(400)
    expect(bar(t.w)).toBe(98)
    await later(100)
    expect(bar(t.w)).toBe(0)
  })

  it('a reply after the bar ran out shows the bar at 90 and finishes it, rather than leaving it standing', async () => {
    const t = await open('/pages/article/details?id=5', (t) => {
      t.server.on('GET', DETAILS, ok({ content: '<p>正文</p>' }))
      t.server.hold()
    })
    // The bar needs 4900 ms to run from 2 to 100, so after 5000 ms it has ended with the reply
    // still held.
    await later(5000)
    expect(bar(t.w)).toBe(0)
    t.server.release()
    await settle()
    expect(bar(t.w)).toBe(90)
    // The late reply has to start the steps again: five of them take 90 to 100. Without that the
    // bar would stay at 90 for good.
    await later(500)
    expect(bar(t.w)).toBe(0)
  })
})

describe('advert', () => {
  const advert = (extra: Record<string, unknown>) => ok({ url: '', content: '', title: '春季上新', ...extra })

  it('shows "加载中.." until the reply, which it keeps showing when the reply fails', async () => {
    const t = await open('/pages/article/advert?id=3', (t) => t.server.on('GET', ADVERT, refuse('广告不存在')))
    expect(t.server.to(ADVERT).map((r) => r.query)).toEqual([{ id: '3' }])
    // Title and body share the same waiting text, and a refusal replaces neither.
    expect([title(t.w), shown(t.w, '.advert').text()]).toEqual(['加载中..', '加载中..'])
  })

  it('with a url: a sandboxed web view filling the screen, its bar in the brand colour, and no content', async () => {
    const t = await open('/pages/article/advert?id=3', (t) => t.server.on('GET', ADVERT, advert({ url: 'https://ads.test/a.html', content: '<p>不显示</p>' })))
    // Waits for dynamic imports to finish, then lets the page draw what they brought.
    await vi.dynamicImportSettled()
    await settle()
    expect(title(t.w)).toBe('春季上新')
    const frame = shown(t.w, '.advert__page iframe')
    // The sandbox allows scripts and nothing more, so the framed page runs in an opaque origin,
    // cut off from the storage of this one.
    expect([frame.attributes('src'), frame.attributes('sandbox')]).toEqual(['https://ads.test/a.html', 'allow-scripts'])
    expect(shown(t.w, '.advert__page').classes()).toContain('advert__page')
    expect((shown(t.w, '.host-webpage__fill').element as HTMLElement).style.background).toBe('var(--kv-brand)')
    // Once the url is accepted the content is ignored, although the reply has both.
    expect(shown(t.w, '.advert').findComponent(RichText).exists()).toBe(false)
  })

  it.each([
    ['none', ''],
    ['an address the web view refuses', 'http://ads.test/a.html'],
    ['a script address', 'javascript:alert(1)'],
  ])('with %s for url: rich text without pictures and backslashes', async (_, url) => {
    // In this string literal four backslashes stand for two real ones, so the text arrives as
    // 满\\100减\\10 and must be shown as 满100减10.
    const t = await open('/pages/article/advert?id=3', (t) => t.server.on('GET', ADVERT, advert({ url, content: '<p>满\\\\100减\\\\10</p><IMG src="/a.png"><img src="/b.png">' })))
    // Any lazy import has settled by now, so a missing iframe cannot be one that is merely late.
    await vi.dynamicImportSettled()
    expect(shown(t.w, 'iframe').exists()).toBe(false)
    // The pictures stay in the markup and are hidden by a style. The tag keeps its case, unlike in
    // the article details.
    expect(shown(t.w, '.advert').findComponent(RichText).props()).toEqual({
      html: '<p>满100减10</p><IMG style="display:none;" src="/a.png"><img style="display:none;" src="/b.png">',
      fitPictures: false,
    })
  })
})
