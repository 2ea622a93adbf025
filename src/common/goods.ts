// The goods area: the three kinds of the merchant's own goods with their pages and
// endpoints, the state rules (which action each review and shelf code allows, and its text),
// the readers of list rows and goods records, and the list, lookup, delete and shelf calls.
// The goods list, the detail page and the editors read goods through these, so a state reads
// the same everywhere.
import dayjs from 'dayjs'
import type {
  GoodsKind,
  DetailRow,
  GoodsDetail,
  GoodsKindInfo,
  GoodsListItem,
  GoodsReview,
  MerchantGoods,
  PackageContents,
  PackageContentsItem,
  ShelfType,
} from '@/areas/goods/types/goods'
import type { ServerId } from '@/types/shop'
import { isRecord, numeric, textOf } from '@/readers'
import { hasCode1, type Api, type Result } from './api'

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

/** A server id in a reply: a number or a text that is not empty; undefined for anything else. */
export const serverIdOf = (v: unknown): ServerId | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined)

/** A row of a list reply; anything that is no record is no row. */
export function readGoodsListItem(row: unknown): GoodsListItem | undefined {
  if (!isRecord(row)) return undefined
  const item: GoodsListItem = {
    id: serverIdOf(row.id) ?? '',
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

/** The JSON text of a value, read; undefined for text that does not parse. Anything else as it is. */
function parsedJson(v: unknown): unknown {
  if (typeof v !== 'string') return v
  try {
    return JSON.parse(v)
  } catch {
    return undefined
  }
}

/**
 * The included products of a package service, given as the object or as its JSON text. Every
 * product is kept: one without a description (or with one that is no text) has an empty one.
 */
export function readPackageContents(v: unknown): PackageContents | undefined {
  const value = parsedJson(v)
  if (!isRecord(value)) return undefined
  // from entries, so a product named "__proto__" stays a product
  return Object.fromEntries(Object.entries(value).map(([name, description]) => [name, textOf(description)]))
}

/** A goods record of a lookup; undefined when the data is no record. */
export function readMerchantGoods(data: unknown): MerchantGoods | undefined {
  if (!isRecord(data)) return undefined
  const g: MerchantGoods = {
    id: serverIdOf(data.id) ?? '',
    title: textOf(data.title),
    image: textOf(data.image),
    images: Array.isArray(data.images) ? data.images.filter((p): p is string => typeof p === 'string') : [],
    content: textOf(data.content),
    category_id: serverIdOf(data.category_id) ?? '',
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

// -- the detail page

/** a value the detail shows as it came when it cannot read it: a text or a finite number */
const asReceived = (v: unknown): number | string | undefined => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined)

/** The included products as an object (or its JSON text), or as a list whose elements carry a description. */
function readDetailContents(v: unknown): GoodsDetail['category_attribute'] {
  const value = parsedJson(v)
  if (!Array.isArray(value)) return readPackageContents(value)
  return value.map((el): PackageContentsItem => {
    const r = isRecord(el) ? el : {}
    return { name: textOf(r.name), description: textOf(r.value) || textOf(r.val) || textOf(r.content) }
  })
}

const AS_RECEIVED = ['valid_from', 'valid_to', 'available_time_slots', 'advance_booking_time'] as const

/** A goods record as the detail shows it; undefined when the data is no record. */
export function readGoodsDetail(data: unknown): GoodsDetail | undefined {
  const g = readMerchantGoods(data)
  if (!g || !isRecord(data)) return undefined
  const { valid_from: _from, valid_to: _to, available_time_slots: _slots, advance_booking_time: _booking, category_attribute: _contents, ...detail } = g
  const out: GoodsDetail = detail
  for (const key of AS_RECEIVED) {
    const v = asReceived(data[key])
    if (v !== undefined) out[key] = v
  }
  const contents = readDetailContents(data.category_attribute)
  if (contents) out.category_attribute = contents
  return out
}

/** What the detail's lookup handed over: the record, or the message saying why there is none. */
export interface GoodsLookup {
  goods?: GoodsDetail
  msg: string
}

/**
 * The lookup's data is the record, or an envelope of its own around it (code 1 with a `data`);
 * data with neither an id nor a title is no record, and its `msg` says why.
 */
export function readGoodsLookup(data: unknown): GoodsLookup {
  const d = isRecord(data) ? data : {}
  if (hasCode1(d) && isRecord(d.data)) return { goods: readGoodsDetail(d.data), msg: '' }
  if (textOf(d.id) !== '' || textOf(d.title) !== '') return { goods: readGoodsDetail(d), msg: '' }
  return { msg: textOf(d.msg) }
}

/** The kind's lookup as the detail page reads it. */
export function findGoodsDetail(api: Api, kind: GoodsKind, id: ServerId): Promise<Result<GoodsLookup>> {
  return api.get(goodsEndpoints(kind).find, { id }, { read: readGoodsLookup })
}

/**
 * The whole number at the start of a text (or of a number), as parseInt reads it: leading
 * blanks, a sign, digits; NaN when there is none. The detail's times and options and the edits'
 * goods and category ids are read with it.
 */
export function leadingInteger(v: number | string): number {
  if (typeof v === 'number') return Math.trunc(v)
  const m = /^\s*[+-]?\d+/.exec(v)
  return m ? Number(m[0]) : NaN
}

/**
 * Local "YYYY年MM月DD日 HH时mm分" of a time in Unix seconds (exactly ten digits) or milliseconds
 * (any other length); "-" for no time; a value that is no time is shown as it came.
 */
export function formatDateTime(value: number | string | undefined | null): string {
  if (value === undefined || value === null || value === 0 || value === '') return '-'
  const n = leadingInteger(value)
  if (!Number.isFinite(n) || n <= 0) return String(value)
  const time = dayjs(String(n).length === 10 ? n * 1000 : n)
  return time.isValid() ? time.format('YYYY年MM月DD日 HH时mm分') : String(value)
}

const TIME_SLOTS = ['全时段可用', '工作日可用', '工作日午餐可用', '周末可用']
const BOOKING_TIMES = ['不需要预约', '提前一天预约', '提前一小时预约']

function tableText(table: readonly string[], value: number | string | undefined | null): string {
  if (value === undefined || value === null || value === '') return '-'
  const n = leadingInteger(value)
  return Number.isInteger(n) && n >= 0 && n < table.length ? table[n]! : `未知(${value})`
}

/** When a package service may be used: 0 to 3. */
export const formatAvailableTimeSlots = (value: number | string | undefined | null): string => tableText(TIME_SLOTS, value)
/** How far ahead a package service is booked: 0 to 2. */
export const formatAdvanceBookingTime = (value: number | string | undefined | null): string => tableText(BOOKING_TIMES, value)

type DetailState = Pick<GoodsDetail, 'grounding' | 'examine_status' | 'status'>

/**
 * The detail's state text. Unlike the list, a code outside the tables reads "审核通过": the
 * detail names a state only where the codes say it.
 */
export function detailStateText(kind: GoodsKind, g: DetailState): string {
  if (kind === 'self') {
    if (g.examine_status === 'normal' && g.status === 'normal') return '上架'
    if (g.examine_status === 'normal' && g.status === 'hidden') return '下架'
    if (g.examine_status === 'refuse') return '驳回'
    if (g.examine_status === 'hidden') return '待审核'
    return '审核通过'
  }
  const texts: Readonly<Record<number, string>> = { 4: '下架', 3: '上架', 2: '驳回', 0: '待审核' }
  return (g.grounding !== undefined && texts[g.grounding]) || '审核通过'
}

/** "on" green, "off" grey, "plain" the ordinary value colour. */
export type StateTone = 'on' | 'off' | 'plain'

export function detailStateTone(kind: GoodsKind, g: DetailState): StateTone {
  if (kind === 'self') return g.examine_status === 'normal' && g.status === 'normal' ? 'on' : 'off'
  if (g.grounding === 3) return 'on'
  if (g.grounding === 0) return 'off'
  return 'plain'
}

/** Two rows per included product, numbered from 1: its name, then its description. */
export function packageContentsRows(contents: GoodsDetail['category_attribute']): DetailRow[] {
  if (!contents) return []
  const entries = Array.isArray(contents) ? contents.map((c): [string, string] => [c.name, c.description]) : Object.entries(contents)
  return entries.flatMap(([name, description], i) => [
    { label: `商品名称${i + 1}`, value: name },
    { label: `商品${i + 1}描述`, value: description },
  ])
}

/** The take-off, rejection and approval rows of the latest review, each only where it applies. */
export function reviewRows(kind: GoodsKind, g: DetailState & Pick<GoodsDetail, 'Review'>): DetailRow[] {
  const r = g.Review
  const rows: DetailRow[] = []
  const self = kind === 'self'
  if (self ? r.status === 'hidden' : g.grounding === 4) {
    rows.push({ label: '下架时间', value: r.review_time_text }, { label: '下架理由', value: self ? r.action_type_text : r.content })
  }
  if (self ? r.status === 'refuse' : g.grounding === 2) {
    rows.push({ label: '驳回时间', value: formatDateTime(r.review_time) }, { label: '驳回理由', value: r.content })
  }
  if (self ? g.examine_status === 'normal' : r.action_type === 2) {
    rows.push({ label: '审核状态', value: '审核通过' }, { label: '审核通过时间', value: formatDateTime(r.review_time) })
  }
  return rows
}

/** a validity time the service card shows: set and not zero */
const isTimeSet = (v: number | string | undefined): v is number | string => v !== undefined && v !== '' && numeric(v) !== 0

/** The service card's rows: the included products, then validity, usable times, booking and rules where given. */
export function serviceRows(g: GoodsDetail): DetailRow[] {
  const rows = packageContentsRows(g.category_attribute)
  if (isTimeSet(g.valid_from)) rows.push({ label: '有效期开始', value: formatDateTime(g.valid_from) })
  if (isTimeSet(g.valid_to)) rows.push({ label: '有效期结束', value: formatDateTime(g.valid_to) })
  if (g.available_time_slots !== undefined) rows.push({ label: '可用时间段', value: formatAvailableTimeSlots(g.available_time_slots) })
  if (g.advance_booking_time !== undefined) rows.push({ label: '预约时间', value: formatAdvanceBookingTime(g.advance_booking_time) })
  if (g.usage_rules) rows.push({ label: '使用规则', value: g.usage_rules })
  return rows
}

/** The record the detail shows before its lookup answers, and after one that fails. */
export function blankGoodsDetail(): GoodsDetail {
  return {
    id: '',
    title: '',
    image: '',
    images: [],
    content: '',
    category_id: '',
    category_name: '',
    price: '',
    original_price: '',
    price_min: '',
    price_max: '',
    stock_min: '',
    stock_max: '',
    param: {},
    grounding: 0,
    Review: { ...BLANK_REVIEW },
  }
}
