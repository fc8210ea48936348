import { swappable } from './swappable'
import { recordCall } from './record'

/** The coordinate systems a caller may ask for: as the browser reads it, or with the published offset. */
export type CoordType = 'wgs84' | 'gcj02'

/** A reading of the device's position in degrees of the system asked for. */
export type PositionResult = { ok: true; longitude: number; latitude: number; type?: CoordType } | { ok: false; errMsg: string }

export interface PositionService {
  /** Never throws; a refused permission, no fix or the time-out is a failed reading. WGS-84 unless asked otherwise. */
  getLocation(o?: { timeout?: number; type?: CoordType }): Promise<PositionResult>
}

// The Krasovsky ellipsoid the offset is defined on.
const KRASOVSKY_A = 6378245.0
const KRASOVSKY_EE = 0.00669342162296594323

/** The offset applies only within the country's rough bounding box; elsewhere GCJ-02 equals WGS-84. */
export function outsideChina(lng: number, lat: number): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function offsetLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function offsetLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** A WGS-84 point in GCJ-02; null for a point that is not a finite coordinate in range. */
export function wgs84ToGcj02(lng: number, lat: number): { lng: number; lat: number } | null {
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90) return null
  if (outsideChina(lng, lat)) return { lng, lat }
  const rad = (lat / 180) * Math.PI
  const magic = 1 - KRASOVSKY_EE * Math.sin(rad) ** 2
  const sq = Math.sqrt(magic)
  const dLat = (offsetLat(lng - 105, lat - 35) * 180) / (((KRASOVSKY_A * (1 - KRASOVSKY_EE)) / (magic * sq)) * Math.PI)
  const dLng = (offsetLng(lng - 105, lat - 35) * 180) / ((KRASOVSKY_A / sq) * Math.cos(rad) * Math.PI)
  return { lng: lng + dLng, lat: lat + dLat }
}

/** A WGS-84 reading in the system asked for; a reading that cannot be converted is a failure. */
export function inSystem(r: PositionResult, type: CoordType = 'wgs84'): PositionResult {
  if (!r.ok) return r
  if (type === 'wgs84') return { ...r, type }
  const p = wgs84ToGcj02(r.longitude, r.latitude)
  return p ? { ...r, longitude: p.lng, latitude: p.lat, type } : { ok: false, errMsg: 'getLocation:fail bad position' }
}

export function createBrowserPosition(): PositionService {
  return {
    getLocation({ timeout = 15000, type = 'wgs84' } = {}) {
      recordCall('position', 'getLocation', { type })
      return new Promise<PositionResult>((resolve) => {
        if (typeof navigator === 'undefined' || !navigator.geolocation) {
          return resolve({ ok: false, errMsg: 'getLocation:fail unsupported' })
        }
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ ok: true, longitude: p.coords.longitude, latitude: p.coords.latitude }),
          (e) => resolve({ ok: false, errMsg: 'getLocation:fail ' + e.message }),
          { enableHighAccuracy: true, timeout, maximumAge: 0 },
        )
      }).then((r) => inSystem(r, type))
    },
  }
}

/** For tests: each reading takes the next queued answer (in WGS-84, converted as asked); an empty queue fails. */
export class FakePosition implements PositionService {
  answers: PositionResult[] = []
  asked = 0
  /** The system of each request, in order. */
  types: CoordType[] = []
  at(longitude: number, latitude: number) {
    this.answers.push({ ok: true, longitude, latitude })
    return this
  }
  async getLocation(o: { type?: CoordType } = {}) {
    this.asked += 1
    this.types.push(o.type ?? 'wgs84')
    const r = this.answers.shift() ?? { ok: false as const, errMsg: 'getLocation:fail' }
    return o.type === 'gcj02' ? inSystem(r, 'gcj02') : r
  }
}

const holder = swappable<PositionService>(createBrowserPosition)
export const position = holder.api
export const setPositionImpl = holder.set
