/*
 * Holds a code before a simulated camera and follows the scan from the dashboard to the server. A
 * valid code must send one verification and raise the withdrawable figure by the order's amount; a
 * repeat is refused by the server, while an expired code or a blocked camera sends nothing. Each
 * case checks the requests the fake server received as well as the screen.
 */
import { expect, test } from './helpers/cameraTest'
import { received, resetApi, signedIn } from './pages/app'
import { DashboardScreen } from './pages/dashboard'

/** a pending service order of the demo shop (fake-api/desk/data.ts), 88.00 paid */
const PENDING = { code: 'KVS2001', paid: '88.00' }

/**
 * Money is added in whole cents to avoid floating-point error: "￥88.00" gives 88 * 100 + 0 = 8800.
 * Text without two decimals throws instead of yielding NaN.
 */
const cents = (text: string) => {
  const m = /(\d+)\.(\d{2})/.exec(text)
  if (!m) throw new Error(`no money in "${text}"`)
  return Number(m[1]) * 100 + Number(m[2])
}
/**
 * The padding keeps the zero in small remainders: 8805 becomes "88.05", not "88.5".
 */
const yuan = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

async function openDashboard(dash: DashboardScreen) {
  await dash.open()
  await dash.expectRoute('pages/index')
  // Waits for a real amount, since the tests read this figure as their starting value.
  await expect(dash.figure('可提现')).toHaveText(/^￥\d+\.\d{2}$/)
}

test.describe('a valid write-off code', () => {
  test.use({ cameraText: JSON.stringify({ code: PENDING.code }) })

  test('verifies the order, refreshes the figures 2000 ms later, and a second scan is refused', async ({ page, baseURL }) => {
    const wasm: string[] = []
    // Attached before the dashboard opens, so a decoder fetched during loading is counted too.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('.wasm')) wasm.push(r.url())
    })
    const dash = new DashboardScreen(page)
    await openDashboard(dash)
    const before = (await dash.figure('可提现').textContent()) ?? ''

    await dash.card('扫码核销').click()
    await expect(dash.scanner).toBeVisible()
    await expect(dash.toast('订单核销成功')).toBeVisible({ timeout: 15_000 })
    await expect(dash.scanner).toHaveCount(0)
    // without the browser's own detector the decoder's WebAssembly comes from our build only
    const native = await page.evaluate(() => 'BarcodeDetector' in window)
    if (!native) expect(wasm.length).toBeGreaterThan(0)
    for (const url of wasm) expect(url.startsWith(new URL('/', baseURL).href)).toBe(true)
    const sent = await received('/vorimart/verify/verifyCode')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toEqual({ check_code: PENDING.code })

    // With ￥1234.50 before, 123450 + 8800 = 132250, so ￥1322.50 is expected.
    await expect(dash.figure('可提现')).toHaveText(`￥${yuan(cents(before) + cents(PENDING.paid))}`, { timeout: 6000 })
    // Only requests later than the verification count; the dashboard's own first load came before
    // it.
    const refresh = (await received('/vorimart/index')).filter((r) => r.at > sent[0].at)
    expect(refresh).toHaveLength(1)
    // Allows 50 ms of slack below the 2000 ms delay for timer and arrival jitter.
    expect(refresh[0].at - sent[0].at).toBeGreaterThanOrEqual(1950)
    const after = (await dash.figure('可提现').textContent()) ?? ''

    // the same code again: the server refuses, its reason shows and nothing is refreshed
    await dash.card('扫码核销').click()
    await expect(dash.toast('该订单已核销，请勿重复核销')).toBeVisible({ timeout: 15_000 })
    const again = await received('/vorimart/verify/verifyCode')
    expect(again).toHaveLength(2)
    // nothing to wait for: past the 2000 ms at which a success would refresh, no request came
    await page.waitForTimeout(2500)
    expect((await received('/vorimart/index')).filter((r) => r.at > again[1].at)).toEqual([])
    await expect(dash.figure('可提现')).toHaveText(after)
  })
})

test.describe('an expired write-off code', () => {
  // The expiry is in seconds, while Date.now() gives milliseconds.
  const anHourAgo = Math.floor(Date.now() / 1000) - 3600
  test.use({ cameraText: JSON.stringify({ code: PENDING.code, expired: anHourAgo }) })

  test('is refused on the phone and sends nothing', async ({ page }) => {
    const dash = new DashboardScreen(page)
    await openDashboard(dash)
    await dash.card('扫码核销').click()
    await expect(dash.toast('核销码已过期')).toBeVisible({ timeout: 15_000 })
    await expect(dash.scanner).toHaveCount(0)
    // an absence has no event to wait for: a request sent with the toast would have arrived by now
    await page.waitForTimeout(500)
    expect(await received('/vorimart/verify/verifyCode')).toEqual([])
  })
})

test.describe('a camera the browser refuses', () => {
  test.use({ cameraText: JSON.stringify({ code: PENDING.code }), cameraAllowed: false })

  test('the scanner says how to allow it in the browser, and sends nothing', async ({ page }) => {
    const dash = new DashboardScreen(page)
    await openDashboard(dash)
    await dash.card('扫码核销').click()
    await expect(dash.scanner).toContainText('浏览器已禁止使用相机，请在浏览器的网站设置中允许本站使用相机，然后重试')
    await page.screenshot({ path: 'test-results/e2e/scanner-camera-refused.png', animations: 'disabled' })
    await dash.cancelScan.click()
    await expect(dash.scanner).toHaveCount(0)
    expect(await received('/vorimart/verify/verifyCode')).toEqual([])
  })
})
