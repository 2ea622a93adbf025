// What the long-list bench entries share (scripts/bench/orderList, scripts/bench/catalogList):
// the app started as src/main.ts starts it on a stub transport that answers the page's list
// with one prepared reply, drawn either by its scroll list's virtual mode or, with
// `?mode=plain`, with every row in the page; and the figures the runner reads from
// `window.__bench`.
import { createApp } from 'vue'
import HostRoot from '@/host/HostRoot.vue'
import { configureHost, host, hostPlugin, launch } from '@/host'
import { browserAdapters } from '@/host/browser/adapters'
import type { Transport, TransportReply } from '@/host/adapters'
import appConfig from '@/pages'
import { installRequestLayer } from '@/common/request'
import { vorimartPlugin } from '@/common/vorimart'
import { GlobalMixin } from '@/common/mixin'
import { appStore } from '@/store'

export const params = new URLSearchParams(window.location.search)

export interface ListBench {
  /** the list's reply body, built before anything is timed: the server's part is not the page's */
  body: string
  /** the data answered to a request that is not the list's; null for the list's own */
  other(url: URL): unknown
  /** the page's scrolling list, and one of its rows */
  scroller: string
  row: string
  /** the text of the last row, and where in a row it stands */
  lastText: string
  lastMark: string
}

export function benchListPage(o: ListBench): void {
  const plain = params.get('mode') === 'plain'
  const reply = (body: string): TransportReply => ({ status: 200, headers: { 'content-type': 'application/json' }, body })
  let listAnsweredAt: number | null = null

  const stub: Transport = {
    async request(req) {
      const data = o.other(new URL(req.url, window.location.href))
      if (data !== null) return reply(JSON.stringify({ code: 1, msg: 'ok', data }))
      if (plain) {
        // the same page with the virtual mode switched off: every row in the page
        const page = host.getCurrentPages().at(-1)?.$vm as unknown as { virtualFrom: number }
        page.virtualFrom = Number.POSITIVE_INFINITY
      }
      listAnsweredAt = performance.now()
      return reply(o.body)
    },
    upload: () => Promise.reject(new Error('no uploads in the bench')),
  }

  /** after the next frame has been painted */
  const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
  const scroller = () => document.querySelector<HTMLElement>(o.scroller)

  /** ms from the list reply to the first paint with the rows on screen */
  async function rendered(): Promise<number> {
    for (;;) {
      await painted()
      if (listAnsweredAt !== null && scroller()?.querySelector(o.row)) return performance.now() - listAnsweredAt
    }
  }

  /** ms until the last row is painted in view at the bottom of the list, jumping to the end */
  async function scrollToEnd(): Promise<{ ms: number; jumps: number }> {
    const el = scroller()
    if (!el) throw new Error('no list on screen')
    const t0 = performance.now()
    for (let jumps = 1; jumps <= 100; jumps++) {
      el.scrollTop = el.scrollHeight
      await painted()
      const box = el.getBoundingClientRect()
      const last = [...el.querySelectorAll(o.lastMark)].find((n) => n.textContent === o.lastText)
      const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
      if (last && atEnd && last.getBoundingClientRect().bottom <= box.bottom) return { ms: performance.now() - t0, jumps }
    }
    throw new Error(`${o.lastText} never came into view`)
  }

  configureHost({ ...browserAdapters, transport: stub }, appConfig)
  const app = createApp(HostRoot)
  app.use(hostPlugin)
  app.use(vorimartPlugin)
  app.mixin(GlobalMixin)
  app.use(appStore())
  installRequestLayer()
  app.mount('#app')
  void launch({})

  ;(window as unknown as { __bench: unknown }).__bench = {
    // watched from the start, so that the runner cannot arrive late and time its own wait
    render: rendered(),
    scrollToEnd,
    cards: () => scroller()?.querySelectorAll(o.row).length ?? 0,
    nodes: () => document.getElementsByTagName('*').length,
  }
}
