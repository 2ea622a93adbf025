/*
 * Drives the host's page stack through navigation calls, clicks on the title and tab bars and a
 * scripted browser history, and checks the resulting stack, page hooks, markup and address. Small
 * recorder pages write their hooks into one shared log, which has to be emptied before an app
 * starts; start() does that, sets up a test host and launches on an optional address. Tests wait
 * with settle() where the rendering or the history has to catch up. The last group leaves the
 * small registry and uses the application's own routes.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { pageHost } from '@/host'
import type { RouteConfig } from '@/host/routes'
import appConfig from '@/pages'
import { vorimartPlugin } from '@/common/vorimart'
import { createAppStore } from '@/store'
import { route, testConfig } from '../../support/routes'
import { host, mountHost, openPage, settle, setupTestHost, startApp, stack } from '../../support/host'

/**
 * Shared by all recorder pages, so entries from different pages stand in the order in which they
 * really happened.
 */
const log: string[] = []

/** A page that records its hooks and keeps a counter, to show that covered pages keep state. */
function recorder(name: string, extra: Record<string, unknown> = {}) {
  return defineComponent({
    name: `Test${name}`,
    // A new object for each instance: a page that was closed and opened again starts at 0, so a
    // count that survives proves the instance was kept.
    data: () => ({ count: 0, query: {} as Record<string, string> }),
    onLoad(q: Record<string, string>) {
      this.query = q
      // The query is logged as JSON, so the assertions see exactly which strings the page was
      // given.
      log.push(`${name}:load:${JSON.stringify(q)}`)
    },
    onShow() {
      log.push(`${name}:show`)
    },
    onReady() {
      log.push(`${name}:ready`)
    },
    onHide() {
      log.push(`${name}:hide`)
    },
    onUnload() {
      log.push(`${name}:unload`)
    },
    methods: {
      bump() {
        this.count++
      },
    },
    render() {
      return h('div', { class: `page-${name}` }, `${name} ${this.count}`)
    },
    ...extra,
  })
}

/**
 * The last part of the path becomes the page's name, its class and its log prefix: p/tab2 gives
 * page-tab2 and entries such as tab2:hide.
 */
const page = (path: string, opts: Partial<RouteConfig> = {}) => route(path, recorder(path.split('/').pop()!), opts)

/**
 * A function and not a constant, so each start builds its own component definitions. The keep page
 * refuses to be left by returning true from onBackPress; pull and long add the one hook their
 * tests need and the window setting that goes with it.
 */
const routes = () => [
  page('p/home', { tab: true }),
  page('p/tab2', { tab: true }),
  page('p/a'),
  page('p/b'),
  route('p/keep', recorder('keep', { onBackPress: () => true })),
  route('p/pull', recorder('pull', {
    onPullDownRefresh() {
      log.push('pull:refresh')
    },
  }), { window: { title: 'pull', pullDown: true } }),
  route('p/long', recorder('long', {
    onReachBottom() {
      log.push('long:bottom')
    },
  }), { window: { title: 'long', reachBottomDistance: 150 } }),
]


async function start(hash = '') {
  // Emptied before the app starts, because the first page's load, show and ready belong to the
  // expected log.
  log.length = 0
  const t = setupTestHost({ config: testConfig(routes()), hash })
  const w = await startApp()
  return { t, w }
}

describe('page stack', () => {
  it('opens, covers, returns and keeps covered pages alive with their state', async () => {
    const { w } = await start()
    expect(stack()).toEqual(['p/home'])
    // The query reaches the page undecoded, so %20 stays as it is, and z without an equals sign
    // becomes an empty string.
    await host.navigateTo({ url: '/p/a?x=%20y&z' })
    host.getCurrentPages()[1].bump()
    await host.navigateTo({ url: '/p/b' })
    const [, a] = host.getCurrentPages()
    // The page below b is still a live instance whose methods can be called; the value 10 written
    // next must be what it renders when it comes back.
    a.bump()
    a.count = 10 // data written while hidden
    await host.navigateBack()
    await settle()
    expect(stack()).toEqual(['p/home', 'p/a'])
    expect(w.find('.page-a').text()).toBe('a 10')
    expect(a.options).toEqual({ x: '%20y', z: '' })
    // Going forward hides the old page before the new one loads, shows and gets ready. Going back
    // unloads the top page and then only shows the one below: no second load or ready, since it
    // was never torn down.
    expect(log).toEqual([
      'home:load:{}', 'home:show', 'home:ready',
      'home:hide', 'a:load:{"x":"%20y","z":""}', 'a:show', 'a:ready',
      'a:hide', 'b:load:{}', 'b:show', 'b:ready',
      'b:unload', 'a:show',
    ])
  })

  it.each([
    ['navigateTo an unregistered route', () => host.navigateTo({ url: '/p/none' })],
    ['navigateTo a tab', () => host.navigateTo({ url: '/p/tab2' })],
    ['redirectTo a tab', () => host.redirectTo({ url: '/p/tab2' })],
    ['switchTab to a page that is not a tab', () => host.switchTab({ url: '/p/a' })],
    ['navigateBack on the only page', () => host.navigateBack()],
  ])('fails to %s and leaves the stack alone', async (_what, op) => {
    await start()
    const res = await op()
    // A failed navigation resolves with an errMsg and does not reject, which is why the operation
    // can simply be awaited.
    expect(res.errMsg).toMatch(/:fail/)
    expect(stack()).toEqual(['p/home'])
  })

  it('redirects in place, so one back returns to the page below', async () => {
    await start()
    await host.navigateTo({ url: '/p/a' })
    await host.redirectTo({ url: '/p/b?id=1' })
    // The redirected page takes the place of a, which is unloaded, so the depth stays at two and
    // one back leads to home.
    expect(stack()).toEqual(['p/home', 'p/b'])
    expect(log).toContain('a:unload')
    await host.navigateBack()
    expect(stack()).toEqual(['p/home'])
  })

  it('relaunches on any route with its query, closing every page and tab', async () => {
    await start()
    await host.navigateTo({ url: '/p/a' })
    // A relaunch may open a tab route and hand it a query. It closes the covered home as well as
    // the page on top, so both must log an unload.
    await host.reLaunch({ url: '/p/tab2?t=1' })
    expect(stack()).toEqual(['p/tab2'])
    expect(host.getCurrentPages()[0].options).toEqual({ t: '1' })
    expect(log).toEqual(expect.arrayContaining(['a:unload', 'home:unload', 'tab2:load:{"t":"1"}']))
  })

  it('keeps one live instance per tab and closes pages that are not tabs on a switch', async () => {
    const { w } = await start()
    // Leaves a count of 1 in the home tab; reading home 1 after two switches shows that the
    // instance was kept alive.
    host.getCurrentPages()[0].bump()
    await host.navigateTo({ url: '/p/a' })
    await host.switchTab({ url: '/p/tab2' })
    expect(stack()).toEqual(['p/tab2'])
    await host.switchTab({ url: '/p/home' })
    await settle()
    expect(w.find('.page-home').text()).toBe('home 1')
    // A single load for home means that returning to the tab did not create it anew.
    expect(log.filter((l) => l.startsWith('home:load'))).toHaveLength(1)
    expect(log).toEqual(expect.arrayContaining(['a:unload', 'tab2:hide']))
    expect(log.slice(-1)).toEqual(['home:show'])
  })

  it('switches tabs from the tab bar, which shows only on tab pages', async () => {
    const { w } = await start()
    const tabs = w.findAll('.host-tabbar__item')
    expect(tabs.map((t) => t.text())).toEqual(['主页', '销售'])
    await tabs[1].trigger('click')
    await settle()
    expect(stack()).toEqual(['p/tab2'])
    await host.navigateTo({ url: '/p/a' })
    await settle()
    // Page a is no tab, so the bar is taken out of the markup altogether while that page is on
    // top.
    expect(w.find('.host-tabbar').exists()).toBe(false)
  })

  it('a back followed at once by a relaunch lands on the relaunched page', async () => {
    await start()
    // Deliberately not awaited, so the back can still be under way when the relaunch is asked for;
    // it must not act on the stack that the relaunch leaves.
    void host.navigateBack()
    await host.reLaunch({ url: '/p/b' })
    expect(stack()).toEqual(['p/b'])
  })

  it('lets a page keep itself when the operator goes back, from the title bar too', async () => {
    const { w } = await start()
    await host.navigateTo({ url: '/p/keep' })
    await settle()
    await w.find('.host-page[data-route="p/keep"] .host-bar__back').trigger('click')
    await settle()
    expect(stack()).toEqual(['p/home', 'p/keep'])
    // The second half shows that the back button itself works: it closes a, and only the keep
    // page's own rule held the stack before.
    await host.navigateTo({ url: '/p/a' })
    await settle()
    await w.find('.host-page[data-route="p/a"] .host-bar__back').trigger('click')
    await settle()
    expect(stack()).toEqual(['p/home', 'p/keep'])
  })

  it('runs pull-down only on routes that have it, and ends it on stopPullDownRefresh', async () => {
    await start()
    host.startPullDownRefresh()
    expect(log).not.toContain('home:refresh')
    await host.navigateTo({ url: '/p/pull' })
    host.startPullDownRefresh()
    // Checked without waiting, so the hook has to run within startPullDownRefresh. The refreshing
    // mark then stays on the page's entry until stopPullDownRefresh clears it.
    expect(log).toContain('pull:refresh')
    expect(host.nav.top()?.refreshing).toBe(true)
    host.stopPullDownRefresh()
    expect(host.nav.top()?.refreshing).toBe(false)
  })

  it('shows and changes the title bar', async () => {
    const { w } = await start()
    await host.navigateTo({ url: '/p/a' })
    // Neither call names a page; through the plain host they apply to the one on top.
    host.setNavigationBarTitle({ title: '新标题' })
    host.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#fe6600' })
    await settle()
    const bar = w.find('.host-page[data-route="p/a"] .host-bar')
    expect(bar.text()).toBe('新标题')
    // The background is used as given, while the front colour #ffffff comes out as the theme's
    // white variable.
    expect(bar.attributes('style')).toBe('background: #fe6600; color: var(--kv-white);')
  })

  it("a page's late bar colours paint its own bar, never the page opened above it", async () => {
    const { w } = await start()
    await host.navigateTo({ url: '/p/a' })
    // Bound to page a's own entry while a is still on top; from here on the calls made through it
    // belong to that page, whatever is opened later.
    const below = pageHost(host.nav.top()!)
    await host.navigateTo({ url: '/p/b' })
    below.setNavigationBarColor({ frontColor: '#ffffff', backgroundColor: '#fe6600' })
    await settle()
    // Both bars are in the document at once, because the covered page stays mounted; each is
    // picked by its route.
    expect(w.find('.host-page[data-route="p/b"] .host-bar').attributes('style')).not.toContain('#fe6600')
    expect(w.find('.host-page[data-route="p/a"] .host-bar').attributes('style')).toContain('#fe6600')
  })
})

describe('page scrolling', () => {
  it("raises the page's bottom-reach hook once per arrival within its distance, again after moving away or growing", async () => {
    const { w } = await start()
    await host.navigateTo({ url: '/p/long' })
    await settle()
    const body = w.find('.host-page[data-route="p/long"] .host-page__body')
    const el = body.element as HTMLElement
    const scroll = async (top: number, content = 2000) => {
      // The sizes are defined on the element itself because no real layout provides them. They
      // have to be configurable, or the next scroll could not define them again.
      Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content })
      Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
      el.scrollTop = top
      await body.trigger('scroll')
    }
    const bottoms = () => log.filter((l) => l === 'long:bottom').length
    await scroll(1200) // 200 px left: outside the registry's 150
    expect(bottoms()).toBe(0)
    await scroll(1300)
    // At 1300 there are 2000 - 600 - 1300 = 100 px left, within the 150, which raises the hook. At
    // 1350 only 50 are left, but the page has not moved away since, so it is not raised again.
    await scroll(1350)
    expect(bottoms()).toBe(1)
    // Leaves 400 px, outside the distance, which arms the hook again for the return to 1300.
    await scroll(1000)
    await scroll(1300)
    expect(bottoms()).toBe(2)
    // Grown content leaves 3000 - 600 - 2300 = 100 px. No scroll event outside the distance came
    // in between, so the growth alone must arm the hook again.
    await scroll(2300, 3000)
    expect(bottoms()).toBe(3)
  })
})

describe('browser history', () => {
  it('mirrors the top page and keeps one entry above the bottom page while pages are open', async () => {
    const { t } = await start()
    expect(t.history.hash()).toBe('/p/home')
    await host.navigateTo({ url: '/p/a?x=1' })
    await host.navigateTo({ url: '/p/b' })
    // Three pages are open but the history has two entries: the one above the bottom page is
    // rewritten as the top page changes, so p/a has no entry of its own.
    expect(t.history.entries.map((e) => e.hash)).toEqual(['/p/home', '/p/b'])
    await host.navigateBack()
    // The upper entry is rewritten to the page now on top, with its query; only the second back
    // gives that entry up and returns to index 0.
    expect(t.history.hash()).toBe('/p/a?x=1')
    await host.navigateBack()
    await settle()
    expect(t.history.index()).toBe(0)
    expect(t.history.hash()).toBe('/p/home')
  })

  it('leaves query values named token out of the address, while the page still receives them', async () => {
    const { t } = await start()
    await host.navigateTo({ url: '/p/a?url=%2Fp%2Fb&token=secret-1&x=2' })
    // Only the token is left out; the other values keep their order and their encoding, so the
    // address can still open the page.
    expect(t.history.hash()).toBe('/p/a?url=%2Fp%2Fb&x=2')
    expect(host.getCurrentPages()[1].options).toEqual({ url: '%2Fp%2Fb', token: 'secret-1', x: '2' })
    await host.redirectTo({ url: '/p/b?token=secret-2' })
    expect(t.history.hash()).toBe('/p/b')
    // Looks through all the entries and not just the current one, so a token left behind in an
    // earlier entry would be found as well.
    expect(t.history.entries.map((e) => e.hash).join(' ')).not.toContain('secret')
  })

  it("turns the browser's back into a page back, which the page may refuse", async () => {
    const { t } = await start()
    await host.navigateTo({ url: '/p/keep' })
    await host.navigateTo({ url: '/p/a' })
    t.history.adapter.back()
    await settle()
    expect(stack()).toEqual(['p/home', 'p/keep'])
    // One page has closed but the stack still has one above home, so the history must again stand
    // on the upper entry.
    expect(t.history.index()).toBe(1)
    t.history.adapter.back()
    await settle()
    // The browser has already moved when the page refuses, yet the page has to stay open just as
    // it does for the title bar.
    expect(stack()).toEqual(['p/home', 'p/keep'])
  })

  it('starts on the page the address names, as the only page', async () => {
    await start('/p/b?id=7')
    // The entry page is not put underneath, so the stack has a single page and its query comes
    // from the address.
    expect(stack()).toEqual(['p/b'])
    expect(host.getCurrentPages()[0].options).toEqual({ id: '7' })
  })

  // a reloaded inner page used to be a dead end: no back in its title bar, and the browser's
  // back left the app
  it.each([
    ['the title bar', (w: Awaited<ReturnType<typeof start>>['w']) => w.find('.host-page[data-route="p/b"] .host-bar__back').trigger('click')],
    ["the browser's back", (_w: unknown, t: Awaited<ReturnType<typeof start>>['t']) => t.history.adapter.back()],
  ])('takes a start page opened alone home by %s', async (_, goBack) => {
    const { t, w } = await start('/p/b?id=7')
    await settle()
    // The page is alone in the stack and still shows a back button, since going back from a start
    // page leads home.
    expect(w.find('.host-page[data-route="p/b"] .host-bar__back').exists()).toBe(true)
    await goBack(w, t)
    await settle()
    expect(stack()).toEqual(['p/home'])
    expect(t.history.hash()).toBe('/p/home')
    // Home is now the bottom page with nowhere further to go, so its bar must not offer a back.
    expect(w.find('.host-page[data-route="p/home"] .host-bar__back').exists()).toBe(false)
  })

  it('leaves a start page with its own back rule where it is, and a relaunched page without a back', async () => {
    const { t, w } = await start('/p/keep')
    t.history.adapter.back()
    await settle()
    // The page's own refusal comes before the way home that a start page otherwise has.
    expect(stack()).toEqual(['p/keep'])
    await host.reLaunch({ url: '/p/a' })
    await settle()
    // Being alone in the stack is not enough for a back button: a page opened by a relaunch gets
    // none, unlike one opened from the address.
    expect(w.find('.host-page[data-route="p/a"] .host-bar__back').exists()).toBe(false)
  })

  it('starts on the entry page when the address names no registered route', async () => {
    await start('/p/nothing')
    expect(stack()).toEqual(['p/home'])
  })
})

describe('app hooks', () => {
  it('launches once, shows with the route, hides and shows again on visibility', async () => {
    log.length = 0
    const t = setupTestHost({ config: testConfig(routes()), hash: '/p/a?q=1' })
    const calls: unknown[] = []
    await startApp({
      onLaunch: (o) => calls.push(['launch', o]),
      onShow: (o) => calls.push(['show', o]),
      onHide: () => calls.push(['hide']),
    })
    await host.navigateTo({ url: '/p/b' })
    // Hiding and showing the app reaches both levels: the app's hooks, and the hide and show of
    // the page on top. The second app show names p/b, the page open at that moment, and not the
    // launch page.
    t.device.setVisible(false)
    t.device.setVisible(true)
    expect(calls).toEqual([
      ['launch', { path: 'p/a', query: { q: '1' } }],
      ['show', { path: 'p/a' }],
      ['hide'],
      ['show', { path: 'p/b' }],
    ])
    expect(log.slice(-2)).toEqual(['b:hide', 'b:show'])
  })
})

describe('the registry', () => {
  it('opens every route with its title, as a placeholder until its page is written', async () => {
    setupTestHost()
    // The application's own pages are mounted here, so the store and the plugin are installed
    // along with the host.
    const w = mountHost([createAppStore(), vorimartPlugin])
    for (const r of appConfig.routes) {
      // Each relaunch closes the page before it, so the stack holds one page again for every route
      // of the walk.
      await host.reLaunch({ url: `/${r.path}` })
      // a written page may move on at once (the home tab sends a signed-out operator to sign in)
      if (r.load) {
        // Checked before anything settles, while the page is still the one that was opened;
        // written pages skip the checks on stack and title below.
        expect(host.getCurrentPages()[0].route).toBe(r.path)
        continue
      }
      await settle()
      expect(stack()).toEqual([r.path])
      const frame = w.find(`.host-page[data-route="${r.path}"]`)
      const title = r.window.customBar ? undefined : frame.find('.host-bar__title')
      // text() returns trimmed text, so the title from the registry is trimmed too before the two
      // are compared. Routes with a custom bar or without a title are left out.
      if (title && r.window.title !== undefined) expect(title.text()).toBe(r.window.title.trim())
    }
    // a walk through every registered route: its time grows with the registry, not a speed check
  }, 30_000)

  it('shows the five tabs in order on a tab page, the current one highlighted', async () => {
    setupTestHost()
    const w = await openPage('/pages/sale')
    expect(w.findAll('.host-tabbar__item').map((t) => t.text())).toEqual(['主页', '销售', '采购', '购物车', '我的'])
    // The whole style is compared for the selected tab. The query for an unselected one finds the
    // first of the other four, which stands for the plain colour.
    expect(w.find('.host-tabbar__item[aria-selected="true"]').attributes('style')).toBe('color: #007AFF; font-size: 11px;')
    expect(w.find('.host-tabbar__item[aria-selected="false"]').attributes('style')).toContain('color: #666666')
  })
})
