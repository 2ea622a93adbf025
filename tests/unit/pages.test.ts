/*
 * Pins the route table and what hangs on it: lookup by path, titles, window settings, the tab bar
 * and the network timeouts. The expected values are written out here, so a deliberate change to
 * the table needs the same change in these tests. The tests read one shared config object without
 * altering it and do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import appConfig, { findRoute, isTabRoute } from '@/pages'
import { loadPage } from '@/pageFiles'

/**
 * Keeps the order of registration, which the checks on the first and last route rely on.
 */
const paths = appConfig.routes.map((route) => route.path)

describe('page registry', () => {
  it('registers 138 distinct routes from pages/index to pages/apps/groups/team', () => {
    expect(paths).toHaveLength(138)
    // A set drops repeats, so one path registered twice would leave 137 against 138.
    expect(new Set(paths).size).toBe(paths.length)
    expect(paths[0]).toBe('pages/index')
    expect(paths.at(-1)).toBe('pages/apps/groups/team')
    expect(appConfig.entry).toBe('pages/index')
  })

  // the entry page has a loader of its own, outside the loaders' table: it must open that route's file
  it('opens the entry page with its own page file', async () => {
    const own = await findRoute(appConfig.entry)?.load?.()
    // Compared by identity: both loaders must arrive at the same component object, and a
    // look-alike would fail.
    expect(own?.default).toBe((await loadPage(appConfig.entry)).default)
  })

  it('lists the five tabs in order, each a registered tab route with its icons', () => {
    expect(appConfig.tabBar.list.map((tab) => [tab.path, tab.text])).toEqual([
      ['pages/index', '主页'],
      ['pages/sale', '销售'],
      ['pages/category', '采购'],
      ['pages/cart', '购物车'],
      ['pages/user', '我的'],
    ])
    expect(appConfig.tabBar.list[1]).toMatchObject({
      icon: 'static/images/tabbar/find.png',
      selectedIcon: 'static/images/tabbar/findHL.png',
    })
    for (const tab of appConfig.tabBar.list) expect(isTabRoute(tab.path)).toBe(true)
    // Together with the loop above this rules out a sixth route marked as a tab but absent from
    // the bar.
    expect(appConfig.routes.filter((route) => route.tab)).toHaveLength(5)
  })

  // No title, a single blank and an empty string are three different values here, and toBe keeps
  // them apart.
  it.each([
    ['pages/index', undefined],
    ['pages/product/goods', undefined],
    ['pages/user/auth/auth', ' '],
    ['pages/user/auth/resetpwd', ' '],
    ['pages/user/setting/about', ''],
    ['pages/user/login/accountRegistration', '商家账号登录'],
    ['pages/user/login/oneClickLogin', '商家账号注册'],
    ['pages/notice/chat', 'IM连接中...'],
    ['pages/apps/groups/team', '拼团详情'],
  ])('gives %s the title %j', (path, title) => {
    expect(findRoute(path)?.window.title).toBe(title)
  })

  it('finds routes only by their registered path without the leading slash', () => {
    expect(findRoute('pages/user/login/codeInput')?.path).toBe('pages/user/login/codeInput')
    // Lookup does not strip the slash, so a caller holding an address like '/pages/index' has to
    // remove it first.
    expect(findRoute('/pages/user/login/codeInput')).toBeUndefined()
    expect(findRoute('pages/nowhere')).toBeUndefined()
    expect(isTabRoute('pages/find')).toBe(false)
    expect(isTabRoute('pages/nowhere')).toBe(false)
  })

  it.each([
    ['pages/user', true, undefined],
    ['pages/product/comment', true, 150],
    ['pages/user/address/address', true, 150],
    ['pages/user/refund/lists', true, undefined],
    ['pages/index', undefined, undefined],
    ['pages/user/order/order', undefined, undefined],
  ])('sets pull-down and bottom-reach distance of %s', (path, pullDown, distance) => {
    // The assertion mark hides a missing route from the type checker, so an unknown path throws on
    // this line.
    const window = findRoute(path)!.window
    expect(window.pullDown).toBe(pullDown)
    expect(window.reachBottomDistance).toBe(distance)
  })

  it('shows goods and order management titles left-aligned in black on white, but not editSku', () => {
    for (const path of ['pages/goods/goodsAdmin', 'pages/order/orderDetail']) {
      expect(findRoute(path)!.window).toMatchObject({
        titleAlign: 'left', titleSize: '17px', titleColor: 'black', barColor: '#ffffff',
      })
    }
    expect(findRoute('pages/goods/editSku')!.window.titleAlign).toBeUndefined()
  })

  it('puts the wallet title in white on orange and the two title-bar buttons on the right', () => {
    expect(findRoute('pages/user/money/money')!.window).toMatchObject({ titleColor: 'white', barColor: '#fe6600' })
    // Exactly one button is expected, though it may carry further fields; the address page's
    // button below must match in full.
    expect(findRoute('pages/notice/chat')!.window.buttons).toEqual([
      expect.objectContaining({ fontSrc: '/static/style/iconfont.ttf', fontSize: '21px', color: '#333', float: 'right' }),
    ])
    expect(findRoute('pages/user/address/addressManage')!.window.buttons).toEqual([
      { text: '保存', fontSize: '15px', fontWeight: 'bold', color: '#f40', width: '35px', float: 'right' },
    ])
  })

  it('waits 60000 ms for every kind of network call', () => {
    // The names are dropped, so a fifth kind of call would fail as surely as another duration.
    expect(Object.values(appConfig.timeouts)).toEqual([60000, 60000, 60000, 60000])
  })
})
