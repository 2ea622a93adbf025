// What the buyer's purchase-order detail and the selling shop's customer-order detail keep
// alike around the order widget: the order loaded once from the query's id ("加载中..." until
// it comes; a reply the request layer kept back leaves that look, it has said why), the
// header's state text, picture and line, tracking once loaded outside the states before
// shipping and after closing, and the refund buttons of the refundable states, each opening
// the line's application or its refund. A page binds `detailBindings` and `detailListeners()`
// and sets `seller` in its data: the seller's page asks for the customer order, the buyer's
// for the purchase order.
import { defineComponent } from 'vue'
import { fetchPurchaseOrder, payWord } from '@/areas/purchase/purchaseOrders'
import { getImg, getStatusText } from '@/areas/afterSales/sales'
import { fetchSaleOrder, loadingOrder, orderSecondLine, refundApplyUrl, refundDetailsUrl } from '@/areas/afterSales/salesDetail'
import type { PurchaseOrder } from '@/areas/afterSales/types/sales'

/** the states whose lines may be refunded, and those without tracking */
const REFUNDABLE = [2, 3, 4, 6]
const UNTRACKED = [1, 2, 7]

export default defineComponent({
  data() {
    return {
      orderData: loadingOrder(),
      logisticsType: false,
      secondLine: '',
      /** the selling shop's page, not the buyer's */
      seller: false,
    }
  },
  computed: {
    detailBindings(): {
      order: PurchaseOrder
      statusText: string
      stateImage: string
      secondLine: string
      showTracking: boolean
      seller: boolean
      paidWord: string
      refundable: boolean
    } {
      const { state } = this.orderData
      return {
        order: this.orderData,
        statusText: getStatusText(state) ?? '',
        stateImage: getImg(state) ?? '',
        secondLine: this.secondLine,
        showTracking: this.logisticsType && !UNTRACKED.includes(state),
        seller: this.seller,
        paidWord: this.seller ? '实' : payWord(state),
        refundable: REFUNDABLE.includes(state),
      }
    },
  },
  onLoad(query: Record<string, string>) {
    void this.loadData(query.id ?? '')
  },
  methods: {
    async loadData(id: string) {
      const r = await (this.seller ? fetchSaleOrder : fetchPurchaseOrder)(this.$api, id)
      if (r.kind !== 'accepted') return
      this.orderData = r.data
      this.logisticsType = true
      this.secondLine = orderSecondLine(r.data, Math.floor(Date.now() / 1000))
    },
    /** tracking opens the order's, a line's title its product, its refund button `onRefund` */
    detailListeners() {
      return {
        tracking: () => this.onLogistics(this.orderData.id),
        title: (index: number) => this.onGoods(this.orderData.goods[index].goods_id),
        refund: this.onRefund,
      }
    },
    onRefund(index: number) {
      const line = this.orderData.goods[index]
      this.$vorimart.to(line.refund_status === 0 ? refundApplyUrl(this.orderData, line) : refundDetailsUrl(line.refund_id))
    },
  },
})
