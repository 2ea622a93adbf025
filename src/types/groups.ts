// Records of group buying: the categories of the group index and one team as the team page
// reads it (GET "/vorimart/groups/team/getGroupsDetails"). Fields as the server sends them.
import type { CategoryModule } from './api'
import type { ServerId } from './shop'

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
  /** the spec text */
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
