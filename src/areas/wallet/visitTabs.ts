// What the favourites and the footprints pages keep alike: goods and group products on two
// tabs, in that order, each with its own pager, a tab's first page loaded the first time it is
// shown and further pages only as its list is scrolled to the end.
import { defineComponent } from 'vue'
import type { Api, Result } from '@/common/api'
import { Pager, type RowPage } from '@/common/pager'
import { loadVisitTab, type VisitKind, type VisitTab } from '@/areas/storefront/visits'

const KINDS: VisitKind[] = ['goods', 'groups']

/** the mixin of a page whose goods and group tabs are titled `titles`, their rows asked by `fetch` */
export function visitTabs<T>(titles: [string, string], fetch: (api: Api, type: VisitKind, page: number) => Promise<Result<RowPage<T>>>) {
  return defineComponent({
    data() {
      return {
        tabCurrentIndex: 0,
        tabList: KINDS.map((type, i): VisitTab<T> => ({ type, text: titles[i], pager: new Pager<T>() })),
      }
    },
    onLoad() {
      for (const tab of this.tabList) tab.pager.reset((page) => fetch(this.$api, tab.type, page))
      void loadVisitTab(this.tabList[0], true)
    },
    methods: {
      changeTab(index: number) {
        this.tabCurrentIndex = index
        void loadVisitTab(this.tabList[index], true)
      },
    },
  })
}
