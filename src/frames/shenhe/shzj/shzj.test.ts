/*
 * Checks the document approval pages, which are described by one table entry each and share the
 * code that reads the query, builds the load request and prepares the reply for display. A route
 * query becomes numbers first; those numbers then go into the request and also override or fill
 * parts of the loaded record. Identity proofs take a separate path, because one reply holds
 * several owners with their own pictures. The recurring concern is that stored numbers reach the
 * page as the exact text that was saved.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { rowsIn } from '@/frames/zhengjian/zhengjian'
import { SHZJ, loadOutcome, loadRequest, readQuery, shownOwners, shownRecord, yulan } from './shzj'

beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
})

/**
 * One query with every page's parameters, as text like a real route. The document ids all differ,
 * so a page that reads another page's parameter sends a visibly wrong number.
 */
const QUERY = {
  shenheid: '8801',
  fyid: '2101',
  fyleixing: '2',
  sfwtsid: '210111',
  zfwtsid: '7',
  fyqspid: '12',
  fyysgfhtid: '14',
  fwhybgid: '16',
  fycqzid: '15',
  hunlian_id: '5501',
  hlwtsid: '40',
  hlsfzid: '41',
  fysfzid: '13',
  fyysid: '18',
}

describe('the members', () => {
  // Each page must pick its own two ids out of the shared query and ignore the rest. Six of the
  // ten also send `fyleixing`; the two listing mandates and the two matchmaking pages do not.
  // `shenheid` is in no request body.
  it.each([
    ['sh_sfwts', '书面委托协议', 'sfweituoshu', { fyid: 2101, sfwtsid: 210111 }, 'sfwts', '委托书图片'],
    ['sh_zfwts', '书面委托协议', 'zfweituoshu', { fyid: 2101, zfwtsid: 7 }, 'zfwts', '委托书图片'],
    ['sh_qsp', '契税票', 'fyqishuipiao', { fyid: 2101, fyqspid: 12, fyleixing: 2 }, 'fyqishuipiao', '契税票凭证'],
    ['sh_ysgfht', '原始购房合同', 'fyysgfht', { fyid: 2101, fyysgfhtid: 14, fyleixing: 2 }, 'fyysgfht', '原始购房合同凭证'],
    ['sh_fwhybg', '房屋核验报告', 'fwhybg', { fyid: 2101, fwhybgid: 16, fyleixing: 2 }, 'fwhybg', '房屋核验报告凭证'],
    ['sh_cqz', '产权证', 'fycqz', { fyid: 2101, fycqzid: 15, fyleixing: 2 }, 'fycqz', '产权证凭证'],
    ['sh_hlwts', '书面委托协议', 'hunlianwts', { hunlian_id: 5501, hlwtsid: 40 }, 'hlwts', '委托书图片'],
    ['sh_hlsfz', '身份证明', 'hunliansfz', { hunlian_id: 5501, hlsfzid: 41 }, 'hlsfz', '身份证图片'],
    ['sh_sfz', '身份证明', 'fysfz', { fyid: 2101, fysfzid: 13, fyleixing: 2 }, 'fysfz', '身份证凭证'],
    ['sh_fyys', '钥匙保管协议', 'fyyaoshi', { fyid: 2101, fyysid: 18, fyleixing: 2 }, 'fyyaoshi', '钥匙凭证'],
  ])('%s: "%s", loads %s with %j, reads %s, strip "%s"', (page, title, action, body, key, caption) => {
    const m = SHZJ[page]!
    // The route has to end in the entry's own key, because the approval list builds its links from
    // the same page names.
    expect([m.title, m.route, m.replyKey, m.caption]).toEqual([title, '/pages/shenhe/shzj/' + page, key, caption])
    expect(loadRequest(m, readQuery(m, QUERY))).toEqual([action, body])
  })

  // The result uses neutral names: `owner` comes from `fyid` here and `docId` from `fyqspid`. A
  // leading zero does no harm to an id, '09' being 9, while 'x' and the absent kind both become
  // null instead of NaN or undefined.
  it('turns every query value into a number; a missing or bad one is null', () => {
    expect(readQuery(SHZJ.sh_qsp!, { shenheid: '5', fyid: 'x', fyqspid: '09' })).toEqual({
      shenheid: 5,
      owner: null,
      docId: 9,
      fyleixing: null,
    })
  })

  // The arrays are compared in sequence, so moving a row fails just as dropping one does.
  it.each([
    ['sh_sfwts', ['xieyibianhao', 'xieyijine', 'starttime', 'heshima', 'caozuoma', 'hsstarttime', 'beizhu']],
    ['sh_qsp', ['tianfariqi', 'jishuijine', 'beizhu']],
    ['sh_ysgfht', ['dengjiriqi', 'jianzhumianji', 'taoneimianji', 'gongyou', 'beizhu']],
    ['sh_fwhybg', ['beizhu']],
    [
      'sh_cqz',
      [
        'dengjiriqi',
        'gongyou',
        'jianzhumianji',
        'taoneimianji',
        'chanquanrenm',
        'cqzh',
        'quxian',
        'menpaihao',
        'dizhi',
        'yewujianhao',
        'jiedaoming',
        'beizhu',
      ],
    ],
    ['sh_hlwts', ['xieyibianhao', 'starttime', 'name', 'sfzhm', 'beizhu']],
    ['sh_hlsfz', ['name', 'sfzhm', 'starttime', 'beizhu']],
  ])('%s shows the rows %j in order', (page, fields) => expect(SHZJ[page]!.rows.map((r) => r.field)).toEqual(fields))

  // A row without a unit must have it undefined, not an empty text.
  it.each([
    ['sh_sfwts', 'xieyibianhao', '请填写委托协议编号', undefined],
    ['sh_sfwts', 'xieyijine', '请填写协议金额', '元'],
    ['sh_sfwts', 'caozuoma', '请填写政府操作码', undefined],
    ['sh_qsp', 'jishuijine', '请输入计税金额', '元'],
    ['sh_ysgfht', 'jianzhumianji', '请输入建筑面积', '㎡'],
    ['sh_ysgfht', 'taoneimianji', '请输入套内面积', '㎡'],
    ['sh_cqz', 'cqzh', '请输入产权证号', undefined],
    ['sh_cqz', 'dizhi', '请输入产权证地址', undefined],
    ['sh_hlsfz', 'name', '请输入姓名', undefined],
    ['sh_hlwts', 'sfzhm', '请输入身份证号', undefined],
  ])('%s: an empty %s shows "%s", unit %s', (page, field, placeholder, unit) => {
    const r = SHZJ[page]!.rows.find((x) => x.field === field)!
    expect([r.placeholder, r.unit]).toEqual([placeholder, unit])
  })
})

describe('the loaded record', () => {
  // The query's kind is 1 here while stored records below say 2, which shows whose value wins.
  const q = readQuery(SHZJ.sh_sfwts!, { ...QUERY, fyleixing: '1' })
  const pic = (id: number | undefined, name: string) => ({ id, file_path: '/p/', file_name: name })

  // Two stored fields become one pair under the name of the start field, so 1 and 2 give [1, 2].
  // When both ends are empty the pair collapses to an empty list, not to a pair of blanks.
  it('joins the periods into ranges; without a time limit the second stays empty', () => {
    const full = shownRecord(SHZJ.sh_sfwts!, { starttime: 1, endtime: 2, hsstarttime: 3, hsendtime: 4 }, q)!.rec
    expect([full.starttime, full.hsstarttime]).toEqual([
      [1, 2],
      [3, 4],
    ])
    const none = shownRecord(SHZJ.sh_sfwts!, { starttime: 1, endtime: 2, hsstarttime: '', hsendtime: '' }, q)!.rec
    expect(none.hsstarttime).toEqual([])
  })

  // Decoding these as numbers would damage them: '0020260101' would lose its zeros, '350000.50'
  // its last digit, and the 21 digits of `heshima` exceed what a JavaScript number holds exactly.
  // A value stored as the number 123 comes out as the text '123'. The kind turns from the stored 2
  // into the route's 1.
  it('keeps codes, amounts and long numbers exactly as stored, and sets the kind from the query', () => {
    const raw = JSON.stringify({
      xieyibianhao: '0020260101',
      heshima: '310101202603010088123',
      xieyijine: '350000.50',
      caozuoma: 123,
      fyleixing: 2,
      beizhu: '[1,2]',
    })
    const rec = shownRecord(SHZJ.sh_sfwts!, raw, q)!.rec
    expect([rec.xieyibianhao, rec.heshima, rec.xieyijine, rec.caozuoma, rec.fyleixing]).toEqual([
      '0020260101',
      '310101202603010088123',
      '350000.50',
      '123',
      1,
    ])
    // The verification report keeps its own kind.
    expect(shownRecord(SHZJ.sh_fwhybg!, { fyleixing: 2 }, q)!.rec.fyleixing).toBe(2)
  })

  // The same rule for certificate, identity and agreement numbers. An 18-digit identity number is
  // beyond exact integer range, so its last digits could change if it were ever parsed, and '0503'
  // would become 503.
  it.each([
    ['sh_cqz', { cqzh: '20180012345678901234', menpaihao: '0503', yewujianhao: 123, dizhi: '1688' }],
    ['sh_hlsfz', { sfzhm: '110101199003071234' }],
    ['sh_hlsfz', { sfzhm: '31010119960512002X' }],
    ['sh_hlwts', { sfzhm: '110101199003071234', xieyibianhao: '030265501' }],
  ])('%s shows its numbers exactly as stored: %j', (page, stored) => {
    const rec = shownRecord(SHZJ[page]!, JSON.stringify(stored), q)!.rec
    // Both sides are cut down to the stored fields, because the shown record may hold others as
    // well. `String(v)` turns the one real number, 123, into the expected text.
    expect(Object.fromEntries(Object.keys(stored).map((f) => [f, rec[f]]))).toEqual(
      Object.fromEntries(Object.entries(stored).map(([f, v]) => [f, String(v)])),
    )
  })

  // An empty picture list means that the record exists without pictures, while null means there is
  // no record at all. The text '[]' decodes to an array, which is not a record, so it gives null
  // as well.
  it('gives every picture its full-size address, complete; no pictures and no record are told apart', () => {
    globalku.cdnhost = 'http://127.0.0.1:9'
    const { pictures } = shownRecord(SHZJ.sh_qsp!, { tupianarr: JSON.stringify([pic(5, 'a.png')]) }, q)!
    expect(pictures).toMatchObject([
      { imgurl: 'http://127.0.0.1:9/p/a.png', xqimgurl: 'http://127.0.0.1:9/p/a.png', jindu: 100, isjindu: true },
    ])
    expect(shownRecord(SHZJ.sh_qsp!, { beizhu: '' }, q)!.pictures).toEqual([])
    expect(shownRecord(SHZJ.sh_qsp!, undefined, q)).toBeNull()
    expect(shownRecord(SHZJ.sh_qsp!, '[]', q)).toBeNull()
  })

  // The code counts as a number or as text. Unlike on the survey pages, 2 is a failure here, and
  // so is a reply without a code.
  it.each([
    [{ jieguo: 1 }, 'shown'],
    [{ jieguo: '1' }, 'shown'],
    [{ jieguo: 3 }, 'refused'],
    [{ jieguo: 2 }, 'failed'],
    [{}, 'failed'],
  ])('a load answered %j is %s', (reply, outcome) => expect(loadOutcome(reply)).toBe(outcome))
})

describe('the preview', () => {
  const p = (xqimgurl: string, id?: number) => ({ id, xqimgurl })
  // The start is the first place where the tapped picture's address occurs, not the tapped index.
  // With addresses a, b, b and the third tapped it opens at 1, where the same image is shown.
  // Failed pictures share one address and so behave alike, and a record without an id still works
  // because the address decides.
  it.each([
    ['the tapped one', [p('a', 1), p('b', 2), p('c', 3)], 2, 2],
    ['the first of two equal addresses', [p('a', 1), p('b', 2), p('b', 3)], 2, 1],
    ['the first failed picture, when two failed', [p('a', 1), p('fail', 2), p('fail', 3)], 2, 1],
    ['a record without id, at its own address', [p('a', 1), p('n')], 1, 1],
  ])('opens at %s', (_t, list, tapped, start) => {
    const v = yulan(list, list[tapped]!)
    expect(v).toEqual({ urls: list.map((x) => x.xqimgurl), start })
  })
})

describe('the identity proofs', () => {
  // Runs after the reset at the top of the file, so this host is the one in force for the block.
  // `void` keeps the assigned value from becoming the hook's return value.
  beforeEach(() => void (globalku.cdnhost = ''))
  const q = readQuery(SHZJ.sh_sfz!, { ...QUERY, fyleixing: '1' })
  const pic = (id: number, name: string) => ({ id, file_path: '/p/', file_name: name })
  // Defaults come first, so a case can blank one end of the validity period, as the third owner
  // below does.
  const owner = (o: Record<string, unknown>) => ({ zjyouxiaoqia: 1, zjyouxiaoqib: 2, ...o })
  // The listing id 999 and kind 2 contradict the route's 2101 and 1 on purpose, and `beizhu` is an
  // extra field that must disappear.
  const stored = {
    fyid: 999,
    fyleixing: 2,
    beizhu: 'not kept',
    sfzinfo: JSON.stringify([
      owner({ shenfenleixing: 1, zhengjianhao: '00913101157012345678', tupianarr: [pic(1, 'a.png'), pic(2, 'b.png')] }),
      owner({ shenfenleixing: 2, zhengjianhao: '31010119960512002X', tupianarr: [pic(3, 'c.png')] }),
      owner({ shenfenleixing: '', zjyouxiaoqib: '' }),
    ]),
  }

  // A period with only its start keeps both places, [1, ''], so the open end stays visible. An
  // owner without a number keeps it undefined, not the text 'undefined'.
  it('keeps only the owners, the listing and kind of the route, each validity as its pair and the numbers as stored', () => {
    const { rec, lists } = shownOwners(stored, q)!
    const owners = rec.sfzinfo as Record<string, unknown>[]
    expect([rec.fyid, rec.fyleixing, 'beizhu' in rec]).toEqual([2101, 1, false])
    expect(owners.map((o) => [o.zhengjianhao, o.zjyouxiaoqia])).toEqual([
      ['00913101157012345678', [1, 2]],
      ['31010119960512002X', [1, 2]],
      [undefined, [1, '']],
    ])
    // The picture lists run parallel to the owners. The third owner has none but still needs an
    // empty list, or later owners would be paired with the wrong pictures.
    expect(lists.map((l) => l.map((p) => p.file_name))).toEqual([['a.png', 'b.png'], ['c.png'], []])
    expect(lists[0]![0]).toMatchObject({ jindu: 100, isjindu: true, imgurl: '/p/a.png' })
  })

  // A reply without owners still gives a result with zero sections, not null.
  it.each([
    ['an empty list', { sfzinfo: '[]' }, 0],
    ['no list', {}, 0],
    ['the list as a list, not text', { sfzinfo: [owner({})] }, 1],
  ])('%s gives %i sections', (_t, raw, n) => expect((shownOwners(raw, q)!.rec.sfzinfo as unknown[]).length).toBe(n))

  it.each([
    [1, 'grzhengjianlx'],
    [2, 'gszhengjianlx'],
    ['', 'gszhengjianlx'],
  ])('seller kind %j takes the document kind from %s', (shenfenleixing, list) => {
    // The option list is a function of the owner's section here, since each seller may be of
    // another kind. Only 1 selects `grzhengjianlx`; a blank kind falls to the same list as 2.
    const row = SHZJ.sh_sfz!.owners!.find((r) => r.field === 'zhengjianlx')!
    expect((row.options as (d: object) => string)({ shenfenleixing })).toBe(list)
  })

  it('each section has the rows in order, the pictures third', () =>
    expect(SHZJ.sh_sfz!.owners!.map((r) => r.label)).toEqual([
      '卖方类型',
      '证件类型',
      '上传图片',
      '选择国籍',
      '业主姓名',
      '证件号码',
      '有效日期',
      '备注',
    ]))

  // The owners' lists are joined before the preview, so the index counts across sections: two
  // pictures of owner 1 put owner 2's first at 2. An owner without pictures adds nothing.
  it.each([
    ['owner 2’s first, after owner 1’s two', 1, 0, 2],
    ['owner 1’s last', 0, 1, 1],
  ])('the preview runs over every owner in order and opens at %s', (_t, o, p, start) => {
    const { lists } = shownOwners(stored, q)!
    const v = yulan(lists.flat(), lists[o]![p]!)
    expect(v).toEqual({ urls: ['/p/a.png', '/p/b.png', '/p/c.png'], start })
  })
})

describe('the key record', () => {
  // Passes a record with nothing but the key kind, so the rows that remain depend on that value
  // alone.
  const labels = (yaoshilx: unknown) => rowsIn(SHZJ.sh_fyys!.rows, { yaoshilx }).map((r) => r.field)
  // Kind 1 brings in the count `ysbs` and kind 2 the code `ysmm`, both in second place. Kind 3 and
  // a blank kind show neither.
  it.each([
    [1, ['xybh', 'ysbs', 'cfmdid', 'beizhu']],
    [2, ['xybh', 'ysmm', 'cfmdid', 'beizhu']],
    [3, ['xybh', 'cfmdid', 'beizhu']],
    ['', ['xybh', 'cfmdid', 'beizhu']],
  ])('kind %j shows the rows %j', (kind, fields) => expect(labels(kind)).toEqual(fields))

  // The mask belongs to the row, not to the data: the record still holds '080315' with its leading
  // zero. The count 3 becomes text, while `cfmdid` stays the number 12.
  it('shows the count with "把", the code masked with "-", both beside the kind, and keeps them as stored', () => {
    const rows = SHZJ.sh_fyys!.rows
    const of = (f: string) => rows.find((r) => r.field === f)!
    expect([of('ysbs').unit, of('ysmm').unit, of('ysmm').secret, of('ysbs').beside?.field]).toEqual(['把', '-', true, 'yaoshilx'])
    const rec = shownRecord(
      SHZJ.sh_fyys!,
      { xybh: '040265001', ysmm: '080315', ysbs: 3, cfmdid: 12 },
      readQuery(SHZJ.sh_fyys!, QUERY),
    )!.rec
    expect([rec.xybh, rec.ysmm, rec.ysbs, rec.cfmdid]).toEqual(['040265001', '080315', '3', 12])
  })
})
