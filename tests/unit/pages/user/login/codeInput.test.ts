/*
 * Checks the page that sends an SMS code as it loads, counts down to a resend and signs in when
 * the sixth digit is typed. The test's open() queues the send replies before the page exists,
 * because the first request leaves during loading, and returns helpers that read the boxes, the
 * focus and the timer text. Fake timers drive the countdown and the delay before the gate. A send
 * answered with code 4 goes through a slider check first, and the countdown starts after that is
 * passed. The sign-in tests then follow the six digits into the request, the stored session and
 * the next page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setCaptchaService, type CaptchaService } from '@/host/plugins/captcha'
import { SESSION_KEY } from '@/common/session'
import { host, later, settle, stack } from '../../../../support/host'
import { ok, refuse } from '../../../../support/api'
import { expectGateAfter, openSignin, type OpenSigninOptions } from './support'
import { smsCodeEntry } from '../../../../support/smsCodeEntry'

const MOBILE = '13800138000'
const CODE_PAGE = `/pages/user/login/codeInput?account=${MOBILE}&event=mobilelogin`
/**
 * The token differs from anything stored before, so finding it in the session and in the gate's
 * request proves that it came from this reply.
 */
const payload = { userinfo: { id: 1, username: 'demo', token: 'fresh-token' } }


/** A slider check that the test passes or gives up. */
function fakeCaptcha(passes = true) {
  // Records the calls in order, so a test can tell that the puzzle was fetched before an answer
  // was handed in.
  const calls: string[] = []
  const service: CaptchaService = {
    puzzle: async (r) => {
      calls.push(`puzzle ${r.event} ${r.mobile}`)
      return { key: 'k1', gap: 50 }
    },
    // The position is not looked at: the result is whatever the test chose, so a drag to any
    // distance passes when `passes` is true.
    answer: async (r) => {
      calls.push(`answer ${r.key}`)
      return passes
    },
  }
  // The service is shared by the whole module and must be set before the page loads, since a code
  // 4 on the first send opens the check at once. The cleanup after each test takes it out again.
  setCaptchaService(service)
  return calls
}

/**
 * Replies in `send` are used one per request, in order, and the last one goes on answering. With
 * the default single success, a first send and a resend both succeed.
 */
async function open(opts: { send?: unknown[]; storage?: Record<string, unknown>; below?: boolean; before?: OpenSigninOptions['before'] } = {}) {
  const { t, store, page } = await openSignin(CODE_PAGE, {
    storage: opts.storage,
    below: opts.below ? '/pages/user/login/accountRegistration' : undefined,
    // Runs before the page is opened, which is the last chance to prepare replies for the send
    // made on load. The caller's own hook comes second and can add replies, such as those of the
    // puzzle.
    before: (h) => {
      h.server.on('POST', '/vorimart/sms/send', ...((opts.send ?? [ok(null, '发送成功')]) as never[]))
      opts.before?.(h)
    },
  })
  return { t, store, page, ...smsCodeEntry(page) }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  setCaptchaService(null)
  vi.useRealTimers()
})

describe('sending the code', () => {
  it('sends event, mobile and palt_type 3 on load and starts counting down after "验证码发送成功"', async () => {
    const p = await open()
    expect(p.t.server.to('/vorimart/sms/send').map((r) => r.body)).toEqual([{ event: 'mobilelogin', mobile: MOBILE, palt_type: 3 }])
    expect(p.page().find('.sms-code__to').text()).toBe(`短信验证码至 ${MOBILE}`)
    expect(p.t.feedback.titles()).toEqual(['验证码发送成功'])
    expect(p.timer()).toBe('60秒后重新发送')
    // One second is one step of the countdown, from 60 to 59.
    await later(1000)
    expect(p.timer()).toBe('59秒后重新发送')
  })

  it('decodes the number of the query', async () => {
    const p = await open()
    // The number is given with spaces to show what decoding does: the request carries them
    // unchanged, while text() trims them from what is read off the page. The address has no event,
    // and the request still says mobilelogin.
    await host.reLaunch({ url: `/pages/user/login/codeInput?account=${encodeURIComponent(' 138 ')}` })
    await settle()
    expect(p.page().find('.sms-code__mobile').text()).toBe('138')
    expect(p.t.server.to('/vorimart/sms/send').at(-1)!.body).toEqual({ event: 'mobilelogin', mobile: ' 138 ', palt_type: 3 })
  })

  it('offers "没有收到验证码？" below 50 and "重新发送" at 0, and stops there', async () => {
    const p = await open()
    // Ten seconds bring the count to exactly 50, where the extra question is still missing. The
    // next second brings 49, and with it the question.
    await later(10_000)
    expect(p.timer()).toBe('50秒后重新发送')
    await later(1000)
    expect(p.timer()).toBe('49秒后重新发送没有收到验证码？')
    // Together with the 11 seconds before, this makes 60, so the count is at 0. The later five
    // seconds check that it does not run on below that.
    await later(49_000)
    expect(p.timer()).toBe('重新发送没有收到验证码？')
    expect(p.page().find('.sms-code__countdown').exists()).toBe(false)
    await later(5000)
    expect(p.timer()).toBe('重新发送没有收到验证码？')
  })

  // The refusals differ in who shows the message, the request layer or the page. The outcome must
  // be the same: one message, not two, and a timer that stays at 60.
  it.each([
    ['a refusal the layer shows', refuse('发送过于频繁，请稍后再试')],
    ['a refusal let through with status 0', refuse('发送过于频繁，请稍后再试', { status: 0 })],
    ['a refusal let through with status 1', { body: { code: 2, msg: '发送过于频繁，请稍后再试', data: null, status: 1 } }],
  ])('after %s shows only its message and does not count down', async (_what, reply) => {
    const p = await open({ send: [reply] })
    expect(p.t.feedback.titles()).toEqual(['发送过于频繁，请稍后再试'])
    await later(3000)
    expect(p.timer()).toBe('60秒后重新发送')
    expect(stack()).toEqual(['pages/user/login/codeInput'])
  })

  // Here the page adds no message of its own, and the code counts as not sent, so the timer stays
  // at 60.
  it.each([
    ['HTTP 500', { status: 500, body: { code: 0, msg: 'x' } }],
    ['no network', 'transport-failure'],
  ])('after %s shows nothing and does not count down', async (_what, reply) => {
    const p = await open({ send: [reply] })
    expect(p.t.feedback.titles()).toEqual([])
    await later(3000)
    expect(p.timer()).toBe('60秒后重新发送')
  })

  it('"重新发送" resets the countdown, empties the boxes and counts again only after the send succeeds', async () => {
    // The three replies belong to the send on load, the tap on "重新发送" and the tap on the heading.
    const p = await open({ send: [ok(null), refuse('短信服务繁忙'), ok(null)] })
    // The resend button is offered at 0, so the countdown has to run out first.
    await later(60_000)
    await p.type('12')
    await p.page().find('.sms-code__resend').trigger('click')
    await settle()
    // The boxes are emptied although this send is refused, so the clearing does not wait for a
    // success.
    expect(p.boxes()).toEqual(['', '', '', '', '', ''])
    expect(p.focus()).toBe(1)
    expect(p.t.feedback.titles()).toEqual(['验证码发送成功', '短信服务繁忙'])
    // The count went back to 60 with the tap but does not move, because the refused send started
    // no interval.
    await later(2000)
    expect(p.timer()).toBe('60秒后重新发送')
    // only the heading sends again now
    await p.page().find('.sms-code__heading').trigger('click')
    await settle()
    expect(p.t.feedback.titles().at(-1)).toBe('验证码发送成功')
    await later(1000)
    expect(p.timer()).toBe('59秒后重新发送')
    expect(p.t.server.to('/vorimart/sms/send')).toHaveLength(3)
  })

  // After 5 seconds the count is 55, and one more second must give 54. A second interval running
  // beside the first would take off two and show 53.
  it('a tap on the heading while counting sends again without a second interval', async () => {
    const p = await open()
    await later(5000)
    await p.page().find('.sms-code__heading').trigger('click')
    await settle()
    await later(1000)
    expect(p.timer()).toBe('54秒后重新发送')
    expect(p.t.server.to('/vorimart/sms/send')).toHaveLength(2)
  })

  // The heading sends without resetting the count, unlike "重新发送", so a success at 0 has nothing to
  // count down from.
  it('a successful send at 0 leaves the countdown at 0 ("重新发送" stays)', async () => {
    const p = await open()
    await later(60_000)
    await p.page().find('.sms-code__heading').trigger('click')
    await settle()
    expect(p.t.feedback.titles()).toEqual(['验证码发送成功', '验证码发送成功'])
    await later(3000)
    expect(p.timer()).toBe('重新发送没有收到验证码？')
  })

  it('stops counting when the page closes', async () => {
    await open({ below: true })
    // past the toast: the countdown is the one timer left running
    await later(3000)
    // This count has to be 1 before the page closes, or the 0 afterwards would prove nothing about
    // the countdown.
    expect(vi.getTimerCount()).toBe(1)
    await host.navigateBack({ delta: 1 })
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('human verification on code 4', () => {
  const code4 = { body: { code: 4, msg: '请先完成安全验证', data: null } }

  it('opens the check silently; passing it shows "验证码发送成功" and starts the countdown', async () => {
    const calls = fakeCaptcha(true)
    const p = await open({ send: [code4] })
    expect(p.t.feedback.titles()).toEqual([])
    expect(calls).toEqual([`puzzle mobilelogin ${MOBILE}`])
    // The check is looked up in the document body and not in the page wrapper, because the popup
    // is drawn outside the page's own element.
    const slider = document.body.querySelector<HTMLElement>('.vori-captcha [role="slider"]')!
    expect(slider).not.toBeNull()
    // A drag needs all three events in this order: press, move, release. The answer is handed in
    // on release.
    slider.dispatchEvent(new PointerEvent('pointerdown', { clientX: 0, bubbles: true }))
    // the handle holds the pointer during the drag, so its moves come to the handle
    slider.dispatchEvent(new PointerEvent('pointermove', { clientX: 120, bubbles: true }))
    slider.dispatchEvent(new PointerEvent('pointerup', { clientX: 120, bubbles: true }))
    await settle()
    expect(calls).toEqual([`puzzle mobilelogin ${MOBILE}`, 'answer k1'])
    expect(p.t.feedback.titles()).toEqual(['验证码发送成功'])
    await later(1000)
    expect(p.timer()).toBe('59秒后重新发送')
  })

  // No fake service is set here, so the check talks to the API, and its puzzle and check replies
  // must be ready before the page loads.
  it("with the API's own check: asks the puzzle for the send and hands in the answer, then counts down", async () => {
    const p = await open({
      send: [code4],
      before: (h) => {
        h.server.on('POST', '/vorimart/captcha/puzzle', ok({ key: 'k7', gap: 100 }))
        h.server.on('POST', '/vorimart/captcha/check', ok(null, '发送成功'))
      },
    })
    expect(p.t.server.to('/vorimart/captcha/puzzle').map((r) => r.body)).toEqual([{ event: 'mobilelogin', mobile: MOBILE }])
    const slider = document.body.querySelector<HTMLElement>('.vori-captcha [role="slider"]')!
    // The slider can also be worked by keyboard: End moves the handle and Enter hands in the
    // position, 100 in this case.
    slider.dispatchEvent(new KeyboardEvent('keydown', { key: 'End', bubbles: true }))
    slider.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await settle()
    // The answer repeats the event and the mobile of the send along with the puzzle's key, so it
    // can be matched to the code being asked for. The success message follows without another send
    // by the test.
    expect(p.t.server.to('/vorimart/captcha/check').map((r) => r.body)).toEqual([{ key: 'k7', position: 100, event: 'mobilelogin', mobile: MOBILE }])
    expect(p.t.feedback.titles()).toEqual(['验证码发送成功'])
    await later(1000)
    expect(p.timer()).toBe('59秒后重新发送')
  })

  // The second code 4 arrives while the first check is still open. It must not be taken for giving
  // up, which would close the page, so both the stack and the slider are checked.
  it('a second send answered with code 4 while the check is open keeps the page', async () => {
    fakeCaptcha(true)
    const p = await open({ send: [code4, code4], below: true })
    await p.page().find('.sms-code__heading').trigger('click')
    await settle()
    expect(p.t.server.to('/vorimart/sms/send')).toHaveLength(2)
    expect(stack()).toEqual(['pages/user/login/accountRegistration', 'pages/user/login/codeInput'])
    expect(document.body.querySelector('.vori-captcha [role="slider"]')).not.toBeNull()
  })

  it('giving the check up goes back to the sign-in page', async () => {
    fakeCaptcha(true)
    // The sign-in page is placed below because giving up goes back one page.
    const p = await open({ send: [code4], below: true })
    expect(stack()).toEqual(['pages/user/login/accountRegistration', 'pages/user/login/codeInput'])
    // Closing the popup without an answer counts as giving up, whatever the fake service would
    // have replied.
    document.body.querySelector<HTMLElement>('.vori-captcha .van-popup__close-icon')!.click()
    await settle()
    expect(stack()).toEqual(['pages/user/login/accountRegistration'])
    expect(p.t.feedback.titles()).toEqual([])
  })
})

describe('typing the code', () => {
  it('fills the boxes in order and moves the highlight', async () => {
    const p = await open()
    expect(p.focus()).toBe(1)
    await p.type('305')
    expect(p.boxes()).toEqual(['3', '0', '5', '', '', ''])
    expect(p.focus()).toBe(4)
  })

  it('"删除" on an empty entry keeps the focus on the first box; "清空" sends the next digit to box 1', async () => {
    const p = await open()
    await p.key('删除').trigger('click')
    expect(p.focus()).toBe(1)
    await p.type('4')
    // The first delete removes the 4 and the second finds nothing left. The focus must stop at box
    // 1 and not move to a position before it.
    await p.key('删除').trigger('click')
    await p.key('删除').trigger('click')
    expect([p.boxes().join(''), p.focus()]).toEqual(['', 1])
    await p.type('789')
    await p.key('清空').trigger('click')
    await p.type('2')
    expect(p.boxes()).toEqual(['2', '', '', '', '', ''])
    expect(p.focus()).toBe(2)
  })

  it('closing the keypad hides it; a tap on a box shows it again', async () => {
    const p = await open()
    const pad = () => p.page().find('.vori-keyboard')
    expect(pad().isVisible()).toBe(true)
    await pad().find('.vori-keyboard__bar').trigger('click')
    await settle()
    // The hidden keypad stays in the document with display: none, so its style is read instead of
    // asking whether it exists.
    expect(pad().attributes('style')).toContain('display: none')
    await p.page().findAll('.sms-code__box')[3].trigger('click')
    await settle()
    // Once the keypad is shown again the style attribute may be gone altogether, hence the empty
    // fallback.
    expect(pad().attributes('style') ?? '').not.toContain('display: none')
  })
})

describe('signing in with the sixth digit', () => {
  // A missing id and an empty one are both sent as null, so the server does not receive an empty
  // string for client_id.
  it.each([
    ['no stored chat client id', {}, null],
    ['an empty chat client id', { 'vorimart:chat_client_id': '' }, null],
    ['a stored chat client id', { 'vorimart:chat_client_id': 'cid-9' }, 'cid-9'],
  ])('sends mobile, the six digits and client_id with %s; the boxes are empty before the reply', async (_what, storage, clientId) => {
    const p = await open({ storage })
    p.t.server.on('POST', '/vorimart.user/mobilelogin', ok(payload))
    p.t.server.on('GET', '/user/getVerify', ok({ verify: 3, msg: '' }))
    await p.type('12345')
    // Five digits send nothing, which shows that the sixth key is what starts the sign-in.
    expect(p.t.server.to('/vorimart.user/mobilelogin')).toHaveLength(0)
    // Holding the reply makes it possible to see the boxes already cleared while the request is
    // still waiting and the loading sign is up.
    p.t.server.hold()
    await p.key('6').trigger('click')
    await settle()
    expect(p.t.server.to('/vorimart.user/mobilelogin').map((r) => r.body)).toEqual([{ mobile: MOBILE, captcha: '123456', client_id: clientId }])
    expect(p.boxes()).toEqual(['', '', '', '', '', ''])
    // the focus goes back to the first box, not the second
    expect(p.focus()).toBe(1)
    expect(p.t.feedback.showing()).toMatchObject({ kind: 'loading' })
    // Lets the waiting request finish within this test.
    p.t.server.release()
    await settle()
  })

  it('on acceptance sets "isLogin", stores the session and runs the gate 500 ms later with the new token', async () => {
    const p = await open({ below: true })
    p.t.server.on('POST', '/vorimart.user/mobilelogin', ok(payload))
    p.t.server.on('GET', '/user/getVerify', ok({ verify: 3, msg: '' }))
    await p.type('123456')
    expect(p.t.feedback.showing()).toBeNull()
    expect(host.getStorageSync('isLogin')).toBe(true)
    expect(host.getStorageSync(SESSION_KEY)).toMatchObject({ token: 'fresh-token' })
    expect(p.store.state.user).toMatchObject({ isLogin: true, token: 'fresh-token' })
    // The gate's request must wait the full 500 ms and already carry the new token, so the session
    // has to be stored before the gate runs.
    await expectGateAfter(p.t, 500, 'fresh-token')
    await later(500)
    // The sign-in page that lay below is gone as well, so going back cannot lead to it.
    expect(stack()).toEqual(['pages/index'])
  })

  // Rows without a third value expect the server's message, through the default of `shown`. The
  // last two have no message to show, so the page's own text is expected. The last one is a
  // success in form, but without an account it is treated as a failed sign-in.
  it.each([
    ['a wrong code (shown by the layer)', refuse('验证码不正确')],
    ['a refusal let through with status 0', refuse('验证码不正确', { status: 0 })],
    ['a refusal let through with status 1', refuse('验证码不正确', { status: 1 })],
    ['a refusal let through without a message', refuse('', { status: 0 }), '登录失败，请检查验证码'],
    ['an acceptance without the account', ok(null, ''), '登录失败，请检查验证码'],
  ])('after %s shows its message once, signs nothing in and takes six new digits', async (_what, reply, shown = '验证码不正确') => {
    const p = await open()
    p.t.server.on('POST', '/vorimart.user/mobilelogin', reply)
    await p.type('111111')
    expect(p.t.feedback.titles()).toEqual(['验证码发送成功', shown])
    // The toast has taken the place of the loading sign, which must not stay up after a failure.
    expect(p.t.feedback.showing()).toMatchObject({ kind: 'toast', title: shown })
    expect(host.getStorageSync('isLogin')).toBe('')
    expect(host.getStorageSync(SESSION_KEY)).toBe('')
    // Three seconds are well past the 500 ms after which a successful sign-in would run the gate,
    // so its absence here is meaningful.
    await later(3000)
    expect(p.t.server.to('/user/getVerify')).toHaveLength(0)
    expect(stack()).toEqual(['pages/user/login/codeInput'])
    // The next digit lands in box 1, so a failed try leaves nothing of the old code behind.
    await p.type('2')
    expect(p.boxes()).toEqual(['2', '', '', '', '', ''])
  })

  // Unlike a send that fails on the network, which stays silent, a sign-in that fails this way
  // shows the page's own message and clears the boxes for another try.
  it('a failed request shows "登录失败，请检查验证码"', async () => {
    const p = await open()
    p.t.server.on('POST', '/vorimart.user/mobilelogin', 'transport-failure')
    await p.type('123456')
    expect(p.t.feedback.titles().at(-1)).toBe('登录失败，请检查验证码')
    expect(p.boxes().join('')).toBe('')
    expect(host.getStorageSync('isLogin')).toBe('')
  })
})
