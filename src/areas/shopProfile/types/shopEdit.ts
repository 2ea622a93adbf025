// The body of POST "/user/ShopEdit" in its two forms: a rejected application sent again for
// review, and an approved shop's profile edit. Both carry the place as GCJ-02, the server's
// coordinates; the pages hold the map's BD-09 and convert only when they build the body.
import type { SellerType, ServerId } from '../../../types/shop'

/** The rejected application editor's resubmission: always every field. */
export interface ShopResubmission {
  /** legal subject: enterprise name or person's name */
  name: string
  /** unified social credit code or identity card number */
  idcards: string
  /** shop introduction ("店铺简介") */
  bio: string
  /** qualification pictures, stored paths, in the order shown */
  qualifications: string[]
  shopname: string
  /** the avatar's stored path, "" without one */
  avatar: string
  /** shop description ("店铺描述") */
  description: string
  /** GCJ-02 */
  latitude: number
  longitude: number
  /** address text of the place */
  location: string
  /** region text */
  city: string
  service_station_id: ServerId
  /** null when no community is chosen */
  community_id: ServerId | null
  /** "center" or "industry"; a kind outside the two that the shop came with goes back unchanged */
  seller_type: SellerType | (string & {})
}

/** The shop info edit's save of an approved shop: the optional fields only when the page holds them. */
export interface ShopProfileEdit {
  /** the avatar's stored path, "" without one */
  avatar: string
  shopname: string
  /** the text of the page's "店铺简介" field */
  bio: string
  location: string
  /** absent when there is no community */
  community_name?: string
  seller_type: SellerType | (string & {})
  /** contact telephone, at most 11 digits */
  mobile: string
  /** opening and closing time, each "HH:MM", joined by "," */
  business: string
  /** GCJ-02, only when the page holds a map-side point */
  longitude?: number
  latitude?: number
  /** only when a region is shown */
  city?: string
  /** only when chosen on the page */
  service_station_id?: ServerId
  community_id?: ServerId
}

export type ShopEditRequest = ShopResubmission | ShopProfileEdit
