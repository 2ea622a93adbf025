// The storefront's catalogue: GET "/vorimart/goods/getCategory" (the tree), GET
// "/vorimart/product/lists" (`search`, `filter` and `op` in bracket form with the operators
// "in", "=", "LIKE", "BETWEEN" and "FIND_IN_SET", `sort` and `order`, `page`, `per_page` and
// `type`), GET "/vorimart/product/likes" (`pages` names the type) and GET
// "/vorimart/product/drawer" (the brands and attributes of what a search or category finds);
// the product page's endpoints are in product.ts, the favourites and footprints in visits.ts.
// Nothing here changes state, so browser roads in parallel share it safely.
import { isRecord, numeric, textOf } from '../../src/readers'
import { ok, type AreaSetup } from '../api'
import { paged } from '../paged'
import { registerProductPage } from './product'
import { registerVisits } from './visits'
import { BRANDS, CATEGORY_TREE, SHOPS, seedCatalog, type CatalogCategory, type CatalogProduct } from './data'

const SORTS = ['weigh', 'sales', 'createtime', 'price'] as const

/** every category id under (and including) each category, by id */
function descendants(tree: CatalogCategory[]): Map<number, Set<number>> {
  const out = new Map<number, Set<number>>()
  const walk = (n: CatalogCategory): Set<number> => {
    const ids = new Set<number>([n.id])
    for (const child of n.children) for (const id of walk(child)) ids.add(id)
    out.set(n.id, ids)
    return ids
  }
  tree.forEach(walk)
  return out
}

const UNDER = descendants(CATEGORY_TREE)

/** the value a condition is tested against: product fields, and the shop's under "shop." */
function fieldOf(p: CatalogProduct, key: string): string {
  if (key.startsWith('shop.')) {
    const shop = SHOPS.find((s) => s.id === p.shop_id)
    return shop ? textOf((shop as unknown as Record<string, unknown>)[key.slice(5)]) : ''
  }
  return textOf((p as unknown as Record<string, unknown>)[key])
}

/** SQL LIKE over one pattern: "%" any run, "_" one character */
function like(text: string, pattern: string): boolean {
  const re = pattern.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/%/g, '.*').replace(/_/g, '.')
  return new RegExp(`^${re}$`, 's').test(text)
}

function holds(p: CatalogProduct, key: string, value: string, op: string): boolean {
  const field = fieldOf(p, key)
  switch (op.toUpperCase()) {
    case 'IN': {
      const ids = value.split(',').map((v) => v.trim())
      // a category condition takes the categories below the named ones too
      if (key === 'category_id') return ids.some((id) => UNDER.get(Number(id))?.has(p.category_id) ?? false)
      return ids.includes(field)
    }
    case '=':
      return field === value
    case 'LIKE':
      // several patterns (the chosen attribute values) must all match
      return value.split(',').every((pattern) => like(field, pattern))
    case 'BETWEEN': {
      const [low, high] = value.split(',').map((v) => numeric(v))
      const n = numeric(field)
      return low !== undefined && high !== undefined && n !== undefined && n >= Math.min(low, high) && n <= Math.max(low, high)
    }
    case 'FIND_IN_SET':
      return field.split(',').includes(value)
    default:
      return false
  }
}

const records = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

/** The products of a list request: type, search words and every condition of `filter` by its `op`. */
export function findProducts(all: CatalogProduct[], query: Record<string, unknown>): CatalogProduct[] {
  const type = textOf(query.type) === 'groups' ? 'groups' : 'goods'
  const search = textOf(query.search).trim()
  const filter = records(query.filter)
  const op = records(query.op)
  return all.filter(
    (p) =>
      p.type === type &&
      (!search || p.title.includes(search)) &&
      Object.keys(filter).every((key) => holds(p, key, textOf(filter[key]), textOf(op[key]) || '=')),
  )
}

function sorted(rows: CatalogProduct[], sort: unknown, order: unknown): CatalogProduct[] {
  const field = SORTS.find((s) => s === sort) ?? 'weigh'
  const sign = textOf(order).toLowerCase() === 'asc' ? 1 : -1
  return [...rows].sort((a, b) => sign * (Number(a[field]) - Number(b[field])) || a.id - b.id)
}

/** a product as the lists send it: the card's fields */
function card(p: CatalogProduct) {
  const { id, image, title, price, sales, comment, praise, groups_num, grounding, examine_status, status } = p
  return { id, image, title, price, sales, comment, praise, groups_num, grounding, examine_status, status }
}

/** brands and attribute values of the products found, in first-seen order */
function drawerOf(rows: CatalogProduct[]) {
  const brandIds = [...new Set(rows.map((p) => p.brand_id))]
  const attributes = new Map<string, string[]>()
  for (const p of rows) {
    for (const pair of p.category_attribute.split(',').filter(Boolean)) {
      const [name, value] = pair.split(':')
      const values = attributes.get(name) ?? []
      if (value && !values.includes(value)) values.push(value)
      attributes.set(name, values)
    }
  }
  return {
    brand: BRANDS.filter((b) => brandIds.includes(b.id)),
    attribute: [...attributes].map(([name, values]) => ({ name, value: values.map((v) => ({ name: v })) })),
  }
}

export function register(setup: AreaSetup): void {
  const { api } = setup
  const products = seedCatalog()
  registerProductPage(setup, products)
  registerVisits(setup, products)

  api.get('/vorimart/goods/getCategory', () => ok(CATEGORY_TREE))

  api.get('/vorimart/product/lists', ({ query }) =>
    ok(paged(sorted(findProducts(products, query), query.sort, query.order), query.page, query.per_page, card)),
  )

  api.get('/vorimart/product/likes', ({ query }) => {
    const type = textOf(query.pages) === 'groups' ? 'groups' : 'goods'
    return ok(paged(sorted(products.filter((p) => p.type === type), 'sales', 'desc'), query.page ?? 1, 6, card))
  })

  api.get('/vorimart/product/drawer', ({ query }) => {
    const category = textOf(query.category_id)
    const filter = category ? { category_id: category } : {}
    return ok(drawerOf(findProducts(products, { type: query.type, search: query.search, filter, op: { category_id: 'in' } })))
  })
}
