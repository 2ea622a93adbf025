// The notice lists: order notices and notices of GET "/vorimart/notice/getNoticeList", and the
// articles of POST "/vorimart/article/getList" (system notices, news, the help centre's
// questions), each paged by `current_page` and `last_page`; one article's body (GET
// "/vorimart/article/details") and an advert (GET "/vorimart/article/adDetails"); the address
// of the advert page as the web view of an outside page.
import { isRecord, numeric, textOf } from '@/readers'
import type { Api, Result } from '../../common/api'
import { eachRow, readLastPaged, type RowPage } from '../../common/pager'

export interface NoticeItem {
  id: number | string
  /** Unix seconds */
  createtime: number
  title: string
  image: string
  content: string
  come: string
  /** a page address as `to` takes it */
  url: string
}

export interface ArticleItem {
  id: number | string
  title: string
  image: string
  images: string[]
  createtime_text: string
  views: number
  flag: string
  flag_text: string
  description: string
}

export type NoticeKind = 'order' | 'notice'
export type ArticleKind = 'sys' | 'new' | 'help'

const idOf = (v: unknown): number | string | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined)

export function readNotice(v: unknown): NoticeItem | null {
  if (!isRecord(v)) return null
  const id = idOf(v.id)
  if (id === undefined) return null
  return { id, createtime: numeric(v.createtime) ?? 0, title: textOf(v.title), image: textOf(v.image), content: textOf(v.content), come: textOf(v.come), url: textOf(v.url) }
}

export function readArticle(v: unknown): ArticleItem | null {
  if (!isRecord(v)) return null
  const id = idOf(v.id)
  if (id === undefined) return null
  return {
    id,
    title: textOf(v.title),
    image: textOf(v.image),
    images: Array.isArray(v.images) ? v.images.map(textOf).filter((i) => i !== '') : [],
    createtime_text: textOf(v.createtime_text),
    views: numeric(v.views) ?? 0,
    flag: textOf(v.flag),
    flag_text: textOf(v.flag_text),
    description: textOf(v.description),
  }
}

export function fetchNotices(api: Api, type: NoticeKind, page: number): Promise<Result<RowPage<NoticeItem>>> {
  return api.get('/vorimart/notice/getNoticeList', { type, page }, { read: (d) => readLastPaged(d, eachRow(readNotice)) })
}

export function fetchArticles(api: Api, type: ArticleKind, page: number): Promise<Result<RowPage<ArticleItem>>> {
  return api.post('/vorimart/article/getList', { page, type }, { read: (d) => readLastPaged(d, eachRow(readArticle)) })
}

/** An article's body: HTML text of the server's. */
export interface ArticleDetails {
  content: string
}

/** An advert: a web page at `url`, or `content` (HTML text) when it has none. */
export interface AdvertDetails {
  url: string
  content: string
  title: string
}

const readDetails = (v: unknown): ArticleDetails => ({ content: isRecord(v) ? textOf(v.content) : '' })

const readAdvert = (v: unknown): AdvertDetails => (isRecord(v) ? { url: textOf(v.url).trim(), content: textOf(v.content), title: textOf(v.title) } : { url: '', content: '', title: '' })

export function fetchArticleDetails(api: Api, id: string): Promise<Result<ArticleDetails>> {
  return api.get('/vorimart/article/details', { id }, { read: readDetails })
}

export function fetchAdvert(api: Api, id: string): Promise<Result<AdvertDetails>> {
  return api.get('/vorimart/article/adDetails', { id }, { read: readAdvert })
}
