// The team page: the button by viewer and state, the panels of each state, the members with the
// leader's badge and the free places, opening by number or by scene, and the share sheet with
// its poster and report.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { host } from '@/host'
import { sceneQuery } from '@/common/shareScene'
import VoriShare from '@/components/voriShare/index.vue'
import { createAppStore } from '@/store'
import { later, openPage, settle, shown } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const DETAILS = '/vorimart/groups/team/getGroupsDetails'
const LEADER = 7
/**
 * With user_id 0 there is no account, so `user` is null and only the member's own avatar is left.
 * The two avatar paths differ, which lets a test tell which one was drawn.
 */
const member = (id: number, user_id: number) => ({ id, user_id, avatar: `/own/${id}.png`, user: user_id ? { avatar: `/user/${user_id}.png` } : null })

/**
 * validitytime is counted from the clock at the time of the call, one hour ahead unless `extra`
 * replaces it. Calls belong inside a test, after the fake clock has been set.
 */
function team(extra: Record<string, unknown> = {}) {
  return {
    id: 501,
    state: 'start',
    user: { nickname: '鲜果小铺', avatar: '/user/7.png' },
    user_id: LEADER,
    people_num: 3,
    group_type: 'group',
    validitytime: Math.floor(Date.now() / 1000) + 3600,
    team: [member(1, LEADER)],
    orderGoods: { goods_id: 3001, image: '/g/3001.png', title: '拼团 火龙果', description: '新鲜直发', group_price: '15.00', difference: '大箱', market_price: '19.50' },
    ...extra,
  }
}

type Viewer = 'leader' | 'other' | 'signed out'

async function open(query = '?id=T1', opts: { reply?: unknown; viewer?: Viewer } = {}) {
  const viewer = opts.viewer ?? 'other'
  // Signing out takes two things: no session here and isLogin false in the store below.
  const t = setupApiHost(viewer === 'signed out' ? {} : { session: 'tok' })
  t.server.on('GET', DETAILS, opts.reply === undefined ? ok(team()) : (opts.reply as never))
  const store = createAppStore()
  store.state.user.isLogin = viewer !== 'signed out'
  // a signed-out phone may still hold the leader's id from an earlier session
  store.state.user.id = viewer === 'other' ? 2 : LEADER
  // The team page is opened over the index page, so it gets its query through a real navigation.
  const w = await openPage('/pages/index', [store])
  await host.navigateTo({ url: `/pages/apps/groups/team${query}` })
  await settle()
  return { ...t, w }
}

const page = (w: VueWrapper) => shown(w, '.team')
const text = (w: VueWrapper, selector: string) => page(w).findAll(selector).map((e) => e.text())
const top = () => host.getCurrentPages().at(-1)!
/**
 * The sheet is sought in the document body rather than through the page wrapper, and so are its
 * targets and the overlay.
 */
const sheet = () => document.body.querySelector('.vori-share')
async function click(el: Element | null | undefined) {
  // A missing element fails the test at this point, instead of letting a tap that never happened
  // pass unnoticed.
  if (!el) throw new Error('nothing to tap')
  ;(el as HTMLElement).click()
  await settle()
}
/**
 * The label need only be contained in the button's text, so other text inside the button does no
 * harm.
 */
const target = (name: string) => [...document.body.querySelectorAll('.vori-share__target')].find((b) => b.textContent?.includes(name))
const popupShown = (w: VueWrapper) => w.findComponent({ name: 'van-popup' }).props('show') as boolean

beforeEach(() => {
  // on a whole second, so that the count shows whole seconds left
  vi.useFakeTimers({ now: Date.UTC(2027, 0, 1, 12) })
})
// Without this the stopped clock would leak into whatever runs next.
afterEach(() => vi.useRealTimers())

describe('team page: the button', () => {
  // groups_id is the team's id, 501, and not the number T1 by which the page was opened.
  const WITH_TEAM = { id: '3001', groups_id: '501' }
  const WITHOUT = { id: '3001' }
  // The last column is either "share" or the exact options of the product page. Once a team has
  // left "start", the leader and the others each get one label whatever the outcome. The
  // signed-out rows keep the leader's id in the store, so they show that the id alone does not
  // make a viewer the leader.
  it.each<[Viewer, string, string, 'share' | Record<string, string>]>([
    ['leader', 'start', '邀请好有拼团', 'share'],
    ['leader', 'success', '再次拼团', WITHOUT],
    ['leader', 'auto', '再次拼团', WITHOUT],
    ['leader', 'fail', '再次拼团', WITHOUT],
    ['other', 'start', '参与好友的拼团', WITH_TEAM],
    ['other', 'success', '发起新的拼团', WITHOUT],
    ['other', 'fail', '发起新的拼团', WITHOUT],
    ['signed out', 'start', '参与好友的拼团', WITH_TEAM],
    ['signed out', 'auto', '发起新的拼团', WITHOUT],
  ])('%s viewer, state %s: "%s"', async (viewer, state, label, leads) => {
    const t = await open('?id=T1', { viewer, reply: ok(team({ state })) })
    expect(t.server.to(DETAILS).map((r) => r.query)).toEqual([{ id: 'T1' }])
    const button = page(t.w).find('.team__button')
    expect(button.text()).toBe(label)
    await button.trigger('click')
    await settle()
    if (leads === 'share') {
      // Sharing opens the popup in place, so the team page must still be on top.
      expect(popupShown(t.w)).toBe(true)
      expect(top().route).toBe('pages/apps/groups/team')
    } else {
      expect(top().route).toBe('pages/apps/groups/goods')
      // toEqual is exact, so a new team must come without any groups_id.
      expect(top().options).toEqual(leads)
    }
  })

  it('the product panel opens the product with the team to join', async () => {
    const t = await open('?id=T1', { viewer: 'leader', reply: ok(team({ state: 'success' })) })
    await page(t.w).find('.team__goods').trigger('click')
    await settle()
    // Unlike the button, the panel passes the team on even when the team is already complete.
    expect([top().route, top().options]).toEqual(['pages/apps/groups/goods', { id: '3001', groups_id: '501' }])
  })
})

describe('team page: the panels', () => {
  it.each([
    ['group', ' 发起了3人拼团', '3人 团'],
    ['ladder', ' 发起了3人阶梯团', '3人 阶梯团'],
  ])('a %s team: the leader line and the product tag', async (group_type, line, tag) => {
    const t = await open('?id=T1', { reply: ok(team({ group_type })) })
    expect(page(t.w).find('.team__leader-text').text()).toBe(`鲜果小铺${line}`)
    expect(page(t.w).find('.team__tag').text()).toBe(tag)
    expect(page(t.w).find('.team__goods').text()).toContain('规格 大箱')
    expect(page(t.w).find('.team__goods').text()).toContain('单买价 ¥19.50')
  })

  // In "start" the number to invite is the size less the members: 3 - 1 = 2. "auto" reads like
  // "success" but lacks the success panel, and only "start" has a countdown.
  it.each([
    ['start', false, ['邀请 2 位好有，团满可拼团成功'], true],
    ['success', true, ['团长人气太高，已拼团成功'], false],
    ['auto', false, ['团长人气太高，已拼团成功'], false],
    ['fail', false, ['该团未能按时凑齐人数，拼团失败', '自动退款将返余额'], false],
  ])('state %s: the success panel %s, the team lines, a countdown %s', async (state, done, lines, countdown) => {
    const t = await open('?id=T1', { reply: ok(team({ state })) })
    expect(page(t.w).find('.team__done').exists()).toBe(done)
    if (done) expect(page(t.w).find('.team__done').text()).toBe('拼团成功 你可以在会员中心 - 拼团订单中查看发货动态')
    // One selector for both classes returns the lines in page order, so the refund line of a
    // failed team comes second.
    expect(text(t.w, '.team__lead, .team__sub')).toEqual(lines)
    expect(page(t.w).find('.vori-timeout').exists()).toBe(countdown)
    expect(text(t.w, '.team__rules')).toEqual(['拼团玩法  选择商品开团 / 参团 > 邀请好有参团 > 人满成团'])
  })

  // Free places are 3 less the members and never below none: one member leaves 2, three leave 0,
  // and four, which would give -1, also leave 0.
  it.each([
    ['one of three', [member(1, LEADER)], 2],
    ['full', [member(1, LEADER), member(2, 8), member(3, 9)], 0],
    ['over full', [member(1, LEADER), member(2, 8), member(3, 9), member(4, 10)], 0],
  ])('%s: the members, the leader\'s badge and the free places', async (_, members, empty) => {
    const t = await open('?id=T1', { reply: ok(team({ team: members })) })
    expect(page(t.w).findAll('.team__avatar img')).toHaveLength(members.length)
    expect(text(t.w, '.team__badge')).toEqual(['团长'])
    // The badge is tied to a person through its parent: the picture beside it must be the leader's
    // account avatar, not /own/1.png.
    expect(page(t.w).find('.team__badge').element.parentElement?.querySelector('img')?.getAttribute('src')).toContain('/user/7.png')
    expect(page(t.w).findAll('.team__avatar--empty')).toHaveLength(empty)
  })

  it('a member without an account (user_id 0) shows its own avatar', async () => {
    const t = await open('?id=T1', { reply: ok(team({ team: [member(1, LEADER), member(2, 0)] })) })
    const srcs = page(t.w).findAll('.team__avatar img').map((i) => i.attributes('src'))
    expect(srcs[1]).toContain('/own/2.png')
    expect(srcs[0]).toContain('/user/7.png')
  })

  it('counts down to the team\'s end in the page\'s boxes', async () => {
    // 3 * 3600 + 5 seconds is 3 hours, 0 minutes and 5 seconds. Blanks are stripped because only
    // the digits and units matter.
    const t = await open('?id=T1', { reply: ok(team({ validitytime: Math.floor(Date.now() / 1000) + 3 * 3600 + 5 })) })
    expect(page(t.w).find('.vori-timeout').text().replace(/\s+/g, '')).toBe('03时00分05秒')
    // Moves the fake clock on by two seconds, so 05 becomes 03.
    await later(2000)
    expect(page(t.w).find('.vori-timeout').text().replace(/\s+/g, '')).toBe('03时00分03秒')
  })

  it('"查看发货" opens the orders waiting for delivery through the sign-in guard', async () => {
    // A signed-out viewer makes the guard visible: the tap ends at the sign-in page instead of the
    // orders.
    const t = await open('?id=T1', { viewer: 'signed out', reply: ok(team({ state: 'success' })) })
    await page(t.w).find('.team__link').trigger('click')
    await settle()
    expect(top().route).toBe('pages/user/auth/auth')
  })
})

describe('team page: opening', () => {
  it('by a scene, taking its id as the team number', async () => {
    // The scene carries both a team number and the team's id in gr; the request must use the
    // number, T9.
    const t = await open(`?scene=${sceneQuery({ id: 'T9', gr: '501', qr: 't' })}`)
    expect(t.server.to(DETAILS).map((r) => r.query)).toEqual([{ id: 'T9' }])
    expect(page(t.w).find('.team__button').exists()).toBe(true)
  })

  // The first scene ends in an incomplete percent escape, on which decodeURIComponent throws; the
  // page has to absorb that and stay empty.
  it.each([
    ['a scene that does not decode', '?scene=%E0%A4%A'],
    ['a scene without an id', `?scene=${sceneQuery({ id: '', qr: 't' })}`],
    ['no number', ''],
  ])('%s loads nothing and leaves the page empty', async (_, query) => {
    const t = await open(query)
    // No request at all is expected, not a request with an empty id.
    expect(t.server.to(DETAILS)).toEqual([])
    expect(page(t.w).text()).toBe('')
  })

  it('a refused load shows the server\'s message and leaves the page empty', async () => {
    const t = await open('?id=T404', { reply: refuse('拼团不存在') })
    expect(t.feedback.titles()).toContain('拼团不存在')
    expect(page(t.w).find('.team__panel').exists()).toBe(false)
  })
})

describe('team page: the share sheet', () => {
  it('points at the group product page with the team, offers the report, and closes the poster before the sheet', async () => {
    const t = await open('?id=T1', { viewer: 'leader' })
    await page(t.w).find('.team__button').trigger('click')
    await settle()
    const share = t.w.findComponent(VoriShare)
    expect([share.props('page'), share.props('scene'), share.props('shareTitle'), share.props('shareText'), share.props('image'), share.props('isReport')]).toEqual([
      'pages/apps/groups/goods', { id: '3001', gr: '501', qr: 't' }, '拼团 火龙果', '新鲜直发', '/g/3001.png', true,
    ])
    // The value is 100 just after opening and is back at 0 once 300 ms have passed.
    expect(share.props('scrollAnimation')).toBe(100)
    await later(300)
    expect(share.props('scrollAnimation')).toBe(0)
    await click(target('海报'))
    expect(sheet()?.querySelector('.vori-poster')).not.toBeNull()
    const order: string[] = []
    const popup = t.w.findComponent({ name: 'van-popup' })
    // The sync flush runs the watcher at the very moment posterShow turns false, so it records
    // whether the popup was still open then. A batched watcher would run later and could miss the
    // order.
    share.vm.$watch('posterShow', (on: boolean) => !on && order.push(`poster closed, popup ${popup.props('show') ? 'open' : 'closed'}`), { flush: 'sync' })
    // One tap on the overlay closes both, first the poster and then the sheet.
    await click(document.body.querySelector('.van-overlay'))
    expect(order).toEqual(['poster closed, popup open'])
    expect(popup.props('show')).toBe(false)
  })

  it.each([
    ['leader', 'pages/user/complaint/complaint', { id: '3001', type: '3' }],
    ['signed out', 'pages/user/auth/auth', {}],
  ] as Array<[Viewer, string, Record<string, string>]>)('the report, %s, opens %s', async (viewer, route, options) => {
    const t = await open('?id=T1', { viewer })
    // The sheet is opened by a direct call, because for a signed-out viewer the button leads to
    // the product and not to the sheet.
    t.w.findComponent({ name: 'groupsTeam' }).vm.openShare()
    await settle()
    await click(target('举报'))
    expect([top().route, top().options]).toEqual([route, options])
  })

  it('"取消" closes the sheet', async () => {
    const t = await open('?id=T1', { viewer: 'leader' })
    await page(t.w).find('.team__button').trigger('click')
    await settle()
    await click(sheet()?.querySelector('.vori-share__cancel'))
    expect(popupShown(t.w)).toBe(false)
  })
})
