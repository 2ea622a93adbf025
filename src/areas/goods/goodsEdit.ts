// The edit pages of in-store and self-operated products: loading the record into the form
// (its fields, its category path and its parameters with the record's values put in), and the
// edits POST "/vorimart/goodslist/goodsEdit" (only the fields that have a value) and
// "/vorimart/goodslist/selfEdit" (the whole record, with the bearer token). Either sends the
// goods back to the platform's review; only a reply with code 1 has changed them.
import { isRecord, numeric, textOf } from '@/readers'
import type { MerchantGoods } from '@/areas/goods/types/goods'
import type { ParamItem } from '@/areas/goods/types/goodsEditor'
import type { ServerId } from '@/types/shop'
import type { Api, Result } from '../../common/api'
import { bearer, hasCode1 } from '../../common/api'
import { readCategoryPathText } from '../../common/categories'
import { goodsEndpoints, leadingInteger, readMerchantGoods } from '../../common/goods'
import { detailHtmlOf } from './goodsContent'
import { fetchCategoryParams, normalizeParamList } from './goodsEditor'
import { decimalOf, round2, wholeOf } from './goodsSku'
import { unreached } from '../../common/result'

/** the kinds with an edit page of this module */
export type EditKind = 'goods' | 'self'

const ABSOLUTE = /^https?:\/\//i

/** A stored picture behind the picture base ("/" between them); a web address as it is; "" for none. */
export function pictureAddress(base: string, path: string): string {
  const p = path.trim()
  if (!p || ABSOLUTE.test(p)) return p
  return base.replace(/\/+$/, '') + (p.startsWith('/') ? p : `/${p}`)
}

/** The form fields a loaded record fills. */
export interface EditedRecord {
  name: string
  categoryId: ServerId | ''
  coverImage: string
  detailHtml: string
  sellingPrice: string
  originalPrice: string
  inventory: string
}

/** Where the three answers of a load go, each as it arrives. */
export interface EditFill {
  /** the record's own request has ended, whatever its outcome */
  answered(): void
  record(fields: EditedRecord): void
  /** the category row's text: the looked-up path, else (self-operated goods) the record's category name */
  category(text: string): void
  params(items: ParamItem[]): void
}

/**
 * How a load ended: `loaded` once the record, its category path and its parameters are all in
 * the form; `failed` without a reply; `missing` when the reply held no record; `dropped` when
 * the request layer kept the reply (it has said what there was to say).
 */
export type EditLoad = 'loaded' | 'failed' | 'missing' | 'dropped'

/** The record's values put into the items of the same title; without any items the record's own parameters. */
export function applyParamValues(items: ParamItem[], values: Record<string, string>): ParamItem[] {
  if (items.length === 0) return Object.entries(values).map(([title, value]) => ({ title, type: '', must: false, value }))
  // own members only: a parameter titled "constructor" is no member of every object
  return items.map((item) => (Object.hasOwn(values, item.title) ? { ...item, value: values[item.title]! } : item))
}

/** a lookup's record, also when it comes one envelope deeper */
function readEditedGoods(data: unknown): MerchantGoods | undefined {
  const record = isRecord(data) && !('id' in data) && hasCode1(data) ? data.data : data
  return readMerchantGoods(record)
}

const priceText = (v: string | number | undefined) => (v === undefined ? '' : String(v))

/**
 * Loads goods `id` of `kind` into an edit page through `fill`: the record's fields first, then
 * its category path and its parameters, in the order they arrive. The in-store page asks the
 * parameters by the goods id, the self-operated page by the record's category.
 */
export async function loadEditedGoods(api: Api, kind: EditKind, id: string, pictureBase: string, fill: EditFill): Promise<EditLoad> {
  const r = await api.get(goodsEndpoints(kind).find, { id }, { read: readEditedGoods })
  fill.answered()
  if (r.kind === 'failed') return unreached(r) ? 'failed' : 'dropped'
  if (r.kind !== 'accepted') return 'dropped'
  const g = r.data
  // an in-store reply without data is a record without fields; a self-operated one is none
  if (!g || (kind === 'self' && g.id === '')) return kind === 'self' ? 'missing' : 'loaded'
  const pictures = g.images.map((p) => pictureAddress(pictureBase, p)).filter((p) => p !== '')
  fill.record({
    name: g.title,
    categoryId: g.category_id,
    coverImage: pictureAddress(pictureBase, g.image),
    detailHtml: detailHtmlOf(g.content, pictures, kind === 'self'),
    sellingPrice: g.price,
    originalPrice: g.original_price,
    inventory: priceText(g.inventory),
  })
  const fallback = kind === 'self' ? (g.category_name ?? '') : ''
  const category = async () => {
    const text = g.category_id === '' ? '' : ((await readCategoryPathText(api, g.category_id, true)) ?? '')
    if (text || fallback) fill.category(text || fallback)
  }
  const params = async () => {
    if (g.category_id === '') return
    const defs = await fetchCategoryParams(api, 'goodslist', kind === 'goods' ? id : g.category_id)
    fill.params(applyParamValues(normalizeParamList(defs ?? []), g.param))
  }
  await Promise.all([category(), params()])
  return 'loaded'
}

/** The in-store edit: `id` always, every other field only when it has a value, in this order. */
export interface GoodsEditBody {
  id: number
  title?: string
  category_id?: number | string
  image?: string
  images?: string[]
  content?: string
  original_price?: number
  param?: Record<string, string>
  price?: number
  inventory?: number
}

export interface EditedValues {
  name: string
  categoryId: ServerId | ''
  /** the cover's stored path, "" for none */
  image: string
  images: string[]
  content: string
  param: Record<string, string>
}

const money = (text: string): number | undefined => {
  const n = decimalOf(text)
  return text.trim() === '' || !Number.isFinite(n) ? undefined : round2(n)
}

export function goodsEditBody(id: number, v: EditedValues & { sellingPrice: string; originalPrice: string; inventory: string }): GoodsEditBody {
  const body: GoodsEditBody = { id }
  if (v.name) body.title = v.name
  if (v.categoryId !== '') {
    const n = leadingInteger(String(v.categoryId))
    body.category_id = Number.isNaN(n) || n === 0 ? v.categoryId : n
  }
  if (v.image) body.image = v.image
  if (v.images.length) body.images = v.images
  if (v.content) body.content = v.content
  const original = money(v.originalPrice)
  if (original !== undefined) body.original_price = original
  if (Object.keys(v.param).length) body.param = v.param
  const price = money(v.sellingPrice)
  if (price !== undefined) body.price = price
  const stock = wholeOf(v.inventory)
  if (v.inventory.trim() !== '' && !Number.isNaN(stock)) body.inventory = stock
  return body
}

export function submitGoodsEdit(api: Api, body: GoodsEditBody): Promise<Result<unknown>> {
  return api.post('/vorimart/goodslist/goodsEdit', body)
}

/** The self-operated edit: the whole record every time. */
export interface SelfEditBody {
  id: number
  title: string
  category_id: number | ''
  image: string
  images: string[]
  content: string
  param: Record<string, string>
}

export function selfEditBody(id: number, v: EditedValues): SelfEditBody {
  const category = v.categoryId === '' ? NaN : numeric(v.categoryId) ?? leadingInteger(textOf(v.categoryId))
  return { id, title: v.name, category_id: Number.isNaN(category) ? '' : category, image: v.image, images: v.images, content: v.content, param: v.param }
}

export function submitSelfEdit(api: Api, body: SelfEditBody, token: string): Promise<Result<unknown>> {
  return api.post('/vorimart/goodslist/selfEdit', body, { header: { 'Content-Type': 'application/json', Authorization: bearer(token) } })
}
