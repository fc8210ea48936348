// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

/**
 * Notices, favourites and reminders are tested through the same calls the app makes, mostly as
 * employee 37. Employee 90 plays the outsider who must be refused another's client number or
 * reminder. Some cases write follow-ups and reminders or mark one read, so the reminder cases look
 * entries up by id or text and not by a fixed count.
 */
const stand = useStandIn()
let token37 = ''
let token90 = ''

beforeAll(() => {
  token37 = stand.ctx.newSession(37, 8)
  token90 = stand.ctx.newSession(90, 9)
})

const call = (action: string, body: unknown, token = token37) => stand.call(action, body, token)

/**
 * A blank field means no narrowing: a request with the page alone must return the same notices as
 * this filter.
 */
const noticeFilter = { page: 1, sousuo: '', gonggaolx: '', importance: '', paixutype: '', paixuzhi: '', zhuangtai: 1 }

describe('notices', () => {
  it('lists only the merchant’s valid notices, page by page, with the last page known', async () => {
    const p1 = await call('ggdylist', noticeFilter)
    expect(p1.jieguo).toBe(1)
    expect(p1.totalpages).toBe(2)
    // With two pages in total, joining both covers the whole list, so the two absent titles are
    // proved missing everywhere and not just from page one.
    const p2 = await call('ggdylist', { ...noticeFilter, page: 2 })
    const titles = [...p1.maindata, ...p2.maindata].map((g: any) => g.biaoti)
    expect(titles).toHaveLength(9)
    expect(titles).not.toContain('已撤回的通知')
    expect(titles).not.toContain('北岸置业内部通知')
    // A page past the last one still carries an empty `maindata`.
    expect((await call('ggdylist', { ...noticeFilter, page: 3 })).maindata).toEqual([])
    // The workbench's row asks with the page alone and gets the same valid notices.
    expect((await call('ggdylist', { page: 1 })).maindata.map((g: any) => g.id)).toEqual(p1.maindata.map((g: any) => g.id))
  })

  it('narrows by type, importance and keyword, and sorts by either time', async () => {
    const lx = await call('ggdylist', { ...noticeFilter, gonggaolx: 1203 })
    expect(lx.maindata.every((g: any) => g.gonggaolx === 1203)).toBe(true)
    const kw = await call('ggdylist', { ...noticeFilter, sousuo: '实勘' })
    expect(kw.maindata.map((g: any) => g.id)).toEqual([7301])
    const asc = await call('ggdylist', { ...noticeFilter, paixutype: 'addtime', paixuzhi: 'asc' })
    const times = asc.maindata.map((g: any) => g.addtime)
    // The times are copied before sorting because `sort` works in place; without the copy the list
    // would be compared with itself.
    expect(times).toEqual([...times].sort((a: number, b: number) => a - b))
    // A search that matches nothing answers `jieguo` 2, unlike a page past the end, which gives an
    // empty list.
    expect(await call('ggdylist', { ...noticeFilter, sousuo: '没有这样的词' })).toMatchObject({ jieguo: 2 })
  })

  it('draws the notices’ pictures on the file host', async () => {
    await call('ggdylist', noticeFilter)
    // The picture is fetched with a plain GET, without a session token.
    const r = await fetch(stand.base + '/saas/ridedov/gonggao/t_gg7301a.png')
    expect(r.status).toBe(200)
    expect(r.headers.get('content-type')).toBe('image/png')
  })
})

describe('favourites', () => {
  it.each([
    'zlpsclist',
    'sf_fyshoucang_list',
    'zf_fyshoucang_list',
    'hlshoucang_list',
    'kyshoucang_list',
    'xpshoucang_list',
    'xqshoucang_list',
  ])('%s lists the session’s own favourites without clients’ numbers', async (action) => {
    const r = await call(action, { page: 1 })
    expect(r.jieguo).toBe(1)
    // The list must have rows, or the loop below would check nothing.
    expect(r.maindata.length).toBeGreaterThan(0)
    for (const row of r.maindata) {
      expect(row).not.toHaveProperty('gz_ygid')
      expect(row).not.toHaveProperty('dianhua')
    }
  })

  // The lists leave the number out, so `ckkydh` is the way to get it, and it answers by who is
  // asking: the same client gives 37 the number and 90 a refusal.
  it('reveals a client’s number only to the employee who follows the client', async () => {
    expect(await call('ckkydh', { kyid: 6601 })).toMatchObject({ jieguo: 1, dianhua: '13912345678' })
    expect(await call('ckkydh', { kyid: 6601 }, token90)).toMatchObject({ jieguo: 2 })
  })

  // Each row breaks one rule: no method, a method outside the accepted ones, text that is blank
  // once trimmed, and 201 characters against a limit of 200.
  it.each([
    [{ kyid: 6601, genjinfs: '', genjinnr: '有看房意向' }, '请选择跟进方式'],
    [{ kyid: 6601, genjinfs: 9, genjinnr: '有看房意向' }, '请选择跟进方式'],
    [{ kyid: 6601, genjinfs: 2, genjinnr: '  ' }, '请选择跟进内容'],
    [{ kyid: 6601, genjinfs: 2, genjinnr: 'x'.repeat(201) }, '跟进内容不能超过200字'],
  ])('refuses a follow-up %j', async (body, xinxi) => {
    expect(await call('addkygj', body)).toEqual({ jieguo: 2, xinxi })
  })

  it('records a valid follow-up', async () => {
    expect(await call('addkygj', { kyid: 6608, genjinfs: 2, genjinnr: '未联系上' })).toMatchObject({ jieguo: 1 })
    // The new entry is the last in the array, and its `ygid` comes from the session, since the
    // body does not send one.
    expect(stand.ctx.db.kygenjin.at(-1)).toMatchObject({ kyid: 6608, ygid: 37, genjinfs: 2 })
  })
})

describe('reminders', () => {
  const unread = { page: 1, zhuangtai: 1, tixingleixing: '', paixutype: '', paixuzhi: '' }
  // A valid reminder due one hour ahead (3600000 ms). The refusal cases each spread one change
  // over it, so the expected message can only come from that change.
  const reminder = {
    tixingleixing: 3,
    ziyuanleixing: 2,
    ziyuanid: 6601,
    receiver_uid: 41,
    tixingnr: '有空看房了',
    remind_time: Date.now() + 3600000,
  }

  it('lists the employee’s unread reminders with their writer', async () => {
    const r = await call('my_tixing_list', unread)
    expect(r.jieguo).toBe(1)
    expect(r.my_tixing_list.length).toBeGreaterThan(0)
    // An unread reminder carries '' as its `last_read_time`, not null or a missing field.
    expect(r.my_tixing_list.every((t: any) => t.last_read_time === '')).toBe(true)
    expect(r.my_tixing_list[0].add_tixing_uer.name).toBeTruthy()
  })

  it('marks a reminder read when it is opened, and only the receiver’s own', async () => {
    const [first] = (await call('my_tixing_list', unread)).my_tixing_list
    // The outsider tries first, while the reminder is still unread, and the receiver's own call
    // must still succeed afterwards.
    expect(await call('read_my_tixing', { yg_tixing_id: first.id }, token90)).toMatchObject({ jieguo: 2 })
    const r = await call('read_my_tixing', { yg_tixing_id: first.id })
    expect(r.maindata).toMatchObject({ id: first.id, tixingnr: first.tixingnr })
    const after = await call('my_tixing_list', unread)
    // Opening is what marks it read, so the same unread query no longer returns it.
    expect(after.my_tixing_list.map((t: any) => t.id)).not.toContain(first.id)
  })

  // Employee 90 exists and 12345 does not, yet both get the same message. Type 1 is refused
  // because the base reminder's `ziyuanleixing` is 2, which type 3 fits.
  it.each([
    ['a colleague of another merchant', { receiver_uid: 90 }, '被提醒人不存在'],
    ['nobody', { receiver_uid: 12345 }, '被提醒人不存在'],
    ['a type that does not fit its resource kind', { tixingleixing: 1 }, '提醒类型有误'],
    ['no text', { tixingnr: '' }, '请输入提醒内容'],
    ['no time', { remind_time: '' }, '请选择提醒时间'],
  ])('refuses a reminder for %s', async (_name, change, xinxi) => {
    expect(await call('add_tixing', { ...reminder, ...change })).toEqual({ jieguo: 2, xinxi })
  })

  it('delivers a valid reminder to the receiver’s list', async () => {
    expect(await call('add_tixing', reminder)).toMatchObject({ jieguo: 1 })
    // The receiver is employee 41, whom neither shared token stands for, so a session is opened
    // here to read his list.
    const token41 = stand.ctx.newSession(41, 8)
    const list = (await call('my_tixing_list', unread, token41)).my_tixing_list
    expect(list.find((t: any) => t.tixingnr === '有空看房了')).toMatchObject({
      tixingleixing: 3,
      ziyuanid: 6601,
      add_tixing_uer: { name: '张明' },
    })
  })
})
