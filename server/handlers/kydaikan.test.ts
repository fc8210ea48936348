// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
/**
 * Session tokens, empty until `beforeAll` signs in two employees of merchant 8: employee 37, whom
 * `call` uses unless told otherwise, and employee 41.
 */
let manager = ''
let agent = ''

beforeAll(() => {
  manager = stand.ctx.newSession(37, 8)
  agent = stand.ctx.newSession(41, 8)
})

const call = (action: string, body: unknown, token = manager) => stand.call(action, body, token)
const HOUR = 3600000
/**
 * Feedback on one listing that passes every check, with no companions. `over` replaces single
 * fields, so a case can spoil exactly one answer.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  cypk: 1,
  dkhx: 5811,
  dkfk: 1,
  whrkj: 2,
  pkridarr: [],
  ...over,
})
/**
 * A record that is accepted as it stands. The times come from the clock because the handler takes
 * only a window around now, and the rows repeat the ids of `yxfyidarr` in the same order, as the
 * handler requires.
 */
const daikan = (over: Record<string, unknown> = {}) => {
  const now = Date.now()
  return {
    kyid: 6615,
    dkleixing: 1,
    yxfyidarr: [2101, 2102],
    kaishisj: now - 2 * HOUR,
    jieshusj: now - HOUR,
    dkzj: '看了两套',
    yixuanfyinfoarr: [row(2101), row(2102)],
    ...over,
  }
}

describe('recording a showing', () => {
  // The handler answers with the first refusal it meets, so each case has to get past the checks
  // before its own. The start three days back keeps its end an hour later, or the order check
  // would answer instead, and the doubled listing fails on its ids before the rows are compared.
  it.each([
    ['no listing', { yxfyidarr: [], yixuanfyinfoarr: [] }, '请选择带看房源'],
    ['a listing of another kind', { dkleixing: 2 }, '带看房源不存在或类型不符'],
    ['a listing twice', { yxfyidarr: [2101, 2101], yixuanfyinfoarr: [row(2101), row(2101)] }, '带看房源不能重复'],
    ['the end before the start', { kaishisj: Date.now() - HOUR, jieshusj: Date.now() - 2 * HOUR }, '结束时间不得早于开始时间'],
    ['a time three days back', { kaishisj: Date.now() - 72 * HOUR, jieshusj: Date.now() - 71 * HOUR }, '带看时间不正确'],
    ['no summary', { dkzj: '' }, '请输入带看总结'],
    ['the employee as his own companion', { yixuanfyinfoarr: [row(2101, { pkridarr: [37] }), row(2102)] }, '陪看人不正确'],
    ['a companion of another merchant', { yixuanfyinfoarr: [row(2101, { pkridarr: [90] }), row(2102)] }, '陪看人不正确'],
    ['an answer missing', { yixuanfyinfoarr: [row(2101, { dkfk: '' }), row(2102)] }, '请完成带看反馈'],
    ['rows that are not the ids sent', { yixuanfyinfoarr: [row(2102), row(2101)] }, '带看房源不正确'],
  ])('refuses %s', async (_, over, xinxi) => {
    expect(await call('adddaikan', daikan(over))).toMatchObject({ jieguo: 2, xinxi })
  })

  it('stores it as a showing the client’s list shows first, with its companions', async () => {
    // Companions are sent as ids and come back as names, in the order sent.
    const r = await call('adddaikan', daikan({ yixuanfyinfoarr: [row(2101, { pkridarr: [41, 52] }), row(2102)] }))
    expect(r).toMatchObject({ jieguo: 1 })
    const [top] = (await call('getkydkpc', { kyid: 6615, page: 1 })).kydkpc
    expect(top).toMatchObject({ dkzj: '看了两套', dkleixing: 1 })
    expect(top.dkfylist.map((f: { fyid: number }) => f.fyid)).toEqual([2101, 2102])
    expect(top.dkfylist[0].peikanren.map((p: { name: string }) => p.name)).toEqual(['李娜', '王强'])
  })

  it('for a client the employee does not see, nothing', async () => {
    // The rest of the body is valid, so the refusal can only come from the client lookup.
    expect((await call('adddaikan', daikan({ kyid: 6623 }), agent)).jieguo).toBe(2)
  })
})

describe('booking a showing', () => {
  // A rental booking for tomorrow that is accepted unless a case overrides a field.
  const book = (over: Record<string, unknown> = {}) => ({
    kyid: 6615,
    dkleixing: 2,
    jmdidian: '南门',
    yxfyidarr: [3301],
    kaishisj: Date.now() + 24 * HOUR,
    ...over,
  })
  it.each([
    ['no place', { jmdidian: ' ' }, '请输入见面地点'],
    ['no listing', { yxfyidarr: [] }, '请选择带看房源'],
    ['a sale listing for a rental showing', { yxfyidarr: [2101] }, '带看房源不存在或类型不符'],
    ['no start', { kaishisj: '' }, '请选择开始时间'],
    ['a kind that does not exist', { dkleixing: 4 }, '请选择带看类型'],
  ])('refuses %s', async (_, over, xinxi) => {
    expect(await call('addyuedaikan', book(over))).toMatchObject({ jieguo: 2, xinxi })
  })

  it('stores it as an appointment the client’s list shows, new homes too', async () => {
    const at = Date.now() + 48 * HOUR
    expect((await call('addyuedaikan', book({ kaishisj: at }))).jieguo).toBe(1)
    // This booking is both stored later and starts an hour later than the one before, so it is
    // expected first in the list.
    expect((await call('addyuedaikan', book({ dkleixing: 3, yxfyidarr: [7701], kaishisj: at + HOUR }))).jieguo).toBe(1)
    const [newest, next] = (await call('getkyyuedaikan', { kyid: 6615, page: 1 })).yuedaikan
    expect(newest).toMatchObject({ kaishisj: at + HOUR, dkleixing: 3, jmdidian: '南门', ydkrm: '张明' })
    expect(newest.dkfylist[0]).toMatchObject({ fyid: 7701, xinpanm: expect.any(String) })
    expect(next).toMatchObject({ kaishisj: at, dkleixing: 2 })
    // The entry's fields follow the kind: a rental carries its rent, a new home its `xinpanm`.
    expect(next.dkfylist[0]).toMatchObject({ fyid: 3301, zujia: expect.anything() })
  })
})
