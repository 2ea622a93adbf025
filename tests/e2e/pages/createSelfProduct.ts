// The locators of the self-operated product create page: the create page's editor, the
// barcode quick fill's dialog, the host's scanner over it and the shipping row, found by what
// the operator reads.
import { CreateProductScreen } from './createProduct'

export class CreateSelfProductScreen extends CreateProductScreen {
  get quickFill() {
    return this.top.getByRole('button', { name: '通过69码快速填入', exact: true })
  }
  get codeDialog() {
    return this.top.getByRole('dialog', { name: '输入69码' })
  }
  get codeInput() {
    return this.codeDialog.getByPlaceholder('请输入69码')
  }
  codeButton(name: '扫码' | '取消' | '确认' | '请求中...') {
    return this.codeDialog.getByRole('button', { name, exact: true })
  }
  get originalPrice() {
    return this.top.locator('.product-pricing__original')
  }
  get inventory() {
    return this.top.locator('.product-pricing__inventory')
  }
  get shipping() {
    return this.top.locator('.create-self__shipping')
  }
  get paramTitles() {
    return this.top.locator('.goods-editor__param-title')
  }
  paramInput(title: string) {
    return this.top.getByPlaceholder(`请输入${title}`, { exact: true })
  }
}
