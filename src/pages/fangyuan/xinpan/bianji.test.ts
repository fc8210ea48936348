/*
 * Checks the section editors of a project, first as functions over the tables in BIANJI, then as
 * mounted pages. In the first half shoudao prepares a record, shuru and xuanze apply input,
 * jiaoyan returns a message or an empty string, and baocunBody builds what is sent. In the second
 * half a reply is queued before each load or save, and the toast, the requests and the return are
 * read afterwards. Request 0 is the load, so the first save that passes the rules is request 1.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { events } from '@/platform/events'
import { globalku } from '@/utils/globalku/lib'
import { mountPage, toastText } from '@/test-utils/mountPage'
import { usePageSetup } from '@/test-utils/pageSetup'
import {
  BIANJI,
  BJXPHP,
  BJXPTJF,
  SZHZXX,
  XGSHXX,
  XGXKXX,
  baocunBody,
  bufenRiqi,
  jiaoyan,
  riqiBufen,
  shoudao,
  shown,
  shuru,
  xuanze,
  type Rec,
} from '@/frames/fangyuan/xinpan/bianji'
import Bianjiye from '@/frames/fangyuan/xinpan/bianjiye.vue'
import Xgshxx from './xgshxx.vue'
import Xgxkxx from './xgxkxx.vue'
import Bjxpjzxx from './bjxpjzxx.vue'

// The day test expects instants of UTC+8, so the zone is fixed here instead of being taken from
// the machine.
process.env.TZ = 'Asia/Shanghai'

/** Fills the record's fields one by one in screen order, collecting the message each state reports. */
function messagesInOrder(name: string): string[] {
  const b = BIANJI[name]
  // Starting from an empty record puts the period fields in the form the editor holds, which is
  // also the form jiaoyan checks.
  const rec: Rec = shoudao(b, {})
  const out: string[] = []
  for (const h of b.rows) {
    const msg = jiaoyan(b, rec)
    // A message stays until its own row is filled, so rows without a rule would repeat it;
    // comparing with the last one keeps each message once.
    if (msg && out.at(-1) !== msg) out.push(msg)
    // Each kind gets the least that counts as filled; a period needs both of its ends.
    rec[h.field] = h.kind === 'period' ? [1, 2] : h.kind === 'date' ? 1 : h.kind === 'select' ? 1 : 'x'
  }
  expect(jiaoyan(b, rec)).toBe('')
  return out
}

describe('the section editors', () => {
  it.each([
    ['xgxkxx', ['请选择开盘时间', '请新增交房时间', '请输入在售楼栋数', '请输入在售楼层数', '请新增新盘装修情况'], 5],
    ['xgjbxx', [], 21],
    ['xgshxx', [], 15],
    ['bjxphp', ['请输入普惠内容', '请输入普惠期限'], 2],
    ['bjxptjf', ['请输入特价房内容', '请输入特价房时限'], 2],
    ['szhzxx', ['请输入合作时间', '请输入佣金信息'], 2],
    ['szxpzygz', ['请输入认购流程'], 15],
    ['bjxpjzxx', [], 12],
  ])('%s: its rules in screen order, and its body is xpid and its own fields', (name, messages, count) => {
    const b = BIANJI[name]
    expect(messagesInOrder(name)).toEqual(messages)
    // Two foreign values are mixed in. kaipansj may pass only where the section has such a row,
    // and xinpanm must be dropped by all eight.
    const body = baocunBody(b, '7704', { xinpanm: '别的段', kaipansj: 5 })
    expect(Object.keys(body)).toEqual(['xpid', ...b.rows.map((h) => h.field)])
    // One more than the rows, for xpid. Fields the record lacks still have to appear as keys.
    expect(Object.keys(body)).toHaveLength(count + 1)
    expect(body.xinpanm).toBeUndefined()
  })

  it('the sales editor with only the decoration missing names the decoration', () => {
    const rec = { kaipansj: 1, xpjiaofangsj: 2, zsloudong: '3', zslouceng: '20', xpzhuangxiu: '' }
    expect(jiaoyan(XGXKXX, rec)).toBe('请新增新盘装修情况')
  })

  it('the work rules: 认购流程 has a rule but no mark, and every text takes at most 300 characters', () => {
    const b = BIANJI.szxpzygz
    const rglc = b.rows.find((h) => h.field === 'rglc')!
    expect([rglc.rule, rglc.unmarked]).toEqual(['请输入认购流程', true])
    // One character over the limit, so exactly one is cut off.
    for (const h of b.rows.filter((r) => r.kind === 'text')) expect(shuru(h, 'x'.repeat(301))).toHaveLength(300)
    expect(b.rows.filter((h) => h.heading).map((h) => h.heading)).toEqual([
      '案场规则',
      '报备/带看规则',
      '判客及确客规则',
      '自然到访认定规则',
      '成销规则',
    ])
  })

  // The sections treat a missing end differently: with only a start of 10, BJXPHP gives an empty
  // list, while BJXPTJF keeps 10 and an empty second end. SZHZXX gives two empty ends for an empty
  // record.
  it.each([
    [BJXPHP, { puhuiks: 10, puhuijs: 20 }, [10, 20]],
    [BJXPHP, { puhuiks: 10, puhuijs: '' }, []],
    [BJXPHP, {}, []],
    [BJXPTJF, { tejiafangks: 10, tejiafangjs: 20 }, [10, 20]],
    [BJXPTJF, { tejiafangks: 10 }, [10, '']],
    [SZHZXX, {}, ['', '']],
  ])('%# builds the period of %o as %o; only a pair of two ends passes', (b, rec, pair) => {
    const period = b.rows.find((h) => h.kind === 'period')!
    const held = shoudao(b, { ...rec } as Rec)
    expect(held[period.field]).toEqual(pair)
    const content = b.rows.find((h) => h.kind !== 'period')!
    // The text row is filled so that only the period can still fail.
    held[content.field] = '内容'
    // The length test is needed because every is true for an empty list. A pair of 10 and an empty
    // end has the length but fails on the second condition.
    expect(jiaoyan(b, held)).toBe(pair.length === 2 && pair.every((x) => x !== '') ? '' : period.rule)
  })

  // The value that shows the fee is not the same for all switches: 2 for iszhongshui, 1 for the
  // other two.
  it.each([
    ['iszhongshui', 'zhongshuifei', 2, 1],
    ['isreshui', 'reshuifei', 1, 2],
    ['isranqi', 'ranqifei', 1, 2],
  ])('%s shows %s on %i only, and any choice in it empties the fee', (sw, fee, on, off) => {
    const row = XGSHXX.rows.find((h) => h.field === fee)!
    const rec: Rec = { [sw]: on, [fee]: '3.5' }
    expect(shown(row, rec)).toBe(true)
    // Choosing the value already set empties the fee as well, so the 3.5 is gone although the row
    // stays visible.
    xuanze(XGSHXX, rec, sw, on)
    expect(rec[fee]).toBe('')
    rec[fee] = '2'
    xuanze(XGSHXX, rec, sw, off)
    expect([rec[fee], shown(row, rec)]).toEqual(['', false])
    // The hidden, emptied fee still goes, so a stale one is cleared.
    expect(baocunBody(XGSHXX, 1, rec)[fee]).toBe('')
  })

  it('a chosen day is its first instant in local time, read back as the same day', () => {
    const ms = bufenRiqi(['2027', '03', '01'])
    // Midnight on 1 March at UTC+8 is 16:00 UTC on 28 February; months count from 0 in Date.UTC,
    // so 1 is February.
    expect(ms).toBe(Date.UTC(2027, 1, 28, 16))
    expect(riqiBufen(ms)).toEqual(['2027', '03', '01'])
    // An empty value falls back to the second argument. 17:00 UTC on 31 December 2026 is already
    // 01:00 on 1 January 2027 in local time.
    expect(riqiBufen('', Date.UTC(2026, 11, 31, 17))).toEqual(['2027', '01', '01'])
  })
})

describe('the section editor page', () => {
  const s = usePageSetup()
  beforeEach(() => {
    globalku.bdpeizhi = {
      xpzhuangxiu: [{ value: 3863, text: '精装' }],
      iszhongshui: [
        { value: 1, text: '否' },
        { value: 2, text: '是' },
      ],
    }
  })

  // Satisfies all rules of the sales section. The id and tupianarr are not fields of that section
  // and must not be sent.
  const FULL = { id: 7704, kaipansj: 1, xpjiaofangsj: 2, zsloudong: '6', zslouceng: '32', xpzhuangxiu: 3863, tupianarr: '[]' }
  const actionOf = (n: number) => String(s.fake.http.requests[n].url).split('/').pop()
  // The round trip through JSON gives plain data to compare and drops keys whose value is
  // undefined.
  const bodyOf = (n: number) => JSON.parse(JSON.stringify(s.fake.http.requests[n].data))

  async function opened(page: typeof Xgxkxx, record: Rec = FULL) {
    // The reply must be queued before load fires. The record is copied so that edits on the page
    // cannot change FULL for later tests.
    s.fake.http.reply({ jieguo: 1, xpneirong: { ...record } })
    const p = mountPage(page, { xpid: '7704' })
    await p.fire('load')
    return p
  }

  it('a refused load toasts and keeps the loading indicator', async () => {
    s.fake.http.reply({ jieguo: 2, xinxi: '新盘不存在或已删除' })
    const p = mountPage(Xgxkxx, { xpid: '1' })
    await p.fire('load')
    expect([actionOf(0), bodyOf(0)]).toEqual(['xpneirong', { xpid: '1' }])
    expect(toastText()).toBe('新盘不存在或已删除')
    expect([p.w.find('[data-bj-loading]').exists(), p.w.find('[data-baocun]').exists()]).toEqual([true, false])
  })

  it('keeps the record as loaded, JSON texts and other sections included, and sends only its own fields', async () => {
    const back = s.back
    const heard: number[] = []
    // Stores how often the page had gone back when the event arrived, so the [1] expected at the
    // end proves one event, sent after the return.
    events.on('shaxinxpneirong', () => heard.push(back.mock.calls.length))
    const p = await opened(Xgxkxx)
    const vm = p.w.findComponent(Bianjiye).vm as unknown as { fyinfo: Rec }
    expect(vm.fyinfo.tupianarr).toBe('[]')
    expect(p.w.find('[data-row=zsloudong] [data-unit]').text()).toBe('栋')
    s.fake.http.reply({ jieguo: 1, xinxi: '修改成功' })
    await p.w.find('[data-baocun]').trigger('click')
    await flushPromises()
    expect([actionOf(1), bodyOf(1)]).toEqual([
      'bjxpxkxx',
      { xpid: '7704', kaipansj: 1, xpjiaofangsj: 2, zsloudong: '6', zslouceng: '32', xpzhuangxiu: 3863 },
    ])
    expect(toastText()).toBe('修改成功')
    expect(document.querySelector('[data-ltoast] .ltoast-icon')).not.toBeNull()
    vi.advanceTimersByTime(2000)
    await flushPromises()
    expect(heard).toEqual([1])
  })

  it('an emptied required field toasts its message and sends nothing; code 2 toasts and stays; another code does nothing', async () => {
    const back = s.back
    const p = await opened(Xgxkxx)
    await p.w.find('[data-field=zslouceng]').setValue('')
    await p.w.find('[data-baocun]').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('请输入在售楼层数')
    // Still only the load: the failed rule stopped the save before any request.
    expect(s.fake.http.requests).toHaveLength(1)
    await p.w.find('[data-field=zslouceng]').setValue('30')
    s.fake.http.reply({ jieguo: 2, xinxi: '暂无权限' })
    await p.w.find('[data-baocun]').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('暂无权限')
    // Lets the toast of code 2 run out, so that the empty toast text below shows that code 5 added
    // none.
    vi.advanceTimersByTime(2500)
    await flushPromises()
    s.fake.http.reply({ jieguo: 5, xinxi: '别的' })
    await p.w.find('[data-baocun]').trigger('click')
    await flushPromises()
    expect([s.fake.http.requests.length, toastText(), document.querySelector('[data-tyjz]')]).toEqual([3, '', null])
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(back).not.toHaveBeenCalled()
  })

  it('the living data: a fee row follows its switch', async () => {
    const p = await opened(Xgshxx, { id: 7704, iszhongshui: 2, zhongshuifei: '1.2' })
    expect(p.w.find('[data-row=zhongshuifei]').exists()).toBe(true)
    await p.w.find('[data-field=iszhongshui] [data-xiala-box]').trigger('click')
    // Row 0 is the option with value 1, which hides the fee; row 1 below brings it back, without
    // the old 1.2.
    await p.w.findAll('[data-field=iszhongshui] [data-xiala-row]')[0].trigger('click')
    expect(p.w.find('[data-row=zhongshuifei]').exists()).toBe(false)
    await p.w.find('[data-field=iszhongshui] [data-xiala-box]').trigger('click')
    await p.w.findAll('[data-field=iszhongshui] [data-xiala-row]')[1].trigger('click')
    expect((p.w.find('[data-field=zhongshuifei]').element as HTMLInputElement).value).toBe('')
  })

  it('the building data shows its success without an icon', async () => {
    // This section has no rules, so a record with nothing but its id can be saved.
    const p = await opened(Bjxpjzxx, { id: 7704 })
    s.fake.http.reply({ jieguo: 1, xinxi: '修改成功' })
    await p.w.find('[data-baocun]').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('修改成功')
    expect(document.querySelector('[data-ltoast] .ltoast-icon')).toBeNull()
  })
})
