// The locators of buying: order confirmation, the address list and editor, the cashier and
// the stand-in payment sheet, found by what the operator reads.
import { expect } from '@playwright/test'
import { API } from './app'
import { PurchaseScreen } from './purchase'

export class BuyingScreen extends PurchaseScreen {
  tabOf(text: '厂家直发' | '门店采购') {
    return this.top.getByRole('tab', { name: text, exact: true })
  }
  get addressBlock() {
    return this.top.locator('.addorder__address')
  }
  get submit() {
    return this.top.locator('.addorder__submit')
  }
  field(label: string) {
    return this.top.locator('.van-field').filter({ hasText: label }).locator('input, textarea')
  }
  get regionSheet() {
    return this.top.getByRole('dialog', { name: '请选择所在地区' })
  }
  async pickRegion(...names: string[]) {
    await this.top.locator('.van-field').filter({ hasText: '所在地区' }).click()
    for (const name of names) await this.regionSheet.getByRole('button', { name, exact: true }).click()
    await expect(this.regionSheet).toBeHidden()
  }
  method(name: string) {
    return this.top.getByRole('radio', { name, exact: true })
  }
  get payButton() {
    return this.top.locator('.pay__button')
  }
  get paySheet() {
    return this.page.locator('.host-action-sheet')
  }
  sheetChoice(text: '支付' | '失败' | '取消') {
    return this.paySheet.getByRole('button', { name: text, exact: true })
  }
  get modal() {
    return this.page.getByRole('dialog').filter({ has: this.page.locator('.van-dialog__message') })
  }

  /** puts the first SKU of a product into the cart and settles that line from the cart */
  async settleFromCart(id: number, title: string) {
    await this.open(`/pages/product/goods?id=${id}`)
    await this.bottomBar('加入购物车').click()
    await this.done.click()
    await expect(this.popup).toBeHidden()
    await this.cartIcon.click()
    await this.expectRoute('pages/cart')
    await this.lineCircle(title).click()
    await this.settle.click()
    await this.expectRoute('pages/user/order/addorder')
  }
}

/** the demo account's buying state on the fake server */
export async function buyingState(): Promise<{ orders: Array<{ state: number }>; listed: string[]; balance: string }> {
  return (await fetch(`${API}/__control/purchase`)).json() as never
}

export async function setBuying(fields: { addresses?: []; balance?: string }) {
  await fetch(`${API}/__control/purchase`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fields) })
}
