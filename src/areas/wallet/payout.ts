// Withdrawals and payout accounts: the withdrawal terms, the withdrawal and its log, the
// accounts, and the figures and words the pages derive from them (fee, rate, balance message,
// log amount, account kinds). The exact decimals come from the money module.
import { isRecord, numeric, textOf } from '@/readers'
import type { ServerId } from '@/types/shop'
import type { Api, Result } from '../../common/api'
import { CENTS_ONLY, compare, dividedBy, fixed, pastCents, plain, plus, times } from '../../common/money'
import type { RowPage } from '../../common/pager'

export interface PayoutAccount {
  id: ServerId
  username: string
  mobile: string
  bankCode: string
  bankName: string
  cardCode: string
  /** 0 savings card, 1 credit card */
  cardType: number
}

/** the sixteen account kinds in the order of the add form's picker */
export const PAYOUT_BANK_CODES = [
  ['ALIPAY', '支付宝账户'], ['WECHAT', '微信账户'], ['ICBC', '工商银行'], ['ABC', '农业银行'], ['PSBC', '邮储银行'],
  ['CCB', '建设银行'], ['CMB', '招商银行'], ['BOC', '中国银行'], ['COMM', '交通银行'], ['SPDB', '浦发银行'],
  ['GDB', '广发银行'], ['CMBC', '民生银行'], ['PAB', '平安银行'], ['CEB', '光大银行'], ['CIB', '兴业银行'], ['CITIC', '中信银行'],
] as const

export type PayoutBankCode = (typeof PAYOUT_BANK_CODES)[number][0]

// the log's lower-case "alipay" shares the Alipay picture
export const bankPicture = (code: string): string => `/static/images/bank/${code === 'alipay' ? 'ALIPAY' : code}.png`

const KIND_NAMES = new Map<string, string>([...PAYOUT_BANK_CODES, ['alipay', '支付宝账户']])
/** the name of an account kind as the withdrawal log words it; "" for an unknown kind */
export const payoutKindName = (code: string): string => KIND_NAMES.get(code) ?? ''

/** the last four characters of an account number, white space removed */
export const lastFour = (cardCode: string): string => cardCode.replace(/\s+/g, '').slice(-4)

export const cardTypeWord = (cardType: number): string => (cardType === 1 ? '信用卡' : '储蓄卡')

/** "（费率 0.6%）" for a rate of 6 per mille; "" for none */
export const rateText = (rate: number): string => (rate > 0 ? `（费率 ${plain(dividedBy(rate, 10))}%）` : '')

/** the fee of an amount at a rate per mille, two decimals; "0" for an amount not above 0 */
export function withdrawFee(amount: string, rate: number): string {
  const n = numeric(amount.trim())
  return n !== undefined && n > 0 ? fixed(dividedBy(times(amount.trim(), rate), 1000), 2) : '0'
}

/** the check of a withdrawal before it is sent: the message, or "" when it may go */
export function withdrawProblem(account: PayoutAccount | null, amount: string, balance: string): string {
  if (!account) return '请选择账号'
  const n = numeric(amount.trim())
  if (n === undefined || n <= 0) return '请填写正确金额'
  if (pastCents(amount)) return CENTS_ONLY
  if (compare(amount.trim(), balance || '0') > 0) return `提现金额不能超过 ${plain(balance || '0')} 元`
  return ''
}

/** a log row's amount: the withdrawal and its fee, exactly */
export const logAmount = (money: string, handingfee: string): string => fixed(plus(money, handingfee), 2)

/** the mobile rule of the account form: 1, then 3, 4, 5, 7, 8 or 9, then nine digits */
export const payoutMobileValid = (mobile: string): boolean => /^1[345789]\d{9}$/.test(mobile)

const idOf = (v: unknown): ServerId => (typeof v === 'number' ? v : textOf(v))

export function readPayoutAccount(v: unknown): PayoutAccount | null {
  if (!isRecord(v)) return null
  return {
    id: idOf(v.id),
    username: textOf(v.username),
    mobile: textOf(v.mobile),
    bankCode: textOf(v.bankCode),
    bankName: textOf(v.bankName),
    cardCode: textOf(v.cardCode),
    cardType: numeric(v.cardType) === 1 ? 1 : 0,
  }
}

export interface WithdrawTerms {
  money: string
  bank: PayoutAccount | null
  /** per mille */
  servicefee: number
}

function readTerms(data: unknown): WithdrawTerms {
  const d = isRecord(data) ? data : {}
  const bank = readPayoutAccount(d.bank)
  return { money: textOf(d.money) || '0.00', bank: bank && bank.id !== '' ? bank : null, servicefee: numeric(d.servicefee) ?? 0 }
}

export function fetchWithdrawTerms(api: Api): Promise<Result<WithdrawTerms>> {
  return api.post('/vorimart/pay/initialWithdraw', undefined, { read: readTerms })
}

/** POST "/vorimart/pay/withdraw": the balance after the withdrawal */
export function postWithdraw(api: Api, amount: string, accountId: ServerId): Promise<Result<string>> {
  return api.post('/vorimart/pay/withdraw', { money: Number(amount.trim()), account_id: accountId }, { read: (d) => textOf(d) })
}

export interface WithdrawalLog {
  id: ServerId
  money: string
  handingfee: string
  status: string
  memo: string
  type: string
  account: string
  orderid: string
  transfertime: number
  createtime: number
}

function readLog(v: unknown): WithdrawalLog | null {
  if (!isRecord(v)) return null
  return {
    id: idOf(v.id),
    money: textOf(v.money),
    handingfee: textOf(v.handingfee),
    status: textOf(v.status),
    memo: textOf(v.memo),
    type: textOf(v.type),
    account: textOf(v.account),
    orderid: textOf(v.orderid),
    transfertime: numeric(v.transfertime) ?? 0,
    createtime: numeric(v.createtime) ?? 0,
  }
}

function readLogPage(data: unknown): RowPage<WithdrawalLog> {
  const page = isRecord(data) ? data : {}
  const rows = Array.isArray(page.data) ? page.data.map(readLog).filter((r): r is WithdrawalLog => r !== null) : []
  const current = numeric(page.current_page)
  const last = numeric(page.last_page)
  return { rows, total: numeric(page.total) ?? 0, last: current !== undefined && last !== undefined && current >= last }
}

export function fetchWithdrawLogPage(api: Api, page: number): Promise<Result<RowPage<WithdrawalLog>>> {
  return api.post('/vorimart/pay/withdrawLog', { page }, { read: readLogPage })
}

export function fetchPayAccounts(api: Api): Promise<Result<PayoutAccount[]>> {
  return api.post('/vorimart/pay/getPayAccount', undefined, {
    read: (d) => (Array.isArray(d) ? d.map(readPayoutAccount).filter((a): a is PayoutAccount => a !== null) : []),
  })
}

/** what the add form completes */
export type NewPayoutAccount = Pick<PayoutAccount, 'username' | 'mobile' | 'bankCode' | 'bankName' | 'cardCode'>

export function addPayAccount(api: Api, a: NewPayoutAccount): Promise<Result<unknown>> {
  return api.post('/vorimart/pay/addPayAccount', { username: a.username, mobile: a.mobile, bankCode: a.bankCode, bankName: a.bankName, cardCode: a.cardCode })
}

export function deletePayAccount(api: Api, id: ServerId): Promise<Result<unknown>> {
  return api.get('/vorimart/pay/delPayAccount', { ids: id })
}

/** the kinds whose account is a wallet's (a phone number, an e-mail), not a card's digits */
const WALLET_KINDS: readonly string[] = ['ALIPAY', 'WECHAT']

/** a bank card's number as sent: digits only, the blanks typed between groups dropped */
export function payoutAccountOf(a: NewPayoutAccount): NewPayoutAccount {
  return WALLET_KINDS.includes(a.bankCode) ? a : { ...a, cardCode: a.cardCode.replace(/\s+/g, '') }
}

/** the add form's first failing check; "" when all pass */
export function accountProblem(a: NewPayoutAccount): string {
  if (!a.bankCode) return '请选择银行卡'
  if (!a.cardCode.trim()) return '请选择账号'
  if (!WALLET_KINDS.includes(a.bankCode) && !/^\d+(\s+\d+)*$/.test(a.cardCode.trim())) return '银行卡号只能填写数字'
  if (!a.username.trim()) return '请填写真实姓名'
  if (!payoutMobileValid(a.mobile)) return '请填写正确手机号'
  return ''
}

/** what the account list offers the pages above it */
export interface PayoutAccountList {
  refreshList(account: NewPayoutAccount): Promise<boolean>
  loadData(): void
}

/** what the account list in choice mode writes on the withdraw page */
export interface PayoutAccountReceiver {
  bankData: PayoutAccount | null
}

/** one settlement of an order */
export interface Settlement {
  id: ServerId
  order_no: string
  order_status: string
  shopname: string
  done_time_text: string
  status_text: string
  actual_payment: string
  back_money: string
  money: string
}

const amountOf = (v: unknown): string => textOf(v) || '0.00'

export function readSettlement(v: unknown): Settlement {
  const s = isRecord(v) ? v : {}
  const orders = isRecord(s.orders) ? s.orders : {}
  return {
    id: idOf(s.id),
    order_no: textOf(orders.order_no),
    order_status: textOf(orders.status_text),
    shopname: isRecord(s.shop) ? textOf(s.shop.shopname) : '',
    done_time_text: textOf(s.done_time_text),
    status_text: textOf(s.status_text),
    actual_payment: amountOf(isRecord(s.pay) ? s.pay.actual_payment : undefined),
    back_money: amountOf(s.back_money),
    money: amountOf(s.money),
  }
}

export const SETTLEMENT_LIMIT = 15

function readSettlementPage(data: unknown): RowPage<Settlement> {
  const page = isRecord(data) ? data : {}
  const rows = Array.isArray(page.data) ? page.data.map(readSettlement) : []
  const current = numeric(page.current_page)
  const last = numeric(page.last_page)
  return { rows, total: rows.length, last: current === undefined || last === undefined || current >= last }
}

/** GET "/vorimart.order/getMoneyDoneList": one page of the settlements, `limit` rows to a page */
export function fetchSettlementPage(api: Api, page: number): Promise<Result<RowPage<Settlement>>> {
  return api.get('/vorimart.order/getMoneyDoneList', { page, limit: SETTLEMENT_LIMIT }, { read: readSettlementPage })
}
