// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
let token37 = ''
let token90 = ''

beforeAll(() => {
  token37 = stand.ctx.newSession(37, 8)
  token90 = stand.ctx.newSession(90, 9)
})

/**
 * The default token is evaluated at each call, so it picks up the value set in `beforeAll` and not
 * the initial empty string.
 */
const call = (action: string, body: unknown, token = token37) => stand.call(action, body, token)

describe('typeahead searches', () => {
  // Each row gives the action, the typed text, the reply key holding the matches, the field shown
  // and the expected names in order. `QY05` matches staff numbers rather than names.
  it.each([
    ['sousuoxiaoqu', '锦绣', 'sousuoxiaoqujieguo', 'xiaoqum', ['锦绣花园', '简城锦绣苑']],
    ['sousuoyuangong', '张', 'maindata', 'name', ['张明']],
    ['sousuoyuangong', 'QY05', 'maindata', 'name', ['王强', '赵敏']],
    ['sousuobumen', '销售', 'sousuobumenjieguo', 'bmming', ['销售一部', '销售二部']],
    ['sousuogangwei', '经纪', 'maindata', 'rolename', ['经纪人']],
    ['sousuoxuexiao', '简阳', 'sousuoxuexiaojieguo', 'xuexiaom', ['简阳实验小学', '简阳中学']],
    ['xiaoqulist', '华阳', 'xiaoqulist', 'xiaoqum', ['华阳锦城', '华阳花园']],
  ])('%s "%s" answers under %s with the shown field', async (action, kw, key, field, names) => {
    const res = await call(action, { sousuo: kw, page: 1 })
    expect(res.jieguo).toBe(1)
    expect(res[key].map((x: any) => x[field])).toEqual(names)
    // The id must be there besides the shown field, as it identifies the chosen record.
    expect(res[key].every((x: any) => x.id !== undefined)).toBe(true)
  })

  it('gives the fields the pages read', async () => {
    const [yg] = (await call('sousuoyuangong', { sousuo: '张明', page: 1 })).maindata
    expect(yg).toMatchObject({ id: 37, name: '张明', bianhao: 'QY037' })
    expect(yg.password).toBeUndefined()
    const [xq] = (await call('sousuoxiaoqu', { sousuo: '锦绣花园', page: 1 })).sousuoxiaoqujieguo
    // The reply's `shangquan` is filled from the record's `shangquanm`, so this checks the
    // renaming as well as the value.
    expect(xq).toMatchObject({ id: 3107, quyu: '锦江区', shangquan: '春熙路', qylpzd: 1 })
  })

  it.each(['sousuoxiaoqu', 'sousuoyuangong', 'sousuobumen', 'sousuogangwei', 'sousuoxuexiao', 'xiaoqulist'])(
    '%s answers code 2 when nothing matches',
    async (action) => {
      // The code tells a search without matches apart from a successful one, so callers need not
      // measure the list.
      expect((await call(action, { sousuo: '没有这样的名字', page: 1 })).jieguo).toBe(2)
    },
  )

  it("never returns another merchant's records", async () => {
    // The text does match a community of the other merchant, as the last check here shows with
    // `token90`; the empty result therefore comes from the merchant scope and not from absent
    // data.
    const own = await call('sousuoxiaoqu', { sousuo: '北岸', page: 1 })
    expect(own.jieguo).toBe(2)
    expect((await call('sousuoyuangong', { sousuo: '周航', page: 1 })).jieguo).toBe(2)
    expect((await call('sousuobumen', { sousuo: '北岸', page: 1 })).jieguo).toBe(2)
    // The same rule the other way round: 张明 is found by his own merchant's session but not by this
    // one.
    const theirs = await call('sousuoyuangong', { sousuo: '张明', page: 1 }, token90)
    expect(theirs.jieguo).toBe(2)
    expect(
      (await call('sousuoxiaoqu', { sousuo: '北岸', page: 1 }, token90)).sousuoxiaoqujieguo.map((x: any) => x.xiaoqum),
    ).toEqual(['北岸锦绣府'])
  })

  it('refuses without a session', async () => {
    // An unknown token gets 98 and not 2, so a lost session cannot be mistaken for a search that
    // found nothing.
    expect((await call('sousuoxiaoqu', { sousuo: '锦', page: 1 }, 'nope')).jieguo).toBe(98)
  })
})
