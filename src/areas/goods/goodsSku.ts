// The submitted SKU set of the product create pages (`SkuSet`: options form, none form, service
// none form), the averages, price ranges and stock ranges shown and sent beside it, the readings
// of typed prices and stock (`isPositivePrice` and the typed values sent), the warning while
// the prices are typed that the list price is below the selling price (`warnListBelowSelling`),
// and the in-store product submission POST "/vorimart/goodsop/addGood".
import type { Host } from '@/host'
import { isRecord, textOf } from '@/readers'
import type { SpecSku, SpecType } from '@/areas/goods/types/goodsSpec'
import { bearer, type Api, type Result } from '../../common/api'
import { readSkuRows } from './goodsSpec'
import { $vorimart } from '../../common/vorimart'

export interface SkuSetEntry {
  difference: string[]
  price: number
  original_price?: number
  /** null when the typed list price reads as no number */
  market_price?: number | null
  stock: number
}

export interface SkuSet {
  spu: Record<string, string[]>
  sku: SkuSetEntry[]
}

/** a SKU row as the create pages hold it; a row may carry list prices of its own */
export type PricedSku = SpecSku & { original_price?: string | number; market_price?: string | number }

/** SKU rows as the form holds them, with the list prices a row carries of its own */
export function readPricedRows(list: unknown): PricedSku[] {
  if (!Array.isArray(list)) return []
  const rows: PricedSku[] = []
  for (const item of list) {
    const [row] = readSkuRows([item])
    if (!row || !isRecord(item)) continue
    const priced: PricedSku = row
    for (const k of ['original_price', 'market_price'] as const) {
      const v = item[k]
      if (typeof v === 'number') priced[k] = v
      else if (v !== undefined && v !== null) priced[k] = textOf(v)
    }
    rows.push(priced)
  }
  return rows
}

export interface AddGoodBody {
  image: string
  category_id: string
  title: string
  param: Record<string, string>
  content: string
  images: string[]
  price: number
  original_price: number
  stock: number
  skus: SkuSet
}

export const ADD_GOOD_TIMEOUT = 25000

/** a decimal read from a text or a number: NaN when it is none */
export function decimalOf(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v !== 'string' || v.trim() === '') return NaN
  return Number(v.trim())
}

/** a whole number: NaN when it is none */
export function wholeOf(v: unknown): number {
  const n = decimalOf(v)
  return Number.isFinite(n) ? Math.trunc(n) : NaN
}

/** a typed price that reads as a number above 0 */
export function isPositivePrice(v: string): boolean {
  const n = decimalOf(v)
  return Number.isFinite(n) && n > 0
}

/** While the prices are typed: "原价不能低于售价" for 2000 ms when both are above 0 and the list price is the lower. It blocks nothing. */
export function warnListBelowSelling(phone: Host, selling: string, original: string): void {
  if (isPositivePrice(selling) && isPositivePrice(original) && decimalOf(original) < decimalOf(selling)) {
    $vorimart.msg('原价不能低于售价', 2000)
  }
}

export const round2 = (n: number): number => Math.round(n * 100) / 100

const orZero = (n: number): number => (Number.isFinite(n) ? n : 0)

export const isBlank = (v: unknown): boolean => v === undefined || v === null || String(v).trim() === ''

/** Spec form: one `spu` member per named type with values, one `sku` entry per row with a combo. */
export function specSkuSet(specList: SpecType[], rows: PricedSku[]): SkuSet {
  const spu: Record<string, string[]> = {}
  for (const t of specList) if (t.name && t.values.length > 0) spu[t.name] = [...t.values]
  const sku = rows
    .filter((r) => Array.isArray(r.combo))
    .map((r) => {
      const listPrice = [r.original_price, r.market_price, r.price].map(decimalOf).find((n) => Number.isFinite(n) && n !== 0)
      return { difference: [...r.combo], price: orZero(decimalOf(r.price)), original_price: listPrice ?? 0, stock: orZero(wholeOf(r.inventory)) }
    })
  return { spu, sku }
}

/** None form, for goods without options. */
export const noneSkuSet = (price: number, originalPrice: number, stock: number): SkuSet => ({
  spu: { none: ['none'] },
  sku: [{ difference: ['none'], price, original_price: originalPrice, stock }],
})

/** Service none form: `market_price` for the list price and stock 100. */
export const serviceNoneSkuSet = (price: number, marketPrice: number | null): SkuSet => ({
  spu: { none: ['none'] },
  sku: [{ difference: ['none'], price, market_price: marketPrice, stock: 100 }],
})

const mean = (list: number[]): number => (list.length ? list.reduce((a, b) => a + b, 0) / list.length : 0)

/** The top-level prices and stock of a set with options: means over the SKUs that count, 0 when none does. */
export function skuMeans(set: SkuSet): { price: number; original_price: number; stock: number } {
  const prices = set.sku.map((s) => s.price).filter((n) => n > 0)
  const lists = set.sku.map((s) => s.original_price ?? 0).filter((n) => n > 0)
  const stocks = set.sku.map((s) => s.stock).filter((n) => n >= 0)
  return { price: round2(mean(prices)), original_price: round2(mean(lists)), stock: stocks.length ? Math.floor(mean(stocks) + 0.5) : 0 }
}

/** The typed values of goods without options: w, b (w when 0 or none), y. */
export function typedPrices(selling: string, original: string, inventory: string): { price: number; original_price: number; stock: number } {
  const w = round2(orZero(decimalOf(selling)))
  const b = round2(orZero(decimalOf(original)))
  return { price: w, original_price: b === 0 ? w : b, stock: orZero(wholeOf(inventory)) }
}

/**
 * One typed price as the package-service create page sends it: two decimals as `toFixed` rounds
 * them, null when it reads as no number. Not round2: the two part at some halves ("1.115" is
 * 1.11 here, 1.12 by round2), and that page has always sent the `toFixed` amount.
 */
export function typedPrice(v: string): number | null {
  const n = Number(decimalOf(v).toFixed(2))
  return Number.isFinite(n) ? n : null
}

function range(values: number[], show: (n: number) => string, sep: string): string {
  if (values.length === 0) return ''
  const lo = Math.min(...values)
  const hi = Math.max(...values)
  return lo === hi ? show(lo) : show(lo) + sep + show(hi)
}

const yuan = (n: number) => `¥${n.toFixed(2)}`

export const priceRange = (rows: PricedSku[]): string =>
  range(rows.map((r) => decimalOf(r.price)).filter((n) => n > 0), yuan, ' - ')

export const marketPriceRange = (rows: PricedSku[]): string =>
  range(
    rows
      .map((r) => {
        const own = decimalOf(r.original_price)
        return own > 0 ? own : decimalOf(r.price)
      })
      .filter((n) => n > 0),
    yuan,
    ' - ',
  )

export const inventoryRange = (rows: PricedSku[]): string =>
  range(rows.map((r) => wholeOf(r.inventory)).filter((n) => n >= 0), String, ' - ')

/** The rows with a blank price or a blank stock. */
export const incompleteSkuCount = (rows: PricedSku[]): number => rows.filter((r) => isBlank(r.price) || isBlank(r.inventory)).length

/** The rows whose price is above their own list price (both above 0). */
export const overpricedSkuCount = (rows: PricedSku[]): number =>
  rows.filter((r) => {
    const p = decimalOf(r.price)
    const o = decimalOf(r.original_price)
    return p > 0 && o > 0 && p > o
  }).length

/**
 * POST "/vorimart/goodsop/addGood" as JSON with the bearer token. A reply let through by its
 * `status` comes back as accepted `byStatus`: only code 1 creates the goods.
 */
export function addGood(api: Api, body: AddGoodBody, token: string): Promise<Result<unknown>> {
  return api.post('/vorimart/goodsop/addGood', body, {
    header: { 'Content-Type': 'application/json', Authorization: bearer(token) },
    timeout: ADD_GOOD_TIMEOUT,
    statusAsData: true,
  })
}
