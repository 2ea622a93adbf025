// The locators of the package-service edit page and of the package-contents page it opens,
// found by what the operator reads.
import { GoodsScreen } from './goods'

/**
 * Covers the edit page and the contents page opened from it; a locator finds nothing while its own
 * page is not the one shown.
 */
export class EditServiceScreen extends GoodsScreen {
  notice(text: string) {
    return this.top.locator('.edit-service__notice').filter({ hasText: text })
  }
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
  get products() {
    return this.top.locator('.edit-service__products')
  }
  get skuButton() {
    return this.top.getByRole('button', { name: '点此修改商品库存/价格' })
  }
  /** the validity, time-slot and reservation rows */
  panelRow(label: '有效期' | '可用时段' | '需要预约') {
    // The label is matched as part of the row's whole text, so a row whose value happens to
    // contain it would match as well.
    return this.top.locator('.service-panels__row').filter({ hasText: label })
  }
  option(label: string) {
    return this.top.locator('.service-panels__option').filter({ hasText: label })
  }
  get rules() {
    return this.top.getByRole('textbox', { name: '使用规则' })
  }
  get detail() {
    return this.top.getByRole('textbox', { name: '图文详情' })
  }
  footer(name: '保存' | '提交审核') {
    return this.top.locator('.goods-editor__footer').getByRole('button', { name, exact: true })
  }
  // the package-contents page
  get productCards() {
    return this.top.locator('.select-products__card')
  }
  get addProduct() {
    return this.top.getByRole('button', { name: '+ 新增需要包含商品', exact: true })
  }
  productName(index: number) {
    // Picks the card first, counting from 0, and then the field inside it. The same index in
    // `productDescription` therefore stays on the same card: `productName(1)` and
    // `productDescription(1)` both belong to the second, even if another card lacks one of the
    // fields.
    return this.productCards.nth(index).getByPlaceholder('请输入套餐包含商品名称')
  }
  productDescription(index: number) {
    return this.productCards.nth(index).getByPlaceholder('请输入商品描述，100字以内')
  }
  get productsConfirm() {
    return this.top.locator('.select-products__confirm')
  }
}
