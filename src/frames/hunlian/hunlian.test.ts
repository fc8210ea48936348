/*
 * Pins the rules behind a matchmaking record's detail page: how a reply is decoded, how survey
 * pictures are ordered, which labels and sections are shown, and what is passed to other pages.
 * initshikan prepares the survey that the video page and the chat card later carry, and
 * duquHunlian turns a whole reply into the page's data. Lookup tables live in the shared globalku
 * state, so they are reset and filled before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { parseUrl } from '@/platform/query'
import {
  biaoqian,
  chunkArray,
  duanOf,
  duquHunlian,
  fanhuiShunxu,
  hunlianKa,
  initshikan,
  shipinDatas,
  xgdatas,
  xgUrl,
  zhongyaoliang,
} from './hunlian'

beforeEach(() => {
  resetGlobalkuState()
  globalku.cdnhost = 'https://cdn.test'
  globalku.fymorenimg = 'https://cdn.test/moren.png'
  globalku.peizhidata = {
    love_status: [{ lxid: 1611, lxming: '单身' }],
    hunyin: [{ lxid: 1811, lxming: '未婚' }],
    hltedian: [{ lxid: 2101, lxming: '顾家' }],
  } as never
})

const pic = (name: string, fengmian: number) => ({ file_path: '/hl/', file_name: name, fengmian, leixing: 2201 })
/**
 * Reduces the pictures to their file names so that order can be compared; the placeholder has no
 * file name and is known by iswushikan.
 */
const names = (s: Record<string, any>) => s.tupianarr.map((p: any) => p.file_name ?? (p.iswushikan ? 'placeholder' : '?'))

describe('initshikan', () => {
  // A survey without pictures still gets one entry, the placeholder, so the picture list is not
  // empty. Only a cover that is not first changes the order: a, b, c, d with c as cover becomes c,
  // a, b, d.
  it.each<[string, unknown, string[], Record<string, unknown>]>([
    ['no survey', '', ['placeholder'], {}],
    [
      'a survey without pictures keeps its other fields',
      { id: 9, tupianarr: [], vr: 'https://vr.test/a' },
      ['placeholder'],
      { id: 9, vr: 'https://vr.test/a' },
    ],
    ['no cover: the order stays', { tupianarr: [pic('a', 2), pic('b', 2)] }, ['a', 'b'], {}],
    [
      'the cover third moves first, the others in their order',
      { tupianarr: [pic('a', 2), pic('b', 2), pic('c', 1), pic('d', 2)] },
      ['c', 'a', 'b', 'd'],
      {},
    ],
  ])('%s', (_n, survey, order, rest) => {
    const s = initshikan(survey)
    expect(names(s)).toEqual(order)
    expect(s).toMatchObject(rest)
    // The placeholder uses the default picture at both sizes, while a real picture gets a
    // thumbnail with the t_ prefix in imgurl and the full file in xqimgurl.
    if (order[0] === 'placeholder')
      expect(s.tupianarr[0]).toEqual({ imgurl: globalku.fymorenimg, xqimgurl: globalku.fymorenimg, iswushikan: true })
    else
      expect(s.tupianarr[0]).toMatchObject({
        imgurl: `https://cdn.test/hl/t_${order[0]}`,
        xqimgurl: `https://cdn.test/hl/${order[0]}`,
      })
  })
})

describe('the reading rule', () => {
  const reply = (hunlian: Record<string, unknown>, user_data: unknown = { hlshoucang: 0 }) => ({
    jieguo: 1,
    hunlian,
    rbac: { schlyh: 1 },
    user_data,
  })

  // With pictures present, ddtp is 2 for a panorama plus a video, 1 for a video alone and 0 for
  // neither. A panorama does not count when the survey has no pictures, so the last case gives 0.
  // The survey is sent as JSON text, as in a reply.
  it.each<[string, Record<string, unknown>, number]>([
    [
      'panorama and video',
      { vr: 'https://vr.test/?a=1&b=2#x', shipin: { file_path: '/hl/', file_name: 'v.mp4' }, tupianarr: [pic('a', 1)] },
      2,
    ],
    ['video only', { shipin: { file_path: '/hl/', file_name: 'v.mp4' }, tupianarr: [pic('a', 1)] }, 1],
    ['pictures only', { tupianarr: [pic('a', 1)] }, 0],
    ['a panorama without pictures shows the upload slide alone', { vr: 'https://vr.test/', tupianarr: [] }, 0],
  ])('ddtp: %s', (_n, survey, ddtp) => {
    expect(duquHunlian(reply({ id: 1, hlshikan: JSON.stringify(survey) })).ddtp).toBe(ddtp)
  })

  it('decodes JSON texts and keeps the phones and a digit WeChat id exactly as they came', () => {
    // Numeric text is converted for id and age but must not be for contact fields: 080005501 read
    // as a number would lose its leading zero. The tag list and the role holders are JSON texts
    // and come out as arrays, and the phone inside a holder stays text too.
    const { datas, rbac } = duquHunlian(
      reply({
        id: '5501',
        dianhua: '13910038507',
        dianhua2: '028-86005501',
        wechat: '080005501',
        age: '28',
        hltedian: '[2101]',
        juese: JSON.stringify([{ id: 37, name: '张明', dianhua: '13800000000' }]),
      }),
    )
    expect(datas).toMatchObject({
      id: 5501,
      age: 28,
      dianhua: '13910038507',
      dianhua2: '028-86005501',
      wechat: '080005501',
      hltedian: [2101],
    })
    expect(datas.juese).toEqual([{ id: 37, name: '张明', dianhua: '13800000000' }])
    expect(rbac).toEqual({ schlyh: 1 })
  })

  it.each<[unknown, boolean]>([
    [{ hlshoucang: 1 }, true],
    [{ hlshoucang: true }, true],
    [{ hlshoucang: '1' }, true],
    [{ hlshoucang: 0 }, false],
    [undefined, false],
  ])('hlshoucang %j is %s', (user_data, on) => {
    expect(duquHunlian(reply({ id: 1 }, user_data)).datas.hlshoucang).toBe(on)
  })

  // Up to three holders stay one flat list; more are split into pages of three, so 7 gives 3, 3
  // and 1. Callers therefore get either a list of holders or a list of pages.
  it.each<[number, number[]]>([
    [3, [3]],
    [4, [3, 1]],
    [7, [3, 3, 1]],
  ])('chunkArray of %i role holders', (n, pages) => {
    const holders = Array.from({ length: n }, (_, i) => ({ id: i }))
    const out = chunkArray(holders)
    if (pages.length === 1) expect(out).toEqual(holders)
    else expect((out as unknown[][]).map((p) => p.length)).toEqual(pages)
    // The same split has to happen when the holders are read from a reply, not only when
    // chunkArray is called directly.
    const read = duquHunlian(reply({ id: 1, juese: JSON.stringify(holders) })).datas.juese
    expect(read).toEqual(out)
  })
})

describe('role holders sent as a text that is no list', () => {
  // Two of these texts do not parse, and one parses to an object instead of a list. They must all
  // end as an empty list without throwing.
  it.each(['[{', 'abc', '{"id":1}', ''])('%j reads as no holders', (juese) => {
    expect(duquHunlian({ jieguo: 1, hunlian: { id: 1, juese } }).datas.juese).toEqual([])
  })
})

describe('zhongyaoliang', () => {
  // Counts how many of ten fields are filled in. A 2 counts, as with che: 2, because it is an
  // answer, while 0, null and text made only of spaces do not. A name is outside the ten, so it
  // adds nothing.
  it.each<[string, Record<string, unknown>, number]>([
    ['nothing', {}, 0],
    ['0, empty text and null alike count nothing', { hyzk: 0, fang: '', che: null, zhiye: '  ' }, 0],
    [
      'all ten',
      { hyzk: 1811, fang: 1, che: 2, jiankang: 1, xiyan: 2, yinjiu: 2, nianshouru: 15, zhiye: '教师', zinv: '无', fumu: '健在' },
      10,
    ],
    ['others do not count', { name: '小雅', hyzk: 1811 }, 1],
  ])('%s', (_n, d, n) => expect(zhongyaoliang(d)).toBe(n))
})

describe('labels', () => {
  // A code that a loaded table does not know, 1699, gives 暂无数据, but xueli has no table in this
  // setup and gives empty text. Yes or no fields read 1 as 是 and 2 as 否, wwzs has its own wording,
  // and free text such as zhiye passes through.
  it.each<[string, unknown, string]>([
    ['zhuangtai', 1611, '单身'],
    ['zhuangtai', 1699, '暂无数据'],
    ['zhuangtai', '', '暂无数据'],
    ['xueli', 1712, ''],
    ['fang', 1, '是'],
    ['fang', 2, '否'],
    ['yqjiankang', '', '暂无数据'],
    ['wwzs', 1, '外网已展示'],
    ['wwzs', 2, '外网未展示'],
    ['wwzs', '', '暂无'],
    ['zhiye', '教师', '教师'],
  ])('%s %j → %s', (field, v, text) => expect(biaoqian(field, v)).toBe(text))
})

describe('what other pages get', () => {
  // The name and the panorama address hold characters with a meaning in addresses or JSON. The
  // survey goes through initshikan first, so its pictures already carry their image addresses.
  const d = {
    id: 5501,
    merid: 8,
    name: '小雅 & "A"',
    dianhua: '13910038507',
    dianhua2: '',
    wechat: '080005501',
    xingbie: 2,
    age: 28,
    laiyuan: 851,
    shiji: 5101,
    juzhuxqinfo: { id: 3107, xiaoqum: '锦绣花园' },
    hlshoucang: true,
    weihuren: { id: 41, name: '李娜' },
    hlshikan: initshikan({ id: 3, tupianarr: [pic('a', 1)], vr: 'https://vr.test/?a=1&b=2#top%20' }),
    zhuangtai: 1611,
    yqzxage: 25,
    requirement: '人品好',
  }

  it("builds the three editors' records in their fields and order", () => {
    // Key order is checked through Object.keys because toMatchObject ignores it. The record's id
    // is passed on as hunlian_id.
    expect(Object.keys(xgdatas.jbxx(d))).toEqual([
      'hunlian_id',
      'name',
      'dianhua',
      'dianhua2',
      'xingbie',
      'age',
      'laiyuan',
      'wechat',
    ])
    expect(xgdatas.jbxx(d)).toMatchObject({ hunlian_id: 5501, dianhua: '13910038507', wechat: '080005501' })
    const grqk = xgdatas.grqk(d)
    expect(Object.keys(grqk).slice(0, 2)).toEqual(['hunlian_id', 'shiji'])
    expect(grqk.juzhuxqm).toBe('锦绣花园')
    expect(Object.keys(grqk)).toHaveLength(23)
    // A record without an estate gives an empty juzhuxqm instead of failing on the missing object.
    expect(xgdatas.grqk({ ...d, juzhuxqinfo: '' }).juzhuxqm).toBe('')
    const zoyq = xgdatas.zoyq(d)
    expect(Object.keys(zoyq)).toHaveLength(19)
    expect(zoyq).toMatchObject({ hunlian_id: 5501, yqzxage: 25, requirement: '人品好' })
  })

  it('carries a record with "&", "#" and quotes whole through a route', () => {
    const url = xgUrl('jbxx', d)
    expect(url.startsWith('/pages/hunlian/xgjbxx?xgdatas=')).toBe(true)
    // Parsing the route again proves the encoding: a bare "&" in the name would end the xgdatas
    // parameter early, and the JSON would no longer parse.
    expect(JSON.parse(parseUrl(url).query.xgdatas).name).toBe('小雅 & "A"')
  })

  it('gives the video page and the chat card their fields', () => {
    expect(shipinDatas(d)).toEqual({ id: 5501, hlshoucang: true, hlshikan: d.hlshikan, weihuren: d.weihuren })
    const ka = hunlianKa(d)
    // The card names the record by hunlian_id alone, while chosenHunlian in the list gives id as
    // well. Its pictures come from the survey in hlshikan.
    expect(Object.keys(ka)).toEqual([
      'hunlian_id',
      'name',
      'age',
      'shengao',
      'nianshouru',
      'hyzk',
      'xueli',
      'tupianarr',
      'zhuangtai',
    ])
    expect(ka.tupianarr[0]).toMatchObject({ fengmian: 1, file_name: 'a' })
    // Without survey pictures the card carries the placeholder, which the chat shows as the default picture.
    expect(hunlianKa({ ...d, hlshikan: initshikan('') }).tupianarr[0].iswushikan).toBe(true)
  })
})

describe('sections and the back key', () => {
  it('drops "跟进" and "其他" for another merchant\'s record', () => {
    const me = { id: 37, merid: 8 }
    // The merchant ids decide: 8 against 8 keeps all eight sections, and 9 against 8 leaves six,
    // with the rest in the same order.
    expect(duanOf({ merid: 8 }, me).map((x) => x.ming)).toEqual([
      '实勘',
      '基本信息',
      '个人情况',
      '择偶要求',
      '重点维护信息',
      '跟进',
      '角色人',
      '其他',
    ])
    expect(duanOf({ merid: 9 }, me).map((x) => x.ming)).toEqual([
      '实勘',
      '基本信息',
      '个人情况',
      '择偶要求',
      '重点维护信息',
      '角色人',
    ])
  })

  // The back key closes one layer at a time, in the order popup, video, preview, share sheet, and
  // leaves the page only when none is open. Most cases keep a later layer open too, so they check
  // the priority and not just the flag.
  it.each<[string, Partial<Parameters<typeof fanhuiShunxu>[0]>, string]>([
    ['a popup before all', { tcming: 'gengduo', showvideo: true, isyulan: true, isshare: true }, 'tanchuang'],
    ['the video flag before the preview', { showvideo: true, isyulan: true }, 'shipin'],
    ['the preview before the share sheet', { isyulan: true, isshare: true }, 'yulan'],
    ['the share sheet', { isshare: true }, 'share'],
    ['nothing open: leave', {}, 'likai'],
  ])('%s', (_n, s, want) => {
    expect(fanhuiShunxu({ tcming: '', showvideo: false, isyulan: false, isshare: false, ...s })).toBe(want)
  })
})
