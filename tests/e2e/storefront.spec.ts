// The storefront's search and custom page road: from the "采购" tab the operator searches a
// word, taps it again in the history and picks a suggested category; then opens a custom
// page, shares it as a poster, and the poster's QR code, read by the app's own scanner from
// the poster's picture, opens the same page by its scene. Its search record is read back by
// its own session's token. The fake API starts afresh: a road before it may have left the demo
// shop under review (an edited shop profile is reviewed again), which would gate the app.
import { expect, test } from './helpers/cameraTest'
import { API, received, resetApi, signedIn } from './pages/app'
import { StorefrontScreen } from './pages/storefront'

// the camera shows a barcode that the QR scan ignores: only the poster's picture gives the code
test.use({ cameraText: '6901234567892', cameraCode: 'ean13' })

test.beforeEach(async () => {
  await resetApi()
})

const lastList = async () => (await received('/vorimart/product/lists')).at(-1)?.query

test('an operator searches, reuses the history, picks a category, and shares a custom page as a poster that opens it again', async ({ page }) => {
  const token = await signedIn(page)
  const app = new StorefrontScreen(page)
  await app.open()
  await app.tab('采购').click()
  await app.searchEntry.click()
  await app.expectRoute('pages/page/search')
  await expect(app.searchField).toBeFocused()
  await expect(app.hotChip('苹果')).toContainText('hot')

  await app.searchField.fill('苹果')
  await app.searchField.press('Enter')
  await app.expectRoute('pages/product/list')
  await expect(app.top.locator('.plist__tag')).toHaveText('苹果')
  await app.back.click()
  // the field still holds the word; emptied, it shows the history again
  await app.searchField.fill('')
  await expect(app.top.getByRole('heading', { name: '历史搜索' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('search-history.png') })

  await app.historyChip('苹果').click()
  await app.expectRoute('pages/product/list')
  await expect.poll(async () => (await lastList())?.search).toBe('苹果')
  await app.back.click()

  await app.searchField.fill('苹')
  await expect(app.suggestedCategory('苹果')).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('search-suggestions.png') })
  await app.suggestedCategory('苹果').click()
  await app.expectRoute('pages/product/list')
  await expect(app.top.locator('.plist__tag')).toHaveText('类目:苹果')
  await expect.poll(async () => (await lastList())?.filter).toEqual({ category_id: '111' })
  const recorded = await (await fetch(`${API}/__control/search?token=${token}`)).json()
  expect(recorded).toEqual({ keywords: ['苹果', '苹果', '苹果'] })

  // a fresh start of the app at an address, as opening a link does
  await page.goto('about:blank')
  await app.open('/pages/page/index?id=1')
  await expect(app.heading).toHaveText('夏日鲜果节')
  await expect(app.top.locator('.vori-page-bargain')).toContainText('砍价voripage-bargain')
  await page.screenshot({ path: test.info().outputPath('custom-page.png') })
  await app.share.click()
  await app.shareTarget('海报').click()
  await expect(app.poster).toHaveAttribute('aria-busy', 'false')
  await page.screenshot({ path: test.info().outputPath('poster.png') })
  const picture = await app.poster.screenshot()

  const scanned = app.host('scanCode', { scanType: ['qrCode'] }) as Promise<[unknown, { result?: string } | undefined]>
  await expect(app.scannerHint).toHaveText('将码放入框内，即可自动扫描', { timeout: 15_000 })
  const chooser = page.waitForEvent('filechooser')
  await app.scannerAlbum.click()
  await (await chooser).setFiles({ name: 'poster.png', mimeType: 'image/png', buffer: picture })
  const [error, reply] = await scanned
  expect(error).toBeNull()
  const address = reply?.result ?? ''
  expect(address).toMatch(/#\/pages\/page\/index\?scene=qr%3Dp%26id%3D1$/)

  const before = (await received('/vorimart/page/index')).length
  await page.goto('about:blank')
  await page.goto(address)
  await page.locator('html[data-host-ready="1"]').waitFor()
  await app.expectRoute('pages/page/index')
  await expect(app.heading).toHaveText('夏日鲜果节')
  expect((await received('/vorimart/page/index')).slice(before).map((r) => r.query)).toEqual([{ id: '1' }])
})
