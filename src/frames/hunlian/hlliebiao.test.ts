/*
 * Checks the matchmaking list's rules as plain functions, without a view, for both the list and
 * the picker configuration. Lookup tables sit in the shared globalku state, which is reset and
 * filled again before each test, because labels and panel rows are read from it. Most tests build
 * a filter record with rec, change it in place through a row's apply or a panel function, then
 * read its fields or headers. The last group follows rows into the list of chosen records.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import {
  areaColumns,
  chongzhiQuyu,
  createHlShaixuan,
  handlesousuo,
  headers,
  HL_LIEBIAO,
  HL_XUANZE,
  panelRows,
  putBack,
  qingkonggengduo,
  readyHunlian,
  takeSnapshot,
  xhl,
  type HlPeizhi,
  type HlShaixuan,
} from './hlliebiao'

/**
 * A lookup entry; pid ties it to its parent, so area 90411 hangs under district 510104, which
 * hangs under city 5101. Entries without a parent keep 0.
 */
const P = (lxid: number, lxming: string, pid = 0) => ({ lxid, lxming, pzming: '', pid })
beforeEach(() => {
  resetGlobalkuState()
  globalku.cdnhost = 'https://cdn.test'
  globalku.fymorenimg = 'https://cdn.test/moren.png'
  globalku.peizhidata = {
    shiji: [P(5101, '成都'), P(5114, '眉山')],
    quxian: [P(510104, '锦江区', 5101), P(510105, '青羊区', 5101), P(511402, '东坡区', 5114)],
    shangquan: [P(90411, '春熙路', 510104), P(90412, '东大街', 510104)],
    xingbie: [P(1, '男士'), P(2, '女士'), P(3, '保密')],
    kyxingzhi: [P(1, '私客'), P(2, '公客'), P(9, '其他')],
    love_status: [P(1611, '单身'), P(1612, '约会中'), P(1613, '已脱单'), P(1614, '暂停'), P(1615, '结婚')],
  } as never
})

/**
 * Months count from 0, so 4 is May. The range runs in local time from the first second of 1 May to
 * the last second of 31 May.
 */
const A = new Date(2026, 4, 1, 0, 0, 0).getTime()
const B = new Date(2026, 4, 31, 23, 59, 59).getTime()
const CONFIGS: [string, HlPeizhi][] = [
  ['list', HL_LIEBIAO],
  ['picker', HL_XUANZE],
]
/**
 * Overrides go on after the record is created, so they win over the defaults and may add keys the
 * picker lacks. City 5101 reaches only the list, because createHlShaixuan ignores it for the
 * picker.
 */
const rec = (p: HlPeizhi, o: Record<string, unknown> = {}) => Object.assign(createHlShaixuan(p, 5101), o) as HlShaixuan
const texts = (s: HlShaixuan) => headers(s).map((h) => (h.set ? '*' : '') + h.text)

describe('the filter record', () => {
  it('starts with the work city on the list and with no city and no sort key in the picker', () => {
    const list = createHlShaixuan(HL_LIEBIAO, 5101)
    const pick = createHlShaixuan(HL_XUANZE, 5101)
    // Both share 20 fields; the list adds paixutype and the four selects, 20 + 1 + 4 = 25.
    expect(Object.keys(list)).toHaveLength(25)
    expect(Object.keys(pick)).toHaveLength(20)
    expect([list.shiji, list.paixutype, list.kpd]).toEqual([5101, '', ''])
    expect(pick.shiji).toBe('')
    expect(pick).not.toHaveProperty('paixutype')
    expect(pick).not.toHaveProperty('kpd')
    expect(texts(list)).toEqual(['*成都', '性别', '性质', '排序', '更多'])
    expect(texts(pick)).toEqual(['区域', '性别', '性质', '排序', '更多'])
  })
})

describe('headers', () => {
  // The location header names the narrowest choice: one area beats its district, and a district
  // beats the city. A window's code is its place in the options counted from 1, so lurusj [3]
  // reads 近15天. States share one field, so five of them are joined and cut after four instead of
  // reading 多选.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no city', { shiji: '' }, ['区域', '性别', '性质', '排序', '更多']],
    ['a district', { quxian: 510104 }, ['*锦江区', '性别', '性质', '排序', '更多']],
    ['one area', { quxian: 510104, shangquan: [90412] }, ['*东大街', '性别', '性质', '排序', '更多']],
    ['two areas', { quxian: 510104, shangquan: [90411, 90412] }, ['*多选', '性别', '性质', '排序', '更多']],
    ['gender and nature', { xingbie: 2, xingzhi: 1 }, ['*成都', '*女士', '*私客', '排序', '更多']],
    ['an unknown gender', { xingbie: 7 }, ['*成都', '*暂无数据', '性质', '排序', '更多']],
    ['a sort', { paixutype: 'qyzhgjsj', paixuzhi: 'asc' }, ['*成都', '性别', '性质', '*按最早跟进时间', '更多']],
    ['one state', { zhuangtai: [1612] }, ['*成都', '性别', '性质', '排序', '*约会中']],
    [
      'five states',
      { zhuangtai: [1611, 1612, 1613, 1614, 1615] },
      ['*成都', '性别', '性质', '排序', '*单身,约会中,已脱单,暂停...'],
    ],
    ['one entry window', { lurusj: [3] }, ['*成都', '性别', '性质', '排序', '*近15天']],
    ['one contact window', { qyzhlxsj: [4] }, ['*成都', '性别', '性质', '排序', '*30天没人联系']],
    ['one follow-up window', { qyzhgjsj: [1] }, ['*成都', '性别', '性质', '排序', '*今日有跟进']],
    // Several windows of one group: a set header still has a label.
    ['two windows of one group', { lurusj: [1, 2] }, ['*成都', '性别', '性质', '排序', '*多选']],
    ['a custom range', { zdyqyzhlxsj: [A, B] }, ['*成都', '性别', '性质', '排序', '*2026/05/01-2026/05/31']],
    ['two groups', { zhuangtai: [1611], zdylrsj: [A, B] }, ['*成都', '性别', '性质', '排序', '*多选']],
  ])('%s', (_n, o, want) => {
    // The same city in both: the picker starts without one.
    for (const [, p] of CONFIGS) expect(texts(rec(p, { shiji: 5101, ...o }))).toEqual(want)
  })

  it('leaves "更多" unset while only the selects are set', () => {
    // The selects are not in GENGDUO_KEYS, so four set ones still leave no counted field; index 4
    // is the fifth header.
    expect(texts(rec(HL_LIEBIAO, { kpd: 2, wwzs: 1, fang: 1, che: 2 }))[4]).toBe('更多')
  })
})

describe('panels', () => {
  it('offers "不限" and the first two genders and natures only', () => {
    const s = rec(HL_LIEBIAO)
    expect(panelRows(2, s, globalku.peizhidata).map((r) => r.text)).toEqual(['不限', '男士', '女士'])
    expect(panelRows(3, s, globalku.peizhidata).map((r) => r.text)).toEqual(['不限', '私客', '公客'])
    panelRows(2, s, globalku.peizhidata)[2].apply(s)
    expect(s.xingbie).toBe(2)
    panelRows(2, s, globalku.peizhidata)[0].apply(s)
    expect(s.xingbie).toBe('')
  })

  it('marks the sort row matching both fields; the picker reads an absent key as the default', () => {
    const pick = rec(HL_XUANZE)
    // A new picker record has no paixutype; panelRows reads that as empty text, which matches the
    // default row. Filtering by active also proves that no second row is marked.
    expect(
      panelRows(4, pick, globalku.peizhidata)
        .filter((r) => r.active)
        .map((r) => r.text),
    ).toEqual(['默认排序'])
    panelRows(4, pick, globalku.peizhidata)[3].apply(pick)
    expect([pick.paixutype, pick.paixuzhi]).toEqual(['qyzhlxsj', 'desc'])
  })

  it('shows the city column only in the picker, districts of the city and areas of the district only', () => {
    const cols = (p: HlPeizhi, o: Record<string, unknown>) =>
      areaColumns(p, rec(p, o), globalku.peizhidata).map((c) => c.key + ':' + c.rows.map((r) => r.text).join(','))
    expect(cols(HL_LIEBIAO, {})).toEqual(['quxian:不限,锦江区,青羊区'])
    // Without a city there are no districts to offer, and the list has no city column, so no
    // column is left.
    expect(cols(HL_LIEBIAO, { shiji: '' })).toEqual([])
    expect(cols(HL_XUANZE, { shiji: '' })).toEqual(['shiji:不限,成都,眉山'])
    expect(cols(HL_XUANZE, { shiji: 5114 })).toEqual(['shiji:不限,成都,眉山', 'quxian:不限,东坡区'])
    expect(cols(HL_LIEBIAO, { quxian: 510104 })).toEqual(['quxian:不限,锦江区,青羊区', 'shangquan:不限,春熙路,东大街'])
  })

  it('a city chosen empties the district and areas; "重置" empties all three', () => {
    const s = rec(HL_XUANZE, { shiji: 5101, quxian: 510104, shangquan: [90411] })
    // Column 0 holds the picker's cities, and its row 2 is 眉山, after 不限 and 成都. District 510104
    // belongs to 5101, so keeping it would leave a district outside the new city.
    areaColumns(HL_XUANZE, s, globalku.peizhidata)[0].rows[2].apply(s)
    expect([s.shiji, s.quxian, s.shangquan]).toEqual([5114, '', []])
    Object.assign(s, { quxian: 511402 })
    chongzhiQuyu(s)
    expect([s.shiji, s.quxian, s.shangquan]).toEqual(['', '', []])
  })

  it('"清空" empties the seven counted fields and the list\'s selects, nothing else', () => {
    const o = { zhuangtai: [1611], lurusj: [2], zdyqyzhgjsj: [A, B], kpd: 3, wwzs: 1, xingbie: 2 }
    const s = rec(HL_LIEBIAO, o)
    qingkonggengduo(s)
    // Counted fields go back to empty lists and selects to empty text. Gender and city belong to
    // other panels and stay.
    expect(s).toMatchObject({ zhuangtai: [], lurusj: [], zdyqyzhgjsj: [], kpd: '', wwzs: '', xingbie: 2, shiji: 5101 })
    const p = rec(HL_XUANZE, { zhuangtai: [1611] })
    qingkonggengduo(p)
    // A select is emptied only where its key exists, so clearing must not add kpd to the picker's
    // record.
    expect(p).not.toHaveProperty('kpd')
  })
})

describe('the snapshot a mask puts back', () => {
  it.each(CONFIGS)('%s: areas, drawer fields and a sort key set since the opening all go back', (_n, p) => {
    const s = rec(p, { quxian: 510104, zhuangtai: [1612] })
    const temp = takeSnapshot(s)
    // In the picker this adds a kpd key the snapshot never had. putBack has to delete such keys,
    // since assigning the snapshot over the record would leave them in place.
    Object.assign(s, { shiji: '', quxian: '', shangquan: [90411], lurusj: [1], zdylrsj: [], kpd: 2 })
    ;(s.zhuangtai as number[]).push(1611)
    s.paixutype = 'lurusj'
    putBack(s, temp)
    expect(s).toEqual(rec(p, { quxian: 510104, zhuangtai: [1612] }))
    // The copy is the snapshot's own: a later change does not reach it.
    ;(s.zhuangtai as number[]).push(1613)
    // putBack copies the snapshot again before assigning; otherwise the first call would hand its
    // own array to the record and 1613 would turn up here.
    putBack(s, temp)
    expect(s.zhuangtai).toEqual([1612])
  })
})

describe("the search panel's commit", () => {
  it('takes the keyword, the phone as typed, the department and the two staff ids', () => {
    const s = rec(HL_LIEBIAO)
    // The panel's lururen and weihuren are stored as lururenid and weihurenid. The phone stays
    // text, so the leading 0 of 0281 survives.
    handlesousuo(s, {
      sousuo: '雅',
      phone: '0281',
      bumen: 12,
      bmming: '销售一部',
      lururen: 37,
      lrrming: '张明',
      weihuren: '',
      whrming: '',
      role: 71,
      rolename: '店长',
    })
    expect(s).toMatchObject({ sousuo: '雅', phone: '0281', bumen: 12, lururenid: 37, weihurenid: '' })
    expect(s).not.toHaveProperty('role')
    expect(s).not.toHaveProperty('lururen')
  })
})

describe('rows and the chosen records', () => {
  // Pictures come as JSON text. The numbers are the fengmian values in order, where 1 marks the
  // cover: [2, 1] makes p1.png the cover.
  const pics = (covers: number[]) =>
    JSON.stringify(covers.map((f, i) => ({ file_path: '/hl/', file_name: `p${i}.png`, fengmian: f })))

  it.each<[string, unknown, string]>([
    ['the cover thumbnail', pics([2, 1]), 'https://cdn.test/hl/t_p1.png'],
    ['no cover among the pictures', pics([2, 2]), 'https://cdn.test/moren.png'],
    ['no pictures', '', 'https://cdn.test/moren.png'],
  ])('%s', (_n, tupianarr, url) => {
    expect(readyHunlian({ id: 1, tupianarr }).fengmian.imgurl).toBe(url)
  })

  it('ticks in order, unticks by id (a reloaded row too) and keeps the choice across filters', () => {
    const row = (id: number) => readyHunlian({ id, name: 'r' + id, age: 30, tupianarr: id === 2 ? '' : pics([1]) })
    // The ids go 3, then 3 1, then 3 1 2; ticking 1 again removes it and leaves 3 2 in their old
    // order.
    let chosen = xhl([], row(3))
    chosen = xhl(chosen, row(1))
    chosen = xhl(chosen, row(2))
    // The same record from a later page load: another object, the same id.
    chosen = xhl(chosen, row(1))
    expect(chosen.map((c) => [c.id, c.hunlian_id])).toEqual([
      [3, 3],
      [2, 2],
    ])
    expect(chosen[0].tupianarr).toEqual([{ file_path: '/hl/', file_name: 'p0.png', fengmian: 1 }])
    expect(chosen[1].tupianarr).toBe('')
    // xhl stores picked fields, not the row, so the fengmian object that readyHunlian adds stays
    // out. Fields the row lacks, such as shengao, still appear as keys with an undefined value.
    expect(Object.keys(chosen[0])).toEqual([
      'id',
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
    expect(xhl(xhl([], row(5)), row(5))).toEqual([])
  })
})
