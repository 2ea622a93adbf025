// What the tests of the shop forms with a station and community picker share: the stations
// the fake server gives for two districts of Hangzhou, and a district as the region sheet
// hands it back.
import type { RegionSelection } from '@/types/api'

export const WENXIN = { id: 11, name: '文新街道服务站', communities: [{ id: 1101, name: '翠苑一区' }, { id: 1102, name: '翠苑二区' }] }
export const GUDANG = { id: 12, name: '古荡街道服务站', communities: [] }
export const HUBIN = { id: 21, name: '湖滨街道服务站', communities: [{ id: 2101, name: '东坡路社区' }] }

/** GET /user/stationList by its `area`: 西湖区 and 上城区 */
export const stationsByArea: Record<string, unknown[]> = { '330106': [WENXIN, GUDANG], '330102': [HUBIN] }

/** the region sheet's pick of district `street_id` with these province, city and district names */
export const regionPick = (street_id: number, formatted_address: string, names: string[]): RegionSelection => ({
  country: '中国',
  province: names[0],
  province_id: 330000,
  city: names[1],
  city_id: 330100,
  district: names[2],
  street_id,
  citycode: '0571',
  adcode: String(street_id),
  formatted_address,
})
