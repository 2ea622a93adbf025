/*
 * Drives the running app in a browser and checks its page stack: tabs, opening, redirecting,
 * relaunching, going back and starting on an address, then refresh, storage, toasts and a request.
 * Tests navigate with app.host, passing a method name and its arguments, and read the outcome from
 * the route, the title bar and the URL's hash. Several open a probe page that prints its query, a
 * counter and a log of lifecycle events, so a kept page can be told from a rebuilt one.
 */
import { expect, test } from '@playwright/test'
import { AppScreen, received, resetApi, signedIn } from './pages/app'

// the home tab sends a signed-out operator to sign in, so these roads start signed in
test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('opens on the home tab with the five tabs and switches between them', async ({ page }) => {
  const app = new AppScreen(page)
  await app.open()
  await app.expectRoute('pages/index')
  await expect(app.tabs).toHaveText(['主页', '销售', '采购', '购物车', '我的'])
  await expect(app.tab('主页')).toHaveAttribute('aria-selected', 'true')
  await app.tab('我的').click()
  await app.expectRoute('pages/user')
  await expect(page).toHaveURL(/#\/pages\/user$/)
  await expect(app.tab('我的')).toHaveAttribute('aria-selected', 'true')
  await page.screenshot({ path: 'test-results/e2e/home-tabs.png' })
})

test('opens pages on the stack, keeps the covered page, and goes back by title bar and browser', async ({ page }) => {
  const app = new AppScreen(page)
  await app.open()
  await app.host('navigateTo', { url: '/e2e/probe?id=7&name=%E5%BA%97' })
  await app.expectRoute('e2e/probe')
  await expect(app.title).toHaveText('探针')
  // The query arrives as strings and still percent-encoded: id is "7", not 7, and decoding the
  // name is left to the page.
  await expect(app.top.locator('.probe__query')).toHaveText('query {"id":"7","name":"%E5%BA%97"}')
  // Leaves a mark in the page's state; a rebuilt probe would not show count 1 after the return
  // below.
  await app.top.getByRole('button', { name: '加一' }).click()
  await app.host('navigateTo', { url: '/e2e/probe2' })
  await app.expectRoute('e2e/probe2')
  await expect(page).toHaveURL(/#\/e2e\/probe2$/)

  await app.back.click()
  await app.expectRoute('e2e/probe')
  await expect(app.top.locator('.probe__count')).toHaveText('count 1')
  // load and show come from opening, hide from being covered by probe2, and the last show from the
  // return. A second load would mean the page had been recreated.
  await expect(app.top.locator('.probe__log')).toHaveText('load show hide show')

  // The title-bar back must have moved the browser history too, or this step would not land on the
  // home tab.
  await page.goBack()
  await app.expectRoute('pages/index')
  await expect(app.back).toHaveCount(0)
})

test('redirects, relaunches and refuses a route that is not registered', async ({ page }) => {
  const app = new AppScreen(page)
  await app.open()
  await app.host('navigateTo', { url: '/e2e/probe' })
  await app.host('redirectTo', { url: '/e2e/probe2?r=1' })
  await app.expectRoute('e2e/probe2')
  // The redirect replaced the probe, so the stack is home and probe2, and one back reaches home.
  await app.back.click()
  await app.expectRoute('pages/index')
  await app.host('navigateTo', { url: '/pages/nowhere' })
  await app.host('reLaunch', { url: '/pages/user/setting/setting' })
  await app.expectRoute('pages/user/setting/setting')
  await expect(app.title).toHaveText('设置')
  await expect(app.back).toHaveCount(0)
})

test('a page that keeps itself on back stays, from the title bar and from the browser', async ({ page }) => {
  const app = new AppScreen(page)
  await app.open()
  await app.host('navigateTo', { url: '/e2e/probe' })
  // Pressing 可返回 makes the page hold and pressing 留下 lets it go, so the labels tell the present
  // state, not the action.
  await app.top.getByRole('button', { name: '可返回' }).click()
  await app.back.click()
  await page.goBack()
  await app.expectRoute('e2e/probe')
  await expect(app.top.locator('.probe__log')).toHaveText('load show kept kept')
  await app.top.getByRole('button', { name: '留下' }).click()
  // The two refused backs logged kept once each and must leave the history usable, so that this
  // single step now pops the page.
  await page.goBack()
  await app.expectRoute('pages/index')
})

test('back from a tab page leaves the app', async ({ page }) => {
  // Puts a known entry before the app in the browser history, so that leaving has a checkable
  // destination.
  await page.goto('about:blank')
  const app = new AppScreen(page)
  await app.open()
  await app.host('navigateTo', { url: '/e2e/probe' })
  await app.host('switchTab', { url: '/pages/cart' })
  await app.expectRoute('pages/cart')
  // One step has to be enough: no history entry of the dropped probe may remain in between.
  await page.goBack()
  await expect(page).toHaveURL('about:blank')
})

test('opening an address starts on that page as the only page', async ({ page }) => {
  const app = new AppScreen(page)
  await app.open('/pages/user/login/merchantCenter')
  await app.expectRoute('pages/user/login/merchantCenter')
  await expect(app.title).toHaveText('商家中心')
  await expect(app.back).toHaveCount(0)
  // Routes live in the hash, and a change of hash alone does not load the document anew; the blank
  // page makes the next open a fresh start.
  await page.goto('about:blank')
  await app.open('/pages/not/registered')
  await app.expectRoute('pages/index')
})

test('pull-down refreshes a route that has it and reaching the bottom is reported', async ({ page }) => {
  const app = new AppScreen(page)
  await app.open()
  await app.host('navigateTo', { url: '/e2e/probe' })
  await app.pullDown('.probe__query')
  await expect(app.top.locator('.probe__log')).toContainText('refresh')
  await expect(app.top.locator('.van-pull-refresh__head')).toBeEmpty({ timeout: 3000 })

  await app.top.locator('.host-page__body').evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(app.top.locator('.probe__log')).toContainText('bottom')
})

test('a page that pulls down and scrolls an inner list of its own reaches the list’s end', async ({ page }) => {
  const app = new AppScreen(page)
  await app.open()
  await app.host('navigateTo', { url: '/e2e/innerList' })
  const list = app.top.locator('.scroll-list')
  // bounded by the page: the list itself scrolls, the page does not
  expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight + 1000)).toBe(true)
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(app.top.getByText('第60行')).toBeInViewport()
  await expect(app.top.locator('.inner-probe__ends')).toHaveText('ends 1')
})

test('storage keeps its values with their types across a reload', async ({ page }) => {
  const app = new AppScreen(page)
  await app.open()
  await app.host('setStorageSync', 'rec', { a: [1, true] })
  await app.host('setStorageSync', 'num', 5)
  await app.host('setStorageSync', 'txt', 'plain')
  await app.reload()
  const back = [
    await app.host('getStorageSync', 'rec'),
    await app.host('getStorageSync', 'num'),
    await app.host('getStorageSync', 'txt'),
    await page.evaluate(() => localStorage.getItem('num')),
  ]
  // localStorage holds only strings, so the type is stored beside the data; that is how 5 comes
  // back as a number.
  expect(back).toEqual([{ a: [1, true] }, 5, 'plain', '{"type":"number","data":5}'])
})

test('a toast stays over the page that opens right after it', async ({ page }) => {
  const app = new AppScreen(page)
  await app.open()
  await app.host('navigateTo', { url: '/e2e/probe' })
  await app.top.getByRole('button', { name: '提示后打开' }).click()
  await app.expectRoute('pages/user/setting/setting')
  await expect(app.toast('已保存')).toBeVisible()
})

test('a request reaches the fake server and its reply reaches the page', async ({ page }) => {
  const app = new AppScreen(page)
  await app.open()
  await app.host('navigateTo', { url: '/e2e/probe' })
  // Raises the counter to 1, which the request then carries as n; query values are strings, hence
  // '1' below.
  await app.top.getByRole('button', { name: '加一' }).click()
  await app.top.getByRole('button', { name: '请求' }).click()
  await expect(app.top.locator('.probe__reply')).toContainText('"pong":true')
  const got = await received('/vorimart/common/ping')
  expect(got).toHaveLength(1)
  expect(got[0].query).toMatchObject({ n: '1' })
})
