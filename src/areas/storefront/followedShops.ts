// The shops the merchant follows: following a shop is following its creator account in
// discovery, so the list and the toggle speak of creator numbers (`user_no`). The rows and
// their kind tags.
import { isRecord, numeric, textOf } from '@/readers'
import type { ServerId } from '@/types/shop'
import type { Api, Result } from '../../common/api'
import { serverIdOf } from '../../common/goods'
import { eachRow, readLastPaged, type RowPage } from '../../common/pager'

const SHOP_LIST = '/vorimart/find/user/getShopList'

export interface FollowedShop {
  id: ServerId
  user_no: string
  /** 0 after an unfollow on the page, any other value while followed */
  isFollow: number
  shop: { id: ServerId; avatar: string; isself: number; state: number; shopname: string; city: string }
}

export function readFollowedShop(v: unknown): FollowedShop | null {
  if (!isRecord(v)) return null
  const id = serverIdOf(v.id)
  if (id === undefined) return null
  const s = isRecord(v.shop) ? v.shop : {}
  return {
    id,
    user_no: textOf(v.user_no),
    isFollow: numeric(v.isFollow) ?? 1,
    shop: {
      id: serverIdOf(s.id) ?? '',
      avatar: textOf(s.avatar),
      isself: numeric(s.isself) ?? 0,
      state: numeric(s.state) ?? -1,
      shopname: textOf(s.shopname),
      city: textOf(s.city),
    },
  }
}

/** POST "/vorimart/find/user/getShopList": one page of the followed shops. */
export function fetchFollowedShops(api: Api, page: number): Promise<Result<RowPage<FollowedShop>>> {
  return api.post(SHOP_LIST, { page }, { read: (d) => readLastPaged(d, eachRow(readFollowedShop)) })
}

const KINDS = ['个人', '企业', '旗舰']

/** the kind tag of a shop: "自营" for a self-run one whatever its `state`, else by `state`; "" for none */
export function shopKindTag(shop: Pick<FollowedShop['shop'], 'isself' | 'state'>): string {
  if (shop.isself === 1) return '自营'
  return KINDS[shop.state] ?? ''
}
