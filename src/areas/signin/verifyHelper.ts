// The review-status gate: only an approved shop (status 3) may use the main pages. Any other
// status is explained and leads to the merchant centre; a failed check leads to sign-in. It
// asks, waits and navigates through the host it is given: a page's own, or the app's.
import type { Host } from '@/host'
import { fetchShopReview, type ShopReview } from './account'
import { apiOf, handedOn, noReply } from '../../common/api'
import { SIGN_IN_PAGE } from '../../common/session'
import { $vorimart } from '../../common/vorimart'

const STATUS_TEXT: Record<string, string> = {
  '0': '请提交资质',
  '1': '请提交店铺信息',
  '2': '审核中，请耐心等待',
  '4': '审核不通过',
  '9': '待平台审核',
}

function reviewText(review: ShopReview): string {
  const key = String(review.verify)
  // own entries only: a status such as "toString" is no key of the table's prototype
  return (Object.hasOwn(STATUS_TEXT, key) ? STATUS_TEXT[key] : '') || review.msg || '账号异常请联系管理员'
}

export function checkVerifyAndRedirect(h: Host, onApproved?: (review: ShopReview) => void): void {
  const later = (text: string, url: string) => {
    $vorimart.msg(text, 2000)
    h.setTimeout(() => void h.reLaunch({ url }), 2000)
  }
  void fetchShopReview(apiOf(h)).then((r) => {
    // the door also takes a code "1"; only the number 1 is a valid status here
    const review = r.kind === 'accepted' && r.body.code === 1 ? r.data : null
    if (review) {
      if (String(review.verify) !== '3') return later(reviewText(review), '/pages/user/login/merchantCenter')
      h.setTimeout(() => {
        if (onApproved) onApproved(review)
        else void h.reLaunch({ url: '/pages/index' })
      }, 500)
    } else if (r.kind === 'accepted' || handedOn(r) || noReply(r)) {
      // what the request layer showed or withheld needs no second word
      later('登录失败', SIGN_IN_PAGE)
    }
  })
}
