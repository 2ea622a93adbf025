// The locators of the product edit pages and of the saved-SKU page they open, found by what
// the operator reads.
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
}
