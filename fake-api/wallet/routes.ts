// The account's wallet: its bills (POST "/vorimart/pay/moneyLog", paged; GET
// "/vorimart/pay/details" per kind), the recharge (POST "/vorimart/pay/recharge": a provider
// trade of the purchase area, which keeps the balance), and the me tab's invitation: GET "/vorimart/reward/qrcode"
// (a stored picture path, served here as a QR picture of the link) and GET "/vorimart/reward/link".
// /__control/reset seeds the bills afresh.
import QRCode from 'qrcode'
import { isRecord, textOf } from '../../src/readers'
import { fail, ok, originOf, type AreaSetup } from '../api'
import { paged } from '../paged'
import { purchaseLedger } from '../purchase/routes'
import { billDetails, seedBills, type FakeBill } from './data'

const QR_PATH = '/uploads/reward/qrcode.png'

const inviteLink = (origin: string, user: number) => `${origin}/#/pages/user/auth/register?inviter=${user}`
const field = (body: unknown, key: string): unknown => (isRecord(body) ? body[key] : undefined)

export function register({ app, api, onReset }: AreaSetup): void {
  let bills: FakeBill[] = seedBills()
  onReset(() => {
    bills = seedBills()
  })

  api.post('/vorimart/pay/moneyLog', { auth: true }, ({ body }) => ok(paged(bills, field(body, 'page'), field(body, 'per_page'))))
  api.get('/vorimart/pay/details', { auth: true }, ({ query }) => ok(billDetails(textOf(query.type), textOf(query.id))))

  // the provider's notice (POST "/pay/notify" of the purchase area) credits the balance
  api.post('/vorimart/pay/recharge', { auth: true }, ({ body, session, headers }) => {
    const amount = textOf(field(body, 'money'))
    const method = textOf(field(body, 'type'))
    if (!/^\d+(\.\d{1,2})?$/.test(amount) || Number(amount) <= 0) return fail('请输入正确的充值金额')
    if (method !== 'wechat' && method !== 'alipay') return fail('不支持的支付方式')
    const ledger = purchaseLedger()
    if (!ledger) return fail('充值暂不可用')
    return ok(ledger.openCredit(session!.userId, amount, method, originOf(headers)))
  })

  api.get('/vorimart/reward/qrcode', () => ok({ qrcode: QR_PATH }))
  // asked on the me tab's load, signed in or not
  api.get('/vorimart/reward/link', ({ headers, session }) => ok({ link: inviteLink(originOf(headers), session?.userId ?? 0) }))
  app.get(QR_PATH, async (req, reply) => {
    const png = await QRCode.toBuffer(inviteLink(originOf(req.headers), 0), { width: 248, margin: 1 })
    return reply.type('image/png').header('cache-control', 'no-cache').send(png)
  })
}
