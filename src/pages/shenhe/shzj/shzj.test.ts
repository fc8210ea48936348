/*
 * Checks the rules behind the document approval pages without mounting a page. A member of SHZJ is
 * picked by its page key; readQuery turns the route's text values into numbers for it, and the
 * result goes to loadRequest for the outgoing body or to shownRecord for the record and its
 * pictures. loadOutcome sorts the reply codes, and yulan builds the preview's address list and
 * start position. The shared globalku state is reset before each test, because picture addresses
 * depend on its cdnhost.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakePlatform } from '@/platform/testing'
import { globalku, resetGlobalkuState } from '@/utils/globalku/lib'
import { SHZJ, loadOutcome, loadRequest, readQuery, shownRecord, yulan } from './shzj'

beforeEach(() => {
  useFakePlatform()
  resetGlobalkuState()
})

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
}

describe('the members', () => {
  // Columns: page key, title, load action, request body, reply key, picture caption. Action and
  // reply key are separate values: sfweituoshu is answered under sfwts.
  it.each([
    ['sh_sfwts', '书面委托协议', 'sfweituoshu', { fyid: 2101, sfwtsid: 210111 }, 'sfwts', '委托书图片'],
    ['sh_zfwts', '书面委托协议', 'zfweituoshu', { fyid: 2101, zfwtsid: 7 }, 'zfwts', '委托书图片'],
    ['sh_qsp', '契税票', 'fyqishuipiao', { fyid: 2101, fyqspid: 12, fyleixing: 2 }, 'fyqishuipiao', '契税票凭证'],
    ['sh_ysgfht', '原始购房合同', 'fyysgfht', { fyid: 2101, fyysgfhtid: 14, fyleixing: 2 }, 'fyysgfht', '原始购房合同凭证'],
    ['sh_fwhybg', '房屋核验报告', 'fwhybg', { fyid: 2101, fwhybgid: 16, fyleixing: 2 }, 'fwhybg', '房屋核验报告凭证'],
    ['sh_cqz', '产权证', 'fycqz', { fyid: 2101, fycqzid: 15, fyleixing: 2 }, 'fycqz', '产权证凭证'],
    ['sh_hlwts', '书面委托协议', 'hunlianwts', { hunlian_id: 5501, hlwtsid: 40 }, 'hlwts', '委托书图片'],
    ['sh_hlsfz', '身份证明', 'hunliansfz', { hunlian_id: 5501, hlsfzid: 41 }, 'hlsfz', '身份证图片'],
  ])('%s: "%s", loads %s with %j, reads %s, strip "%s"', (page, title, action, body, key, caption) => {
    const m = SHZJ[page]!
    // The expected route is built from the page key, so a key and its route must change together.
    expect([m.title, m.route, m.replyKey, m.caption]).toEqual([title, '/pages/shenhe/shzj/' + page, key, caption])
    expect(loadRequest(m, readQuery(m, QUERY))).toEqual([action, body])
  })

  it('turns every query value into a number; a missing or bad one is null', () => {
    // fyid 'x' is no number and fyleixing is absent, so both become null, while '09' loses its
    // leading zero and becomes 9. docId is the fyqspid value here.
    expect(readQuery(SHZJ.sh_qsp!, { shenheid: '5', fyid: 'x', fyqspid: '09' })).toEqual({
      shenheid: 5,
      owner: null,
      docId: 9,
      fyleixing: null,
    })
  })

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
  // The kind is overridden to 1 so that it differs from the stored fyleixing 2 used below, which
  // shows which of the two ends up in the record.
  const q = readQuery(SHZJ.sh_sfwts!, { ...QUERY, fyleixing: '1' })
  const pic = (id: number | undefined, name: string) => ({ id, file_path: '/p/', file_name: name })

  it('joins the periods into ranges; without a time limit the second stays empty', () => {
    const full = shownRecord(SHZJ.sh_sfwts!, { starttime: 1, endtime: 2, hsstarttime: 3, hsendtime: 4 }, q)!.rec
    expect([full.starttime, full.hsstarttime]).toEqual([
      [1, 2],
      [3, 4],
    ])
    // An empty pair must give an empty range, not a range of two empty strings.
    const none = shownRecord(SHZJ.sh_sfwts!, { starttime: 1, endtime: 2, hsstarttime: '', hsendtime: '' }, q)!.rec
    expect(none.hsstarttime).toEqual([])
  })

  it('keeps codes, amounts and long numbers exactly as stored, and sets the kind from the query', () => {
    // heshima has 21 digits, more than a JavaScript number can hold exactly, and the leading zeros
    // of xieyibianhao would vanish in a conversion. The stored number 123 is expected as text, and
    // fyleixing as the query's 1.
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

  it.each([
    ['sh_cqz', { cqzh: '20180012345678901234', menpaihao: '0503', yewujianhao: 123, dizhi: '1688' }],
    ['sh_hlsfz', { sfzhm: '110101199003071234' }],
    ['sh_hlsfz', { sfzhm: '31010119960512002X' }],
    ['sh_hlwts', { sfzhm: '110101199003071234', xieyibianhao: '030265501' }],
  ])('%s shows its numbers exactly as stored: %j', (page, stored) => {
    const rec = shownRecord(SHZJ[page]!, JSON.stringify(stored), q)!.rec
    // Only the stored fields are compared, each against its own text form, so yewujianhao 123 must
    // come back as '123' and the strings unchanged.
    expect(Object.fromEntries(Object.keys(stored).map((f) => [f, rec[f]]))).toEqual(
      Object.fromEntries(Object.entries(stored).map(([f, v]) => [f, String(v)])),
    )
  })

  it('gives every picture its full-size address, complete; no pictures and no record are told apart', () => {
    globalku.cdnhost = 'http://127.0.0.1:9'
    const { pictures } = shownRecord(SHZJ.sh_qsp!, { tupianarr: JSON.stringify([pic(5, 'a.png')]) }, q)!
    // The address is cdnhost, file_path and file_name joined in that order, and a stored picture
    // counts as fully loaded with jindu 100.
    expect(pictures).toMatchObject([
      { imgurl: 'http://127.0.0.1:9/p/a.png', xqimgurl: 'http://127.0.0.1:9/p/a.png', jindu: 100, isjindu: true },
    ])
    // A record without tupianarr still counts as a record and gives an empty list; an absent reply
    // or the text '[]' gives null.
    expect(shownRecord(SHZJ.sh_qsp!, { beizhu: '' }, q)!.pictures).toEqual([])
    expect(shownRecord(SHZJ.sh_qsp!, undefined, q)).toBeNull()
    expect(shownRecord(SHZJ.sh_qsp!, '[]', q)).toBeNull()
  })

  // The code may arrive as a number or as text. Of these codes 3 alone means refused; 2 and a
  // missing code both count as failed.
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
  // The start is found by address: tapping index 2 of a, b, b opens at 1, since b first occurs
  // there. Pictures that share the address 'fail' behave the same way.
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
