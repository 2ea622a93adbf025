// The shops a center store may follow (GET "/vorimart/Goodslist/getShops"), as the shop
// selection offers them.
import { isRecord, numeric, textOf } from '@/readers'
import type { Api, Result } from '../../common/api'

export interface OfferedShop {
  /** 0 is the center store's own shop */
  id: number
  shopname: string
}

/**
 * A row is offered when it is approved twice (verify "3", verifys the number 1) and its id is
 * a whole number: a shop without one could not be opened.
 */
function offered(row: unknown): OfferedShop | undefined {
  if (!isRecord(row) || row.verify !== '3' || row.verifys !== 1) return undefined
  const id = numeric(row.id)
  return id !== undefined && Number.isInteger(id) ? { id, shopname: textOf(row.shopname) } : undefined
}

/** The offered shops in the server's order; null when the data is no list. */
export function readShops(data: unknown): OfferedShop[] | null {
  if (!Array.isArray(data)) return null
  return data.map(offered).filter((s): s is OfferedShop => s !== undefined)
}

/** A refusal let through by its status is data too (a record, so no list): it carries the reason. */
export function fetchShops(api: Api): Promise<Result<OfferedShop[] | null>> {
  return api.get('/vorimart/Goodslist/getShops', undefined, { statusAsData: true, read: readShops })
}
