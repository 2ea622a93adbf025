import { expect, test } from '@playwright/test'
import { received, resetApi } from './pages/app'
import { SIGN_IN_ROUTE, SignInScreen, lastSmsCode } from './pages/signin'
import { SUBJECT, SUBJECT_ROUTE, SubjectScreen } from './pages/subjectInfo'

// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const NEW_MOBILE = '13900139000'

test.beforeEach(async () => {
  await resetApi()
})

test('an unknown number opens 主体信息; step 1 sends the registration code, passes and keeps all but the code and the password', async ({ page }) => {
  const signin = new SignInScreen(page)
  await signin.open()
  await signin.expectRoute(SIGN_IN_ROUTE)
  await signin.agree.click()
  await signin.account.fill(NEW_MOBILE)
  await signin.getCode.click()

  const app = new SubjectScreen(page)
  await app.expectRoute(SUBJECT_ROUTE)
  await expect(app.title).toHaveText('主体信息')
  await expect(app.top.getByText('账号与主体信息')).toBeVisible()

  await app.name.fill(SUBJECT.name)
  await app.idcards.fill(SUBJECT.idcards)
  await app.juridical.fill(SUBJECT.juridical)
  // a browser asks nothing before its file picker: the pick is the consent
  const chooser = page.waitForEvent('filechooser')
  await app.addCert.click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
  await expect(app.cert).toBeVisible()

  // pasted with blanks: only the digits stay
  await app.mobile.fill('139 0013 9000')
  await expect(app.mobile).toHaveValue(NEW_MOBILE)
  await app.send.click()
  await expect(app.toast('验证码已发送')).toBeVisible()
  await expect(app.send).toHaveText(/^\d+s$/)
  await expect(app.send).toBeDisabled()
  expect((await received('/sms/send')).map((r) => r.body)).toEqual([{ mobile: NEW_MOBILE, event: 'seller_register' }])
  const code = await lastSmsCode(NEW_MOBILE)
  expect(code).toMatch(/^\d{4}$/)
  await app.sms.fill(code!)

  await app.password.fill('abcd1234')
  await expect(app.tip).toHaveText('密码不能包含连续数字，过于简单')
  await app.next.click()
  await expect(app.toast('密码不能包含连续数字，过于简单')).toBeVisible()
  await app.password.fill(SUBJECT.password)
  await expect(app.tip).toHaveText('密码强度：强')
  await app.next.click()
  await app.expectRoute('pages/user/login/basicInfo')

  const stored = await page.evaluate(() => ({ ...localStorage }))
  expect(JSON.parse(stored.registerStep1).data).toEqual({
    name: SUBJECT.name,
    idcards: SUBJECT.idcards,
    juridical_person: SUBJECT.juridical,
    mobile: NEW_MOBILE,
    qualifications: expect.stringMatching(/^\/uploads\/\d{8}\/[0-9a-z]{16}\.png$/),
  })
  expect(JSON.stringify(stored)).not.toContain(SUBJECT.password)
  // the code is four digits, so it may well sit inside a dated upload path or the device id: only a
  // stand-alone occurrence would be the code itself
  expect(JSON.stringify(stored)).not.toMatch(new RegExp(`(?<![0-9a-z])${code}(?![0-9a-z])`))

  // a restart: step 1 comes back without the code and the password
  await app.reload()
  await app.host('reLaunch', { url: `/${SUBJECT_ROUTE}` })
  await app.expectRoute(SUBJECT_ROUTE)
  await expect(app.name).toHaveValue(SUBJECT.name)
  await expect(app.mobile).toHaveValue(NEW_MOBILE)
  await expect(app.cert).toBeVisible()
  await expect(app.sms).toHaveValue('')
  await expect(app.password).toHaveValue('')
})
