// The locators of the host's screen: the top page, its title bar and the tab bar, found by
// what the operator reads.
import { expect, type Page } from '@playwright/test'
import { accessibilityFindings, transitionsEnded } from '../helpers/accessibility'

/** the fake API that playwright.config.ts starts for this run */
export const API = `http://127.0.0.1:${process.env.E2E_API_PORT}`

export class AppScreen {
  constructor(readonly page: Page) {}

  get top() {
    return this.page.locator('.host-page:visible')
  }
  get title() {
    return this.top.locator('.host-bar__title')
  }
  get back() {
    return this.top.getByRole('button', { name: '返回', exact: true })
  }
  get tabs() {
    return this.page.locator('.host-tabbar').getByRole('tab')
  }
  tab(text: string) {
    return this.page.locator('.host-tabbar').getByRole('tab', { name: text })
  }
  toast(text: string) {
    return this.page.locator('.van-toast').filter({ hasText: text })
  }
  /** the host's code scanner over the page */
  get scanner() {
    return this.page.getByRole('dialog', { name: '扫码' })
  }
  get scannerAlbum() {
    return this.scanner.getByRole('button', { name: '相册', exact: true })
  }
  get scannerHint() {
    return this.scanner.locator('.host-scanner__hint')
  }

  async open(hash = '') {
    await this.page.goto(hash ? `/#${hash}` : '/')
    await this.page.locator('html[data-host-ready="1"]').waitFor()
  }

  /** once the page's slide-in and the toasts' fades have finished, for a screenshot */
  async settled() {
    await transitionsEnded(this.page)
  }

  /** reloads the tab and waits for the host to start again */
  async reload() {
    await this.page.reload()
    await this.page.locator('html[data-host-ready="1"]').waitFor()
  }

  /** runs a host operation where no page offers it yet; gives back what it answers */
  async host(op: string, ...args: unknown[]): Promise<unknown> {
    return this.page.evaluate(
      ([o, a]) => (window as unknown as { __korvelHost: Record<string, (...x: unknown[]) => unknown> }).__korvelHost[o](...a),
      [op, args] as const,
    )
  }

  /** drags the top page down by `by` px with touch events, as a finger would */
  async pullDown(from: string, by = 200) {
    await this.top.locator(from).evaluate(async (el, distance) => {
      const r = el.getBoundingClientRect()
      const x = r.left + 10
      const y0 = r.top + 5
      const fire = (type: string, y: number) => {
        const touch = new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
        const list = type === 'touchend' ? [] : [touch]
        el.dispatchEvent(new TouchEvent(type, { touches: list, targetTouches: list, changedTouches: [touch], bubbles: true, cancelable: true }))
      }
      fire('touchstart', y0)
      for (let d = 10; d <= distance; d += 10) {
        fire('touchmove', y0 + d)
        await new Promise((r) => setTimeout(r, 8))
      }
      fire('touchend', y0 + distance)
    }, by)
  }

  async expectRoute(route: string) {
    await expect(this.top).toHaveAttribute('data-route', route)
    expect(await accessibilityFindings(this.page, route), `accessibility of ${route}`).toEqual([])
  }
}

/** Opens a session on the fake server and stores it as a sign-in would, before the app starts. */
export async function signedIn(page: Page): Promise<string> {
  const { token } = (await (await fetch(`${API}/__control/session`, { method: 'POST' })).json()) as { token: string }
  await page.addInitScript((tok) => {
    // once per tab: a sign-out followed by a reload must stay signed out
    if (sessionStorage.getItem('e2e:seeded')) return
    sessionStorage.setItem('e2e:seeded', '1')
    localStorage.setItem('vorimart:user', JSON.stringify({ type: 'object', data: { token: tok, id: 1, isLogin: true } }))
    localStorage.setItem('isLogin', JSON.stringify({ type: 'boolean', data: true }))
  }, token)
  return token
}

export async function setShop(fields: Record<string, unknown>) {
  await fetch(`${API}/__control/shop`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(fields) })
}

/** the platform's answer to the waiting profile edit */
export async function reviewShopEdit(approve: boolean) {
  await fetch(`${API}/__control/shop/edit`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ approve }) })
}

export async function resetApi() {
  await fetch(`${API}/__control/reset`, { method: 'POST' })
}

export interface Received {
  method: string
  path: string
  headers: Record<string, string>
  query: Record<string, unknown>
  /** parsed JSON, or the text of any other body */
  body: unknown
  /** epoch ms at which the fake server got it */
  at: number
}

/** what the app sent to the fake server, oldest first; every request when no path is given */
export async function received(path?: string): Promise<Received[]> {
  const res = await fetch(path === undefined ? `${API}/__control/received` : `${API}/__control/received?path=${encodeURIComponent(path)}`)
  return (await res.json()) as never
}
