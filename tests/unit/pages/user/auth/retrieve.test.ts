import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { queryText } from '@/common/pageAddress'
import { host, settle } from '../../../../support/host'
import { openSignin } from '../login/support'

const RETURN = queryText('/pages/product/goods?id=7')

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open() {
  const opened = await openSignin(`/pages/user/auth/retrieve?url=${RETURN}`, { below: '/pages/user/auth/name' })
  const { page } = opened
  const next = () => page().find('.retrieve__next')
  return {
    ...opened,
    next,
    input: () => page().find('.retrieve__field input'),
    async tap(selector: string) {
      await page().find(selector).trigger('click')
      await settle()
    },
    top: () => {
      const top = host.getCurrentPages().at(-1)!
      return { route: top.route, options: top.options }
    },
  }
}

describe('password recovery', () => {
  it('asks for the number to recover; "下一步" waits for typing', async () => {
    const p = await open()
    expect(p.page().find('.sign-sheet__heading').text()).toBe('找回账户密码')
    expect(p.input().attributes('placeholder')).toBe('要找回的手机号')
    expect(p.next().attributes('disabled')).toBeDefined()
    await p.input().setValue('1')
    expect(p.next().attributes('disabled')).toBeUndefined()
  })

  it('a valid number opens the SMS code page for "resetpwd" with the return address', async () => {
    const p = await open()
    await p.input().setValue('13800138000')
    await p.tap('.retrieve__next')
    expect(p.top()).toEqual({
      route: 'pages/user/auth/validcode',
      options: { event: 'resetpwd', mobile: '13800138000', url: RETURN },
    })
  })

  it.each(['1380013800', '12800138000'])('%s shows "请输入正确的手机号" and stays', async (mobile) => {
    const p = await open()
    await p.input().setValue(mobile)
    await p.tap('.retrieve__next')
    expect(p.t.feedback.titles()).toEqual(['请输入正确的手机号'])
    expect(p.top().route).toBe('pages/user/auth/retrieve')
  })

  it.each([
    ['注册', 0, 'pages/user/auth/register'],
    ['帮助', 1, 'pages/user/help'],
  ])('"%s" opens %s with the return address', async (_link, index, route) => {
    const p = await open()
    await p.page().findAll('.sign-footer__link')[index].trigger('click')
    await settle()
    expect(p.top()).toEqual({ route, options: { url: RETURN } })
  })
})
