/*
 * Creates a package service in one pass and compares the stored record with what was entered. The
 * included products are edited on a page of their own, whose confirmation leads back to the form
 * with a summary in the row. The validity window is worked out from the start date the page itself
 * shows, so the test does not depend on the day it runs. Title checks after each change of page
 * keep later steps from acting on the wrong one.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, resetApi, signedIn } from './pages/app'
import { CreateServiceScreen } from './pages/createService'
import { DashboardScreen } from './pages/dashboard'

// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const TITLE = '周末双人火锅套餐'

/**
 * The service part is a loose record because only some of its keys are compared. It is optional,
 * hence the optional access in the last assertion.
 */
interface ControlGoods {
  goods: Array<{ kind: string; title: string; grounding?: number; price_min: string; stock_min: number; service?: Record<string, unknown> }>
}

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

async function openCreatePage(page: Page): Promise<CreateServiceScreen> {
  const dash = new DashboardScreen(page)
  await dash.open()
  await dash.card('商品管理').click()
  const app = new CreateServiceScreen(page)
  await expect(app.title).toHaveText('商品管理')
  await app.tabName('套餐服务').click()
  await app.top.getByRole('button', { name: '创建套餐服务', exact: true }).click()
  // The page is headed 创建到店服务 although the button that opens it reads 创建套餐服务.
  await expect(app.title).toHaveText('创建到店服务')
  return app
}

test('the operator creates a package service with a validity window, a time slot, a reservation rule and two products, and finds it under 套餐服务', async ({ page }) => {
  const app = await openCreatePage(page)
  await app.cover.click()
  // The listener has to exist before 允许 is clicked, and is awaited only after that click.
  const chooser = page.waitForEvent('filechooser')
  await app.modalButton('申请相册权限', '允许').click()
  await (await chooser).setFiles({ name: 'cover.png', mimeType: 'image/png', buffer: PNG })
  await expect(app.coverImage).toBeVisible()
  await app.nameBox.fill(TITLE)
  await app.category.click()
  await app.sheetItem('餐饮美食').click()
  await app.sheetItem('中餐').click()
  await app.sheetItem('川菜').click()
  await expect(app.category).toContainText('餐饮美食 / 中餐 / 川菜')

  // two included products on the contents page
  await app.productsRow.click()
  await expect(app.title).toHaveText('包含商品')
  await app.productName(0).fill('毛肚')
  await app.productDescription(0).fill('新鲜现切')
  await app.addProduct.click()
  // This product gets no description, which is the case the summary and the stored contents are
  // checked for below.
  await app.productName(1).fill('鸭血')
  await page.screenshot({ path: test.info().outputPath('select-products.png') })
  await app.contentsConfirm.click()
  await expect(app.toast('已保存')).toBeVisible()
  await expect(app.title).toHaveText('创建到店服务')
  // The summary joins name and description with a colon and products with a semicolon. Without a
  // description the colon is left out too.
  await expect(app.productsRow).toContainText('毛肚:新鲜现切;鸭血')

  await app.sellingPrice.fill('88')
  await app.originalPrice.fill('128')

  // the validity window: from today to the same day next year, on the host's wheels
  await app.validityRow.click()
  await app.datePickerButton('开始时间').click()
  // Confirming without turning the wheels accepts the date they open on. The test then reads that
  // date back from the button.
  await app.confirmPicker()
  const start = await app.datePickerButton('开始时间').innerText()
  // The format check guards the slice below, which takes the first four characters as the year.
  expect(start).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await app.datePickerButton('结束时间').click()
  await app.pickYear(Number(start.slice(0, 4)) + 1)
  // Only the year is compared, so a start on 29 February, a day the next year lacks, still
  // matches.
  await expect(app.datePickerButton('结束时间')).toHaveText(new RegExp(`^${Number(start.slice(0, 4)) + 1}-`))
  await page.screenshot({ path: test.info().outputPath('create-service-validity.png') })
  await app.panelButton('确定').click()
  await expect(app.validityPanel).toBeHidden()
  // The length is 365 or 366 days, depending on whether a leap day falls inside the window.
  await expect(app.validityRow).toContainText(/36[56]天/)

  await app.timeSlotRow.click()
  await app.option('工作日可用').click()
  await expect(app.timeSlotRow).toContainText('工作日可用')
  await app.reservationRow.click()
  await app.option('提前一天预约').click()
  await expect(app.reservationRow).toContainText('提前一天预约')
  await app.rulesBox.fill('每桌限用一张，不与其他优惠同享')
  await app.detail.click()
  await page.keyboard.type('鲜切毛肚，现熬锅底')

  // Nothing is asserted from here to the submission; the clicks and scrolls set the page up for
  // two screenshots.
  await app.timeSlotRow.click()
  await app.nameBox.scrollIntoViewIfNeeded()
  await page.screenshot({ path: test.info().outputPath('create-service-top.png') })
  await app.timeSlotRow.click()
  await app.rulesBox.scrollIntoViewIfNeeded()
  await page.screenshot({ path: test.info().outputPath('create-service-panels.png') })

  await app.footer('提交审核').click()
  await app.modalButton('提交后不可编辑，需审核通过方可上架', '确认提交').click()
  await expect(app.toast('提交成功')).toBeVisible()

  // back on the list, which reloads: the new service waits for review under 套餐服务
  await expect(app.title).toHaveText('商品管理')
  await expect(app.tabName('套餐服务')).toHaveAttribute('aria-selected', 'true')
  await expect(app.row(TITLE)).toContainText('状态：待审核')
  const { goods } = (await (await fetch(`${API}/__control/goods`)).json()) as ControlGoods
  const created = goods.find((g) => g.title === TITLE)
  // No step above enters a stock, so the 100 is not a value typed by the test. The price is the
  // selling price of 88, not the original 128.
  expect(created).toMatchObject({ kind: 'service', grounding: 0, price_min: '88.00', stock_min: 100 })
  // The contents are stored as an object keyed by product name, with an empty string where no
  // description was given. The detail has to equal the typed text exactly, so any markup around it
  // would fail the match.
  expect(created?.service).toMatchObject({ available_time_slots: 1, advance_booking_time: 1, category_attribute: { 毛肚: '新鲜现切', 鸭血: '' }, content: '鲜切毛肚，现熬锅底' })
})
