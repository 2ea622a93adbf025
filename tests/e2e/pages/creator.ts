// The locators of the creator centre: the own profile with its head and post tiles, the publish
// page with its pictures, editor and goods sheet, and the theme picker, found by what the
// operator reads.
import { AppScreen } from './app'

export const PROFILE_ROUTE = 'pages/apps/find/user'
export const PUBLISH_ROUTE = 'pages/apps/find/user/add'
export const THEME_ROUTE = 'pages/user/theme'

export class CreatorScreen extends AppScreen {
  button(name: string) {
    return this.top.getByRole('button', { name, exact: true })
  }

  // -- the profile
  get head() {
    return this.top.locator('.creator-head')
  }
  get tiles() {
    return this.top.locator('.find-tile')
  }
  tile(text: string) {
    return this.tiles.filter({ hasText: text })
  }
  get empty() {
    return this.top.locator('.creator__empty')
  }

  // -- publishing
  get addPictures() {
    return this.top.locator('.publish__pictures .publish__add')
  }
  get thumbnails() {
    return this.top.locator('.publish__thumb')
  }
  get editor() {
    return this.top.getByRole('textbox', { name: '种草内容' })
  }
  get chosenGoods() {
    return this.top.locator('.publish__chosen')
  }
  /** the bought-goods sheet (the UI kit puts it over the page, outside it) */
  get goodsSheet() {
    return this.page.locator('.publish__sheet')
  }
  goodsRow(title: string) {
    return this.goodsSheet.locator('.publish__row').filter({ hasText: title })
  }

  // -- the theme picker
  theme(name: string) {
    return this.top.locator('.theme__entry').filter({ hasText: name })
  }

  /** the modal's confirm button */
  get confirm() {
    return this.page.locator('.van-dialog').getByRole('button', { name: '确定' })
  }
}
