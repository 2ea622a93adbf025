// The me tab and the wallet's pages: the locators of the wallet roads.
import { AppScreen } from './app'

export class WalletScreen extends AppScreen {
  get counters() {
    return this.top.locator('.me__counter strong')
  }
  get balance() {
    return this.top.locator('[data-test="balance"]')
  }
  /** an entry of the wallet home, or a button of the page shown, by its whole text (its icon
   * glyphs aside) or a part */
  button(text: string, exact = true) {
    return this.top.getByRole('button', { name: exact ? new RegExp(`^[^\\p{L}\\p{N}]*${text}[^\\p{L}\\p{N}]*$`, 'u') : text })
  }
  field(label: string) {
    return this.top.locator('label', { hasText: label }).locator('input')
  }
  get amount() {
    return this.top.locator('input[inputmode="decimal"]')
  }
  sheetChoice(name: string) {
    return this.page.locator('.host-action-sheet').getByRole('button', { name, exact: true })
  }
  /** picks a row of the host's wheel list picker and confirms it */
  async pickFromList(name: string) {
    const picker = this.page.locator('.host-picker')
    await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${name}$`) }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await picker.waitFor({ state: 'hidden' })
  }
  method(name: string) {
    return this.top.getByRole('radio', { name, exact: true })
  }
  get accounts() {
    return this.top.locator('.banks__row')
  }
  get withdrawals() {
    return this.top.locator('.witlist__row')
  }
  get bills() {
    return this.top.locator('.bills__row')
  }
  get billRows() {
    return this.top.locator('.bill__rows')
  }
}
