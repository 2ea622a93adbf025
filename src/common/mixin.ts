// Navigation to the app's shared detail pages, mixed into every page and widget. A page
// that defines a method of the same name keeps its own (Vue's mixin rule).
import type { ComponentOptions } from 'vue'
import { $vorimart } from './vorimart'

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
  onGoods(id: Id): void {
    $vorimart.to(`/pages/product/goods?id=${id}`)
  },
  onShop(id: Id): void {
    $vorimart.to(`/pages/shop/index?id=${id}`)
  },
  onShopGoods(shopId: Id): void {
    $vorimart.to(`/pages/shop/product/list?shop_id=${shopId}`)
  },
  onDetails(id: Id, title: string): void {
    $vorimart.to(`/pages/article/details?id=${id}&title=${title}`)
  },
  orderDetails(id: Id): void {
    $vorimart.to(`/pages/user/order/details?id=${id}`)
  },
  toChat(shopId: Id, goods?: ChatGoodsCard): void {
    $vorimart.to(`/pages/notice/chat?shop_id=${shopId}${goods ? `&goods=${JSON.stringify(goods)}` : ''}`)
  },
  onLogistics(id: Id): void {
    $vorimart.to(`/pages/user/order/logistics?id=${id}`)
  },
  onLive(id: Id): void {
    $vorimart.to(`/pages/apps/find/details/live?id=${id}`)
  },
  onFind(post: FindPostRef): void {
    $vorimart.to(
      post.type === 'video'
        ? `/pages/apps/find/details/video?id=${post.id}`
        : `/pages/apps/find/details/details?id=${post.id}`,
    )
  },
}

export const GlobalMixin: ComponentOptions = { methods }

type GlobalMethods = typeof methods

declare module 'vue' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends GlobalMethods {}
}
