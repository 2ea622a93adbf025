/*
 * Walks one sign-in through the browser, from the account entry to the home page, checking both
 * the screen and the requests the fake API received. The number typed at the start must carry over
 * to the later routes, and the token in the sign-in reply is kept to compare with the home page's
 * requests.
 */
import { expect, test } from '@playwright/test'
import { received, resetApi } from './pages/app'
import { DashboardScreen } from './pages/dashboard'
import { ACCOUNT_ENTRY, OldSmsScreen, SMS_CODE, SMS_SIGN_IN } from './pages/oldSms'
import { DEMO, HOME_ROUTE, lastSmsCode } from './pages/signin'

test.beforeEach(async () => {
  await resetApi()
})

test('the older SMS road: a known number from the account entry, its code on the keypad, then the signed-in home page', async ({ page }) => {
  const app = new OldSmsScreen(page)
  await app.open(`/${ACCOUNT_ENTRY}`)
  await app.expectRoute(ACCOUNT_ENTRY)

  await app.agree.click()
  await app.entryField.fill(DEMO.mobile)
  await app.next.click()

  await app.expectRoute(SMS_SIGN_IN)
  await expect(app.top.getByText('欢迎登录账号')).toBeVisible()
  await expect(app.numberField).toHaveValue(DEMO.mobile)
  await app.sendCode.click()

  await app.expectRoute(SMS_CODE)
  await expect(app.top.getByText(`短信验证码至 ${DEMO.mobile}`)).toBeVisible()
  await expect(app.toast('验证码发送成功')).toBeVisible()
  await expect(app.countdown).toBeVisible()
  const sent = await received('/vorimart/sms/send')
  // The whole list is compared, so a second send would fail here too; this relies on the reset
  // before the test.
  expect(sent.map((r) => r.body)).toEqual([{ event: 'mobilelogin', mobile: DEMO.mobile, palt_type: 3 }])

  const code = await lastSmsCode(DEMO.mobile)
  expect(code).toMatch(/^\d{6}$/)
  // Starts waiting before the code is typed, because a wait begun afterwards could miss a reply
  // that had already arrived.
  const signIn = page.waitForResponse((r) => new URL(r.url()).pathname === '/seller/vorimart/user/mobilelogin')
  await app.typeCode(code!)
  const reply = (await (await signIn).json()) as { code: number; data: { userinfo: { token: string } } }
  expect(reply.code).toBe(1)

  await app.expectRoute(HOME_ROUTE)
  const dash = new DashboardScreen(page)
  await expect(dash.figure('可提现')).toHaveText(/^￥\d+\.\d{2}$/)
  await expect(dash.tab('主页')).toHaveAttribute('aria-selected', 'true')
  expect(await page.evaluate(() => localStorage.getItem('isLogin'))).not.toBeNull()
  // the home page speaks with the session the code opened
  const summary = await received('/vorimart/index')
  // `every` is true for an empty list, so without this check the token comparison would pass with
  // no request at all.
  expect(summary.length).toBeGreaterThanOrEqual(1)
  expect(summary.every((r) => r.headers.token === reply.data.userinfo.token)).toBe(true)
  await page.screenshot({ path: test.info().outputPath('old-sms-home.png') })
})
