// @vitest-environment node
// The fake API's wallet: a recharge credits the balance only once the provider's notice
// arrives, and the bills page through every kind.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

/**
 * The session object is kept whole and `session.token` is read at every post, so a token set after
 * this line is still the one sent.
 */
const session = useSessionApi()
const { api } = session
const post = async (path: string, data: unknown) => (await api.send('POST', path, data, { token: session.token })).body

describe('fake API: wallet', () => {
  it('credits a recharge to the balance on the notice, once', async () => {
    // Fixes the starting balance, so that the sums below can be followed: 20.50 + 100 = 120.50.
    await api.control('POST', '/__control/purchase', { balance: '20.50' })
    const { data: info } = await post('/vorimart/pay/recharge', { type: 'alipay', method: 'app', code: null, money: '100' })
    // Read between the recharge and its notice: ordering alone must leave the balance as it was.
    expect((await post('/vorimart/pay/getBalance', {})).data).toBe('20.50')
    // The notice repeats the order number and the nonce from the recharge reply, and goes by plain
    // `fetch`, without the session's token.
    const notify = () => fetch(info.notify_url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ out_trade_no: info.out_trade_no, nonce: info.nonce }) })
    await notify()
    // The same notice delivered twice must count once; a second credit would show 220.50.
    await notify()
    expect((await post('/vorimart/pay/getBalance', {})).data).toBe('120.50')
  })

  // Zero, a negative sum, three decimals and a text that is no number are each refused in the
  // body, with code 0.
  it.each([['0'], ['-5'], ['1.234'], ['abc']])('refuses a recharge of %s', async (money) => {
    expect((await post('/vorimart/pay/recharge', { type: 'alipay', method: 'app', code: null, money })).code).toBe(0)
  })

  it('pages the bills of every kind', async () => {
    const { data } = await post('/vorimart/pay/moneyLog', { page: 1 })
    expect(data.data.map((b: { type: string }) => b.type)).toEqual(['sys', 'refund', 'withdraw', 'recharge', 'pay'])
    expect(data).toMatchObject({ total: 5, current_page: 1, last_page: 1 })
  })
})
