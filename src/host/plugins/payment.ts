// The phone's payment behind an interface of ours: the list of payment providers, and a
// payment request with a provider and the order information the API issued, answering
// success, the operator's cancel, or a failure with the provider's message. No real
// provider is spoken to from here. The default is a stand-in: a small sheet, titled with the
// provider and the amount, in which the operator pays, cancels or fails; paying tells the
// notify address in the order information that the order is paid, as a provider tells the
// platform. A shell brings its own provider with setPaymentService. Provider ids come from
// VITE_PAY_PROVIDERS.
import { isRecord, textOf } from '../../readers'
import type { ActionSheetOptions, RequestOptions } from '../types'
import { install, lookup } from './registry'

/** What a payment uses of the page's host: the sheet of the stand-in and the request that tells the notify address. */
export interface PaymentHost {
  showActionSheet(o: ActionSheetOptions): unknown
  request(o: RequestOptions): unknown
}

export type PaymentProvider = 'alipay' | 'wxpay'

export type PaymentOutcome =
  | { ok: true }
  /** `reason` "cancel": the operator gave up; any other failure carries the provider's whole message */
  | { ok: false; reason: 'cancel' | 'fail'; message: string }

export interface PaymentService {
  providers(): Promise<string[]>
  pay(h: PaymentHost, provider: PaymentProvider, orderInfo: unknown): Promise<PaymentOutcome>
}

declare module './registry' {
  interface Pluggable {
    payment: PaymentService
  }
}

/** "alipay,wxpay" and the like: the ids, trimmed, without empty ones. */
export function providerIds(setting: string | undefined): string[] {
  return (setting ?? 'alipay,wxpay').split(',').map((id) => id.trim()).filter(Boolean)
}

/** The stand-in sheet's choices; its own cancel button ("取消") is the operator's cancel. */
export const STAND_IN_CHOICES = ['支付', '失败'] as const

/** Where the order information asks to be told of the payment: an http(s) address, else none. */
function notifyAddress(info: Record<string, unknown>): string {
  const url = textOf(info.notify_url)
  return /^https?:\/\//i.test(url) ? url : ''
}

function notify(h: PaymentHost, info: Record<string, unknown>): Promise<boolean> {
  const url = notifyAddress(info)
  if (!url) return Promise.resolve(false)
  return new Promise((resolve) => {
    h.request({
      url,
      method: 'POST',
      data: { out_trade_no: info.out_trade_no, nonce: info.nonce, trade_status: 'TRADE_SUCCESS' },
      success: (res) => resolve(res.statusCode === 200),
      fail: () => resolve(false),
    })
  })
}

/** The sheet's title: the provider and, when the order information names it, the amount it pays. */
export function standInTitle(provider: PaymentProvider, info: Record<string, unknown>): string {
  const name = provider === 'wxpay' ? '微信支付' : '支付宝'
  const amount = textOf(info.total_amount)
  return /^\d+(\.\d{1,2})?$/.test(amount) ? `${name} ¥${amount}` : name
}

export const standInPayment: PaymentService = {
  providers: () => Promise.resolve(providerIds(import.meta.env.VITE_PAY_PROVIDERS)),
  pay(h, provider, orderInfo) {
    return new Promise((resolve) => {
      const info = isRecord(orderInfo) ? orderInfo : {}
      h.showActionSheet({
        title: standInTitle(provider, info),
        itemList: [...STAND_IN_CHOICES],
        success: ({ tapIndex }) => {
          if (tapIndex === 0) {
            void notify(h, info).then((told) =>
              resolve(told ? { ok: true } : { ok: false, reason: 'fail', message: 'requestPayment:fail 订单信息无效' }),
            )
          } else resolve({ ok: false, reason: 'fail', message: 'requestPayment:fail 支付失败' })
        },
        fail: () => resolve({ ok: false, reason: 'cancel', message: 'requestPayment:fail cancel' }),
      })
    })
  },
}

function service(): PaymentService {
  return lookup('payment') ?? standInPayment
}

/** The phone's payment provider ids ("alipay", "wxpay", "baidu", "appleiap" …). */
export function paymentProviders(): Promise<string[]> {
  return service().providers()
}

/** One payment through the provider; settles once the provider's screen has closed. */
export function requestPayment(h: PaymentHost, provider: PaymentProvider, orderInfo: unknown): Promise<PaymentOutcome> {
  return service().pay(h, provider, orderInfo)
}

/** Plugs in another payment (a shell's, a test's); null puts the stand-in back. */
export function setPaymentService(s: PaymentService | null): void {
  install('payment', s)
}
