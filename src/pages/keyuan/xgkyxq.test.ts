/*
 * Checks the requirement edit page's data and functions directly, without mounting anything. Most
 * cases start from an empty record with some of the nine requirement blocks chosen, then compare
 * the messages, the rows, the region lists or the record as sent. The last group turns to the
 * client form's own fields, whose rules are separate from those of the blocks. Block codes count
 * from 1 throughout.
 */
import { describe, expect, it } from 'vitest'
import { jilianXuanxiang } from '@/components/global/quyujilian'
import { createKyneirong, jiaoyanKyneirong, kyneirongWire, yingyongxuqiu, type Code, type XuqiuRow } from '@/records/keyuan/xuqiu'
import { sjld } from '@/frames/keyuan/bjxq'
import { QUYU_PEIZHIDATA } from '@/frames/keyuan/quyu.fixture'
import { DAZONG, XGKYXQ_BLOCKS, XGKYXQ_RULES, createXgkyxq, jiaoyanXgkyxq, quyuLists, xgkyxqPeizhi, xgkyxqWire } from './xgkyxq'

const PEIZHIDATA = QUYU_PEIZHIDATA

/** The empty page record with blocks chosen. */
function page(codes: Code[]) {
  // Choosing the blocks matters, because only the chosen blocks' rows are checked.
  const d = createXgkyxq()
  yingyongxuqiu(d, codes)
  return d
}
/**
 * Codes start at 1 and the array at 0, hence the subtraction. Range and region rows hold several
 * fields and match on any of them by its exact name; other rows have a single one. The result is
 * undefined when the block has no such field.
 */
const rowOf = (code: Code, field: string) =>
  XGKYXQ_BLOCKS[code - 1].rows.find((r) =>
    r.kind === 'range' || r.kind === 'region' ? r.fields.includes(field) : r.field === field,
  )

describe('the requirement edit page’s rules', () => {
  // Each line gives a block, the field name without its `min` or `max` ending, and the word its
  // messages use.
  it.each<[Code, string, string]>([
    [1, 'maizhuzhaijiage', '价格'],
    [1, 'maizhuzhaiyuegong', '月供'],
    [2, 'maishangpudanjia', '单价'],
    [3, 'maixiezilouzongjia', '总价'],
    [4, 'zuzhuzhaijiage', '价位'],
    [5, 'zushangpujiage', '总价'],
    [7, 'xinzhuzhaishoufu', '首付'],
    [7, 'xinzhuzhaishi', '居室'],
    [9, 'xinxieziloumianji', '面积'],
  ])('block %s: the range %s names its word, and an upper bound below the lower fails the upper only', (code, stem, word) => {
    const d = page([code])
    expect(jiaoyanXgkyxq(d)).toMatchObject({ [stem + 'min']: `请输入${word}下限`, [stem + 'max']: `请输入${word}上限` })
    // With 3 as the lower bound and 2 as the upper, the lower one counts as valid and the message
    // stands under the upper alone.
    Object.assign(d, { [stem + 'min']: '3', [stem + 'max']: '2' })
    const e = jiaoyanXgkyxq(d)
    expect([e[stem + 'min'], e[stem + 'max']]).toEqual([undefined, '上限不应小于下限'])
    // The bounds are texts, and as texts "100" sorts before "20". This passes only if they are
    // compared as numbers.
    Object.assign(d, { [stem + 'min']: '20', [stem + 'max']: '100' })
    expect(jiaoyanXgkyxq(d)[stem + 'max']).toBeUndefined()
  })

  // Kept out of the table above because this block's area uses one message for both bounds,
  // without 下限 or 上限.
  it('租赁写字楼 names its area “请输入面积” for both bounds', () => {
    const e = jiaoyanXgkyxq(page([6]))
    expect([e.zuxieziloumianjimin, e.zuxieziloumianjimax]).toEqual(['请输入面积', '请输入面积'])
  })

  // The messages differ from block to block, even for the same kind of field, so each is written
  // out as the page shows it.
  it.each<[Code, Record<string, string>]>([
    [
      1,
      {
        maizhuzhaishi: '请输入城市',
        maizhuzhaiqu: '请输入区县',
        maizhuzhaisq: '请输入商圈',
        maizhuzhaifukuan: '请输入付款方式',
        maizhuzhaizhuangxiu: '请输入装修情况',
        maizhuzhaichaoxiang: '请输入朝向',
        maizhuzhailouceng: '请输入楼层',
        maizhuzhailouling: '请输入楼龄',
      },
    ],
    [2, { maishangpushi: '请输入城市' }],
    [3, { maixieziloushi: '请输入心理城市' }],
    [4, { zuzhuzhaifangshi: '请输入租赁方式', zuzhuzhaishi: '请输入城市' }],
    [5, { zushangpushi: '请输入城市' }],
    [6, { zuxieziloushi: '请输入城市' }],
    [
      7,
      {
        xinzhuzhaishi: '请输入城市',
        xinzhuzhaiqu: '请输入区县',
        xinzhuzhaisq: '请输入商圈',
        xinzhuzhaifukuan: '请输入付款方式',
        xinzhuzhaizhuangxiu: '请输入装修情况',
        xinzhuzhailouceng: '请输入楼层',
        xinzhuzhailouling: '请输入楼龄',
      },
    ],
    [8, { xinshangpushi: '请输入城市', xinshangpuleixing: '请输入商铺类型', xinshangpuyongtu: '请输入商铺用途' }],
    [9, { xinxieziloushi: '请输入商铺城市' }],
  ])('block %s: its single required fields, and no other', (code, want) => {
    const e = jiaoyanXgkyxq(page([code]))
    // Drops the bounds, which the range cases cover. The full comparison that follows then also
    // fails on a message for a field not listed.
    const singles = Object.fromEntries(Object.entries(e).filter(([k]) => !/(min|max)$/.test(k)))
    expect(singles).toEqual(want)
  })

  it('passes block 7 with its budget, monthly payment and area empty, and checks nothing of the basic rows', () => {
    const d = page([7])
    // Fills just what block 7 requires. `xinzhuzhaishi` is the city, while `xinzhuzhaishimin` and
    // `xinzhuzhaishimax` are the bounds of the room count, so the similar names must not be mixed
    // up.
    Object.assign(d, {
      xinzhuzhaishoufumin: '30',
      xinzhuzhaishoufumax: '50',
      xinzhuzhaishimin: '2',
      xinzhuzhaishimax: '3',
      xinzhuzhaishi: 5101,
      xinzhuzhaiqu: 510104,
      xinzhuzhaisq: 90411,
      xinzhuzhaifukuan: 1,
      xinzhuzhaizhuangxiu: [301],
      xinzhuzhailouceng: [1],
      xinzhuzhailouling: [1],
    })
    expect(jiaoyanXgkyxq(d)).toEqual({})
    // The basic client fields have no entry in these rules, so an empty name or phone cannot block
    // this page.
    expect(Object.keys(XGKYXQ_RULES).some((k) => ['kyxingming', 'dianhua', 'xingzhi'].includes(k))).toBe(false)
  })
})

describe('the requirement edit page’s rows', () => {
  // Turns the rows that offer options into `label:list` texts in screen order; ranges, regions and
  // other rows are skipped.
  const lists = (code: Code) =>
    XGKYXQ_BLOCKS[code - 1].rows.flatMap((r) =>
      r.kind === 'select' || r.kind === 'multi' || r.kind === 'group' ? [`${r.label}:${r.list}`] : [],
    )
  it('offers this page’s lists and titles, has no 体量 popup and ends block 9 with the 大宗 buttons', () => {
    expect(lists(4)).toEqual(expect.arrayContaining(['租期:zuzhuzhaizuqi', '楼层:louceng']))
    expect(rowOf(5, 'zushangpuqitaxuqiu')).toMatchObject({ kind: 'multi', title: '其他设施', list: 'shangpuqitasheshi' })
    // An exact list, unlike the check of block 4, so an added, dropped or moved option row in
    // block 9 fails here.
    expect(lists(9)).toEqual(['装修:zhuangxiu', '优势:xiezilouyoushi', '亮点:liangdian', '功能:gongneng', '大宗:xieziloutiliang'])
    expect(XGKYXQ_BLOCKS[8].rows.at(-1)).toMatchObject({ kind: 'group', field: DAZONG })
    expect(lists(3)).not.toContain('体量:xieziloutiliang')
  })

  it('orders block 7 with the monthly payment before the area; marks rows by the rules', () => {
    // The region row has no label of its own, so 区域 marks its place in the order.
    const labels = XGKYXQ_BLOCKS[6].rows.map((r: XuqiuRow) => ('label' in r ? r.label : '区域'))
    expect(labels).toEqual([
      '购房目的',
      '首付预算',
      '总预算',
      '月供',
      '面积',
      '居室',
      '区域',
      '付款方式',
      '装修',
      '朝向',
      '楼层',
      '楼龄',
    ])
    // Rows without a label are left out here, which is why the region row is not among the marked
    // ones; its flags are checked next.
    const marked = XGKYXQ_BLOCKS[6].rows.flatMap((r) => ('label' in r && 'required' in r && r.required ? [r.label] : []))
    expect(marked).toEqual(['首付预算', '居室', '付款方式', '装修', '楼层', '楼龄'])
    // Finds the region row, not the room count, since the name must equal a field exactly. The
    // three flags stand for city, district and area.
    expect(rowOf(7, 'xinzhuzhaishi')).toMatchObject({ required: [true, true, true] })
    expect(rowOf(1, 'maishangpushi' as never)).toBeUndefined()
    // Only the city is required in block 2, which agrees with its single message in the table of
    // required fields.
    expect(rowOf(2, 'maishangpushi')).toMatchObject({ required: [true, false, false] })
    expect(rowOf(8, 'xinshangpujiagemin')).toMatchObject({ unit: '' })
    expect(rowOf(8, 'xinshangpuleixing')).toMatchObject({ required: true })
  })
})

describe('the requirement edit page’s regions and record', () => {
  it('offers every district after a city is picked, and the select narrows them to that city', () => {
    const d = page([4])
    // These lists are changed in place as the test goes on: `sjld` fills the lower levels after
    // each pick.
    const bd = xgkyxqPeizhi(PEIZHIDATA)
    expect(bd.sexs).toEqual([
      { value: 0, text: '男士' },
      { value: 1, text: '女士' },
    ])
    // A function and not a value, because both the lists and the picked codes change between the
    // calls.
    const offered = () => jilianXuanxiang(quyuLists(bd, 'zuzhuzhai'), [d.zuzhuzhaishi, d.zuzhuzhaiqu, d.zuzhuzhaisq])
    expect(offered().map((l) => l.length)).toEqual([2, 0, 0])
    d.zuzhuzhaishi = 5114
    // The code has to be in the record before this call, as in the district step below.
    sjld({ zcdatas: d, bdpeizhidata: bd }, 'zuzhuzhai', 'shi')
    // The stored list holds both districts, while the select offers one, because the narrowing to
    // the picked city happens only when the options are worked out.
    expect(bd.zuzhuzhaiqu).toHaveLength(2)
    expect(offered()[1].map((e) => e.text)).toEqual(['东坡区'])
    d.zuzhuzhaiqu = 511402
    sjld({ zcdatas: d, bdpeizhidata: bd }, 'zuzhuzhai', 'qu')
    expect(offered()[2].map((e) => e.text)).toEqual(['苏坟山'])
  })

  it('sends 大宗 only once chosen, and the move-in date only with the rental home', () => {
    const d = page([9])
    // Looks for the key itself: until a choice is made the field is left out, not sent empty.
    expect(DAZONG in xgkyxqWire(d)).toBe(false)
    expect(xgkyxqWire(d).zuzhuzhairuzhuriqi).toBe('')
    d[DAZONG] = 5512
    // `xingbie` is 0 here because this page's record sets it so; the add form's record sends 1.
    expect(xgkyxqWire(d)).toMatchObject({ [DAZONG]: 5512, xinxieziloutiliang: '[]', xingbie: 0 })
    // Adding block 4, the rental home, gives the move-in date a value, so it is now sent as a
    // number instead of an empty text.
    yingyongxuqiu(d, [4, 9])
    expect(typeof xgkyxqWire(d).zuzhuzhairuzhuriqi).toBe('number')
  })
})

describe('the client edit form', () => {
  // Each case has a name, the fields it changes and the complete set of messages expected. The
  // name `blank` also steers the test: it keeps the record empty.
  it.each<[string, Record<string, unknown>, Record<string, string>]>([
    [
      'blank',
      {},
      {
        xingzhi: '请输入客户性质',
        kyxingming: '姓名不能为空',
        dianhua: '电话不能为空',
        kehuyiyuan: '客户意愿不能为空',
        laiyuan: '来源不能为空',
      },
    ],
    ['ten digits', { dianhua: '1365555666' }, { dianhua: '请输入正确手机号' }],
    ['begins with 12', { dianhua: '12655556666' }, { dianhua: '请输入正确手机号' }],
    ['complete without property or loans', {}, {}],
  ])('%s', (name, over, want) => {
    const d = createKyneirong()
    // The other cases start from a record that passes, so a message can come only from the field
    // the case changes.
    if (name !== 'blank')
      Object.assign(d, { xingzhi: 2, kyxingming: '林先生', dianhua: '13655556666', kehuyiyuan: 3, laiyuan: 851 })
    Object.assign(d, over)
    expect(jiaoyanKyneirong(d)).toEqual(want)
  })

  it('sends every requirement field empty and no types', () => {
    const w = kyneirongWire(createKyneirong())
    expect(w).toMatchObject({ leixingyongtu: '[]', ismai: 2, iszu: 2, isxin: 2, xingbie: 1, haomaquyu: 1, kehuzhiliang: '[]' })
    // Matches names that begin with a deal kind followed by a property kind. `ismai`, `iszu` and
    // `isxin` begin differently and stay out.
    const blocks = Object.entries(w).filter(([k]) => /^(mai|zu|xin)(zhuzhai|shangpu|xiezilou)/.test(k))
    // The count catches a field added or dropped, and keeps the next check from passing on an
    // empty list, for which `every` is true.
    expect(blocks.length).toBe(135)
    expect(blocks.every(([, v]) => v === '' || v === '[]')).toBe(true)
  })
})
