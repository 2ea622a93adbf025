// The stored session: the key the user module keeps its whole state under, the token in it
// that the request layer sends, and the routes an operator walks before there is a session.
// The user module and the request layer both import it from here, so neither imports the other.
import { host } from '@/host'
import { isRecord } from '@/readers'

export const SESSION_KEY = 'vorimart:user'

/** The session token of the stored session, when there is one. */
export function sessionToken(): string | undefined {
  const session = host.getStorageSync(SESSION_KEY)
  const token = isRecord(session) ? session.token : undefined
  return typeof token === 'string' || typeof token === 'number' ? String(token) : undefined
}

/** The sign-in and onboarding routes: no review gate on them, and a refused session only shows a message. */
export const onboardingRoutes = [
  'pages/user/login/subjectInfo',
  'pages/user/login/basicInfo',
  'pages/user/login/qualificationUpload',
  'pages/user/login/accountRegistration',
  'pages/user/login/shopRejectEdit',
  'pages/user/login/infoQuery',
  'pages/user/login/merchantCenter',
  'pages/user/login/mapLocation',
] as const

export const SIGN_IN_PAGE = '/pages/user/login/accountRegistration'

export function isOnboardingRoute(route: string | undefined): boolean {
  return !!route && (onboardingRoutes as readonly string[]).includes(route)
}
