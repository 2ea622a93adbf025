// POST "/user/ShopEdit": the one door of both shop edits, the resubmission of a rejected
// application and an approved shop's profile edit, and the resubmission's body built from
// the rejected application editor's form. The map's BD-09 point becomes the server's GCJ-02
// here, as the body is built, and nowhere else.
import type { SellerType, ServerId } from '@/types/shop'
import type { ShopEditRequest, ShopResubmission } from '@/areas/shopProfile/types/shopEdit'
import type { Api, Result } from '../../common/api'
import { bd09togcj02, type PickedLocation } from '../registration/location'

/** The fields of the rejected application editor's form that go to the server as they are. */
export interface ResubmissionForm {
  name: string
  idcards: string
  bio: string
  shopname: string
  description: string
  location: string
  city: string
  service_station_id: ServerId
  community_id: ServerId | null
  seller_type: SellerType | (string & {})
}

export interface ResubmissionParts {
  form: ResubmissionForm
  qualificationsList: string[]
  avatarList: string[]
  /** the place as the map has it (BD-09) */
  locationData: PickedLocation
}

/** The whole resubmission, every field present; the place in GCJ-02. */
export function resubmissionOf({ form, qualificationsList, avatarList, locationData }: ResubmissionParts): ShopResubmission {
  const [longitude, latitude] = bd09togcj02(locationData.lng, locationData.lat)
  return {
    name: form.name,
    idcards: form.idcards,
    bio: form.bio,
    qualifications: [...qualificationsList],
    shopname: form.shopname,
    avatar: avatarList[0] ?? '',
    description: form.description,
    latitude,
    longitude,
    location: form.location,
    city: form.city,
    service_station_id: form.service_station_id,
    community_id: form.community_id,
    seller_type: form.seller_type,
  }
}

/** Sends a shop edit; code 1 means the change was accepted, and the reply's data is not read. */
export function postShopEdit(api: Api, request: ShopEditRequest): Promise<Result<unknown>> {
  return api.post('/user/ShopEdit', request)
}
