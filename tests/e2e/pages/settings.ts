// The locators of the settings menu, the account form, account security, the feedback and
// complaint forms and their lists, found by what the operator reads.
import { AppScreen } from './app'

export const MENU_ROUTE = 'pages/user/setting/setting'

export class SettingsScreen extends AppScreen {
  row(title: string) {
    return this.top.locator('.van-cell').filter({ has: this.page.locator('.van-cell__title', { hasText: new RegExp(`^${title}$`) }) })
  }
  get cacheSize() {
    return this.top.locator('[data-test="cache-size"]')
  }
  get accountRow() {
    return this.top.locator('.settings__account')
  }
  button(name: string) {
    return this.top.getByRole('button', { name, exact: true })
  }
  field(label: string) {
    return this.top.getByLabel(label, { exact: true })
  }
  modalButton(title: string, name: string) {
    return this.page.locator('.host-modal').filter({ hasText: title }).getByRole('button', { name, exact: true })
  }
  /** the host's list picker: an item chosen, then confirmed */
  async pickListItem(item: string) {
    const picker = this.page.locator('.host-picker')
    await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${item}$`) }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await picker.waitFor({ state: 'hidden' })
  }
  get entries() {
    return this.top.locator('.entry')
  }
}
