// What the browser roads observe of the new-order alerts: the sounds the page starts, and
// the orders that the fake API's pub/sub stand-in publishes on a shop's channel.
import type { Page } from '@playwright/test'
import { API } from './app'

type Plays = { __plays: string[] }

export class AlertSounds {
  constructor(readonly page: Page) {}

  /** counts the sounds the page starts (autoplay rules may refuse the real playback); call before the app opens */
  async listen() {
    await this.page.addInitScript(() => {
      const w = window as unknown as Plays
      w.__plays = []
      HTMLMediaElement.prototype.play = function () {
        w.__plays.push(this.src)
        return Promise.resolve()
      }
    })
  }

  /** the address of every sound started so far */
  plays(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as Plays).__plays)
  }

  async count(): Promise<number> {
    return (await this.plays()).length
  }
}

/** A new order on a shop's channel ("shop_1" …); answers how many subscribers it reached. */
export async function publishOrder(channel: string): Promise<number> {
  const res = await fetch(`${API}/__control/publish`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ channel, content: '新订单' }),
  })
  return ((await res.json()) as { delivered: number }).delivered
}
