/*
 * Checks the SMS sign-in page: the number comes from the query or the field, is validated locally,
 * and goes on to the code page together with the return address. Results are read from the page
 * stack and the messages.
 */
import { describe, expect, it } from 'vitest'
import { queryText } from '@/common/pageAddress'
import { host, settle, stack } from '../../../../support/host'
import { ok } from '../../../../support/api'
import { openSignin } from '../login/support'

const RETURN = queryText('/pages/user?tab=1')

async function open(query: string) {
  const { t, page } = await openSignin(`/pages/user/auth/phone?${query}`, {
    // `void` drops the value returned by `on`, so the callback returns nothing.
    before: (h) => void h.server.on('POST', '/vorimart/sms/send', ok(null)),
  })
  return { t, page, input: () => page().find('input') }
}

describe('the SMS sign-in', () => {
  it('fills the number from the query and opens the code page for "mobilelogin", sliding in from the bottom', async () => {
    const p = await open(`mobile=13800138000&url=${RETURN}`)
    expect(p.page().find('.auth-phone__heading').text()).toBe('欢迎登录账号')
    expect((p.input().element as HTMLInputElement).value).toBe('13800138000')
    await p.page().find('.auth-phone__submit').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/user/auth/phone', 'pages/user/auth/validcode'])
    // An exact comparison: event, number and return address are all that the code page receives.
    expect(host.getCurrentPages()[1].options).toEqual({ event: 'mobilelogin', mobile: '13800138000', url: RETURN })
    expect(host.nav.top()?.enter).toEqual({ type: 'slide-in-bottom', duration: 200 })
  })

  // An empty field, ten digits, and eleven digits that begin with 2 instead of 1.
  it.each(['', '1380013800', '23800138000'])('refuses the number "%s" with "请输入正确的手机号"', async (mobile) => {
    const p = await open('')
    await p.input().setValue(mobile)
    await p.page().find('.auth-phone__submit').trigger('click')
    await settle()
    expect(p.t.feedback.titles()).toEqual(['请输入正确的手机号'])
    expect(stack()).toEqual(['pages/user/auth/phone'])
  })

  it('"账号密码登录" names the number of the query, not the edited one', async () => {
    const p = await open(`mobile=13800138000&url=${RETURN}`)
    // The edit makes the two sources differ; the link must still pass on 13800138000 from the
    // query.
    await p.input().setValue('13900139000')
    await p.page().find('.auth-phone__links a').trigger('click')
    await settle()
    expect(host.getCurrentPages()[1].route).toBe('pages/user/auth/name')
    expect(host.getCurrentPages()[1].options).toEqual({ name: '13800138000', url: RETURN })
  })
})
