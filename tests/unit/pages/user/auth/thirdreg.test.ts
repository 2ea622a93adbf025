import { describe, expect, it } from 'vitest'
import { queryText } from '@/common/pageAddress'
import { host, settle, stack } from '../../../../support/host'
import { ok } from '../../../../support/api'
import { openSignin } from '../login/support'

const RETURN = queryText('/pages/user?tab=1')

async function open() {
  const { t, page } = await openSignin(`/pages/user/auth/thirdreg?nickName=${encodeURIComponent('小王')}&url=${RETURN}`, {
    before: (h) => void h.server.on('POST', '/vorimart/sms/send', ok(null)),
  })
  return { t, page, button: () => page().find('.auth-thirdreg__submit') }
}

describe('phone binding', () => {
  it('greets the nickname and keeps "获取验证码" disabled until typing', async () => {
    const p = await open()
    expect(p.page().find('.sign-sheet__heading').text()).toBe('小王，您好')
    expect(p.page().find('.sign-sheet__hint').text()).toBe('请绑定一个手机号...')
    expect(p.button().attributes('disabled')).toBeDefined()
    await p.page().find('input').setValue('138')
    expect(p.button().attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['138', ['pages/user/auth/thirdreg'], ['请输入正确的手机号']],
    ['13800138000', ['pages/user/auth/thirdreg', 'pages/user/auth/validcode'], []],
  ])('with %s', async (mobile, pages, toasts) => {
    const p = await open()
    await p.page().find('input').setValue(mobile)
    await p.button().trigger('click')
    await settle()
    expect(stack()).toEqual(pages)
    if (pages.length > 1) {
      expect(host.getCurrentPages()[1].options).toEqual({ event: 'binding', mobile, url: RETURN })
      // the code page's own send, nothing more
      expect(p.t.feedback.titles()).toEqual(['验证码发送成功'])
    } else {
      expect(p.t.feedback.titles()).toEqual(toasts)
    }
  })

  it('"注册" opens the registration page with the return address', async () => {
    const p = await open()
    await p.page().find('.sign-footer__link').trigger('click')
    await settle()
    expect(host.getCurrentPages()[1].route).toBe('pages/user/auth/register')
    expect(host.getCurrentPages()[1].options).toEqual({ url: RETURN })
  })
})
