// The shop's customers grouped by household: the data of GET "/vorimart/index/customer".
// Values are shown as the server sends them.
import type { ServerId } from '../../../types/shop'

export interface CustomerUser {
  id: ServerId
  name?: string
  nickname?: string
  mobile?: string
  /** receiving address */
  address?: string
  /** purchases so far */
  total_count?: number | string
  /** amount spent so far, yuan */
  total_amount?: number | string
  [field: string]: unknown
}

export interface CustomerFamily {
  family_id: ServerId
  family_name?: string
  users?: CustomerUser[]
  [field: string]: unknown
}
