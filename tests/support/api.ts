// The test host with the app's request layer installed: the fake server's routes are
// written as the app writes its addresses ("/user/getVerify"), and a stored session can be
// given as a record.
import { apiBase, installRequestLayer } from '@/common/request'
import { config, type ClientConfig } from '@/config'
import { encodeStored } from '@/host/storage'
import type { AppConfig } from '@/host/routes'
import { setupTestHost, type TestHost } from './host'

export interface ApiHostOptions {
  /** storage entries, stored as the host stores them */
  storage?: Record<string, unknown>
  /** a signed-in session: "vorimart:user" with this token, and "isLogin" */
  session?: string
  hash?: string
  config?: AppConfig
  client?: Partial<ClientConfig>
}

export function setupApiHost(opts: ApiHostOptions = {}): TestHost & { client: ClientConfig } {
  const client = { ...config, ...opts.client }
  const storage: Record<string, string> = {}
  if (opts.session) {
    storage['vorimart:user'] = encodeStored({ token: opts.session, id: 1 })
    storage.isLogin = encodeStored(true)
  }
  for (const [k, v] of Object.entries(opts.storage ?? {})) storage[k] = encodeStored(v)
  const t = setupTestHost({ storage, hash: opts.hash, config: opts.config, apiBase: apiBase(client) })
  installRequestLayer({ config: client })
  return { ...t, client }
}

export const ok = (data: unknown, msg = 'ok') => ({ body: { code: 1, msg, data } })
export const refuse = (msg: string, extra: Record<string, unknown> = {}) => ({ body: { code: 0, msg, data: null, ...extra } })
