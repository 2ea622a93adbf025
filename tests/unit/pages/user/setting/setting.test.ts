// The settings menu: the account row signed in and out, the rows and the version, the cache's
// size tag, its clearing on the web (the session, the cart and the search history kept) and on
// Android (a toast per folder removed, diagnostic lines for the entries it cannot open or
// remove), the sign-out; the notice switches surviving a restart, the general ones not.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setCacheBytes, setCacheTree } from '@/host/cache'
import { createAppStore } from '@/store'
import { decodeStored } from '@/host/storage'
import { host, openPage, settle, shown, stack } from '../../../../support/host'
import { ok, setupApiHost } from '../../../../support/api'

const MENU = '/pages/user/setting/setting'
const ACCOUNT = { token: 'menu-token', id: 1, isLogin: true, nickname: 'Korvel 店长', username: 'demo', avatar: '' }
/**
 * Holds the four entries that clearing the cache must leave alone. The user record carries the
 * token, so seeding it is also what signs the tests in.
 */
const SESSION_STORAGE = { 'vorimart:user': ACCOUNT, isLogin: true, 'vorimart:cart:1': [{ id: 1 }], 'search:history': ['苹果'] }

/**
 * Signed in unless `signedIn` is exactly false; leaving it out keeps the account. The cache size
 * is set before the page opens, because the page measures it while opening.
 */
async function open(opts: { signedIn?: boolean; bytes?: number; url?: string } = {}) {
  const t = setupApiHost(opts.signedIn === false ? {} : { storage: SESSION_STORAGE })
  t.server.on('POST', '/vorimart/common/init', ok({}))
  setCacheBytes(opts.bytes ?? 0)
  const store = createAppStore()
  const w = await openPage(opts.url ?? MENU, [store])
  await settle()
  return { t, w, store, text: (selector: string) => shown(w, selector).text() }
}

// The cache tree and the console spy live outside the host that `setupApiHost` returns, so a test
// that left them in place would change the sizes and warnings seen by the next one.
afterEach(() => {
  setCacheTree()
  vi.restoreAllMocks()
})

describe('settings menu', () => {
  it('shows the signed-in account, the rows, the measured size and the version', async () => {
    // 1536 bytes are 1.5 × 1024, hence 1.50 KB with two decimals below.
    const { text, w } = await open({ bytes: 1536 })
    expect(text('.settings__nickname')).toBe('Korvel 店长')
    expect(text('.settings__username')).toBe('用户名：demo')
    // `arrayContaining` asks that these titles are present; their order and further cells are left
    // open.
    expect(shown(w, '.settings').findAll('.van-cell__title').map((c) => c.text())).toEqual(
      expect.arrayContaining(['店铺信息', '账号与安全', '新消息通知', '通用', '清除缓存', '关于']),
    )
    expect(text('[data-test="cache-size"]')).toBe('1.50 KB')
    expect(text('.settings__about .van-cell__value')).toBe('1.2.13')
  })

  it('shows 未登录 twice for a signed-out state, and sends the account row to sign-in', async () => {
    const { text, w } = await open({ signedIn: false })
    expect([text('.settings__nickname'), text('.settings__username')]).toEqual(['未登录', '用户名：未登录'])
    await shown(w, '.settings__account').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/user/auth/auth')
  })

  it('asks before clearing; cancel keeps the size, confirm clears only the cache and measures again', async () => {
    const { t, w, text } = await open({ bytes: 5 * 1048576 })
    // The first tap gets the cancel, the second the confirmation. The size stays at 5 × 1048576
    // bytes, shown as 5.00 MB, until the second.
    t.feedback.answerModal(false, true)
    await shown(w, '.settings__cache').trigger('click')
    await settle()
    expect(t.feedback.modals[0]).toMatchObject({ title: '提示', content: '确定要清除缓存' })
    expect(text('[data-test="cache-size"]')).toBe('5.00 MB')
    await shown(w, '.settings__cache').trigger('click')
    await settle()
    expect(t.feedback.titles()).toEqual(['缓存清理完成'])
    expect(text('[data-test="cache-size"]')).toBe('0 B')
    // The session, the sign-in flag, the cart and the search history share the storage, so
    // clearing the whole of it would fail here.
    for (const key of ['vorimart:user', 'isLogin', 'vorimart:cart:1', 'search:history']) expect(t.storage.data.has(key)).toBe(true)
  })

  it('on Android removes each folder with a toast after it, files silently, and skips what it cannot open or remove', async () => {
    // Records the diagnostic lines for the check below and keeps them out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const t = setupApiHost({ storage: SESSION_STORAGE })
    // The platform and the tree are set before the page opens, since the size is already read from
    // the tree at that point.
    t.device.device.platform = 'android'
    setCacheTree([
      { name: 'image', kind: 'folder', bytes: 2048 },
      { name: 'note.txt', kind: 'file', bytes: 100 },
      { name: 'locked', kind: 'folder', bytes: 10, readable: false },
      { name: 'busy', kind: 'folder', bytes: 30, removable: false },
      { name: 'webview', kind: 'folder', bytes: 1024 },
    ])
    const w = await openPage(MENU, [createAppStore()])
    // 2048 + 100 + 10 + 30 + 1024 = 3212 bytes, divided by 1024 about 3.137, shown as 3.14 KB. The
    // locked and the busy folder count as well.
    expect(shown(w, '[data-test="cache-size"]').text()).toBe('3.14 KB')
    await shown(w, '.settings__cache').trigger('click')
    await settle()
    // Two toasts for two removed folders, image and webview. The text file goes without one; that
    // it did go shows in the final size, which lacks its 100 bytes.
    expect(t.feedback.titles()).toEqual(['缓存清理完成', '缓存清理完成'])
    // The lines follow the order of the tree: the folder that cannot be read first, then the one
    // that cannot be removed. Neither stops the loop, as webview after them is still removed.
    expect(warn.mock.calls.map((c) => c[0])).toEqual(['文件路径读取失败', 'busy cannot be removed'])
    // what is left: the two entries that stayed
    expect(shown(w, '[data-test="cache-size"]').text()).toBe('40 B')
  })

  it('clears a folder of plain files without the toast and without a new measurement', async () => {
    const t = setupApiHost({ storage: SESSION_STORAGE })
    t.device.device.platform = 'android'
    // With no folder in the tree, nothing triggers the toast or the measuring that comes with it.
    // The 700 B checked below is therefore the figure from opening the page, not a statement about
    // what the cache still holds.
    setCacheTree([{ name: 'a.log', kind: 'file', bytes: 700 }])
    const w = await openPage(MENU, [createAppStore()])
    await shown(w, '.settings__cache').trigger('click')
    await settle()
    expect(t.feedback.titles()).toEqual([])
    expect(shown(w, '[data-test="cache-size"]').text()).toBe('700 B')
  })

  it('signs out: 退出成功, the flag and the stored session gone, the sign-in page, and no later request carries the token', async () => {
    const { t, w } = await open()
    await shown(w, '.settings__logout').trigger('click')
    await settle()
    // `toContain` and not an exact list, so other toasts during the sign-out do not matter here.
    expect(t.feedback.titles()).toContain('退出成功')
    expect(t.storage.data.has('isLogin')).toBe(false)
    expect(t.storage.data.has('vorimart:user')).toBe(false)
    // The sign-in page is the only entry left, so there is no signed-in page to go back to.
    expect(stack()).toEqual(['pages/user/login/accountRegistration'])
    // Counting first separates the requests sent after the sign-out from those of the opening,
    // which were made with the token.
    const before = t.server.sent.length
    host.request({ url: '/vorimart/common/ping', complete: () => {} })
    await settle()
    expect(t.server.sent.slice(before).every((r) => !('token' in r.headers))).toBe(true)
  })
})

describe('switch pages', () => {
  it('keeps a notice switch turned off across a restart', async () => {
    const { t, w } = await open({ url: '/pages/user/setting/notice' })
    const switches = shown(w, '.switch-rows').findAll('.van-switch')
    expect(shown(w, '.switch-rows').findAll('.van-cell__title').map((c) => c.text())).toEqual(['横幅消息通知', '系统声音', '系统震动'])
    expect(switches.map((s) => s.classes('van-switch--on'))).toEqual([true, true, true])
    await switches[1].trigger('click')
    await settle()
    // The stored record is encoded and has to be decoded before it can be compared. The token in
    // the same record must survive: saving a switch writes into the account's entry and must not
    // replace it with the switches alone.
    expect(decodeStored(t.storage.data.get('vorimart:user') ?? null)).toMatchObject({ voice: false, pushs: true, token: 'menu-token' })
    // a restart: a new store from what storage holds
    expect(createAppStore().state.user).toMatchObject({ voice: false, pushs: true, shock: true })
  })

  it('records a general switch for this run only', async () => {
    const { w, store } = await open({ url: '/pages/user/setting/currency' })
    expect(shown(w, '.switch-rows').findAll('.van-cell__title').map((c) => c.text())).toEqual(['截屏后提示', '开启屏幕旋转', '获取地理位置'])
    // Index 2 is the third row, 获取地理位置, kept as `map`. It starts off, so one click turns it on and
    // leaves the other two false.
    await shown(w, '.switch-rows').findAll('.van-switch')[2].trigger('click')
    await settle()
    expect(store.state.common.config).toEqual({ screenshot: false, position: false, map: true })
    // A new store starts from storage; `map` is false again there, so the click changed the
    // running store and nothing that outlives it.
    expect(createAppStore().state.common.config.map).toBe(false)
  })
})
