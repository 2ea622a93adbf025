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

/** a user whom the merchant's promotion code brought in, with its reward */
export interface FakeInvite {
  id: number
  mobile: string
  phone: string
  user_id: number
  get_reward: number
  create_time: number
  reward_amount: string
  amount: string
  reward: string
  shopName: string
}

/**
 * The invited users, reaching their target over the last weeks (local days counted back from
 * now): paid and pending ones, numbers in `mobile`, in `phone` only or in neither, amounts in
 * each of the three fields, "0.00", or in none.
 */
export function seedInvites(nowSeconds = Math.floor(Date.now() / 1000)): FakeInvite[] {
  const day = 86400
  const row = (id: number, daysAgo: number, fields: Partial<FakeInvite>): FakeInvite => ({
    id, mobile: '', phone: '', user_id: 5000 + id, get_reward: 1, create_time: nowSeconds - daysAgo * day, reward_amount: '', amount: '', reward: '', shopName: '', ...fields,
  })
  return [
    row(1, 0, { mobile: '13912345678', reward_amount: '20.00', shopName: 'Korvel 示范店' }),
    row(2, 0, { phone: '02887654321', amount: '15.50', get_reward: 0, shopName: 'Korvel 示范店' }),
    row(3, 1, { mobile: '13655558888', reward: '8.00' }),
    row(4, 2, { get_reward: 0 }),
    row(5, 40, { mobile: '13700001111', reward_amount: '0.00', shopName: '城南店' }),
    row(6, 45, { mobile: '13800002222', reward_amount: '30.00', get_reward: 0 }),
  ]
}

/** the sum of the commission log, the account's `commission` */
export function commissionTotal(): string {
  const cents = seedCommissions().reduce((n, c) => n + Math.round(Number(c.seller_commission) * 100), 0)
  return (cents / 100).toFixed(2)
}

/** the merchant's commissions on its customers' orders, newest first */
export function seedCommissions(nowSeconds = Math.floor(Date.now() / 1000)): Array<{ id: number; seller_commission: string; createtime: number; order: { order_no: string } }> {
  return Array.from({ length: 13 }, (_, i) => ({
    id: 13 - i,
    seller_commission: (1.5 + i * 0.75).toFixed(2),
    createtime: nowSeconds - i * 86400 - 3723,
    order: { order_no: `G2027${String(13 - i).padStart(6, '0')}` },
  }))
}
