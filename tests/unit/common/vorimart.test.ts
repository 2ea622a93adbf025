/*
 * Calls the helpers gathered on $vorimart and checks either what they return or what the test host
 * recorded of them. The arithmetic and format tests need no host. The tests that touch pages or
 * the device first build one with setupTestHost, and those that depend on the login flag or the
 * image base also mount a store through withStore. Navigation takes effect later, so a test opens
 * a page, calls the helper and waits for settle before it reads the stack. The clock and the chat
 * sender outlive a test, so both are put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { config } from '@/config'
import type { RouteConfig } from '@/host/routes'
import appConfig from '@/pages'
import { createAppStore } from '@/store'
import { $vorimart, resolvePageUrl, sceneText, setChatSender, vorimartPlugin, type ShareScene } from '@/common/vorimart'
import { host, mountHost, openPage, settle, setupTestHost, stack } from '../../support/host'
// the helpers' late modules, as a page that uses them imports them
import '@/common/money'
import '@/common/time'
import '@/common/base64'


/** the app store with the session flag and the server image base set (needs the host's storage) */
function withStore(state: { isLogin?: boolean; oss?: string } = {}) {
  // Each call builds a new store, so a flag set for one test does not reach the next. The state is
  // written directly because the tests need only its values, not the login or configuration
  // requests.
  const store = createAppStore()
  store.state.user.isLogin = state.isLogin ?? false
  store.state.common.appUrl = { oss: state.oss }
  return { store, plugins: [store, vorimartPlugin] }
}

/** local time of the phone, as Unix seconds */
const at = (y: number, mo: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, mo - 1, d, hh, mm, ss).getTime() / 1000

afterEach(() => {
  // The chat-time test freezes the clock, and timers left fake would keep later tests from
  // settling.
  vi.useRealTimers()
  // Removes the sender that the chat test installs, so that its first half, which expects no
  // connection, does not depend on the order of the tests.
  setChatSender(null)
})

describe('exact decimal arithmetic', () => {
  // The results are compared with toBe, which allows no tolerance: plain 0.1 + 0.2 is
  // 0.30000000000000004 and would fail. Numbers and numeric texts may be mixed, and the result is
  // a number in both cases.
  it.each([
    // where binary floating point is off
    ['bcadd', '0.1', '0.2', 0.3],
    ['bcadd', 0.1, 0.2, 0.3],
    ['bcsub', '0.3', '0.1', 0.2],
    ['bcsub', 10, '10.01', -0.01],
    ['bcmul', '19.90', 3, 59.7],
    ['bcmul', '1.1', '1.1', 1.21],
    ['bcdiv', '0.3', '0.1', 3],
    // money and counters
    ['bcadd', '12.50', '3.05', 15.55],
    ['bcadd', 2, '3', 5],
    ['bcsub', '100.00', '99.99', 0.01],
    ['bcmul', '0.85', '59.90', 50.915],
    // discount rates: above 10 is per hundred, else per ten
    ['bcdiv', 85, 100, 0.85],
    ['bcdiv', '8.5', 10, 0.85],
    // quotients that do not end: ten places, half up
    ['bcdiv', 10, 3, 3.3333333333],
    ['bcdiv', 2, 3, 0.6666666667],
    // an empty server value counts as 0
    ['bcadd', '', 5, 5],
    ['bcadd', null, '1.5', 1.5],
  ] as const)('%s(%j, %j) is %j', (name, a, b, want) => {
    expect($vorimart[name](a, b)).toBe(want)
  })

  it('keeps every decimal of a group price (19.90 at 85 is 16.915)', () => {
    // The product is 1691.5 and the quotient 16.915. Rounding to cents at either step would give
    // 16.92 and a different total once it is multiplied by a quantity.
    expect($vorimart.bcdiv($vorimart.bcmul('19.90', 85), 100)).toBe(16.915)
  })

  it.each([
    ['bcadd', 'abc', 1],
    ['bcdiv', 1, 0],
  ] as const)('%s(%j, %j) gives NaN with a warning instead of throwing', (name, a, b) => {
    // The spy keeps the expected warning out of the test output and records that it was given.
    // Neither a text that is no number nor a division by zero may throw, since that would break
    // the page that shows the result.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect($vorimart[name](a, b)).toBeNaN()
    expect(warn).toHaveBeenCalled()
  })
})

describe('time formats', () => {
  // Month, day, hour, minute and second are all below ten, so every part shows whether it is
  // padded to two digits.
  const t = at(2024, 3, 5, 9, 7, 3)

  // Lower-case mm is the month and upper-case MM the minutes: the same moment gives 03 for one and
  // 07 for the other. Text that is no pattern letter stays as it is, and a missing pattern means
  // the date alone.
  it.each([
    ['mm', '03'],
    ['yyyy-mm-dd hh:MM:ss', '2024-03-05 09:07:03'],
    ['mm-dd 发布', '03-05 发布'],
    [undefined, '2024-03-05'],
  ])('timeFormat with %j gives %j', (pattern, want) => {
    expect($vorimart.timeFormat(t, pattern)).toBe(want)
  })

  it('reads seconds sent as text and shows nothing for an empty time', () => {
    expect($vorimart.timeFormat(String(t), 'yyyy-mm-dd hh:MM:ss')).toHaveLength(19)
    expect($vorimart.timeFormat('')).toBe('')
    expect($vorimart.timeToDate(null)).toBe('')
  })

  it('shows list rows with date and minutes', () => {
    // The seconds are cut off and not rounded: 23:59:59 stays 23:59 and does not move into the new
    // year.
    expect($vorimart.timeToDate(at(2024, 12, 31, 23, 59, 59))).toBe('2024-12-31 23:59')
  })

  // The form depends on the calendar day, not on the hours passed. 23:59 on 4 March is only about
  // 18 hours before the frozen time and still reads as yesterday. An earlier day of the same year
  // drops the year, and one of another year shows it.
  it.each([
    [at(2024, 3, 5, 9, 7), '09:07'],
    [at(2024, 3, 4, 23, 59), '昨天 23:59'],
    [at(2024, 1, 2, 8, 0), '01-02 08:00'],
    [at(2023, 12, 31, 10, 0), '2023-12-31 10:00'],
  ])('timeToChat(%j) on 2024-03-05 18:00 is %j', (seconds, want) => {
    // The expected texts hold only for this present moment, so the clock is fixed before the call.
    // Month 2 is March.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 18, 0, 0) })
    expect($vorimart.timeToChat(seconds)).toBe(want)
  })
})

describe('counts, sizes and identifiers', () => {
  // Values are cut and not rounded: 1290 is 1.29 thousand and shows 1.2k, and 12345 is 1.2345
  // times 万 (ten thousand) and shows 1.2万. A negative count shows as 0, and 'hundred' caps at 99+
  // from 100 on.
  it.each([
    [0, 'hundred', '0'],
    [99, 'hundred', '99'],
    [100, 'hundred', '99+'],
    [-3, 'hundred', '0'],
    [999, 'thousand', '999'],
    [1000, 'thousand', '1k'],
    [1290, 'thousand', '1.2k'],
    [12345, 'thousand', '1.2万'],
  ] as const)('toFormat(%j, %j) is %j', (n, unit, want) => {
    expect($vorimart.toFormat(n, unit)).toBe(want)
  })

  // The step between units is 1024, so 1536 bytes are 1.5KB. With false the number comes without
  // its unit, and a whole number shows no decimals.
  it.each([
    [512, true, '512B'],
    [1536, true, '1.5KB'],
    [1536, false, '1.5'],
    [5 * 1024 * 1024, true, '5MB'],
  ])('conver(%j, %j) is %j', (bytes, unit, want) => {
    expect($vorimart.conver(bytes, unit)).toBe(want)
  })

  it('makes identifiers of the asked length from letters and digits', () => {
    const a = $vorimart.guid(12)
    expect(a).toMatch(/^[0-9a-zA-Z]{12}$/)
    // Two draws of 12 characters out of 62 could be equal in theory, but the chance is too small
    // to make this test unsteady.
    expect($vorimart.guid(12)).not.toBe(a)
  })

  it('hands out the configuration', () => {
    expect($vorimart.config('amapkey')).toBe(config.amapkey)
  })
})

describe('scenes and query texts', () => {
  it.each<ShareScene>([
    { qr: 'g', id: 12 },
    { qr: 't', id: 40, gr: 7 },
    { qr: 'fu', id: 'a9' },
    { qr: 'c', id: 3 },
    { qr: 'p', id: 1 },
    { qr: 's', id: 5 },
    { qr: 'u', id: 88 },
  ])('reads back the scene the share poster writes: %j', (scene) => {
    // sceneText and getParam have to stay inverses of each other. What comes back is text: id 12
    // is read as '12', so a caller that compares it with a number must convert it first.
    const read = $vorimart.getParam(sceneText(scene))
    expect(read).toEqual(Object.fromEntries(Object.entries(scene).map(([k, v]) => [k, String(v)])))
  })

  it('reads a team scene with its gr', () => {
    expect($vorimart.getParam('qr=t&id=12&gr=5')).toEqual({ qr: 't', id: '12', gr: '5' })
  })

  it('writes a query in key order with values as they are', () => {
    // The values arrive already encoded. Encoding them again would turn %2F into %252F, and the
    // page that decodes once would get the wrong address.
    expect($vorimart.parseParams({ id: '7', url: '%2Fpages%2Fuser', type: 'goods' })).toBe('id=7&url=%2Fpages%2Fuser&type=goods')
    expect($vorimart.parseParams({})).toBe('')
  })
})

describe('picture addresses', () => {
  // The arguments after the path are width, height, mode, kind of default picture and format.
  // Sizes are doubled (40 becomes w_80), a size of 0 is left out, mode 1 gives m_lfit and mode 2
  // m_fill. A full address passes unchanged, and an empty path gives the default picture of its
  // kind without any resizing.
  it.each([
    [['https://cdn.example.com/a.png'], 'https://cdn.example.com/a.png'],
    [['uploads/20240101/abcd.png'], 'https://img.example.com/uploads/20240101/abcd.png'],
    [['/uploads/20240101/abcd.png'], 'https://img.example.com/uploads/20240101/abcd.png'],
    [['/uploads/a.png', 100], 'https://img.example.com/uploads/a.png?x-oss-process=image/resize,m_lfit,w_200'],
    [['/uploads/a.png', 40, 40, 2, 'avatar'], 'https://img.example.com/uploads/a.png?x-oss-process=image/resize,m_fill,w_80,h_80'],
    [['/uploads/a.png', 0, 50, 1, 'transparent', 'png'], 'https://img.example.com/uploads/a.png?x-oss-process=image/resize,m_lfit,h_100/format,png'],
    [[''], 'https://img.example.com/assets/addons/vorimart/img/common/img_default3x.png'],
    [['', 40, 40, 2, 'avatar'], 'https://img.example.com/assets/addons/vorimart/img/common/mine_def_touxiang_3x.png'],
  ] as const)('oss%j is %j', (args, want) => {
    setupTestHost()
    // The base ends in a slash here and the paths come with and without one in front. The joined
    // address must have exactly one slash at that point.
    mountHost(withStore({ oss: 'https://img.example.com/' }).plugins)
    // The rows have different numbers of arguments, which the declared parameter list does not
    // accept as a spread, so the function is cast to one that takes any.
    expect(($vorimart.oss as (...a: unknown[]) => string)(...args)).toBe(want)
  })

  it('puts artwork under the server image base, else under the asset bucket', () => {
    setupTestHost()
    const { store, plugins } = withStore({ oss: 'https://img.example.com' })
    mountHost(plugins)
    expect($vorimart.appstc('/coupon/bg_coupon_3x.png')).toBe('https://img.example.com/assets/addons/vorimart/img/coupon/bg_coupon_3x.png')
    // The base is taken away after mounting, and the next call already uses the other one, so the
    // address is read from the store at each call and not kept.
    store.state.common.appUrl.oss = undefined
    expect($vorimart.appstc('/common/cup.png')).toBe(`${config.cdnurl.replace(/\/$/, '')}/assets/addons/vorimart/img/common/cup.png`)
  })

  it('leaves an empty background transparent', () => {
    // An empty picture of the kind 'transparent' gives an inline image instead of a default
    // picture, so no store with an image base has to be mounted.
    expect($vorimart.oss('', 414, 0, 1, 'transparent', 'png')).toMatch(/^data:image\/gif;base64,/)
  })
})

describe('navigation', () => {
  // A relative address is resolved against the folder of the page on top: info from
  // pages/shop/index becomes pages/shop/info, and ../ climbs one folder. The query is handed over
  // undecoded, so the receiving page has to decode a title itself.
  it.each([
    ['/pages/shop/index', 'info?id=7', 'pages/shop/info', { id: '7' }],
    ['/pages/user/auth/auth', 'validcode?event=resetpwd&mobile=13800138000', 'pages/user/auth/validcode', { event: 'resetpwd', mobile: '13800138000' }],
    ['/pages/shop/index', '../goods/goodsAdmin', 'pages/goods/goodsAdmin', {}],
    ['/pages/sale', '/pages/article/details?id=3&title=%E5%85%AC%E5%91%8A', 'pages/article/details', { id: '3', title: '%E5%85%AC%E5%91%8A' }],
  ])('from %s, to(%j) opens %s on top with its query as written', async (from, url, route, query) => {
    const t = setupTestHost()
    await openPage(from)
    $vorimart.to(url)
    await settle()
    // The stack holds routes without the leading slash, so it is cut from the address the test
    // opened.
    expect(stack()).toEqual([from.slice(1), route])
    expect(host.getCurrentPages()[1].options).toEqual(query)
    expect(t.history.hash()).toBe(resolvePageUrl(url, from.slice(1)))
  })

  it('passes the open animation on', async () => {
    setupTestHost()
    await openPage('/pages/shop/index')
    $vorimart.to('/pages/page/search?type=goods&keywords=', 'fade-in', 100)
    await settle()
    expect(host.nav.top()?.enter).toEqual({ type: 'fade-in', duration: 100 })
  })

  it('switches to a tab page instead of opening it', async () => {
    setupTestHost()
    await openPage('/pages/goods/goodsAdmin')
    $vorimart.to('/pages/user')
    await settle()
    // The page that was open is gone as well. Switching to a tab leaves the tab page alone on the
    // stack, where opening a page would add to it.
    expect(stack()).toEqual(['pages/user'])
  })

  it.each([
    ['an unregistered page', '/pages/nowhere?id=1'],
    ['an outside address', 'https://evil.example.com/pay'],
    ['a protocol-relative address', '//evil.example.com/pay'],
    ['a script text', 'javascript:alert(1)'],
    ['an empty text', ''],
  ])('does nothing but warn for %s', async (_what, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    setupTestHost()
    await openPage('/pages/shop/index')
    $vorimart.to(url)
    $vorimart.on(url)
    await settle()
    expect(stack()).toEqual(['pages/shop/index'])
    // One warning for each of the two calls, to and on. Both must turn down the same addresses,
    // since either one can be handed a link that came from outside the program.
    expect(warn).toHaveBeenCalledTimes(2)
    expect(warn).toHaveBeenCalledWith(expect.stringMatching(/^\[vorimart\]/), url)
  })

  // Without a session the wanted page is replaced by the login page. It is opened on top, so the
  // page the user came from stays below.
  it.each([
    [false, ['pages/goods/goodsAdmin', 'pages/user/auth/auth']],
    [true, ['pages/goods/goodsAdmin', 'pages/user/setting/setting']],
  ])('auth with isLogin %s opens %j', async (isLogin, want) => {
    setupTestHost()
    mountHost(withStore({ isLogin }).plugins)
    await openPage('/pages/goods/goodsAdmin')
    $vorimart.auth('/pages/user/setting/setting')
    await settle()
    expect(stack()).toEqual(want)
  })

  // One row is a tab page and the other is not. Both must clear the two pages opened before, so
  // that going back cannot return to them.
  it.each([
    ['/pages/sale', ['pages/sale']],
    ['/pages/user/login/merchantCenter', ['pages/user/login/merchantCenter']],
  ])('on(%j) leaves that page alone on the stack', async (url, want) => {
    setupTestHost()
    await openPage('/pages/goods/goodsAdmin')
    $vorimart.to('/pages/order/orderDetail?id=1')
    await settle()
    $vorimart.on(url)
    await settle()
    expect(stack()).toEqual(want)
  })

  it('closes the top page with back', async () => {
    setupTestHost()
    await openPage('/pages/goods/goodsAdmin')
    $vorimart.to('/pages/order/orderDetail?id=1')
    await settle()
    $vorimart.back(1)
    await settle()
    expect(stack()).toEqual(['pages/goods/goodsAdmin'])
  })
})

describe('prePage', () => {
  // The counter and the bank data are drawn as text, so a change made from the page above can be
  // read from the list's own output.
  const listPage = defineComponent({
    data: () => ({ refreshed: 0, bankData: null as null | { id: number } }),
    methods: {
      refreshList() {
        this.refreshed++
      },
    },
    render() {
      return h('div', { class: 'list' }, `${this.refreshed} ${this.bankData?.id ?? '-'}`)
    },
  })
  const route = (path: string, comp: Component = { render: () => h('div', path) }): RouteConfig => ({
    path,
    window: { title: path },
    // Has the shape of a dynamic import, a promise of a module with a default export, because the
    // host loads its pages that way.
    load: async () => ({ default: comp }),
  })

  it('lets a page call a method and set data of the page below before it closes', async () => {
    setupTestHost({ config: { ...appConfig, entry: 'p/list', routes: [route('p/list', listPage), route('p/edit')] } })
    const w = await openPage('/p/list?from=me')
    // With a single page on the stack there is no page below, so a caller must expect undefined.
    expect($vorimart.prePage()).toBeUndefined()
    $vorimart.to('edit')
    await settle()
    const below = $vorimart.prePage()!
    expect(below.route).toBe('p/list')
    expect(below.options).toEqual({ from: 'me' })
    // Methods and data of the page below are reached directly on the object prePage returns. It
    // must be used before back, because afterwards that page is on top and no longer the one
    // below.
    below.refreshList()
    below.bankData = { id: 4 }
    $vorimart.back()
    await settle()
    expect(stack()).toEqual(['p/list'])
    // The wrapper is still the one from the first opening. "1 4" shows that the list was kept
    // alive under the edit page and drew both changes, and was not built anew.
    expect(w.find('.list').text()).toBe('1 4')
  })
})

describe('messages and title bar', () => {
  it('shows a toast without icon that stays when the caller closes its page right after', async () => {
    const t = setupTestHost()
    // a page below that shows nothing of its own when it is shown again
    await openPage('/pages/page/index')
    $vorimart.to('/pages/article/details?id=1')
    await settle()
    $vorimart.msg('请输入账号')
    // Called without waiting in between, as a page does that reports something and closes at once.
    // Leaving the page must not take the toast away with it.
    $vorimart.back(1)
    await settle()
    expect(t.feedback.toasts).toEqual([expect.objectContaining({ title: '请输入账号', icon: 'none' })])
    expect(t.feedback.showing()).toMatchObject({ title: '请输入账号' })
  })

  it('sets the title text and, when given, the bar colours', async () => {
    setupTestHost()
    await openPage('/pages/page/index')
    $vorimart.title('活动页', { frontColor: '#ffffff', backgroundColor: '#fe6600' })
    // The front colour is stored by name: #ffffff becomes 'white', while the background keeps its
    // hex text.
    expect(host.nav.top()?.bar).toEqual({ title: '活动页', barColor: '#fe6600', titleColor: 'white' })
  })
})

describe('device services', () => {
  // The second page is a tab page, whose tab bar takes 84 from the window: 812 - 84 = 728. The
  // page without a tab bar keeps the full height.
  it.each([
    ['/pages/goods/goodsAdmin', { top: 20, height: 64, windowBottom: 0, windowHeight: 812, screenHeight: 812 }],
    ['/pages/sale', { top: 20, height: 64, windowBottom: 84, windowHeight: 728 }],
  ])('vorisys on %s gives the bar heights and window', async (url, want) => {
    setupTestHost()
    await openPage(url)
    expect($vorimart.vorisys()).toMatchObject(want)
  })

  it.each([
    [false, ['SF1234567890'], '复制成功'],
    [true, [], '复制失败'],
  ])('copy (refused: %s) puts the text on the clipboard and says so', async (fail, copied, toast) => {
    const t = setupTestHost()
    // The refusal has to be set before the copy, since it decides how the clipboard answers that
    // call.
    if (fail) t.device.refuseClipboard()
    $vorimart.copy('SF1234567890')
    await settle()
    expect(t.device.copied).toEqual(copied)
    expect(t.feedback.titles()).toEqual([toast])
  })

  it('calls a number and refuses a text that is not one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const t = setupTestHost()
    // Spaces and hyphens are removed before dialling. The single warning counted below belongs to
    // the second call, so a number with separators passes silently.
    $vorimart.phone('400-800 1234')
    $vorimart.phone('javascript:alert(1)')
    await settle()
    expect(t.device.dialled).toEqual(['4008001234'])
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('writes a chat record as JSON text to the chat connection, and only warns without one', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    $vorimart.send({ type: 'text', content: '你好' })
    expect(warn).toHaveBeenCalled()
    const sent: string[] = []
    setChatSender((text) => sent.push(text))
    $vorimart.send({ type: 'text', content: '你好', to: 9 })
    // Holds only the second record. The one sent without a connection is dropped, not queued for
    // the connection that comes later.
    expect(sent).toEqual(['{"type":"text","content":"你好","to":9}'])
  })
})
