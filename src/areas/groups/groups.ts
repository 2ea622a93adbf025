// Group buying: the categories and search lines of the group index (from the start-up record
// `modulesData`), the recommended group products of a category, and one team.
import { isRecord, numeric, textOf } from '@/readers'
import type { ProductCard } from '@/types/product'
import type { GroupCategory, GroupsTeam, TeamMember, TeamState } from '@/areas/groups/types/groups'
import type { CategoryModuleChild } from '@/types/api'
import type { Api, Result } from '../../common/api'
import { fetchProductPage } from '../storefront/catalog'
import { serverIdOf } from '../../common/goods'
import type { RowPage } from '../../common/pager'

const TEAM_DETAILS = '/vorimart/groups/team/getGroupsDetails'

/**
 * Anything but an array counts as an empty list, so the `map` and `flatMap` chains below run on a
 * missing or malformed member too.
 */
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const whole = (v: unknown): number => numeric(v) ?? 0

/**
 * Reads a top-level category and its children alike. Undefined marks an entry that is no record or
 * has no usable id; both callers drop it, since a category can't be asked for without its id.
 */
function readChild(v: unknown): CategoryModuleChild | undefined {
  if (!isRecord(v)) return undefined
  const id = serverIdOf(v.id)
  return id === undefined ? undefined : { id, name: textOf(v.name), image: textOf(v.image) }
}

/** The top-level categories of `modulesData`, in order; an entry without an id is dropped. */
export function readGroupCategories(modulesData: unknown): GroupCategory[] {
  const data = isRecord(modulesData) ? modulesData : {}
  return list(data.categoryModules).flatMap((v) => {
    const head = readChild(v)
    // `readChild` has already refused a non-record; the second test narrows `v` for the type
    // checker so that `v.childlist` can be read. Returning [] drops the entry together with its
    // children.
    if (!head || !isRecord(v)) return []
    return [{ ...head, childlist: list(v.childlist).map(readChild).filter((c): c is CategoryModuleChild => c !== undefined) }]
  })
}

/** The search suggestions of `modulesData`, in order. */
export function readSearchLines(modulesData: unknown): string[] {
  const data = isRecord(modulesData) ? modulesData : {}
  // An entry whose `keywords` reads as empty text is skipped, so no blank suggestion gets in;
  // duplicates stay.
  return list(data.searchModules).flatMap((v) => (isRecord(v) && textOf(v.keywords) ? [textOf(v.keywords)] : []))
}

/** A page of the group products of a category (0: of every category). */
export function fetchGroupProducts(api: Api, categoryId: number | string, page: number): Promise<Result<RowPage<ProductCard>>> {
  // Compared as text, so that 0 and "0" both mean no category filter.
  const inCategory = String(categoryId) !== '0'
  // `filter` and `op` must name the same key: category 7 gives { category_id: '7' } with {
  // category_id: 'in' }, while 0 leaves both empty.
  return fetchProductPage(
    api,
    {
      search: '',
      sort: 'weigh',
      order: 'asc',
      page,
      filter: inCategory ? { category_id: String(categoryId) } : {},
      op: inCategory ? { category_id: 'in' } : {},
      type: 'groups',
    },
    page,
  )
}

// -- one team

const STATES: TeamState[] = ['start', 'success', 'auto', 'fail']

export function emptyTeam(): GroupsTeam {
  return {
    id: '',
    state: '',
    user: { nickname: '', avatar: '' },
    user_id: 0,
    people_num: 0,
    group_type: '',
    validitytime: 0,
    team: [],
    orderGoods: { goods_id: '', image: '', title: '', description: '', group_price: '', difference: '', market_price: '' },
  }
}

/**
 * Unlike a category, a member without an id is kept, with "" in its place, so ids may repeat
 * within a team. A missing `user_id` becomes 0, the value of a member without an account.
 */
function readMember(v: unknown): TeamMember | undefined {
  if (!isRecord(v)) return undefined
  return {
    id: serverIdOf(v.id) ?? '',
    user_id: whole(v.user_id),
    avatar: textOf(v.avatar),
    user: { avatar: isRecord(v.user) ? textOf(v.user.avatar) : '' },
  }
}

/**
 * Nested records fall back to {}, so a partial reply still gives a team with every member present.
 */
export function readGroupsTeam(data: unknown): GroupsTeam {
  const d = isRecord(data) ? data : {}
  const user = isRecord(d.user) ? d.user : {}
  const goods = isRecord(d.orderGoods) ? d.orderGoods : {}
  // Only the four listed states pass, by exact match: "success" stays, "Success" or an unknown
  // state becomes "".
  const state = STATES.find((s) => s === d.state) ?? ''
  return {
    id: serverIdOf(d.id) ?? '',
    state,
    user: { nickname: textOf(user.nickname), avatar: textOf(user.avatar) },
    user_id: whole(d.user_id),
    people_num: whole(d.people_num),
    group_type: textOf(d.group_type),
    validitytime: whole(d.validitytime),
    team: list(d.team).map(readMember).filter((m): m is TeamMember => m !== undefined),
    orderGoods: {
      goods_id: serverIdOf(goods.goods_id) ?? '',
      image: textOf(goods.image),
      title: textOf(goods.title),
      description: textOf(goods.description),
      group_price: textOf(goods.group_price),
      difference: textOf(goods.difference),
      market_price: textOf(goods.market_price),
    },
  }
}

/**
 * The reader refuses nothing: a reply without a usable id still comes out as a team, with `id` "".
 */
export function fetchGroupsTeam(api: Api, id: string): Promise<Result<GroupsTeam>> {
  return api.get(TEAM_DETAILS, { id }, { read: readGroupsTeam })
}
