// The settings road of the demo account: the account form saves a new shop name and avatar,
// the password changes, the cache is cleared, a feedback with a screenshot and a report are
// sent and found in their lists, and the menu signs out: a reload stays signed out, no request
// carries the old token, and the new password signs in.
import { expect, test } from '@playwright/test'
import { AppScreen, received, resetApi, signedIn } from './pages/app'
import { MENU_ROUTE, SettingsScreen } from './pages/settings'
import { HOME_ROUTE, SignInScreen, SIGN_IN_ROUTE } from './pages/signin'

// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const NEW_PASSWORD = 'fresh1234'

let token = ''
test.beforeEach(async ({ page }) => {
  await resetApi()
  token = await signedIn(page)
  // the stand-in cache holds 3.5 MB at the first start of the tab
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e:cache')) return
    sessionStorage.setItem('e2e:cache', '1')
    localStorage.setItem('host:cache_bytes', JSON.stringify({ type: 'number', data: 3670016 }))
  })
})

test('account, password, cache, feedback, report and sign-out', async ({ page }) => {
  const app = new SettingsScreen(page)
  await app.open('/pages/user')
  await app.top.getByRole('button', { name: '设置' }).first().click()
  await app.expectRoute(MENU_ROUTE)
  await expect(app.cacheSize).toHaveText('3.50 MB')

  // the cache
  await app.row('清除缓存').click()
  await app.modalButton('提示', '确定').click()
  await expect(app.toast('缓存清理完成')).toBeVisible()
  await expect(app.cacheSize).toHaveText('0 B')

  // the account form: a new shop name and avatar
  await app.accountRow.click()
  await app.expectRoute('pages/user/setting/user')
  await expect(app.field('企业名称/姓名')).toHaveValue('杭州示范商贸有限公司')
  await app.field('体验店名称').fill('翠苑鲜果店')
  await app.top.getByRole('button', { name: '删除店铺头像' }).click()
  const chooser = page.waitForEvent('filechooser')
  await app.top.getByRole('button', { name: '添加店铺头像' }).click()
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PNG })
  await expect(app.top.getByRole('button', { name: '添加店铺头像' })).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('account.png') })
  await app.button('确认').click()
  await expect(app.toast('操作成功')).toBeVisible()
  const [saved] = (await received('/vorimart.user/updateShopInfo')).map((r) => r.body as Record<string, unknown>)
  expect(saved).toMatchObject({ shopname: '翠苑鲜果店', service_station_id: 11, community_id: 1101, seller_type: 'center' })
  expect(String(saved.avatar)).toMatch(/^\/uploads\/\d{8}\/\w{16}\.png$/)
  await expect(app.field('体验店名称')).toHaveValue('翠苑鲜果店')
  await app.back.click()

  // the password
  await app.row('账号与安全').click()
  await app.expectRoute('pages/user/setting/security')
  await app.row('修改登录密码').click()
  await app.field('旧密码').fill('demo123')
  await app.field('新密码').fill(NEW_PASSWORD)
  await app.field('确认新密码').fill(NEW_PASSWORD)
  await page.screenshot({ path: test.info().outputPath('password.png') })
  await app.button('确定').click()
  await expect(app.toast('密码修改成功')).toBeVisible()
  await app.back.click()

  // a feedback with a screenshot, from the about page
  await app.row('关于').click()
  await app.row('意见与反馈').click()
  await app.expectRoute('pages/user/feedback/feedback')
  await app.field('问题和意见').fill('订单列表偶尔空白')
  const shot = page.waitForEvent('filechooser')
  await app.button('添加图片').click()
  await (await shot).setFiles({ name: 'screen.png', mimeType: 'image/png', buffer: PNG })
  await expect(app.top.locator('[data-test="photo-count"]')).toHaveText('1/8')
  await app.button('提交').click()
  await app.expectRoute('pages/page/success')
  await app.button('查看反馈').click()
  await app.expectRoute('pages/user/feedback/lists')
  await expect(app.entries.first()).toContainText('订单列表偶尔空白')
  await expect(app.entries.first().locator('.entry__photo')).toHaveCount(1)

  // a report of a shop, as a shop chat opens it
  await app.host('navigateTo', { url: '/pages/user/complaint/complaint?id=7&type=2' })
  await expect(app.top.locator('.complaint__target')).toHaveText('店铺ID:7')
  await app.top.locator('.complaint__reason').click()
  await app.pickListItem('虚假交易')
  await app.field('店铺举报详情').fill('冒充官方店铺')
  await app.button('发起举报').click()
  await app.expectRoute('pages/page/success')
  await app.button('查看举报').click()
  await app.expectRoute('pages/user/complaint/lists')
  await expect(app.entries.first()).toContainText('冒充官方店铺')
  await page.screenshot({ path: test.info().outputPath('reports.png') })

  // the sign-out: it stays after a reload, and the old token goes out no more
  await app.host('navigateTo', { url: `/${MENU_ROUTE}` })
  await app.button('退出登录').click()
  await expect(app.toast('退出成功')).toBeVisible()
  await app.expectRoute(SIGN_IN_ROUTE)
  const after = Date.now()
  await app.reload()
  await app.expectRoute(SIGN_IN_ROUTE)
  const signIn = new SignInScreen(page)
  await signIn.signInWithPassword('demo', NEW_PASSWORD)
  await new AppScreen(page).expectRoute(HOME_ROUTE)
  const late = (await received()).filter((r) => r.at >= after)
  expect(late.length).toBeGreaterThan(0)
  expect(late.filter((r) => r.headers.token === token)).toEqual([])
})
