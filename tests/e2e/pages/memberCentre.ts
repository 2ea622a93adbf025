// The me tab's own lists: footprints, favourites, followed shops, sign-in points and the
// promotion rewards; the locators of their roads, found by what the operator reads.
import type { Locator } from '@playwright/test'
import { AppScreen } from './app'

export class MemberCentreScreen extends AppScreen {
  /** opens a page afresh, as a new start of the app would, also from another page of it */
  async visit(hash: string) {
    await this.page.goto('about:blank')
    await this.open(hash)
  }
  counter(label: '收藏夹' | '关注店铺') {
    return this.top.locator('.me__counter').filter({ hasText: label })
  }
  tool(label: string) {
    return this.top.locator('.me__tile').filter({ hasText: label })
  }
  get productFollow() {
    return this.top.locator('.goods__follow')
  }

  // -- footprints and favourites
  tabButton(text: string) {
    return this.top.getByRole('tab', { name: text })
  }
  /** the visit days of the current panel */
  get days() {
    return this.top.locator('.orders__page').first().locator('.foot__day')
  }
  day(heading: string): Locator {
    return this.days.filter({ has: this.page.locator('.foot__heading', { hasText: new RegExp(`^${heading}$`) }) })
  }
  favourite(title: string) {
    return this.top.locator('.fav').filter({ hasText: title })
  }

  // -- followed shops
  get shops() {
    return this.top.locator('.follow__card')
  }

  // -- sign-in points
  get signButton() {
    return this.top.locator('.signin__button')
  }
  get offer() {
    return this.top.locator('[data-test="offer"]')
  }
  get result() {
    return this.page.getByRole('dialog').filter({ has: this.page.locator('.signin__result') })
  }
  calendarDay(day: number) {
    return this.top.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${day}(已签)?$`) }).first()
  }
  get previousMonth() {
    return this.top.locator('.van-calendar__header-action').first()
  }
  /** the host's modal dialog */
  get modal() {
    return this.page.locator('.van-dialog')
  }

  // -- rewards
  get rewardCards() {
    return this.top.locator('.reward__card')
  }
  get picker() {
    return this.page.locator('.host-picker')
  }
}
