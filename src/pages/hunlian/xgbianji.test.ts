/*
 * Tests the section editors at two levels: first their rows, rules and request builders as plain
 * functions, then two of the pages mounted on a fake platform. The rule checks hand over the
 * fields of the rows as well, since a field without a row must raise no message. The page tests
 * carry a record through the URL, change or save it, and then compare the requests, toasts, reload
 * events and returns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform/events'
import { shell } from '@/platform/shell'
import { buildUrl, parseUrl } from '@/platform/query'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { mountPage, toastText } from '@/test-utils/mountPage'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { HL_BDPEIZHI } from './hlpeizhi.testdata'
import { jiaoyan, rowFields, type Datas, type SelectRow } from '@/frames/hunlian/hlbiaodan'
import { xuanzeXiaoqu, GRQK_ROWS, GRQK_RULES, grqkBody } from './xghlyhgrqk'
import { JBXX_ROWS, JBXX_RULES, jbxxBody } from './xgjbxx'
import { ZOYQ_ROWS, ZOYQ_RULES } from './xghlyhzoyq'
import Xgjbxx from './xgjbxx.vue'
import Xghlyhgrqk from './xghlyhgrqk.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  // Filled after the reset, so the reset cannot undo it. The copy is shallow: a test may replace a
  // whole list, but changing one in place would reach the shared test data.
  globalku.bdpeizhi = { ...HL_BDPEIZHI }
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Flattened because one row can hold several fields: the region row alone gives shiji, quxian and
 * shangquan.
 */
const fieldsOf = (rows: typeof JBXX_ROWS) => rows.flatMap(rowFields)
const jbxx = {
  hunlian_id: 5512,
  name: '林晓',
  dianhua: 13900038584,
  dianhua2: '',
  xingbie: 2,
  age: 26,
  laiyuan: 853,
  wechat: 'wx_linxiao',
}

describe('the basic-information editor', () => {
  // The first number has ten digits; the next two have eleven but start with 12 and 11. An empty
  // phone gets the "please enter" text instead of the format one, and undefined means no message
  // at all.
  it.each([
    ['1390003858', '请输入正确格式的手机号'],
    ['12900038584', '请输入正确格式的手机号'],
    ['11900038584', '请输入正确格式的手机号'],
    ['', '请输入用户电话'],
    ['19900038584', undefined],
  ])('phone %j: %s', (dianhua, msg) => {
    expect(jiaoyan(JBXX_RULES, { ...jbxx, dianhua }, fieldsOf(JBXX_ROWS)).dianhua).toBe(msg)
  })

  it('takes any backup number and any age, and asks for the rest', () => {
    // Age 0 counts as filled in, so a plain truthiness test in the rules would break this case.
    expect(jiaoyan(JBXX_RULES, { ...jbxx, dianhua2: '028-123', age: 0 }, fieldsOf(JBXX_ROWS))).toEqual({})
    expect(jiaoyan(JBXX_RULES, { hunlian_id: 1 }, fieldsOf(JBXX_ROWS))).toEqual({
      name: '请输入用户姓名',
      dianhua: '请输入用户电话',
      xingbie: '请选择用户性别',
      age: '请输入用户年龄',
      laiyuan: '请选择用户来源',
    })
  })

  it('offers every gender, and sends the backup number and WeChat id as "" when they hold none', () => {
    // The rows are built at import, before the option lists are filled, so the options are asked
    // for only here, by calling the function.
    const xb = JBXX_ROWS.find((r) => r.kind === 'select' && r.field === 'xingbie') as SelectRow
    expect(xb.options().map((o) => o.text)).toEqual(['请选择', '男', '女', '保密'])
    // Removes both keys entirely, so the body has to add them; the next check covers null and
    // blanks.
    const { dianhua2: _d, wechat: _w, ...bare } = jbxx
    expect(jbxxBody(bare)).toEqual({ ...bare, dianhua2: '', wechat: '' })
    expect(jbxxBody({ ...jbxx, dianhua2: null, wechat: '  ' })).toMatchObject({ dianhua2: '', wechat: '' })
    expect(jbxxBody({ ...jbxx, dianhua2: '13600000000' }).dianhua2).toBe('13600000000')
  })
})

/**
 * The empty che is deliberate: with no row for it, it must raise no message and still go back as
 * ''.
 */
const grqk: Datas = {
  hunlian_id: 5512,
  shiji: 5101,
  quxian: 510104,
  shangquan: 90411,
  shengao: 168,
  zhiye: '设计师',
  nianshouru: 22,
  fang: 2,
  che: '',
  xueli: 1713,
  hyzk: 1811,
  juzhuxq: 3112,
  juzhuxqm: '锦城花园',
  jiankangbc: '良好',
}

describe('the personal-situation and partner-requirements editors', () => {
  it('check the shown rows only: home, car and education go back as handed over', () => {
    expect(jiaoyan(GRQK_RULES, grqk, fieldsOf(GRQK_ROWS))).toEqual({})
    expect(fieldsOf(GRQK_ROWS).filter((f) => ['fang', 'che', 'xueli'].includes(f))).toEqual([])
    const body = grqkBody(grqk)
    expect(body).not.toHaveProperty('juzhuxqm')
    expect([body.fang, body.che, body.xueli, body.jiankangbc]).toEqual([2, '', 1713, '良好'])
    // A community without a name keeps the empty field.
    expect(grqkBody({ ...grqk, juzhuxqm: '' })).toHaveProperty('juzhuxqm', '')
  })

  it('a cleared community is asked for again; a tap away (a loose answer) changes nothing', () => {
    // One copy runs through all three answers, so each check builds on the one before. The loose
    // text "锦" is neither an object nor '', so it fits no branch and the old pair stays.
    const d = { ...grqk }
    xuanzeXiaoqu(d, { type: 'xiaoqum', data: '锦', mohu: true })
    expect([d.juzhuxq, d.juzhuxqm]).toEqual([3112, '锦城花园'])
    xuanzeXiaoqu(d, { type: 'xiaoqum', data: { id: 3140, xiaoqum: '望江苑' }, mohu: false })
    expect([d.juzhuxq, d.juzhuxqm]).toEqual([3140, '望江苑'])
    xuanzeXiaoqu(d, { type: 'xiaoqum', data: '', mohu: false })
    expect([d.juzhuxq, d.juzhuxqm]).toEqual(['', ''])
    expect(jiaoyan(GRQK_RULES, d, fieldsOf(GRQK_ROWS))).toEqual({ juzhuxq: '请输入居住小区' })
  })

  it('the partner rules ask for the region alone; crossed ranges pass; marital history lists every entry', () => {
    // The lowest age, 40, lies above the highest, 30, and still no message comes; only the two
    // empty region fields are reported.
    const zoyq = { hunlian_id: 1, yqshiji: 5114, yqquxian: '', yqshangquan: '', yqzxage: '40', yqzdage: '30' }
    expect(jiaoyan(ZOYQ_RULES, zoyq, fieldsOf(ZOYQ_ROWS))).toEqual({ yqquxian: '请输入区县要求', yqshangquan: '请输入商圈要求' })
    const hy = ZOYQ_ROWS.find((r) => r.kind === 'select' && r.field === 'yqhyzk') as SelectRow
    expect(hy.options().map((o) => o.text)).toEqual(['请选择', '未婚', '已婚', '离异'])
  })
})

/** The editor page opened as the detail opens it: the section record through `buildUrl`. */
function open(view: typeof Xgjbxx, datas: Datas) {
  // The round trip tests the encoding too: a raw "&" in the name would end the value early and cut
  // the JSON.
  const { query } = parseUrl(buildUrl('/x', { xgdatas: JSON.stringify(datas) }))
  return mountPage(view, query)
}
/**
 * The slash before the action keeps a longer action name with the same ending from matching.
 */
const sent = (action: string) => fake.http.requests.filter((r) => String(r.url).endsWith('/' + action))

describe('an editor page', () => {
  it('reads a record holding "&", "+" and "%" whole, and asks nothing on load', async () => {
    const p = open(Xgjbxx, { ...jbxx, name: 'A&B+C 50%' })
    await p.fire('load')
    expect((p.w.find('[data-field="name"]').element as HTMLInputElement).value).toBe('A&B+C 50%')
    expect(fake.http.requests).toHaveLength(0)
    p.w.unmount()
  })

  it('an unreadable record toasts and goes back', async () => {
    vi.useFakeTimers()
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue(undefined)
    // Mounted directly, because open() writes complete JSON and could not produce this cut-off
    // text.
    const p = mountPage(Xgjbxx, { xgdatas: '{"name":' })
    await p.fire('load')
    expect(toastText()).toBe('婚恋资料有误')
    await vi.advanceTimersByTimeAsync(2000)
    expect(back).toHaveBeenCalledTimes(1)
    p.w.unmount()
  })

  it('a bad phone is not sent; a success emits one reload however often "保存" is tapped, then goes back', async () => {
    vi.useFakeTimers()
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue(undefined)
    const reloads = vi.fn()
    events.on('shuaxinhunlian', reloads)
    const p = open(Xgjbxx, jbxx)
    await p.fire('load')
    await p.w.find('[data-field="dianhua"]').setValue('1290003858')
    await p.w.find('[data-baocun]').trigger('click')
    expect(p.w.find('[data-err="dianhua"]').text()).toBe('请输入正确格式的手机号')
    // No reply has been prepared yet; the one set below is meant for the corrected phone.
    expect(sent('xghlyhjbxx')).toHaveLength(0)

    await p.w.find('[data-field="dianhua"]').setValue('13600000000')
    fake.http.reply({ jieguo: 1, xinxi: '修改成功' })
    // The first two taps come before any answer is processed, the third after the success but
    // before the page has gone back. One request in total shows that saving stays blocked through
    // both stretches.
    await p.w.find('[data-baocun]').trigger('click')
    await p.w.find('[data-baocun]').trigger('click')
    await flushPromises()
    await p.w.find('[data-baocun]').trigger('click')
    await flushPromises()
    expect(sent('xghlyhjbxx')).toHaveLength(1)
    // The edited phone goes out as text, while untouched fields such as age keep the number type
    // they came with.
    expect(sent('xghlyhjbxx')[0].data).toEqual({ ...jbxx, dianhua: '13600000000' })
    expect(toastText()).toBe('修改成功')
    await vi.advanceTimersByTimeAsync(2000)
    expect([reloads.mock.calls.length, back.mock.calls.length]).toEqual([1, 1])
    events.off('shuaxinhunlian', reloads)
    p.w.unmount()
  })

  it.each([
    [2, 0],
    [3, 1],
  ])('a refusal %i shows its text, goes back %i times without a reload; after 2 the page saves again', async (jieguo, backs) => {
    vi.useFakeTimers()
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue(undefined)
    const reloads = vi.fn()
    events.on('shuaxinhunlian', reloads)
    const p = open(Xghlyhgrqk, grqk)
    await p.fire('load')
    fake.http.reply({ jieguo, xinxi: '不可修改' })
    await p.w.find('[data-baocun]').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('不可修改')
    await vi.advanceTimersByTimeAsync(2000)
    // Counted before the second save below, whose success would otherwise blur what the refusal
    // did.
    expect([back.mock.calls.length, reloads.mock.calls.length]).toEqual([backs, 0])
    const [req] = sent('xghlyhgrqk')
    expect(req.data).not.toHaveProperty('juzhuxqm')
    // Only after a 2 does the page stay open, so a second request proves that the refusal released
    // the save.
    if (jieguo === 2) {
      fake.http.reply({ jieguo: 1, xinxi: '修改成功' })
      await p.w.find('[data-baocun]').trigger('click')
      await flushPromises()
      expect(sent('xghlyhgrqk')).toHaveLength(2)
    }
    events.off('shuaxinhunlian', reloads)
    p.w.unmount()
  })

  it('a city change empties district and area and offers only the new districts; the save then asks for them', async () => {
    const p = open(Xghlyhgrqk, grqk)
    await p.fire('load')
    const city = p.w.find('[data-jilian="0"]')
    await city.find('[data-xiala-box]').trigger('click')
    await city
      .findAll('[data-xiala-row]')
      .find((r) => r.text() === '眉山')!
      .trigger('click')
    // Reads the form's own record from the inner component, since the codes are not visible in the
    // rendered text.
    const vm = p.w.findComponent({ name: 'hlbianjiye' }).vm as unknown as { datas: Datas }
    // District 510104 and area 90411 belonged to city 5101; keeping them under 5114 would save a
    // region that does not fit together.
    expect([vm.datas.shiji, vm.datas.quxian, vm.datas.shangquan]).toEqual([5114, '', ''])
    const district = p.w.find('[data-jilian="1"]')
    await district.find('[data-xiala-box]').trigger('click')
    expect(district.findAll('[data-xiala-row]').map((r) => r.text())).toEqual(['请选择', '东坡区'])
    await p.w.find('[data-baocun]').trigger('click')
    // The emptied district now fails its required rule, which stops the save before any request.
    expect(p.w.find('[data-jilian="1"] .xq-err').text()).toBe('请输入常住区县')
    expect(sent('xghlyhgrqk')).toHaveLength(0)
    p.w.unmount()
  })
})
