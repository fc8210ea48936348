// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Db } from '../context'
import { useStandIn } from '../test-server'

const stand = useStandIn()

// Where the pages show a sample field through an option list: collection, field, list.
const OPTION_FIELDS: [keyof Db, string, string][] = [
  ['yuangong', 'work_shi', 'shiji'],
  ['gonggao', 'gonggaolx', 'gonggaolx'],
  ['tixing', 'tixingleixing', 'ygtixingleixing'],
  ['xiaoqu', 'quxian', 'quxian'],
  ['xiaoqu', 'shangquan', 'shangquan'],
  ['xuexiao', 'quxian', 'quxian'],
  ...(['gz_ershou', 'gz_zulin'] as const).flatMap((c): [keyof Db, string, string][] => [
    [c, 'quxian', 'quxian'],
    [c, 'shangquan', 'shangquan'],
    [c, 'gdlouceng', 'xqlouceng'],
    [c, 'chaoxiang', 'chaoxiang'],
  ]),
  ...(['gz_xinpan', 'gz_xiaoqu'] as const).flatMap((c): [keyof Db, string, string][] => [
    [c, 'quxian', 'quxian'],
    [c, 'shangquan', 'shangquan'],
  ]),
  ...(['ershou', 'zulin'] as const).flatMap((c): [keyof Db, string, string][] => [
    [c, 'shiji', 'shiji'],
    [c, 'quxian', 'quxian'],
    [c, 'shangquan', 'shangquan'],
    [c, 'gdlouceng', 'xqlouceng'],
    [c, 'chaoxiang', 'chaoxiang'],
    [c, 'fwtedian', 'fwtedian'],
    [c, 'zhuangxiu', 'zhuangxiu'],
    [c, 'fwyongtu', 'fwyongtu'],
    [c, 'kanfangfs', 'kanfangfs'],
  ]),
  ['ershou', 'sfdengji', 'fydengji'],
  ['ershou', 'sfbiaoqian', 'sfbiaoqian'],
  ['ershou', 'house_sale_mode', 'house_sale_mode'],
  ['zulin', 'zfdengji', 'fydengji'],
  ['zulin', 'zfbiaoqian', 'zfbiaoqian'],
  ['zulin', 'house_rent_mode', 'house_rent_mode'],
  ['xinpan', 'quxian', 'quxian'],
  ['xinpan', 'shangquan', 'shangquan'],
  ['xinpan', 'xpwylx', 'xpwylx'],
  ['xinpan', 'xptese', 'xptese'],
  ['gz_keyuan', 'laiyuan', 'laiyuan'],
  ['keyuan', 'laiyuan', 'laiyuan'],
  ['keyuan', 'zhuangtai', 'kyzhuangtai'],
  ['keyuan', 'xingzhi', 'kyxingzhi'],
  ['gz_keyuan', 'zhuangtai', 'kyzhuangtai'],
  ['gz_hunlian', 'zhuangtai', 'love_status'],
  ['gz_hunlian', 'xueli', 'xueli'],
  ['gz_hunlian', 'hyzk', 'hunyin'],
  ['shenhe', 'yw_type', 'shenheleixing'],
  ['shenhe', 'xingzhi', 'kyxingzhi'],
  ['shenhe', 'zhuangtai', 'kyzhuangtai'],
  ['shenhe', 'xingbie', 'xingbie'],
  ['shenhe', 'fwjyhtywlx', 'fwjyhtywlx'],
]

/** The values a field holds: none when empty, each entry of a list kept as JSON text. */
function valuesOf(v: unknown): unknown[] {
  // An unset field passes unchecked, but 0 is a value here and is looked up as "0".
  if (v === '' || v === null || v === undefined) return []
  if (Array.isArray(v)) return v
  // Only text that opens with a bracket is parsed, so "[1311,1312]" gives two values while "1311"
  // stays one. Malformed JSON throws and fails the test.
  if (typeof v === 'string' && v.startsWith('[')) return JSON.parse(v)
  return [v]
}

describe('sample data', () => {
  it('uses only option values its lists hold', () => {
    const db = stand.ctx.db
    const missing: string[] = []
    for (const [collection, field, list] of OPTION_FIELDS) {
      // Ids are compared as text because a field may hold 5101 as a number or as "5101", and
      // entries parsed from JSON may be either.
      const ids = new Set(db.peizhi.filter((p) => p.pzming === list).map((p) => String(p.lxid)))
      // An empty list or, below, an empty collection would leave little or nothing to check, so
      // both fail at once, with the name as the message.
      expect(ids.size, list).toBeGreaterThan(0)
      // The collections of Db have different row types; the cast lets the field be read by the
      // name given in the table.
      const rows = db[collection] as unknown as Record<string, unknown>[]
      expect(rows.length, String(collection)).toBeGreaterThan(0)
      for (const row of rows)
        for (const v of valuesOf(row[field]))
          if (!ids.has(String(v))) missing.push(`${String(collection)} ${row.id}: ${field} ${v} (${list})`)
    }
    // Misses are gathered first and asserted once, so a failing run shows every bad value with its
    // collection, row id and list.
    expect(missing).toEqual([])
  })

  it('gives listing pictures kinds of their lists, and the merchant’s joint-sale modes from its lists', () => {
    const db = stand.ctx.db
    // These ids stay numbers, so a picture kind stored as the text "1" fails here, unlike in the
    // test above, which compares text.
    const ids = (list: string) => new Set(db.peizhi.filter((p) => p.pzming === list).map((p) => p.lxid))
    // Each `tupianarr` is JSON text of picture objects; valuesOf turns it into the array, and an
    // empty text adds no kinds.
    const kinds = (rows: { tupianarr: string }[]) =>
      rows.flatMap((r) => valuesOf(r.tupianarr) as { leixing: number }[]).map((p) => p.leixing)
    // The filter keeps the offenders, so comparing with an empty array prints the stray kinds
    // themselves when it fails.
    expect(kinds([...db.ershou, ...db.zulin]).filter((k) => !ids('zztplx').has(k))).toEqual([])
    expect(kinds(db.xinpan).filter((k) => !ids('xptplx').has(k))).toEqual([])
    // The non-null assertions here and below make the test throw if the merchant's setting is
    // absent, instead of passing with nothing compared.
    const shown = db.merchant.lmfymgxxzsfw!
    expect(shown.zslmsfmgxxxslx!.value.filter((m) => !ids('house_sale_mode').has(m))).toEqual([])
    expect(shown.zslmzfmgxxxslx!.value.filter((m) => !ids('house_rent_mode').has(m))).toEqual([])
  })

  it('gives new-home surveys and unit types values of their lists, and a survey only where the list card shows pictures', () => {
    const db = stand.ctx.db
    const ids = (list: string) => new Set(db.peizhi.filter((p) => p.pzming === list).map((p) => String(p.lxid)))
    const missing: string[] = []
    // The push runs only when the id is not in the list. An undefined value becomes the text
    // "undefined" and is reported, so fields passed here are in effect required.
    const check = (where: string, list: string, v: unknown) => ids(list).has(String(v)) || missing.push(`${where} (${list} ${v})`)
    for (const p of db.xinpan) {
      for (const pic of p.xpshikan?.tupianarr ?? []) check(`survey ${p.id}`, 'xptplx', pic.leixing)
      // A missing `xpshikan` and one with an empty picture array count alike: a record with
      // `tupianarr` set needs at least one survey picture.
      if (!p.xpshikan?.tupianarr.length && p.tupianarr) missing.push(`${p.id}: pictures without a survey`)
    }
    for (const d of db.xp_detail)
      d.huxing.forEach((h, i) => {
        // The unit type is a positional tuple, and index 3 holds the value checked against
        // `xpsmzhuangtai`; reordering the tuple breaks this check.
        check(`unit type ${d.xpid}/${i + 1}`, 'xpsmzhuangtai', h[3])
        // `hxextra` is keyed from 1 while i starts at 0, so the first unit type reads entry 1.
        // Without an entry both values below are undefined and are reported.
        const extra = d.hxextra?.[i + 1] ?? {}
        check(`unit type ${d.xpid}/${i + 1}`, 'jiegou', extra.jiegou)
        check(`unit type ${d.xpid}/${i + 1}`, 'xpwylx', extra.wuyelx)
      })
    expect(missing).toEqual([])
  })

  it('counts traffic only on channels the merchant names', async () => {
    const channels = new Set(stand.ctx.db.peizhi.filter((p) => p.pzming === 'click_channel').map((p) => p.lxid))
    // The range runs from 24 hours ago to now, in milliseconds.
    const day = [Date.now() - 86400000, Date.now()]
    const token = stand.ctx.newSession(37, 8)
    for (const bmdj of ['me', 1, 2, 3]) {
      const r = await stand.post('/ridedov/apiajax/sywwlltj', { bmdj, shijianqujian: day }, { token })
      // The filter below would pass on an empty answer, so each of the four `bmdj` values must
      // return some rows.
      expect(r.sywwlltj.length).toBeGreaterThan(0)
      expect(r.sywwlltj.filter((x: { channel: number }) => !channels.has(x.channel))).toEqual([])
    }
  })
})
