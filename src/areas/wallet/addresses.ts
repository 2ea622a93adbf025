// Addresses of the wallet's pages, each value encoded once by pageUrl.
import { pageUrl } from '@/common/pageAddress'

/** The bank cards list, opened to pick the card a payout goes to. */
export const bankCardChoice = (): string => pageUrl('/pages/user/bank/bank', { choice: 1 })

/** A line of the balance record, written as JSON. */
export const moneyDetails = (row: object): string => pageUrl('/pages/user/money/details', { data: row })

/** A bank card, written as JSON. */
export const bankDetails = (account: object): string => pageUrl('/pages/user/bank/details', { data: account })
