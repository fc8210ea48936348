// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

/**
 * The tests build on each other through this shared db: the second looks up the school the first
 * added, and the "name taken" case needs the project the second added. Run alone, those would
 * fail.
 */
const stand = useStandIn()
const tokens: Record<number, string> = {}

// The manager, an agent and the assistant of merchant 8, and merchant 9's agent.
beforeAll(() => {
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 41, 58, 90].includes(e.id)))
    tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})

const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])

/**
 * A valid form that the refusal cases spread and then spoil, so that the check being tested is the
 * first to fail. It has no ssxuexiao, which the handler accepts as a project without a school.
 */
const PROJECT = {
  xinpanm: '滨江新城',
  shoujunjia: 18800,
  suoshushiji: 5101,
  suoshuquxian: 510104,
  suoshushangquan: 90411,
  pinyinjs: 'bjxc binjiangxincheng 滨江新城',
  latitude: 30.65,
  longitude: 104.08,
  jiedao: '东大街',
  xinpandz: '东大街1号',
  jianjie: '',
}
/**
 * The coordinate numbers are sent as text here and as numbers in PROJECT; both forms have to pass
 * the same range check.
 */
const SCHOOL = {
  xuexiaom: '滨江小学',
  xuexiaobm: '二实小',
  pinyinjs: 'bjxx binjiangxiaoxue 滨江小学',
  shiji: 5101,
  quxian: 510104,
  shangquan: 90411,
  dituzb: '30.6,104.07',
  latitude: '30.6',
  longitude: '104.07',
  xuexiaodz: '滨江路2号',
}

describe('adding a school and a project', () => {
  it('a new school is found by its name, its other name and its key, by its merchant only', async () => {
    const added = await call('addxuexiao', SCHOOL)
    expect(added).toMatchObject({ jieguo: 1 })
    // The three words are parts of the name, the other name and the pinyin key in turn. Each must
    // find exactly one school.
    for (const kw of ['滨江小', '二实', 'binjiangxiao'])
      expect((await call('sousuoxuexiao', { sousuo: kw, page: 1 })).sousuoxuexiaojieguo).toEqual([
        expect.objectContaining({ id: added.id, xuexiaom: '滨江小学', dituzb: '30.6,104.07' }),
      ])
    expect(await call('sousuoxuexiao', { sousuo: '滨江小', page: 1 }, 90)).toMatchObject({ jieguo: 2 })
  })

  it('a new project comes first in the list, with its school and the adding employee as its agent', async () => {
    const school = stand.ctx.db.xuexiao.find((s) => s.xuexiaom === '滨江小学')!
    // Sent as 41 because projectDetail falls back to employee 37 when a project has no detail row;
    // the default caller would hide a missing one.
    const r = await call('addxinpan', { ...PROJECT, ssxuexiao: school.id }, 41)
    expect(r).toMatchObject({ jieguo: 1 })
    const list = await call('xinpanlist', { page: 1 })
    // The handler pushes the row at the end of db.xinpan, so its first place comes from the list's
    // own ordering. The district and area names come from the option entries, as the form sends
    // ids alone.
    expect(list.xinpanlist[0]).toMatchObject({ id: r.xpid, xinpanm: '滨江新城', quxianming: '锦江区', shangquanm: '春熙路' })
    const detail = (await call('xpneirong', { xpid: r.xpid })).xpneirong
    expect(JSON.parse(detail.lururen)).toMatchObject({ id: 41 })
    // The point is read from the xp_detail row and the price from the xinpan row, so this shows
    // that both were written.
    expect([detail.latitude, detail.longitude, detail.shoujunjia]).toEqual([30.65, 104.08, 18800])
    expect([detail.xinpandz, detail.ssxuexiao]).toEqual(['东大街1号', school.id])
    expect(stand.ctx.db.xinpan.find((x) => x.id === r.xpid)).toMatchObject({ ssxuexiao: school.id, xinpandz: '东大街1号' })
  })

  // The checks run in a fixed order and the first failure answers. For the area case, 510105
  // passes as a district of city 5101, but area 90411 hangs under 510104, so the message names the
  // area and not the district.
  it.each([
    ['an assistant', 'addxinpan', { ...PROJECT, xinpanm: 'A' }, 58, { jieguo: 3 }],
    ['an assistant', 'addxuexiao', { ...SCHOOL, xuexiaom: 'B' }, 58, { jieguo: 3 }],
    ['no name', 'addxinpan', { ...PROJECT, xinpanm: ' ' }, 37, { jieguo: 2, xinxi: '请输入新盘名称' }],
    ['no price', 'addxinpan', { ...PROJECT, xinpanm: 'C', shoujunjia: '' }, 37, { jieguo: 2, xinxi: '请输入新盘均价' }],
    [
      'a district of another city',
      'addxinpan',
      { ...PROJECT, xinpanm: 'D', suoshushiji: 1 },
      37,
      { jieguo: 2, xinxi: '请输入所属城市' },
    ],
    [
      'an area of another district',
      'addxinpan',
      { ...PROJECT, xinpanm: 'E', suoshuquxian: 510105 },
      37,
      { jieguo: 2, xinxi: '请输入所属商圈' },
    ],
    ['a point out of range', 'addxinpan', { ...PROJECT, xinpanm: 'F', latitude: 95 }, 37, { jieguo: 2, xinxi: '请输入新盘坐标' }],
    [
      "another merchant's school",
      'addxinpan',
      { ...PROJECT, xinpanm: 'G', ssxuexiao: 99999 },
      37,
      { jieguo: 2, xinxi: '所属学校不存在' },
    ],
    ['a name taken', 'addxinpan', PROJECT, 37, { jieguo: 2, xinxi: '该新盘已存在' }],
    [
      'a school without a coordinate',
      'addxuexiao',
      { ...SCHOOL, xuexiaom: 'H', dituzb: '' },
      37,
      { jieguo: 2, xinxi: '请输入学校坐标' },
    ],
    [
      'a school without a district',
      'addxuexiao',
      { ...SCHOOL, xuexiaom: 'I', quxian: '' },
      37,
      { jieguo: 2, xinxi: '请输入所属区县' },
    ],
  ])('refuses %s (%s)', async (_, action, body, ygid, reply) => {
    // Both tables are counted before and after, since a refusal must not leave a row behind in
    // either.
    const before = [stand.ctx.db.xinpan.length, stand.ctx.db.xuexiao.length]
    expect(await call(action, body, ygid)).toMatchObject(reply)
    expect([stand.ctx.db.xinpan.length, stand.ctx.db.xuexiao.length]).toEqual(before)
  })
})
