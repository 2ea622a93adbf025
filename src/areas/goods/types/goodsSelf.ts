// The records of the self-operated product pages: the merchant's freight templates and the
// catalogue data a 69 code (the retail barcode's number) looks up.
import type { ServerId } from '../../../types/shop'

/** A freight template of the merchant, as the shipping row offers it. */
export interface FreightTemplate {
  /** sent as the number `freight_id` */
  id: ServerId
  /** "" when the server gives none; the sheet then shows "未命名" */
  name: string
}

/** The catalogue data of a 69 code; each member only when the server gave it. */
export interface Ma69Result {
  title?: string
  /** the list price, as text or number */
  price?: string | number
  /** a stored picture path, shown after the upload policy's `cdnurl` */
  image?: string
  category_id?: ServerId
}
