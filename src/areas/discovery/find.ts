// Discovery's area: the post list in its two forms (a search, an author's other posts), the post
// details, a post's comments and writing one, the follow and fans lists, and the one like and
// follow switch with the rules by which every page of discovery (and the shop page's posts tab)
// applies its reply; the creator centre: publishing a post (the short video's upload proof and
// transfer, the bought goods, the checks before publishing), the creator profile with its lists,
// and the themes. Readers take the server's records field by field; texts that are no rich text
// stay plain.
import type { Store } from 'vuex'
import type { ProgressUpdate } from '@/host'
import { isRecord, numeric, textOf } from '@/readers'
import { dispatchTo, type RootState } from '@/store'
import type {
  BoughtGoods,
  CommentEntry,
  CreatorProfile,
  CreatorRow,
  CreatorShop,
  CreatorTab,
  CreatorTheme,
  FindGoods,
  FindPost,
  FindTab,
  FindTabType,
  PostComments,
  PostStateLabel,
  PostSubmission,
  ThemeChoice,
  VideoProgress,
  VideoUploadProof,
} from '@/areas/discovery/types/find'
import type { ServerId } from '@/types/shop'
import type { Api, Result } from '../../common/api'
import { serverIdOf } from '../../common/goods'
import { eachRow, Pager, readLastPaged, type RowPage } from '../../common/pager'
import { usableTarget } from '../../common/serverUpload'
import { timeFormat } from '../../common/time'
import { publishPage } from '@/areas/discovery/addresses'
import { sayResult } from '../../common/result'

const FIND_LIST = '/vorimart/find/find/getList'
const FIND_DETAILS = '/vorimart/find/find/getDetails'
const COMMENTS = '/vorimart/find/comments/getList'
const ADD_COMMENT = '/vorimart/find/comments/addData'
const SET_FIND_USER = '/vorimart/find/user/setFindUser'
const CREATOR_LIST = '/vorimart/find/user/getList'

/** where a signed-out like or follow leads */
export const AUTH_PAGE = '/pages/user/auth/auth'

/** Publishing an image post (the creator centre's own way to publish). */
export const PUBLISH_PAGE = publishPage('want')

/** The discovery feed's header entries into the creator centre, each with its picture in the app's own artwork. */
export const FEED_ENTRIES = [
  { label: '发布', url: PUBLISH_PAGE, icon: '/static/images/find/add.png' },
  { label: '直播', url: '/pages/shop/live/live', icon: '/static/images/find/live.png' },
  { label: '创作中心', url: '/pages/apps/find/user', icon: '/static/images/find/user.png' },
] as const

/** Pictures of the static artwork (fetched through `appstc`): the praise panel's, the date badge's and an empty own list's. */
export const FIND_ART = { fans: '/common/find_fans3x.png', calendar: '/common/calendar.png', empty: '/default/collect_default3x.png' } as const

const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : [])
const count = (v: unknown): number => numeric(v) ?? 0
const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

// -- readers

function readGoods(v: unknown): FindGoods | null {
  const id = isRecord(v) ? serverIdOf(v.id) : undefined
  if (!isRecord(v) || id === undefined) return null
  return { id, image: textOf(v.image), title: textOf(v.title), price: textOf(v.price) }
}

/** A post as the server sends it; null for a row without an id. An empty `shop` is no shop. */
export function readFindPost(v: unknown): FindPost | null {
  if (!isRecord(v)) return null
  const id = serverIdOf(v.id)
  if (id === undefined) return null
  const live = record(v.live)
  const user = record(v.user)
  const shop = isRecord(v.shop) && textOf(v.shop.shopname) !== '' ? v.shop : null
  return {
    id,
    user_no: textOf(v.user_no),
    type: textOf(v.type),
    type_text: textOf(v.type_text),
    content: textOf(v.content),
    images: list(v.images).map(textOf).filter((p) => p !== ''),
    goods: eachRow(readGoods)(v.goods),
    video: { cover_url: textOf(record(v.video).cover_url) },
    live: { state: count(live.state), views: count(live.views), like: count(live.like) },
    createtime: count(v.createtime),
    createtime_date: textOf(v.createtime_date),
    likes: count(v.likes),
    isLike: count(v.isLike) === 0 ? 0 : 1,
    comments: count(v.comments),
    views: count(v.views),
    isFollow: count(v.isFollow) === 0 ? 0 : 1,
    user: { avatar: textOf(user.avatar), nickname: textOf(user.nickname) },
    shop: shop ? { avatar: textOf(shop.avatar), shopname: textOf(shop.shopname) } : null,
    state: textOf(v.state) || 'normal',
  }
}

/** A creator row; null without a creator number. An empty `shop` is no shop. */
export function readCreatorRow(v: unknown): CreatorRow | null {
  if (!isRecord(v)) return null
  const userNo = textOf(v.user_no)
  if (userNo === '') return null
  const user = record(v.user)
  const shop = isRecord(v.shop) ? v.shop : {}
  const shopId = serverIdOf(shop.id)
  return {
    id: serverIdOf(v.id) ?? userNo,
    user_no: userNo,
    shop: shopId === undefined ? null : { id: shopId, avatar: textOf(shop.avatar), shopname: textOf(shop.shopname), bio: textOf(shop.bio) },
    user: { avatar: textOf(user.avatar), nickname: textOf(user.nickname), bio: textOf(user.bio) },
    fans: count(v.fans),
    praised: count(v.praised),
    isFollow: count(v.isFollow) === 0 ? 0 : 1,
  }
}

function readComment(v: unknown): CommentEntry | null {
  if (!isRecord(v)) return null
  const user = record(v.user)
  return {
    id: serverIdOf(v.id) ?? '',
    content: textOf(v.content),
    createtime: count(v.createtime),
    user: { avatar: textOf(user.avatar), nickname: textOf(user.nickname) },
  }
}

export const readFindPage = (data: unknown): RowPage<FindPost> => readLastPaged(data, eachRow(readFindPost))
export const readCreatorPage = (data: unknown): RowPage<CreatorRow> => readLastPaged(data, eachRow(readCreatorRow))

// -- requests

/** A page of the search: posts ("works") or creators ("user") for the keyword (may be empty). */
export function fetchSearchPage<T extends FindTabType>(api: Api, search: string, type: T, page: number): Promise<Result<RowPage<T extends 'works' ? FindPost : CreatorRow>>>
export function fetchSearchPage(api: Api, search: string, type: FindTabType, page: number): Promise<Result<RowPage<FindPost | CreatorRow>>> {
  return type === 'works'
    ? api.get(FIND_LIST, { search, type, page }, { read: readFindPage })
    : api.get(FIND_LIST, { search, type, page }, { read: readCreatorPage })
}

/** A page of an author's posts; `findId` the post being read ("" for none). */
export function fetchAuthorPosts(api: Api, userNo: string, page: number, findId: ServerId = ''): Promise<Result<RowPage<FindPost>>> {
  return api.get(FIND_LIST, { user_no: userNo, page, find_id: findId }, { read: readFindPage })
}

/** The post in full, with `isFollow`; a reply that is no post is refused by the reader as null. */
export function fetchFindDetails(api: Api, id: ServerId): Promise<Result<FindPost | null>> {
  return api.get(FIND_DETAILS, { id }, { read: readFindPost })
}

/** The comments of a post, marked with the post's id. */
export function fetchPostComments(api: Api, id: ServerId): Promise<Result<PostComments>> {
  return api.get(COMMENTS, { id }, {
    read: (d) => {
      const r = record(d)
      const rows = eachRow(readComment)(r.list)
      return { find_id: id, count: numeric(r.count) ?? rows.length, list: rows }
    },
  })
}

/** The longest comment, in characters; the panel says so before a longer one is sent. */
export const COMMENT_MAX = 200

/** Characters as the operator counts them (an emoji is one). */
export const commentLength = (text: string): number => [...text.trim()].length

/** Why a comment cannot go: nothing but blanks, or too long; null when it may. */
export function commentCheck(text: string): string | null {
  const length = commentLength(text)
  if (length === 0) return '请输入评论内容'
  if (length > COMMENT_MAX) return `评论最多${COMMENT_MAX}字，请删减${length - COMMENT_MAX}字`
  return null
}

/** A new comment on the post `id`, its blanks at either end left out; the reply: the post's comment count now. */
export function sendComment(api: Api, id: ServerId, content: string): Promise<Result<{ count: number | null }>> {
  return api.post(ADD_COMMENT, { id, content: content.trim() }, { read: (d) => ({ count: numeric(record(d).count) ?? null }) })
}

/** A page of the creators that `userNo` follows ("follow") or that follow it ("fans"). */
export function fetchCreatorPage(api: Api, userNo: string, type: 'follow' | 'fans', page: number): Promise<Result<RowPage<CreatorRow>>> {
  return api.post(CREATOR_LIST, { id: userNo, type, page }, { read: readCreatorPage })
}

/** Flips a like (a post id) or a follow (a creator number); the new state: 0 off, 1 on. */
export function setFindUser(api: Api, id: ServerId, type: 'likes' | 'follow'): Promise<Result<0 | 1>> {
  return api.post(SET_FIND_USER, { id, type }, { read: (d) => (numeric(isRecord(d) ? d.data : d) === 0 ? 0 : 1) })
}

// -- the search list's tabs

/** The search list's two tabs, "作品" and "用户", each paging its own rows for the keyword. */
export function searchTabs(api: Api, search: string): [Extract<FindTab, { type: 'works' }>, Extract<FindTab, { type: 'user' }>] {
  const works = new Pager<FindPost>()
  works.reset((page) => fetchSearchPage(api, search, 'works', page))
  const users = new Pager<CreatorRow>()
  users.reset((page) => fetchSearchPage(api, search, 'user', page))
  return [
    { type: 'works', type_text: '作品', pager: works },
    { type: 'user', type_text: '用户', pager: users },
  ]
}

/** What the paging of a tab needs of it (a tab as a page's data holds it). */
export interface TabPaging {
  pager: Pick<Pager<unknown>, 'loading' | 'loaded' | 'page' | 'load' | 'more'>
}

/**
 * The tab's next page: its first at its first selection (`selected`), then one more each time
 * its list reaches its end. A tab asks only one page at a time; a failed page is asked again.
 */
export async function loadTab(tab: TabPaging, selected = false): Promise<void> {
  const pager = tab.pager
  if (pager.loading) return
  if (selected && pager.loaded) return
  await (pager.page === 0 ? pager.load() : pager.more())
}

// -- the switch rules

/** A like reply: the count moves by one in the reply's direction, the flag takes the reply. */
export function applyLike(post: Pick<FindPost, 'likes' | 'isLike'>, state: 0 | 1): void {
  post.likes = Math.max(0, post.likes + (state === 0 ? -1 : 1))
  post.isLike = state
}

/** The followed-shops counter after a follow reply on a shop. */
export function concernAfter(concern: number, state: 0 | 1): number {
  return Math.max(0, concern + (state === 0 ? -1 : 1))
}

/** A follow reply: every row of that author takes the new state (fans counts stay as they are). */
export function applyFollow(rows: Iterable<{ user_no: string; isFollow: number }>, userNo: string, state: 0 | 1): void {
  for (const row of rows) if (row.user_no === userNo) row.isFollow = state
}

/** What of a page the switch needs: its door, the store and the helper object. */
export interface SwitchPage {
  $api: Api
  $store: Store<RootState>
  $vorimart: { auth(url: string): void }
}

/** Sends the switch for a signed-in merchant; otherwise opens the sign-in page and sends nothing. Null: no new state. */
async function flip(page: SwitchPage, id: ServerId, type: 'likes' | 'follow'): Promise<0 | 1 | null> {
  if (page.$store.state.user.isLogin !== true) {
    page.$vorimart.auth(AUTH_PAGE)
    return null
  }
  const r = await setFindUser(page.$api, id, type)
  sayResult(r)
  return r.kind === 'accepted' ? r.data : null
}

/** Likes or unlikes the post by the server's reply. */
export async function likePost(page: SwitchPage, post: Pick<FindPost, 'id' | 'likes' | 'isLike'>): Promise<void> {
  const state = await flip(page, post.id, 'likes')
  if (state !== null) applyLike(post, state)
}

/**
 * Follows or unfollows the creator `userNo` by the server's reply: every one of `rows` of that
 * author takes the new state, and a shop creator moves the followed-shops counter by one.
 * Resolves with the new state, or null when nothing changed.
 */
export async function followCreator(
  page: SwitchPage,
  creator: { user_no: string; shop: unknown },
  rows: Iterable<{ user_no: string; isFollow: number }>,
): Promise<0 | 1 | null> {
  const userNo = creator.user_no
  const isShop = creator.shop !== null && creator.shop !== undefined
  const state = await flip(page, userNo, 'follow')
  if (state === null) return null
  applyFollow(rows, userNo, state)
  if (isShop) void moveConcern(page.$store, state)
  return state
}

/** The followed-shops counter moved by a follow reply on a shop. */
export function moveConcern(store: Store<RootState>, state: 0 | 1): Promise<void> {
  return dispatchTo(store, 'statistics/dynamic', { concern: concernAfter(store.state.statistics.dynamic.concern, state) })
}

// -- texts

/**
 * A post's summary: every tag (the shortest run from "<" to the next ">" on one line) removed,
 * then every blank; other white space and entities stay as they are.
 */
export function formatHtml(content: string): string {
  return content.replace(/<[^>\n]*>/g, '').replace(/ /g, '')
}

/** A post's date in lists: month and day, then "发布". */
export function postDate(seconds: number): string {
  return `${timeFormat(seconds, 'mm-dd')}发布`
}

// -- publishing

const UPLOAD_PROOF = '/vorimart/video/getUploadProof'
const BUY_LIST = '/vorimart/order/getBuyList'
const ADD_POST = '/vorimart/find/find/addData'

export const MAX_PICTURES = 9
export const MAX_GOODS = 8
export const GOODS_LIMIT_TEXT = '最多选择 8 个商品'

/** How many more pictures an image post takes. */
export function picturesLeft(count: number): number {
  return Math.max(0, MAX_PICTURES - count)
}

/** The name a video is announced under: the picker's, else 12 random characters and ".mp4". */
export function videoName(picked: string | undefined, guid: (length: number) => string): string {
  return picked?.trim() ? picked : `${guid(12)}.mp4`
}

function formFields(v: unknown): Record<string, string> {
  const fields: Record<string, string> = {}
  for (const [k, value] of Object.entries(record(v))) {
    if (typeof value === 'string' || typeof value === 'number') fields[k] = String(value)
  }
  return fields
}

/**
 * The proof, or null when it names no usable target: https, or http on the API's host name (a
 * store beside it, which never receives the session token), with a field name and a video id.
 */
export function readUploadProof(data: unknown): VideoUploadProof | null {
  const d = record(data)
  const ossUrl = textOf(d.ossUrl).trim()
  const file = textOf(d.file)
  const videoId = textOf(d.videoId)
  if (!usableTarget(ossUrl, true) || !file || !videoId) return null
  return { ossUrl, file, formData: formFields(d.formData), videoId }
}

export function fetchUploadProof(api: Api, name: string): Promise<Result<VideoUploadProof | null>> {
  return api.get(UPLOAD_PROOF, { name }, { read: readUploadProof })
}

/** The video to the proof's target, under its field name with its form fields. */
export function uploadVideo(api: Api, proof: VideoUploadProof, filePath: string, onProgress: (p: ProgressUpdate) => void): Promise<Result<unknown>> {
  return api.upload({ url: proof.ossUrl, filePath, name: proof.file, formData: proof.formData, onProgress })
}

function readBoughtGoods(v: unknown): BoughtGoods | null {
  const id = isRecord(v) ? serverIdOf(v.id) : undefined
  if (!isRecord(v) || id === undefined) return null
  return { id, image: textOf(v.image), title: textOf(v.title), price: textOf(v.price), choose: false }
}

export const readBoughtPage = (data: unknown): RowPage<BoughtGoods> => {
  const page = readLastPaged(data, eachRow(readBoughtGoods))
  // a list the server counts as empty has no further page, whatever its page numbers say
  return numeric(record(data).total) === 0 ? { ...page, last: true } : page
}

/** A page of the goods the merchant has bought. */
export function fetchBoughtPage(api: Api, page: number): Promise<Result<RowPage<BoughtGoods>>> {
  return api.get(BUY_LIST, { page }, { read: readBoughtPage })
}

/**
 * A tap on a bought goods row: chosen rows are unchosen; an unchosen row is chosen unless
 * MAX_GOODS rows are chosen already. The text to show when the tap changed nothing.
 */
export function toggleGoods(rows: readonly BoughtGoods[], row: BoughtGoods): string | null {
  if (!row.choose && rows.filter((r) => r.choose).length >= MAX_GOODS) return GOODS_LIMIT_TEXT
  row.choose = !row.choose
  return null
}

/** What stops a publish: the message to show, and whether the goods picker opens with it. */
export interface PublishStop {
  msg: string
  openGoods?: true
}

/** An editor's HTML that shows nothing: no picture and no text but blanks (an emptied editor leaves "<p><br></p>"). */
export function blankHtml(html: string): boolean {
  if (/<img\b/i.test(html)) return false
  return html.replace(/<[^>]*>/g, '').replace(/&nbsp;|\s/g, '') === ''
}

/** The checks before a publish, in their order; null when the post may go. */
export function publishCheck(params: PostSubmission, video: VideoProgress): PublishStop | null {
  if (params.type === 'video') {
    if (!video.tempFilePath || !params.video_id) return { msg: '请上传视频' }
    if (video.progress === 0) return { msg: '异常请重开此页面' }
    if (video.progress < 100 || video.totalBytesSent !== video.totalBytesExpectedToSend) return { msg: '视频还没有上传完成哦~' }
    if (blankHtml(params.content)) return { msg: '请编辑视频标题~' }
  } else if (params.type === 'want') {
    if (!params.images.length) return { msg: '至少添加一张图片' }
    if (blankHtml(params.content)) return { msg: '请编辑种草详情~' }
  }
  if (!params.goods_ids.length) return { msg: '至少选择一个商品', openGoods: true }
  return null
}

export function publishPost(api: Api, params: PostSubmission): Promise<Result<unknown>> {
  return api.post(ADD_POST, params)
}

// -- the theme

const GET_THEME = '/vorimart/find/user/getTheme'

/** What the theme picker shows until the server's reply arrives. */
export const defaultTheme = (): CreatorTheme => ({ user_no: '', color: '#e9dacd', image: '', list: [] })

export function readCreatorTheme(data: unknown): CreatorTheme {
  const d = record(data)
  const list = Array.isArray(d.list) ? d.list : []
  return {
    user_no: textOf(d.user_no),
    color: textOf(d.color) || defaultTheme().color,
    image: textOf(d.image),
    list: list.flatMap((v) => {
      const id = isRecord(v) ? serverIdOf(v.id) : undefined
      return isRecord(v) && id !== undefined ? [{ id, name: textOf(v.name), image: textOf(v.image), color: textOf(v.color) }] : []
    }),
  }
}

export function fetchCreatorTheme(api: Api): Promise<Result<CreatorTheme>> {
  return api.post(GET_THEME, undefined, { read: readCreatorTheme })
}


// -- the creator profile

const CREATOR_INFO = '/vorimart/find/user/getInfo'
const CREATOR_POSTS = '/vorimart/find/user/getFindList'
const DELETE_POST = '/vorimart/find/find/delData'
const SET_THEME = '/vorimart/find/user/setTheme'

/** The profile; counts below zero read as 0, an empty `shop` as none. */
export function readCreatorProfile(data: unknown): CreatorProfile {
  const d = record(data)
  const user = record(d.user)
  const shop = isRecord(d.shop) ? d.shop : {}
  const shopId = serverIdOf(shop.id)
  const atLeast0 = (v: unknown) => Math.max(0, numeric(v) ?? 0)
  return {
    user_no: textOf(d.user_no),
    user: { nickname: textOf(user.nickname), avatar: textOf(user.avatar), bio: textOf(user.bio) },
    color: textOf(d.color),
    image: textOf(d.image),
    follow: atLeast0(d.follow),
    fans: atLeast0(d.fans),
    praised: atLeast0(d.praised),
    isFollow: count(d.isFollow) === 0 ? 0 : 1,
    is_mine: count(d.is_mine) === 0 ? 0 : 1,
    shop: shopId === undefined ? null : { id: shopId, avatar: textOf(shop.avatar), shopname: textOf(shop.shopname), isself: count(shop.isself), state: count(shop.state) },
  }
}

/** The creator `userNo`, or the signed-in merchant's own profile for "". */
export function fetchCreatorProfile(api: Api, userNo: string): Promise<Result<CreatorProfile>> {
  return api.get(CREATOR_INFO, userNo ? { id: userNo } : {}, { read: readCreatorProfile })
}

/** The profile's tabs: the creator's posts ("作品") and the posts it liked ("喜欢"). */
export function creatorTabs(api: Api, userNo: string): CreatorTab[] {
  return (
    [
      ['find', '作品'],
      ['likes', '喜欢'],
    ] as const
  ).map(([type, type_text]) => {
    const pager = new Pager<FindPost>()
    pager.reset((page) => api.get(CREATOR_POSTS, { ...(userNo ? { id: userNo } : {}), type, page }, { read: readFindPage }))
    return { type, type_text, pager }
  })
}

/** Deletes a post of the signed-in merchant. */
export function deletePost(api: Api, id: ServerId): Promise<Result<unknown>> {
  return api.post(DELETE_POST, { id })
}

/** Keeps the chosen theme as the merchant's own. */
export function saveTheme(api: Api, choice: ThemeChoice): Promise<Result<unknown>> {
  return api.post(SET_THEME, { image: choice.url, color: choice.color })
}

/** The shop card's tag: "自营店" for a self-operated shop whatever its state. */
export function shopTag(shop: Pick<CreatorShop, 'isself' | 'state'>): string {
  if (shop.isself === 1) return '自营店'
  return ['个人店', '企业店', '旗舰店'][shop.state] ?? '个人店'
}

const STATE_LABELS: Record<string, PostStateLabel> = {
  review: { text: '审核中', color: 'var(--kv-warning)', icon: 'clock-o' },
  refuse: { text: '未通过', color: 'var(--kv-danger)', icon: 'warning-o' },
  hidden: { text: '已隐藏', color: 'var(--kv-text-2)', icon: 'closed-eye' },
}

/** The label of a post that is not "normal" (an unknown state reads "不可见"); null for a normal one. */
export function postStateLabel(state: string): PostStateLabel | null {
  if (state === 'normal') return null
  return STATE_LABELS[state] ?? { text: '不可见', color: 'var(--kv-text-2)', icon: 'closed-eye' }
}
