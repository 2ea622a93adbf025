/*
 * Opens a seeded product and then a seeded service in their editors, submits each without touching
 * a field, and compares the server's records with the seeded values. A field that an editor drops
 * or reformats while loading or saving shows up as a difference. The two saves share one page and
 * session, and the service part starts from the list to which the product's save returns.
 */
import { expect, test } from '@playwright/test'
import { API, resetApi, signedIn } from './pages/app'
import { DashboardScreen } from './pages/dashboard'
import { EditGoodsScreen } from './pages/editGoods'
import { EditServiceScreen } from './pages/editService'

const PRODUCT = '招牌红烧牛肉面'
const SERVICE = '双人火锅套餐'
/**
 * The third dish has no amount. The editor must show its name without a colon, and the save must
 * keep the key with its empty string.
 */
const CONTENTS = { 招牌锅底: '1份', 精品肥牛: '2盘', 时令蔬菜拼盘: '' }

interface ControlGoods {
  goods: Array<{ id: number; grounding?: number; price_min: string; price_max: string; param?: Record<string, string>; service?: Record<string, unknown> }>
}

/**
 * Asks the server anew on each call, so a record must be fetched after the save it is to prove.
 */
const goodsState = async () => ((await (await fetch(`${API}/__control/goods`)).json()) as ControlGoods).goods

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('the operator saves a seeded product and a seeded service unchanged and keeps every parameter and the contents', async ({ page }) => {
  const dash = new DashboardScreen(page)
  await dash.open()
  await dash.card('商品管理').click()
  const product = new EditGoodsScreen(page)
  await expect(product.title).toHaveText('商品管理')
  await product.rowButton(PRODUCT, '编辑').click()
  await expect(product.title).toHaveText('修改到店商品')
  await expect(product.nameBox).toHaveValue(PRODUCT)
  // the record's rich detail is shown as paragraphs, with its pictures, not as its tags
  await expect(product.detail.locator('p').first()).toHaveText('精选牛腱慢炖六小时，汤底浓郁。')
  await expect(product.detail).not.toContainText('<p>')
  await expect(product.detail.locator('img')).toHaveCount(3)
  await expect(product.top.locator('.goods-editor__param')).toContainText('共3项，已填3项')
  await page.screenshot({ path: test.info().outputPath('unchanged-product.png'), animations: 'disabled' })
  await product.footer('提交审核').click()
  await product.modalButton('提交后不可编辑，需审核通过方可上架', '确认提交').click()
  await expect(product.toast('提交成功')).toBeVisible()
  await expect(product.title).toHaveText('商品管理')
  // toMatchObject also compares nested objects as subsets: the three parameters must be there with
  // these values, while other fields are ignored.
  expect((await goodsState()).find((g) => g.id === 101)).toMatchObject({ grounding: 0, param: { 辣度: '微辣', 份量: '大碗', 面条: '手工拉面' } })

  const service = new EditServiceScreen(page)
  await service.tabName('套餐服务').click()
  await service.rowButton(SERVICE, '编辑').click()
  await expect(service.title).toHaveText('修改套餐服务')
  await expect(service.nameBox).toHaveValue(SERVICE)
  await expect(service.products).toContainText('招牌锅底：1份；精品肥牛：2盘；时令蔬菜拼盘')
  await expect(service.top.locator('.goods-editor__param')).toContainText('共1项，已填1项')
  await page.screenshot({ path: test.info().outputPath('unchanged-service.png'), animations: 'disabled' })
  await service.footer('提交审核').click()
  await service.modalButton('提交后不可编辑，需审核通过方可上架', '确认提交').click()
  await expect(service.toast('提交成功')).toBeVisible()
  await expect(service.title).toHaveText('商品管理')
  const saved = (await goodsState()).find((g) => g.id === 201)
  // If no record has id 201, saved is undefined and this line fails, so the optional chaining
  // below hides nothing.
  expect(saved).toMatchObject({ grounding: 0, price_min: '168.00', price_max: '198.00' })
  expect(saved?.service).toMatchObject({ param: { 用餐人数: '2人' }, category_attribute: CONTENTS })
})
