// The registration wizard's area: the step records in storage with their readers, the
// password held in memory only, the shop kinds, the service stations of a district, and the
// registration body built from the steps. Every record reads a missing or damaged entry as
// empty, and is written whole from its known fields only, so nothing else (a password above
// all) reaches storage through it.
import type { Host } from '@/host'
import { isRecord, numeric, textOf } from '@/readers'
import type { SellerType, ServerId } from '@/types/shop'
import type {
  BasicsStep,
  CategoryKey,
  CategoryPath,
  CategoryPathNode,
  Community,
  OperateSelection,
  QualificationPictures,
  ServiceStation,
  ShopApplication,
  ShopKind,
  SubjectStep,
} from '@/areas/registration/types/registration'
import type { LoginPayload } from '@/types/api'
import { readLoginPayload } from '../signin/account'
import type { Api, Result } from '../../common/api'
import { bd09togcj02, pickedLocationOf, type PickedLocation } from './location'
import { unreached } from '../../common/result'

export const REGISTER_STEP1 = 'registerStep1'
export const REGISTER_STEP2 = 'registerStep2'
export const REGISTER_OPERATE = 'registerOperate'
export const REGISTER_QUALIFICATIONS = 'registerQualifications'
/** the inviting user's id; no page of the app writes it */
export const INVITER_ID = 'inviter_id'

/** the storage of a page's host (or the app's) */
type StepStorage = Pick<Host, 'getStorageSync' | 'setStorageSync' | 'removeStorageSync'>

// -- the shop kinds

interface SellerKind extends ShopKind {
  /** what the home dashboard puts after the shop's category */
  longName: string
}

/** The kinds in the order the wizard offers them. */
export const SELLER_TYPES: readonly SellerKind[] = Object.freeze([
  { status: 'center', name: '中心店', longName: '小区总服务商' },
  { status: 'industry', name: '行业店', longName: '小区行业服务商' },
])

/** the kind named by a `seller_type`, or undefined for anything else (each reader keeps its own fallback) */
export function sellerKind(value: unknown): SellerKind | undefined {
  return SELLER_TYPES.find((k) => k.status === value)
}

/** the wizard's `shopList`: a fresh copy of the two kinds */
export const shopKinds = (): ShopKind[] => SELLER_TYPES.map(({ status, name }) => ({ status, name }))

// -- the password and the SMS code: in memory for the life of the app, never in storage

let pendingPassword = ''
/** the SMS code typed on step 1; `loadSubjectStep` hands it back as the record's `code` */
let pendingCode = ''

export const getPendingPassword = (): string => pendingPassword
export function setPendingPassword(password: string): void {
  pendingPassword = password
}
export function clearPendingPassword(): void {
  pendingPassword = ''
}
/** what a restart of the app loses: the password and the SMS code */
export function forgetPending(): void {
  pendingPassword = ''
  pendingCode = ''
}

// -- readers

const serverId = (v: unknown): ServerId | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)
const key = (...candidates: unknown[]): CategoryKey => {
  for (const c of candidates) {
    const id = serverId(c)
    if (id !== undefined && id !== '') return id
  }
  return ''
}
const records = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : [])
/** stored picture paths, at most one */
const pictures = (v: unknown): string[] => (Array.isArray(v) ? v.filter((p): p is string => typeof p === 'string' && p !== '').slice(0, 1) : [])
/** a position in a list of `length` entries, else -1 */
function position(v: unknown, length: number): number {
  const n = numeric(v)
  return n !== undefined && Number.isInteger(n) && n >= 0 && n < length ? n : -1
}

function withId<T>(list: unknown, read: (row: Record<string, unknown>, id: ServerId) => T): T[] {
  return records(list).flatMap((row) => {
    const id = serverId(row.id)
    return id === undefined ? [] : [read(row, id)]
  })
}

const readCommunities = (list: unknown): Community[] => withId(list, (row, id) => ({ id, name: textOf(row.name) }))

/** The stations of a reply or a stored step; a station without communities serves none. */
export const readServiceStations = (list: unknown): ServiceStation[] =>
  withId(list, (row, id) => ({ id, name: textOf(row.name), communities: readCommunities(row.communities) }))

export function readSubjectStep(v: unknown): SubjectStep {
  const r = isRecord(v) ? v : {}
  return {
    name: textOf(r.name),
    idcards: textOf(r.idcards),
    juridical_person: textOf(r.juridical_person),
    mobile: textOf(r.mobile),
    code: textOf(r.code),
    qualifications: textOf(r.qualifications),
  }
}

function readShopList(v: unknown): ShopKind[] {
  const kinds = records(v).flatMap((row) => {
    const kind = sellerKind(row.status)
    return kind ? [{ status: kind.status, name: textOf(row.name) || kind.name }] : []
  })
  return kinds.length > 0 ? kinds : shopKinds()
}

export function readBasicsStep(v: unknown): BasicsStep {
  const r = isRecord(v) ? v : {}
  const serviceList = readServiceStations(r.serviceList)
  const communitieList = readCommunities(r.communitieList)
  const shopList = readShopList(r.shopList)
  return {
    shopname: textOf(r.shopname),
    shopAvatarList: pictures(r.shopAvatarList),
    location: textOf(r.location),
    locationData: pickedLocationOf(r.locationData),
    description: textOf(r.description),
    categoryText: textOf(r.categoryText),
    city: textOf(r.city),
    serviceList,
    serviceIndex: position(r.serviceIndex, serviceList.length),
    stationName: textOf(r.stationName),
    communitieList,
    districtIndex: position(r.districtIndex, communitieList.length),
    communityName: textOf(r.communityName),
    shopList,
    shopIndex: position(r.shopIndex, shopList.length),
    shopCategoryName: textOf(r.shopCategoryName),
  }
}

const readPathNode = (row: Record<string, unknown>): CategoryPathNode => ({ name: textOf(row.name), value: key(row.value, row.id), id: key(row.id, row.value) })
const readPaths = (v: unknown): CategoryPath[] => (Array.isArray(v) ? v.filter(Array.isArray).map((path) => records(path).map(readPathNode)) : [])
const first = (v: unknown): unknown => (Array.isArray(v) ? v[0] : undefined)

export function readOperateSelection(v: unknown): OperateSelection {
  const r = isRecord(v) ? v : {}
  return {
    operate_text: textOf(r.operate_text),
    // an older record keeps the lists operate_ids and operate_values: their first entries count
    operate_id: key(r.operate_id, first(r.operate_ids)),
    operate_value: key(r.operate_value, first(r.operate_values), first(r.operate_ids)),
    category_text: textOf(r.category_text),
    category_ids: Array.isArray(r.category_ids) ? r.category_ids.map((k) => key(k)).filter((k) => k !== '') : [],
    category_paths: readPaths(r.category_paths),
  }
}

export function readQualificationPictures(v: unknown): QualificationPictures {
  const r = isRecord(v) ? v : {}
  return { businessLicenseList: pictures(r.businessLicenseList), foodLicenseList: pictures(r.foodLicenseList) }
}

// -- the steps in storage

/** Step 1 as stored, with the SMS code of this run of the app (none after a restart). */
export const loadSubjectStep = (s: StepStorage): SubjectStep => ({ ...readSubjectStep(s.getStorageSync(REGISTER_STEP1)), code: pendingCode })

/**
 * Keeps step 1: the record without its SMS code in storage, the code in memory. A number other
 * than the stored one is another account's application, so the later steps kept for the
 * previous number go.
 */
export function saveSubjectStep(s: StepStorage, step: SubjectStep): void {
  const { code, ...stored } = readSubjectStep(step)
  const previous = readSubjectStep(s.getStorageSync(REGISTER_STEP1)).mobile
  if (previous !== '' && previous !== stored.mobile) {
    for (const k of [REGISTER_STEP2, REGISTER_OPERATE, REGISTER_QUALIFICATIONS]) s.removeStorageSync(k)
  }
  pendingCode = code
  s.setStorageSync(REGISTER_STEP1, stored)
}

export const loadBasicsStep = (s: StepStorage): BasicsStep => readBasicsStep(s.getStorageSync(REGISTER_STEP2))
export const saveBasicsStep = (s: StepStorage, step: BasicsStep): void => s.setStorageSync(REGISTER_STEP2, readBasicsStep(step))

/** A picked place goes into the stored step 2 at once, whether or not 下一步 is ever pressed. */
export function mergePickedPlace(s: StepStorage, place: PickedLocation): void {
  const stored = s.getStorageSync(REGISTER_STEP2)
  s.setStorageSync(REGISTER_STEP2, { ...(isRecord(stored) ? stored : {}), location: place.address, locationData: place })
}

export const loadOperateSelection = (s: StepStorage): OperateSelection => readOperateSelection(s.getStorageSync(REGISTER_OPERATE))
export const saveOperateSelection = (s: StepStorage, selection: OperateSelection): void =>
  s.setStorageSync(REGISTER_OPERATE, readOperateSelection(selection))

export const loadQualificationPictures = (s: StepStorage): QualificationPictures => readQualificationPictures(s.getStorageSync(REGISTER_QUALIFICATIONS))
export const saveQualificationPictures = (s: StepStorage, pictures: QualificationPictures): void =>
  s.setStorageSync(REGISTER_QUALIFICATIONS, readQualificationPictures(pictures))

/** the stored inviting user, or undefined when "inviter_id" holds nothing */
export function inviterId(s: StepStorage): ServerId | undefined {
  const id = serverId(s.getStorageSync(INVITER_ID))
  return id === undefined || String(id).trim() === '' ? undefined : id
}

/** After a successful registration and at sign-out: the steps, the inviter, the password and the code go together. */
export function forgetRegistration(s: StepStorage): void {
  for (const k of [REGISTER_STEP1, REGISTER_STEP2, REGISTER_OPERATE, REGISTER_QUALIFICATIONS, INVITER_ID]) s.removeStorageSync(k)
  forgetPending()
}

// -- the station and community rows of a shop form (registration, the rejected application, the profile edit)

/** what a shop form holds of its station and community choice */
export interface StationRows {
  serviceIndex: number
  stationName: string
  communitieList: Community[]
  districtIndex: number
  communityName: string
}

/** The index the operator taps in a sheet of `names`, or -1 for a cancel. */
export async function chooseIndex(phone: Pick<Host, 'showActionSheet'>, names: string[]): Promise<number> {
  const [err, reply] = await phone.showActionSheet({ itemList: names })
  return err || !reply ? -1 : reply.tapIndex
}

/**
 * The entry tapped in a sheet that showed `shown`, or undefined when the page holds another
 * list by now (a region chosen meanwhile has replaced the list the sheet showed).
 */
export function tappedEntry<T>(held: readonly T[], shown: readonly T[], index: number): T | undefined {
  return shown === held ? shown[index] : undefined
}

/** the rows after a new region: neither a station nor a community chosen */
export const noStationChosen = (): StationRows => ({ serviceIndex: -1, stationName: '', communitieList: [], districtIndex: -1, communityName: '' })

/** the rows after station `index` is chosen: its communities offered, none of them chosen yet */
export const stationChosen = (station: ServiceStation, index: number): StationRows => ({
  serviceIndex: index,
  stationName: station.name,
  communitieList: station.communities,
  districtIndex: -1,
  communityName: '',
})

// -- the server

/** POST "/sms/send": the registration code to the new account's number; only code 1 means it went out. */
export function sendRegisterCode(api: Api, mobile: string): Promise<Result<unknown>> {
  return api.post('/sms/send', { mobile, event: 'seller_register' })
}

/** GET "/user/stationList": the service stations of a district (the region picker's `street_id`). */
export function fetchStationList(api: Api, area: ServerId): Promise<Result<ServiceStation[]>> {
  return api.get('/user/stationList', { area }, { read: readServiceStations })
}

export interface ApplicationParts {
  subject: SubjectStep
  password: string
  basics: BasicsStep
  operate: OperateSelection
  qualifications: QualificationPictures
  inviter?: ServerId
}

/** The body of POST "/user/register" from the steps; the place goes from the map's BD-09 to the server's GCJ-02. */
export function shopApplicationOf({ subject, password, basics, operate, qualifications, inviter }: ApplicationParts): ShopApplication {
  const place = basics.locationData
  const [longitude, latitude] = place ? bd09togcj02(place.lng, place.lat) : [0, 0]
  const kind: SellerType | '' = basics.shopList[basics.shopIndex]?.status ?? ''
  const body: ShopApplication = {
    mobile: subject.mobile,
    password,
    code: subject.code,
    name: subject.name,
    idcards: subject.idcards,
    juridical_person: subject.juridical_person,
    qualifications: [subject.qualifications, ...qualifications.businessLicenseList, ...qualifications.foodLicenseList],
    shopname: basics.shopname,
    shop_avatar: basics.shopAvatarList[0] ?? '',
    description: basics.description,
    latitude,
    longitude,
    location: place?.address || basics.location,
    city: basics.city,
    service_station_id: basics.serviceList[basics.serviceIndex]?.id ?? '',
    community_id: basics.communitieList[basics.districtIndex]?.id ?? '',
    seller_type: kind,
    category_ids: operate.category_ids,
  }
  return inviter === undefined ? body : { ...body, parent_user_id: inviter }
}

/** What became of POST "/user/register", as step 3 acts on it. */
export type Registration =
  | { kind: 'registered'; payload: LoginPayload }
  /** the server's words, or "" when it gave none */
  | { kind: 'refused'; msg: string }
  /** no HTTP reply at all */
  | { kind: 'unreachable' }
  /** the request layer kept the reply (and showed its message where it has one) */
  | { kind: 'withheld' }

/** the record that carries the account, the body itself or its data */
function carrier(body: Record<string, unknown>): unknown {
  if (isRecord(body.userinfo)) return body
  return isRecord(body.data) && (isRecord(body.data.userinfo) || numeric(body.data.code) === 1) ? body.data : undefined
}

/**
 * Sends the application. Code 1 is a registration; so is a reply let through by its status
 * whose body or data carries the account (or a code 1 of its own).
 */
export async function registerShop(api: Api, application: ShopApplication): Promise<Registration> {
  const r = await api.post('/user/register', application, { statusAsData: true })
  if (r.kind === 'accepted') {
    const data = r.byStatus ? carrier(r.body) : r.data
    if (!r.byStatus || data !== undefined) return { kind: 'registered', payload: readLoginPayload(data) ?? { userinfo: {} } }
    return { kind: 'refused', msg: textOf(r.body.msg) || textOf(r.body.message) }
  }
  if (unreached(r)) return { kind: 'unreachable' }
  return { kind: 'withheld' }
}

/** POST "/user/wxbind": binds the WeChat user of an unbound WeChat sign-in to the new account. */
export function bindWeChat(api: Api, wxUserInfo: unknown): Promise<Result<unknown>> {
  return api.post('/user/wxbind', { wxUserInfo })
}
