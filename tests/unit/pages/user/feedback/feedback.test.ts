// Feedback: the form (quick texts, screenshots and the picker's room, the rating, the body of
// an untouched form with the device record, the outcomes) and "我的反馈" (paging, the empty
// word, the platform's reply from its own field only).
import { afterEach, describe, expect, it } from 'vitest'
import { callHook } from '@/host/hooks'
import { useImageDevice } from '@/host/media'
import { createAppStore } from '@/store'
import { host, openPage, settle, shown, stack, type Handler } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const FORM = '/pages/user/feedback/feedback'
const LIST = '/pages/user/feedback/lists'
const ADD = '/vorimart/feedback/add'
const POLICY = '/vorimart/common/uploadData'

// The image device is set outside the page and would outlive the test, so the stub is removed to
// keep one test's picks out of the next.
afterEach(() => {
  useImageDevice(null)
})

/**
 * Prepares the whole path of a screenshot: the pick returns local files, the policy reply names
 * the upload address, and each upload is answered with a stored path that the form later sends in
 * images.
 */
async function openForm(add: Handler = ok(null, '提交成功')) {
  const t = setupApiHost({ session: 'fb-token' })
  t.server.on('POST', ADD, add)
  // The policy reply has to carry a full address, so it is built from the client's own appurl; the
  // handler below is registered under the path alone.
  const upload = `${t.client.appurl}/vorimart/upload`
  t.server.on('GET', POLICY, ok({ uploadurl: upload, storage: 'local', multipart: {} }))
  // A function, so that the number of uploads is read when each reply is made and not once at the
  // start.
  t.server.on('UPLOAD', '/vorimart/upload', () => ok({ fullurl: `/uploads/20270101/feedback${t.server.uploads.length}.png` }))
  const picks: Array<{ count: number; sources: string[]; compressed: boolean }> = []
  const previews: Array<[string[], number]> = []
  useImageDevice({
    // Returns exactly as many files as were asked for, so one pick fills all the room the form
    // offers and the count in picks shows what that room was.
    pick: async (o) => {
      picks.push(o)
      return Array.from({ length: o.count }, (_, i) => ({ path: `blob:${i}`, name: 'p.png', size: 1, type: 'image/png' }))
    },
    info: async () => ({ width: 1, height: 1 }),
    preview: (urls, start) => void previews.push([urls, start]),
  })
  const w = await openPage(FORM, [createAppStore()])
  const page = () => shown(w, '.feedback')
  return {
    t,
    w,
    picks,
    previews,
    page,
    sent: () => t.server.to(ADD).map((r) => r.body as Record<string, unknown>),
    async submit() {
      await page().find('.message-form__submit').trigger('click')
      await settle()
    },
  }
}

describe('feedback form', () => {
  // An untouched form is valid, unlike the complaint form: no field is required. Comparing the
  // keys as arrays fixes their order as well as their names, both in the body and in the device
  // record.
  it('sends an untouched form as it is: score 0, empty texts, no images and the device record', async () => {
    const p = await openForm()
    await p.submit()
    const [body] = p.sent()
    expect(Object.keys(body)).toEqual(['device', 'score', 'content', 'images', 'contact'])
    expect(body).toMatchObject({ score: 0, content: '', images: [], contact: '' })
    expect(Object.keys(body.device as object)).toEqual([
      'language', 'brand', 'model', 'system', 'platform', 'startupTime', 'launchLoadedTime', 'frameworkVersion', 'innerVersion', 'versionCode', 'version', 'origin',
    ])
    expect(body.device).toMatchObject({ platform: 'web', versionCode: '12130', version: '1.2.13', origin: 'web' })
    expect(stack().at(-1)).toBe('pages/page/success')
  })

  it('replaces the typed description with a quick text, and sends the rating given', async () => {
    const p = await openForm()
    await p.page().find('.feedback__text').setValue('我写的')
    // The sheet's answer is a zero-based index and must be queued before the tap that opens the
    // sheet. Answer 2 is the third text, UI无法直视，丑哭了, which must replace what was typed and not be
    // added to it.
    p.t.feedback.answerSheet(2)
    await p.page().find('.feedback__quick').trigger('click')
    await settle()
    expect(p.t.feedback.sheets[0]).toEqual(['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃'])
    expect((p.page().find('.feedback__text').element as HTMLTextAreaElement).value).toBe('UI无法直视，丑哭了')
    // The star at index 3 is the fourth, so the score sent is 4.
    await p.page().findAll('.vori-rate__star')[3].trigger('click')
    await p.page().find('.feedback__contact').setValue('wx_abc')
    await p.submit()
    expect(p.sent()[0]).toMatchObject({ content: 'UI无法直视，丑哭了', score: 4, contact: 'wx_abc' })
  })

  it('counts the screenshots out of 8, offers the picker what is left from camera or album, and hides the add tile at 8', async () => {
    const p = await openForm()
    expect(p.page().find('[data-test="photo-count"]').text()).toBe('0/8')
    // Empties the record so that picks[0] is certain to belong to the tap that follows.
    p.picks.length = 0
    // the first pick fills all eight; two deleted leave room for two
    await p.page().find('.proof__add').trigger('click')
    await settle()
    expect(p.picks[0]).toEqual({ count: 8, sources: ['camera', 'album'], compressed: true })
    expect(p.page().find('[data-test="photo-count"]').text()).toBe('8/8')
    expect(p.page().find('.proof__add').exists()).toBe(false)
    // Index 0 is deleted twice: the cells are looked up again after the first deletion, so the
    // second tap removes the new first one. Six of eight remain, and the next pick must offer 8 -
    // 6 = 2.
    await p.page().findAll('.proof__del')[0].trigger('click')
    await p.page().findAll('.proof__del')[0].trigger('click')
    await p.page().find('.proof__add').trigger('click')
    await settle()
    expect(p.picks[1].count).toBe(2)
    // The preview gets the whole list with the index of the tapped cell, so tapping the second
    // cell must start at 1.
    await p.page().findAll('.proof__cell')[1].trigger('click')
    await settle()
    expect(p.previews[0][1]).toBe(1)
    expect(p.previews[0][0][0]).toMatch(/\/uploads\/20270101\/feedback\d\.png\?.*w_1000/)
    await p.submit()
    // Six kept screenshots and two new ones make eight, so neither the deleted ones nor duplicates
    // are sent.
    expect((p.sent()[0].images as string[]).length).toBe(8)
  })

  it('stays filled after a refusal let through by its status, with its message', async () => {
    // Status 0 lets the refusal through to the form as a reply. The form must then show its
    // message, stay open and keep the text, so the user can send it again.
    const p = await openForm(refuse('提交太频繁', { status: 0 }))
    await p.page().find('.feedback__text').setValue('慢')
    await p.submit()
    expect(p.t.feedback.titles()).toEqual(['提交太频繁'])
    expect(stack().at(-1)).toBe('pages/user/feedback/feedback')
    expect((p.page().find('.feedback__text').element as HTMLTextAreaElement).value).toBe('慢')
  })
})

/**
 * The default row has no reply field, which stands for feedback that has not been answered; a test
 * adds reply to get the answer line.
 */
const row = (over: Record<string, unknown>) => ({ id: 1, createtime: 1797652800, score: 3, status_text: '待处理', content: '', images: [], contact: '', ...over })

describe('my feedback', () => {
  // Each argument becomes the reply to one request, in order. The replies are held until the test
  // calls release, so right after openList the page is still waiting for its first one.
  async function openList(...pages: unknown[]) {
    const t = setupApiHost({ session: 'fb-token' })
    t.server.on('GET', '/vorimart/feedback/lists', ...pages.map((p) => ok(p)))
    t.server.hold()
    const w = await openPage(LIST, [createAppStore()])
    return { t, w, list: () => shown(w, '.mine') }
  }

  it('shows 没有找到任何反馈 only after the first reply', async () => {
    const { t, list } = await openList({ data: [], total: 0, current_page: 1, last_page: 1 })
    // An empty list before the first reply means only that nothing has arrived, so the empty text
    // must not appear yet.
    expect(list().text()).not.toContain('没有找到任何反馈')
    t.server.release()
    await settle()
    expect(list().text()).toContain('没有找到任何反馈')
  })

  // The content element starts with the status text, which is why 已回复加载慢 is the status 已回复
  // followed by the content 加载慢. The second row has a contact but no reply: it must show no answer
  // line, and its contact must not appear in the list.
  it('shows the status, the content or its empty word, and 官方回复 only from the reply field', async () => {
    const { t, list } = await openList({
      data: [
        row({ id: 2, status_text: '已回复', content: '加载慢', contact: '13800138000', reply: '已优化', images: ['/u/1.png', '/u/2.png'] }),
        row({ id: 1, contact: 'wx_abc' }),
      ],
      total: 2,
      current_page: 1,
      last_page: 1,
    })
    t.server.release()
    await settle()
    const [first, second] = list().findAll('.entry')
    expect(first.find('.entry__content').text()).toBe('已回复加载慢')
    expect(first.find('.entry__reply').text()).toBe('官方回复：已优化')
    expect(first.find('.entry__photos').attributes('style')).toContain('repeat(2, 1fr)')
    expect(second.find('.entry__content').text()).toBe('待处理没有反馈内容~')
    expect(second.find('.entry__reply').exists()).toBe(false)
    expect(list().text()).not.toContain('wx_abc')
  })

  it('asks the next page at the bottom until the last page', async () => {
    const { t, w } = await openList(
      { data: [row({ id: 3 })], total: 2, current_page: 1, last_page: 2 },
      { data: [row({ id: 4 })], total: 2, current_page: 2, last_page: 2 },
    )
    t.server.release()
    await settle()
    // The first pass loads page 2 of 2 and the second finds no further page, so the requests end
    // at '2'.
    for (let i = 0; i < 2; i++) {
      callHook(host.getCurrentPages().at(-1)!.$vm, 'onReachBottom')
      await settle()
    }
    expect(t.server.to('/vorimart/feedback/lists').map((r) => r.query.page)).toEqual(['1', '2'])
    // Two entries show that page 2 was added below page 1 and did not replace it.
    expect(w.findAll('.mine .entry')).toHaveLength(2)
  })
})
