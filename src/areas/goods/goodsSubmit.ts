// How a goods create page's submission runs once "确认提交" was tapped: the page's input check,
// the masked "提交中..." indicator, a 30000 ms watchdog that gives the page back, the request
// raced against a 25000 ms timer, and the reply. Goods are created only by a reply with code 1;
// the page's guard holds until the request has settled, so one submission never becomes two
// goods, and a page whose goods were created submits nothing more.
import type { Host } from '@/host'
import type { SubmitRun } from '@/areas/goods/components/goodsEditor/props'
import { isRecord, numeric, textOf } from '@/readers'
import { within, type Result } from '../../common/api'
import { vorimartOf } from '../../common/vorimart'
import { decimalOf, incompleteSkuCount, isPositivePrice, overpricedSkuCount, type PricedSku } from './goodsSku'
import { $vorimart } from '../../common/vorimart'

export const SUBMIT_FAILED = '提交失败，请重试'
const RACE_TIMEOUT = '请求超时，请检查网络连接'
const WATCHDOG_MS = 30000
const RACE_MS = 25000
const BACK_MS = 1500

/** The page's state of its submissions, kept in its data so that it lives as long as the page. */
export interface SubmitState {
  /** a request of a submission is under way (it may outlive the watchdog and the race) */
  requesting: boolean
  /** the watchdog or the race gave the running submission up: its late end shows nothing */
  gaveUp: boolean
  /** the goods were created: nothing more is submitted from this page */
  done: boolean
  /** counts the submissions started: one that a later one has replaced sends nothing */
  turn: number
}

export const idleSubmitState = (): SubmitState => ({ requesting: false, gaveUp: false, done: false, turn: 0 })

/** the product fields the checks read */
export interface CheckedForm {
  name: string
  categoryId: string | number
  coverImage: string
  sellingPrice: string
  originalPrice: string
  inventory: string
}

/**
 * A product create page's first failed input check, or "". `shipping` is the self-operated
 * page's own check between the category and the cover ("" when it passes or the page has none).
 */
export function productInputProblem(f: CheckedForm, o: { hasSpec: boolean; skuList: PricedSku[]; shipping?: string }): string {
  if (!f.name) return '请输入商品名称'
  if (f.name.length > 100) return '商品标题不能超过100字符'
  if (!f.categoryId) return '请选择类目'
  if (o.shipping) return o.shipping
  if (!f.coverImage) return '请上传产品主图'
  if (!o.hasSpec) {
    if (!f.sellingPrice.trim()) return '请输入售价'
    if (!f.originalPrice.trim()) return '请输入原价'
    if (!isPositivePrice(f.sellingPrice)) return '请输入有效的售价'
    if (!isPositivePrice(f.originalPrice)) return '请输入有效的原价'
    if (decimalOf(f.sellingPrice) > decimalOf(f.originalPrice)) return '售价不能大于原价'
    if (!f.inventory.trim()) return '请输入库存'
    return ''
  }
  const incomplete = incompleteSkuCount(o.skuList)
  if (incomplete > 0) return `还有${incomplete}个SKU未设置完整`
  const over = overpricedSkuCount(o.skuList)
  if (over > 0) return `有${over}个SKU的售价大于原价`
  return ''
}

/** a price above the list price is read for 2000 ms; the other checks' toasts take the default */
const longProblem = (problem: string): boolean => problem === '售价不能大于原价' || problem.endsWith('的售价大于原价')

/** a reply that created the goods: code 1, not one let through by its `status` */
export const created = (r: Result<unknown>): boolean => r.kind === 'accepted' && r.byStatus !== true

const errorText = (e: unknown): string => (e instanceof Error && e.message ? e.message : SUBMIT_FAILED)

export interface Submission<B> {
  /** the first failed input check's toast, or "" */
  problem: string
  /** the body, after the uploads it needs */
  build(): Promise<B>
  send(body: B, token: string): Promise<Result<unknown>>
  /** the goods exist: the page's own part (its draft goes), once */
  created(): void
}

/** The refusal's message, or the "提示" modal with "去登录" for a sign-in message or a 401. */
export async function showSubmitFailure(phone: Host, reply: Result<unknown>): Promise<void> {
  const body = reply.kind === 'failed' ? {} : reply.body
  const msg = (reply.kind === 'failed' ? reply.msg : textOf(isRecord(body) ? body.msg : '')) || SUBMIT_FAILED
  const toLogin = msg.includes('登录') || numeric(isRecord(body) ? body.code : undefined) === 401 || (reply.kind === 'failed' && reply.status === 401)
  if (!toLogin) {
    $vorimart.msg(msg, 2000)
    return
  }
  const [, answer] = await phone.showModal({ title: '提示', content: msg, confirmText: '去登录', cancelText: '取消' })
  if (answer?.confirm) void vorimartOf(phone).to('/pages/user/login/accountPasswordLogin')
}

/** One submission of a create page, on the page's own host so that it ends with the page. */
export async function runSubmission<B>(phone: Host, run: SubmitRun, state: SubmitState, s: Submission<B>): Promise<void> {
  if (state.done) return
  if (state.requesting || run.busy()) {
    if (!run.busy()) $vorimart.msg('正在提交，请稍候')
    return
  }
  if (s.problem) {
    $vorimart.msg(s.problem, longProblem(s.problem) ? 2000 : 1500)
    return
  }
  // a late success shows no toast: the page was already given back
  const succeed = (onTime: boolean) => {
    if (state.done) return
    state.done = true
    // the button is given back before the toast: where going back cannot happen (a page opened
    // alone), it must not stay "提交中..."; `done` keeps any further tap from sending
    if (run.busy()) run.end()
    s.created()
    if (onTime) phone.showToast({ title: '提交成功', icon: 'success' })
    phone.setTimeout(() => void phone.navigateBack(), BACK_MS)
  }
  run.begin()
  state.gaveUp = false
  // The watchdog gives the page back while the uploads may still run; a tap then starts a new
  // submission, and this one, once its uploads end, must not send a second set of goods.
  const turn = ++state.turn
  const replaced = () => state.turn !== turn || state.done
  const watchdog = phone.setTimeout(() => {
    if (replaced() || !run.busy()) return
    state.gaveUp = true
    run.end()
    $vorimart.msg('提交超时，请重试', 2000)
  }, WATCHDOG_MS)
  try {
    const body = await s.build()
    if (replaced()) return
    const token = await run.token()
    if (!token || replaced()) return
    const request = s.send(body, token)
    state.requesting = true
    void request.then((r) => {
      state.requesting = false
      if (state.gaveUp && created(r)) succeed(false)
    })
    const reply = await within(phone, request, RACE_MS)
    if (state.gaveUp) return
    if (reply === 'late') {
      state.gaveUp = true
      $vorimart.msg(RACE_TIMEOUT, 2000)
    } else if (created(reply)) succeed(true)
    else await showSubmitFailure(phone, reply)
  } catch (e) {
    if (!state.gaveUp && !replaced()) $vorimart.msg(errorText(e), 2000)
  } finally {
    phone.clearTimeout(watchdog)
    if (!replaced() && run.busy()) run.end()
  }
}
