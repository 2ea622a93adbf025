/*
 * Takes a rejected package service through correction and back to review. The opened page is first
 * compared field by field with the stored service; then the cover, name, time slot and contents
 * are changed and the rest is left alone. The final checks on the stored record cover both sides:
 * the changes arrived, and the untouched fields survived the edit.
 */
import { expect, test } from '@playwright/test'
import { API, resetApi, signedIn } from './pages/app'
import { DashboardScreen } from './pages/dashboard'
import { EditServiceScreen } from './pages/editService'

// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const TITLE = '精洗内饰套餐'
const RENAMED = '精洗内饰套餐（含吸尘）'

/**
 * The optional rejectReason matters here: it is expected to be gone once the service has been sent
 * again.
 */
interface ControlGoods {
  goods: Array<{ id: number; title: string; grounding?: number; rejectReason?: string; image: string; service?: Record<string, unknown> }>
}

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('the operator opens a rejected package service, changes it and sends it back to review', async ({ page }) => {
  const dash = new DashboardScreen(page)
  await dash.open()
  await dash.card('商品管理').click()
  const app = new EditServiceScreen(page)
  await expect(app.title).toHaveText('商品管理')
  await app.tabName('套餐服务').click()
  await expect(app.row(TITLE)).toContainText('状态：驳回')
  await app.rowButton(TITLE, '编辑').click()

  await expect(app.title).toHaveText('修改套餐服务')
  // Given a string, toHaveText compares the whole text, so the reason must follow the prefix with
  // nothing added.
  await expect(app.notice('商品被驳回,具体是')).toHaveText('商品被驳回,具体是封面图片不清晰')
  await expect(app.nameBox).toHaveValue(TITLE)
  await expect(app.category).toContainText('餐饮美食 / 中餐 / 川菜')
  // 打蜡 has no description, so it stands without the colon that separates name and description in
  // 洗车.
  await expect(app.products).toContainText('洗车：标准洗车一次；打蜡')
  await expect(app.panelRow('可用时段')).toContainText('工作日可用')
  await expect(app.panelRow('需要预约')).toContainText('提前一天预约')
  await expect(app.panelRow('有效期')).toContainText('180天')
  await expect(app.rules).toHaveValue('每次限一辆车')
  await expect(app.detail).toContainText('到店精洗内饰，约两小时完成')
  // the stored picture comes in as a paragraph of its own, shown behind the picture base
  await expect(app.detail.locator('p > img')).toHaveCount(1)
  await expect(app.skuButton).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('edit-service-opened.png'), animations: 'disabled' })

  // a sharper cover, a new name, weekends only, and one more included product
  await app.cover.click()
  // Awaited only after 允许 is clicked, because that click is what opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await app.modalButton('申请相册权限', '允许').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
  // A blob address means the new cover is shown from the browser's memory. The stored image is
  // checked for its /uploads/ path after submission.
  await expect(app.coverImage).toHaveAttribute('src', /^blob:/)
  await app.nameBox.fill(RENAMED)
  await app.panelRow('可用时段').click()
  await app.option('周末可用').click()
  await expect(app.panelRow('可用时段')).toContainText('周末可用')

  await app.products.click()
  await expect(app.title).toHaveText('包含商品')
  // the picker starts from the current contents
  await expect(app.productCards).toHaveCount(2)
  await expect(app.productName(0)).toHaveValue('洗车')
  await app.addProduct.click()
  // The two existing products hold positions 0 and 1, so the added card is number 2.
  await app.productName(2).fill('吸尘')
  await app.productDescription(2).fill('前后排座椅')
  await app.productsConfirm.click()
  await expect(app.toast('已保存')).toBeVisible()
  await expect(app.title).toHaveText('修改套餐服务')
  await expect(app.products).toContainText('洗车：标准洗车一次；打蜡；吸尘：前后排座椅')
  // the page as the operator sees it before sending: from its top, the toast gone
  await expect(app.toast('已保存')).toBeHidden()
  // Wheel events go to whatever lies under the pointer, so it is moved over the page first. The
  // large negative distance scrolls up until the top stops it.
  await page.mouse.move(187, 400)
  await page.mouse.wheel(0, -5000)
  // Ratio 1 asks for the whole notice to be in view, which also waits for the scroll to end.
  await expect(app.notice('商品被驳回,具体是')).toBeInViewport({ ratio: 1 })
  await page.screenshot({ path: test.info().outputPath('edit-service.png'), animations: 'disabled' })

  await app.footer('提交审核').click()
  await app.modalButton('提交后不可编辑，需审核通过方可上架', '确认提交').click()
  await expect(app.toast('提交成功')).toBeVisible()

  // back on the list, which reloads: the service waits for review again
  await expect(app.title).toHaveText('商品管理')
  await expect(app.row(RENAMED)).toContainText('状态：待审核')
  const { goods } = (await (await fetch(`${API}/__control/goods`)).json()) as ControlGoods
  // The id stays the same while the title changes, so it is the key to search by.
  const edited = goods.find((g) => g.id === 204)
  expect(edited).toMatchObject({ title: RENAMED, grounding: 0 })
  // JSON cannot carry undefined, so this passes only if the reason is absent from the record. The
  // match above has already failed if the service itself was not found.
  expect(edited?.rejectReason).toBeUndefined()
  expect(edited?.image).toMatch(/^\/uploads\//)
  // The reservation rule and the usage rules were not touched in this test, so finding them here
  // shows that the edit sent them back unharmed. The contents hold the two old products beside the
  // new one.
  expect(edited?.service).toMatchObject({
    available_time_slots: 3,
    advance_booking_time: 1,
    usage_rules: '每次限一辆车',
    category_attribute: { 洗车: '标准洗车一次', 打蜡: '', 吸尘: '前后排座椅' },
  })
  await page.screenshot({ path: test.info().outputPath('edit-service-list.png'), animations: 'disabled' })
})
