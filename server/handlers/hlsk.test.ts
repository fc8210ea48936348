// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'
import { LOCKED_HUNLIAN } from './hunlianzj'

const stand = useStandIn()
/**
 * Session tokens by employee id: 37 for the merchant that owns most of the records used here, 90
 * for another one.
 */
const tokens: Record<number, string> = {}
beforeAll(() => {
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 90].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])
const upload = (fields: Record<string, string>) => stand.upload('uphlskimg', fields, tokens[37])
/**
 * Returns the live record, not a copy, so the expectations see what a handler has just written.
 */
const record = (id: number) => stand.ctx.db.hunlian.find((h) => h.id === id)!
// 5506 has a survey (a panorama only), 5528 is locked, 5523 has a one-picture survey; 5512 has none after the reset below.
const HL = 5512

describe('matchmaking surveys and maintainers in the stand-in', () => {
  // One long test on purpose: each step works on the state the step before it left.
  it('probe, uploads, add (the cover first, the figure photo last), the list and detail follow; edit; withdraw', async () => {
    // The probe and the add both refuse a record that already has a survey, so the run starts by
    // clearing it.
    record(HL).hlshikan = null
    expect((await call('csaddhlskym', { hunlian_id: HL })).jieguo).toBe(1)
    // The ishuxing field makes the upload come back with picture type 8, the figure photo. The
    // plain uploads come back without a type, and the body below gives them one.
    const figure = (await upload({ hunlian_id: String(HL), ishuxing: '1' })).fileinfo
    const photos = [(await upload({ hunlian_id: String(HL) })).fileinfo, (await upload({ hunlian_id: String(HL) })).fileinfo]
    expect([figure.leixing, photos[0].leixing]).toEqual([8, ''])
    // The cover is sent second on purpose, so the saved order has to differ from the sent one.
    const body = {
      id: '',
      hunlian_id: HL,
      tupianarr: [{ ...photos[0], leixing: 2201, fengmian: 2 }, { ...photos[1], leixing: 2202, fengmian: 1 }, figure],
      huxingms: [],
      shipin: '',
      vr: 'vr.example/hl',
    }
    // Without the third picture there is no figure photo. Neither refused attempt may save
    // anything, or the proper add after them would be turned down as a second survey.
    expect(await call('addhlsk', { ...body, tupianarr: body.tupianarr.slice(0, 2) })).toMatchObject({
      jieguo: 2,
      xinxi: '请上传户型图',
    })
    expect(await call('addhlsk', { ...body, vr: 'not a host' })).toMatchObject({ jieguo: 2, xinxi: '请输入正确VR地址' })
    const added = await call('addhlsk', body)
    expect(added.jieguo).toBe(1)
    const sk = record(HL).hlshikan!
    // Sent as photo 0, photo 1 (cover), figure; saved as photo 1, photo 0, figure. A fengmian
    // other than 1 is stored as 2, which is what the figure photo shows.
    expect(sk.tupianarr.map((p) => [p.file_name, p.fengmian])).toEqual([
      [photos[1].file_name, 1],
      [photos[0].file_name, 2],
      [figure.file_name, 2],
    ])
    const list = await call('hunlianlist', { page: 1, sousuo: record(HL).name })
    const entry = list.hunlianlist.find((x: { id: number }) => x.id === HL)
    // The list sends the pictures as JSON text, and its first entry has to be the cover.
    expect(JSON.parse(entry.tupianarr)[0].file_name).toBe(photos[1].file_name)
    expect(entry.vr).toBe('vr.example/hl')
    expect(JSON.parse((await call('hunliannr', { hunlian_id: HL })).hunlian.hlshikan).id).toBe(added.hlskid)
    // The same probe that passed at the start now refuses, because the record has a survey.
    expect((await call('csaddhlskym', { hunlian_id: HL })).jieguo).toBe(2)

    const hlskid = added.hlskid
    expect((await call('csxghlskym', { hunlian_id: HL, hlskid })).jieguo).toBe(1)
    const loaded = (await call('hlshikan', { hunlian_id: HL, hlskid })).hlshikan
    expect([loaded.id, loaded.vr, loaded.tupianarr.length]).toEqual([hlskid, 'vr.example/hl', 3])
    // An edit keeps the survey's id and replaces the rest. An empty vr skips the address rule and
    // clears the stored one.
    expect((await call('xghlsk', { ...body, id: hlskid, hlskid, vr: '' })).jieguo).toBe(1)
    expect(record(HL).hlshikan!.vr).toBe('')
    // An id one too high counts as a survey that is gone: code 3, with the real survey left for
    // the next call to withdraw.
    expect((await call('chexiaohlsk', { hunlian_id: HL, hlskid: hlskid + 1 })).jieguo).toBe(3)
    expect((await call('chexiaohlsk', { hunlian_id: HL, hlskid })).jieguo).toBe(1)
    expect(record(HL).hlshikan).toBeNull()
    // The db holds null, but the detail reply sends an empty string.
    expect((await call('hunliannr', { hunlian_id: HL })).hunlian.hlshikan).toBe('')
  })

  it.each([
    ['the locked record', LOCKED_HUNLIAN, 37],
    ["another merchant's record", 5591, 37],
    ['a record of the other merchant asked by its staff', 5512, 90],
  ])('answers 3 on %s', async (_, hunlian_id, ygid) => {
    // The body has no survey fields and still gets 3 rather than 2 from addhlsk, so the record is
    // checked before the pictures.
    for (const action of ['csaddhlskym', 'addhlsk', 'csbghlyhym', 'xghlweihuren'])
      expect((await call(action, { hunlian_id, beitjrid: 41 }, ygid)).jieguo).toBe(3)
  })

  it('recommends the serving staff but the maintainer, avatars as JSON text or none; a proposal makes the maintainer', async () => {
    // The live record, so the last expectation reads its juese as the proposal left them.
    const h = record(5523)
    const staff = (await call('csbghlyhym', { hunlian_id: 5523 })).yuangong as { id: number; touxiang: string }[]
    expect(staff.map((y) => y.id)).not.toContain(h.weihuren)
    expect(staff.every((y) => stand.ctx.db.yuangong.find((e) => e.id === y.id)!.merid === 8)).toBe(true)
    expect(staff.some((y) => y.touxiang.startsWith('{'))).toBe(true)
    expect(staff.some((y) => y.touxiang === '')).toBe(true)
    expect(await call('xghlweihuren', { hunlian_id: '5523', beitjrid: '', yuanyin: '' })).toMatchObject({
      jieguo: 2,
      xinxi: '请选择维护人',
    })
    // Employee 90 exists but belongs to another merchant, so the refusal comes from the company
    // check and not from a missing employee.
    expect(await call('xghlweihuren', { hunlian_id: '5523', beitjrid: 90, yuanyin: '' })).toMatchObject({
      jieguo: 2,
      xinxi: '该员工不是本公司在职员工',
    })
    expect((await call('xghlweihuren', { hunlian_id: '5523', beitjrid: 41, yuanyin: '熟悉' })).jieguo).toBe(1)
    const weihuren = JSON.parse((await call('hunliannr', { hunlian_id: 5523 })).hunlian.weihuren)
    // The old maintainer's entry is replaced, not added to, so 41 is the only one left in that
    // role.
    expect([weihuren.id, h.juese.filter((j) => j.jueseming === '维护人').map((j) => j.id)]).toEqual([41, [41]])
  })
})
