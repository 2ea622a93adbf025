import { expect, test } from '@playwright/test'
import { API, resetApi, signedIn } from './pages/app'
import { UPLOAD_ROUTE, UploadScreen } from './pages/upload'

// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('an album picture goes through the permission question to the object store and comes back as its stored path', async ({ page }) => {
  const app = new UploadScreen(page)
  await app.open()
  await app.host('navigateTo', { url: `/${UPLOAD_ROUTE}` })
  await app.expectRoute(UPLOAD_ROUTE)

  await app.add.click()
  await expect(app.dialog('申请相册权限')).toContainText('权限用途：用于上传店铺头像图片，展示在店铺主页')
  const chooser = page.waitForEvent('filechooser')
  await app.dialogButton('申请相册权限', '允许').click()
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG })

  await expect(app.path).toHaveText(/^\/uploads\/\d{8}\/[0-9a-z]{12}0000\.png$/)
  await expect(app.error).toHaveText('')
  await expect(app.toast('上传成功')).toBeVisible()
  const path = (await app.path.textContent()) ?? ''
  const stored = (await (await fetch(`${API}/__control/oss`)).json()) as Array<{ key: string; size: number; type: string }>
  expect(stored).toEqual([{ key: path.slice(1), size: PNG.length, type: 'image/png', status: 200 }])

  // granted now: the next picture asks nothing
  const next = page.waitForEvent('filechooser')
  await app.add.click()
  await (await next).setFiles({ name: 'shop2.jpg', mimeType: 'image/jpeg', buffer: PNG })
  await expect(app.path).toHaveText(/\.jpg$/)
  await expect(app.dialog('申请相册权限')).toBeHidden()
})

test('refusing the explanation says 已拒绝相册权限 and opens no picker', async ({ page }) => {
  const app = new UploadScreen(page)
  await app.open()
  await app.host('navigateTo', { url: `/${UPLOAD_ROUTE}` })
  let chose = false
  page.on('filechooser', () => (chose = true))
  await app.add.click()
  await app.dialogButton('申请相册权限', '拒绝').click()
  await expect(app.toast('已拒绝相册权限')).toBeVisible()
  await expect(app.error).toHaveText('用户拒绝相册权限')
  expect(chose).toBe(false)
})
