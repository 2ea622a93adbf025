// The live area: what the live-end page shows of a broadcast that has ended, and the reader
// of its record.
import { isRecord, numeric, textOf } from '@/readers'
import type { Api, Result } from './api'

/** A broadcast's cover, shop and figures, as the live-end page shows them. */
export interface EndedLive {
  /** the cover picture's stored path */
  image: string
  shop: { avatar: string; shopname: string }
  like: number
  views: number
  goodsnum: number
}

const count = (v: unknown): number => Math.max(0, numeric(v) ?? 0)

/** Null when the data is no record; missing figures read as 0. */
export function readEndedLive(data: unknown): EndedLive | null {
  if (!isRecord(data)) return null
  const shop = isRecord(data.shop) ? data.shop : {}
  return {
    image: textOf(data.image),
    shop: { avatar: textOf(shop.avatar), shopname: textOf(shop.shopname) },
    like: count(data.like),
    views: count(data.views),
    goodsnum: count(data.goodsnum),
  }
}

export function fetchEndedLive(api: Api, id: string): Promise<Result<EndedLive | null>> {
  return api.get('/vorimart/live/endLive', { id }, { read: readEndedLive })
}
