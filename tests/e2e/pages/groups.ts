// The locators of the group index and the team page, found by what the operator reads.
import { AppScreen } from './app'

export class GroupsScreen extends AppScreen {
  /** an item of the category bar (" 全部 " or a category's name) */
  barItem(name: string) {
    return this.top.getByRole('navigation', { name: '拼团类目', exact: true }).getByRole('button', { name, exact: true })
  }
  get currentItem() {
    return this.top.locator('.groups__item[aria-current="true"]')
  }
  get columns() {
    return this.top.locator('.groups__columns')
  }
  /** a card of the column at `position` (0 for all, 1 for the first category) */
  card(position: number, title: string) {
    return this.columns.locator('.van-swipe-item').nth(position).locator('.vori-card').filter({ hasText: title })
  }

  /** swipes the columns one to the left with touch events, as a finger would */
  async swipeLeft() {
    await this.columns.evaluate(async (el) => {
      const r = el.getBoundingClientRect()
      const y = r.top + 200
      const x0 = r.right - 30
      // the finger lands on what is drawn there, inside the swipe's track
      const target = document.elementFromPoint(x0, y) ?? el
      const fire = (type: string, x: number) => {
        const touch = new Touch({ identifier: 1, target, clientX: x, clientY: y })
        const list = type === 'touchend' ? [] : [touch]
        target.dispatchEvent(new TouchEvent(type, { touches: list, targetTouches: list, changedTouches: [touch], bubbles: true, cancelable: true }))
      }
      fire('touchstart', x0)
      for (let d = 20; d <= 240; d += 20) {
        fire('touchmove', x0 - d)
        await new Promise((res) => setTimeout(res, 8))
      }
      fire('touchend', x0 - 240)
    })
  }

  // the team page
  get teamButton() {
    return this.top.locator('.team__button')
  }
  get leaderBadge() {
    return this.top.locator('.team__badge')
  }
  get emptyPlaces() {
    return this.top.locator('.team__avatar--empty')
  }
  get countdown() {
    return this.top.getByRole('timer')
  }
  shareTarget(name: '复制链接' | '海报' | '举报') {
    return this.page.locator('.vori-share').getByRole('button', { name })
  }
}

/** the locators of the group product page */
export class GroupProductScreen extends AppScreen {
  footButton(name: string) {
    return this.top.locator('.gg__foot .gg__buy').filter({ hasText: name })
  }
  get popup() {
    return this.page.locator('.van-popup:visible')
  }
  value(name: string) {
    return this.popup.locator('.sku-chips__value').filter({ hasText: name })
  }
  get completeButton() {
    return this.popup.locator('.sku-sheet__foot .gg__buy')
  }
  get couponStrip() {
    return this.top.locator('.coupon-strip')
  }
}
