/*
 * Opens two kinds of goods from the same list and compares the cards of their detail pages. The
 * in-store product comes first, with its picture preview; going back to the list and changing the
 * tab then leads to the package service, which has an extra service card. Both page objects wrap
 * the same browser page and are reused for the second visit, so the order of the steps decides
 * which page their locators find.
 */
import { expect, test } from '@playwright/test'
import { resetApi, signedIn } from './pages/app'
import { DashboardScreen } from './pages/dashboard'
import { GoodsDetailScreen, GoodsScreen } from './pages/goods'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('the operator opens an in-store product and a package service from the goods list and reads their cards', async ({ page }) => {
  const dash = new DashboardScreen(page)
  await dash.open()
  await dash.card('商品管理').click()
  const list = new GoodsScreen(page)
  await expect(list.title).toHaveText('商品管理')

  await list.row('招牌红烧牛肉面').locator('.goods-row__title').click()
  const detail = new GoodsDetailScreen(page)
  await expect(detail.title).toHaveText('商品详情')
  // The array fixes both number and order of the cards: five here, while the package service below
  // has a sixth, 服务信息, between 商品参数 and 商品详情.
  await expect(detail.cardTitles).toHaveText(['商品信息', '商品图片', '商品参数', '商品详情', '状态信息'])
  await expect(detail.card('商品信息')).toContainText('售价：¥18.00~22.00')
  await expect(detail.card('商品信息')).toContainText('库存：40~60')
  await expect(detail.value('商品参数', '辣度')).toHaveText('微辣')
  // the rich detail is markup, kept by the sanitiser, not its text
  await expect(detail.card('商品详情').locator('.rich-text p')).toHaveCount(2)
  // the category is looked up by its id
  await expect(detail.value('状态信息', '类目名称')).toHaveText('餐饮美食')
  await expect(detail.value('状态信息', '上架状态')).toHaveText('上架')
  await expect(detail.value('状态信息', '审核状态')).toHaveText('审核通过')
  // Only the shape of the time is checked, with every part zero padded, so the test does not
  // depend on a particular date.
  await expect(detail.value('状态信息', '审核通过时间')).toHaveText(/^\d{4}年\d{2}月\d{2}日 \d{2}时\d{2}分$/)
  // The loading toast has to be gone before the screenshot, or it would cover part of the cards.
  await expect(detail.toast('加载中...')).toBeHidden()
  await page.screenshot({ path: test.info().outputPath('goods-detail.png') })
  await detail.card('状态信息').scrollIntoViewIfNeeded()
  await page.screenshot({ path: test.info().outputPath('goods-detail-state.png') })

  await detail.picture(2).click()
  await expect(detail.preview).toBeVisible()
  // The preview has to open on the tapped picture and not on the first: the counter reads the
  // second of three.
  await expect(detail.preview).toContainText('2 / 3')
  await detail.preview.locator('.van-image-preview__close-icon').click()
  // Wait for the overlay to close before going back, so the tap reaches the page beneath it.
  await expect(detail.preview).toBeHidden()

  await detail.back.click()
  await expect(list.title).toHaveText('商品管理')
  await list.tabName('套餐服务').click()
  await list.row('双人火锅套餐').locator('.goods-row__title').click()
  await expect(detail.title).toHaveText('商品详情')
  await expect(detail.cardTitles).toHaveText(['商品信息', '商品图片', '商品参数', '服务信息', '商品详情', '状态信息'])
  await expect(detail.value('服务信息', '商品名称1')).toHaveText('招牌锅底')
  // The third item has no description; its row must still be there with an empty value, since a
  // missing element would fail this check.
  await expect(detail.value('服务信息', '商品3描述')).toHaveText('')
  await expect(detail.value('服务信息', '可用时间段')).toHaveText('工作日可用')
  await expect(detail.value('服务信息', '预约时间')).toHaveText('提前一天预约')
  await expect(detail.value('服务信息', '有效期开始')).toHaveText(/^\d{4}年\d{2}月\d{2}日 \d{2}时\d{2}分$/)
  await expect(detail.toast('加载中...')).toBeHidden()
  await detail.card('服务信息').scrollIntoViewIfNeeded()
  await page.screenshot({ path: test.info().outputPath('service-detail.png') })
})
