// The supplier shop road: from a product page the operator opens its shop, follows it,
// scrolls its goods to the next page, switches to "全部宝贝", opens the shop info, then a
// category of the shop and searches within the shop; then receives a coupon on the coupon
// centre and opens its apply page. The fake API is reset first and the coupon received is
// one that no product page offers, so the road leaves nothing another road relies on.
import { expect, test } from '@playwright/test'
import { received, resetApi, signedIn } from './pages/app'
import { ShopScreen } from './pages/shop'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
  // the stored session of a sign-in says it is one, which following reads
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e:signed-in-state')) return
    sessionStorage.setItem('e2e:signed-in-state', '1')
    const stored = JSON.parse(localStorage.getItem('vorimart:user') ?? '{}') as { data?: Record<string, unknown> }
    localStorage.setItem('vorimart:user', JSON.stringify({ type: 'object', data: { ...stored.data, isLogin: true } }))
  })
})

const pagesAsked = async () => (await received('/vorimart/product/lists')).map((r) => r.query)
/** the pages of the shop's goods that the home pane asked for */
const homePages = async () =>
  (await pagesAsked()).filter((q) => JSON.stringify(q.filter) === '{"shop_id":"1"}' && q.sort === 'weigh' && q.type === 'goods').map((q) => q.page)

test('an operator opens a shop from a product, follows it, browses its goods, info and a category, and uses a coupon', async ({ page }) => {
  const app = new ShopScreen(page)
  await app.open('/pages/product/goods?id=1001')
  await app.top.getByRole('button', { name: '进店逛逛' }).click()
  await app.expectRoute('pages/shop/index')
  await expect(app.shopCard).toContainText('杭州鲜果仓')
  await expect(app.barEntry('客服')).toBeVisible()
  await expect(app.cards.first()).toBeVisible()
  await app.slidIn()
  await page.screenshot({ path: test.info().outputPath('shop.png') })

  const fans = Number((await app.fans.textContent())?.replace(/\D/g, ''))
  await app.follow.click()
  await expect(app.follow).toHaveText('取关')
  await expect(app.fans).toHaveText(`店铺粉丝 ${fans + 1}`)

  await app.homeList.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(homePages).toEqual(['1', '2'])

  await app.barEntry('全部宝贝').click()
  await expect(app.top.getByRole('button', { name: '搜索店铺内宝贝' })).toBeVisible()
  await expect(app.top.locator('.shop-list .vori-card').first()).toBeVisible()
  await app.barEntry('首页').click()
  await app.shopCard.locator('.shop-card__name').click()
  await app.expectRoute('pages/shop/info')
  await expect(app.infoName).toHaveText('杭州鲜果仓')
  await expect(app.top.getByText(`粉丝数 ${fans + 1}`)).toBeVisible()
  // the introduction carries script payloads: they arrive sanitised and do nothing
  await expect(app.infoBio).toContainText('产地直采')
  await expect(app.infoBio.locator('script, [onerror], [onclick]')).toHaveCount(0)
  await expect(app.infoBio.locator('img').first()).toHaveAttribute('style', /display: block/)
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
  await app.slidIn()
  await page.screenshot({ path: test.info().outputPath('shop-info.png') })
  await app.back.click()
  await app.expectRoute('pages/shop/index')
  await expect(app.shopCard).toBeInViewport({ ratio: 1 })

  // a fresh start of the app at an address, as opening a link does
  await page.goto('about:blank')
  await app.open('/pages/shop/index?id=1&type=classify')
  await app.category('当季新品').first().click()
  await app.expectRoute('pages/shop/product/list')
  await expect(app.shopSearch).toHaveAttribute('placeholder', '当前店铺类目:当季新品')
  await expect(app.cards.first()).toBeVisible()
  await expect.poll(async () => (await pagesAsked()).at(-1)?.filter).toEqual({ shop_category_id: '111' })
  await app.shopSearch.fill('苹果')
  await app.shopSearch.press('Enter')
  await expect.poll(async () => (await pagesAsked()).at(-1)).toMatchObject({ search: '苹果', filter: { shop_id: '1' }, op: { shop_id: '=' } })
  await expect(app.card('红富士苹果')).toBeVisible()
  await app.slidIn()
  await page.screenshot({ path: test.info().outputPath('shop-goods.png') })

  // the shop's discovery tab, reached by its address
  await page.goto('about:blank')
  await app.open('/pages/shop/index?id=1&type=find')
  await expect(app.top.locator('.post').first()).toBeVisible()
  await app.top.locator('.post__live').last().scrollIntoViewIfNeeded()
  await expect(app.top.locator('.post__live')).toHaveText([/^回放\d+ 看过$/, /^直播\d+ 在看 \d+$/])
  await page.screenshot({ path: test.info().outputPath('shop-find.png') })

  await page.goto('about:blank')
  await app.open('/pages/user/coupon/list')
  const offer = app.couponCard('粮油立减')
  await offer.getByRole('button', { name: '立即领取' }).click()
  await expect(app.toast('领取成功')).toBeVisible()
  await expect(offer.getByRole('img', { name: '已领取' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('coupon-centre.png') })
  await offer.getByRole('button', { name: '立即使用' }).click()
  await app.expectRoute('pages/user/coupon/apply')
  await expect(app.top.locator('.coupon-card')).toContainText('当前页面所有商品可用')
  await expect(app.top.locator('.coupon-card').getByRole('button')).toHaveCount(0)
  await expect(app.cards.first()).toBeVisible()
  await app.slidIn()
  await page.screenshot({ path: test.info().outputPath('coupon-apply.png') })
})

test('the shop goods list scrolls under its sort bar to its end, shows page 2’s goods and refreshes by pull-down', async ({ page }) => {
  const app = new ShopScreen(page)
  await app.open('/pages/shop/product/list?shop_id=1')
  await expect(app.card('菠菜')).toBeVisible()
  // the shop's 15 goods by weight, ten to a page: the last four come with page 2
  await expect(app.card('红富士苹果')).toHaveCount(0)
  await app.goodsList.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect.poll(async () => (await pagesAsked()).map((q) => q.page)).toEqual(['1', '2'])
  expect((await pagesAsked()).filter((q) => 'type' in q)).toEqual([])
  // page 2's goods come under the end the operator reached: on down to them
  await expect(app.card('红富士苹果')).toHaveCount(1)
  await app.goodsList.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(app.card('红富士苹果')).toBeInViewport()
  await expect(app.top.locator('.sort-bar')).toBeInViewport()
  await page.screenshot({ path: test.info().outputPath('shop-goods-end.png') })

  await app.goodsList.evaluate((el) => el.scrollTo({ top: 0 }))
  await app.pullDown('.slist .scroll-list__rows')
  await expect.poll(async () => (await pagesAsked()).map((q) => q.page)).toEqual(['1', '2', '1'])
  // page 1 replaces the list
  await expect(app.card('红富士苹果')).toHaveCount(0)
  await expect(app.card('菠菜')).toBeVisible()
})
