// The account's wallet side and the me tab's invitation: GET "/vorimart/reward/qrcode" (a
// stored picture path, served here as a QR picture of the link) and GET "/vorimart/reward/link".
import QRCode from 'qrcode'
import { ok, originOf, type AreaSetup } from '../api'

const QR_PATH = '/uploads/reward/qrcode.png'

const inviteLink = (origin: string, user: number) => `${origin}/#/pages/user/auth/register?inviter=${user}`

export function register({ app, api }: AreaSetup): void {
  api.get('/vorimart/reward/qrcode', () => ok({ qrcode: QR_PATH }))
  // asked on the me tab's load, signed in or not
  api.get('/vorimart/reward/link', ({ headers, session }) => ok({ link: inviteLink(originOf(headers), session?.userId ?? 0) }))
  app.get(QR_PATH, async (req, reply) => {
    const png = await QRCode.toBuffer(inviteLink(originOf(req.headers), 0), { width: 248, margin: 1 })
    return reply.type('image/png').header('cache-control', 'no-cache').send(png)
  })
}
