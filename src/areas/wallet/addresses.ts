// Addresses of the wallet's pages, each value encoded once by pageUrl.
import { pageUrl } from '@/common/pageAddress'

/** The bank cards list, opened to pick the card a payout goes to. */
export const bankCardChoice = (): string => pageUrl('/pages/user/bank/bank', { choice: 1 })
