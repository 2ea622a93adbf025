/*
 * Covers two edits of existing goods: a new price for one SKU of a self-operated product, and a
 * new name for an in-store product that sends it back to review. Both start from goodsTab, which
 * opens the goods list on the right tab and returns the screen object used for the rest of the
 * test. Each result is checked on the screen, in the data the API holds and in the request it
 * received.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, received, resetApi, signedIn } from './pages/app'
import { DashboardScreen } from './pages/dashboard'
import { EditGoodsScreen } from './pages/editGoods'

/**
 * The option values are typed as unknown because they are only ever compared as a whole.
 */
interface ControlSku {
  skus: Array<{ id: number; difference: unknown; price: string; stock: number }>
}
interface ControlGoods {
  goods: Array<{ id: number; title: string; grounding?: number }>
}

/**
 * Fetches anew on each call, so it must be called after the save it is meant to check.
 */
const skusOf = async (goodsId: number) => ((await (await fetch(`${API}/__control/goods/skus?goods_id=${goodsId}`)).json()) as ControlSku).skus

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

/** a look at the page as the operator sees it: no page still sliding in, no indicator left */
async function shot(page: Page, name: string) {
  // Passes at once when there is no loading toast, and otherwise waits for it to go.
  await expect(page.locator('.van-toast--loading')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath(name), animations: 'disabled', fullPage: true })
}

/** the goods list on the given tab, from the dashboard */
async function goodsTab(page: Page, tab: string): Promise<EditGoodsScreen> {
  const dash = new DashboardScreen(page)
  await dash.open()
  await dash.card('商品管理').click()
  const app = new EditGoodsScreen(page)
  await expect(app.title).toHaveText('商品管理')
  // The list shows one kind of goods per tab, so a product's row can be found only after its tab
  // is chosen.
  await app.tabName(tab).click()
  return app
}

test('the operator changes the price of a self-operated product\'s SKU from its edit page', async ({ page }) => {
  const app = await goodsTab(page, '自营商品')
  await app.rowButton('东北五常大米 5kg', '编辑').click()
  await expect(app.nameBox).toHaveValue('东北五常大米 5kg')
  await expect(app.category).toContainText('生鲜果蔬')
  await shot(page, 'edit-self-product.png')

  await app.changeSkuPrice('5kg', '66.8', () => shot(page, 'edit-sku.png'))
  await shot(page, 'edit-sku-saved.png')
  const [sku] = await skusOf(301)
  // The price typed as 66.8 is stored as 66.80, while the request checked below still carries it
  // as typed.
  expect(sku).toMatchObject({ price: '66.80', difference: ['5kg'] })
  // the options went back as they were listed, not as the card's title
  const [save] = await received('/vorimart/Skusop/SetSku')
  expect(save.query).toEqual({ is_onsite: '0' })
  expect(save.body).toMatchObject({ difference: ['5kg'], price: '66.8' })

  // back on the edit page, which is as it was
  await app.back.click()
  // Going back leads to the edit page and not to the list, because the SKU page was opened from
  // there.
  await expect(app.title).toHaveText('修改自营商品')
  await expect(app.nameBox).toHaveValue('东北五常大米 5kg')
})

test('the operator renames an in-store product and sends it for review again', async ({ page }) => {
  const app = await goodsTab(page, '到店商品')
  // The product starts out listed; after the rename the same row must read 待审核.
  await expect(app.row('招牌红烧牛肉面')).toContainText('状态：上架')
  await app.rowButton('招牌红烧牛肉面', '编辑').click()
  await expect(app.title).toHaveText('修改到店商品')
  await expect(app.nameBox).toHaveValue('招牌红烧牛肉面')
  await expect(app.category).toContainText('餐饮美食')
  await expect(app.detail).toContainText('精选牛腱慢炖六小时，汤底浓郁。')
  await shot(page, 'edit-product.png')

  await app.nameBox.fill('招牌红烧牛肉面（大碗）')
  await app.footer('提交审核').click()
  await app.modalButton('提交后不可编辑，需审核通过方可上架', '确认提交').click()
  await expect(app.toast('提交成功')).toBeVisible()

  await expect(app.title).toHaveText('商品管理')
  await expect(app.row('招牌红烧牛肉面（大碗）')).toContainText('状态：待审核')
  const { goods } = (await (await fetch(`${API}/__control/goods`)).json()) as ControlGoods
  expect(goods.find((g) => g.id === 101)).toMatchObject({ title: '招牌红烧牛肉面（大碗）', grounding: 0 })
  const [edit] = await received('/vorimart/goodslist/goodsEdit')
  // The picture was not changed, so it goes back as a plain stored path without host or leading
  // slash.
  expect(edit.body).toMatchObject({ id: 101, title: '招牌红烧牛肉面（大碗）', image: 'uploads/20250818/goods000000000001.png' })
  await shot(page, 'edit-product-sent.png')
})
