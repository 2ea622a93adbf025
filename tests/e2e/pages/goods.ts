// The locators of the goods list, its action sheets, its confirm popup and the host's modal,
// found by what the operator reads.
import { AppScreen } from './app'

export class GoodsScreen extends AppScreen {
  tabName(text: string) {
    return this.top.getByRole('tab', { name: text, exact: true })
  }
  get searchBox() {
    return this.top.getByRole('searchbox', { name: '搜索' })
  }
  get statusPill() {
    return this.top.locator('.goods-admin__status')
  }
  /** the rows shown, found by their title */
  row(title: string) {
    return this.top.locator('.goods-row').filter({ hasText: title })
  }
  get rows() {
    return this.top.locator('.goods-row')
  }
  rowButton(title: string, name: string) {
    return this.row(title).getByRole('button', { name, exact: true })
  }
  sheetItem(name: string) {
    return this.page.locator('.host-action-sheet').getByRole('button', { name, exact: true })
  }
  get popup() {
    return this.top.getByRole('dialog', { name: '温馨提示' })
  }
  popupButton(name: string) {
    return this.popup.getByRole('button', { name, exact: true })
  }
  modalButton(title: string, name: string) {
    return this.page.locator('.host-modal').filter({ hasText: title }).getByRole('button', { name, exact: true })
  }
}

/** The goods detail: its cards by their titles, their label and value rows, the picture preview. */
export class GoodsDetailScreen extends AppScreen {
  card(title: string) {
    return this.top.getByRole('region', { name: title, exact: true })
  }
  get cardTitles() {
    return this.top.locator('.detail-card__title')
  }
  /** the value beside a label in a card */
  value(cardTitle: string, label: string) {
    return this.card(cardTitle).locator('.detail-row').filter({ has: this.page.getByText(label, { exact: true }) }).locator('.detail-row__value')
  }
  picture(n: number) {
    return this.card('商品图片').getByRole('button', { name: `查看第${n}张图片` })
  }
  get preview() {
    return this.page.locator('.host-image-preview')
  }
}
