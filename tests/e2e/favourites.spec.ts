// The favourites road: the operator marks a product as a favourite on its page, finds it in
// "收藏夹" from the me tab and removes it there; the counter follows.
import { expect, test } from '@playwright/test'
import { resetApi, signedIn } from './pages/app'
import { MemberCentreScreen } from './pages/memberCentre'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('a product marked on its page is removed from the favourites', async ({ page }) => {
  const app = new MemberCentreScreen(page)
  await app.visit('/pages/product/goods?id=2003')
  await expect(app.productFollow).toHaveText('关注')
  await app.productFollow.click()
  await expect(app.productFollow).toHaveText('取关')

  await app.visit('/pages/user')
  await app.counter('收藏夹').click()
  await app.expectRoute('pages/user/collect')
  const card = app.favourite('五常大米 10kg')
  await expect(card).toBeVisible()
  await expect(app.top.locator('.fav')).toHaveCount(3)
  await card.getByRole('button', { name: '删除收藏' }).click()
  await expect(card).toHaveCount(0)
  await expect(app.top.locator('.fav')).toHaveCount(2)
  await page.screenshot({ path: test.info().outputPath('favourites.png') })

  await app.tabButton('拼团').click()
  await expect(app.top.locator('.orders__page').nth(1).locator('.fav')).toHaveCount(1)
})
