// The locators of the chat probe page (tests/e2e/probe/ChatProbe.vue): the composer's input
// bar, its panels and the bubbles, found by what the operator reads; and the fake API's chat
// relay controls.
import type { Locator } from '@playwright/test'
import { API, AppScreen } from './app'

export const CHAT_ROUTE = 'e2e/chat'

export class ChatScreen extends AppScreen {
  get input() {
    return this.top.getByRole('textbox', { name: '输入消息' })
  }
  button(name: string) {
    return this.top.getByRole('button', { name, exact: true })
  }
  get talk() {
    return this.top.locator('.chat-composer__talk')
  }
  get own() {
    return this.top.locator('.chat-msg--own')
  }
  get others() {
    return this.top.locator('.chat-msg--other')
  }
  /** holds the talk button for `ms`, as a finger would */
  async hold(target: Locator, ms: number) {
    await target.evaluate(async (el, wait) => {
      const r = el.getBoundingClientRect()
      const touch = new Touch({ identifier: 1, target: el, clientX: r.left + 10, clientY: r.top + 10 })
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch], targetTouches: [touch], changedTouches: [touch], bubbles: true, cancelable: true }))
      await new Promise((done) => setTimeout(done, wait))
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], targetTouches: [], changedTouches: [touch], bubbles: true, cancelable: true }))
    }, ms)
  }
}

export const chatControl = {
  /** a text from a shop (the relay's first supplier shop when none is named) */
  async push(text: string, shopId?: number) {
    await fetch(`${API}/__control/chat/push`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ text, shop_id: shopId }) })
  },
  async cut() {
    await fetch(`${API}/__control/chat/cut`, { method: 'POST' })
  },
  async clients(): Promise<Array<{ client_id: string | null; user_id: number | null }>> {
    return (await (await fetch(`${API}/__control/chat/clients`)).json()) as never
  },
  async history(): Promise<Array<{ form: { id: number }; message: { type: string; content: Record<string, unknown> } }>> {
    return (await (await fetch(`${API}/__control/chat/history?shop_id=7`)).json()) as never
  },
}
