// Records of the JSON API that more than one module reads. Each group names the endpoint
// that sends it; members that no reader takes are left out or kept open.

// ---------------------------------------------------------------------------------------
// Session: sign-in replies, POST "/vorimart.user/refresh"

/** The account members that the server sends and the user module keeps under the same names. */
export interface UserAccount {
  id: number
  username: string
  nickname: string
  /** stored picture path */
  avatar: string
  mobile: string
  /** wallet balance, decimal text */
  money: string
  score: number
  level: number
  /** decimal text; "" when the account has none */
  commission: string
  gender: number
  birthday: string
}

/** The account as the server sends it (sign-in replies and the session snapshot). */
export interface UserInfo extends UserAccount {
  /** some sign-in replies carry the session token inside the account record */
  token?: string
  [extra: string]: unknown
}

/** The data of a successful sign-in or registration reply, handed whole to user/login. */
export interface LoginPayload {
  userinfo: Partial<UserInfo>
  /** the session token, when the server puts it beside the account rather than inside it */
  token?: string
  [extra: string]: unknown
}

export interface OrderCounters {
  /** awaiting payment "待支付" */
  pay: number
  /** awaiting delivery "待发货" */
  delive: number
  /** awaiting receipt "待收货" */
  receiving: number
  /** awaiting review "待评价" */
  evaluate: number
  /** in after-sales "退货/售后" */
  customer: number
  whole: number
  groups: number
  /** sales orders, only ever sent by the server's snapshot */
  sale?: number
  /** purchase orders, only ever sent by the server's snapshot */
  purchase?: number
}

export interface DynamicCounters {
  /** favourites "收藏夹" */
  collection: number
  /** followed shops "关注店铺" */
  concern: number
  footprint: number
  coupon: number
  /** payout accounts */
  accountbank: number
}

export interface NoticeCounters {
  /** unread trade and logistics notices */
  order: number
  notice: number
  chat: number
}

/** The store's copy of the merchant's shop; a snapshot replaces it with the whole shop record. */
export interface StatisShopInfo {
  shopname?: string
  city?: string
  address?: string
  community?: string
  [field: string]: unknown
}

/** The counters, the shop summary and the region tree (state of store module statistics). */
export interface UserStatistics {
  cityData: RegionProvince[]
  order: OrderCounters
  dynamic: DynamicCounters
  notice: NoticeCounters
  logistics: unknown[]
  shop_info: StatisShopInfo
}

// ---------------------------------------------------------------------------------------
// Region tree: GET "/common/area"

export type RegionId = number | string

export interface RegionDistrict {
  id: RegionId
  name: string
  /** the city's telephone area code */
  code: string
  zip: string
}

export interface RegionCity {
  id: RegionId
  name: string
  area: RegionDistrict[]
}

export interface RegionProvince {
  id: RegionId
  name: string
  city: RegionCity[]
}

/** What the region picker emits for a picked district (`selectAddress`). */
export interface RegionSelection {
  country: '中国'
  province: string
  province_id: RegionId
  city: string
  city_id: RegionId
  /** the district's id: the `area` key of GET "/user/stationList" */
  street_id: RegionId
  district: string
  /** the geocode's, else the district's `code` */
  citycode: string
  /** the geocode's, else the district's `zip` */
  adcode: string
  /** the geocode's, else province, city and district names joined without separator */
  formatted_address: string
}

// ---------------------------------------------------------------------------------------
// App-wide configuration: POST "/vorimart/common/init"

/**
 * The fields of the server's app-wide configuration that screens read, as store module
 * `common` reads them (src/store/modules/common.ts); a record at all times, empty until the
 * configuration has arrived, each field present only when the server sent it in its form.
 */
export interface AppConfigRecord {
  /** article ids of the user agreement and of the privacy statement */
  agreement?: { agreement_id?: number | string; privacy_id?: number | string }
  /** the user agreement's article id, as the older phone-registration page reads it */
  user_agreement?: number | string
  /** the privacy statement's article id, for the same page */
  privacy_protection?: number | string
  /** "Y" shows comment entries */
  comment_switch?: string
  /** stored picture path of the platform's logo: the avatar of a customer-service message without one */
  logo?: string
  /** the number both phone entries of the help centre call */
  tel_phone?: string
  /** the service hours the help centre shows */
  working_hours?: string
}

export interface AppStyle {
  cart_nav_color?: string
  cart_nav_image?: string
  /** "light" asks for white bar text */
  cart_font_color?: string
  /** an integer written as text */
  category_style?: string
  groups_nav_color?: string
  groups_nav_image?: string
  groups_font_color?: string
  user_nav_color?: string
  user_nav_image?: string
  user_font_color?: string
  [field: string]: unknown
}

export interface AppUrl {
  /** base address of stored pictures */
  oss?: string
  [field: string]: unknown
}

export interface AdData {
  categoryAdverts?: unknown[]
  [field: string]: unknown
}

/** A sub-category of a top-level category of `modulesData`. */
export interface CategoryModuleChild {
  id: number | string
  name: string
  /** stored picture path */
  image: string
}

/** A top-level product category of `modulesData`, with its picture and sub-categories. */
export interface CategoryModule extends CategoryModuleChild {
  childlist: CategoryModuleChild[]
}

export interface ModulesData {
  categoryModules?: CategoryModule[]
  searchModules?: Array<{ keywords: string }>
  [field: string]: unknown
}

export interface AppInit {
  appConfig?: AppConfigRecord
  appStyle?: AppStyle
  appUrl?: AppUrl
  adData?: AdData
  modulesData?: ModulesData
  /** truthy: the cashier may offer the wallet balance */
  useBalance?: unknown
  [field: string]: unknown
}

// ---------------------------------------------------------------------------------------
// Version check: GET "/vorimart/common/checkVersion"

/** The newest published version; the data is null or empty when there is none to offer. */
export interface VersionInfo {
  versionName: string
  versionCode: string | number
  /** where the package can be fetched (https only) */
  url?: string
  note?: string
}
