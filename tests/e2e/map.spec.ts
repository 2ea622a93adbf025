/*
 * Exercises the map picker from opening to handing a place back, both from a test opener page and
 * from registration step 2. The browser reports a fixed position, the fake map service answers
 * tiles, search and reverse geocoding, and mapControl makes that service fail or answer late.
 * Tests move the map or pick a place, read the selected point and address, then confirm or cancel
 * and check what the opener received. Points are compared in BD-09, the map page's frame, so the
 * device's position has to be converted to WGS-84 first.
 */
import { expect, test } from '@playwright/test'
import { bd09togcj02, wgs84togcj02 } from '../../src/coords'
import { API, resetApi, signedIn } from './pages/app'
import { MapScreen } from './pages/map'
import { BASICS_ROUTE, RegisterScreen } from './pages/register'

/** the WGS-84 fix a device reports standing on a BD-09 point (the map page's frame) */
function deviceFixAt(lng: number, lat: number) {
  // The target in GCJ-02, the frame between BD-09 and WGS-84; the loop below looks for the WGS-84
  // point that maps onto it.
  const [gl, ga] = bd09togcj02(lng, lat)
  let [x, y] = [gl, ga]
  // Inverts wgs84togcj02 by repeated correction, starting from the target itself. If the guess
  // lands 0.002 degrees too far east, it is moved 0.002 west and tried again. The shift changes
  // very little between near points, so five rounds bring the error far below the five decimals
  // compared later.
  for (let i = 0; i < 5; i++) {
    const [ox, oy] = wgs84togcj02(x, y)
    ;[x, y] = [x - (ox - gl), y - (oy - ga)]
  }
  return { longitude: x, latitude: y }
}

// the device stands on 天府广场 of the fake map service's gazetteer
const FIX = { lng: 104.0724, lat: 30.6637 }
test.use({ geolocation: { ...deviceFixAt(FIX.lng, FIX.lat) }, permissions: ['geolocation'] })

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

/**
 * Sets the fake map service's behaviour for the current test: down names the services that fail,
 * reverseDelays holds back reverse geocoding answers by milliseconds.
 */
const mapControl = (body: Record<string, unknown>) =>
  fetch(`${API}/__control/map`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

/**
 * Colours of the zoom label as computed CSS values. Grey belongs to the time before the first
 * zoom; after that the level decides, so level 15 is grey at the start and green when zoomed back
 * to.
 */
const BANDS = {
  grey: 'rgb(102, 102, 102)',
  red: 'rgb(255, 107, 107)',
  orange: 'rgb(255, 167, 38)',
  green: 'rgb(102, 187, 106)',
  blue: 'rgb(66, 165, 245)',
}

test('the map opens on the device’s place over tiles, pans and zooms through the label’s colour bands', async ({ page }) => {
  const map = new MapScreen(page)
  await map.openFromOpener()
  await expect(map.title).toHaveText('选择店铺位置')
  await expect(map.address).toContainText('四川省成都市青羊区人民南路一段86号')
  const [lng0, lat0] = await map.selected()
  // Five decimals allow a difference below 0.000005 degrees, about half a metre on the ground.
  expect(lng0).toBeCloseTo(FIX.lng, 5)
  expect(lat0).toBeCloseTo(FIX.lat, 5)
  await expect(map.tiles.first()).toBeVisible()
  // no zoom event yet: the starting text in plain grey
  await expect(map.zoomLabel).toHaveText('级别: 15')
  await expect(map.zoomLabel).toHaveCSS('color', BANDS.grey)

  // The selected point is the one under the fixed pin. Pulling the map 120 px left and 80 px down
  // brings ground from the east and north under it, so both longitude and latitude grow.
  await map.drag(-120, 80)
  await expect.poll(async () => (await map.selected())[0]).toBeGreaterThan(lng0 + 0.0005)
  expect((await map.selected())[1]).toBeGreaterThan(lat0)
  await expect(map.address).not.toContainText('正在解析地址...')

  // Steps are relative and add up from level 15: 16, 13, 12, 10, 9 and back to 15. The levels 13,
  // 12, 10 and 9 sit at the edges where one colour gives way to the next.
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
  // Nothing visible marks a search that was not made, so the test gives one time to show up before
  // it counts the suggestions.
  await page.waitForTimeout(700)
  await expect(map.suggestions).toHaveCount(0)
  await map.searchField.fill('春熙')
  await expect(map.suggestions).toHaveText(['春熙路四川省成都市锦江区春熙路', '春熙路地铁站四川省成都市锦江区红星路三段'])
  await map.suggestions.first().click()
  await expect(map.suggestions.first()).toBeHidden()
  await expect(map.searchField).toHaveValue('')
  await expect(map.zoomLabel).toHaveText('级别: 16')
  await expect(map.address).toContainText('四川省成都市锦江区春熙路')
  // the place's point, through the service's frame and back
  const [lng, lat] = await map.selected()
  expect(lng).toBeCloseTo(104.0865, 5)
  expect(lat).toBeCloseTo(30.6621, 5)

  // when the page is clicked and when the opener read the place back, on the same clock
  await map.frame.locator('body').evaluate(() => {
    // The listener runs inside the map's frame but stores the time on the parent window, where it
    // can still be read after the map page has closed.
    document.getElementById('confirm')?.addEventListener('click', () => {
      ;(window.parent as unknown as { confirmedAt: number }).confirmedAt = Date.now()
    })
  })
  await map.confirm.click()
  await map.expectRoute('e2e/mapOpener')
  // The opener prints longitude, latitude and address joined by commas.
  const [backLng, backLat, address] = ((await map.openerPlace.textContent()) ?? '').split(',')
  expect(Number(backLng)).toBeCloseTo(lng, 6)
  expect(Number(backLat)).toBeCloseTo(lat, 6)
  expect(address).toBe('四川省成都市锦江区春熙路')
  const readAt = Number(await page.locator('.map-opener__read-at').textContent())
  const confirmedAt = await page.evaluate(() => (window as unknown as { confirmedAt: number }).confirmedAt)
  // the location page looks every 500 ms; the rest is one page change
  expect(readAt - confirmedAt).toBeLessThan(500 + 250)
  // Neither key may outlive the handover, whether the place was taken or the picker was cancelled.
  const stored = await page.evaluate(() => Object.keys(localStorage).filter((k) => ['selectedLocation', '_mapCancelled'].includes(k)))
  expect(stored).toEqual([])
})

test('registration step 2: the operator sees tiles, pans, searches a place and "确定" hands it back to the step', async ({ page }) => {
  const app = new RegisterScreen(page)
  await app.open(`/${BASICS_ROUTE}`)
  await app.place.click()
  // This is the app's own question; the browser's permission was granted for the whole file.
  await app.dialogButton('申请定位权限', '允许').click()
  const map = new MapScreen(page)
  await map.expectRoute('pages/user/login/mapLocation')
  await expect(map.tiles.first()).toBeVisible()
  await expect(map.address).toContainText('四川省成都市青羊区人民南路一段86号')
  // a page that has stopped sliding in, under no fading overlay of the dialog: a drag before
  // that lands beside the map
  await expect(map.top).not.toHaveClass(/host-enter/)
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  // Pulling the map right brings western ground under the pin, so the longitude falls.
  await map.drag(60, -40)
  await expect.poll(async () => (await map.selected())[0]).toBeLessThan(FIX.lng - 0.0002)

  await map.searchField.fill('宽窄')
  await expect(map.suggestions).toHaveText(['宽窄巷子四川省成都市青羊区长顺上街127号'])
  await map.suggestions.first().click()
  await expect(map.address).toContainText('四川省成都市青羊区长顺上街127号')
  await page.screenshot({ path: 'test-results/e2e/map-picker-search.png' })
  await map.confirm.click()
  await app.expectRoute(BASICS_ROUTE)
  await expect(app.place).toHaveValue('四川省成都市青羊区长顺上街127号')
})

test('with the tiles and the geocoder down the pin still moves, says "地址解析失败" and "确定" hands the point back', async ({ page }) => {
  // Set before the picker opens, so that even the first tiles and the first address fail.
  await mapControl({ down: ['tiles', 'regeo', 'place'] })
  const map = new MapScreen(page)
  await map.openFromOpener()
  await expect(map.address).toContainText('地址解析失败')
  await expect(map.tiles).toHaveCount(0)
  const [lng0] = await map.selected()
  await map.drag(-120, 0)
  await expect.poll(async () => (await map.selected())[0]).toBeGreaterThan(lng0 + 0.0005)
  await expect(map.address).toContainText('地址解析失败')
  await page.screenshot({ path: 'test-results/e2e/map-picker-down.png' })
  // a search that fails lists nothing
  await map.searchField.fill('春熙')
  await page.waitForTimeout(900)
  await expect(map.suggestions).toHaveCount(0)
  const [lng, lat] = await map.selected()

  await map.confirm.click()
  await map.expectRoute('e2e/mapOpener')
  const [backLng, backLat, address] = ((await map.openerPlace.textContent()) ?? '').split(',')
  expect(Number(backLng)).toBeCloseTo(lng, 6)
  expect(Number(backLat)).toBeCloseTo(lat, 6)
  // Without a geocoder the point is still handed over, with an empty address in place of the
  // failure text.
  expect(address).toBe('')
})

test('only the answer for the latest point counts when reverse geocoding answers out of order', async ({ page }) => {
  const map = new MapScreen(page)
  await map.openFromOpener('带点选点')
  await expect(map.address).toContainText('四川省成都市青羊区人民南路一段86号')
  // Holds the tap's lookup for 1.5 s, long enough for the pick made after it to be answered first.
  await mapControl({ reverseDelays: [1500] })
  await map.tapMap(-40, 0)
  await expect(map.address).toContainText('正在解析地址...')
  await map.searchField.fill('春熙路地铁站')
  await map.suggestions.first().click()
  await expect(map.address).toContainText('四川省成都市锦江区红星路三段')
  // 1.8 s outlasts the 1.5 s delay, so the tap's late answer has come in by now and must not have
  // replaced the newer address.
  await page.waitForTimeout(1800)
  await expect(map.address).toContainText('四川省成都市锦江区红星路三段')
})

test('"确定" before any point shows "请先选择位置"; "取消" closes and hands nothing back', async ({ page }) => {
  // the map script cannot be loaded: the map stays blank and no point is ever selected
  await page.route('**/static/map-picker/korvel-map.js**', (route) => route.abort())
  const map = new MapScreen(page)
  await map.openFromOpener()
  await expect(map.address).toHaveText('正在获取位置...')
  const alerts: string[] = []
  // Registered before the click, because an alert blocks the page until it is answered; once there
  // is a listener, Playwright leaves the answer to it.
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
    // Has the form of a real confirmation, so only its sender can give the page a reason to ignore
    // it.
    const message = { type: 'message', data: [{ action: 'confirm', data: { lng: 116.4, lat: 39.9, address: '别处' } }] }
    const other = document.createElement('iframe')
    // a frame of the app's own origin that is not the map's
    other.srcdoc = `<script>parent.postMessage(${JSON.stringify(message)}, '*')</scr` + `ipt>`
    // The listener goes on before the frame is attached, so its load event cannot be missed.
    const loaded = new Promise((resolve) => other.addEventListener('load', resolve, { once: true }))
    document.body.appendChild(other)
    await loaded
    window.postMessage(message, '*')
    window.postMessage({ ...message, data: [{ action: 'cancel' }] }, '*')
    // Leaves time for a wrongly accepted message to close the picker before the route is checked.
    await new Promise((resolve) => setTimeout(resolve, 800))
    other.remove()
  })
  await map.expectRoute('pages/user/login/mapLocation')
  // the map's own "取消" still works
  await map.cancel.click()
  await map.expectRoute('e2e/mapOpener')
  await expect(map.openerPlace).toHaveText('未选择')
})
