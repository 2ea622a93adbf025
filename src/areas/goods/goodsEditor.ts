// The goods editors' category walk and parameters: the category levels and the parameters of
// a category (GET ".../GetCategory" and ".../GetCategoryParams", the create pages under
// "goodsop", the edit pages under "goodslist"), their readers, the parameter summary and the
// submitted parameter object, and the session token that guards every upload and submission.
import type { Host } from '@/host'
import { isRecord, textOf } from '@/readers'
import type { CategoryNode } from '@/areas/registration/types/registration'
import type { ServerId } from '@/types/shop'
import type { CategoryParam, EditorScreen, ParamItem } from '@/areas/goods/types/goodsEditor'
import type { Api } from '../../common/api'
import { readCategoryLevel } from '../../common/categories'
import { sessionToken } from '../../common/session'
import { vorimartOf } from '../../common/vorimart'

/** which endpoint family a page asks: the create pages "goodsop", the edit pages "goodslist" */
export type CategoryFamily = 'goodsop' | 'goodslist'

export const categoryFamily = (screen: EditorScreen): CategoryFamily => (screen.startsWith('create') ? 'goodsop' : 'goodslist')

/** the edit pages whose parameters are asked by the goods id, the category id only without one */
export const paramsByGoodsId = (screen: EditorScreen): boolean => screen === 'editProduct' || screen === 'editService'

/** the start of the walk from a page's query `pid`: a whole number, else 0 (the root) */
export function readPid(query: Record<string, string | undefined> | undefined): number {
  const n = Number(query?.pid)
  return query?.pid !== undefined && query.pid.trim() !== '' && Number.isInteger(n) ? n : 0
}

/** A node's id: `value` when set, else `id`, else "" (a 0 counts as unset, so the walk goes back to the root). */
export function walkKey(node: CategoryNode): ServerId | '' {
  for (const v of [node.value, node.id]) if (v !== undefined && v !== '' && v !== 0 && v !== '0') return v
  return ''
}

/** the list of a payload: itself when it is one, else its first list among `data`, `list` and `rows` */
function listOf(data: unknown): unknown[] {
  if (Array.isArray(data)) return data
  const r = isRecord(data) ? data : {}
  return [r.data, r.list, r.rows].find(Array.isArray) ?? []
}

/**
 * GET with `pid`; the list as `read` makes it. Any failure or another HTTP status gives an empty
 * list; null when the request layer withheld the reply (the caller then stops without a change).
 */
async function fetchList<T>(api: Api, url: string, pid: ServerId, read: (data: unknown) => T[]): Promise<T[] | null> {
  const r = await api.get(url, { pid }, { statusAsData: true })
  if (r.kind === 'withheld') return null
  return r.kind === 'accepted' ? read(r.data) : []
}

/** The children of `pid` (0: the root). */
export const fetchCategories = (api: Api, family: CategoryFamily, pid: ServerId = 0): Promise<CategoryNode[] | null> =>
  fetchList(api, `/vorimart/${family}/GetCategory`, pid, readCategoryLevel)

function readParam(row: Record<string, unknown>): CategoryParam {
  const p: CategoryParam = {}
  for (const k of ['title', 'name', 'type', 'value'] as const) if (row[k] !== undefined && row[k] !== null) p[k] = textOf(row[k])
  if (typeof row.must === 'boolean' || typeof row.must === 'string') p.must = row.must
  if (typeof row.required === 'boolean') p.required = row.required
  return p
}

export const readCategoryParams = (data: unknown): CategoryParam[] => listOf(data).filter(isRecord).map(readParam)

/** The parameters of a category (or, on two edit pages, of a goods record); nothing is asked without an id. */
export async function fetchCategoryParams(api: Api, family: CategoryFamily, pid: ServerId | ''): Promise<CategoryParam[] | null> {
  if (pid === '' || pid === 0 || pid === '0') return []
  return fetchList(api, `/vorimart/${family}/GetCategoryParams`, pid, readCategoryParams)
}

/** A screen's parameter definitions of `pid`, from the endpoint family that screen asks. */
export const fetchScreenParams = (api: Api, screen: EditorScreen, pid: ServerId | ''): Promise<CategoryParam[] | null> => fetchCategoryParams(api, categoryFamily(screen), pid)

const titleOf = (p: CategoryParam) => p.title ?? p.name ?? ''

/** The editors' items: qualification entries ("资质" in the type or the title) never show. */
export function normalizeParamList(list: CategoryParam[] = []): ParamItem[] {
  return list
    .filter((p) => !(p.type ?? '').includes('资质') && !titleOf(p).includes('资质'))
    .map((p) => ({ title: titleOf(p), type: p.type ?? '', must: p.must === '是' || p.must === true || p.required === true, value: p.value ?? '' }))
}

const filled = (item: ParamItem) => item.value.trim() !== ''

/** "共N项，已填M项" for N > 0 items, else "" */
export function paramSummary(items: ParamItem[]): string {
  return items.length > 0 ? `共${items.length}项，已填${items.filter(filled).length}项` : ''
}

/** The submitted `param`: title to the value as typed, for the filled items; a later title wins. */
export function buildParamObject(items: ParamItem[]): Record<string, string> {
  const param: Record<string, string> = {}
  for (const item of items) if (filled(item)) param[item.title] = item.value
  return param
}

/**
 * The session token an editor checks before an upload or a submission: the `user` module's,
 * the stored session's only when that module has no state at all.
 */
export function editorToken(user: { token?: unknown } | undefined): string {
  if (user === undefined) return sessionToken() ?? ''
  return textOf(user.token)
}

/** "请先登录" with "去登录", which opens the account sign-in page on top of the editor. */
export async function askToSignIn(phone: Host): Promise<void> {
  const [, reply] = await phone.showModal({ title: '提示', content: '请先登录', confirmText: '去登录', cancelText: '取消' })
  if (reply?.confirm) vorimartOf(phone).to('/pages/user/login/accountPasswordLogin')
}
