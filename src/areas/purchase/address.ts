// The merchant's delivery addresses: the paged list, delete and save, the reader of an
// address record, the editor's checks and the swipe rule of the list's rows; and the page-stack
// calls with which the address pages hand a pick or a completed address to the page below.
import { isRecord, numeric, textOf } from '@/readers'
import type { Host } from '@/host'
import type { AddressEditorType, DeliveryAddress } from '@/areas/purchase/types/purchase'
import type { ServerId } from '@/types/shop'
import type { Api, Result } from '../../common/api'
import { serverIdOf } from '../../common/goods'
import type { RowPage } from '../../common/pager'
import { sayResult } from '../../common/result'

const LIST = '/vorimart/address/getaddress'
const DELETE = '/vorimart/address/deladdress'
const SAVE = '/vorimart/address/address'

export function emptyAddress(): DeliveryAddress {
  return {
    name: '',
    mobile: '',
    default: 0,
    country: '',
    province: '',
    city: '',
    district: '',
    citycode: '',
    adcode: '',
    formatted_address: '',
    address: '',
    address_name: '',
    address_full: '',
    location: '',
  }
}

/** An address record from the server or a query; missing fields read as empty. */
export function readAddress(v: unknown): DeliveryAddress {
  const r = isRecord(v) ? v : {}
  const id = serverIdOf(r.id)
  const out: DeliveryAddress = {
    name: textOf(r.name),
    mobile: textOf(r.mobile),
    default: numeric(r.default) === 1 ? 1 : 0,
    country: textOf(r.country),
    province: textOf(r.province),
    city: textOf(r.city),
    district: textOf(r.district),
    citycode: textOf(r.citycode),
    adcode: textOf(r.adcode),
    formatted_address: textOf(r.formatted_address),
    address: textOf(r.address),
    address_name: textOf(r.address_name),
    address_full: textOf(r.address_full),
    location: textOf(r.location),
  }
  return id === undefined || id === 0 || id === '' ? out : { id, ...out }
}

function readAddressPage(data: unknown): RowPage<DeliveryAddress> {
  const page = isRecord(data) ? data : {}
  const rows = Array.isArray(page.data) ? page.data.filter(isRecord).map(readAddress) : []
  const current = numeric(page.current_page)
  const last = numeric(page.last_page)
  return { rows, total: numeric(page.total) ?? 0, last: current !== undefined && last !== undefined && current >= last }
}

export function fetchAddressPage(api: Api, page: number): Promise<Result<RowPage<DeliveryAddress>>> {
  return api.get(LIST, { page }, { read: readAddressPage })
}

export function deleteAddress(api: Api, id: ServerId): Promise<Result<unknown>> {
  return api.post(DELETE, { id })
}

/** Saves an address ("add" or "edit"); the reply's data is the saved address. */
export function saveAddress(api: Api, data: DeliveryAddress, type: 'add' | 'edit'): Promise<Result<DeliveryAddress>> {
  return api.post(SAVE, { data, type }, { read: readAddress })
}

/**
 * Saves an address for the page below the editor and answers whether it was saved; what the
 * request layer left unsaid is said here, so the editor never stays without a word.
 */
export async function savedAddress(api: Api, h: Host, data: DeliveryAddress, type: 'add' | 'edit'): Promise<DeliveryAddress | null> {
  const r = await saveAddress(api, data, type)
  if (r.kind === 'accepted') return r.data
  sayResult(r)
  return null
}

export function editorType(v: string | undefined): AddressEditorType {
  return v === 'newadd' || v === 'edit' ? v : 'add'
}

const MOBILE = /^1\d{10}$/

/** The editor's first failing check, in the order the operator meets them; '' when all pass. */
export function addressProblem(a: DeliveryAddress): string {
  if (!a.name.trim()) return '请填写收货人姓名'
  if (!MOBILE.test(a.mobile)) return '请输入正确的手机号码'
  if (!a.city) return '请选择地区'
  if (!a.address.trim()) return '请填写详细信息'
  return ''
}

/** How far left a row must be pulled, in px, before its actions show. */
export const SWIPE_REACH = 30

/** A touch that ends `dx` px sideways and `dy` px up or down opens its row's actions. */
export function swipeOpens(dx: number, dy: number): boolean {
  return dx < -SWIPE_REACH && Math.abs(dx) > Math.abs(dy)
}

/** The region line of an address: province, city, district and detail separated by blanks. */
export const regionLine = (a: Pick<DeliveryAddress, 'province' | 'city' | 'district' | 'address'>): string =>
  [a.province, a.city, a.district, a.address].join(' ')

// The page-stack calls. Each receiver has its own method of the same name; the caller looks
// for the one its own opening implies.

/** Order confirmations: the address the operator picked in the list (opened with source 1). */
export interface AddressPickReceiver {
  loadData(addressId: ServerId): void
}

/** Order lists: the address picked for an order (source 2). */
export interface OrderAddressReceiver {
  refreshList(addressId: ServerId, orderId: string): void
}

/** Whoever opened the editor saves what it completed and answers whether it was saved. */
export interface AddressSaveReceiver {
  refreshList(address: DeliveryAddress, type: AddressEditorType): Promise<boolean>
}
