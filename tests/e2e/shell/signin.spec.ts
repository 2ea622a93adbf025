// The sign-in roads of the phone shell's own plug-ins, on the build that runs as inside the
// shell (VITE_APP_SHELL=1) with the stand-ins of the carrier's one-click module and WeChat.
import { expect, test, type Page } from '@playwright/test'
import { received, resetApi } from '../pages/app'
import { DashboardScreen } from '../pages/dashboard'
import { DEMO, HOME_ROUTE, SIGN_IN_ROUTE, SignInScreen } from '../pages/signin'

test.beforeEach(async () => {
  await resetApi()
})

async function openSignedOut(page: Page): Promise<SignInScreen> {
  const app = new SignInScreen(page)
  await app.open()
  await app.expectRoute(SIGN_IN_ROUTE)
  // No notice here means that both roads are on offer, unlike in the plain web build.
  await expect(app.unavailable).toHaveCount(0)
  await app.agree.click()
  return app
}

test('the carrier one-click road signs in with the SIM number and opens the home page', async ({ page }) => {
  const app = await openSignedOut(page)
  // The label shows the first three and last four digits; the full number is checked in the
  // request at the end.
  await expect(app.oneClick).toHaveText('138****8000一键登录')
  await app.oneClick.click()
  // The sheet asks for consent once more, even though the agreement is already ticked.
  await app.sheetItem('同意并登录').click()
  await expect(app.toast('获取成功')).toBeVisible()
  await app.expectRoute(HOME_ROUTE)
  // The amount itself is left open: any figure with two decimals, such as ￥12.50, shows that the
  // dashboard has loaded.
  await expect(new DashboardScreen(page).figure('可提现')).toHaveText(/^￥\d+\.\d{2}$/)
  const sent = await received('/vorimart.user/mobilelogin')
  expect(sent.map((r) => (r.body as { mobile: string }).mobile)).toEqual([DEMO.mobile])
})

test('the WeChat road signs a bound WeChat user in and opens the home page', async ({ page }) => {
  const app = await openSignedOut(page)
  await app.weChat.click()
  // The road waits on this permission dialog, so it has to be answered before the sign-in goes on.
  await app.dialogButton('微信授权', '允许').click()
  await expect(app.toast('登录成功')).toBeVisible()
  await app.expectRoute(HOME_ROUTE)
  expect(await received('/user/wxlogin')).toHaveLength(1)
})
