// `test` for roads that scan: each test names the text its fake camera shows (`cameraText`),
// and gets a Chromium of its own whose camera plays a QR code of that text. The camera file
// is a launch switch, fixed for the life of a browser, so a shared browser cannot do it.
import { test as base } from '@playwright/test'
import { fakeCameraArgs, qrCameraFile } from './fakeCamera'

export const test = base.extend<{ cameraText: string }>({
  cameraText: ['', { option: true }],
  context: async (
    { playwright, launchOptions, cameraText, baseURL, viewport, deviceScaleFactor, isMobile, hasTouch, locale },
    use,
    testInfo,
  ) => {
    if (!cameraText) throw new Error('test.use({ cameraText }) names what the camera shows')
    const file = qrCameraFile(`camera-${testInfo.testId}`, cameraText)
    const browser = await playwright.chromium.launch({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), ...fakeCameraArgs(file)],
    })
    const context = await browser.newContext({
      baseURL,
      viewport,
      deviceScaleFactor,
      isMobile,
      hasTouch,
      locale,
      permissions: ['camera'],
    })
    await use(context)
    await context.close()
    await browser.close()
  },
})

export { expect } from '@playwright/test'
