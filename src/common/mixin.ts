// Mixed into every page and widget: the request door (`$api`) and the helper object
// (`$vorimart`) over the page's own host, so that what a page asks for belongs to the page;
// and navigation to the app's shared detail pages. A page that defines a method of the same
// name keeps its own (Vue's mixin rule).
import type { ComponentOptions, ComponentPublicInstance } from 'vue'
import { apiOf, type Api } from './api'
import { vorimartOf } from './vorimart'

type Id = string | number

/** The card a product page hands to the shop chat. */
export interface ChatGoodsCard {
  id: Id
  title: string
  image: string
  price: string | number
}

/** What onFind reads of a discovery post. */
export interface FindPostRef {
  id: Id
  type?: string
}

const methods = {
  onGoods(this: ComponentPublicInstance, id: Id): void {
    this.$vorimart.to(`/pages/product/goods?id=${id}`)
  },
  onShop(this: ComponentPublicInstance, id: Id): void {
    this.$vorimart.to(`/pages/shop/index?id=${id}`)
  },
  onShopGoods(this: ComponentPublicInstance, shopId: Id): void {
    this.$vorimart.to(`/pages/shop/product/list?shop_id=${shopId}`)
  },
  onDetails(this: ComponentPublicInstance, id: Id, title: string): void {
    this.$vorimart.to(`/pages/article/details?id=${id}&title=${title}`)
  },
  orderDetails(this: ComponentPublicInstance, id: Id): void {
    this.$vorimart.to(`/pages/user/order/details?id=${id}`)
  },
  toChat(this: ComponentPublicInstance, shopId: Id, goods?: ChatGoodsCard): void {
    this.$vorimart.to(`/pages/notice/chat?shop_id=${shopId}${goods ? `&goods=${JSON.stringify(goods)}` : ''}`)
  },
  onLogistics(this: ComponentPublicInstance, id: Id): void {
    this.$vorimart.to(`/pages/user/order/logistics?id=${id}`)
  },
  onLive(this: ComponentPublicInstance, id: Id): void {
    this.$vorimart.to(`/pages/apps/find/details/live?id=${id}`)
  },
  onFind(this: ComponentPublicInstance, post: FindPostRef): void {
    this.$vorimart.to(
      post.type === 'video'
        ? `/pages/apps/find/details/video?id=${post.id}`
        : `/pages/apps/find/details/details?id=${post.id}`,
    )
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
