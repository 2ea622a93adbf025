/*
 * Follows one post from publishing to deletion on the creator pages. It starts from an empty
 * profile, publishes two pictures with a chosen product, changes the profile's theme on the way,
 * and ends on the same empty profile. The route checks make each step wait for its page before
 * anything on it is touched.
 */
import { expect, test, type Page } from '@playwright/test'
import { API, resetApi, signedIn } from './pages/app'
import { CreatorScreen, PROFILE_ROUTE, PUBLISH_ROUTE, THEME_ROUTE } from './pages/creator'

// a 1 x 1 PNG in two colours, so that the two pictures are two files
const PNG = [
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
].map((b) => Buffer.from(b, 'base64'))

/** a screenshot once the page's slide has ended */
async function shot(page: Page, name: string) {
  // Polls inside the browser until no animation is running. Finished and paused ones do not hold
  // it up, but an endless one would keep it waiting until the timeout.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await page.screenshot({ path: test.info().outputPath(name) })
}

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('the operator publishes a post with two pictures and a bought product, finds it on the profile, changes the theme and deletes the post', async ({ page }) => {
  const app = new CreatorScreen(page)
  await app.open(`/${PROFILE_ROUTE}`)
  await expect(app.empty).toContainText('你还没有发布任何作品')
  await app.button('立即发布').click()
  await app.expectRoute(PUBLISH_ROUTE)

  await expect(app.addPictures).toHaveText('添加图片')
  const chooser = page.waitForEvent('filechooser')
  await app.addPictures.click()
  // Both files go in with one call, which Playwright accepts only if the input allows several
  // files. The index gives them distinct names, shop0.png and shop1.png.
  await (await chooser).setFiles(PNG.map((buffer, i) => ({ name: `shop${i}.png`, mimeType: 'image/png', buffer })))
  await expect(app.thumbnails).toHaveCount(2)
  await expect(app.addPictures).toHaveText('继续添加')

  await app.editor.click()
  await page.keyboard.type('门店新到的车厘子，颗颗饱满')
  await app.chosenGoods.click()
  await app.goodsRow('赣南脐橙').click()
  await page.getByRole('button', { name: '完成', exact: true }).click()
  await expect(app.top.locator('.publish__goods-pic')).toHaveCount(1)
  await shot(page, 'publish.png')

  await app.button('发布种草').click()
  await expect(app.toast('发布成功！')).toBeVisible()
  await app.expectRoute('pages/page/success')
  await app.button('查看创作中心').click()
  await app.expectRoute(PROFILE_ROUTE)
  await expect(app.tile('门店新到的车厘子')).toBeVisible()
  await shot(page, 'profile.png')

  // The position counts from the top left corner of the head; without it the click would land on
  // the centre.
  await app.head.click({ position: { x: 300, y: 150 } })
  await app.expectRoute(THEME_ROUTE)
  // Saving is offered only after a theme has been picked: the button is absent here and is clicked
  // after 海风 is chosen.
  await expect(app.button('保存')).toHaveCount(0)
  await app.theme('海风').click()
  await shot(page, 'theme.png')
  await app.button('保存').click()
  await app.expectRoute(PROFILE_ROUTE)
  // The same colour as the stored #c7dcf0 below: c7 is 199, dc is 220 and f0 is 240.
  await expect(app.head).toHaveAttribute('style', /background-color: rgb\(199, 220, 240\)/)
  const kept = (await (await fetch(`${API}/__control/find/creator`)).json()) as { themes: Record<string, { color: string }> }
  // The optional access turns a missing entry into a failed comparison instead of a thrown error.
  expect(kept.themes.U00005?.color).toBe('#c7dcf0')

  await shot(page, 'themed.png')
  await app.tile('门店新到的车厘子').getByRole('button', { name: '删除', exact: true }).click()
  await app.confirm.click()
  await expect(app.toast('删除成功')).toBeVisible()
  await expect(app.tiles).toHaveCount(0)
  await expect(app.empty).toContainText('你还没有发布任何作品')
})
