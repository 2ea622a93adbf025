// The theme picker: the defaults until the server's themes arrive, the save button only after a
// choice, the preview in the head, the fading bar, and the hand-back through the page below.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { callHook } from '@/host/hooks'
import appConfig from '@/pages'
import { ok, refuse, setupApiHost } from '../../../support/api'
import { host, openPage, settle, shown, stack, unmountHost, type TestHost } from '../../../support/host'
import { route, testConfig } from '../../../support/routes'

const THEME = '/vorimart/find/user/getTheme'
const THEMES = {
  user_no: 'U1001',
  color: '#336699',
  image: '/uploads/20270101/theme0000000000.png',
  list: [
    { id: 1, name: '晚霞', image: '/uploads/20270101/theme1111111111.png', color: '#ff8855' },
    { id: 2, name: '森林', image: '/uploads/20270101/theme2222222222.png', color: '#228844' },
  ],
}

/**
 * The array is shared by all tests here and emptied at the start of open, so a test sees just the
 * choices handed back in its own run.
 */
const handed: unknown[] = []
const Below = defineComponent({
  methods: {
    editTheme(choice: unknown) {
      handed.push(choice)
    },
  },
  render: () => h('div', 'below'),
})

let t: TestHost
let w: VueWrapper

/**
 * The reply is registered before any page opens, so the theme request finds it whenever it goes
 * out. The picker then sits above p/below, which is the page that receives the choice and is left
 * on the stack after a save.
 */
async function open(reply: ReturnType<typeof ok> = ok(THEMES)) {
  handed.length = 0
  t = setupApiHost({ session: 'tok', config: testConfig([route('p/home', Below, { tab: true }), route('p/below', Below), ...appConfig.routes]) })
  t.server.on('POST', THEME, reply)
  w = await openPage('/p/below')
  await host.navigateTo({ url: '/pages/user/theme' })
  await settle()
}

const el = (sel: string) => shown(w, sel)
/**
 * Looks in pages without an inline display: none and matches the button by its text. When no
 * button matches, find gives undefined, which is what the tests for a missing save button compare
 * with.
 */
const save = () => w.findAll('.host-page:not([style*="display: none"]) button').find((b) => b.text() === '保存')
const headStyle = () => el('.creator-head').attributes('style') ?? ''

afterEach(() => unmountHost())

describe('theme picker', () => {
  it('keeps its defaults when the themes are refused, and shows no save button', async () => {
    await open(refuse('主题加载失败'))
    expect(t.feedback.titles()).toContain('主题加载失败')
    expect(headStyle()).toContain('background-color: #e9dacd')
    expect(el('.theme__entry').exists()).toBe(false)
    expect(save()).toBeUndefined()
  })

  it('shows the current theme, previews a tapped one and hands it to the page below on save, then goes back', async () => {
    await open()
    expect(el('.creator-head__no').text()).toContain('账户号：U1001')
    expect(headStyle()).toContain('background-color: #336699')
    expect(save()).toBeUndefined()

    await w.findAll('.theme__entry')[1].trigger('click')
    expect(headStyle()).toContain('background-color: #228844')
    expect(headStyle()).toContain('theme2222222222')
    await save()!.trigger('click')
    await settle()
    // The entry's image arrives under the key url, and its id and name are not passed on. An extra
    // key with a value would fail this comparison.
    expect(handed).toEqual([{ url: '/uploads/20270101/theme2222222222.png', color: '#228844' }])
    expect(stack()).toEqual(['p/below'])
  })

  it('copies the creator number from the head', async () => {
    await open()
    await el('.creator-head__copy').trigger('click')
    await settle()
    expect(t.device.copied).toEqual(['U1001'])
  })

  // The expected opacity is scrollTop / 123, held at 1: 60 gives 60 / 123, about 0.49, while 123
  // and 400 both give 1.
  it.each([
    [0, '0'],
    [60, String(60 / 123)],
    [123, '1'],
    [400, '1'],
  ])('at a scroll of %i px shows the bar at opacity %s', async (top, opacity) => {
    await open()
    // The hook is called directly on the top page's instance, so no real scrolling or layout is
    // needed.
    callHook(host.nav.top()!.vm!, 'onPageScroll', { scrollTop: top })
    await settle()
    expect(el('.creator-bar__ground').attributes('style')).toContain(`opacity: ${opacity}`)
  })
})
