// What the settings pages keep on the server: the account's WeChat binding, the shop record's
// business scopes, which shop record the account refresh hands out, and the operator's
// feedback and reports. Plain data, seeded fresh with the rest of the fake state. A leaf: it
// imports no other fake API module.

/** which shop record the account refresh carries: the demo shop as it is, without a station, or of a kind the app does not know */
export type ShopInfoVariant = 'station' | 'noStation' | 'unknownKind'

export interface FeedbackRow {
  id: number
  createtime: number
  score: number
  status_text: string
  content: string
  images: string[]
  /** the operator's own contact, as sent */
  contact: string
  /** the platform's answer; "" while there is none */
  reply: string
  /** the phone and the app as the form sent them */
  device?: unknown
}

export interface ComplaintRow {
  id: number
  createtime: number
  state: string
  state_text: string
  type: number
  goods?: { id: number; image: string; title: string; price: string }
  groups?: { id: number; image: string; title: string; price: string }
  reason: number
  reason_text: string
  content: string
  images: string[]
  receipt: string
  complaint_user_id: unknown
  complaint_shop_id: unknown
  complaint_goods_id: unknown
}

export interface Scope {
  id: number
  name: string
  children: Array<{ id: number; name: string }>
}

export interface SettingsState {
  wx: { bind: boolean; wx_nickname: string }
  shopInfo: ShopInfoVariant
  /** the shop's business scopes with the categories chosen under them */
  scopes: Scope[]
  feedback: FeedbackRow[]
  complaints: ComplaintRow[]
}

// 2026-12-20 10:00 in China
const SEEDED_AT = 1797652800

export function seedSettings(): SettingsState {
  return {
    wx: { bind: false, wx_nickname: '' },
    shopInfo: 'station',
    scopes: [{ id: 1, name: '餐饮美食', children: [{ id: 11, name: '中餐' }, { id: 12, name: '快餐小吃' }] }],
    feedback: [
      {
        id: 2,
        createtime: SEEDED_AT + 3600,
        score: 4,
        status_text: '已回复',
        content: '订单页面偶尔加载慢',
        images: [],
        contact: '13800138000',
        reply: '感谢反馈，我们已优化订单页的加载速度。',
      },
      { id: 1, createtime: SEEDED_AT, score: 0, status_text: '待处理', content: '', images: [], contact: '', reply: '' },
    ],
    complaints: [
      {
        id: 2,
        createtime: SEEDED_AT + 7200,
        state: 'hidden',
        state_text: '已处理',
        type: 3,
        groups: { id: 3101, image: '/uploads/20261201/groupsdemo00001.png', title: '拼团 苹果 小箱', price: '9.90' },
        reason: 3,
        reason_text: '假冒盗版',
        content: '与描述不符',
        images: [],
        receipt: '已核实，商品已下架',
        complaint_user_id: 0,
        complaint_shop_id: 0,
        complaint_goods_id: 3101,
      },
      {
        id: 1,
        createtime: SEEDED_AT,
        state: 'normal',
        state_text: '待处理',
        type: 1,
        goods: { id: 2001, image: '/uploads/20261201/goodsdemo000001.png', title: '菠菜 500g', price: '4.50' },
        reason: 0,
        reason_text: '虚假交易',
        content: '',
        images: [],
        receipt: '',
        complaint_user_id: 0,
        complaint_shop_id: 0,
        complaint_goods_id: 2001,
      },
    ],
  }
}
