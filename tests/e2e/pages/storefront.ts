// The locators of the storefront's search page, the custom block page and its share sheet
// with the poster, found by what the operator reads.
import { CatalogScreen } from './catalog'

export class StorefrontScreen extends CatalogScreen {
  /** the search entry in the purchasing tab's title bar */
  get searchEntry() {
    return this.top.getByRole('button', { name: '搜索商品、类目' })
  }
  get searchField() {
    return this.top.getByRole('searchbox', { name: '搜索' })
  }
  /** a chip of the search history (listed first, above the hot words) */
  historyChip(name: string) {
    return this.top.locator('.search__chips').first().getByRole('button', { name, exact: true })
  }
  /** a hot word's chip */
  hotChip(name: string) {
    return this.top.locator('.search__chips').last().locator('.search__chip').filter({ hasText: name })
  }
  /** a suggested category, by its name */
  suggestedCategory(name: string) {
    return this.top.locator('.search__category').filter({ hasText: `${name}类目` })
  }
  get heading() {
    return this.top.locator('.cpage__title')
  }
  get share() {
    return this.top.getByRole('button', { name: '分享', exact: true })
  }
  shareTarget(name: '复制链接' | '海报') {
    return this.page.locator('.vori-share').getByRole('button', { name })
  }
  get poster() {
    return this.page.getByRole('img', { name: /^海报：/ })
  }
}
