// The locators of the shop chat, the message centre and the notice lists, found by what the
// operator reads.
import { ChatScreen } from './chat'

export class MessagesScreen extends ChatScreen {
  get goodsTip() {
    return this.top.getByRole('region', { name: '商品提示' })
  }
  tile(label: string) {
    return this.top.locator('.notice__tile').filter({ hasText: label })
  }
  conversation(name: string) {
    return this.top.locator('.notice__entry').filter({ hasText: name })
  }
  get noticeCards() {
    return this.top.locator('.notice-list__card')
  }
  /** a finger swipe of `dx` px across the element */
  async swipe(name: string, dx: number) {
    await this.conversation(name).evaluate((el, d) => {
      const r = el.getBoundingClientRect()
      const at = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: r.top + 10, pageX: x, pageY: r.top + 10 })
      const fire = (type: string, t: Touch) => el.dispatchEvent(new TouchEvent(type, { touches: type === 'touchend' ? [] : [t], changedTouches: [t], bubbles: true, cancelable: true }))
      fire('touchstart', at(r.right - 20))
      fire('touchmove', at(r.right - 20 + d))
      fire('touchend', at(r.right - 20 + d))
    }, dx)
  }
}
