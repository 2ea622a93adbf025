// Addresses of the storefront's pages, each value encoded once by pageUrl.
import { pageUrl } from '@/common/pageAddress'

export * from './detailAddresses'

/** The search page for goods, group products or discovery posts; the words typed so far, if any. */
export const searchPage = (type: 'goods' | 'groups' | 'find', keywords?: string): string => pageUrl('/pages/page/search', { type, keywords })
