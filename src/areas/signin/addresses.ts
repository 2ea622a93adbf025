// Addresses of the older account pages, each value encoded once by pageUrl. `back` is the
// address of the page that asked for the account, as the page below wrote it (its own query,
// "&", "#" and all): each page of the flow reads it back with decodedQuery and hands it on
// through these builders, so it reaches the end of the flow whole.
import { pageUrl } from '@/common/pageAddress'
import type { ProfileDraft } from './account'

/** The account entry. */
export const accountEntry = (back: string): string => pageUrl('/pages/user/auth/auth', { url: back })

/** The user-name sign-in, with the name typed so far. */
export const nameSignin = (name: string, back: string): string => pageUrl('/pages/user/auth/name', { name, url: back })

/** The SMS sign-in, with the number typed so far. */
export const phoneSignin = (mobile: string, back: string): string => pageUrl('/pages/user/auth/phone', { mobile, url: back })

/** The registration by SMS. */
export const registration = (back: string): string => pageUrl('/pages/user/auth/register', { url: back })

/** The password recovery. */
export const recovery = (back: string): string => pageUrl('/pages/user/auth/retrieve', { url: back })

/** The application to join, with the number typed in the account entry when there is one. */
export const joinApplication = (back: string, phone?: string): string => pageUrl('/pages/user/ApplyJoin/ApplyJoin', { phone, url: back })

/** The help centre opened from an account page. */
export const signHelp = (back: string): string => pageUrl('/pages/user/help', { url: back })

/** What the SMS code is for, on the code page. */
export type CodeEvent = 'mobilelogin' | 'register' | 'resetpwd' | 'binding' | 'profile'

/**
 * The SMS code page for the number. A profile completion hands the token in a value of its own
 * (which the host keeps out of the browser's address) and the rest of the profile as JSON.
 */
export const smsCode = (event: CodeEvent, mobile: string, o: { back?: string; profile?: ProfileDraft } = {}): string => {
  const p = o.profile
  return pageUrl('/pages/user/auth/validcode', {
    event,
    mobile,
    url: o.back,
    token: p?.token,
    data: p && { avatarUrl: p.avatarUrl, nickName: p.nickName, gender: p.gender },
  })
}

/** The new password for the number, proven by the code the code page took. */
export const passwordReset = (mobile: string, captcha: string, back: string): string =>
  pageUrl('/pages/user/auth/resetpwd', { mobile, captcha, url: back })
