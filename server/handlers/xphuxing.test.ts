// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const tokens: Record<number, string> = {}

// The manager and an agent of merchant 8, and merchant 9's agent.
beforeAll(() => {
  // 37 is the default caller, 41 stands for a role without the delete right, and 90 for a
  // different merchant.
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 41, 90].includes(e.id)))
    tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})

const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])

describe("a project's unit types", () => {
  it('answers every unit type of the project with its own fields, as the project detail lists them', async () => {
    const r = await call('xphxneirong', { xpid: '7704' })
    // The order matters as well as the ids, since the array is compared position by position.
    expect(r.xphuxing.map((h: { id: number }) => h.id)).toEqual([77041, 77042, 77043])
    expect(r.xphuxing[1]).toMatchObject({ xpid: 7704, biaoti: '118㎡三居', jundanjia: 22203.39 })
    // A stored unit type may have a bathroom count of 0, although the form below refuses that
    // value when one is added.
    expect(r.xphuxing[2].wei).toBe(0)
    const detail = (await call('xpneirong', { xpid: 7704 })).xpneirong
    // The detail carries the unit types as JSON text and this action as a plain array; once
    // parsed, the two must be equal in every field.
    expect(JSON.parse(detail.xphuxing)).toEqual(r.xphuxing)
    expect((await call('xphxneirong', { xpid: 7704 }, 90)).jieguo).not.toBe(1)
  })

  it.each([77041, 77042, 77043, 77071, 77072])(
    'opens sample unit type %i with the fields its edit form requires',
    async (xphxid) => {
      const db = stand.ctx.db
      // Option ids are compared as text, so it does not matter whether the unit type or the option
      // list holds them as numbers.
      const inList = (list: string, v: unknown) => db.peizhi.some((p) => p.pzming === list && String(p.lxid) === String(v))
      const h = (await call('xphuxing', { xphxid })).xphuxing
      // The status, the structure and the property type must each be found in their own option
      // list. An id that exists only in another list does not count.
      expect([inList('xpsmzhuangtai', h.zhuangtai), inList('jiegou', h.jiegou), inList('xpwylx', h.wuyelx)]).toEqual([
        true,
        true,
        true,
      ])
      expect([h.biaoti, h.kjxinxi, h.hxfenbu].every((t) => typeof t === 'string' && t.length > 0)).toBe(true)
    },
  )

  it('saves a sample unit type back as it opened', async () => {
    const h = (await call('xphuxing', { xphxid: 77042 })).xphuxing
    // The opened record cannot be sent back unchanged: the save takes the id as `xphxid`, and the
    // three list fields arrive as JSON text but have to go out as arrays.
    const body = {
      ...h,
      xphxid: 77042,
      chaoxiang: JSON.parse(h.chaoxiang),
      hxbiaoqian: JSON.parse(h.hxbiaoqian),
      tupianarr: JSON.parse(h.tupianarr),
    }
    expect(await call('bjxphx', body)).toMatchObject({ jieguo: 1, xinxi: '修改成功' })
  })

  it('deleting is for a role with the right and a unit type of the merchant; the deleted one is gone from both', async () => {
    // The two refusals differ: 41 lacks the right and gets 3, while 90 asks for a unit type of
    // another merchant and gets 2. Both come before the real delete, so they also show that a
    // refusal removes nothing.
    expect(await call('scxphx', { xphxid: 77043 }, 41)).toMatchObject({ jieguo: 3 })
    expect(await call('scxphx', { xphxid: 77043 }, 90)).toMatchObject({ jieguo: 2 })
    expect(await call('scxphx', { xphxid: 77043 })).toMatchObject({ jieguo: 1, xinxi: '删除成功' })
    // A second delete no longer finds the unit type and is refused like an unknown one.
    expect(await call('scxphx', { xphxid: 77043 })).toMatchObject({ jieguo: 2 })
    expect((await call('xphxneirong', { xpid: 7704 })).xphuxing.map((h: { id: number }) => h.id)).toEqual([77041, 77042])
    // The project detail is read as well, because it lists the unit types separately and must drop
    // the deleted one too.
    expect(JSON.parse((await call('xpneirong', { xpid: 7704 })).xpneirong.xphuxing)).toHaveLength(2)
  })
})

/**
 * Type, size and employee can each be changed on their own, so an upload case differs from the
 * accepted one in a single respect.
 */
async function upload(xpid: string, type = 'image/png', size = 64, ygid = 37) {
  const form = new FormData()
  form.append('xpid', xpid)
  // The file name stays a.png whatever the type is, so a text/plain upload can only be told by its
  // declared type.
  form.append('img', new Blob([new Uint8Array(size)], { type }), 'a.png')
  const res = await fetch(`${stand.base}/zurozovu/apiajax/upxphximg`, {
    method: 'POST',
    body: form,
    headers: { token: tokens[ygid] },
  })
  return JSON.parse(await res.text())
}

/** A whole unit type as the form sends it, over the sample merchant's lists. */
const form = (pics: Record<string, unknown>[], over: Record<string, unknown> = {}) => ({
  xpid: '7707',
  biaoti: '128㎡四居',
  shi: 4,
  ting: 2,
  wei: 2,
  zhuangtai: 3712,
  wuyelx: 3411,
  mianji: '128',
  junzongjia: '268',
  jundanjia: '20937.5',
  jiegou: 3851,
  chaoxiang: [522],
  hxbiaoqian: [3811],
  hxfenbu: '7、8栋',
  kjxinxi: '双阳台',
  youshi: '',
  buzu: '',
  beizhu: '',
  tupianarr: pics,
  ...over,
})

describe('the unit-type form', () => {
  it('stores uploads of a picture of 5M at most, checked again here, for an own project only', async () => {
    const a = await upload('7707')
    expect(a).toMatchObject({ jieguo: 1, fileinfo: { file_name: expect.stringMatching(/\.png$/), fengmian: 2 } })
    expect(await upload('7707', 'text/plain')).toMatchObject({ jieguo: 2 })
    // 5 × 1024 × 1024 is 5242880, so this file is a single byte over the limit.
    expect(await upload('7707', 'image/png', 5242881)).toMatchObject({ jieguo: 2 })
    expect((await upload('7707', 'image/png', 64, 90)).jieguo).not.toBe(1)
  })

  it('adds a unit type to the project, which its detail lists and the form loads back as stored', async () => {
    const a = (await upload('7707')).fileinfo
    const b = (await upload('7707')).fileinfo
    // The upload's own record is sent back with a type and the cover flag added, the first picture
    // being the cover.
    const pics = [
      { ...a, leixing: 3961, fengmian: 1 },
      { ...b, leixing: 3963, fengmian: 2 },
    ]
    const r = await call('addxphx', form(pics))
    expect(r).toMatchObject({ jieguo: 1, xinxi: '上传成功' })
    const list = JSON.parse((await call('xpneirong', { xpid: 7707 })).xpneirong.xphuxing)
    // The new unit type is found by the id the add returned, so the test does not depend on its
    // place in the list.
    const added = list.find((h: { id: number }) => h.id === r.xphxid)
    // The form sent the area as '128' and the unit price as '20937.5'; both must be stored as
    // numbers.
    expect(added).toMatchObject({ xpid: 7707, shi: 4, ting: 2, wei: 2, mianji: 128, jundanjia: 20937.5, hxfenbu: '7、8栋' })
    expect(JSON.parse(added.tupianarr).map((p: { fengmian: number }) => p.fengmian)).toEqual([1, 2])
    const loaded = await call('xphuxing', { xphxid: r.xphxid })
    // The edit form's loader and the project detail have to give the same record, with its list
    // fields still as JSON text.
    expect(loaded.xphuxing).toEqual(added)
    expect((await call('xphuxing', { xphxid: r.xphxid }, 90)).jieguo).toBe(2)
  })

  it('edits an added unit type and a sample one in place', async () => {
    const a = (await upload('7707')).fileinfo
    const pics = [{ ...a, leixing: 3961, fengmian: 1 }]
    // The test adds a unit type of its own to edit, so it does not rely on the one from the test
    // before.
    const { xphxid } = await call('addxphx', form(pics))
    // A count of 6 is accepted here, while the refusals below show that 7 is not.
    expect(await call('bjxphx', form(pics, { xphxid, biaoti: '改过的', wei: 6 }))).toMatchObject({ jieguo: 1 })
    expect((await call('xphuxing', { xphxid })).xphuxing).toMatchObject({ id: xphxid, biaoti: '改过的', wei: 6 })
    expect(await call('bjxphx', form(pics, { xphxid: 77071, beizhu: '样板' }))).toMatchObject({ jieguo: 1 })
    const sample = (await call('xphuxing', { xphxid: 77071 })).xphuxing
    // The edit replaces the sample's contents with those of the form, but the id stays 77071.
    expect(sample).toMatchObject({ id: 77071, biaoti: '128㎡四居', shi: 4, beizhu: '样板' })
    // The pictures sent take the place of the stored ones; they are not added to them.
    expect(JSON.parse(sample.tupianarr)).toHaveLength(1)
    // Another project's unit type is not edited through this one.
    expect(await call('bjxphx', form(pics, { xphxid: 77041 }))).toMatchObject({ jieguo: 2 })
  })

  // Each case spoils one field of a complete form and names the exact message, which shows which
  // check refused it. The long text has 501 characters, one more than the 500 allowed.
  it.each([
    ['no title', { biaoti: '' }, '请输入户型标题'],
    ['a bathroom count of 0', { wei: 0 }, '请选择户型'],
    ['a count of 7', { shi: 7 }, '请选择户型'],
    ['a status of another list', { zhuangtai: 3411 }, '请选择户型状态'],
    ['an area that is no number', { mianji: '大' }, '请输入户型面积'],
    ['a text over 500 characters', { beizhu: '字'.repeat(501) }, '内容不能超过500字'],
    ['no pictures', { tupianarr: [] }, '请上传户型图片'],
    [
      'no cover',
      { tupianarr: [{ id: 1, file_path: '/x/', file_name: 'a.png', leixing: 3961, fengmian: 2 }] },
      '请选择户型图片封面',
    ],
    [
      'an untyped picture',
      { tupianarr: [{ id: 1, file_path: '/x/', file_name: 'a.png', leixing: '', fengmian: 1 }] },
      '请选择户型图片类型',
    ],
  ])('refuses %s', async (_what, over, xinxi) => {
    // This default picture has a type and is the cover, so the picture messages can only come from
    // the cases that bring their own `tupianarr`.
    const pics = [{ id: 1, file_path: '/x/', file_name: 'a.png', leixing: 3961, fengmian: 1 }]
    expect(await call('addxphx', form(pics, over))).toMatchObject({ jieguo: 2, xinxi })
  })
})
