// The locators of registration step 1 ("主体信息"), found by what the operator reads.
import { AppScreen } from './app'

export const SUBJECT_ROUTE = 'pages/user/login/subjectInfo'

/** a legal subject and password that pass every check of step 1 */
export const SUBJECT = { name: '杭州翠苑便民商贸有限公司', idcards: '91330106MA2B3C4D5E', juridical: '李四', password: 'Shop2025!' } as const

export class SubjectScreen extends AppScreen {
  get name() {
    return this.top.getByPlaceholder('请输入企业名称')
  }
  get idcards() {
    return this.top.getByPlaceholder('请输入统一社会信用代码')
  }
  get juridical() {
    return this.top.getByPlaceholder('请输入法人姓名')
  }
  get addCert() {
    return this.top.getByRole('button', { name: '添加证件照片' })
  }
  get cert() {
    return this.top.getByAltText('证件照片')
  }
  get mobile() {
    return this.top.getByPlaceholder('请输入手机号')
  }
  get sms() {
    return this.top.getByPlaceholder('请填写验证码')
  }
  /** "获取验证码", or the seconds left while it counts down */
  get send() {
    return this.top.locator('.subject-info__send')
  }
  get password() {
    return this.top.getByPlaceholder('请输入登录密码')
  }
  get tip() {
    return this.top.getByRole('status')
  }
  get next() {
    return this.top.getByRole('button', { name: '下一步' })
  }
  /** the button of the open dialog with this title */
  dialogButton(title: string, button: string) {
    return this.page.locator('.host-modal').filter({ hasText: title }).getByRole('button', { name: button })
  }
}
