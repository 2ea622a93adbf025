// Records of discovery: the post as every discovery list and the post details show it, the
// creator row of the users tab and of the follow and fans lists, the search list's tabs and the
// comments of a post; the creator centre's records: publishing a post (the short video's upload
// proof and progress, the bought goods, the submission), the creator profile and its theme.
// Fields as the server sends them, read by `src/areas/discovery/find.ts`.
import type { Pager } from '@/common/pager'
import type { ServerId } from '../../../types/shop'

/** "new", "want", "show", "video", "live" or "activity"; the server may send other kinds */
export type FindPostType = string

/** A product a post presents. */
export interface FindGoods {
  id: ServerId
  /** stored picture path */
  image: string
  title: string
  /** money as the server sends it */
  price: string
}

/** One discovery post (GET "/vorimart/find/find/getList" rows, the whole GET "/vorimart/find/find/getDetails"). */
export interface FindPost {
  id: ServerId
  /** the author's creator number: the follow switch's `id` and the creator profile's */
  user_no: string
  type: FindPostType
  /** the type's name, shown in the type tag */
  type_text: string
  /** HTML; lists show its summary (`formatHtml`), the details page renders it through the rich-text widget */
  content: string
  /** stored picture paths, the first the cover */
  images: string[]
  goods: FindGoods[]
  /** the cover of a "video" post */
  video: { cover_url: string }
  /** the broadcast of a "live" post: `state` 1 on air */
  live: { state: number; views: number; like: number }
  /** Unix seconds */
  createtime: number
  /** the day of the month of `createtime` */
  createtime_date: string
  likes: number
  /** 1: the signed-in merchant likes the post */
  isLike: number
  comments: number
  views: number
  /** 1: the signed-in merchant follows the author (details reply) */
  isFollow: number
  /** plain text, never HTML */
  user: { avatar: string; nickname: string }
  /** the author's shop when the author is a merchant; shown in place of `user` */
  shop: { avatar: string; shopname: string } | null
  /** "normal" for a visible post */
  state: string
}

/** A creator in the users tab and the follow and fans lists. */
export interface CreatorRow {
  id: ServerId
  user_no: string
  /** present when the creator is a merchant: the row shows the shop */
  shop: { id: ServerId; avatar: string; shopname: string; bio: string } | null
  /** nickname and bio are plain text, never HTML */
  user: { avatar: string; nickname: string; bio: string }
  fans: number
  praised: number
  isFollow: number
}

export type FindTabType = 'works' | 'user'

/** A tab of the search list: its `type` sent as is, its label and its paged rows. */
export type FindTab =
  | { type: 'works'; type_text: '作品'; pager: Pager<FindPost> }
  | { type: 'user'; type_text: '用户'; pager: Pager<CreatorRow> }

/** One comment on a post; its text and the author's nickname are plain text. */
export interface CommentEntry {
  id: ServerId
  content: string
  createtime: number
  user: { avatar: string; nickname: string }
}

/** GET "/vorimart/find/comments/getList": the comments of the post `find_id`. */
export interface PostComments {
  find_id: ServerId
  count: number
  list: CommentEntry[]
}

/** GET "/vorimart/video/getUploadProof": where and how the video goes. Its fields are never logged. */
export interface VideoUploadProof {
  /** the absolute upload target */
  ossUrl: string
  /** the form field that carries the file */
  file: string
  /** form fields sent with the file */
  formData: Record<string, string>
  /** the id under which the server knows the video */
  videoId: string
}

/** The short video's upload as its progress reports tell it. */
export interface VideoProgress {
  /** the accepted video's local path; null until a video is accepted */
  tempFilePath: string | null
  /** 0 to 100 */
  progress: number
  totalBytesSent: number
  totalBytesExpectedToSend: number
}

/** A row of GET "/vorimart/order/getBuyList"; `choose` is the page's own. */
export interface BoughtGoods {
  id: ServerId
  /** stored picture path */
  image: string
  title: string
  /** money as the server sends it */
  price: string
  choose: boolean
}

/** POST "/vorimart/find/find/addData", sent whole. */
export interface PostSubmission {
  /** "want" an image post, "video" a short video */
  type: string
  /** the editor's HTML */
  content: string
  goods_ids: ServerId[]
  video_id: string | null
  /** the uploaded pictures' addresses, in the order their uploads finished */
  images: string[]
}

/** A theme the server offers. */
export interface ThemeEntry {
  id: ServerId
  name: string
  /** stored picture path */
  image: string
  /** a colour text */
  color: string
}

/** POST "/vorimart/find/user/getTheme". */
export interface CreatorTheme {
  user_no: string
  color: string
  image: string
  list: ThemeEntry[]
}

/** What the theme picker hands back: the chosen background picture and its colour. */
export interface ThemeChoice {
  url: string
  color: string
}

/** The page below the theme picker. */
export interface ThemeReceiver {
  editTheme(choice: ThemeChoice): void
}

/** The creator profile's shop: `isself` 1 a self-operated shop, else `state` 0 personal, 1 company, 2 flagship. */
export interface CreatorShop {
  id: ServerId
  avatar: string
  shopname: string
  isself: number
  state: number
}

/** GET "/vorimart/find/user/getInfo": one creator as the profile shows it. */
export interface CreatorProfile {
  user_no: string
  /** plain text, never HTML */
  user: { nickname: string; avatar: string; bio: string }
  /** the theme colour */
  color: string
  /** the theme's background picture, a stored path */
  image: string
  follow: number
  fans: number
  praised: number
  isFollow: number
  /** 1: the profile is the signed-in merchant's own */
  is_mine: number
  shop: CreatorShop | null
}

/** A tab of the creator profile: the creator's posts ("find") or the posts it liked ("likes"). */
export interface CreatorTab {
  type: 'find' | 'likes'
  type_text: string
  pager: Pager<FindPost>
}

/** How a post that is not "normal" shows on the profile: its label's text, colour and icon. */
export interface PostStateLabel {
  text: string
  /** a theme variable */
  color: string
  icon: string
}
