/*
 * Drives the sign-up of a shop from an unknown mobile number to the merchant centre, and checks
 * what a reload keeps on the way. Both tests enter through openStep1, which goes from the sign-in
 * page to the subject form, and then work on the RegisterScreen it returns. The app keeps its
 * steps in localStorage, so the tests read them back through stored or through the refilled form
 * fields. The fake API's record of requests then shows what was finally sent, which is why it is
 * reset before each test.
 */
import { expect, test, type Page } from '@playwright/test'
import { received, resetApi } from './pages/app'
import { BASICS_ROUTE, QUALIFICATION_ROUTE, RegisterScreen, SHOP } from './pages/register'
import { MERCHANT_CENTRE_ROUTE, SIGN_IN_ROUTE, SignInScreen } from './pages/signin'
import { SUBJECT, SUBJECT_ROUTE } from './pages/subjectInfo'

// the device's fix, in the demo city of the fake map service's gazetteer
test.use({ geolocation: { latitude: 30.6637, longitude: 104.0724 }, permissions: ['geolocation'] })

/**
 * The fake API must not know this number: a known one leads from the same button to the code page
 * instead of the subject form.
 */
const NEW_MOBILE = '13900139001'

// The first test registers NEW_MOBILE and expects exactly one registration request, so neither may
// be left over from an earlier run.
test.beforeEach(async () => {
  await resetApi()
})

/** the sign-in page with an unknown number: "获取验证码" opens step 1 */
async function openStep1(page: Page): Promise<RegisterScreen> {
  const signin = new SignInScreen(page)
  await signin.open()
  await signin.expectRoute(SIGN_IN_ROUTE)
  await signin.agree.click()
  await signin.account.fill(NEW_MOBILE)
  await signin.getCode.click()
  const app = new RegisterScreen(page)
  // Waiting for both the route and the title means callers can start filling the form at once.
  await app.expectRoute(SUBJECT_ROUTE)
  await expect(app.title).toHaveText('主体信息')
  return app
}

/**
 * Entries are stored as an object with the value under data. A missing key parses as null and
 * gives undefined instead of throwing. The key is passed as an argument because the callback runs
 * in the browser, where the test's variables do not exist.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null')?.data, key)

test('an unknown number registers its shop through the three steps and waits on the merchant centre for the review', async ({ page }) => {
  const app = await openStep1(page)
  await app.fillSubject(NEW_MOBILE)

  await app.fillBasics()
  // Any non-blank text will do for the place, while the region has to match SHOP exactly.
  await expect(app.place).toHaveValue(/\S/)
  await expect(app.region).toHaveValue(`${SHOP.province}${SHOP.city}${SHOP.district}`)
  await app.next.click()
  await app.expectRoute(QUALIFICATION_ROUTE)

  // the scope, then a path ending on a node without a key, after which a new path is offered
  await app.scope.click()
  await app.sheetItem('生鲜果蔬').click()
  await expect(app.scope).toContainText('生鲜果蔬')
  await app.categories.click()
  await app.sheetItem('其他生鲜').click()
  await expect(app.modal('选择品类')).toContainText('当前已选择：其他生鲜')
  await app.modal('选择品类').getByRole('button', { name: '完成' }).click()
  await expect(app.categories).toContainText('其他生鲜')

  await app.categories.click()
  await expect(app.modal('提示')).toContainText('当前已有 1 个品类路径')
  await app.modal('提示').getByRole('button', { name: '添加新路径' }).click()
  await app.sheetItem('水果').click()
  await expect(app.modal('选择品类')).toContainText('当前已选择：水果')
  // 水果 has a level below it, so 继续 goes on to that level, where 完成 ended the first path early.
  await app.modal('选择品类').getByRole('button', { name: '继续' }).click()
  await app.sheetItem('进口水果').click()
  await expect(app.toast('进口水果下没有子分类')).toBeVisible()
  // Paths are joined by ； and the levels within a path by a slash, so the first path must survive
  // the adding of the second.
  await expect(app.categories).toContainText('其他生鲜；水果 / 进口水果')

  await app.pickPicture(app.addBusinessLicence, 'business.png')
  await expect(app.top.getByAltText('营业执照')).toBeVisible()
  await app.pickPicture(app.addFoodLicence, 'food.png')
  await expect(app.top.getByAltText('食品经营许可证')).toBeVisible()

  // These values have to be read before the submit, because a successful registration removes the
  // register entries from localStorage.
  const certificate = (await stored(page, 'registerStep1')).qualifications as string
  const { lng, lat } = (await stored(page, 'registerStep2')).locationData as { lng: number; lat: number }
  const licences = await stored(page, 'registerQualifications')

  await app.submit.click()
  await expect(app.toast('注册成功')).toBeVisible()
  await expect(app.toast('审核中，请耐心等待')).toBeVisible()
  await app.expectRoute(MERCHANT_CENTRE_ROUTE)
  await expect(app.title).toHaveText('商家中心')
  await expect(app.top.getByText('您的申请正在审核中，请耐心等待')).toBeVisible()
  await expect(app.top.getByText('审核中', { exact: true })).toBeVisible()

  const sent = await received('/user/register')
  expect(sent).toHaveLength(1)
  const body = sent[0].body as Record<string, unknown>
  // Arrays are compared in full and in order: certificate, business licence, food licence. Two
  // category paths were picked but one id is sent, since the path ending on the node without a key
  // adds none.
  expect(body).toMatchObject({
    mobile: NEW_MOBILE,
    password: SUBJECT.password,
    code: expect.stringMatching(/^\d{4}$/),
    name: SUBJECT.name,
    idcards: SUBJECT.idcards,
    juridical_person: SUBJECT.juridical,
    qualifications: [certificate, licences.businessLicenseList[0], licences.foodLicenseList[0]],
    shopname: SHOP.name,
    description: SHOP.description,
    service_station_id: 11,
    community_id: 1101,
    seller_type: 'industry',
    category_ids: [20101],
  })
  // toMatchObject ignores extra properties, so a field that must be absent needs its own check.
  expect(body).not.toHaveProperty('parent_user_id')
  // GCJ-02 on the wire: the map's BD-09 point moved by the conversion's offset
  expect(body.longitude).toBeCloseTo(lng - 0.0065, 2)
  // Two digits allow a difference below 0.005, less than either offset. With a stored latitude of
  // 30.670 the check wants about 30.664, and an unconverted 30.670 would miss it by 0.006.
  expect(body.latitude).toBeCloseTo(lat - 0.006, 2)
  const left = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('register')))
  expect(left).toEqual([])
})

test('a reload in the middle of step 2 keeps steps 1 and 2 but not the password', async ({ page }) => {
  const app = await openStep1(page)
  await app.fillSubject(NEW_MOBILE)
  await app.fillBasics()
  await app.next.click()
  await app.expectRoute(QUALIFICATION_ROUTE)
  // 下一步 has stored step 2 by now, so going back gives a saved step to edit and reload.
  await app.previous.click()
  await app.expectRoute(BASICS_ROUTE)
  // The place has no fixed expected text, so its value is noted here to compare after the reload.
  const place = await app.place.inputValue()
  // an edit not yet confirmed with 下一步: the stored step comes back instead
  await app.shopname.fill(`${SHOP.name}二店`)

  await app.reload()
  await app.expectRoute(BASICS_ROUTE)
  await expect(app.shopname).toHaveValue(SHOP.name)
  await expect(app.avatar).toBeVisible()
  await expect(app.place).toHaveValue(place)
  await expect(app.description).toHaveValue(SHOP.description)
  await expect(app.region).toHaveValue(`${SHOP.province}${SHOP.city}${SHOP.district}`)
  await expect(app.station).toHaveValue(SHOP.station)
  await expect(app.community).toHaveValue(SHOP.community)
  await expect(app.kind).toHaveValue(SHOP.kind)

  // The reload restored step 2; step 1 has to be opened anew to show that its fields are refilled
  // from storage as well.
  await app.host('reLaunch', { url: `/${SUBJECT_ROUTE}` })
  await app.expectRoute(SUBJECT_ROUTE)
  await expect(app.name).toHaveValue(SUBJECT.name)
  await expect(app.idcards).toHaveValue(SUBJECT.idcards)
  await expect(app.juridical).toHaveValue(SUBJECT.juridical)
  await expect(app.mobile).toHaveValue(NEW_MOBILE)
  await expect(app.cert).toBeVisible()
  await expect(app.password).toHaveValue('')
  // Searching the serialised text finds the password without having to know which key might hold
  // it.
  const everything = await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
  expect(everything).not.toContain(SUBJECT.password)
})
