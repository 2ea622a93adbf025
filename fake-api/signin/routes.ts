// The sign-in roads: SMS codes (with the slider check the server may ask for first), sign-in
// by mobile number and code, sign-in by account and password, and the password reset by
// code; the number check, carrier one-click and WeChat sign-in are in signin/oneclick.ts. Every accepted sign-in opens a
// fresh session whose token the guarded endpoints then require. Mobile numbers follow the
// app's own form rule (isPhoneNumber).
// "/sms/send" sends the registration code (event "seller_register") to a number without an account.
// Control: GET /__control/sms?mobile=… the last code sent to a number (as the operator would
// read it); POST /__control/sms { captcha: boolean } whether sends ask for the slider check first.
import { createHash, randomInt, randomUUID, timingSafeEqual } from 'node:crypto'
import { isPhoneNumber, isRecord } from '../../src/readers'
import { fail, ok, type ApiContext, type ApiHandler, type AreaSetup, type Envelope } from '../api'
import type { FakeState } from '../state'
import { accountByMobile, issueCode, lastCode, loginPayload, text, type SigninState } from './data'
import { register as registerOneClick } from './oneclick'

const EVENT = /^[a-z_]{1,32}$/
/** the registration wizard's code, sent on "/sms/send" */
const REGISTER_EVENT = 'seller_register'
/** a second code for the same number and purpose only after this */
const RESEND_AFTER_MS = 60_000
const CODE_VALID_MS = 5 * 60_000
const CODE_TRIES = 5
const PUZZLE_VALID_MS = 2 * 60_000
/** how far from the gap (in track percent) the slider may stop */
const PUZZLE_TOLERANCE = 4
const PASSWORD_TRIES = 5
const PASSWORD_LOCK_MS = 10 * 60_000

/** Compares secrets in constant time (over digests, so lengths do not leak either). */
function sameSecret(a: string, b: string): boolean {
  const h = (s: string) => createHash('sha256').update(s).digest()
  return timingSafeEqual(h(a), h(b))
}

/** Sends a new code: what the SMS would carry goes to the demo's operator. */
function sendCode(ctx: Pick<ApiContext, 'state' | 'announce'>, mobile: string, event: string, now: number) {
  const code = issueCode(ctx.state.signin, mobile, event, now)
  ctx.announce?.(`SMS to ${mobile} (${event}): ${code}`)
  return ok(null, '发送成功')
}

/** Checks a code and uses it up when it is right; a refusal to show otherwise. */
export function takeCode(signin: SigninState, mobile: string, event: string, code: string, now = Date.now()): Envelope<null> | null {
  const entry = signin.codes.get(mobile)
  if (!entry || entry.event !== event || now - entry.sentAt > CODE_VALID_MS) return fail('验证码已失效，请重新获取')
  if (!/^\d{4}$|^\d{6}$/.test(code) || !sameSecret(code, entry.code)) {
    entry.tries += 1
    if (entry.tries >= CODE_TRIES) {
      signin.codes.delete(mobile)
      return fail('验证码错误次数过多，请重新获取')
    }
    return fail('验证码不正确')
  }
  signin.codes.delete(mobile)
  return null
}

/** Whether a send of this number and purpose may go out now; a refusal otherwise. */
export function sendRefusal(state: FakeState, mobile: string, event: string, now: number): Envelope<null> | null {
  if (!isPhoneNumber(mobile)) return fail('请输入正确的手机号')
  if (!EVENT.test(event)) return fail('参数错误')
  if ((event === 'mobilelogin' || event === 'resetpwd') && !accountByMobile(state.account, mobile)) return fail('该手机号未注册')
  if (event === REGISTER_EVENT && accountByMobile(state.account, mobile)) return fail('该手机号已注册')
  const last = state.signin.codes.get(mobile)
  if (last && last.event === event && now - last.sentAt < RESEND_AFTER_MS) return fail('发送过于频繁，请稍后再试')
  return null
}

export function register(setup: AreaSetup): void {
  const { api, app } = setup
  registerOneClick(api)

  const smsSend: ApiHandler = (ctx) => {
    const { body, state } = ctx
    const b = isRecord(body) ? body : {}
    const mobile = text(b.mobile)
    const event = text(b.event)
    const now = Date.now()
    const refused = sendRefusal(state, mobile, event, now)
    if (refused) return refused
    if (state.signin.captchaRequired) return { code: 4, msg: '请先完成安全验证', data: null }
    return sendCode(ctx, mobile, event, now)
  }
  api.post('/vorimart/sms/send', smsSend)
  // the registration wizard's address, for its own event only
  api.post('/sms/send', (ctx) => (isRecord(ctx.body) && ctx.body.event === REGISTER_EVENT ? smsSend(ctx) : fail('参数错误')))

  // The slider check: a puzzle names where the gap is; an answer close enough to it sends the code.
  api.post('/vorimart/captcha/puzzle', ({ body, state }) => {
    const b = isRecord(body) ? body : {}
    const mobile = text(b.mobile)
    const event = text(b.event)
    if (!isPhoneNumber(mobile) || !EVENT.test(event)) return fail('参数错误')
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
    if (!isPhoneNumber(mobile)) return fail('请输入正确的手机号')
    if (!accountByMobile(state.account, mobile)) return fail('该手机号未注册')
    const refused = takeCode(state.signin, mobile, 'mobilelogin', text(b.captcha))
    if (refused) return refused
    return ok(loginPayload(state, b.client_id), '登录成功')
  }
  // the sign-in page and the code page write it with a dot, the one-click page with a slash
  api.post('/vorimart.user/mobilelogin', mobileLogin)
  api.post('/vorimart/user/mobilelogin', mobileLogin)

  const passwordLogin: ApiHandler = ({ body, state }) => {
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
    return ok(loginPayload(state, b.client_id), '登录成功')
  }
  // the password page writes it without the area, the older user-name page with it
  api.post('/user/login', passwordLogin)
  api.post('/vorimart/user/login', passwordLogin)

  // a new password for the account of a number, proven by a code sent for "resetpwd"
  api.post('/vorimart/user/resetpwd', ({ body, state }) => {
    const b = isRecord(body) ? body : {}
    const mobile = text(b.mobile)
    const newpassword = typeof b.newpassword === 'string' ? b.newpassword : ''
    if (!isPhoneNumber(mobile)) return fail('请输入正确的手机号')
    const length = [...newpassword].length
    if (length < 6 || length > 16) return fail('密码应为6-16个字符')
    const known = accountByMobile(state.account, mobile)
    if (!known) return fail('该手机号未注册')
    const refused = takeCode(state.signin, mobile, 'resetpwd', text(b.captcha))
    if (refused) return refused
    known.password = newpassword
    state.signin.failedLogins.delete(known.id)
    return ok(null, '重置密码成功')
  })

  // -- control

  app.get('/__control/sms', async (req, reply) => {
    const { mobile } = req.query as Record<string, unknown>
    const last = typeof mobile === 'string' ? lastCode(setup.state.signin, mobile) : null
    if (!last) return reply.code(404).send({ ok: false, error: 'no code sent to this number' })
    return { ok: true, ...last }
  })
  app.post('/__control/sms', async (req, reply) => {
    if (!isRecord(req.body) || typeof req.body.captcha !== 'boolean') return reply.code(400).send({ ok: false, error: 'body must be { captcha: boolean }' })
    setup.state.signin.captchaRequired = req.body.captcha
    return { ok: true }
  })
}
