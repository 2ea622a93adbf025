// The locators of the rejected operator's road: the merchant centre's cards, the progress
// page ("信息查询") and the rejected application editor ("店铺信息修改"), found by what the
// operator reads; the map is driven through the map screen's locators.
import { MapScreen } from './map'

export const CENTRE_ROUTE = 'pages/user/login/merchantCenter'
export const PROGRESS_ROUTE = 'pages/user/login/infoQuery'
export const EDITOR_ROUTE = 'pages/user/login/shopRejectEdit'

export class ReapplyScreen extends MapScreen {
  /** a card of the merchant centre by its title */
  card(title: string) {
    return this.top.locator('.mc-card').filter({ hasText: title })
  }

  // -- the progress page
  get progressStatus() {
    return this.top.locator('.info-query__status')
  }
  get progressShop() {
    return this.top.locator('.info-query__shop')
  }
  get progressTime() {
    return this.top.locator('.info-query__time')
  }
  get reason() {
    return this.top.locator('.info-query__reason')
  }
  get reEdit() {
    return this.top.getByRole('button', { name: '重新编辑' })
  }
  get leaveProgress() {
    return this.top.locator('.info-query__foot').getByRole('button', { name: '返回' })
  }

  // -- the editor
  get subjectName() {
    return this.top.getByPlaceholder('请输入企业名称/姓名')
  }
  get shopName() {
    return this.top.getByPlaceholder('请输入店铺名称')
  }
  get place() {
    return this.top.getByPlaceholder('点击选择店铺位置')
  }
  get qualifications() {
    return this.top.getByAltText('资质照片')
  }
  get removeQualification() {
    return this.top.getByRole('button', { name: '删除资质照片' })
  }
  get addQualification() {
    return this.top.getByRole('button', { name: '添加资质照片' })
  }
  get submit() {
    return this.top.getByRole('button', { name: '提交', exact: true })
  }
}
