// The return address of the account pages: the page that asked for the account gets its own
// address back whole at the end of the flow, its query's "&", "=", "#", "%" and Chinese included,
// however many account pages handed it on.
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { decodedQuery, pageUrl } from '@/common/pageAddress'
import { host, settle, stack } from '../../../../support/host'
import { ok } from '../../../../support/api'
import { smsCodeEntry } from '../../../../support/smsCodeEntry'
import { openSignin } from '../login/support'

const TITLE = '茶&咖啡 #1 = 50%'
const BELOW = pageUrl('/pages/product/goods', { id: 7, title: TITLE, from: 'list' })

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

const top = () => host.getCurrentPages().at(-1)!

it('comes back whole through the entry, the user-name sign-in, recovery, registration and the code page', async () => {
  const { t, w, store } = await openSignin('/pages/user/auth/auth', {
    below: BELOW,
    before: (h) => {
      h.server.on('GET', '/vorimart/validate/check_mobile_available', ok(null))
      h.server.on('POST', '/vorimart/sms/send', ok(null))
      h.server.on('POST', '/vorimart/user/register', ok({ userinfo: { id: 1, username: 'demo', token: 'fresh-token' } }))
    },
  })
  const belowOptions = { ...host.getCurrentPages()[0].options }
  const on = (route: string) => w.find(`[data-route="${route}"]`)
  const tap = async (route: string, selector: string, index = 0) => {
    await on(route).findAll(selector)[index].trigger('click')
    await settle()
  }

  await tap('pages/user/auth/auth', '.agreement-line__tick')
  await on('pages/user/auth/auth').find('.auth__field input').setValue('demo')
  await tap('pages/user/auth/auth', '.auth__next')
  await tap('pages/user/auth/name', '.name-login__forgot span')
  // each page hands on what it read, and its help link carries the same address
  await tap('pages/user/auth/retrieve', '.sign-footer__link', 1)
  expect([top().route, decodedQuery(top().options.url)]).toEqual(['pages/user/help', `/pages/product/goods?${BELOW.split('?')[1]}`])
  await host.navigateBack()
  await settle()
  await tap('pages/user/auth/retrieve', '.sign-footer__link', 0)
  const register = 'pages/user/auth/register'
  await on(register).find('input').setValue('13800138000')
  await tap(register, '.auth-register__tick')
  await tap(register, '.auth-register__submit')
  expect(top().route).toBe('pages/user/auth/validcode')
  await smsCodeEntry(() => on('pages/user/auth/validcode')).type('123456')

  expect(t.server.to('/vorimart/user/register')).toHaveLength(1)
  expect(store.state.user.isLogin).toBe(true)
  expect(stack()).toEqual(['pages/product/goods'])
  expect(top().options).toEqual(belowOptions)
  expect(decodedQuery(top().options.title)).toBe(TITLE)
})
