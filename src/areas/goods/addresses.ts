// Addresses of the goods editors' pages, each value encoded once by pageUrl.
import { pageUrl } from '@/common/pageAddress'
import type { ServerId } from '@/types/shop'

/** A goods record of the admin list, of the kind of its tab. */
export const goodsDetail = (id: ServerId, type: ServerId): string => pageUrl('/pages/goods/goodsDetail', { id, type })

/** The kind's editor for a goods record, with the reason it was refused and whether it goes to review again. */
export const goodsEdit = (editPath: string, id: ServerId, o: { rejectReason?: string; needReaudit?: boolean }): string =>
  pageUrl(editPath, { id, rejectReason: o.rejectReason || undefined, needReaudit: o.needReaudit ? 'true' : undefined })

/** The package-contents picker, starting from the contents so far. */
export const packageContents = (contents: object): string => pageUrl('/pages/goods/selectProducts', { data: contents })
