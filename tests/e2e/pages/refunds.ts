// The locators of the after-sales road: the refund form with its list pickers and photos, the
// refund detail's steps and the refund list's rows, found by what the operator reads.
import { expect } from '@playwright/test'
import { AppScreen } from './app'

export class RefundScreen extends AppScreen {
  /** a row of the refund form (a picker, the amount, the remark) by its label */
  formRow(label: '物流状态' | '退款类型' | '退款原因' | '退款理由') {
    return this.top.locator('.refund-form__row').filter({ hasText: label })
  }

  /** chooses `item` in the picker of a form row and confirms it */
  async choose(label: '物流状态' | '退款类型' | '退款原因', item: string) {
    await this.formRow(label).click()
    await this.pickListItem(item)
  }

  async pickListItem(item: string) {
    const picker = this.page.locator('.host-picker')
    await picker.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${item.replace(/[()]/g, '\\$&')}$`) }).click()
    await picker.getByRole('button', { name: '确认' }).click()
    await picker.waitFor({ state: 'hidden' })
  }

  get addPhoto() {
    return this.top.getByRole('button', { name: '添加图片' })
  }

  get photos() {
    return this.top.locator('.proof__cell:not(.proof__add)')
  }

  button(name: string) {
    return this.top.getByRole('button', { name, exact: true })
  }

  get header() {
    return this.top.locator('.rdetail__title')
  }

  get trackingNumber() {
    return this.top.getByPlaceholder('请填写快递单号')
  }

  get courier() {
    return this.top.locator('[data-field="courier"]')
  }

  /** a row of the refund list by what it shows */
  row(text: string) {
    return this.top.locator('[data-row="refund"]').filter({ hasText: text })
  }

  get modal() {
    return this.page.getByRole('dialog').filter({ has: this.page.locator('.van-dialog__message') })
  }

  async confirmModal(message: string) {
    await expect(this.modal).toContainText(message)
    await this.modal.getByRole('button', { name: '确定' }).click()
  }
}
