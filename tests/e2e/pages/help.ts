// The locators of the help centre, the customer-service chat, the article and advert screens,
// found by what the operator reads.
import { ChatScreen } from './chat'

export class HelpScreen extends ChatScreen {
  entry(label: string) {
    return this.top.locator('.help__entry').filter({ hasText: label })
  }
  get hours() {
    return this.top.locator('.help__hours')
  }
  get questions() {
    return this.top.locator('.help__row')
  }
  /** the latest suggestion list of the service */
  get suggestions() {
    return this.top.locator('.service__list').last()
  }
  get article() {
    return this.top.locator('.service__article').last()
  }
  get articleText() {
    return this.top.locator('.article__content')
  }
  get noticeCards() {
    return this.top.locator('.notice-list__card')
  }
  get advertFrame() {
    return this.top.locator('.advert__page iframe')
  }
}
