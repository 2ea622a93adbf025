// The product list's request and how the operator changes it: the query the list is opened
// with, the four sort tabs with the price tab's two directions, and the filter drawer's chips
// and the conditions they put in `filter` and `op` (which always hold the same keys).
import { textOf } from '@/readers'
import type { Conditions, DrawerData, GoodsType, ProductListQuery } from '@/types/product'
import type { ServerId } from '@/types/shop'
import type { DrawerRequest } from './catalog'
import { decodedQuery, jsonQuery } from '../../common/pageAddress'

// -- opening

export interface ListOpening {
  query: ProductListQuery
  /** the category name the search entry shows, "" without a category */
  categoryName: string
  drawer: DrawerRequest
  /** `data` was given but is no JSON record: the page says so and lists nothing */
  broken: boolean
}

/**
 * The list's start from its page query (values as written in the address, each decoded once):
 * `type`, then `search`, else `data` (the JSON of `category_id` and `category_name`).
 */
export function openingOf(q: Record<string, string>): ListOpening {
  const type: GoodsType = decodedQuery(q.type) === 'groups' ? 'groups' : 'goods'
  const query: ProductListQuery = { search: '', sort: 'weigh', order: 'asc', page: 1, filter: {}, op: {}, type }
  const opening: ListOpening = { query, categoryName: '', drawer: { type }, broken: false }
  if (q.search !== undefined) {
    query.search = decodedQuery(q.search)
    opening.drawer.search = query.search
  } else if (q.data !== undefined) {
    const data = jsonQuery(q.data)
    if (!data) return { ...opening, broken: true }
    const id = textOf(data.category_id)
    opening.categoryName = textOf(data.category_name)
    if (id !== '') {
      query.filter = { category_id: id }
      query.op = { category_id: 'in' }
      opening.drawer.category_id = id
    }
  }
  return opening
}

// -- sort tabs

export const SORT_TABS = ['综合', '销量', '新上架', '价格'] as const
export const PRICE_TAB = 3

/** 0 no price direction, 1 the price tab's first direction, 2 its second */
export type PriceDirection = 0 | 1 | 2

export interface SortState {
  tab: number
  price: PriceDirection
}

export interface SortChange extends SortState {
  sort: string
  order: string
}

const SORT_FIELDS = ['weigh', 'sales', 'createtime']

/** The orders of a list's sort tabs: of the tabs other than price, and of the price tab's first direction. */
export interface SortOrders {
  plain: 'asc' | 'desc'
  priceFirst: 'asc' | 'desc'
}

/** The catalogue list's: high to low, the price first from high to low. */
const CATALOGUE_ORDERS: SortOrders = { plain: 'desc', priceFirst: 'desc' }

/** The sort after a tap on tab `tapped`; null when the tap changes nothing (a current tab other than price). */
export function tapSortTab(now: SortState, tapped: number, orders: SortOrders = CATALOGUE_ORDERS): SortChange | null {
  if (tapped === now.tab && tapped !== PRICE_TAB) return null
  if (tapped === PRICE_TAB) {
    const price: PriceDirection = now.tab === PRICE_TAB && now.price === 1 ? 2 : 1
    const second = orders.priceFirst === 'asc' ? 'desc' : 'asc'
    return { tab: tapped, price, sort: 'price', order: price === 1 ? orders.priceFirst : second }
  }
  return { tab: tapped, price: 0, sort: SORT_FIELDS[tapped], order: orders.plain }
}

// -- the filter drawer

export const PROVINCES = [
  '北京', '天津', '河北', '山西', '内蒙古', '山东', '江苏', '上海', '浙江', '安徽', '福建', '江西',
  '河南', '湖南', '湖北', '广东', '广西', '海南', '辽宁', '吉林', '黑龙江', '四川', '贵州', '云南',
  '重庆', '宁夏', '青海', '陕西', '甘肃', '新疆', '西藏', '香港', '澳门', '台湾',
] as const

export interface Chip {
  name: string
  chosen: boolean
}

export interface DrawerState {
  brands: Array<Chip & { id: ServerId }>
  minPrice: string
  maxPrice: string
  /** no location is asked for: the entry keeps this name, and choosing it filters by it */
  sameCity: Chip
  provinces: Chip[]
  /** the province list shown */
  provincesOpen: boolean
  attributes: Array<{ name: string; values: Chip[]; open: boolean }>
}

export const SAME_CITY = ' 定位中..'

export function emptyDrawer(): DrawerState {
  return {
    brands: [],
    minPrice: '',
    maxPrice: '',
    sameCity: { name: SAME_CITY, chosen: false },
    provinces: PROVINCES.map((name) => ({ name, chosen: false })),
    provincesOpen: false,
    attributes: [],
  }
}

/** The drawer's brands and attributes from its data, all unchosen and folded. */
export function fillDrawer(state: DrawerState, data: DrawerData): void {
  state.brands = data.brands.map((b) => ({ ...b, chosen: false }))
  state.attributes = data.attributes.map((a) => ({ name: a.name, values: a.values.map((name) => ({ name, chosen: false })), open: false }))
}

/** Only `keep` toggles; the others of the group are unchosen. */
function toggleOne(chips: Chip[], keep: number): void {
  chips.forEach((chip, i) => {
    chip.chosen = i === keep ? !chip.chosen : false
  })
}

export function tapBrand(state: DrawerState, index: number): void {
  state.sameCity.chosen = false
  toggleOne(state.brands, index)
}

export function tapProvince(state: DrawerState, index: number): void {
  state.sameCity.chosen = false
  toggleOne(state.provinces, index)
}

export function tapSameCity(state: DrawerState): void {
  for (const p of state.provinces) p.chosen = false
  state.sameCity.chosen = !state.sameCity.chosen
}

/** Values of one attribute exclude each other; values of different attributes combine. */
export function tapAttribute(state: DrawerState, attribute: number, value: number): void {
  toggleOne(state.attributes[attribute].values, value)
}

/** "重置": the places are unchosen; the prices stay as typed (the brands and attributes come back with the data asked again). */
export function resetPlaces(state: DrawerState): void {
  for (const p of state.provinces) p.chosen = false
  state.sameCity.chosen = false
}

function put(filter: Conditions, op: Conditions, key: string, value: string | null, operator: string): void {
  if (value === null) {
    delete filter[key]
    delete op[key]
  } else {
    filter[key] = value
    op[key] = operator
  }
}

/** "确定": the drawer's conditions over the list's (search and category stay), as new records. */
export function drawerConditions(state: DrawerState, current: { filter: Conditions; op: Conditions }): { filter: Conditions; op: Conditions } {
  const filter = { ...current.filter }
  const op = { ...current.op }
  const low = state.minPrice.trim()
  const high = state.maxPrice.trim()
  put(filter, op, 'price', low !== '' && high !== '' ? `${low},${high}` : null, 'BETWEEN')
  const province = state.provinces.find((p) => p.chosen)
  const place = province ? `%${province.name}%` : state.sameCity.chosen ? state.sameCity.name : null
  put(filter, op, 'shop.city', place, 'LIKE')
  const brand = state.brands.find((b) => b.chosen)
  put(filter, op, 'brand_id', brand && brand.id !== '' && brand.id !== 0 && brand.id !== '0' ? String(brand.id) : null, '=')
  const values = state.attributes.flatMap((a) => a.values.filter((v) => v.chosen).map((v) => `%${v.name}%`))
  put(filter, op, 'category_attribute', values.length ? values.join(',') : null, 'LIKE')
  return { filter, op }
}
