import { expect, test } from '@playwright/test'
import { API, AppScreen, resetApi, setShop, signedIn } from './pages/app'

test.beforeEach(async () => {
  await resetApi()
})

async function publish(channel: string): Promise<number> {
  const res = await fetch(`${API}/__control/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channel, content: '新订单' }),
  })
  return ((await res.json()) as { delivered: number }).delivered
}

test('an approved shop hears every new order on its channel', async ({ page }) => {
  await signedIn(page)
  // count the sounds the page starts (autoplay rules may refuse the real playback)
  await page.addInitScript(() => {
    const w = window as unknown as { __plays: string[] }
    w.__plays = []
    HTMLMediaElement.prototype.play = function () {
      w.__plays.push(this.src)
      return Promise.resolve()
    }
  })
  const app = new AppScreen(page)
  await app.open()
  await expect.poll(() => publish('shop_1'), { timeout: 5000 }).toBe(1)
  await publish('shop_1')
  await expect.poll(() => page.evaluate(() => (window as unknown as { __plays: string[] }).__plays.length)).toBe(2)
  const src = await page.evaluate(() => (window as unknown as { __plays: string[] }).__plays[0])
  expect(src).toMatch(/\/assets\/addons\/vorimart\/img\/neworder\.wav$/)
})

test('a shop under review is told so and lands on the merchant centre', async ({ page }) => {
  await setShop({ verify: 2 })
  await signedIn(page)
  const app = new AppScreen(page)
  await app.open()
  await expect(app.toast('审核中，请耐心等待')).toBeVisible()
  await app.expectRoute('pages/user/login/merchantCenter')
  expect(await publish('shop_1')).toBe(0)
})
