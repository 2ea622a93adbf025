import { expect, test } from '@playwright/test'
import { API, resetApi, signedIn } from './pages/app'
import { MapScreen } from './pages/map'

// the device's fix: next to 天府广场 in the stand-in's gazetteer
test.use({ geolocation: { latitude: 30.6637, longitude: 104.0724 }, permissions: ['geolocation'] })

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

const BANDS = {
  grey: 'rgb(102, 102, 102)',
  red: 'rgb(255, 107, 107)',
  orange: 'rgb(255, 167, 38)',
  green: 'rgb(102, 187, 106)',
  blue: 'rgb(66, 165, 245)',
}

test('the map opens on the device’s place, pans and zooms through the label’s colour bands', async ({ page }) => {
  const map = new MapScreen(page)
  await map.openFromOpener()
  await expect(map.title).toHaveText('选择店铺位置')
  await expect(map.address).toContainText('四川省成都市青羊区人民南路一段86号')
  await expect(map.address).toContainText('经度: 104.072400, 纬度: 30.663700')
  // no zoom event yet: the starting text in plain grey
  await expect(map.zoomLabel).toHaveText('级别: 15')
  await expect(map.zoomLabel).toHaveCSS('color', BANDS.grey)

  const [lng0, lat0] = await map.centre()
  await map.drag(-120, 80)
  await expect.poll(async () => (await map.centre())[0]).toBeGreaterThan(lng0)
  const [lng1, lat1] = await map.centre()
  expect(lat1).toBeGreaterThan(lat0)
  await expect(map.address).toContainText(`经度: ${lng1.toFixed(6)}, 纬度: ${lat1.toFixed(6)}`)

  for (const [steps, level, colour] of [
    [1, 16, BANDS.blue],
    [-3, 13, BANDS.green],
    [-1, 12, BANDS.orange],
    [-2, 10, BANDS.orange],
    [-1, 9, BANDS.red],
    [6, 15, BANDS.green],
  ] as const) {
    await map.zoom(steps)
    await expect(map.zoomLabel).toHaveText(`级别: ${level}`)
    await expect(map.zoomLabel).toHaveCSS('color', colour)
  }
  await page.screenshot({ path: 'test-results/e2e/map-picker.png' })
})

test('a search lists places; a pick shows it at level 16 and "确定" hands it back to the opener on show', async ({ page }) => {
  const map = new MapScreen(page)
  await map.openFromOpener('带点选点')
  await expect(map.address).toContainText('四川省成都市青羊区人民南路一段86号')

  await map.searchField.fill('   ')
  await page.waitForTimeout(700)
  await expect(map.suggestions).toHaveCount(0)
  await map.searchField.fill('春熙')
  await expect(map.suggestions).toHaveText(['春熙路四川省成都市锦江区春熙路', '春熙路地铁站四川省成都市锦江区红星路三段'])
  await map.suggestions.first().click()
  await expect(map.suggestions.first()).toBeHidden()
  await expect(map.searchField).toHaveValue('')
  await expect(map.zoomLabel).toHaveText('级别: 16')
  await expect(map.address).toContainText('四川省成都市锦江区春熙路')
  await expect(map.address).toContainText('经度: 104.086500, 纬度: 30.662100')

  // when the page is clicked and when the opener read the place back, on the same clock
  await map.frame.locator('body').evaluate(() => {
    document.getElementById('confirm')?.addEventListener('click', () => {
      ;(window.parent as unknown as { confirmedAt: number }).confirmedAt = Date.now()
    })
  })
  await map.confirm.click()
  await map.expectRoute('e2e/mapOpener')
  await expect(map.openerPlace).toHaveText('104.0865,30.6621,四川省成都市锦江区春熙路')
  const readAt = Number(await page.locator('.map-opener__read-at').textContent())
  const confirmedAt = await page.evaluate(() => (window as unknown as { confirmedAt: number }).confirmedAt)
  // the location page looks every 500 ms; the rest is one page change
  expect(readAt - confirmedAt).toBeLessThan(500 + 250)
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => ['selectedLocation', '_mapCancelled'].includes(k)))
  expect(stored).toEqual([])
})

test('only the answer for the latest point counts when reverse geocoding answers out of order', async ({ page }) => {
  const map = new MapScreen(page)
  await map.openFromOpener('带点选点')
  await expect(map.address).toContainText('四川省成都市青羊区人民南路一段86号')
  await fetch(`${API}/__control/map`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ reverseDelays: [1500] }) })
  await map.tapMap(-40, 0)
  await expect(map.address).toContainText('正在解析地址...')
  await map.searchField.fill('春熙路地铁站')
  await map.suggestions.first().click()
  await expect(map.address).toContainText('四川省成都市锦江区红星路三段')
  await page.waitForTimeout(1800)
  await expect(map.address).toContainText('四川省成都市锦江区红星路三段')
})

test('"确定" before any point shows "请先选择位置"; "取消" closes and hands nothing back', async ({ page }) => {
  // the map service cannot be reached: the map stays blank and no point is ever selected
  await page.route('**/map/api**', (route) => route.abort())
  const map = new MapScreen(page)
  await map.openFromOpener()
  await expect(map.address).toHaveText('正在获取位置...')
  const alerts: string[] = []
  page.once('dialog', (alert) => {
    alerts.push(alert.message())
    void alert.accept()
  })
  await map.confirm.click()
  await expect.poll(() => alerts).toEqual(['请先选择位置'])
  await map.expectRoute('pages/user/login/mapLocation')
  await map.cancel.click()
  await map.expectRoute('e2e/mapOpener')
  await expect(map.openerPlace).toHaveText('未选择')
})

test('a message posted by another frame or the app’s own window is ignored', async ({ page }) => {
  const map = new MapScreen(page)
  await map.openFromOpener()
  await expect(map.address).toContainText('四川省成都市青羊区人民南路一段86号')
  await page.evaluate(async () => {
    const message = { type: 'message', data: [{ action: 'confirm', data: { lng: 116.4, lat: 39.9, address: '别处' } }] }
    const other = document.createElement('iframe')
    // a frame of the app's own origin that is not the map's
    other.srcdoc = `<script>parent.postMessage(${JSON.stringify(message)}, '*')</scr` + `ipt>`
    const loaded = new Promise((resolve) => other.addEventListener('load', resolve, { once: true }))
    document.body.appendChild(other)
    await loaded
    window.postMessage(message, '*')
    window.postMessage({ ...message, data: [{ action: 'cancel' }] }, '*')
    await new Promise((resolve) => setTimeout(resolve, 800))
    other.remove()
  })
  await map.expectRoute('pages/user/login/mapLocation')
  // the map's own "取消" still works
  await map.cancel.click()
  await map.expectRoute('e2e/mapOpener')
  await expect(map.openerPlace).toHaveText('未选择')
})
