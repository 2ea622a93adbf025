// The sign-in page: the offer and the streak, signing in by the button or by today in the
// calendar, filling up another day where the server allows it, the result dialog and the
// account's points from the status; the points log and the ranking.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { callHook } from '@/host/hooks'
import { createAppStore } from '@/store'
import { host, openPage, settle, shown, stack, type Handler } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const STATUS = '/vorimart/signin/getSignin'
const SIGN = '/vorimart/signin/dosign'
const FILL = '/vorimart/signin/fillup'
const SIGNED_IN = { 'vorimart:user': { token: 'tok', id: 1, isLogin: true, nickname: '店长', level: 2, score: 1 }, isLogin: true }
const signedAt = (d: number) => Math.floor(new Date(2026, 2, d, 9).getTime() / 1000)
const status = (extra: Record<string, unknown> = {}) =>
  ok({
    signin: 0,
    successions: 3,
    score: 5,
    date: '2026-03-18',
    isfillup: 1,
    fillupscore: 10,
    signinscore: { s1: 2, s2: 3, s3: 4, s4: 5, s5: 6, s6: 8, s7: 10, sn: 12 },
    list: [{ createtime: signedAt(15) }, { createtime: signedAt(16) }, { createtime: signedAt(17) }],
    user_score: 120,
    ...extra,
  })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 2, 18, 10))
})
afterEach(() => vi.useRealTimers())

async function open(statuses: Handler[], more: (t: ReturnType<typeof setupApiHost>) => void = () => {}) {
  const t = setupApiHost({ storage: SIGNED_IN })
  t.server.on('GET', STATUS, ...statuses)
  more(t)
  const store = createAppStore()
  const w = await openPage('/pages/user/signin/signin', [store])
  // the host's calendar comes in a chunk of its own
  await vi.waitFor(() => expect(shown(w, '.van-calendar__day').exists()).toBe(true), { timeout: 5000 })
  await settle()
  return { ...t, w, store }
}

const screen = (w: VueWrapper) => shown(w, '.signin')
const message = () => document.body.querySelector('[data-test="message"]')?.textContent ?? null
async function tapDay(w: VueWrapper, day: number) {
  const cell = screen(w).findAll('.van-calendar__day').find((c) => c.text().replace('已签', '').trim() === String(day))!
  await cell.trigger('click')
  await settle()
}

describe('sign-in page', () => {
  it('offers today\'s points, draws the streak and commits the account\'s points', async () => {
    const { w, store } = await open([status({ successions: 9 })])
    expect(screen(w).find('[data-test="offer"]').text()).toBe('今天签到可获得 5 积分')
    expect(screen(w).findAll('.vori-steps__desc').map((d) => d.text())).toEqual(['+2', '+3', '+4', '+5', '+6', '+8', '+10', '+12'])
    expect(screen(w).findAll('.vori-steps__step--on')).toHaveLength(8)
    expect(screen(w).findAll('.vori-steps__title').at(7)!.text()).toBe('7天+')
    expect(screen(w).find('.signin__button').text()).toBe('签到')
    expect(store.state.user.score).toBe(120)
    expect(screen(w).find('.signin__head').text()).toContain('积分：120')
    expect(screen(w).findAll('.van-calendar__bottom-info').map((b) => b.text())).toEqual(['已签', '已签', '已签'])
  })

  it('signs in by the button: the message from the status before the reload, then "已经连续签到"', async () => {
    const { w, server } = await open([status(), status({ signin: 1, successions: 4, score: 6, user_score: 125 })], (t) => t.server.on('POST', SIGN, ok(null, '签到成功')))
    await screen(w).find('.signin__button').trigger('click')
    await settle()
    expect(server.to(SIGN)).toHaveLength(1)
    expect(message()).toBe('赠送的5积分已发到您的账户中')
    expect(screen(w).find('[data-test="offer"]').text()).toBe('已经连续签到 4 天，继续可获得 6 积分')
    expect(screen(w).find('.signin__button').text()).toBe('已签到')
    document.body.querySelector<HTMLButtonElement>('.signin__ok')!.click()
    await settle()
    expect(message()).toBeNull()
  })

  it('signs in again by a tap on today, its message with a line break', async () => {
    const { w, server } = await open([status({ signin: 1 })], (t) => t.server.on('POST', SIGN, ok(null)))
    await tapDay(w, 18)
    expect(server.to(SIGN)).toHaveLength(1)
    expect(message()).toBe('已经连续签到3天\n明日继续签到可获得5积分')
  })

  it('opens no dialog and reloads nothing when the sign-in is refused', async () => {
    const { w, server, feedback } = await open([status()], (t) => t.server.on('POST', SIGN, refuse('今天已签到')))
    await screen(w).find('.signin__button').trigger('click')
    await settle()
    expect(feedback.titles()).toContain('今天已签到')
    expect(message()).toBeNull()
    expect(server.to(STATUS)).toHaveLength(1)
  })

  it('fills up another day after "确定要补签", with its cost in the text and the result', async () => {
    const { w, server, feedback } = await open([status(), status({ user_score: 110 })], (t) => t.server.on('GET', FILL, ok(null)))
    await tapDay(w, 12)
    expect(feedback.modals[0]).toMatchObject({ title: '确定要补签', content: '确认进行补签日期：2026-03-12？补签将消耗10积分' })
    expect(server.to(FILL)[0].query).toEqual({ date: '2026-03-12' })
    expect(message()).toBe('补签2026-03-12日成功，本次扣除10积分')
    expect(server.to(STATUS)).toHaveLength(2)
  })

  it.each([
    ['cancelled', 1, false, 0],
    ['not allowed', 0, true, 0],
  ])('asks nothing for a fill-up %s', async (_name, isfillup, confirm, fills) => {
    const { w, server, feedback } = await open([status({ isfillup })], (t) => t.server.on('GET', FILL, ok(null)))
    feedback.answerModal(confirm)
    await tapDay(w, 12)
    expect(server.to(FILL)).toHaveLength(fills)
    if (isfillup === 0) expect(feedback.titles()).toContain('系统不允许补签')
  })

  it('opens the points log', async () => {
    const { w } = await open([status()])
    await screen(w).find('.signin__log').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/user/signin/log')
  })
})

describe('points log and ranking', () => {
  it('shows the points, "+0" and a negative score, pages at the bottom and opens the ranking', async () => {
    const t = setupApiHost({ storage: SIGNED_IN })
    t.server.on('POST', '/vorimart/user/scoreLog', ok({ data: [{ id: 1, memo: '每日签到', createtime: signedAt(17), score: 0 }], total: 2, current_page: 1, last_page: 2 }), ok({ data: [{ id: 2, memo: '补签', createtime: signedAt(16), score: -5 }], total: 2, current_page: 2, last_page: 2 }))
    const w = await openPage('/pages/user/signin/log', [createAppStore()])
    callHook(host.getCurrentPages().at(-1)!.$vm, 'onReachBottom')
    await settle()
    expect(shown(w, '.points').findAll('.points__value').map((v) => v.text())).toEqual(['+0', '-5'])
    expect(shown(w, '.points__score').text()).toBe('1')
    await shown(w, '.points__rank').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/user/signin/rank')
  })

  it('ranks in the server\'s order with the score, the days and coloured badges', async () => {
    const t = setupApiHost({ storage: SIGNED_IN })
    const entry = (id: number) => ({ id, days: 10 - id, user: { avatar: '', nickname: `店${id}`, score: 100 - id } })
    t.server.on('POST', '/vorimart/signin/rank', ok({ ranklist: [1, 2, 3, 4, 5, 6, 7].map(entry) }))
    const w = await openPage('/pages/user/signin/rank', [createAppStore()])
    const rows = shown(w, '.rank').findAll('.rank__row')
    expect(rows[0].find('.rank__figures').text()).toBe('积分：99签到：9天')
    expect(rows.map((r) => r.find('.rank__badge').classes().find((c) => c.startsWith('rank__badge--')))).toEqual(
      ['red', 'orange', 'yellow', 'olive', 'green', 'grey', 'grey'].map((c) => `rank__badge--${c}`),
    )
    expect(t.server.to('/vorimart/signin/rank')).toHaveLength(1)
  })
})
