/*
 * Checks the coordinate conversion against known pairs and refused input, then how a fake position
 * source applies it to queued readings. Readings are queued in WGS-84 and taken in order, one per
 * request.
 */
import { describe, expect, it } from 'vitest'
import { FakePosition, inSystem, wgs84ToGcj02 } from './position'

describe('WGS-84 to GCJ-02', () => {
  // Published pairs: Beijing railway station (given to five places, so within about 2 m) and a
  // point in Suzhou (within a centimetre); the offset itself is some 500 m.
  it.each([
    ['Beijing railway station', [116.42079, 39.90105], [116.42703, 39.90245], 2e-5],
    ['Suzhou', [120.596931, 31.280844], [120.60109998322247, 31.278648624428175], 1e-7],
  ] as const)('%s', (_, [lng, lat], [glng, glat], within) => {
    const p = wgs84ToGcj02(lng, lat)!
    expect(Math.abs(p.lng - glng)).toBeLessThan(within)
    expect(Math.abs(p.lat - glat)).toBeLessThan(within)
  })

  // Paris lies west of the 72.004 degree edge, so it comes back unchanged. Longitude 190 is
  // refused by the range check, which runs before the box check; otherwise it would also be
  // returned as it came.
  it.each([
    ['outside the country', 2.2945, 48.8584, { lng: 2.2945, lat: 48.8584 }],
    ['not a number', Number.NaN, 30, null],
    ['infinite', 104, Number.POSITIVE_INFINITY, null],
    ['out of range', 190, 30, null],
  ])('%s', (_, lng, lat, out) => expect(wgs84ToGcj02(lng, lat)).toEqual(out))
})

describe('readings in the system asked for', () => {
  it('keeps WGS-84, converts to GCJ-02, and passes failures on as values', async () => {
    // Two readings are queued for three requests, so the third finds the queue empty and fails.
    const fake = new FakePosition().at(116.42079, 39.90105).at(116.42079, 39.90105)
    expect(await fake.getLocation()).toEqual({ ok: true, longitude: 116.42079, latitude: 39.90105 })
    const g = await fake.getLocation({ type: 'gcj02' })
    expect(g.ok && [g.longitude.toFixed(4), g.latitude.toFixed(4), g.type]).toEqual(['116.4270', '39.9024', 'gcj02'])
    expect(await fake.getLocation({ type: 'gcj02' })).toEqual({ ok: false, errMsg: 'getLocation:fail' })
    expect(fake.types).toEqual(['wgs84', 'gcj02', 'gcj02'])
    expect(inSystem({ ok: true, longitude: Number.NaN, latitude: 1 }, 'gcj02')).toEqual({
      ok: false,
      errMsg: 'getLocation:fail bad position',
    })
  })
})
