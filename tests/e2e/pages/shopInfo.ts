// The locators of the shop info card and of its edit page, with the hour-and-minute picker,
// found by what the operator reads.
import type { Page } from '@playwright/test'
import { AppScreen } from './app'

export class ShopInfoScreen extends AppScreen {
  constructor(page: Page) {
    super(page)
  }

  /** a row's value on the card, by its label ("联系电话", "营业时间" …) */
  row(label: string) {
    return this.top.locator('.shop-info__row').filter({ hasText: label }).locator('.shop-info__value')
  }
  get editButton() {
    return this.top.getByRole('button', { name: '编辑店铺信息' })
  }
  get mobileField() {
    return this.top.getByPlaceholder('请输入联系电话')
  }
  get startTime() {
    return this.top.locator('.shop-edit__start')
  }
  get endTime() {
    return this.top.locator('.shop-edit__end')
  }
  get saveButton() {
    return this.top.getByRole('button', { name: '保存', exact: true })
  }
  get picker() {
    return this.page.locator('.host-picker')
  }

  /** turns the time picker's hour and minute wheels to `time` ("HH:MM") and confirms */
  async pickTime(time: string) {
    const [hour, minute] = time.split(':')
    const columns = this.picker.locator('.van-picker-column')
    for (const [index, value] of [hour, minute].entries()) {
      await columns.nth(index).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${value}$`) }).click()
    }
    await this.picker.getByRole('button', { name: '确认' }).click()
    await this.picker.waitFor({ state: 'hidden' })
  }
}
