// The merchant's earnings from promotion and sales: the users its promotion code brought in
// with their rewards, filtered by payout status and a range of whole local days, and the
// commissions on its customers' orders. Rows are read field by field; a missing figure shows
// as missing ("--"), never as an invented one.
import { isRecord, numeric, textOf } from '@/readers'
import type { ServerId } from '@/types/shop'
import type { Api, Result } from '../../common/api'
import { serverIdOf } from '../../common/goods'
import { eachRow, readLastPaged, type RowPage } from '../../common/pager'
import { formatSeconds, logTime } from '../../common/time'

const REWARD_LIST = '/vorimart/reward/list'
const COMMISSION_LIST = '/vorimart/user/commissionList'

/** the payout status choices, in the list picker's order */
export const REWARD_STATUSES = [
  { label: '已发放', value: '1' },
  { label: '待发放', value: '0' },
] as const

export interface RewardEntry {
  /** the row's id, or its position when it has none */
  key: ServerId
  /** "手机号尾号" and the last four characters of the user's number, or "****" */
  tail: string
  paid: boolean
  /** "YYYY/MM/DD" of the local day, or "--" */
  time: string
  /** the first amount the server gave, or "--" */
  amount: string
  shopName: string
}

export interface RewardQuery {
  get_reward: string
  start_time: number
  end_time: number
  /** only for a page after the first */
  page?: number
}

/** the local moment of a "YYYY-MM-DD" day at the given time, in Unix seconds rounded down */
function localSeconds(date: string, h: number, m: number, s: number): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!match) return undefined
  return Math.floor(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]), h, m, s).getTime() / 1000)
}

/**
 * The fields of one rewards request: the chosen status, and the range as whole local days,
 * from the first second of the start date to the last second of the end date (0 without a
 * start, the current second without an end).
 */
export function rewardQuery(status: string, startDate: string, endDate: string, nowMs = Date.now()): RewardQuery {
  return {
    get_reward: status,
    start_time: localSeconds(startDate, 0, 0, 0) ?? 0,
    end_time: localSeconds(endDate, 23, 59, 59) ?? Math.floor(nowMs / 1000),
  }
}

/** the rewards page's opening range: the 1st of the current month to today */
export function monthSoFar(now = new Date()): { start: string; end: string } {
  const end = formatSeconds(Math.floor(now.getTime() / 1000), 'YYYY-MM-DD')
  return { start: `${end.slice(0, 8)}01`, end }
}

const filled = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0

/** the user's number's last four characters: `mobile`, else `phone`, else "****" */
export function phoneTail(mobile: unknown, phone: unknown): string {
  const number = [mobile, phone].map(textOf).find((t) => t !== '')
  return number === undefined ? '****' : number.slice(-4)
}

/** the first of the amounts that is neither empty nor 0 (as sent), else "--" */
export function rewardAmount(...amounts: unknown[]): string {
  const found = amounts.find(filled)
  return found === undefined ? '--' : textOf(found) || '--'
}

export function readReward(v: unknown, index: number): RewardEntry {
  const r = isRecord(v) ? v : {}
  const at = numeric(r.create_time) ?? 0
  return {
    key: serverIdOf(r.id) ?? index,
    tail: phoneTail(r.mobile, r.phone),
    paid: numeric(r.get_reward) === 1,
    time: at > 0 ? formatSeconds(at, 'YYYY/MM/DD') : '--',
    amount: rewardAmount(r.reward_amount, r.amount, r.reward),
    shopName: textOf(r.shopName) || '--',
  }
}

/**
 * The rewards reply: `inviteUsers` always replace the rows; the page numbers come from
 * `data.data`, else from `data`; a reply that names none is the only page.
 */
export function readRewardPage(data: unknown): RowPage<RewardEntry> | null {
  if (!isRecord(data)) return null
  const rows = Array.isArray(data.inviteUsers) ? data.inviteUsers.map(readReward) : []
  const numbers = isRecord(data.data) && numeric(data.data.current_page) !== undefined ? data.data : data
  const current = numeric(numbers.current_page)
  return { rows, total: rows.length, last: current === undefined || current >= (numeric(numbers.last_page) ?? 1) }
}

/** GET "/vorimart/reward/list"; an accepted reply without `data` counts as refused, its message not shown yet. */
export async function fetchRewards(api: Api, query: RewardQuery): Promise<Result<RowPage<RewardEntry>>> {
  const r = await api.get(REWARD_LIST, { ...query }, { read: readRewardPage })
  if (r.kind !== 'accepted') return r
  return r.data ? { ...r, data: r.data } : { kind: 'refused', msg: r.msg, shown: false, body: r.body }
}

// -- the commission log

export interface CommissionLog {
  id: ServerId
  seller_commission: string
  /** as the row shows it */
  createtime: string
  order_no: string
}

export function readCommission(v: unknown): CommissionLog | null {
  if (!isRecord(v)) return null
  const id = serverIdOf(v.id)
  if (id === undefined) return null
  const order = isRecord(v.order) ? v.order : {}
  // Unix seconds are written as a local time; any other form is shown as it came
  const at = numeric(v.createtime)
  const time = at !== undefined ? logTime(at) : textOf(v.createtime)
  return { id, seller_commission: textOf(v.seller_commission), createtime: time, order_no: textOf(order.order_no) }
}

/** GET "/vorimart/user/commissionList": one page of the commissions. */
export function fetchCommissions(api: Api, page: number): Promise<Result<RowPage<CommissionLog>>> {
  return api.get(COMMISSION_LIST, { page }, { read: (d) => readLastPaged(d, eachRow(readCommission)) })
}
