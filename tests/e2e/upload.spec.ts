/*
 * Sends pictures through the upload page and compares what the page shows with what the fake
 * object store recorded. A tiny PNG must arrive byte for byte in size, a large JPEG much smaller
 * than it was picked. Each test resets the store first, so its records belong to that test alone.
 */
import { Canvas } from '@napi-rs/canvas'
import { expect, test } from '@playwright/test'
import { API, resetApi, signedIn } from './pages/app'
import { UPLOAD_ROUTE, UploadScreen } from './pages/upload'

// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** a phone photo's worth of detail: 4000 x 3000, as a JPEG of high quality, some megabytes */
function phonePhoto(): Buffer {
  const canvas = new Canvas(4000, 3000)
  const ctx = canvas.getContext('2d')
  const pixels = ctx.createImageData(4000, 3000)
  // Four bytes make a pixel, so i / 4 is its index and % 4000 its column. Red climbs from 0 to
  // about 250 across the width, plus noise; sums above 255 are clamped by the array. The noise
  // compresses badly, which keeps the JPEG above the 3,000,000 bytes the test demands.
  for (let i = 0; i < pixels.data.length; i += 4) {
    pixels.data[i] = ((i / 4) % 4000) / 16 + Math.random() * 40
    pixels.data[i + 1] = Math.random() * 255
    pixels.data[i + 2] = 140
    pixels.data[i + 3] = 255
  }
  ctx.putImageData(pixels, 0, 0)
  return canvas.toBuffer('image/jpeg', 92)
}

type Stored = Array<{ key: string; size: number; type: string; status: number }>
const stored = async () => (await (await fetch(`${API}/__control/oss`)).json()) as Stored

test.beforeEach(async ({ page }) => {
  await resetApi()
  await signedIn(page)
})

async function openProbe(app: UploadScreen) {
  await app.open()
  // Navigates inside the running app, so it must already be open.
  await app.host('navigateTo', { url: `/${UPLOAD_ROUTE}` })
  await app.expectRoute(UPLOAD_ROUTE)
}

test('an album picture goes straight to the picker, to the object store, and comes back as its stored path', async ({ page }) => {
  const app = new UploadScreen(page)
  await openProbe(app)

  // a browser asks nothing first: its file picker is the person's consent
  const chooser = page.waitForEvent('filechooser')
  await app.add.click()
  await (await chooser).setFiles({ name: 'shop.png', mimeType: 'image/png', buffer: PNG })

  await expect(app.path).toHaveText(/^\/uploads\/\d{8}\/[0-9a-z]{12}0000\.png$/)
  await expect(app.error).toHaveText('')
  await expect(app.toast('上传成功')).toBeVisible()
  await expect(app.dialog('申请相册权限')).toHaveCount(0)
  // The store's key has no leading slash, hence the slice(1) in the comparison below.
  const path = (await app.path.textContent()) ?? ''
  // a picture too small to gain from re-encoding goes up as it was picked
  expect(await stored()).toEqual([{ key: path.slice(1), size: PNG.length, type: 'image/png', status: 200 }])
})

test('a phone photo of several megabytes goes up re-encoded, at a fraction of its size', async ({ page }) => {
  const photo = phonePhoto()
  expect(photo.length).toBeGreaterThan(3_000_000)
  const app = new UploadScreen(page)
  await openProbe(app)

  // The wait is set up before the click, as the event could otherwise pass unseen.
  const chooser = page.waitForEvent('filechooser')
  await app.add.click()
  await (await chooser).setFiles({ name: 'IMG_0815.jpg', mimeType: 'image/jpeg', buffer: photo })
  await expect(app.path).toHaveText(/^\/uploads\/\d{8}\/[0-9a-z]{12}0000\.jpg$/, { timeout: 15_000 })

  const [sent] = await stored()
  expect(sent.type).toBe('image/jpeg')
  expect(sent.size).toBeLessThan(photo.length / 4)
})
