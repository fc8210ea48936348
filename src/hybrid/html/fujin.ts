/**
 * The nearby place search of the location pages. Without the map service it asks the stand-in's
 * search over the sample communities; the map service's place search takes its place later.
 */
import type { MapPoint } from './ditu-still'

/** A place as the search gives it; the location picker sends it on as it is. */
export interface Place {
  name: string
  address: string
  /** Longitude and latitude joined by a comma. */
  lonlat: string
  /** Metres from the search centre. */
  distance: number
  [k: string]: unknown
}

const apihost = String(import.meta.env.VITE_APIHOST || location.origin).replace(/\/$/, '')

/** Up to `count` places within `radius` metres, nearest first; none when the search fails. */
export async function fujin(
  center: Pick<MapPoint, 'lng' | 'lat'>,
  o: { keyword?: string; radius?: number; count?: number } = {},
): Promise<Place[]> {
  try {
    const res = await fetch(apihost + '/ridedov/apiajax/fujindidian', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        lng: center.lng,
        lat: center.lat,
        keyword: o.keyword ?? '小区',
        radius: o.radius ?? 1000,
        count: o.count ?? 20,
      }),
    })
    const d = (await res.json()) as { jieguo?: number; pois?: unknown }
    return d.jieguo === 1 && Array.isArray(d.pois) ? (d.pois as Place[]) : []
  } catch {
    return []
  }
}

/** The point of a place's `lonlat`, or null. */
export function placePoint(p: Place): { lng: number; lat: number } | null {
  const [lng, lat] = String(p.lonlat ?? '')
    .split(',')
    .map(Number)
  return Number.isFinite(lng) && Number.isFinite(lat) ? { lng, lat } : null
}
