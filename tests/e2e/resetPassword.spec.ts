import { expect, test } from '@playwright/test'
import { received, resetApi } from './pages/app'
import { DEMO, HOME_ROUTE, lastSmsCode } from './pages/signin'
import {
  ACCOUNT_ENTRY_ROUTE,
  AccountScreen,
  ME_ROUTE,
  NAME_ROUTE,
  RESET_ROUTE,
  RETRIEVE_ROUTE,
  VALIDCODE_ROUTE,
} from './pages/resetPassword'

const NEW_PASSWORD = 'fresh2027'

test.beforeEach(async () => {
  await resetApi()
})

test('a forgotten password is reset by SMS code, ends on the me tab, and the new password signs in', async ({ page }) => {
  const app = new AccountScreen(page)
  await app.open(`/${ACCOUNT_ENTRY_ROUTE}`)
  await app.expectRoute(ACCOUNT_ENTRY_ROUTE)

  // a user name leads to the user-name sign-in, whose "忘记密码" leads to recovery
  await app.enterAccount(DEMO.username)
  await app.expectRoute(NAME_ROUTE)
  await expect(app.userName).toHaveValue(DEMO.username)
  await app.forgot.click()
  await app.expectRoute(RETRIEVE_ROUTE)
  await app.recoverNumber.fill(DEMO.mobile)
  await app.next.click()

  // the code page sends the code for "resetpwd"; its sixth digit opens the reset page
  await app.expectRoute(VALIDCODE_ROUTE)
  await expect(app.toast('验证码发送成功')).toBeVisible()
  const sends = await received('/vorimart/sms/send')
  expect(sends.map((r) => r.body)).toEqual([{ event: 'resetpwd', mobile: DEMO.mobile, palt_type: 3 }])
  const code = await lastSmsCode(DEMO.mobile)
  expect(code).toMatch(/^\d{6}$/)
  await app.typeCode(code!)
  await app.expectRoute(RESET_ROUTE)
  await expect(app.top.getByText('修改密码', { exact: true }).first()).toBeVisible()

  // a 13-character password is refused here before anything is sent
  await app.newPassword.fill('abcdefghijklm')
  await app.resetButton.click()
  await expect(app.toast('密码应为6-12个字符')).toBeVisible()
  expect(await received('/vorimart/user/resetpwd')).toEqual([])

  await app.newPassword.fill(NEW_PASSWORD)
  await app.resetButton.click()
  await expect(app.toast('重置密码成功')).toBeVisible()
  await app.expectRoute(ME_ROUTE)
  await expect(app.tab('我的')).toHaveAttribute('aria-selected', 'true')
  const resets = await received('/vorimart/user/resetpwd')
  expect(resets.map((r) => r.body)).toEqual([{ mobile: DEMO.mobile, captcha: code, newpassword: NEW_PASSWORD, palt_type: 3 }])

  // the old password no longer signs in; the new one does, straight to the home page
  // only the address's hash changes, so the page is loaded afresh at it
  await app.open(`/${NAME_ROUTE}?name=${DEMO.username}`)
  await app.reload()
  await app.expectRoute(NAME_ROUTE)
  await app.loginPassword.fill(DEMO.password)
  await app.nameSignIn.click()
  await expect(app.toast('账号或密码错误')).toBeVisible()
  await app.expectRoute(NAME_ROUTE)
  await app.loginPassword.fill(NEW_PASSWORD)
  await app.nameSignIn.click()
  await app.expectRoute(HOME_ROUTE)
  expect(await page.evaluate(() => localStorage.getItem('isLogin'))).not.toBeNull()
})
