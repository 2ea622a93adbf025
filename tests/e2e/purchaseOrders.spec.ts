// Purchase orders on the demo account: an unpaid order paid at the cashier, a shipped one received
// and reviewed with a photo, found again on "我的评论"; an unpaid order sent to another address
// from the list, and the tracking of a shipped order.
import { expect, test } from '@playwright/test'
import { AppScreen, received, resetApi, signedIn } from './pages/app'

// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page }) => {
  // Both tests change orders on the server (address, payment, receipt, review), so each one starts
  // from a reset state and doesn't depend on which ran first.
  await resetApi()
  await signedIn(page)
})

test('changes the address of an unpaid order and opens the tracking of a shipped one', async ({ page }) => {
  const app = new AppScreen(page)
  await app.open('/pages/user/order/order?state=1')
  await expect(app.top.locator('.orders__tab--active')).toHaveText('待支付')
  // nth counts from zero and the panes follow the tabs: 1 is 待支付, 2 待发货, 3 待收货 and 4 待评论. Scoping
  // to a pane keeps rows of the other tabs out of the match.
  const row = app.top.locator('.orders__page').nth(1).locator('.row').first()
  await expect(row.locator('.row__state')).toHaveText('等待支付')
  await page.screenshot({ path: test.info().outputPath('orders.png') })
  await row.getByRole('button', { name: '修改地址' }).click()
  await app.expectRoute('pages/user/address/address')
  await app.top.getByText('李仓管').click()
  await expect(app.toast('地址修改成功')).toBeVisible()
  // Matching against an array also checks its length, so exactly one address request may have been
  // sent. Its body may hold further fields besides address_id.
  expect((await received('/vorimart/order/editOrderAddress')).map((r) => r.body)).toMatchObject([{ address_id: 2 }])

  await app.top.locator('.orders__tab', { hasText: '待收货' }).click()
  const shipped = app.top.locator('.orders__page').nth(3).locator('.row').first()
  await shipped.getByRole('button', { name: '查看物流' }).click()
  await app.expectRoute('pages/user/order/logistics')
  await expect(app.top.locator('.track__head')).toHaveText('运单详情')
  await expect(app.top.locator('.track__item').last()).toContainText('包裹等待揽收')
  await page.screenshot({ path: test.info().outputPath('tracking.png') })
})

test('pays an unpaid order, confirms a shipped one, reviews it with a photo and finds the review on 我的评论', async ({ page }) => {
  const app = new AppScreen(page)
  const tabPage = (n: number) => app.top.locator('.orders__page').nth(n)
  await app.open('/pages/user/order/order?state=1')
  const unpaid = tabPage(1).locator('.row').first()
  // The title is read before paying because the locator is evaluated afresh at each use: once the
  // order is paid, the first row of this pane may be another order. The saved text is what finds
  // the order again under 待发货.
  const title = (await unpaid.locator('.line__title').first().textContent()) ?? ''
  await unpaid.getByRole('button', { name: '立即支付' }).click()
  await app.expectRoute('pages/user/money/pay')
  await app.top.getByRole('radio', { name: '余额支付', exact: true }).click()
  await app.top.locator('.pay__button').click()
  await app.expectRoute('pages/page/success')
  // the result page's back leads to the me tab, whose tile opens the paid order's tab
  await app.back.click()
  await app.expectRoute('pages/user')
  await app.top.getByRole('button', { name: '待发货' }).click()
  await app.expectRoute('pages/user/order/order')
  await expect(app.top.locator('.orders__tab--active')).toHaveText('待发货')
  await expect(tabPage(2).locator('.row', { hasText: title }).first()).toBeVisible()

  await app.top.locator('.orders__tab', { hasText: '待收货' }).click()
  const shipped = tabPage(3).locator('.row').first()
  // Inside this test the name `received` now means this title and hides the imported request
  // helper. The title identifies the order under 待评论 and later in the published review.
  const received = (await shipped.locator('.line__title').first().textContent()) ?? ''
  await shipped.getByRole('button', { name: '确认收货' }).click()
  // The row is expected to stay in the 待收货 pane with its state changed in place, so the same
  // locator can still read it.
  await expect(shipped.locator('.row__state')).toHaveText('交易成功')
  await app.top.locator('.orders__tab', { hasText: '待评论' }).click()
  const toReview = tabPage(4).locator('.row', { hasText: received }).first()
  await toReview.getByRole('button', { name: '评论订单' }).click()
  await app.expectRoute('pages/user/order/comment')

  const line = app.top.locator('[data-block="line"]').first()
  await line.getByRole('button', { name: '好评' }).click()
  await line.locator('textarea').fill('包装完好，发货很快')
  // The wait is started before the tap and left unawaited. Started afterwards it could miss the
  // event, and awaited here it would block the tap that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await line.getByRole('button', { name: '添加图片' }).click()
  await (await chooser).setFiles({ name: 'parcel.png', mimeType: 'image/png', buffer: PNG })
  await expect(line.locator('.proof__cell img')).toHaveCount(2)
  // all() returns the score rows present at that moment and doesn't wait for more. The steps on
  // the line block above have already needed the rendered form.
  for (const score of await app.top.locator('[data-block="shop"] [data-score]').all()) await score.getByRole('button', { name: '5星' }).click()
  await app.top.getByRole('button', { name: '发布评论' }).click()
  await app.expectRoute('pages/page/success')
  await app.top.getByRole('button', { name: '查看评论' }).click()
  await app.expectRoute('pages/user/comment/comment')
  const review = app.top.locator('.entry', { hasText: '包装完好，发货很快' })
  await expect(review).toContainText(received)
  await expect(review.locator('.entry__photo')).toHaveCount(1)
  await app.settled()
  await page.screenshot({ path: test.info().outputPath('my-reviews.png') })
})
