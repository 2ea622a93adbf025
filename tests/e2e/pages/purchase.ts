// The locators of the purchasing road: a product's page with its options popup, and the cart tab,
// found by what the operator reads.
import { AppScreen } from './app'

export class PurchaseScreen extends AppScreen {
  /** a card of the product list, by its title */
  card(title: string) {
    return this.top.locator('.scroll-list__rows .vori-card').filter({ hasText: title })
  }

  /** a button of the product page's bottom bar */
  bottomBar(text: '加入购物车' | '立即购买') {
    return this.top.locator('.goods__foot').getByRole('button', { name: text, exact: true })
  }

  get popup() {
    return this.top.locator('.goods__option')
  }

  /** a spec value in the popup */
  value(name: string) {
    return this.popup.getByRole('button', { name, exact: true })
  }

  get popupHead() {
    return this.popup.locator('.sku-sheet__text')
  }

  /** the number box of the popup */
  get quantity() {
    return this.popup.locator('.van-stepper__input')
  }

  get done() {
    return this.popup.getByRole('button', { name: '完成', exact: true })
  }

  get cartIcon() {
    return this.top.locator('.product-bar').getByRole('button', { name: '购物车' })
  }

  get shops() {
    return this.top.locator('.cart__shop')
  }

  shop(name: string) {
    return this.shops.filter({ hasText: name })
  }

  /** the circle before a line, by its title */
  lineCircle(title: string) {
    return this.top.getByRole('checkbox', { name: `选择${title}` })
  }

  get settle() {
    return this.top.locator('.cart__settle')
  }
}
