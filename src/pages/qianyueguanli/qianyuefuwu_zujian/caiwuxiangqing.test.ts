/*
 * Mounts the finance, performance and contract tabs with a contract id on a fake platform, then
 * checks what they request, draw, toast and navigate to. The finance and performance tabs load
 * only on their own event, so a test mounts the view, queues a reply, emits the event and flushes
 * promises before it looks. The contract tab loads while mounting, so its answer has to be queued
 * first. The fake platform, session header, option lists and route spy are set up again before
 * each test, because the views reach them through shared modules and not through props.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { events } from '@/platform/events'
import { shell } from '@/platform/shell'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { mountPage, toastText } from '@/test-utils/mountPage'
import Caiwu from './caiwuxiangqing.vue'
import Yeji from './yejixiangqing.vue'
import Hetong from './hetongxiangqing.vue'

let fake: FakePlatform
let luyou: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  fake = useFakePlatform()
  // The reset comes before the header and the lists are set, so it cannot undo them.
  resetGlobalkuState()
  globalku.header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }
  // These lists pair a code with its name; ids 2 and 1 match `stkfangshi: 2` and `zhuangtai: 1` of
  // the default receipt in `cwReply`.
  globalku.peizhidata = {
    stkfangshi: [{ lxid: 2, lxming: '银行转账' }],
    stkzhuangtai: [{ lxid: 1, lxming: '已到账' }],
  } as never
  // Navigation is replaced by a resolved promise, so a tap only records the path it asked for.
  luyou = vi.spyOn(globalku, 'luyou').mockResolvedValue()
})
afterEach(() => {
  // The spies sit on objects shared by all tests, so they are undone here or the next test would
  // inherit them.
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Amounts are decimal text, as the tab receives them. `x` is spread last, so an override wins over
 * the default of the same name.
 */
const hetong = (x: Record<string, unknown> = {}) => ({
  id: 9104,
  htbianhao: 'MM9104',
  fwjyhtywlx: 1,
  htzt: 4,
  addtime: 1700000000000,
  qiandanrenm: '李娜',
  zyj: '35040.40',
  sszyj: '3000.30',
  dsjfyj: '0.00',
  dsyfyj: '32040.10',
  newsysj: 1700000000000,
  ...x,
})
/**
 * The default list stands in for an omitted argument and for an explicit `undefined` alike, so a
 * reply without a list cannot be built through this parameter.
 */
const cwReply = (
  list: unknown = [{ id: 91040, stkfang: '1', jine: '1000.10', stkfangshi: 2, zhuangtai: 1, tjtime: 1700000000000 }],
) => ({
  jieguo: 1,
  hetong: hetong(),
  fwjyht_stkuan: list,
})
/**
 * The leading slash makes the whole last path segment match, and the filter keeps the order in
 * which the requests were sent.
 */
const asked = (action: string) => fake.http.requests.filter((r) => r.url.endsWith('/' + action))

/**
 * The view is rendered by a small parent so that it gets `htid` as a prop, as it would inside the
 * service page. The flush lets a load started while mounting settle before the test goes on.
 */
async function place(view: typeof Caiwu | typeof Yeji | typeof Hetong, htid = '9104') {
  const p = mountPage(defineComponent({ render: () => h(view, { htid }) }))
  await flushPromises()
  return p
}
/**
 * The search stays inside the `data-yingshou` block, so a row with the same label elsewhere cannot
 * answer. A missing row makes `text()` throw, which fails the test.
 */
const row = (w: ReturnType<typeof mountPage>['w'], label: string) =>
  w.find(`[data-yingshou] [data-row="${label}"] .htzy-value`).text()

describe('the finance tab', () => {
  it('waits for its event, then posts {htid} directly and draws the amounts and the receipts', async () => {
    const { w } = await place(Caiwu)
    // No request and a visible skeleton go together: `useFuwuTab` starts with `loading` true, and
    // a tab that does not load at once leaves it so until its event.
    expect(asked('fwjyhtcw')).toHaveLength(0)
    expect(w.find('[data-skeleton]').exists()).toBe(true)
    fake.http.reply(cwReply())
    events.emit('gengxin_caiwuxiangqing')
    await flushPromises()
    // `htid` travels as the text it was given, and the token is the one set on `globalku.header`
    // before the test.
    expect(asked('fwjyhtcw')[0]).toMatchObject({ data: { htid: '9104' }, header: { token: 't-37' } })
    expect(row(w, '已收款：')).toBe('3000.30元')
    // A row can read 暂无数据 in place of an amount; the contract used here has one zero amount,
    // '0.00'.
    expect(row(w, '业主待收款：')).toBe('暂无数据')
    const stk = w.findAll('[data-stk]')
    expect(stk).toHaveLength(1)
    // The receipt's `stkfang` is the text '1', and it is shown as a name, not as the code.
    expect(stk[0].find('[data-row="客户类型："] .htzy-value').text()).toBe('业主')
    await stk[0].find('[data-xiangqing]').trigger('click')
    expect(luyou).toHaveBeenLastCalledWith('/pages/qianyueguanli/stkneirong?id=91040')
    await w.find('[data-tuikuan]').trigger('click')
    expect(luyou).toHaveBeenLastCalledWith('/pages/qianyueguanli/tuikuan?htid=9104&htbianhao=MM9104')
  })

  // Each value is wrapped in its own array because `it.each` spreads a row into arguments; a bare
  // `[]` would pass none.
  it.each([[[]], [undefined], [null]])('a receipt list of %j shows the empty block', async (list) => {
    const { w } = await place(Caiwu)
    // The list is set over the finished reply because `cwReply(undefined)` would fall back to the
    // default receipt.
    fake.http.reply({ ...cwReply(), fwjyht_stkuan: list })
    events.emit('gengxin_caiwuxiangqing')
    await flushPromises()
    expect(w.find('[data-shoutuikuan] [data-wushuju]').exists()).toBe(true)
    expect(w.find('[data-shijianxian]').exists()).toBe(false)
  })

  it('a refusal shows its reason over an empty tab; a lost reply ends the skeleton with the network toast', async () => {
    const { w } = await place(Caiwu)
    fake.http.reply({ jieguo: 2, xinxi: '合同不存在' })
    events.emit('gengxin_caiwuxiangqing')
    await flushPromises()
    expect(toastText()).toBe('合同不存在')
    // No record was shown before the refusal, so there is nothing to keep and the summary stays
    // away.
    expect(w.find('[data-hetongzhaiyao]').exists()).toBe(false)
    expect(w.find('[data-skeleton], .skeleton').exists()).toBe(false)

    fake.http.fail('timeout')
    events.emit('gengxin_caiwuxiangqing')
    await flushPromises()
    // Exactly one entry is expected, so the earlier refusal, read through `toastText`, did not go
    // through the device toasts.
    expect(fake.device.toasts).toEqual([expect.objectContaining({ title: '网络请求失败' })])
    expect(w.find('[data-skeleton], .skeleton').exists()).toBe(false)
  })

  it('an expired session goes through the shared checks to the login page', async () => {
    const relaunch = vi.spyOn(shell, 'reLaunch').mockResolvedValue(undefined as never)
    // The clock is faked before the tab is mounted, so the delayed jump to the login page is
    // scheduled on it and can be advanced by hand.
    vi.useFakeTimers()
    try {
      const { w } = await place(Caiwu)
      fake.http.reply({ jieguo: 98, xinxi: '登录已失效' })
      events.emit('gengxin_caiwuxiangqing')
      await flushPromises()
      expect(fake.device.toasts).toEqual([expect.objectContaining({ title: '已过期，请重新登录' })])
      vi.advanceTimersByTime(2000)
      expect(relaunch).toHaveBeenCalledWith('/pages/denglu/denglu')
      expect(w.find('[data-yingshou]').exists()).toBe(false)
    } finally {
      // Pending timers are run out before the real clock returns. Being in `finally`, this also
      // happens after a failed expectation, so later tests do not inherit a fake clock.
      vi.runAllTimers()
      vi.useRealTimers()
    }
  })
})

describe('the tabs’ events', () => {
  it.each([
    ['finance', Caiwu, 'gengxin_caiwuxiangqing', 'fwjyhtcw'],
    ['performance', Yeji, 'gengxin_yejixiangqing', 'fwjyhtyjxq'],
  ] as const)(
    'only the newest %s tab hears its event, and the one below hears again once it goes',
    async (_, view, event, action) => {
      // The first tab stays mounted underneath; its wrapper is not needed because only its request
      // is looked at.
      await place(view, '9101')
      const second = await place(view, '9102')
      fake.http.reply({ jieguo: 2, xinxi: 'x' })
      events.emit(event)
      await flushPromises()
      second.w.unmount()
      fake.http.reply({ jieguo: 2, xinxi: 'x' })
      events.emit(event)
      await flushPromises()
      // The first event reaches 9102 alone; once that tab is unmounted, the second reaches 9101.
      // Had both tabs answered the first event, there would be a further entry.
      expect(asked(action).map((r) => (r.data as { htid: string }).htid)).toEqual(['9102', '9101'])
    },
  )
})

describe('a tab whose first load failed', () => {
  // An empty event marks the tab that loads while mounting. The last column is the text used when
  // no reason came with the failure.
  const TABS = [
    ['contract', Hetong, '', 'fwjyhtxq', { jieguo: 1, hetong: hetong(), htrizhi: [] }, '合同加载失败'],
    ['finance', Caiwu, 'gengxin_caiwuxiangqing', 'fwjyhtcw', cwReply(), '财务加载失败'],
    ['performance', Yeji, 'gengxin_yejixiangqing', 'fwjyhtyjxq', { jieguo: 1, maindata: { hetong: hetong() } }, '业绩加载失败'],
  ] as const
  // The third column is the reason the server gave, or null when the answer carried none.
  const FAILURES: [string, (f: FakePlatform) => void, string | null][] = [
    ['a dropped connection', (f) => f.http.fail(), null],
    ['an empty answer', (f) => f.http.reply(''), null],
    ['a server failure', (f) => f.http.reply('<html>500</html>', 500), null],
    ['a refusal', (f) => f.http.reply({ jieguo: 2, xinxi: '合同不存在' }), '合同不存在'],
  ]
  // Three tabs times four failures give twelve cases. The expected line prefers the server's
  // reason: a refusal reads 合同不存在，点击重试, while a dropped connection on the finance tab reads
  // 财务加载失败，点击重试.
  it.each(
    TABS.flatMap(([tab, view, event, action, good, text]) =>
      FAILURES.map(([how, answer, said]) => ({ tab, how, view, event, action, good, answer, line: `${said ?? text}，点击重试` })),
    ),
  )(
    'the $tab tab after $how: the line in place of the skeleton, and a tap loads the record',
    async ({ view, event, action, good, answer, line }) => {
      // The contract tab sends its request during `place`, so its failure must be queued before
      // that; the other two get theirs just before the event.
      if (!event) answer(fake)
      const { w } = await place(view)
      if (event) {
        answer(fake)
        events.emit(event)
        await flushPromises()
      }
      expect(w.find('[data-skeleton]').exists()).toBe(false)
      expect(w.find('[data-shibai]').text()).toBe(line)
      fake.http.reply(good)
      await w.find('[data-retry]').trigger('click')
      await flushPromises()
      // Two requests in all, the failed one and the retry, so the tap asked exactly once.
      expect(asked(action)).toHaveLength(2)
      expect(w.find('[data-shibai]').exists()).toBe(false)
      expect(w.find('[data-hetongzhaiyao]').exists()).toBe(true)
      // Once shown, a reload that fails keeps the record.
      fake.http.fail()
      // The contract row has no event in the table, so its reload event is named here.
      events.emit(event || 'gengxin_hetongxiangqing')
      await flushPromises()
      expect(w.find('[data-shibai]').exists()).toBe(false)
      expect(w.find('[data-hetongzhaiyao]').exists()).toBe(true)
    },
  )
})

describe('the performance tab', () => {
  it('posts on the alternative path and shows the shares as they came with "%"', async () => {
    const { w } = await place(Yeji)
    // `yejimx` is JSON text inside the contract. One share is a number and the other is text, and
    // both are expected unrounded with "%" added: 50 gives 50% and '33.3' gives 33.3%.
    fake.http.reply({
      jieguo: 1,
      maindata: {
        hetong: {
          ...hetong(),
          yejimx: JSON.stringify([
            { name: '李娜', fcbl: 50 },
            { name: '王强', fcbl: '33.3' },
          ]),
        },
      },
    })
    events.emit('gengxin_yejixiangqing')
    await flushPromises()
    // The full address is compared, since `asked` looks only at the last segment and would accept
    // any path before it.
    expect(asked('fwjyhtyjxq')[0].url).toBe(globalku.apihost + '/ridedov/apiajax/fwjyhtyjxq')
    expect(w.findAll('[data-row="分配比例："] .htzy-value').map((x) => x.text())).toEqual(['50%', '33.3%'])
    expect(w.find('[data-hetongzhaiyao]').exists()).toBe(true)
  })

  it('a contract without a split shows the empty block; a lost reply ends the skeleton', async () => {
    const { w } = await place(Yeji)
    // The default contract has no `yejimx` at all, which has to lead to the empty block and not to
    // an error.
    fake.http.reply({ jieguo: 1, maindata: { hetong: hetong() } })
    events.emit('gengxin_yejixiangqing')
    await flushPromises()
    expect(w.find('[data-yejimx] [data-wushuju]').exists()).toBe(true)
    fake.http.fail('timeout')
    events.emit('gengxin_yejixiangqing')
    await flushPromises()
    expect(w.find('[data-skeleton], .skeleton').exists()).toBe(false)
    expect(fake.device.toasts).toEqual([expect.objectContaining({ title: '网络请求失败' })])
  })
})
