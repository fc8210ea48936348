/*
 * Checks the pure functions that turn a list's filter record, reply entries and permission flags
 * into what a registration page shows and sends: headers, panels, request bodies, buttons, links
 * and card lines. The cases look up a list's definition in `DJ` by member name and pass it in, so
 * differences between lists show up as different expected rows for the same call. Place names and
 * reason texts come from the shared `globalku.peizhidata`, which is refilled before each case.
 * Panel rows change the filter record in place, so several cases apply a row and then read the
 * same record back. Relative times are measured against a fixed `now` handed in by the case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import {
  ago,
  buttons,
  cardView,
  createShaixuan,
  detailLines,
  DJ,
  headers,
  idBody,
  listCall,
  panelRows,
  pickRange,
  reasonUrl,
  type DjMember,
  type DjShaixuan,
} from './dengji'
import type { DjEntry } from '@/records/dengji/types'

/**
 * Rows are written as tuples of id, name and an optional parent id; a missing parent becomes 0.
 * The table's own name is repeated on each row as `pzming`.
 */
const pz = (pzming: string, rows: [number, string, number?][]) =>
  rows.map(([lxid, lxming, pid = 0]) => ({ lxid, lxming, pzming, pid }))
beforeEach(() => {
  // The reset has to come before the assignment, so that each case starts from this table and not
  // from what an earlier case left in the shared state.
  resetGlobalkuState()
  // The three place tables are chained by parent id: 90411 sits under 510104, which sits under
  // 5101. The cast lets the fixture hold just the tables these cases need.
  globalku.peizhidata = {
    shiji: pz('shiji', [[5101, '成都']]),
    quxian: pz('quxian', [[510104, '锦江区', 5101]]),
    shangquan: pz('shangquan', [[90411, '春熙路', 510104]]),
    xingbie: pz('xingbie', [
      [1, '男'],
      [2, '女'],
    ]),
    mer_kh_dh_sq_yy: pz('mer_kh_dh_sq_yy', [
      [1, '二手房咨询'],
      [2, '租房咨询'],
      [3, '预约咨询'],
      [4, '委托咨询'],
    ]),
  } as never
})

/**
 * Months count from zero, so this is 5 January and the next one 9 March. Both are built in local
 * time, matching the expected text `2026/01/05-2026/03/09` without tying it to one time zone.
 */
const A = new Date(2026, 0, 5, 0, 0, 0).getTime()
const B = new Date(2026, 2, 9, 23, 59, 59).getTime()
/**
 * Spreads the overrides over a fresh default record, so a case may mutate its result without
 * touching another's.
 */
const rec = (m: DjMember, o: Partial<DjShaixuan>): DjShaixuan => ({ ...createShaixuan(DJ[m]), ...o })
/**
 * A leading `*` stands for `set`, so one string comparison covers both a header's text and whether
 * it counts as chosen.
 */
const texts = (m: DjMember, s: DjShaixuan) => headers(DJ[m], s).map((h) => (h.set ? '*' : '') + h.text)

describe('filter headers', () => {
  // `sqsj` is an array: one entry shows its own label (`[3]` gives 近15天), two or more are summed
  // up as 多选. `wtsj` is a single code, so 2 gives 近7天 directly. A custom range shows its two days
  // instead of a window's label.
  it.each([
    ['dianhuashouquan', {}, ['状态', '录客', '授权时间', '排序']],
    // The phone list reads its codes the other way.
    ['dianhuashouquan', { dyzt: 1, islrky: 1 }, ['*已调阅', '*已录客', '授权时间', '排序']],
    ['dianhuashouquan', { dyzt: 2, islrky: 2 }, ['*未调阅', '*未录客', '授权时间', '排序']],
    ['dianhuashouquan', { sqsj: [3] }, ['状态', '录客', '*近15天', '排序']],
    ['dianhuashouquan', { sqsj: [1, 2] }, ['状态', '录客', '*多选', '排序']],
    ['dianhuashouquan', { zdysqsj: [A, B] }, ['状态', '录客', '*2026/01/05-2026/03/09', '排序']],
    ['khzf', {}, ['状态', '房源类型', '委托时间', '排序']],
    ['khzf', { dyzt: 1, leixing: 2 }, ['*未调阅', '*租房', '委托时间', '排序']],
    ['yzff', { dyzt: 2, leixing: 1, wtsj: 2 }, ['*已调阅', '*售房', '*近7天', '排序']],
    ['yzff', { zdywtsj: [A, B] }, ['状态', '房源类型', '*2026/01/05-2026/03/09', '排序']],
    ['hldj', { paixutype: 'last_read_time', paixuzhi: 'asc' }, ['状态', '委托时间', '*按最早查阅时间']],
  ] as [DjMember, Partial<DjShaixuan>, string[]][])('%s %j', (m, o, want) => {
    expect(texts(m, rec(m, o))).toEqual(want)
  })

  it('the matchmaking list has no second panel', () => {
    // Panel numbers are fixed positions, not array indexes: leaving out panel 2 keeps the time
    // panel at 3 and sorting at 4. Renumbering them would open the wrong panel.
    expect(headers(DJ.hldj, rec('hldj', {})).map((h) => h.index)).toEqual([1, 3, 4])
    expect(panelRows(DJ.hldj, 2, rec('hldj', {}))).toEqual([])
  })
})

describe('choice panels', () => {
  // Finds a row by its visible text and applies it to the record, which it returns for checking. A
  // label that no longer exists makes the non-null assertion fail at run time with a TypeError
  // rather than a failed expectation.
  const pick = (m: DjMember, n: number, text: string, s = rec(m, {})) => {
    panelRows(DJ[m], n, s)
      .find((r) => r.text === text)!
      .apply(s)
    return s
  }
  // The same text must write different codes: 未调阅 stores 2 for the phone list but 1 for `khzf`.
  // Sorting writes two fields together, and the default order clears both.
  it.each([
    ['dianhuashouquan', 1, '未调阅', { dyzt: 2 }],
    ['khzf', 1, '未调阅', { dyzt: 1 }],
    ['dianhuashouquan', 2, '未录客', { islrky: 2 }],
    ['yzff', 2, '售房', { leixing: 1 }],
    ['khzf', 4, '按最近授权时间', { paixutype: 'addtime', paixuzhi: 'desc' }],
    ['khzf', 4, '默认排序', { paixutype: '', paixuzhi: '' }],
  ] as [DjMember, number, string, Partial<DjShaixuan>][])('%s panel %i "%s"', (m, n, text, want) => {
    expect(pick(m, n, text)).toMatchObject(want)
  })

  it('marks the row of the current value, "不限" while none', () => {
    const s = rec('khzf', {})
    expect(
      panelRows(DJ.khzf, 1, s)
        .filter((r) => r.active)
        .map((r) => r.text),
    ).toEqual(['不限'])
    // The record is changed between the two checks, so the active mark has to be worked out from
    // its current value on each `panelRows` call.
    s.dyzt = 2
    expect(
      panelRows(DJ.khzf, 1, s)
        .filter((r) => r.active)
        .map((r) => r.text),
    ).toEqual(['已调阅'])
  })

  it('each record carries only its list’s fields', () => {
    // Both sides are sorted because only the set of keys matters, not their order.
    expect(Object.keys(createShaixuan(DJ.dianhuashouquan)).sort()).toEqual(
      ['bumen', 'dyzt', 'islrky', 'page', 'paixutype', 'paixuzhi', 'sousuo', 'sqsj', 'sqyg', 'zdysqsj'].sort(),
    )
    expect(createShaixuan(DJ.hldj)).toEqual({
      page: 1,
      sousuo: '',
      sqyg: '',
      dyzt: '',
      paixutype: '',
      paixuzhi: '',
      wtsj: '',
      zdywtsj: '',
    })
  })
})

describe('actions by tab type', () => {
  // The action and the key its rows are read from vary separately: both `khzf` tabs ask different
  // actions yet read `khzf_list`, while `hldj` has a key for each tab.
  it.each([
    ['dianhuashouquan', 1, 'mer_kh_dh_sq_list', 'zurozovu', 'mer_kh_dh_sq_list'],
    ['dianhuashouquan', 2, 'mer_kh_dh_sq_list', 'zurozovu', 'mer_kh_dh_sq_list'],
    ['khzf', 1, 'tgkhzf_list', 'ridedov', 'khzf_list'],
    ['khzf', 2, 'zrkhzf_list', 'ridedov', 'khzf_list'],
    // A list of its own asks the natural action.
    ['yzff', undefined, 'zryzff_list', 'ridedov', 'yzff_list'],
    ['hldj', 1, 'wwtghldj_list', 'zurozovu', 'wwhldj_list'],
    ['hldj', 2, 'wwzrhldj_list', 'zurozovu', 'wwzrhldj_list'],
  ] as const)('%s type %s', (m, type, action, family, key) => {
    expect(listCall(DJ[m], type)).toEqual({ action, family })
    expect(DJ[m].rowsKey(type)).toBe(key)
  })

  it('sends the id under the member’s name, with the tab type where the action takes it', () => {
    // The tab type 2 is passed here too but must not appear in the body, since this list's action
    // takes the id alone.
    expect(idBody(DJ.dianhuashouquan.reveal!, 7, 2)).toEqual({ mer_kh_dh_sq_id: 7 })
    expect(idBody(DJ.yzff.reveal!, 7, 2)).toEqual({ yzff_id: 7, type: 2 })
    expect(idBody(DJ.hldj.invalidate, 7, 1)).toEqual({ wwhldj_id: 7, type: 1 })
  })
})

describe('buttons', () => {
  const yzffFlags = { wxzryzff: 2, ckzryzff: 1 }
  // Type 1 shows both buttons whatever the flags say. Type 2 shows a button only where its flag is
  // 1, so 2, a missing flag or the empty value before a reply hides it. Without a tab type the
  // flags don't help, except on the phone list, which needs neither.
  it.each([
    ['type 1', 'yzff', 1, '', { wx: true, ck: true }],
    ['type 2 with flags', 'khzf', 2, { wxzrkhzf: 1, ckzrkhzf: 1 }, { wx: true, ck: true }],
    ['type 2, one flag missing', 'yzff', 2, yzffFlags, { wx: false, ck: true }],
    ['type 2 before any reply', 'hldj', 2, '', { wx: false, ck: false }],
    ['no tab type', 'khzf', undefined, { wxzrkhzf: 1, ckzrkhzf: 1 }, { wx: false, ck: false }],
    ['the phone list', 'dianhuashouquan', undefined, '', { wx: true, ck: true }],
  ] as const)('%s', (_n, m, type, rbac, want) => {
    expect(buttons(DJ[m], type, rbac)).toEqual(want)
  })
})

describe('reason links', () => {
  // A code means something only within its list: 3 leads to a matchmaking page from the phone list
  // but to a sale listing from `khzf`. The matchmaking page takes `id`, the listing pages `fyid`.
  // Codes without a page, and an empty code, give null.
  it.each([
    ['dianhuashouquan', 1, '/pages/fangyuan/ershou/esneirong?fyid=9'],
    ['dianhuashouquan', 2, '/pages/fangyuan/zulin/zfneirong?fyid=9'],
    ['dianhuashouquan', 3, '/pages/hunlian/hlneirong?id=9'],
    ['dianhuashouquan', 4, null],
    ['khzf', 3, '/pages/fangyuan/ershou/esneirong?fyid=9'],
    ['hldj', 4, '/pages/fangyuan/zulin/zfneirong?fyid=9'],
    ['yzff', 5, null],
    ['yzff', '', null],
  ] as const)('%s code %s', (m, code, url) => {
    expect(reasonUrl(DJ[m], code, 9)).toBe(url)
  })
})

describe('relative times', () => {
  const now = new Date(2026, 5, 1, 12, 0, 0).getTime()
  // Units are rounded down and the largest whole one wins: 86400000 ms is exactly one day, while
  // one second less is still 23小时前. An absent time gives the fallback text.
  it.each([
    [now - 3 * 86400000 - 5000, '3天前'],
    [now - 86400000, '1天前'],
    [now - 86399000, '23小时前'],
    [now - 59 * 60000, '59分钟前'],
    [now - 59000, '59秒前'],
    ['', '暂无数据'],
    [undefined, '暂无数据'],
  ])('%s', (t, want) => expect(ago(t, now)).toBe(want))
})

describe('cards', () => {
  const now = new Date(2026, 5, 1, 12, 0, 0).getTime()
  // Joins label and value so that order and wording are compared at once. The entry is spread
  // last, so a case can override the default `addtime` of two hours ago.
  const lines = (m: DjMember, e: Partial<DjEntry>) =>
    cardView(DJ[m], { id: 1, addtime: now - 7200000, ...e }, now).lines.map((l) => l.label + l.value)

  it('a phone authorisation never read and not recorded', () => {
    // The empty `last_read_time` decides two lines: the read status becomes 未调阅 and the read time
    // falls back to 暂无数据.
    expect(lines('dianhuashouquan', { yg_name: '张明', bmming: '销售一部', is_luru: 2, last_read_time: '' })).toEqual([
      '授权员工：张明',
      '授权部门：销售一部',
      '调阅：未调阅',
      '录客：未录客',
      '授权时间：2小时前',
      '查阅时间：暂无数据',
    ])
  })

  it('a house-finding request with its places, and one without', () => {
    expect(
      lines('khzf', { yg_name: '李娜', leixing: 1, shiji: 5101, quxian: 510104, shangquan: 90411, last_read_time: now - 60000 }),
    ).toEqual([
      '授权员工：李娜',
      '房源类型：售房',
      '城市：成都',
      '区县：锦江区',
      '商圈：春熙路',
      '调阅：已调阅',
      '授权时间：2小时前',
      '查阅时间：1分钟前',
    ])
    // An id missing from the config table (999) falls back just like an empty one. The card's type
    // code for a rental is 3 here, whereas the filter uses 2.
    expect(lines('yzff', { leixing: 3, shiji: '', quxian: 999 }).slice(0, 5)).toEqual([
      '授权员工：暂无数据',
      '房源类型：租房',
      '城市：暂无数据',
      '区县：暂无数据',
      '商圈：暂无数据',
    ])
  })

  it('a matchmaking registration: "查看" where a text is, fallbacks where none', () => {
    const v = cardView(
      DJ.hldj,
      { id: 1, name: '', xingbie: 2, age: 28, ziwojieshao: '喜欢旅行', zeouyaoqiu: '', addtime: now },
      now,
    )
    expect(v.lines.slice(0, 7).map((l) => l.label + l.value)).toEqual([
      '授权员工：暂无数据',
      '城市：暂无数据',
      '姓名：暂无数据',
      '性别：女',
      '年龄：28岁',
      '自我介绍：查看',
      '择偶要求：暂无数据',
    ])
    // `sheet` names the entry field whose full text can be opened; it is left undefined when that
    // text is empty, so the fallback line opens nothing.
    expect(v.lines[5].sheet).toBe('ziwojieshao')
    expect(v.lines[6].sheet).toBeUndefined()
  })

  it('the reason line: its text and link, none for a code without one', () => {
    expect(cardView(DJ.hldj, { id: 1, mer_kh_dh_sq_yy: 3, content_id: 2101 }, now).reason).toEqual({
      text: '预约咨询',
      url: '/pages/fangyuan/ershou/esneirong?fyid=2101',
    })
    // Code 4 does have a text in the config table, but no link for this list, so the whole reason
    // line is dropped rather than shown without a target.
    expect(cardView(DJ.dianhuashouquan, { id: 1, mer_kh_dh_sq_yy: 4, content_id: 2101 }, now).reason).toBeNull()
  })
})

describe('application lists', () => {
  it.each([
    ['gongsijiameng', {}, ['状态', '登记原因', '登记时间', '排序']],
    ['gongsijiameng', { dyzt: 1, djyy: 1 }, ['*未调阅', '*平台自然登记', '登记时间', '排序']],
    ['gerenruzhu', { dyzt: 2, djyy: 2, djsj: 4 }, ['*已调阅', '*员工招商登记', '*近30天', '排序']],
    ['gerenruzhu', { zdydjsj: [A, B] }, ['状态', '登记原因', '*2026/01/05-2026/03/09', '排序']],
    ['gongsijiameng', { paixutype: 'addtime', paixuzhi: 'desc' }, ['状态', '登记原因', '登记时间', '*按最近登记时间']],
  ] as [DjMember, Partial<DjShaixuan>, string[]][])('%s headers %j', (m, o, want) => {
    expect(texts(m, rec(m, o))).toEqual(want)
  })

  it('status rows put "已调阅" first; the reason joins the record only once chosen', () => {
    const s = rec('gongsijiameng', {})
    expect('djyy' in s).toBe(false)
    expect(panelRows(DJ.gongsijiameng, 1, s).map((r) => r.text)).toEqual(['不限', '已调阅', '未调阅'])
    const rows = panelRows(DJ.gongsijiameng, 2, s)
    expect(rows.map((r) => r.text)).toEqual(['不限', '员工招商登记', '平台自然登记'])
    // Display order is not code order: the row at index 2 stores code 1. Choosing 不限 afterwards
    // leaves the key in place with an empty string instead of deleting it.
    rows[2].apply(s)
    expect(s.djyy).toBe(1)
    panelRows(DJ.gongsijiameng, 2, s)[0].apply(s)
    expect(s).toHaveProperty('djyy', '')
  })

  it('the time column: a window drops the range, a range drops the window, "不限" both', () => {
    const marked = (s: DjShaixuan) =>
      panelRows(DJ.gerenruzhu, 3, s)
        .filter((r) => r.active)
        .map((r) => r.text)
    const s = rec('gerenruzhu', {})
    expect(marked(s)).toEqual(['不限'])
    panelRows(DJ.gerenruzhu, 3, s)[2].apply(s)
    expect(s).toMatchObject({ djsj: 2, zdydjsj: '' })
    expect(marked(s)).toEqual(['近7天'])
    // `pickRange` receives only the record, not the list's definition. A custom range leaves no
    // row marked, not even 不限; the header alone shows it.
    pickRange(s, [A, B])
    expect(s).toMatchObject({ djsj: '', zdydjsj: [A, B] })
    expect(marked(s)).toEqual([])
    // Index 2 is the array position of the time header, whose panel number is 3.
    expect(texts('gerenruzhu', s)[2]).toBe('*2026/01/05-2026/03/09')
    panelRows(DJ.gerenruzhu, 3, s)[0].apply(s)
    expect(s).toMatchObject({ djsj: '', zdydjsj: '' })
    expect(texts('gerenruzhu', s)[2]).toBe('登记时间')
  })

  const now = new Date(2026, 5, 1, 12, 0, 0).getTime()
  // Empty or undefined names here fall back to 平台自然登记, unlike the places and times, which fall
  // back to 暂无数据.
  it.each([
    ['gongsijiameng', { company_name: '', recruiter_name: '' }, ['加盟公司名：平台自然登记', '招商人员：平台自然登记']],
    ['gongsijiameng', { company_name: '天府置业', recruiter_name: '李娜' }, ['加盟公司名：天府置业', '招商人员：李娜']],
    ['gerenruzhu', { name: undefined, recruiter_name: '' }, ['入驻经纪人：平台自然登记', '招商人员：平台自然登记']],
  ] as [DjMember, Partial<DjEntry>, string[]][])('%s card %j', (m, e, want) => {
    const lines = cardView(DJ[m], { id: 1, addtime: now - 60000, shiji: 5101, ...e }, now).lines.map((l) => l.label + l.value)
    // The lines are checked in slices: 0 and 4 are the two names that vary, 1 to 3 the places, and
    // 5 onwards the times and the remark.
    expect([lines[0], lines[4]]).toEqual(want)
    expect(lines.slice(1, 4)).toEqual(['意向加盟城市：成都', '意向加盟区县：暂无数据', '意向加盟商圈：暂无数据'])
    expect(lines.slice(5)).toEqual(['登记时间：1分钟前', '查阅时间：暂无数据', '备注：暂无数据'])
    expect(lines.some((l) => l.startsWith('调阅'))).toBe(false)
  })

  it('the detail lines, the phone the one that calls', () => {
    const e = {
      id: 1,
      company_name: '天府置业',
      contact_name: '王经理',
      dianhua: '13770001234',
      beizhu: '想开店',
      addtime: now - 2 * 86400000,
    }
    const lines = detailLines(DJ.gongsijiameng, e, now)
    expect(lines.map((l) => l.label + l.value)).toEqual([
      '公司名：天府置业',
      '联系人：王经理',
      '联系电话：13770001234',
      '意向加盟城市：暂无数据',
      '意向加盟区县：暂无数据',
      '意向加盟商圈：暂无数据',
      '备注：想开店',
      '申请时间：2天前',
    ])
    // Exactly one line may carry `call`; filtering the whole list also catches a second one added
    // by mistake.
    expect(lines.filter((l) => l.call).map((l) => l.label)).toEqual(['联系电话：'])
    expect(detailLines(DJ.gerenruzhu, { id: 2, name: '黄磊', addtime: now }, now)[0]).toMatchObject({
      label: '入驻经纪人：',
      value: '黄磊',
    })
  })

  it.each([
    ['gongsijiameng', 1, 'tgcompany_join_list', { company_join_id: 3, type: 1 }],
    ['gerenruzhu', 2, 'zragent_join_list', { agent_join_id: 3, type: 2 }],
  ] as const)('%s type %s: list, detail and invalidate bodies', (m, type, action, body) => {
    expect(listCall(DJ[m], type)).toEqual({ action, family: 'zurozovu' })
    expect(DJ[m].rowsKey(type)).toBe('maindata')
    // Detail and invalidate must send the same body, with the id under the list's own parameter
    // name and the tab type beside it.
    expect(idBody(DJ[m].detail!, 3, type)).toEqual(body)
    expect(idBody(DJ[m].invalidate, 3, type)).toEqual(body)
  })

  it('the natural tab’s "详情" follows its flag', () => {
    // Each list reads its own pair of flags, and the two cases use opposite values so that swapped
    // flags would fail.
    expect(buttons(DJ.gongsijiameng, 2, { zrwxgsjmsq: 1, zrckgsjmsq: 2 })).toEqual({ wx: true, ck: false })
    expect(buttons(DJ.gerenruzhu, 2, { zrwxjjrrzsq: 2, zrckjjrrzsq: 1 })).toEqual({ wx: false, ck: true })
    expect(buttons(DJ.gerenruzhu, undefined, { zrwxjjrrzsq: 1, zrckjjrrzsq: 1 })).toEqual({ wx: false, ck: false })
  })
})
