// The locators of the in-store product create page and of the option page it opens, found by
// what the operator reads.
import { GoodsScreen } from './goods'

/**
 * One object serves both the create page and the option page: the locators start from the
 * inherited `top` and are resolved again at each use, so they follow whichever page is on screen.
 * Use an option-page locator only once that page is open.
 */
export class CreateProductScreen extends GoodsScreen {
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
  get specRow() {
    return this.top.locator('.product-pricing__spec')
  }
  get preview() {
    return this.top.locator('.product-pricing__preview')
  }
  get skuCount() {
    return this.top.locator('.product-pricing__sku-count')
  }
  get sellingPrice() {
    return this.top.locator('.product-pricing__selling')
  }
  get detail() {
    return this.top.getByRole('textbox', { name: '图文描述' })
  }
  get insertPicture() {
    return this.top.getByRole('button', { name: '插入图文详情图片' })
  }
  get draftBar() {
    return this.top.locator('.draft-bar')
  }
  draftButton(name: '恢复草稿' | '忽略') {
    return this.draftBar.getByRole('button', { name, exact: true })
  }
  footer(name: '保存' | '提交审核') {
    return this.top.locator('.goods-editor__footer').getByRole('button', { name, exact: true })
  }
  // the option page
  get addSpecType() {
    return this.top.getByRole('button', { name: '新增规格类型', exact: true })
  }
  get specDialog() {
    return this.top.getByRole('dialog', { name: '新增规格' })
  }
  /**
   * Counts the matching inputs over the whole page from 0, so `valueInput(1)` is the second one.
   * The index equals the type's position only while each earlier type shows exactly one such
   * input.
   */
  valueInput(typeIndex: number) {
    return this.top.getByPlaceholder('请输入规格值').nth(typeIndex)
  }
  skuTab(value: string) {
    return this.top.getByRole('tab', { name: value, exact: true })
  }
  /**
   * Matches the label anywhere in the row's text: "S" would also find an "XS" row, and a click on
   * two matches fails.
   */
  skuRow(label: string) {
    return this.top.locator('.sku-row').filter({ hasText: label })
  }
  get specConfirm() {
    return this.top.locator('.product-spec__confirm')
  }
}
