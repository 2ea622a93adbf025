// The purchasing road: a product opened from the list, a SKU chosen (its stock asked of the
// server), lines of two shops put into the cart, the cart grouped by shop, one line settled
// into order confirmation, and a reload that keeps the cart. The cart lives in this browser
// context's storage and the fake API's state of this run is only read, so the road shares
// nothing with other specs.
import { expect, test } from '@playwright/test'
import { received, resetApi, signedIn } from './pages/app'
import { PurchaseScreen } from './pages/purchase'

test.beforeEach(async ({ page }) => {
  // afresh: a road before may have left the demo shop under review, which gates the app
  await resetApi()
  // the cart reads whose it is from the stored session
  await signedIn(page)
})

const stockAsked = async () => (await received('/vorimart/product/stock')).map((r) => r.query.sku_id)

test('an operator fills the cart from two shops, finds it grouped by shop, settles one line and keeps the cart over a reload', async ({ page }) => {
  const app = new PurchaseScreen(page)
  await app.open('/pages/product/list?search=苹果')
  await app.card('红富士苹果').click()
  await app.expectRoute('pages/product/goods')
  await expect(app.top.locator('.goods__title')).toHaveText('红富士苹果 5斤装')
  await expect(app.top.locator('.goods__price').first()).toHaveText(/^¥\d+(\.\d+)?-\d+\.\d{2}$/)
  // this product's detail carries script payloads: they arrive sanitised and do nothing
  const details = app.top.locator('#details')
  await expect(details).toContainText('产地直发')
  await expect(details.locator('script, svg, iframe, [onerror], [onclick], a[href^="javascript"]')).toHaveCount(0)
  await expect(details.locator('img')).toHaveAttribute('style', 'display: block; max-width: 100%;')
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await page.screenshot({ path: test.info().outputPath('product.png') })
  await app.top.locator('#evaluate').scrollIntoViewIfNeeded()
  await page.screenshot({ path: test.info().outputPath('product-shop.png') })
  await app.top.locator('#recommend').scrollIntoViewIfNeeded()
  await expect(app.top.locator('#recommend .vori-card').first()).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('product-recommend.png') })

  await app.bottomBar('加入购物车').click()
  await expect(app.popupHead).toContainText('已选择 中果 精选')
  await expect.poll(stockAsked).toContain('10011')
  await app.value('大果').click()
  await expect(app.popupHead).toContainText('已选择 大果 精选')
  await expect.poll(stockAsked).toContain('10013')
  await expect(app.popupHead).toContainText(/库存 [1-9]\d* 件/)
  // no SKU combines 大果 with 特级
  await expect(app.value('特级')).toHaveAttribute('aria-disabled', 'true')
  await page.screenshot({ path: test.info().outputPath('spec-popup.png') })
  await app.done.click()
  await expect(app.toast('已加购物车')).toBeVisible()
  await expect(app.popup).toBeHidden()

  await app.back.click()
  await app.expectRoute('pages/product/list')
  await app.card('冰糖心苹果').click()
  await expect(app.top.locator('.goods__title')).toHaveText('冰糖心苹果 10斤装')
  await app.bottomBar('加入购物车').click()
  await expect(app.popupHead).toContainText('已选择 中果 精选')
  await app.done.click()
  await expect(app.top.locator('.goods__foot .van-badge')).toHaveText('2')

  await app.cartIcon.click()
  await app.expectRoute('pages/cart')
  await expect(app.shops).toHaveCount(2)
  await expect(app.shop('杭州鲜果仓')).toContainText('规格：大果 精选')
  await expect(app.shop('广州南果行')).toContainText('规格：中果 精选')
  await expect(app.settle).toHaveText('去结算')
  await app.lineCircle('冰糖心苹果 10斤装').click()
  await expect(app.settle).toHaveText('去结算 (1)')
  await expect(app.top.locator('.cart__total')).toContainText(/合计： ¥\d+\.\d{2}/)
  await page.screenshot({ path: test.info().outputPath('cart.png') })
  await app.settle.click()
  await app.expectRoute('pages/user/order/addorder')
  expect(new URL(page.url()).hash).toContain('type=cart')

  await app.back.click()
  await app.expectRoute('pages/cart')
  await app.reload()
  await app.expectRoute('pages/cart')
  await expect(app.shops).toHaveCount(2)
  await expect(app.lineCircle('冰糖心苹果 10斤装')).toHaveAttribute('aria-checked', 'true')
})

test('a double tap on 完成 puts the line in once, and adding more stops at the stock', async ({ page }) => {
  const app = new PurchaseScreen(page)
  await app.open('/pages/product/goods?id=2003')
  await app.bottomBar('加入购物车').click()
  await expect(app.popupHead).toContainText(/库存 \d+ 件/)
  const stock = Number(/库存 (\d+) 件/.exec((await app.popupHead.textContent()) ?? '')?.[1])
  await app.quantity.fill('3')
  await app.quantity.blur()
  await app.done.dblclick()
  await expect(app.popup).toBeHidden()
  await expect(app.toast('已加购物车')).toBeVisible()
  await app.cartIcon.click()
  await expect(app.top.locator('.cart__count')).toHaveText(['3'])
  await app.top.locator('.cart__line-title').click()
  await app.expectRoute('pages/product/goods')
  await app.bottomBar('加入购物车').click()
  await app.quantity.fill(String(stock))
  await app.quantity.blur()
  await expect(app.quantity).toHaveValue(String(stock))
  await app.done.click()
  await expect(app.toast(`已加购物车，已达库存 ${stock} 件`)).toBeVisible()
  await app.cartIcon.click()
  await app.expectRoute('pages/cart')
  await expect(app.top.locator('.cart__count')).toHaveText([String(stock)])
})
