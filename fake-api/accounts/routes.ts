// The older account pages' registration and profile, and the older single-page shop
// application. Registration by SMS code opens an account of its own for a number that has
// none; profile completion finishes the account of a session token; the shop application
// takes the four-digit code of "/sms/send" and records the shop for review (nobody is signed in by it).
// Codes are kept with the sign-in area's, so GET /__control/sms reads them too.
import { isPhoneNumber, isRecord } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { openSession } from '../session/data'
import { accountByMobile, text } from '../signin/data'
import { takeCode } from '../signin/routes'
import { wizardRegistration } from '../registration/signup'

interface NewAccount {
  id: number
  mobile: string
  nickname: string
  avatar: string
}

/** the scopes of every community the demo's stations serve */
const SCOPES = [
  { id: 1, name: '餐饮', childlist: [{ id: 101, name: '中餐' }, { id: 102, name: '西餐' }] },
  { id: 2, name: '零售', childlist: [{ id: 201, name: '便利店' }, { id: 202, name: '生鲜' }] },
]
const COMMUNITIES = new Set(['1101', '1102', '1201', '2101'])
const SELLER_CODE = 'seller_register'

export function register({ api, state, onReset }: AreaSetup): void {
  /** accounts opened by registration, by number */
  const accounts = new Map<string, NewAccount>()
  /** shops applied for through the older form, by number */
  const applications = new Map<string, Record<string, unknown>>()
  onReset(() => {
    accounts.clear()
    applications.clear()
  })
  const known = (mobile: string) => !!accountByMobile(state.account, mobile) || accounts.has(mobile)
  const session = (a: NewAccount) => ({ userinfo: { ...a, username: a.mobile, money: '0.00', score: 0, level: 1, commission: '0.00', token: openSession(state, a.id) } })

  api.get('/vorimart/validate/check_mobile_available', ({ query }) => {
    const mobile = text(query.mobile)
    if (!isPhoneNumber(mobile)) return { code: 2, msg: '请输入正确的手机号', data: null }
    return known(mobile) ? fail('该手机号已注册') : ok(null, '手机号可用')
  })

  api.post('/vorimart/user/register', ({ body }) => {
    const b = isRecord(body) ? body : {}
    const mobile = text(b.mobile)
    if (!isPhoneNumber(mobile)) return fail('请输入正确的手机号')
    if (known(mobile)) return fail('该手机号已注册')
    const refused = takeCode(state.signin, mobile, 'register', text(b.captcha))
    if (refused) return refused
    const account: NewAccount = { id: 1000 + accounts.size + 1, mobile, nickname: '', avatar: '' }
    accounts.set(mobile, account)
    return ok(session(account), '注册成功')
  })

  api.post('/vorimart/user/perfect', ({ body }) => {
    const b = isRecord(body) ? body : {}
    const userId = state.sessions.get(text(b.token))
    if (userId === undefined) return fail('账号不存在')
    const mobile = text(b.mobile)
    const nickName = text(b.nickName)
    if (!nickName) return fail('请输入用户名')
    if (!isPhoneNumber(mobile)) return fail('请输入正确的手机号')
    const refused = takeCode(state.signin, mobile, 'profile', text(b.captcha))
    if (refused) return refused
    const account: NewAccount = { id: userId, mobile, nickname: nickName, avatar: text(b.avatarUrl) }
    accounts.set(mobile, account)
    return ok(session(account), '登录成功')
  })

  // -- the older shop application

  api.get('/user/getShopCategory', ({ query }) => ok(COMMUNITIES.has(text(query.community_id)) ? SCOPES : []))

  // one address for both shop applications: the wizard's sends its qualifications as a list,
  // the older form as one text
  api.post('/user/register', (ctx) =>
    isRecord(ctx.body) && Array.isArray(ctx.body.qualifications) ? wizardRegistration(ctx) : olderApplication(ctx.body),
  )
  function olderApplication(body: unknown) {
    const b = isRecord(body) ? body : {}
    const mobile = text(b.mobile)
    if (!isPhoneNumber(mobile)) return fail('请输入正确的手机号')
    if (known(mobile) || applications.has(mobile)) return fail('该手机号已注册')
    const entry = state.signin.codes.get(mobile)
    if (!entry || entry.event !== SELLER_CODE || entry.code !== text(b.code)) return fail('验证码不正确')
    const password = typeof b.password === 'string' ? b.password : ''
    if ([...password].length < 6) return fail('密码至少6位')
    for (const key of ['name', 'idcards', 'shopname', 'shop_avatar', 'description', 'city'] as const) {
      if (!text(b[key])) return fail('资料不完整')
    }
    if (!text(b.service_station_id) || !text(b.community_id)) return fail('请选择服务站和小区')
    if (!Array.isArray(b.category_ids) || b.category_ids.length === 0) return fail('请先选择品类')
    if (b.seller_type !== 'center' && b.seller_type !== 'industry') return fail('请先选择店铺分类')
    state.signin.codes.delete(mobile)
    // the password goes to the account, not into the application on review
    const shop = { ...b }
    delete shop.password
    applications.set(mobile, shop)
    return ok(null, '提交成功')
  }
}
