// The inventory area: the stock list and the stock-in and stock-out lists (paged by
// `current_page` and `last_page`), and the two confirmations.
import { isRecord, numeric, textOf } from '@/readers'
import type { InventoryState, StockMoveRow, StockRow } from '@/areas/desk/types/inventory'
import type { Api, Result } from '../../common/api'
import type { RowPage } from '../../common/pager'

/**
 * The state picks the path here and is also sent as the `state` parameter, so both come from one
 * number.
 */
const LISTS: Record<InventoryState, string> = {
  0: '/vorimart.inventory/stock',
  1: '/vorimart.inventory/inList',
  2: '/vorimart.inventory/outList',
}
const IN_CONFIRM = '/vorimart.inventory/inConfirm'
const OUT_CONFIRM = '/vorimart.inventory/outConfirm'

/**
 * Whatever `numeric` can't read becomes 0, so a 0 in a row may mean the field was absent.
 */
const whole = (v: unknown): number => numeric(v) ?? 0

function readStock(r: Record<string, unknown>): StockRow {
  return {
    id: whole(r.id),
    image: textOf(r.image),
    title: textOf(r.title),
    specs: textOf(r.specs),
    stock: whole(r.stock),
    sales: whole(r.sales),
    price: textOf(r.price),
  }
}

/**
 * Serves both directions: a field that one list's rows lack reads as 0 through `whole`, or as
 * whatever `textOf` gives for a missing value.
 */
function readMove(r: Record<string, unknown>): StockMoveRow {
  return {
    id: whole(r.id),
    image: textOf(r.image),
    title: textOf(r.title),
    specs: textOf(r.specs),
    price: textOf(r.price),
    current_stock: whole(r.current_stock),
    purchase_num: whole(r.purchase_num),
    order_no: textOf(r.order_no),
    stock_status: textOf(r.stock_status),
    order_goods_id: whole(r.order_goods_id),
    order_id: whole(r.order_id),
    sku_id: whole(r.sku_id),
  }
}

/**
 * Data that is no record gives an empty page with total 0, and entries that are no records are
 * dropped before `row` sees them, so `rows` can be shorter than the server's page.
 */
function readPage<T>(data: unknown, row: (r: Record<string, unknown>) => T): RowPage<T> {
  const page = isRecord(data) ? data : {}
  const rows = Array.isArray(page.data) ? page.data.filter(isRecord).map(row) : []
  // Read with `numeric`, not `whole`: two missing numbers would both become 0, compare equal and
  // end the list.
  const current = numeric(page.current_page)
  const last = numeric(page.last_page)
  // Page 3 of 3 gives `last` true, page 2 of 3 false; without a readable `current_page` it stays
  // false.
  return { rows, total: whole(page.total), last: current !== undefined && current === last }
}

export function fetchStockPage(api: Api, page: number): Promise<Result<RowPage<StockRow>>> {
  return api.get(LISTS[0], { state: 0, page }, { read: (d) => readPage(d, readStock) })
}

/**
 * State 0 is excluded by type because stock rows need `readStock`.
 */
export function fetchMovePage(api: Api, state: 1 | 2, page: number): Promise<Result<RowPage<StockMoveRow>>> {
  return api.get(LISTS[state], { state, page }, { read: (d) => readPage(d, readMove) })
}

/** POST "/vorimart.inventory/inConfirm": the purchase line's goods have arrived. */
export function confirmStockIn(api: Api, orderGoodsId: number): Promise<Result<unknown>> {
  return api.post(IN_CONFIRM, { order_goods_id: orderGoodsId })
}

/**
 * POST "/vorimart.inventory/outConfirm" with one receipt picture. A reply without code 1 that
 * the request layer lets through by its status is accepted `byStatus`.
 */
export function confirmStockOut(api: Api, row: Pick<StockMoveRow, 'order_id' | 'sku_id'>, image: string): Promise<Result<unknown>> {
  return api.post(OUT_CONFIRM, { order_id: row.order_id, sku_id: row.sku_id, image }, { statusAsData: true })
}
