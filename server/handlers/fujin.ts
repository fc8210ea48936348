import type { Registry } from '../context'
import { num, text } from '../body'
import { fail, ok } from '../envelope'

// A stand-in of the map service's nearby place search, over the sample communities; the map
// pages ask it without a session, as they would ask the map service.
const MAX_RADIUS = 5000
const MAX_COUNT = 20

/** Metres between two points on the earth, by the haversine formula. */
export function juli(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180
  const a =
    Math.sin(((lat2 - lat1) * rad) / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return Math.round(2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(a))))
}

const inRange = (v: number, limit: number) => Number.isFinite(v) && Math.abs(v) <= limit

export default function register(r: Registry) {
  r.action(
    'ridedov',
    'fujindidian',
    { lng: num, lat: num, radius: num, count: num, keyword: text },
    ({ body: b, db }) => {
      if (!inRange(b.lng, 180) || !inRange(b.lat, 90)) return fail('位置无效')
      const radius = Number.isFinite(b.radius) && b.radius > 0 ? Math.min(b.radius, MAX_RADIUS) : 1000
      const count = Number.isFinite(b.count) && b.count >= 1 ? Math.min(Math.floor(b.count), MAX_COUNT) : MAX_COUNT
      // The search's own word ("小区") names the kind of place; any other word must be in the name.
      const word = b.keyword && b.keyword !== '小区' ? b.keyword : ''
      const pois = db.xiaoqu
        .filter((x) => !word || x.xiaoqum.includes(word))
        .map((x) => ({
          name: x.xiaoqum,
          address: `${x.quyu}${x.shangquanm}`,
          lonlat: `${x.longitude},${x.latitude}`,
          distance: juli(b.lng, b.lat, x.longitude, x.latitude),
          poiType: 101,
          hotPointID: 'XQ' + x.id,
        }))
        .filter((p) => p.distance <= radius)
        .sort((p, q) => p.distance - q.distance)
        .slice(0, count)
      return ok({ pois, count: pois.length })
    },
    { auth: 'none' },
  )
}
