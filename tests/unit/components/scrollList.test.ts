/*
 * Mounts the scrolling list in a DOM without layout and checks which rows it renders, its status
 * line and its end and refresh events. Geometry is supplied by hand: scrollTo writes the heights
 * that end detection reads, and a replacement ResizeObserver, installed before each test and
 * restored after it, gives the virtualizer its viewport. Virtual rows are only settled after frame
 * has been awaited following a mount, a scroll or a change of items. The nested pager suite drives
 * the list from a real Pager whose replies are held back, so the state between a request and its
 * answer can be checked too.
 */
import { mount } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import ScrollList from '@/components/scrollList/index.vue'
import type { LoadStatus } from '@/components/scrollList/props'
import { Pager, type PageFetch } from '@/common/pager'

/**
 * Ids and titles count from 1 while array positions count from 0, so the row at index 500 is
 * titled 第501行.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `第${i + 1}行` }))

function mountList(props: Record<string, unknown> = {}) {
  // Props passed in override the three default rows. An explicit items: undefined does so too,
  // which the pager tests use to leave the list without rows of its own.
  return mount(ScrollList, {
    attachTo: document.body,
    props: { items: rows(3), ...props },
    slots: {
      default: ({ item }: { item: unknown }) => h('p', { class: 'row' }, (item as { title: string }).title),
      empty: () => h('p', { class: 'empty' }, '暂无订单'),
    },
  })
}

/** puts the scrolling area at `top` with the given content and viewport heights, then scrolls */
async function scrollTo(w: ReturnType<typeof mountList>, top: number, content = 1000, viewport = 600) {
  const el = w.find('.scroll-list').element as HTMLElement
  // Defined on the element itself to shadow the inherited getter, and configurable so that a later
  // scrollTo can define it again with another height.
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: viewport })
  // Position and heights must be in place before the event, since the handler reads them when it
  // runs. The distance left is content minus top minus viewport: 1000 - 300 - 600 = 100.
  el.scrollTop = top
  await w.find('.scroll-list').trigger('scroll')
}

// happy-dom lays nothing out: the virtualizer learns its viewport from a ResizeObserver,
// so this one reports 600 px for the scrolling area (and nothing for the rows).
const VIEWPORT = 600
class ViewportObserver {
  constructor(private readonly report: (entries: unknown[]) => void) {}
  observe(el: Element) {
    if (!el.classList.contains('scroll-list')) return
    // Reported in a microtask, after observe has returned, because a real observer never calls
    // back from inside observe.
    queueMicrotask(() => this.report([{ target: el, contentRect: { width: 375, height: VIEWPORT } }]))
  }
  unobserve() {}
  disconnect() {}
}

const view = () => document.defaultView as unknown as { ResizeObserver: unknown }
let realObserver: unknown
beforeEach(() => {
  realObserver = view().ResizeObserver
  view().ResizeObserver = ViewportObserver
})
afterEach(() => {
  // Puts the real observer back so the replacement does not leak into whatever runs next in the
  // same environment.
  view().ResizeObserver = realObserver
})

/** lets the virtualizer attach (it waits a frame) and measure */
async function frame(w: { vm: { $nextTick(): Promise<void> } }) {
  // The order matters: the frame lets the virtualizer attach, the zero timeout lets the queued
  // size report and its follow-ups run, and the tick flushes the resulting render.
  await new Promise((r) => requestAnimationFrame(() => r(null)))
  await new Promise((r) => setTimeout(r, 0))
  await w.vm.$nextTick()
}

describe('scrollList', () => {
  it('renders every row of a short list in order', () => {
    const w = mountList()
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['第1行', '第2行', '第3行'])
    expect(w.find('[data-virtual]').exists()).toBe(false)
  })

  it('renders only the rows on screen once the list passes virtualFrom, and all of them again below it', async () => {
    const w = mountList({ items: rows(1000), virtualFrom: 200, itemSize: 100 })
    await frame(w)
    let shown = w.findAll('.row').map((r) => r.text())
    expect(w.find('[data-virtual]').exists()).toBe(true)
    expect(shown[0]).toBe('第1行')
    // 600 px of 100 px rows and the virtualizer's small buffer
    expect(shown.length).toBeGreaterThanOrEqual(VIEWPORT / 100)
    expect(shown.length).toBeLessThan(20)

    const el = w.find('.scroll-list').element as HTMLElement
    // At 100 px a row, 50,000 px puts 500 rows above the viewport, so row 501 is the first on
    // screen.
    el.scrollTop = 50_000
    el.dispatchEvent(new Event('scroll'))
    await frame(w)
    shown = w.findAll('.row').map((r) => r.text())
    expect(shown).toContain('第501行')
    expect(shown).not.toContain('第1行')
    expect(shown.length).toBeLessThan(20)

    await w.setProps({ items: rows(150) })
    expect(w.find('[data-virtual]').exists()).toBe(false)
    expect(w.findAll('.row')).toHaveLength(150)
  })

  it('switches to the virtual mode when appended rows pass the limit', async () => {
    // Exactly virtualFrom rows still render in full; the virtual mode starts only above that
    // number, here at 210.
    const w = mountList({ items: rows(200), virtualFrom: 200 })
    expect(w.findAll('.row')).toHaveLength(200)
    await w.setProps({ items: rows(210) })
    await frame(w)
    expect(w.find('[data-virtual]').exists()).toBe(true)
    expect(w.findAll('.row').length).toBeLessThan(30)
    expect(w.find('.scroll-list__line').text()).toBe('上拉加载更多')
  })

  it('deals rows to its columns in turn, and past virtualFrom each column renders only its rows on screen', async () => {
    const w = mountList({ items: rows(5), lanes: 2 })
    const lanes = () => w.findAll('.scroll-list__lane').map((lane) => lane.findAll('.row').map((r) => r.text()))
    // A row's index modulo the lane count picks its column: indexes 0, 2 and 4 go to the first, 1
    // and 3 to the second.
    expect(lanes()).toEqual([['第1行', '第3行', '第5行'], ['第2行', '第4行']])

    await w.setProps({ items: rows(1000), virtualFrom: 200, itemSize: 100 })
    await frame(w)
    expect(lanes().map((lane) => [lane[0], lane.length < 20])).toEqual([['第1行', true], ['第2行', true]])
    const el = w.find('.scroll-list').element as HTMLElement
    // row 501 is the 251st of the first column
    el.scrollTop = 25_000
    el.dispatchEvent(new Event('scroll'))
    await frame(w)
    // 250 rows of the first column lie above the viewport, and its 251st row has index 250 * 2 =
    // 500, which is row 501. Its neighbour in the second column is row 502.
    expect(lanes()[0]).toContain('第501行')
    expect(lanes()[1]).toContain('第502行')
    expect(lanes().flat()).not.toContain('第1行')
  })

  it.each([
    ['loadmore', 3, '上拉加载更多'],
    ['loading', 3, '正在加载...'],
    ['nomore', 3, '没有更多了'],
    ['loading', 0, '正在加载...'],
    ['loadmore', 0, '上拉加载更多'],
    ['nomore', 0, null],
  ] as Array<[LoadStatus, number, string | null]>)('status %s with %i rows shows the line %j', (status, n, line) => {
    const w = mountList({ items: rows(n), status })
    const el = w.find('.scroll-list__line')
    // An empty list that has nothing more to load shows no line at all, so its absence is checked
    // instead of its text.
    if (line === null) expect(el.exists()).toBe(false)
    else expect(el.text()).toBe(line)
  })

  it.each([
    ['loadmore', true],
    ['nomore', true],
    ['loading', false],
  ] as Array<[LoadStatus, boolean]>)('an empty list with status %s shows the empty slot: %s', (status, shown) => {
    const w = mountList({ items: [], status })
    // While loading, rows may still arrive, so the empty slot has to wait for another status.
    expect(w.find('.empty').exists()).toBe(shown)
  })

  it('raises end once per arrival within the threshold, and again after moving away', async () => {
    const w = mountList({ threshold: 50 })
    await scrollTo(w, 300) // 100 px left
    expect(w.emitted('end')).toBeUndefined()
    await scrollTo(w, 360) // 40 px left
    // 20 px left is still the same arrival, so no second event may follow; otherwise every scroll
    // event near the end would ask for another page.
    await scrollTo(w, 380)
    expect(w.emitted('end')).toHaveLength(1)
    // 200 px left is outside the threshold and arms the event again; the next scroll, with 0 px
    // left, raises it.
    await scrollTo(w, 200)
    await scrollTo(w, 400)
    expect(w.emitted('end')).toHaveLength(2)
  })

  it('raises end again at the end when the content has grown meanwhile', async () => {
    const w = mountList({ threshold: 50 })
    await scrollTo(w, 400, 1000)
    // No scroll in between left the threshold: first 1000 - 400 - 600 = 0 px remain, then 2000 -
    // 1380 - 600 = 20. The changed content height alone has to count as a new arrival.
    await scrollTo(w, 1380, 2000)
    expect(w.emitted('end')).toHaveLength(2)
  })

  it('passes the pull-down through as refresh and update:refreshing', async () => {
    const w = mountList()
    const pull = w.findComponent({ name: 'van-pull-refresh' })
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    expect(w.emitted('update:refreshing')).toEqual([[true]])
    expect(w.emitted('refresh')).toHaveLength(1)
  })

  describe('given a pager', () => {
    type Row = { id: number; title: string }
    /** a pager over `total` rows, three a page, whose replies wait for `reply()` */
    function pagerOf(total: number) {
      const asked: number[] = []
      let release: Array<() => void> = []
      const fetch: PageFetch<Row> = (page, size) => {
        asked.push(page)
        // Pages count from 1. With 5 rows and a size of 3, page 2 starts at 3 and its slice holds
        // just rows 4 and 5.
        const from = (page - 1) * size
        const data = { rows: rows(total).slice(from, from + size), total }
        return new Promise((r) => release.push(() => r({ kind: 'accepted', data, msg: '', body: {} })))
      }
      // as a page's data holds it
      const pager = reactive(new Pager<Row>({ pageSize: 3 })) as Pager<Row>
      // Hands the pager its fetch without asking for anything: the first request comes from load,
      // which is why asked starts with a single 1.
      pager.reset(fetch)
      const reply = async () => {
        const waiting = release
        // The queue is replaced before the waiting replies are released, so a request made in
        // response waits for the next reply call.
        release = []
        waiting.forEach((go) => go())
        await new Promise((r) => setTimeout(r, 0))
      }
      return { pager, asked, reply }
    }
    const mountPaged = (props: Record<string, unknown>) => {
      const w = mountList({ items: undefined, ...props })
      return { w, text: () => w.findAll('.row').map((r) => r.text()), line: () => w.find('.scroll-list__line').text() }
    }

    it('shows its rows and line, asks the next page at the end and page 1 again on a pull-down', async () => {
      const { pager, asked, reply } = pagerOf(5)
      const { w, text, line } = mountPaged({ pager })
      // Not awaited, because the request stays open until reply runs and awaiting it here would
      // hang the test.
      void pager.load()
      await w.vm.$nextTick()
      expect(line()).toBe('正在加载...')
      await reply()
      expect([text(), line()]).toEqual([['第1行', '第2行', '第3行'], '上拉加载更多'])

      await scrollTo(w, 360)
      await reply()
      // 3 rows plus 2 reach the total of 5, so the pager has nothing more to ask for.
      expect([asked, text().length, line()]).toEqual([[1, 2], 5, '没有更多了'])

      const pull = w.findComponent({ name: 'van-pull-refresh' })
      pull.vm.$emit('update:modelValue', true)
      pull.vm.$emit('refresh')
      await w.vm.$nextTick()
      // the indicator is the pager's, and the rows stay until page 1 comes
      expect([asked, pull.props('modelValue'), text().length]).toEqual([[1, 2, 1], true, 5])
      await reply()
      expect([pull.props('modelValue'), text()]).toEqual([false, ['第1行', '第2行', '第3行']])
      expect(w.emitted('refresh')).toHaveLength(1)
    })

    it.each([
      ['end', 'onEnd', (w: ReturnType<typeof mountList>) => scrollTo(w, 360)],
      ['refresh', 'onRefresh', async (w: ReturnType<typeof mountList>) => w.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')],
    ] as const)('leaves %s to a page that listens to it', async (_event, listener, raise) => {
      // Nine rows leave further pages to load, so asked staying at [1] shows that the list left
      // the pager alone and only the page's listener ran.
      const { pager, asked, reply } = pagerOf(9)
      let heard = 0
      const { w } = mountPaged({ pager, [listener]: () => (heard += 1) })
      void pager.load()
      await reply()
      await raise(w)
      expect([asked, heard]).toEqual([[1], 1])
    })

    it('deals its rows to columns, virtual past virtualFrom', async () => {
      const { pager, reply } = pagerOf(1000)
      // Set before load so that a single request brings all 1000 rows, well past virtualFrom.
      pager.pageSize = 1000
      const { w } = mountPaged({ pager, lanes: 2, virtualFrom: 200, itemSize: 100 })
      void pager.load()
      await reply()
      await frame(w)
      const lanes = w.findAll('.scroll-list__lane').map((lane) => lane.findAll('.row').map((r) => r.text()))
      expect(lanes.map((lane) => [lane[0], lane.length < 20])).toEqual([['第1行', true], ['第2行', true]])
    })
  })

  it('keys rows by a field or a function', () => {
    // The key function gets the row and its index, giving k1-0 and k2-1 here. The string template
    // needs a Vue build that includes the template compiler.
    const Probe = defineComponent({
      components: { ScrollList },
      data: () => ({ items: rows(2) }),
      template: '<ScrollList :items="items" :item-key="(r, i) => `k${r.id}-${i}`"><template #default="{ item }"><b>{{ item.title }}</b></template></ScrollList>',
    })
    const w = mount(Probe)
    expect(w.findAll('b').map((b) => b.text())).toEqual(['第1行', '第2行'])
  })
})
