// The star rating (a display ignores taps; a rating tells the star tapped) and the quick
// menu (a jump closes the host's menu, the share entry names the popup to open).
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import VoriDirect from '@/components/voriDirect/index.vue'
import VoriRate from '@/components/voriRate/index.vue'
import appConfig from '@/pages'
import { setupApiHost } from '../../support/api'
import { openPage, settle, shown, stack } from '../../support/host'
import { route } from '../../support/routes'

/**
 * Reduces each star to a boolean, in DOM order, so a whole rating can be compared as one array.
 */
const stars = (w: ReturnType<typeof mount>) => w.findAll('.vori-rate__star').map((s) => s.classes().includes('vori-rate__star--on'))

describe('voriRate', () => {
  it('as a display shows three filled stars of five and ignores taps', async () => {
    // No `quantity` is passed, so the five stars expected below come from the component's default.
    const w = mount(VoriRate, { props: { current: 3, disabled: true } })
    expect(stars(w)).toEqual([true, true, true, false, false])
    await w.findAll('.vori-rate__star')[4].trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })

  it('tells the star tapped, numbered from 1, in the host\'s colours and size', async () => {
    const w = mount(VoriRate, { props: { current: 1, quantity: 5, size: 25, normal: '#cad0cc', active: '#ff4e02', hollow: true } })
    await w.findAll('.vori-rate__star')[3].trigger('click')
    // `emitted` lists the calls and, inside each, its arguments: one call with one object.
    // Position 3 counted from 0 is star 4 counted from 1.
    expect(w.emitted('change')).toEqual([[{ index: 4 }]])
    expect(w.findAll('.vori-rate__star')[0].attributes('style')).toContain('font-size: 25px')
    // `current` is still 1 after the tap, as the prop belongs to the host and nothing here updates
    // it. So the first star stays solid and the other four are outlines.
    expect(w.findAll('.van-icon').map((i) => i.classes().includes('van-icon-star-o'))).toEqual([false, true, true, true, true])
  })
})

describe('voriDirect', () => {
  // Collects every `change` in order. A jump emits no value, so `undefined` here stands for
  // closing the menu.
  const changes: Array<string | undefined> = []
  const Holder = defineComponent({ name: 'TestMenuHolder', render: () => h(VoriDirect, { onChange: (v?: string) => changes.push(v) }) })

  it('opens the search and closes the menu, or names the share popup', async () => {
    setupApiHost({ config: { ...appConfig, routes: [...appConfig.routes, route('p/holder', Holder)] } })
    const w = await openPage('/p/holder')
    const entry = (text: string) => shown(w, '.vori-direct').findAll('button').find((b) => b.text() === text)!
    // Sharing is tapped first because it stays on the page, while the search entry opens another
    // page on top.
    await entry('分享').trigger('click')
    await entry('搜索').trigger('click')
    await settle()
    expect(changes).toEqual(['share', undefined])
    expect(stack()).toEqual(['p/holder', 'pages/page/search'])
  })
})
