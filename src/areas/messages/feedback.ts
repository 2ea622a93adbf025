// Feedback and complaints: the record of the phone and the app that a feedback carries, the
// complaint form's object by its type and the fourteen reasons, the two submissions and the
// readers of the two lists ("我的反馈", "我的举报").
import { config } from '@/config'
import { appRuntime, systemDetails } from '@/host/runtime'
import { isRecord, numeric, textOf } from '@/readers'
import type {
  ComplaintEntry,
  ComplaintObject,
  ComplaintQuery,
  ComplaintSubmission,
  FeedbackDevice,
  FeedbackEntry,
  FeedbackSubmission,
} from '@/areas/shopProfile/types/settings'
import type { Api, Result } from '../../common/api'
import { eachRow, readLastPaged, type RowPage } from '../../common/pager'

export const QUICK_TEXTS = ['界面显示错乱', '启动缓慢，卡出翔了', 'UI无法直视，丑哭了', '偶发性崩溃'] as const

/** The phone and the app as the host reports them now, with the app's own version. */
export function feedbackDevice(): FeedbackDevice {
  const system = systemDetails()
  const run = appRuntime()
  return {
    ...system,
    startupTime: run.startupTime,
    launchLoadedTime: run.launchLoadedTime,
    frameworkVersion: run.frameworkVersion,
    innerVersion: run.innerVersion,
    versionCode: config.versionCode,
    version: config.versionName,
    origin: run.origin,
  }
}

/** POST "/vorimart/feedback/add"; nothing of the reply is read. */
export function addFeedback(api: Api, body: FeedbackSubmission): Promise<Result<unknown>> {
  return api.post('/vorimart/feedback/add', body)
}

const pictures = (v: unknown): string[] => (Array.isArray(v) ? v.map(textOf).filter((u) => u !== '') : [])

function readFeedbackEntry(v: unknown): FeedbackEntry | null {
  if (!isRecord(v)) return null
  return {
    id: numeric(v.id) ?? 0,
    createtime: numeric(v.createtime) ?? 0,
    score: numeric(v.score) ?? 0,
    status_text: textOf(v.status_text),
    content: textOf(v.content),
    images: pictures(v.images),
    contact: textOf(v.contact),
    // the platform's answer has a field of its own; `contact` is the operator's own text
    reply: textOf(v.reply),
  }
}

/** GET "/vorimart/feedback/lists": one page of the operator's feedback. */
export function fetchFeedbackPage(api: Api, page: number): Promise<Result<RowPage<FeedbackEntry>>> {
  return api.get('/vorimart/feedback/lists', { page }, { read: (d) => readLastPaged(d, eachRow(readFeedbackEntry)) })
}

// -- complaints

export const COMPLAINT_REASONS = [
  '虚假交易', '诈骗欺诈', '收到空包裹', '假冒盗版', '泄露信息', '违禁物品', '未按成交价交易',
  '未按约定时间发货', '垃圾营销', '涉黄信息', '不实信息', '人身攻击', '违法信息', '诈骗信息',
] as const

type IdField = 'complaint_user_id' | 'complaint_shop_id' | 'complaint_goods_id'

const COMPLAINT_OBJECTS: Record<string, { word: string; field: IdField }> = {
  0: { word: '用户', field: 'complaint_user_id' },
  1: { word: '商品', field: 'complaint_goods_id' },
  2: { word: '店铺', field: 'complaint_shop_id' },
  3: { word: '拼团', field: 'complaint_goods_id' },
}

/** The reported object's word and the submission's three ids; a type outside 0..3 names none. */
export function complaintTarget(q: ComplaintQuery): { word: string; ids: Pick<ComplaintSubmission, IdField> } {
  const ids: Pick<ComplaintSubmission, IdField> = { complaint_user_id: 0, complaint_shop_id: 0, complaint_goods_id: 0 }
  const object = /^[0-3]$/.test(q.type) ? COMPLAINT_OBJECTS[q.type] : undefined
  if (object) ids[object.field] = q.id
  return { word: object?.word ?? '', ids }
}

/** The complaint form's check: the first failure's toast, or "". */
export function complaintFault(reason: number, content: string): string {
  if (!COMPLAINT_REASONS[reason]) return '请选择举报理由'
  if (content === '') return '请填写举报内容'
  return ''
}

/** POST "/vorimart/complaint/add"; nothing of the reply is read. */
export function addComplaint(api: Api, body: ComplaintSubmission): Promise<Result<unknown>> {
  return api.post('/vorimart/complaint/add', body)
}

function readObject(v: unknown): ComplaintObject | null {
  if (!isRecord(v)) return null
  return { id: numeric(v.id) ?? 0, image: textOf(v.image), title: textOf(v.title), price: textOf(v.price) }
}

function readComplaintEntry(v: unknown): ComplaintEntry | null {
  if (!isRecord(v)) return null
  return {
    id: numeric(v.id) ?? 0,
    createtime: numeric(v.createtime) ?? 0,
    state: textOf(v.state),
    state_text: textOf(v.state_text),
    type: numeric(v.type) ?? -1,
    goods: readObject(v.goods),
    groups: readObject(v.groups),
    reason_text: textOf(v.reason_text),
    content: textOf(v.content),
    images: pictures(v.images),
    receipt: textOf(v.receipt),
  }
}

/** GET "/vorimart/complaint/lists": one page of the operator's reports. */
export function fetchComplaintPage(api: Api, page: number): Promise<Result<RowPage<ComplaintEntry>>> {
  return api.get('/vorimart/complaint/lists', { page }, { read: (d) => readLastPaged(d, eachRow(readComplaintEntry)) })
}
