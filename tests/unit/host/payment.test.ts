// The stand-in payment sheet names the provider and the amount it pays.
import { describe, expect, it } from 'vitest'
import { standInPayment, type PaymentHost } from '@/host/plugins/payment'
import type { ActionSheetOptions } from '@/host/types'

describe('stand-in payment sheet', () => {
  // An amount is shown as written, so '36.80' keeps its zero. Markup in place of a number, or no
  // amount, leaves the provider's name alone.
  it.each([
    ['wxpay', { total_amount: '36.80' }, '微信支付 ¥36.80'],
    ['alipay', { total_amount: '5' }, '支付宝 ¥5'],
    ['alipay', { total_amount: '<b>1</b>' }, '支付宝'],
    ['wxpay', {}, '微信支付'],
  ] as const)('%s with %o is titled "%s"', async (provider, info, title) => {
    const shown: ActionSheetOptions[] = []
    const h: PaymentHost = {
      showActionSheet: (o: ActionSheetOptions) => {
        shown.push(o)
        // Cancelling from inside the call lets pay settle without an operator, with the reason
        // 'cancel'.
        o.fail?.({ errMsg: 'showActionSheet:fail cancel' })
      },
      request: () => undefined,
    }
    expect(await standInPayment.pay(h, provider, info)).toMatchObject({ ok: false, reason: 'cancel' })
    // Comparing the whole list also proves that the sheet was shown just once.
    expect(shown.map((o) => o.title)).toEqual([title])
  })
})
