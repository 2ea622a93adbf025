// The number check of the sign-in page, the carrier one-click exchange and WeChat sign-in.
// The carrier token of the stand-in shell (src/host/plugins/shell.ts) is Base64 of a small
// JSON record naming the SIM's number; the exchange answers with that number and a one-time
// code that the mobile sign-in (signin/routes.ts) takes as an SMS code. A WeChat code starting
// with "bound-" names the WeChat user bound to the demo account; any other names a new one.
import { createHash } from 'node:crypto'
import { isPhoneNumber, isRecord } from '../../src/readers'
import { fail, ok, type ApiHandler, type ApiRegistry } from '../api'
import { DEMO_WECHAT_OPENID, accountByMobile, issueCode, loginPayload, text } from './data'

/** The number a carrier token stands for, or null when it is no token of ours. */
function tokenMobile(token: string): string | null {
  if (!token || token.length > 512 || !/^[A-Za-z0-9+/]+={0,2}$/.test(token)) return null
  try {
    const record: unknown = JSON.parse(Buffer.from(token, 'base64').toString('utf8'))
    if (!isRecord(record) || record.by !== 'korvel-stand-in') return null
    const mobile = text(record.mobile)
    return isPhoneNumber(mobile) ? mobile : null
  } catch {
    return null
  }
}

/** The WeChat user of an authorisation code. */
function openidOf(code: string): string {
  return code.startsWith('bound-') ? DEMO_WECHAT_OPENID : `wx-${createHash('sha256').update(code).digest('hex').slice(0, 16)}`
}

export function register(api: ApiRegistry): void {
  // code 1: an account has this number; code 0: none has (its message is shown, then registration)
  const checkMobileExist: ApiHandler = ({ query, state }) => {
    const mobile = text(query.mobile)
    if (!isPhoneNumber(mobile)) return { code: 2, msg: '请输入正确的手机号', data: null }
    return accountByMobile(state.account, mobile) ? ok(null, '该手机号已注册') : fail('该手机号未注册')
  }
  // the sign-in page writes it with a dot, the older account entry with a slash
  api.get('/vorimart.validate/check_mobile_exist', checkMobileExist)
  api.get('/vorimart/validate/check_mobile_exist', checkMobileExist)

  api.get('/user/CheckMobile', ({ query, state }) => {
    const token = text(query.token)
    const mobile = tokenMobile(token)
    if (!mobile || state.oneClick.used.has(`token:${token}`)) return fail('授权已失效，请重试')
    state.oneClick.used.add(`token:${token}`)
    // an unknown number reaches the page (status 0), which sends the operator to registration
    if (!accountByMobile(state.account, mobile)) return { code: 0, msg: '该手机号未注册', status: 0, data: { mobile } }
    return ok({ mobile, captcha: issueCode(state.signin, mobile, 'mobilelogin') })
  })

  api.post('/user/wxlogin', ({ body, state }) => {
    const code = text(isRecord(body) ? body.code : undefined)
    if (!code || code.length > 128) return fail('参数错误')
    if (state.oneClick.used.has(`wx:${code}`)) return fail('授权已失效，请重试')
    state.oneClick.used.add(`wx:${code}`)
    const openid = openidOf(code)
    if (state.oneClick.wechatBound.has(openid)) return ok(loginPayload(state), '登录成功')
    // no merchant account is bound to this WeChat user: the app keeps the record for registration
    return {
      code: 0,
      msg: '该微信未绑定商家账号',
      status: 0,
      data: { openid, unionid: `u-${openid}`, nickname: '微信用户', avatar: '', sex: 0 },
    }
  })
}
