// The buying side of the demo accounts: their delivery addresses, wallet balances, the
// confirmations the server priced (by token), the purchase orders created from them and the
// payments waiting for a provider's notice. Plain data, seeded fresh on reset.

export interface FakeAddress {
  id: number
  name: string
  mobile: string
  default: number
  country: string
  province: string
  city: string
  district: string
  citycode: string
  adcode: string
  formatted_address: string
  address: string
  address_name: string
  address_full: string
  location: string
}

export interface PricedLine {
  goods_id: number
  sku_id: number
  number: number
}

export interface Confirmation {
  user: number
  lines: PricedLine[]
  /** the payment token of the orders created from it, once they are */
  payToken?: string
}

export interface FakeOrder {
  id: number
  user: number
  type: 'goods' | 'groups'
  order_no: string
  pay_no: string
  price: string
  /** 1 unpaid, 2 paid */
  state: number
  shop_id: number
  address_id: number
  remarks: string
  payToken: string
}

export interface PendingTrade {
  orderIds: number[]
  nonce: string
  method: string
  /** a recharge: the balance its notice credits, in cents */
  credit?: { user: number; cents: number }
}

export interface PurchaseState {
  addresses: Map<number, FakeAddress[]>
  balances: Map<number, string>
  confirmations: Map<string, Confirmation>
  orders: FakeOrder[]
  /** out_trade_no → what its notice pays */
  trades: Map<string, PendingTrade>
  /** direct listings accepted, as tokens */
  listed: string[]
  nextAddress: number
  nextOrder: number
}

export const DEMO_USER = 1

const place = {
  country: '中国',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  citycode: '330100',
  adcode: '330106',
  formatted_address: '浙江省 杭州市 西湖区',
  location: '',
}

export function seedPurchase(): PurchaseState {
  const demo: FakeAddress[] = [
    { id: 1, name: '王店长', mobile: '13800138000', default: 1, ...place, address: '文三路 90 号 1 楼', address_name: '', address_full: '文三路 90 号 1 楼' },
    {
      id: 2,
      name: '李仓管',
      mobile: '13900139000',
      default: 0,
      ...place,
      province: '四川省',
      city: '成都市',
      district: '锦江区',
      citycode: '510100',
      adcode: '510104',
      formatted_address: '四川省 成都市 锦江区',
      address: '春熙路 8 号仓库',
      address_name: '',
      address_full: '春熙路 8 号仓库',
    },
  ]
  return {
    addresses: new Map([[DEMO_USER, demo]]),
    balances: new Map([[DEMO_USER, '500.00']]),
    confirmations: new Map(),
    orders: [],
    trades: new Map(),
    listed: [],
    nextAddress: 100,
    nextOrder: 5001,
  }
}
