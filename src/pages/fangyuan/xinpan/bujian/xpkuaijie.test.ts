/*
 * Runs the request routine over a fake platform and checks what a reply does to the project page.
 * Before each test the timers, the platform and the shared store start afresh, and `setup` wires a
 * new page state and recorded callbacks into the table from `houxubiao`. A test starts an action,
 * moves the clock past the 10 ms wait, awaits the promise, then reads the state or the callbacks.
 * The last group checks which action and data a staff picker's answer turns into.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import type { HttpResult } from '@/platform/http'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { createQingqiu } from '@/frames/jilucaozuo/qingqiu'
import { houxubiao, ssygqingqiu, xpQingqiu, type HouxuOptions, type XpAction } from './xpkuaijie'
import { createXpState, type XpState } from '@/frames/fangyuan/xinpan/xpneirong'

type Rec = Record<string, any>

let fake: FakePlatform
let reply: Rec
beforeEach(() => {
  // Only the two timeout functions are faked: promises still settle by themselves, while the wait
  // before a request moves with the test's clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', token: 't' }
  reply = { jieguo: 1, xinxi: '操作成功' }
  // `reply` is read when a request is answered, not here, so a test changes the answer by
  // assigning the variable before it moves the clock.
  fake.http.fallback = () => ({ ok: true, statusCode: 200, header: {}, data: reply }) as HttpResult
})
afterEach(() => vi.useRealTimers())

function setup(fy: Rec = {}) {
  const s = reactive(createXpState(7704)) as XpState
  // `fy` is spread last so that a test can override any default of the record.
  s.fyinfo = { id: 7704, xpshoucang: 0, xptese: [1], zygwidarr: [37], zcidarr: [41], ...fy }
  const o = {
    s,
    guanbi: vi.fn(),
    yuangong: vi.fn(),
    dongtai: vi.fn(),
    chongxin: vi.fn(),
    shanchuhou: vi.fn(),
  } satisfies HouxuOptions
  const spinner = { open: vi.fn(), close: vi.fn() }
  const toast = vi.fn()
  const qingqiu = createQingqiu<XpAction>({ ...xpQingqiu(() => spinner), toast, branches: houxubiao(o) })
  return { s, o, spinner, toast, qingqiu }
}

describe('the request routine', () => {
  it('waits 10 ms, covers the page while it asks, and toasts the reply without mask', async () => {
    const { spinner, toast, qingqiu } = setup()
    // The promise is kept, not awaited: it cannot settle before the clock reaches 10 ms, and
    // awaiting it here would hang the test.
    const done = qingqiu('bjxpzb', { xpid: 7704 })
    await vi.advanceTimersByTimeAsync(9)
    expect([spinner.open.mock.calls.length, fake.http.requests.length]).toEqual([0, 0])
    await vi.advanceTimersByTimeAsync(1)
    await done
    expect(spinner.open).toHaveBeenCalledTimes(1)
    expect(spinner.close).toHaveBeenCalled()
    expect(toast).toHaveBeenCalledWith('操作成功', 'success')
  })

  // [action, data, what changed on 1]
  const rows: [XpAction, Rec, (x: ReturnType<typeof setup>) => unknown, unknown][] = [
    ['xpshoucang', { xpid: 7704 }, ({ s }) => s.fyinfo.xpshoucang, true],
    ['szxptese', { xpid: 7704, xptese: [2, 3] }, ({ s, o }) => [s.fyinfo.xptese, o.guanbi.mock.calls], [[2, 3], [['szxptese']]]],
    [
      'szxpzygw',
      { xpid: 7704, zygwidarr: [52, 101] },
      ({ s, o }) => [s.fyinfo.zygwidarr, o.yuangong.mock.calls],
      [[52, 101], [['zygw']]],
    ],
    ['szxpzc', { xpid: 7704, zcidarr: [101] }, ({ s, o }) => [s.fyinfo.zcidarr, o.yuangong.mock.calls], [[101], [['zc']]]],
    ['bgxpwhr', { xpid: 7704, newweihuren: 41 }, ({ o }) => o.chongxin.mock.calls.length, 1],
    ['szxpwwzw', { xpid: 7704, wwzwidarr: [52] }, ({ o }) => o.chongxin.mock.calls.length, 1],
    ['shanchuxpdt', { xpid: 7704, xpdtid: 9 }, ({ o }) => o.shanchuhou.mock.calls.length, 1],
  ]
  // The reading each row gives when nothing has changed, compared after a refusal. `??` lets a
  // plain 0 through; an action without an entry yields `x` itself, so the comparison fails instead
  // of passing by accident.
  const before = (x: ReturnType<typeof setup>, action: string) =>
    ({
      xpshoucang: 0,
      szxptese: [[1], []],
      szxpzygw: [[37], []],
      szxpzc: [[41], []],
      bgxpwhr: 0,
      szxpwwzw: 0,
      shanchuxpdt: 0,
    })[action as 'xpshoucang'] ?? x

  it.each(rows)('%s updates the page on 1 and leaves it on 2', async (action, data, read, after) => {
    // Each round builds its own state, so what one reply changed cannot reach the other round.
    for (const jieguo of [2, 1]) {
      const x = setup()
      // The features row copies the page's choice from `s.xptese`, not the ids in the request, so
      // the choice must be there before the call. On 1 the record goes from [1] to [2, 3]; on 2 it
      // stays [1].
      x.s.xptese = [2, 3]
      reply = { jieguo, xinxi: jieguo === 1 ? '操作成功' : '暂无权限' }
      const done = x.qingqiu(action, data)
      await vi.advanceTimersByTimeAsync(10)
      await done
      expect(read(x)).toEqual(jieguo === 1 ? after : before(x, action))
      expect(x.toast).toHaveBeenCalledWith(reply.xinxi, jieguo === 1 ? 'success' : 'error')
    }
  })

  it('flips a set favourite off, and a coordinate only toasts', async () => {
    const x = setup({ xpshoucang: true })
    const done = x.qingqiu('xpshoucang', { xpid: 7704 })
    await vi.advanceTimersByTimeAsync(10)
    await done
    expect(x.s.fyinfo.xpshoucang).toBe(false)
    // `bjxpzb` has no row in the table, so even a successful reply calls none of these callbacks.
    const y = setup()
    const d2 = y.qingqiu('bjxpzb', { xpid: 7704, dituzb: '1,2' })
    await vi.advanceTimersByTimeAsync(10)
    await d2
    expect([y.o.chongxin, y.o.yuangong, y.o.dongtai, y.o.shanchuhou].map((f) => f.mock.calls.length)).toEqual([0, 0, 0, 0])
  })
})

describe('the staff picker’s answer', () => {
  // The maintainer's answer sends the first id alone (41, not [41]), the others send the whole
  // list. An empty list, an unknown type and a null payload all give null, so there is nothing to
  // request. `jilu` is not compared here.
  it.each<[unknown, string | null, Rec | null]>([
    [{ type: 'szzygw', ygarr: [52, 37] }, 'szxpzygw', { xpid: 7, zygwidarr: [52, 37] }],
    [{ type: 'bgwhr', ygarr: [41] }, 'bgxpwhr', { xpid: 7, newweihuren: 41 }],
    [{ type: 'szwwzw', ygarr: [52] }, 'szxpwwzw', { xpid: 7, wwzwidarr: [52] }],
    [{ type: 'szzc', ygarr: [101] }, 'szxpzc', { xpid: 7, zcidarr: [101] }],
    [{ type: 'szzc', ygarr: [] }, null, null],
    [{ type: 'other', ygarr: [1] }, null, null],
    [null, null, null],
  ])('%j', (payload, action, data) => {
    const q = ssygqingqiu(payload, 7)
    expect(q && [q.action, q.data]).toEqual(action ? [action, data] : null)
  })
})
