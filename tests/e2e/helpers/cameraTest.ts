// `test` for roads that scan: each test names the text its fake camera shows (`cameraText`)
// and how (`cameraCode`: a QR code, or an EAN-13 barcode of that number), and gets a Chromium
// of its own whose camera plays it. The camera file is a launch switch, fixed for the life of a
// browser, so a shared browser cannot do it. `cameraAllowed: false` gives a browser that
// refuses the camera, as when the person said no to its prompt.
import { test as base } from '@playwright/test'
import { cameraFile, ean13Picture, fakeCameraArgs, qrPicture } from './fakeCamera'

export const test = base.extend<{ cameraText: string; cameraCode: 'qr' | 'ean13'; cameraAllowed: boolean }>({
  cameraText: ['', { option: true }],
  cameraCode: ['qr', { option: true }],
  cameraAllowed: [true, { option: true }],
  context: async (
    { playwright, launchOptions, cameraText, cameraCode, cameraAllowed, baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale },
    use,
    testInfo,
  ) => {
    if (!cameraText) throw new Error('test.use({ cameraText }) names what the camera shows')
    const file = cameraFile(`camera-${testInfo.testId}`, cameraCode === 'ean13' ? ean13Picture(cameraText) : qrPicture(cameraText))
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), ...fakeCameraArgs(file, cameraAllowed)],
    })
    const context = await browser.newContext({
      baseURL,
      viewport,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      locale,
      permissions: cameraAllowed ? ['camera'] : [],
    })
    await use(context)
    await context.close()
    await browser.close()
  },
})

export { expect } from '@playwright/test'
