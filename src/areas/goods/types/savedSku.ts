// A saved SKU of a goods record as the saved-SKU page loads and saves it.

/** One saved SKU: the members the page reads beside the whole row as the server listed it. */
export interface SavedSku {
  /** every member as listed; a save sends them all back, `difference` among them unchanged */
  row: Record<string, unknown>
  /** the options shown as the card's title: "红,L", "服务" for "Service", "默认" for none */
  title: string
  /** what the inputs show: typed text, else the listed value as text */
  price: string
  stock: string
  /** the members the operator typed into; the others go back as they were listed */
  edited: { price?: string; stock?: string }
}
