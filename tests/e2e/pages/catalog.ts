// The locators of the purchasing tab and the catalogue's product list, found by what the
// operator reads.
import { AppScreen } from './app'

export class CatalogScreen extends AppScreen {
  /** a top-level category of the browser's side bar */
  topCategory(name: string) {
    return this.top.locator('.classify').getByRole('tab', { name, exact: true })
  }

  /** a category below the top level, by its name */
  category(name: string) {
    return this.top.locator('.classify').getByRole('button', { name, exact: true })
  }

  sortTab(name: '综合' | '销量' | '新上架' | '价格') {
    return this.top.locator('.plist__sort').getByRole('tab', { name })
  }

  get filter() {
    return this.top.locator('.plist__sort').getByRole('button', { name: '筛选' })
  }

  get drawer() {
    return this.top.locator('.drawer')
  }

  chip(name: string) {
    return this.drawer.getByRole('button', { name, exact: true })
  }

  get footer() {
    return this.top.locator('.scroll-list__line')
  }

  /** the cards of the results (the suggestions under an empty result are not among them) */
  get cards() {
    return this.top.locator('.scroll-list__rows .vori-card')
  }

  card(title: string) {
    return this.cards.filter({ hasText: title })
  }

  get oneColumn() {
    return this.top.getByRole('button', { name: '单列显示' })
  }

  /** scrolls the list to its end */
  async scrollToEnd() {
    await this.top.locator('.scroll-list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  }
}
