// The shop's review status, which gates every start of the app.
import { ok, type ApiRegistry } from '../api'

export function register(api: ApiRegistry): void {
  api.get('/user/getVerify', { auth: true }, ({ state, headers }) => {
    const origin = `http://${headers.host ?? '127.0.0.1:8787'}`
    return ok({
      verify: state.shop.verify,
      msg: state.shop.verifyMsg ?? '',
      // the shop's new-order channel and its alert sound
      id: `shop_${state.shop.id}`,
      link: `${origin}/assets/addons/vorimart/img/neworder.wav`,
    })
  })
}
