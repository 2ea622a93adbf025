// Order management's shop check belongs to the page: when its reply comes late, after the
// operator has left the page for a tab, it moves nothing.
import { expect, test } from '@playwright/test'
import { AppScreen, resetApi, signedIn } from './pages/app'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('a tab chosen before the shop check answers stays on screen', async ({ page }) => {
  const app = new AppScreen(page)
  await app.open()
  await app.expectRoute('pages/index')

  // hold the shop check until the operator has moved on
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  let asked!: () => void
  const checked = new Promise<void>((resolve) => (asked = resolve))
  await page.route('**/seller/vorimart/index*', async (route) => {
    asked()
    await held
    await route.continue()
  })

  // the demo shop is a center store: without a shop id the page would hand its place to "店铺选择"
  await app.host('navigateTo', { url: '/pages/order/orderManagement' })
  await app.expectRoute('pages/order/orderManagement')
  await checked
  await app.back.click()
  await app.expectRoute('pages/index')
  await app.tab('销售').click()
  await app.expectRoute('pages/sale')

  const answered = page.waitForResponse('**/seller/vorimart/index*')
  release()
  await answered
  await page.waitForTimeout(300)
  await app.expectRoute('pages/sale')
  await expect(app.tab('销售')).toHaveAttribute('aria-selected', 'true')
  await app.tab('主页').click()
  await app.expectRoute('pages/index')
  await expect(page.locator('.host-page[data-route="pages/order/shopSelect"]')).toHaveCount(0)
})
