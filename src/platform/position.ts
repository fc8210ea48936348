import { swappable } from './swappable'
import { recordCall } from './record'

/** A reading of the device's position in WGS-84 degrees. */
export type PositionResult = { ok: true; longitude: number; latitude: number } | { ok: false; errMsg: string }

export interface PositionService {
  /** Never throws; a refused permission, no fix or the time-out is a failed reading. */
  getLocation(o?: { timeout?: number }): Promise<PositionResult>
}

export function createBrowserPosition(): PositionService {
  return {
    getLocation({ timeout = 15000 } = {}) {
      recordCall('position', 'getLocation', { type: 'wgs84' })
      return new Promise((resolve) => {
        if (typeof navigator === 'undefined' || !navigator.geolocation) {
          return resolve({ ok: false, errMsg: 'getLocation:fail unsupported' })
        }
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ ok: true, longitude: p.coords.longitude, latitude: p.coords.latitude }),
          (e) => resolve({ ok: false, errMsg: 'getLocation:fail ' + e.message }),
          { enableHighAccuracy: true, timeout, maximumAge: 0 },
        )
      })
    },
  }
}

/** For tests: each reading takes the next queued answer; an empty queue fails. */
export class FakePosition implements PositionService {
  answers: PositionResult[] = []
  asked = 0
  at(longitude: number, latitude: number) {
    this.answers.push({ ok: true, longitude, latitude })
    return this
  }
  async getLocation() {
    this.asked += 1
    return this.answers.shift() ?? { ok: false as const, errMsg: 'getLocation:fail' }
  }
}

const holder = swappable<PositionService>(createBrowserPosition)
export const position = holder.api
export const setPositionImpl = holder.set
