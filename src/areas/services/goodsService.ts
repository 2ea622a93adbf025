// The package-service area: the options of the time-slot and reservation lists, the validity
// window's dates and seconds, the values the service blocks submit, the included products
// (`PackageContents`) with their summary and the rows of the contents page, and the create
// page's lookup GET "/vorimart/goodsop/getServiceDetail" and submission POST
// "/vorimart/goodsop/addService". Both service editors read and submit the blocks through these.
import dayjs from 'dayjs'
import { isRecord, numeric } from '@/readers'
import type { MerchantGoods, PackageContents } from '@/areas/goods/types/goods'
import type { RestoredDraft } from '@/areas/goods/types/goodsDraft'
import type { ParamItem } from '@/areas/goods/types/goodsEditor'
import { bearer, hasCode1, type Api, type Result } from '../../common/api'
import { draftFormPatch, type DraftFieldReaders } from '../goods/editorDraft'
import { goodsEndpoints, readMerchantGoods, readPackageContents } from '../../common/goods'
import { goodsEditBody, type EditedValues, type GoodsEditBody } from '../goods/goodsEdit'
import type { SkuSet } from '../goods/goodsSku'

// -- the blocks' options

export interface PanelOption {
  value: number
  label: string
}

export const timeSlotOptions: readonly PanelOption[] = [
  { value: 0, label: '全时段可用' },
  { value: 1, label: '工作日可用' },
  { value: 2, label: '工作日午餐可用' },
  { value: 3, label: '周末可用' },
]

export const reservationOptions: readonly PanelOption[] = [
  { value: 0, label: '不需要预约' },
  { value: 1, label: '提前一天预约' },
  { value: 2, label: '提前一小时预约' },
]

/** The label of the option with this value; values match by type too, so the text "1" matches nothing. */
export function optionLabel(options: readonly PanelOption[], value: unknown): string {
  return options.find((o) => o.value === value)?.label ?? ''
}

/** The reservation row's text: "请选择" while nothing (or nothing known) is chosen. */
export function getReservationText(requiresReservation: unknown): string {
  return optionLabel(reservationOptions, requiresReservation) || '请选择'
}

export function getReservationActiveState(requiresReservation: unknown, option: PanelOption): boolean {
  return requiresReservation === option.value
}

// -- the blocks' form fields

/** The fields of the service blocks in an editor's form (and so in its drafts). */
export interface ServicePanelForm {
  /** Unix seconds; 0 = none */
  validityFrom: number
  validityTo: number
  /** the day count followed by "天"; "" = none */
  validityPeriod: string
  /** the chosen option's value; a stored value of another type (a text "1") matches no option */
  timeSlotValue: StoredChoice | null
  /** label of the chosen time slot; "" = none */
  timeSlots: string
  /** the chosen option's value, or a stored value as it came (sent through `parseReservation`) */
  requiresReservation: StoredChoice | null
  usageRules: string
}

/** A choice as a stored service or a draft may hold it: options give numbers. */
export type StoredChoice = number | string | boolean

export const blankPanelForm = (): ServicePanelForm => ({
  validityFrom: 0,
  validityTo: 0,
  validityPeriod: '',
  timeSlotValue: null,
  timeSlots: '',
  requiresReservation: null,
  usageRules: '',
})

// -- dates

const DAY_MS = 86400000

/** The phone's local date of a moment, "YYYY-MM-DD": the earliest date the pickers offer. */
export const localDateText = (at: Date = new Date()): string => dayjs(at).format('YYYY-MM-DD')

/** A picker date as the milliseconds of 00:00:00 UTC of that day, whatever the phone's zone; NaN for no date. */
function utcDayMs(date: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  return m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN
}

/** The Unix seconds a picker date is stored as: the start of that day in UTC. */
export const dateToSeconds = (date: string): number => Math.floor(utcDayMs(date) / 1000)

/** Whole days between two picker dates; the end day is not counted. */
export function calculateDays(start: string, end: string): number {
  return Math.ceil(Math.abs(utcDayMs(end) - utcDayMs(start)) / DAY_MS)
}

/** Stored seconds as the phone's local calendar date, "YYYY-MM-DD". */
export const secondsToDate = (seconds: number): string => dayjs(seconds * 1000).format('YYYY-MM-DD')

/** The check of "确定" in the validity panel: its toast, or "" when the window may be stored. */
export function validityProblem(start: string, end: string): string {
  if (!start || !end) return '请选择开始时间和结束时间'
  // "YYYY-MM-DD" texts order as their dates
  if (start > end) return '结束时间不能早于开始时间'
  return ''
}

// -- values at submit

export const getTimeSlotValue = (timeSlotValue: StoredChoice | null | undefined): StoredChoice => timeSlotValue ?? 0

/** The `advance_booking_time` sent for a reservation choice: 0, 1 or 2. */
export function parseReservation(v: unknown): number {
  if (v === null || v === undefined) return 0
  if (typeof v === 'number') return v >= 0 && v <= 2 ? v : 0
  if (typeof v === 'boolean') return v ? 1 : 0
  if (typeof v === 'string') {
    if (v.includes('一天')) return 1
    if (v.includes('一小时')) return 2
  }
  return 0
}

export const RULES_MAX = 255
export const RULES_TOO_LONG = '使用规则不能超过255字符'

/** Usage rules past 255 UTF-16 code units, counted before any trimming. */
export const rulesTooLong = (rules: string): boolean => rules.length > RULES_MAX

// -- filling the blocks from a stored service

export interface StoredPanels {
  form: Partial<ServicePanelForm>
  /** the pickers' dates, set only with a stored window */
  validityStartDate?: string
  validityEndDate?: string
  rulesCharCount?: number
}

/**
 * The blocks' state from a stored service: a value missing or null leaves its field as it was;
 * the window only when both ends are non-zero. The create page counts the window's days by its
 * shown dates, the edit page by its seconds.
 */
export function storedPanels(detail: ServiceDetail, countBy: 'dates' | 'seconds'): StoredPanels {
  const record = detail.goods
  const out: StoredPanels = { form: {} }
  const slot = detail.timeSlot
  if (slot !== undefined) {
    out.form.timeSlotValue = slot
    out.form.timeSlots = optionLabel(timeSlotOptions, slot)
  }
  if (detail.reservation !== undefined) out.form.requiresReservation = detail.reservation
  if (record.usage_rules) {
    out.form.usageRules = record.usage_rules
    out.rulesCharCount = record.usage_rules.length
  }
  const from = record.valid_from ?? 0
  const to = record.valid_to ?? 0
  if (from !== 0 && to !== 0) {
    const start = secondsToDate(from)
    const end = secondsToDate(to)
    const days = countBy === 'dates' ? calculateDays(start, end) : Math.ceil((to - from) / 86400)
    Object.assign(out.form, { validityFrom: from, validityTo: to, validityPeriod: `${days}天` })
    out.validityStartDate = start
    out.validityEndDate = end
  }
  return out
}

// -- included products

/** A row of the contents page. */
export interface ProductRow {
  name: string
  description: string
}

export const DESCRIPTION_MAX = 100

/** How a summary sets its entries apart: the create page writes ":" and ";", the edit page "：" and "；". */
export interface SummaryMarks {
  colon: string
  semicolon: string
}

export const FULL_WIDTH_MARKS: SummaryMarks = { colon: '：', semicolon: '；' }

/** The included-products row: "A;B:d" — the name, and ":" with the description when there is one. */
export function productsSummary(contents: PackageContents, marks: SummaryMarks = { colon: ':', semicolon: ';' }): string {
  return Object.entries(contents)
    .map(([name, description]) => (description ? `${name}${marks.colon}${description}` : name))
    .join(marks.semicolon)
}

/**
 * The contents page's starting rows from its query `data` (the URI-encoded JSON of the
 * contents): one row per member, or one empty row for no query, no object or an empty one.
 */
export function rowsFromQuery(data: string | undefined): ProductRow[] {
  const empty = [{ name: '', description: '' }]
  if (!data) return empty
  let text: string
  try {
    text = decodeURIComponent(data)
  } catch (e) {
    console.warn('[selectProducts] the contents were not read:', e instanceof Error ? e.message : String(e))
    return empty
  }
  const rows = Object.entries(readPackageContents(text) ?? {}).map(([name, description]) => ({ name, description }))
  return rows.length ? rows : empty
}

/**
 * The contents of the rows: trimmed name to trimmed description. A name met again keeps the place
 * of its first row and takes the later description. Built from entries, so a product named like
 * an object's built-in member ("__proto__") is kept as a product like any other.
 */
export function contentsOfRows(rows: readonly ProductRow[]): PackageContents {
  const merged = new Map<string, string>()
  for (const row of rows) merged.set(row.name.trim(), row.description.trim())
  return Object.fromEntries(merged)
}

/** What the contents page hands to the editor below it. */
export interface SelectedProducts {
  category_attribute?: PackageContents
}

// -- the create page's endpoints

export const ADD_SERVICE_TIMEOUT = 25000

/** A stored service as the create page fills its form from it. */
export interface ServiceDetail {
  goods: MerchantGoods
  /** the record carries `param` as an object or a list (an empty one too) */
  hasParam: boolean
  /** `category_attribute` when it came as an object or as the JSON text of one */
  contents?: PackageContents
  /** `available_time_slots` and `advance_booking_time` as they came: a text "1" is no option's value */
  timeSlot?: StoredChoice
  reservation?: StoredChoice
}

/** a stored choice of any plain type; null, missing and anything else is none */
export function readStoredChoice(v: unknown): StoredChoice | undefined {
  return (typeof v === 'number' && Number.isFinite(v)) || typeof v === 'string' || typeof v === 'boolean' ? v : undefined
}

/** The stored service, from the payload's `data` or the payload itself; undefined when it is no record. */
export function readServiceDetail(data: unknown): ServiceDetail | undefined {
  return serviceDetailOf(isRecord(data) && isRecord(data.data) ? data.data : data)
}

function serviceDetailOf(record: unknown): ServiceDetail | undefined {
  const goods = readMerchantGoods(record)
  if (!goods || !isRecord(record)) return undefined
  const detail: ServiceDetail = { goods, hasParam: isRecord(record.param) || Array.isArray(record.param) }
  const contents = readPackageContents(record.category_attribute)
  if (contents) detail.contents = contents
  const slot = readStoredChoice(record.available_time_slots)
  if (slot !== undefined) detail.timeSlot = slot
  const reservation = readStoredChoice(record.advance_booking_time)
  if (reservation !== undefined) detail.reservation = reservation
  return detail
}

/** GET "/vorimart/goodsop/getServiceDetail" with the bearer token (sent even when it is empty). */
export function fetchServiceDetail(api: Api, id: string, token: string): Promise<Result<ServiceDetail | undefined>> {
  return api.get('/vorimart/goodsop/getServiceDetail', { id }, { header: { Authorization: bearer(token) }, read: readServiceDetail })
}

export interface AddServiceBody {
  image: string
  category_id: string
  title: string
  param: Record<string, string>
  valid_from: number
  valid_to: number
  available_time_slots: StoredChoice
  advance_booking_time: number
  usage_rules: string
  price: number
  /** null when the typed list price reads as no number */
  original_price: number | null
  skus: SkuSet
  category_attribute?: PackageContents
  content?: string
  images?: string[]
}

/**
 * POST "/vorimart/goodsop/addService" as JSON with the bearer token. A reply let through by its
 * `status` comes back as accepted `byStatus`: only code 1 creates the service.
 */
export function addService(api: Api, body: AddServiceBody, token: string): Promise<Result<unknown>> {
  return api.post('/vorimart/goodsop/addService', body, {
    header: { 'Content-Type': 'application/json', Authorization: bearer(token) },
    timeout: ADD_SERVICE_TIMEOUT,
    statusAsData: true,
  })
}

/** How the service editors read their own form fields back from a draft. */
export const SERVICE_DRAFT_READERS: DraftFieldReaders = {
  validityFrom: (v) => numeric(v),
  validityTo: (v) => numeric(v),
  timeSlotValue: (v) => (v === null ? null : readStoredChoice(v)),
  requiresReservation: (v) => (v === null ? null : readStoredChoice(v)),
  categoryAttribute: readPackageContents,
}

/** what a package-service editor restores a draft into */
export interface ServiceDraftTarget {
  formData: object
  paramItems: ParamItem[]
  rulesCharCount: number
  validityStartDate: string
  validityEndDate: string
}

/**
 * Lays a restored draft over a service editor: its form fields read as the form holds them, its
 * items and rules count when it has them, and the pickers' dates only when they are not empty.
 */
export function applyServiceDraft(found: RestoredDraft, page: ServiceDraftTarget): void {
  Object.assign(page.formData, draftFormPatch(page.formData, found.formData, SERVICE_DRAFT_READERS))
  if (found.paramItems) page.paramItems = found.paramItems
  if (found.rulesCharCount !== undefined) page.rulesCharCount = found.rulesCharCount
  if (found.validityStartDate) page.validityStartDate = found.validityStartDate
  if (found.validityEndDate) page.validityEndDate = found.validityEndDate
}

/** the parameter values a stored service gives its category's items: a title's non-empty value */
export function fillParamItems(items: ParamItem[], param: Record<string, string>): ParamItem[] {
  return items.map((item) => (Object.hasOwn(param, item.title) && param[item.title] ? { ...item, value: param[item.title]! } : item))
}

// -- the edit page's endpoints

/**
 * The service of a lookup: the inner `data` of a payload that is itself an envelope with code
 * 1, else the payload when it has an `id`; undefined when the reply holds no record.
 */
export function readServiceRecord(data: unknown): ServiceDetail | undefined {
  if (isRecord(data) && hasCode1(data) && data.data !== undefined && data.data !== null) return serviceDetailOf(data.data)
  return isRecord(data) && data.id !== undefined && data.id !== null ? serviceDetailOf(data) : undefined
}

/** GET "/vorimart/goodslist/serviceFind" with `id`. */
export function fetchServiceRecord(api: Api, id: string): Promise<Result<ServiceDetail | undefined>> {
  return api.get(goodsEndpoints('service').find, { id }, { read: readServiceRecord })
}

export const SERVICE_EDIT_TIMEOUT = 30000

/** one year of seconds: the validity end an edit sends for a service without one */
const YEAR_SECONDS = 31536000

/** The validity an edit sends: the stored window's end (else a year from `nowSeconds`), its start only when stored. */
export function editValidity(form: Pick<ServicePanelForm, 'validityFrom' | 'validityTo'>, nowSeconds: number): { valid_from?: number; valid_to: number } {
  const out: { valid_from?: number; valid_to: number } = { valid_to: form.validityTo || nowSeconds + YEAR_SECONDS }
  if (form.validityFrom) out.valid_from = form.validityFrom
  return out
}

/**
 * The edit's body: the in-store edit's fields (`id`, and each other one only when it has a
 * value), the contents when there are any, and always the validity end, the time slot and the
 * booking rule; prices and stock change through the saved SKUs, so no stock is sent.
 */
export interface ServiceEditBody extends Omit<GoodsEditBody, 'inventory'> {
  category_attribute?: PackageContents
  valid_from?: number
  valid_to: number
  available_time_slots: StoredChoice
  advance_booking_time: number
  usage_rules?: string
}

/** What the edit page hands over to build the body. */
export interface ServiceEditValues extends EditedValues {
  id: number
  sellingPrice: string
  originalPrice: string
  categoryAttribute: PackageContents
  panels: ServicePanelForm
  nowSeconds: number
}

/** The body in the order the platform reads it. */
export function serviceEditBody(v: ServiceEditValues): ServiceEditBody {
  const validity = editValidity(v.panels, v.nowSeconds)
  const out: ServiceEditBody = {
    ...goodsEditBody(v.id, { ...v, inventory: '' }),
    ...(Object.keys(v.categoryAttribute).length ? { category_attribute: v.categoryAttribute } : {}),
    ...(validity.valid_from !== undefined ? { valid_from: validity.valid_from } : {}),
    valid_to: validity.valid_to,
    available_time_slots: getTimeSlotValue(v.panels.timeSlotValue),
    advance_booking_time: parseReservation(v.panels.requiresReservation),
  }
  if (v.panels.usageRules) out.usage_rules = v.panels.usageRules.trim()
  return out
}

/**
 * POST "/vorimart/goodslist/serviceEdit" as JSON with the bearer token, bounded by 30000 ms.
 * Only code 1 has changed the service: a reply let through by its `status` is a refusal.
 */
export function submitServiceEdit(api: Api, body: ServiceEditBody, token: string): Promise<Result<unknown>> {
  return api.post('/vorimart/goodslist/serviceEdit', body, {
    header: { 'Content-Type': 'application/json', Authorization: bearer(token) },
    timeout: SERVICE_EDIT_TIMEOUT,
  })
}
