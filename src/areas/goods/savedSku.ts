// The saved SKUs of a goods record: GET "/vorimart/Skusop/GetSkuList" with `goods_id` and
// `is_onsite` ("1" in-store products and package services, "0" self-operated products), and
// POST "/vorimart/Skusop/SetSku?is_onsite=" with one row, which saves that SKU alone. A row goes
// back with every member it was listed with; only its price and stock are the operator's.
import { isRecord, textOf } from '@/readers'
import type { ServerId } from '@/types/shop'
import type { SavedSku } from '@/areas/goods/types/savedSku'
import type { Api, Result } from '../../common/api'
import { pageUrl } from '../../common/pageAddress'

export const SKU_PAGE = '/pages/goods/editSku'

/** the saved-SKU page of a goods record, each query value encoded */
export function editSkuUrl(goodsId: ServerId | '', isOnsite: string): string {
  return pageUrl(SKU_PAGE, { goods_id: goodsId, is_onsite: isOnsite })
}

/** The card title of a SKU's options: a list joined by ",", a text as it is, else "默认"; "Service" reads "服务". */
export function differenceText(difference: unknown): string {
  const text = Array.isArray(difference) ? difference.map((v) => textOf(v)).join(',') : textOf(difference) || '默认'
  return text === 'Service' ? '服务' : text
}

function readSavedSku(row: Record<string, unknown>): SavedSku {
  return { row, title: differenceText(row.difference), price: textOf(row.price), stock: textOf(row.stock), edited: {} }
}

/** The listed SKUs; data that is no list gives none. */
export const readSavedSkus = (data: unknown): SavedSku[] => (Array.isArray(data) ? data.filter(isRecord).map(readSavedSku) : [])

export function fetchSavedSkus(api: Api, goodsId: string, isOnsite: string): Promise<Result<SavedSku[]>> {
  return api.get('/vorimart/Skusop/GetSkuList', { goods_id: goodsId, is_onsite: isOnsite }, { read: readSavedSkus })
}

/** the row as it is saved: every listed member, the typed price and stock over them */
export const savedSkuBody = (sku: SavedSku): Record<string, unknown> => ({ ...sku.row, ...sku.edited })

/** Saves one SKU; only a reply with code 1 has saved it. */
export function saveSku(api: Api, sku: SavedSku, isOnsite: string): Promise<Result<unknown>> {
  return api.post(`/vorimart/Skusop/SetSku?is_onsite=${encodeURIComponent(isOnsite)}`, savedSkuBody(sku))
}
