// The locators of the group order road: the confirmation with its coupon sheet, the group
// order list, its details, tracking and review, found by what the operator reads.
import { API } from './app'
import { BuyingScreen } from './buying'

export class GroupOrdersScreen extends BuyingScreen {
  /** opens the page afresh, as the app starting on it (a hash change alone would move the page stack) */
  async openAfresh(hash: string) {
    await this.page.goto('about:blank')
    await this.open(hash)
  }
  get shopBlock() {
    return this.top.locator('.addorder__shop').first()
  }
  get couponRow() {
    return this.shopBlock.locator('.confirm__coupon')
  }
  get couponSheet() {
    return this.page.locator('.coupon-sheet')
  }
  couponCard(name: string) {
    return this.couponSheet.locator('.coupon-card').filter({ hasText: name })
  }
  get total() {
    return this.top.locator('.addorder__total')
  }
  stateTab(text: string) {
    return this.top.getByRole('tab', { name: text, exact: true })
  }
  /** an order on the page of the tab at `tab` */
  order(tab: number, id: number) {
    return this.top.locator('.orders__page').nth(tab).locator(`.row[data-order="${id}"]`)
  }
  rowButton(tab: number, id: number, text: string) {
    return this.order(tab, id).getByRole('button', { name: text, exact: true })
  }
  get addPicture() {
    return this.top.getByRole('button', { name: '添加图片' }).first()
  }
  stars(row: string) {
    return this.top.locator('.review__score').filter({ hasText: row })
  }
}

/** the demo account's orders on the fake server, newest last */
export async function placedOrders(): Promise<Array<{ id: number; type: string; state: number }>> {
  return ((await (await fetch(`${API}/__control/purchase`)).json()) as { orders: Array<{ id: number; type: string; state: number }> }).orders
}

/** completes the order's team and ships it */
export async function ship(id: number): Promise<void> {
  await fetch(`${API}/__control/groups`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ship: id }) })
}
