// A page whose page-long list is a pager: the pager as `pager` in its data, page 1 again on
// the page's pull-down (the indicator stops once it has come) and the next page when the
// page's bottom is reached. Given its `fetch`, the page's list is also chosen and loaded from
// the page's query as it loads; a page that chooses later (after its product, by a tab)
// resets the pager itself. The page's own hooks run after these.
import { defineComponent, type ComponentPublicInstance } from 'vue'
import { Pager, type PageFetch, type PagerOptions } from './pager'

/**
 * The fetch of the list that the page's query chooses. `V` names what of the page's own data
 * the fetch touches (a record that comes with each page of rows).
 */
export type PagedFetch<T, V> = (vm: ComponentPublicInstance & V, query: Record<string, string>) => PageFetch<T>

export function pagedPage<T, V extends object = object>(options: PagerOptions & { fetch?: PagedFetch<T, V> } = {}) {
  const { fetch, ...pagerOptions } = options
  return defineComponent({
    data() {
      return { pager: new Pager<T>(pagerOptions) }
    },
    onLoad(query: Record<string, string>) {
      if (!fetch) return
      this.pager.reset(fetch(this as unknown as ComponentPublicInstance & V, query))
      void this.pager.load()
    },
    async onPullDownRefresh() {
      await this.pager.refresh()
      this.$phone.stopPullDownRefresh()
    },
    onReachBottom() {
      void this.pager.more()
    },
  })
}
