// The locators of discovery: the purchasing tab's way to the feed, the feed with its head, the
// search list, the post details with its comment panel, and the follow list, found by what the
// operator reads.
import { AppScreen } from './app'

export class FindScreen extends AppScreen {
  /** an advert of the purchasing tab, by its title */
  advert(title: string) {
    return this.top.locator('.classify__advert').and(this.page.getByRole('button', { name: title, exact: true }))
  }
  /** a button of the feed's head: "搜索", "发布", "直播" or "创作中心" */
  feedEntry(label: string) {
    return this.top.locator('.feed__head').getByRole('button', { name: label, exact: true })
  }
  get feedSearch() {
    return this.feedEntry('搜索')
  }
  get searchField() {
    return this.top.getByRole('searchbox', { name: '搜索' })
  }
  /** a post tile of the search list, by a word of its summary */
  tile(words: string) {
    return this.top.locator('.find-tile').filter({ hasText: words })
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
  get commentField() {
    return this.commentPanel.getByRole('textbox', { name: '写评论' })
  }
  get commentSend() {
    return this.commentPanel.getByRole('button', { name: '发送', exact: true })
  }
  /** the comment count of the post being read */
  get postComments() {
    return this.post.locator('[aria-label^="评论"]')
  }
  /** a creator row of a list, by its name */
  creator(name: string) {
    return this.top.locator('.creator').filter({ hasText: name })
  }
}
