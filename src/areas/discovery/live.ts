// The live area: starting, telling and ending a broadcast from the pusher, a room's live record
// and what a viewer sends into it, the end page's figures, and the readers of their replies.
// Also the two display helpers of the room's footer (the count format, the goods picture), and
// a discovery video post with the address the viewer plays.
import { isRecord, numeric, textOf } from '@/readers'
import type { LiveMessage } from '@/areas/messages/types/chat'
import type { FindPost } from '@/areas/discovery/types/find'
import type { Api, Result } from '../../common/api'
import { readFindPost } from './find'

/** A broadcast's cover, shop and figures, as the live-end page shows them. */
export interface EndedLive {
  /** the cover picture's stored path */
  image: string
  shop: { avatar: string; shopname: string }
  like: number
  views: number
  goodsnum: number
}

const count = (v: unknown): number => Math.max(0, numeric(v) ?? 0)

/** Null when the data is no record; missing figures read as 0. */
export function readEndedLive(data: unknown): EndedLive | null {
  if (!isRecord(data)) return null
  const shop = isRecord(data.shop) ? data.shop : {}
  return {
    image: textOf(data.image),
    shop: { avatar: textOf(shop.avatar), shopname: textOf(shop.shopname) },
    like: count(data.like),
    views: count(data.views),
    goodsnum: count(data.goodsnum),
  }
}

export function fetchEndedLive(api: Api, id: string): Promise<Result<EndedLive | null>> {
  return api.get('/vorimart/live/endLive', { id }, { read: readEndedLive })
}

/** What the server answers a start: the broadcast, its message group and where the camera pushes to. */
export interface LiveStart {
  /** 0: not started */
  id: number
  /** the message group of the broadcast */
  liveid: string
  /** the push address; a stream key that is never written to a log */
  push_url: string
}

/** Null without a broadcast id and a group: such a reply started nothing the page can follow. */
export function readLiveStart(data: unknown): LiveStart | null {
  if (!isRecord(data)) return null
  const id = numeric(data.id) ?? 0
  const liveid = textOf(data.liveid)
  return id > 0 && liveid ? { id, liveid, push_url: textOf(data.push_url) } : null
}

/** The setup record of a start (its title). */
export type LiveSetup = Record<string, unknown>

export function startLive(api: Api, setup: LiveSetup): Promise<Result<LiveStart | null>> {
  return api.post('/vorimart/live/startLive', setup, { read: readLiveStart })
}

/** A message into a broadcast's group; the reply is not read. */
export function sendLiveMessage(api: Api, message: string, group: string): Promise<Result<unknown>> {
  return api.get('/vorimart/live/send', { message, group })
}

export function sendLiveLike(api: Api, id: number | string): Promise<Result<unknown>> {
  return api.get('/vorimart/live/like', { id })
}

/** Ends the broadcast of this group on the server. */
export function unloadLive(api: Api, group: string): Promise<Result<unknown>> {
  return api.get('/vorimart/live/unload', { group, type: 'rtmp' })
}

/** One goods entry of a broadcast. */
export interface LiveGoods {
  id: number
  /** stored picture path or full address */
  image: string
  title: string
  price: string
  /** the moment of the broadcast where the goods was shown, in seconds; "" when never */
  key: string
}

/** A live broadcast as its room shows it. */
export interface LiveRoom {
  id: number
  liveid: string
  /** 1 while the broadcast runs */
  state: number
  shop: { id: number; shopname: string; avatar: string }
  /** the address the player plays */
  play_url: string
  /** the backdrop picture */
  image: string
  like: number
  online: number
  goods: LiveGoods[]
}

function readGoods(v: unknown): LiveGoods[] {
  if (!Array.isArray(v)) return []
  return v.filter(isRecord).flatMap((g) => {
    const id = numeric(g.id)
    return id === undefined ? [] : [{ id, image: textOf(g.image), title: textOf(g.title), price: textOf(g.price), key: textOf(g.key) }]
  })
}

export function readLiveRoom(data: unknown): LiveRoom | null {
  if (!isRecord(data)) return null
  const id = numeric(data.id)
  if (id === undefined) return null
  const shop = isRecord(data.shop) ? data.shop : {}
  return {
    id,
    liveid: textOf(data.liveid),
    state: numeric(data.state) ?? 0,
    shop: { id: numeric(shop.id) ?? 0, shopname: textOf(shop.shopname), avatar: textOf(shop.avatar) },
    play_url: textOf(data.play_url),
    image: textOf(data.image),
    like: count(data.like),
    online: count(data.online),
    goods: readGoods(data.goods),
  }
}

export function fetchLiveRoom(api: Api, id: string): Promise<Result<LiveRoom | null>> {
  return api.get('/vorimart/live/getLive', { id }, { read: readLiveRoom })
}

/**
 * A count as the room shows it: above 9999 in units of ten thousand with "w", the hundreds
 * and below dropped (never rounded up) and a zero decimal left out; smaller counts unchanged.
 */
export function numFormat(n: number): string {
  if (!(n > 9999)) return String(n)
  return `${(n - (n % 1000)) / 10000}w`
}

const DEFAULT_PICTURE = '/assets/addons/vorimart/img/common/img_default3x.png'

/** The address of a goods picture: the default one for none, a full address unchanged, else the base and the path. */
export function stcOss(base: string, path: string): string {
  if (!path) return base + DEFAULT_PICTURE
  if (/^https?:\/\/./.test(path)) return path
  return base + path
}

/** A room message as the message list shows it: who (text) and what (text). */
export interface RoomLine {
  kind: 'msg' | 'join'
  lead: string
  text: string
}

/** The line of a room message, or null for the stream's own reports and what has nothing to show. */
export function roomLine(m: LiveMessage): RoomLine | null {
  const { type } = m.message
  const lead = textOf(m.message.name)
  if (type === 'join') return lead ? { kind: 'join', lead, text: '来了' } : null
  const text = textOf(m.message.text)
  if (type === 'publish' || type === 'publish_done' || !text) return null
  return { kind: 'msg', lead: lead ? `${lead}：` : '', text }
}

/** A video post as the viewer plays it: the post, and the address of its video. */
export interface VideoPost {
  post: FindPost
  /** the playable address (a stored path or a full address); "" when the post carries none */
  url: string
}

export function readVideoPost(data: unknown): VideoPost | null {
  const post = readFindPost(data)
  if (!post || !isRecord(data)) return null
  return { post, url: isRecord(data.video) ? textOf(data.video.url) : '' }
}

/** A discovery post with its video, from the same details the post page reads. */
export function fetchVideoPost(api: Api, id: string): Promise<Result<VideoPost | null>> {
  return api.get('/vorimart/find/find/getDetails', { id }, { read: readVideoPost })
}
