// The locators of the sign-in pages (the sign-in page, the password page, the SMS code page
// with its keypad) and of the merchant centre, found by what the operator reads.
import { API, AppScreen } from './app'

export const SIGN_IN_ROUTE = 'pages/user/login/accountRegistration'
export const PASSWORD_ROUTE = 'pages/user/login/accountPasswordLogin'
export const CODE_ROUTE = 'pages/user/login/codeInput'
export const MERCHANT_CENTRE_ROUTE = 'pages/user/login/merchantCenter'
export const HOME_ROUTE = 'pages/index'
export const ONE_CLICK_ROUTE = 'pages/user/login/oneClickLogin'

/** the demo shop's password account (fake-api/state.ts) */
export const DEMO = { username: 'demo', mobile: '13800138000', password: 'demo123' } as const

export class SignInScreen extends AppScreen {
  /** the number field of the sign-in page, the account field of the password page */
  get account() {
    return this.top.getByPlaceholder('请输入手机号 / 用户名')
  }
  get agree() {
    return this.top.getByRole('checkbox', { name: '同意用户协议和隐私权保护声明' })
  }
  get getCode() {
    return this.top.getByRole('button', { name: '获取验证码' })
  }
  get passwordLink() {
    return this.top.getByRole('link', { name: '账号密码登录' })
  }

  /** the one-click button of the sign-in page, whatever it reads */
  get oneClick() {
    return this.top.locator('.signin__oneclick')
  }
  get weChat() {
    return this.top.getByRole('button', { name: '微信登录' })
  }
  /** the line that says which of the shell's sign-ins are not here */
  get unavailable() {
    return this.top.locator('.signin__unavailable, .oneclick__unavailable')
  }
  /** an entry of the open action sheet (the stand-in carrier's page) */
  sheetItem(name: string) {
    return this.page.locator('.host-action-sheet').getByRole('button', { name, exact: true })
  }
  /** a button of the open dialog with this title (the stand-in WeChat's question) */
  dialogButton(title: string, button: string) {
    return this.page.locator('.host-modal').filter({ hasText: title }).getByRole('button', { name: button })
  }

  // -- the stand-alone one-click page
  get oneClickPageButton() {
    return this.top.locator('.oneclick__button')
  }
  get switchLogin() {
    return this.top.getByRole('link', { name: '切换登录方式' })
  }

  // -- the password page
  get password() {
    return this.top.getByPlaceholder('请输入密码')
  }
  get signIn() {
    return this.top.getByRole('button', { name: '登录', exact: true })
  }

  // -- the SMS code page
  get keypad() {
    return this.top.getByRole('group', { name: '数字键盘' })
  }
  box(n: number) {
    return this.top.getByRole('button', { name: `第${n}位` })
  }
  /** types the digits on the on-screen keypad, one tap each */
  async typeCode(digits: string) {
    for (const d of digits) await this.keypad.getByRole('button', { name: d, exact: true }).click()
  }

  // -- the merchant centre
  get signOut() {
    return this.top.getByRole('button', { name: '退出登录' })
  }

  /** the password road up to the tap on "登录" */
  async signInWithPassword(account: string = DEMO.username, password: string = DEMO.password) {
    await this.agree.click()
    await this.passwordLink.click()
    await this.expectRoute(PASSWORD_ROUTE)
    await this.account.fill(account)
    await this.password.fill(password)
    await this.signIn.click()
  }
}

/** The last SMS code the fake server sent to a number, as the operator reads it off the phone. */
export async function lastSmsCode(mobile: string): Promise<string | null> {
  const res = await fetch(`${API}/__control/sms?mobile=${encodeURIComponent(mobile)}`)
  if (res.status === 404) return null
  return ((await res.json()) as { code: string }).code
}
