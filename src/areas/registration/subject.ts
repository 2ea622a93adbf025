// Registration step 1's own rules: the mobile number as typed, the live password tip and the
// password checks of 下一步 (which share their rules, so a tip and a refusal never disagree),
// and the test of a credit code or resident ID number.

/** Only the digits, at most 11: what the mobile field keeps of a typed or pasted text. */
export function normaliseMobile(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 11)
}

export const MIN_PASSWORD = 6

/** Four digits in a row up or down; no run wraps from 9 to 0. */
const DIGIT_RUNS = ['0123', '1234', '2345', '3456', '4567', '5678', '6789', '9876', '8765', '7654', '6543', '5432', '4321', '3210']
const WEAK_PASSWORDS = new Set(['123456', '123456789', 'password', 'qwerty', '111111', '666666', '888888', 'abc123'])

/** characters as typed, not UTF-16 units */
const length = (password: string): number => [...password].length
const digitsOnly = (password: string): boolean => /^[0-9]+$/.test(password)
const hasDigitRun = (password: string): boolean => DIGIT_RUNS.some((run) => password.includes(run))
const hasLongRepeat = (password: string): boolean => /(.)\1{5,}/u.test(password)
const isWeak = (password: string): boolean => WEAK_PASSWORDS.has(password.toLowerCase())

const CHARACTER_KINDS = [/[a-z]/, /[A-Z]/, /[0-9]/, /[!#$%^&*()_+\-=[\]{};':\\|,.<>/?@"]/]

/** One point each for a lower-case letter, a capital, a digit, a symbol and 8 or more characters. */
export function passwordScore(password: string): number {
  return CHARACTER_KINDS.filter((kind) => kind.test(password)).length + (length(password) >= 8 ? 1 : 0)
}

export type TipTone = 'plain' | 'danger' | 'warning' | 'success'

export interface PasswordTip {
  text: string
  tone: TipTone
}

/** The tip under the password field; null for an empty password. The first rule that matches decides. */
export function validatePassword(password: string): PasswordTip | null {
  if (password === '') return null
  if (length(password) < MIN_PASSWORD) return { text: '密码长度至少6位', tone: 'plain' }
  if (digitsOnly(password)) return { text: '密码不能为纯数字，建议包含字母、数字、符号', tone: 'danger' }
  if (hasDigitRun(password)) return { text: '密码不能包含连续数字，过于简单', tone: 'danger' }
  if (hasLongRepeat(password)) return { text: '密码不能包含过多重复字符', tone: 'danger' }
  if (isWeak(password)) return { text: '密码过于简单，请使用更复杂的密码', tone: 'danger' }
  const score = passwordScore(password)
  if (score <= 2) return { text: '密码强度：弱，建议包含大小写字母、数字和符号', tone: 'danger' }
  if (score === 3) return { text: '密码强度：中等', tone: 'warning' }
  return { text: '密码强度：强', tone: 'success' }
}

/**
 * What 下一步 says of the password, or '' when it may go on. Repeated characters and a weak
 * strength verdict are only tips: they do not stop it.
 */
export function passwordRefusal(password: string): string {
  if (password === '') return '请输入登录密码'
  if (length(password) < MIN_PASSWORD) return '密码长度不能少于6位'
  if (digitsOnly(password)) return '密码不能为纯数字'
  if (hasDigitRun(password)) return '密码不能包含连续数字，过于简单'
  if (isWeak(password)) return '密码过于简单，请使用更复杂的密码'
  return ''
}

// Letters count as written: capitals only. No check digit and no calendar test (31 February passes).
const CODE_CHAR = '[0-9A-HJ-NP-RTUW-Y]'
const MONTH = '(0[1-9]|1[0-2])'
const DAY = '(0[1-9]|[12][0-9]|3[01])'
const ID_FORMS = [
  // unified social credit code
  new RegExp(`^${CODE_CHAR}{2}[0-9]{6}${CODE_CHAR}{10}$`),
  // 18-character resident ID
  new RegExp(`^[1-9][0-9]{5}(18|19|20)[0-9]{2}${MONTH}${DAY}[0-9]{3}[0-9X]$`),
  // 15-digit resident ID
  new RegExp(`^[1-9][0-9]{5}[0-9]{2}${MONTH}${DAY}[0-9]{3}$`),
]

/** Whether the text is a unified social credit code or a resident ID number in one of their layouts. */
export function validateIdCard(text: string): boolean {
  return ID_FORMS.some((form) => form.test(text))
}
