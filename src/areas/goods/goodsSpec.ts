// Product options (规格) and SKUs: the rows generated from the option types (the first type varying slowest),
// the key under which a row keeps its price and stock, and the readers of the option list and
// the SKU rows an opener's form holds.
import { isRecord, textOf } from '@/readers'
import type { SkuEntry, SpecSku, SpecType } from '@/areas/goods/types/goodsSpec'

/** Every combination of one value of each list, the first list slowest; a list without values empties the result. */
export function generateCombinations(lists: string[][]): string[][] {
  if (!lists.length) return []
  const [first, ...rest] = lists
  if (!first.length) return []
  if (!rest.length) return first.map((v) => [v])
  const tails = generateCombinations(rest)
  if (!tails.length) return []
  return first.flatMap((v) => tails.map((t) => [v, ...t]))
}

export const skuLabel = (combo: string[]): string => combo.join('/')

/**
 * The key of a combination: two different combinations never share one, even where "/" in a
 * value makes their labels equal.
 */
export const skuKey = (combo: string[]): string => JSON.stringify(combo)

/** The rows of a option list, each with the price and stock kept under its combination. */
export function buildSkuRows(specList: SpecType[], skuData: Record<string, SkuEntry>): SpecSku[] {
  return generateCombinations(specList.map((t) => t.values)).map((combo) => {
    const entry = skuData[skuKey(combo)]
    return { label: skuLabel(combo), price: entry?.price ?? '', inventory: entry?.inventory ?? '', combo }
  })
}

/** the rows whose price and stock are both set */
export const setSkuCount = (rows: SpecSku[]): number => rows.filter((r) => r.price.trim() !== '' && r.inventory.trim() !== '').length

/** A option list from its JSON text: an array of { name, values }; anything else gives none. */
export function parseSpecJson(text: string): SpecType[] {
  const parsed: unknown = JSON.parse(text)
  if (!Array.isArray(parsed)) return []
  return parsed.filter(isRecord).map((t) => ({
    name: textOf(t.name),
    values: Array.isArray(t.values) ? t.values.map((v) => textOf(v)) : [],
  }))
}

/** A option list as JSON text, each type with only `name` and `values`. */
export const specJsonOf = (list: SpecType[]): string => JSON.stringify(list.map((t) => ({ name: t.name, values: [...t.values] })))

const fieldText = (v: unknown): string => (v === undefined || v === null ? '' : textOf(v))

/** SKU rows from a form's list; rows without a label are dropped, `combo` read from the label when missing. */
export function readSkuRows(list: unknown): SpecSku[] {
  if (!Array.isArray(list)) return []
  const rows: SpecSku[] = []
  for (const item of list) {
    if (!isRecord(item)) continue
    const label = fieldText(item.label)
    if (!label) continue
    const combo = Array.isArray(item.combo) && item.combo.length ? item.combo.map((v) => textOf(v)) : label.split('/')
    rows.push({ label, price: fieldText(item.price), inventory: fieldText(item.inventory), combo })
  }
  return rows
}

/** Values met a second time over all types, each once, in the order of its first repetition. */
export function repeatedValues(list: SpecType[]): string[] {
  const seen = new Set<string>()
  const repeated: string[] = []
  for (const t of list) {
    for (const v of t.values) {
      if (seen.has(v) && !repeated.includes(v)) repeated.push(v)
      seen.add(v)
    }
  }
  return repeated
}

/** The options page's hand-off in a form's `spec`: the list when it is the JSON text of a list, else null (the names already). */
export function specHandOff(spec: string): SpecType[] | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(spec)
  } catch {
    return null
  }
  return Array.isArray(parsed) ? parseSpecJson(spec) : null
}

/** The option list as submitted: the preview's, else the one kept as JSON (none when unreadable). */
export function specTypesOf(specList: SpecType[], specJson: string): SpecType[] {
  if (specList.length > 0 || !specJson) return specList
  try {
    return parseSpecJson(specJson)
  } catch {
    return []
  }
}
