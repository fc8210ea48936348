/*
 * Tests the city picker's pure list functions first, then the recording of a chosen city. For the
 * recording, every outside effect is a fake that writes to one shared log, so the order of steps
 * can be compared as a list of strings. The fakes also keep what was stored and change a small
 * in-memory library state and employee record, which shows whether a refusal really puts things
 * back. State and fakes are created per test, because recordCity changes both.
 */
import { describe, expect, it } from 'vitest'
import {
  addRecent,
  groupCities,
  matchLocated,
  measureIndex,
  recordCity,
  searchCities,
  sortCities,
  stripShi,
  type City,
  type RecordDeps,
  type RecordState,
} from './xzwz'

const city = (lxid: number, lxming: string, letter?: string): City => ({ lxid, lxming, pzming: 'shiji', pid: 0, letter })
/**
 * Deliberately out of letter order, with two cities under C and two under M to show that ties keep
 * list order. The last one has no letter and is treated as "#".
 */
const CITIES = [
  city(5101, '成都', 'C'),
  city(5114, '眉山', 'M'),
  city(5199, '天府新区', '#'),
  city(5132, '阿坝', 'A'),
  city(5107, '绵阳', 'M'),
  city(5106, '长春', 'C'),
  city(5200, '无字母'),
]

describe('the city list', () => {
  it('puts "#" first, then letters in order, keeping list order within a letter', () => {
    expect(sortCities(CITIES).map((c) => c.lxming)).toEqual(['天府新区', '无字母', '阿坝', '成都', '长春', '眉山', '绵阳'])
  })

  it('groups by letter and indexes the top, then each group', () => {
    const { suoyoucity, wzzb } = groupCities(CITIES)
    expect(suoyoucity.map((g) => g.map((c) => c.lxid))).toEqual([[5199, 5200], [5132], [5101, 5106], [5114, 5107]])
    expect(wzzb.map((e) => e.name)).toEqual(['#', '#', 'A', 'C', 'M'])
    // The name "#" occurs twice, once for the top of the page and once for the group without a
    // letter, so only the ids can tell the scroll targets apart.
    expect(new Set(wzzb.map((e) => e.id)).size).toBe(5)
  })

  it('measures each target at its top less 7.5 % of the screen plus 5, the first at 0', () => {
    const { wzzb } = groupCities(CITIES)
    // On a screen of 800 the offset is 800 × 0.075 − 5 = 55, so 200 becomes 145. The first entry
    // is 0 despite its measured 40, and the fifth has no measured top and keeps its initial 0.
    const tops: Record<string, number> = { [wzzb[0].id]: 40, [wzzb[1].id]: 200, [wzzb[2].id]: 400, [wzzb[3].id]: 600 }
    const out = measureIndex(wzzb, (id) => tops[id] ?? null, 800)
    expect(out.map((e) => e.top)).toEqual([0, 145, 345, 545, 0])
  })
})

describe('the city search', () => {
  // '1' is found in every id except 5200. An empty text gives null, meaning no search, which
  // callers must tell apart from the empty list of a search without matches.
  it.each<[string, number[] | null]>([
    ['阳', [5107]],
    ['1', [5101, 5114, 5199, 5132, 5107, 5106]],
    ['5200', [5200]],
    ['北京', []],
    ['', null],
  ])('"%s" finds %j', (text, ids) => {
    const found = searchCities(CITIES, text)
    expect(found ? found.map((c) => c.lxid) : null).toEqual(ids)
  })
})

describe('the located city', () => {
  // Containment works both ways: '成都武侯' contains 成都, and 眉 lies within 眉山. The empty text needs
  // its own exit, since every name contains '' and the first city would match.
  it.each<[string, number | null]>([
    ['成都市', 5101],
    ['成都市武侯', 5101],
    ['眉', 5114],
    ['天府', 5199],
    ['北京市', null],
    ['', null],
  ])('%s is matched to %s', (reverse, id) => {
    expect(matchLocated(CITIES, stripShi(reverse))?.lxid ?? null).toBe(id)
  })

  it('loses only its first 市', () => {
    expect(stripShi('市中市')).toBe('中市')
  })
})

describe('the recent list', () => {
  it('takes a new city first, at most six, and a city once', () => {
    let list: City[] = []
    // addRecent returns null for a city already listed, hence the fallback to the old list. The
    // seventh city pushes out 5101, the oldest.
    for (const c of CITIES) list = addRecent(list, c) ?? list
    expect(list.map((c) => c.lxid)).toEqual([5200, 5106, 5107, 5132, 5199, 5114])
    // A repeated city is not moved to the front either; null tells the caller there is nothing to
    // store.
    expect(addRecent(list, city(5114, '眉山', 'M'))).toBeNull()
  })
})

describe('recording a chosen city', () => {
  function fakes(
    reply: { jieguo?: unknown; xinxi?: unknown } | null,
    place: { lat: number; lng: number } | null = { lat: 30.5, lng: 104 },
  ) {
    const log: string[] = []
    const stored: Record<string, unknown> = {}
    const g = { sscs: '资阳', shijiid: 5120 as number | string, header: { token: 't' } as Record<string, unknown> }
    const yg: Record<string, unknown> = { id: 37, work_shi: 5120 }
    // Each step resolves a tick later, so a step that did not wait for the one before shows in the log's order.
    const later = <T>(v: T) => new Promise<T>((r) => setTimeout(() => r(v), 1))
    const deps: RecordDeps = {
      geocode: async (name) => (log.push('geocode ' + name), later(place)),
      setStorage: async (key, value) => {
        log.push('store ' + key)
        // Stores a snapshot. The employee record is changed in place later, so keeping the
        // reference would show its final state instead of what was written.
        stored[key] = JSON.parse(JSON.stringify(value))
        await later(undefined)
        log.push('stored ' + key)
      },
      yuangong: () => yg,
      setCity(name, id, header) {
        // The header is copied as well, because the line that sets shiji changes that object in
        // place and a shallow copy of g would share it.
        const before = { ...g, header: { ...g.header } }
        log.push('city ' + name)
        g.sscs = name
        g.shijiid = id
        if (header) g.header.shiji = id
        return () => Object.assign(g, before)
      },
      changeWorkShi: async (body) => (log.push('change ' + JSON.stringify(body)), later(reply)),
      relaunch: (url) => void log.push('relaunch ' + url),
      toast: (msg) => void log.push('toast ' + msg),
    }
    return { deps, log, stored, g, yg }
  }
  const fresh = (): RecordState => ({ lishiss: [], coords: null })

  it('runs each step after the one before and relaunches the workbench on the city', async () => {
    const f = fakes({ jieguo: 1 })
    const s = fresh()
    expect(await recordCity(f.deps, s, CITIES[1])).toBe('relaunched')
    // Each "store" is directly followed by its "stored", which holds only if every write is
    // awaited. The backend is asked after the local writes and the relaunch waits for its reply.
    expect(f.log).toEqual([
      'geocode 眉山',
      'store cslishiss',
      'stored cslishiss',
      'store localposition',
      'stored localposition',
      'city 眉山',
      'store yuangong',
      'stored yuangong',
      'change {"ygid":37,"work_shi":5114}',
      'relaunch /pages/index/index?shiji=5114',
    ])
    expect(f.stored.localposition).toMatchObject({ lxid: 5114, latitude: 30.5, longitude: 104 })
    expect(f.stored.yuangong).toEqual({ id: 37, work_shi: 5114 })
    // The header stays without shiji because this city came from the list; only a located city
    // sets it.
    expect([f.g.sscs, f.g.shijiid, f.g.header.shiji]).toEqual(['眉山', 5114, undefined])
  })

  it('a located city skips the lookup and the recent list, keeps the device position and sets the header', async () => {
    const f = fakes({ jieguo: 1 })
    const s: RecordState = { lishiss: [], coords: { latitude: 30.6, longitude: 104.1 } }
    await recordCity(f.deps, s, CITIES[0], true)
    expect(f.log.filter((l) => l.startsWith('geocode') || l.includes('cslishiss'))).toEqual([])
    expect(f.stored.localposition).toMatchObject({ lxid: 5101, latitude: 30.6, longitude: 104.1 })
    expect(f.g.header.shiji).toBe(5101)
  })

  it('a failed lookup goes on with the coordinates held before; the same city twice is kept once', async () => {
    // The null place makes the lookup resolve without a result, so the coordinates already in the
    // state are used for the position.
    const f = fakes({ jieguo: 1 }, null)
    const s: RecordState = { lishiss: [], coords: { latitude: 1, longitude: 2 } }
    await recordCity(f.deps, s, CITIES[1])
    await recordCity(f.deps, s, CITIES[1])
    expect(f.stored.localposition).toMatchObject({ latitude: 1, longitude: 2 })
    expect(s.lishiss.map((c) => c.lxid)).toEqual([5114])
    // Compares whole strings, so the "stored" entries are not counted. The second pass finds the
    // city in the list and skips the write.
    expect(f.log.filter((l) => l === 'store cslishiss')).toHaveLength(1)
  })

  it('a refusal restores the previous work city in memory and storage, says why and stays', async () => {
    const f = fakes({ jieguo: 2, xinxi: '只能修改本人的工作城市' })
    expect(await recordCity(f.deps, fresh(), CITIES[1])).toBe('refused')
    expect(f.yg.work_shi).toBe(5120)
    // The record is written twice, first with 5114 and then with 5120 again; the fake keeps the
    // last write per key.
    expect(f.stored.yuangong).toEqual({ id: 37, work_shi: 5120 })
    expect([f.g.sscs, f.g.shijiid]).toEqual(['资阳', 5120])
    // The message comes last, after the restored record has been written.
    expect(f.log.at(-1)).toBe('toast 只能修改本人的工作城市')
    expect(f.log.some((l) => l.startsWith('relaunch'))).toBe(false)
  })

  it('no reply: no message and no relaunch, the city already set', async () => {
    const f = fakes(null)
    expect(await recordCity(f.deps, fresh(), CITIES[1])).toBe('no-reply')
    // Without a reply nothing is undone: unlike after a refusal, the new work city stays in the
    // record.
    expect(f.yg.work_shi).toBe(5114)
    expect(f.log.some((l) => l.startsWith('relaunch') || l.startsWith('toast'))).toBe(false)
  })
})
