import { expect, test } from '@playwright/test'
import { AlertSounds, publishOrder } from './pages/alerts'
import { AppScreen, resetApi, setShop, signedIn } from './pages/app'
import { HOME_ROUTE, MERCHANT_CENTRE_ROUTE, SIGN_IN_ROUTE, SignInScreen } from './pages/signin'

test.beforeEach(async () => {
  await resetApi()
})

test('an approved shop hears every new order on its channel', async ({ page }) => {
  await signedIn(page)
  const sounds = new AlertSounds(page)
  await sounds.listen()
  const app = new AppScreen(page)
  await app.open()
  await expect.poll(() => publishOrder('shop_1'), { timeout: 5000 }).toBe(1)
  await publishOrder('shop_1')
  await expect.poll(() => sounds.count()).toBe(2)
  const [src] = await sounds.plays()
  expect(src).toMatch(/\/assets\/addons\/vorimart\/img\/neworder\.wav$/)
})

test('a shop under review is told so and lands on the merchant centre', async ({ page }) => {
  await setShop({ verify: 2 })
  await signedIn(page)
  const app = new AppScreen(page)
  await app.open()
  await expect(app.toast('审核中，请耐心等待')).toBeVisible()
  await app.expectRoute('pages/user/login/merchantCenter')
  expect(await publishOrder('shop_1')).toBe(0)
})

test('a signed-out phone is silent, and the next shop signed in hears only its own orders', async ({ page }) => {
  await signedIn(page)
  const sounds = new AlertSounds(page)
  await sounds.listen()
  const app = new SignInScreen(page)
  await app.open()
  await expect.poll(() => publishOrder('shop_1'), { timeout: 5000 }).toBe(1)
  await expect.poll(() => sounds.count()).toBe(1)

  // to the merchant centre's "退出登录" with the alerts running; the shop is under review
  // now, so that the centre does not send the operator home before the tap
  await setShop({ verify: 2 })
  await app.host('navigateTo', { url: `/${MERCHANT_CENTRE_ROUTE}` })
  await app.expectRoute(MERCHANT_CENTRE_ROUTE)
  await app.signOut.click()
  await app.expectRoute(SIGN_IN_ROUTE)
  await expect.poll(() => publishOrder('shop_1'), { timeout: 5000 }).toBe(0)
  expect(await sounds.count()).toBe(1)

  // the demo account signs in again, now running a second, approved shop: the app knows a
  // shop only by the channel its review status names
  await setShop({ id: 2, verify: 3 })
  await app.signInWithPassword()
  await app.expectRoute(HOME_ROUTE)
  await expect.poll(() => publishOrder('shop_2'), { timeout: 5000 }).toBe(1)
  expect(await publishOrder('shop_1')).toBe(0)
  await expect.poll(() => sounds.count()).toBe(2)
})
