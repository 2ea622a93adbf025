// Routes the app treats specially.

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
