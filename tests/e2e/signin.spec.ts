/*
 * Covers the sign-in roads of the plain web build: password, SMS code, a refused password, a shop
 * not approved, signing out, and the notice for roads this build lacks. Each test starts from
 * openSignedOut and acts through SignInScreen. Afterwards the requests recorded by the fake API
 * show which session token went out. Where the token matters, tokenOfSignIn catches it from the
 * server's reply, so that the headers can be compared with it.
 */
import { expect, test, type Page } from '@playwright/test'
import { received, resetApi, setShop } from './pages/app'
import { DashboardScreen } from './pages/dashboard'
import {
  CODE_ROUTE,
  DEMO,
  HOME_ROUTE,
  MERCHANT_CENTRE_ROUTE,
  ONE_CLICK_ROUTE,
  PASSWORD_ROUTE,
  SIGN_IN_ROUTE,
  SignInScreen,
  lastSmsCode,
} from './pages/signin'

// Every road here starts signed out: the app opens on the home tab, which sends the
// operator to the sign-in page.
test.beforeEach(async () => {
  // The tests read the whole request record and change the shop's state through setShop, so both
  // must start afresh.
  await resetApi()
})

/** the token that the server hands out in the reply of a sign-in request */
function tokenOfSignIn(page: Page, path: string): Promise<string> {
  // The browser's address carries the /seller prefix, while received takes the path without it.
  // The POST condition keeps out other requests to the same address, such as a preflight.
  return page
    .waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === `/seller${path}`)
    .then(async (r) => ((await r.json()) as { data: { userinfo: { token: string } } }).data.userinfo.token)
}

async function openSignedOut(page: Page): Promise<SignInScreen> {
  const app = new SignInScreen(page)
  await app.open()
  await app.expectRoute(SIGN_IN_ROUTE)
  await expect(app.title).toHaveText('商家账号登录')
  return app
}

test('the password road signs in, the review gate carries the new token and the home page opens', async ({ page }) => {
  const app = await openSignedOut(page)
  // the sign-in page is an onboarding route: no gate runs while signed out
  expect(await received('/user/getVerify')).toEqual([])

  // The wait is set up before the sign-in starts, since a reply that came earlier would be missed;
  // it is awaited after the click.
  const token = tokenOfSignIn(page, '/user/login')
  await app.signInWithPassword()
  const newToken = await token
  expect(newToken).toMatch(/^\w{16,}$/)

  await app.expectRoute(HOME_ROUTE)
  const dash = new DashboardScreen(page)
  await expect(dash.figure('可提现')).toHaveText(/^￥\d+\.\d{2}$/)
  await expect(dash.tab('主页')).toHaveAttribute('aria-selected', 'true')

  const gate = await received('/user/getVerify')
  // The length is checked first, because comparing two empty lists would pass without any request
  // having been made.
  expect(gate.length).toBeGreaterThanOrEqual(1)
  // Comparing lists rather than a single boolean makes a failure show the tokens that were sent.
  expect(gate.map((r) => r.headers.token)).toEqual(gate.map(() => newToken))
  // the dashboard's figures come with the same session
  const summary = await received('/vorimart/index')
  expect(summary.length).toBeGreaterThanOrEqual(1)
  expect(summary.every((r) => r.headers.token === newToken)).toBe(true)
})

test('a wrong password is refused with the server text and stays on the password page', async ({ page }) => {
  const app = await openSignedOut(page)
  await app.signInWithPassword(DEMO.username, 'wrong-password')
  await expect(app.toast('账号或密码错误')).toBeVisible()
  await app.expectRoute(PASSWORD_ROUTE)
  // The isLogin entry marks a stored session, so its absence shows that the refusal left none
  // behind.
  expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBeNull()
  expect(await received('/user/getVerify')).toEqual([])
})

test('the SMS road: the code sent to the number, typed on the keypad, signs in and opens the home page', async ({ page }) => {
  const app = await openSignedOut(page)
  await app.agree.click()
  await app.account.fill(DEMO.mobile)
  await app.getCode.click()

  await app.expectRoute(CODE_ROUTE)
  await expect(app.title).toHaveText('验证码登录')
  await expect(app.top.getByText(`短信验证码至 ${DEMO.mobile}`)).toBeVisible()
  await expect(app.toast('验证码发送成功')).toBeVisible()
  await expect(app.top.getByText(/^\d+秒后重新发送$/)).toBeVisible()
  // The code is read after the success toast, when the server has already issued it.
  const code = await lastSmsCode(DEMO.mobile)
  expect(code).toMatch(/^\d{6}$/)

  const token = tokenOfSignIn(page, '/vorimart.user/mobilelogin')
  // The sixth digit submits the code and leaves the page, so it is held back while the boxes are
  // checked. Boxes count from 1 and the string from 0: with 482913, box 5 shows code[4], which is
  // 1.
  await app.typeCode(code!.slice(0, 5))
  await expect(app.box(5)).toHaveText(code![4])
  await app.typeCode(code!.slice(5))
  const newToken = await token

  await app.expectRoute(HOME_ROUTE)
  await expect(new DashboardScreen(page).figure('可提现')).toHaveText(/^￥\d+\.\d{2}$/)
  const gate = await received('/user/getVerify')
  expect(gate.length).toBeGreaterThanOrEqual(1)
  expect(gate.every((r) => r.headers.token === newToken)).toBe(true)
})

test('a shop that is not approved is told why and lands on the merchant centre after signing in', async ({ page }) => {
  // The state has to be set before signing in, because the check that follows the sign-in decides
  // which page opens.
  await setShop({ verify: 4 })
  const app = await openSignedOut(page)
  await app.signInWithPassword()
  await expect(app.toast('审核不通过')).toBeVisible()
  await app.expectRoute(MERCHANT_CENTRE_ROUTE)
  await expect(app.title).toHaveText('商家中心')
  await expect(app.top.getByText('审核未通过，请查看详情')).toBeVisible()
  await expect(app.top.getByText('入驻审核结果')).toBeVisible()
  // No request for the dashboard's figures shows that the home page was not loaded on the way.
  expect(await received('/vorimart/index')).toEqual([])
})

test('signing out lands on the sign-in page, and a reload and a fresh start stay signed out', async ({ page }) => {
  // A shop in this state lands on the merchant centre, where the sign-out button used below is
  // found.
  await setShop({ verify: 2 })
  const app = await openSignedOut(page)
  const token = tokenOfSignIn(page, '/user/login')
  await app.signInWithPassword()
  const oldToken = await token
  await app.expectRoute(MERCHANT_CENTRE_ROUTE)
  await expect(app.top.getByText('审核中', { exact: true })).toBeVisible()

  await app.signOut.click()
  await expect(app.toast('退出成功')).toBeVisible()
  await app.expectRoute(SIGN_IN_ROUTE)
  // Taken once the sign-in page is showing, so that the sign-out's own request, which may still
  // carry the old token, is not counted.
  const signedOutAt = Date.now()

  await app.reload()
  await app.expectRoute(SIGN_IN_ROUTE)
  expect(await page.evaluate(() => localStorage.getItem('isLogin'))).toBeNull()

  // a fresh start opens the home tab, which finds no session and sends the operator back
  await app.open()
  await app.expectRoute(SIGN_IN_ROUTE)
  // The agreement is not remembered across a fresh start and has to be ticked again.
  await expect(app.agree).toHaveAttribute('aria-checked', 'false')

  // nothing after the sign-out speaks with the old session
  const all = await received()
  // Mapping to paths makes a failure name the requests that still used the old token.
  expect(all.filter((r) => r.at > signedOutAt && r.headers.token === oldToken).map((r) => r.path)).toEqual([])
})

test('the plain web build says in one line that one-click and WeChat are not here, and nothing spins', async ({ page }) => {
  const app = await openSignedOut(page)
  const line = '此环境无法一键登录和微信登录，请用验证码或密码登录'
  await expect(app.unavailable).toHaveText(line)
  await expect(app.oneClick).toHaveText('无法使用手机号')
  await expect(app.oneClick).toBeDisabled()
  // With the agreement ticked, the click on WeChat is answered by the notice and not by a request
  // to agree first.
  await app.agree.click()
  await app.weChat.click()
  await expect(app.toast(line)).toBeVisible()
  await page.screenshot({ path: 'test-results/e2e/signin-plain-build.png', animations: 'disabled' })

  // The one-click page is opened directly through the host, as the disabled button gives no way to
  // it.
  await app.host('navigateTo', { url: `/${ONE_CLICK_ROUTE}` })
  await app.expectRoute(ONE_CLICK_ROUTE)
  await expect(app.unavailable).toHaveText('此环境无法一键登录，请切换登录方式')
  await expect(app.oneClickPageButton).toHaveText('无法使用本机号码一键登录')
  await expect(app.oneClickPageButton).toBeDisabled()
  // A disabled button could still show a spinner, so the loading class is checked on its own.
  await expect(app.oneClickPageButton).not.toHaveClass(/van-button--loading/)
  await app.switchLogin.click()
  await app.expectRoute(SIGN_IN_ROUTE)
})
