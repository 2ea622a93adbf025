// Bench entry (built by scripts/bench.mjs, never shipped): the real order management page,
// its goods list answered by a stub transport with one page of `rows` orders, drawn either
// by the inner list's virtual mode (as the app does) or as a plain v-for of every card
// (`?mode=plain`). The runner reads the figures from `window.__bench`.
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
const rows = Number(params.get('rows') ?? 5000)
const plain = params.get('mode') === 'plain'

const GOODS: Array<[string, string, string]> = [
  ['有机西红柿 500g', '500g/份', '6.80'],
  ['五常大米 5kg', '5kg/袋', '59.90'],
  ['纯牛奶 250ml×12', '整箱', '39.00'],
  ['土鸡蛋 30枚', '30枚/盒', '32.00'],
]
const BUYERS: Array<[string, string]> = [
  ['王女士', '13900000001'],
  ['李先生', '13900000002'],
  ['', '13900000003'],
]
const start = Math.floor(new Date(2026, 4, 20, 12, 0, 0).getTime() / 1000)
const FIRST_ID = 100001
const orders = Array.from({ length: rows }, (_, i) => {
  const [goodsname, difference, price] = GOODS[i % GOODS.length]
  const [nickname, username] = BUYERS[i % BUYERS.length]
  return {
    id: FIRST_ID + i,
    state: 6,
    nickname,
    username,
    goodsname,
    // no picture: the grey square, so that no image request times either list
    goodsimage: '',
    difference,
    price,
    number: 1 + (i % 3),
    actual_payment: price,
    createtime: start - i * 600,
    createtime_text: '',
    new_check_log: { createtime: start - i * 600 + 300 },
  }
})
// built before anything is timed: the server's part is not the page's
const listBody = JSON.stringify({ code: 1, msg: 'ok', data: { data: orders, total: rows, current_page: 1, last_page: 1 } })
const reply = (body: string): TransportReply => ({ status: 200, headers: { 'content-type': 'application/json' }, body })
const envelope = (data: unknown) => reply(JSON.stringify({ code: 1, msg: 'ok', data }))

let listAnsweredAt: number | null = null

const stub: Transport = {
  async request(req) {
    const url = new URL(req.url, window.location.href)
    if (url.pathname.endsWith('/vorimart/index')) return envelope({ seller_type: 'center' })
    if (!url.pathname.endsWith('/vorimart/Ordernew/getGoodsOrderList')) return envelope({ data: [], total: 0 })
    if (url.searchParams.get('per_page') === '1') return envelope({ data: [], total: rows })
    if (plain) {
      // the same page with the inner list's virtual mode switched off: every card in the page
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
  return document.querySelector<HTMLElement>('.order-management .scroll-list')
}

/** ms from the list reply to the first paint with the cards on screen */
async function rendered(): Promise<number> {
  for (;;) {
    await painted()
    if (listAnsweredAt !== null && scroller()?.querySelector('.card')) return performance.now() - listAnsweredAt
  }
}

/** ms until the last card is painted in view at the bottom of the list, jumping to the end */
async function scrollToEnd(): Promise<{ ms: number; jumps: number }> {
  const el = scroller()
  if (!el) throw new Error('no list on screen')
  const lastNo = `DD${FIRST_ID + rows - 1}`
  const t0 = performance.now()
  for (let jumps = 1; jumps <= 100; jumps++) {
    el.scrollTop = el.scrollHeight
    await painted()
    const box = el.getBoundingClientRect()
    const last = [...el.querySelectorAll('.card__no')].find((n) => n.textContent === lastNo)
    const atEnd = el.scrollTop + el.clientHeight >= el.scrollHeight - 1
    if (last && atEnd && last.getBoundingClientRect().bottom <= box.bottom) return { ms: performance.now() - t0, jumps }
  }
  throw new Error(`${lastNo} never came into view`)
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
  cards: () => scroller()?.querySelectorAll('.card').length ?? 0,
  nodes: () => document.getElementsByTagName('*').length,
}
