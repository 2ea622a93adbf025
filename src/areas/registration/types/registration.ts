// The registration wizard's records: what each step keeps in storage between visits, the
// service stations of a district with their communities, the shop kinds, and the body of
// POST "/user/register". The password is none of them: it is held in memory only.
import type { PickedLocation } from '@/areas/registration/location'
import type { SellerType, ServerId, ShopCommunity } from '../../../types/shop'

/** a category or scope key; "" where there is none */
export type CategoryKey = ServerId | ''

/** A residential community that a service station serves. */
export type Community = ShopCommunity

/** A service station of a district (GET "/user/stationList"). */
export interface ServiceStation {
  /** sent as `service_station_id` */
  id: ServerId
  name: string
  communities: Community[]
}

/** A shop kind as the wizard offers it. */
export interface ShopKind {
  status: SellerType
  /** the short label: "中心店" or "行业店" */
  name: string
}

/** Step 1, stored under "registerStep1": the legal subject and the account, without the password or the SMS code (both in memory only). */
export interface SubjectStep {
  /** enterprise name, or the person's name */
  name: string
  /** unified social credit code or resident ID number */
  idcards: string
  juridical_person: string
  mobile: string
  /** the SMS code as typed */
  code: string
  /** stored picture path of the subject certificate */
  qualifications: string
}

/** Step 2, stored under "registerStep2": the shop's basics, station, community, kind and place. */
export interface BasicsStep {
  shopname: string
  /** at most one stored picture path */
  shopAvatarList: string[]
  /** the shown location: the picked place's address */
  location: string
  /** the picked place, BD-09 */
  locationData: PickedLocation | null
  description: string
  /** the region as the field "区域" shows it */
  categoryText: string
  /** the region as sent in `city` */
  city: string
  serviceList: ServiceStation[]
  /** position in `serviceList`; -1 for none */
  serviceIndex: number
  stationName: string
  communitieList: Community[]
  /** position in `communitieList`; -1 for none */
  districtIndex: number
  communityName: string
  shopList: ShopKind[]
  /** position in `shopList`; -1 for none */
  shopIndex: number
  shopCategoryName: string
}

/** An entry of a category level list (GET "/vorimart/user/GetCategory"): its key is `value`, else `id`. */
export interface CategoryNode {
  name: string
  value?: ServerId
  id?: ServerId
}

/** A node of a chosen path as the wizard keeps it: `value` is the key, else the id; `id` the id, else the value. */
export interface CategoryPathNode {
  name: string
  value: CategoryKey
  id: CategoryKey
}

/** The categories from just below the business scope down to a chosen one. */
export type CategoryPath = CategoryPathNode[]

/** Step 3's scope and category paths, stored under "registerOperate". */
export interface OperateSelection {
  operate_text: string
  /** the scope's id, else its value */
  operate_id: CategoryKey
  /** the scope's value, else its id: where the walk of the tree starts */
  operate_value: CategoryKey
  /** the paths as text, joined by "；" */
  category_text: string
  /** the key of each path's last node, in path order */
  category_ids: ServerId[]
  category_paths: CategoryPath[]
}

/** Step 3's licence pictures, stored under "registerQualifications"; each list holds at most one. */
export interface QualificationPictures {
  businessLicenseList: string[]
  foodLicenseList: string[]
}

/** The body of POST "/user/register", in its field order. */
export interface ShopApplication {
  mobile: string
  password: string
  code: string
  name: string
  idcards: string
  juridical_person: string
  /** the subject certificate, the business licence, the food-business licence */
  qualifications: string[]
  shopname: string
  shop_avatar: string
  description: string
  /** GCJ-02 */
  latitude: number
  longitude: number
  location: string
  city: string
  service_station_id: ServerId | ''
  community_id: ServerId | ''
  seller_type: SellerType | ''
  category_ids: ServerId[]
  /** the inviting user; only when storage "inviter_id" holds one */
  parent_user_id?: ServerId
}
