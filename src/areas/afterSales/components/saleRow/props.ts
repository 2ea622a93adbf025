import type { ExtractPropTypes, PropType } from 'vue'
import type { OrderAddress, OrderGoods, OrderPay } from '@/areas/afterSales/types/sales'

export const saleRowProps = {
  /** the order's lines; a tap on one raises `open` */
  goods: { type: Array as PropType<readonly OrderGoods[]>, required: true as const },
  address: { type: Object as PropType<OrderAddress | null>, default: null },
  /** the money shown beside "配送费" */
  fee: { type: String, default: '' },
  remarks: { type: String, default: '' },
  pay: { type: Object as PropType<Pick<OrderPay, 'freight_price' | 'discount_price' | 'price'>>, required: true as const },
}

export type SaleRowProps = ExtractPropTypes<typeof saleRowProps>
