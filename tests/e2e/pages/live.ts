// The locators of the live screens (the merchant's pusher and a viewer's room) and the fake
// API's live controls, found by what the operator reads.
import type { Page } from '@playwright/test'
import { API, AppScreen } from './app'

export const PUSHER_ROUTE = 'pages/shop/live/live'
export const ROOM_ROUTE = 'pages/apps/find/details/live'

export class LiveScreen extends AppScreen {
  constructor(page: Page) {
    super(page)
  }
  button(name: string) {
    return this.top.getByRole('button', { name, exact: true })
  }
  get titleInput() {
    return this.top.getByLabel('直播标题')
  }
  get say() {
    return this.top.getByRole('textbox', { name: '说点什么' })
  }
  get messages() {
    return this.top.locator('.live-message__bubble')
  }
  get camera() {
    return this.top.locator('.host-pusher__video')
  }
  get player() {
    return this.top.locator('video.live-room__player')
  }
  get goodsPopup() {
    return this.top.getByRole('dialog', { name: '直播商品' })
  }
  get modal() {
    return this.page.locator('.van-dialog')
  }
}

const post = (path: string, body: unknown) => fetch(`${API}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })

export const liveControl = {
  /** a message of a broadcast's group (default: the newest broadcast) */
  frame: (frame: { group?: string; type: string; name?: string; text?: string }) => post('/__control/live/frame', frame),
  broadcasts: async () => (await (await fetch(`${API}/__control/live/broadcasts`)).json()) as Array<{ id: number; liveid: string; state: number }>,
}
