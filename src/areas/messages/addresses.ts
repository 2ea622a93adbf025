// Addresses of the message pages, each value encoded once by pageUrl.
import { pageUrl } from '@/common/pageAddress'
import type { ServerId } from '@/types/shop'

export * from './detailAddresses'

/** The complaint form about a shop (type 2) or another subject. */
export const complaintPage = (id: ServerId, type: number): string => pageUrl('/pages/user/complaint/complaint', { id, type })

/** The advert page showing the outside page at `url` in its web view, under `title`. */
export const advertPage = (url: string, title: string): string => pageUrl('/pages/article/advert', { url, title })
