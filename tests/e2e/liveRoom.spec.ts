/*
 * Enters a viewer's room and follows the stream, the chat and the goods list through to a product
 * page and back. Messages reach the page as frames sent with liveControl, and the page shows those
 * of its own group only.
 */
import { expect, test } from '@playwright/test'
import { resetApi, signedIn } from './pages/app'
import { chatControl } from './pages/chat'
import { LiveScreen, ROOM_ROUTE, liveControl } from './pages/live'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test("a viewer's room plays the stream, shows the group's messages and opens a product from the goods", async ({ page }) => {
  const app = new LiveScreen(page)
  await app.open()
  // Frames sent before user 1's socket is connected could be missed, so the room is opened after
  // it.
  await expect.poll(async () => (await chatControl.clients()).filter((c) => c.user_id === 1)).toHaveLength(1)
  await app.host('navigateTo', { url: `/${ROOM_ROUTE}?id=2` })
  await app.expectRoute(ROOM_ROUTE)
  await expect(app.top).toContainText('杭州鲜果仓')
  await expect(app.top).toContainText('1.2w')
  // A time above 0 means that playback has really advanced, not just that a player is present.
  await expect.poll(() => app.player.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0)

  await liveControl.frame({ group: 'live2', type: 'msg', name: '小李', text: '看起来很新鲜' })
  // The room was opened with id=2 and takes group live2; this frame for live9 must be dropped.
  await liveControl.frame({ group: 'live9', type: 'msg', name: '别处', text: '别的直播间' })
  await expect(app.messages.first()).toHaveText('小李：看起来很新鲜')
  await app.say.fill('多少钱一斤？')
  await app.button('发送').click()
  await expect(app.say).toHaveValue('')
  await expect(app.messages.filter({ hasText: 'Korvel 店长：多少钱一斤？' })).toHaveCount(1)
  // the other room's frame came before the reply to our own message: by now it would show
  await expect(app.messages.filter({ hasText: '别的直播间' })).toHaveCount(0)
  await app.top.getByRole('button', { name: /^点赞 / }).click()
  await expect(app.top.locator('.live-footer__count')).toHaveText('1.2w')

  await app.button('直播商品').click()
  await expect(app.goodsPopup).toContainText('红富士苹果')
  await page.screenshot({ path: test.info().outputPath('room.png') })
  await app.goodsPopup.getByRole('button', { name: /^购买 红富士苹果/ }).click()
  await app.expectRoute('pages/product/goods')
  await app.host('navigateBack')
  await app.expectRoute(ROOM_ROUTE)
  // The room comes back from under the product page with its goods popup closed.
  await expect(app.goodsPopup).toHaveCount(0)
})
