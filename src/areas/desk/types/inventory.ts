// Records of the inventory page: the shop's stock per product and the goods moving in (from
// the shop's purchases) and out (to customers). Fields as the server sends them.

/** One row of GET "/vorimart.inventory/stock". */
export interface StockRow {
  id: number
  /** a stored picture path or a full address */
  image: string
  title: string
  specs: string
  stock: number
  sales: number
  price: string
}

/** "pending_in": a stock-in waiting for confirmation; "out": a stock-out confirmed; the server may send others */
export type StockStatus = string

/** One row of GET "/vorimart.inventory/inList" and "/vorimart.inventory/outList". */
export interface StockMoveRow {
  id: number
  image: string
  title: string
  specs: string
  price: string
  current_stock: number
  purchase_num: number
  order_no: string
  stock_status: StockStatus
  /** the purchase order line ("入库" rows) */
  order_goods_id: number
  /** the sales order and the product's SKU ("出库" rows) */
  order_id: number
  sku_id: number
}

/** 0 "商品库存", 1 "入库", 2 "出库" */
export type InventoryState = 0 | 1 | 2
