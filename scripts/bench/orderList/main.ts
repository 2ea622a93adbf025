// Bench entry (built by scripts/bench.mjs, never shipped): the real order management page,
// its goods list answered by a stub transport with one page of `rows` orders, drawn either
// by the inner list's virtual mode (as the app does) or as a plain v-for of every card
// (`?mode=plain`). The runner reads the figures from `window.__bench`.
import { benchListPage, params } from '../listPage'

const rows = Number(params.get('rows') ?? 5000)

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
benchListPage({
  body: JSON.stringify({ code: 1, msg: 'ok', data: { data: orders, total: rows, current_page: 1, last_page: 1 } }),
  other(url) {
    if (url.pathname.endsWith('/vorimart/index')) return { seller_type: 'center' }
    if (!url.pathname.endsWith('/vorimart/Ordernew/getGoodsOrderList')) return { data: [], total: 0 }
    if (url.searchParams.get('per_page') === '1') return { data: [], total: rows }
    return null
  },
  scroller: '.order-management .scroll-list',
  row: '.card',
  lastText: `DD${FIRST_ID + rows - 1}`,
  lastMark: '.card__no',
})
