// The notice lists: GET "/vorimart/notice/getNoticeList" {type "order" | "notice", page},
// paged by current_page and last_page (the system notices are articles: article/). The
// notices' `url`s are routes of the app, two of them the adverts; the demo account's unread
// counters are the session area's.
import { isRecord } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { paged } from '../paged'

const PER_PAGE = 5
const DAY = 86_400
const BASE = Math.floor(Date.UTC(2027, 0, 1) / 1000)

const ORDER_NOTICES = Array.from({ length: 12 }, (_, i) => ({
  id: 100 + i,
  createtime: BASE - i * DAY,
  title: i % 2 ? '您的订单已发货' : '订单支付成功',
  image: '/uploads/20260101/chatgoods3001.png',
  content: `订单 KV2027010100${String(i).padStart(2, '0')} ${i % 2 ? '已由供应商发出，请留意收货' : '已付款，等待供应商发货'}`,
  come: 'Korvel 供应商',
  url: `/pages/user/order/details?id=${9001 + i}`,
}))

const ADVERT_NOTICES = [
  { id: 199, createtime: BASE + 3600, title: '春季上新 满99减10', image: '/assets/addons/vorimart/img/default.png', content: '平台精选供应商春季新品', come: '平台活动', url: '/pages/article/advert?id=1' },
  { id: 198, createtime: BASE + 1800, title: '新店福利', image: '/assets/addons/vorimart/img/default.png', content: '首单免运费', come: '平台活动', url: '/pages/article/advert?id=2' },
]

const NOTICES = Array.from({ length: 7 }, (_, i) => ({
  id: 200 + i,
  createtime: BASE - i * DAY,
  title: ['优惠券到账', '直播预告', '新品上架'][i % 3],
  image: '/uploads/20260101/chatgoods3002.png',
  content: ['您有一张满99减10的优惠券', '鲜丰批发今晚8点开播', '海南香蕉已上架'][i % 3],
  come: '平台',
  url: i % 3 === 2 ? '/pages/product/goods?id=3002' : '/pages/shop/index?id=8',
}))

const field = (v: unknown, key: string): unknown => (isRecord(v) ? v[key] : undefined)

export function register({ api }: AreaSetup): void {
  api.get('/vorimart/notice/getNoticeList', { auth: true }, ({ query }) => {
    const type = field(query, 'type')
    if (type !== 'order' && type !== 'notice') return fail('参数错误')
    return ok(paged(type === 'order' ? ORDER_NOTICES : [...ADVERT_NOTICES, ...NOTICES], field(query, 'page'), PER_PAGE))
  })
}
