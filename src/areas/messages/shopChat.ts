// The shop chat's endpoints and the readers of their replies: the shop lookup, the server's
// history page by page, the goods the merchant browsed at the shop and the orders placed there.
import { isRecord, numeric, textOf } from '@/readers'
import type { ChatMessage } from '@/areas/messages/types/chat'
import { readChatMessage } from './chat'
import type { Api, Result } from '../../common/api'

export interface ChatPeerShop {
  /** the shop's user, the peer of the conversation */
  user_id: number
  id: number
  shopname: string
  avatar: string
  online: boolean
}

export interface ChatGoods {
  id: number | string
  title: string
  image: string
  price: string
}

export interface ChatOrderLine {
  image: string
  title: string
  price: string
  number: number
  difference: string
  refund_status: number
}

export interface ChatOrder {
  id: number
  order_no: string
  state: number
  goods: ChatOrderLine[]
}

export interface HistoryPage {
  data: ChatMessage[]
  current_page: number
  last_page: number
}

const STATE_TEXTS: Record<number, string> = { 1: '等待您付款', 2: '付款成功', 3: '待收货', 4: '待评论', 5: '退款订单', 6: '订单已完成', 7: '交易关闭' }
const REFUND_TEXTS: Record<number, string> = { 0: '未退款', 1: '退款中', 2: '待退货', 3: '退款完成', 4: '退款关闭', 5: '退款被拒' }

export const stateText = (state: number): string => STATE_TEXTS[state] ?? ''
export const refundStatusText = (status: number): string => REFUND_TEXTS[status] ?? ''

/** null when the reply names no shop user: the chat then has no peer */
function readPeerShop(v: unknown): ChatPeerShop | null {
  if (!isRecord(v)) return null
  const userId = numeric(v.user_id)
  if (!userId) return null
  return { user_id: userId, id: numeric(v.id) ?? 0, shopname: textOf(v.shopname), avatar: textOf(v.avatar), online: numeric(v.isOnline) === 1 }
}

/** A goods record of a card (the query's, a browsed entry's, a sent card's), or null. */
export function readChatGoods(v: unknown): ChatGoods | null {
  if (!isRecord(v)) return null
  const id = typeof v.id === 'string' || typeof v.id === 'number' ? v.id : undefined
  if (id === undefined) return null
  return { id, title: textOf(v.title), image: textOf(v.image), price: textOf(v.price) }
}

function readLine(v: unknown): ChatOrderLine | null {
  if (!isRecord(v)) return null
  return {
    image: textOf(v.image),
    title: textOf(v.title),
    price: textOf(v.price),
    number: numeric(v.number) ?? 0,
    difference: textOf(v.difference),
    refund_status: numeric(v.refund_status) ?? 0,
  }
}

/** An order of the dialog or of a sent card. */
export function readChatOrder(v: unknown): ChatOrder | null {
  if (!isRecord(v)) return null
  const id = numeric(v.id)
  if (id === undefined) return null
  const goods = Array.isArray(v.goods) ? v.goods.map(readLine).filter((l): l is ChatOrderLine => l !== null) : []
  return { id, order_no: textOf(v.order_no), state: numeric(v.state) ?? 0, goods }
}

const listOf = <T>(read: (v: unknown) => T | null) => (data: unknown): T[] =>
  Array.isArray(data) ? data.map(read).filter((x): x is T => x !== null) : []

/** The browsed entries whose goods are there (an entry with null goods shows nothing). */
const readBrowsing = listOf((entry) => (isRecord(entry) ? readChatGoods(entry.goods) : null))

function readHistoryPage(data: unknown): HistoryPage {
  const v = isRecord(data) ? data : {}
  return { data: listOf(readChatMessage)(v.data), current_page: numeric(v.current_page) ?? 1, last_page: numeric(v.last_page) ?? 1 }
}

export function fetchShopChat(api: Api, shopId: string | number): Promise<Result<ChatPeerShop | null>> {
  return api.post('/vorimart/chat/getShopChat', { id: shopId, type: 'chat' }, { read: readPeerShop })
}

/** Only a code-1 reply is a page: anything else leaves the list as it is. */
export function fetchChatHistory(api: Api, toId: number, page: number): Promise<Result<HistoryPage>> {
  return api.post('/vorimart/chat/history', { to_id: toId, page }, { read: readHistoryPage })
}

export function fetchBrowsing(api: Api, shopId: number): Promise<Result<ChatGoods[]>> {
  return api.post('/vorimart/product/getBrowsingToShop', { shop_id: shopId }, { read: readBrowsing })
}

export function fetchShopOrders(api: Api, shopId: number): Promise<Result<ChatOrder[]>> {
  return api.post('/vorimart/order/getOrderListToShop', { shop_id: shopId }, { read: listOf(readChatOrder) })
}
