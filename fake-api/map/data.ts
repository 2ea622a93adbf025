// The fake map service's small gazetteer: a few places of the demo city with their BD-09 points.

export interface MapPlace {
  title: string
  address: string
  point: { lng: number; lat: number }
}

export const PLACES: readonly MapPlace[] = [
  { title: '天府广场', address: '四川省成都市青羊区人民南路一段86号', point: { lng: 104.0723, lat: 30.6636 } },
  { title: '人民公园', address: '四川省成都市青羊区少城路12号', point: { lng: 104.062, lat: 30.6631 } },
  { title: '宽窄巷子', address: '四川省成都市青羊区长顺上街127号', point: { lng: 104.0616, lat: 30.6698 } },
  { title: '春熙路', address: '四川省成都市锦江区春熙路', point: { lng: 104.0865, lat: 30.6621 } },
  { title: '春熙路地铁站', address: '四川省成都市锦江区红星路三段', point: { lng: 104.0846, lat: 30.6606 } },
  { title: '太古里', address: '四川省成都市锦江区中纱帽街8号', point: { lng: 104.089, lat: 30.658 } },
  { title: '文殊院', address: '四川省成都市青羊区文殊院街66号', point: { lng: 104.0795, lat: 30.6813 } },
  { title: '武侯祠', address: '四川省成都市武侯区武侯祠大街231号', point: { lng: 104.054, lat: 30.652 } },
  { title: '杜甫草堂', address: '四川省成都市青羊区青华路37号', point: { lng: 104.0358, lat: 30.6663 } },
  { title: '成都东站', address: '四川省成都市成华区邛崃山路333号', point: { lng: 104.1465, lat: 30.6355 } },
]

/** how far from a place its address is still given, in degrees (about 3 km) */
export const NEAR_DEGREES = 0.03

/** the place nearest to the point, when one is near enough */
export function nearest(lng: number, lat: number): MapPlace | undefined {
  let best: MapPlace | undefined
  let bestDistance = NEAR_DEGREES
  for (const place of PLACES) {
    const d = Math.hypot(place.point.lng - lng, place.point.lat - lat)
    if (d <= bestDistance) {
      best = place
      bestDistance = d
    }
  }
  return best
}

/** the places whose title or address holds the keyword, in gazetteer order */
export function search(keyword: string): MapPlace[] {
  return keyword ? PLACES.filter((p) => p.title.includes(keyword) || p.address.includes(keyword)) : []
}
