// The buying road of an account without addresses: a cart line settled, the first address
// added from order confirmation, the store purchase submitted and paid by balance, and the
// result page of type pay.
import { expect, test } from '@playwright/test'
import { received, resetApi, signedIn } from './pages/app'
import { BuyingScreen, buyingState, setBuying } from './pages/buying'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await setBuying({ addresses: [] })
  await signedIn(page)
})

test('an account without addresses adds one while confirming, submits, pays by balance and reaches the result page', async ({ page }) => {
  const app = new BuyingScreen(page)
  await app.settleFromCart(1001, '红富士苹果 5斤装')
  // the server asks for a first address: the editor opens with the default switch on
  await app.expectRoute('pages/user/address/addressManage')
  await expect(app.title).toHaveText('新增地址')
  await expect(app.field('详细地址')).toBeDisabled()
  await app.field('联系人').fill('王店长')
  await app.field('手机号').fill('13800138000')
  await app.pickRegion('浙江省', '杭州市', '西湖区')
  await app.field('详细地址').fill('文三路 90 号')
  await page.screenshot({ path: test.info().outputPath('address-editor.png') })
  await app.top.getByRole('button', { name: '完成', exact: true }).click()
  await expect(app.toast('地址添加成功')).toBeVisible()
  await app.expectRoute('pages/user/order/addorder')

  await app.tabOf('门店采购').click()
  await expect(app.addressBlock).toContainText('王店长 13800138000')
  await expect(app.addressBlock).toContainText('浙江省 杭州市 西湖区 文三路 90 号')
  await expect(app.top.locator('.addorder__shop')).toContainText('快递运费')
  await app.top.getByPlaceholder('订单备注可选').fill('放在门口')
  await page.screenshot({ path: test.info().outputPath('confirm.png') })
  await app.submit.click()
  await app.expectRoute('pages/user/money/pay')
  const added = await received('/vorimart/order/addOrder')
  expect(added).toHaveLength(1)
  expect(added[0].body).toMatchObject({ order: { lists: [{ remarks: '放在门口', coupon_id: 0 }] } })

  await expect(app.top.locator('.pay__label')).toHaveText(/^订单号：P2027\d+$/)
  await app.method('余额支付').click()
  await expect(app.method('余额支付')).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: test.info().outputPath('cashier.png') })
  await app.payButton.click()
  await app.expectRoute('pages/page/success')
  expect(new URL(page.url()).hash).toContain('type=pay&order_type=goods')
  expect((await buyingState()).orders.map((o) => o.state)).toEqual([2])

  await page.screenshot({ path: test.info().outputPath('result.png') })
})
