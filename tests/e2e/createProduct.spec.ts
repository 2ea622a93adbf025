/*
 * Takes one in-store product with two option types from an empty form to the review queue, by way
 * of a saved draft. The form is filled and saved as a draft, the page is reloaded, and the draft
 * is restored before pictures are added and the product is submitted. The outcome is read twice:
 * from the goods list on screen and from the record behind the control endpoint. The helpers take
 * the page object as an argument because the test builds a second one after the reload.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, resetApi, signedIn } from './pages/app'
import { CreateProductScreen } from './pages/createProduct'
import { DashboardScreen } from './pages/dashboard'

// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const TITLE = '椒盐小龙虾'

/**
 * Names only the fields the assertions read. The JSON is cast to it without a runtime check, so a
 * renamed field shows up as a failed match, not as a type error. Prices are strings and stocks are
 * numbers.
 */
interface ControlGoods {
  goods: Array<{ title: string; grounding?: number; price_min: string; price_max: string; stock_min: number; stock_max: number }>
}

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

async function openCreatePage(page: Page): Promise<CreateProductScreen> {
  const dash = new DashboardScreen(page)
  await dash.open()
  await dash.card('商品管理').click()
  const app = new CreateProductScreen(page)
  await expect(app.title).toHaveText('商品管理')
  await app.top.getByRole('button', { name: '创建到店商品', exact: true }).click()
  await expect(app.title).toHaveText('创建到店商品')
  return app
}

/** the album question, then the file chooser with a picture */
async function pick(app: CreateProductScreen, open: () => Promise<void>, name: string) {
  await open()
  // The wait starts before the click that opens the chooser, and its promise is awaited only
  // afterwards. Awaiting it on this line would hang, because 允许 would never be clicked.
  const chooser = app.page.waitForEvent('filechooser')
  await app.modalButton('申请相册权限', '允许').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/**
 * The index is the zero-based position of the type on the page, so calls must pass 0, 1 and so on
 * in the order the types are added. Enter commits a value, after which the same input takes the
 * next one.
 */
async function addSpecType(app: CreateProductScreen, name: string, index: number, values: string[]) {
  await app.addSpecType.click()
  await app.specDialog.getByPlaceholder('输入规格类型名称').fill(name)
  await app.specDialog.getByRole('button', { name: '确定', exact: true }).click()
  for (const v of values) {
    await app.valueInput(index).fill(v)
    await app.valueInput(index).press('Enter')
  }
}

/**
 * A row label joins one value of each type, as in 微辣/一斤, so both types must have their values
 * before this runs. The tab is a value of the first type and has to be opened before its row is
 * filled.
 */
async function priceRow(app: CreateProductScreen, tab: string, label: string, price: string, stock: string) {
  await app.skuTab(tab).click()
  await app.skuRow(label).getByPlaceholder('请输入售价').fill(price)
  await app.skuRow(label).getByPlaceholder('请输入库存').fill(stock)
}

test('the operator creates an in-store product with two option types through a draft, and finds it waiting for review', async ({ page }) => {
  let app = await openCreatePage(page)
  await app.nameBox.fill(TITLE)
  await app.category.click()
  await app.sheetItem('生鲜果蔬').click()
  await app.sheetItem('水果').click()
  await app.sheetItem('国产水果').click()
  await expect(app.category).toContainText('生鲜果蔬 / 水果 / 国产水果')

  await app.specRow.click()
  await expect(app.title).toHaveText('规格')
  await addSpecType(app, '辣度', 0, ['微辣', '特辣'])
  await addSpecType(app, '份量', 1, ['一斤'])
  await priceRow(app, '微辣', '微辣/一斤', '10', '3')
  await priceRow(app, '特辣', '特辣/一斤', '20', '4')
  await app.specConfirm.click()

  await expect(app.title).toHaveText('创建到店商品')
  await expect(app.preview).toContainText('规格预览')
  // Two values of 辣度 times one value of 份量 make 2 SKUs, and both were given a price and a stock
  // above.
  await expect(app.skuCount).toHaveText('共生成 2 个SKU，已设置 2 个')
  // With prices set per SKU the product's own price field is locked, and its placeholder gives the
  // span from the lowest to the highest, here 10 to 20.
  await expect(app.sellingPrice).toBeDisabled()
  await expect(app.sellingPrice).toHaveAttribute('placeholder', '¥10.00 - ¥20.00')

  await app.footer('保存').click()
  await app.sheetItem('保存为草稿').click()
  await expect(app.toast('草稿已保存')).toBeVisible()

  // the app starts afresh: the draft is offered and restored
  await page.reload()
  app = await openCreatePage(page)
  await expect(app.draftBar).toContainText('发现草稿，是否恢复？')
  // The draft is offered but not applied on its own: the form stays blank until the operator
  // accepts it.
  await expect(app.nameBox).toHaveValue('')
  await app.draftButton('恢复草稿').click()
  await expect(app.toast('草稿已加载')).toBeVisible()
  await expect(app.draftBar).toBeHidden()
  await expect(app.nameBox).toHaveValue(TITLE)
  await expect(app.specRow).toContainText('辣度、份量')
  // The count shows that the priced SKUs came back with the draft, not just the name and the
  // option types.
  await expect(app.skuCount).toHaveText('共生成 2 个SKU，已设置 2 个')

  // pictures picked in this visit: a cover and one in the detail
  await pick(app, () => app.cover.click(), 'cover.png')
  await expect(app.coverImage).toBeVisible()
  await app.detail.click()
  // The page keyboard types into whatever has the focus, so the click on the detail editor has to
  // come first.
  await page.keyboard.type('现捞现做，外酥里嫩')
  await pick(app, () => app.insertPicture.click(), 'detail.png')
  await expect(app.detail.locator('img')).toHaveCount(1)

  await app.footer('提交审核').click()
  await app.modalButton('提交后不可编辑，需审核通过方可上架', '确认提交').click()
  await expect(app.toast('提交成功')).toBeVisible()

  // back on the list, which reloads: the new product waits for review
  await expect(app.title).toHaveText('商品管理')
  await expect(app.row(TITLE)).toContainText('状态：待审核')
  const { goods } = (await (await fetch(`${API}/__control/goods`)).json()) as ControlGoods
  // The typed 10 and 20 are stored with two decimals, and the stocks 3 and 4 become the two ends
  // of the stock range.
  expect(goods.find((g) => g.title === TITLE)).toMatchObject({ grounding: 0, price_min: '10.00', price_max: '20.00', stock_min: 3, stock_max: 4 })
  await page.screenshot({ path: test.info().outputPath('create-product.png') })

  // the draft went with the submission
  await app.top.getByRole('button', { name: '创建到店商品', exact: true }).click()
  await expect(app.title).toHaveText('创建到店商品')
  await expect(app.draftBar).toBeHidden()
})
