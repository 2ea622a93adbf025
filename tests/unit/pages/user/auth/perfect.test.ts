/*
 * Covers the profile completion page, from its checks on nickname and number, through the code
 * page, to the request that saves the profile. The image device is replaced by a stub that records
 * each pick request and returns a prepared file, so the avatar upload runs without a real picker.
 * The account token enters through the page's query and must reach the server intact without
 * showing in the browser address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { queryText } from '@/common/pageAddress'
import { useImageDevice, type PickedFile } from '@/host/media'
import { host, settle, stack } from '../../../../support/host'
import { ok, refuse } from '../../../../support/api'
import { openSignin } from '../login/support'

const MOBILE = '13800138000'
/**
 * The "+", "/" and "=" all change under encoding, to "acc%2Btok%2Fen%3D%3D", so a missed or
 * doubled decoding step would show up in the token the server receives.
 */
const TOKEN = 'acc+tok/en=='
const RETURN = queryText('/pages/user?tab=1')
const PICKED: PickedFile = { path: 'blob:http://app.test/a1', name: 'me.png', size: 10, type: 'image/png' }
const payload = { userinfo: { id: 1, username: 'demo', token: 'fresh-token' } }

async function open(picked: PickedFile[] = [PICKED]) {
  const picks: unknown[] = []
  // The device is shared state outside the page, so it has to be set before the page opens and
  // cleared after each test.
  useImageDevice({
    pick: async (req) => {
      picks.push(req)
      return picked
    },
    info: async () => ({ width: 1, height: 1 }),
    preview: () => undefined,
  })
  const { t, page, w } = await openSignin(`/pages/user/auth/perfect?url=${RETURN}&token=${encodeURIComponent(TOKEN)}`, {
    before: (h) => {
      h.server.on('POST', '/vorimart/sms/send', ok(null))
      h.server.on('POST', '/vorimart/user/perfect', ok(payload))
    },
  })
  const inputs = () => page().findAll('input')
  return {
    t,
    w,
    page,
    picks,
    avatar: () => page().find('.auth-perfect__avatar img').attributes('src'),
    async fill(nickName: string, mobile: string) {
      // The fields are found by position: nickname first, number second.
      await inputs()[0].setValue(nickName)
      await inputs()[1].setValue(mobile)
    },
    async next() {
      await page().find('.auth-perfect__submit').trigger('click')
      await settle()
    },
  }
}

afterEach(() => {
  // Null removes the stub, so that one test's picked file does not carry over into the next.
  useImageDevice(null)
})

describe('profile completion', () => {
  // A nickname of two spaces counts as empty. The last row has a valid nickname, so its ten-digit
  // number is the check that fails.
  it.each([
    ['', MOBILE, '请输入用户名'],
    ['  ', MOBILE, '请输入用户名'],
    ['Li', '1380013800', '请输入正确的手机号'],
  ])('stops at the first failed check (nickname "%s", number %s): %s', async (nickName, mobile, message) => {
    const p = await open()
    await p.fill(nickName, mobile)
    await p.next()
    expect(p.t.feedback.titles()).toEqual([message])
    expect(stack()).toEqual(['pages/user/auth/perfect'])
  })

  it('hands a nickname with "&" and "=" to the code page unchanged, and it reaches the server with the token', async () => {
    const p = await open()
    await p.fill('A&b=c d%', MOBILE)
    await p.next()
    expect(stack()).toEqual(['pages/user/auth/perfect', 'pages/user/auth/validcode'])
    expect(host.nav.top()?.enter).toEqual({ type: 'slide-in-bottom', duration: 200 })
    // A partial match: nickname and token are verified further down by what the server receives,
    // not by how they travel between the pages.
    expect(host.getCurrentPages()[1].options).toMatchObject({ event: 'profile', mobile: MOBILE, url: RETURN })
    const keys = p.w.find('[data-route="pages/user/auth/validcode"]').findAll('.vori-keyboard__key')
    // The digits are tapped on the page's own keyboard, found by their text. The sixth one sends
    // the request; there is no button to press afterwards.
    for (const d of '123456') await keys.find((k) => k.text() === d)!.trigger('click')
    await settle()
    // The token appears decoded and the nickname keeps its "&", "=", space and "%". The avatar was
    // not touched, so the default picture's path is sent.
    expect(p.t.server.to('/vorimart/user/perfect').map((r) => r.body)).toEqual([
      {
        token: TOKEN,
        avatarUrl: '/assets/addons/vorimart/img/common/mine_def_touxiang_3x.png',
        nickName: 'A&b=c d%',
        gender: 0,
        mobile: MOBILE,
        captcha: '123456',
      },
    ])
    expect(stack()).toEqual(['pages/index'])
  })

  it('keeps the account token out of the browser address on both pages', async () => {
    const p = await open()
    await p.fill('Li', MOBILE)
    await p.next()
    const addresses = p.t.history.entries.map((e) => e.hash)
    // Proves that the code page was recorded at all; without it the two negative checks below
    // could pass on an incomplete list.
    expect(addresses.some((a) => a.startsWith('/pages/user/auth/validcode?event=profile'))).toBe(true)
    // The encoded form is looked for because that is how the token would appear in an address. The
    // next check also rules out a parameter named "token".
    expect(addresses.join(' ')).not.toContain(encodeURIComponent(TOKEN))
    expect(addresses.join(' ')).not.toContain('token')
  })

  it('takes or picks one compressed picture and shows the stored path of the upload', async () => {
    const p = await open()
    p.t.server.on('UPLOAD', '/vorimart/common/upload', ok({ url: '/uploads/20240101/abcdefghijklmnop.png' }))
    // The page may put a host before the path, so the source is tested for containing it, not for
    // being equal.
    expect(p.avatar()).toContain('/assets/addons/vorimart/img/common/mine_def_touxiang_3x.png')
    await p.page().find('.auth-perfect__avatar').trigger('click')
    await settle()
    expect(p.picks).toEqual([{ count: 1, sources: ['camera', 'album'], compressed: true }])
    expect(p.t.server.uploads.map((u) => [u.url.endsWith('/vorimart/common/upload'), u.name, u.filePath])).toEqual([[true, 'file', PICKED.path]])
    expect(p.avatar()).toContain('/uploads/20240101/abcdefghijklmnop.png')
  })

  it.each([
    ['a refused upload', refuse('文件过大')],
    ['an HTTP failure', { status: 500, body: {} }],
  ])('after %s the avatar stays as it was', async (_what, reply) => {
    const p = await open()
    p.t.server.on('UPLOAD', '/vorimart/common/upload', reply)
    // The source is noted before the tap, so the check holds whatever the default picture is.
    const before = p.avatar()
    await p.page().find('.auth-perfect__avatar').trigger('click')
    await settle()
    expect(p.avatar()).toBe(before)
  })
})
