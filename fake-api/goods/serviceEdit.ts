// Changing a package service: POST "/vorimart/goodslist/serviceEdit" (JSON, with
// "Authorization: Bearer <token>") carries the service's `id`, the fields that changed, and
// always `valid_to`, `available_time_slots` and `advance_booking_time`. Fields that are not
// sent keep their value; the service goes back to the platform's review ("待审核", grounding
// 0) and its last rejection is no longer shown. Prices and stock change only through its SKUs:
// the prices an edit sends back leave the record and the list's price range as they were.
import { isRecord, numeric, textOf } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { isStoredPath } from './edits'
import { wholeIn } from './services'

/** the reason a body is refused, or "" */
function refusal(b: Record<string, unknown>): string {
  if (!wholeIn(b.valid_to, 1, Number.MAX_SAFE_INTEGER)) return '请选择有效期'
  if (b.valid_from !== undefined && !(wholeIn(b.valid_from, 1, Number.MAX_SAFE_INTEGER) && b.valid_from <= b.valid_to)) return '请选择有效期'
  if (!wholeIn(b.available_time_slots, 0, 3)) return '请选择可用时段'
  if (!wholeIn(b.advance_booking_time, 0, 2)) return '请选择预约设置'
  if (b.title !== undefined && !textOf(b.title).trim()) return '请输入服务/套餐名称'
  if (b.image !== undefined && !isStoredPath(b.image)) return '请上传产品主图'
  if (b.images !== undefined && !(Array.isArray(b.images) && b.images.every(isStoredPath))) return '图片格式错误'
  if (b.usage_rules !== undefined && textOf(b.usage_rules).length > 255) return '使用规则不能超过255字符'
  if (b.category_attribute !== undefined && !isRecord(b.category_attribute)) return '包含商品格式错误'
  if (b.param !== undefined && !isRecord(b.param)) return '参数格式错误'
  return ''
}

const CHANGED = ['category_id', 'content', 'param', 'category_attribute', 'valid_from', 'valid_to', 'available_time_slots', 'advance_booking_time', 'usage_rules'] as const

export function register({ api, state }: AreaSetup): void {
  api.post('/vorimart/goodslist/serviceEdit', { auth: true }, ({ body, headers, session }) => {
    if (headers.authorization !== `Bearer ${session?.token ?? ''}`) return fail('请先登录', { code: 401 })
    const b = isRecord(body) ? body : {}
    const id = numeric(b.id)
    const g = state.goods.find((x) => x.kind === 'service' && x.id === id)
    if (!g) return fail('服务不存在')
    if (g.grounding === 0) return fail('审核中的服务不能修改')
    const problem = refusal(b)
    if (problem) return fail(problem)
    const service: Record<string, unknown> = { ...g.service }
    for (const key of CHANGED) if (b[key] !== undefined) service[key] = b[key]
    if (b.images !== undefined) service.images = b.images
    if (b.title !== undefined) g.title = textOf(b.title).trim()
    if (typeof b.image === 'string') g.image = `/${b.image}`
    g.service = service
    g.grounding = 0
    delete g.rejectReason
    return ok(null, '提交成功')
  })
}
