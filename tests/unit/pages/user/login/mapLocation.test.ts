/*
 * Opens the map page, usually above a small opener page, and drives the two roads by which a place
 * or a cancel reaches it: storage keys that the page checks every 500 ms, and window messages from
 * its iframe. Either road closes the page, and the opener's `onShow` then reads the place back, so
 * the opener's text tells what was handed over. The clock is faked, so the storage checks run only
 * as `later` moves it. Storage must be written after `open` to count, since the page clears what
 * it finds there as it opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { readBackLocation, type PickedLocation } from '@/areas/registration/location'
import appConfig from '@/pages'
import { host, later, openPage, settle, stack } from '../../../../support/host'
import { setupApiHost } from '../../../../support/api'
import { route } from '../../../../support/routes'

const MAP = 'pages/user/login/mapLocation'
const PLACE = { lng: 104.0725, lat: 30.6631, address: '四川省成都市青羊区天府广场' }

// an opening page as registration step 2 is one: it reads the place back on every show
const Opener = defineComponent({
  name: 'MapOpener',
  data: () => ({ place: null as PickedLocation | null, shows: 0 }),
  onShow() {
    this.shows++
    const place = readBackLocation(this.$phone)
    // A show that finds no place keeps the one read earlier, so the text stays 'none' only until a
    // first place arrives.
    if (place) this.place = place
  },
  render() {
    return h('p', { class: 'opener' }, this.place ? `${this.place.lng},${this.place.lat},${this.place.address}` : 'none')
  },
})

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(query = '', opts: { storage?: Record<string, string>; alone?: boolean } = {}) {
  const t = setupApiHost({ config: { ...appConfig, routes: [...appConfig.routes, route('p/opener', Opener)] } })
  // Seeded before any page opens, so these entries look like leftovers of an earlier visit.
  for (const [k, v] of Object.entries(opts.storage ?? {})) t.storage.data.set(k, v)
  let w: VueWrapper
  // With `alone` the map page is the bottom of the stack, so there is nothing for it to go back
  // to.
  if (opts.alone) {
    w = await openPage(`/${MAP}${query}`)
  } else {
    w = await openPage('/p/opener?shop=7')
    await host.navigateTo({ url: `/${MAP}${query}` })
    await settle()
  }
  const page = () => w.find(`[data-route="${MAP}"]`)
  const frame = () => page().find('iframe')
  // the test DOM loads no frame page: the frame gets a window of its own to post from
  const frameWindow = new EventTarget()
  // Defined on the mounted iframe element itself, so the page sees the same object that `post`
  // names as its source. It has to happen before the first message.
  Object.defineProperty(frame().element, 'contentWindow', { value: frameWindow })
  return {
    t,
    w,
    page,
    frame,
    opener: () => w.find('.opener').text(),
    /** what a window message from `source` (the map frame by default) posts */
    frameWindow,
    // The picker's messages travel as a list under `data.data`. The event is dispatched before the
    // first await, so the page's listener has already run when `post` returns its promise.
    async post(messages: unknown[], source: unknown = frameWindow, origin = window.location.origin) {
      window.dispatchEvent(new MessageEvent('message', { data: { type: 'message', data: messages }, origin, source: source as Window }))
      await settle()
    },
  }
}

describe('map location page: the map page it shows', () => {
  // Without a query both coordinates are written as the word undefined; the frame is still shown.
  it.each([
    ['?lat=30.6631&lng=104.0725', 'lat=30.6631&lng=104.0725'],
    ['', 'lat=undefined&lng=undefined'],
  ])('opened with %j, shows the local map page with t and %s', async (query, point) => {
    // The faked clock stands still while the page opens, so `t` can be compared to the exact
    // millisecond.
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'))
    const p = await open(query)
    const src = p.frame().attributes('src')
    expect(src).toBe(`${window.location.origin}/static/map-picker/index.html?t=${Date.parse('2026-05-01T08:00:00Z')}&${point}`)
  })

  it('a coordinate that would write more into the address is kept inside its own value', async () => {
    const p = await open('?lat=30.6%26ak%3Dx&lng=104#x')
    // The query value reaches the page still escaped and is escaped once more: %26 becomes %2526
    // and %3D becomes %253D, while the bare # becomes %23. Neither value can start a new parameter
    // or a fragment.
    expect(p.frame().attributes('src')).toMatch(/&lat=30\.6%2526ak%253Dx&lng=104%23x$/)
  })

  it('removes a cancel and a place left by an earlier visit, so the first check does not close it', async () => {
    const p = await open('', { storage: { _mapCancelled: 'true', selectedLocation: JSON.stringify(PLACE) } })
    // 1500 ms covers three checks, any of which would have closed the page had the old entries
    // survived.
    await later(1500)
    expect(stack()).toEqual(['p/opener', MAP])
    expect(p.t.storage.data.has('_mapCancelled')).toBe(false)
    expect(p.t.storage.data.has('selectedLocation')).toBe(false)
  })
})

describe('map location page: the check of the shared store', () => {
  it('a place the map page wrote goes back to the opener, which reads it on show', async () => {
    const p = await open()
    p.t.storage.data.set('selectedLocation', JSON.stringify(PLACE))
    // The first check comes exactly 500 ms after opening: nothing has happened at 499, and one
    // millisecond later the page is gone.
    await later(499)
    expect(stack()).toEqual(['p/opener', MAP])
    await later(1)
    expect(stack()).toEqual(['p/opener'])
    expect(p.opener()).toBe('104.0725,30.6631,四川省成都市青羊区天府广场')
    expect(p.t.storage.data.has('selectedLocation')).toBe(false)
  })

  it('a cancel the map page wrote closes the page and hands nothing back', async () => {
    const p = await open()
    p.t.storage.data.set('_mapCancelled', 'true')
    await later(500)
    expect(stack()).toEqual(['p/opener'])
    expect(p.opener()).toBe('none')
    // The map page takes the cancel flag away itself, as the opener reads places only.
    expect(p.t.storage.data.has('_mapCancelled')).toBe(false)
  })

  it('a stored text that does not parse is skipped and the checks go on', async () => {
    const p = await open()
    // The text is cut short, so JSON.parse throws on it at each check. The cancel written
    // afterwards shows that the checks outlive those failures.
    p.t.storage.data.set('selectedLocation', '{"lng":')
    await later(1500)
    expect(stack()).toEqual(['p/opener', MAP])
    p.t.storage.data.set('_mapCancelled', 'true')
    await later(500)
    expect(stack()).toEqual(['p/opener'])
  })
})

describe('map location page: messages of the map frame', () => {
  it('a confirm hands the place back; the flag goes 1000 ms after the page went', async () => {
    const p = await open()
    await p.post([{ action: 'confirm', data: { ...PLACE, extra: 'x' } }])
    expect(stack()).toEqual(['p/opener'])
    expect(p.opener()).toBe('104.0725,30.6631,四川省成都市青羊区天府广场')
    expect(p.t.storage.data.get('_locationSelected')).toBe('true')
    // The flag outlives the page: it is still 'true' 999 ms after the confirm and is removed at
    // 1000.
    await later(999)
    expect(p.t.storage.data.get('_locationSelected')).toBe('true')
    await later(1)
    expect(p.t.storage.data.has('_locationSelected')).toBe(false)
  })

  it('a place without an address goes back with ""', async () => {
    const p = await open()
    // The longitude is a text here; it is accepted and comes back as it was sent. The missing
    // address leaves the trailing comma with nothing after it.
    await p.post([{ action: 'confirm', data: { lng: '104.07', lat: 30.66 } }])
    expect(p.opener()).toBe('104.07,30.66,')
  })

  it('a cancel closes the page', async () => {
    const p = await open()
    await p.post([{ action: 'cancel' }])
    expect(stack()).toEqual(['p/opener'])
    expect(p.opener()).toBe('none')
  })

  // Each case breaks one condition only. A source of undefined makes `post` fall back to its
  // default, the frame's window, so the second case differs in the origin alone.
  it.each([
    ['another window', () => window, window.location.origin],
    ['another origin', undefined, 'https://evil.example'],
  ])('ignores a message from %s', async (_what, source, origin) => {
    const p = await open()
    await p.post([{ action: 'confirm', data: PLACE }], source?.(), origin)
    await p.post([{ action: 'cancel' }], source?.(), origin)
    expect(stack()).toEqual(['p/opener', MAP])
    expect(p.t.storage.data.has('selectedLocation')).toBe(false)
  })

  // Missing data has a message of its own; data that is there but unusable shares the other.
  // Unusable means here an absent latitude, a longitude of zero, a latitude above 90 or a text
  // that is no number.
  it.each([
    [[{ action: 'confirm' }], '位置数据为空'],
    [[{ action: 'confirm', data: { lng: 104.07 } }], '位置数据无效'],
    [[{ action: 'confirm', data: { lng: 0, lat: 30.66 } }], '位置数据无效'],
    [[{ action: 'confirm', data: { lng: 104.07, lat: 91 } }], '位置数据无效'],
    [[{ action: 'confirm', data: { lng: 'NaN', lat: 30.66 } }], '位置数据无效'],
  ])('%j shows %s and the page stays', async (messages, toast) => {
    const p = await open()
    await p.post(messages)
    expect(p.t.feedback.titles()).toEqual([toast])
    expect(stack()).toEqual(['p/opener', MAP])
  })

  // The outer brackets are those of `it.each`, which spreads every row into arguments: the first
  // row passes an empty list, the last a list holding a bare text.
  it.each([[[]], [[{ action: 'zoom' }]], [['cancel']]])('ignores %j', async (messages) => {
    const p = await open()
    await p.post(messages)
    expect(p.t.feedback.titles()).toEqual([])
    expect(stack()).toEqual(['p/opener', MAP])
  })

  it('of several messages in one event only the first counts', async () => {
    const p = await open()
    await p.post([{ action: 'confirm', data: PLACE }, { action: 'cancel' }])
    expect(p.opener()).toBe('104.0725,30.6631,四川省成都市青羊区天府广场')
  })

  it('acts on the first message only: a second one before the page has gone, and the checks, are ignored', async () => {
    const p = await open()
    // Not awaited, so all three messages are delivered before the navigation begun by the first
    // one can finish.
    void p.post([{ action: 'confirm', data: PLACE }])
    void p.post([{ action: 'cancel' }])
    void p.post([{ action: 'confirm', data: { ...PLACE, address: '别处' } }])
    p.t.storage.data.set('_mapCancelled', 'true')
    await later(1500)
    expect(stack()).toEqual(['p/opener'])
    expect(p.opener()).toBe('104.0725,30.6631,四川省成都市青羊区天府广场')
    // A running check would have removed this flag, as it does in the cancel case, so finding it
    // still there proves that the checks have stopped.
    expect(p.t.storage.data.get('_mapCancelled')).toBe('true')
  })
})

describe('map location page: going back fails', () => {
  it('with no page below it replaces itself with registration step 2, and the flag still goes', async () => {
    const p = await open('', { alone: true })
    await p.post([{ action: 'confirm', data: PLACE }])
    expect(stack()).toEqual(['pages/user/login/basicInfo'])
    // step 2 takes the place as it shows, and keeps it in its stored step
    expect(p.t.storage.data.has('selectedLocation')).toBe(false)
    // Step 2 stores the address text and the whole place separately, inside the wrapper with a
    // type that storage puts around objects.
    expect(p.t.storage.data.get('registerStep2')).toBe(JSON.stringify({ type: 'object', data: { location: PLACE.address, locationData: PLACE } }))
    // The timer that removes the flag must survive the replacement of the page that started it.
    await later(1000)
    expect(p.t.storage.data.has('_locationSelected')).toBe(false)
  })
})
