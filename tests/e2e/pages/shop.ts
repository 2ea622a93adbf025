// The locators of a supplier shop's pages (the shop page, its info, its goods list) and of the
// coupon pages, found by what the operator reads.
import { expect } from '@playwright/test'
import { CatalogScreen } from './catalog'

export class ShopScreen extends CatalogScreen {
  get shopCard() {
    return this.top.locator('.shop-card')
  }
  get follow() {
    return this.shopCard.getByRole('button', { name: /^(关注|取关)$/ })
  }
  get fans() {
    return this.shopCard.locator('.shop-card__fans')
  }
  /** an entry of the shop page's bottom bar */
  barEntry(name: '全部宝贝' | '客服' | '创作中心' | '首页') {
    return this.top.locator('.shop__bar').getByRole('button', { name })
  }
  /** the home pane's list (the first of the shop page's lists) */
  get homeList() {
    return this.top.locator('.shop-pane .scroll-list')
  }
  get infoName() {
    return this.top.locator('.sinfo__name')
  }
  get infoBio() {
    return this.top.locator('.sinfo__bio .rich-text')
  }
  /** the shop goods list's own scrolling list */
  get goodsList() {
    return this.top.locator('.slist .scroll-list')
  }
  get shopSearch() {
    return this.top.getByRole('searchbox')
  }
  /** waits for the page shown to finish sliding in, for a screenshot */
  async slidIn() {
    await expect.poll(async () => (await this.top.boundingBox())?.x).toBe(0)
  }
  couponCard(name: string) {
    return this.top.locator('.coupon-card').filter({ hasText: name })
  }
}
