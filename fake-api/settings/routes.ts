// The settings pages' endpoints: the about page (GET "/vorimart/common/about"), the account's
// WeChat binding (GET "/user/mybind", POST "/user/cancelWxBind"; the binding itself is POST
// "/user/wxbind" of registration/signup.ts), the password change (POST "/user/changepwd",
// checked against the demo account's password), the account form's save (POST
// "/vorimart.user/updateShopInfo", into the demo shop), and the feedback and reports with their
// lists (POST "/vorimart/feedback/add", GET "/vorimart/feedback/lists", POST
// "/vorimart/complaint/add", GET "/vorimart/complaint/lists").
// The shop record of the account refresh is built here too (accountShopInfo).
// Control: POST /__control/settings { shopInfo: "station" | "noStation" | "unknownKind" } chooses
// the refresh's shop record; GET /__control/settings reads what the pages sent and keep.
import { createHash, timingSafeEqual } from 'node:crypto'
import { isRecord } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { paged } from '../paged'
import { STATIONS } from '../registration/routes'
import { TREE } from '../registration/signup'
import { snapshotShopInfo, WENXIN_STATION } from '../shop/data'
import type { FakeState } from '../state'
import type { ComplaintRow, Scope } from './data'

/** the regions of the districts that have stations */
const DISTRICTS: Record<string, [province: string, city: string, area: string]> = {
  '330106': ['浙江省', '杭州市', '西湖区'],
  '330102': ['浙江省', '杭州市', '上城区'],
  '440106': ['广东省', '广州市', '天河区'],
}

/**
 * The position in this list is the reason code a report is stored with: 0 reads '虚假交易' and 3 reads
 * '假冒盗版', as in the seeded complaints. Inserting or reordering entries would change what a
 * submitted number means, so new reasons belong at the end.
 */
const REASONS = [
  '虚假交易', '诈骗欺诈', '收到空包裹', '假冒盗版', '泄露信息', '违禁物品', '未按成交价交易',
  '未按约定时间发货', '垃圾营销', '涉黄信息', '不实信息', '人身攻击', '违法信息', '诈骗信息',
]

/**
 * timingSafeEqual throws when its inputs differ in byte length. Hashing both sides first gives two
 * 32-byte digests, so passwords of any length can be compared.
 */
const sameSecret = (a: string, b: string) => {
  const h = (s: string) => createHash('sha256').update(s).digest()
  return timingSafeEqual(h(a), h(b))
}

/** a station by its id, with its region, or undefined */
function stationOf(id: unknown) {
  // The keys of STATIONS are district codes, and the matching key supplies the region. Ids are
  // compared as strings, so 5 and "5" find the same station.
  for (const [district, stations] of Object.entries(STATIONS)) {
    const found = stations.find((s) => String(s.id) === String(id))
    if (found) {
      // Each district that has stations in STATIONS needs an entry in DISTRICTS too; without one,
      // this destructuring throws as soon as a station there is found.
      const [province, city, area] = DISTRICTS[district]
      return { ...found, province, city, area, area_code: Number(district) }
    }
  }
  return undefined
}

/** the business scopes of chosen category ids: each id under its scope of the tree */
function scopesOf(ids: unknown[]): Scope[] {
  const scopes: Scope[] = []
  for (const scope of TREE) {
    // The walk follows the tree, not the ids sent, so the result is in tree order, a repeated id
    // counts once and an id the tree lacks is dropped. A scope with no chosen child is left out
    // below.
    const children = (scope.children ?? []).filter((c) => c.id !== undefined && ids.some((id) => String(id) === String(c.id)))
    if (children.length && scope.id !== undefined) scopes.push({ id: scope.id, name: scope.name, children: children.map((c) => ({ id: c.id!, name: c.name })) })
  }
  return scopes
}

/** `statistics.shop_info` of the account refresh, as the chosen record has it */
export function accountShopInfo(state: FakeState) {
  const base = snapshotShopInfo(state.shop, state.shopDetails)
  const { settings } = state
  // WENXIN_STATION is matched by its own id first; other ids go through the district lookup, which
  // gives undefined when nothing matches.
  const station = state.shopDetails.service_station_id === WENXIN_STATION.id ? WENXIN_STATION : stationOf(state.shopDetails.service_station_id)
  const info = { ...base, service_station: station, category_ids: settings.scopes }
  // JSON leaves out a key whose value is undefined, so the reply has no service_station at all,
  // while community_id is sent as an explicit null.
  if (settings.shopInfo === 'noStation') return { ...info, service_station: undefined, community_id: null }
  if (settings.shopInfo === 'unknownKind') return { ...info, seller_type: 'partner' }
  return info
}

/**
 * Numbers become their digits and other non-strings become "". A required field sent as 0
 * therefore counts as filled in ("0"), while null, true or an object counts as missing.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const pictures = (v: unknown) => (Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '') : [])

export function register({ app, api, state }: AreaSetup): void {
  api.get('/vorimart/common/about', () => ok({ name: 'Korvel商家', logo: '/assets/addons/vorimart/img/logo.svg', copyright: 'Korvel Retail' }))

  api.get('/user/mybind', { auth: true }, ({ state: s }) => ok({ wx: { bind: s.settings.wx.bind ? 1 : 0, wx_nickname: s.settings.wx.wx_nickname } }))
  api.post('/user/cancelWxBind', { auth: true }, ({ state: s }) => {
    if (!s.settings.wx.bind) return fail('尚未绑定微信')
    s.settings.wx = { bind: false, wx_nickname: '' }
    return ok(null, '解绑成功')
  })

  api.post('/user/changepwd', { auth: true }, ({ body, state: s }) => {
    const b = isRecord(body) ? body : {}
    const oldpassword = typeof b.oldpassword === 'string' ? b.oldpassword : ''
    const newpassword = typeof b.newpassword === 'string' ? b.newpassword : ''
    if (!oldpassword || !newpassword) return fail('请输入旧密码和新密码')
    // Spreading the string counts code points, not UTF-16 units: an emoji such as 😀 counts as one
    // character here, where newpassword.length would count two.
    const length = [...newpassword].length
    if (length < 6 || length > 16) return fail('密码应为6-16个字符')
    if (!sameSecret(oldpassword, s.account.password)) return fail('旧密码不正确')
    s.account.password = newpassword
    return ok(null, '密码修改成功')
  })

  api.post('/vorimart.user/updateShopInfo', { auth: true }, ({ body, state: s }) => {
    const b = isRecord(body) ? body : {}
    const required = ['name', 'idcards', 'mobile', 'bio', 'qualifications', 'avatar', 'shopname']
    if (required.some((k) => text(b[k]) === '')) return fail('参数错误')
    const station = stationOf(b.service_station_id)
    if (!station) return fail('请选择服务站')
    // The community is looked up only among those of the chosen station, so one that belongs to
    // another station is refused.
    const community = station.communities.find((c) => String(c.id) === String(b.community_id))
    if (!community) return fail('请选择小区')
    if (b.seller_type !== 'center' && b.seller_type !== 'industry') return fail('请选择店铺分类')
    const d = s.shopDetails
    // The writes start only after the last check has passed, so a refused form leaves the shop
    // untouched. Assigning into the existing record keeps its other fields. The city text comes
    // from the station's district, not from the form: a station under 330106 gives "浙江省/杭州市/西湖区".
    Object.assign(d, {
      name: text(b.name),
      idcards: text(b.idcards),
      bio: text(b.bio),
      qualifications: [text(b.qualifications)],
      avatar: text(b.avatar),
      service_station_id: station.id,
      community_id: community.id,
      community_name: community.name,
      city: `${station.province}/${station.city}/${station.area}`,
    })
    s.shop.name = text(b.shopname)
    s.shop.seller_type = b.seller_type
    // The scopes are replaced as a whole, not merged: a form without a category_ids array empties
    // them.
    s.settings.scopes = scopesOf(Array.isArray(b.category_ids) ? b.category_ids : [])
    return ok(null, '保存成功')
  })

  api.post('/vorimart/feedback/add', { auth: true }, ({ body, state: s }) => {
    const b = isRecord(body) ? body : {}
    const score = Number(b.score)
    const feedback = s.settings.feedback
    // New rows go in front, so the list reads newest first. The id is one above the highest in
    // use: after the seeded 2 and 1 comes 3. The 0 given to Math.max makes the first id 1 when the
    // list is empty. A score that isn't a whole number from 0 to 5, such as 4.5 or 6, is stored as
    // 0.
    feedback.unshift({
      id: Math.max(0, ...feedback.map((f) => f.id)) + 1,
      createtime: Math.floor(Date.now() / 1000),
      score: Number.isInteger(score) && score >= 0 && score <= 5 ? score : 0,
      status_text: '待处理',
      content: text(b.content),
      images: pictures(b.images),
      contact: text(b.contact),
      reply: '',
      device: b.device,
    })
    return ok(null, '提交成功')
  })
  // The device details are taken out of each listed row; they stay in the stored record, which GET
  // /__control/settings returns.
  api.get('/vorimart/feedback/lists', { auth: true }, ({ query, state: s }) =>
    ok(paged(s.settings.feedback, query.page, query.limit, ({ device: _device, ...row }) => row)),
  )

  api.post('/vorimart/complaint/add', { auth: true }, ({ body, state: s }) => {
    const b = isRecord(body) ? body : {}
    const reason = Number(b.reason)
    // Number() turns a missing reason into NaN, which the integer test refuses; -1 or 14 is an
    // integer but has no entry in REASONS, so the lookup refuses it.
    if (!Number.isInteger(reason) || !REASONS[reason]) return fail('请选择举报理由')
    if (text(b.content) === '') return fail('请填写举报内容')
    // Unlike the reason, a type that isn't an integer is not refused; the row stores it as 0.
    const type = Number(b.type)
    const list = s.settings.complaints
    const row: ComplaintRow = {
      id: Math.max(0, ...list.map((c) => c.id)) + 1,
      createtime: Math.floor(Date.now() / 1000),
      state: 'normal',
      state_text: '待处理',
      type: Number.isInteger(type) ? type : 0,
      reason,
      reason_text: REASONS[reason],
      content: text(b.content),
      images: pictures(b.images),
      receipt: '',
      complaint_user_id: b.complaint_user_id,
      complaint_shop_id: b.complaint_shop_id,
      complaint_goods_id: b.complaint_goods_id,
    }
    list.unshift(row)
    return ok(null, '举报成功')
  })
  api.get('/vorimart/complaint/lists', { auth: true }, ({ query, state: s }) => ok(paged(s.settings.complaints, query.page, query.limit)))

  // -- control

  app.post('/__control/settings', async (req, reply) => {
    const variant = isRecord(req.body) ? req.body.shopInfo : undefined
    if (variant !== 'station' && variant !== 'noStation' && variant !== 'unknownKind') {
      return reply.code(400).send({ ok: false, error: 'body must be { shopInfo: "station" | "noStation" | "unknownKind" }' })
    }
    // accountShopInfo reads this on each call, so the choice shows from the next account refresh
    // and the stored shop record itself is not changed.
    state.settings.shopInfo = variant
    return { ok: true }
  })
  app.get('/__control/settings', async () => ({ ok: true, settings: state.settings }))
}
