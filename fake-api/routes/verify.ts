// The shop's review status, which gates every start of the app.
import { ok, originOf, type ApiRegistry } from '../api'

export function register(api: ApiRegistry): void {
  api.get('/user/getVerify', { auth: true }, ({ state, headers }) =>
    ok({
      verify: state.shop.verify,
      msg: state.shop.verifyMsg ?? '',
      // the shop's new-order channel and its alert sound
      id: `shop_${state.shop.id}`,
      link: `${originOf(headers)}/assets/addons/vorimart/img/neworder.wav`,
    }),
  )
}
