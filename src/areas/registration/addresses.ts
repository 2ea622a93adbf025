// Addresses of the registration pages, each value encoded once by pageUrl.
import { pageUrl } from '@/common/pageAddress'

/** The review progress of an application under review or refused. */
export const reviewProgress = (status: 'review' | 'failed'): string => pageUrl('/pages/user/login/infoQuery', { status })

/** The code entry for signing in by a mobile number. */
export const codeInput = (account: string): string => pageUrl('/pages/user/login/codeInput', { account, event: 'mobilelogin' })
