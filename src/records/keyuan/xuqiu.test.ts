/*
 * Checks the client demand form from its field table to the form it is sent in. A record is
 * created with defaults, `yingyongxuqiu` opens and empties demand blocks on it, and the rules, the
 * region cascade, the popups and the wire form then work on that same record. The nine demand
 * types are told apart by field name prefix, so many cases gather a block's fields that way
 * instead of listing them. Date cases take a fixed moment and need the pinned zone.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  KYNEIRONG_FIELDS,
  MULTI_ROWS,
  XUQIU_BLOCKS,
  bdyanzheng,
  bindDateChange,
  blockOf,
  checkField,
  createKyneirong,
  createPopState,
  dakaipopup,
  dealCount,
  getDate,
  get_ssjieguo,
  guanbipopup,
  initbdpeizhidata,
  jiaoyanKyneirong,
  jintian,
  jisuanbdpeizhiming,
  jisuanjiubiaoge,
  kyneirongWire,
  regionEntries,
  riqilie,
  riqiwenben,
  riqizhi,
  shanchujiubiaoge,
  xuanzejiubiaoge,
  xuanzepopxuanxiang,
  xuqiuToast,
  yingyongxuqiu,
  type Code,
  type Kyneirong,
} from './xuqiu'

// Dates are read in the device's zone: pinned to the zone the app is used in.
const zone = process.env.TZ
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
afterAll(() => void (process.env.TZ = zone))

/** 2026-03-07 00:30 in Shanghai: still the 6th in UTC. */
const NOW = new Date('2026-03-06T16:30:00Z')
/**
 * The value a picked day is stored as: 00:00 UTC of the local calendar date. Shanghai's own
 * midnight would be 16:00 UTC on the 6th, a different number.
 */
const DAY7 = Date.UTC(2026, 2, 7)

const prefixes = XUQIU_BLOCKS.map((b) => b.prefix)
/**
 * A block's field names, found by prefix, so a field added to the table under a known prefix is
 * covered by the cases below without a change here.
 */
const blockFields = (code: Code) => KYNEIRONG_FIELDS.filter((d) => d.name.startsWith(blockOf(code).prefix)).map((d) => d.name)
/**
 * Covers both empty forms a field can have: '' for single values and [] for multi-choice ones.
 */
const isEmpty = (v: unknown) => v === '' || (Array.isArray(v) && v.length === 0)

/** A record with the given blocks filled in every field. */
function filledRecord(codes: Code[]): Kyneirong {
  // The types are applied before the fields are filled, because applying them writes to the record
  // too. Basic fields such as `xingzhi` and `dianhua` keep their defaults, so a caller that wants
  // a record free of errors must set them itself.
  const d = createKyneirong()
  yingyongxuqiu(d, codes, NOW)
  // Upper bounds get 9 and the other plain fields 1, so the ranges hold and a case can break just
  // the one it is about.
  for (const c of codes)
    for (const d2 of KYNEIRONG_FIELDS.filter((x) => x.name.startsWith(blockOf(c).prefix)))
      d[d2.name] = d2.kind === 'options' ? [1] : d2.name.endsWith('max') ? '9' : '1'
  return d
}

describe('the grid', () => {
  // Codes run through the three properties of one deal before the next: deal 2 with property 3
  // gives (2 - 1) * 3 + 3 = 6. Values outside 1 to 3, and a number given as text, have no code.
  it.each<[unknown, unknown, number | undefined]>([
    [1, 1, 1],
    [2, 3, 6],
    [3, 3, 9],
    [0, 1, undefined],
    [4, 1, undefined],
    [2, 0, undefined],
    ['2', 3, undefined],
  ])('deal %s, property %s gives %s', (deal, property, code) => {
    expect(jisuanjiubiaoge(deal, property)).toBe(code)
  })

  it('names the nine types with their prefixes', () => {
    expect(XUQIU_BLOCKS.map((b) => [b.code, b.text])).toEqual([
      [1, '买二手住宅'],
      [2, '买二手商铺'],
      [3, '买二手写字楼'],
      [4, '租赁住宅'],
      [5, '租赁商铺'],
      [6, '租赁写字楼'],
      [7, '买新房住宅'],
      [8, '买新房商铺'],
      [9, '买新房写字楼'],
    ])
    // No field carries two prefixes, so its prefix tells its block.
    for (const d of KYNEIRONG_FIELDS) expect(prefixes.filter((p) => d.name.includes(p)).length).toBeLessThanOrEqual(1)
  })
})

describe('the record', () => {
  it('holds 153 fields in record order with their defaults', () => {
    const d = createKyneirong()
    const keys = Object.keys(d)
    expect(keys).toHaveLength(153)
    expect(keys.slice(0, 3)).toEqual(['ismai', 'maizhuzhaimudi', 'maizhuzhaijiagemin'])
    // Each kind flag stands directly before the first field of its group. The order matters
    // because the wire form is expected to send its keys in the same order.
    expect(keys.indexOf('iszu')).toBe(keys.indexOf('zuzhuzhaifangshi') - 1)
    expect(keys.indexOf('isxin')).toBe(keys.indexOf('xinzhuzhaimudi') - 1)
    expect(keys.slice(-15)).toEqual(
      'xingzhi kyxingming xingbie dianhua haomaquyu laiyuan kehuyiyuan beizhu kehuzhiliang hunyin leixingyongtu khnianling goufangzizhi mingxiafangchan daikuanjilu'.split(
        ' ',
      ),
    )
    // The three kind flags start at 2, meaning not chosen; applying demand types turns them to 1.
    expect([d.ismai, d.iszu, d.isxin, d.xingbie, d.haomaquyu, d.xingzhi, d.zuzhuzhairuzhuriqi]).toEqual([2, 2, 2, 1, 1, '', ''])
    expect(Object.values(d).filter(Array.isArray)).toHaveLength(40)
  })

  it('has rules for 92 fields and 38 multi-choice rows, each over its own list', () => {
    expect(Object.keys(bdyanzheng)).toHaveLength(92)
    expect(MULTI_ROWS).toHaveLength(38)
    // Keyed by field, since blocks share a list under different titles: `zhuangxiu` is "装修情况" in
    // block 1 but "装修" in block 4.
    const lists = Object.fromEntries(MULTI_ROWS.map((r) => [r.field, [r.list, r.title]]))
    expect(lists.maizhuzhaizhuangxiu).toEqual(['zhuangxiu', '装修情况'])
    expect(lists.zuzhuzhaizhuangxiu).toEqual(['zhuangxiu', '装修'])
    expect(lists.xinzhuzhailouceng).toEqual(['xqlouceng', '楼层'])
    expect(lists.zushangpusheshi).toEqual(['shangpusheshi', '商铺设施'])
    expect(lists.maixiezilougongneng).toEqual(['xiezilougongneng', '功能'])
  })

  it('keeps like blocks apart where they differ', () => {
    const labels = (c: Code) => blockOf(c).rows.map((r) => (r.kind === 'region' ? '城市' : r.label))
    expect(labels(2).slice(4, 6)).toEqual(['商铺用途', '商铺类型'])
    expect(labels(5).slice(4, 6)).toEqual(['商铺类型', '商铺用途'])
    expect(labels(6)).not.toContain('装修')
    expect(labels(4)).toEqual(expect.arrayContaining(['租赁方式', '入住日期', '租期']))
    expect(labels(4)).not.toContain('月供')
    // Label and unit are joined, so a changed unit fails as well: the monthly payment is in 万元 for
    // block 1 but in 元 for block 7.
    const units = (c: Code) => blockOf(c).rows.flatMap((r) => (r.kind === 'range' ? [r.label + r.unit] : []))
    expect(units(1)).toEqual(['心理价位万元', '首付万元', '面积㎡', '居室室', '月供万元'])
    expect(units(2)).toEqual(['心理总价万元', '心理单价元', '面积㎡'])
    expect(units(7)).toEqual(['首付预算万元', '总预算万元', '面积㎡', '居室室', '月供元'])
    const range6 = blockOf(6).rows[0]
    // The check of `kind` narrows the type so that `fields` can be read. For a row of another kind
    // the expression is false and the comparison fails.
    expect(range6.kind === 'range' && range6.fields).toEqual(['zuxieziloujiagemin', 'zuxieziloujiagemax'])
  })
})

describe('option lists', () => {
  it('turns the configuration into {value, text} and lays the fixed lists over it', () => {
    const bd = initbdpeizhidata({
      laiyuan: [{ lxid: 851, lxming: '门店接待', pzming: 'laiyuan', pid: 0 }],
      quxian: [{ lxid: 510104, lxming: '锦江区', pzming: 'quxian', pid: 5101 }],
      // A backend list of the same name as a fixed one.
      xingzhi: [{ lxid: 961, lxming: '商品房', pzming: 'xingzhi' }],
    })
    // `lxid` becomes `value` and `lxming` becomes `text`, while `pid` is kept, as it ties a
    // district to its city.
    expect(bd.laiyuan).toEqual([{ value: 851, text: '门店接待', pzming: 'laiyuan', pid: 0 }])
    expect(bd.quxian[0].pid).toBe(5101)
    expect(bd.xingzhi.map((e) => e.text)).toEqual(['私客', '公客'])
    expect(bd.kehuyiyuan.map((e) => e.value)).toEqual([1, 2, 3, 4, 5])
    expect(bd.jiubiaoge[5]).toEqual({ text: '租赁写字楼', value: 6, peizhiming: 'zuxiezilou' })
    // Even an empty configuration yields the fixed lists, so the form can show them before or
    // without a reply.
    expect(initbdpeizhidata('').sexs).toHaveLength(2)
  })

  it('labels a willingness by position and chosen entries in list order', () => {
    const bd = initbdpeizhidata({
      xqlouceng: [1511, 1512, 1513].map((lxid, i) => ({ lxid, lxming: ['低', '中', '高'][i], pzming: 'xqlouceng' })),
    })
    // The chosen ids are out of list order and 9999 is in no entry: the labels come out in list
    // order and the unknown id is left out. A list that doesn't exist gives no labels instead of
    // throwing.
    const d = { kehuyiyuan: 4, zuzhuzhailouceng: [1513, 9999, 1511] }
    expect(jisuanbdpeizhiming(bd, d, 1, 'kehuyiyuan', 'kehuyiyuan')).toBe('意愿较好')
    expect(jisuanbdpeizhiming(bd, { kehuyiyuan: '' }, 1, 'kehuyiyuan', 'kehuyiyuan')).toBe('')
    expect(jisuanbdpeizhiming(bd, d, 2, 'xqlouceng', 'zuzhuzhailouceng')).toEqual(['低', '高'])
    expect(jisuanbdpeizhiming(bd, d, 2, 'nosuchlist', 'zuzhuzhailouceng')).toEqual([])
  })
})

describe('applying a set of demand types', () => {
  // Columns: the types before, the types chosen, the codes stored, the sale, rental and new-home
  // flags, and the blocks expected empty. In the first row 2 lies in the sale group (1 to 3) and 9
  // in the new-home group (7 to 9), so the flags are 1, 2, 1 and the codes are stored sorted.
  it.each<[string, Code[], Iterable<number>, Code[], [number, number, number], Code[]]>([
    ['{9, 2} from nothing', [], new Set([9, 2]), [2, 9], [1, 2, 1], [1, 3, 4, 5, 6, 7, 8]],
    ['{3} from {1, 2, 3}', [1, 2, 3], [3], [3], [1, 2, 2], [1, 2]],
    ['{5} from {4, 5}', [4, 5], [5], [5], [2, 1, 2], [4]],
    ['nothing from {1, 4, 7}', [1, 4, 7], [], [], [2, 2, 2], [1, 4, 7]],
  ])('%s', (_, before, chosen, codes, flags, emptied) => {
    const d = filledRecord(before)
    yingyongxuqiu(d, chosen, NOW)
    expect(d.leixingyongtu).toEqual(codes)
    expect([d.ismai, d.iszu, d.isxin]).toEqual(flags)
    // The name is compared along with the result, so a failure tells which field was wrong.
    for (const c of emptied) for (const name of blockFields(c)) expect([name, isEmpty(d[name])]).toEqual([name, true])
    // A block chosen both before and after must keep what was typed into it; applying a set is not
    // a reset.
    for (const c of before.filter((x) => codes.includes(x)))
      for (const name of blockFields(c)) expect([name, isEmpty(d[name])]).toEqual([name, false])
  })

  it('gives the move-in date today again when 4 is chosen again, and keeps it while 4 stays', () => {
    const d = createKyneirong()
    yingyongxuqiu(d, [4], NOW)
    expect(d.zuzhuzhairuzhuriqi).toBe(DAY7)
    // A date other than today is needed here: otherwise the next step couldn't tell a kept date
    // from one set afresh.
    bindDateChange(d, '2027-01-15')
    yingyongxuqiu(d, [4, 5], NOW)
    expect(d.zuzhuzhairuzhuriqi).toBe(Date.UTC(2027, 0, 15))
    // Dropping 4 empties the date, so choosing it again counts as new and stamps today, not the
    // date picked earlier.
    yingyongxuqiu(d, [5], NOW)
    expect(d.zuzhuzhairuzhuriqi).toBe('')
    yingyongxuqiu(d, [5, 4], NOW)
    expect(d.zuzhuzhairuzhuriqi).toBe(DAY7)
  })
})

describe('the region cascade', () => {
  const city = { lxid: 5114, lxming: '眉山' }
  // Every case starts from city 5101, district 510104 and area 90411. A change empties the levels
  // below it, because those ids belong to the old parent; the levels above stay.
  it.each<[string, Parameters<typeof get_ssjieguo>[1], Record<string, unknown>]>([
    [
      'another city empties district and area',
      { key: 'zushangpushi', type: 'shiji', data: city },
      { zushangpushi: 5114, zushangpuqu: '', zushangpusq: '' },
    ],
    [
      'a cleared city empties all three',
      { key: 'zushangpushi', type: 'shiji', data: '' },
      { zushangpushi: '', zushangpuqu: '', zushangpusq: '' },
    ],
    [
      'another district empties the area',
      { key: 'zushangpuqu', type: 'quxian', data: { lxid: 510105 } },
      { zushangpushi: 5101, zushangpuqu: 510105, zushangpusq: '' },
    ],
    [
      'an area is stored alone',
      { key: 'zushangpusq', type: 'shangquan', data: { lxid: 90412 } },
      { zushangpushi: 5101, zushangpuqu: 510104, zushangpusq: 90412 },
    ],
  ])('%s, other blocks untouched', (_, e, after) => {
    const d = createKyneirong()
    yingyongxuqiu(d, [1, 5], NOW)
    // Block 1 gets the same three ids, so a cascade that reached beyond its own prefix would show
    // up in the last check.
    Object.assign(d, {
      zushangpushi: 5101,
      zushangpuqu: 510104,
      zushangpusq: 90411,
      maizhuzhaishi: 5101,
      maizhuzhaiqu: 510104,
      maizhuzhaisq: 90411,
    })
    get_ssjieguo(d, e)
    expect({ zushangpushi: d.zushangpushi, zushangpuqu: d.zushangpuqu, zushangpusq: d.zushangpusq }).toEqual(after)
    expect([d.maizhuzhaishi, d.maizhuzhaiqu, d.maizhuzhaisq]).toEqual([5101, 510104, 90411])
  })

  it('offers districts of the chosen city and areas of the chosen district', () => {
    const pz = {
      shiji: [{ lxid: 5101, lxming: '成都', pzming: 'shiji' }],
      quxian: [
        { lxid: 510104, lxming: '锦江区', pzming: 'quxian', pid: 5101 },
        { lxid: 511402, lxming: '东坡区', pzming: 'quxian', pid: 5114 },
      ],
      shangquan: [{ lxid: 90411, lxming: '春熙路', pzming: 'shangquan', pid: 510104 }],
    }
    const d = { zushangpushi: 5101, zushangpuqu: '' }
    // A child is offered when its `pid` equals the `lxid` stored in the parent field. District
    // 511402 hangs under 5114 and drops out for city 5101; with no district chosen there are no
    // areas at all.
    expect(regionEntries(pz, d, 'zushangpuqu').map((e) => e.lxid)).toEqual([510104])
    expect(regionEntries(pz, d, 'zushangpusq')).toEqual([])
    expect(regionEntries(pz, { ...d, zushangpuqu: 510104 }, 'zushangpusq').map((e) => e.lxid)).toEqual([90411])
  })
})

describe('rules', () => {
  const withBlock1 = (over: Record<string, unknown>) => Object.assign(filledRecord([1]), over)
  // As text "100" sorts before "20", so the first case fails if the bounds aren't compared as
  // numbers. When the range is wrong, the lower field gets a single space: it is marked as failed
  // but the wording appears once, on the upper field. An empty upper bound counts as 0, so a lower
  // bound of 5 is marked too.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    ['100 over 20 passes as numbers', { zuzhuzhaijiagemin: '20', zuzhuzhaijiagemax: '100' }, {}],
    ['equal bounds pass', { zuzhuzhaijiagemin: '20', zuzhuzhaijiagemax: '20' }, {}],
    [
      '20 under 100 marks both rows',
      { zuzhuzhaijiagemin: '100', zuzhuzhaijiagemax: '20' },
      { zuzhuzhaijiagemin: ' ', zuzhuzhaijiagemax: '上限不应小于下限' },
    ],
    [
      'an empty upper fails its own rule; the lower reads it as 0',
      { zuzhuzhaijiagemin: '5', zuzhuzhaijiagemax: '' },
      { zuzhuzhaijiagemin: ' ', zuzhuzhaijiagemax: '请输入价位上限' },
    ],
    [
      'an empty lower fails its own rule alone',
      { zuzhuzhaijiagemin: '', zuzhuzhaijiagemax: '5' },
      { zuzhuzhaijiagemin: '请输入价位下限' },
    ],
  ])('%s', (_, over, errors) => {
    const d = Object.assign(filledRecord([4]), over)
    // Narrowed to the price fields, since the basic fields left at their defaults fail as well.
    const only = Object.fromEntries(Object.entries(jiaoyanKyneirong(d)).filter(([k]) => k.startsWith('zuzhuzhaijiage')))
    expect(only).toEqual(errors)
  })

  // Here the lower row carries the full wording, unlike the single space of block 4. The monthly
  // payment runs from 9 down to 1 and still passes, as its bounds are not compared.
  it('names the range failure on both rows of block 1’s price, and leaves the monthly payment untested', () => {
    const d = withBlock1({
      maizhuzhaijiagemin: '300',
      maizhuzhaijiagemax: '100',
      maizhuzhaiyuegongmin: '9',
      maizhuzhaiyuegongmax: '1',
    })
    expect(checkField(d, 'maizhuzhaijiagemin')).toBe('上限不应小于下限')
    expect(checkField(d, 'maizhuzhaijiagemax')).toBe('上限不应小于下限')
    expect(checkField(d, 'maizhuzhaiyuegongmax')).toBe('')
  })

  // A number needs exactly 11 digits, and one starting with 12 is refused. An empty phone has a
  // message of its own, not the one for a wrong format.
  it.each<[string, string]>([
    ['13912345678', ''],
    ['19912345678', ''],
    ['12912345678', '请输入正确手机号'],
    ['1391234567', '请输入正确手机号'],
    ['139123456789', '请输入正确手机号'],
    ['', '电话不能为空'],
  ])('phone %s', (dianhua, msg) => {
    expect(checkField({ dianhua }, 'dianhua')).toBe(msg)
  })

  it('checks only what shows: chosen blocks, and district and area rows once their parent is set', () => {
    const d = createKyneirong()
    // With no type chosen, just these five basic fields can fail; the empty demand fields are not
    // looked at.
    expect(Object.keys(jiaoyanKyneirong(d))).toEqual(['xingzhi', 'kyxingming', 'dianhua', 'kehuyiyuan', 'laiyuan'])
    yingyongxuqiu(d, [2], NOW)
    const keys = () => Object.keys(jiaoyanKyneirong(d)).filter((k) => k.startsWith('maishangpu'))
    expect(keys()).toEqual([
      'maishangpujiagemin',
      'maishangpujiagemax',
      'maishangpudanjiamin',
      'maishangpudanjiamax',
      'maishangpumianjimin',
      'maishangpumianjimax',
      'maishangpushi',
    ])
    d.maishangpushi = 5101
    // Setting the city removes its own error and brings the district into the check; setting the
    // district does the same for the area. The user is never told about a row that isn't on screen
    // yet.
    expect(keys().slice(-1)).toEqual(['maishangpuqu'])
    d.maishangpuqu = 510104
    expect(keys().slice(-1)).toEqual(['maishangpusq'])
  })

  it('names the block of the last failure, and none when a basic field is last', () => {
    const d = filledRecord([2, 9])
    // The basic fields are filled first, so the errors that follow come from the blocks alone.
    Object.assign(d, { xingzhi: 1, kyxingming: '王', dianhua: '13912345678', kehuyiyuan: 3, laiyuan: 851 })
    expect(xuqiuToast(jiaoyanKyneirong(d))).toBeUndefined()
    d.maishangpujiagemax = ''
    expect(xuqiuToast(jiaoyanKyneirong(d))).toEqual({ msg: '请填写买二手商铺需求', code: 2 })
    // Block 2 still fails, yet block 9 is named, because the last key of the error object decides.
    // The order in which errors are collected is therefore part of the behaviour.
    d.xinxieziloushi = ''
    expect(xuqiuToast(jiaoyanKyneirong(d))).toEqual({ msg: '请填写买新房写字楼需求', code: 9 })
    expect(xuqiuToast({ laiyuan: '来源不能为空' })).toBeUndefined()
  })
})

describe('the wire form', () => {
  it('sends 153 keys in record order, arrays as JSON text, unchosen blocks empty', () => {
    const d = filledRecord([7])
    // Ids out of numeric order show that the text keeps the order in which they were chosen.
    d.xinzhuzhaizhuangxiu = [303, 301]
    const w = kyneirongWire(d)
    expect(Object.keys(w)).toEqual(KYNEIRONG_FIELDS.map((x) => x.name))
    expect([w.ismai, w.iszu, w.isxin, w.leixingyongtu, w.kehuzhiliang]).toEqual([2, 2, 1, '[7]', '[]'])
    expect(w.xinzhuzhaizhuangxiu).toBe('[303,301]')
    // Which empty form an unchosen field takes depends on its kind: '[]' where the form holds an
    // array, '' otherwise.
    for (const c of [1, 2, 3, 4, 5, 6, 8, 9] as Code[])
      for (const name of blockFields(c)) expect([name, w[name]]).toEqual([name, Array.isArray(d[name]) ? '[]' : ''])
    expect(w.zuzhuzhairuzhuriqi).toBe('')
    // The form keeps its arrays.
    expect(d.leixingyongtu).toEqual([7])
  })
})

describe('dates', () => {
  it('reads today and ten years on from the local day, as 00:00 UTC values', () => {
    expect(getDate('start', NOW)).toBe('2026-03-07')
    expect(getDate('end', NOW)).toBe('2036-03-07')
    expect(jintian(NOW)).toBe(DAY7)
    // A day that doesn't exist gives '' instead of rolling over into March.
    expect(riqizhi('2026-02-30')).toBe('')
    expect(riqiwenben(DAY7)).toBe('2026/03/07')
    // With no date stored, the picker's columns start at today.
    expect(riqilie('', NOW)).toEqual(['2026', '03', '07'])
    const d = createKyneirong()
    bindDateChange(d, '2026-12-01')
    expect(d.zuzhuzhairuzhuriqi).toBe(Date.UTC(2026, 11, 1))
  })

  it('shows the picked day west of Greenwich too', () => {
    process.env.TZ = 'America/Los_Angeles'
    try {
      // In Los Angeles this moment is 16:00 on 30 November, so the text has to be read from the
      // UTC parts of the value.
      expect(riqiwenben(Date.UTC(2026, 11, 1))).toBe('2026/12/01')
    } finally {
      // Restored in `finally`, so a failed check can't leave the other zone in place for the cases
      // that follow.
      process.env.TZ = 'Asia/Shanghai'
    }
  })
})

describe('the popups’ working copy', () => {
  // Builds a fresh state for each case: rental housing chosen, with one floor already stored.
  const state = () => {
    const d = createKyneirong()
    yingyongxuqiu(d, [4], NOW)
    d.zuzhuzhailouceng = [1512]
    return createPopState(d)
  }

  it('keeps tap order in the field and list order on the row', () => {
    const s = state()
    dakaipopup(s, 'zuzhuzhailouceng')
    // The copy opens as [1512]. Two taps append 1513 and 1511, and the tap on 1512 takes it out
    // again, which leaves [1513, 1511]. Closing with 1 writes the copy to the field and returns
    // true when something is chosen.
    xuanzepopxuanxiang(s, 1513)
    xuanzepopxuanxiang(s, 1511)
    xuanzepopxuanxiang(s, 1512)
    expect(guanbipopup(s, 'zuzhuzhailouceng', 1)).toBe(true)
    expect(s.datas.zuzhuzhailouceng).toEqual([1513, 1511])
    expect(s.popbddatas).toEqual([])
    const bd = initbdpeizhidata({
      xqlouceng: [1511, 1512, 1513].map((lxid, i) => ({ lxid, lxming: '低中高'[i], pzming: 'xqlouceng' })),
    })
    expect(jisuanbdpeizhiming(bd, s.datas, 2, 'xqlouceng', 'zuzhuzhailouceng')).toEqual(['低', '高'])
  })

  it('"取消" restores the field; untapping everything and "完成" empties it', () => {
    const s = state()
    dakaipopup(s, 'zuzhuzhailouceng')
    xuanzepopxuanxiang(s, 1511)
    // Pushes straight into the copy: if it were the same array as the field, the next check would
    // already see the change.
    s.popbddatas.push(1)
    expect(s.datas.zuzhuzhailouceng).toEqual([1512])
    guanbipopup(s, 'zuzhuzhailouceng', 2)
    expect(s.datas.zuzhuzhailouceng).toEqual([1512])
    dakaipopup(s, 'zuzhuzhailouceng')
    xuanzepopxuanxiang(s, 1512)
    // Finishing with nothing chosen returns false but still stores the empty list.
    expect(guanbipopup(s, 'zuzhuzhailouceng', 1)).toBe(false)
    expect(s.datas.zuzhuzhailouceng).toEqual([])
  })

  it('the chooser starts at 买二手, counts per deal, and applies its copy showing the lowest code', () => {
    const s = state()
    s.jiubiaogejylxindex = 2
    dakaipopup(s, 'ewaixuqiu')
    expect([s.jiubiaogejylxindex, s.popbddatas]).toEqual([1, [4]])
    // Arguments count from 0: (2, 2) is code 9, (0, 1) is 2 and (1, 1) is 5. With the 4 already
    // there the copy holds one sale, two rental and one new-home type; `dealCount` numbers the
    // deals from 1.
    xuanzejiubiaoge(s, 2, 2)
    xuanzejiubiaoge(s, 0, 1)
    xuanzejiubiaoge(s, 1, 1)
    expect([dealCount(s, 1), dealCount(s, 2), dealCount(s, 3)]).toEqual([1, 2, 1])
    // Takes a grid index, not a code: 3 stands for code 4. Applying the copy then also empties the
    // move-in date, as that belongs to type 4.
    shanchujiubiaoge(s, 3)
    guanbipopup(s, 'ewaixuqiu', 3, NOW)
    expect(s.datas.leixingyongtu).toEqual([2, 5, 9])
    expect(s.jiubiaogexianshiindex).toBe(2)
    expect(s.datas.zuzhuzhairuzhuriqi).toBe('')
    dakaipopup(s, 'ewaixuqiu')
    xuanzejiubiaoge(s, 1, 0)
    // Closing with 2 drops the copy, so the type 4 just tapped never reaches the record.
    guanbipopup(s, 'ewaixuqiu', 2, NOW)
    expect(s.datas.leixingyongtu).toEqual([2, 5, 9])
    dakaipopup(s, 'ewaixuqiu')
    s.popbddatas = []
    guanbipopup(s, 'ewaixuqiu', 3, NOW)
    // With no types left there is no lowest code to show, and the shown index becomes ''.
    expect([s.datas.leixingyongtu, s.jiubiaogexianshiindex]).toEqual([[], ''])
  })
})
