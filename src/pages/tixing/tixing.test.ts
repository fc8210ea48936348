/*
 * Checks the reminders feature at two levels: the filter, card and URL helpers are called
 * directly, and the mounted page is driven against a fake platform. Global state is rebuilt before
 * each test, so no case relies on what another left behind. In the page cases a reply is set up
 * before the action that triggers its request, and promises are left to settle before the DOM or
 * the last request is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage } from '@/test-utils/mountPage'
import { cardView, createShaixuan, paixuheader, popupRows, tixingleixingheader, xiangqingUrl, zhuangtaiheader } from './tixing'
import Tixing from './index.vue'

let fake: FakePlatform
/**
 * `lxid` counts from 1 but the label array from 0, hence `lxid - 1`: `lxid` 4 takes index 3 and
 * becomes '资料盘提醒'.
 */
const types = [1, 2, 3, 4, 5].map((lxid) => ({
  lxid,
  lxming: ['二手房', '租房', '客源', '资料盘', '婚恋'][lxid - 1] + '提醒',
  pzming: 'ygtixingleixing',
}))
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  // Headers and cards look labels up by the name `ygtixingleixing` without being handed the list,
  // so the options must be in the global record before either is built. Assigning them after the
  // reset keeps them out of its reach.
  globalku.peizhidata = { ygtixingleixing: types }
})

/**
 * `Date` months count from 0, so `2026, 2, 7` is 7 March, in local time like the expected card
 * text. `extra` is spread last so that a case can override any field.
 */
const entry = (extra = {}) => ({
  id: 9101,
  tixingleixing: 3,
  ziyuanid: 6601,
  remind_time: new Date(2026, 2, 7, 9, 5, 3).getTime(),
  tixingnr: '例行回访日',
  last_read_time: '' as number | '',
  add_tixing_uer: { name: '李娜' },
  ...extra,
})

describe('the reminders’ filters', () => {
  it('open on unread, with the other two headers at their defaults', () => {
    const s = createShaixuan()
    expect(s).toEqual({ page: 1, zhuangtai: 1, tixingleixing: '', paixutype: '', paixuzhi: '' })
    // The read state has `jieguo` 1 from the start because "unread" is a real choice. The other
    // two are still '' and so show the bar's default labels.
    expect([zhuangtaiheader(s), tixingleixingheader(s), paixuheader(s)]).toEqual([
      { jieguo: 1, value: '未读' },
      { jieguo: 2, value: '提醒类型' },
      { jieguo: 2, value: '排序' },
    ])
  })

  it.each([
    ['默认排序', '', '', { jieguo: 2, value: '排序' }],
    ['按最近提醒', 'remind_time', 'desc', { jieguo: 1, value: '按最近提醒' }],
    ['按最早提醒', 'remind_time', 'asc', { jieguo: 1, value: '按最早提醒' }],
    ['按最近调阅时间', 'last_read_time', 'desc', { jieguo: 1, value: '按最近调阅时间' }],
    ['按最早调阅时间', 'last_read_time', 'asc', { jieguo: 1, value: '按最早调阅时间' }],
  ])('the sort row "%s" sets %s %s', (text, type, dir, header) => {
    const s = createShaixuan()
    // The row is found by its text, so reordering the list does not break the case. `apply` writes
    // to the record it receives, which is why `s` is passed again and then inspected.
    popupRows(3, s, types)
      .find((r) => r.text === text)!
      .apply(s)
    expect([s.paixutype, s.paixuzhi]).toEqual([type, dir])
    expect(paixuheader(s)).toEqual(header)
  })

  it('reads "不限" as no read state and labels a type by the option list', () => {
    const s = createShaixuan()
    popupRows(1, s, types)[0].apply(s)
    // A row without a type comes ahead of the five options, so index 4 is the option with `lxid` 4
    // and not 5.
    popupRows(2, s, types)[4].apply(s)
    expect(zhuangtaiheader(s)).toEqual({ jieguo: 2, value: '读取状态' })
    expect(tixingleixingheader(s)).toEqual({ jieguo: 1, value: '资料盘提醒' })
    popupRows(1, s, types)[2].apply(s)
    expect(zhuangtaiheader(s)).toEqual({ jieguo: 1, value: '已读' })
  })
})

describe('a reminder card', () => {
  // An empty `last_read_time` is what makes a reminder unread. It changes both the state line and
  // the time line, so the two are checked together.
  it.each([
    ['unread', '', '读取状态：未读', '最后调阅时间：暂无调阅'],
    ['read', new Date(2026, 2, 8, 10, 0, 0).getTime(), '读取状态：已读', '最后调阅时间：2026/03/08 10:00:00'],
  ])('%s', (_n, last_read_time, zhuangtai, diaoyue) => {
    expect(cardView(entry({ last_read_time }))).toEqual({
      title: '客源提醒',
      time: '2026/03/07 09:05:03',
      faqiren: '发起提醒人：李娜',
      zhuangtai,
      diaoyue,
    })
  })

  // Type 9 stands for a type without a page: the result is an empty string, which `luyouxiangqing`
  // treats as nothing to open.
  it.each([
    [1, '/pages/fangyuan/ershou/esneirong?fyid=77'],
    [2, '/pages/fangyuan/zulin/zfneirong?fyid=77'],
    [3, '/pages/keyuan/kyxq?kyid=77'],
    [4, '/pages/xiansuo/zlpneirong?zlpid=77'],
    [5, '/pages/hunlian/hlneirong?id=77'],
    [9, ''],
  ])('"详情" of type %i opens %s', (type, url) => {
    expect(xiangqingUrl(type, 77)).toBe(url)
  })
})

describe('the reminders page', () => {
  it('asks for page 1 of the unread reminders and appends the next page below', async () => {
    // The reply announces two pages, so there is still one to fetch when the bottom of the list is
    // reached.
    fake.http.reply({ jieguo: 1, my_tixing_list: [entry()], totalpages: 2 })
    const p = mountPage(Tixing)
    await p.fire('load')
    expect(fake.http.last().url).toMatch(/\/my_tixing_list$/)
    expect(fake.http.last().data).toEqual({ page: 1, zhuangtai: 1, tixingleixing: '', paixutype: '', paixuzhi: '' })
    expect(p.w.find('[data-sxheader="1"]').text()).toBe('未读')
    expect(p.w.find('[data-tixing]').text()).toContain('读取状态：未读')
    // The text is shown by "查看" alone, which also marks the reminder read.
    expect(p.w.find('[data-tixing]').text()).not.toContain('例行回访日')
    fake.http.reply({
      jieguo: 1,
      my_tixing_list: [entry({ id: 9102, tixingnr: '租约到期', add_tixing_uer: { name: '王强' } })],
      totalpages: 2,
    })
    // The scroll handlers are called straight from the captured hooks and give nothing to await,
    // so the flush below lets the second reply arrive and render.
    for (const fn of p.hooks.reachBottom) (fn as () => void)()
    await flushPromises()
    // A card's text runs together without separators, so the name is matched lazily up to the "读取"
    // that opens the next line: "发起提醒人：李娜读取状态：未读" yields "李娜".
    expect(p.w.findAll('[data-tixing]').map((n) => n.text().match(/发起提醒人：(\S+?)读取/)?.[1])).toEqual(['李娜', '王强'])
    p.w.unmount()
  })

  it('under the unread filter, closing a read reminder reloads the list; "详情" opens its record', async () => {
    fake.http.reply({ jieguo: 1, my_tixing_list: [entry()], totalpages: 1 })
    const p = mountPage(Tixing)
    await p.fire('load')
    // The view reply carries type 4 and record 4410 while the list row has 3 and 6601. The URL
    // expected below therefore proves that "详情" works from the reply and not from the row.
    fake.http.reply({ jieguo: 1, maindata: entry({ tixingleixing: 4, ziyuanid: 4410 }) })
    await p.w.find('.tx-ck').trigger('click')
    await flushPromises()
    expect(fake.http.last().data).toEqual({ yg_tixing_id: 9101 })
    expect(document.querySelector('[data-tixingxiangqing]')?.textContent).toContain('提醒内容：例行回访日')
    const opened: string[] = []
    const orig = shell.navigateTo
    shell.navigateTo = (async (u: string) => void opened.push(u)) as typeof shell.navigateTo
    // This answers the reload that follows the closing of the popup, so it has to be in place
    // before "详情" is clicked. Its empty list is what brings up the no-data block.
    fake.http.reply({ jieguo: 1, my_tixing_list: [], totalpages: 0 })
    ;[...document.querySelectorAll('[data-tixingxiangqing] button')]
      .find((b) => b.textContent === '详情')!
      .dispatchEvent(new Event('click'))
    await flushPromises()
    // Restored ahead of the assertions, so that a failing one cannot leave the stub on the shared
    // `shell` for later tests.
    shell.navigateTo = orig
    expect(opened).toEqual(['/pages/xiansuo/zlpneirong?zlpid=4410'])
    expect(fake.http.last().data).toMatchObject({ page: 1, zhuangtai: 1 })
    expect(p.w.find('[data-wushuju]').exists()).toBe(true)
    p.w.unmount()
  })

  it('a refused view shows the reason and no popup', async () => {
    fake.http.reply({ jieguo: 1, my_tixing_list: [entry()], totalpages: 1 })
    const p = mountPage(Tixing)
    await p.fire('load')
    fake.http.reply({ jieguo: 2, xinxi: '提醒不存在' })
    await p.w.find('.tx-ck').trigger('click')
    await flushPromises()
    expect(document.querySelector('[data-ltoast]')?.textContent?.trim()).toBe('提醒不存在')
    // The popup is looked up in the whole document, which is also why the cases unmount their page
    // at the end: leftovers would be found here.
    expect(document.querySelector('[data-tixingxiangqing]')).toBeNull()
    p.w.unmount()
  })
})
