// The merchant's own shop: GET "/vorimart/shop/my" (the application as the platform holds it,
// with its review state and reason), GET "/vorimart/goodslist/GetCategoryTree" with `pid` (the
// category path from the top level down to `pid`, over the registration area's tree) and
// POST "/user/ShopEdit", whose resubmission of a rejected application replaces the
// application and puts it back in review; an approved shop's profile edit waits for the
// platform while the shop stays approved and every reader shows the original, until
// POST /__control/shop/edit {approve: true} applies it or {approve: false} drops it; and
// GET "/vorimart.shop/getShopInfo" with `id`, the shop as its card shows it. The reason of a rejection is the demo shop's
// `verifyMsg`, set with its review state through POST /__control/shop {verify, verifyMsg}.
import { isRecord, numeric, textOf } from '../../src/readers'
import { fail, ok, type AreaSetup } from '../api'
import { TREE, type Category } from '../registration/signup'
import { shopOf } from '../session/data'
import type { FakeState } from '../state'
import { WENXIN_STATION } from './data'

const IN_REVIEW = 2

const nowSeconds = () => Math.floor(Date.now() / 1000)

/** the categories from the top level down to `id`; empty for an unknown id */
export function categoryPath(id: string, level: Category[] = TREE): Array<{ id: number; name: string }> {
  for (const c of level) {
    // a node without a key can be on no path that names one
    if (c.id === undefined) continue
    if (String(c.id) === id) return [{ id: c.id, name: c.name }]
    const below = categoryPath(id, c.children ?? [])
    if (below.length > 0) return [{ id: c.id, name: c.name }, ...below]
  }
  return []
}

/** The signed-in merchant's shop record; only the demo shop carries the whole application. */
function myShop(state: FakeState, userId: number | undefined) {
  const shop = shopOf(state, userId)
  const base = { id: shop.id, shopname: shop.name, seller_type: shop.seller_type, verify: shop.verify, verify_reason: shop.verifyMsg ?? '' }
  if (shop !== state.shop) return base
  // a waiting edit is the platform's, not part of the shop's record
  const { pendingEdit, ...d } = state.shopDetails
  void pendingEdit
  const station = d.service_station_id === WENXIN_STATION.id ? WENXIN_STATION : undefined
  return { ...d, ...base, service_station: station }
}

const filled = (v: unknown) => textOf(v) !== ''
const place = (v: unknown) => typeof v === 'number' && Number.isFinite(v) && v !== 0

/** A rejected application sent again: every field, checked as the platform checks it. */
function resubmit(state: FakeState, b: Record<string, unknown>) {
  if (!['name', 'idcards', 'shopname', 'location', 'city', 'seller_type'].every((k) => filled(b[k]))) return fail('参数错误')
  const pictures = Array.isArray(b.qualifications) ? b.qualifications.filter((p): p is string => typeof p === 'string' && p !== '') : []
  if (pictures.length === 0) return fail('请上传资质照片')
  if (!place(b.latitude) || !place(b.longitude)) return fail('店铺位置信息不完整')
  const station = numeric(b.service_station_id)
  if (station === undefined) return fail('请选择所属服务站')
  const community = b.community_id === null ? null : numeric(b.community_id)
  if (community === undefined) return fail('参数错误')
  const communityName = WENXIN_STATION.communities.find((c) => c.id === community)?.name ?? ''
  Object.assign(state.shopDetails, {
    name: textOf(b.name),
    idcards: textOf(b.idcards),
    bio: textOf(b.bio),
    description: textOf(b.description),
    avatar: textOf(b.avatar),
    qualifications: pictures,
    location: textOf(b.location),
    city: textOf(b.city),
    latitude: b.latitude,
    longitude: b.longitude,
    service_station_id: station,
    community_id: community,
    community_name: communityName,
    createtime: nowSeconds(),
  })
  Object.assign(state.shop, { name: textOf(b.shopname), seller_type: textOf(b.seller_type), verify: IN_REVIEW, verifyMsg: '' })
  return ok(null, '提交成功')
}

const APPROVED = 3
const CLOCK = /^\d{2}:\d{2}$/

/**
 * An approved shop's profile edit, checked now and kept for the platform's review: the shop
 * stays approved and shows its original information meanwhile; a later edit replaces a waiting one.
 */
function editProfile(state: FakeState, b: Record<string, unknown>) {
  if (numeric(state.shop.verify) !== APPROVED) return fail('店铺未通过审核')
  if (!['shopname', 'location', 'mobile', 'seller_type'].every((k) => filled(b[k]))) return fail('参数错误')
  const hours = textOf(b.business).split(',')
  if (hours.length !== 2 || !hours.every((h) => CLOCK.test(h))) return fail('营业时间格式错误')
  state.shopDetails.pendingEdit = { ...b }
  return ok(null, '保存成功')
}

/** The platform approves the waiting edit: the record takes what was sent (the optional place, region, station and community only when sent). */
function applyEdit(state: FakeState, b: Record<string, unknown>) {
  const d = state.shopDetails
  Object.assign(d, { avatar: textOf(b.avatar), bio: textOf(b.bio), location: textOf(b.location), mobile: textOf(b.mobile), business: textOf(b.business) })
  if (place(b.latitude) && place(b.longitude)) Object.assign(d, { latitude: b.latitude, longitude: b.longitude })
  if (filled(b.city)) d.city = textOf(b.city)
  const station = numeric(b.service_station_id)
  if (station !== undefined) Object.assign(d, { service_station_id: station, community_id: null, community_name: '' })
  const community = numeric(b.community_id)
  if (community !== undefined) d.community_id = community
  if (filled(b.community_name)) d.community_name = textOf(b.community_name)
  Object.assign(state.shop, { name: textOf(b.shopname), seller_type: textOf(b.seller_type) })
}

/** The shop as its card reads it. */
function shopInfo(state: FakeState) {
  const { shop, shopDetails: d } = state
  return { id: shop.id, shopname: shop.name, seller_type: shop.seller_type, mobile: d.mobile, avatar: d.avatar, bio: d.bio, city: d.city, business: d.business, category: d.category }
}

export function register({ api, app, state }: AreaSetup): void {
  app.post('/__control/shop/edit', async (req, reply) => {
    const pending = state.shopDetails.pendingEdit
    if (!pending) return reply.code(409).send({ ok: false, error: 'no profile edit is waiting' })
    const approve = isRecord(req.body) && req.body.approve === true
    if (approve) applyEdit(state, pending)
    state.shopDetails.pendingEdit = null
    return { ok: true, applied: approve }
  })

  api.get('/vorimart.shop/getShopInfo', ({ state, query }) =>
    textOf(query.id) === String(state.shop.id) ? ok(shopInfo(state)) : fail('店铺不存在'),
  )

  api.get('/vorimart/shop/my', { auth: true }, ({ state, session }) => ok(myShop(state, session?.userId)))

  api.get('/vorimart/goodslist/GetCategoryTree', ({ query }) => ok(categoryPath(textOf(query.pid))))

  api.post('/user/ShopEdit', { auth: true }, ({ state, body }) => {
    const b = isRecord(body) ? body : {}
    // the resubmission carries the legal subject; the profile edit of an approved shop does not
    if ('idcards' in b) return resubmit(state, b)
    return editProfile(state, b)
  })
}
