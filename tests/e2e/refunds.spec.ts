// After-sales on the demo account: a refund applied for from a received order's line with a
// photo, the me tab after it, the refund list with a waiting refund closed, the return of an
// agreed refund shipped, and the platform asked about a refused one.
import { expect, test, type Page } from '@playwright/test'
import { deflateSync } from 'node:zlib'
import { received, resetApi, signedIn } from './pages/app'
import { RefundScreen } from './pages/refunds'

/** a 1 × 1 PNG, enough for the picker, the upload and the thumbnail */
function png(): Buffer {
  // Bitwise CRC-32 as PNG uses it. -(c & 1) is a mask: all ones when the low bit is set, so the
  // polynomial is XORed in, and 0 otherwise, leaving just the shift. The closing >>> 0 makes the
  // result unsigned, since writeUInt32BE throws on a negative number.
  const crc = (buf: Buffer) => {
    let c = ~0
    for (const b of buf) {
      c ^= b
      for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1))
    }
    return ~c >>> 0
  }
  // Lays out one PNG chunk: 4 bytes of length, 4 of type, the data, then 4 of CRC, hence 12 +
  // data.length. The length counts the data alone, while the CRC covers type and data. For the
  // 13-byte header that makes 25 bytes, with the CRC at offset 21.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type), data])
    const out = Buffer.alloc(12 + data.length)
    out.writeUInt32BE(data.length, 0)
    body.copy(out, 4)
    out.writeUInt32BE(crc(body), 8 + data.length)
    return out
  }
  const header = Buffer.from([0, 0, 0, 1, 0, 0, 0, 1, 8, 2, 0, 0, 0])
  // The signature must come first, IHDR before IDAT, and IEND last. IDAT has to hold a zlib
  // stream, which deflateSync produces.
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.from([0, 254, 102, 0]))), chunk('IEND', Buffer.alloc(0))])
}

/** a picture of the page once its slide-in and the toasts are over */
async function snap(page: Page, name: string) {
  // An animation that repeats endlessly would keep this list from emptying, and the wait would run
  // into its timeout.
  await page.waitForFunction(() => document.getAnimations().length === 0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await page.screenshot({ path: test.info().outputPath(name) })
}

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('applies for a refund with a photo, closes a waiting one, ships a return and asks the platform', async ({ page }) => {
  const app = new RefundScreen(page)
  await app.open('/pages/user/order/details?id=4004')
  await app.top.locator('[data-row="goods"]').filter({ hasText: '百香果 3斤装' }).getByRole('button', { name: '退款' }).click()
  await app.expectRoute('pages/user/refund/apply')
  await expect(app.title).toHaveText('申请售后')
  await app.choose('物流状态', '已收到货')
  await app.choose('退款类型', '退货退款')
  await app.choose('退款原因', '质量问题')
  const chooser = page.waitForEvent('filechooser')
  await app.addPhoto.click()
  await (await chooser).setFiles({ name: 'proof.png', mimeType: 'image/png', buffer: png() })
  await expect(app.photos).toHaveCount(1)
  await app.formRow('退款理由').locator('input').fill('果子有坏的')
  await snap(page, 'apply.png')
  await app.button('确认').click()

  await app.expectRoute('pages/user/refund/details')
  await expect(app.header).toHaveText('等待卖家同意')
  await expect(app.top.locator('.rdetail__fact')).toContainText(['退款类型：退货退款', '退款原因：质量问题', '退款金额：￥28.80'])
  const [sent] = (await received('/vorimart/refund/addApply')).map((r) => r.body)
  // The labels chosen in the form travel as numeric codes, and the amount as the number 28.8 where
  // the page shows ￥28.80.
  expect(sent).toMatchObject({ order_id: 4004, goods: 9, expressType: 1, type: 1, reason: 4, money: 28.8, refund_content: '果子有坏的' })
  expect((sent as { images: string[] }).images).toHaveLength(1)
  await snap(page, 'details.png')
  await app.back.click()
  // Back from the new refund's details is expected to reach the me tab, not the form already sent.
  await app.expectRoute('pages/user')

  await app.top.getByText('退货/售后').click()
  await app.expectRoute('pages/user/refund/lists')
  await expect(app.title).toHaveText('售后/退款')
  // Found by its goods, not its status, so the same locator still matches the row after the refund
  // is closed.
  const mine = app.row('百香果 3斤装')
  await expect(mine).toContainText('等待卖家同意')
  await snap(page, 'lists.png')
  await mine.getByRole('button', { name: '关闭退款' }).click()
  await app.confirmModal('您确认关闭退款吗？关闭后将无法再次发起。')
  await expect(app.toast('退款已关闭')).toBeVisible()
  await expect(mine).toContainText('退款关闭 您已关闭退款申请')
  await expect(mine.getByRole('button', { name: '关闭退款' })).toHaveCount(0)

  await app.row('等待买家退货').getByRole('button', { name: '查看详情' }).click()
  await app.expectRoute('pages/user/refund/details')
  await expect(app.top.locator('[data-block="address"]')).toContainText('收件人：售后部')
  await app.trackingNumber.fill('YT9988776655')
  await app.courier.click()
  await app.pickListItem('圆通速递')
  await app.button('确认退货').click()
  await expect(app.header).toHaveText('等待卖家收取退货')
  await expect(app.top.locator('.rdetail__row')).toHaveText('退货物流：圆通速递(YT9988776655)')
  // toEqual allows one request with just these three fields. The courier picked as 圆通速递 is sent as
  // its code yuantong.
  expect((await received('/vorimart/refund/toExpress')).map((r) => r.body)).toEqual([{ id: 904, express_no: 'YT9988776655', express_name: 'yuantong' }])
  await app.back.click()

  // This row is picked by its status text, so a refused refund has to be in the list at this
  // point.
  await app.row('卖家拒绝退款').getByRole('button', { name: '查看详情' }).click()
  await expect(app.top.locator('.rdetail__row')).toHaveText('拒绝理由：商品已签收且无质量问题')
  await app.button('平台介入').click()
  await expect(app.header).toHaveText('平台介入')
  await expect(app.top.locator('.rdetail__explain')).toHaveText('您已申请平台介入，请等待平台对此判定')
  await snap(page, 'arbitration.png')
})
