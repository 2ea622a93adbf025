// The records of the settings pages, account security, feedback and complaints.
import type { SellerType, ServerId } from '../../../types/shop'

/** The about page's reply. */
export interface AboutInfo {
  name: string
  /** stored picture path */
  logo: string
  /** the holder of the copyright line */
  copyright: string
}

/** GET "/user/mybind": whether a WeChat account is bound, and its nickname. */
export interface BindState {
  wx: { bind: boolean; wx_nickname: string }
}

/** The body of POST "/vorimart.user/updateShopInfo". */
export interface ShopInfoUpdate {
  name: string
  idcards: string
  mobile: string
  bio: string
  qualifications: string
  avatar: string
  shopname: string
  service_station_id: ServerId | ''
  community_id: ServerId | ''
  category_ids: ServerId[]
  seller_type: SellerType | ''
}

/** The phone and the app as the feedback form sends them. */
export interface FeedbackDevice {
  language: string
  brand: string
  model: string
  system: string
  platform: string
  startupTime: number
  launchLoadedTime: number
  frameworkVersion: string
  innerVersion: string
  versionCode: string
  version: string
  origin: string
}

/** The body of POST "/vorimart/feedback/add", in this order. */
export interface FeedbackSubmission {
  device: FeedbackDevice
  score: number
  content: string
  images: string[]
  contact: string
}

/** A row of "我的反馈". */
export interface FeedbackEntry {
  id: number
  createtime: number
  score: number
  status_text: string
  content: string
  images: string[]
  contact: string
  /** the platform's answer, "" while there is none */
  reply: string
}

/** What is reported: 0 a user, 1 a product, 2 a shop, 3 a group product. */
export type ComplaintType = 0 | 1 | 2 | 3

/** The complaint form's query, as received. */
export interface ComplaintQuery {
  id: string
  type: string
}

/** The body of POST "/vorimart/complaint/add", in this order. */
export interface ComplaintSubmission {
  type: string
  complaint_user_id: string | 0
  complaint_shop_id: string | 0
  complaint_goods_id: string | 0
  images: string[]
  content: string
  reason: number
}

export interface ComplaintObject {
  id: number
  image: string
  title: string
  price: string
}

/** A row of "我的举报". */
export interface ComplaintEntry {
  id: number
  createtime: number
  state: string
  state_text: string
  type: number
  goods: ComplaintObject | null
  groups: ComplaintObject | null
  reason_text: string
  content: string
  images: string[]
  receipt: string
}
