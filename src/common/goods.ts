// The goods area: the three kinds of the merchant's own goods with their pages and
// endpoints, the state rules (which action each review and shelf code allows, and its text),
// the readers of list rows and goods records, and the list, lookup, delete and shelf calls.
// The goods list, the detail page and the editors read goods through these, so a state reads
// the same everywhere.
import dayjs from 'dayjs'
import type {
  GoodsKind,
  GoodsKindInfo,
  GoodsListItem,
  GoodsReview,
  MerchantGoods,
  PackageContents,
  ShelfType,
} from '@/types/goods'
import type { ServerId } from '@/types/shop'
import { isRecord, numeric, textOf } from '@/readers'
import type { Api, Result } from './api'

export const GOODS_KINDS: Readonly<Record<GoodsKind, GoodsKindInfo>> = {
  goods: {
    kind: 'goods',
    tab: 0,
    label: '到店商品',
    bottomText: '创建到店商品',
    createPath: '/pages/goods/createProduct',
    editPath: '/pages/goods/editProduct',
    is_onsite: '1',
    stem: 'goods',
  },
  service: {
    kind: 'service',
    tab: 1,
    label: '套餐服务',
    bottomText: '创建套餐服务',
    createPath: '/pages/goods/createService',
    editPath: '/pages/goods/editService',
    is_onsite: '1',
    stem: 'service',
  },
  self: {
    kind: 'self',
    tab: 2,
    label: '自营商品',
    bottomText: '创建自营商品',
    createPath: '/pages/goods/createSelfProduct',
    editPath: '/pages/goods/editSelfProduct',
    is_onsite: '0',
    stem: 'self',
  },
}

/** The kinds in tab order (index 0 to 2). */
export const KIND_TABS: readonly GoodsKind[] = ['goods', 'service', 'self']

/** The list's fourth tab is no kind: it only opens the F2C source goods. */
export const F2C_TAB = { label: 'F2C服务', jumpPath: '/pages/goods/sourceArrival' } as const

export function isGoodsKind(v: unknown): v is GoodsKind {
  return v === 'goods' || v === 'service' || v === 'self'
}

// -- state rules

const GROUNDING_TEXTS: Readonly<Record<number, string>> = { 0: '待审核', 1: '审核通过', 2: '驳回', 3: '上架', 4: '下架' }

/** The list's state text of an in-store kind: anything outside 0 to 3 reads "下架". */
export function groundingText(grounding: unknown): string {
  const g = numeric(grounding)
  return g !== undefined && g >= 0 && g <= 3 && Number.isInteger(g) ? GROUNDING_TEXTS[g]! : '下架'
}

/** The list's state text of a self-operated product. */
export function selfStateText(examine_status: unknown, status: unknown): string {
  if (examine_status === 'normal') return status === 'normal' ? '上架' : '下架'
  if (examine_status === 'hidden') return '待审核'
  return '驳回'
}

/** The state text of a row: by `grounding` when it has no `status`. */
export function rowStateText(row: Pick<GoodsListItem, 'grounding' | 'examine_status' | 'status'>): string {
  return row.status === undefined ? groundingText(row.grounding) : selfStateText(row.examine_status, row.status)
}

type StateCodes = Pick<GoodsListItem, 'grounding' | 'examine_status' | 'status'>

const groundingIs = (row: StateCodes, ...codes: number[]): boolean => row.grounding !== undefined && codes.includes(row.grounding)

/** "上架" on an in-store kind: approved and never shelved, or taken off. */
export const canGroundUp = (row: StateCodes): boolean => groundingIs(row, 1, 4)
/** "下架" on an in-store kind: on shelf. */
export const canGroundDown = (row: StateCodes): boolean => groundingIs(row, 3)
export const canSelfGoodsUp = (row: StateCodes): boolean => row.examine_status === 'normal' && row.status !== 'normal'
export const canSelfGoodsDown = (row: StateCodes): boolean => row.examine_status === 'normal' && row.status === 'normal'

/** "编辑": every state but "in review", on either code set. */
export function canEdit(row: StateCodes): boolean {
  return (
    groundingIs(row, 1, 2, 3, 4) ||
    row.examine_status === 'normal' ||
    row.examine_status === 'refuse' ||
    row.status === 'normal' ||
    row.status === 'hidden'
  )
}

/** On shelf or taken off: the rows that show their creation time. */
export function isShelved(row: StateCodes): boolean {
  return groundingIs(row, 3, 4) || row.status === 'normal' || row.status === 'hidden'
}

// -- row texts

/** "1~9", or one value when both are equal by value; a missing side shows as nothing */
export function rangeText(min: string, max: string): string {
  const a = numeric(min)
  const b = numeric(max)
  if (max === '' || (a !== undefined && b !== undefined ? a === b : min === max)) return min
  return `${min}~${max}`
}

/** Local "YYYY-MM-DD HH:mm"; nothing for a missing or zero time. */
export function formatTime(time: unknown): string {
  const s = numeric(time)
  return s === undefined || s === 0 ? '' : dayjs.unix(s).format('YYYY-MM-DD HH:mm')
}

// -- readers

const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)
const moneyText = (v: unknown): string => textOf(v)
const serverId = (v: unknown): ServerId => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** A row of a list reply; anything that is no record is no row. */
export function readGoodsListItem(row: unknown): GoodsListItem | undefined {
  if (!isRecord(row)) return undefined
  const item: GoodsListItem = {
    id: serverId(row.id),
    image: textOf(row.image),
    title: textOf(row.title),
    price_min: moneyText(row.price_min),
    price_max: moneyText(row.price_max),
    stock_min: textOf(row.stock_min),
    stock_max: textOf(row.stock_max),
    sales: numeric(row.sales) ?? 0,
    revenue: textOf(row.revenue) || '0.00',
    createtime: numeric(row.createtime) ?? 0,
  }
  const grounding = numeric(row.grounding)
  if (grounding !== undefined) item.grounding = grounding
  const examine = optText(row.examine_status)
  if (examine !== undefined) item.examine_status = examine
  // a row "without a status value" is an in-store kind: null and "" count as none
  const status = optText(row.status)
  if (status) item.status = status
  const reason = optText(row.rejectReason)
  if (reason) item.rejectReason = reason
  if (row.needReaudit === true || row.needReaudit === 1 || row.needReaudit === '1' || row.needReaudit === 'true') item.needReaudit = true
  return item
}

/** The rows of a list reply, or undefined when the data is no array (a paged object, a failed call's envelope). */
export function readGoodsList(data: unknown): GoodsListItem[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.map(readGoodsListItem).filter((r): r is GoodsListItem => r !== undefined)
}

export const BLANK_REVIEW: Readonly<GoodsReview> = Object.freeze({
  status: '',
  review_time: 0,
  review_time_text: '',
  content: '',
  action_type: 0,
  action_type_text: '',
})

export function readGoodsReview(v: unknown): GoodsReview {
  if (!isRecord(v)) return { ...BLANK_REVIEW }
  return {
    status: textOf(v.status),
    review_time: numeric(v.review_time) ?? 0,
    review_time_text: textOf(v.review_time_text),
    content: textOf(v.content),
    action_type: numeric(v.action_type) ?? 0,
    action_type_text: textOf(v.action_type_text),
  }
}

/**
 * Title to value; values that are neither text nor number are left out. Built from entries, so
 * a title such as "__proto__" stays an entry instead of vanishing into the object's prototype.
 */
function textMap(v: unknown): Record<string, string> {
  if (!isRecord(v)) return {}
  const entries: Array<[string, string]> = []
  for (const [k, value] of Object.entries(v)) {
    if (typeof value === 'string' || typeof value === 'number') entries.push([k, String(value)])
  }
  return Object.fromEntries(entries)
}

/** The included products of a package service, given as the object or as its JSON text. */
export function readPackageContents(v: unknown): PackageContents | undefined {
  let value = v
  if (typeof v === 'string') {
    try {
      value = JSON.parse(v)
    } catch {
      return undefined
    }
  }
  return isRecord(value) ? textMap(value) : undefined
}

/** A goods record of a lookup; undefined when the data is no record. */
export function readMerchantGoods(data: unknown): MerchantGoods | undefined {
  if (!isRecord(data)) return undefined
  const g: MerchantGoods = {
    id: serverId(data.id),
    title: textOf(data.title),
    image: textOf(data.image),
    images: Array.isArray(data.images) ? data.images.filter((p): p is string => typeof p === 'string') : [],
    content: textOf(data.content),
    category_id: serverId(data.category_id),
    price: moneyText(data.price),
    original_price: moneyText(data.original_price),
    price_min: moneyText(data.price_min),
    price_max: moneyText(data.price_max),
    stock_min: textOf(data.stock_min),
    stock_max: textOf(data.stock_max),
    param: textMap(data.param),
    Review: readGoodsReview(data.Review),
  }
  const name = optText(data.category_name)
  if (name) g.category_name = name
  const numbers = ['inventory', 'grounding', 'valid_from', 'valid_to', 'available_time_slots', 'advance_booking_time'] as const
  for (const key of numbers) {
    const n = numeric(data[key])
    if (n !== undefined) g[key] = n
  }
  const examine = optText(data.examine_status)
  if (examine !== undefined) g.examine_status = examine
  const status = optText(data.status)
  if (status) g.status = status
  const rules = optText(data.usage_rules)
  if (rules !== undefined) g.usage_rules = rules
  const contents = readPackageContents(data.category_attribute)
  if (contents) g.category_attribute = contents
  return g
}

// -- endpoints

const BASE = '/vorimart/goodslist/'

export const goodsEndpoints = (kind: GoodsKind) => {
  const stem = GOODS_KINDS[kind].stem
  return { list: BASE + stem, find: `${BASE}${stem}Find`, del: `${BASE}${stem}Del`, ground: `${BASE}${stem}Ground` }
}

export interface GoodsListQuery {
  like?: string
  /** "0" to "4"; "" for no state */
  grounding?: string
}

/** The list's query: the trimmed keyword and the state code, each only when not empty. */
export function goodsListParams(q: GoodsListQuery): Record<string, string> {
  const out: Record<string, string> = {}
  const like = (q.like ?? '').trim()
  if (like) out.like = like
  if (q.grounding) out.grounding = q.grounding
  return out
}

/** The kind's list; accepted data is undefined when the reply's data is no array. */
export function fetchGoodsList(api: Api, kind: GoodsKind, q: GoodsListQuery): Promise<Result<GoodsListItem[] | undefined>> {
  return api.get(goodsEndpoints(kind).list, goodsListParams(q), { read: readGoodsList })
}

export function findGoods(api: Api, kind: GoodsKind, id: ServerId): Promise<Result<MerchantGoods | undefined>> {
  return api.get(goodsEndpoints(kind).find, { id }, { read: readMerchantGoods })
}

/**
 * Delete and shelf replies are done only on code 1: a reply that the request layer lets through
 * by its `status` stays a refusal, so a refused change never reads as a success.
 */
export function deleteGoods(api: Api, kind: GoodsKind, id: ServerId): Promise<Result<unknown>> {
  return api.get(goodsEndpoints(kind).del, { id })
}

/** `type` 1 shelves, 2 takes off with the reason `msg`. */
export function groundGoods(api: Api, kind: GoodsKind, id: ServerId, type: ShelfType, msg?: string): Promise<Result<unknown>> {
  const params: Record<string, unknown> = { id, type }
  if (type === 2) params.msg = msg ?? ''
  return api.get(goodsEndpoints(kind).ground, params)
}
