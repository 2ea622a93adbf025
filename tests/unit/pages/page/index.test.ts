// The custom block page: where its id comes from, its title and colours (set on the reply and
// again after every show), its blocks in order with the widgets' own rules, and its share
// sheet (texts before the reply, the strip sliding in once, the poster closed with the popup,
// the copied address carrying the scene).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import appConfig from '@/pages'
import { sceneQuery } from '@/common/shareScene'
import VoriShare from '@/components/voriShare/index.vue'
import { later, openPage, settle, shown, stack } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'
import { route } from '../../../support/routes'

const PAGE = '/vorimart/page/index'

/**
 * The spread is shallow, so an `extra` with `params` replaces the empty default whole. The default
 * name is the type followed by 块, so block('lottery') is called "lottery块".
 */
const block = (type: string, extra: Record<string, unknown> = {}) => ({ type, name: `${type}块`, style: {}, params: {}, data: [], ...extra })
/**
 * `style` is laid over the defaults key by key: passing only navigationBarTextStyle "#000000"
 * keeps the "#d9001b" background. The title goes to the bar, while share_title is a separate text
 * for the share sheet.
 */
const reply = (item: unknown[] = [], style: Record<string, string> = {}) => ({
  page: {
    params: { navigationBarTitleText: '夏日鲜果节', share_title: '好货直供' },
    style: { navigationBarTextStyle: '#ffffff', navigationBarBackgroundColor: '#d9001b', ...style },
  },
  item,
})

// The 200 ms repaint and the 300 ms strip delay are checked at their exact limits, so the clock
// has to be moved by the tests through `later`.
beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

// a page that shows the share sheet with the report entry, as the group product page does
const ReportHost = defineComponent({
  render: () => h(VoriShare, { page: 'pages/apps/groups/goods', scene: { qr: 'g', id: 3 }, isReport: true }),
})

/**
 * Starts on the home page and navigates from there, so the custom page has a page below it and a
 * refused link can be seen to leave the stack alone. The report route is added to a copy of the
 * app's configuration, leaving the imported one as it is for other tests.
 */
async function open(query = '?id=1', answers: unknown[] = [ok(reply())]) {
  const t = setupApiHost({ session: 'tok', config: { ...appConfig, routes: [...appConfig.routes, route('p/report', ReportHost)] } })
  t.server.on('GET', PAGE, ...(answers as never[]))
  const w = await openPage('/pages/index')
  await host.navigateTo({ url: `/pages/page/index${query}` })
  await settle()
  return { ...t, w }
}

const page = (w: VueWrapper) => shown(w, '.cpage')
/**
 * Topmost entry of the stack, which is the page a tap has just opened. It has to be read after
 * `settle`, or it may still be the page that was tapped.
 */
const entry = () => host.getCurrentPages().at(-1)!
/** the host's title bar of the page shown */
const bar = () => host.nav.top()!.bar
/**
 * Searched from document.body and not from the wrapper, so it is found wherever the popup renders
 * it. Gives null when there is no sheet.
 */
const sheet = () => document.body.querySelector('.vori-share')
const strip = () => document.body.querySelector<HTMLElement>('.vori-share__targets')!
/**
 * Takes null so that a lookup can be passed in directly. Throwing here makes a missing element
 * fail at the tap instead of at some later assertion.
 */
async function click(el: Element | null | undefined) {
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * Matches on contained text, and the first hit wins, so the name given must not be part of another
 * target's label.
 */
const target = (name: string) => [...document.body.querySelectorAll('.vori-share__target')].find((b) => b.textContent?.includes(name))

describe('custom page: opening', () => {
  // The ampersand in "a&7" shows that the scene is encoded as one value: unescaped, it would split
  // the query and the id would end at "a". In the second row both sources are present, and 7 from
  // the scene beats 5 from the address.
  it.each([
    ['a share scene', `?scene=${sceneQuery({ qr: 'p', id: 'a&7' })}`, 'a&7'],
    ['a scene and an id: the scene wins', `?scene=${sceneQuery({ qr: 'p', id: 7 })}&id=5`, '7'],
    ['an id', '?id=5', '5'],
  ])('asks for the page of %s', async (_, query, id) => {
    const t = await open(query)
    // Comparing the whole list of queries also proves that opening sends exactly one request.
    expect(t.server.to(PAGE).map((r) => r.query)).toEqual([{ id }])
  })

  it('sets the title and the bar colours from the reply, and again 200 ms after every show', async () => {
    const t = await open()
    // The host bar takes a colour word for the text, so "#ffffff" from the reply is expected as
    // "white", while the background keeps its hex form.
    expect(bar()).toMatchObject({ title: '夏日鲜果节', titleColor: 'white', barColor: '#d9001b' })
    expect(page(t.w).find('.cpage__title').text()).toBe('夏日鲜果节')
    expect(page(t.w).find('.cpage__bar').classes()).toContain('cpage__bar--light')
    // Holds on to this page's own entry, because `bar` reads whichever page is on top and would
    // give the product list's bar after the next navigation.
    const custom = host.nav.top()!
    await host.navigateTo({ url: '/pages/product/list?search=x' })
    await settle()
    // the phone resets a bar's colours while another page is shown
    custom.bar.barColor = '#F7F7F7'
    custom.bar.titleColor = 'black'
    await host.navigateBack()
    // After 199 ms the reset colours are still there and one millisecond later the reply's are
    // back, which pins the delay to 200 ms. Waiting 200 ms at once would also pass for a shorter
    // delay.
    await later(199)
    expect(custom.bar.barColor).toBe('#F7F7F7')
    await later(1)
    expect(custom.bar).toMatchObject({ titleColor: 'white', barColor: '#d9001b' })
  })

  // Counterpart of the white case above: only the text colour differs from the default reply, so
  // the dark class and the black title must come from it.
  it('gives dark title text for "#000000"', async () => {
    const t = await open('?id=1', [ok(reply([], { navigationBarTextStyle: '#000000' }))])
    expect(page(t.w).find('.cpage__bar').classes()).toContain('cpage__bar--dark')
    expect(bar().titleColor).toBe('black')
  })

  it('keeps "加载中..", no blocks and no colours after a failure', async () => {
    const t = await open('?id=9', [refuse('页面不存在')])
    expect(t.feedback.titles()).toEqual(['页面不存在'])
    expect(page(t.w).find('.cpage__title').text()).toBe('加载中..')
    expect(page(t.w).find('.cpage__blocks').element.children).toHaveLength(0)
    // A copy, so that a later change to the same bar object cannot alter the value it is compared
    // with. The wait covers the 200 ms after which a successful page sets its colours.
    const before = { ...bar() }
    await later(200)
    expect(bar()).toEqual(before)
  })
})

describe('custom page: blocks', () => {
  // Five items give four elements: "lottery" leaves no element at all, not even an empty one, so
  // the second "empty" block moves up from index 4 to index 3.
  it('draws the blocks in reply order, each of a repeated type in its place, and gives an unknown type no room', async () => {
    const items = [
      block('empty', { style: { height: '10px', backgroundColor: 'red' } }),
      block('bargain', { name: '砍价区' }),
      block('lottery'),
      block('seckill', { name: '秒杀区' }),
      block('empty', { style: { height: '20px', background: 'url(https://evil.test/x.png)' } }),
    ]
    const t = await open('?id=1', [ok(reply(items))])
    const blocks = page(t.w).find('.cpage__blocks').element.children
    expect([...blocks].map((b) => b.className)).toEqual(['vori-page-empty', 'vori-page-bargain', 'vori-page-seckill', 'vori-page-empty'])
    // textContent is not trimmed, so the leading no-break space and the trailing space are part of
    // what is expected.
    expect([...blocks].map((b) => b.textContent)).toEqual(['', '\u00a0砍价区voripage-bargain ', '\u00a0秒杀区voripage-seckill ', ''])
    expect((blocks[0] as HTMLElement).style.height).toBe('10px')
    expect((blocks[3] as HTMLElement).style.height).toBe('20px')
    // The height of this same block is still applied, so dropping one style property does not cost
    // the block its others.
    expect((blocks[3] as HTMLElement).getAttribute('style')).not.toContain('url')
  })

  it('binds no server value into a style that could load a picture: escaped block styles and the divider both pass the reader', async () => {
    // The doubled backslash in the source is a single one in the value, a CSS escape inside the
    // function name. A plain search for "url(" in the raw value would therefore miss it.
    const beacon = '\\75 rl(https://evil.test/b.png)'
    const items = [
      block('empty', { style: { height: '10px', background: beacon, backgroundImage: '-webkit-cross-fade(u\\rl(https://evil.test/a.png), none, 50%)' } }),
      block('division', {
        params: { lineText: '好货推荐', lineWidth: '90%', lineHeight: '1px', lineBackground: 'url(https://evil.test/c.png)', lineTextColor: '#646566', lineTextSize: '13px', lineTextBackground: beacon, lineTextPadding: '0 8px' },
      }),
    ]
    const t = await open('?id=1', [ok(reply(items))])
    // Gathers every inline style inside the blocks, wrappers included. The pattern also forbids a
    // backslash, so a value kept in its escaped form fails just like a plain one.
    const styles = page(t.w).findAll('.cpage__blocks [style]').map((e) => e.attributes('style'))
    expect(styles.join(' ')).not.toMatch(/evil|url|\\/i)
    const line = page(t.w).find('.vori-page-division__line').element as HTMLElement
    const text = page(t.w).find('.vori-page-division__text').element as HTMLElement
    // The plain sizes have to survive, otherwise dropping all styles would pass too. The DOM
    // normalises the padding, so "0 8px" is read back as "0px 8px".
    expect([line.style.width, line.style.height]).toEqual(['90%', '1px'])
    expect([text.style.fontSize, text.style.padding, text.textContent]).toEqual(['13px', '0px 8px', '好货推荐'])
  })

  // The two types draw the same showcase from differently named fields, so the field names are
  // columns: `classify` takes its picture from classifyBackground and its text from name,
  // `activity` from activityBackground and activityText.
  it.each([
    ['classify', 'classifyBackground', 'name'],
    ['activity', 'activityBackground', 'activityText'],
  ])('the %s showcase draws the tag and line only where an item has them, and a picture opens its product', async (type, background, text) => {
    const items = [
      block(type, {
        params: { [background]: '/uploads/20260101/bg000001.png', colStyle: 'col-3' },
        data: [
          { [text]: '苹果', tags: '爆款', describe: '脆甜', color: 'red', activity: 'discount', list: [{ id: 1001, image: '/uploads/20260101/g1.png' }] },
          { [text]: '柑橘', list: [{ id: 1002, image: '/uploads/20260101/g2.png' }] },
        ],
      }),
    ]
    const t = await open('?id=1', [ok(reply(items))])
    const shelf = page(t.w).find('.showcase')
    expect(shelf.find('.showcase__grid').classes()).toContain('showcase__grid--col-3')
    expect(shelf.find('.showcase__background').attributes('src')).toContain('/uploads/20260101/bg000001.png')
    const [first, second] = shelf.findAll('.showcase__item')
    expect([first.find('.showcase__name').text(), first.find('.showcase__tag').text(), first.find('.showcase__describe').text()]).toEqual(['苹果', '爆款', '脆甜'])
    expect(second.find('.showcase__tag').exists()).toBe(false)
    expect(second.find('.showcase__describe').exists()).toBe(false)
    // The picture's address asks for a filled 140 by 130 rendition of the upload, not for the file
    // at its full size.
    expect(first.find('img').attributes('src')).toContain('m_fill,w_140,h_130')
    // The second picture is tapped on purpose: id 1002 proves that the tapped item's own product
    // is used, where 1001 would mean the first one. The number from the reply arrives as a string
    // in the page's options.
    await second.find('.showcase__picture').trigger('click')
    await settle()
    expect(entry().route).toBe('pages/product/goods')
    expect(entry().options).toEqual({ id: '1002' })
  })

  // An outside address and an unregistered path are still drawn as entries; it is the tap that
  // does nothing. The third entry shows that a registered path works with a query attached.
  it('opens only registered pages from menu and banner items', async () => {
    const items = [
      block('menu', {
        data: [
          { image: '/uploads/20260101/m1.png', name: '站外', url: 'https://evil.test/' },
          { image: '/uploads/20260101/m2.png', name: '没有', url: '/pages/nowhere' },
          { image: '/uploads/20260101/m3.png', name: '水果', url: '/pages/product/list?search=果' },
        ],
      }),
    ]
    const t = await open('?id=1', [ok(reply(items))])
    const entries = page(t.w).findAll('.vori-page-menu__entry')
    expect(entries.map((e) => e.text())).toEqual(['站外', '没有', '水果'])
    // Both dead entries are tapped before the stack is read, so the one unchanged stack speaks for
    // the two of them.
    for (const e of entries.slice(0, 2)) await e.trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/index', 'pages/page/index'])
    await entries[2].trigger('click')
    await settle()
    expect(entry().route).toBe('pages/product/list')
  })

  // The same markup enters through three block types. Notice and headlines carry it in `data`, the
  // article in `params`, so each route has to lead through the cleaning. The bold text must remain
  // while the handler and the script go.
  it('shows server HTML of notices, headlines and articles only through the sanitiser, and a video as wide as the block', async () => {
    const evil = '<b>满99包邮</b><img src=x onerror="alert(1)"><script>alert(2)</script>'
    const items = [
      block('notice', { data: [{ content: evil }] }),
      block('headlines', { data: [{ content: evil }] }),
      block('article', { params: { title: '诀窍', content: evil } }),
      block('video', { params: { src: '/uploads/20260101/v1.mp4' } }),
    ]
    const t = await open('?id=1', [ok(reply(items))])
    const html = page(t.w).find('.cpage__blocks').html()
    expect(page(t.w).findAll('.rich-text').map((b) => b.text().includes('满99包邮'))).toEqual([true, true, true])
    // Queries the elements actually built, while the check on the html string below also catches a
    // script tag in the serialised markup.
    expect(page(t.w).findAll('.cpage__blocks img[onerror], .cpage__blocks script')).toHaveLength(0)
    expect(html).not.toContain('<script')
    expect(page(t.w).find('video').attributes('src')).toMatch(/\/uploads\/20260101\/v1\.mp4$/)
    expect(page(t.w).find('video').classes()).toContain('vori-page-video__player')
  })
})

describe('custom page: the share sheet', () => {
  it('shares "分享" and "加载中.." before the reply, then the page record', async () => {
    // The page opened here has no reply registered and only sets the scene. The one under test is
    // opened by the relaunch, after hold(), so its request stays pending and the texts before the
    // reply can be read.
    const t = await open('?id=1', [])
    t.server.hold()
    await host.reLaunch({ url: '/pages/page/index?id=1' })
    await settle()
    await page(t.w).find('[aria-label="分享"]').trigger('click')
    await settle()
    const share = t.w.findComponent(VoriShare)
    expect([share.props('shareTitle'), share.props('shareText'), share.props('scene')]).toEqual(['分享', '加载中..', { id: '1', qr: 'p' }])
    // The answer is registered only now, and release() lets the waiting request have it. The same
    // component then takes its new texts without being reopened.
    t.server.on('GET', PAGE, ok(reply()))
    t.server.release()
    await settle()
    expect([share.props('shareTitle'), share.props('shareText')]).toEqual(['好货直供', '夏日鲜果节'])
  })

  it('opens with "分享到 " and "取消", the strip at 300 px sliding to 0 after 300 ms, once', async () => {
    const t = await open()
    await page(t.w).find('[aria-label="分享"]').trigger('click')
    await settle()
    expect(sheet()?.querySelector('.vori-share__head')?.textContent).toBe('分享到 ')
    expect(sheet()?.querySelector('.vori-share__cancel')?.textContent).toBe('取消')
    expect([...sheet()!.querySelectorAll('.vori-share__name')].map((n) => n.textContent)).toEqual(['复制链接', '海报'])
    expect(strip().style.transform).toBe('translateX(300px)')
    // The strip is still at 300 px once the sheet has settled, so the move to 0 comes from this
    // delay and not from the first rendering.
    await later(300)
    expect(strip().style.transform).toBe('translateX(0px)')
    await click(sheet()?.querySelector('.vori-share__cancel'))
    // Reads the popup's `show` and not the DOM, since a popup that is leaving can still be in the
    // document.
    expect(t.w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    await page(t.w).find('[aria-label="分享"]').trigger('click')
    await settle()
    // No `later` comes before this check: at the second opening the strip is already at 0, which
    // is what "once" means.
    expect(strip().style.transform).toBe('translateX(0px)')
  })

  it('closes the poster before the popup when the dimmed area is tapped', async () => {
    const t = await open()
    await page(t.w).find('[aria-label="分享"]').trigger('click')
    await settle()
    await click(target('海报'))
    // The scene "qr=p&id=1" is encoded as a single query value, so "=" becomes %3D and "&" becomes
    // %26. Opened again, this address leads back to page 1 through its scene.
    expect(sheet()?.querySelector('.vori-poster canvas')?.getAttribute('data-address')).toBe('http://app.test/#/pages/page/index?scene=qr%3Dp%26id%3D1')
    const share = t.w.findComponent(VoriShare)
    const order: string[] = []
    const popup = t.w.findComponent({ name: 'van-popup' })
    // A sync watcher runs at the very moment posterShow changes and can note the state of the
    // popup then. A batched one could run when both had already closed and would lose the order.
    // Only closings are recorded.
    share.vm.$watch('posterShow', (on: boolean) => !on && order.push(`poster closed, popup ${popup.props('show') ? 'open' : 'closed'}`), { flush: 'sync' })
    await click(document.body.querySelector('.van-overlay'))
    expect(order).toEqual(['poster closed, popup open'])
    expect(popup.props('show')).toBe(false)
    // Opening the sheet again must show the targets without the earlier poster, so closing has to
    // reset the poster as well as hide it.
    await page(t.w).find('[aria-label="分享"]').trigger('click')
    await settle()
    expect(sheet()?.querySelector('.vori-poster')).toBeNull()
  })

  it('copies the app address that carries the scene', async () => {
    const t = await open()
    await page(t.w).find('[aria-label="分享"]').trigger('click')
    await settle()
    await click(target('复制链接'))
    // A list with one entry: a single tap copies once, and the address equals the one drawn on the
    // poster.
    expect(t.device.copied).toEqual(['http://app.test/#/pages/page/index?scene=qr%3Dp%26id%3D1'])
  })

  it('offers the report entry only with `isReport`, raising `change` with true', async () => {
    const t = await open()
    // The custom page's own sheet has no report entry, as the two names in the opening test show,
    // so this goes to the extra page that passes `isReport`.
    await host.navigateTo({ url: '/p/report' })
    await settle()
    const share = t.w.findComponent(VoriShare)
    expect(share.findAll('.vori-share__name').map((n) => n.text())).toEqual(['复制链接', '海报', '举报'])
    await share.findAll('.vori-share__target')[2].trigger('click')
    // The outer list holds the emissions and the inner one the arguments: one `change`, with true.
    expect(share.emitted('change')).toEqual([[true]])
  })
})
