// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
const tokens: Record<number, string> = {}
beforeAll(() => {
  // Employee 37 approves for merchant 8 and employee 90 for merchant 9, so each can stand as the
  // outsider to the other's items.
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 90].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])
/**
 * The first stored item of that merchant and code. The sample data must hold one, or the test
 * fails when it reads a field of it.
 */
const item = (merid: number, code: number) => stand.ctx.db.shenhe.find((s) => s.merid === merid && s.yw_type === code)!

describe('the documents approval items name', () => {
  it.each([
    [11, 'sfweituoshu', 'sfwtsid', 'sfwts', 1],
    [20, 'zfweituoshu', 'zfwtsid', 'zfwts', 2],
    [12, 'fyqishuipiao', 'fyqspid', 'fyqishuipiao', 1],
  ])('code %i: %s answers the approver with the stored document and its pictures', async (code, action, id, key, kind) => {
    const s = item(8, code)
    // The question is built from the item alone: ziyuanid names the listing and fujianid the
    // document.
    const reply = await call(action, { fyid: s.ziyuanid, [id]: s.fujianid, fyleixing: kind })
    expect(reply.jieguo).toBe(1)
    const pics = JSON.parse(reply[key].tupianarr)
    expect(pics.length).toBeGreaterThan(0)
    const first = await fetch(`${stand.base}${pics[0].file_path}${pics[0].file_name}`)
    // A thumbnail lies in the same folder as its picture, under the same name with `t_` in front.
    const thumb = await fetch(`${stand.base}${pics[0].file_path}t_${pics[0].file_name}`)
    expect([first.status, thumb.status]).toEqual([200, 200])
  })

  it('keeps codes as text, gives one record no time limit, and names one picture the file host lacks', async () => {
    // The first two stored items of code 11 carry different variants: a full document and one with
    // its optional values left out.
    const [a, b] = stand.ctx.db.shenhe.filter((s) => s.merid === 8 && s.yw_type === 11)
    const load = async (s: typeof a) => (await call('sfweituoshu', { fyid: s!.ziyuanid, sfwtsid: s!.fujianid })).sfwts
    const full = await load(a)
    expect(full.xieyibianhao).toMatch(/^0\d+$/)
    // Twenty digits are beyond what a JavaScript number holds exactly, so the code survives only
    // as text, like the leading zero above.
    expect(full.heshima).toMatch(/^\d{20}$/)
    const missing = JSON.parse(full.tupianarr).find((p: { file_name: string }) => p.file_name.endsWith('_x.png'))
    expect((await fetch(`${stand.base}${missing.file_path}${missing.file_name}`)).status).toBe(404)
    const plain = await load(b)
    // Values that were not given read back as empty text, not as zero or null.
    expect([plain.hsstarttime, plain.xieyijine, plain.beizhu]).toEqual(['', '', ''])
  })

  // The rows hold functions so that an item is looked up when its test runs, not while the table
  // is being built.
  it.each([
    ['another merchant’s item', () => item(9, 11), 37, 3],
    ['an item of another merchant’s listing asked by its own approver', () => item(8, 11), 90, 3],
  ])('%s is refused with code 3', async (_t, of, ygid, code) => {
    const s = of()
    expect((await call('sfweituoshu', { fyid: s.ziyuanid, sfwtsid: s.fujianid }, ygid)).jieguo).toBe(code)
  })

  it.each([
    [40, 'hunlianwts', 'hlwtsid', 'hlwts'],
    [41, 'hunliansfz', 'hlsfzid', 'hlsfz'],
  ])(
    'code %i: %s answers the approver by the matchmaking record, the number as text; anyone else gets code 3',
    async (code, action, id, key) => {
      const s = item(8, code)
      const reply = await call(action, { hunlian_id: s.ziyuanid, [id]: s.fujianid })
      // The last character may be X, so the value cannot be treated as a number.
      expect(reply[key].sfzhm).toMatch(/^\d{17}[\dX]$/)
      expect((await call(action, { hunlian_id: s.ziyuanid, [id]: s.fujianid }, 90)).jieguo).toBe(3)
      // The right record with the wrong document id is refused as well: both have to match the
      // item.
      expect((await call(action, { hunlian_id: s.ziyuanid, [id]: Number(s.fujianid) + 1 })).jieguo).toBe(3)
    },
  )

  it('a document id no item names is not shown', async () => {
    const s = item(8, 11)
    expect((await call('sfweituoshu', { fyid: s.ziyuanid, sfwtsid: Number(s.fujianid) + 1 })).jieguo).not.toBe(1)
  })
})

describe('the identity proofs and key records approval items name', () => {
  /** An item of this code for the manager's merchant whose id picks the document's variant. */
  function itemOf(code: number, variant: number) {
    // Only the code, the ids and the state are replaced, so the copy stays on the listing of the
    // code 11 item, even for codes asked with fyleixing 2.
    const base = item(8, 11)
    let shenheid = 9600 + code * 6
    // Raises the id until its remainder by 3 is the variant. For code 32 and variant 2 the start
    // is 9600 + 192 = 9792, remainder 0, so the id becomes 9794. Codes start 6 apart and at most 2
    // is added, so different codes never share an id.
    shenheid += (variant - (shenheid % 3) + 3) % 3
    const s = { ...base, shenheid, yw_type: code, fujianid: shenheid * 10, sh_zhuangtai: 1 as const }
    // Stored before the load is called, because the document is shown only when an item names it.
    stand.ctx.db.shenhe.push(s)
    return s
  }

  it('an identity proof carries its owners as JSON text: three, two, one or none by variant, numbers as text', async () => {
    const counts = []
    // Variant 2 is asked as a rental proof, code 32 with fyleixing 2; the other two are sale
    // proofs, code 13.
    for (const v of [0, 1, 2]) {
      const s = itemOf(v === 2 ? 32 : 13, v)
      const reply = await call('fysfz', { fyid: s.ziyuanid, fysfzid: s.fujianid, fyleixing: v === 2 ? 2 : 1 })
      expect(reply.jieguo).toBe(1)
      expect(typeof reply.fysfz.sfzinfo).toBe('string')
      const owners = JSON.parse(reply.fysfz.sfzinfo)
      counts.push(owners.length)
      if (v === 0) {
        expect(owners.map((o: { shenfenleixing: number }) => o.shenfenleixing)).toEqual([1, 2, 1])
        // One number starts with zeros and another ends in X; both would be spoilt as numbers.
        expect(owners.map((o: { zhengjianhao: unknown }) => o.zhengjianhao)).toEqual([
          '310101198803150012',
          '00913101157012345678',
          '31010119960512002X',
        ])
        const pic = owners[1].tupianarr[0]
        expect((await fetch(`${stand.base}${pic.file_path}${pic.file_name}`)).status).toBe(200)
      }
    }
    expect(counts).toEqual([3, 1, 0])
  })

  it('a key record gives a count, a code or neither; its department is found by id within the merchant only', async () => {
    const keys = []
    for (const v of [0, 1, 2]) {
      const s = itemOf(v === 1 ? 30 : 18, v)
      const reply = await call('fyyaoshi', { fyid: s.ziyuanid, fyysid: s.fujianid, fyleixing: v === 1 ? 2 : 1 })
      const k = reply.fyyaoshi
      // Type, count and code are collected for each variant and compared together after the loop,
      // so a failure shows all three side by side.
      keys.push([k.yaoshilx, k.ysbs, k.ysmm])
      const found = await call('sousuobumen', { sousuo: k.cfmdid })
      // Variant 1 names a department that the search does not find, and the answer is then 2 with
      // no result to compare.
      expect(found.jieguo).toBe(v === 1 ? 2 : 1)
      if (v !== 1) expect(found.sousuobumenjieguo).toEqual([{ id: 12, bmming: '销售一部', pid: 0 }])
    }
    expect(keys).toEqual([
      [1, '3', ''],
      [2, '', '080315'],
      [3, '', ''],
    ])
    // Another merchant's department is not found by its id.
    expect((await call('sousuobumen', { sousuo: 33 })).jieguo).toBe(2)
  })

  it('the option lists the two pages read are the merchant configuration', async () => {
    const names = ['shenfenleixing', 'grzhengjianlx', 'gszhengjianlx', 'guoji', 'gongyou', 'yaoshilx']
    const have = new Set(stand.ctx.db.peizhi.map((p) => p.pzming))
    // Comparing the missing names with an empty list makes a failure say which option list is
    // absent.
    expect(names.filter((n) => !have.has(n))).toEqual([])
  })
})

describe('the surveys approval items name', () => {
  /** A survey item of this code on one of the merchant's listings (or records), its id choosing the variant. */
  function surveyItem(code: number, variant: number) {
    // The base has the same code here, so the survey lies on a listing of the right kind, or on a
    // matchmaking record for code 39.
    const base = item(8, code)
    let shenheid = 9700 + code * 8
    // As with the documents, but by remainder 4. For code 17 and variant 1 the start is 9700 + 136
    // = 9836, remainder 0, so the id becomes 9837 and the survey's id 98370.
    shenheid += (variant - (shenheid % 4) + 4) % 4
    const s = { ...base, shenheid, fujianid: shenheid * 10, sh_zhuangtai: 1 as const }
    stand.ctx.db.shenhe.push(s)
    return s
  }
  // Code 39 is loaded by its matchmaking record. The two listing codes share one action and differ
  // in fyleixing: 1 for code 17, 2 for code 10.
  const load = (code: number, s: { ziyuanid: number; fujianid: number | '' }) =>
    code === 39
      ? call('hlshikan', { hunlian_id: s.ziyuanid, hlskid: s.fujianid })
      : call('fyshikan', { fyid: s.ziyuanid, fyskid: s.fujianid, fyleixing: code === 17 ? 1 : 2 })

  it.each([
    [17, 'ershou', 'sf'],
    [10, 'zulin', 'zf'],
  ] as const)(
    'code %i names a listing of its own kind: its pictures, two covers, a type the list lacks, a video served by range',
    async (code, table, prefix) => {
      const s = surveyItem(code, 0)
      expect(stand.ctx.db[table].some((r) => r.id === s.ziyuanid)).toBe(true)
      const sk = (await load(code, s)).fyshikan
      const pics = JSON.parse(sk.tupianarr)
      // File names begin with the kind's prefix and the listing's id, so a picture of another
      // listing would show up here.
      expect(pics.every((p: { file_name: string }) => p.file_name.startsWith(`${prefix}${s.ziyuanid}_`))).toBe(true)
      expect(pics.filter((p: { leixing: number }) => p.leixing === 8).length).toBe(1)
      expect(pics.filter((p: { fengmian: number }) => p.fengmian === 1).length).toBe(2)
      const kinds = new Set(stand.ctx.db.peizhi.filter((p) => p.pzming === 'zztplx').map((p) => p.lxid))
      // Exactly one picture has a type the merchant's configuration does not list, so the page
      // also meets a type without an entry.
      expect(pics.filter((p: { leixing: number }) => !kinds.has(p.leixing)).length).toBe(1)
      const video = JSON.parse(sk.shipin)
      // Both ends of a byte range count, so 0-99 is 100 bytes. Status 206 shows that the range was
      // honoured; a whole file would come with 200.
      const part = await fetch(`${stand.base}${video.file_path}${video.file_name}`, { headers: { Range: 'bytes=0-99' } })
      expect([part.status, part.headers.get('content-type'), (await part.arrayBuffer()).byteLength]).toEqual([
        206,
        'video/webm',
        100,
      ])
      // The port is left open in the pattern, and the link is then fetched to show that it leads
      // to a page.
      expect(sk.vr).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/saas\/ridedov\/vr\/quanjing\.html\?/)
      expect((await fetch(sk.vr)).status).toBe(200)
      // The other kind's load of the same item is the listing's own survey, not the item's.
      const other = await call('fyshikan', { fyid: s.ziyuanid, fyskid: s.fujianid, fyleixing: code === 17 ? 2 : 1 })
      // The optional access lets a reply without any survey pass too; what matters is that this
      // item's survey does not appear under the wrong kind.
      expect(other.fyshikan?.id).not.toBe(s.fujianid)
    },
  )

  it('the variants give a link without a scheme, an invalid one and none; another merchant’s approver is refused', async () => {
    const links = []
    // Each load is awaited in turn, so the links stand in the order of variants 1, 2 and 3.
    for (const v of [1, 2, 3]) links.push((await load(17, surveyItem(17, v))).fyshikan.vr)
    expect(links[0]).toMatch(/^127\.0\.0\.1:\d+\/saas\//)
    expect(links[1]).toMatch(/^ftp:\/\//)
    expect(links[2]).toBe('')
    const s = surveyItem(17, 0)
    expect((await call('fyshikan', { fyid: s.ziyuanid, fyskid: s.fujianid, fyleixing: 1 }, 90)).jieguo).toBe(3)
  })

  it('a matchmaking survey item shows its photos and video; the photo types are the merchant’s list', async () => {
    const s = surveyItem(39, 0)
    const sk = (await load(39, s)).hlshikan
    expect(sk.hunlian_id).toBe(s.ziyuanid)
    const pics = JSON.parse(sk.tupianarr)
    const kinds = new Set(stand.ctx.db.peizhi.filter((p) => p.pzming === 'hltplx').map((p) => p.lxid))
    // Makes sure the option list exists, since with an empty one the next count would say nothing
    // about unlisted types.
    expect(kinds.size).toBeGreaterThan(0)
    // Type 8 is set aside before counting, so the one picture left is of a type that is neither 8
    // nor configured.
    expect(pics.filter((p: { leixing: number }) => p.leixing !== 8 && !kinds.has(p.leixing)).length).toBe(1)
    const first = pics[0]
    expect((await fetch(`${stand.base}${first.file_path}t_${first.file_name}`)).status).toBe(200)
    expect((await call('hlshikan', { hunlian_id: s.ziyuanid, hlskid: s.fujianid }, 90)).jieguo).toBe(3)
    // Survey ids made here are ten times the item's id, so 1 matches none and is refused with the
    // same code as an outsider.
    expect((await call('hlshikan', { hunlian_id: s.ziyuanid, hlskid: 1 })).jieguo).toBe(3)
  })
})
