/**
 * The coordinate host's rules: which point the picker opens on, its address, and which of its
 * answers is a chosen point.
 */
import { pointOf, type Coord } from '@/hybrid/html/zuobiao'

export interface Zuobiao {
  dituzb: string
  lat: Coord
  lng: Coord
}

type Maybe = Coord | null | undefined

/** The record's point when it holds one, else the merchant's; passed on as the values they are. */
export function kaishiOf(
  record: { lng: Maybe; lat: Maybe },
  merchant: { longitude?: Maybe; latitude?: Maybe } | null | undefined,
): { lng: Coord; lat: Coord } {
  if (pointOf(record.lng ?? null, record.lat ?? null)) return { lng: record.lng as Coord, lat: record.lat as Coord }
  return { lng: merchant?.longitude ?? '', lat: merchant?.latitude ?? '' }
}

/** The picker's address with its start point; the values are encoded, never spliced. */
export function zuobiaoSrc(at: { lng: Coord; lat: Coord }, base = import.meta.env.BASE_URL): string {
  const q = new URLSearchParams({ lng: String(at.lng), lat: String(at.lat) })
  return `${base}src/hybrid/html/dituzuobiao.html?${q}`
}

/**
 * The chosen point of an answer: a record carrying `dituzb` whose `lat` and `lng` are finite and
 * in range and whose `dituzb` is exactly them joined; null for anything else.
 */
export function querenOf(v: unknown): Zuobiao | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null
  const r = v as Record<string, unknown>
  if (typeof r.dituzb !== 'string') return null
  const ok = (x: unknown): x is Coord => typeof x === 'string' || typeof x === 'number'
  if (!ok(r.lat) || !ok(r.lng) || !pointOf(r.lng, r.lat)) return null
  if (r.dituzb !== `${r.lat},${r.lng}`) return null
  return { dituzb: r.dituzb, lat: r.lat, lng: r.lng }
}
