// The followed shops road: from the me tab's "关注店铺" the operator unfollows a shop, which
// stays on the list with the add icon until the list loads again.
import { expect, test } from '@playwright/test'
import { resetApi, signedIn } from './pages/app'
import { MemberCentreScreen } from './pages/memberCentre'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('a followed shop is unfollowed on "关注店铺"', async ({ page }) => {
  const app = new MemberCentreScreen(page)
  await app.visit('/pages/user')
  await app.counter('关注店铺').click()
  await app.expectRoute('pages/user/follow')
  await expect(app.shops).toHaveCount(2)
  const first = app.shops.first()
  await expect(first).toContainText('上海日化批发')
  await first.locator('.follow__toggle').click()
  await expect(first.locator('.follow__toggle')).not.toContainText('取消')
  await page.screenshot({ path: test.info().outputPath('followed-shops.png') })

  await app.back.click()
  await app.expectRoute('pages/user')
  await app.visit('/pages/user/follow')
  await expect(app.shops).toHaveCount(1)
})
