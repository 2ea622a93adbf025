// The option records of the product editors: a option type with its values, and one generated SKU
// row, carried between the options page and the product create pages in `specJson`, `spec` and
// `skuList` of their form.

/** One option type (a colour, a size ...) with its values in entry order. */
export interface SpecType {
  name: string
  values: string[]
}

/** One SKU row: one value of each type, in type order. */
export interface SpecSku {
  /** the values joined by "/" */
  label: string
  /** the selling price as typed; "" when not set */
  price: string
  /** the stock as typed; "" when not set */
  inventory: string
  combo: string[]
}

/** the price and stock texts of one combination */
export interface SkuEntry {
  price: string
  inventory: string
}
