// The sign-in area: the endpoints of the sign-in roads and of the review gate, and the
// readers of what they answer (the session a sign-in opens, the shop's review status, the
// number and one-time code a carrier token is traded for). The pages and the shared sign-in
// modules ask through the door they are given, so that a page's replies end with the page.
import { host } from '@/host'
import { isRecord, textOf } from '@/readers'
import type { LoginPayload } from '@/types/api'
import type { Api, Result } from '../../common/api'
import { alertSourceOf, type AlertSource } from '../desk/alerts'

// -- the session

/** The data of an accepted sign-in, as user/login takes it; null when it is no account record. */
export function readLoginPayload(data: unknown): LoginPayload | null {
  if (!isRecord(data)) return null
  const { userinfo, token, ...rest } = data
  const payload: LoginPayload = { ...rest, userinfo: isRecord(userinfo) ? userinfo : {} }
  if (typeof token === 'string' || typeof token === 'number') payload.token = textOf(token)
  return payload
}

/** The chat module's stored client id, sent as `client_id` by the sign-in requests; null when none. */
function chatClientId(): string | null {
  const id = host.getStorageSync('vorimart:chat_client_id')
  if (typeof id === 'number' && Number.isFinite(id)) return String(id)
  return typeof id === 'string' && id.trim() !== '' ? id : null
}

const session = { read: readLoginPayload }

/** The addresses of the sign-in by account and password: the password page's and the older user-name page's. */
const PASSWORD_LOGIN = { signIn: '/user/login', older: '/vorimart/user/login' } as const

export function passwordLogin(api: Api, account: string, password: string, from: keyof typeof PASSWORD_LOGIN = 'signIn'): Promise<Result<LoginPayload | null>> {
  return api.post(PASSWORD_LOGIN[from], { account, password, client_id: chatClientId() }, session)
}

/** Sets a new password for the account of the number, proven by its SMS code. */
export function resetPassword(api: Api, mobile: string, captcha: string, newpassword: string): Promise<Result<unknown>> {
  return api.post('/vorimart/user/resetpwd', { mobile, captcha, newpassword, palt_type: 3 })
}

/** The addresses of the number and one-time code sign-in: the SMS page's, and the one the one-click and older pages use. */
const MOBILE_LOGIN = { sms: '/vorimart.user/mobilelogin', oneClick: '/vorimart/user/mobilelogin', older: '/vorimart/user/mobilelogin' } as const
export type MobileLoginRoad = keyof typeof MOBILE_LOGIN

export function mobileCodeLogin(api: Api, from: MobileLoginRoad, mobile: string, captcha: string): Promise<Result<LoginPayload | null>> {
  return api.post(MOBILE_LOGIN[from], { mobile, captcha, client_id: chatClientId() }, session)
}

/**
 * Signs in with a WeChat authorisation code. A WeChat user that no merchant account is bound
 * to is refused, handed on with the WeChat user as the body's data.
 */
export function wxLogin(api: Api, code: string): Promise<Result<LoginPayload | null>> {
  return api.post('/user/wxlogin', { code }, session)
}

// -- the SMS road

/** The addresses of the number check: the sign-in page's and the older account entry's. */
const MOBILE_EXIST = { signIn: '/vorimart.validate/check_mobile_exist', older: '/vorimart/validate/check_mobile_exist' } as const

/** Whether the number has an account: code 1 it has, code 0 it has none (shown by the layer, or handed on). */
export function checkMobileExist(api: Api, mobile: string, from: keyof typeof MOBILE_EXIST = 'signIn'): Promise<Result<unknown>> {
  return api.get(MOBILE_EXIST[from], { mobile })
}

/** Has the code for `event` sent to `mobile`; code 4 (withheld) asks for the human check first. */
export function sendSmsCode(api: Api, event: string, mobile: string): Promise<Result<unknown>> {
  return api.post('/vorimart/sms/send', { event, mobile, palt_type: 3 })
}

// -- the older account pages: registration and profile by SMS code

/** Whether the number is still free for a new account: code 1 it is. */
export function checkMobileAvailable(api: Api, mobile: string): Promise<Result<unknown>> {
  return api.get('/vorimart/validate/check_mobile_available', { mobile })
}

/** Opens an account for the number, proven by its code; the reply is a session. */
export function registerByCode(api: Api, mobile: string, captcha: string): Promise<Result<LoginPayload | null>> {
  return api.post('/vorimart/user/register', { mobile, captcha, client_id: chatClientId() }, session)
}

/** The profile that the profile completion hands to the SMS code page: the token in a query value of its own (kept out of the address), the rest as JSON text in `data`. */
export interface ProfileDraft {
  token: string
  avatarUrl: string
  nickName: string
  gender: number
}

/** Null unless the text is the JSON of a record; fields of the wrong kind read as empty. */
export function readProfileDraft(text: string): ProfileDraft | null {
  let v: unknown
  try {
    v = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(v)) return null
  const gender = Number(v.gender)
  return { token: textOf(v.token), avatarUrl: textOf(v.avatarUrl), nickName: textOf(v.nickName), gender: Number.isFinite(gender) ? gender : 0 }
}

/** Completes the account of the draft's token with the number and its code; the reply is a session. */
export function perfectProfile(api: Api, draft: ProfileDraft, mobile: string, captcha: string): Promise<Result<LoginPayload | null>> {
  return api.post('/vorimart/user/perfect', { ...draft, mobile, captcha }, session)
}

// -- the one-click road

/** The SIM's number and a one-time code for it. */
export interface MobileCode {
  mobile: string
  captcha: string
}

/** Null unless the data names both. */
export function readMobileCode(data: unknown): MobileCode | null {
  const record = isRecord(data) ? data : {}
  const mobile = textOf(record.mobile)
  const captcha = textOf(record.captcha)
  return mobile && captcha ? { mobile, captcha } : null
}

/** Trades the carrier's token for the number and a one-time code; the token is percent-encoded in the address. */
export function exchangeCarrierToken(api: Api, token: string): Promise<Result<MobileCode | null>> {
  return api.get(`/user/CheckMobile?token=${encodeURIComponent(token)}`, undefined, { read: readMobileCode })
}

// -- the review status

/** The shop's review status as the gate and the merchant centre read it. */
export interface ShopReview {
  /** 0 qualifications missing, 1 shop information missing, 2 in review, 3 approved, 4 rejected, 9 awaiting the platform; null when the server sent neither a number nor a text */
  verify: number | string | null
  msg: string
  /** the channel and the sound of the shop's new-order alerts, when the status names both */
  alerts: AlertSource | null
}

/** Null when the data is no record. */
export function readShopReview(data: unknown): ShopReview | null {
  if (!isRecord(data)) return null
  const { verify } = data
  return {
    verify: typeof verify === 'number' || typeof verify === 'string' ? verify : null,
    msg: textOf(data.msg),
    alerts: alertSourceOf(data),
  }
}

export function fetchShopReview(api: Api): Promise<Result<ShopReview | null>> {
  return api.get('/user/getVerify', undefined, { read: readShopReview })
}
