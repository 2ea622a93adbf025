// The sign-in roads: SMS codes (with the slider check the server may ask for first), sign-in
// by mobile number and code, and sign-in by account and password. Every accepted sign-in
// opens a fresh session whose token the guarded endpoints then require.
import { createHash, randomInt, randomUUID, timingSafeEqual } from 'node:crypto'
import { isRecord } from '../../src/readers'
import { fail, ok, type ApiContext, type ApiHandler, type ApiRegistry, type Envelope } from '../api'
import { accountRecord, openSession, type FakeState } from '../state'

export const MOBILE = /^1\d{10}$/
const EVENT = /^[a-z_]{1,32}$/
/** a second code for the same number and purpose only after this */
const RESEND_AFTER_MS = 60_000
const CODE_VALID_MS = 5 * 60_000
const CODE_TRIES = 5
const PUZZLE_VALID_MS = 2 * 60_000
/** how far from the gap (in track percent) the slider may stop */
const PUZZLE_TOLERANCE = 4
const PASSWORD_TRIES = 5
const PASSWORD_LOCK_MS = 10 * 60_000

/** a body or query field as text, blanks around it dropped */
export const text = (v: unknown): string => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** Compares secrets in constant time (over digests, so lengths do not leak either). */
function sameSecret(a: string, b: string): boolean {
  const h = (s: string) => createHash('sha256').update(s).digest()
  return timingSafeEqual(h(a), h(b))
}

/** The account of a mobile number (the demo knows one account). */
export function accountByMobile(state: FakeState, mobile: string) {
  return state.account.mobile === mobile ? state.account : undefined
}

/** The LoginPayload of a sign-in reply: the account record with a fresh session token. */
export function loginPayload(state: FakeState) {
  return { userinfo: { ...accountRecord(state), token: openSession(state, state.account.id) } }
}

/** Issues a new six-digit code for a number and purpose (what an SMS would carry). */
export function issueCode(state: FakeState, mobile: string, event: string, now = Date.now()): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  state.signin.codes.set(mobile, { code, event, sentAt: now, tries: 0 })
  return code
}

/** Sends a new code: what the SMS would carry goes to the demo's operator. */
function sendCode(ctx: Pick<ApiContext, 'state' | 'announce'>, mobile: string, event: string, now: number) {
  const code = issueCode(ctx.state, mobile, event, now)
  ctx.announce?.(`SMS to ${mobile} (${event}): ${code}`)
  return ok(null, '发送成功')
}

/** The last code sent to a number, for the tests (they read it as the operator reads an SMS). */
export function lastCode(state: FakeState, mobile: string) {
  const entry = state.signin.codes.get(mobile)
  return entry ? { mobile, event: entry.event, code: entry.code } : null
}

/** Checks a code and uses it up when it is right; a refusal to show otherwise. */
function takeCode(state: FakeState, mobile: string, event: string, code: string, now = Date.now()): Envelope<null> | null {
  const entry = state.signin.codes.get(mobile)
  if (!entry || entry.event !== event || now - entry.sentAt > CODE_VALID_MS) return fail('验证码已失效，请重新获取')
  if (!/^\d{6}$/.test(code) || !sameSecret(code, entry.code)) {
    entry.tries += 1
    if (entry.tries >= CODE_TRIES) {
      state.signin.codes.delete(mobile)
      return fail('验证码错误次数过多，请重新获取')
    }
    return fail('验证码不正确')
  }
  state.signin.codes.delete(mobile)
  return null
}

/** Whether a send of this number and purpose may go out now; a refusal otherwise. */
function sendRefusal(state: FakeState, mobile: string, event: string, now: number): Envelope<null> | null {
  if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
  if (!EVENT.test(event)) return fail('参数错误')
  if (event === 'mobilelogin' && !accountByMobile(state, mobile)) return fail('该手机号未注册')
  const last = state.signin.codes.get(mobile)
  if (last && last.event === event && now - last.sentAt < RESEND_AFTER_MS) return fail('发送过于频繁，请稍后再试')
  return null
}

export function register(api: ApiRegistry): void {
  api.post('/vorimart/sms/send', (ctx) => {
    const { body, state } = ctx
    const b = isRecord(body) ? body : {}
    const mobile = text(b.mobile)
    const event = text(b.event)
    const now = Date.now()
    const refused = sendRefusal(state, mobile, event, now)
    if (refused) return refused
    if (state.signin.captchaRequired) return { code: 4, msg: '请先完成安全验证', data: null }
    return sendCode(ctx, mobile, event, now)
  })

  // The slider check: a puzzle names where the gap is; an answer close enough to it sends the code.
  api.post('/vorimart/captcha/puzzle', ({ body, state }) => {
    const b = isRecord(body) ? body : {}
    const mobile = text(b.mobile)
    const event = text(b.event)
    if (!MOBILE.test(mobile) || !EVENT.test(event)) return fail('参数错误')
    const now = Date.now()
    for (const [k, p] of state.signin.puzzles) if (now - p.at > PUZZLE_VALID_MS) state.signin.puzzles.delete(k)
    const key = randomUUID()
    const gap = randomInt(30, 91)
    state.signin.puzzles.set(key, { gap, event, mobile, at: now })
    return ok({ key, gap })
  })

  api.post('/vorimart/captcha/check', (ctx) => {
    const { body, state } = ctx
    const b = isRecord(body) ? body : {}
    const key = text(b.key)
    const mobile = text(b.mobile)
    const event = text(b.event)
    const position = Number(b.position)
    const puzzle = state.signin.puzzles.get(key)
    // one answer per puzzle, right or wrong
    state.signin.puzzles.delete(key)
    const now = Date.now()
    if (!puzzle || puzzle.mobile !== mobile || puzzle.event !== event || now - puzzle.at > PUZZLE_VALID_MS) {
      return fail('验证已过期，请重试')
    }
    if (!Number.isFinite(position) || Math.abs(position - puzzle.gap) > PUZZLE_TOLERANCE) return fail('验证失败，请重试')
    const refused = sendRefusal(state, mobile, event, now)
    if (refused) return refused
    return sendCode(ctx, mobile, event, now)
  })

  const mobileLogin: ApiHandler = ({ body, state }) => {
    const b = isRecord(body) ? body : {}
    const mobile = text(b.mobile)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (!accountByMobile(state, mobile)) return fail('该手机号未注册')
    const refused = takeCode(state, mobile, 'mobilelogin', text(b.captcha))
    if (refused) return refused
    return ok(loginPayload(state), '登录成功')
  }
  // the sign-in page and the code page write it with a dot, the one-click page with a slash
  api.post('/vorimart.user/mobilelogin', mobileLogin)
  api.post('/vorimart/user/mobilelogin', mobileLogin)

  api.post('/user/login', ({ body, state }) => {
    const b = isRecord(body) ? body : {}
    const account = text(b.account)
    const password = typeof b.password === 'string' ? b.password : ''
    if (!account || !password) return fail('请输入账号和密码')
    const known = state.account.username === account || state.account.mobile === account ? state.account : undefined
    const now = Date.now()
    const failed = known ? state.signin.failedLogins.get(known.id) : undefined
    if (failed && now - failed.since > PASSWORD_LOCK_MS) state.signin.failedLogins.delete(known!.id)
    const current = known ? state.signin.failedLogins.get(known.id) : undefined
    if (current && current.count >= PASSWORD_TRIES) return fail('密码错误次数过多，请10分钟后再试')
    // one message for an unknown account and a wrong password: the reply tells nobody which accounts exist
    if (!known || !sameSecret(password, known.password)) {
      if (known) state.signin.failedLogins.set(known.id, { count: (current?.count ?? 0) + 1, since: current?.since ?? now })
      return fail('账号或密码错误')
    }
    state.signin.failedLogins.delete(known.id)
    return ok(loginPayload(state), '登录成功')
  })
}
