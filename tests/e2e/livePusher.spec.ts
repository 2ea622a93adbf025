/*
 * Runs one broadcast from start to end with Chromium's fake camera. The page's actions go out as
 * requests, which received reads back, while liveControl plays the server's side by sending frames
 * and listing broadcasts. A broadcast's state is 1 while it runs and 0 after the operator ends it.
 */
import { expect, test } from '@playwright/test'
import { CHROMIUM_ARGS } from '../../scripts/chromium.mjs'
import { received, resetApi, signedIn } from './pages/app'
import { chatControl } from './pages/chat'
import { LiveScreen, PUSHER_ROUTE, liveControl } from './pages/live'

// Chromium's fake camera in place of a real one, granted without asking
test.use({
  launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
  permissions: ['camera'],
})

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('an operator starts a broadcast, sees a viewer write on the socket, ends it and lands on the end page', async ({ page }) => {
  test.setTimeout(60_000)
  const app = new LiveScreen(page)
  await app.open()
  // The socket of user 1 must be connected first, since the stream's confirmation and the viewer's
  // message both arrive on it.
  await expect.poll(async () => (await chatControl.clients()).filter((c) => c.user_id === 1)).toHaveLength(1)
  await app.host('navigateTo', { url: `/${PUSHER_ROUTE}` })
  await app.expectRoute(PUSHER_ROUTE)
  // the camera's picture plays under the layers
  await expect.poll(() => app.camera.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)

  await app.titleInput.fill('果园现摘')
  await app.button('开始直播').click()
  // the server confirms the stream on the socket: the loading indicator goes, the bar shows
  await expect(app.say).toBeVisible()
  await expect(app.page.locator('.van-toast--loading')).toBeHidden()
  const [start] = await received('/vorimart/live/startLive')
  expect(start.body).toEqual({ title: '果园现摘' })
  const live = (await liveControl.broadcasts()).at(-1)!
  expect(live.state).toBe(1)

  // Name and text both carry markup, and the next check wants it back as literal characters: the
  // page must print it, not render it.
  await liveControl.frame({ type: 'msg', name: '<b>小王</b>', text: '<img src=x onerror=alert(1)>苹果多少钱？' })
  await expect(app.messages.last()).toHaveText('<b>小王</b>：<img src=x onerror=alert(1)>苹果多少钱？')
  await app.say.fill('十块一斤')
  await app.say.press('Enter')
  await expect(app.messages.last()).toHaveText('Korvel 店长：十块一斤')
  await page.screenshot({ path: test.info().outputPath('pusher.png') })

  await app.button('结束').click()
  await expect(app.modal).toContainText('您确定要结束直播吗？')
  await app.modal.getByRole('button', { name: '确定' }).click()
  await app.expectRoute('pages/page/end_live')
  await expect(app.top).toContainText('直播已结束')
  // The stream is closed by the id the server gave it, and exactly once.
  expect((await received('/vorimart/live/unload')).map((r) => r.query)).toEqual([{ group: live.liveid, type: 'rtmp' }])
  expect((await liveControl.broadcasts()).at(-1)!.state).toBe(0)
})
