// How the product create pages submit, once "确认提交" was tapped: the input checks in their
// order, then the body (its pictures uploaded), the token, and the request raced against
// 25000 ms under a 30000 ms watchdog. Only a reply with code 1 creates the goods; the guard
// holds until the request has settled, so one submission never becomes two goods, and a
// success that comes after the watchdog or the race gave up still ends the page.
import type { Host } from '@/host'
import { within, type Result } from '@/common/api'
import { decimalOf, incompleteSkuCount, overpricedSkuCount, type PricedSku } from '@/common/goodsSku'
import { isRecord, numeric, textOf } from '@/readers'
import type { SubmitRun } from './props'

export const SUBMIT_FAILED = '提交失败，请重试'
const RACE_TIMEOUT = '请求超时，请检查网络连接'
const WATCHDOG_MS = 30000
const RACE_MS = 25000

/** what a create page keeps of its submissions */
export interface CreateGuard {
  /** a request of a submission is under way (it may outlive the watchdog and the race) */
  requesting: boolean
  /** the watchdog or the race gave the running submission up: its late end shows nothing */
  gaveUp: boolean
  /** the goods were created: nothing more is submitted from the page */
  done: boolean
}

export const newCreateGuard = (): CreateGuard => ({ requesting: false, gaveUp: false, done: false })

/** the product fields the checks read */
export interface CheckedForm {
  name: string
  categoryId: string | number
  coverImage: string
  sellingPrice: string
  originalPrice: string
  inventory: string
}

export const positive = (v: string): boolean => {
  const n = decimalOf(v)
  return Number.isFinite(n) && n > 0
}

/**
 * The first failed input check's toast, or "". `shipping` is the self-operated page's own check
 * between the category and the cover ("" when it passes or the page has none).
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
    if (!positive(f.sellingPrice)) return '请输入有效的售价'
    if (!positive(f.originalPrice)) return '请输入有效的原价'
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

/** "原价不能低于售价" while both prices are above 0 and the list price is the lower */
export function warnListPrice(phone: Host, sellingPrice: string, originalPrice: string): void {
  if (positive(sellingPrice) && positive(originalPrice) && decimalOf(originalPrice) < decimalOf(sellingPrice)) {
    phone.showToast({ title: '原价不能低于售价', icon: 'none', duration: 2000 })
  }
}

const errorText = (e: unknown): string => (e instanceof Error && e.message ? e.message : SUBMIT_FAILED)

/** a reply that created the goods: code 1, not one let through by its `status` */
const created = (r: Result<unknown>): boolean => r.kind === 'accepted' && r.byStatus !== true

export interface CreateSteps<B> {
  problem(): string
  /** the body, its pictures uploaded; rejects with the message to show */
  build(): Promise<B>
  send(body: B, token: string): Promise<Result<unknown>>
  /** the goods exist: the page forgets its draft */
  created(): void
}

/** The refusal's message as a toast, or with "去登录" when it names signing in. */
export async function showSubmitFailure(phone: Host, reply: Result<unknown>): Promise<void> {
  const body = reply.kind === 'failed' ? {} : reply.body
  const msg = (reply.kind === 'failed' ? reply.msg : textOf(isRecord(body) ? body.msg : '')) || SUBMIT_FAILED
  const toLogin = msg.includes('登录') || numeric(isRecord(body) ? body.code : undefined) === 401 || (reply.kind === 'failed' && reply.status === 401)
  if (!toLogin) {
    phone.showToast({ title: msg, icon: 'none', duration: 2000 })
    return
  }
  const [, answer] = (await phone.showModal({ title: '提示', content: msg, confirmText: '去登录', cancelText: '取消' })) ?? [null, undefined]
  if (answer?.confirm) void phone.navigateTo({ url: '/pages/user/login/accountPasswordLogin' })
}

/** One submission of a create page, from the checks to its end. */
export async function runCreateSubmit<B>(phone: Host, run: SubmitRun, guard: CreateGuard, steps: CreateSteps<B>): Promise<void> {
  if (guard.done) return
  if (guard.requesting || run.busy()) {
    if (!run.busy()) phone.showToast({ title: '正在提交，请稍候', icon: 'none' })
    return
  }
  const problem = steps.problem()
  if (problem) {
    const long = problem === '售价不能大于原价' || problem.endsWith('的售价大于原价')
    phone.showToast(long ? { title: problem, icon: 'none', duration: 2000 } : { title: problem, icon: 'none' })
    return
  }
  // the goods exist: the page goes back once; a late success shows no toast
  const succeed = (onTime: boolean) => {
    if (guard.done) return
    guard.done = true
    steps.created()
    if (onTime) phone.showToast({ title: '提交成功', icon: 'success' })
    phone.setTimeout(() => void phone.navigateBack(), 1500)
  }
  run.begin()
  guard.gaveUp = false
  const watchdog = phone.setTimeout(() => {
    if (!run.busy()) return
    guard.gaveUp = true
    run.end()
    phone.showToast({ title: '提交超时，请重试', icon: 'none', duration: 2000 })
  }, WATCHDOG_MS)
  try {
    const body = await steps.build()
    const token = await run.token()
    if (!token) return
    const request = steps.send(body, token)
    guard.requesting = true
    void request.then((r) => {
      guard.requesting = false
      if (guard.gaveUp && created(r)) succeed(false)
    })
    const reply = await within(phone, request, RACE_MS)
    if (guard.gaveUp) return
    if (reply === 'late') {
      guard.gaveUp = true
      phone.showToast({ title: RACE_TIMEOUT, icon: 'none', duration: 2000 })
    } else if (created(reply)) succeed(true)
    else await showSubmitFailure(phone, reply)
  } catch (e) {
    if (!guard.gaveUp) phone.showToast({ title: errorText(e), icon: 'none', duration: 2000 })
  } finally {
    phone.clearTimeout(watchdog)
    if (run.busy()) run.end()
  }
}
