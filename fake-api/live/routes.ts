// The live area: the record of a broadcast that has ended (the live-end page's cover, shop
// and figures). The demo shop has ended one broadcast, id 1.
import { fail, ok, type AreaSetup } from '../api'

const ENDED: Record<string, { image: string; like: number; views: number; goodsnum: number }> = {
  '1': { image: '/uploads/20240301/live0000cover01.png', like: 128, views: 1024, goodsnum: 6 },
}

export function register({ api }: AreaSetup): void {
  api.get('/vorimart/live/endLive', { auth: true }, ({ query, state }) => {
    const id = typeof query.id === 'string' ? query.id : ''
    if (!Object.hasOwn(ENDED, id)) return fail('直播不存在')
    return ok({ ...ENDED[id], shop: { avatar: '', shopname: state.shop.name } })
  })
}
