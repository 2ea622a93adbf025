// Bench entry (built by scripts/bench.mjs, never shipped): the real catalogue product list in
// its two-column waterfall, its list answered by a stub transport with one page of `rows`
// cards, drawn either by the scroll list's virtual columns (as the app does) or with every
// card in the page (`?mode=plain`). The runner reads the figures from `window.__bench`.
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

const params = new URLSearchParams(window.location.search)
const rows = Number(params.get('rows') ?? 2000)
const plain = params.get('mode') === 'plain'

const NAMES = ['红富士苹果 5斤装', '赣南脐橙 10斤装，产地直发当季鲜果', '海南金煌芒', '阿克苏冰糖心苹果 带箱10斤']
const cards = Array.from({ length: rows }, (_, i) => ({
  id: i + 1,
  // no picture: the grey box, so that no image request times either list
  image: '',
  title: `${NAMES[i % NAMES.length]} #${i + 1}`,
  price: (9.9 + (i % 50)).toFixed(2),
  sales: (i * 37) % 900,
  comment: i % 7,
  praise: i % 5,
  grounding: i % 9 === 0 ? 3 : 0,
}))
// built before anything is timed: the server's part is not the page's
const listBody = JSON.stringify({ code: 1, msg: 'ok', data: { data: cards, total: rows, current_page: 1, last_page: 1 } })
const reply = (body: string): TransportReply => ({ status: 200, headers: { 'content-type': 'application/json' }, body })
const envelope = (data: unknown) => reply(JSON.stringify({ code: 1, msg: 'ok', data }))

let listAnsweredAt: number | null = null

const stub: Transport = {
  async request(req) {
    const url = new URL(req.url, window.location.href)
    if (!url.pathname.endsWith('/vorimart/product/lists')) return envelope({ data: [], total: 0 })
    if (plain) {
      // the same page with the virtual mode switched off: every card in the page
      const page = host.getCurrentPages().at(-1)?.$vm as unknown as { virtualFrom: number }
      page.virtualFrom = Number.POSITIVE_INFINITY
    }
    listAnsweredAt = performance.now()
    return reply(listBody)
  },
  upload: () => Promise.reject(new Error('no uploads in the bench')),
}

/** after the next frame has been painted */
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

function scroller(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.plist .scroll-list')
}

/** ms from the list reply to the first paint with the cards on screen */
async function rendered(): Promise<number> {
  for (;;) {
    await painted()
    if (listAnsweredAt !== null && scroller()?.querySelector('.vori-card')) return performance.now() - listAnsweredAt
  }
}

/** ms until the last card is painted in view at the bottom of the list, jumping to the end */
async function scrollToEnd(): Promise<{ ms: number; jumps: number }> {
  const el = scroller()
  if (!el) throw new Error('no list on screen')
  const last = `#${rows}`
  const t0 = performance.now()
  for (let jumps = 1; jumps <= 100; jumps++) {
    el.scrollTop = el.scrollHeight
    await painted()
    const box = el.getBoundingClientRect()
    const card = [...el.querySelectorAll('.vori-card__title')].find((n) => n.textContent?.endsWith(last))
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    if (card && atEnd && card.getBoundingClientRect().bottom <= box.bottom) return { ms: performance.now() - t0, jumps }
  }
  throw new Error(`card ${last} never came into view`)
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
  cards: () => scroller()?.querySelectorAll('.vori-card').length ?? 0,
  nodes: () => document.getElementsByTagName('*').length,
}
