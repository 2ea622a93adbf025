// Bench entry (built by scripts/bench.mjs, never shipped): the real catalogue product list in
// its two-column waterfall, its list answered by a stub transport with one page of `rows`
// cards, drawn either by the scroll list's virtual columns (as the app does) or with every
// card in the page (`?mode=plain`). The runner reads the figures from `window.__bench`.
import { benchListPage, params } from '../listPage'

const rows = Number(params.get('rows') ?? 2000)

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

benchListPage({
  body: JSON.stringify({ code: 1, msg: 'ok', data: { data: cards, total: rows, current_page: 1, last_page: 1 } }),
  other: (url) => (url.pathname.endsWith('/vorimart/product/lists') ? null : { data: [], total: 0 }),
  scroller: '.plist .scroll-list',
  row: '.vori-card',
  lastText: `${NAMES[(rows - 1) % NAMES.length]} #${rows}`,
  lastMark: '.vori-card__title',
})
