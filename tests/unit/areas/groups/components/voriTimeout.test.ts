// The countdown display: what it shows for each set of inputs, how it counts on the page's
// clock, and that it stops at zero and when its page goes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { host } from '@/host'
import VoriTimeout from '@/areas/groups/components/voriTimeout/index.vue'
import { setupApiHost } from '../../../../support/api'
import { openPage, settle, shown } from '../../../../support/host'
import { route, testConfig } from '../../../../support/routes'

/**
 * The clock runs in milliseconds but end times are given in seconds, hence the division in the
 * helper below.
 */
const NOW = Date.UTC(2027, 0, 1, 12, 0, 0)
const at = (seconds: number) => NOW / 1000 + seconds

/**
 * Shared by all cases: the holder spreads these values into the component when it renders, so they
 * have to be filled in before the page opens.
 */
const inputs = reactive<Record<string, unknown>>({})
const Holder = defineComponent({ name: 'TestTimeoutHolder', render: () => h('div', { class: 'holder' }, [h(VoriTimeout, { ...inputs })]) })
const Other = defineComponent({ name: 'TestOther', render: () => h('p', 'other') })

async function open(props: Record<string, unknown>) {
  // Object.assign only adds or overwrites, so without this a showDay or content from an earlier
  // case would leak into the next one.
  for (const k of Object.keys(inputs)) delete inputs[k]
  Object.assign(inputs, props)
  setupApiHost({ config: testConfig([route('p/home', Other), route('p/tab2', Other), route('p/timeout', Holder)]) })
  // The countdown page is opened on top of the home page, which gives navigateBack in the last
  // test a page to return to.
  const w = await openPage('/p/home')
  await host.navigateTo({ url: '/p/timeout' })
  await settle()
  return w
}
const text = (w: Awaited<ReturnType<typeof open>>) => shown(w, '.vori-timeout').text()

beforeEach(() => {
  // Date and timers are faked together, so the time left stays exactly what the case asked for
  // until a test advances the clock.
  vi.useFakeTimers({ now: NOW })
})
afterEach(() => vi.useRealTimers())

/**
 * Every unit has a different value, so swapped parts would show. With days hidden the hours absorb
 * the day: 24 + 2 = 26.
 */
const DAY_AND_A_BIT = 86_400 + 2 * 3600 + 3 * 60 + 4

describe('voriTimeout shows', () => {
  it.each([
    ['content alone, whatever the end', { content: '已结束', endTime: at(DAY_AND_A_BIT) }, '已结束'],
    ['days by default, with unit words', { endTime: at(DAY_AND_A_BIT) }, '01 天 02 时 03 分 04 秒'],
    ['no days part under a day', { endTime: at(2 * 3600 + 5) }, '02 时 00 分 05 秒'],
    ['hours past 24 when days are hidden', { endTime: at(DAY_AND_A_BIT), showDay: false }, '26 时 03 分 04 秒'],
    ['colons', { endTime: at(3 * 60 + 4), showColon: true }, '00 : 03 : 04 ′'],
    ['tenths with their word', { endTime: at(4.5), showSsec: true }, '00 时 00 分 04 秒 5 毫秒'],
    ['tenths without a word beside colons', { endTime: at(4.5), showSsec: true, showColon: true }, '00 : 00 : 04 ′ 5'],
    ['the leading text', { endTime: at(61), tipsContent: '剩余' }, '剩余00 时 01 分 01 秒'],
    ['zeros once the end has passed', { endTime: at(-100) }, '00 时 00 分 00 秒'],
    ['zeros for an end that is no number', { endTime: 'soon' }, '00 时 00 分 00 秒'],
  ])('%s', async (_, props, expected) => {
    const w = await open(props)
    // Runs of whitespace are collapsed, because the spacing between the parts comes from the
    // markup and is not what is being compared.
    expect(text(w).replace(/\s+/g, ' ').trim()).toBe(expected)
  })

  it('puts the leading text and the unit words, not the days word, in companyColor, and styles each box', async () => {
    const w = await open({ endTime: at(DAY_AND_A_BIT), tipsContent: '剩余', companyColor: 'rgb(1, 2, 3)', color: 'rgb(9, 9, 9)', backgroundColor: 'rgb(50, 52, 60)', borderColor: 'rgb(50, 52, 60)', padding: '2rpx', margin: '6px' })
    const root = shown(w, '.vori-timeout')
    expect(root.attributes('style')).toContain('color: rgb(9, 9, 9)')
    const coloured = root.findAll('span').filter((s) => s.attributes('style')?.includes('color: rgb(1, 2, 3)')).map((s) => s.text())
    // 天 is on the page as well, since more than a day is left, but it is not in the list because
    // it does not take companyColor.
    expect(coloured).toEqual(['剩余', '时', '分', '秒'])
    const box = root.find('.vori-timeout__box').attributes('style')
    // An rpx value is turned into a share of the screen width, 750 to the full width, while the px
    // margin is passed through and applied to the left and right only.
    expect(box).toContain('padding: calc(2 * 100vw / 750)')
    expect(box).toContain('margin: 0px 6px')
    expect(box).toContain('background-color: rgb(50, 52, 60)')
    expect(box).toContain('border: 1px solid rgb(50, 52, 60)')
  })
})

describe('voriTimeout counts', () => {
  it('each second, and stops at zero', async () => {
    // One second is left after the first step; the next 5000 ms run far past the end, so the
    // display has to hold at zero rather than go negative.
    const w = await open({ endTime: at(2), showDay: false })
    vi.advanceTimersByTime(1000)
    await settle()
    expect(text(w)).toContain('01 秒')
    vi.advanceTimersByTime(5000)
    await settle()
    expect(text(w)).toContain('00 秒')
    // Zeros on the screen could also come from a clamped value, so the timer count shows that the
    // ticking itself has ended.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('every 100 ms with tenths', async () => {
    const w = await open({ endTime: at(1), showSsec: true })
    vi.advanceTimersByTime(300)
    await settle()
    // After 300 of 1000 ms, 700 ms are left, shown as the tenths digit 7.
    expect(text(w).replace(/\s+/g, '')).toBe('00时00分00秒7毫秒')
  })

  it('no more once its page has gone', async () => {
    await open({ endTime: at(3600) })
    // Makes sure a timer was running at all; otherwise the zero after going back would prove
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    await host.navigateBack()
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })
})
