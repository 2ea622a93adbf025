// The stored session: the key the user module keeps its whole state under, and the token
// in it that the request layer sends. Both import it from here, so neither imports the other.
import { host } from '@/host'
import { isRecord } from '@/readers'

export const SESSION_KEY = 'vorimart:user'

/** The session token of the stored session, when there is one. */
export function sessionToken(): string | undefined {
  const session = host.getStorageSync(SESSION_KEY)
  const token = isRecord(session) ? session.token : undefined
  return typeof token === 'string' || typeof token === 'number' ? String(token) : undefined
}
