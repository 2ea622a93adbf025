// The footprint road: a signed-in operator views two products and finds them under today's
// footprints, the latest first, above the days seen before.
import { expect, test } from '@playwright/test'
import { resetApi, signedIn } from './pages/app'
import { MemberCentreScreen } from './pages/memberCentre'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('two viewed products show under today\'s footprints', async ({ page }) => {
  const app = new MemberCentreScreen(page)
  await app.visit('/pages/product/goods?id=1001')
  await expect(app.top.locator('.goods__title')).toContainText('红富士苹果')
  await app.visit('/pages/product/goods?id=2003')
  await expect(app.top.locator('.goods__title')).toHaveText('五常大米 10kg')

  // Reading the footprints comes after both product titles have appeared, so each product page had
  // loaded before it was left.
  await app.visit('/pages/user/footprint')
  const d = new Date()
  // The key has no zero padding, so 5 March 2027 gives "2027-3-5"; the heading pattern below
  // likewise accepts one or two digits for month and day.
  const today = app.day(`${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`)
  await expect(app.days.first()).toHaveText(/^\d{4}-\d{1,2}-\d{1,2}/)
  // An array demands exactly these tiles in this order: product 2003, opened last, leads with
  // ￥89.00, and product 1001 follows.
  await expect(today.locator('.foot__price')).toHaveText(['￥89.00', '￥19.90'])
  // The first heading was already matched, so a count other than 1 means at least one further day
  // is listed.
  await expect(app.days).not.toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('footprints.png') })

  await today.locator('.foot__tile').first().click()
  await app.expectRoute('pages/product/goods')
  await expect(app.top.locator('.goods__title')).toHaveText('五常大米 10kg')
})
