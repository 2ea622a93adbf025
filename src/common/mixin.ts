// Mixed into every page and widget: the request door (`$api`) and the helper object
// (`$vorimart`) over the page's own host, so that what a page asks for belongs to the page;
// and navigation to the app's shared detail pages, through their areas' address builders. A page that defines a method of the same
// name keeps its own (Vue's mixin rule).
import type { ComponentOptions, ComponentPublicInstance } from 'vue'
import { orderDetails, orderLogistics } from '@/areas/purchase/detailAddresses'
import { articleDetails, productPage, shopPage, shopProducts } from '@/areas/storefront/detailAddresses'
import { shopChat, type ChatGoodsCard } from '@/areas/messages/detailAddresses'
import { findPost, livePage } from '@/areas/discovery/detailAddresses'
import { apiOf, type Api } from './api'
import { vorimartOf } from './vorimart'

type Id = string | number

/** What onFind reads of a discovery post. */
export interface FindPostRef {
  id: Id
  type?: string
}

const methods = {
  onGoods(this: ComponentPublicInstance, id: Id): void {
    this.$vorimart.to(productPage(id))
  },
  onShop(this: ComponentPublicInstance, id: Id): void {
    this.$vorimart.to(shopPage(id))
  },
  onShopGoods(this: ComponentPublicInstance, shopId: Id): void {
    this.$vorimart.to(shopProducts(shopId))
  },
  onDetails(this: ComponentPublicInstance, id: Id, title: string): void {
    this.$vorimart.to(articleDetails(id, title))
  },
  orderDetails(this: ComponentPublicInstance, id: Id): void {
    this.$vorimart.to(orderDetails(id))
  },
  toChat(this: ComponentPublicInstance, shopId: Id, goods?: ChatGoodsCard): void {
    this.$vorimart.to(shopChat(shopId, goods))
  },
  onLogistics(this: ComponentPublicInstance, id: Id): void {
    this.$vorimart.to(orderLogistics(id))
  },
  onLive(this: ComponentPublicInstance, id: Id): void {
    this.$vorimart.to(livePage(id))
  },
  onFind(this: ComponentPublicInstance, post: FindPostRef): void {
    this.$vorimart.to(findPost(post))
  },
}

export const GlobalMixin: ComponentOptions = {
  beforeCreate(this: ComponentPublicInstance) {
    // read when used: the page's host is set by the host's own mixin, whichever runs first
    const ctx = (this.$ as unknown as { ctx: object }).ctx
    Object.defineProperty(ctx, '$api', { get: () => apiOf(this.$phone), configurable: true })
    Object.defineProperty(ctx, '$vorimart', { get: () => vorimartOf(this.$phone), configurable: true })
  },
  methods,
}

type GlobalMethods = typeof methods

declare module 'vue' {
  interface ComponentCustomProperties extends GlobalMethods {
    $api: Api
  }
}
