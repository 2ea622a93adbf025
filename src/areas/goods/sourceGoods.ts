// The F2C source goods of the shop: the paged list (by `current_page` and `last_page`) and the
// four shelf calls, one goods or the selected ones at a time, on sale or off sale. A shelf call
// is done only on code 1: a reply that the request layer lets through by its `status` stays a
// refusal, so a refused change never reads as done.
import { isRecord, numeric, textOf } from '@/readers'
import type { ServerId } from '@/types/shop'
import type { SourceGoods } from '@/areas/goods/types/sourceGoods'
import type { Api, Result } from '../../common/api'
import { serverIdOf } from '../../common/goods'
import type { RowPage } from '../../common/pager'

const LIST = '/vorimart/goods/lists'
const LISTING = '/vorimart.goods/listing'
const DELISTING = '/vorimart.goods/delisting'
const LISTING_ALL = '/vorimart.goods/listingAll'
const DELISTING_ALL = '/vorimart.goods/delistingAll'

/** A row of the list; anything that is no record is no row. */
export function readSourceGoods(v: unknown): SourceGoods | undefined {
  if (!isRecord(v)) return undefined
  return {
    id: serverIdOf(v.id) ?? '',
    image: textOf(v.image),
    title: textOf(v.title),
    sales: textOf(v.sales),
    price: textOf(v.price),
    status: textOf(v.status),
  }
}

/** A page of the list: the last one once `current_page` has reached `last_page`. */
export function readSourceGoodsPage(data: unknown): RowPage<SourceGoods> {
  const page = isRecord(data) ? data : {}
  const rows = Array.isArray(page.data) ? page.data.map(readSourceGoods).filter((r): r is SourceGoods => r !== undefined) : []
  const current = numeric(page.current_page)
  const last = numeric(page.last_page)
  return { rows, total: numeric(page.total) ?? 0, last: current !== undefined && last !== undefined && current >= last }
}

export function fetchSourceGoodsPage(api: Api, page: number): Promise<Result<RowPage<SourceGoods>>> {
  return api.get(LIST, { page }, { read: readSourceGoodsPage })
}

/** One goods on sale (`up`) or off sale. */
export function shelveSourceGoods(api: Api, id: ServerId, up: boolean): Promise<Result<unknown>> {
  return api.get(up ? LISTING : DELISTING, { id })
}

/** The given goods on sale (`up`) or off sale; the ids go out as a list, in the order given. */
export function shelveSourceGoodsAll(api: Api, ids: readonly ServerId[], up: boolean): Promise<Result<unknown>> {
  return api.get(up ? LISTING_ALL : DELISTING_ALL, { ids: [...ids] })
}
