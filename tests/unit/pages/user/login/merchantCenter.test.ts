/*
 * Opens the merchant centre on a chosen reply of `/user/getVerify` and follows what that status
 * decides: the subtitle, the cards and where they lead, the start of the alerts, and the timed
 * move to the home page. The page reads the status on load and again on every show, so opening it
 * already makes two reads; a case can also swap the reply, come back and see the new status.
 * Effects that must happen once therefore have to hold against that second read. The sign-out
 * cases then check that session, store and pending move are gone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onAlerts, type AlertSource } from '@/areas/desk/alerts'
import { SESSION_KEY } from '@/common/session'
import { signedOutUser } from '@/store/modules/user'
import { host, later, settle, stack, type Handler } from '../../../../support/host'
import { ok, refuse } from '../../../../support/api'
import { openSignin } from './support'

const PAGE = '/pages/user/login/merchantCenter'
/**
 * The subtitle of a shop without an application, and also the fallback for codes that have no text
 * of their own, such as 9 and 7.
 */
const NO_SHOP = '请先完成店铺入驻，开启您的经营之旅'
const NEW_SHOP = '新人入驻店铺 | 首次申请入驻,填写店铺信息并提交审核 | →'
const REGISTERED = '新人入驻店铺 | 您已完成注册 | 已注册'

/**
 * `id` and `link` are what the alerts are started with once the shop is approved; the other cases
 * ignore them.
 */
const status = (verify: unknown) => ok({ verify, msg: '', id: 'shop_1', link: 'x.wav' })


beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The page asks for its status while loading, so the reply is registered through `before`. `below`
 * opens another page first, for cases where the centre can be left or closed.
 */
async function open(reply: Handler, opts: { below?: string } = {}) {
  const opened = await openSignin(PAGE, {
    session: 'centre-session',
    below: opts.below,
    before: (t) => t.server.on('GET', '/user/getVerify', reply),
  })
  const { page } = opened
  const cards = () => page().findAll('.mc-card')
  return {
    ...opened,
    /** the merchant centre's own host, through which it navigates */
    phone: () => host.getCurrentPages().find((x) => x.route === PAGE.slice(1))!.$vm!.$phone,
    sub: () => page().find('.merchant-center__sub').text(),
    /** each card as "title | description | right side" ("→" for the arrow) */
    cards: () =>
      cards().map((c) => {
        // A badge or state text wins over the arrow, and a card with neither ends in an empty
        // third part, as 平台审核 does.
        const right = c.find('.mc-card__badge, .mc-card__state')
        const side = right.exists() ? right.text() : c.find('.mc-card__arrow').exists() ? '→' : ''
        return [c.find('.mc-card__title').text(), c.find('.mc-card__desc').text(), side].join(' | ')
      }),
    async tapCard(title: string) {
      const card = cards().find((c) => c.find('.mc-card__title').text() === title)
      // Fails with the title of the card, so a renamed or absent card is not mistaken for one that
      // does nothing.
      if (!card) throw new Error(`no card "${title}"`)
      await card.trigger('click')
      await settle()
    },
    async logout() {
      await page().find('.merchant-center__foot button').trigger('click')
      await settle()
    },
  }
}

describe('merchant centre: what each review status shows', () => {
  // '1' and '4' must act like their numbers. 'toString' is a name every plain object inherits, so
  // a bare table lookup would find a function instead of nothing. An approved shop has no cards,
  // as it is about to leave for the home page.
  it.each([
    [0, '请完成资质信息提交', [REGISTERED, '入驻进度查询 | 等待提交资质 | 待提交资质']],
    [1, '请继续完成店铺信息提交', [REGISTERED, '入驻进度查询 | 等待提交店铺信息 | 待提交店铺']],
    ['1', '请继续完成店铺信息提交', [REGISTERED, '入驻进度查询 | 等待提交店铺信息 | 待提交店铺']],
    [2, '您的申请正在审核中，请耐心等待', [REGISTERED, '入驻进度查询 | 查看当前申请状态及审核结果 | 审核中']],
    [3, '您已通过审核，欢迎使用', []],
    [4, '审核未通过，请查看详情', ['入驻审核结果 | 查看审核不通过原因 | 审核不通过']],
    ['4', '审核未通过，请查看详情', ['入驻审核结果 | 查看审核不通过原因 | 审核不通过']],
    [9, NO_SHOP, ['平台审核 | 平台二次审核中 | ']],
    [7, NO_SHOP, []],
    ['toString', NO_SHOP, []],
  ])('status %j: "%s" and its cards', async (verify, sub, cards) => {
    const p = await open(status(verify))
    expect(p.page().find('.merchant-center__heading').text()).toBe('欢迎加入Korvel商家平台')
    expect(p.sub()).toBe(sub)
    expect(p.cards()).toEqual(cards)
    expect(p.page().find('.merchant-center__foot').text()).toBe('退出登录')
  })

  it('shows the rejection in red', async () => {
    const p = await open(status(4))
    expect(p.page().find('.mc-card__state').classes()).toContain('mc-card__state--red')
  })

  // A failed read counts as no application and offers the new-shop card, unlike the unknown code
  // 7, which shows no card at all.
  it.each([
    ['a refusal let through with status 0', refuse('未找到店铺', { status: 0 })],
    ['a refusal shown by the request layer', refuse('未找到店铺')],
    ['code 1 without data', ok(null)],
    ['HTTP 500', { status: 500, body: { code: 0, msg: 'boom' } }],
    ['a failed request', 'transport-failure' as const],
  ])('after %s falls back to the new-shop card with its arrow', async (_what, reply) => {
    const p = await open(reply)
    expect(p.sub()).toBe(NO_SHOP)
    expect(p.cards()).toEqual([NEW_SHOP])
  })

  it('reads the status on load and on every show, so coming back shows the new status', async () => {
    const p = await open(status(0))
    // load and the first show
    expect(p.t.server.to('/user/getVerify').map((r) => r.headers.token)).toEqual(['centre-session', 'centre-session'])
    await p.tapCard('入驻进度查询')
    // Changed while the progress page is on top, so the third read, made by the show after going
    // back, is the first to see status 4.
    p.t.server.on('GET', '/user/getVerify', status(4))
    await host.navigateBack({ delta: 1 })
    await settle()
    expect(p.t.server.to('/user/getVerify')).toHaveLength(3)
    expect(p.cards()).toEqual(['入驻审核结果 | 查看审核不通过原因 | 审核不通过'])
  })
})

describe('merchant centre: cards', () => {
  it('without an application the new-shop card opens registration step 1', async () => {
    const p = await open(refuse('未找到店铺', { status: 0 }))
    await p.tapCard('新人入驻店铺')
    expect(stack()).toEqual(['pages/user/login/merchantCenter', 'pages/user/login/subjectInfo'])
  })

  it('once registered the new-shop card only says "您已完成注册" for 2000 ms', async () => {
    const p = await open(status(2))
    await p.tapCard('新人入驻店铺')
    // The toast is the whole effect: the card stays visible once registered but opens no second
    // registration.
    expect(p.t.feedback.toasts.map((x) => [x.title, x.duration])).toEqual([['您已完成注册', 2000]])
    expect(stack()).toEqual(['pages/user/login/merchantCenter'])
  })

  // The page name is the same for both cards; only the query differs, and the status in it comes
  // from the card that was tapped.
  it.each([
    ['入驻进度查询', 1, 'review'],
    ['入驻审核结果', 4, 'failed'],
  ])('"%s" opens the application progress page', async (title, verify, progress) => {
    const p = await open(status(verify))
    await p.tapCard(title)
    const pages = host.getCurrentPages()
    expect(pages.map((x) => x.route)).toEqual(['pages/user/login/merchantCenter', 'pages/user/login/infoQuery'])
    expect(pages[1].options).toEqual({ status: progress })
  })

  it('the platform review card does nothing', async () => {
    const p = await open(status(9))
    await p.tapCard('平台审核')
    expect(stack()).toEqual(['pages/user/login/merchantCenter'])
    expect(p.t.feedback.titles()).toEqual([])
  })
})

describe('merchant centre: an approved shop', () => {
  // the app's own gate skips this page and the one-click road signs in without one: without
  // this start an approved shop arriving here went home with no new-order alerts
  it.each([
    [3, [{ id: 'shop_1', link: 'x.wav' }]],
    [2, []],
  ])('status %j starts the alerts of its shop once: %j', async (verify, started) => {
    const starts: AlertSource[] = []
    await openSignin(PAGE, {
      session: 'centre-session',
      before: (t) => {
        t.server.on('GET', '/user/getVerify', status(verify))
        // The receiver has to be registered before the page opens, because the first reads already
        // start the alerts.
        onAlerts({ start: (s) => void starts.push(s), stop: () => {} })
      },
    })
    // The whole list is compared, so a second start caused by the read on show would fail, and so
    // would any field beyond id and link.
    expect(starts).toEqual(started)
  })

  it('shows "登录成功" and opens the home dashboard once, 1500 ms later', async () => {
    const p = await open(status(3))
    // Set after the page has opened but while the move is still pending, so the spy catches the
    // call when the timer fires.
    const reLaunch = vi.spyOn(p.phone(), 'reLaunch')
    // Two toasts because load and first show each read the approval; the move home must still come
    // only once.
    expect(p.t.feedback.toasts.map((x) => [x.title, x.icon, x.duration])).toEqual([
      ['登录成功', 'success', 1500],
      ['登录成功', 'success', 1500],
    ])
    await later(1499)
    expect(stack()).toEqual(['pages/user/login/merchantCenter'])
    await later(1)
    expect(stack()).toEqual(['pages/index'])
    // Goes well past the delay, so that a second timer left by the second read would show up as
    // another call.
    await later(3000)
    expect(reLaunch.mock.calls.map(([o]) => o.url)).toEqual(['/pages/index'])
  })

  it('opens nothing once the operator has left the merchant centre', async () => {
    // The page below gives the operator somewhere to go back to before the 1500 ms are over.
    await open(status(3), { below: '/pages/user/login/infoQuery?status=review' })
    await host.navigateBack({ delta: 1 })
    await settle()
    await later(3000)
    expect(stack()).toEqual(['pages/user/login/infoQuery'])
  })

  it('does so again on a later show once the shop has been approved', async () => {
    const p = await open(status(2))
    await p.tapCard('入驻进度查询')
    // The code arrives as a text here. Only the show after going back reads it, so a single toast
    // appears where a direct opening gives two.
    p.t.server.on('GET', '/user/getVerify', status('3'))
    await host.navigateBack({ delta: 1 })
    await settle()
    expect(p.t.feedback.titles()).toEqual(['登录成功'])
    await later(1500)
    expect(stack()).toEqual(['pages/index'])
  })
})

describe('sign-out ("退出登录")', () => {
  const PAYLOAD = { userinfo: { id: 1, username: 'demo', nickname: '店长', mobile: '13800138000', token: 'centre-session' } }

  it('ends the chat and the session, shows "退出成功" and lands on the sign-in page; nothing carries the old token', async () => {
    const p = await open(status(2))
    // Fills the store with a user, so that the later comparison with `signedOutUser()` proves
    // something. It runs before the subscription and thus stays out of `actions`.
    void p.store.dispatch('user/login', PAYLOAD)
    const actions: string[] = []
    p.store.subscribeAction((a) => void actions.push(a.type))
    const sentBefore = p.t.server.sent.length
    await p.logout()

    // The comparison holds the order too: the chat is ended before the user is signed out.
    expect(actions).toEqual(['chat/logout', 'user/logout'])
    expect(p.t.feedback.titles()).toEqual(['退出成功'])
    expect(stack()).toEqual(['pages/user/login/accountRegistration'])
    expect(host.getStorageSync('isLogin')).toBe('')
    // `getStorageSync` gives '' for an absent key, so the raw store is asked as well to tell a
    // removed entry from an empty one.
    expect(p.t.storage.data.has('isLogin')).toBe(false)
    expect(p.t.storage.data.has(SESSION_KEY)).toBe(false)
    expect(p.store.state.user).toEqual(signedOutUser())
    // sign-out itself asks the server nothing
    expect(p.t.server.sent.slice(sentBefore)).toEqual([])

    // the next request, the sign-in page's number check, goes out without a token
    p.t.server.on('GET', '/vorimart.validate/check_mobile_exist', ok(null))
    const signin = p.w.find('[data-route="pages/user/login/accountRegistration"]')
    // The terms must be ticked and a number filled in before the code button sends its number
    // check.
    await signin.find('.agreement-line__tick').trigger('click')
    await signin.find('.signin__field input').setValue('13800138000')
    await signin.find('.signin__code').trigger('click')
    await settle()
    const check = p.t.server.to('/vorimart.validate/check_mobile_exist')
    expect(check).toHaveLength(1)
    expect(check[0].headers).not.toHaveProperty('token')
  })

  it('closes the merchant centre when it is not the only page', async () => {
    const p = await open(status(2), { below: '/pages/user/login/infoQuery?status=review' })
    expect(stack()).toEqual(['pages/user/login/infoQuery', 'pages/user/login/merchantCenter'])
    const back = vi.spyOn(p.phone(), 'navigateBack')
    await p.logout()
    // One step back closes the centre, yet the progress page below does not remain either: the
    // sign-in page ends up alone on the stack.
    expect(back).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(['pages/user/login/accountRegistration'])
  })

  it('stops the pending home restart of an approved shop', async () => {
    const p = await open(status(3))
    await p.logout()
    // Without the stop, the move planned for 1500 ms would put the home page in place of the
    // sign-in page.
    await later(3000)
    expect(stack()).toEqual(['pages/user/login/accountRegistration'])
  })
})
