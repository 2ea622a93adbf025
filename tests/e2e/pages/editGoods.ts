// The locators of the product edit pages and of the saved-SKU page they open, found by what
// the operator reads.
import { expect } from '@playwright/test'
import { CreateProductScreen } from './createProduct'

export class EditGoodsScreen extends CreateProductScreen {
  get skuButton() {
    return this.top.getByRole('button', { name: '点此修改商品库存/价格', exact: true })
  }
  /** a card of the saved-SKU page, found by its options */
  skuCard(title: string) {
    return this.top.locator('.edit-sku-card__card').filter({ has: this.page.getByRole('heading', { name: title, exact: true }) })
  }
  skuPrice(title: string) {
    return this.skuCard(title).getByPlaceholder('请输入售价')
  }
  skuStock(title: string) {
    return this.skuCard(title).getByPlaceholder('请输入库存')
  }
  skuSave(title: string) {
    return this.skuCard(title).getByRole('button', { name: '保存', exact: true })
  }

  /**
   * From any self-operated product's edit page: its saved SKUs, one card's price typed and
   * saved ("保存成功"). `look` runs once the cards are shown, for a screenshot.
   */
  async changeSkuPrice(option: string, price: string, look?: () => Promise<unknown>) {
    await expect(this.title).toHaveText('修改自营商品')
    await this.skuButton.click()
    await expect(this.title).toHaveText('详细修改')
    await expect(this.skuCard(option)).toBeVisible()
    await look?.()
    await this.skuPrice(option).fill(price)
    await this.skuSave(option).click()
    await expect(this.toast('保存成功')).toBeVisible()
  }
}
