import { expect, test } from '@playwright/test'
import { CHROMIUM_ARGS } from '../../scripts/chromium.mjs'
import { resetApi, signedIn } from './pages/app'
import { CHAT_ROUTE, ChatScreen, chatControl } from './pages/chat'

// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

// Chromium's fake microphone (a beep) in place of a real one, granted without asking
test.use({
  launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
  permissions: ['microphone'],
})

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('an operator sends a text with an emoticon, a picture and a voice note, hears the shop, and a drop loses nothing', async ({ page }) => {
  test.setTimeout(60_000)
  const app = new ChatScreen(page)
  await app.open()
  await app.host('navigateTo', { url: `/${CHAT_ROUTE}` })
  await app.expectRoute(CHAT_ROUTE)
  await expect.poll(async () => (await chatControl.clients()).filter((c) => c.user_id === 1)).toHaveLength(1)

  // a text with an emoticon; the shop answers through the relay
  await app.input.fill('你好')
  await app.button('表情').click()
  await app.button('[微笑]').click()
  await expect(app.input).toHaveValue('你好[微笑]')
  await app.button('发送').click()
  await expect(app.own.first()).toContainText('你好')
  await expect(app.own.first().locator('img[alt="[微笑]"]')).toHaveAttribute('width', '9')
  await expect(app.others.first()).toContainText('收到：你好')
  await expect(app.others.first().locator('img[alt="[微笑]"]')).toBeVisible()

  // a picture from the album
  await app.button('更多').click()
  const chooser = page.waitForEvent('filechooser')
  await app.top.getByRole('button', { name: '照片' }).click()
  await (await chooser).setFiles({ name: 'goods.png', mimeType: 'image/png', buffer: PNG })
  await expect(app.own.locator('.chat-msg__picture img')).toHaveAttribute('src', /\/uploads\/\d{8}\/\w+\.png$/)

  // a voice note held for two seconds, played back
  await app.button('切换语音').click()
  await expect(app.talk).toHaveText('按住 说话')
  await app.hold(app.talk, 2300)
  const note = app.own.locator('.chat-msg__voice')
  await expect(note).toHaveAttribute('aria-label', /^语音 2秒$/)
  await note.click()
  await expect(note).toHaveAttribute('aria-pressed', 'true')
  await expect(note).toHaveAttribute('aria-pressed', 'false', { timeout: 10_000 })
  await page.screenshot({ path: 'test-results/e2e/chat.png' })

  const sent = await chatControl.history()
  expect(sent.filter((m) => m.form.id === 1).map((m) => m.message.type)).toEqual(['text', 'img', 'voice'])

  // the server cuts the socket; the shop writes meanwhile; after the reconnect it shows once
  await chatControl.cut()
  await chatControl.push('断线期间的消息')
  await expect.poll(async () => (await chatControl.clients()).filter((c) => c.user_id === 1)).toHaveLength(1)
  await expect(app.others.filter({ hasText: '断线期间的消息' })).toHaveCount(1)
  await page.waitForTimeout(500)
  await expect(app.others.filter({ hasText: '断线期间的消息' })).toHaveCount(1)
  await expect(app.others).toHaveCount(2)

  // a conversation longer than the screen keeps its newest message in view
  for (let i = 1; i <= 12; i++) await chatControl.push(`第${i}条`)
  await expect(app.others.filter({ hasText: '第12条' })).toBeInViewport()
})
