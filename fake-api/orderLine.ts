// A line of an order, one record wherever the demo keeps orders: the buyer's purchase and
// group orders and the shop's sales orders send their lines in this shape.

export interface FakeOrderLine {
  id: number
  goods_id: number
  image: string
  title: string
  difference: string
  /** the unit price */
  price: string
  wholesale_price: string
  number: number
  actual_payment: string
  freight_price: string
  /** the line's share of the order's discount */
  discount_price: string
  /** 0 none, 1 refunding, 2 awaiting return, 3 refunded, 4 closed, 5 refused */
  refund_status: number
  refund_id: number
  /** group orders: "alone", "group" or "ladder", the team size, the line's unit price and the team's number */
  group_type?: 'alone' | 'group' | 'ladder'
  people_num?: number
  group_price?: string
  group_no?: string
}

type LineSeed = Pick<FakeOrderLine, 'id' | 'goods_id' | 'image' | 'title' | 'difference' | 'price' | 'number'> &
  Partial<Pick<FakeOrderLine, 'freight_price' | 'discount_price' | 'refund_status' | 'refund_id'>>

const cents = (money: string) => Math.round(Number(money) * 100)

/** A line sold at its unit price: it pays its number of units less its share of the discount. */
export function orderLine(l: LineSeed): FakeOrderLine {
  const discount = l.discount_price ?? '0.00'
  return {
    freight_price: '0.00',
    refund_status: 0,
    refund_id: 0,
    ...l,
    wholesale_price: l.price,
    actual_payment: ((cents(l.price) * l.number - cents(discount)) / 100).toFixed(2),
    discount_price: discount,
  }
}
