// The demo account's bills: one movement of every kind, newest first, with the business record
// behind each, as GET "/vorimart/pay/details" answers it.

export interface FakeBill {
  id: number
  type: string
  memo: string
  money: string
  before: string
  after: string
  createtime: number
  service_ids: string
}

const T0 = 1798761600 // 2027-01-01 00:00 UTC

export function seedBills(): FakeBill[] {
  return [
    { id: 6, type: 'sys', memo: '系统调整', money: '5.00', before: '1263.00', after: '1268.00', createtime: T0 - 3600, service_ids: '' },
    { id: 5, type: 'refund', memo: '退款到余额', money: '20.00', before: '1243.00', after: '1263.00', createtime: T0 - 7200, service_ids: '31' },
    { id: 4, type: 'withdraw', memo: '提现', money: '-100.00', before: '1343.00', after: '1243.00', createtime: T0 - 86400, service_ids: '2' },
    { id: 3, type: 'recharge', memo: '余额充值', money: '200.00', before: '1143.00', after: '1343.00', createtime: T0 - 2 * 86400, service_ids: '11' },
    { id: 2, type: 'pay', memo: '余额支付', money: '-35.50', before: '1178.50', after: '1143.00', createtime: T0 - 3 * 86400, service_ids: '1,2' },
  ]
}

const order = (shopname: string, no: number, price: string) => ({
  shop: { shopname },
  goods: [{ image: '', title: `${shopname}的商品`, difference: '默认', number: 1, price }],
  pay: { price, order_no: `P${no}`, pay_no: `T${no}`, order_price: price, trade_no: `X${no}`, actual_payment: price, freight_price: '0.00', discount_price: '0.00', total_amount: price },
  paymenttime_text: '2026-12-29 10:00:00',
  createtime_text: '2026-12-29 09:58:00',
})

/** the record behind a seeded bill, by its kind and `service_ids` (withdrawals are looked up in the log) */
export function billDetails(type: string, id: string): unknown {
  if (type === 'pay' || type === 'groups') return id.split(',').map((n, i) => order(i ? '优选果蔬' : '鲜丰水果', 2027000 + Number(n), i ? '15.50' : '20.00'))
  if (type === 'recharge') return { orderid: `R${id}`, paytype: 'alipay', memo: `2027${id}AL` }
  if (type === 'refund') {
    return {
      order_no: 'P2027031',
      shop: { shopname: '鲜丰水果' },
      createtime_text: '2026-12-30 08:00:00',
      paymenttime_text: '2026-12-30 08:01:00',
      refund: { id: Number(id), price: '20.00', type: 0, reason: 4, createtime: T0 - 9000, completetime: T0 - 7200 },
    }
  }
  return null
}

export interface FakeAccount {
  id: number
  username: string
  mobile: string
  bankCode: string
  bankName: string
  cardCode: string
  cardType: number
}

export interface FakeWithdrawal {
  id: number
  money: string
  handingfee: string
  status: 'created' | 'successed' | 'rejected'
  memo: string
  type: string
  account: string
  orderid: string
  transfertime: number
  createtime: number
}

/** the demo account's payout accounts */
export const seedAccounts = (): FakeAccount[] => [
  { id: 1, username: '王店长', mobile: '13800138000', bankCode: 'ICBC', bankName: '工商银行', cardCode: '6222 0202 0011 2233', cardType: 0 },
]

export const seedWithdrawals = (): FakeWithdrawal[] => [
  { id: 2, money: '99.40', handingfee: '0.60', status: 'rejected', memo: '账户信息有误', type: 'ICBC', account: '6222020200112233', orderid: 'W21', transfertime: 0, createtime: T0 - 86400 },
  { id: 1, money: '49.70', handingfee: '0.30', status: 'successed', memo: '', type: 'alipay', account: 'kv@example.com', orderid: 'W20', transfertime: T0 - 5 * 86400, createtime: T0 - 6 * 86400 },
]

/** the service fee rate, per mille */
export const SERVICE_FEE = 6
