// What both product pages keep for their bar: the stack's depth for the back button, the bar's
// place under the status bar, the anchor strip (its sections measured once the product is
// drawn, its fade with the scroll, a tap scrolling to its section) and the recommendations
// paged at the bottom. A page calls `measureLater()` once its product arrives and asks its
// likes itself, after its product.
import { defineComponent } from 'vue'
import { Pager } from '@/common/pager'
import type { ProductCard } from '@/types/product'
import { anchorOpacity, ANCHOR_DELAY, measureSections, newAnchors } from './anchors'

export default defineComponent({
  data() {
    return {
      anchorlist: newAnchors(),
      selectAnchor: 0,
      headerOpacity: 0,
      likes: new Pager<ProductCard>({ endAtBottom: true }),
      pagesNum: 1,
      bar: { top: 0, height: 0 },
    }
  },
  onLoad() {
    this.pagesNum = this.$phone.getCurrentPages().length
    const sys = this.$vorimart.vorisys()
    this.bar = { top: sys.top, height: sys.height }
  },
  onPageScroll(e: { scrollTop: number }) {
    this.headerOpacity = anchorOpacity(e.scrollTop)
  },
  onReachBottom() {
    void this.likes.more()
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
  },
})
