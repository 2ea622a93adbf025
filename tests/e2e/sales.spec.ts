// The after-sales road: from the dashboard's "售后管理" to the sales tab, a refund refused with
// a reason and another agreed, and the lists showing what the server now holds.
import { expect, test } from '@playwright/test'
import { resetApi, signedIn } from './pages/app'
import { DashboardScreen } from './pages/dashboard'
import { SalesScreen } from './pages/sales'

// two refunds of the demo shop waiting for the seller (fake-api/sales/data.ts)
const REFUSED = 'KV202600005002'
const AGREED = 'KV202600005003'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('an operator refuses one refund with a reason and agrees to another', async ({ page }) => {
  const dash = new DashboardScreen(page)
  await dash.open()
  await dash.expectRoute('pages/index')
  await dash.card('售后管理').click()
  await dash.expectRoute('pages/sale')

  const sales = new SalesScreen(page)
  await expect(sales.top.locator('.orders__tab')).toHaveText(['全部', '待支付', '待发货', '待收货', '待评论'])
  await sales.switchTo('售后').click()
  await expect(sales.confirmRefund(REFUSED)).toBeVisible()
  await expect(sales.confirmRefund(AGREED)).toBeVisible()

  await sales.confirmRefund(REFUSED).click()
  await expect(sales.review.getByText('售后审核')).toBeVisible()
  await sales.choice('驳回').click()
  await sales.sure.click()
  await expect(sales.toast('驳回退款原因是必填的')).toBeVisible()
  await sales.reason.fill('商品已发出，无法退款')
  await sales.sure.click()
  await expect(sales.toast('操作成功')).toBeVisible()
  await expect(sales.review).toBeHidden()
  await expect(sales.confirmRefund(REFUSED)).toHaveCount(0)

  await sales.confirmRefund(AGREED).click()
  // a new review starts without the last one's choice
  await expect(sales.choice('驳回')).not.toBeChecked()
  await sales.choice('同意').click()
  await sales.sure.click()
  await expect(sales.review).toBeHidden()
  await expect(sales.confirmRefund(AGREED)).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath('after-sales.png') })

  // the list asked again shows the server's new states on the refunded lines
  await sales.switchTo('订单').click()
  await sales.switchTo('售后').click()
  await expect(sales.refundRow(REFUSED)).toContainText('退款被拒')
  await expect(sales.refundRow(AGREED)).toContainText('待退货')
  await expect(sales.top.locator('.sale__sales').getByRole('button', { name: '确认退款' })).toHaveCount(0)
})
