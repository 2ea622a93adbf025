// The shop's customers by household, as the customer list and the customer detail read
// them: one request, no messages of their own (the request layer shows any refusal).
import { isRecord } from '@/readers'
import type { CustomerFamily, CustomerUser } from '@/types/customer'
import { requestEnded } from './request'

const CUSTOMERS_URL = '/vorimart/index/customer'

/** The households in the order received; a refused, failed or malformed reply gives none. */
export async function fetchCustomers(): Promise<CustomerFamily[]> {
  let families: CustomerFamily[] = []
  await requestEnded({
    url: CUSTOMERS_URL,
    method: 'GET',
    success: (res) => {
      if (Array.isArray(res.data)) families = res.data.filter(isRecord) as CustomerFamily[]
    },
  })
  return families
}

/** Ids compare by value: "12" from a query matches 12 from the server. */
function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const x = String(a).trim()
  const y = String(b).trim()
  if (x === y) return true
  return x !== '' && y !== '' && Number.isFinite(Number(x)) && Number(x) === Number(y)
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
  const users = Array.isArray(family?.users) ? family.users : []
  const user = last(users, (u) => isRecord(u) && sameId(u.id, userId))
  return { family, user }
}
