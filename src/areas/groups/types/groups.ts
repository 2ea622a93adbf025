// Records of group buying: the categories of the group index and one team as the team page
// reads it (GET "/vorimart/groups/team/getGroupsDetails"), the group product and its lines,
// the group confirmation and the group orders. Fields as the server sends them.
import type { CategoryModule } from '../../../types/api'
import type { ServerId } from '../../../types/shop'
import type { CatalogProduct, Coupon } from '../../../types/product'
import type { ConfirmProductBase, ConfirmShop } from '../../purchase/types/purchase'
import type { OrderGoods, PurchaseOrder } from '../../afterSales/types/sales'

export type GroupCategory = CategoryModule

/** "start" gathering members, "success" full, "auto" completed by the server, "fail" not full in time */
export type TeamState = 'start' | 'success' | 'auto' | 'fail' | ''

export interface TeamMember {
  id: ServerId
  /** 0: a member without an account, shown with its own `avatar` */
  user_id: number
  avatar: string
  user: { avatar: string }
}

export interface TeamGoods {
  goods_id: ServerId | ''
  image: string
  title: string
  description: string
  /** the team price, decimal text */
  group_price: string
  /** the option text */
  difference: string
  /** the single-buy price, decimal text */
  market_price: string
}

export interface GroupsTeam {
  /** the team's record id, "" before the reply */
  id: ServerId | ''
  state: TeamState
  /** the leader */
  user: { nickname: string; avatar: string }
  user_id: number
  people_num: number
  /** "group": a team of fixed size; anything else: a ladder team */
  group_type: string
  /** Unix seconds */
  validitytime: number
  team: TeamMember[]
  orderGoods: TeamGoods
}

/** A tier of a ladder product: a team of `people_num` pays `discount` percent of the group price. */
export interface GroupLadder {
  id: ServerId
  people_num: number
  /** percent, decimal text */
  discount: string
}

/** An open team of a product, still filling. */
export interface GroupTeamEntry {
  id: ServerId
  user: { avatar: string; nickname: string }
  is_ladder: number
  /** people still missing */
  groups_num: number
  /** Unix seconds at which it expires */
  validitytime: number
  /** the tier of a ladder team; null for a plain one */
  ladder_id: ServerId | null
}

export interface GroupTerms {
  /** 2: the team asked for with `groups_id` is open for joining */
  type: number
  /** people now in the product's teams */
  number: number
  list: GroupTeamEntry[]
  ladder: GroupLadder[]
  /** the team being joined; null when none */
  choiceList: GroupTeamEntry | null
}

/** A group product (GET "/vorimart/groups/product/goods"), with the prices the page derives on arrival. */
export interface GroupProduct extends Omit<CatalogProduct, 'activity_type'> {
  /** 1: a single buy at the single-buy price is offered */
  is_alone: number
  /** the size of a plain team */
  people_num: number
  is_ladder: number
  /** 0: no limit; otherwise the server is asked before a group buy */
  purchase_limit: number
  groups_num: number
  brand: { name: string }
  shop: CatalogProduct['shop'] & { isself: number; shopname: string }
  min_price: string
  interval_price: string
  interval_market_price: string
  market_price: string
  groups: GroupTerms
}

export type BuyKind = 'alone' | 'group'

/** One line handed to the group order confirmation, sent on to the server unchanged. */
export interface GroupPurchaseLine {
  goods_id: ServerId
  number: number
  sku_id?: ServerId
  /** a team to join; 0 starts a new one */
  groups_id: ServerId | 0
  ladder_id: ServerId | null
  type: BuyKind
}

/** A line of a group order: an order line with its team. */
export interface GroupOrderGoods extends OrderGoods {
  /** "alone" bought alone, "group" a team of fixed size, "ladder" a ladder team */
  group_type: string
  /** the team size */
  people_num: number
  /** the line's unit price, decimal text */
  group_price: string
  /** the team's number, the key of the team page */
  group_no: string
}

/** A group order (GET "/vorimart/groups/order/getOrderList" and "getOrderInfo"); states 1 to 7. */
export interface GroupsOrder extends Omit<PurchaseOrder, 'goods'> {
  goods: GroupOrderGoods[]
}

/** A row of the group order list: the order with its list text and colour. */
export interface GroupsOrderRow extends GroupsOrder {
  stateTip: string
  stateTipColor: string
}

/** A priced product of a group confirmation. */
export interface GroupConfirmProduct extends ConfirmProductBase {
  /** `price` the group price, `market_price` the single-buy price */
  sku: { id: ServerId; difference: string[]; price: string; market_price: string }
  groupType: string
  /** the team joined; 0 opens a new one */
  groups_id: ServerId
  ladder: GroupLadder | null
}

/** A shop of a group confirmation, with its goods sum, freight before any coupon and coupons. */
export interface GroupConfirmShop extends ConfirmShop<GroupConfirmProduct> {
  order_price: string
  freight_price_bak: string
  coupon: Coupon[]
}
