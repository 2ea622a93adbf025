/*
 * Exercises registration by SMS, where three conditions stand between the button and the code
 * page: the ticked agreement, a well-formed number, and the server's word that the number is free.
 * `open` sets the availability reply, which defaults to a free number. Fake timers let the test
 * step over the 300 ms of shaking before the message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { queryText } from '@/common/pageAddress'
import { host, later, settle, stack } from '../../../../support/host'
import { ok, refuse } from '../../../../support/api'
import { openSignin } from '../login/support'

const MOBILE = '13800138000'
const RETURN = queryText('/pages/user?tab=1')

async function open(query: string, available: unknown = ok(null)) {
  const { t, page } = await openSignin(`/pages/user/auth/register?${query}`, {
    before: (h) => {
      // `available` is typed loosely so that tests can pass any kind of reply, including the
      // string for a failed transport; the cast satisfies the handler's type.
      h.server.on('GET', '/vorimart/validate/check_mobile_available', available as never)
      h.server.on('POST', '/vorimart/sms/send', ok(null))
    },
  })
  const button = () => page().find('.auth-register__submit')
  return {
    t,
    page,
    button,
    input: () => page().find('input'),
    async agree() {
      await page().find('.auth-register__tick').trigger('click')
    },
    async submit() {
      await button().trigger('click')
      await settle()
    },
  }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the registration by SMS', () => {
  it('keeps "获取验证码" disabled until typing', async () => {
    const p = await open(`url=${RETURN}`)
    expect(p.page().find('.sign-sheet__heading').text()).toBe('欢迎注册账号')
    expect(p.button().attributes('disabled')).toBeDefined()
    // One digit is enough to enable the button; whether the number is valid is decided on submit.
    await p.input().setValue('1')
    expect(p.button().attributes('disabled')).toBeUndefined()
  })

  it('without the tick shakes the clause, says so 300 ms later and leaves the box unticked', async () => {
    const p = await open(`mobile=${MOBILE}`)
    // A number from the query enables the button without any typing.
    expect(p.button().attributes('disabled')).toBeUndefined()
    await p.submit()
    expect(p.page().find('.auth-register__agreement').classes()).toContain('is-shaking')
    expect(p.t.feedback.titles()).toEqual([])
    await later(300)
    expect(p.page().find('.auth-register__agreement').classes()).not.toContain('is-shaking')
    expect(p.t.feedback.titles()).toEqual(['请先同意用户协议和隐私保护声明'])
    // The account entry ticks the box itself at this point; here the user has to do it.
    expect(p.page().find('.auth-register__tick').attributes('aria-checked')).toBe('false')
    expect(p.t.server.to('/vorimart/validate/check_mobile_available')).toEqual([])
  })

  it('checks the number first: a wrong one shows "请输入正确的手机号"', async () => {
    const p = await open('mobile=12345')
    // Ticked first, so that the agreement cannot be what stops the submit and the five-digit
    // number is left as the cause.
    await p.agree()
    await p.submit()
    expect(p.t.feedback.titles()).toEqual(['请输入正确的手机号'])
    expect(p.t.server.to('/vorimart/validate/check_mobile_available')).toEqual([])
  })

  it('a free number opens the code page for "register" with the return address', async () => {
    const p = await open(`mobile=${MOBILE}&url=${RETURN}`)
    await p.agree()
    await p.submit()
    expect(p.t.server.to('/vorimart/validate/check_mobile_available').map((r) => r.query)).toEqual([{ mobile: MOBILE }])
    expect(stack()).toEqual(['pages/user/auth/register', 'pages/user/auth/validcode'])
    expect(host.getCurrentPages()[1].options).toEqual({ event: 'register', mobile: MOBILE, url: RETURN })
    expect(host.nav.top()?.enter).toEqual({ type: 'slide-in-bottom', duration: 200 })
  })

  // Here a refusal from the check means that the number is taken, so the user is offered a sign-in
  // instead of an error.
  it.each([
    ['confirmed', true, ['pages/user/auth/register', 'pages/user/auth/phone']],
    ['cancelled', false, ['pages/user/auth/register']],
  ])('a registered number offers the SMS sign-in (%s)', async (_what, confirm, pages) => {
    const p = await open(`mobile=${MOBILE}&url=${RETURN}`, refuse('手机号已存在'))
    // The answer must be set before submitting, because the question comes up while the submit
    // settles.
    p.t.feedback.answerModal(confirm)
    await p.agree()
    await p.submit()
    expect(p.t.feedback.modals).toMatchObject([{ title: '手机号已被注册', content: '点击确定使用手机号登录' }])
    expect(stack()).toEqual(pages)
    // After a cancel there is no second page to read options from, so this is checked for the
    // confirmed row alone.
    if (confirm) expect(host.getCurrentPages()[1].options).toEqual({ mobile: MOBILE, url: RETURN })
  })

  it('a check without a reply does nothing more', async () => {
    const p = await open(`mobile=${MOBILE}`, 'transport-failure')
    await p.agree()
    await p.submit()
    // A lost reply must not be treated like a refusal, which would wrongly tell the user that the
    // number is registered.
    expect(p.t.feedback.modals).toEqual([])
    expect(stack()).toEqual(['pages/user/auth/register'])
  })
})
