// A purchase whose payment is cancelled on the phone's payment sheet: "支付已取消", and back
// below the cashier, with the order still unpaid.
import { expect, test } from '@playwright/test'
import { resetApi, signedIn } from './pages/app'
import { BuyingScreen, buyingState } from './pages/buying'

test.beforeEach(async ({ page }) => {
  // The final check compares the complete order list with a single entry, so the fake server has
  // to start from its reset state before the purchase begins.
  await resetApi()
  await signedIn(page)
})

test('a payment cancelled on the stand-in sheet says 支付已取消 and returns below the cashier', async ({ page }) => {
  const app = new BuyingScreen(page)
  await app.open('/pages/product/goods?id=2003')
  await app.bottomBar('立即购买').click()
  await app.done.click()
  await app.expectRoute('pages/user/order/addorder')
  await app.tabOf('门店采购').click()
  await expect(app.addressBlock).toContainText('王店长')
  await app.submit.click()
  await app.expectRoute('pages/user/money/pay')
  await expect(app.method('微信支付')).toHaveAttribute('aria-checked', 'true')
  await app.payButton.click()
  // The screenshot takes whatever is on screen without waiting, so the sheet has to be visible
  // first.
  await expect(app.sheetChoice('支付')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('pay-sheet.png') })
  await app.sheetChoice('取消').click()
  await expect(app.modal).toContainText('支付已取消')
  await app.modal.getByRole('button').click()
  await app.expectRoute('pages/user/order/addorder')
  await expect(app.submit).toHaveText('提交订单')
  // toEqual compares the whole list: exactly one order, still in state 1. A cancel that dropped
  // the order, or a return that created a second one, would fail here.
  expect((await buyingState()).orders.map((o) => o.state)).toEqual([1])
})
