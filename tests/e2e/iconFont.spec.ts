/*
 * Opens the shop chat and checks that the icon font is absent at the start, gets loaded once that
 * page is shown and supplies the glyph in its title bar.
 */
import { expect, test } from '@playwright/test'
import { resetApi, signedIn } from './pages/app'
import { ChatScreen } from './pages/chat'

const SHOP_CHAT = 'pages/notice/chat'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test("the shop chat's title-bar glyph is drawn from the app's own icon font", async ({ page }) => {
  const app = new ChatScreen(page)
  await app.open()
  // the font is no part of the start
  expect(await page.evaluate(() => [...document.fonts].some((f) => f.family === 'iconfont'))).toBe(false)
  await app.host('navigateTo', { url: `/${SHOP_CHAT}?shop_id=7` })
  await app.expectRoute(SHOP_CHAT)
  await expect.poll(() => page.evaluate(() => [...document.fonts].find((f) => f.family === 'iconfont')?.status)).toBe('loaded')
  const glyph = app.top.locator('.host-bar__button--font')
  // The code point lies in Unicode's private use area, so matching text alone proves no drawing;
  // the loaded status above covers that.
  await expect(glyph).toHaveText('\ue66f')
  await app.top.locator('.host-bar').screenshot({ path: test.info().outputPath('bar.png') })
})
