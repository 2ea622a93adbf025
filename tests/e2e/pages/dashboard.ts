// The locators of the home dashboard and of the host's scanning view, found by what the
// operator reads.
import { AppScreen } from './app'

export class DashboardScreen extends AppScreen {
  card(title: string) {
    return this.top.getByRole('button', { name: title })
  }

  /** the value under a figure's grey label ("可提现", "今日订单数" …) */
  figure(label: string) {
    return this.top.locator('.dash__cell').filter({ has: this.page.getByText(label, { exact: true }) }).locator('.dash__value')
  }

  get cancelScan() {
    return this.scanner.getByRole('button', { name: '取消' })
  }
}
