// The me tab's requests: the account refresh, whose counters and account record the tab hands
// to the store, and the invitation's QR picture and link.
import { isRecord, textOf } from '@/readers'
import type { Api, Result } from '../../common/api'

/** The account refresh as the me tab uses it: the counters and the account record, each as sent. */
export interface AccountRefresh {
  statistics: Record<string, unknown>
  userinfo: Record<string, unknown>
  /** the account's commission, "" when the record carries none */
  commission: string
}

export function readAccountRefresh(data: unknown): AccountRefresh | null {
  if (!isRecord(data)) return null
  const statistics = isRecord(data.statistics) ? data.statistics : {}
  const userinfo = isRecord(data.userinfo) ? data.userinfo : {}
  return { statistics, userinfo, commission: textOf(userinfo.commission) }
}

/** POST "/vorimart.user/refresh": the whole set of counters and the account record. */
export function fetchAccountRefresh(api: Api): Promise<Result<AccountRefresh | null>> {
  return api.post('/vorimart.user/refresh', undefined, { read: readAccountRefresh })
}

const field = (key: string) => (data: unknown): string => (isRecord(data) ? textOf(data[key]) : '')

/** GET "/vorimart/reward/qrcode": the invitation QR picture, "" when none came. */
export function fetchInviteQrcode(api: Api): Promise<Result<string>> {
  return api.get('/vorimart/reward/qrcode', undefined, { read: field('qrcode') })
}

/** GET "/vorimart/reward/link": the invitation link, "" when none came. */
export function fetchInviteLink(api: Api): Promise<Result<string>> {
  return api.get('/vorimart/reward/link', undefined, { read: field('link') })
}
