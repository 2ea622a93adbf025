// The catalogue road: from the "采购" tab to a category's products, sorted by price, filtered
// by brand and province, paged to the end, switched to one column and opened; and a search
// word with "&" that reaches the server whole. The road only reads the catalogue, so it
// shares nothing with other specs beyond its own session.
import { expect, test } from '@playwright/test'
import { received, resetApi, signedIn } from './pages/app'
import { CatalogScreen } from './pages/catalog'

test.beforeEach(async ({ page }) => {
  // afresh: a road before may have left the demo shop under review, which gates the app
  await resetApi()
  await signedIn(page)
})

const lastList = async () => (await received('/vorimart/product/lists')).at(-1)?.query

test('an operator opens a category, sorts by price, filters by brand and province, pages to the end and opens a card', async ({ page }) => {
  const app = new CatalogScreen(page)
  await app.open()
  await app.tab('采购').click()
  await app.expectRoute('pages/category')
  await expect(app.topCategory('生鲜果蔬')).toHaveAttribute('aria-selected', 'true')
  await page.screenshot({ path: test.info().outputPath('category-tab.png') })
  await app.category('水果').click()
  await app.expectRoute('pages/product/list')
  await expect(app.top.locator('.plist__tag')).toHaveText('类目:水果')
  await expect(app.cards).toHaveCount(10)

  await app.sortTab('价格').click()
  await expect.poll(async () => (await lastList())?.sort).toBe('price')
  expect(await lastList()).toMatchObject({ order: 'desc', page: '1', filter: { category_id: '11' }, op: { category_id: 'in' } })

  await app.filter.click()
  await app.chip('果园优选').click()
  await app.drawer.getByRole('button', { name: '发货地' }).click()
  await app.chip('浙江').click()
  await expect(app.chip('浙江')).toHaveAttribute('aria-pressed', 'true')
  await page.screenshot({ path: test.info().outputPath('drawer.png') })
  await app.chip('确定').click()
  await expect(app.drawer).toBeHidden()
  await expect.poll(async () => (await lastList())?.filter).toEqual({ category_id: '11', 'shop.city': '%浙江%', brand_id: '1' })
  expect((await lastList())?.op).toEqual({ category_id: 'in', 'shop.city': 'LIKE', brand_id: '=' })
  await expect(app.cards).toHaveCount(10)
  await page.screenshot({ path: test.info().outputPath('product-list.png') })

  // pictures still arriving move the end, so scroll until the page shows what it should
  await expect(async () => {
    await app.scrollToEnd()
    await expect(app.cards).toHaveCount(14, { timeout: 500 })
  }).toPass()
  await expect(async () => {
    await app.scrollToEnd()
    await expect(app.footer).toHaveText('没有更多数据了', { timeout: 500 })
  }).toPass()
  expect((await received('/vorimart/product/lists')).map((r) => r.query.page)).toEqual(['1', '1', '1', '2'])

  await app.oneColumn.click()
  await expect(app.top.locator('.vori-card--row')).toHaveCount(14)
  await expect(app.top.locator('.vori-card--row').first()).toContainText('% 好评')
  await page.screenshot({ path: test.info().outputPath('one-column.png') })
  await app.cards.first().click()
  await app.expectRoute('pages/product/goods')
})

test('a search word with "&" reaches the list whole', async ({ page }) => {
  const app = new CatalogScreen(page)
  await app.open('/pages/product/list?search=柠檬%26蜂蜜')
  await expect(app.top.locator('.plist__tag')).toHaveText('柠檬&蜂蜜')
  await expect(app.cards).toHaveText([/柠檬&蜂蜜 茶饮 500ml/])
  expect(await lastList()).toMatchObject({ search: '柠檬&蜂蜜', type: 'goods' })
  expect((await lastList())?.filter).toBeUndefined()
})
