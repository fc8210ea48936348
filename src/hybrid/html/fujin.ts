/** The nearby place search of the location pages, on the map service's place search. */
import { searchNearby, type Poi } from '@/platform/map'
import type { MapPoint } from './ditu-still'

/** A place as the search gives it; the location picker sends it on as it is. */
export type Place = Poi

/** The search's own word: it names the kind of place, the communities. */
const COMMUNITIES = '小区'

/** Up to `count` places within `radius` metres, nearest first; none when the search fails. */
export async function fujin(
  center: Pick<MapPoint, 'lng' | 'lat'>,
  o: { keyword?: string; radius?: number; count?: number } = {},
): Promise<Place[]> {
  try {
    const found = await searchNearby(o.keyword || COMMUNITIES, center, o.radius ?? 1000, o.count ?? 20)
    return found.ok ? found.pois : []
  } catch {
    return []
  }
}
