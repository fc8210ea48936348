/*
 * Pins the options each list preset expands to. No list runs: the presets are plain functions, so
 * a case calls one and compares the object it returns with the shared core plus the mode options
 * written out by hand.
 */
import { describe, expect, it } from 'vitest'
import { hubLiebiao, tabLiebiao, yeLiebiao, type ListPageOptions } from './useListPage'

const body = (page: number) => ({ page })
/**
 * One shared function, because `toEqual` compares functions by reference; a fresh arrow on each
 * side of a case would never match.
 */
const active = () => true
const core = { action: 'ggdylist' as const, body, key: 'k' }

/** The mode options a list had when it spelled them out, beside its preset; the core options ride along. */
const CASES: [string, ListPageOptions<unknown>, Partial<ListPageOptions<unknown>>][] = [
  ['notice list', yeLiebiao(core), {}],
  ['reminder list', yeLiebiao({ ...core, pullEmpty: false }), { pullEmpty: false }],
  ['chat picker', yeLiebiao({ ...core, start: 'now' }), { start: 'now' }],
  [
    'map search',
    yeLiebiao({ ...core, start: 'host', pull: false, endOnRefusal: true }),
    { start: 'host', pull: false, endOnRefusal: true },
  ],
  [
    'contract, staff and registration tabs',
    tabLiebiao({ ...core, start: 'host', active }),
    { start: 'host', pastEnd: true, endOnRefusal: true, active },
  ],
  ['matchmaking list', tabLiebiao({ ...core, start: 'now' }), { start: 'now', pastEnd: true, endOnRefusal: true }],
  // A refused next page is a failure to retry in the approval lists.
  [
    'approval list',
    tabLiebiao({ ...core, start: 'now', active, endOnRefusal: false }),
    { start: 'now', pastEnd: true, endOnRefusal: false, active },
  ],
  [
    'listing tab with its guard',
    tabLiebiao({ ...core, start: 'host', active, ownGuard: true, sharedGuard: false }),
    { start: 'host', pastEnd: true, endOnRefusal: true, active, ownGuard: true, sharedGuard: false },
  ],
  [
    'statistics panel',
    hubLiebiao({ ...core, start: 'host', pastEnd: true, endOnRefusal: true }),
    { pageHooks: false, start: 'host', pastEnd: true, endOnRefusal: true },
  ],
  ['colleague list', hubLiebiao(core), { pageHooks: false }],
  ['favourites', hubLiebiao({ ...core, start: 'now' }), { pageHooks: false, start: 'now' }],
]

describe('list presets', () => {
  it.each(CASES)('%s expands to the options it passed before', (_, got, mode) => {
    // A default gained, lost or changed in a preset fails here. The caller's options must win over
    // the defaults: `tabLiebiao` sets `endOnRefusal: true`, yet the approval list's own `false`
    // has to come out.
    expect(got).toEqual({ ...core, ...mode })
  })

  it('a list passes its own hooks through untouched', () => {
    const onReply = () => {}
    const prepare = (r: unknown[]) => r
    // These hooks are options that all three presets take, so one loop covers them; `toBe` also
    // rules out a preset that wraps a hook in a function of its own.
    for (const preset of [yeLiebiao, tabLiebiao, hubLiebiao] as const) {
      const o = preset({ ...core, start: 'now', onReply, prepare })
      expect(o.onReply).toBe(onReply)
      expect(o.prepare).toBe(prepare)
      expect(o.body).toBe(body)
    }
  })
})
