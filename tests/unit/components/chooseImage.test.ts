// One picture from the album on a page: the permission question with its purpose, the
// picker, the upload to the object store and what the operator sees at each step.
import { defineComponent, h } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from '@/common/upload'
import { browserPermissions } from '@/host/browser/permissions'
import { useImageDevice, type PickedFile } from '@/host/media'
import { setPermissions, standInPermissions, type StandInPermissionState } from '@/host/plugins/permissions'
import type { ToastView } from '@/host/adapters'
import { openPage, settle, shown } from '../../support/host'
import { ok, refuse, setupApiHost } from '../../support/api'
import { route, testConfig } from '../../support/routes'

const BUCKET = 'https://bucket.test'
const CREDENTIALS = { accessKeyId: 'id-1', accessKeySecret: 'secret-1', securityToken: 'token-1', endpoint: BUCKET }
/**
 * The blob path has no extension, so the png in the stored path can come only from the name.
 */
const PICKED: PickedFile = { path: 'blob:http://app.test/7d1e', name: 'shop.png', size: 2048, type: 'image/png' }
const MEDIA = 'android.permission.READ_MEDIA_IMAGES'

/** a page with one add tile that calls chooseImage with the purpose of its query */
const Picker = defineComponent({
  data: () => ({ purpose: '', path: '', error: '' }),
  onLoad(q: Record<string, string>) {
    // The query reaches the page still encoded, and tapAdd encodes the purpose, so it has to be
    // decoded here before it is shown in a dialog.
    this.purpose = q.purpose ? decodeURIComponent(q.purpose) : ''
  },
  methods: {
    async add() {
      try {
        // An empty purpose is passed as undefined, so that chooseImage uses its default text.
        this.path = await chooseImage(this.$phone, this.purpose || undefined)
      } catch (e) {
        // Some failures are Error objects and others plain platform objects. The plain ones are
        // written as JSON so that the tests can read them from the page in full.
        this.error = e instanceof Error ? e.message : JSON.stringify(e)
      }
    },
  },
  render() {
    return h('div', [h('button', { class: 'add', onClick: () => this.add() }, '添加'), h('p', { class: 'path' }, this.path), h('p', { class: 'error' }, this.error)])
  },
})

/**
 * For permissions, null means a system without permission queries, while leaving it out gives a
 * phone that grants when asked. For picked, null is a cancelled picker and leaving it out gives
 * one picture. For store, leaving it out gives an upload that succeeds.
 */
function setup(o: { permissions?: Partial<StandInPermissionState> | null; picked?: PickedFile[] | null; store?: { status?: number; raw: string } | 'transport-failure' } = {}) {
  const t = setupApiHost({ config: testConfig([route('p/home', Picker), route('p/tab2', Picker)]) })
  // Built even when no permission queries are to be installed, so that the returned phone state
  // exists in every test.
  const phone = standInPermissions(o.permissions ?? {})
  setPermissions(o.permissions === null ? null : phone)
  const picks: unknown[] = []
  useImageDevice({
    pick: async (req) => {
      // The request is kept before answering, so a test can check both the options given to the
      // picker and whether it was opened at all.
      picks.push(req)
      return o.picked === undefined ? [PICKED] : o.picked
    },
    info: async () => ({ width: 1, height: 1 }),
    preview: () => undefined,
  })
  t.server.on('GET', '/common/ossToken', ok(CREDENTIALS)).on('UPLOAD', BUCKET, o.store ?? { raw: '' })
  // every toast and loading indicator in the order they showed
  const views: Array<[ToastView['kind'], string]> = []
  // The real function is taken and bound before the spy replaces it. Calling it by name from
  // inside the spy would call the spy again without end.
  const show = t.feedback.ui.show.bind(t.feedback.ui)
  vi.spyOn(t.feedback.ui, 'show').mockImplementation((v) => {
    views.push([v.kind, v.title])
    // The view is still shown after it was recorded, since the tests also read the toasts and what
    // is showing from the feedback itself.
    show(v)
  })
  return { ...t, phone: phone.state, picks, views }
}

/**
 * Goes the whole way from opening the page to the settled result, so answers to dialogs and the
 * state of the phone must be prepared before this call.
 */
async function tapAdd(purpose = '') {
  const w = await openPage(purpose ? `/p/home?purpose=${encodeURIComponent(purpose)}` : '/p/home')
  await shown(w, '.add').trigger('click')
  await settle()
  return { path: shown(w, '.path').text(), error: shown(w, '.error').text() }
}

/**
 * The day is left open as eight digits because the path is dated by the real clock. The four zeros
 * are the fixed end of the object name.
 */
const STORED = /^\/uploads\/\d{8}\/[0-9a-z]{12}0000\.png$/

// Both devices are set for the whole module and not for one host, so they would reach the next
// test if they were not removed.
afterEach(() => {
  setPermissions(null)
  useImageDevice(null)
})

describe('chooseImage on a page', () => {
  it('with the permission already granted asks nothing, uploads and shows 上传中..., 图片上传成功, 上传成功', async () => {
    // On the default API level the one permission for images is enough, so having it granted skips
    // both the explanation and the system's question.
    const t = setup({ permissions: { granted: new Set([MEDIA]) } })
    const r = await tapAdd('用于上传店铺头像图片，展示在店铺主页')
    expect(t.feedback.modals).toEqual([])
    expect(t.phone.log).toEqual([])
    expect(t.picks).toEqual([{ count: 1, sources: ['album'], compressed: true }])
    // Both success toasts appear, one for the stored picture and one for the finished step, and
    // the indicator comes before them. The order is fixed here because a later toast replaces the
    // one showing.
    expect(t.views).toEqual([
      ['loading', '上传中...'],
      ['toast', '图片上传成功'],
      ['toast', '上传成功'],
    ])
    expect(t.feedback.toasts.map((v) => v.icon)).toEqual(['success', 'success'])
    expect(r).toEqual({ path: expect.stringMatching(STORED), error: '' })
    const sent = t.server.uploads[0]
    expect(sent).toMatchObject({ url: BUCKET, name: 'file', filePath: PICKED.path })
    expect(`/${sent.formData.key}`).toBe(r.path)
    // the bucket is another host: no session, no signature, and never the secret
    expect(sent.headers).toEqual({})
    expect(JSON.stringify(sent)).not.toContain('secret-1')
  })

  it('explains the purpose first, then asks the system, then uploads', async () => {
    const t = setup()
    const r = await tapAdd('用于上传企业资质证件图片，完成商家资质认证')
    // The caller's purpose is put behind a fixed lead-in. The system is asked once, as the log
    // below shows, and only after the operator agreed to this dialog.
    expect(t.feedback.modals).toEqual([
      expect.objectContaining({ title: '申请相册权限', content: '权限用途：用于上传企业资质证件图片，完成商家资质认证', confirmText: '允许', cancelText: '拒绝' }),
    ])
    expect(t.phone.log).toEqual([`request ${MEDIA}`])
    expect(r.path).toMatch(STORED)
  })

  it('explains with the default purpose when none is given', async () => {
    const t = setup()
    await tapAdd()
    expect(t.feedback.modals[0].content).toBe('权限用途：用于选择图片上传商品图片、资质证件、店铺头像等')
  })

  // From level 33 on there is a single permission for images, and below it the two for external
  // storage. A level that cannot be read is treated as an old one.
  it.each([
    ['33', 33, [MEDIA]],
    ['32', 32, ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']],
    ['that cannot be read', null, ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']],
  ])('on API level %s asks for its permissions', async (_what, apiLevel, permissions) => {
    const t = setup({ permissions: { apiLevel } })
    await tapAdd()
    expect(t.phone.log).toEqual([`request ${permissions.join(' ')}`])
  })

  it('below API level 33 asks again unless both old permissions are granted', async () => {
    // Only the reading half of the pair is granted. Taking that as enough would skip the dialog
    // this test waits for.
    const t = setup({ permissions: { apiLevel: 30, granted: new Set(['android.permission.READ_EXTERNAL_STORAGE']) } })
    await tapAdd()
    expect(t.feedback.modals.map((m) => m.title)).toEqual(['申请相册权限'])
  })

  it('refused in the explanation: 已拒绝相册权限, no picker, no upload', async () => {
    const t = setup()
    // The answer is set before the tap, because the dialog appears and is answered while tapAdd
    // waits.
    t.feedback.answerModal(false)
    const r = await tapAdd()
    expect(t.feedback.titles()).toEqual(['已拒绝相册权限'])
    expect(r.error).toBe('用户拒绝相册权限')
    expect(t.picks).toEqual([])
    expect(t.server.sent).toEqual([])
  })

  it.each([
    ['opens the app settings on 去设置', true, true, ['settings'], []],
    ['says 无法打开设置页 when the settings cannot be opened', true, false, ['settings'], ['无法打开设置页']],
    ['does nothing more on 取消', false, true, [], []],
  ])('refused by the system: shows 需要相册权限 and %s', async (_what, goSettings, settingsOpen, opened, toasts) => {
    const t = setup({ permissions: { grantOnRequest: false, settingsOpen } })
    // Two answers in the order of the dialogs: the operator agrees to the explanation, the system
    // then refuses, and the second value answers the offer to open the settings.
    t.feedback.answerModal(true, goSettings)
    const r = await tapAdd()
    expect(t.feedback.modals[1]).toMatchObject({ title: '需要相册权限', content: '请在系统设置中开启相册权限，以便上传图片', confirmText: '去设置', cancelText: '取消' })
    // The first entry is the request to the system, so it is cut off and what remains is whether
    // the settings were opened.
    expect(t.phone.log.slice(1)).toEqual(opened)
    expect(t.feedback.titles()).toEqual(toasts)
    // The result is the same refusal whether or not the settings were opened. The picker is not
    // started on return, so the operator has to tap again.
    expect(r.error).toBe('用户拒绝相册权限')
    expect(t.picks).toEqual([])
  })

  it('refuses where the system has no permission queries, after the explanation, and says so', async () => {
    const t = setup({ permissions: null })
    const r = await tapAdd()
    expect(t.feedback.modals.map((m) => m.title)).toEqual(['申请相册权限'])
    expect(t.feedback.titles()).toEqual(['无法申请相册权限'])
    expect(r.error).toBe('用户拒绝相册权限')
    expect(t.picks).toEqual([])
  })

  it('in a plain browser opens the picker straight away: the picker is the consent', async () => {
    const t = setup()
    setPermissions(browserPermissions)
    const r = await tapAdd('用于上传店铺头像图片，展示在店铺主页')
    expect(t.feedback.modals).toEqual([])
    expect(t.picks).toEqual([{ count: 1, sources: ['album'], compressed: true }])
    expect(r.path).toMatch(STORED)
  })

  it('a 403 from the store shows 上传失败, then 上传图片失败, and gives no path', async () => {
    const t = setup({ permissions: { granted: new Set([MEDIA]) }, store: { status: 403, raw: '<?xml version="1.0"?><Error><Code>AccessDenied</Code></Error>' } })
    const r = await tapAdd()
    // The credentials were given, so the indicator shows first. The upload then reports its own
    // failure and chooseImage adds a second one, which is also the text of the error the page
    // receives.
    expect(t.views).toEqual([
      ['loading', '上传中...'],
      ['toast', '上传失败'],
      ['toast', '上传图片失败'],
    ])
    expect(t.feedback.toasts.map((v) => v.icon)).toEqual(['error', 'none'])
    expect(r).toEqual({ path: '', error: '上传图片失败' })
  })

  it("a cancelled picker gives the picker's error and shows nothing", async () => {
    const t = setup({ permissions: { granted: new Set([MEDIA]) }, picked: null })
    const r = await tapAdd()
    // The platform's object reaches the caller unchanged. Cancelling is the operator's own choice,
    // so there is no toast, and the credentials are not asked for either.
    expect(r.error).toBe(JSON.stringify({ errMsg: 'chooseImage:fail cancel' }))
    expect(t.views).toEqual([])
    expect(t.server.sent).toEqual([])
  })

  it('without credentials shows the server\'s message, puts the indicator away and fails with 获取上传 token 失败', async () => {
    const t = setup({ permissions: { granted: new Set([MEDIA]) } })
    // Replaces the successful answer that setup registered for the same address, so it must come
    // after setup.
    t.server.on('GET', '/common/ossToken', refuse('上传服务未开通'))
    const r = await tapAdd()
    expect(t.views).toEqual([
      ['loading', '上传中...'],
      ['toast', '上传服务未开通'],
    ])
    // The server's message may still be showing, or nothing at all, so the check is only that the
    // indicator is not. Left on screen it would seem as if the upload were still running.
    expect(t.feedback.showing()?.kind).not.toBe('loading')
    expect(r.error).toBe('获取上传 token 失败')
    expect(t.server.uploads).toEqual([])
  })

  it('an upload that could not be sent hides the indicator and rejects with {file: null, error}', async () => {
    const t = setup({ permissions: { granted: new Set([MEDIA]) }, store: 'transport-failure' })
    const r = await tapAdd()
    expect(t.views).toEqual([['loading', '上传中...']])
    // Unlike a refusal by the store, this failure brings no toast at all. The caller gets the
    // rejection and has to tell the operator itself.
    expect(t.feedback.showing()).toBeNull()
    expect(JSON.parse(r.error)).toEqual({ file: null, error: { errMsg: 'uploadFile:fail network down' } })
  })
})
