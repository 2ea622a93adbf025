// A direct listing: bought now from the product page, listed at once in the merchant's own
// shop, and order confirmation closes back to the page under the product page.
import { expect, test } from '@playwright/test'
import { resetApi, signedIn } from './pages/app'
import { BuyingScreen, buyingState } from './pages/buying'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('a direct listing shows the server\'s success and closes order confirmation', async ({ page }) => {
  const app = new BuyingScreen(page)
  await app.open('/pages/product/list?search=大米')
  await app.card('五常大米').click()
  await app.expectRoute('pages/product/goods')
  await app.bottomBar('立即购买').click()
  await app.done.click()
  await app.expectRoute('pages/user/order/addorder')
  await expect(app.tabOf('厂家直发')).toHaveAttribute('aria-selected', 'true')
  await expect(app.top.locator('.addorder__shop')).toContainText('南京粮油总汇')
  await app.submit.click()
  await expect(app.toast('上架成功')).toBeVisible()
  await app.expectRoute('pages/product/list')
  expect((await buyingState()).listed).toHaveLength(1)
})
