/*
 * Takes a shop whose application was rejected through correcting it and sending it in again. The
 * setup resets the fake server, stores the rejection and its reason there, and signs in, so the
 * pages show that state from the start. The test then moves from the merchant centre to the
 * progress page, the editor and the map, and back. What the editor submitted is read from the
 * server's record of requests, and the new status is looked up by entering the progress page a
 * second time.
 */
import { expect, test } from '@playwright/test'
import { received, resetApi, setShop, signedIn } from './pages/app'
import { CENTRE_ROUTE, EDITOR_ROUTE, PROGRESS_ROUTE, ReapplyScreen } from './pages/reapply'

// a 1 x 1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
/**
 * Stored on the server by the setup and expected on the progress page behind the prefix "驳回原因：",
 * so both sides use the same text.
 */
const REASON = '门头照片不清晰，请重新上传'
/** 春熙路 as the fake map service's search gives it, in GCJ-02 to six decimals */
const CHUNXI_GCJ02 = { lng: 104.07995, lat: 30.656255 }

test.beforeEach(async ({ page }) => {
  await resetApi()
  // The rejection is laid over the reset state, so it has to come after resetApi.
  await setShop({ verify: 4, verifyMsg: REASON })
  await signedIn(page)
})

test('a rejected operator reads the reason, corrects the application with a new picture and place, and sees it in review again', async ({ page }) => {
  const app = new ReapplyScreen(page)
  await app.open(`/${CENTRE_ROUTE}`)
  await app.card('入驻审核结果').click()

  await app.expectRoute(PROGRESS_ROUTE)
  await expect(app.title).toHaveText('信息查询')
  await expect(app.progressShop).toHaveText('Korvel 示范店')
  await expect(app.progressStatus).toHaveText('审核不通过')
  await expect(app.progressTime).toHaveText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} 提交$/)
  await expect(app.reason).toHaveText(`驳回原因：${REASON}`)
  await page.screenshot({ path: 'test-results/e2e/reapply-rejected.png', animations: 'disabled' })
  await app.reEdit.click()

  await app.expectRoute(EDITOR_ROUTE)
  await expect(app.title).toHaveText('店铺信息修改')
  await expect(app.subjectName).toHaveValue('杭州示范商贸有限公司')
  await expect(app.qualifications).toHaveCount(2)

  // the unclear pictures go, a new one comes
  await app.removeQualification.first().click()
  // Once the first picture is gone, first() resolves to the one that remains, so the same call
  // removes both. Both have to go, since the add button is expected to be hidden while one picture
  // is present.
  await app.removeQualification.first().click()
  const chooser = page.waitForEvent('filechooser')
  await app.addQualification.click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
  await expect(app.qualifications).toHaveCount(1)
  await expect(app.addQualification).toBeHidden()

  // a new place on the map
  await app.place.click()
  await app.expectRoute('pages/user/login/mapLocation')
  await app.searchField.fill('春熙')
  await app.suggestions.first().click()
  await expect(app.address).toContainText('四川省成都市锦江区春熙路')
  await app.confirm.click()
  await app.expectRoute(EDITOR_ROUTE)
  await expect(app.place).toHaveValue('四川省成都市锦江区春熙路')
  await page.screenshot({ path: 'test-results/e2e/reapply-editor.png', animations: 'disabled' })

  await app.submit.click()
  await expect(app.toast('提交成功')).toBeVisible()
  await app.expectRoute(PROGRESS_ROUTE)

  const [sent] = (await received('/user/ShopEdit')).map((r) => r.body as Record<string, unknown>)
  expect(sent).toMatchObject({ name: '杭州示范商贸有限公司', location: '四川省成都市锦江区春熙路', service_station_id: 11, community_id: 1101 })
  // Exactly one picture may be sent, as a server path with an eight-digit folder and a
  // 16-character name. The local name licence.png or a leftover old picture would fail.
  expect(sent.qualifications).toEqual([expect.stringMatching(/^\/uploads\/\d{8}\/[0-9a-z]{16}\.png$/)])
  // back from the map's BD-09 within what the published pair keeps (a few millionths)
  expect(sent.longitude).toBeCloseTo(CHUNXI_GCJ02.lng, 5)
  // Five digits allow a difference below 0.000005: 30.656258 would pass for 30.656255, 30.656262
  // would not.
  expect(sent.latitude).toBeCloseTo(CHUNXI_GCJ02.lat, 5)

  // the progress page keeps what it loaded; the merchant centre asks again
  await expect(app.progressStatus).toHaveText('审核不通过')
  await app.leaveProgress.click()
  await app.expectRoute(CENTRE_ROUTE)
  await expect(app.card('入驻进度查询')).toContainText('审核中')
  await app.card('入驻进度查询').click()
  await app.expectRoute(PROGRESS_ROUTE)
  await expect(app.progressStatus).toHaveText('审核中')
  // toBeHidden also passes for an element that isn't rendered yet, so the status check before it
  // makes sure the page has loaded its data.
  await expect(app.reason).toBeHidden()
  await expect(app.reEdit).toBeHidden()
})
