// Purchase orders on the demo account: an unpaid order sent to another address from the list,
// and the tracking of a shipped order.
import { expect, test } from '@playwright/test'
import { AppScreen, received, resetApi, signedIn } from './pages/app'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('changes the address of an unpaid order and opens the tracking of a shipped one', async ({ page }) => {
  const app = new AppScreen(page)
  await app.open('/pages/user/order/order?state=1')
  await expect(app.top.locator('.orders__tab--active')).toHaveText('待支付')
  const row = app.top.locator('.orders__page').nth(1).locator('.row').first()
  await expect(row.locator('.row__state')).toHaveText('等待支付')
  await page.screenshot({ path: test.info().outputPath('orders.png') })
  await row.getByRole('button', { name: '修改地址' }).click()
  await app.expectRoute('pages/user/address/address')
  await app.top.getByText('李仓管').click()
  await expect(app.toast('地址修改成功')).toBeVisible()
  expect((await received('/vorimart/order/editOrderAddress')).map((r) => r.body)).toMatchObject([{ address_id: 2 }])

  await app.top.locator('.orders__tab', { hasText: '待收货' }).click()
  const shipped = app.top.locator('.orders__page').nth(3).locator('.row').first()
  await shipped.getByRole('button', { name: '查看物流' }).click()
  await app.expectRoute('pages/user/order/logistics')
  await expect(app.top.locator('.track__head')).toHaveText('运单详情')
  await expect(app.top.locator('.track__item').last()).toContainText('包裹等待揽收')
  await page.screenshot({ path: test.info().outputPath('tracking.png') })
})
