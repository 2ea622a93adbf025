// What a page starts belongs to the page: after it unloads, nothing it started shows,
// moves or writes anything; while another page is on top, its navigation is dropped.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { resetHost } from '@/host'
import { host, later, mountHost, openPage, settle, setupTestHost, type TestHost, stack } from '../../support/host'
import { route, testConfig } from '../../support/routes'

/**
 * Handlers write here and not into component state, so a call that comes after the page has gone
 * would still be noticed.
 */
const heard: string[] = []

const Widget = defineComponent({
  name: 'TestWidget',
  render: () => h('i'),
})

const Owner = defineComponent({
  name: 'TestOwner',
  components: { Widget },
  methods: {
    // Covers the callback form: success logs and raises a toast, complete logs. After an unload
    // the log and the list of toast titles must both stay empty.
    ask() {
      this.$phone.request({
        url: '/slow',
        success: () => {
          heard.push('success')
          this.$phone.showToast({ title: '晚到的回复' })
        },
        complete: () => heard.push('complete'),
      })
    },
    // Covers the promise form of the same request. Its continuation has no handler option the host
    // could leave out, so the promise itself has to stay silent after the unload.
    askAwaited() {
      void this.$phone.request({ url: '/slow' }).then(() => heard.push('awaited'))
    },
    later(ms: number) {
      this.$phone.setTimeout(() => heard.push(`timeout ${ms}`), ms)
      this.$phone.setInterval(() => heard.push('tick'), ms)
    },
    // Logs only from success, so a dropped navigation can be told by an empty log as well as by an
    // unchanged stack.
    go(url: string) {
      void this.$phone.navigateTo({ url, success: () => heard.push(`went ${url}`) })
    },
  },
  render: () => h('div', [h(Widget)]),
})

const Other = defineComponent({ name: 'TestOther', render: () => h('div', 'other') })

let t: TestHost
beforeEach(() => {
  // Emptied in place because the component methods above close over this one array.
  heard.length = 0
  t = setupTestHost({
    config: testConfig([
      route('p/home', Other, { tab: true }),
      route('p/tab2', Other, { tab: true }),
      route('p/owner', Owner),
      route('p/other', Other),
    ]),
  })
  mountHost()
})
afterEach(() => vi.useRealTimers())

/**
 * Home goes underneath first, so that a later navigateBack has a page to return to and really
 * unloads the owner. The owner's instance is the last of the current pages.
 */
async function openOwner() {
  await openPage('/p/home')
  await host.navigateTo({ url: '/p/owner' })
  await settle()
  return host.getCurrentPages().at(-1)!
}

describe('a page that has gone', () => {
  it('hears nothing of a reply that arrives after it unloaded: no handler, no toast, no promise', async () => {
    t.server.on('GET', '/slow', { body: { code: 1, data: {} } })
    const owner = await openOwner()
    // Replies are held before the requests go out; without that they could arrive while the page
    // is still alive, and the test would prove nothing.
    t.server.hold()
    owner.ask()
    owner.askAwaited()
    await host.navigateBack()
    t.server.release()
    await settle()
    expect(heard).toEqual([])
    expect(t.feedback.titles()).toEqual([])
  })

  it('gets its replies while it is alive, also when it is covered', async () => {
    t.server.on('GET', '/slow', { body: { code: 1, data: {} } })
    const owner = await openOwner()
    t.server.hold()
    owner.ask()
    // Covering the page hides it without unloading it, so the held reply must still reach both
    // handlers, success before complete.
    await host.navigateTo({ url: '/p/other' })
    t.server.release()
    await settle()
    expect(heard).toEqual(['success', 'complete'])
  })

  it('never fires its timers once it unloaded', async () => {
    // Installed before the page starts its timers, so that they run on the fake clock; afterEach
    // puts the real one back.
    vi.useFakeTimers()
    const owner = await openOwner()
    owner.later(500)
    await later(500)
    expect(heard).toEqual(['timeout 500', 'tick'])
    await host.navigateBack()
    // Were the 500 ms interval still running, these 2000 ms would add four more ticks to the log.
    await later(2000)
    expect(heard).toEqual(['timeout 500', 'tick'])
  })

  it('takes down a loading indicator it left up', async () => {
    const owner = await openOwner()
    owner.$vm!.$phone.showLoading({ title: '加载中' })
    expect(t.feedback.showing()?.kind).toBe('loading')
    // Nothing calls hideLoading here: the unload alone has to take the indicator down.
    await host.navigateBack()
    await settle()
    expect(t.feedback.showing()).toBeNull()
  })

  it('shares its lifetime with the widgets inside it', async () => {
    const owner = await openOwner()
    // Goes through Vue's internals: the page's rendered root is the div, its children array holds
    // the Widget vnode, and that vnode's component proxy is the public instance carrying $phone.
    const widget = owner.$vm!.$.subTree.children as unknown as Array<{ component: { proxy: { $phone: unknown } } }>
    // Identity matters, not equality: a widget with its own $phone would not be cut off together
    // with the page. The second check shows that the page has its own object and not the global
    // host.
    expect(widget[0].component.proxy.$phone).toBe(owner.$vm!.$phone)
    expect(owner.$vm!.$phone).not.toBe(host)
  })
})

describe('navigation a page starts', () => {
  it('acts while the page is on top', async () => {
    const owner = await openOwner()
    owner.go('/p/other')
    await settle()
    expect(stack()).toEqual(['p/home', 'p/owner', 'p/other'])
  })

  it.each([
    ['another page was opened over it', () => host.navigateTo({ url: '/p/other' })],
    ['the operator switched to a tab', () => host.switchTab({ url: '/p/tab2' })],
    ['it was closed', () => host.navigateBack()],
  ])('is dropped when %s', async (_, meanwhile) => {
    const owner = await openOwner()
    await meanwhile()
    await settle()
    // Taken after the page has lost the top and before it navigates. When another page covers it,
    // for example, this is home, owner, other, and a second p/other on top would show up as a
    // difference.
    const before = stack()
    owner.go('/p/other')
    await settle()
    expect(stack()).toEqual(before)
    expect(heard).toEqual([])
  })
})

describe('an app that was reset', () => {
  // a gate's 500 ms step, left pending by one test, once relaunched the home page in the next
  it('never fires the timers and intervals it left pending', () => {
    // Must come before the host timers are set, or they would land on the real clock and advancing
    // the fake one would not reach them.
    vi.useFakeTimers()
    const fired: string[] = []
    host.setTimeout(() => fired.push('timeout'), 500)
    host.setInterval(() => fired.push('interval'), 100)
    const kept = host.setTimeout(() => fired.push('cleared'), 50)
    host.clearTimeout(kept)
    resetHost()
    // Without the reset, 1000 ms would fire the 500 ms timeout once and the 100 ms interval ten
    // times.
    vi.advanceTimersByTime(1000)
    expect(fired).toEqual([])
    vi.useRealTimers()
  })
})
