// The group order road: from a group product the operator starts a team, confirms it with the
// default address and a coupon received on the spot, pays at the stand-in cashier with the
// balance, finds the order under 待成团 and opens its details; once the team is complete and
// the parcel shipped, the order's tracking, receipt and a review with a picture.
import { expect, test } from '@playwright/test'
import { received, resetApi, signedIn } from './pages/app'
import { GroupProductScreen } from './pages/groups'
import { GroupOrdersScreen, placedOrders, ship } from './pages/groupOrders'
import { PNG } from './pages/register'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('an operator buys into a group with a coupon, pays, tracks the order, confirms receipt and reviews it', async ({ page }) => {
  const product = new GroupProductScreen(page)
  const app = new GroupOrdersScreen(page)
  await product.open('/pages/apps/groups/goods?id=3002')
  await product.footButton('3人成团').click()
  await product.value('小箱').click()
  // The button's wording tells a new team from a joined one, so it is checked before the tap that
  // leaves the sheet.
  await expect(product.completeButton).toHaveText('发起拼团')
  await product.completeButton.click()
  await app.expectRoute('pages/apps/groups/order/confirm')

  await expect(app.addressBlock).toContainText('王店长 13800138000')
  await expect(app.shopBlock).toContainText('拼团价 ¥25.00')
  await expect(app.shopBlock).toContainText('快递运费快递 ¥6.00')
  await app.couponRow.click()
  await app.couponCard('新客满减').getByRole('button', { name: '立即领取' }).click()
  await expect(app.toast('领取成功')).toBeVisible()
  // Receiving a coupon does not apply it: the same card then offers a second button, and using the
  // coupon closes the sheet and fills the coupon row.
  await app.couponCard('新客满减').getByRole('button', { name: '立即使用' }).click()
  await expect(app.couponSheet).toBeHidden()
  await expect(app.couponRow).toContainText('满99减 ￥10')
  // Group price plus freight less the coupon: 25.00 + 6.00 - 10.00 = 21.00. The order list below
  // has to show the same three figures.
  await expect(app.total).toHaveText('共1件， 合计： ¥21.00')
  await page.screenshot({ path: test.info().outputPath('group-confirm.png') })
  await app.submit.click()
  await app.expectRoute('pages/user/money/pay')
  // Arrays inside toMatchObject must match in length, so this also proves one shop list with one
  // product. The coupon id may be any number, because the coupon was received during the test; a
  // team just started is sent with groups_id 0 and ladder_id 0.
  expect((await received('/vorimart/groups/order/addOrder'))[0].body).toMatchObject({ order: { lists: [{ coupon_id: expect.any(Number), products: [{ goods_id: 3002, groupType: 'group', groups_id: 0, ladder_id: 0 }] }] } })

  await app.method('余额支付').click()
  await app.payButton.click()
  await app.expectRoute('pages/page/success')
  // Paying must leave a groups order in state 2. Its id is carried through the rest of the road,
  // to find the rows and to check the review.
  const [placed] = (await placedOrders()).filter((o) => o.type === 'groups')
  expect(placed.state).toBe(2)

  await app.openAfresh('/pages/apps/groups/order/order?state=2')
  await expect(app.stateTab('待成团')).toHaveAttribute('aria-selected', 'true')
  // The number passed with the id follows the state in the address: 2 on this list, 4 once the
  // parcel is shipped.
  const row = app.order(2, placed.id)
  await expect(row.locator('.row__state')).toHaveText('等待分享成团')
  await expect(row.locator('.row__money')).toContainText('优惠：¥10.00快递：¥6.00实付款：¥21.00')
  await page.screenshot({ path: test.info().outputPath('group-orders.png') })
  await row.locator('.line').click()
  await app.expectRoute('pages/apps/groups/order/details')
  await expect(app.top.locator('.details__title')).toHaveText('拼团中')
  await expect(app.top.locator('.details__line')).toHaveText('等待分享成团')
  await expect(app.top.getByRole('button', { name: '拼团详情' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('group-details.png') })

  // Shipping happens outside the page, so the list is then opened afresh on state 4 to load the
  // changed order.
  await ship(placed.id)
  await app.openAfresh('/pages/apps/groups/order/order?state=4')
  await app.rowButton(4, placed.id, '查看物流').click()
  await app.expectRoute('pages/apps/groups/order/logistics')
  await expect(app.top.locator('.track__head')).toHaveText('运单详情')
  await expect(app.top.locator('.track__item').last()).toContainText('包裹等待揽收')
  await page.screenshot({ path: test.info().outputPath('group-tracking.png') })
  await app.back.click()
  await app.expectRoute('pages/apps/groups/order/order')
  await app.rowButton(4, placed.id, '确认收货').click()
  // The row is still looked up under 4 after receipt is confirmed: it stays in place with its new
  // wording, and the review is started from it.
  await expect(app.order(4, placed.id).locator('.row__state')).toHaveText('交易成功')

  await app.rowButton(4, placed.id, '评论订单').click()
  await app.expectRoute('pages/apps/groups/order/comment')
  // Start waiting before the tap; the file chooser event fires once, and a wait begun afterwards
  // could miss it.
  const chooser = page.waitForEvent('filechooser')
  await app.addPicture.click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: PNG })
  // The add button is a cell of the same grid and is left out of the count, so 1 means the chosen
  // picture itself is shown.
  await expect(app.top.locator('.proof__cell:not(.proof__add)')).toHaveCount(1)
  await app.top.locator('.review__text').fill('很新鲜，成团很快')
  // All four ratings are given before publishing; the trailing underscore keeps the loop variable
  // apart from the order row above.
  for (const row_ of ['描述相符', '物流服务', '服务态度', '发货速度']) await app.stars(row_).getByRole('button', { name: '5星' }).click()
  await page.screenshot({ path: test.info().outputPath('group-review.png') })
  await app.top.getByRole('button', { name: '发布评论' }).click()
  await app.expectRoute('pages/page/success')
  const [review] = await received('/vorimart/groups/order/commentOrder')
  // The picture has to be sent as an http or https address, not as a local file path or inline
  // data.
  expect(review.body).toMatchObject({ order_id: placed.id, goodsList: [{ comment: '很新鲜，成团很快', imgList: [expect.stringMatching(/^https?:/)] }] })
  // The order has gone from state 2 after payment to 6 after the review; if it were not found,
  // undefined would fail the comparison.
  expect((await placedOrders()).find((o) => o.id === placed.id)?.state).toBe(6)
})
