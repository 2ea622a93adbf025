/*
 * Drives the help pages in a browser against a test API that is reset before each test, so neither
 * test depends on what the other left behind. One test follows notices to the advert page in its
 * two forms, a framed web page and plain text. The other follows the links inside an article,
 * going back after each opened page to check that the article is still underneath.
 */
import { expect, test } from '@playwright/test'
import { API, resetApi, signedIn } from './pages/app'
import { HelpScreen } from './pages/help'

// Playwright hands the hook the same page the test receives, so a sign-in prepared here holds for
// the test body.
test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('a notice opens an advert, shown in the web view of its page; another shows its text', async ({ page }) => {
  const app = new HelpScreen(page)
  await app.open()
  await app.host('navigateTo', { url: '/pages/notice/notify/notify' })
  await app.expectRoute('pages/notice/notify/notify')
  await app.noticeCards.filter({ hasText: '春季上新 满99减10' }).click()
  await app.expectRoute('pages/article/advert')
  await expect(app.title).toHaveText('春季上新')
  await expect(app.advertFrame).toHaveAttribute('src', `${API}/article/advert/spring.html`)
  // Without allow-same-origin the framed page runs its scripts in an opaque origin, apart from the
  // app's.
  await expect(app.advertFrame).toHaveAttribute('sandbox', 'allow-scripts')
  // the page's own script runs inside its sandbox
  await expect(page.frameLocator('.host-page:visible .advert__page iframe').getByText('活动进行中')).toBeVisible()
  // A missing box falls back to zeros and fails the comparison. Otherwise top plus height gives
  // the bottom edge: a frame starting at 88 must be 724 high to reach 812.
  const box = await app.advertFrame.boundingBox()
  // the whole screen under the title bar
  expect([Math.round(box?.width ?? 0), Math.round((box?.y ?? 0) + (box?.height ?? 0))]).toEqual([375, 812])
  await page.waitForTimeout(500)
  await page.screenshot({ path: 'test-results/e2e/advert-page.png' })

  await app.back.click()
  await app.noticeCards.filter({ hasText: '新店福利' }).click()
  await app.expectRoute('pages/article/advert')
  await expect(app.title).toHaveText('新店福利')
  await expect(app.top.locator('.advert__content')).toContainText('新店开业福利：首单免运费')
  // This also passes when the text holds no picture at all.
  await expect(app.top.locator('.advert__content img')).toBeHidden()
  await page.screenshot({ path: 'test-results/e2e/advert-text.png' })
})

test("an article's links: a page of the app opens on top, an https: page in the web view over it, an http: one stays text", async ({ page }) => {
  const app = new HelpScreen(page)
  await app.open()
  // Taken before any link is followed, to compare with the top-level address once the outside page
  // is open.
  const origin = new URL(page.url()).origin
  await app.host('navigateTo', { url: '/pages/article/details?id=500&title=如何提现到银行卡' })
  await app.expectRoute('pages/article/details')
  await expect(app.articleText).toContainText('旧版见旧版说明')
  // The list must match in full and in order, so a third link, such as 旧版说明, would fail here.
  await expect(app.articleText.getByRole('link')).toHaveText(['钱包', '提现规则'])
  await app.articleText.getByText('旧版说明').click()
  await app.expectRoute('pages/article/details')

  await app.articleText.getByRole('link', { name: '提现规则' }).click()
  await app.expectRoute('pages/article/advert')
  await expect(app.title).toHaveText('提现规则')
  await expect(app.advertFrame).toHaveAttribute('src', 'https://help.korvel.invalid/withdraw')
  await expect(app.advertFrame).toHaveAttribute('sandbox', 'allow-scripts')
  // the app's own page stayed where it was, under the web view
  expect(new URL(page.url()).origin).toBe(origin)
  await app.back.click()
  await app.expectRoute('pages/article/details')

  await app.articleText.getByRole('link', { name: '钱包' }).click()
  await app.expectRoute('pages/user/money/money')
  await app.back.click()
  await app.expectRoute('pages/article/details')
  await expect(app.title).toHaveText('如何提现到银行卡')
})
