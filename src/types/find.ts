// Records of discovery: the post as every discovery list and the post details show it, the
// creator row of the users tab and of the follow and fans lists, the search list's tabs and the
// comments of a post. Fields as the server sends them, read by `src/common/find.ts`.
import type { Pager } from '@/common/pager'
import type { ServerId } from './shop'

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

/** A tab of the search list: its `type` sent as is, its label, its paged rows, and whether its first page came in. */
export type FindTab =
  | { type: 'works'; type_text: '作品'; pager: Pager<FindPost>; loaded: boolean }
  | { type: 'user'; type_text: '用户'; pager: Pager<CreatorRow>; loaded: boolean }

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
