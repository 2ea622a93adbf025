/*
 * Drives a batch from the goods list to the F2C list: two goods are marked in selection mode and
 * put on sale by one press of the bottom button. The outcome is checked twice, in the row buttons
 * and in the fake server's own state.
 */
import { expect, test } from '@playwright/test'
import { API, resetApi, signedIn } from './pages/app'
import { GoodsScreen } from './pages/goods'
import { SourceArrivalScreen } from './pages/sourceArrival'

const onSale = async () => ((await (await fetch(`${API}/__control/source-goods`)).json()) as { onSale: number[] }).onSale

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('the operator opens the F2C list from the goods list and puts two source goods on sale in one batch', async ({ page }) => {
  const goods = new GoodsScreen(page)
  await goods.open('/pages/goods/goodsAdmin')
  await goods.tabName('F2C服务').click()

  const app = new SourceArrivalScreen(page)
  await expect(app.title).toHaveText('F2C服务')
  await expect(app.rows).toHaveCount(10)
  await expect(app.row('宁夏中宁枸杞 250g')).toContainText('销量 37')
  // Both rows must offer 上架 first; otherwise the 下架 expected at the end would not prove that the
  // batch changed them.
  await expect(app.rowButton('宁夏中宁枸杞 250g', '上架')).toBeVisible()
  await expect(app.rowButton('五常稻花香大米 10kg', '上架')).toBeVisible()
  await app.settled()
  await page.screenshot({ path: test.info().outputPath('source-list.png') })

  await app.bottomButton('批量管理').click()
  await app.mark('宁夏中宁枸杞 250g').click()
  await app.mark('五常稻花香大米 10kg').click()
  await expect(app.mark('宁夏中宁枸杞 250g')).toHaveAttribute('aria-checked', 'true')
  await page.screenshot({ path: test.info().outputPath('source-selection.png') })
  await app.bottomButton('上架').click()

  await expect(app.toast('操作成功')).toBeVisible()
  // the list is back from its first page, out of selection mode, with both on sale
  await expect(app.bottomButton('批量管理')).toBeVisible()
  await expect(app.rowButton('宁夏中宁枸杞 250g', '下架')).toBeVisible()
  await expect(app.rowButton('五常稻花香大米 10kg', '下架')).toBeVisible()
  // arrayContaining ignores order and further ids, so other goods already on sale do not matter.
  expect(await onSale()).toEqual(expect.arrayContaining([502, 503]))
  await app.settled()
  await page.screenshot({ path: test.info().outputPath('source-done.png') })
})
