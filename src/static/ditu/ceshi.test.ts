/*
 * Runs the page's load steps against the fake platform, once for each way the position can come
 * out and once for each way the map can fail. A case hands in a detached element, its own state
 * object and spies, then waits on the two returned promises separately, since neither outcome may
 * depend on the other.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { CENTER, ceshiLoad, ZOOM } from './ceshi'

describe('the map test page', () => {
  it.each([
    ['a granted position', true],
    ['no position', false],
  ])('with %s logs only what came and stays on its fixed centre', async (_, found) => {
    const fake = useFakePlatform()
    // `at` takes the longitude first, while the log puts the latitude first: 104.0817, 30.6571 is
    // logged as `30.6571,104.0817`.
    if (found) fake.position.at(104.0817, 30.6571)
    const log = vi.fn()
    const state = { latitude: null as number | null, longitude: null as number | null }
    const still = vi.fn()
    const run = ceshiLoad(document.createElement('div'), state, still, log)
    await run.position
    const view = await run.map
    const m = fake.map.last()
    expect(view).toBe(m)
    expect(m.projection).toBe('EPSG:4326')
    expect([m.getCenter(), m.getZoom()]).toEqual([CENTER, ZOOM])
    expect(still).not.toHaveBeenCalled()
    expect(log.mock.calls).toEqual(found ? [['获取定位坐标：30.6571,104.0817']] : [])
    expect(state).toEqual(found ? { latitude: 30.6571, longitude: 104.0817 } : { latitude: null, longitude: null })
  })

  it.each([
    ['cannot be made', { broken: true, tiles: true }],
    ['gets no tiles', { broken: false, tiles: false }],
  ])('shows the still picture when the map %s', async (_, how) => {
    const fake = useFakePlatform()
    // The body outlives a single case, so a mode left on it would spoil the last check.
    delete document.body.dataset.mode
    Object.assign(fake.map, how)
    const still = vi.fn()
    const run = ceshiLoad(document.createElement('div'), { latitude: null, longitude: null }, still, vi.fn())
    expect(await run.map).toBeNull()
    expect(still).toHaveBeenCalledTimes(1)
    if (how.tiles === false) expect(fake.map.last().destroyed).toBe(true)
    expect(document.body.dataset.mode).not.toBe('map')
  })
})
