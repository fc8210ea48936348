/*
 * Checks which single action a call to `isrbac` ends in for given flags, operation and mode. The
 * handlers and the refusal push a label into the shared `ran`, so its first entry tells an allowed
 * call from a refused one, and an empty list means nothing ran.
 */
import { describe, expect, it, vi } from 'vitest'
import { createGate, NORBAC_TEXT } from './rbac'

describe('the permission gate', () => {
  const ran: string[] = []
  let rbac: Record<string, unknown> = {}
  const norbac = vi.fn(() => ran.push(NORBAC_TEXT))
  const gate = createGate({
    // Passed as a function because the gate is built once while each case reassigns `rbac`; the
    // flags are read at call time.
    rbac: () => rbac,
    norbac,
    table: [
      { op: 'xgjg', flag: 'xgjg', run: () => ran.push('xgjg') },
      { op: 'scys', mode: 1, flag: 'scys', run: () => ran.push('scys1') },
      { op: 'scys', mode: 2, flag: 'scys', run: () => ran.push('scys2') },
      { op: 'skzgk', flag: ['skzsk', 'skzgk'], run: () => ran.push('skzgk') },
      { op: 'gjdz', flag: 'gjdz', run: (row) => ran.push('gjdz:' + String(row?.id)) },
    ],
  })

  it.each([
    [{ xgjg: 1 }, 'xgjg', undefined, 'xgjg'],
    [{ xgjg: true }, 'xgjg', undefined, 'xgjg'],
    [{ xgjg: 0 }, 'xgjg', undefined, NORBAC_TEXT],
    [{ xgjg: 2 }, 'xgjg', undefined, NORBAC_TEXT], // the backend's "no"
    [{ xgjg: '1' }, 'xgjg', undefined, 'xgjg'],
    [{}, 'xgjg', undefined, NORBAC_TEXT],
    [{ scys: 1 }, 'scys', 2, 'scys2'],
    [{ scys: 1 }, 'scys', 3, undefined], // a mode the operation does not take
    [{ scys: 1 }, 'scys', undefined, undefined],
    [{ scys: 1 }, 'nothing', undefined, undefined],
    [{ skzsk: 1 }, 'skzgk', undefined, 'skzgk'], // either of its flags
    [{ skzgk: 1 }, 'skzgk', undefined, 'skzgk'],
    [{ skzsk: 2, skzgk: 0 }, 'skzgk', undefined, NORBAC_TEXT],
    [{ gjdz: 1 }, 'gjdz', undefined, 'gjdz:9'], // handed the row it acts on
    [{ gjdz: 0 }, 'gjdz', undefined, NORBAC_TEXT],
  ])('flags %j, %s mode %s: %s', (flags, op, mode, out) => {
    // `ran` outlives a case, so without this reset `ran[0]` would still be an earlier label.
    ran.length = 0
    rbac = flags
    gate.isrbac(op, mode, { id: 9 })
    expect(ran[0]).toBe(out)
  })
})
