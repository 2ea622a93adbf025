// What the app loads at start-up and keeps in its store: the ping every road starts with,
// the app-wide configuration, the region tree, the version check, the shop's review status
// (which gates every start of the app), the account with its shop and the session snapshot.
// Control: POST /__control/session opens a session for the demo account; POST
// /__control/shop changes the demo shop (its review status and message, its bulk orders).
import { isRecord } from '../../src/readers'
import { ok, originOf, type AreaSetup } from '../api'
import { CATEGORY_ADVERTS } from '../catalog/data'
import { unreadOf } from '../chat/data'
import { GROUP_MODULES } from '../groups/data'
import { accountShopInfo } from '../settings/routes'
import type { FakeState } from '../state'
import { accountRecord, openSession, shopOf } from './data'

/** The newest published build; the same as the app's own, so no update is offered. */
const PUBLISHED_VERSION = { versionName: '1.2.13', versionCode: '12130' }

/** A small piece of the real region tree: ids are the national region codes. */
export const REGION_TREE = [
  {
    id: 330000,
    name: '浙江省',
    city: [
      {
        id: 330100,
        name: '杭州市',
        area: [
          { id: 330102, name: '上城区', code: '0571', zip: '310002' },
          { id: 330106, name: '西湖区', code: '0571', zip: '310013' },
        ],
      },
      {
        id: 330200,
        name: '宁波市',
        area: [
          { id: 330203, name: '海曙区', code: '0574', zip: '315000' },
          { id: 330205, name: '江北区', code: '0574', zip: '315020' },
        ],
      },
    ],
  },
  {
    id: 440000,
    name: '广东省',
    city: [
      {
        id: 440100,
        name: '广州市',
        area: [
          { id: 440104, name: '越秀区', code: '020', zip: '510030' },
          { id: 440106, name: '天河区', code: '020', zip: '510630' },
        ],
      },
      {
        id: 440300,
        name: '深圳市',
        area: [
          { id: 440304, name: '福田区', code: '0755', zip: '518000' },
          { id: 440305, name: '南山区', code: '0755', zip: '518051' },
        ],
      },
    ],
  },
  {
    id: 320000,
    name: '江苏省',
    city: [
      {
        id: 320100,
        name: '南京市',
        area: [
          { id: 320102, name: '玄武区', code: '025', zip: '210018' },
          { id: 320106, name: '鼓楼区', code: '025', zip: '210009' },
        ],
      },
      {
        id: 320500,
        name: '苏州市',
        area: [
          { id: 320508, name: '姑苏区', code: '0512', zip: '215000' },
          { id: 320506, name: '吴中区', code: '0512', zip: '215128' },
        ],
      },
    ],
  },
]

function appInit(origin: string) {
  return {
    appConfig: {
      agreement: { agreement_id: 1, privacy_id: 2 },
      user_agreement: 1,
      privacy_protection: 2,
      comment_switch: 'Y',
      logo: '/assets/addons/vorimart/img/logo.svg',
      tel_phone: '400-800-1234',
      working_hours: '09:00-18:00',
    },
    appStyle: {
      cart_nav_color: '#ffffff',
      cart_nav_image: '',
      cart_font_color: 'dark',
      category_style: '1',
      groups_nav_color: '#d9361c',
      groups_nav_image: '',
      groups_font_color: 'light',
      // the me tab's bar over its light page: a white bar with dark text and icons
      user_nav_color: '#ffffff',
      user_nav_image: '',
      user_font_color: 'dark',
    },
    appUrl: { oss: origin },
    adData: { categoryAdverts: CATEGORY_ADVERTS },
    modulesData: GROUP_MODULES,
    useBalance: 1,
  }
}

/** The session snapshot of the signed-in account: its counters, its shop and its account record. */
function snapshot(state: FakeState) {
  return {
    statistics: {
      order: { pay: 1, delive: 2, receiving: 0, evaluate: 1, customer: 0, whole: 4, groups: 0, sale: 12, purchase: 4 },
      dynamic: { collection: 3, concern: 2, footprint: 5, coupon: 1, accountbank: 1 },
      notice: { order: 2, notice: 1, chat: unreadOf(state.chat, state.account.id) },
      shop_info: accountShopInfo(state),
    },
    userinfo: accountRecord(state),
  }
}

export function register(setup: AreaSetup): void {
  const { api, app } = setup
  // Lets a test see a signed request reach the server and a reply reach the page.
  api.get('/vorimart/common/ping', ({ query }) => ok({ pong: true, query }))
  api.post('/vorimart/common/init', ({ headers }) => ok(appInit(originOf(headers))))
  api.get('/common/area', () => ok(REGION_TREE))
  api.get('/vorimart/common/checkVersion', () => ok(PUBLISHED_VERSION))
  api.post('/vorimart.user/refresh', { auth: true }, ({ state }) => ok(snapshot(state)))

  api.get('/user/getVerify', { auth: true }, ({ state, headers, session }) => {
    const shop = shopOf(state, session?.userId)
    return ok({
      verify: shop.verify,
      msg: shop.verifyMsg ?? '',
      // the shop's new-order channel and its alert sound
      id: `shop_${shop.id}`,
      link: `${originOf(headers)}/assets/addons/vorimart/img/neworder.wav`,
    })
  })

  api.get('/user/getUserInfo', { auth: true }, ({ state }) => {
    const { shop } = state
    return ok({ ...accountRecord(state), shop: { id: shop.id, shopname: shop.name, seller_type: shop.seller_type } })
  })

  // -- control

  // Opens a session for the demo account, for tests that start signed in.
  app.post('/__control/session', async () => ({ ok: true, token: openSession(setup.state) }))

  // Changes the demo shop (its review status, its message, its bulk orders) for a test or the demo.
  app.post('/__control/shop', async (req, reply) => {
    if (!isRecord(req.body)) return reply.code(400).send({ ok: false, error: 'body must be a record' })
    Object.assign(setup.state.shop, req.body)
    return { ok: true, shop: setup.state.shop }
  })
}
