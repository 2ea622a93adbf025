// The locators of the older SMS road: the account entry, the SMS sign-in and the older SMS
// code page (whose six boxes and keypad are the sign-in page's), found by what the operator reads.
import { SignInScreen } from './signin'

export const ACCOUNT_ENTRY = 'pages/user/auth/auth'
export const SMS_SIGN_IN = 'pages/user/auth/phone'
export const SMS_CODE = 'pages/user/auth/validcode'

export class OldSmsScreen extends SignInScreen {
  // -- the account entry
  get entryField() {
    return this.top.getByPlaceholder('请输入手机号 / 用户名')
  }
  get next() {
    return this.top.getByRole('button', { name: '下一步' })
  }

  // -- the SMS sign-in
  get numberField() {
    return this.top.getByPlaceholder('请输入手机号')
  }
  get sendCode() {
    return this.top.getByRole('button', { name: '获取验证码' })
  }

  // -- the SMS code page
  get heading() {
    return this.top.getByRole('button', { name: '输入短信验证码' })
  }
  get countdown() {
    return this.top.getByText(/^\d+秒后重新发送$/)
  }
}
