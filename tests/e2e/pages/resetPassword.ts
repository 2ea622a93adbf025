// The locators of the older account pages on the password reset road: the account entry,
// the user-name sign-in, password recovery, the SMS code page and the reset page, found by
// what the operator reads.
import { SignInScreen } from './signin'

export const ACCOUNT_ENTRY_ROUTE = 'pages/user/auth/auth'
export const NAME_ROUTE = 'pages/user/auth/name'
export const RETRIEVE_ROUTE = 'pages/user/auth/retrieve'
export const VALIDCODE_ROUTE = 'pages/user/auth/validcode'
export const RESET_ROUTE = 'pages/user/auth/resetpwd'
export const ME_ROUTE = 'pages/user'

export class AccountScreen extends SignInScreen {
  // -- the account entry
  get entryField() {
    return this.top.getByPlaceholder('请输入手机号 / 用户名')
  }
  get next() {
    return this.top.getByRole('button', { name: '下一步' })
  }

  // -- the user-name sign-in
  get userName() {
    return this.top.getByPlaceholder('请输入用户名')
  }
  get loginPassword() {
    return this.top.getByPlaceholder('请输入登录密码')
  }
  get forgot() {
    return this.top.getByRole('link', { name: '忘记密码' })
  }
  get nameSignIn() {
    return this.top.getByRole('button', { name: '登 录' })
  }

  // -- password recovery and reset
  get recoverNumber() {
    return this.top.getByPlaceholder('要找回的手机号')
  }
  get newPassword() {
    return this.top.getByPlaceholder('请填写您的新密码')
  }
  get resetButton() {
    return this.top.getByRole('button', { name: '修改密码' })
  }

  /** the account entry with the agreement ticked and a value, up to the tap on "下一步" */
  async enterAccount(value: string) {
    await this.agree.click()
    await this.entryField.fill(value)
    await this.next.click()
  }
}
