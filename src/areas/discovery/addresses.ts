// Addresses of the discovery and live pages, each value encoded once by pageUrl.
import { pageUrl } from '@/common/pageAddress'
import type { ServerId } from '@/types/shop'

export * from './detailAddresses'

/** The publishing page, opened to ask for something ("want"). */
export const publishPage = (type: 'want'): string => pageUrl('/pages/apps/find/user/add', { type })

export const liveEnded = (id: ServerId): string => pageUrl('/pages/page/end_live', { id })

/** A creator's profile in discovery. */
export const creatorPage = (userNo: ServerId): string => pageUrl('/pages/apps/find/user', { id: userNo })

/** The posts of discovery with the searched words. */
export const findList = (search: string): string => pageUrl('/pages/apps/find/list', { search })

/** Whom a creator follows, or who follows them. */
export const creatorFollows = (kind: 'follow' | 'fans', userNo: ServerId): string => pageUrl(`/pages/apps/find/user/${kind}`, { id: userNo })
