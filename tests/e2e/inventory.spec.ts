/*
 * Walks an operator from the dashboard to the stock-out list, attaches two photos to a receipt and
 * confirms it. The outcome is checked twice: on the page, where the toast shows and the row loses
 * its button, and in the fake server's own record of uploads and stock movements.
 */
import { expect, test } from '@playwright/test'
import { API, resetApi, signedIn } from './pages/app'
import { DashboardScreen } from './pages/dashboard'
import { InventoryScreen } from './pages/inventory'

// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('the operator confirms a stock-out with two photos of the receipt picked from the album', async ({ page }) => {
  const dash = new DashboardScreen(page)
  await dash.open()
  await dash.card('库存管理').click()
  const app = new InventoryScreen(page)
  await expect(app.title).toHaveText('库存管理')
  await expect(app.row('东北五常大米 5kg')).toContainText('当前库存20')

  await app.tabName('出库').click()
  const row = app.row('农家土鸡蛋 30枚')
  await expect(row).toContainText('销售订单号：XS202501010011')
  await row.getByRole('button', { name: '客户已收货' }).click()
  await expect(app.receipt).toContainText('收货照片：')

  // no album question: the browser's file picker is the consent
  const chooser = page.waitForEvent('filechooser')
  // The wait for the chooser is already pending, so the event cannot slip past this click.
  // Awaiting it before the click would hang.
  await app.addPicture.click()
  await (await chooser).setFiles([
    { name: 'receipt.png', mimeType: 'image/png', buffer: PNG },
    { name: 'receipt-back.png', mimeType: 'image/png', buffer: PNG },
  ])
  await expect(app.pictures).toHaveCount(2)
  // Read now, because the receipt is hidden after the confirmation and the source is compared with
  // the server's record at the end.
  const first = (await app.pictures.first().getAttribute('src')) ?? ''
  // Two pictures are the limit: the add button goes once both are in.
  await expect(app.addPicture).toBeHidden()

  await app.receiptButton('确认收货').click()
  await expect(app.toast('操作成功')).toBeVisible()
  await expect(app.receipt).toBeHidden()
  await expect(row.getByRole('button', { name: '客户已收货' })).toBeHidden()

  const inventory = (await (await fetch(`${API}/__control/inventory`)).json()) as {
    outs: Array<{ order_id: number; stock_status: string; image?: string }>
    uploads: Array<{ url: string; type: string; size: number }>
  }
  // Size must equal the source buffer's length, so a picture re-encoded to another size on the way
  // would fail here.
  const uploaded = { url: expect.stringMatching(/^\/uploads\/\d{8}\/[0-9a-f]{16}\.png$/), type: 'image/png', size: PNG.length }
  expect(inventory.uploads).toEqual([uploaded, uploaded])
  // the first picture to come back is the one the confirmation names
  const confirmed = inventory.outs.find((m) => m.order_id === 7001)
  expect(confirmed).toMatchObject({ stock_status: 'out' })
  expect(first).toContain(confirmed?.image)
})
