// The creator centre's side of discovery: publishing a post (the short video's upload proof and
// transfer, the bought goods, the checks before publishing, the post itself) and the theme store.
import { isRecord, numeric, textOf } from '@/readers'
import type { ProgressUpdate } from '@/host'
import type { BoughtGoods, CreatorTheme, PostSubmission, VideoProgress, VideoUploadProof } from '@/types/findCreator'
import type { Api, Result } from './api'
import { serverIdOf } from './goods'
import { eachRow, readLastPaged, type RowPage } from './pager'
import { usableTarget } from './serverUpload'

const UPLOAD_PROOF = '/vorimart/video/getUploadProof'
const BUY_LIST = '/vorimart/order/getBuyList'
const ADD_POST = '/vorimart/find/find/addData'
const GET_THEME = '/vorimart/find/user/getTheme'

export const MAX_PICTURES = 9
export const MAX_GOODS = 8
export const GOODS_LIMIT_TEXT = '最多选择 8 个商品'

const record = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

// -- publishing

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

/** The checks before a publish, in their order; null when the post may go. */
export function publishCheck(params: PostSubmission, video: VideoProgress): PublishStop | null {
  if (params.type === 'video') {
    if (!video.tempFilePath || !params.video_id) return { msg: '请上传视频' }
    if (video.progress === 0) return { msg: '异常请重开此页面' }
    if (video.progress < 100 || video.totalBytesSent !== video.totalBytesExpectedToSend) return { msg: '视频还没有上传完成哦~' }
    if (!params.content) return { msg: '请编辑视频标题~' }
  } else if (params.type === 'want') {
    if (!params.images.length) return { msg: '至少添加一张图片' }
    if (!params.content) return { msg: '请编辑种草详情~' }
  }
  if (!params.goods_ids.length) return { msg: '至少选择一个商品', openGoods: true }
  return null
}

export function publishPost(api: Api, params: PostSubmission): Promise<Result<unknown>> {
  return api.post(ADD_POST, params)
}

// -- the theme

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

