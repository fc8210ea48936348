/*
 * Pins down how the event bus shares a name between plain listeners, which all hear an emit, and
 * claims, of which only the newest held one does. Most cases are short scripts of steps played by
 * one runner on a fresh bus, with expectations inside the script. The remaining tests use the bus
 * directly for repeated claims, counts, payloads and failing handlers.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus, type Release } from './events'

/**
 * In a script, the second item names the handler, except for emit, where it lists who must hear it
 * in exact order; offAll ignores it.
 */
type Step = [op: 'claim' | 'on' | 'release' | 'off' | 'offAll', who: string] | [op: 'emit', heard: string[]]

/** Runs the steps on a fresh bus over one name; each `emit` step checks who heard it, in order. */
function run(steps: Step[]) {
  const bus = createEventBus()
  const heard: string[] = []
  const handlers = new Map<string, () => void>()
  // Keeps the latest release per name and never deletes it, so a script can call the same release
  // twice.
  const releases = new Map<string, Release>()
  // Returns the same function for a name each time, because off finds a listener by identity; a
  // fresh closure would never match.
  const handler = (who: string) => {
    if (!handlers.has(who)) handlers.set(who, () => heard.push(who))
    return handlers.get(who)!
  }
  for (const step of steps) {
    const [op, arg] = step
    if (op === 'emit') {
      // Emptied in place, since the handlers push into this very array; each emit is then judged
      // alone.
      heard.length = 0
      bus.emit('cxss', { q: 1 })
      expect(heard).toEqual(arg)
    } else if (op === 'claim') releases.set(arg, bus.claim('cxss', handler(arg)))
    else if (op === 'on') bus.on('cxss', handler(arg))
    else if (op === 'release') releases.get(arg)!()
    else if (op === 'off') bus.off('cxss', handler(arg))
    else bus.off('cxss')
  }
  return bus
}

describe('the listener stack', () => {
  it.each<[string, Step[]]>([
    [
      'the newest claim covers the one before it',
      [
        ['claim', 'a'],
        ['claim', 'b'],
        ['emit', ['b']],
      ],
    ],
    [
      'releasing the top uncovers the claim below',
      [
        ['claim', 'a'],
        ['claim', 'b'],
        ['release', 'b'],
        ['emit', ['a']],
      ],
    ],
    [
      'a covered claim released (its page unloaded) leaves the top as it is, and is gone when the top goes',
      [
        ['claim', 'a'],
        ['claim', 'b'],
        ['release', 'a'],
        ['emit', ['b']],
        ['release', 'b'],
        ['emit', []],
      ],
    ],
    [
      'plain listeners hear every emit beside the one claim that acts (the clients list and the sale lists)',
      [
        ['on', 'clients'],
        ['claim', 'sale1'],
        ['claim', 'sale2'],
        ['emit', ['clients', 'sale2']],
        ['release', 'sale2'],
        ['emit', ['clients', 'sale1']],
      ],
    ],
    [
      'removing "every earlier listener" leaves the claims alone, so a covered view is never made deaf',
      [
        ['claim', 'a'],
        ['on', 'old'],
        ['offAll', ''],
        ['claim', 'b'],
        ['offAll', ''],
        ['release', 'b'],
        ['emit', ['a']],
      ],
    ],
    [
      'off of one plain listener keeps the others',
      [
        ['on', 'x'],
        ['on', 'y'],
        ['off', 'x'],
        ['emit', ['y']],
      ],
    ],
    [
      'a release called twice does not take a later claim with it',
      [
        ['claim', 'a'],
        ['claim', 'b'],
        ['release', 'b'],
        ['release', 'b'],
        ['emit', ['a']],
      ],
    ],
  ])('%s', (_name, steps) => {
    run(steps)
  })

  it('one handler claimed twice is released once per claim', () => {
    const bus = createEventBus()
    const heard: number[] = []
    const fn = (n: number) => heard.push(n)
    const first = bus.claim('closeyulan', fn)
    const second = bus.claim('closeyulan', fn)
    // Releasing the second claim removes only its own entry, so the first still hears 1. After
    // first() no claim is left, and 2 reaches nobody.
    second()
    bus.emit('closeyulan', 1)
    first()
    bus.emit('closeyulan', 2)
    expect(heard).toEqual([1])
  })

  it('counts what an emit reaches: the plain listeners and one claim', () => {
    const bus = run([
      ['on', 'p'],
      ['claim', 'a'],
      ['claim', 'b'],
    ])
    // One plain listener plus the top claim makes 2; the covered claim a is not counted.
    expect(bus.listenerCount('cxss')).toBe(2)
    expect(bus.listenerCount('other')).toBe(0)
  })

  it('hands typed payloads through, and a failing claim does not stop the plain listeners', () => {
    const bus = createEventBus()
    const got: string[] = []
    // Silences the expected error output and lets the reports be counted.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    bus.claim('sfss', () => {
      throw new Error('boom')
    })
    bus.on('sfss', (q: { sousuo: string }) => got.push(q.sousuo))
    bus.once('sfss', (q: { sousuo: string }) => got.push('once:' + q.sousuo))
    bus.emit('sfss', { sousuo: '锦绣' })
    bus.emit('sfss', { sousuo: '华阳' })
    // Plain listeners run in the order they were added, so the first emit gives two entries; the
    // once listener has removed itself before the second, which gives one.
    expect(got).toEqual(['锦绣', 'once:锦绣', '华阳'])
    // The claim throws on both emits, and each throw is caught and logged separately.
    expect(logged).toHaveBeenCalledTimes(2)
    logged.mockRestore()
  })
})
