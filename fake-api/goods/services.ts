// Package services created through the app: POST "/vorimart/goodsop/addService" creates a
// service "待审核" (grounding 0) in the shop's goods list from its one SKU, with its validity
// window, time slot, reservation rule, usage rules, included products and detail pictures, from
// the operator's own bearer token; GET
// "/vorimart/goodsop/getServiceDetail" with `id` gives a service's record with those fields.
import { isRecord, textOf } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { goodsRecord } from './data'
import { readSkuSet } from './routes'

/** a cover as the editors submit it: a stored path, never with a leading "/" */
const STORED_PATH = /^uploads\/[\w./-]+$/

/** a whole number of `lo` to `hi` */
export const wholeIn = (v: unknown, lo: number, hi: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi
const seconds = (v: unknown): number => (wholeIn(v, 1, Number.MAX_SAFE_INTEGER) ? v : 0)

/** the reason a body is refused, or "" */
function refusal(b: Record<string, unknown>): string {
  if (!textOf(b.title).trim()) return '请输入服务/套餐名称'
  if (!STORED_PATH.test(textOf(b.image))) return '请上传产品主图'
  if (textOf(b.category_id) === '') return '请选择类目'
  if (typeof b.price !== 'number' || !(b.price > 0)) return '请输入有效的售价'
  const from = seconds(b.valid_from)
  const to = seconds(b.valid_to)
  if (!from || !to || to < from) return '请选择有效期'
  if (!wholeIn(b.available_time_slots, 0, 3)) return '请选择可用时段'
  if (!wholeIn(b.advance_booking_time, 0, 2)) return '请选择预约设置'
  const rules = textOf(b.usage_rules)
  if (!rules.trim()) return '请输入使用规则'
  if (rules.length > 255) return '使用规则不能超过255字符'
  if (b.category_attribute !== undefined && !isRecord(b.category_attribute)) return '包含商品格式错误'
  return ''
}

export function register({ api, state }: AreaSetup): void {
  api.post('/vorimart/goodsop/addService', { auth: true }, ({ body, headers, session }) => {
    if (headers.authorization !== `Bearer ${session?.token ?? ''}`) return fail('请先登录', { code: 401 })
    const b = isRecord(body) ? body : {}
    const problem = refusal(b)
    if (problem || typeof b.price !== 'number') return fail(problem)
    const skus = readSkuSet(b.skus)
    if (typeof skus === 'string') return fail(skus)
    if (skus.length !== 1) return fail('SKU数据格式错误')
    const price = b.price.toFixed(2)
    const id = Math.max(200, ...state.goods.map((g) => g.id)) + 1
    state.goods.push({
      id,
      kind: 'service',
      title: textOf(b.title).trim(),
      image: `/${textOf(b.image)}`,
      price_min: price,
      price_max: price,
      stock_min: skus[0]!.stock,
      stock_max: skus[0]!.stock,
      sales: 0,
      revenue: '0.00',
      createtime: Math.floor(Date.now() / 1000),
      grounding: 0,
      service: {
        category_id: b.category_id,
        param: isRecord(b.param) ? b.param : {},
        price: b.price,
        original_price: b.original_price,
        valid_from: b.valid_from,
        valid_to: b.valid_to,
        available_time_slots: b.available_time_slots,
        advance_booking_time: b.advance_booking_time,
        usage_rules: b.usage_rules,
        category_attribute: isRecord(b.category_attribute) ? b.category_attribute : {},
        content: textOf(b.content),
        images: Array.isArray(b.images) ? b.images.map(textOf).filter((path) => STORED_PATH.test(path)) : [],
      },
    })
    return ok({ id }, '提交成功')
  })

  api.get('/vorimart/goodsop/getServiceDetail', { auth: true }, ({ query }) => {
    const id = Number(textOf(query.id))
    const g = state.goods.find((x) => x.kind === 'service' && x.id === id)
    return g ? ok(goodsRecord(g)) : fail('服务不存在')
  })
}
