// The demo shop's stock and its stock moves: purchases arriving ("入库", waiting for the
// operator's confirmation) and goods leaving for customers ("出库", confirmed with a photo of
// the customer's receipt). Plain data, seeded fresh on every reset.

export interface StockItem {
  id: number
  sku_id: number
  image: string
  title: string
  specs: string
  stock: number
  sales: number
  price: string
}

export interface StockMove {
  id: number
  sku_id: number
  purchase_num: number
  order_no: string
  /** "pending_in" → "in" on "入库"; "pending_out" → "out" on "出库" */
  stock_status: string
  order_goods_id: number
  order_id: number
  /** the receipt picture of a confirmed stock-out */
  image?: string
}

export interface Inventory {
  stock: StockItem[]
  ins: StockMove[]
  outs: StockMove[]
}

const GOODS = [
  ['东北五常大米 5kg', '5kg/袋', '59.90'],
  ['农家土鸡蛋 30枚', '30枚/盒', '36.00'],
  ['纯牛奶 250ml×12', '12盒/箱', '45.00'],
  ['红富士苹果 5斤', '5斤/箱', '29.80'],
  ['压榨花生油 5L', '5L/桶', '89.00'],
  ['挂面 1kg', '1kg/包', '9.90'],
  ['生抽酱油 500ml', '500ml/瓶', '12.50'],
  ['卷纸 10卷', '10卷/提', '25.90'],
  ['洗洁精 1.5kg', '1.5kg/瓶', '15.80'],
  ['矿泉水 550ml×24', '24瓶/箱', '28.00'],
  ['速冻水饺 1kg', '1kg/袋', '22.90'],
  ['绿豆 500g', '500g/袋', '8.50'],
] as const

export function seedInventory(): Inventory {
  const stock = GOODS.map(([title, specs, price], i): StockItem => ({
    id: i + 1,
    sku_id: 100 + i + 1,
    image: `/assets/addons/vorimart/img/default.png`,
    title,
    specs,
    stock: 20 + ((i * 7) % 30),
    sales: (i * 5) % 17,
    price,
  }))
  const ins: StockMove[] = [
    { id: 1, sku_id: 101, purchase_num: 10, order_no: 'CG202501010001', stock_status: 'pending_in', order_goods_id: 9001, order_id: 0 },
    { id: 2, sku_id: 103, purchase_num: 6, order_no: 'CG202501010002', stock_status: 'pending_in', order_goods_id: 9002, order_id: 0 },
    { id: 3, sku_id: 105, purchase_num: 4, order_no: 'CG202412280007', stock_status: 'in', order_goods_id: 9003, order_id: 0 },
  ]
  const outs: StockMove[] = [
    { id: 1, sku_id: 102, purchase_num: 2, order_no: 'XS202501010011', stock_status: 'pending_out', order_goods_id: 0, order_id: 7001 },
    { id: 2, sku_id: 104, purchase_num: 1, order_no: 'XS202501010012', stock_status: 'pending_out', order_goods_id: 0, order_id: 7002 },
    { id: 3, sku_id: 106, purchase_num: 3, order_no: 'XS202412300005', stock_status: 'out', order_goods_id: 0, order_id: 7003, image: '/uploads/20241230/receipt000000001.png' },
  ]
  return { stock, ins, outs }
}

/** a move's row as the lists send it: the product's picture, title, options, price and stock now */
export function moveRow(inv: Inventory, m: StockMove) {
  const item = inv.stock.find((s) => s.sku_id === m.sku_id)
  return {
    id: m.id,
    image: item?.image ?? '',
    title: item?.title ?? '',
    specs: item?.specs ?? '',
    price: item?.price ?? '0.00',
    current_stock: item?.stock ?? 0,
    purchase_num: m.purchase_num,
    order_no: m.order_no,
    stock_status: m.stock_status,
    order_goods_id: m.order_goods_id,
    order_id: m.order_id,
    sku_id: m.sku_id,
  }
}
