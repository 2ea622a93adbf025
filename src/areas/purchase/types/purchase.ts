// Buying records: the merchant's delivery addresses, what order confirmation shows and sends,
// and the orders that the cashier pays.
import type { ServerId } from '../../../types/shop'

export interface DeliveryAddress {
  /** absent on an address not saved yet */
  id?: ServerId
  name: string
  mobile: string
  /** 1 for the default address */
  default: number
  country: string
  province: string
  city: string
  district: string
  /** the city's id in the region tree */
  citycode: string
  /** the district's id in the region tree */
  adcode: string
  formatted_address: string
  /** the detail text (street, building, room) */
  address: string
  /** a place name shown before the detail text */
  address_name: string
  /** `address_name` followed by `address`: the editor's detail field */
  address_full: string
  location: string
}

/** How the address editor was opened; any other type works as "add". */
export type AddressEditorType = 'add' | 'newadd' | 'edit'

/** What every priced product of a confirmation carries. */
export interface ConfirmProductBase {
  id: ServerId
  image: string
  title: string
  number: number
  freight_id: ServerId
  shop_category_id: ServerId
}

export interface ConfirmProduct extends ConfirmProductBase {
  sku: { id: ServerId; difference: string[]; wholesale_price: string }
}

/** One supplier shop of a confirmation, with its products of the kind `P`. */
export interface ConfirmShop<P extends ConfirmProductBase & { sku: { id: ServerId } }> {
  shop_id: ServerId
  shop_name: string
  remarks: string
  number: number
  products: P[]
  freight: { name: string; price: string }
  sub_price: string
}

export type ConfirmShopList = ConfirmShop<ConfirmProduct>

export interface ConfirmData<S> {
  token: string
  orderData: { lists: S[]; statis: { allnum: number; allsub: string } }
  addressData: DeliveryAddress
}

export type OrderConfirmData = ConfirmData<ConfirmShopList>

/** A product of a submission: the four fields, and on group orders their own three. */
export type SubmittedProduct = { goods_id: ServerId; number: number; sku_id: ServerId; freight_id: ServerId } & Record<string, unknown>

export interface OrderSubmission {
  order: {
    lists: Array<{
      shop_id: ServerId
      remarks: string
      coupon_id: ServerId
      products: SubmittedProduct[]
    }>
    address_id?: ServerId
  }
  token: string
}

export type OrderType = 'goods' | 'groups'

/** One order to pay, as the create-order replies list it. */
export interface PayOrderItem {
  price: string
  type: OrderType
  order_no: string
  pay_no: string
  order_id: ServerId
}

export interface CreatedOrders {
  token: string
  list: PayOrderItem[]
}

/** What the cashier asks for an existing unpaid order. */
export interface PayOrderInfo {
  token: string
  price: string
  order_type: OrderType
  order_no: string
  pay_no: string
  order_id: ServerId
}

export type PayMethodType = 'balance' | 'alipay' | 'wechat' | 'baidu' | 'apple'

export interface PayMethod {
  name: string
  describe: string
  type: PayMethodType
  method: 'balance' | 'app'
  select: boolean
}
