// What the cart's store module and its lazily loaded work share: the storage key, the payloads
// of its mutations and actions, and how a line is found.
import type { CartLine, CartShopGroup } from '@/types/product'
import type { ServerId } from '@/types/shop'
import type { ActionContext } from 'vuex'
import type { CartState, RootState } from '../types'

export const CART_KEY = 'vorimart:cart:'

/** A line by its group's position in `list` and its own position in the group. */
export interface LinePlace {
  index: number
  keys: number
}

export interface CartMutationPayloads {
  /** the cart of an account, replacing what the state held */
  restore: { account: string; list: CartShopGroup[] }
  /** a new line, unchosen, in its shop's group (a new group when the shop has none) */
  put: CartLine
  /** a line's number and its recomputed sum */
  setNumber: LinePlace & { number: number; sum: string }
  choose: LinePlace
  /** all of a group's lines chosen, or all unchosen when they all were */
  shopchoose: number
  /** every line chosen, or every line unchosen when they all were */
  chooseAll: void
  /** the chosen lines leave; groups left without lines go */
  removeChosen: void
  /** edit mode on or off */
  operate: void
  totals: string
}

export interface CartActionPayloads {
  /** loads the signed-in account's cart at launch (empty when signed out) */
  get: void
  /** replaces the cart by that of the account that just signed in */
  login: void
  /** one line from the product page; a line of the same SKU takes its number in addition, up to the SKU's stock */
  add: CartLine
  /** removes exactly the chosen lines */
  del: void
  choose: LinePlace
  shopchoose: number
  chooseAll: void
  /** one piece more, up to the SKU's stock when it is known */
  plus: LinePlace
  /** one piece less, down to 1 */
  minus: LinePlace
  /** removes every line */
  clear: void
  operate: void
}

export type CartContext = ActionContext<CartState, RootState>

export const sameId = (a: ServerId, b: ServerId): boolean => String(a) === String(b)

export function lineAt(s: CartState, at: LinePlace): CartLine | undefined {
  return s.list[at.index]?.products[at.keys]
}
