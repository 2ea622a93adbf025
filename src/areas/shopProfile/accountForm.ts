// The account settings form: what it takes from the shop record of the account refresh, its
// nine checks in order, the body of its save (POST "/vorimart.user/updateShopInfo"), and the
// ids the form compares (a community id may come as a number or as text of the same digits).
import type { ServerId, ShopProfile } from '@/types/shop'
import type { ServiceStation, Community } from '@/areas/registration/types/registration'
import type { ShopInfoUpdate } from '@/areas/shopProfile/types/settings'
import { isRecord } from '@/readers'
import type { Api, Result } from '../../common/api'
import { SELLER_TYPES } from '../registration/registration'

/** the shop kinds the form's list picker offers, in order */
export const SHOP_KINDS = SELLER_TYPES

/** two ids name the same entry: numbers and texts of the same digits count as equal */
export const sameId = (a: unknown, b: unknown): boolean =>
  (typeof a === 'number' || (typeof a === 'string' && a !== '')) && (typeof b === 'number' || (typeof b === 'string' && b !== '')) && String(a) === String(b)

export interface AccountForm {
  name: string
  idcards: string
  mobile: string
  shopname: string
  bio: string
  qualificationsList: string[]
  avatarList: string[]
  regionText: string
  serviceList: ServiceStation[]
  /** the station whose id is saved */
  station: ServiceStation | null
  stationName: string
  communitieList: Community[]
  community: Community | null
  communityName: string
  scopeText: string
  categoryText: string
  categoryIds: ServerId[]
  /** position in SHOP_KINDS, -1 for none */
  kindIndex: number
}

export const emptyAccountForm = (): AccountForm => ({
  name: '',
  idcards: '',
  mobile: '',
  shopname: '',
  bio: '',
  qualificationsList: [],
  avatarList: [],
  regionText: '',
  serviceList: [],
  station: null,
  stationName: '',
  communitieList: [],
  community: null,
  communityName: '',
  scopeText: '',
  categoryText: '',
  categoryIds: [],
  kindIndex: -1,
})

const onePicture = (path: unknown): string[] => {
  const first = Array.isArray(path) ? path[0] : path
  return typeof first === 'string' && first !== '' ? [first] : []
}

/** The form as a shop record fills it; every load replaces the whole form, category ids included. */
export function accountFormOf(shop: ShopProfile): AccountForm {
  const form = emptyAccountForm()
  form.name = shop.name ?? ''
  form.idcards = shop.idcards ?? ''
  form.mobile = shop.mobile ?? ''
  form.shopname = shop.shopname ?? ''
  form.bio = shop.bio ?? ''
  form.qualificationsList = onePicture(shop.qualifications)
  form.avatarList = onePicture(shop.avatar)
  const s = shop.service_station
  if (s) {
    const station: ServiceStation = { id: s.id, name: s.name, communities: s.communities ?? [] }
    form.regionText = [s.province, s.city, s.area].map((part) => part ?? '').join('-')
    form.station = station
    form.serviceList = [station]
    form.stationName = station.name
    form.communitieList = station.communities
    const wanted = isRecord(shop.community_id) ? shop.community_id.id : shop.community_id
    const community = station.communities.find((c) => sameId(c.id, wanted)) ?? null
    form.community = community
    form.communityName = community?.name ?? ''
  }
  form.kindIndex = SHOP_KINDS.findIndex((k) => k.status === shop.seller_type)
  const scopes: string[] = []
  const children: string[] = []
  for (const scope of shop.category_ids ?? []) {
    scopes.push(scope.name)
    for (const child of scope.children ?? []) {
      form.categoryIds.push(child.id)
      children.push(child.name)
    }
  }
  form.scopeText = scopes.join(' / ')
  form.categoryText = children.join(' / ')
  return form
}

/** The first failing check's toast, or "" when the form may be saved. Blanks count as text. */
export function accountFormFault(f: AccountForm): string {
  if (f.name === '') return '请输入企业名称/姓名'
  if (f.idcards === '') return '请输入统一信用/身份证号'
  if (f.qualificationsList.length === 0) return '请先传证件图片'
  if (f.mobile === '') return '请输入手机号'
  if (f.shopname === '') return '请输入体验店名称'
  if (f.avatarList.length === 0) return '请上传店铺头像'
  if (f.bio === '') return '请输入店铺简介'
  if (!f.community) return '请先选择小区'
  if (!SHOP_KINDS[f.kindIndex]) return '请先选择店铺分类'
  return ''
}

export function shopInfoUpdateOf(f: AccountForm): ShopInfoUpdate {
  return {
    name: f.name,
    idcards: f.idcards,
    mobile: f.mobile,
    bio: f.bio,
    qualifications: f.qualificationsList[0] ?? '',
    avatar: f.avatarList[0] ?? '',
    shopname: f.shopname,
    service_station_id: f.station?.id ?? '',
    community_id: f.community?.id ?? '',
    category_ids: [...f.categoryIds],
    seller_type: SHOP_KINDS[f.kindIndex]?.status ?? '',
  }
}

/** POST "/vorimart.user/updateShopInfo"; the reply's content is not read. */
export function updateShopInfo(api: Api, body: ShopInfoUpdate): Promise<Result<unknown>> {
  return api.post('/vorimart.user/updateShopInfo', body)
}
