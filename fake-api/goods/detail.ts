// What the goods lookups ("<kind>Find") add to a goods' list row for the detail page and the
// editors: pictures, parameters, the rich detail, the category (by id only, so that the detail
// looks its name up), a package service's contents, validity, usable times, booking and rules,
// and the latest review or shelf action. Nothing here registers an endpoint: the lookups are
// the goods area's own (routes.ts).

/** What the review of a goods is built from: its kind, creation time and state. */
export interface ReviewSource {
  kind: 'goods' | 'service' | 'self'
  createtime: number
  grounding?: number
  examine_status?: string
  rejectReason?: string
  downReason?: string
}

const CHINA_OFFSET = 8 * 3600

/** "YYYY-MM-DD HH:mm" in China time, as the platform formats a time for display */
function timeText(seconds: number): string {
  return new Date((seconds + CHINA_OFFSET) * 1000).toISOString().slice(0, 16).replace('T', ' ')
}

/** The latest action: a take-off with its reason, a rejection, an approval, or none while in review. */
export function reviewOf(g: ReviewSource): Record<string, unknown> | null {
  const time = g.createtime + 600
  if (g.downReason !== undefined) {
    return { status: g.kind === 'self' ? 'hidden' : '', review_time: time, review_time_text: timeText(time), content: g.downReason, action_type: 3, action_type_text: g.downReason }
  }
  if (g.rejectReason) return { status: 'refuse', review_time: time, review_time_text: '', content: g.rejectReason, action_type: 1, action_type_text: '' }
  const approved = g.kind === 'self' ? g.examine_status === 'normal' : g.grounding !== undefined && g.grounding !== 0
  return approved ? { status: '', review_time: time, review_time_text: timeText(time), content: '', action_type: 2, action_type_text: '' } : null
}

/** a stored picture of the seed, for goods whose pictures an editor shows (drawn by assets/seeded.ts) */
export const SERVED_PICTURE = '/uploads/20250818/carwash00000cover.png'

const pic = (name: string) => `/uploads/20250818/${name}.png`

/** The seeded goods' own details, by id; the others show their cover and title only. */
const DETAILS: Record<number, Record<string, unknown>> = {
  101: {
    images: [pic('noodle000000front'), pic('noodle0000000bowl'), pic('noodle00000000pot')],
    param: { 辣度: '微辣', 份量: '大碗', 面条: '手工拉面' },
    content: '<p>精选牛腱慢炖六小时，汤底浓郁。</p><p>每日限量供应。</p>',
    category_id: 10201,
  },
  201: {
    images: [pic('hotpot00000000set'), pic('hotpot0000000room')],
    param: { 用餐人数: '2人' },
    content: '<p>双人锅底任选其一，含肥牛与时令蔬菜。</p>',
    category_id: 11,
    category_attribute: JSON.stringify({ 招牌锅底: '1份', 精品肥牛: '2盘', 时令蔬菜拼盘: '' }),
    valid_from: 1767225600,
    valid_to: 1798761599,
    available_time_slots: 1,
    advance_booking_time: 1,
    usage_rules: '每桌限用一张，不与其他优惠同享',
  },
  // the rejected service an edit sends back to review
  204: {
    images: [SERVED_PICTURE.slice(1)],
    content: '到店精洗内饰，约两小时完成',
    category_id: 10101,
    category_name: '川菜',
    price: '88.00',
    original_price: '128.00',
    category_attribute: { 洗车: '标准洗车一次', 打蜡: '' },
    valid_from: 1767225600,
    valid_to: 1767225600 + 180 * 86400,
    available_time_slots: 1,
    advance_booking_time: 1,
    usage_rules: '每次限一辆车',
  },
  301: {
    param: { 产地: '黑龙江五常', 净含量: '5kg' },
    category_id: 2,
    category_name: '生鲜果蔬',
  },
}

export function detailOf(id: number): Record<string, unknown> {
  return DETAILS[id] ?? {}
}
