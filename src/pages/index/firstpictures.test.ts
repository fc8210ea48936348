/*
 * Runs picturesAhead with a hand-operated task source, recording each address given to an image's
 * src. The test lets one task through at a time and looks at what was asked for after it, so both
 * the batch size and the stop on leaving can be seen step by step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { picturesAhead } from './firstpictures'

describe('picturesAhead', () => {
  afterEach(() => vi.restoreAllMocks())

  /** The pictures asked for so far, and a run whose tasks begin when the test says. */
  function setup(urls: string[], perTask: number) {
    const asked: string[] = []
    const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!
    // Spied on the prototype because picturesAhead makes its own Image objects; the value still
    // goes on to the real setter.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, v: string) {
      asked.push(v)
      src.set!.call(this, v)
    })
    const tasks: (() => void)[] = []
    let alive = true
    const run = picturesAhead(
      urls,
      () => alive,
      perTask,
      () => new Promise<void>((r) => tasks.push(r)),
    )
    // Lets one waiting task begin, then gives the loop time to ask for its batch and queue the
    // next wait.
    const task = async () => {
      tasks.shift()?.()
      await flushPromises()
    }
    return { asked, run, task, leave: () => (alive = false) }
  }

  it('asks a few a task, none in the task that calls it, each once', async () => {
    const { asked, run, task } = setup(['/a.png', '/b.png', '/c.png', '/d.png', '/e.png'], 2)
    // Copies are kept, since the asked array itself goes on growing. Five pictures at two a task
    // take three tasks: 2, 2 and 1.
    const seen: string[][] = [[...asked]]
    for (let i = 0; i < 3; i++) {
      await task()
      seen.push([...asked])
    }
    await run
    expect(seen).toEqual([
      [],
      ['/a.png', '/b.png'],
      ['/a.png', '/b.png', '/c.png', '/d.png'],
      ['/a.png', '/b.png', '/c.png', '/d.png', '/e.png'],
    ])
  })

  it('asks nothing more once the page that wanted them has gone', async () => {
    const { asked, run, task, leave } = setup(['/a.png', '/b.png', '/c.png'], 1)
    await task()
    leave()
    // The loop looks at alive after its wait, so this second task must be let through for the run
    // to notice and end.
    await task()
    await run
    expect(asked).toEqual(['/a.png'])
  })
})
