// The creator centre's rules: the checks before a publish in their order for each kind of post,
// the name a video is announced under, the pictures an image post still takes, the goods limit
// and the upload proof's target.
import { describe, expect, it } from 'vitest'
import { picturesLeft, publishCheck, readBoughtPage, readUploadProof, toggleGoods, videoName } from '@/areas/discovery/find'
import type { BoughtGoods, PostSubmission, VideoProgress } from '@/areas/discovery/types/find'

/**
 * A complete image post. A case takes away the parts it is about, so a message can be traced to
 * what is missing.
 */
const post = (over: Partial<PostSubmission>): PostSubmission => ({ type: 'want', content: '<p>好</p>', goods_ids: [1], video_id: null, images: ['/a.png'], ...over })
const done: VideoProgress = { tempFilePath: 'blob:v', progress: 100, totalBytesSent: 500, totalBytesExpectedToSend: 500 }
const video = (over: Partial<VideoProgress>): VideoProgress => ({ ...done, ...over })
/**
 * The pictures are emptied because a video post does without them, which the complete-post test
 * confirms with a null result.
 */
const vpost = (over: Partial<PostSubmission> = {}) => post({ type: 'video', images: [], video_id: 'v1', ...over })

describe('publish checks', () => {
  // The first failing check decides, and several rows miss more than one thing to prove the order:
  // video, then transfer, then title, then goods. Progress 0 has its own message, separate from an
  // unfinished 60. Progress 100 is not enough by itself: with 499 of 500 bytes sent the video
  // still counts as incomplete.
  it.each([
    ['no accepted video', vpost({ video_id: null }), video({ tempFilePath: null, progress: 0 }), '请上传视频'],
    ['a video id without a path', vpost(), video({ tempFilePath: null }), '请上传视频'],
    ['no progress report', vpost({ content: '' }), video({ progress: 0 }), '异常请重开此页面'],
    ['a transfer under 100', vpost({ content: '' }), video({ progress: 60 }), '视频还没有上传完成哦~'],
    ['bytes sent short of those expected', vpost(), video({ totalBytesSent: 499 }), '视频还没有上传完成哦~'],
    ['no title', vpost({ content: '', goods_ids: [] }), done, '请编辑视频标题~'],
    ['no goods', vpost({ goods_ids: [] }), done, '至少选择一个商品'],
  ])('a video post with %s stops at "%s"', (_case, params, progress, msg) => {
    expect(publishCheck(params, progress)?.msg).toBe(msg)
  })

  // The order here is picture, text, goods. An emptied editor still holds tags and &nbsp;, so the
  // text check looks at what remains without them. A type outside the known ones is asked for
  // goods and nothing else.
  it.each([
    ['no picture', post({ images: [], content: '', goods_ids: [] }), '至少添加一张图片'],
    ['no text', post({ content: '', goods_ids: [] }), '请编辑种草详情~'],
    ['an emptied editor', post({ content: '<p><br></p>&nbsp; ' }), '请编辑种草详情~'],
    ['no goods', post({ goods_ids: [] }), '至少选择一个商品'],
    ['another type without goods, whatever else is missing', post({ type: 'show', images: [], content: '', goods_ids: [] }), '至少选择一个商品'],
  ])('an image post with %s stops at "%s"', (_case, params, msg) => {
    // The progress passed in is that of a missing video, which shows that image posts do not look
    // at it.
    expect(publishCheck(params, video({ tempFilePath: null, progress: 0 }))?.msg).toBe(msg)
  })

  it('opens the goods picker only for missing goods, and lets a complete post go', () => {
    // `openGoods` is set for this one reason so that the page can lead straight to the picker; the
    // result for missing pictures has no such key.
    expect(publishCheck(post({ goods_ids: [] }), done)).toEqual({ msg: '至少选择一个商品', openGoods: true })
    expect(publishCheck(post({ images: [] }), done)).toEqual({ msg: '至少添加一张图片' })
    expect(publishCheck(post({}), done)).toBeNull()
    expect(publishCheck(vpost(), done)).toBeNull()
    // A picture inside the text counts as content although no word is left once the tags are
    // removed.
    expect(publishCheck(post({ content: '<p><img src="/a.png"></p>' }), done)).toBeNull()
  })
})

describe('video name', () => {
  // A missing or blank name is replaced by 12 generated characters and .mp4. The generator is
  // passed in as a function of the length, so the test can fix its output.
  it.each([
    ['the picker reports a name', 'clip.mov', 'clip.mov'],
    ['the picker reports none', undefined, 'abcdefghijkl.mp4'],
    ['the picker reports a blank name', '  ', 'abcdefghijkl.mp4'],
  ])('when %s the video is announced as %s', (_case, picked, name) => {
    expect(videoName(picked, (n) => 'abcdefghijklmnop'.slice(0, n))).toBe(name)
  })
})

describe('pictures left', () => {
  // Nine is the limit. With 11 pictures the plain difference would be -2, which is no valid count
  // for a picker, so the result stops at 0.
  it.each([
    [0, 9],
    [3, 6],
    [9, 0],
    [11, 0],
  ])('with %i pictures the picker offers %i', (count, left) => {
    expect(picturesLeft(count)).toBe(left)
  })
})

describe('goods choice', () => {
  // The first `chosen` rows are marked, so `rows(10, 8)` starts exactly at the limit with two rows
  // free.
  const rows = (n: number, chosen: number): BoughtGoods[] => Array.from({ length: n }, (_, i) => ({ id: i + 1, image: '', title: `商品${i + 1}`, price: '1.00', choose: i < chosen }))

  it('refuses a ninth row, unchooses a chosen one and chooses once room is free', () => {
    // The steps depend on each other: row 9 is refused at eight, unchoosing row 1 makes room, and
    // row 9 then fits, which leaves 2 to 9. The limit applies to choosing, so unchoosing works
    // when the list is full.
    const list = rows(10, 8)
    expect(toggleGoods(list, list[8])).toBe('最多选择 8 个商品')
    expect(list[8].choose).toBe(false)
    expect(toggleGoods(list, list[0])).toBeNull()
    expect(list[0].choose).toBe(false)
    expect(toggleGoods(list, list[8])).toBeNull()
    expect(list.filter((r) => r.choose).map((r) => r.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9])
  })

  it('ends a list the server counts as empty at its first page', () => {
    // The total wins over `last_page`: with 0 rows counted, the 3 would otherwise send the list
    // after pages that hold nothing.
    expect(readBoughtPage({ data: [], total: 0, current_page: 1, last_page: 3 })).toEqual({ rows: [], total: 0, last: true })
  })
})

describe('upload proof', () => {
  // The form data mixes a text, a number and an object. Form fields are text, so 1 becomes '1' and
  // the object is left out.
  const proof = (ossUrl: string) => ({ ossUrl, file: 'file', formData: { policy: 'p', n: 1, drop: { x: 1 } }, videoId: 'v9' })

  it('keeps the target, the field name, the text fields and the video id', () => {
    expect(readUploadProof(proof('https://store.test/up'))).toEqual({ ossUrl: 'https://store.test/up', file: 'file', formData: { policy: 'p', n: '1' }, videoId: 'v9' })
  })

  it('takes a plain-http store beside the API on a port of its own', () => {
    // Plain http is accepted for the host of the API even when the port differs; the same scheme
    // on another host is refused below.
    expect(readUploadProof(proof('http://127.0.0.1:9100/video'))?.ossUrl).toBe('http://127.0.0.1:9100/video')
  })

  // A refused target makes the whole proof null, so the caller has no address to send the file to.
  it.each([
    ['a plain-http address elsewhere', 'http://elsewhere.test/up'],
    ['no web address', 'javascript:alert(1)'],
    ['no address', ''],
  ])('refuses %s', (_case, url) => {
    expect(readUploadProof(proof(url))).toBeNull()
  })
})
