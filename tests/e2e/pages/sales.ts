// The locators of the sales tab and its after-sales review, found by what the operator reads.
import { AppScreen } from './app'

export class SalesScreen extends AppScreen {
  switchTo(text: '订单' | '售后') {
    return this.top.locator('.sale__switch').getByRole('tab', { name: text })
  }

  /** the after-sales row of an order number */
  refundRow(orderNo: string) {
    return this.top.locator('.sale__sales .row').filter({ hasText: `订单编号${orderNo}` })
  }

  confirmRefund(orderNo: string) {
    return this.refundRow(orderNo).getByRole('button', { name: '确认退款' })
  }

  get review() {
    return this.top.locator('.review')
  }

  choice(text: '同意' | '驳回') {
    return this.review.getByRole('radio', { name: text })
  }

  get reason() {
    return this.review.getByPlaceholder('拒绝原因')
  }

  get sure() {
    return this.review.getByRole('button', { name: '确定' })
  }
}
