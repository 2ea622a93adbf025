// The older single-page registration form's area: its SMS code, the business scopes of a
// community with their categories, and the registration it posts. The service stations of a
// district are the wizard's (registration.ts).
import { isRecord, textOf } from '@/readers'
import type { SellerType, ServerId } from '@/types/shop'
import type { Api, Result } from '../../common/api'

/** A category below a business scope. */
export interface ScopeCategory {
  id: ServerId
  name: string
}

/** A business scope of a community (GET "/user/getShopCategory"), with its categories. */
export interface ShopScope {
  id: ServerId
  name: string
  childlist: ScopeCategory[]
}

const serverId = (v: unknown): ServerId | undefined => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : undefined)

function withIds<T>(list: unknown, read: (row: Record<string, unknown>, id: ServerId) => T): T[] {
  return (Array.isArray(list) ? list : []).flatMap((row) => {
    const id = isRecord(row) ? serverId(row.id) : undefined
    return isRecord(row) && id !== undefined ? [read(row, id)] : []
  })
}

/** The scopes of a reply; entries without an id are left out, a missing list is empty. */
export const readShopScopes = (data: unknown): ShopScope[] =>
  withIds(data, (row, id) => ({ id, name: textOf(row.name), childlist: withIds(row.childlist, (c, cid) => ({ id: cid, name: textOf(c.name) })) }))

/** The body of the older form's POST "/user/register", in its field order. */
export interface OlderShopApplication {
  name: string
  idcards: string
  mobile: string
  description: string
  /** the certificate's stored path: one text, not a list */
  qualifications: string
  code: string
  /** province, city and district names joined by "/" */
  city: string
  shop_avatar: string
  shopname: string
  password: string
  service_station_id: ServerId
  community_id: ServerId
  category_ids: ServerId[]
  seller_type: SellerType
}

/** The code of the shop's registration, sent to the number as typed (the server judges it). */
export function sendSellerRegisterCode(api: Api, mobile: string): Promise<Result<unknown>> {
  return api.post('/sms/send', { mobile, event: 'seller_register' })
}

export function fetchShopScopes(api: Api, communityId: ServerId): Promise<Result<ShopScope[]>> {
  return api.get('/user/getShopCategory', { community_id: communityId }, { read: readShopScopes })
}

export function submitOlderApplication(api: Api, body: OlderShopApplication): Promise<Result<unknown>> {
  return api.post('/user/register', body)
}
