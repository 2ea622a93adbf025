// The merchant's own shop as the server keeps it, and the account record that names it.
// Three replies carry the shop record: GET "/vorimart/shop/my" (while the application is in
// review or rejected), GET "/vorimart.shop/getShopInfo" (a shop by id) and the session
// snapshot's `statistics.shop_info` (POST "/vorimart.user/refresh"). Every field may be
// missing; each reader keeps its own fallbacks.

/** An id as the server sends it: sometimes a number, sometimes its text. */
export type ServerId = number | string

/** A residential community (小区) served by a service station. */
export interface ShopCommunity {
  id: ServerId
  name: string
}

/** The service station a shop belongs to, with its region. */
export interface ShopServiceStation {
  id: ServerId
  name: string
  province?: string
  city?: string
  /** district name */
  area?: string
  /** district id: the `area` key of GET "/user/stationList" */
  area_code?: ServerId
  communities?: ShopCommunity[]
  [field: string]: unknown
}

/** A business scope with the categories chosen below it (refresh copy only). */
export interface ShopScopeEntry {
  id: ServerId
  name: string
  children?: Array<{ id: ServerId; name: string }>
}

export type SellerType = 'center' | 'industry'

export interface ShopProfile {
  /** the key of GET "/vorimart.shop/getShopInfo" */
  id?: ServerId
  /** legal subject: the enterprise's or the person's name ("企业名称/姓名") */
  name?: string
  /** unified social credit code or identity card number */
  idcards?: string
  /** the shop's contact number, up to 11 digits as entered */
  mobile?: string
  shopname?: string
  /** stored picture path of the shop avatar */
  avatar?: string
  /** shop introduction ("店铺简介"), plain text */
  bio?: string
  /** shop description ("店铺描述"); shown by the edit page when `bio` is empty */
  description?: string
  /** qualification pictures: a list of stored paths, or one path as text */
  qualifications?: string[] | string
  /** the region as the forms sent it (the picker's address, or "省/市/区") */
  city?: string
  /** address text of the point picked on the map */
  location?: string
  /** GCJ-02 decimal degrees, number or numeric text */
  latitude?: number | string
  longitude?: number | string
  service_station_id?: ServerId
  service_station?: ShopServiceStation
  /** the community's id; the refresh copy may carry the community object instead */
  community_id?: ServerId | { id: ServerId; [field: string]: unknown }
  community_name?: string
  /** "center" (中心店) or "industry" (行业店); readers fall back differently for anything else */
  seller_type?: SellerType | (string & {})
  /** category ids; the first is the business scope shown on the card */
  category?: ServerId[]
  /** business scopes with their chosen categories (refresh copy) */
  category_ids?: ShopScopeEntry[]
  /** opening and closing time, each HH:MM, joined by "," */
  business?: string
  /** review status: 0, 1, 2 before or in review, 3 approved, 4 rejected, 9 waiting for the platform */
  verify?: number | string
  verify_reason?: string
  /** Unix seconds: when the application was submitted */
  createtime?: number
  [field: string]: unknown
}

/**
 * The data of GET "/user/getUserInfo": the signed-in account with its shop. Only `shop.id`
 * is read: the merchant's own shop id. `shop` is absent when the account has no shop.
 */
export interface AccountInfo {
  shop?: (ShopProfile & { id: ServerId }) | null
  [field: string]: unknown
}
