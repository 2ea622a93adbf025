// What a product list page keeps around its pager: the frame's bar and layout, the sort bar
// raised while the list scrolls back up, the footer's idle text once the bottom was reached,
// refresh and further pages. A page binds `frameBindings` on ProductListFrame and
// `v-bind="listBindings" v-on="listListeners()"` on its ScrollList, and gives its own `settled`,
// which reads each list reply, and `relist`, which starts its list again.
import { defineComponent } from 'vue'
import type { Result } from '@/common/api'
import { Pager, type RowPage } from '@/common/pager'
import type { PriceDirection, SortChange } from '@/areas/storefront/productQuery'
import type { ProductCard } from '@/types/product'

type List = { scrollTo(top: number, duration?: number): void }

export default defineComponent({
  data() {
    return {
      pager: new Pager<ProductCard>({ endAtBottom: true }),
      waterfall: true,
      sortTab: 0,
      priceDirection: 0 as PriceDirection,
      /** the footer's idle text: none until the bottom has been reached once */
      idleText: '',
      /** the sort bar raised: scrolling up or still, below the top (or at it, with `raisedAtTop`) */
      headtop: false,
      raisedAtTop: false,
      lastTop: 0,
      depth: 1,
      bar: { top: 0, height: 0 },
    }
  },
  computed: {
    frameBindings(): { bar: { top: number; height: number }; depth: number; waterfall: boolean } {
      return { bar: this.bar, depth: this.depth, waterfall: this.waterfall }
    },
    listBindings() {
      const { pager } = this
      return { pager, lanes: this.waterfall ? 2 : 1, gap: 10, loadmoreText: this.idleText, loadingText: '正在加载..' }
    },
  },
  onLoad() {
    this.depth = this.$phone.getCurrentPages().length
    const sys = this.$vorimart.vorisys()
    this.bar = { top: sys.top, height: sys.height }
  },
  methods: {
    listListeners() {
      return {
        refresh: this.refresh,
        end: this.reachBottom,
        scroll: this.onScroll,
      }
    },
    /** what the page makes of a list request's reply */
    async settled(ask: Promise<Result<RowPage<ProductCard>> | null>): Promise<void> {
      await ask
    },
    /** the page's list from page 1 again (`keepRows`: the cards stay until it comes) */
    relist(keepRows: boolean): void {
      void keepRows
    },
    /** a sort tab's change, if any: the bar and `query` take it, and page 1 comes back at the top */
    sortBy(change: SortChange | null, query: { sort: string; order: string }) {
      if (!change) return
      this.sortTab = change.tab
      this.priceDirection = change.price
      query.sort = change.sort
      query.order = change.order
      this.relist(true)
      this.toTop()
    },
    refresh() {
      void this.settled(this.pager.refresh())
    },
    reachBottom() {
      this.idleText = '上拉显示更多'
      void this.settled(this.pager.more())
    },
    switchLayout() {
      this.waterfall = !this.waterfall
    },
    onScroll(top: number) {
      this.headtop = (top > 0 || (this.raisedAtTop && top === 0)) && top <= this.lastTop
      this.lastTop = top
    },
    /** back to the first card, as a new sort or search starts */
    toTop() {
      ;(this.$refs.list as List | undefined)?.scrollTo(0, 300)
    },
  },
})
