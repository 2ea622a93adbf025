// The demo shop's application as the platform keeps it, beyond the session's shop (its id,
// name, kind and review state): the legal subject, the pictures, the texts, the place
// (GCJ-02), the station and community, the categories and the opening hours. Plain data,
// seeded fresh with the rest of the fake state. A leaf: it imports no other fake API module.

export interface ShopDetails {
  /** legal subject */
  name: string
  idcards: string
  mobile: string
  avatar: string
  bio: string
  description: string
  qualifications: string[]
  city: string
  location: string
  /** GCJ-02 */
  latitude: number
  longitude: number
  service_station_id: number
  community_id: number | null
  community_name: string
  /** category ids: the first is the business scope the shop card shows */
  category: number[]
  business: string
  /** Unix seconds of the last submission */
  createtime: number
  /** an approved shop's profile edit waiting for the platform (the fields as sent), or null */
  pendingEdit: Record<string, unknown> | null
}

/** 西湖区's station of the registration area, with its region */
export const WENXIN_STATION = {
  id: 11,
  name: '文新街道服务站',
  province: '浙江省',
  city: '杭州市',
  area: '西湖区',
  area_code: 330106,
  communities: [
    { id: 1101, name: '翠苑一区' },
    { id: 1102, name: '翠苑二区' },
  ],
}

export function seedShopDetails(): ShopDetails {
  return {
    name: '杭州示范商贸有限公司',
    idcards: '91330106MA2B3C4D5E',
    mobile: '13800138000',
    avatar: '/uploads/20261201/demoshopavatar01.png',
    bio: '社区便民小店',
    description: '日用百货、生鲜果蔬，社区送货上门',
    qualifications: ['/uploads/20261201/demolicence00001.png', '/uploads/20261201/demolicence00002.png'],
    city: '浙江省/杭州市/西湖区',
    location: '浙江省杭州市西湖区文三路 100 号',
    latitude: 30.27415,
    longitude: 120.15515,
    service_station_id: WENXIN_STATION.id,
    community_id: 1101,
    community_name: '翠苑一区',
    category: [10101],
    business: '09:00,21:00',
    // 2026-12-01 09:07 in China
    createtime: 1796087220,
    pendingEdit: null,
  }
}

/**
 * The shop copy of the session snapshot (`statistics.shop_info` of POST "/vorimart.user/refresh"),
 * built from the session's shop and its details: one qualification path as text, the station
 * with its region, and the me tab's `address` and `community`.
 */
export function snapshotShopInfo(shop: { id: number; name: string; seller_type: string }, d: ShopDetails) {
  return {
    id: shop.id,
    shopname: shop.name,
    seller_type: shop.seller_type,
    name: d.name,
    idcards: d.idcards,
    mobile: d.mobile,
    avatar: d.avatar,
    bio: d.bio,
    description: d.description,
    qualifications: d.qualifications[0] ?? '',
    business: d.business,
    city: d.city,
    address: d.location,
    location: d.location,
    latitude: String(d.latitude),
    longitude: String(d.longitude),
    service_station: d.service_station_id === WENXIN_STATION.id ? WENXIN_STATION : undefined,
    community_id: d.community_id,
    community: d.community_name,
    community_name: d.community_name,
  }
}
