// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
/**
 * Opens a new session on each call, so a test that needs one session throughout has to keep the
 * token.
 */
const manager = () => stand.ctx.newSession(37, 8)
const DAY = 86400000
/**
 * The complete filter record with nothing chosen. It matters for `zzyglist`: a request with only a
 * page number is answered as the contacts list instead, as the rights test below shows.
 */
const base = {
  page: 1,
  sousuo: '',
  zhuangtai: [],
  rzshijian: [],
  zdyrzsj: [],
  dlsj: [],
  zdydlsj: [],
  paixutype: '',
  paixuzhi: '',
}
/**
 * `more` is spread last and so replaces the defaults. Without a token, each call opens its own
 * manager session.
 */
const ask = (action: string, more: Record<string, unknown> = {}, t = manager()) => stand.call(action, { ...base, ...more }, t)
const all = async (action: string, more: Record<string, unknown> = {}) => {
  const t = manager()
  const rows: any[] = []
  // The loop ends only at the first empty page, so it relies on pages past the end being empty.
  // For 26 people it reads 10, 10 and 6 rows and stops at page four.
  for (let page = 1; ; page++) {
    const r = await ask(action, { ...more, page }, t)
    expect(r.jieguo).toBe(1)
    if (!r.yuangonglist.length) return rows
    rows.push(...r.yuangonglist)
  }
}

describe('the three staff lists', () => {
  it('list the merchant’s staff of each state, ten a page, rows without secrets', async () => {
    const zz = await all('zzyglist')
    const jy = await all('jyyglist')
    const lz = await all('lzyglist')
    expect(zz).toHaveLength(26)
    expect(jy.map((y) => y.name)).toEqual(['冯雨', '曹颖'])
    // Both sides are sorted because only membership matters here, whereas the disabled list above
    // is checked in its delivered order.
    expect(lz.map((y) => y.name).sort()).toEqual(['彭丽', '邓超', '钱多多'].sort())
    const first = await ask('zzyglist')
    // `all` would collect the same rows with any page size, so the size of ten needs a check on
    // one single page.
    expect(first.yuangonglist).toHaveLength(10)
    for (const y of [...zz, ...jy, ...lz]) {
      expect(y).not.toHaveProperty('zhengjianhm')
      expect(y).not.toHaveProperty('password')
      expect(y).not.toHaveProperty('sfzarr')
    }
    // Merchant 9's people never show.
    expect([...zz, ...jy].map((y) => y.name)).not.toContain('蒋欣')
    // The active list keeps the phone the contacts call; the departed one reads its leaving time.
    expect(zz.find((y) => y.id === 37)).toMatchObject({ dianhua: '13800000000', bmming: '销售一部' })
    // The keys themselves must be absent; a key present with an empty value would fail this.
    expect(lz.every((y) => !('logintime' in y) && !('dianhua' in y))).toBe(true)
    // This person left without a recorded time, and the row then omits the field instead of
    // sending an empty one.
    expect(lz.find((y) => y.name === '彭丽')).not.toHaveProperty('lzshijian')
  })

  // Rows are title, filter and a condition that each returned person must meet. Several presets in
  // one filter widen it: join codes 1 and 5 together reach back a year, not just to today.
  it.each([
    ['keyword on name', { sousuo: '李' }, (y: any) => y.name.includes('李')],
    ['keyword on number', { sousuo: 'qy05' }, (y: any) => y.bianhao.toLowerCase().includes('qy05')],
    ['department', { bumen: 19, role: '' }, (y: any) => y.bmming === '租赁部'],
    ['post', { bumen: '', role: 73 }, (y: any) => y.rolename === '助理'],
    ['joined within 30 days', { rzshijian: [2] }, (y: any) => y.rzshijian >= Date.now() - 30 * DAY],
    ['joined today or within a year', { rzshijian: [1, 5] }, (y: any) => y.rzshijian >= Date.now() - 365 * DAY],
    ['logged in today', { dlsj: [1] }, (y: any) => new Date(y.logintime).toDateString() === new Date().toDateString()],
    ['not logged in for 30 days', { dlsj: [4] }, (y: any) => !y.logintime || y.logintime < Date.now() - 30 * DAY],
    [
      'joined in a range',
      { zdyrzsj: [Date.now() - 100 * DAY, Date.now() - 10 * DAY] },
      (y: any) => y.rzshijian <= Date.now() - 10 * DAY,
    ],
  ])('narrow by %s', async (_name, more, holds) => {
    const rows = await all('zzyglist', more)
    const everyone = await all('zzyglist')
    // The two bounds keep the last check from passing by accident: an empty result would satisfy
    // any condition, and a result as long as the full list would mean that the filter was ignored.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(everyone.length)
    expect(rows.every(holds)).toBe(true)
  })

  it('sorts by its own keys only; anything else in the record is refused', async () => {
    const asc = await all('zzyglist', { paixutype: 'rzshijian', paixuzhi: 'asc' })
    // People without a join time are set aside before comparing, since undefined has no place in a
    // numeric order. The slice further down proves that they all stand behind the others.
    const known = asc.filter((y) => y.rzshijian).map((y) => y.rzshijian)
    expect(known).toEqual([...known].sort((a, b) => a - b))
    // Those without a join time come last.
    expect(asc.slice(known.length).every((y) => !y.rzshijian)).toBe(true)
    const lz = await all('lzyglist', { paixutype: 'lzshijian', paixuzhi: 'desc' })
    expect(lz.filter((y) => y.lzshijian).map((y) => y.lzshijian)).toEqual(
      lz
        .filter((y) => y.lzshijian)
        .map((y) => y.lzshijian)
        .sort((a, b) => b - a),
    )
    // Each record breaks one rule: a sort key of another list, a key never offered, an unknown
    // direction, an unknown preset, a range with one end, and an id that is not all digits. The
    // same key can be right elsewhere, as `logintime` is for the active list.
    for (const [action, more] of [
      ['lzyglist', { paixutype: 'logintime' }],
      ['zzyglist', { paixutype: 'password' }],
      ['zzyglist', { paixuzhi: 'sideways' }],
      ['zzyglist', { rzshijian: [9] }],
      ['zzyglist', { zdydlsj: [1] }],
      ['zzyglist', { bumen: '1 or 1=1' }],
    ] as const)
      expect(await ask(action, more)).toMatchObject({ jieguo: 2, xinxi: '筛选条件不正确' })
  })

  it('refuse an employee without the staff right, and keep answering the contacts', async () => {
    const agent = stand.ctx.newSession(41, 8)
    for (const action of ['zzyglist', 'jyyglist', 'lzyglist'])
      expect(await ask(action, {}, agent)).toMatchObject({ jieguo: 2, xinxi: '暂无权限，请联系管理员！' })
    // The same action and the same person as in the loop above, but without the filter fields. The
    // reply is the contacts list, which needs no staff right.
    const contacts = await stand.call('zzyglist', { page: 1 }, agent)
    expect(contacts).toMatchObject({ jieguo: 1, totalcount: 26 })
    expect(contacts.yuangonglist[0]).toHaveProperty('imuserid')
  })
})

describe('staff actions', () => {
  it('disable ends the person’s sessions and login; re-hire brings them back', async () => {
    const t = manager()
    // This session is opened before the person is disabled, so the 98 below shows that existing
    // sessions end too, not just new logins.
    const hers = stand.ctx.newSession(52, 8)
    expect(await stand.call('jinyongyg', { ygid: 52 }, t)).toMatchObject({ jieguo: 1, xinxi: '禁用成功' })
    expect((await stand.call('zzyglist', { page: 1 }, hers)).jieguo).toBe(98)
    expect((await all('jyyglist')).map((y) => y.id)).toContain(52)
    expect((await all('zzyglist')).map((y) => y.id)).not.toContain(52)
    // A second disable, or a departure of a disabled person, is not the button's state.
    expect((await stand.call('jinyongyg', { ygid: 52 }, t)).jieguo).toBe(2)
    // A disabled person cannot be moved straight to departed; the departure starts only from the
    // active state. Re-hiring from here still works, as the next step shows.
    expect((await stand.call('lizhiyg', { ygid: 52 }, t)).jieguo).toBe(2)
    expect(await stand.call('ruzhiyg', { ygid: 52 }, t)).toMatchObject({ jieguo: 1, xinxi: '复职成功' })
    expect((await all('zzyglist')).map((y) => y.id)).toContain(52)
  })

  it('records a departure with its time', async () => {
    expect((await stand.call('lizhiyg', { ygid: 58 }, manager())).jieguo).toBe(1)
    const row = (await all('lzyglist')).find((y) => y.id === 58)
    // Allows a minute between the call and the check, since the exact time of the departure is not
    // known to the test.
    expect(Date.now() - row.lzshijian).toBeLessThan(60000)
  })

  // Rows are title, acting employee, request and message. A person of another merchant and an
  // empty id get the same answer, so the reply does not tell whether the id exists elsewhere.
  it.each([
    ['an agent', 41, { ygid: 52 }, '暂无权限，请联系管理员！'],
    ['another merchant’s person', 37, { ygid: 90 }, '该员工不是本公司员工'],
    ['no one', 37, { ygid: '' }, '该员工不是本公司员工'],
    ['oneself', 37, { ygid: 37 }, '不能对本人办理'],
  ])('refuses a move by or of %s', async (_n, who, body, xinxi) => {
    expect(await stand.call('jinyongyg', body, stand.ctx.newSession(who, 8))).toMatchObject({ jieguo: 2, xinxi })
  })

  it('hands listings and clients to the recipient', async () => {
    const db = stand.ctx.db
    // Counted before the transfer, because afterwards 37 holds none and the number in the message
    // could no longer be compared. Sales and rentals are added up since one action moves both.
    const fy =
      db.ershou.filter((x) => x.merid === 8 && x.weihuren === 37).length +
      db.zulin.filter((x) => x.merid === 8 && x.weihuren === 37).length
    // Without at least one listing, the checks after the transfer would hold even if nothing had
    // been moved.
    expect(fy).toBeGreaterThan(0)
    const r = await stand.call('ryglzyf', { oldygmc: '张明', oldygid: 37, newygid: 41 }, manager())
    expect(r).toMatchObject({ jieguo: 1, xinxi: `已将${fy}套房源转给李娜` })
    expect([...db.ershou, ...db.zulin].some((x) => x.merid === 8 && x.weihuren === 37)).toBe(false)
    const k = await stand.call('ryglzyk', { oldygmc: '张明', oldygid: 37, newygid: 41 }, manager())
    expect(k.jieguo).toBe(1)
    // A client keeps `weihuren` as JSON text describing a person, unlike the bare id on listings,
    // so it has to be parsed before the ids are compared.
    expect(db.keyuan.some((x) => x.merid === 8 && JSON.parse(x.weihuren).id === 37)).toBe(false)
  })

  it.each([
    ['no recipient', { oldygid: 37, newygid: '' }, '请选择待接收员工'],
    ['a disabled recipient', { oldygid: 37, newygid: 140 }, '待接收员工不是本公司在职员工'],
    ['another merchant’s recipient', { oldygid: 37, newygid: 90 }, '待接收员工不是本公司在职员工'],
    ['another merchant’s giver', { oldygid: 90, newygid: 41 }, '该员工不是本公司员工'],
    ['the same person', { oldygid: 41, newygid: 41 }, '待接收员工不能是当前员工'],
  ])('refuses a transfer to %s', async (_n, body, xinxi) => {
    // Listings and clients are moved by separate actions, and each must refuse the same pairs with
    // the same message.
    for (const action of ['ryglzyf', 'ryglzyk'])
      expect(await stand.call(action, { oldygmc: 'x', ...body }, manager())).toMatchObject({ jieguo: 2, xinxi })
  })
})
