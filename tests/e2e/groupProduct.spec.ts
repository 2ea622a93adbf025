// The group product road: from the group index the operator opens a ladder product, picks a SKU
// and a tier, receives a coupon and starts a team; the confirmation replaces the product page,
// so one back returns to the index. From a team page, joining opens the product with that team.
import { expect, test } from '@playwright/test'
import { resetApi, signedIn } from './pages/app'
import { GroupProductScreen, GroupsScreen } from './pages/groups'

test.beforeEach(() => resetApi())

test('an operator starts a ladder team with a SKU, a tier and a received coupon', async ({ page }) => {
  await signedIn(page)
  const index = new GroupsScreen(page)
  const app = new GroupProductScreen(page)
  await index.open('/pages/apps/groups/index')
  await index.card(0, '拼团 红心火龙果 5斤').click()
  await app.expectRoute('pages/apps/groups/goods')
  await expect(app.footButton('阶梯拼团')).toBeVisible()

  await app.footButton('阶梯拼团').click()
  await app.value('小箱').click()
  await app.value('5 人团').click()
  await expect(app.popup.locator('.sku-sheet__text .sku-sheet__price')).toHaveText('¥12')
  await page.screenshot({ path: test.info().outputPath('group-product-option.png') })
  await app.popup.getByRole('button', { name: '关闭' }).click()

  await app.couponStrip.click()
  await app.popup.getByRole('button', { name: '立即领取' }).first().click()
  await expect(app.toast('领取成功')).toBeVisible()
  await app.popup.getByRole('button', { name: '完成' }).click()

  await app.footButton('阶梯拼团').click()
  await expect(app.completeButton).toHaveText('发起拼团')
  await app.completeButton.click()
  await app.expectRoute('pages/apps/groups/order/confirm')
  await app.back.click()
  await app.expectRoute('pages/apps/groups/index')
})

test('joining from a team page opens the product with that team, named by its starter', async ({ page }) => {
  const team = new GroupsScreen(page)
  const app = new GroupProductScreen(page)
  await team.open('/pages/apps/groups/team?id=T202701010001')
  await team.teamButton.click()
  await app.expectRoute('pages/apps/groups/goods')
  await expect(app.top.getByText('你正在参与Korvel 示范店拼团')).toBeVisible()
  await app.footButton('阶梯拼团').click()
  await expect(app.completeButton).toHaveText('参与 Korvel 示范店 的拼团')
  await page.screenshot({ path: test.info().outputPath('group-product-joined.png') })
})
