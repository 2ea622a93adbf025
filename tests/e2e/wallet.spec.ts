// The wallet road: the me tab's counters from the server.
import { expect, test } from '@playwright/test'
import { resetApi, signedIn } from './pages/app'
import { WalletScreen } from './pages/wallet'

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

test('the me tab shows the counters from the server', async ({ page }) => {
  const app = new WalletScreen(page)
  await app.open('/pages/user')
  // Given an array, toHaveText demands exactly four counters with these texts in this order, and
  // it retries until the server's figures have replaced whatever was rendered before.
  await expect(app.counters).toHaveText(['3', '2', '12', '4'])
  await page.screenshot({ path: test.info().outputPath('me-tab.png') })

})
