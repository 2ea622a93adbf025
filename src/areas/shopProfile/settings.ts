// The settings pages and account security: the cache size text and the clearing of the cache,
// the notice switches kept with the session, the about page's reply, the WeChat binding and
// the password change with its checks. Password entries are handed straight to the request:
// nothing here keeps, logs or puts them into an address.
import type { Store } from 'vuex'
import type { Host } from '@/host'
import { appCache } from '@/host/cache'
import { isRecord, textOf } from '@/readers'
import { commitTo, type RootState } from '@/store'
import type { AboutInfo, BindState } from '@/areas/shopProfile/types/settings'
import type { Api, Result } from '../../common/api'
import { SESSION_KEY } from '../../common/session'

const UNITS: ReadonlyArray<[limit: number, size: number, unit: string]> = [
  [1024 ** 2, 1024, 'KB'],
  [1024 ** 3, 1024 ** 2, 'MB'],
]

/** Two decimals, the nearest value with a tie going up (1.125 is 1.13). */
const twoPlaces = (x: number): string => (Math.round(x * 100) / 100).toFixed(2)

/** A byte count as the menu shows it; the unit follows the byte count, not the rounded figure. */
export function formatSize(bytes: number): string {
  const n = Number.isFinite(bytes) && bytes > 0 ? Math.floor(bytes) : 0
  if (n < 1024) return `${n} B`
  for (const [limit, size, unit] of UNITS) if (n < limit) return `${twoPlaces(n / size)} ${unit}`
  return `${twoPlaces(n / 1024 ** 3)} GB`
}

/** The cache size text, measured now. */
export async function cacheSizeText(): Promise<string> {
  return formatSize(await appCache().size())
}

/**
 * Clears the app's cache. On Android each entry of the cache folder goes on its own: a folder
 * with everything in it (`folderCleared` after each), a plain file without a word; an entry that
 * cannot be opened or removed is skipped with a diagnostic line. Elsewhere the host clears the
 * whole cache and `folderCleared` runs once it is done.
 */
export async function clearAppCache(h: Pick<Host, 'getSystemInfoSync'>, folderCleared: () => void): Promise<void> {
  const cache = appCache()
  if (h.getSystemInfoSync().platform !== 'android') {
    await cache.clear()
    folderCleared()
    return
  }
  for (const path of await cache.folder()) {
    let entry
    try {
      entry = await cache.open(path)
    } catch {
      console.warn('文件路径读取失败')
      continue
    }
    try {
      if (entry.isDirectory) {
        await entry.removeRecursively()
        folderCleared()
      } else {
        await entry.remove()
      }
    } catch (e) {
      console.warn(e instanceof Error ? e.message : String(e))
    }
  }
}

export type NoticeSwitch = 'pushs' | 'voice' | 'shock'

/** One notice switch into the session state, which is then stored whole, so it survives a restart. */
export function keepNoticeSwitch(h: Pick<Host, 'setStorageSync'>, store: Store<RootState>, field: NoticeSwitch, on: boolean): void {
  commitTo(store, 'user/setUserInfo', { [field]: on })
  h.setStorageSync(SESSION_KEY, { ...store.state.user })
}

export function readAbout(data: unknown): AboutInfo | null {
  if (!isRecord(data)) return null
  return { name: textOf(data.name), logo: textOf(data.logo), copyright: textOf(data.copyright) }
}

/** GET "/vorimart/common/about": the app's name, logo and copyright holder. */
export function fetchAbout(api: Api): Promise<Result<AboutInfo | null>> {
  return api.get('/vorimart/common/about', undefined, { read: readAbout })
}

export function readBindState(data: unknown): BindState {
  const wx = isRecord(data) && isRecord(data.wx) ? data.wx : {}
  return { wx: { bind: Boolean(wx.bind) && wx.bind !== '0', wx_nickname: textOf(wx.wx_nickname) } }
}

/** GET "/user/mybind": the account's WeChat binding. */
export function fetchBindState(api: Api): Promise<Result<BindState>> {
  return api.get('/user/mybind', undefined, { read: readBindState })
}

/** POST "/user/wxbind": binds the WeChat user of an authorisation code to the signed-in account. */
export function bindWeChatCode(api: Api, code: string): Promise<Result<unknown>> {
  return api.post('/user/wxbind', { code })
}

/** POST "/user/cancelWxBind": unbinds the account's WeChat user. */
export function cancelWeChatBind(api: Api): Promise<Result<unknown>> {
  return api.post('/user/cancelWxBind')
}

export interface PasswordEntries {
  oldpassword: string
  newpassword: string
  confirm: string
}

export const NEW_PASSWORD_MIN = 6

/** The first failing check's toast, or "" when the change may be sent. */
export function passwordFault(p: PasswordEntries): string {
  if (p.oldpassword === '') return '请输入旧密码'
  if (p.newpassword === '') return '请输入新密码'
  if ([...p.newpassword].length < NEW_PASSWORD_MIN) return '新密码长度不能少于6位'
  if (p.confirm !== p.newpassword) return '两次输入的新密码不一致'
  return ''
}

/** POST "/user/changepwd" with the entries as typed (not trimmed). */
export function changePassword(api: Api, p: Pick<PasswordEntries, 'oldpassword' | 'newpassword'>): Promise<Result<unknown>> {
  return api.post('/user/changepwd', { oldpassword: p.oldpassword, newpassword: p.newpassword })
}
