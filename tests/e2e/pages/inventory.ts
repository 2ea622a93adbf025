// The locators of the inventory page and its receipt popup, found by what the operator reads.
import { AppScreen } from './app'

export class InventoryScreen extends AppScreen {
  tabName(text: string) {
    return this.top.locator('.van-tab').filter({ hasText: text })
  }
  /** the rows of the tab shown, found by their title */
  row(title: string) {
    return this.top.locator('.van-swipe-item:not(.van-tab__panel-wrapper--inactive) .row').filter({ hasText: title })
  }
  get receipt() {
    return this.top.locator('.receipt')
  }
  get addPicture() {
    return this.receipt.getByRole('button', { name: '添加照片' })
  }
  get pictures() {
    return this.receipt.getByRole('img', { name: '收货照片' })
  }
  receiptButton(text: string) {
    return this.receipt.getByRole('button', { name: text, exact: true })
  }
}
