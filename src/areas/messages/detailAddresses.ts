// The addresses of this area's pages that any page opens through the global mixin. The mixin
// loads at start-up, so this file holds those builders only; ./addresses.ts has the rest.
import { pageUrl } from '@/common/pageAddress'
import type { ServerId } from '@/types/shop'

/** The card a product page hands to the shop chat. */
export interface ChatGoodsCard {
  id: ServerId
  title: string
  image: string
  price: string | number
}

/** The chat with a shop; with a product's card when it is opened from the product. */
export const shopChat = (shopId: ServerId, card?: ChatGoodsCard): string => pageUrl('/pages/notice/chat', { shop_id: shopId, goods: card })
