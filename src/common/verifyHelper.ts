// The review-status gate: only an approved shop (status 3) may use the main pages. Any other
// status is explained and leads to the merchant centre; a failed check leads to sign-in.
import { host } from '@/host'
import { isRecord, textOf } from '@/readers'
import type { ReviewStatus } from '@/types/api'
import { SIGN_IN_PAGE } from './routes'

const STATUS_TEXT: Record<string, string> = {
  '0': '请提交资质',
  '1': '请提交店铺信息',
  '2': '审核中，请耐心等待',
  '4': '审核不通过',
  '9': '待平台审核',
}

function reviewText(status: ReviewStatus): string {
  return STATUS_TEXT[String(status.verify)] ?? (textOf(status.msg) || '账号异常请联系管理员')
}

function later(text: string, url: string) {
  host.showToast({ title: text, icon: 'none', duration: 2000 })
  host.setTimeout(() => void host.reLaunch({ url }), 2000)
}

export function checkVerifyAndRedirect(onApproved?: (status: ReviewStatus) => void): void {
  host.request({
    url: '/user/getVerify',
    success(res) {
      // the request layer also lets a code "1" through; only the number 1 is a valid status
      const valid = res.statusCode === 200 && isRecord(res.res) && res.res.code === 1 && isRecord(res.data)
      if (!valid) {
        later('登录失败', SIGN_IN_PAGE)
        return
      }
      const status = res.data as unknown as ReviewStatus
      if (String(status.verify) === '3') {
        host.setTimeout(() => {
          if (onApproved) onApproved(status)
          else void host.reLaunch({ url: '/pages/index' })
        }, 500)
        return
      }
      later(reviewText(status), '/pages/user/login/merchantCenter')
    },
    fail() {
      later('登录失败', SIGN_IN_PAGE)
    },
  })
}
