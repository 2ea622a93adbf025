import type { ExtractPropTypes, PropType } from 'vue'
import type { Pager } from '@/common/pager'

/** The load-more line's three states: more may come, a page is loading, the end is reached. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

/** what the list uses of a pager, as it is on a page's reactive data */
export type ShownPager<T> = Pick<Pager<T>, 'rows' | 'status' | 'refreshing' | 'more' | 'refresh'>

export type ItemKey = string | ((item: unknown, index: number) => PropertyKey)

export const scrollListProps = {
  /**
   * the paged list shown: its rows, status and pull-down indicator; the list asks it for the
   * next page at the end and for page 1 again on a pull-down, unless the page listens to
   * `end` or `refresh` itself
   */
  pager: { type: Object as PropType<ShownPager<unknown>>, default: undefined },
  /** the rows, in order (a list that is not a pager's) */
  items: { type: Array as PropType<readonly unknown[]>, default: () => [] },
  /** a field of each row that names it, or a function of the row and its index */
  itemKey: { type: [String, Function] as PropType<ItemKey>, default: 'id' },
  /** the pull-down indicator (v-model:refreshing) */
  refreshing: { type: Boolean, default: false },
  /** false: no pull-down refresh */
  pullRefresh: { type: Boolean, default: true },
  /** what the load-more line shows; the line is hidden for an empty list at its end */
  status: { type: String as PropType<LoadStatus>, default: 'loadmore' },
  /** px before the end of the content at which `end` is raised */
  threshold: { type: Number, default: 50 },
  /** past this many rows only the rows on screen are rendered */
  virtualFrom: { type: Number, default: 200 },
  /** columns the rows are dealt to in turn (the product cards' waterfall) */
  lanes: { type: Number, default: 1 },
  /** px between rows, between columns and at the rows' sides */
  gap: { type: Number, default: 0 },
  /** a row's expected height in px, a hint for rows not measured yet in the virtual mode */
  itemSize: { type: Number, default: undefined },
  /** virtual mode: rows put in front keep the rows on screen where they are (older messages above a chat) */
  shift: { type: Boolean, default: false },
  /** a view at the end stays there while the content grows (a chat whose rows settle their sizes) */
  stickToEnd: { type: Boolean, default: false },
  /** false: no load-more line (a list that is not paged) */
  footer: { type: Boolean, default: true },
  /** a back-to-top button once the area has scrolled past its own height */
  backTop: { type: Boolean, default: false },
  loadmoreText: { type: String, default: '上拉加载更多' },
  loadingText: { type: String, default: '正在加载...' },
  nomoreText: { type: String, default: '没有更多了' },
}

export type ScrollListProps = ExtractPropTypes<typeof scrollListProps>
