/*
 * Fills a self-operated product from its barcode, read once from the camera and once from a
 * picture in the album. The camera case goes on through price, shipping and submission to a price
 * change on the saved SKU, while the album case ends when the form is filled. Each group sets its
 * own camera through test.use, with options that come from the camera helper's test object.
 * Besides the screen, the checks read the requests the API received and the goods it holds.
 */
import { expect, test } from './helpers/cameraTest'
import { ean13Picture } from './helpers/fakeCamera'
import { API, received, resetApi, signedIn } from './pages/app'
import { CreateSelfProductScreen } from './pages/createSelfProduct'
import { DashboardScreen } from './pages/dashboard'
import { EditGoodsScreen } from './pages/editGoods'
import { png } from '../../scripts/png.mjs'

/** a code of the fake API's catalogue (fake-api/goods/self.ts): 鲜榨橙汁 1L, 15.80, 生鲜果蔬 / 水果 */
const JUICE = { code: '6901234567892', title: '鲜榨橙汁 1L' }
/** another, read from an album picture: 智利车厘子罐头 425g under 进口水果 */
const CHERRIES = { code: '6927583012463', title: '智利车厘子罐头 425g' }

/**
 * Only the fields compared below. The id matters because it ties the later SKU request to the
 * product created here.
 */
interface ControlGoods {
  goods: Array<{ id: number; kind: string; title: string; examine_status?: string; price_min: string; stock_min: number }>
}

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

async function openCreatePage(app: CreateSelfProductScreen) {
  const dash = new DashboardScreen(app.page)
  await dash.open()
  await dash.card('商品管理').click()
  await expect(app.title).toHaveText('商品管理')
  // The tab comes first: the create button looked for next is the one for self-operated goods.
  await app.tabName('自营商品').click()
  await app.top.getByRole('button', { name: '创建自营商品', exact: true }).click()
  await expect(app.title).toHaveText('创建自营商品')
}

async function shot(app: CreateSelfProductScreen, name: string): Promise<void> {
  // Disabling animations makes Playwright finish running transitions, so the picture shows the
  // page in its final state.
  await app.page.screenshot({ path: test.info().outputPath(name), animations: 'disabled' })
}

test.describe('a 69 code through the camera', () => {
  // Applies to the tests of this group only. The other group sets a different picture for the
  // camera.
  test.use({ cameraText: JUICE.code, cameraCode: 'ean13' })

  test('the operator fills a self-operated product from its barcode, submits it, finds it waiting for review and changes its price on the saved-SKU page', async ({ page }) => {
    const app = new CreateSelfProductScreen(page)
    await openCreatePage(app)

    await app.quickFill.click()
    await expect(app.codeDialog).toContainText('请填写或扫码输入69码，便于快速绑定或查询')
    await shot(app, '1-quick-fill-dialog.png')
    await app.codeButton('扫码').click()
    await expect(app.scanner).toBeVisible()
    // the scanner closes with the code in the input; nothing is looked up before "确认"
    await expect(app.codeInput).toHaveValue(JUICE.code, { timeout: 15_000 })
    await expect(app.scanner).toHaveCount(0)
    expect(await received('/vorimart/Goodsop/getBy69maParam')).toEqual([])

    await app.codeButton('确认').click()
    await expect(app.codeDialog).toHaveCount(0)
    await expect(app.nameBox).toHaveValue(JUICE.title)
    await expect(app.originalPrice).toHaveValue('15.80')
    await expect(app.coverImage).toBeVisible()
    // An img element can be visible before its picture has loaded, or when loading failed. Its
    // naturalWidth stays 0 until then, and since evaluate reads it just once, the poll repeats the
    // reading.
    await expect.poll(() => app.coverImage.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await expect(app.category).toContainText('生鲜果蔬 / 水果')
    // An array makes toHaveText compare the number and the order of the titles as well as their
    // texts.
    await expect(app.paramTitles).toHaveText(['产地', '保质期', '储存方式', '包装'])
    const sent = await received('/vorimart/Goodsop/getBy69maParam')
    // Comparing the whole list also fails on a second lookup, so one confirmation must send
    // exactly one request.
    expect(sent.map((r) => r.query.ma69Value)).toEqual([JUICE.code])
    await app.cover.scrollIntoViewIfNeeded()
    // A toast still on screen would end up in the screenshot.
    await expect(page.locator('.van-toast')).toBeHidden()
    await shot(app, '2-quick-filled.png')

    // This is the only parameter typed by hand. The 7天 and 冷藏 expected in the submitted body can
    // therefore only come from the quick fill.
    await app.paramInput('产地').fill('赣南')
    await app.sellingPrice.fill('12.80')
    await app.inventory.fill('50')
    await app.shipping.click()
    await app.sheetItem('全国包邮').click()
    await expect(app.shipping).toContainText('全国包邮')
    await shot(app, '3-priced-and-shipped.png')

    await app.footer('提交审核').click()
    await app.modalButton('提交后不可编辑，需审核通过方可上架', '确认提交').click()
    await expect(app.toast('提交成功')).toBeVisible()

    // back on the list, which reloads on its self-operated tab: the new product waits for review
    await expect(app.title).toHaveText('商品管理')
    await expect(app.tabName('自营商品')).toHaveAttribute('aria-selected', 'true')
    // The pattern allows white space between the label and the state.
    await expect(app.row(JUICE.title)).toContainText(/状态：\s*待审核/)
    await app.row(JUICE.title).scrollIntoViewIfNeeded()
    await shot(app, '4-goods-list-self.png')
    const [body] = (await received('/vorimart/goodsop/addSelf')).map((r) => r.body)
    // The category and the shipping choice travel as ids, not as the names picked on the sheets.
    // The match is partial, so further fields in the body do not matter.
    expect(body).toMatchObject({ title: JUICE.title, category_id: '21', freight_id: 11, param: { 产地: '赣南', 保质期: '7天', 储存方式: '冷藏' } })
    const { goods } = (await (await fetch(`${API}/__control/goods`)).json()) as ControlGoods
    const created = goods.find((g) => g.title === JUICE.title)
    // The minimum price is the selling price typed above, 12.80, and not the original price of
    // 15.80 that the barcode filled in.
    expect(created).toMatchObject({ kind: 'self', examine_status: 'hidden', price_min: '12.80', stock_min: 50 })

    // from its edit page to its one saved SKU, whose price is changed and saved
    const edit = new EditGoodsScreen(page)
    await edit.rowButton(JUICE.title, '编辑').click()
    await expect(edit.nameBox).toHaveValue(JUICE.title)
    // No option types were added, so the single SKU goes by the label 默认.
    await edit.changeSkuPrice('默认', '11.5', () => shot(app, '5-saved-sku.png'))
    const [save] = await received('/vorimart/Skusop/SetSku')
    expect(save.query).toEqual({ is_onsite: '0' })
    // The price is sent as typed, without padding to two decimals. A product that was not found
    // would already have failed the match above, so the optional access on created never hides a
    // missing id.
    expect(save.body).toMatchObject({ goods_id: created?.id, price: '11.5' })
  })
})

test.describe('a 69 code from an album picture', () => {
  // the camera shows no barcode: only the picture picked can give the code
  test.use({ cameraText: 'no barcode here', cameraCode: 'qr' })

  test('the scanner reads the barcode of a picked picture into the dialog', async ({ page }) => {
    const app = new CreateSelfProductScreen(page)
    await openCreatePage(app)
    await app.quickFill.click()
    await app.codeButton('扫码').click()
    // Waiting for the hint makes sure the scanner is up before its album button is used. Starting
    // it may take a while, hence the 15 second limit.
    await expect(app.scannerHint).toHaveText('将码放入框内，即可自动扫描', { timeout: 15_000 })
    const picture = ean13Picture(CHERRIES.code)
    // The luma array holds one value per pixel, row after row. In a picture 200 wide, the pixel at
    // x 5, y 2 is at 2 * 200 + 5 = 405. Using the value for red, green and blue gives grey, and
    // 255 makes it opaque.
    const file = png(picture.width, picture.height, (x, y) => {
      const v = picture.luma[y * picture.width + x]
      return [v, v, v, 255]
    })
    // Registered before the click, since a chooser opened with no one waiting would be missed.
    const chooser = page.waitForEvent('filechooser')
    await app.scannerAlbum.click()
    await (await chooser).setFiles({ name: 'barcode.png', mimeType: 'image/png', buffer: file })
    await expect(app.codeInput).toHaveValue(CHERRIES.code, { timeout: 15_000 })
    await app.codeButton('确认').click()
    await expect(app.nameBox).toHaveValue(CHERRIES.title)
    await expect(app.category).toContainText('生鲜果蔬 / 水果 / 进口水果')
  })
})
