// The locators of the F2C source-goods list and its bottom bar, found by what the operator
// reads.
import { AppScreen } from './app'

export class SourceArrivalScreen extends AppScreen {
  /** the rows shown, found by their title */
  row(title: string) {
    return this.top.locator('.source-row').filter({ hasText: title })
  }
  get rows() {
    return this.top.locator('.source-row')
  }
  rowButton(title: string, name: string) {
    return this.row(title).getByRole('button', { name, exact: true })
  }
  /** a row's selection mark in selection mode */
  mark(title: string) {
    return this.row(title).getByRole('checkbox')
  }
  bottomButton(name: string) {
    return this.top.locator('.source-arrival__bottom').getByRole('button', { name, exact: true })
  }
}
