/*
 * Runs the requirement sheet's logic on plain state objects, with no component mounted. `sheet()`
 * builds a state whose chosen blocks hold valid values; each test then spoils or changes a few of
 * them and calls the grid, region, validation, save or popup functions. Types are the codes 1 to
 * 9, three per deal: 1 to 3 purchase, 4 to 6 rental, 7 to 9 new homes. The popup tests go through
 * `erjiPopState`, which reads and writes the same state, so results can be checked on `s`
 * directly. The last group compares the sheet's rows with the add form's.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createKyxqState, initbdpeizhidata } from './kyxq'
import {
  ADDKY_BANBEN,
  KYNEIRONG_FIELDS,
  blockOf,
  createKyneirong,
  dakaipopup,
  guanbipopup,
  jisuanbdpeizhiming,
  xuanzepopxuanxiang,
  xuqiuBlocks,
  type Code,
  type XuqiuRow,
} from '@/records/keyuan/xuqiu'
import {
  BJXQ_BLOCKS,
  bdyzJieguo,
  bdyzWenben,
  erjiPopState,
  ewaixuqiuKai,
  ewaixuqiuQueren,
  initsjld,
  jiaoyanBjxq,
  sjld,
  xgkyxqxxJilu,
  type BjxqState,
} from './bjxq'
import { QUYU_PEIZHIDATA } from './quyu.fixture'

// The move-in date is read from the device's local day.
const zone = process.env.TZ
// `void` drops the assigned text, so the hook returns nothing to the test runner.
beforeAll(() => void (process.env.TZ = 'Asia/Shanghai'))
afterAll(() => void (process.env.TZ = zone))
/** 2026-03-07 00:30 in Shanghai, still the 6th in UTC. */
const NOW = new Date('2026-03-06T16:30:00Z')
/**
 * Months count from 0, so 2 is March. The expected move-in value is UTC midnight of the local
 * calendar day, which lies seven and a half hours after NOW; taking the UTC day instead would give
 * the 6th.
 */
const DAY7 = Date.UTC(2026, 2, 7)

const PEIZHIDATA = QUYU_PEIZHIDATA
const BDPEIZHI = {
  quxian: PEIZHIDATA.quxian.map(({ lxid, lxming, pid }) => ({ value: lxid, text: lxming, pid })),
  shangquan: PEIZHIDATA.shangquan.map(({ lxid, lxming, pid }) => ({ value: lxid, text: lxming, pid })),
  zhuangxiu: [
    { value: 301, text: '毛坯' },
    { value: 302, text: '简装' },
    { value: 303, text: '精装' },
  ],
}

/** The page state with a loaded client of the given types, every shown field of theirs filled. */
function sheet(codes: Code[], over: Record<string, unknown> = {}): BjxqState {
  const s = createKyxqState()
  const zc: Record<string, any> = { ...createKyneirong(), id: 6601, xingzhi: 2 }
  // The caller's array itself is stored. The grid test can still compare against `had` after
  // confirming because `ewaixuqiuQueren` assigns a new list and does not sort this one in place.
  zc.leixingyongtu = codes
  for (const c of codes) {
    // Codes map to deals in threes: 6 gives ceil(6 / 3) - 1 = 1, which is `iszu`, and 7 gives 2,
    // which is `isxin`.
    zc[['ismai', 'iszu', 'isxin'][Math.ceil(c / 3) - 1]] = 1
    for (const r of BJXQ_BLOCKS[c - 1].rows) {
      // The bounds are texts in rising order, so an untouched range passes validation; a test that
      // wants a failure has to overwrite them.
      if (r.kind === 'range') [zc[r.fields[0]], zc[r.fields[1]]] = ['80', '120']
      else if (r.kind === 'region') [zc[r.fields[0]], zc[r.fields[1]], zc[r.fields[2]]] = [5101, 510104, 90411]
      else if (r.kind === 'multi') zc[r.field] = [301]
      else zc[r.field] = 1
    }
  }
  // `over` is spread last, so it replaces filled values and can also set fields that the sheet has
  // no row for.
  s.zcdatas = { ...zc, ...over }
  s.bdpeizhidata = initbdpeizhidata(BDPEIZHI, PEIZHIDATA)
  return s as unknown as BjxqState
}

describe('the type grid', () => {
  // Columns are the types before, the types picked, the codes reported as added, and the flags,
  // where 1 means the deal has at least one chosen type and 2 means none. In the second case [4,
  // 7] becomes [1, 7]: only 1 is new, and `iszu` falls to 2 because 4 was the sole rental type.
  it.each<[string, Code[], Code[], Code[], Record<string, 1 | 2>]>([
    ['adds a rental home to a purchase', [1], [1, 4], [4], { ismai: 1, iszu: 1, isxin: 2 }],
    ['drops the only rental type and sorts what is left', [4, 7], [7, 1], [1], { ismai: 1, iszu: 2, isxin: 1 }],
    ['keeps a rental type of another kind', [4, 6], [6], [], { ismai: 2, iszu: 1, isxin: 2 }],
    ['empties everything', [2, 9], [], [], { ismai: 2, iszu: 2, isxin: 2 }],
  ])('%s', (_, had, picked, added, flags) => {
    const s = sheet(had)
    // No row shows this field, so `sheet()` leaves it alone and it is set by hand. It shares the
    // rental home's prefix, by which a dropped block is emptied.
    s.zcdatas.zuzhuzhaigzdd = '地铁口'
    ewaixuqiuKai(s)
    expect([s.jiubiaogejylxindex, s.popbddatas]).toEqual([1, had])
    // Stands in for the taps; the picks may be unsorted, and confirming sorts them.
    s.popbddatas = picked
    expect(ewaixuqiuQueren(s, NOW)).toEqual(added)
    const list = [...picked].sort((a, b) => a - b)
    expect(s.zcdatas.leixingyongtu).toEqual(list)
    expect({ ismai: s.zcdatas.ismai, iszu: s.zcdatas.iszu, isxin: s.zcdatas.isxin }).toEqual(flags)
    expect(s.xuqiuxianshiindex).toBe(list[0] ?? '')
    expect(s.popbddatas).toEqual([])
    // Dropped types are checked key by key over the whole working copy, so a field of that prefix
    // without a row counts too, and both dependent region lists must be empty.
    for (const c of had.filter((c) => !list.includes(c))) {
      const p = blockOf(c).prefix
      for (const [k, v] of Object.entries(s.zcdatas)) if (k.startsWith(p)) expect(v, k).toEqual(Array.isArray(v) ? [] : '')
      expect([s.bdpeizhidata[p + 'qu'], s.bdpeizhidata[p + 'sq']]).toEqual([[], []])
    }
    for (const c of list.filter((c) => had.includes(c))) expect(s.zcdatas[blockOf(c).prefix + 'jiagemin']).toBe('80')
    // A rental home that goes takes its unshown fields with it; one that stays keeps them.
    expect(s.zcdatas.zuzhuzhaigzdd).toBe(list.includes(4) ? '地铁口' : '')
  })

  it('moves in today only when the rental home is added, not when it stays', () => {
    const s = sheet([1])
    s.popbddatas = [1, 4]
    ewaixuqiuQueren(s, NOW)
    expect(s.zcdatas.zuzhuzhairuzhuriqi).toBe(DAY7)
    // 42 is a marker no real day would give. The second confirm finds 4 among the earlier types,
    // so only 2 is added and the marker must survive.
    s.zcdatas.zuzhuzhairuzhuriqi = 42
    s.popbddatas = [4, 1, 2]
    expect(ewaixuqiuQueren(s, NOW)).toEqual([2])
    expect(s.zcdatas.zuzhuzhairuzhuriqi).toBe(42)
  })
})

describe('the region lists', () => {
  it('offers the saved regions’ lists on opening, re-keyed', () => {
    const s = sheet([1], { zuzhuzhaishi: 5114, zuzhuzhaiqu: 0 })
    initsjld(s, PEIZHIDATA)
    expect(s.bdpeizhidata.maizhuzhaishi).toEqual([
      { value: 5101, text: '成都' },
      { value: 5114, text: '眉山' },
    ])
    // Districts of both cities are offered although the saved city is 5101: the list is not
    // narrowed by parent at this stage.
    expect(s.bdpeizhidata.maizhuzhaiqu.map((e: any) => e.value)).toEqual([510104, 511402])
    expect(s.bdpeizhidata.maizhuzhaisq.map((e: any) => e.text)).toEqual(['春熙路', '苏坟山'])
    // A city without a district: its district list only; a district of 0 counts as none.
    expect(s.bdpeizhidata.zuzhuzhaiqu).toHaveLength(2)
    expect(s.bdpeizhidata.zuzhuzhaisq).toEqual([])
    expect(s.bdpeizhidata.xinzhuzhaiqu).toEqual([])
  })

  it('a new city empties that block’s district and area, a new district its area only', () => {
    const s = sheet([1, 4])
    initsjld(s, PEIZHIDATA)
    // The level names what was just picked, so 'qu' keeps the district and clears only the area.
    // This step runs before the city step, which would empty the district it checks.
    sjld(s, 'maizhuzhai', 'qu')
    expect([s.zcdatas.maizhuzhaishi, s.zcdatas.maizhuzhaiqu, s.zcdatas.maizhuzhaisq]).toEqual([5101, 510104, ''])
    expect(s.bdpeizhidata.maizhuzhaisq).toHaveLength(2)
    sjld(s, 'maizhuzhai', 'shi')
    expect([s.zcdatas.maizhuzhaiqu, s.zcdatas.maizhuzhaisq]).toEqual(['', ''])
    expect([s.bdpeizhidata.maizhuzhaiqu.length, s.bdpeizhidata.maizhuzhaisq]).toEqual([2, []])
    // Block 4 shares the lists but not the prefix, so its saved district and area stay.
    expect([s.zcdatas.zuzhuzhaiqu, s.zcdatas.zuzhuzhaisq]).toEqual([510104, 90411])
  })
})

describe('validation', () => {
  // Columns are lower, upper, then the message of each. A lower bound that fails only because of
  // the upper one carries a single space, with the readable text on the upper field. The last case
  // would fail if compared as text, where '9' sorts after '10'.
  it.each<[string, string, string, string, string]>([
    ['in order', '80', '120', '', ''],
    ['equal', '100', '100', '', ''],
    ['out of order', '120', '80', ' ', '上限不应小于下限'],
    ['empty upper beside a filled lower', '80', '', ' ', '请输入价格上限'],
    ['empty lower', '', '80', '请输入价格下限', ''],
    ['both empty', '', '', '请输入价格下限', '请输入价格上限'],
    ['numbers, not texts', '9', '10', '', ''],
  ])('the price pair %s', (_, lo, hi, loMsg, hiMsg) => {
    const errs = jiaoyanBjxq(sheet([1], { maizhuzhaijiagemin: lo, maizhuzhaijiagemax: hi }).zcdatas)
    expect([errs.maizhuzhaijiagemin ?? '', errs.maizhuzhaijiagemax ?? '']).toEqual([loMsg, hiMsg])
  })

  it('checks the chosen blocks only, with their own messages', () => {
    const s = sheet([6, 7, 9])
    for (const f of ['zuxieziloumianjimin', 'zuxieziloumianjimax', 'xinzhuzhaijiagemax', 'xinzhuzhaimianjimin', 'xinxieziloushi'])
      s.zcdatas[f] = ''
    // Blocks 1 and 4 are not chosen, so these two emptied fields must not appear in the exact
    // comparison below.
    s.zcdatas.maizhuzhaijiagemin = ''
    s.zcdatas.zuzhuzhaifangshi = ''
    expect(jiaoyanBjxq(s.zcdatas)).toEqual({
      zuxieziloumianjimin: '请输入面积',
      zuxieziloumianjimax: '请输入面积',
      // An empty upper bound fails its lower one too.
      xinzhuzhaijiagemin: ' ',
      xinzhuzhaijiagemax: '请输入首付上限',
      xinzhuzhaimianjimin: '请输入价格下限',
      xinxieziloushi: '请输入商铺城市',
    })
  })

  it('never blocks on monthly payments, purpose, payment, lease, date or choices', () => {
    const s = sheet([1, 4, 7])
    // `zuzhuzhaifangshi` is left filled because it is the one select here that validation
    // requires. The new-home monthly payment is set to 9 over 1 below, since its order is not
    // checked either.
    for (const c of [1, 4, 7] as Code[])
      for (const r of BJXQ_BLOCKS[c - 1].rows)
        if (r.kind === 'multi' || r.kind === 'date' || (r.kind === 'select' && r.field !== 'zuzhuzhaifangshi'))
          s.zcdatas[r.field] = r.kind === 'multi' ? [] : ''
    Object.assign(s.zcdatas, {
      maizhuzhaiyuegongmin: '',
      maizhuzhaiyuegongmax: '',
      xinzhuzhaiyuegongmin: '9',
      xinzhuzhaiyuegongmax: '1',
    })
    expect(jiaoyanBjxq(s.zcdatas)).toEqual({})
  })

  // Errors are collected in the sheet's order, so the last key decides the notice. In the first
  // case block 1 lacks its city and block 4 its area, and block 4 is named.
  it.each<[string, Code[], string[], string, Code]>([
    ['blocks 1 and 4 fail: the later one', [1, 4], ['maizhuzhaishi', 'zuzhuzhaisq'], '租赁住宅需求', 4],
    ['the last row of block 2 and the first of block 8', [2, 8], ['maishangpusq', 'xinshangpujiagemin'], '买新房商铺需求', 8],
    ['one block', [3, 9], ['maixieziloudanjiamax'], '买二手写字楼需求', 3],
  ])('the notice names the block of the last failure: %s', (_, codes, emptied, bdyzerr, code) => {
    const s = sheet(codes)
    for (const f of emptied) s.zcdatas[f] = ''
    expect(bdyzJieguo(jiaoyanBjxq(s.zcdatas))).toEqual({ bdyzerr, code })
    expect(bdyzWenben(bdyzerr)).toBe('请填写' + bdyzerr)
  })
})

describe('the saved record', () => {
  // Three deals times three kinds of property give the nine prefixes. The count rests on this
  // pattern, not on the filter the code under test uses.
  const fields = KYNEIRONG_FIELDS.filter((d) => /^(mai|zu|xin)(zhuzhai|shangpu|xiezilou)/.test(d.name))

  // 135 block fields, the id, three flags, two extras and the types make 142.
  it('carries 142 fields: id, flags, all nine blocks, the two extras and the types, lists as JSON text', () => {
    const s = sheet([1, 4], { zuzhuzhaigzdd: '地铁口', zuzhuzhaiqtxq: '' })
    s.zcdatas.maishangpuyongtu = 'left over'
    const r = xgkyxqxxJilu(s.zcdatas, 6601)
    expect(fields).toHaveLength(135)
    expect(Object.keys(r)).toHaveLength(142)
    expect(r).toMatchObject({
      id: 6601,
      ismai: 1,
      iszu: 1,
      isxin: 2,
      leixingyongtu: '[1,4]',
      zuzhuzhaigzdd: '地铁口',
      zuzhuzhaiqtxq: '',
    })
    expect(r.maizhuzhaizhuangxiu).toBe('[301]')
    expect([r.maizhuzhaijiagemin, r.zuzhuzhaishi]).toEqual(['80', 5101])
    // Unchosen blocks go as they stand in the working copy: empty once the grid has emptied them.
    expect([r.xinzhuzhaijiagemin, r.xinzhuzhaizhuangxiu, r.maixiezilouqu]).toEqual(['', '[]', ''])
    // The record is built from a fixed set of keys, so other fields of the working copy do not
    // travel.
    expect(r.kyid).toBeUndefined()
    expect(r.kyxingming).toBeUndefined()
  })

  it('leaves the two extras out when the loaded record lacks them, and fills a missing block field', () => {
    const s = sheet([4])
    delete s.zcdatas.xinxieziloutiliang
    delete s.zcdatas.xinxiezilouqu
    const r = xgkyxqxxJilu(s.zcdatas, 6601)
    // 142 less the two extras; the two deleted block fields are still counted because they are
    // filled in, a list as '[]' and a single value as ''.
    expect(Object.keys(r)).toHaveLength(140)
    expect('zuzhuzhaigzdd' in r || 'zuzhuzhaiqtxq' in r).toBe(false)
    expect([r.xinxieziloutiliang, r.xinxiezilouqu]).toEqual(['[]', ''])
  })
})

describe('the choice popups', () => {
  it('toggle on a copy; "完成" and the mask commit, "取消" drops; an id the list lacks survives', () => {
    const s = sheet([1], { maizhuzhaizhuangxiu: [302, 999] })
    const ps = erjiPopState(s)
    dakaipopup(ps, 'maizhuzhaizhuangxiu')
    // The copy starts as [302, 999]; adding 303 and removing 302 leaves [999, 303], while the
    // record keeps its old list until a commit.
    xuanzepopxuanxiang(ps, 303)
    xuanzepopxuanxiang(ps, 302)
    expect(s.erjipopbddatas).toEqual([999, 303])
    expect(s.zcdatas.maizhuzhaizhuangxiu).toEqual([302, 999])
    // Code 2 is "取消" and code 1 is "完成"; both empty the popup's copy.
    expect(guanbipopup(ps, 'maizhuzhaizhuangxiu', 2)).toBe(true)
    expect([s.zcdatas.maizhuzhaizhuangxiu, s.erjipopbddatas]).toEqual([[302, 999], []])
    // The mask closes with the same code as "完成".
    dakaipopup(ps, 'maizhuzhaizhuangxiu')
    xuanzepopxuanxiang(ps, 301)
    guanbipopup(ps, 'maizhuzhaizhuangxiu', 1)
    expect(s.zcdatas.maizhuzhaizhuangxiu).toEqual([302, 999, 301])
    // 999 has no option in the list, so it gives no label although it stays in the field.
    expect(jisuanbdpeizhiming(s.bdpeizhidata, s.zcdatas, 2, 'zhuangxiu', 'maizhuzhaizhuangxiu')).toEqual(['毛坯', '简装'])
    // Untapping all but the unknown id: it cannot be untapped and stays.
    dakaipopup(ps, 'maizhuzhaizhuangxiu')
    xuanzepopxuanxiang(ps, 302)
    // The id comes as text while the field holds the number 301, and the toggle must still match
    // them.
    xuanzepopxuanxiang(ps, '301')
    expect(guanbipopup(ps, 'maizhuzhaizhuangxiu', 1)).toBe(true)
    expect(s.zcdatas.maizhuzhaizhuangxiu).toEqual([999])
    expect(xgkyxqxxJilu(s.zcdatas, 1).maizhuzhaizhuangxiu).toBe('[999]')
  })

  it('a field that came as empty text opens empty and takes what "完成" commits', () => {
    const s = sheet([1], { maizhuzhaichaoxiang: '' })
    const ps = erjiPopState(s)
    dakaipopup(ps, 'maizhuzhaichaoxiang')
    expect(s.erjipopbddatas).toEqual([])
    expect(guanbipopup(ps, 'maizhuzhaichaoxiang', 1)).toBe(false)
    // The commit turns the empty text into a list, which the save would then write as '[]'.
    expect(s.zcdatas.maizhuzhaichaoxiang).toEqual([])
  })

  it('mode 2 labels follow the list, not the order of choice', () => {
    const s = sheet([1], { maizhuzhaizhuangxiu: [303, 301, 302] })
    expect(jisuanbdpeizhiming(s.bdpeizhidata, s.zcdatas, 2, 'zhuangxiu', 'maizhuzhaizhuangxiu')).toEqual(['毛坯', '简装', '精装'])
  })
})

describe('the rows against the add form’s', () => {
  // Rows are matched by the fields they write, not by label or position, so a relabelled or moved
  // row is still paired with its counterpart.
  const key = (r: XuqiuRow) => (r.kind === 'range' || r.kind === 'region' ? r.fields.join() : r.field)
  it('differ only in block 7’s budget label and its monthly payment coming before the payment method', () => {
    const add = xuqiuBlocks(ADDKY_BANBEN)
    const diffs: string[] = []
    for (const [i, block] of BJXQ_BLOCKS.entries()) {
      const theirs = new Map(add[i].rows.map((r) => [key(r), r]))
      expect(block.rows.map(key).sort()).toEqual([...theirs.keys()].sort())
      for (const r of block.rows) {
        const t = theirs.get(key(r))!
        // Comparing as JSON covers every serialisable property of the row, so a change other than
        // the label is reported as well.
        if (JSON.stringify(r) !== JSON.stringify(t))
          diffs.push(`${block.code}:${'label' in r ? r.label : ''}<${'label' in t ? t.label : ''}`)
      }
      const order = block.rows.map(key).join('|')
      if (order !== add[i].rows.map(key).join('|')) diffs.push(`${block.code}:order`)
    }
    expect(diffs).toEqual(['7:总价预算<总预算', '7:order'])
    // Region rows have no label, so a fixed text marks their place in the order.
    const labels = BJXQ_BLOCKS[6].rows.map((r) => ('label' in r ? r.label : '区域'))
    expect(labels.slice(5, 8)).toEqual(['区域', '月供', '付款方式'])
  })
})
