// The registration wizard's lookups: GET "/user/stationList" with `area`, a district id of the
// region tree, lists the service stations of that district with the communities each serves.
// Asked before the shop has an account, so no session is needed. A district without stations
// gets an empty list.
import { textOf } from '../../src/readers'
import { ok, type AreaSetup } from '../api'
import { registerSignup } from './signup'

export const STATIONS: Record<string, Array<{ id: number; name: string; communities: Array<{ id: number; name: string }> }>> = {
  // 西湖区
  '330106': [
    {
      id: 11,
      name: '文新街道服务站',
      communities: [
        { id: 1101, name: '翠苑一区' },
        { id: 1102, name: '翠苑二区' },
      ],
    },
    { id: 12, name: '古荡街道服务站', communities: [{ id: 1201, name: '嘉绿苑' }] },
  ],
  // 上城区
  '330102': [{ id: 21, name: '湖滨街道服务站', communities: [{ id: 2101, name: '东坡路社区' }] }],
  // 天河区: a station that serves no community yet
  '440106': [{ id: 31, name: '天河南街道服务站', communities: [] }],
}

export function register({ api }: AreaSetup): void {
  registerSignup(api)
  api.get('/user/stationList', ({ query }) => {
    const area = textOf(query.area)
    return ok(Object.hasOwn(STATIONS, area) ? STATIONS[area] : [])
  })
}
