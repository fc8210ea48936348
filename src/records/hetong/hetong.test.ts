/*
 * Checks how a contract is turned into what its pages show: the price and summary rows, the
 * progress strip, the attachment sections with their upload links, and the picture addresses. Most
 * cases take a complete sale contract from `ht`, override the few fields under test and compare
 * the derived labels and texts. The status names and the picture host come from the shared
 * `globalku` object, which is refilled before each test. A recurring rule is the difference
 * between a value that is unset and one that is set but empty.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { globalku } from '@/utils/globalku'
import { shenduxuliejson } from '@/utils/globalku/format'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import {
  BEIJIAN,
  beijianView,
  jiageText,
  jiaoyileixing,
  jinduSteps,
  shiwan,
  uploadUrl,
  yezhuming,
  zhaiyaoRows,
  zhunbei,
  type Hetong,
} from './hetong'

beforeEach(() => {
  resetGlobalkuState()
  globalku.cdnhost = 'https://cdn.test'
  // Status 4 is the sole named one, so any other code takes the path without a name.
  globalku.peizhidata = { fwjyht_zt: [{ lxid: 4, lxming: '已签约' }] } as never
})

const T = new Date(2024, 2, 5, 9, 4, 7).getTime()
/**
 * Builds a sale contract. The overrides are spread last, so they win over the defaults, even over
 * `info` when they carry `htinfo` themselves; null as `info` means a contract without content.
 */
const ht = (x: Partial<Hetong> = {}, info: Record<string, unknown> | null = {}): Hetong => ({
  id: 9101,
  htbianhao: 'MM1',
  fwjyhtywlx: 1,
  fyid: 2101,
  fybianhao: 'ES2101',
  kyid: 6601,
  kybianhao: 'KY6601',
  yfxm: '王先生',
  qiandanrenm: '李娜',
  htzt: 4,
  qybmming: '销售一部',
  addtime: T,
  htinfo: info,
  ...x,
})

describe('the contract price', () => {
  // A sale is shown in units of 10,000 yuan and a rental in plain yuan: 1200000 gives "120万",
  // while 2800 gives "2800元". Zero reads as no data in either form, as a number or as text. The
  // null of the last case means no price text at all, which differs from "暂无数据".
  it.each([
    ['whole yuan', 1, 1200000, '120万'],
    ['whole yuan under ten thousand', 1, 5000, '0.5万'],
    ['a decimal text', 1, '1234567.89', '123.456789万'],
    ['a decimal text with trailing zeros', 1, '2000000.10', '200.00001万'],
    ['a text a float division would print wrong', 1, '3.3', '0.00033万'],
    ['a whole-yuan text', 1, '3650000', '365万'],
    ['an amount of tens of billions', 1, 98765432100, '9876543.21万'],
    ['zero', 1, 0, '暂无数据'],
    ['zero as text', 1, '0.00', '暂无数据'],
    ['empty', 1, '', '暂无数据'],
    ['absent', 1, undefined, '暂无数据'],
    ['a rental in whole yuan', 2, 2800, '2800元'],
    ['a rental as a decimal text', 2, '3150.50', '3150.50元'],
    ['a rental of 0', 2, '0', '暂无数据'],
    ['another type', 3, 1200000, null],
  ])('%s', (_, fwjyhtywlx, chengjiaojia, want) => {
    expect(jiageText(ht({ fwjyhtywlx }, { chengjiaojia }))).toBe(want)
  })

  it('without content a sale shows no price; the row of another type is left out', () => {
    expect(jiageText(ht({}, null))).toBe('暂无数据')
    // The null price of type 3 has to remove the whole row, not leave a label without a value.
    expect(zhaiyaoRows(ht({ fwjyhtywlx: 3 })).map((r) => r.label)).not.toContain('合同价格：')
  })

  // The move is expected to work on the digits as text. '120' needs zeros in front and gives
  // 0.012, '007' loses its leading zeros, and a minus sign is kept. '1e5' gives null although
  // Number would read it.
  it.each([
    ['120', '0.012'],
    ['10000', '1'],
    ['-25000', '-2.5'],
    ['.5', '0.00005'],
    ['007', '0.0007'],
    ['1e5', null],
    ['面议', null],
  ])('moves the point of %j four places: %j', (text, want) => {
    expect(shiwan(text)).toBe(want)
  })
})

describe('the summary rows', () => {
  it('decodes the content two levels deep: the address, the price and the first seller', () => {
    // The content is JSON text and its seller list is JSON text again inside it, so decoding a
    // single level would leave the sellers a string.
    const raw = ht({
      htinfo: JSON.stringify({
        wuyedizhi: '简城花园4栋1单元1001',
        chengjiaojia: '1234567.89',
        jiafang: JSON.stringify([{ zwm: '陈立' }, { zwm: '刘芳' }]),
      }) as never,
      qysj: T + 86400000,
    })
    // Decoding comes first, because the summary reads the address, price and sellers from the
    // decoded content. Of the two sellers, the first alone is named, and the signing time falls
    // one day after creation.
    const rows = zhaiyaoRows(shenduxuliejson(raw))
    expect(rows.map((r) => r.label + r.value)).toEqual([
      '产权地址：简城花园4栋1单元1001',
      '交易类型：售房',
      '客户姓名：王先生',
      '签约人员：李娜',
      '协议状态：已签约',
      '合同价格：123.456789万',
      '业主姓名：陈立',
      '签约部门：销售一部',
      '创建时间：2024/03/05 09:04:07',
      '签约时间：2024/03/06 09:04:07',
    ])
  })

  it.each([
    ['no content', null, '暂无数据', '暂无数据'],
    ['no sellers', { wuyedizhi: '', jiafang: [] }, '暂无数据', '暂无数据'],
    ['a seller without a name', { wuyedizhi: 'A', jiafang: [{ dianhua: '1' }] }, 'A', '暂无数据'],
  ])('%s: address %j, owner %j', (_, info, addr, owner) => {
    const h = ht({}, info as Record<string, unknown> | null)
    // The address is taken by position, so it must stay the first summary row.
    expect(zhaiyaoRows(h)[0].value).toBe(addr)
    expect(yezhuming(h)).toBe(owner)
  })

  // Type 3 trades as a rental here, though it has no price text above: the two functions treat
  // unknown types differently.
  it.each([
    [1, '售房'],
    [2, '租赁'],
    [3, '租赁'],
    ['1', '售房'],
  ])('business type %j trades as %s', (fwjyhtywlx, want) => {
    expect(jiaoyileixing(ht({ fwjyhtywlx }))).toBe(want)
  })

  it('a status outside the list reads 暂无数据; no signing time, no row', () => {
    // Code 12 is not in the status list of the setup, and an empty signing time counts as unset.
    const rows = zhaiyaoRows(ht({ htzt: 12, qysj: '' }))
    expect(rows.find((r) => r.label === '协议状态：')!.value).toBe('暂无数据')
    expect(rows.map((r) => r.label)).not.toContain('签约时间：')
  })
})

describe('the progress strip', () => {
  // One hour in milliseconds; it spaces the stages so that each has a time of its own.
  const H = 3600000
  // A step appears when its time is set, whatever the others hold. The last case shows that the
  // attachments' time alone brings both the upload step and "完结", even with no signing.
  it.each([
    ['only created', {}, ['创建合同']],
    ['printed and sealed', { newgzsj: T + H, newyzdysj: T + 2 * H }, ['创建合同', '最新一次有章打印', '最新一次盖章']],
    ['signed with the main contract', { qysj: T + 3 * H, newuphtsj: T + 4 * H }, ['创建合同', '签约时间', '上传主体合同']],
    [
      'finished',
      { newgzsj: T + H, newyzdysj: T + 2 * H, qysj: T + 3 * H, newuphtsj: T + 4 * H, newupbjsj: T + 5 * H },
      ['创建合同', '最新一次有章打印', '最新一次盖章', '签约时间', '上传主体合同', '上传备件', '完结'],
    ],
    ['attachments without the rest', { newupbjsj: T + 5 * H, qysj: '' as const }, ['创建合同', '上传备件', '完结']],
  ])('%s', (_, times, labels) => {
    const steps = jinduSteps(ht(times))
    expect(steps.map((s) => s.label)).toEqual(labels)
    // "完结" is the one step that is not on; without it the strip has none switched off.
    expect(steps.filter((s) => !s.on).map((s) => s.label)).toEqual(labels.includes('完结') ? ['完结'] : [])
    // The closing step has no time of its own and repeats that of the step before it.
    if (labels.includes('完结')) expect(steps.at(-1)!.time).toBe(steps.at(-2)!.time)
    expect(steps[0].time).toBe('2024/03/05 09:04:07')
  })
})

describe('the attachment sections', () => {
  const pic = (n: string) => ({ file_path: '/saas/ridedov/hetong/', file_name: n })
  // Runs every section over one contract and reduces each to its group labels, with the picture
  // count joined on, and its empty flag. A label of '产权证：0' thus means a group shown with no
  // pictures.
  const view = (lists: Record<string, unknown>) => {
    const h = ht(lists)
    return Object.fromEntries(
      BEIJIAN.map((b) => [b.key, beijianView(b, h)]).map(([k, v]) => [
        k,
        {
          labels: (v as ReturnType<typeof beijianView>).groups.map((g) => g.label + g.pics.length),
          kong: (v as ReturnType<typeof beijianView>).kong,
        },
      ]),
    )
  }

  it('with no list set: every section but the main contract says 暂无数据', () => {
    // The main contract keeps one unlabelled group even when its list is unset, hence the bare '0'
    // and no empty flag.
    expect(view({})).toEqual({
      zhuti: { labels: ['0'], kong: false },
      jiafang: { labels: [], kong: true },
      jiafangdlr: { labels: [], kong: true },
      yifang: { labels: [], kong: true },
      yifangdlr: { labels: [], kong: true },
      qita: { labels: [], kong: true },
    })
  })

  // What counts is whether the list exists, not its length: the empty `jfcqztparr` gives '产权证：0',
  // while the unset `jfsfztparr` adds no group to the same section.
  it('a set list shows its label, an empty one too; an unset one does not', () => {
    expect(
      view({
        httparr: [pic('a'), pic('b')],
        jfcqztparr: [],
        jfwtstparr: [pic('c')],
        yfsfztparr: [pic('d')],
        yfdlrsfztparr: [],
        wyjgdtparr: [pic('e')],
      }),
    ).toEqual({
      zhuti: { labels: ['2'], kong: false },
      jiafang: { labels: ['产权证：0'], kong: false },
      jiafangdlr: { labels: ['授权委托书：1'], kong: false },
      yifang: { labels: ['身份证：1'], kong: false },
      yifangdlr: { labels: ['身份证：0'], kong: false },
      qita: { labels: ['物业交割单：1'], kong: false },
    })
  })

  // All sections' kinds in one flat list, so the cases below can look one up by its list name.
  const kinds = BEIJIAN.flatMap((b) => b.kinds)
  it('the sheets offer the kinds of each party', () => {
    expect(BEIJIAN.map((b) => [b.title, b.link, b.zhuti ? '' : b.kinds.map((k) => k.text).join('/')])).toEqual([
      ['主体合同', '上传主体合同', ''],
      ['出卖方备件', '上传出卖方备件', '身份证/产权证'],
      ['出卖方代理人备件', '上传出卖方代理人备件', '身份证/授权委托书'],
      ['买受方备件', '上传买受方备件', '身份证'],
      ['买受方代理人备件', '上传买受方代理人备件', '身份证/授权委托书'],
      ['其他备件', '上传其他备件', '物业交割单'],
    ])
  })

  it.each([
    ['httparr', 'zhutihetong'],
    ['jfsfztparr', 'jiafang_sfz'],
    ['jfcqztparr', 'jiafang_cqz'],
    ['jfdlrsfztparr', 'jiafangdlr_sfz'],
    ['jfwtstparr', 'jiafangdlr_wts'],
    ['yfsfztparr', 'yifang_sfz'],
    ['yfdlrsfztparr', 'yifangdlr_sfz'],
    ['yfwtstparr', 'yifangdlr_wts'],
    ['wyjgdtparr', 'qita_wyjgqd'],
  ])('%s opens upload/%s, with its pictures when set', (list, page) => {
    const k = kinds.find((x) => x.list === list)!
    expect(k.page).toBe(page)
    expect(uploadUrl('9101', k, ht())).toBe(`/pages/qianyueguanli/upload/${page}?htid=9101`)
    // An empty list is still sent, as '[]'; the unset list above leaves the parameter out
    // altogether.
    expect(uploadUrl('9101', k, ht({ [list]: [] }))).toBe(
      `/pages/qianyueguanli/upload/${page}?htid=9101&tupianarr=${encodeURIComponent('[]')}`,
    )
    const held = [{ ...pic('a.png'), imgurl: 'x' }]
    // Reading the parameter back through URLSearchParams proves that the slashes, quotes and
    // brackets survive the address, and that the display address `imgurl` travels along.
    expect(new URLSearchParams(uploadUrl('9101', k, ht({ [list]: held })).split('?')[1]).get('tupianarr')).toBe(
      JSON.stringify(held),
    )
  })

  it('readies the cover and the pictures’ addresses; a contract without a cover gets the default picture', () => {
    const h = zhunbei(ht({ fengmian: pic('f.png'), httparr: [pic('a.png')], jfcqztparr: [] }))
    // The cover gets the thumbnail address, marked by "t_" before the file name; the pictures
    // below get that and the full-size one.
    expect((h.fengmian as { imgurl: string }).imgurl).toBe('https://cdn.test/saas/ridedov/hetong/t_f.png')
    expect(h.httparr).toEqual([
      {
        ...pic('a.png'),
        imgurl: 'https://cdn.test/saas/ridedov/hetong/t_a.png',
        xqimgurl: 'https://cdn.test/saas/ridedov/hetong/a.png',
      },
    ])
    // An empty list must stay an empty list, since the sections tell it from an unset one.
    expect(h.jfcqztparr).toEqual([])
    expect((zhunbei(ht({ fengmian: '' })).fengmian as { imgurl: string }).imgurl).toBe(globalku.fymorenimg)
  })
})
