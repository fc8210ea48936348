/*
 * Mounts the record page and its two full-list pages on a fake platform, then checks what they
 * request, what they draw and how popups react to taps and the back key. Replies must be set up
 * before a page's load is fired, because loading sends the first requests. Popups are looked up in
 * `document`, not in the page's wrapper. Time moves only when a test advances the fake timers,
 * which lets the delays of toasts and popup switches be checked from both sides.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePageSetup } from '@/test-utils/pageSetup'
import { mountPage, toastText } from '@/test-utils/mountPage'
import type { RequestOptions } from '@/platform/http'
import { globalku } from '@/utils/globalku/lib'
import zlpneirong from './zlpneirong.vue'
import zlpgjnr from './zlpgjnr.vue'
import zlpczjlnr from './zlpczjlnr.vue'

type Rec = Record<string, any>

const setup = usePageSetup()
/**
 * Advancing by 0 ms runs what is already due and lets promises resolve, but does not bring the
 * delayed popup switch any closer.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
/**
 * The action is the last part of the request's path, so a url ending in "/zlpgjlist" gives
 * "zlpgjlist".
 */
const actionOf = (o: RequestOptions) => String(o.url).split('/').pop()!
/**
 * Without a name it gives the actions in the order they were sent; with one, the request bodies of
 * that action alone.
 */
const asked = (name?: string) =>
  setup.fake.http.requests.filter((o) => !name || actionOf(o) === name).map((o) => (name ? o.data : actionOf(o)))

/**
 * Numbers are texts here, as in a reply that still has to be decoded. `extra` is spread last, so
 * it can replace a default field.
 */
const record = (extra: Rec = {}) => ({
  jieguo: 1,
  ziliaopannr: { id: '4410', xiaoqum: '锦绣花园', zhuangtai: '1', yezhuming: '陈先生', ...extra },
  user_data: { zlpshoucang: 0 },
})
const genjin = (n: number) => ({
  jieguo: 1,
  zlpnrgenjin: Array.from({ length: n }, (_, i) => ({ id: i + 1, gjrming: '张明', addtime: 1e12, genjinnr: `跟进${i + 1}` })),
})

/** Answers by action; each action's replies in turn, the last one repeated. */
function answer(by: Record<string, Rec[]>) {
  // `shift` takes replies out of the caller's own array and leaves the last one: [a, b] answers a,
  // b, b. An action without an entry gets a bare success.
  setup.fake.http.fallback = (o: RequestOptions) => {
    const list = by[actionOf(o)] ?? [{ jieguo: 1 }]
    return { ok: true, statusCode: 200, data: list.length > 1 ? list.shift() : list[0], header: {} }
  }
}
/**
 * Null covers both a sheet that was never drawn and one that is still in the document but hidden.
 */
const haoma = () => {
  const el = document.querySelector('[data-zhenshihaoma]')?.closest<HTMLElement>('.van-popup')
  return el && el.style.display !== 'none' ? el.textContent : null
}

async function open(zlpid = '4410') {
  const p = mountPage(zlpneirong, { zlpid })
  await p.fire('load')
  await settle()
  return p
}

describe('the data-pool record page', () => {
  it('asks the record and its two lists together, with the query’s id, and draws them', async () => {
    answer({ ziliaopannr: [record()], zlpgjlist: [genjin(3)], getzlprizhi: [{ jieguo: 1, zlprizhi: [] }] })
    const { w } = await open()
    expect(asked()).toEqual(['ziliaopannr', 'zlpgjlist', 'getzlprizhi'])
    expect(asked('ziliaopannr')).toEqual([{ ziliaopanid: '4410' }])
    expect(asked('zlpgjlist')).toEqual([{ ziliaopanid: '4410', page: 1 }])
    expect(w.find('[data-xiaoqum]').text()).toBe('锦绣花园')
    expect(w.find('[data-shoucang]').text()).toBe('重点关注')
    // Three follow-ups are loaded and the summary shows two, which is also why the link to the
    // full list appears.
    expect(w.findAll('[data-quyu="1"] [data-entry]')).toHaveLength(2)
    expect(w.find('[data-quanbu]').text()).toBe('查看全部跟进')
    await w.find('[data-gjtab="3"]').trigger('click')
    expect(w.find('[data-quyu="3"]').text()).toBe('暂无数据')
    expect(w.find('[data-quanbu]').exists()).toBe(false)
    expect(document.querySelector('[data-tyjz]')).toBeNull()
  })

  it('reveals the number on the first tap only; the sheet calls digits and the back key closes only it', async () => {
    // The first phone is blank, so the spare one is revealed. Its odd characters separate what the
    // sheet shows from what is dialled.
    answer({
      ziliaopannr: [record()],
      ckziliaopandh: [{ jieguo: 1, zlpdh: { dianhua: '', dianhuab: '136 0000-4417;x' } }],
    })
    const { w, hooks } = await open()
    await w.find('[data-chakan]').trigger('click')
    await settle()
    expect(asked('ckziliaopandh')).toEqual([{ ziliaopanid: '4410' }])
    expect(haoma()).toContain('真实号码：136 0000-4417;x')
    // A handler that returns true has used up the press, so the page itself does not go back.
    expect(hooks.backPress.map((fn) => fn({ from: 'backbutton' }))).toContain(true)
    await settle()
    expect(haoma()).toBeNull()
    // A different control from the first tap: it opens the sheet from the number already revealed,
    // so the count of requests stays at 1.
    await w.find('[data-dadianhua]').trigger('click')
    await settle()
    expect(asked('ckziliaopandh')).toHaveLength(1)
    ;(document.querySelector('[data-bohao]') as HTMLElement).click()
    await settle()
    // The sheet shows the number as it came, but the call drops the space, the semicolon and the
    // letter and keeps the hyphen: "136 0000-4417;x" becomes "1360000-4417".
    expect(setup.fake.device.calls).toEqual(['1360000-4417'])
    expect(haoma()).toBeNull()
    // With no popup open the back key is the page's.
    expect(hooks.backPress.map((fn) => fn({ from: 'backbutton' })).some(Boolean)).toBe(false)
  })

  // The second reply has the success code but two blank numbers; it is handled like a refusal,
  // with the default reason.
  it.each([
    [{ jieguo: 3, xinxi: '无权查看该资料盘' }, '无权查看该资料盘'],
    [{ jieguo: 1, zlpdh: { dianhua: '', dianhuab: '' } }, '暂无数据'],
  ])('opens no sheet for %o and says why; the next tap asks again', async (reply, said) => {
    answer({ ziliaopannr: [record()], ckziliaopandh: [reply] })
    const { w } = await open()
    await w.find('[data-chakan]').trigger('click')
    await settle()
    expect(toastText()).toBe(said)
    expect(haoma()).toBeNull()
    await w.find('[data-dadianhua]').trigger('click')
    await settle()
    // A failed reveal keeps nothing, so the second tap has to ask again.
    expect(asked('ckziliaopandh')).toHaveLength(2)
  })

  it('toasts a record it may not see and goes back when the toast closes', async () => {
    answer({ ziliaopannr: [{ jieguo: 3, xinxi: '无权查看该资料盘' }] })
    const { w } = await open('4490')
    expect(toastText()).toBe('无权查看该资料盘')
    expect(w.find('[data-body]').exists()).toBe(false)
    // Going back is tied to the toast's end: not yet at 1900 ms, done by 2100 ms.
    await vi.advanceTimersByTimeAsync(1900)
    expect(setup.back).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(200)
    expect(setup.back).toHaveBeenCalledWith(1)
  })
})

describe('the record page’s popups and forms', () => {
  // The reasons' values start at 5611, far from their positions 0 to 2, so a request shows which
  // of the two was sent. The third sex option is there to be left out by the editor.
  const bdpeizhi = () => {
    globalku.bdpeizhi = {
      kywxyy: ['联系不上', '已在别处成交', '虚假信息'].map((text, i) => ({ value: 5611 + i, text })),
      xingbie: [
        { value: 1, text: '男士' },
        { value: 2, text: '女士' },
        { value: 3, text: '公司' },
      ],
    }
  }
  const shown = (sel: string) => {
    const el = document.querySelector(sel)?.closest<HTMLElement>('.van-popup')
    return !!el && el.style.display !== 'none'
  }

  it('"转为无效" switches from the menu to the reasons 200 ms later; "提交" waits for a reason, sent as its position', async () => {
    bdpeizhi()
    // Code 2 only toasts and leaves the popup open, which the later steps on the same popup rely
    // on.
    answer({ ziliaopannr: [record()], bgzlpzt: [{ jieguo: 2, xinxi: '请选择无效原因' }] })
    const { w, hooks } = await open()
    await w.find('[data-gengduo-open]').trigger('click')
    await settle()
    ;(document.querySelector('[data-caozuo="zwwx"]') as HTMLElement).click()
    await settle()
    expect(shown('[data-gengduo]')).toBe(false)
    expect(shown('[data-wxky]')).toBe(false)
    // Mid-switch the back key keeps the page and stops the switch.
    expect(hooks.backPress.map((fn) => fn({ from: 'backbutton' }))).toContain(true)
    // 250 ms is past the 200 ms delay, so a popup that is still hidden means the switch was
    // cancelled, not just pending.
    await vi.advanceTimersByTimeAsync(250)
    expect(shown('[data-wxky]')).toBe(false)

    await w.find('[data-gengduo-open]').trigger('click')
    await settle()
    ;(document.querySelector('[data-caozuo="zwwx"]') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(250)
    expect(shown('[data-wxky]')).toBe(true)
    // Looked up again at each use, so a button that has been redrawn is not missed.
    const tijiao = () => document.querySelector<HTMLButtonElement>('[data-wxky-tijiao]')!
    expect(tijiao().disabled).toBe(true)
    ;(document.querySelector('[data-wxyy="2"]') as HTMLElement).click()
    await settle()
    // Both clicks come before a reply can arrive; only one request may go out.
    tijiao().click()
    tijiao().click()
    await settle()
    // The last 2 is the third reason's position, not its value 5613; `zhuangtai` 2 is the invalid
    // state.
    expect(asked('bgzlpzt')).toEqual([{ ziliaopanid: '4410', zhuangtai: 2, bgzlpztbz: 2 }])
    // Closed, it forgets the pick: opened again, "提交" waits once more.
    ;(document.querySelector('[data-wxky-close]') as HTMLElement).click()
    await settle()
    expect((w.vm as unknown as { s: Rec }).s.kywxyy).toBeNull()
    await w.find('[data-gengduo-open]').trigger('click')
    await settle()
    ;(document.querySelector('[data-caozuo="zwwx"]') as HTMLElement).click()
    await vi.advanceTimersByTimeAsync(250)
    expect(tijiao().disabled).toBe(true)
  })

  it('the owner editor copies the record as sent, shows a bad phone under the field, and saves once on a double tap', async () => {
    bdpeizhi()
    // A name of digits is the telling case: the decoded record holds the number 123, so the editor
    // has to copy the untouched texts to send "123" back.
    answer({
      ziliaopannr: [record({ yezhuming: '123', xingbie: '2', dianhua: '13700004410', dianhuab: '' })],
      xgzlpyzxx: [{ jieguo: 1, xinxi: '修改成功' }],
    })
    const { w } = await open()
    await w.find('#yezhuxinxi .xd-lian').trigger('click')
    await settle()
    const ed = () => document.querySelector('[data-editor="bjxx"]')!
    expect([...ed().querySelectorAll('[data-xingbie]')].map((e) => e.textContent?.trim())).toEqual(['男士', '女士'])
    const phone = ed().querySelector<HTMLInputElement>('[data-input="dianhua"]')!
    // Ten digits, one too few. Setting `value` from code fires no event, so `input` is dispatched
    // by hand for the page to notice.
    phone.value = '1370000441'
    phone.dispatchEvent(new Event('input'))
    ;(ed().querySelector('[data-bj-tijiao]') as HTMLElement).click()
    await settle()
    expect(ed().querySelector('[data-err="dianhua"]')?.textContent).toBe('请输入正确手机号')
    expect(asked('xgzlpyzxx')).toEqual([])
    phone.value = '13900004410'
    phone.dispatchEvent(new Event('input'))
    await settle()
    // The message goes once the phone is corrected, before the next submit.
    expect(ed().querySelector('[data-err="dianhua"]')).toBeNull()
    ;(ed().querySelector('[data-bj-tijiao]') as HTMLElement).click()
    ;(ed().querySelector('[data-bj-tijiao]') as HTMLElement).click()
    await settle()
    // The name of digits goes back as the text it came as.
    expect(asked('xgzlpyzxx')).toEqual([
      { ziliaopanid: '4410', yezhuming: '123', dianhua: '13900004410', dianhuab: '', xingbie: '2' },
    ])
    // One request from the opening and one from the reload after the save.
    expect(asked('ziliaopannr')).toHaveLength(2)
  })
})

describe('the full lists of a record', () => {
  // Entries are unpinned (`isdingzhi` 2) unless `extra`, spread last, says otherwise.
  const page = (ids: number[], totalpages: number, extra: (id: number) => Rec = () => ({})) => ({
    jieguo: 1,
    zlpnrgenjin: ids.map((id) => ({ id, gjrming: '张明', addtime: 1e12, isdingzhi: 2, genjinnr: `跟进${id}`, ...extra(id) })),
    totalpages,
  })

  it('asks every follow-up page in turn, stops on a refusal, and a pin reads the list again once', async () => {
    // Replies are used in the order they are queued, one per page asked. The refusal of page 3
    // must leave the rows of pages 1 and 2 in place.
    setup.fake.http
      .reply(page([1, 2], 3))
      .reply(page([3], 3))
      .reply({ jieguo: 2, xinxi: '加载失败' })
    const p = mountPage(zlpgjnr, { zlpid: '4410' })
    await p.fire('load')
    expect(asked('zlpgjlist')).toEqual([1, 2, 3].map((n) => ({ ziliaopanid: '4410', page: n })))
    expect(p.w.findAll('[data-genjin-entry] .qb-text').map((e) => e.text())).toEqual(['跟进1', '跟进2', '跟进3'])
    expect(document.querySelector('[data-tyjz]')).toBeNull()

    // The first reply answers the pin, the second the new read of the list. It reports one page in
    // total, so the reading ends there.
    setup.fake.http.reply({ jieguo: 1, xinxi: '置顶成功' }).reply(page([2, 1, 3], 1, (id) => ({ isdingzhi: id === 2 ? 1 : 2 })))
    await p.w.findAll('[data-dingzhi]')[1].trigger('click')
    await settle()
    // The pin sends the entry's own id, not the record's.
    expect(asked('zlpnrgenjindz')).toEqual([{ id: 2 }])
    expect(asked('zlpgjlist').at(-1)).toEqual({ ziliaopanid: '4410', page: 1 })
    expect(p.w.findAll('[data-genjin-entry] .qb-text').map((e) => e.text())).toEqual(['跟进2', '跟进1', '跟进3'])
    expect(p.w.find('[data-dingzhi]').attributes('data-dingzhi')).toBe('1')
    await p.w.find('[data-tab="2"]').trigger('click')
    expect(p.w.findAll('[data-genjin-entry]')).toHaveLength(0)
    expect(p.w.text()).toContain('暂无数据')
  })

  it('asks the log’s pages in turn and draws who, when and what', async () => {
    // The full log shows the text in `neirong`, unlike the summary on the record page, which looks
    // up the entry's type.
    const rz = (id: number) => ({ id, ppgsmjc: '岚栖地产', name: '李娜', addtime: 1e12, neirong: `操作${id}` })
    setup.fake.http.reply({ jieguo: 1, zlprizhi: [rz(1)], totalpages: 2 }).reply({ jieguo: 1, zlprizhi: [rz(2)], totalpages: 2 })
    const p = mountPage(zlpczjlnr, { zlpid: '4411' })
    await p.fire('load')
    expect(asked('getzlprizhi')).toEqual([1, 2].map((n) => ({ ziliaopanid: '4411', page: n })))
    const rows = p.w.findAll('[data-rizhi-entry]')
    expect(rows.map((r) => r.find('.qb-text').text())).toEqual(['操作1', '操作2'])
    expect(rows[0].find('.qb-name').text()).toBe('岚栖地产-李娜')
  })
})
