// A tap on a link of server rich text, on the surfaces the one widget serves: a page of the app
// opens on top, an https: page opens in the app's web view page over the operator's pages, and
// nothing else moves anything (the browser never follows the link in the app's own page).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import { openPage, settle, shown, stack } from '../../support/host'
import { ok, setupApiHost } from '../../support/api'

type ApiHost = ReturnType<typeof setupApiHost>
/** a surface: its name, the page it is on, the box its rich text is in, and the server's reply */
type Surface = [name: string, url: string, box: string, answer: (t: ApiHost) => void]

const SURFACES: Surface[] = [
  ['an article', '/pages/article/details?id=5', '.article', (t) => t.server.on('GET', '/vorimart/article/details', ok({ content: '<p>正文</p>' }))],
  [
    "a custom page's article block",
    '/pages/page/index?id=1',
    '.vori-page-article',
    (t) => t.server.on('GET', '/vorimart/page/index', ok({ page: { params: {}, style: {} }, item: [{ type: 'article', name: '文章', style: {}, params: { title: '诀窍', content: '<p>正文</p>' }, data: [] }] })),
  ],
]

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

async function open([, url, box, answer]: Surface) {
  const t = setupApiHost({ session: 'tok' })
  answer(t)
  const w = await openPage('/pages/index')
  await host.navigateTo({ url })
  await settle()
  return { ...t, w, rich: () => shown(w, `${box} .rich-text`) }
}

/**
 * Taps a link of the widget. The test DOM cannot run the sanitiser faithfully (it then shows
 * the markup as text), so the link is placed as the sanitiser leaves it in the phone's engine;
 * what it keeps is the Chromium table of richText.test.ts. True when the tap was the widget's.
 */
async function tapLink(w: VueWrapper, rich: () => ReturnType<VueWrapper['find']>, href: string, text = '详情链接') {
  const el = rich().element as HTMLElement
  el.innerHTML = `<p>看<a href="${href}"><b>${text}</b></a></p>`
  const taken = !el.querySelector('b')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  await settle()
  await vi.dynamicImportSettled()
  await settle()
  return taken
}

describe.each(SURFACES)('a link tapped in %s', (...surface: Surface) => {
  const route = surface[1].slice(1, surface[1].indexOf('?'))

  it.each([
    ['http:', 'http://shop.test/a'],
    ['javascript:', 'javascript:alert(1)'],
    ['a mixed-case http: scheme', 'hTTp://shop.test/a'],
    ['a protocol-relative host', '//evil.test/a'],
    ['a backslash host', '/\\evil.test/a'],
    ['a page that is not registered', '/pages/nowhere'],
  ])('%s opens nothing and the app stays where it was', async (_, href) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const t = await open(surface)
    expect(await tapLink(t.w, t.rich, href)).toBe(true)
    expect(stack()).toEqual(['pages/index', route])
  })

  it.each([
    ['https:', 'https://shop.test/a?x=1&y=2#top', 'https://shop.test/a?x=1&y=2#top'],
    ['a mixed-case https: scheme', 'HTTPS://Shop.Test/b', 'https://shop.test/b'],
  ])('%s opens the web view page over the page, titled with the link text', async (_, href, url) => {
    const t = await open(surface)
    expect(await tapLink(t.w, t.rich, href)).toBe(true)
    expect(stack()).toEqual(['pages/index', route, 'pages/article/advert'])
    expect(t.server.to('/vorimart/article/adDetails')).toEqual([])
    expect(shown(t.w, '.host-bar__title').text()).toBe('详情链接')
    const frame = shown(t.w, '.advert__page iframe')
    expect([frame.attributes('src'), frame.attributes('sandbox')]).toEqual([url, 'allow-scripts'])
    // back to the page the link was on, as it was
    await host.navigateBack()
    await settle()
    expect(stack()).toEqual(['pages/index', route])
  })

  it('a page of the app opens through the app, on top', async () => {
    const t = await open(surface)
    expect(await tapLink(t.w, t.rich, '/pages/product/list?search=果')).toBe(true)
    expect(stack()).toEqual(['pages/index', route, 'pages/product/list'])
    expect(host.getCurrentPages().at(-1)!.options).toEqual({ search: '果' })
  })
})

it('a link without text is titled by its host', async () => {
  const t = await open(SURFACES[0])
  await tapLink(t.w, t.rich, 'https://shop.test/a', ' ')
  expect(shown(t.w, '.host-bar__title').text()).toBe('shop.test')
})
