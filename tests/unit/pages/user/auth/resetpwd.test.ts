import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dispatchTo } from '@/store'
import { settle, stack, type Handler } from '../../../../support/host'
import { ok, refuse } from '../../../../support/api'
import { openSignin } from '../login/support'

const MOBILE = '13800138000'
const RESET = '/vorimart/user/resetpwd'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(query = `mobile=${MOBILE}&captcha=123456&url=x`, reply?: Handler, opts: { session?: string } = {}) {
  const opened = await openSignin(`/pages/user/auth/resetpwd?${query}`, {
    below: '/pages/user/auth/retrieve',
    session: opts.session,
    before: (t) => {
      if (reply) t.server.on('POST', RESET, reply)
    },
  })
  const { page } = opened
  const submit = () => page().find('.resetpwd__submit')
  return {
    ...opened,
    submit,
    heading: () => page().find('.resetpwd__heading').text(),
    async reset(password: string) {
      await page().find('.resetpwd__field input').setValue(password)
      await submit().trigger('click')
      await settle()
    },
  }
}

describe('password reset: layout', () => {
  it('reads "修改密码" for a signed-out user; "修改密码" waits for typing', async () => {
    const p = await open()
    expect(p.heading()).toBe('修改密码')
    const input = p.page().find('.resetpwd__field input')
    expect(input.attributes('placeholder')).toBe('请填写您的新密码')
    expect(input.attributes('type')).toBe('password')
    expect(p.submit().attributes('disabled')).toBeDefined()
    await input.setValue('a')
    expect(p.submit().attributes('disabled')).toBeUndefined()
  })

  it('names the signed-in user in the heading', async () => {
    const p = await open(undefined, undefined, { session: 'tok' })
    await dispatchTo(p.store, 'user/login', { userinfo: { id: 1, username: 'demo', token: 'tok' } })
    await settle()
    expect(p.heading()).toBe('修改demo密码')
  })
})

describe('password reset: checks before sending', () => {
  it.each([
    ['a page without a number', 'captcha=123456', 'fresh1', '请输入正确手机号'],
    ['a page without a code', `mobile=${MOBILE}`, 'fresh1', '验证码至少6位'],
    ['a five-digit code', `mobile=${MOBILE}&captcha=12345`, 'fresh1', '验证码至少6位'],
    ['a five-character password', undefined, 'abc12', '密码应为6-12个字符'],
    // the user-name sign-in takes up to 16 for the same account
    ['a 13-character password', undefined, 'abcdefghijklm', '密码应为6-12个字符'],
  ])('%s shows only "%s" and sends nothing', async (_what, query, password, message) => {
    const p = await open(query)
    await p.reset(password)
    expect(p.t.feedback.titles()).toEqual([message])
    expect(p.t.server.sent).toEqual([])
  })
})

describe('password reset: the reply', () => {
  it('sends the number, the code and the new password; "重置密码成功" and the me tab follow', async () => {
    const p = await open(undefined, ok(null, 'ok'))
    await p.reset('abcdefghijkl')
    expect(p.t.server.to(RESET).map((r) => r.body)).toEqual([
      { mobile: MOBILE, captcha: '123456', newpassword: 'abcdefghijkl', palt_type: 3 },
    ])
    expect(p.t.feedback.titles()).toEqual(['重置密码成功'])
    expect(stack()).toEqual(['pages/user'])
  })

  it.each([
    ['a refused code', refuse('验证码不正确'), ['验证码不正确']],
    // the request layer lets code 0 with status 0 through silently: it is still no reset
    ['a refusal handed on by its status', { body: { code: 0, status: 0, msg: '验证码已失效', data: null } }, ['验证码已失效']],
    ['no reply', 'transport-failure' as const, []],
  ])('%s is no success: the page stays for another password with the same code', async (_what, reply, toasts) => {
    const p = await open(undefined, reply)
    await p.reset('fresh123')
    expect(p.t.feedback.titles()).toEqual(toasts)
    expect(stack()).toEqual(['pages/user/auth/retrieve', 'pages/user/auth/resetpwd'])
    p.t.server.on('POST', RESET, ok(null))
    await p.reset('other123')
    expect(p.t.server.to(RESET).map((r) => (r.body as { captcha: string }).captcha)).toEqual(['123456', '123456'])
    expect(stack()).toEqual(['pages/user'])
  })
})
