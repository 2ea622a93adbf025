// The money fields of the wallet and the refunds refuse, on the page and before anything is
// sent, an amount past the cents and (for a refund) one below zero or no amount at all.
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setPaymentService } from '@/host/plugins/payment'
import { createAppStore } from '@/store'
import { openPage, settle, shown } from '../../../support/host'
import { ok, setupApiHost } from '../../../support/api'

/**
 * The balance of 120.50 lies above the amounts used in the accepting cases, so the limit does not
 * interfere with them.
 */
const SIGNED_IN = { storage: { 'vorimart:user': { token: 'tok', id: 7, isLogin: true, money: '120.50' }, isLogin: true } }
const ACCOUNT = { id: 3, username: '王', mobile: '13800138000', bankCode: 'ICBC', bankName: '工商银行', cardCode: '6222020200112233', cardType: 0 }
const LINE = { id: 71, image: '/uploads/g.png', title: '红富士苹果', difference: '精选', price: '12.50', number: 2, actual_payment: '24.00', freight_price: '6.00', discount_price: '0' }
/**
 * The goods spread LINE and then replace its price, number and freight. The refund already has a
 * price of 30.00, which the tests overwrite in the field.
 */
const REFUND = { id: 880, state: 2, goods: { ...LINE, price: '19.90', number: 3, freight_price: '8.50' }, goods_number: 1, freight_type: 1, expressType: 1, type: 1, reason: 4, price: '30.00', images: [], refund_content: '' }

type Field = 'withdraw' | 'recharge' | 'refund' | 'refund edit'

/** the page of the field opened, its endpoint, and how its amount is typed and sent */
const FIELDS: Record<Field, { endpoint: string; open(t: ReturnType<typeof setupApiHost>): Promise<VueWrapper>; input: string; send: string }> = {
  withdraw: {
    endpoint: '/vorimart/pay/withdraw',
    // The page needs its terms before it can judge an amount, so the reply is registered before
    // opening. It includes an account, since without one the page would stop at that instead.
    open: (t) => {
      t.server.on('POST', '/vorimart/pay/initialWithdraw', ok({ money: '120.50', bank: ACCOUNT, servicefee: 6 }))
      return openPage('/pages/user/money/withdraw', [createAppStore()])
    },
    input: '#withdraw-amount',
    send: '.withdraw__button',
  },
  recharge: {
    endpoint: '/vorimart/pay/recharge',
    open: async () => {
      // The service must be set before the page opens, because the rows are built from its
      // providers.
      setPaymentService({ providers: () => Promise.resolve(['alipay']), pay: () => Promise.resolve({ ok: true }) })
      const w = await openPage('/pages/user/money/recharge', [createAppStore()])
      await settle()
      // A row is chosen here so that a valid amount is not held up by the missing payment method.
      // The settle() before it gives the rows time to appear.
      await shown(w, '.pay-methods__radio').trigger('click')
      return w
    },
    input: '#recharge-amount',
    send: '.recharge__button',
  },
  refund: {
    endpoint: '/vorimart/refund/addApply',
    // The apply page takes its order line from the address, as encoded JSON, so no reply is
    // registered for loading it.
    open: () => {
      const data = encodeURIComponent(JSON.stringify({ order_id: 5001, order_type: 'goods', goods: LINE, freight_type: 1, discount_price: '0', goods_number: 1 }))
      return openPage(`/pages/user/refund/apply?data=${data}`, [createAppStore()])
    },
    input: '[data-field="money"] input',
    send: '.refund-form__bar button',
  },
  'refund edit': {
    endpoint: '/vorimart/refund/editRefund',
    // The edit page gets just an id and loads the refund from the server, which therefore has to
    // know its reply first.
    open: (t) => {
      t.server.on('GET', '/vorimart/refund/getRefundInfo', ok(REFUND))
      return openPage('/pages/user/refund/edit?id=880', [createAppStore()])
    },
    input: '[data-field="money"] input',
    send: '.refund-form__bar button',
  },
}

afterEach(() => setPaymentService(null))

describe('money fields', () => {
  // The amounts cover three kinds of fault: too many decimals (1.005), a negative sum (-0.5) and
  // text that is no number (1..2). The last two kinds are tried on the refund fields.
  it.each([
    ['withdraw', '1.005', '金额最多保留两位小数'],
    ['withdraw', '0.001', '金额最多保留两位小数'],
    ['recharge', '0.001', '金额最多保留两位小数'],
    ['recharge', '1.005', '金额最多保留两位小数'],
    ['refund', '1.005', '金额最多保留两位小数'],
    ['refund', '-1', '退款金额不能为负数'],
    ['refund', '-0.5', '退款金额不能为负数'],
    ['refund', '1元', '请输入正确的退款金额'],
    ['refund edit', '1.005', '金额最多保留两位小数'],
    ['refund edit', '-1', '退款金额不能为负数'],
    ['refund edit', '1..2', '请输入正确的退款金额'],
  ] as const)('%s refuses "%s" with "%s", asks nothing and sends nothing', async (field, amount, message) => {
    const t = setupApiHost(SIGNED_IN)
    const f = FIELDS[field]
    // The endpoint is given a good reply on purpose: a request that slipped through would be
    // answered and then counted below.
    t.server.on('POST', f.endpoint, ok(1))
    const w = await f.open(t)
    await settle()
    await shown(w, f.input).setValue(amount)
    await shown(w, f.send).trigger('click')
    await settle()
    expect(t.feedback.titles().at(-1)).toBe(message)
    // "Asks nothing" means that no confirmation dialog was opened before the refusal.
    expect(t.feedback.modals).toEqual([])
    expect(t.server.to(f.endpoint)).toHaveLength(0)
  })

  // These sit on the allowed side of the rule: two decimals, one decimal and a single cent.
  it.each([
    ['withdraw', '1.50'],
    ['withdraw', '0.5'],
    ['recharge', '0.01'],
  ] as const)('%s lets "%s" through', async (field, amount) => {
    const t = setupApiHost(SIGNED_IN)
    const f = FIELDS[field]
    // One reply serves both endpoints because the test counts requests and ignores what follows.
    // 119.00 is the balance left after withdrawing 1.50 from 120.50.
    t.server.on('POST', f.endpoint, ok('119.00'))
    const w = await f.open(t)
    await settle()
    await shown(w, f.input).setValue(amount)
    await shown(w, f.send).trigger('click')
    await settle()
    expect(t.server.to(f.endpoint)).toHaveLength(1)
  })
})
