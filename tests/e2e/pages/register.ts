// The locators of the registration wizard's steps 2 ("店铺基础信息") and 3 ("品类和经营资质"),
// of the action sheets and modals its pickers open, and the operator's roads through step 1,
// the album picker and the map, found by what the operator reads. Step 1's own
// locators are those of SubjectScreen.
import { expect, type Locator } from '@playwright/test'
import { MapScreen } from './map'
import { lastSmsCode } from './signin'
import { SUBJECT, SubjectScreen } from './subjectInfo'

export const BASICS_ROUTE = 'pages/user/login/basicInfo'
export const QUALIFICATION_ROUTE = 'pages/user/login/qualificationUpload'

// a 1 x 1 PNG
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** a shop that passes every check of step 2, with the demo region tree's 西湖区 */
export const SHOP = {
  name: '翠苑便民生鲜店',
  description: '社区生鲜果蔬，当天配送到家',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  station: '文新街道服务站',
  community: '翠苑一区',
  kind: '行业店',
} as const

export class RegisterScreen extends SubjectScreen {
  // -- step 2
  get shopname() {
    return this.top.getByPlaceholder('请输入体验店名称')
  }
  get addAvatar() {
    return this.top.getByRole('button', { name: '添加店铺头像' })
  }
  get avatar() {
    return this.top.getByAltText('店铺头像')
  }
  get place() {
    return this.top.getByPlaceholder('点击选择店铺位置')
  }
  get description() {
    return this.top.getByPlaceholder('请输入店铺简介（限200字）')
  }
  get region() {
    return this.top.getByPlaceholder('请选择省市区')
  }
  get station() {
    return this.top.getByPlaceholder('请选择服务站')
  }
  get community() {
    return this.top.getByPlaceholder('请选择小区名称')
  }
  get kind() {
    return this.top.getByPlaceholder('行业店-中心店')
  }
  get previous() {
    return this.top.getByRole('button', { name: '上一步' })
  }
  /** the province, city and district sheet */
  get regionSheet() {
    return this.top.getByRole('dialog', { name: '请选择所在地区' })
  }

  // -- step 3
  /** the 经营范围 row, which reads the chosen scope */
  get scope() {
    return this.top.getByRole('button', { name: /^经营范围/ })
  }
  /** the 品类 row, which reads the chosen paths */
  get categories() {
    return this.top.getByRole('button', { name: /^品类/ })
  }
  get addBusinessLicence() {
    return this.top.getByRole('button', { name: '添加营业执照' })
  }
  get addFoodLicence() {
    return this.top.getByRole('button', { name: '添加食品经营许可证' })
  }
  get submit() {
    return this.top.getByRole('button', { name: '提交', exact: true })
  }

  // -- the pickers' overlays
  /** an entry of the open action sheet */
  sheetItem(name: string) {
    return this.page.locator('.host-action-sheet').getByRole('button', { name, exact: true })
  }
  /** the open modal with this title */
  modal(title: string) {
    return this.page.locator('.host-modal').filter({ has: this.page.getByText(title, { exact: true }) })
  }

  /** A picture from the album through the file chooser, which a browser opens straight away. */
  async pickPicture(add: Locator, name: string) {
    const chooser = this.page.waitForEvent('filechooser')
    await add.click()
    await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  }

  /** step 1 filled for `mobile` with the SMS code the fake server sent, up to step 2 */
  async fillSubject(mobile: string) {
    await this.name.fill(SUBJECT.name)
    await this.idcards.fill(SUBJECT.idcards)
    await this.juridical.fill(SUBJECT.juridical)
    await this.pickPicture(this.addCert, 'certificate.png')
    await expect(this.cert).toBeVisible()
    await this.mobile.fill(mobile)
    await this.send.click()
    await expect(this.toast('验证码已发送')).toBeVisible()
    await expect.poll(() => lastSmsCode(mobile)).toMatch(/^\d{4}$/)
    await this.sms.fill((await lastSmsCode(mobile)) ?? '')
    await this.password.fill(SUBJECT.password)
    await this.next.click()
    await this.expectRoute(BASICS_ROUTE)
  }

  /** the place through the location permission and the map's "确定"; back on step 2 */
  async pickPlace(): Promise<MapScreen> {
    await this.place.click()
    await this.dialogButton('申请定位权限', '允许').click()
    const map = new MapScreen(this.page)
    await map.expectRoute('pages/user/login/mapLocation')
    // the reverse-geocoded address of the device's place, on a page that has stopped sliding in
    // (a tap while the web view moves lands beside the button)
    await expect(map.address).toContainText(/[省市].*经度:/)
    await expect(map.top).not.toHaveClass(/host-enter/)
    await map.confirm.click()
    await this.expectRoute(BASICS_ROUTE)
    return map
  }

  /** province, city and district in the region sheet */
  async pickRegion(province: string = SHOP.province, city: string = SHOP.city, district: string = SHOP.district) {
    await this.region.click()
    for (const name of [province, city, district]) {
      await this.regionSheet.getByRole('button', { name, exact: true }).click()
    }
    await expect(this.regionSheet).toBeHidden()
  }

  /** taps a read-only field and an entry of the action sheet it opens */
  async choose(field: Locator, item: string) {
    await field.click()
    await this.sheetItem(item).click()
    await expect(field).toHaveValue(item)
  }

  /** step 2 filled with SHOP and the place from the map, before 下一步 */
  async fillBasics() {
    await this.shopname.fill(SHOP.name)
    await this.pickPicture(this.addAvatar, 'avatar.png')
    await expect(this.avatar).toBeVisible()
    await this.pickPlace()
    await this.description.fill(SHOP.description)
    await this.pickRegion()
    await this.choose(this.station, SHOP.station)
    await this.choose(this.community, SHOP.community)
    await this.choose(this.kind, SHOP.kind)
  }
}
