import { expect, test } from '@playwright/test'
import { resetApi, signedIn } from './pages/app'
import { DashboardScreen } from './pages/dashboard'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('an inner page reloaded on its own goes home by the title bar and by the browser back', async ({ page }) => {
  const app = new DashboardScreen(page)
  await app.open()
  await app.card('商品管理').click()
  await expect(app.title).toHaveText('商品管理')

  // a reload keeps only the page shown: its title bar still offers the way back
  await app.reload()
  await app.expectRoute('pages/goods/goodsAdmin')
  await expect(app.back).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('page-alone.png'), animations: 'disabled' })
  await app.back.click()
  await app.expectRoute('pages/index')
  await expect(app.back).toHaveCount(0)

  // the address opened afresh: the browser's back lands on the home page, not outside the app
  await page.goto('about:blank')
  await app.open('/pages/goods/goodsAdmin')
  await app.expectRoute('pages/goods/goodsAdmin')
  await page.goBack()
  await app.expectRoute('pages/index')
  await expect(page).toHaveURL(/#\/pages\/index$/)
  await expect(app.card('商品管理')).toBeVisible()
})
