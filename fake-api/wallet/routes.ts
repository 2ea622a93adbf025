// The account's wallet: its bills (POST "/vorimart/pay/moneyLog", paged; GET
// "/vorimart/pay/details" per kind), and the me tab's invitation: GET "/vorimart/reward/qrcode"
// (a stored picture path, served here as a QR picture of the link) and GET "/vorimart/reward/link".
// /__control/reset seeds the bills afresh.
import QRCode from 'qrcode'
import { isRecord, textOf } from '../../src/readers'
import { ok, originOf, type AreaSetup } from '../api'
import { paged } from '../paged'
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

  api.get('/vorimart/reward/qrcode', () => ok({ qrcode: QR_PATH }))
  // asked on the me tab's load, signed in or not
  api.get('/vorimart/reward/link', ({ headers, session }) => ok({ link: inviteLink(originOf(headers), session?.userId ?? 0) }))
  app.get(QR_PATH, async (req, reply) => {
    const png = await QRCode.toBuffer(inviteLink(originOf(req.headers), 0), { width: 248, margin: 1 })
    return reply.type('image/png').header('cache-control', 'no-cache').send(png)
  })
}
