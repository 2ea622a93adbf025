// The home record (GET "/vorimart/index"): the shop's kind and place and today's figures, as
// the dashboard shows them. The order desk reads the shop's kind from the same record.
import { isRecord, textOf } from '@/readers'
import type { DashboardSummary } from '@/areas/desk/types/dashboard'
import type { Api } from '../../common/api'

export const HOME_URL = '/vorimart/index'

const optText = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined)
/** a figure as the server sent it, number or text */
const figure = (v: unknown): number | string | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

export function readSummary(data: unknown): DashboardSummary | undefined {
  if (!isRecord(data)) return undefined
  return {
    seller_type: textOf(data.seller_type),
    category: optText(data.category),
    location: optText(data.location),
    today_order_count: figure(data.today_order_count),
    today_order_amount: figure(data.today_order_amount),
    today_order_users: figure(data.today_order_users),
    total_revenue: figure(data.total_revenue),
    month_revenue: figure(data.month_revenue),
  }
}

/** The home record, or undefined for anything but an accepted record (a refusal let through included). */
export async function fetchSummary(api: Api): Promise<DashboardSummary | undefined> {
  const r = await api.get(HOME_URL, undefined, { read: readSummary })
  return r.kind === 'accepted' ? r.data : undefined
}
