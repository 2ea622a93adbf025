// The map page's frame at the adapter's edge: the page and its callers speak BD-09; the tile
// and geocoding services speak GCJ-02 (and the device reports WGS-84). Every point crosses
// here, once each way.
import { bd09togcj02, gcj02tobd09, wgs84togcj02 } from '../../../coords'
import type { MapPoint } from './types'

/** a page point (BD-09) in the services' frame (GCJ-02) */
export function toService(p: MapPoint): MapPoint {
  const [lng, lat] = bd09togcj02(p.lng, p.lat)
  return { lng, lat }
}

/** a services' point (GCJ-02) in the page's frame (BD-09) */
export function fromService(p: MapPoint): MapPoint {
  const [lng, lat] = gcj02tobd09(p.lng, p.lat)
  return { lng, lat }
}

/** a device fix (WGS-84) in the page's frame */
export function fromDevice(p: MapPoint): MapPoint {
  const [lng, lat] = wgs84togcj02(p.lng, p.lat)
  return fromService({ lng, lat })
}
