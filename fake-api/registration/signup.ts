// The wizard's last steps: the category tree it walks for the business scope and its paths
// (GET "/vorimart/user/GetCategory" with `pid`, one level at a time), the registration that
// opens an account with its shop in review (POST "/user/register", checked against the SMS
// code sent for "seller_register"), and the binding of a pending WeChat user to the new
// account (POST "/user/wxbind"). The new account's password is checked but never kept.
import { isPhoneNumber, isRecord } from '../../src/readers'
import { accountRecord, openSession } from '../session/data'
import { text } from '../signin/data'
import { takeCode } from '../signin/routes'
import { fail, ok, type ApiHandler, type ApiRegistry } from '../api'

export interface Category {
  /** missing on a node of an older catalogue, which the app names but cannot send */
  id?: number
  name: string
  children?: Category[]
}

/**
 * three scopes: two with a three-level tree, one without any category below it; 生鲜果蔬 also
 * lists a node without a key, after which the category picker offers a new path. No category
 * id is also a seeded goods' id (101…, 201…, 301…): the edit pages ask for parameters with a
 * goods id where the others send a category id, and the two must not be mistaken.
 */
export const TREE: Category[] = [
  {
    id: 1,
    name: '餐饮美食',
    children: [
      { id: 11, name: '中餐', children: [{ id: 10101, name: '川菜' }, { id: 10102, name: '粤菜' }] },
      { id: 12, name: '快餐小吃', children: [{ id: 10201, name: '面馆' }] },
    ],
  },
  {
    id: 2,
    name: '生鲜果蔬',
    children: [
      { id: 21, name: '水果', children: [{ id: 20101, name: '进口水果' }, { id: 20102, name: '国产水果' }] },
      { id: 22, name: '蔬菜' },
      { name: '其他生鲜' },
    ],
  },
  { id: 3, name: '休闲娱乐' },
]

/** the children of `pid` ("0": the top level); undefined for an unknown id */
export function childrenOf(pid: string, level: Category[] = TREE): Category[] | undefined {
  if (pid === '0') return TREE
  for (const c of level) {
    if (String(c.id) === pid) return c.children ?? []
    const below = childrenOf(pid, c.children ?? [])
    if (below) return below
  }
  return undefined
}

const FIRST_REGISTERED_ID = 1001
const IN_REVIEW = 2

/**
 * The registration wizard's POST "/user/register": opens the account and its shop in review and
 * signs it in. The accounts area owns the route, since the older form posts there too.
 */
export const wizardRegistration: ApiHandler = ({ body, state }) => {
  const b = isRecord(body) ? body : {}
  const mobile = text(b.mobile)
  const password = typeof b.password === 'string' ? b.password : ''
  if (!isPhoneNumber(mobile)) return fail('请输入正确的手机号')
  if (password.length < 6) return fail('密码至少6位')
  const required = ['name', 'idcards', 'juridical_person', 'shopname', 'shop_avatar', 'description', 'city', 'seller_type']
  if (required.some((k) => text(b[k]) === '')) return fail('参数错误')
  if (!Array.isArray(b.qualifications) || b.qualifications.length !== 3) return fail('请上传完整的资质图片')
  if (!Array.isArray(b.category_ids) || b.category_ids.length === 0) return fail('请选择品类')
  if (state.account.mobile === mobile || state.registered.some((r) => r.account.mobile === mobile)) return fail('该手机号已注册')
  const refused = takeCode(state.signin, mobile, 'seller_register', text(b.code))
  if (refused) return refused

  const id = FIRST_REGISTERED_ID + state.registered.length
  const account = { id, username: mobile, mobile }
  const shop = { id, name: text(b.shopname), seller_type: text(b.seller_type), verify: IN_REVIEW }
  state.registered.push({ account, shop })
  return ok({ userinfo: { ...accountRecord({ account }), token: openSession(state, id) } }, '注册成功')
}

export function registerSignup(api: ApiRegistry): void {
  api.get('/vorimart/user/GetCategory', ({ query }) => {
    const level = childrenOf(text(query.pid) || '0') ?? []
    return ok(level.map(({ id, name }) => (id === undefined ? { name } : { id, value: id, name })))
  })

  // the WeChat user of an unbound sign-in (registration), or of an authorisation code (account security)
  api.post('/user/wxbind', { auth: true }, ({ body, state }) => {
    const b = isRecord(body) ? body : {}
    if (isRecord(b.wxUserInfo)) return ok(null, '绑定成功')
    if (typeof b.code !== 'string' || b.code === '') return fail('参数错误')
    if (state.settings.wx.bind) return fail('已绑定微信')
    state.settings.wx = { bind: true, wx_nickname: '微信用户' }
    return ok(null, '绑定成功')
  })
}
