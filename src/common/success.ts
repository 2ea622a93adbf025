// The success page: its kinds (what ended, the title, and the button that follows the road on),
// and its address, which every area that ends a road on it opens.
import { pageUrl } from './pageAddress'

export type SuccessType = 'pay' | 'comment' | 'feedback' | 'withdraw' | 'recharge' | 'complaint' | 'find'

/** The success page's query. The cashier also sends `order_type`, which the page does not read. */
export interface SuccessQuery {
  type: SuccessType
  order_type?: 'goods' | 'groups'
}

export interface SuccessKind {
  title: string
  button: string
  /** the page the button opens on top of the stack, or makes the only one (`on`) */
  url: string
  on?: true
  /** the one red button; the others are orange */
  red?: true
}

export const successKinds: Record<SuccessType, SuccessKind> = {
  pay: { title: '支付', button: '用户中心', url: '/pages/user', on: true },
  comment: { title: '评论', button: '查看评论', url: '/pages/user/comment/comment' },
  feedback: { title: '反馈', button: '查看反馈', url: '/pages/user/feedback/lists' },
  withdraw: { title: '请等待后台审核，提交', button: '查看提现列表', url: '/pages/user/money/witlist' },
  recharge: { title: '充值', button: '查看钱包', url: '/pages/user/money/money' },
  complaint: { title: '举报', button: '查看举报', url: '/pages/user/complaint/lists' },
  find: { title: '作品上传', button: '查看创作中心', url: '/pages/apps/find/user', red: true },
}

/** The kind of a query's `type`; null for any other text (the page then offers only the way home). */
export function successKind(type: unknown): SuccessKind | null {
  return isSuccessType(type) ? successKinds[type] : null
}

function isSuccessType(type: unknown): type is SuccessType {
  return typeof type === 'string' && Object.hasOwn(successKinds, type)
}


/** The success page's address, each value encoded once by pageUrl. */
export const successPage = (type: SuccessQuery['type'], orderType?: SuccessQuery['order_type']): string =>
  pageUrl('/pages/page/success', { type, order_type: orderType })
