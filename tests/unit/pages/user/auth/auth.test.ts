/*
 * Drives the account entry page through its field, tick, button and footer links, and reads the
 * result from the page stack, the query options, the shown messages and the recorded requests. A
 * local `open` puts the page on top of a product page, or alone, and returns the harness together
 * with small actions. A typed name leads on without a request, while a typed mobile number is
 * first checked by the server and the reply picks the next page. Each test opens its own page, and
 * the tick has to come before the tap unless the agreement itself is under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { queryText } from '@/common/pageAddress'
import { host, later, settle, stack, type Handler } from '../../../../support/host'
import { ok, refuse } from '../../../../support/api'
import { openSignin } from '../login/support'

const PAGE = '/pages/user/auth/auth'
const BELOW = '/pages/product/goods?id=7&from=list'
/**
 * The same address as BELOW in the form it takes inside a query. The tests compare page options as
 * written, without decoding, so the expected return address has to be encoded too.
 */
const RETURN = queryText('/pages/product/goods?id=7&from=list')
const EXIST = '/vorimart/validate/check_mobile_exist'

beforeEach(() => {
  // The agreement message is checked to the millisecond, at 299 and then 300, which a real clock
  // could not hold steady.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** `below` null: the entry is the first page */
async function open(opts: { below?: string | null; exist?: Handler } = {}) {
  // Leaving `below` out and passing null mean different things. Undefined gives the product page,
  // while null falls through `??` to undefined, so openSignin gets no page to put underneath.
  const below = opts.below === undefined ? BELOW : opts.below ?? undefined
  const opened = await openSignin(PAGE, {
    below,
    before: (t) => {
      // A reply is registered when a test supplies one. Tests that leave it out never tap "下一步"
      // with a mobile number in the field.
      if (opts.exist) t.server.on('GET', EXIST, opts.exist)
    },
  })
  const { page } = opened
  // A function rather than a stored wrapper, so each call looks the button up again in the current
  // page.
  const next = () => page().find('.auth__next')
  return {
    ...opened,
    next,
    async type(value: string) {
      await page().find('.auth__field input').setValue(value)
    },
    async tapNext() {
      await next().trigger('click')
      // The trigger waits for Vue's own update; the request and the navigation that follow the tap
      // need this further wait before anything is asserted.
      await settle()
    },
    async tick() {
      await page().find('.agreement-line__tick').trigger('click')
    },
    /** the page on top, with the query as written */
    top: () => {
      const pages = host.getCurrentPages()
      const p = pages[pages.length - 1]
      return { route: p.route, options: p.options }
    },
  }
}

describe('account entry: layout', () => {
  it('asks for one account of at most 16 characters; "下一步" waits for typing and then stays enabled', async () => {
    const p = await open()
    expect(p.page().find('.sign-sheet__heading').text()).toBe('请输入账号')
    const input = p.page().find('.auth__field input')
    expect(input.attributes('placeholder')).toBe('请输入手机号 / 用户名')
    expect(p.next().attributes('disabled')).toBeDefined()
    // Seventeen letters go in and the sixteen up to "p" remain. A value set by script is not
    // limited by a maxlength attribute, so the cut has to come from code that handles the input.
    await p.type('abcdefghijklmnopq')
    expect((input.element as HTMLInputElement).value).toBe('abcdefghijklmnop')
    // Emptying the field leaves the button enabled: what opens it is that something was typed, not
    // what the field holds now. The empty case is caught on tapping instead.
    await p.type('')
    expect(p.next().attributes('disabled')).toBeUndefined()
    expect(p.page().text()).toContain('我已阅读用户协议及隐私权保护声明')
  })

  // The link text and the title handed to the article page differ in the second row, so the title
  // cannot be taken from the link.
  it.each([
    ['用户协议', 'pages/article/details', { id: '11', title: '用户协议' }],
    ['隐私权保护声明', 'pages/article/details', { id: '12', title: '隐私保护' }],
  ])('"%s" opens the agreement text of the configuration', async (link, route, query) => {
    const p = await open()
    // The configuration arrives after the page is open, so the ids must be read from the store
    // late. The numbers 11 and 12 come out as strings because they travel in a query.
    p.store.commit('common/setInit', { appConfig: { agreement: { agreement_id: 11, privacy_id: 12 } } })
    const doc = p.page().findAll('.agreement-line__doc').find((d) => d.text() === link)!
    await doc.trigger('click')
    await settle()
    expect(p.top()).toEqual({ route, options: query })
  })
})

describe('account entry: the agreement', () => {
  it('a first "下一步" without the tick shakes for 300 ms, then says so and ticks the box; the next tap goes on', async () => {
    const p = await open()
    await p.type('demo')
    await p.tapNext()
    expect(p.page().find('.auth__agreement').classes()).toContain('is-shaking')
    // At 299 ms there is still no message; the one millisecond after it ends the shaking, shows
    // the message and ticks the box together.
    await later(299)
    expect(p.t.feedback.titles()).toEqual([])
    await later(1)
    expect(p.page().find('.auth__agreement').classes()).not.toContain('is-shaking')
    expect(p.t.feedback.titles()).toEqual(['请先同意用户协议和隐私保护声明'])
    expect(p.page().find('.agreement-line__tick').attributes('aria-checked')).toBe('true')
    // Ticking the box does not resume the interrupted tap. The page stays on top until the user
    // taps again.
    expect(stack()).toEqual(['pages/product/goods', 'pages/user/auth/auth'])
    await p.tapNext()
    expect(p.top().route).toBe('pages/user/auth/name')
  })
})

describe('account entry: where the value leads', () => {
  it('a name goes to the user-name sign-in with the name and the return address of the page below', async () => {
    const p = await open()
    // what the product page below asked for is not the entry's
    const before = p.t.server.sent.length
    await p.tick()
    await p.type('abc')
    await p.tapNext()
    expect(p.top()).toEqual({ route: 'pages/user/auth/name', options: { name: 'abc', url: RETURN } })
    // Requests are counted from `before`, so this proves that a name is passed on without asking
    // the server whether the account exists.
    expect(p.t.server.sent.slice(before)).toEqual([])
  })

  it('a name with "&" and "=" reaches the user-name sign-in whole', async () => {
    const p = await open()
    await p.tick()
    await p.type('a&b=c')
    await p.tapNext()
    // Unencoded, the "&" would end the parameter and the name would arrive as "a". The option
    // stays encoded here, and the field below shows that the sign-in page decodes it exactly once.
    expect(p.top().options).toEqual({ name: encodeURIComponent('a&b=c'), url: RETURN })
    const field = p.w.find('[data-route="pages/user/auth/name"] .name-login__field input')
    expect((field.element as HTMLInputElement).value).toBe('a&b=c')
  })

  it('a number with an account goes to the SMS sign-in with the number filled in', async () => {
    const p = await open({ exist: ok(null, '该手机号已注册') })
    await p.tick()
    await p.type('13800138000')
    await p.tapNext()
    expect(p.t.server.to(EXIST).map((r) => r.query)).toEqual([{ mobile: '13800138000' }])
    expect(p.top()).toEqual({ route: 'pages/user/auth/phone', options: { mobile: '13800138000', url: RETURN } })
  })

  it('a number without an account asks "账号不存在，是否注册？"; confirm opens the registration form', async () => {
    const p = await open({ exist: refuse('该手机号未注册') })
    // Answers are used in order: the first tap's question is cancelled and the stack stays as it
    // was, the second tap's is confirmed and the form opens.
    p.t.feedback.answerModal(false, true)
    await p.tick()
    await p.type('13900139000')
    await p.tapNext()
    expect(p.t.feedback.modals.map((m) => [m.title, m.content])).toEqual([['提示', '账号不存在，是否注册？']])
    expect(stack()).toEqual(['pages/product/goods', 'pages/user/auth/auth'])
    await p.tapNext()
    // Opened from the question, the form gets the return address but not the number, unlike the
    // "注册" link in the footer, which passes it as `phone`.
    expect(p.top()).toEqual({ route: 'pages/user/ApplyJoin/ApplyJoin', options: { url: RETURN } })
  })

  // These replies arrive but are neither the plain acceptance nor the refusal used above. They
  // must not raise the question about registering.
  it.each([
    ['another code', { body: { code: 2, msg: '', data: null } }],
    ['code 4', { body: { code: 4, msg: '', data: null } }],
  ])('%s also goes to the SMS sign-in', async (_what, reply) => {
    const p = await open({ exist: reply })
    await p.tick()
    await p.type('13800138000')
    await p.tapNext()
    expect(p.top().route).toBe('pages/user/auth/phone')
  })

  // Without a usable reply the page cannot tell whether the account exists, so it neither asks nor
  // moves on. `as const` keeps the string a literal, which the reply type needs.
  it.each([
    ['no reply', 'transport-failure' as const],
    ['an HTTP failure', { status: 500, body: {} }],
  ])('%s to the number check goes nowhere', async (_what, reply) => {
    const p = await open({ exist: reply })
    await p.tick()
    await p.type('13800138000')
    await p.tapNext()
    expect(p.t.feedback.modals).toEqual([])
    expect(p.top().route).toBe('pages/user/auth/auth')
  })

  it('an emptied field says "请填写账号"', async () => {
    const p = await open()
    await p.tick()
    // Typing "x" first is what enables the button. The single space that replaces it counts as
    // empty.
    await p.type('x')
    await p.type(' ')
    await p.tapNext()
    expect(p.t.feedback.titles()).toEqual(['请填写账号'])
    expect(p.top().route).toBe('pages/user/auth/auth')
  })
})

describe('account entry: the return address and the footer', () => {
  it('opened as the first page, it carries an empty return address', async () => {
    const p = await open({ below: null })
    await p.tick()
    await p.type('abc')
    await p.tapNext()
    // The `url` key stays in the query with an empty value instead of being dropped.
    expect(p.top().options).toEqual({ name: 'abc', url: '' })
  })

  it('"注册" opens the registration form with the last typed value, "帮助" the help centre', async () => {
    const p = await open()
    await p.type('13900139000')
    const links = p.page().findAll('.sign-footer__link')
    // The box is not ticked in this test: the footer links work without the agreement.
    await links[0].trigger('click')
    await settle()
    expect(p.top()).toEqual({ route: 'pages/user/ApplyJoin/ApplyJoin', options: { phone: '13900139000', url: RETURN } })
    // Going back brings up the same entry page, so the link wrappers found before leaving are
    // still usable.
    await host.navigateBack()
    await settle()
    await links[1].trigger('click')
    await settle()
    expect(p.top()).toEqual({ route: 'pages/user/help', options: { url: RETURN } })
  })
})
