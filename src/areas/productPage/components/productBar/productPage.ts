// What both product pages keep for their bar: the stack's depth for the back button, the bar's
// place under the status bar, the anchor strip (its sections measured once the product is
// drawn, its fade with the scroll, a tap scrolling to its section) and the recommendations
// paged at the bottom (`pager`, reached by the page's bottom). A page calls `measureLater()`
// once its product arrives and asks its recommendations itself, after its product. Besides
// the bar, the follow and the coupon taken from the sheet, which count in the operator's
// statistics the same way on both.
import { defineComponent } from 'vue'
import type { Api, Result } from '@/common/api'
import { takeCoupon } from '@/areas/storefront/coupon'
import { pagedPage } from '@/common/pagedPage'
import { dispatchTo } from '@/store'
import type { Coupon, ProductCard } from '@/types/product'
import type { ServerId } from '@/types/shop'
import { anchorOpacity, ANCHOR_DELAY, measureSections, newAnchors, type Anchor } from './anchors'

export default defineComponent({
  mixins: [pagedPage<ProductCard>({ endAtBottom: true })],
  data() {
    return {
      anchorlist: newAnchors(),
      selectAnchor: 0,
      headerOpacity: 0,
      pagesNum: 1,
      bar: { top: 0, height: 0 },
    }
  },
  computed: {
    /** what the bar takes of this state; the page adds its search words and its live badge */
    barBindings(): { bar: { top: number; height: number }; depth: number; anchors: Anchor[]; selected: number; opacity: number } {
      return { bar: this.bar, depth: this.pagesNum, anchors: this.anchorlist, selected: this.selectAnchor, opacity: this.headerOpacity }
    },
  },
  onLoad() {
    this.pagesNum = this.$phone.getCurrentPages().length
    const sys = this.$vorimart.vorisys()
    this.bar = { top: sys.top, height: sys.height }
  },
  onPageScroll(e: { scrollTop: number }) {
    this.headerOpacity = anchorOpacity(e.scrollTop)
  },
  methods: {
    measureLater() {
      this.$phone.setTimeout(() => this.measureAnchors(), ANCHOR_DELAY)
    },
    measureAnchors() {
      measureSections(this.anchorlist, (id) => this.$phone.elementRect(id), this.bar.height)
    },
    toAnchor(n: number) {
      this.selectAnchor = n
      this.$phone.pageScrollTo({ scrollTop: this.anchorlist[n].top, duration: 200 })
    },
    toCart() {
      this.$vorimart.to('/pages/cart')
    },
    countCollection(by: number) {
      const collection = this.$store.state.statistics.dynamic.collection + by
      void dispatchTo(this.$store, 'statistics/dynamic', { collection })
    },
    /** the flag turns at once; the server's answer holds, and the counter follows whatever the flag ends at */
    async toggleFollow(product: { id: ServerId; follow: boolean }, post: (api: Api, id: ServerId) => Promise<Result<boolean>>) {
      const was = product.follow
      product.follow = !was
      this.countCollection(was ? -1 : 1)
      const r = await post(this.$api, product.id)
      // a refused or failed request rolls the flag and the counter back
      const now = r.kind === 'accepted' ? r.data : was
      if (now !== product.follow) {
        product.follow = now
        this.countCollection(now ? 1 : -1)
      }
    },
    async receiveCoupon(coupon: Coupon | undefined) {
      const msg = coupon ? await takeCoupon(this.$api, coupon) : null
      if (msg === null) return
      this.$vorimart.msg(msg)
      void dispatchTo(this.$store, 'statistics/dynamic', { coupon: this.$store.state.statistics.dynamic.coupon + 1 })
    },
  },
})
