// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
/**
 * Filled in beforeAll, so it is still empty while the tables below are being collected; only code
 * that runs inside a test may read it.
 */
const tokens: Record<number, string> = {}

// The manager and an agent of merchant 8, and merchant 9's agent.
beforeAll(() => {
  // A session carries both the employee and the merchant id, and the handlers judge rights from
  // these. An employee id missing from this list gets no token, so a new case with another
  // employee needs its id added here first.
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 41, 90].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})

/**
 * Sends as employee 37 unless told otherwise. The token is looked up on each call, not when the
 * helper is defined, because the sessions do not exist yet at that point.
 */
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])
/**
 * Returns the row held in the store, not a copy: reading it after a call shows what the handler
 * wrote, and assigning to it changes what the next call sees. An unknown id gives undefined
 * despite the cast, so reading a field of it throws.
 */
const sale = (id: number) => stand.ctx.db.ershou.find((r) => r.id === id) as Record<string, any>

// Code 1 is success, 2 a listing not found or a bad field, 3 a missing right. withRight looks the
// listing up first and judges rights second, which is why id 999999 answers 2 and not 3.
describe('rights on the listing', () => {
  // The rights check runs before any field check. The sfdianping body has no aspects and would
  // answer 2 on a listing the employee may edit, so the 3 here shows that the refusal came first.
  // kpd_shou and sfdianping name no right and are refused because the listing belongs to another
  // merchant.
  it.each([
    // action, body, employee, code: the agent lacks the delete right; a joint-sale listing of merchant 9 gives merchant 8 no right
    ['shanchufy', { fyid: 2117, fyleixing: 1 }, 41, 3],
    ['zlrwyx', { fyid: 2117, fyleixing: 1 }, 41, 3],
    ['ckfydizhi', { fyid: 2151, fyleixing: 1 }, 37, 3],
    ['cklc', { fyid: 2151, fyleixing: 1 }, 37, 3],
    ['szsfwwzs', { fyid: 2151 }, 37, 3],
    ['addfygenjin', { fyid: 2151, fyleixing: 1, genjinfs: 1, genjinnr: 'x' }, 37, 3],
    ['ckfydh', { fyid: 2151, fyleixing: 1 }, 37, 3],
    ['kpd_shou', { fyid: 2151, kpd_shou_open: 1 }, 37, 3],
    ['sfdianping', { fyid: 2151, biaoti: 't' }, 37, 3],
    ['ckfydizhi', { fyid: 2155, fyleixing: 1 }, 37, 3],
    ['ckfydizhi', { fyid: 999999, fyleixing: 1 }, 37, 2],
    ['ckfydizhi', { fyid: 2101, fyleixing: 1 }, 41, 1],
  ])('%s %j by %i answers %i', async (action, body, ygid, code) => {
    expect((await call(action, body, ygid)).jieguo).toBe(code)
  })
})

describe('favourites', () => {
  it('a listing and a community toggle in the lists the favourites hub reads', async () => {
    const list = async (a: string) => ((await call(a, { page: 1 })).maindata as { id: number }[]).map((x) => x.id)
    // The same call both adds and removes, so the listing must start outside the favourites;
    // otherwise the first call below would drop it and answer with the other text.
    expect(await list('sf_fyshoucang_list')).not.toContain(2103)
    expect((await call('fyshoucang', { fyid: 2103, fyleixing: 1 })).xinxi).toBe('收藏成功')
    expect(await list('sf_fyshoucang_list')).toContain(2103)
    expect((await call('sfneirong', { fyid: 2103 })).user_data.fyshoucang).toBe(1)
    // Repeating the identical body finds the row with employee 37 and id 2103 and removes it.
    expect((await call('fyshoucang', { fyid: 2103, fyleixing: 1 })).xinxi).toBe('已取消收藏')
    expect(await list('sf_fyshoucang_list')).not.toContain(2103)

    expect((await call('xqshoucang', { xqid: 3112 })).xinxi).toBe('收藏成功')
    expect(await list('xqshoucang_list')).toContain(3112)
    // Favourites are matched on employee and record together, so employee 41 adds a row of their
    // own although 37 already has one for this community.
    expect((await call('xqshoucang', { xqid: 3112 }, 41)).xinxi).toBe('收藏成功')
    expect((await call('xqshoucang', { xqid: 3112 })).xinxi).toBe('已取消收藏')
    // Employee 41's row is still stored here, so this also shows that the list is kept per
    // employee.
    expect(await list('xqshoucang_list')).not.toContain(3112)
  })
})

describe('reveals', () => {
  it('send the address, the floor and the owner number and note who asked', async () => {
    const a = await call('ckfydizhi', { fyid: 2103, fyleixing: 1 })
    expect(a.data).toEqual({ zuodong: sale(2103).zuodong, danyuan: sale(2103).danyuan, fanghao: sale(2103).fanghao })
    const f = await call('cklc', { fyid: 2103, fyleixing: 1 })
    // A partial match, because this reply also carries the day's count and its limit.
    expect(f.data).toMatchObject({ louceng: sale(2103).louceng, zlouceng: sale(2103).zlouceng })
    const p = await call('ckfydh', { fyid: 2103, fyleixing: 1 })
    expect(p.data.yezhudianhua).toBe(sale(2103).yezhudianhua)
    // The notes of other calls may be in the same list, so the test looks for one entry and not
    // for an exact list.
    expect(stand.ctx.testInfo.get('ckfydizhi')).toContainEqual({ ygid: 37, fyid: 2103 })
    expect(stand.ctx.testInfo.get('ckfydh')).toContainEqual({ ygid: 37, fyid: 2103 })
  })
})

describe('follow-ups', () => {
  it('store the method of the chosen place and come first in the list', async () => {
    expect((await call('addfygenjin', { fyid: 2101, fyleixing: 1, genjinfs: 3, genjinnr: '真实在售' })).jieguo).toBe(1)
    const r = await call('getfygenjin', { fyid: 2101, fyleixing: 1, page: 1 })
    // genjinfs is sent as a place counted from 1 and stored as a code: 3 picks ways[2], whose lxid
    // is 1313.
    expect(r.fygenjin[0]).toMatchObject({ genjinnr: '真实在售', genjinfs: 1313, name: '张明' })
  })
  // Each row breaks one rule on a listing the manager may edit, so the refusal comes from the
  // field. Places 0 and 9 lie outside the configured list, and 201 characters is one over the
  // limit. The handler only tests for an empty text, so the single blank has to be trimmed before
  // it gets there.
  it.each([
    [{ genjinfs: 0, genjinnr: 'x' }, '请选择跟进方式'],
    [{ genjinfs: 9, genjinnr: 'x' }, '请选择跟进方式'],
    [{ genjinfs: 1, genjinnr: ' ' }, '请输入跟进内容'],
    [{ genjinfs: 1, genjinnr: 'x'.repeat(201) }, '跟进内容不能超过200字'],
  ])('%j is refused', async (patch, xinxi) => {
    expect(await call('addfygenjin', { fyid: 2101, fyleixing: 1, ...patch })).toMatchObject({ jieguo: 2, xinxi })
  })
})

describe('joint sale', () => {
  it('takes a representative of the merchant only', async () => {
    const body = { fyid: 2119, kpd_shou_open: 1, house_sale_mode: 2, kpd_shou_yj: '1.5', kpd_shou_xjj: '', kpd_shou_beizhu: '' }
    // Employee 90 is of merchant 9. The refusal comes before anything is assigned to the row, so
    // the listing keeps its earlier settings.
    expect((await call('kpd_shou', { ...body, kpd_shou_uid: 90 })).jieguo).toBe(2)
    expect((await call('kpd_shou', { ...body, kpd_shou_uid: 41 })).jieguo).toBe(1)
    const fy = (await call('sfneirong', { fyid: 2119 })).fangyuan
    expect(fy).toMatchObject({ kpd_shou_open: 1, kpd_shou_uid: 41, kpd_shou_daibiao: { name: '李娜' } })
  })
})

describe('state, grade, features, review', () => {
  it('switches the listing and reads back in the detail', async () => {
    expect((await call('szsfwwzs', { fyid: 2106 })).jieguo).toBe(1)
    expect((await call('fywuxiao', { fyid: 2106, fyleixing: 1, wuxiaoyuanyin: '', wuxiaobeizhu: '' })).jieguo).toBe(1)
    // Without `shi` in the body the handler takes the grade-only path; with it, the call would be
    // treated as a save of the whole base record.
    expect((await call('xgfyjichuxinxi', { fyid: 2106, fyleixing: 1, sfdengji: 2712 })).jieguo).toBe(1)
    // 1 is not a configured grade. The refused call leaves 2712 in place, which the detail below
    // confirms.
    expect((await call('xgfyjichuxinxi', { fyid: 2106, fyleixing: 1, sfdengji: 1 })).jieguo).toBe(2)
    // An empty list is valid and clears the features; the detail gives them back as JSON text,
    // hence '[]'.
    expect((await call('szfwtedian', { fyid: 2106, fyleixing: 1, fwtedian: [] })).jieguo).toBe(1)
    const fy = (await call('sfneirong', { fyid: 2106 })).fangyuan
    expect(fy).toMatchObject({ sfwwzs: 1, shouzhuangtai: 2, sfdengji: 2712, fwtedian: '[]' })
    // Works only because fywuxiao set the state to 2 above; a listing already in state 1 is
    // refused.
    expect((await call('zlrwyx', { fyid: 2106, fyleixing: 1 })).jieguo).toBe(1)
  })

  it('stores a review of three to six aspects with today as its update', async () => {
    // Two aspects only, as the title does not count towards the three; jiaotongchuxing below makes
    // the third.
    const base = { fyid: 2101, biaoti: '锦绣花园三室两厅南北通透高楼层视野好', hexinmaidian: 'a', zhuangxiumiaoshu: 'b' }
    expect((await call('sfdianping', base)).jieguo).toBe(2)
    expect((await call('sfdianping', { ...base, jiaotongchuxing: 'c' })).jieguo).toBe(1)
    const fy = (await call('sfneirong', { fyid: 2101 })).fangyuan
    // All the aspects are stored, the ones left out as empty strings.
    expect(fy.sfdianping).toMatchObject({ hexinmaidian: 'a', jiaotongchuxing: 'c', huxingjieshao: '' })
    expect(Date.now() - fy.fydianping.addtitme).toBeLessThan(60000)
  })

  it('deletes the listing from the list and the favourites', async () => {
    const before = stand.ctx.db.ershou.length
    expect((await call('shanchufy', { fyid: 2107, fyleixing: 1 })).jieguo).toBe(1)
    expect(stand.ctx.db.ershou).toHaveLength(before - 1)
    // Deleting replaces the favourites array with a filtered one, so it has to be read from the db
    // again; a reference taken before the call would still hold the old rows.
    expect(stand.ctx.db.gz_ershou.some((g) => g.id === 2107)).toBe(false)
    expect((await call('sfneirong', { fyid: 2107 })).jieguo).toBe(2)
  })
})

describe('keys', () => {
  const lend = { jysdwlx: 3811, jysdw: '链家', jysrxm: '王五', jysrdh: '13812345678', dyw: '身份证', beizhu: '' }
  it.each([
    // listing, key (the listing's own when null), employee, reply: another merchant's key is refused
    // for want of the right, whoever holds it
    ['of merchant 9 lent by merchant 8', 2151, null, 37, { jieguo: 3, xinxi: '暂无权限，请联系管理员！' }],
    ['of merchant 8 lent by merchant 9', 2101, null, 90, { jieguo: 3, xinxi: '暂无权限，请联系管理员！' }],
    ['that no listing has', 2101, 123456, 37, { jieguo: 2, xinxi: '钥匙不存在' }],
  ])('a key %s is refused and stays in store', async (_what, fyid, key, ygid, reply) => {
    // Merchant 9's joint-sale listing with a key in store, for these cases only.
    sale(2151).fyyaoshi = { id: 9151, jczt: 1, yscfmdm: '北岸一部' }
    // Must follow the assignment above, since listing 2151 has its key only from there.
    const yaoshiid = key ?? sale(fyid).fyyaoshi.id
    const logs = stand.ctx.db.yaoshirizhi.length
    try {
      // Both operations look the key up before they check the form or the listing id, so one
      // expected reply serves for the two.
      expect(await call('jiechuyaoshi', { ...lend, yaoshiid }, ygid)).toEqual(reply)
      expect(await call('guihuanyaoshi', { ...lend, fyid, fyleixing: 1, yaoshiid }, ygid)).toEqual(reply)
      // Nothing was lent or returned, and no log row written.
      expect([sale(2151).fyyaoshi.jczt, sale(2101).fyyaoshi.jczt]).toEqual([1, 1])
      expect(stand.ctx.db.yaoshirizhi).toHaveLength(logs)
    } finally {
      // In finally, so that a failed expectation cannot leave the key on the listing for the cases
      // that follow.
      delete sale(2151).fyyaoshi
    }
  })

  it('the key lent out in the sample data has its lending; lending and returning each add a row', async () => {
    const lentKey = sale(2102).fyyaoshi.id
    const log = await call('yaoshirizhi', { fyid: 2102, fyleixing: 1, yaoshiid: lentKey })
    expect(log.yaoshirizhi[0]).toMatchObject({ ydlx: 1, jysrxm: '刘洋' })

    const key = sale(2101).fyyaoshi.id
    // Nothing has been lent from this listing yet, and an empty log answers 2 instead of an empty
    // page.
    expect((await call('yaoshirizhi', { fyid: 2101, fyleixing: 1, yaoshiid: key })).jieguo).toBe(2)
    // The second digit must be 3 to 9, so a number starting with 12 is refused, and the key stays
    // in store for the next call.
    expect((await call('jiechuyaoshi', { ...lend, jysrdh: '12812345678', yaoshiid: key })).jieguo).toBe(2)
    expect((await call('jiechuyaoshi', { ...lend, yaoshiid: key })).jieguo).toBe(1)
    expect(sale(2101).fyyaoshi.jczt).toBe(2)
    const first = (await call('yaoshirizhi', { fyid: 2101, fyleixing: 1, yaoshiid: key })).yaoshirizhi[0]
    expect(first).toMatchObject({ ydlx: 1, jysrxm: '王五', jysrdh: '13812345678' })
    // an empty second return is refused
    expect((await call('guihuanyaoshi', { fyid: 2101, fyleixing: 2, yaoshiid: key })).jieguo).toBe(2)
    // The listing is a sale although kind 2 is sent: the return matches only the listing id and
    // the key, and the log row takes its kind from the table that holds the listing.
    expect((await call('guihuanyaoshi', { ...lend, fyid: 2101, fyleixing: 2, yaoshiid: key })).jieguo).toBe(1)
    expect(sale(2101).fyyaoshi.jczt).toBe(1)
    // Exactly one lending and one return, so the refused attempts wrote no row.
    expect(stand.ctx.db.yaoshirizhi.filter((l) => l.yaoshiid === key).map((l) => l.ydlx)).toEqual([1, 2])
    // The key is back in store (jczt 1), and only a key with jczt 2 can be returned.
    expect((await call('guihuanyaoshi', { ...lend, fyid: 2101, fyleixing: 2, yaoshiid: key })).jieguo).toBe(2)
  })
})

describe('the rental operations', () => {
  const rental = (id: number) => stand.ctx.db.zulin.find((r) => r.id === id) as Record<string, any>

  // Actions that exist for rentals alone fix the kind themselves and need no fyleixing; the shared
  // ones look in the rental table only when 2 is sent.
  it.each([
    // another merchant's joint-sale rental gives no right; the agent may not delete or re-validate
    ['szzfwwzs', { fyid: 3351 }, 37, 3],
    ['qxzfbzhf', { fyid: 3351 }, 37, 3],
    ['kpd_zu', { fyid: 3351, kpd_zu_open: 1 }, 37, 3],
    ['zfdianping', { fyid: 3351, biaoti: 't' }, 37, 3],
    ['cklc', { fyid: 3351, fyleixing: 2 }, 37, 3],
    ['ckfydh', { fyid: 3351, fyleixing: 2 }, 37, 3],
    ['fywuxiao', { fyid: 3351, fyleixing: 2 }, 37, 3],
    ['shanchufy', { fyid: 3304, fyleixing: 2 }, 41, 3],
    ['zlrwyx', { fyid: 3304, fyleixing: 2 }, 41, 3],
    ['cklc', { fyid: 3304, fyleixing: 2 }, 41, 1],
    // a sale id read as a rental is no listing
    ['cklc', { fyid: 2101, fyleixing: 2 }, 37, 2],
  ])('%s %j by %i answers %i', async (action, body, ygid, code) => {
    expect((await call(action, body, ygid)).jieguo).toBe(code)
  })

  it('switches, state, grade, features and follow-ups land on the rental, and the detail reads them back', async () => {
    expect((await call('qxzfwwzs', { fyid: 3304 })).jieguo).toBe(1)
    expect((await call('szzfbzhf', { fyid: 3304 })).jieguo).toBe(1)
    expect((await call('fywuxiao', { fyid: 3304, fyleixing: 2, wuxiaoyuanyin: 3911, wuxiaobeizhu: '业主自住' })).jieguo).toBe(1)
    expect((await call('xgfyjichuxinxi', { fyid: 3304, fyleixing: 2, zfdengji: 2712 })).jieguo).toBe(1)
    expect((await call('szfwtedian', { fyid: 3304, fyleixing: 2, fwtedian: [1903] })).jieguo).toBe(1)
    expect((await call('addfygenjin', { fyid: 3304, fyleixing: 2, genjinfs: 1, genjinnr: '真实在租' })).jieguo).toBe(1)
    expect((await call('fyshoucang', { fyid: 3304, fyleixing: 2 })).xinxi).toBe('收藏成功')
    const d = (await call('zfneirong', { fyid: 3304 })).fangyuan
    // In these flags 1 is on and 2 is off: zfwwzs was cancelled and zfbzhf set. The state 2 comes
    // from fywuxiao.
    expect(d).toMatchObject({ zfwwzs: 2, zfbzhf: 1, zuzhuangtai: 2, zfdengji: 2712, fwtedian: '[1903]', fyshoucang: 1 })
    expect(((await call('getfygenjin', { fyid: 3304, fyleixing: 2, page: 1 })).fygenjin as { genjinnr: string }[])[0].genjinnr).toBe('真实在租')
    expect((await call('zlrwyx', { fyid: 3304, fyleixing: 2 })).jieguo).toBe(1)
    expect(rental(3304).zuzhuangtai).toBe(1)
  })

  it('joint sale: the representative is of the merchant, and none may be sent', async () => {
    const body = { fyid: 3305, kpd_zu_open: 1, house_rent_mode: '', kpd_zu_yj: '500', kpd_zu_xjj: '', kpd_zu_beizhu: '' }
    expect((await call('kpd_zu', { ...body, kpd_zu_uid: 90 })).jieguo).toBe(2)
    // No representative is sent at all; this is accepted and stored as an empty string, while a
    // chosen one is stored as a number.
    expect((await call('kpd_zu', body)).jieguo).toBe(1)
    expect(rental(3305)).toMatchObject({ kpd_zu_open: 1, kpd_zu_uid: '', kpd_zu_yj: '500' })
    expect((await call('kpd_zu', { ...body, kpd_zu_uid: 41 })).jieguo).toBe(1)
    expect((await call('zfneirong', { fyid: 3305 })).fangyuan.kpd_zu_daibiao).toEqual({ name: '李娜' })
  })

  it('the review keeps the rental aspects and needs three of them', async () => {
    // Two of the rental's own aspects, the obligatory first one included, so a single further
    // aspect reaches the minimum.
    const base = { fyid: 3305, biaoti: '整租两室', zfdphxys: '拎包入住', zfdpzx: '精装' }
    expect((await call('zfdianping', base)).jieguo).toBe(2)
    expect((await call('zfdianping', { ...base, zfdpjtcx: '近地铁' })).jieguo).toBe(1)
    const d = (await call('zfneirong', { fyid: 3305 })).fangyuan
    expect(d.zfdianping).toMatchObject({ zfdphxys: '拎包入住', zfdpjtcx: '近地铁', zfdpxqjs: '' })
    expect(d.fydianping.addtitme).toBeGreaterThan(0)
  })

  it('a rental key is lent, read in its log with kind 2 and returned; deleting takes the rental off', async () => {
    const key = rental(3301).fyyaoshi.id
    const lend = { jysdwlx: 3811, jysdw: '安居', jysrxm: '王五', jysrdh: '13812345678', dyw: '身份证', beizhu: '' }
    expect((await call('jiechuyaoshi', { ...lend, yaoshiid: key })).jieguo).toBe(1)
    const log = await call('yaoshirizhi', { fyid: 3301, fyleixing: 2, yaoshiid: key })
    // The kind is not part of the lending call; the log row gets 2 because the listing is found in
    // the rental table.
    expect(log.yaoshirizhi[0]).toMatchObject({ jysrxm: '王五', fyleixing: 2 })
    expect((await call('guihuanyaoshi', { ...lend, fyid: 3301, fyleixing: 2, yaoshiid: key })).jieguo).toBe(1)
    expect(rental(3301).fyyaoshi.jczt).toBe(1)
    const n = stand.ctx.db.zulin.length
    expect((await call('shanchufy', { fyid: 3313, fyleixing: 2 })).jieguo).toBe(1)
    expect(stand.ctx.db.zulin.length).toBe(n - 1)
    expect((await call('zfneirong', { fyid: 3313 })).jieguo).toBe(2)
  })

  it('the address reveal of a rental is noted and answers its building', async () => {
    const a = await call('ckfydizhi', { fyid: 3303, fyleixing: 2 })
    expect(a.data).toMatchObject({ zuodong: rental(3303).zuodong, danyuan: rental(3303).danyuan })
    // The note holds just the employee and the listing id, without the kind, so sales and rentals
    // share one list.
    expect(stand.ctx.testInfo.get('ckfydizhi')).toContainEqual({ ygid: 37, fyid: 3303 })
  })
})
