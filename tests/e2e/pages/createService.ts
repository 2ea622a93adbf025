// The locators of the package-service create page, of its service panels and wheel date picker,
// and of the package-contents page it opens, found by what the operator reads.
import { GoodsScreen } from './goods'

export class CreateServiceScreen extends GoodsScreen {
  get cover() {
    return this.top.locator('.goods-editor__cover')
  }
  get coverImage() {
    return this.top.locator('.goods-editor__cover-image')
  }
  get nameBox() {
    return this.top.getByPlaceholder('最多输入60字符 (30个汉字)')
  }
  get category() {
    return this.top.locator('.goods-editor__category')
  }
  get productsRow() {
    return this.top.locator('.create-service__products')
  }
  get sellingPrice() {
    return this.top.getByPlaceholder('请输入套餐售价')
  }
  get originalPrice() {
    return this.top.getByPlaceholder('请输入套餐原价')
  }
  // the service panels
  get validityRow() {
    return this.top.locator('.service-panels__validity')
  }
  get validityPanel() {
    return this.top.locator('.service-panels__validity-panel')
  }
  datePickerButton(name: '开始时间' | '结束时间') {
    return this.validityPanel.locator('.service-panels__date').filter({ hasText: name }).getByRole('button')
  }
  panelButton(name: '取消' | '确定') {
    return this.validityPanel.getByRole('button', { name, exact: true })
  }
  get timeSlotRow() {
    return this.top.locator('.service-panels__time-slot')
  }
  get reservationRow() {
    return this.top.locator('.service-panels__reservation')
  }
  option(label: string) {
    return this.top.locator('.service-panels__option').filter({ hasText: label })
  }
  get rulesBox() {
    return this.top.getByRole('textbox', { name: '使用规则' })
  }
  get detail() {
    return this.top.getByRole('textbox', { name: '图文详情' })
  }
  footer(name: '保存' | '提交审核') {
    return this.top.locator('.goods-editor__footer').getByRole('button', { name, exact: true })
  }
  // the host's wheel date picker
  get picker() {
    return this.page.locator('.host-picker')
  }
  /** turns the year wheel to `year` (the other wheels as they stand) and confirms */
  async pickYear(year: number) {
    await this.picker.locator('.van-picker-column').first().locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${year}$`) }).click()
    await this.confirmPicker()
  }
  async confirmPicker() {
    await this.picker.getByRole('button', { name: '确认' }).click()
    await this.picker.waitFor({ state: 'hidden' })
  }
  // the package-contents page
  productName(index: number) {
    return this.top.getByPlaceholder('请输入套餐包含商品名称').nth(index)
  }
  productDescription(index: number) {
    return this.top.getByPlaceholder('请输入商品描述，100字以内').nth(index)
  }
  get addProduct() {
    return this.top.getByRole('button', { name: '+ 新增需要包含商品', exact: true })
  }
  get contentsConfirm() {
    return this.top.locator('.select-products__confirm')
  }
}
