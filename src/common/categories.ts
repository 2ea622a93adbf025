// The platform's category tree as the registration wizard walks it, one level at a time:
// GET "/vorimart/user/GetCategory" with a node's key (0 for the business scopes), the reader of
// a level, and what the chosen paths show and send. A level the server cannot give counts as
// empty; only a reply the request layer withholds is told apart, since the walk then stops.
import { isRecord, numeric, textOf } from '@/readers'
import type { ServerId } from '@/types/shop'
import type { CategoryKey, CategoryNode, CategoryPath, CategoryPathNode } from '@/areas/registration/types/registration'
import type { Api } from './api'

const serverId = (v: unknown): ServerId | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)

/** the first candidate that is a key, else "" */
function keyOf(...candidates: unknown[]): CategoryKey {
  for (const c of candidates) {
    const id = serverId(c)
    if (id !== undefined && id !== '') return id
  }
  return ''
}

/** a node's key: its `value`, else its `id` */
export const nodeKey = (node: CategoryNode): CategoryKey => keyOf(node.value, node.id)

/** the name a list shows for a node */
export const nodeName = (node: CategoryNode): string => node.name || '未命名'

/** A node as a chosen path keeps it. */
export const pathNodeOf = (node: CategoryNode): CategoryPathNode => ({ name: node.name, value: keyOf(node.value, node.id), id: keyOf(node.id, node.value) })

function readNode(row: Record<string, unknown>): CategoryNode {
  const node: CategoryNode = { name: textOf(row.name) }
  const value = serverId(row.value)
  const id = serverId(row.id)
  if (value !== undefined) node.value = value
  if (id !== undefined) node.id = id
  return node
}

/** A level: the data itself when it is a list, else its first list among `data`, `list` and `rows`. */
export function readCategoryLevel(data: unknown): CategoryNode[] {
  let list: unknown = data
  if (!Array.isArray(list)) {
    const r = isRecord(data) ? data : {}
    list = [r.data, r.list, r.rows].find(Array.isArray)
  }
  return Array.isArray(list) ? list.filter(isRecord).map(readNode) : []
}

/**
 * The children of `pid` (0: the business scopes). An empty list for a failed request, another
 * HTTP status or a refusal; null when the request layer withheld the reply.
 */
export async function fetchCategories(api: Api, pid: ServerId = 0): Promise<CategoryNode[] | null> {
  const r = await api.get('/vorimart/user/GetCategory', { pid }, { statusAsData: true })
  if (r.kind === 'withheld') return null
  if (r.kind !== 'accepted') return []
  // a reply let through by its status hands over the whole body, whose lists are read the same way
  if (r.byStatus) console.warn('[categories] a level without code 1:', r.body.msg)
  return readCategoryLevel(r.data)
}

/** the keys of a path's nodes joined by "-": two paths with the same chain are the same path */
export const keyChain = (path: CategoryPath): string => path.map((n) => String(n.value)).join('-')

/** the names of a path's nodes as the page shows them */
export const pathText = (path: CategoryPath): string => path.map((n) => n.name).join(' / ')

/** what the chosen paths show (joined by "；") and send (the key of each path's last node) */
export function categoryDisplay(paths: CategoryPath[]): { category_text: string; category_ids: ServerId[] } {
  const chosen = paths.filter((p) => p.length > 0)
  return {
    category_text: chosen.map(pathText).join('；'),
    category_ids: chosen.map((p) => p[p.length - 1].value).filter((k): k is ServerId => k !== ''),
  }
}

/**
 * GET "/vorimart/goodslist/GetCategoryTree": the nodes from the top-level category down to
 * `pid`; null when no list came (a failed request, a refusal, data that is no list). With
 * `deeper`, the list may also stand one level down (the `data` of an inner envelope, which then
 * needs its own code 1).
 */
export async function readCategoryPathOf(api: Api, pid: ServerId, deeper = false): Promise<CategoryNode[] | null> {
  const r = await api.get('/vorimart/goodslist/GetCategoryTree', { pid })
  if (r.kind !== 'accepted') return null
  const d = r.data
  if (Array.isArray(d)) return readCategoryLevel(d)
  if (deeper && isRecord(d) && Array.isArray(d.data) && (!('code' in d) || numeric(d.code) === 1)) return readCategoryLevel(d.data)
  return null
}

/**
 * The same path as the goods editors' category row shows it: the non-empty names joined by
 * " / ". Null when no list came, so that a page can tell a failed lookup from an empty path.
 */
export async function readCategoryPathText(api: Api, pid: ServerId, deeper = false): Promise<string | null> {
  const nodes = await readCategoryPathOf(api, pid, deeper)
  return nodes
    ? nodes
        .map((n) => n.name)
        .filter((name) => name !== '')
        .join(' / ')
    : null
}

/** The same path, empty for any failure; the callers show a fallback and no message. */
export async function fetchCategoryPath(api: Api, pid: ServerId, deeper = false): Promise<CategoryNode[]> {
  return (await readCategoryPathOf(api, pid, deeper)) ?? []
}
