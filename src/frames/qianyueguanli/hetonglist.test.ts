/*
 * Covers the contract list from its filter record to its cards and its search panel. Drop-down
 * rows and the submitted panel both write into one record, which is the request body, and the
 * headers are derived from that record. The panel keeps its own live values beside the last
 * submitted ones in `huitui`, and reports to its owner through callbacks. The card tests check
 * which actions a status, the rights and the content allow, and how the two list kinds differ.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import type { Peizhi } from '@/utils/globalku/types'
import {
  canWuxiao,
  canYulan,
  createShaixuan,
  handlesousuo,
  headers,
  HT_PANEL,
  kapian,
  panelRows,
  type Fwjyht,
  type HetongShaixuan,
} from './hetonglist'

/**
 * The ids have gaps on purpose of the cases below: 12 is not in the list and must show as 暂无数据.
 */
const ZT: Peizhi[] = [
  { lxid: 1, lxming: '草稿' },
  { lxid: 2, lxming: '待审核' },
  { lxid: 8, lxming: '已完结' },
] as Peizhi[]

beforeEach(() => {
  resetGlobalkuState()
  // `headers` and `kapian` are given no option list, so the status names they show depend on this
  // global. It is set after the reset, which would otherwise come last.
  globalku.peizhidata = { fwjyht_zt: ZT } as never
})

/**
 * Applies a row directly to the record, without a filter bar. A text no row carries makes the test
 * throw.
 */
const pick = (s: HetongShaixuan, panel: number, text: string) =>
  panelRows(panel, s, ZT)
    .find((r) => r.text === text)!
    .apply(s)
/**
 * Months count from 0, so 2 is March. The range ends on the last millisecond of the 31st in local
 * time, which still prints as 2024/03/31.
 */
const MAR1 = new Date(2024, 2, 1).getTime()
const MAR31 = new Date(2024, 2, 31, 23, 59, 59, 999).getTime()

describe('the filter record', () => {
  it('starts as the whole request body, in its field order, with the list kind', () => {
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(createShaixuan(2))).toEqual([
      ['page', 1],
      ['fwjyhtywlx', 2],
      ['fwjyhtxylx', 1],
      ['htbianhao', ''],
      ['fybianhao', ''],
      ['kybianhao', ''],
      ['qiandanren', ''],
      ['htzt', ''],
      ['yfxm', ''],
      ['yfdh', ''],
      ['bumen', ''],
      ['addtime', ''],
      ['paixutype', ''],
      ['paixuzhi', ''],
    ])
  })

  it.each([
    ['a status', (s: HetongShaixuan) => pick(s, 1, '待审核'), { htzt: 2 }, ['待审核', '创建时间', '排序']],
    [
      'a status, then 不限',
      (s: HetongShaixuan) => (pick(s, 1, '草稿'), pick(s, 1, '不限')),
      { htzt: '' },
      ['合同状态', '创建时间', '排序'],
    ],
    [
      'the latest first',
      (s: HetongShaixuan) => pick(s, 3, '按最近创建'),
      { paixutype: 'addtime', paixuzhi: 'desc' },
      ['合同状态', '创建时间', '按最近创建'],
    ],
    [
      'the earliest first',
      (s: HetongShaixuan) => pick(s, 3, '按最早创建'),
      { paixutype: 'addtime', paixuzhi: 'asc' },
      ['合同状态', '创建时间', '按最早创建'],
    ],
    [
      'a sort, then 默认排序',
      (s: HetongShaixuan) => (pick(s, 3, '按最早创建'), pick(s, 3, '默认排序')),
      { paixutype: '', paixuzhi: '' },
      ['合同状态', '创建时间', '排序'],
    ],
    [
      'a March range',
      (s: HetongShaixuan) => void (s.addtime = [MAR1, MAR31]),
      { addtime: [MAR1, MAR31] },
      ['合同状态', '2024/03/01-2024/03/31', '排序'],
    ],
  ])('%s sets the record and its header', (_, act, set, heads) => {
    const s = createShaixuan(1)
    act(s)
    // Laying the change over a fresh record also proves that no other field was touched.
    expect(s).toEqual({ ...createShaixuan(1), ...set })
    const h = headers(s)
    expect([h.htztheader.value, h.czsjheader.value, h.paixuheader.value]).toEqual(heads)
    // A header showing its default text must have `jieguo` 2, any other text 1: 待审核, 创建时间, 排序
    // gives 1, 2, 2.
    expect([h.htztheader.jieguo, h.czsjheader.jieguo, h.paixuheader.jieguo]).toEqual(
      heads.map((t, i) => (t === ['合同状态', '创建时间', '排序'][i] ? 2 : 1)),
    )
  })

  it('marks the row of the current choice in each drop-down', () => {
    const s = createShaixuan(1)
    expect(panelRows(1, s, ZT).map((r) => [r.text, r.active])).toEqual([
      ['不限', true],
      ['草稿', false],
      ['待审核', false],
      ['已完结', false],
    ])
    pick(s, 1, '已完结')
    pick(s, 3, '按最近创建')
    expect(
      panelRows(1, s, ZT)
        .filter((r) => r.active)
        .map((r) => r.text),
    ).toEqual(['已完结'])
    expect(
      panelRows(3, s, ZT)
        .filter((r) => r.active)
        .map((r) => r.text),
    ).toEqual(['按最近创建'])
    // The date panel has no rows; its range is written to `addtime` instead.
    expect(panelRows(2, s, ZT)).toEqual([])
  })

  it('a status missing from the option list heads as 暂无数据', () => {
    const s = { ...createShaixuan(1), htzt: 12 }
    // The header still counts as set, because the record does hold a status even though its name
    // is unknown.
    expect(headers(s).htztheader).toEqual({ jieguo: 1, value: '暂无数据' })
  })

  it('takes seven of the panel’s nine values, the signer by id, and keeps the display names out', () => {
    const s = createShaixuan(1)
    const p = {
      ...HT_PANEL.kong(),
      yfxm: ' 王 ',
      yfdh: '138',
      qiandanren: 52,
      ygming: '王强',
      bumen: 15,
      bmming: '销售二部',
      htbianhao: 'MM1',
      kybianhao: 'KY2',
      fybianhao: 'ES3',
    }
    // All nine values are passed in. `ygming` and `bmming` serve for display while the ids beside
    // them go into the record, and the spaces around 王 survive.
    handlesousuo(s, p)
    expect(s).toEqual({
      ...createShaixuan(1),
      yfxm: ' 王 ',
      yfdh: '138',
      qiandanren: 52,
      bumen: 15,
      htbianhao: 'MM1',
      kybianhao: 'KY2',
      fybianhao: 'ES3',
    })
    expect(s).not.toHaveProperty('ygming')
    // Submitting an empty panel overwrites the earlier values rather than merging with them, so
    // the record returns to its starting state.
    handlesousuo(s, HT_PANEL.kong())
    expect(s).toEqual(createShaixuan(1))
  })
})

const entry = (x: Partial<Fwjyht>): Fwjyht =>
  ({
    id: 9101,
    htbianhao: 'MM1',
    fyid: 2101,
    fybianhao: 'ES2101',
    kyid: 6601,
    kybianhao: 'KY6601',
    qiandanrenm: '李娜',
    bmming: '销售一部',
    addtime: new Date(2024, 2, 5, 9, 4, 7).getTime(),
    htzt: 1,
    htinfo: '{"a":1}',
    rbac: { wxfwjyht: 1, ckfwjyht: 1 },
    ...x,
  }) as Fwjyht

describe('the contract card', () => {
  // With both rights and content present, 无效 is offered for the tested statuses 1, 2 and 4, and 预览
  // for 2, 4, 5 and 8. The status 3 rows take away one condition at a time: a right of 0 or false
  // removes its own action, lacking content removes 预览 alone, and null rights remove both without
  // throwing.
  it.each([
    [0, { wxfwjyht: 1, ckfwjyht: 1 }, '{}', [false, false]],
    [1, { wxfwjyht: 1, ckfwjyht: 1 }, '{}', [true, false]],
    [2, { wxfwjyht: 1, ckfwjyht: 1 }, '{}', [true, true]],
    [4, { wxfwjyht: 1, ckfwjyht: 1 }, '{}', [true, true]],
    [5, { wxfwjyht: 1, ckfwjyht: 1 }, '{}', [false, true]],
    [8, { wxfwjyht: 1, ckfwjyht: 1 }, '{}', [false, true]],
    [9, { wxfwjyht: 1, ckfwjyht: 1 }, '{}', [false, false]],
    [12, { wxfwjyht: 1, ckfwjyht: 1 }, '{}', [false, false]],
    [3, { wxfwjyht: 0, ckfwjyht: 1 }, '{}', [false, true]],
    [3, { wxfwjyht: true, ckfwjyht: false }, '{}', [true, false]],
    [3, { wxfwjyht: 1, ckfwjyht: 1 }, '', [true, false]],
    [6, { ckfwjyht: 1 }, null, [false, false]],
    [3, null, '{}', [false, false]],
  ])('status %s with rights %j and content %j offers 无效 / 预览: %j', (htzt, rbac, htinfo, want) => {
    const x = entry({ htzt, rbac: rbac as Fwjyht['rbac'], htinfo })
    expect([canWuxiao(x), canYulan(x)]).toEqual(want)
  })

  it('a status code sent as text is compared as a number', () => {
    expect(canWuxiao(entry({ htzt: '4' as never }))).toBe(true)
  })

  it('shows its pairs in order, links by list kind, and the sale list adds a set address', () => {
    const sale = kapian(entry({ wuyedizhi: '简城花园4栋1单元1001' }), 1)
    expect(sale.map((f) => f.label + f.value)).toEqual([
      '合同编号：MM1',
      '房源编号：ES2101（简城花园4栋1单元1001）',
      '客源编号：KY6601',
      '签约人：李娜',
      '签约部门：销售一部',
      '创建时间：2024/03/05 09:04:07',
      '合同状态：草稿',
    ])
    // Three of the seven pairs carry a link: the contract, the property and the client.
    expect(sale.filter((f) => f.link).map((f) => f.link)).toEqual([
      '/pages/qianyueguanli/qianyuefuwu?htid=9101',
      '/pages/fangyuan/ershou/esneirong?fyid=2101',
      '/pages/keyuan/kyxq?kyid=6601',
    ])
    expect(kapian(entry({ wuyedizhi: '' }), 1)[1].value).toBe('ES2101')
    // List kind 2 leaves the address out even when it is set, and its property link leads to the
    // rental page.
    const rent = kapian(entry({ wuyedizhi: '某小区', htzt: 12 }), 2)
    expect(rent[1]).toMatchObject({ value: 'ES2101', link: '/pages/fangyuan/zulin/zfneirong?fyid=2101' })
    expect(rent[6].value).toBe('暂无数据')
  })
})

describe('the contract search panel', () => {
  function panel() {
    const s = HT_PANEL.createState()
    const log: unknown[] = []
    // The third argument runs its callback at once, so a submission is in `log` by the next line.
    // The log mixes the strings "open" and "close" with submitted objects.
    const ops = HT_PANEL.ops(
      s,
      { open: () => log.push('open'), close: () => log.push('close'), tijiao: (p) => log.push(p) },
      (fn) => fn(),
    )
    return { s, log, ops }
  }
  const NINE = ['htbianhao', 'kybianhao', 'fybianhao', 'qiandanren', 'ygming', 'yfxm', 'yfdh', 'bumen', 'bmming']

  it('submits all nine values in their order, untrimmed; an empty submission still goes and shows the prompt', () => {
    const { s, log, ops } = panel()
    ops.open()
    ops.tijiao()
    expect(s.issousuo).toBe(false)
    // The empty submission is logged after "close", so the panel closes first and the values are
    // sent second.
    expect(log).toEqual(['open', 'close', HT_PANEL.kong()])
    ops.open()
    s.yfxm = ' 王先生 '
    ops.xuanze('qiandanren', { id: 52, name: '王强', bianhao: 'QY052' })
    ops.tijiao()
    const sent = log.at(-1) as Record<string, unknown>
    // The key order is checked apart from the values, since `toMatchObject` does not look at it.
    expect(Object.keys(sent)).toEqual(NINE)
    expect(sent).toMatchObject({ yfxm: ' 王先生 ', qiandanren: 52, ygming: '王强' })
    expect(s.issousuo).toBe(true)
    // The tags follow their own order, not that of the submitted keys: the customer's name comes
    // before the signer, and the signer's id and name make one tag.
    expect(HT_PANEL.tags(s)).toEqual([
      { kind: 'yfxm', label: '客户姓名： 王先生 ' },
      { kind: 'qiandanren', label: '签单人：王强' },
    ])
  })

  it('shows its tags in the row’s order, whatever order they were set in', () => {
    const s = {
      ...HT_PANEL.kong(),
      fybianhao: 'ES3',
      kybianhao: 'KY2',
      htbianhao: 'MM1',
      bumen: 15,
      bmming: '销售二部',
      ygming: '王强',
      qiandanren: 52,
      yfdh: '138',
      yfxm: '王',
    }
    // Nine values give seven tags, because the signer and the department each join an id with its
    // name.
    expect(HT_PANEL.tags(s).map((t) => t.label)).toEqual([
      '客户姓名：王',
      '客户电话：138',
      '签单人：王强',
      '签约部门：销售二部',
      '合同编号：MM1',
      '客源编号：KY2',
      '房源编号：ES3',
    ])
  })

  it.each([
    ['qiandanren', { qiandanren: '', ygming: '' }],
    ['bumen', { bumen: '', bmming: '' }],
    ['yfdh', { yfdh: '' }],
  ] as const)('removing the %s tag empties its values and submits at once', (kind, emptied) => {
    const { s, log, ops } = panel()
    ops.open()
    s.yfdh = '13800000000'
    ops.xuanze('qiandanren', { id: 52, name: '王强' })
    ops.xuanze('bumen', { id: 15, bmming: '销售二部' })
    ops.tijiao()
    // Emptied in place, because the panel's callbacks hold this same array; what follows was
    // logged by `sctag` alone.
    log.length = 0
    ops.sctag(kind)
    expect(log).toHaveLength(2)
    expect(log.at(-1)).toMatchObject(emptied)
    expect(s.huitui).toMatchObject(emptied)
    // Two of the three filters remain after a removal, so the panel still counts as searched.
    expect(s.issousuo).toBe(true)
  })

  it('the mask keeps what was typed without a submission; 取消 at the next opening goes back to the last one', () => {
    const { s, log, ops } = panel()
    ops.open()
    s.yfxm = '王'
    ops.tijiao()
    ops.open()
    s.yfxm = '李'
    // Typed in the signer box without a choice: no value.
    ops.xuanze('qiandanren', '李')
    ops.close()
    // Counting the objects leaves out the open and close marks: the single submission is the one
    // made with 王.
    expect(log.filter((x) => typeof x === 'object')).toHaveLength(1)
    // Tags are drawn from the live values, so the unsent 李 already shows.
    expect(HT_PANEL.tags(s)).toEqual([{ kind: 'yfxm', label: '客户姓名：李' }])
    ops.open()
    ops.quxiao()
    // 取消 restores the values of the last submission, so 王 replaces 李 although the mask had kept
    // it, and the panel is closed.
    expect([s.yfxm, s.qiandanren, s.istc_show]).toEqual(['王', '', false])
  })
})
