// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const tokens: Record<number, string> = {}

// The manager of merchant 8 and merchant 9's agent.
beforeAll(() => {
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 90].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})

const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])
/**
 * Reads a project back as the manager. The detail spreads the row's `bianji` last, so values held
 * there win over the project's default figures.
 */
const detail = async (xpid: number) => (await call('xpneirong', { xpid })).xpneirong

describe('the section saves', () => {
  it('sends every section field of the full project, and only one end of the partial offer', async () => {
    const full = await detail(7704)
    // The field name is passed as the message, so a failure tells which one was empty.
    for (const f of ['xpjiaofangsj', 'zsloudong', 'xinpanbm', 'wuyemc', 'puhuiks', 'tejiafangjs', 'hzkssj', 'rglc', 'xpppkfs'])
      expect(full[f], f).not.toBe('')
    const partial = await detail(7705)
    // The offer has a start but no end. The end is expected to be absent from the reply, not sent
    // as an empty string.
    expect([typeof partial.puhuiks, partial.puhuijs]).toEqual(['number', undefined])
  })

  it('a save writes its own fields only; the basic and living data share an action without clearing each other', async () => {
    const before = await detail(7704)
    expect(await call('bjxpjbxx', { xpid: 7704, xinpanbm: '新别名', hushu: '1500' })).toMatchObject({ jieguo: 1 })
    // This second save names none of the first one's fields, so the new alias and household count
    // must survive it.
    expect(await call('bjxpjbxx', { xpid: 7704, isranqi: 2, ranqifei: '' })).toMatchObject({ jieguo: 1 })
    const after = await detail(7704)
    // An empty string that is sent counts as a value and is read back as '', while a field left
    // out keeps what it had.
    expect([after.xinpanbm, after.hushu, after.isranqi, after.ranqifei]).toEqual(['新别名', '1500', 2, ''])
    expect([after.wuyemc, after.dongshu, after.xpzhuangxiu]).toEqual([before.wuyemc, before.dongshu, before.xpzhuangxiu])
    // A field outside the editor's list is not taken.
    await call('bjxpjbxx', { xpid: 7704, xinpanm: '改名' })
    expect((await detail(7704)).xinpanm).toBe(before.xinpanm)
  })

  it('a period goes back into its two ends, and the list row takes the opening date', async () => {
    // Months count from 0, so these are 1 January and 30 June 2027.
    const [ks, js] = [Date.UTC(2027, 0, 1), Date.UTC(2027, 5, 30)]
    // The ends are sent in reverse on purpose: the earlier must still come back as puhuiks and the
    // later as puhuijs.
    expect(await call('bjxpph', { xpid: 7705, puhuinr: '送车位', puhuishixian: [js, ks] })).toMatchObject({ jieguo: 1 })
    expect(await detail(7705)).toMatchObject({ puhuiks: ks, puhuijs: js, puhuinr: '送车位' })
    const kaipan = Date.UTC(2027, 2, 1)
    const body = { xpid: 7705, kaipansj: kaipan, xpjiaofangsj: kaipan, zsloudong: '2', zslouceng: '18', xpzhuangxiu: 3862 }
    expect(await call('bjxpxkxx', body)).toMatchObject({ jieguo: 1 })
    // Read from the list and not the detail, to show that the opening date reaches the row itself.
    // Project 7705 has to be on the first page to be found.
    const row = (await call('xinpanlist', { page: 1 })).xinpanlist.find((x: { id: number }) => x.id === 7705)
    expect(row.kaipansj).toBe(kaipan)
  })

  // A period needs both ends, so [1] is refused like []. A lone space counts as empty. In the last
  // case rglc is filled in, so the refusal comes from dklc, which at 301 characters is one over
  // the limit.
  it.each([
    ['bjxpxkxx', { kaipansj: 1, xpjiaofangsj: 1, zsloudong: '2', zslouceng: '', xpzhuangxiu: 3862 }, '请输入在售楼层数'],
    ['bjxptjf', { tejiafangnr: '特价', tejiafangshixian: [] }, '请输入特价房时限'],
    ['bjxptjf', { tejiafangnr: '特价', tejiafangshixian: [1] }, '请输入特价房时限'],
    ['szxphzxx', { hzsj: [1, 2], yjxx: ' ' }, '请输入佣金信息'],
    ['szxpzygz', { rglc: '' }, '请输入认购流程'],
    ['szxpzygz', { rglc: '认购', dklc: 'x'.repeat(301) }, '内容不能超过300字'],
  ])('%s refuses %o', async (action, body, xinxi) => {
    expect(await call(action, { xpid: 7706, ...body })).toMatchObject({ jieguo: 2, xinxi })
  })

  it("refuses another merchant's employee", async () => {
    // The exact refusal code is left open; the manager's read afterwards shows that nothing was
    // written.
    expect((await call('bjxpjzxx', { xpid: 7704, kaifashang: 'x' }, 90)).jieguo).not.toBe(1)
    expect((await detail(7704)).kaifashang).not.toBe('x')
  })
})

describe('the adjusters', () => {
  // Equal ends are accepted, as 300 and 300 show, and so is a price with a fraction; zero is
  // refused. An empty message in the last column marks a save that should succeed.
  it.each([
    ['xpxgshouzongjia', { minzongjia: 300, maxzongjia: 300 }, 1, ''],
    ['xpxgshouzongjia', { minzongjia: 0, maxzongjia: 100 }, 2, '请输入调整的总价'],
    ['xpxgshouzongjia', { minzongjia: 200, maxzongjia: 100 }, 2, '最高总价应该不小于最低总价'],
    ['xgxpdanjia', { shoujunjia: 0 }, 2, '请输入调整后的单价'],
    ['xgxpdanjia', { shoujunjia: 21500.5 }, 1, ''],
    ['tzxphxmjqj', { minhxmj: 120, maxhxmj: 90 }, 2, '最大面积应该不小于最小面积'],
    ['tzxphxmjqj', { minhxmj: 90, maxhxmj: 120 }, 1, ''],
  ])('%s %o answers %i', async (action, body, jieguo, xinxi) => {
    // The project id goes out as text here, while the other tests send it as a number; both must
    // reach the same project.
    const r = await call(action, { xpid: '7706', ...body })
    expect(r.jieguo).toBe(jieguo)
    if (xinxi) expect(r.xinxi).toBe(xinxi)
    else expect(await detail(7706)).toMatchObject(body)
  })
})
