// The locators of discovery: the feed, the search list, the post details with its comment
// panel, and the follow list, found by what the operator reads.
import { AppScreen } from './app'

export class FindScreen extends AppScreen {
  get feedSearch() {
    return this.top.getByRole('button', { name: '搜索', exact: true })
  }
  get searchField() {
    return this.top.getByRole('searchbox', { name: '搜索' })
  }
  /** a post tile of the search list, by a word of its summary */
  tile(words: string) {
    return this.top.locator('.tile').filter({ hasText: words })
  }
  /** the post being read */
  get post() {
    return this.top.locator('.fdetail__post')
  }
  /** the follow tag in the title bar */
  get followTag() {
    return this.top.locator('.fdetail__bar .follow-tag')
  }
  /** another post of the author, by a word of its text */
  other(words: string) {
    return this.top.locator('.other').filter({ hasText: words })
  }
  get commentPanel() {
    return this.page.locator('.comments')
  }
  /** a creator row of a list, by its name */
  creator(name: string) {
    return this.top.locator('.creator').filter({ hasText: name })
  }
}
