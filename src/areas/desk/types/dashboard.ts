// The home dashboard's record: the data of GET "/vorimart/index". The order desk reads its
// `seller_type` too. Figures are shown exactly as the server sends them.

export interface DashboardSummary {
  /** "center" or "industry" */
  seller_type?: string
  /** the shop's category name */
  category?: string
  /** the shop's place */
  location?: string
  today_order_count?: number | string
  /** yuan, decimal text */
  today_order_amount?: number | string
  today_order_users?: number | string
  /** expected income, yuan */
  total_revenue?: number | string
  /** withdrawable, yuan */
  month_revenue?: number | string
  [field: string]: unknown
}

export type MenuAction = 'scan' | 'order' | 'goods' | 'inventory' | 'customer' | 'sale'

export interface MenuCard {
  title: string
  /** subtitle; empty: none shown */
  desc: string
  /** a picture shipped under /static/images/index/ */
  icon: string
  /** a colour theme, for looks only */
  theme: 'blue' | 'orange' | 'green' | 'purple' | 'cyan' | 'red'
  action: MenuAction
}
