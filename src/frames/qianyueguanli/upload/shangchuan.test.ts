/*
 * Checks the contract attachment pages without mounting a component: the table of kinds, the
 * parsing of the handed-over pictures, uploading, saving and the counters. The `page` helper runs
 * `useShangchuan` in an effect scope, opens it with a query and records its toasts. Uploads stay
 * unanswered until a test replies to them by index, which lets replies arrive out of order. Tests
 * that save clear that fallback first and queue an ordinary reply instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { events } from '@/platform/events'
import type { HttpResult } from '@/platform/http'
import type { ChosenFile } from '@/platform/media'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { PICTURE_LIMIT, type UploadItem } from '@/utils/useUpload'
import { HT_KINDS, htKind, jishu, parseTupianarr, saveBody, useShangchuan, yulanList } from './shangchuan'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.upheader = { token: 'tk' }
  globalku.cdnhost = 'https://cdn'
})
afterEach(() => vi.restoreAllMocks())

/**
 * A zero timeout runs after the pending promise callbacks, so a reply has been worked through
 * before the next check.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * There is no real content behind the path; the size is just a number, which lets a test sit
 * exactly on the limit.
 */
const file = (size = 100, i = 0): ChosenFile => ({ path: `blob:x/${i}`, size, name: `p${i}.png` })
const answer = (data: unknown): HttpResult => ({ ok: true, statusCode: 200, data, header: {} })
/**
 * An upload's reply body is JSON text, unlike the save's reply, which the tests give as an object.
 */
const stored = (id: number) => JSON.stringify({ jieguo: 1, fileinfo: { id, file_path: '/ht/', file_name: `${id}.png` } })
/**
 * The record with the two addresses built from it: the thumbnail has `t_` before the file name,
 * the full-size one does not.
 */
const kept = (id: number) => ({
  id,
  file_path: '/ht/',
  file_name: `${id}.png`,
  imgurl: `https://cdn/ht/t_${id}.png`,
  xqimgurl: `https://cdn/ht/${id}.png`,
})

/** A page's list over the fake platform, with its toasts; uploads wait for the answers the test gives. */
function page(kindName = 'jiafang_sfz', q: Record<string, unknown> = { htid: '9104' }) {
  const toasts: [string, string, boolean | undefined][] = []
  // The scope owns the computed counters, since no component is there to do so.
  const scope = effectScope()
  const sc = scope.run(() =>
    useShangchuan(htKind(kindName), {
      toast: async (msg, type, mask) => void toasts.push([msg, type, mask]),
    }),
  )!
  // Opening comes before any upload, because `formData` reads the contract id that `open` stores.
  sc.open(q)
  const waiting: ((r: HttpResult) => void)[] = []
  fake.http.fallback = () => new Promise<HttpResult>((res) => waiting.push(res))
  // The index is the order in which requests went out, not the order of answers; the flush lets
  // the list settle before the test goes on.
  return { sc, toasts, waiting, answer: async (i: number, r: HttpResult) => (waiting[i](r), await flush()) }
}

describe('the ten kinds', () => {
  it('name every page with its title, upload endpoint, save action and list field, all distinct', () => {
    expect(HT_KINDS.map((k) => [k.page, k.title, k.upload, k.save, k.field])).toEqual([
      ['zhutihetong', '上传主体合同', 'upfwjyhtimg', 'bcfwjyhtimg', 'httparr'],
      ['jiafang_sfz', '上传身份证', 'upfwjyhtjfsfzimg', 'bcfwjyhtjfsfz', 'jfsfztparr'],
      ['jiafang_cqz', '上传产权证', 'upfwjyhtjfcqzimg', 'bcfwjyhtjfcqz', 'jfcqztparr'],
      ['jiafangdlr_sfz', '上传身份证', 'upfwjyhtjfdlrsfzimg', 'bcfwjyhtjfdlrsfz', 'jfdlrsfztparr'],
      ['jiafangdlr_wts', '上传委托书', 'upfwjyhtjfwtsimg', 'bcfwjyhtjfwts', 'jfwtstparr'],
      ['yifang_sfz', '上传身份证', 'upfwjyhtyfsfzimg', 'bcfwjyhtyfsfz', 'yfsfztparr'],
      ['yifangdlr_sfz', '上传身份证', 'upfwjyhtyfdlrsfzimg', 'bcfwjyhtyfdlrsfz', 'yfdlrsfztparr'],
      ['yifangdlr_wts', '上传委托书', 'upfwjyhtyfwtsimg', 'bcfwjyhtyfwts', 'yfwtstparr'],
      ['qita_wyjgqd', '上传物业交割单', 'upfwjyhtwyjgdimg', 'bcfwjyhtwyjgd', 'wyjgdtparr'],
      ['qita_bj', '上传其他备件', 'upfwjyhtqtbjimg', 'bcfwjyhtqtbj', 'qtbjtparr'],
    ])
    // Titles are left out because they repeat: four kinds are called "上传身份证". A shared endpoint,
    // action or field would mix up the pictures of two kinds.
    for (const k of ['upload', 'save', 'field'] as const) expect(new Set(HT_KINDS.map((x) => x[k])).size).toBe(10)
    expect(() => htKind('nope')).toThrow()
  })
})

describe('the handed-over list', () => {
  it.each([
    ['missing', undefined, 0],
    ['empty text', '', 0],
    ['an empty list', '[]', 0],
    ['not JSON', '[{', 0],
    ['a record, not a list', JSON.stringify(kept(1)), 0],
    ['three pictures', JSON.stringify([kept(1), kept(2), kept(3)]), 3],
    ['entries without a file left out', JSON.stringify([kept(1), null, 'x', { id: 2 }, { file_name: '' }]), 1],
  ])('%s gives %#', (_, q, n) => {
    // In the last row just `kept(1)` survives: null and 'x' are no records, `{ id: 2 }` has no
    // file name and the final one has an empty name.
    expect(parseTupianarr(q)).toHaveLength(n)
  })

  it('keeps the pictures complete, their addresses built from the record: counters at their number, ready, "提交" saves them', async () => {
    // Both addresses in this entry disagree with its path and file name. The save below expects
    // those of `kept(3)`, so `open` must have replaced them.
    const forged = { ...kept(3), imgurl: 'https://elsewhere/x.png', xqimgurl: 'javascript:alert(1)' }
    const { sc } = page('jiafang_sfz', { htid: '9104', tupianarr: JSON.stringify([kept(1), kept(2), forged]) })
    expect(sc.counts.value).toEqual({ zongtushu: 3, yishangchuantushu: 3, zhuangtai: 'ready' })
    // The helper's fallback would hold the save open for good, so it is removed before the reply
    // is queued.
    fake.http.fallback = undefined as never
    fake.http.reply({ jieguo: 1, xinxi: '保存成功' })
    await sc.save.submit()
    const sent = fake.http.requests.at(-1)!
    expect(sent.url).toBe(globalku.apihost + '/zurozovu/apiajax/bcfwjyhtjfsfz')
    // Loaded pictures carry `jindu` 100 and `isjindu` true, marking them as finished; the list's
    // own `key` is missing because `outgoing` strips it.
    expect(sent.data).toEqual({ htid: '9104', jfsfztparr: [1, 2, 3].map((i) => ({ ...kept(i), jindu: 100, isjindu: true })) })
  })
})

describe('picking and uploading', () => {
  it.each([
    ['four pictures, one a byte over the limit: none', [10, PICTURE_LIMIT + 1, 20, 30], 0, '图片必须小于5M'],
    ['the largest exactly at the limit: all', [10, PICTURE_LIMIT, 20], 3, ''],
  ])('%s', async (_, sizes, n, toast) => {
    const { sc, toasts } = page()
    fake.media.images.push({ ok: true, files: sizes.map((s, i) => file(s, i)) })
    await sc.pics.choose()
    expect(sc.pics.items).toHaveLength(n)
    // One file too large rejects the whole pick: of four files none is uploaded, and a single
    // toast appears.
    expect(fake.http.uploads).toHaveLength(n)
    expect(toasts.map((t) => t[0])).toEqual(toast ? [toast] : [])
  })

  it('uploads side by side with {htid} and field "img"; stays uploading until the last reply; the save leaves the refused one out', async () => {
    const { sc, answer: reply, toasts } = page('zhutihetong', { htid: '9104', tupianarr: JSON.stringify([kept(1)]) })
    // Files are added directly, so the picker and its size check play no part here.
    sc.pics.add([file(1, 0), file(2, 1), file(3, 2)])
    expect(fake.http.uploads.map((u) => [u.url.endsWith('/upfwjyhtimg'), u.name, u.formData, u.header])).toEqual(
      [0, 1, 2].map(() => [true, 'img', { htid: '9104' }, { token: 'tk' }]),
    )
    // Four entries less three waiting gives 1, the picture kept from the query.
    expect(sc.counts.value).toEqual({ zongtushu: 1, yishangchuantushu: 1, zhuangtai: 'uploading' })
    expect(sc.up.loading.qqloading).toBe(true)
    // The last file is answered first and the first is refused, so list order and reply order
    // differ.
    await reply(2, answer(stored(33)))
    await reply(0, answer(JSON.stringify({ jieguo: 2, xinxi: '图片格式不正确' })))
    // Still one out: no add tile, no delete marks, no buttons.
    expect(sc.counts.value).toEqual({ zongtushu: 3, yishangchuantushu: 3, zhuangtai: 'uploading' })
    await reply(1, answer(stored(22)))
    // The counters still include the refused entry, so they say 4 while three pictures are shown.
    expect(sc.counts.value).toEqual({ zongtushu: 4, yishangchuantushu: 4, zhuangtai: 'ready' })
    expect(sc.up.loading.qqloading).toBe(false)
    expect(toasts).toEqual([['图片格式不正确', 'error', undefined]])
    // The order is that of the pick, although 33 was stored before 22.
    expect(sc.pics.shown.value.map((x) => x.id)).toEqual([1, 22, 33])
    expect(yulanList(sc.pics.items)).toEqual(['https://cdn/ht/1.png', ...[22, 33].map((i) => globalku.cdnhost + `/ht/${i}.png`)])
    const body = saveBody('9104', 'httparr', sc.pics.items)
    expect((body.httparr as Record<string, unknown>[]).map((x) => x.id)).toEqual([1, 22, 33])
    // `key`, `name` and `fileName` must not reach the server; sorting makes the comparison
    // independent of key order.
    expect(Object.keys((body.httparr as Record<string, unknown>[])[1]).sort()).toEqual(
      ['id', 'file_path', 'file_name', 'jindu', 'isjindu', 'imgurl', 'xqimgurl'].sort(),
    )
  })

  it.each([
    ['a time-out', { ok: false, kind: 'timeout', errMsg: 'x' } as HttpResult, '网络请求失败'],
    ['a dropped connection', { ok: false, kind: 'network', errMsg: 'x' } as HttpResult, '网络请求失败'],
    ['a reply that is no JSON', answer('<html>502</html>'), '网络请求失败'],
    ['another code', answer(JSON.stringify({ jieguo: 5, xinxi: '系统繁忙' })), '系统繁忙'],
  ])('%s drops the picture with a toast, so the others can be saved', async (_, r, toast) => {
    const { sc, answer: reply, toasts } = page()
    sc.pics.add([file(1, 0), file(2, 1)])
    await reply(0, r)
    await reply(1, answer(stored(22)))
    expect(toasts.map((t) => t[0])).toEqual([toast])
    // A failed upload no longer waits, so it cannot keep the page in the uploading state.
    expect(sc.counts.value.zhuangtai).toBe('ready')
    expect(sc.pics.shown.value.map((x) => x.id)).toEqual([22])
    expect(saveBody('9104', 'jfsfztparr', sc.pics.items).jfsfztparr).toHaveLength(1)
  })

  it('a refused only picture leaves nothing to save: "请上传图片", unmasked, nothing sent', async () => {
    const { sc, answer: reply, toasts } = page()
    sc.pics.add([file(1, 0)])
    await reply(0, answer(JSON.stringify({ jieguo: 2, xinxi: '图片格式不正确' })))
    await sc.save.submit()
    // The mask is an explicit false here, whereas toasts from uploads leave it undefined.
    expect(toasts.at(-1)).toEqual(['请上传图片', 'error', false])
    // Uploads are recorded apart in `fake.http.uploads`, so the refused one does not count here.
    expect(fake.http.requests).toHaveLength(0)
  })
})

describe('saving', () => {
  const opened = () => page('yifang_sfz', { htid: '9104', tupianarr: JSON.stringify([kept(5)]) })

  it('success: the masked toast, then back and the contract tab told', async () => {
    const { sc, toasts } = opened()
    // Stubbed so that no navigation runs. The toast in `page` resolves at once, so submitting
    // reaches this call without a delay.
    const back = vi.spyOn(globalku, 'fanhui').mockResolvedValue()
    const heard = vi.fn()
    events.on('gengxin_hetongxiangqing', heard)
    fake.http.fallback = undefined as never
    fake.http.reply({ jieguo: 1, xinxi: '保存成功' })
    await sc.save.submit()
    expect(toasts).toEqual([['保存成功', 'success', true]])
    expect(back).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledTimes(1)
    // The listener sits on the shared `events` object and would otherwise outlive this test.
    events.off('gengxin_hetongxiangqing', heard)
  })

  it('a refusal keeps the list for another try; a double tap sends once', async () => {
    const { sc, toasts } = opened()
    const back = vi.spyOn(globalku, 'fanhui').mockResolvedValue()
    fake.http.fallback = undefined as never
    fake.http.reply({ jieguo: 2, xinxi: '合同不存在' })
    // The second submit starts while the first is still open; one reply is queued and one request
    // may go out.
    await Promise.all([sc.save.submit(), sc.save.submit()])
    expect(fake.http.requests).toHaveLength(1)
    expect(toasts).toEqual([['合同不存在', 'error', false]])
    expect(back).not.toHaveBeenCalled()
    // The picture must still be there, or another try would end in "请上传图片".
    expect(sc.pics.shown.value).toHaveLength(1)
  })
})

describe('the counters', () => {
  // With no flag set an entry counts as waiting; each row sets the one flag that takes it out of
  // that state.
  const it_ = (x: Partial<UploadItem>) => ({ key: 1, jindu: 0, isjindu: false, ...x }) as UploadItem
  it.each([
    ['nothing', [], [0, 0, 'ready']],
    ['two kept, one waiting', [it_({ isjindu: true }), it_({ isjindu: true }), it_({})], [2, 2, 'uploading']],
    ['one refused', [it_({ isjindu: true }), it_({ isfeigeshi: true })], [2, 2, 'ready']],
    ['one failed', [it_({ isjindu: true }), it_({ isshibai: true })], [2, 1, 'ready']],
  ] as const)('%s', (_, items, [z, y, s]) => {
    // With one kept and one failed, nothing waits, so the total is 2, but a failed upload never
    // counts as answered, which leaves 1.
    expect(jishu(items as unknown as UploadItem[])).toEqual({ zongtushu: z, yishangchuantushu: y, zhuangtai: s })
  })
})
