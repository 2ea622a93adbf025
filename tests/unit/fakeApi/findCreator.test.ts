// @vitest-environment node
// The fake API's creator centre: a video sent to the store that the proof names (on a port of its
// own, refusing a token), posts checked and published first among the creator's own, a delete
// that only the author may make, and the theme that the profile then shows.
import { describe, expect, it } from 'vitest'
import { openSession } from '../../../fake-api/state'
import { useSessionApi } from '../../support/fakeApi'

const session = useSessionApi()
const { api } = session
/**
 * The default for as is evaluated at each call, so it takes the token the session holds at that
 * moment. Passing another token makes the request as someone else.
 */
const get = async (path: string, data?: Record<string, unknown>, as = session.token) => (await api.get(path, data, { token: as })).body
const post = async (path: string, data: Record<string, unknown>, as = session.token) => (await api.send('POST', path, data, { token: as })).body
const ADD = '/vorimart/find/find/addData'
const MINE = '/vorimart/find/user/getFindList'

/**
 * Builds the multipart form the proof describes: its fields first, then the file under the field
 * name the proof gives. No content type is set, because fetch has to add one with the form's
 * boundary. Only the status is returned, so both acceptance and refusal can be checked.
 */
async function toStore(proof: { ossUrl: string; file: string; formData: Record<string, string> }, headers: Record<string, string> = {}) {
  const form = new FormData()
  for (const [k, v] of Object.entries(proof.formData)) form.append(k, v)
  form.append(proof.file, new Blob([new Uint8Array(64)], { type: 'video/mp4' }), 'clip.mp4')
  const res = await fetch(proof.ossUrl, { method: 'POST', body: form, headers })
  return res.status
}

describe('fake API: creator centre', () => {
  it('stores a video at the proof\'s target on its own port, refuses one that carries a token, and publishes it', async () => {
    const proof = (await get('/vorimart/video/getUploadProof', { name: 'abcdefghijkl.mp4' })).data
    expect(new URL(proof.ossUrl).port).not.toBe(new URL(api.server.url).port)
    // The refused upload comes first and the same proof is accepted right after, so a refusal does
    // not use the proof up.
    expect(await toStore(proof, { token: session.token })).toBe(400)
    expect(await toStore(proof)).toBe(200)
    const goods = (await get('/vorimart/order/getBuyList', { page: 2 })).data
    // Twelve bought goods at 10 a page leave 2 on page 2.
    expect([goods.total, goods.current_page, goods.last_page, goods.data.length]).toEqual([12, 2, 2, 2])
    // The order of calls matters: the goods id must come from the buy list, and the video id
    // counts only once its file has been stored, so both steps precede the publishing.
    const published = await post(ADD, { type: 'video', content: '<p>开箱</p>', goods_ids: [goods.data[0].id], video_id: proof.videoId, images: [] })
    expect(published).toMatchObject({ code: 1 })
    const mine = (await get(MINE, { type: 'find', page: 1 })).data.data
    expect(mine[0]).toMatchObject({ id: published.data.id, type: 'video', user_no: 'U00005', goods: [expect.objectContaining({ id: goods.data[0].id })] })
  })

  it.each([
    ['no goods', { goods_ids: [] }, '请选择 1 到 8 个购买过的商品'],
    ['goods never bought', { goods_ids: [9999] }, '请选择 1 到 8 个购买过的商品'],
    ['no picture', { images: [] }, '请上传 1 到 9 张图片'],
    ['a video never stored', { type: 'video', video_id: 'v0' }, '请上传视频'],
    ['no text', { content: ' ' }, '请编辑种草详情~'],
  ])('refuses a post with %s', async (_case, change, msg) => {
    // A valid post with one part replaced: the change is spread last and overrides the default, so
    // the expected message can come only from the changed part. The video row keeps its picture
    // and is still refused, so pictures do not stand in for a stored video.
    const body = { type: 'want', content: '<p>好</p>', goods_ids: [1001], video_id: null, images: ['/uploads/20270101/0123456789abcdef.png'], ...change }
    expect(await post(ADD, body)).toMatchObject({ code: 0, msg })
  })

  it('lets only the author delete a post', async () => {
    const { data } = await post(ADD, { type: 'want', content: '<p>好</p>', goods_ids: [1001, 1002], video_id: null, images: ['/uploads/20270101/0123456789abcdef.png'] })
    expect(await post('/vorimart/find/find/delData', { id: 1001 })).toMatchObject({ code: 0, msg: '只能删除自己的动态' })
    // Opens a second session straight in the server's state, without a sign-in request, to act as
    // someone other than the author.
    const other = openSession(api.server.state, 99)
    expect(await post('/vorimart/find/find/delData', { id: data.id }, other)).toMatchObject({ code: 0, msg: '只能删除自己的动态' })
    // The same id that was refused to the other session is now deleted, so the refusal depended on
    // the caller and had left the post in place.
    expect(await post('/vorimart/find/find/delData', { id: data.id })).toMatchObject({ code: 1 })
    expect((await get(MINE, { type: 'find', page: 1 })).data.data.map((p: { id: number }) => p.id)).not.toContain(data.id)
  })

  it('keeps an offered theme and shows it on the profile; refuses one it never offered', async () => {
    const themes = (await post('/vorimart/find/user/getTheme', {})).data
    expect(themes).toMatchObject({ user_no: 'U00005', color: '#e9dacd' })
    const chosen = themes.list[2]
    // Image and colour are checked as a pair: an offered image with a colour that does not belong
    // to it is refused.
    expect(await post('/vorimart/find/user/setTheme', { image: chosen.image, color: '#000000' })).toMatchObject({ code: 0, msg: '主题不存在' })
    expect(await post('/vorimart/find/user/setTheme', { image: chosen.image, color: chosen.color })).toMatchObject({ code: 1 })
    const profile = (await get('/vorimart/find/user/getInfo')).data
    // Without an id the profile is the caller's own. With one, as below, it is that creator's,
    // with is_mine 0 and the follow state.
    expect(profile).toMatchObject({ user_no: 'U00005', image: chosen.image, color: chosen.color, is_mine: 1 })
    expect((await get('/vorimart/find/user/getInfo', { id: 'U00003' })).data).toMatchObject({ is_mine: 0, isFollow: 1, shop: { id: 3 } })
  })
})
