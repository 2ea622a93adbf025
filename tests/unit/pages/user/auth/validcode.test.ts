import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { queryText } from '@/common/pageAddress'
import { setCaptchaService } from '@/host/plugins/captcha'
import { SESSION_KEY } from '@/common/session'
import { host, later, settle, stack } from '../../../../support/host'
import { ok, refuse } from '../../../../support/api'
import { openSignin } from '../login/support'
import { smsCodeEntry } from '../../../../support/smsCodeEntry'

const MOBILE = '13800138000'
const payload = { userinfo: { id: 1, username: 'demo', token: 'fresh-token' } }
const RETURN = queryText('/pages/product/goods?id=7')

async function open(query: string, opts: { send?: unknown[]; storage?: Record<string, unknown>; below?: string } = {}) {
  const url = `/pages/user/auth/validcode?mobile=${MOBILE}&${query}`
  const { t, store, page } = await openSignin(url, {
    storage: opts.storage,
    below: opts.below,
    before: (h) => void h.server.on('POST', '/vorimart/sms/send', ...((opts.send ?? [ok(null, '发送成功')]) as never[])),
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
  it('sends the page\'s event with the number and palt_type 3 on load, then counts down', async () => {
    const p = await open('event=register')
    expect(p.t.server.to('/vorimart/sms/send').map((r) => r.body)).toEqual([{ event: 'register', mobile: MOBILE, palt_type: 3 }])
    expect(p.page().find('.sms-code__to').text()).toBe(`短信验证码至 ${MOBILE}`)
    expect(p.t.feedback.titles()).toEqual(['验证码发送成功'])
    await later(11_000)
    expect(p.timer()).toBe('49秒后重新发送没有收到验证码？')
    await later(49_000)
    expect(p.timer()).toBe('重新发送没有收到验证码？')
    // it stops at 0 and never goes below
    await later(5000)
    expect(p.timer()).toBe('重新发送没有收到验证码？')
  })

  it.each([
    ['a refusal the layer shows', refuse('发送过于频繁，请稍后再试')],
    ['a refusal let through with status 0', refuse('发送过于频繁，请稍后再试', { status: 0 })],
  ])('after %s shows only its message and stays at 60', async (_what, reply) => {
    const p = await open('event=mobilelogin', { send: [reply] })
    expect(p.t.feedback.titles()).toEqual(['发送过于频繁，请稍后再试'])
    await later(3000)
    expect(p.timer()).toBe('60秒后重新发送')
  })

  it('"重新发送" counts from 60 again whatever the new send answers, with empty boxes', async () => {
    const p = await open('event=mobilelogin', { send: [ok(null), refuse('短信服务繁忙')] })
    await later(60_000)
    await p.type('12')
    await p.page().find('.sms-code__resend').trigger('click')
    await settle()
    expect(p.t.server.to('/vorimart/sms/send')).toHaveLength(2)
    expect(p.t.feedback.titles().at(-1)).toBe('短信服务繁忙')
    expect(p.boxes().join('')).toBe('')
    expect(p.focus()).toBe(1)
    await later(1000)
    expect(p.timer()).toBe('59秒后重新发送')
  })

  it('a tap on the title at 0 sends a new code and leaves "重新发送" in place', async () => {
    const p = await open('event=mobilelogin')
    await later(60_000)
    await p.page().find('.sms-code__heading').trigger('click')
    await settle()
    expect(p.t.server.to('/vorimart/sms/send')).toHaveLength(2)
    expect(p.t.feedback.titles()).toEqual(['验证码发送成功', '验证码发送成功'])
    await later(2000)
    expect(p.timer()).toBe('重新发送没有收到验证码？')
  })

  it.each([
    ['passed', true, ['pages/user/auth/phone', 'pages/user/auth/validcode'], '59秒后重新发送'],
    ['given up', false, ['pages/user/auth/phone'], undefined],
  ])('a send answered with code 4 and a check %s', async (_what, passes, pages, timer) => {
    setCaptchaService({ puzzle: async () => ({ key: 'k', gap: 40 }), answer: async () => passes })
    const p = await open('event=mobilelogin', { send: [{ body: { code: 4, msg: '', data: null } }], below: '/pages/user/auth/phone' })
    const popup = document.body.querySelector('.vori-captcha')
    expect(popup).not.toBeNull()
    if (passes) {
      const handle = document.body.querySelector<HTMLElement>('.vori-captcha__handle')!
      handle.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    } else {
      document.body.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    }
    await settle()
    await later(1000)
    expect(stack()).toEqual(pages)
    if (timer) expect(p.timer()).toBe(timer)
  })
})

describe('the keypad', () => {
  it('deletes back to the first box and no further, and "清空" starts over at the first box', async () => {
    const p = await open('event=binding')
    await p.type('12')
    await p.key('删除').trigger('click')
    await p.key('删除').trigger('click')
    await p.key('删除').trigger('click')
    expect(p.focus()).toBe(1)
    await p.type('345')
    await p.key('清空').trigger('click')
    await p.type('9')
    expect(p.boxes()).toEqual(['9', '', '', '', '', ''])
    expect(p.focus()).toBe(2)
  })
})

describe('the sixth digit, by event', () => {
  const draft = { token: 'acc-token', avatarUrl: '/uploads/20240101/a.png', nickName: 'Li', gender: 0 }

  it.each([
    ['mobilelogin', '', '/vorimart/user/mobilelogin', { mobile: MOBILE, captcha: '123456', client_id: 'cid-9' }, ['pages/index']],
    ['register', `&url=${RETURN}`, '/vorimart/user/register', { mobile: MOBILE, captcha: '123456', client_id: 'cid-9' }, ['pages/product/goods']],
    ['profile', `&data=${encodeURIComponent(JSON.stringify(draft))}`, '/vorimart/user/perfect', { ...draft, mobile: MOBILE, captcha: '123456' }, ['pages/index']],
  ])('%s posts the code, clears the boxes before the reply and signs in on code 1', async (event, extra, path, body, landing) => {
    const p = await open(`event=${event}${extra}`, { storage: { 'vorimart:chat_client_id': 'cid-9' } })
    p.t.server.on('POST', path, ok(payload))
    await p.type('12345')
    p.t.server.hold()
    await p.key('6').trigger('click')
    await settle()
    expect(p.t.server.to(path).map((r) => r.body)).toEqual([body])
    expect(p.boxes().join('')).toBe('')
    expect(p.focus()).toBe(1)
    expect(p.t.feedback.showing()).toMatchObject({ kind: 'loading', title: '' })
    p.t.server.release()
    await settle()
    expect(p.t.feedback.showing()).toBeNull()
    expect(host.getStorageSync('isLogin')).toBe(true)
    expect(host.getStorageSync(SESSION_KEY)).toMatchObject({ token: 'fresh-token' })
    expect(p.store.state.user).toMatchObject({ isLogin: true, token: 'fresh-token' })
    expect(stack()).toEqual(landing)
    // the older pages land without the review gate
    await later(3000)
    expect(p.t.server.to('/user/getVerify')).toEqual([])
  })

  it('resetpwd opens the reset page with the number, the code and the return address, and sends nothing', async () => {
    const p = await open(`event=resetpwd&url=${RETURN}`)
    await p.type('654321')
    expect(stack()).toEqual(['pages/user/auth/validcode', 'pages/user/auth/resetpwd'])
    expect(host.getCurrentPages()[1].options).toEqual({ mobile: MOBILE, captcha: '654321', url: RETURN })
    await host.navigateBack()
    await settle()
    expect(p.boxes().join('')).toBe('')
    expect(p.focus()).toBe(1)
  })

  it('binding submits the code nowhere and says nothing about it', async () => {
    const p = await open('event=binding')
    const before = p.t.server.sent.length
    await p.type('123456')
    expect(p.t.server.sent.length).toBe(before)
    expect(p.t.feedback.titles()).toEqual(['验证码发送成功'])
    expect(stack()).toEqual(['pages/user/auth/validcode'])
    expect(p.boxes().join('')).toBe('')
    expect(p.focus()).toBe(1)
  })

  it.each([
    ['no return address', ''],
    ['an outside address', `&url=${encodeURIComponent('https://evil.example/x')}`],
    ['an address of no page', `&url=${encodeURIComponent('/pages/nothing?id=1')}`],
  ])('register with %s lands on the home page', async (_what, extra) => {
    const p = await open(`event=register${extra}`)
    p.t.server.on('POST', '/vorimart/user/register', ok(payload))
    await p.type('123456')
    expect(stack()).toEqual(['pages/index'])
  })

  it.each([
    ['a refusal the layer shows', refuse('验证码不正确'), ['验证码发送成功', '验证码不正确']],
    ['a refusal let through with status 0', refuse('验证码不正确', { status: 0 }), ['验证码发送成功', '验证码不正确']],
    ['a reply with code 2 and status 1', { body: { code: 2, msg: '验证码不正确', data: payload, status: 1 } }, ['验证码发送成功', '验证码不正确']],
    ['no reply at all', 'transport-failure' as const, ['验证码发送成功']],
  ])('after %s nobody is signed in and the boxes take six new digits', async (_what, reply, toasts) => {
    const p = await open('event=mobilelogin')
    p.t.server.on('POST', '/vorimart/user/mobilelogin', reply)
    await p.type('111111')
    expect(p.t.feedback.titles()).toEqual(toasts)
    expect(p.t.feedback.showing()?.kind).not.toBe('loading')
    expect(host.getStorageSync('isLogin')).toBe('')
    expect(stack()).toEqual(['pages/user/auth/validcode'])
    await p.type('2')
    expect(p.boxes()).toEqual(['2', '', '', '', '', ''])
  })
})
