// The SKU choice of a catalogue product: one chosen value per option row, which values can still
// be combined with the other rows' choices, the SKU a complete choice names, its stock and the
// purchase quantity. Values are compared in their Base64 form, so that commas and blanks in a
// value never run into the "," that joins a key; texts for the operator are decoded when shown.
// Plain data and methods, no Vue: a page keeps an instance in its data and reads its fields.
import { $base64 } from '../../common/base64'
import type { CatalogSku, CatalogSpu } from '@/types/product'
import type { ServerId } from '@/types/shop'

/** Asks the stock of one SKU; undefined when the request failed. */
export type StockLoader = (skuId: ServerId) => Promise<number | undefined>

export interface SkuSelectorOptions {
  loadStock: StockLoader
  /** the options popup preselects the first SKU's values while the choice is incomplete */
  preselect: boolean
  /** the product's own price, for a product that has no SKU at all */
  price?: string
}

const keyOf = (values: string[]): string => values.join(',')

/** Every non-empty, order-kept selection of a SKU's values to the first SKU that holds it. */
export function pathMap(skus: CatalogSku[]): Map<string, CatalogSku> {
  const map = new Map<string, CatalogSku>()
  for (const sku of skus) {
    let subsets: string[][] = [[]]
    for (const value of sku.difference) {
      const formed = subsets.map((s) => [...s, value])
      for (const s of formed) {
        const key = keyOf(s)
        if (!map.has(key)) map.set(key, sku)
      }
      subsets = subsets.concat(formed)
    }
  }
  return map
}

export class SkuSelector {
  /** the option rows, values encoded */
  spu: CatalogSpu[]
  /** the SKUs, values encoded */
  sku: CatalogSku[]
  selectArr: string[]
  subIndex: number[]
  shopItemInfo: Map<string, CatalogSku>
  /** the chosen SKU with its values as plain text; null until a complete choice names one */
  selectshop: CatalogSku | null = null
  selectNum = 1
  /** the stock replies, by SKU id */
  stocks: Record<string, number> = {}
  private readonly options: SkuSelectorOptions

  constructor(spu: CatalogSpu[], sku: CatalogSku[], options: SkuSelectorOptions) {
    this.options = options
    this.spu = spu.map((row) => ({ ...row, item: row.item.map((v) => ({ name: $base64.encode(v.name), ishow: true })) }))
    this.selectArr = this.spu.map(() => '')
    this.subIndex = this.spu.map(() => -1)
    this.sku = sku.map((s) => ({ ...s, difference: s.difference.map((d) => $base64.encode(d)) }))
    this.shopItemInfo = pathMap(this.sku)
    this.checkInpath(-1)
    // without option rows there is nothing to choose: the only SKU, or the product itself at its price
    if (!this.spu.length) {
      this.selectshop = this.sku[0]
        ? this.plain(this.sku[0])
        : { id: 0, difference: [], wholesale_price: options.price ?? '', market_price: '', price: options.price ?? '', thumbnail: '' }
    }
  }

  /** true while some row has no choice, or the choice names no SKU */
  get canCount(): boolean {
    return this.subIndex.includes(-1) || this.selectshop === null
  }

  /** Sets `ishow` of every value of every row but `row` (-1: all rows). */
  checkInpath(row: number): void {
    this.spu.forEach((spec, e) => {
      if (e === row) return
      spec.item.forEach((value, i) => {
        if (i === this.subIndex[e]) return
        const chosen = this.selectArr.map((v, r) => (r === e ? value.name : v)).filter((v) => v !== '')
        value.ishow = this.shopItemInfo.has(keyOf(chosen))
      })
    })
  }

  /** A tap on the value at `position` of `row`: chooses it, or clears the row when it is the chosen one. */
  skuClick(row: number, position: number): void {
    const value = this.spu[row]?.item[position]
    if (!value || !value.ishow) return
    if (this.subIndex[row] === position) {
      this.selectArr[row] = ''
      this.subIndex[row] = -1
    } else {
      this.selectArr[row] = value.name
      this.subIndex[row] = position
    }
    this.checkInpath(row)
    if (!this.subIndex.includes(-1)) {
      const sku = this.shopItemInfo.get(keyOf(this.selectArr))
      if (sku) this.choose(sku)
    }
  }

  /** The options popup opens: the preselection, or the stock of a product's only SKU. */
  popupOpened(): void {
    if (!this.spu.length) {
      const only = this.selectshop
      if (only && this.hasId(only) && only.stock === undefined) void this.loadStock(only.id)
      return
    }
    this.autoSelectFirstSku()
  }

  /** The preselection of the options popup: the first SKU's values in every row. */
  autoSelectFirstSku(): void {
    if (!this.options.preselect || !this.canCount || !this.spu.length) return
    const reference = this.sku[0]?.difference ?? []
    this.spu.forEach((spec, r) => {
      if (!spec.item.length) return
      let at = spec.item.findIndex((v) => reference.includes(v.name))
      if (at < 0) at = spec.item.findIndex((v) => v.ishow !== false)
      if (at < 0) at = 0
      this.selectArr[r] = spec.item[at].name
      this.subIndex[r] = at
    })
    this.checkInpath(-1)
    const sku = this.subIndex.includes(-1) ? undefined : this.shopItemInfo.get(keyOf(this.selectArr))
    // values that name no SKU leave no SKU chosen, not the one chosen before
    if (sku) this.choose(sku)
    else this.selectshop = null
  }

  /** The decoded value chosen in each row ("" for a row without a choice). */
  get chosenValues(): string[] {
    return this.selectArr.map((v) => (v ? $base64.decode(v) : ''))
  }

  /** The row "选择" of the product page. */
  get choiceText(): string {
    if (this.canCount) return this.spu.map((s) => s.name).join(' ')
    return ['已选', ...this.chosenValues].join(' ')
  }

  /** The head of the options popup. */
  get popupText(): string {
    if (!this.spu.length) return ''
    if (this.selectArr.every((v) => v === '')) return `请选择：${this.spu.map((s) => s.name).join('-')}`
    return ['已选择', ...this.chosenValues].join(' ')
  }

  /** A value's text for the operator. */
  decode(value: string): string {
    return $base64.decode(value)
  }

  /** the chosen SKU's stock, 0 while it is not known */
  get stock(): number {
    return this.selectshop?.stock ?? 0
  }

  private plain(sku: CatalogSku): CatalogSku {
    return { ...sku, difference: sku.difference.map((d) => $base64.decode(d)), stock: this.stocks[String(sku.id)] }
  }

  private choose(sku: CatalogSku): void {
    this.selectshop = this.plain(sku)
    this.selectNum = 1
    if (this.hasId(sku)) void this.loadStock(sku.id)
  }

  private hasId(sku: CatalogSku): boolean {
    return sku.id !== '' && sku.id !== 0 && sku.id !== '0'
  }

  private async loadStock(id: ServerId): Promise<void> {
    const stock = await this.options.loadStock(id)
    if (stock === undefined) return
    this.stocks[String(id)] = stock
    // a late reply belongs to the SKU it was asked for, not to the one chosen since
    if (this.selectshop && String(this.selectshop.id) === String(id)) this.selectshop.stock = stock
  }
}
