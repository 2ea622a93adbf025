// The shop's customers by household, as the customer list and the customer detail read
// them: one request, no messages of their own (the request layer shows any refusal).
import { isRecord, textOf } from '@/readers'
import type { ServerId } from '@/types/shop'
import type { CustomerFamily, CustomerUser } from '@/areas/desk/types/customer'
import type { Api } from '../../common/api'

const CUSTOMERS_URL = '/vorimart/index/customer'

/** an id as sent, number or text; "" when there is none */
const idOf = (v: unknown): ServerId => (typeof v === 'number' || typeof v === 'string' ? v : '')

function readUser(u: Record<string, unknown>): CustomerUser {
  return {
    id: idOf(u.id),
    name: textOf(u.name),
    nickname: textOf(u.nickname),
    mobile: textOf(u.mobile),
    address: textOf(u.address),
    total_count: textOf(u.total_count),
    total_amount: textOf(u.total_amount),
  }
}

function readFamily(f: Record<string, unknown>): CustomerFamily {
  return {
    family_id: idOf(f.family_id),
    family_name: textOf(f.family_name),
    users: Array.isArray(f.users) ? f.users.filter(isRecord).map(readUser) : [],
  }
}

/** The households in the order received; a list's rows that are no records are left out. */
export function readFamilies(data: unknown): CustomerFamily[] {
  return Array.isArray(data) ? data.filter(isRecord).map(readFamily) : []
}

/** The households; a refused, failed or malformed reply gives none. */
export async function fetchCustomers(api: Api): Promise<CustomerFamily[]> {
  const r = await api.get(CUSTOMERS_URL, undefined, { read: readFamilies })
  return r.kind === 'accepted' ? r.data : []
}

/** Ids compare by value: "12" from a query matches 12 from the server; a blank matches nothing. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const x = String(a).trim()
  const y = String(b).trim()
  if (x === '' || y === '') return false
  return x === y || (Number.isFinite(Number(x)) && Number(x) === Number(y))
}

function last<T>(list: T[], test: (item: T) => boolean): T | null {
  for (let i = list.length - 1; i >= 0; i--) if (test(list[i])) return list[i]
  return null
}

/** The household and member of the given ids; the last match in the reply counts. */
export function findCustomer(
  families: CustomerFamily[],
  familyId: unknown,
  userId: unknown,
): { family: CustomerFamily | null; user: CustomerUser | null } {
  const family = last(families, (f) => sameId(f.family_id, familyId))
  const user = last(family?.users ?? [], (u) => sameId(u.id, userId))
  return { family, user }
}
