// The account's wallet: its bills (POST "/vorimart/pay/moneyLog", paged; GET
// "/vorimart/pay/details" per kind), the withdrawal (terms, filing against the balance, the log)
// and the payout accounts (list, add, delete), the settlements (GET
// "/vorimart.order/getMoneyDoneList"), the recharge (POST "/vorimart/pay/recharge": a provider
// trade of the purchase area, which keeps the balance), and the me tab's invitation: GET "/vorimart/reward/qrcode"
// (a stored picture path, served here as a QR picture of the link) and GET "/vorimart/reward/link";
// the promotion rewards (GET "/vorimart/reward/list": `get_reward` "1" paid or "0" pending,
// `start_time` and `end_time` in Unix seconds, both ends included, one page) and the commission
// log (GET "/vorimart/user/commissionList", paged). A withdrawal filed and a recharge credited each add their bill. /__control/reset seeds the bills
// afresh.
import QRCode from 'qrcode'
import { isRecord, numeric, textOf } from '../../src/readers'
import { fail, ok, originOf, type AreaSetup } from '../api'
import { paged } from '../paged'
import { purchaseLedger } from '../purchase/routes'
import { billDetails, seedAccounts, seedBills, seedCommissions, seedInvites, seedWithdrawals, SERVICE_FEE, type FakeAccount, type FakeBill, type FakeWithdrawal } from './data'

const QR_PATH = '/uploads/reward/qrcode.png'

const inviteLink = (origin: string, user: number) => `${origin}/#/pages/user/auth/register?inviter=${user}`
const field = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined)

export function register({ app, api, onReset }: AreaSetup): void {
  let bills: FakeBill[] = seedBills()
  let accounts: FakeAccount[] = seedAccounts()
  let withdrawals: FakeWithdrawal[] = seedWithdrawals()
  let recharges = new Map<string, { orderid: string; paytype: string; memo: string }>()
  onReset(() => {
    bills = seedBills()
    accounts = seedAccounts()
    withdrawals = seedWithdrawals()
    recharges = new Map()
  })
  const addBill = (bill: Omit<FakeBill, 'id' | 'createtime'>) => {
    bills.unshift({ ...bill, id: Math.max(0, ...bills.map((b) => b.id)) + 1, createtime: Math.floor(Date.now() / 1000) })
  }
  const recordOf = (type: string, id: string): unknown => {
    if (type === 'withdraw') return withdrawals.find((w) => String(w.id) === id) ?? null
    return recharges.get(id) ?? billDetails(type, id)
  }
  const settlements = Array.from({ length: 18 }, (_, i) => ({
    id: i + 1,
    order_id: 500 + i,
    orders: { order_no: `S2027${String(i + 1).padStart(4, '0')}`, status_text: '已完成' },
    shop: { shopname: '鲜丰水果' },
    done_time_text: '2026-12-30 12:00:00',
    status_text: '已结算',
    pay: { actual_payment: '50.00' },
    back_money: i % 3 ? '2.50' : undefined,
    money: '47.50',
  }))
  const balanceOf = (user: number) => purchaseLedger()?.balanceOf(user) ?? '0.00'

  api.post('/vorimart/pay/initialWithdraw', { auth: true }, ({ session }) => ok({ money: balanceOf(session!.userId), bank: accounts[0] ?? '', servicefee: SERVICE_FEE }))
  // refuses above the balance; the fee is taken out of the amount
  api.post('/vorimart/pay/withdraw', { auth: true }, ({ body, session }) => {
    const amount = Number(field(body, 'money'))
    const account = accounts.find((a) => a.id === Number(field(body, 'account_id')))
    if (!account) return fail('请选择账号')
    if (!Number.isFinite(amount) || amount <= 0) return fail('请填写正确金额')
    const cents = Math.round(amount * 100)
    const before = balanceOf(session!.userId)
    const left = purchaseLedger()?.debit(session!.userId, (cents / 100).toFixed(2))
    if (left === null || left === undefined) return fail('余额不足')
    const fee = Math.round((cents * SERVICE_FEE) / 1000)
    const id = Math.max(0, ...withdrawals.map((w) => w.id)) + 1
    withdrawals.unshift({ id, money: ((cents - fee) / 100).toFixed(2), handingfee: (fee / 100).toFixed(2), status: 'created', memo: '', type: account.bankCode, account: account.cardCode, orderid: `W${id}`, transfertime: 0, createtime: Math.floor(Date.now() / 1000) })
    addBill({ type: 'withdraw', memo: '提现', money: `-${(cents / 100).toFixed(2)}`, before, after: left, service_ids: String(id) })
    return ok(left, '提交成功')
  })
  api.post('/vorimart/pay/withdrawLog', { auth: true }, ({ body }) => ok(paged(withdrawals, field(body, 'page'), field(body, 'per_page'))))
  // settlements of the shop's orders, paged by `limit`
  api.get('/vorimart.order/getMoneyDoneList', { auth: true }, ({ query }) => ok(paged(settlements, query.page, query.limit)))
  api.post('/vorimart/pay/getPayAccount', { auth: true }, () => ok(accounts))
  api.post('/vorimart/pay/addPayAccount', { auth: true }, ({ body }) => {
    const text = (key: string) => textOf(field(body, key)).trim()
    if (!text('bankCode') || !text('cardCode') || !text('username') || !/^1[345789]\d{9}$/.test(text('mobile'))) return fail('账户信息不完整')
    const id = Math.max(0, ...accounts.map((a) => a.id)) + 1
    accounts.push({ id, username: text('username'), mobile: text('mobile'), bankCode: text('bankCode'), bankName: text('bankName'), cardCode: text('cardCode'), cardType: 0 })
    return ok(null, '添加成功')
  })
  api.get('/vorimart/pay/delPayAccount', { auth: true }, ({ query }) => {
    const before = accounts.length
    accounts = accounts.filter((a) => a.id !== Number(textOf(query.ids)))
    return accounts.length < before ? ok(null, '删除成功') : fail('账户不存在')
  })

  api.post('/vorimart/pay/moneyLog', { auth: true }, ({ body }) => ok(paged(bills, field(body, 'page'), field(body, 'per_page'))))
  api.get('/vorimart/pay/details', { auth: true }, ({ query }) => ok(recordOf(textOf(query.type), textOf(query.id))))

  // the provider's notice (POST "/pay/notify" of the purchase area) credits the balance
  api.post('/vorimart/pay/recharge', { auth: true }, ({ body, session, headers }) => {
    const amount = textOf(field(body, 'money'))
    const method = textOf(field(body, 'type'))
    if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) return fail('请输入正确的充值金额')
    if (method !== 'wechat' && method !== 'alipay') return fail('不支持的支付方式')
    const ledger = purchaseLedger()
    if (!ledger) return fail('充值暂不可用')
    const trade = ledger.openCredit(session!.userId, amount, method, originOf(headers), (before, after) => {
      const id = `c${recharges.size + 1}`
      recharges.set(id, { orderid: trade.out_trade_no, paytype: method, memo: trade.out_trade_no })
      addBill({ type: 'recharge', memo: '余额充值', money: Number(amount).toFixed(2), before, after, service_ids: id })
    })
    return ok(trade)
  })

  api.get('/vorimart/reward/list', { auth: true }, ({ query }) => {
    const paid = textOf(query.get_reward) === '1'
    const from = numeric(query.start_time) ?? 0
    const to = numeric(query.end_time) ?? Number.MAX_SAFE_INTEGER
    const inviteUsers = seedInvites().filter((u) => (u.get_reward === 1) === paid && u.create_time >= from && u.create_time <= to)
    return ok({ inviteUsers, current_page: 1, last_page: 1 })
  })
  api.get('/vorimart/user/commissionList', { auth: true }, ({ query }) => ok(paged(seedCommissions(), query.page, 10)))

  api.get('/vorimart/reward/qrcode', () => ok({ qrcode: QR_PATH }))
  // asked on the me tab's load, signed in or not
  api.get('/vorimart/reward/link', ({ headers, session }) => ok({ link: inviteLink(originOf(headers), session?.userId ?? 0) }))
  app.get(QR_PATH, async (req, reply) => {
    const png = await QRCode.toBuffer(inviteLink(originOf(req.headers), 0), { width: 248, margin: 1 })
    return reply.type('image/png').header('cache-control', 'no-cache').send(png)
  })
}
