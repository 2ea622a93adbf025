// The me tab and the wallet's pages: the locators of the wallet road.
import { AppScreen } from './app'

export class WalletScreen extends AppScreen {
  get counters() {
    return this.top.locator('.me__counter strong')
  }
}
