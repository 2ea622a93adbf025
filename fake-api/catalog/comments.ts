// The buyers' comments on a catalogue or group product: as many as the product counts, its
// good ones first (scores 5 and 4), then the medium (3) and the bad (1), every third one with
// pictures (the first with five, to fill a grid), the good ones praising freshness ("新鲜").
// GET "/vorimart/product/comment" and "/vorimart/groups/product/comment" answer a page of them
// under a tag: "" every one, "good", "pertinent", "poor", "figure", or a tag text found in the
// content; with the product's counts in `statistics`.
import { ok, type Envelope } from '../api'
import { paged } from '../paged'
import type { CatalogProduct } from './data'

const picture = (id: number, i: number) => `/uploads/20260101/comment${String(id * 10 + i).padStart(6, '0')}.png`

interface FakeComment {
  id: number
  user: { avatar: string; nickname: string }
  createtime: number
  score: number
  content: string
  suk: string
  images: string[]
}

const NAMES = ['老顾客', '王阿姨', '小李便利店', '社区团长', '张店长']
const WORDS: Record<number, string> = { 5: '很新鲜，包装好，下次还买', 4: '新鲜，物流快', 3: '一般，个头偏小', 1: '有坏果，不满意' }

export function commentsOf(p: CatalogProduct): FakeComment[] {
  const medium = Math.ceil(Math.max(0, p.comment - p.praise) / 2)
  return Array.from({ length: p.comment }, (_, i) => {
    const score = i < p.praise ? (i % 2 ? 4 : 5) : i < p.praise + medium ? 3 : 1
    const pictures = i === 0 ? 5 : i % 3 === 0 ? 2 : 0
    return {
      id: p.id * 1000 + i + 1,
      user: { avatar: '', nickname: NAMES[i % NAMES.length] },
      createtime: 1767225600 - i * 86400,
      score,
      content: WORDS[score],
      suk: '默认',
      images: Array.from({ length: pictures }, (_, k) => picture(p.id * 100 + i, k)),
    }
  })
}

const BY_TAG: Record<string, (c: FakeComment) => boolean> = {
  good: (c) => c.score >= 4,
  pertinent: (c) => c.score === 3,
  poor: (c) => c.score <= 2,
  figure: (c) => c.images.length > 0,
}

export function commentReply(p: CatalogProduct, query: Record<string, unknown>): Envelope {
  const all = commentsOf(p)
  const tag = typeof query.tag === 'string' ? query.tag : ''
  const keep = tag === '' ? () => true : Object.hasOwn(BY_TAG, tag) ? BY_TAG[tag] : (c: FakeComment) => c.content.includes(tag)
  const count = (f: (c: FakeComment) => boolean) => all.filter(f).length
  const good = count(BY_TAG.good)
  return ok({
    comment: paged(all.filter(keep), query.page, query.per_page),
    statistics: {
      rate: all.length ? Math.round((good * 100) / all.length) : 0,
      total: all.length,
      good,
      pertinent: count(BY_TAG.pertinent),
      poor: count(BY_TAG.poor),
      figure: count(BY_TAG.figure),
    },
  })
}
