// Addresses of the pages every area opens (the success page, help), each value encoded once
// by pageUrl.
import { pageUrl } from './pageAddress'
import type { SuccessQuery } from './success'

export const successPage = (type: SuccessQuery['type'], orderType?: SuccessQuery['order_type']): string =>
  pageUrl('/pages/page/success', { type, order_type: orderType })
