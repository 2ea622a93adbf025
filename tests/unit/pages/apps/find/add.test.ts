// The publish page: pictures joining as their uploads finish up to nine, the short video's proof,
// transfer and progress, the bought-goods picker with its limit and paging, the checks and the
// publish itself, one at a time.
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { useImageDevice } from '@/host/media'
import { useVideoDevice, type PickedVideo } from '@/host/video'
import type { Answer } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'
import { openPage, settle, shown, stack, unmountHost } from '../../../../support/host'

const POLICY = '/vorimart/common/uploadData'
const PROOF = '/vorimart/video/getUploadProof'
const BUY = '/vorimart/order/getBuyList'
const ADD = '/vorimart/find/find/addData'
/**
 * The video store has an origin of its own, apart from the API paths above, so a transfer to it
 * can be told from a call to the API.
 */
const STORE = 'http://127.0.0.1:9100/video'

/**
 * Ids run on from the given start: bought(7, 4) gives 7 to 10, which lets a second page follow
 * bought(1, 6) without repeats.
 */
const bought = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, image: `/uploads/20270101/g${from + i}.png`, title: `商品${from + i}`, price: '9.90' }))
const page = (rows: unknown[], current = 1, last = 1, total = rows.length) => ok({ data: rows, total, current_page: current, last_page: last })

let t: ReturnType<typeof setupApiHost>
let w: VueWrapper
const picks: unknown[] = []

/**
 * A promise runs its executor at once, so release is already the real resolver when it is
 * returned, and the empty function serves just to give it a type.
 */
function deferred() {
  let release = () => undefined as void
  const promise = new Promise<void>((r) => (release = r))
  return { promise, release }
}

/**
 * Clears the shared picks, then sets up the server and both devices before the page opens, so that
 * they are in place for whatever the page asks first. Answers for the goods list and the publish
 * are added by the tests before the tap that needs them.
 */
async function open(type: string, opts: { paths?: string[]; delays?: Record<string, number>; video?: PickedVideo } = {}) {
  picks.length = 0
  t = setupApiHost({ session: 'tok' })
  const upload = `${t.client.appurl}/upload`
  t.server.on('GET', POLICY, ok({ uploadurl: upload, storage: 'local', multipart: {} }))
  // The stored name is taken from the picked path: 'blob:b' without its first five characters is
  // 'b', giving /uploads/b.png. That lets a test read from the results which picture finished
  // when.
  t.server.on('UPLOAD', '/upload', () => ok({ url: `/uploads/${t.server.uploads.at(-1)!.filePath.slice(5)}.png` }))
  useImageDevice({
    pick: async (o) => {
      picks.push(o)
      // Like a real picker, it never hands back more than the count asked for.
      return (opts.paths ?? []).slice(0, o.count).map((path) => ({ path, name: 'p.png', size: 1, type: 'image/png' }))
    },
    // The delay sits on reading the picture's size, which is how a test makes pictures finish in
    // another order than they were picked.
    info: (src) => new Promise((r) => setTimeout(() => r({ width: 1, height: 1 }), opts.delays?.[src] ?? 0)),
    preview: () => undefined,
  })
  useVideoDevice({ pick: async () => opts.video ?? null })
  w = await openPage(`/pages/apps/find/user/add?type=${type}`)
}

const el = (sel: string) => shown(w, sel)
/**
 * Pages lower in the stack stay mounted but hidden, so their buttons have to be left out.
 */
const buttons = () => w.findAll('.host-page:not([style*="display: none"]) button')
const button = (text: string) => buttons().find((b) => b.text().trim() === text)
/**
 * A missing target throws here, so a tap on something that is not drawn fails the test instead of
 * doing nothing.
 */
const tap = async (target: { trigger(e: string): Promise<void> } | undefined) => {
  await target!.trigger('click')
  await settle()
}
/**
 * Searched in the whole document and not in the wrapper, so the sheet is found wherever it is
 * mounted.
 */
const sheet = () => document.querySelector('.publish__sheet') as HTMLElement | null
const sheetRows = () => Array.from(document.querySelectorAll<HTMLElement>('.publish__row'))
const typeText = async (html: string) => {
  const editor = el('[contenteditable]')
  ;(editor.element as HTMLElement).innerHTML = html
  // Setting innerHTML from a script fires no input event, so the page has to be told of the new
  // text by hand.
  await editor.trigger('input')
}

// The devices are plugged in outside the page and would otherwise stay for the next test.
afterEach(() => {
  useImageDevice(null)
  useVideoDevice(null)
  unmountHost()
})

describe('publishing an image post', () => {
  it('adds pictures in the order their uploads finish, at quality 60, until nine; a removal brings the add tile back', async () => {
    await open('want', { paths: ['blob:a', 'blob:b', 'blob:c'], delays: { 'blob:a': 20, 'blob:b': 5, 'blob:c': 10 } })
    expect(el('.publish__pictures .publish__add').text()).toBe('添加图片')
    expect(button('发布种草')).toBeDefined()
    await tap(el('.publish__pictures .publish__add'))
    // The delays run on real timers, so the test polls until all three are in: b after 5 ms, c
    // after 10 and a after 20.
    await vi.waitFor(() => expect(w.findAll('.publish__thumb')).toHaveLength(3))
    expect(w.findAll('.publish__thumb img').map((i) => i.attributes('src'))).toEqual([
      expect.stringContaining('/uploads/b.png'),
      expect.stringContaining('/uploads/c.png'),
      expect.stringContaining('/uploads/a.png'),
    ])
    expect(picks).toEqual([{ count: 9, sources: ['album', 'camera'], compressed: true, quality: 0.6 }])
    expect(el('.publish__pictures .publish__add').text()).toBe('继续添加')

    t.server.uploads.length = 0
    await tap(el('.publish__pictures .publish__add'))
    await vi.waitFor(() => expect(w.findAll('.publish__thumb')).toHaveLength(6))
    await tap(el('.publish__pictures .publish__add'))
    await vi.waitFor(() => expect(w.findAll('.publish__thumb')).toHaveLength(9))
    // With six pictures in place the page may ask for 9 - 6 = 3 more.
    expect(picks.at(-1)).toMatchObject({ count: 3 })
    expect(el('.publish__pictures .publish__add').exists()).toBe(false)
    await tap(w.findAll('.publish__remove')[0])
    expect(w.findAll('.publish__thumb')).toHaveLength(8)
    expect(el('.publish__pictures .publish__add').text()).toBe('继续添加')
  })

  it('publishes the whole post once, after the running uploads, and opens the result page', async () => {
    await open('want', { paths: ['blob:a', 'blob:b'], delays: { 'blob:a': 30, 'blob:b': 10 } })
    t.server.on('GET', BUY, page(bought(1, 3)))
    t.server.on('POST', ADD, ok(null, '发布成功'))
    await typeText('<p>好物推荐</p>')
    await tap(el('.publish__chosen'))
    sheetRows()[2].click()
    // The third row is tapped before the first, yet the body below carries [1, 3]: the goods go
    // out in list order, not in the order of the taps.
    sheetRows()[0].click()
    await settle()
    await tap(button('完成'))
    expect(w.findAll('.publish__goods-pic')).toHaveLength(2)

    await tap(el('.publish__pictures .publish__add'))
    // publishing while both uploads run waits for them; a second tap sends nothing more
    const submit = button('发布种草')!
    // Triggered without settling, so that the second tap lands while the first publish is still
    // waiting for the uploads.
    await submit.trigger('click')
    await submit.trigger('click')
    await vi.waitFor(() => expect(t.server.to(ADD)).toHaveLength(1))
    await settle()
    expect(t.server.to(ADD)[0].body).toEqual({ type: 'want', content: '<p>好物推荐</p>', goods_ids: [1, 3], video_id: null, images: ['/uploads/b.png', '/uploads/a.png'] })
    expect(t.feedback.titles()).toContain('发布成功！')
    // A second publish that got through would show here as another result page on the stack.
    expect(stack()).toEqual(['pages/apps/find/user/add', 'pages/page/success'])
    expect(t.history.hash()).toContain('type=find')
  })

  it.each([
    ['no picture', false, '', '至少添加一张图片'],
    ['no text', true, '', '请编辑种草详情~'],
  ])('stops a publish with %s', async (_case, withPicture, text, msg) => {
    await open('want', { paths: ['blob:a'] })
    if (withPicture) {
      await tap(el('.publish__pictures .publish__add'))
      await vi.waitFor(() => expect(w.findAll('.publish__thumb')).toHaveLength(1))
    }
    if (text) await typeText(text)
    await tap(button('发布种草'))
    // Both rows leave the text empty, so the first also shows that pictures are checked before
    // text. The sheet stays shut because the goods check, which opens it, is not reached.
    expect(t.feedback.titles().at(-1)).toBe(msg)
    expect(t.server.to(ADD)).toHaveLength(0)
    expect(sheet()).toBeNull()
  })
})

describe('the goods picker', () => {
  it('opens with "至少选择一个商品", pages at its lower end, asks a failed page again, and holds to eight', async () => {
    // This type draws neither pictures nor an editor, so the choice of goods is the first check
    // the publish meets.
    await open('other')
    expect(el('.publish__pictures').exists()).toBe(false)
    expect(el('[contenteditable]').exists()).toBe(false)
    // The answers are used in turn: six rows of ten, a failure, then the remaining four.
    t.server.on('GET', BUY, page(bought(1, 6), 1, 2, 10), { status: 500, body: {} }, page(bought(7, 4), 2, 2, 10))
    await tap(button('发布短视频'))
    expect(t.feedback.titles().at(-1)).toBe('至少选择一个商品')
    expect(t.server.to(BUY).map((r) => r.query.page)).toEqual(['1'])
    expect(sheet()?.textContent).toContain('购买过的商品')
    expect(document.querySelector('.scroll-list__line')?.textContent).toBe('下拉加载更多')

    const list = document.querySelector('.publish__sheet .scroll-list') as HTMLElement
    // The test DOM does no layout, so the sizes are set by hand: 100 scrolled plus 500 visible
    // reaches the full 600. Going back to 0 afterwards makes the next call a fresh arrival at the
    // end.
    Object.defineProperties(list, { scrollHeight: { value: 600, configurable: true }, clientHeight: { value: 500, configurable: true } })
    const bottom = async () => {
      list.scrollTop = 100
      list.dispatchEvent(new Event('scroll'))
      await settle()
      list.scrollTop = 0
      list.dispatchEvent(new Event('scroll'))
    }
    await bottom()
    await bottom()
    // The failed page is asked for again under the same number, so the pager must not move on
    // until a page has arrived.
    expect(t.server.to(BUY).map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(sheetRows()).toHaveLength(10)
    expect(document.querySelector('.scroll-list__line')?.textContent).toBe('')

    // Nine rows are tapped and the ninth is refused, leaving eight pressed. Tapping a chosen row
    // still works at the limit and brings it down to seven.
    for (const row of sheetRows().slice(0, 9)) row.click()
    await settle()
    expect(t.feedback.titles().at(-1)).toBe('最多选择 8 个商品')
    expect(document.querySelectorAll('.publish__row[aria-pressed="true"]')).toHaveLength(8)
    sheetRows()[0].click()
    await settle()
    expect(document.querySelectorAll('.publish__row[aria-pressed="true"]')).toHaveLength(7)
  })

  it('shows "还没有购买过任何商品" for an empty list once it is loaded', async () => {
    await open('want')
    t.server.on('GET', BUY, page([], 1, 1, 0))
    await tap(el('.publish__chosen'))
    expect(sheet()?.textContent).toContain('还没有购买过任何商品')
    expect(document.querySelector('.scroll-list__line')).toBeNull()
  })
})

describe('publishing a short video', () => {
  function store(answer: Answer) {
    t.server.on('GET', PROOF, ok({ ossUrl: STORE, file: 'video_file', formData: { policy: 'p0', signature: 's0' }, videoId: 'vid-7' }))
    t.server.on('UPLOAD', STORE, answer)
  }

  it('names a nameless video, sends it to the store without the session token and shows its progress', async () => {
    await open('video', { video: { path: 'blob:v1', name: '', size: 2048 } })
    const transfer = deferred()
    // The transfer reports 1024 of 2048 bytes and is then held open until release is called, which
    // gives the test time to look at the page halfway.
    store({ ...ok({}), progress: [[1024, 2048]], after: transfer.promise })
    expect(button('添加视频')).toBeDefined()
    await tap(button('添加视频'))
    expect(t.server.to(PROOF)[0].query.name).toMatch(/^[A-Za-z0-9]{12}\.mp4$/)
    const sent = t.server.uploads.at(-1)!
    expect(sent).toMatchObject({ url: STORE, name: 'video_file', filePath: 'blob:v1', formData: { policy: 'p0', signature: 's0' } })
    // The page is opened with the session token 'tok', and the store is a separate receiver that
    // must not be sent it.
    expect(sent.headers.token).toBeUndefined()
    expect(el('.publish__progress').text()).toBe('1/2KB')
    expect(button('添加视频')).toBeUndefined()

    await tap(button('发布短视频'))
    expect(t.feedback.titles().at(-1)).toBe('请上传视频')
    transfer.release()
    await settle()
    // accepted at half of what its reports announced: the video shows, the publish waits for the rest
    expect(el('video').attributes('src')).toBe('blob:v1')
    expect(el('.publish__progress').text()).toBe('1/2KB')
    await tap(button('发布短视频'))
    expect(t.feedback.titles().at(-1)).toBe('视频还没有上传完成哦~')
  })

  it('keeps what it had when the store refuses, logging the code and message only, and offers the add tile again', async () => {
    // Silences the expected warning and records its arguments, which are searched below for the
    // policy p0 and the signature s0.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    await open('video', { video: { path: 'blob:v2', name: 'clip.mov', size: 10 } })
    store({ ...refuse('签名错误'), status: 403, progress: [[4, 10]] })
    await tap(button('添加视频'))
    expect(t.server.to(PROOF)[0].query.name).toBe('clip.mov')
    expect(button('添加视频')).toBeDefined()
    expect(el('video').exists()).toBe(false)
    await tap(button('发布短视频'))
    expect(t.feedback.titles().at(-1)).toBe('请上传视频')
    expect(t.feedback.titles()).toContain('签名错误')
    expect(warn).toHaveBeenCalledWith('[publish] video transfer failed:', 403, '签名错误')
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/p0|s0/)
    warn.mockRestore()
  })

  it('publishes an uploaded video with its title and goods', async () => {
    await open('video', { video: { path: 'blob:v3', name: 'a.mp4', size: 10 } })
    // All ten bytes are reported, so the transfer counts as complete and the publish goes on to
    // the title, then to the goods.
    store({ ...ok({}), progress: [[10, 10]] })
    t.server.on('GET', BUY, page(bought(1, 2)))
    t.server.on('POST', ADD, ok(null))
    await tap(button('添加视频'))
    await tap(button('发布短视频'))
    expect(t.feedback.titles().at(-1)).toBe('请编辑视频标题~')
    await typeText('新品开箱')
    await tap(button('发布短视频'))
    expect(t.feedback.titles().at(-1)).toBe('至少选择一个商品')
    // The rows are there without tapping the chooser, because the refused publish has just opened
    // the sheet.
    sheetRows()[1].click()
    await settle()
    await tap(button('发布短视频'))
    expect(t.server.to(ADD)[0].body).toEqual({ type: 'video', content: '新品开箱', goods_ids: [2], video_id: 'vid-7', images: [] })
    expect(stack().at(-1)).toBe('pages/page/success')
  })
})
