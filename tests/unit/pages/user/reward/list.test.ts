// The rewards page: the opening range of this month, the rows with their fallbacks, the
// filters and the end date bounded by the start, one load at a time, failures and a reply
// the request layer withholds.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ScrollList from '@/components/scrollList/index.vue'
import { createAppStore } from '@/store'
import { openPage, settle, shown, type Handler } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const LIST = '/vorimart/reward/list'
const SIGNED_IN = { 'vorimart:user': { token: 'tok', id: 1, isLogin: true }, isLogin: true }
/**
 * Takes the month counted from 1 and gives seconds in the local time zone. The expected values are
 * built in local time like the fixed clock, so they hold in whatever zone the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => Math.floor(new Date(y, m - 1, d, h, min, s).getTime() / 1000)
/**
 * A row with all fields filled: the mobile ends in 5678, which is the part the card shows. Extras
 * replace single fields to bring out the fallbacks.
 */
const user = (id: number, extra: Record<string, unknown> = {}) => ({ id, mobile: '13912345678', get_reward: 1, create_time: local(2026, 3, 2, 10), reward_amount: '20.00', shopName: '示范店', ...extra })
const reply = (rows: unknown[]) => ok({ inviteUsers: rows })

// Sets the clock to 18 March 2026, 15:00, as months count from 0 here. The page derives its
// opening range from this date. Timers stay real, since just Date is faked.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 18, 15, 0, 0))
})
afterEach(() => vi.useRealTimers())

async function open(...replies: Handler[]) {
  const t = setupApiHost({ storage: SIGNED_IN })
  t.server.on('GET', LIST, ...replies)
  const w = await openPage('/pages/user/reward/list', [createAppStore()])
  return { ...t, w }
}

const screen = (w: VueWrapper) => shown(w, '.reward')
/**
 * The pickers come in the order status, start date, end date, and the tests address them by index.
 */
const picks = (w: VueWrapper) => screen(w).findAll('.reward__pick')

describe('rewards page', () => {
  it('opens on this month so far and shows each row', async () => {
    // The second user has empty fields and a create time of 0, which must show as "--" and not as
    // a date in 1970. Its status is the string "0", while the first has the number 1.
    const { w, server } = await open(reply([user(1), user(2, { mobile: '', phone: '', user_id: 770123, get_reward: '0', reward_amount: '', create_time: 0, shopName: '' })]))
    // The range runs from the first second of 1 March to the last second of the 18th, so the rest
    // of today is included although the clock stands at 15:00.
    expect(server.to(LIST)[0].query).toEqual({ get_reward: '1', start_time: String(local(2026, 3, 1)), end_time: String(local(2026, 3, 18, 23, 59, 59)) })
    expect(picks(w).map((p) => p.text())).toEqual(['已发放', '2026-03-01', '2026-03-18'])
    const cards = screen(w).findAll('.reward__card')
    expect(cards[0].text()).toBe('手机号尾号5678已发放达标时间2026/03/02奖励金额20.00元绑定来源推广码扫码所属门店示范店')
    // The user id of 770123 does not stand in for the missing mobile: the tail is masked with
    // asterisks.
    expect(cards[1].text()).toBe('手机号尾号****待发放达标时间--奖励金额--绑定来源推广码扫码所属门店--')
  })

  it('asks again for a chosen status and dates, the end picker bounded by the start', async () => {
    // Four loads follow here, at opening and after each of three choices, so the requests are read
    // at index 1 after the status and at index 3 after the end date.
    const { w, server, feedback } = await open(reply([user(1)]))
    // Index 1 in the list is "待发放", which is sent as "0". The index is not the value sent.
    feedback.answerList(1)
    await picks(w)[0].trigger('click')
    await settle()
    expect(server.to(LIST)[1].query.get_reward).toBe('0')
    expect(picks(w)[0].text()).toBe('待发放')
    feedback.answerDate('2026-03-10')
    await picks(w)[1].trigger('click')
    await settle()
    feedback.answerDate('2026-03-12')
    await picks(w)[2].trigger('click')
    await settle()
    // The picker for the end date starts at the chosen 2026-03-10, so an earlier end cannot be
    // picked. For the first picker it matters just that its start is a string.
    expect(feedback.datePickers.map((p) => p.start.slice(0, 10))).toEqual([expect.any(String), '2026-03-10'])
    // The last request carries all three choices together, and the end date again reaches to
    // 23:59:59.
    expect(server.to(LIST)[3].query).toMatchObject({ get_reward: '0', start_time: String(local(2026, 3, 10)), end_time: String(local(2026, 3, 12, 23, 59, 59)) })
  })

  it('drops a change while a load runs, keeping the choice for the next load', async () => {
    const t = setupApiHost({ storage: SIGNED_IN })
    t.server.on('GET', LIST, reply([user(1)]))
    // The hold comes before the page opens, so the very first load is still running when the
    // status is changed.
    t.server.hold()
    const w = await openPage('/pages/user/reward/list', [createAppStore()])
    t.feedback.answerList(1)
    await picks(w)[0].trigger('click')
    await settle()
    // The change sends nothing while that load is pending.
    expect(t.server.to(LIST)).toHaveLength(1)
    t.server.release()
    await settle()
    // The refresh event takes the place of a pull. It sends "0", the choice made during the first
    // load, which was kept.
    w.findComponent(ScrollList).vm.$emit('refresh')
    await settle()
    expect(t.server.to(LIST).map((r) => r.query.get_reward)).toEqual(['1', '0'])
  })

  it('shows "暂无奖励记录" once the load has ended', async () => {
    const t = setupApiHost({ storage: SIGNED_IN })
    t.server.on('GET', LIST, reply([]))
    // The empty text must not show while the reply is outstanding, as an empty list at that point
    // does not yet mean that there are no rewards.
    t.server.hold()
    const w = await openPage('/pages/user/reward/list', [createAppStore()])
    expect(screen(w).text()).not.toContain('暂无奖励记录')
    t.server.release()
    await settle()
    expect(screen(w).text()).toContain('暂无奖励记录')
  })

  // The three replies fail in different ways: none arrives, one has no data, or one carries status
  // 0 and its own message. The toast shows that message where a reply has one, even "ok".
  it.each([
    ['a transport failure', 'transport-failure' as const, '加载失败'],
    ['a reply without data', ok(null), 'ok'],
    ['a reply that is let through by its status', refuse('查询太频繁', { status: 0 }), '查询太频繁'],
  ])('keeps the rows on %s and shows why', async (_name, second, toast) => {
    // The third reply brings two rows. They can show up only if the failed load before it has let
    // go of the guard.
    const { w, server, feedback } = await open(reply([user(1)]), second, reply([user(1), user(2)]))
    w.findComponent(ScrollList).vm.$emit('refresh')
    await settle()
    expect(feedback.titles()).toContain(toast)
    expect(screen(w).findAll('.reward__card')).toHaveLength(1)
    w.findComponent(ScrollList).vm.$emit('refresh')
    await settle()
    expect(server.to(LIST)).toHaveLength(3)
    expect(screen(w).findAll('.reward__card')).toHaveLength(2)
  })

  it('releases its guard and the pull-down indicator when the request layer withholds the reply', async () => {
    // The request layer keeps this reply from the page, so neither a result nor a toast can be
    // relied on to end the load.
    const { w, server } = await open({ body: { code: 4, msg: '', data: null } }, reply([user(1)]))
    const list = w.findComponent(ScrollList)
    // Set by hand as the list would do it during a pull, so that there is an indicator to take
    // back.
    list.vm.$emit('update:refreshing', true)
    list.vm.$emit('refresh')
    await settle()
    expect(screen(w).find('.van-pull-refresh__head').text()).toBe('')
    expect(list.vm.$props).toMatchObject({ refreshing: false })
    // The second request proves that the guard was released after the first load, which was
    // withheld.
    expect(server.to(LIST)).toHaveLength(2)
    expect(screen(w).findAll('.reward__card')).toHaveLength(1)
  })
})
