/*
 * Exercises the media survey editor, where videos and VR links carry covers, at two levels: the
 * check and the record builder as plain functions, then the whole editor on a fake platform. Plain
 * cases go through tables that fill a default state with overrides. Editor tests queue an answer
 * or hold an upload open, act, flush, and compare counts, toasts and request bodies. Held uploads
 * let a test look at the state between pick and reply. The last group runs the same editor with
 * the community configuration, whose replies and stored record differ in shape.
 */
import { describe, expect, it } from 'vitest'
import { events } from '@/platform'
import { useFakePlatform } from '@/platform/testing'
import type { HttpResult, UploadOptions } from '@/platform/http'
import type { UploadItem } from '@/utils/useUpload'
import {
  XIAOQU_SHIKAN,
  XINPAN_SHIKAN,
  mediaJianyan,
  mediaRecord,
  useMediaShikan,
  type MediaBdrules,
  type MediaPeizhi,
} from './shikanbianji'

/**
 * Shared by `pic` and `stored`, so generated items differ across the whole run; tests that compare
 * ids pass their own.
 */
let key = 1
/**
 * The key is read before the increment and the id after it: with the counter at 1 the item gets
 * key 1, id 2 and file name 2.png. By default it is a finished upload with a type that is not the
 * cover.
 */
const pic = (o: Partial<UploadItem> = {}): UploadItem => ({
  key: key++,
  id: key,
  file_path: '/p/',
  file_name: `${key}.png`,
  jindu: 100,
  isjindu: true,
  leixing: 3311,
  fengmian: 2,
  ...o,
})
const cover = (o: Partial<UploadItem> = {}) => pic({ fengmian: 1, ...o })
/**
 * Built anew for each case because the check writes its results into this object. `vrfm` is absent
 * at the start, which lets the test see whether the check added it.
 */
const rules = (): MediaBdrules => ({ isyanzheng: false, skimg: true, skimgleixing: true, skimgfengmian: true, spfm: true })
type Case = Parameters<typeof mediaJianyan>[0]
/**
 * The default holds one VR row with an empty link, which must not ask for a cover.
 */
const state = (o: Partial<Case>): Case => ({ pictures: [], videos: [], vr: [{ vr: '' }], ...o })

describe('mediaJianyan: every check runs, the last failing toast stays', () => {
  // The columns are name, state overrides, result, toast and expected flags. Where two checks
  // fail, both flags are false but only the later message remains: no pictures plus a video
  // without cover clears `skimg` and `spfm` and reports the video cover. A type of 0, "0", an
  // empty string or undefined counts as no type, and a missing cover is reported without clearing
  // the type flag.
  it.each<[string, Partial<Case>, boolean, string, Partial<MediaBdrules>]>([
    ['nothing chosen', {}, false, '请上传实勘图', { skimg: false, skimgfengmian: false }],
    [
      'no pictures and a video without cover',
      { videos: [{ video: pic() }] },
      false,
      '请上传视频封面',
      { skimg: false, spfm: false },
    ],
    [
      'pictures, none the cover, none typed: the cover message, not the type',
      { pictures: [pic({ leixing: '' }), pic({ leixing: '' })] },
      false,
      '请选择实勘图封面',
      { skimgfengmian: false, skimgleixing: true },
    ],
    [
      'a cover and an untyped picture',
      { pictures: [cover(), pic({ leixing: '' })] },
      false,
      '请选择实勘图类型',
      { skimgleixing: false, skimgfengmian: true },
    ],
    ...(
      [
        ['typed 0, as an upload answers', 0],
        ['typed "0"', '0'],
        ['without a type field', undefined],
      ] as const
    ).map(([what, leixing]): [string, Partial<Case>, boolean, string, Partial<MediaBdrules>] => [
      `a cover and a picture ${what}`,
      { pictures: [cover({ leixing }), pic({ leixing })] },
      false,
      '请选择实勘图类型',
      { skimgleixing: false, skimgfengmian: true },
    ]),
    [
      'a video whose cover is still uploading',
      { pictures: [cover()], videos: [{ video: pic(), cover: pic({ isjindu: false, jindu: 40, file_name: undefined }) }] },
      false,
      '请上传视频封面',
      { spfm: false },
    ],
    ['a link without cover', { pictures: [cover()], vr: [{ vr: 'vr.example.com' }] }, false, '请上传VR封面', { vrfm: false }],
    ['a cover without link passes', { pictures: [cover()], vr: [{ vr: '', cover: pic() }] }, true, '', {}],
    [
      'everything right',
      { pictures: [cover(), pic()], videos: [{ video: pic(), cover: pic() }], vr: [{ vr: 'vr.example.com', cover: pic() }] },
      true,
      '',
      { skimg: true, skimgleixing: true, skimgfengmian: true, spfm: true },
    ],
  ])('%s', (_, s, ok, message, flags) => {
    const r = rules()
    expect(mediaJianyan(state(s), r)).toEqual({ ok, message })
    // `isyanzheng` must be true even after a passing check: it records that the check ran, not
    // that it failed.
    expect(r).toMatchObject({ isyanzheng: true, ...flags })
    // In the passing cases, even the one with a link and its cover, the flag stays absent instead
    // of being set to true.
    if (!message.includes('VR')) expect(r).not.toHaveProperty('vrfm')
  })
})

describe('mediaRecord: what a save sends', () => {
  // Fixed ids 50 and 51 let the table tell a video from its cover in the nested output.
  const v = pic({ id: 50, file_name: 'v.webm' })
  const c = pic({ id: 51 })
  // Each row gives the mode, the state and a partial expected record. Empty lists are sent as
  // null, not as empty arrays, and a VR row carries only the half that is filled: cover alone or
  // link alone.
  it.each<[string, 'shangchuan' | 'xiugai', Partial<Case> & { data?: Record<string, unknown> }, Record<string, unknown>]>([
    [
      'no videos, no VR covers: both null',
      'shangchuan',
      { pictures: [cover({ id: 7 })] },
      { xpid: 3, shipinarr: null, vrarr: null },
    ],
    [
      'a VR row with a cover only, a row with a link only',
      'shangchuan',
      { pictures: [cover({ id: 7 })], vr: [{ vr: '', cover: c }, { vr: 'vr.example.com' }] },
      { vrarr: [{ vrfengmian: expect.objectContaining({ id: 51 }) }, { vr: 'vr.example.com' }] },
    ],
    [
      'a video with its cover',
      'shangchuan',
      { pictures: [cover({ id: 7 })], videos: [{ video: v, cover: c }] },
      { shipinarr: [{ shipininfo: expect.objectContaining({ id: 50 }), spfengmian: expect.objectContaining({ id: 51 }) }] },
    ],
    [
      'edit: the loaded record with its id, never the survey id of the route',
      'xiugai',
      { data: { id: 9003, xpid: 3, xpskid: 9003, laiyuan: 'x', tupianarr: '[]' }, pictures: [cover({ id: 7 })] },
      { id: 9003, xpid: 3, laiyuan: 'x', shipinarr: null, vrarr: null },
    ],
  ])('%s', (_, mode, s, want) => {
    // The spread comes after the default `data`, so a row with its own `data`, like the edit case,
    // replaces it whole.
    const out = mediaRecord(XINPAN_SHIKAN, mode, { data: { xpid: 3 }, ...state(s) })
    expect(out).toMatchObject(want)
    // The edit row's data does contain `xpskid` 9003, so this proves the field is removed and not
    // merely never set.
    expect(out).not.toHaveProperty('xpskid')
    expect((out.tupianarr as Record<string, unknown>[])[0]).not.toHaveProperty('key')
    // Only a new record has a fixed set of fields; an edit keeps loaded extras such as `laiyuan`.
    if (mode === 'shangchuan') expect(Object.keys(out).sort()).toEqual(['shipinarr', 'tupianarr', 'vrarr', 'xpid'])
  })
})

const ok = (body: unknown): HttpResult => ({ ok: true, statusCode: 200, data: JSON.stringify(body), header: {} })
const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * The default id is taken from the counter at each call. The item sits under `fileinfo`, where the
 * XINPAN_SHIKAN uploads read it.
 */
const stored = (name: string, id = key++) => ok({ jieguo: 1, fileinfo: { id, file_path: '/u/', file_name: name } })

/**
 * Builds one editor on a new fake platform. Toast callbacks are parked in `after`, so a test
 * decides when a toast closes.
 */
function editor(peizhi: MediaPeizhi = XINPAN_SHIKAN) {
  const fake = useFakePlatform()
  const toasts: string[] = []
  const after: (() => void)[] = []
  let backs = 0
  const sk = useMediaShikan(peizhi, {
    toast: (m, _t, cb) => (toasts.push(m), cb && after.push(cb)),
    back: () => void backs++,
  })
  const heard: string[] = []
  events.on('shaxinxpneirong', () => heard.push('shaxinxpneirong'))
  /** Uploads held until the test answers them, each by its options. */
  const held: { opts: UploadOptions; answer: (r: HttpResult) => void }[] = []
  // Queues one answer for one upload. The entry appears in `held` only when the upload starts, so
  // its index follows start order, and the upload stays pending until `answer` is called.
  const hold = () =>
    fake.http.replyWith((o) => new Promise<HttpResult>((r) => held.push({ opts: o as unknown as UploadOptions, answer: r })))
  // `backs` is returned as a function because a plain number would be fixed at 0 here.
  return { fake, sk, toasts, after, heard, held, hold, backs: () => backs }
}
/**
 * Flattens the counts into four pairs, total then stored: pictures at 0 and 1, videos at 2 and 3,
 * video covers at 4 and 5, VR covers at 6 and 7. Tests slice out the pairs they need.
 */
const count = (sk: ReturnType<typeof editor>['sk']) => {
  const c = sk.counts.value
  return [c.tupian.quan, c.tupian.yi, c.shipin.quan, c.shipin.yi, c.spfm.quan, c.spfm.yi, c.vrfm.quan, c.vrfm.yi]
}

describe('useMediaShikan', () => {
  it('counts pictures through pick, progress, stored, refused, failed and removed items; busy until all settle', async () => {
    const e = editor()
    // One hold per picked picture, since each picture is uploaded by its own request.
    for (let i = 0; i < 4; i++) e.hold()
    e.fake.media.pickImages({ name: 'a.jpg' }, { name: 'b.jpg' }, { name: 'c.jpg' }, { name: 'd.jpg' })
    await e.sk.shangchuanshikantu()
    // `open` was not called, so there is no record id yet and `xpid` goes out as undefined.
    expect(e.held.map((h) => [h.opts.url.split('/').pop(), h.opts.name, h.opts.formData])).toEqual(
      Array(4).fill(['upxpskimg', 'img', { xpid: undefined }]),
    )
    expect([count(e.sk).slice(0, 2), e.sk.skkaiguan.value.sktu, e.sk.loading.qqloading]).toEqual([[4, 0], true, true])
    e.held[0].opts.onProgress?.({ progress: 60, totalBytesSent: 6, totalBytesExpectedToSend: 10 })
    expect(e.sk.shikantupianarr.items[0].jindu).toBe(60)
    e.held[0].answer(stored('a.jpg'))
    e.held[1].answer(ok({ jieguo: 2, xinxi: '图片格式不正确' }))
    e.held[2].answer({ ok: false, kind: 'network', errMsg: 'x' })
    await flush()
    // A refused and a failed upload both leave the count; only the stored one is done.
    expect(count(e.sk).slice(0, 2)).toEqual([2, 1])
    expect(e.toasts).toEqual(['图片格式不正确', '网络请求失败'])
    // This body is valid JSON but a bare string without `jieguo`, so it must be handled as a
    // failed upload. With it the last pending item settles: the total drops from 2 to 1 and the
    // busy flags clear.
    e.held[3].answer(ok('not the envelope'))
    await flush()
    expect([count(e.sk).slice(0, 2), e.sk.loading.qqloading, e.sk.skkaiguan.value.sktu]).toEqual([[1, 1], false, false])
    e.sk.shanchushikantupian(e.sk.shikantupianarr.items[0])
    expect(count(e.sk).slice(0, 2)).toEqual([0, 0])
    // The refused items leave at the next pick.
    await e.sk.shangchuanshikantu()
    expect(e.sk.shikantupianarr.items).toHaveLength(0)
  })

  // The limits are inclusive: 5 × 1024 × 1024 = 5242880 bytes for a picture and 30 × 1024 × 1024 =
  // 31457280 for a video.
  it.each([
    ['a picture at the limit is taken', 'image', 5242880, ''],
    ['a picture one byte over is refused with the whole pick', 'image', 5242881, '图片必须小于5M'],
    ['a video at the limit is taken', 'video', 31457280, ''],
    ['a video one byte over is refused', 'video', 31457281, '视频必须小于30M'],
  ] as const)('%s', async (_, kind, size, toast) => {
    const e = editor()
    e.fake.http.fallback = stored('x.png')
    if (kind === 'image') {
      // The first picture has only 10 bytes, yet one oversized neighbour empties the whole pick: 0
      // items, not 1.
      e.fake.media.pickImages({ name: 'a.jpg', size: 10 }, { name: 'b.jpg', size })
      await e.sk.shangchuanshikantu()
      expect(e.sk.shikantupianarr.items).toHaveLength(toast ? 0 : 2)
    } else {
      e.fake.media.pickVideo({ name: 'v.webm', size })
      await e.sk.shangchuanshipin()
      expect(e.sk.shikanshipinarr).toHaveLength(toast ? 0 : 1)
    }
    expect(e.toasts).toEqual(toast ? [toast] : [])
  })

  it('a video: its cover only once stored, with its id; a refused video leaves with its slot', async () => {
    const e = editor()
    e.hold()
    e.fake.media.pickVideo({ name: 'v.webm' })
    await e.sk.shangchuanshipin()
    const row = e.sk.shikanshipinarr[0]
    e.fake.media.pickImages({ name: 'c.jpg' })
    await e.sk.shangchuanshipinfengmian(row)
    // The picker was not even opened, so the queued c.jpg is still there for the second attempt
    // below.
    expect(e.fake.media.asked.filter((a) => a.kind === 'image')).toHaveLength(0)
    e.held[0].answer(stored('v.webm', 77))
    await flush()
    e.hold()
    await e.sk.shangchuanshipinfengmian(row)
    // The cover upload names its video by the stored id, which is why it has to wait for the
    // video's reply.
    expect(e.held[1].opts).toMatchObject({ name: 'img', formData: { spid: 77 } })
    expect(e.held[1].opts.url).toMatch(/upxpskspfm$/)
    expect(count(e.sk).slice(2, 6)).toEqual([1, 1, 1, 0])
    e.held[1].answer(stored('c.jpg'))
    await flush()
    expect(count(e.sk).slice(2, 6)).toEqual([1, 1, 1, 1])

    e.hold()
    e.fake.media.pickVideo({ name: 'w.webm' })
    await e.sk.shangchuanshipin()
    // The row and the tile are added when the upload starts, before any answer.
    expect([e.sk.shikanshipinarr.length, e.sk.yscspshu.value]).toEqual([2, 2])
    e.held[2].answer(ok({ jieguo: 2, xinxi: '视频格式不正确' }))
    await flush()
    expect([e.sk.shikanshipinarr.length, count(e.sk).slice(2, 4)]).toEqual([1, [1, 1]])
  })

  it('removing a video or VR row while its uploads run stops them; a late reply lands nowhere', async () => {
    const e = editor()
    e.hold()
    e.fake.media.pickVideo({ name: 'v.webm' })
    await e.sk.shangchuanshipin()
    e.hold()
    e.fake.media.pickImages({ name: 'c.jpg' })
    await e.sk.shangchuanvrfengmian(e.sk.shikanvrarr[0])
    expect(e.sk.loading.qqloading).toBe(true)
    e.sk.shanchushikanshipin(e.sk.shikanshipinarr[0])
    e.sk.shanchushikanvr(e.sk.shikanvrarr[0])
    // Both removals must abort the request itself, not just drop the row.
    expect(e.held.map((h) => h.opts.signal?.aborted)).toEqual([true, true])
    // Busy ends and the counts fall to zero at once, without waiting for the aborted uploads to
    // answer.
    expect([e.sk.loading.qqloading, count(e.sk)]).toEqual([false, [0, 0, 0, 0, 0, 0, 0, 0]])
    // These replies arrive after the removal: they must not bring back a row, fill the cover of
    // the remaining VR row or raise a toast.
    e.held[0].answer(stored('v.webm'))
    e.held[1].answer(stored('c.jpg'))
    await flush()
    expect([e.sk.shikanshipinarr.length, e.sk.shikanvrarr.length, e.sk.shikanvrarr[0].cover.items.length, e.toasts]).toEqual([
      0,
      1,
      0,
      [],
    ])
    // The only video gone, its tiles stay.
    expect(e.sk.yscspshu.value).toBe(1)
  })

  it('the edit load: every item stored, the counts, one slot per video and no empty tile; a save and a withdraw', async () => {
    const e = editor()
    const rec = {
      id: 9003,
      xpid: 3,
      laiyuan: 'kept',
      tupianarr: JSON.stringify([{ id: 1, file_path: '/p/', file_name: '1.png', leixing: 3311, fengmian: 1 }]),
      shipinarr: JSON.stringify([
        {
          shipininfo: { id: 2, file_path: '/v/', file_name: '2.webm' },
          spfengmian: { id: 3, file_path: '/p/', file_name: '3.png' },
        },
        {
          shipininfo: { id: 4, file_path: '/v/', file_name: '4.webm' },
          spfengmian: { id: 5, file_path: '/p/', file_name: '5.png' },
        },
      ]),
      vrarr: JSON.stringify([{ vr: 'vr.example.com', vrfengmian: { id: 6, file_path: '/p/', file_name: '6.png' } }]),
    }
    e.fake.http.reply({ jieguo: 1, xpshikan: rec })
    e.sk.open({ xpid: '3', type: 'xiugai', xpskid: '9003' })
    await flush()
    // `xpid` becomes a number while `xpskid` stays the route's string.
    expect(e.fake.http.last().data).toEqual({ xpskid: '9003', xpid: 3 })
    expect(e.sk.loading.xuanranloading).toBe(false)
    // One picture, two videos, two video covers and one VR cover, all counted as stored because
    // they came with the record.
    expect(count(e.sk)).toEqual([1, 1, 2, 2, 2, 2, 1, 1])
    expect([e.sk.yscspshu.value, e.sk.shikanshipinarr.length, e.sk.shikanvrarr.map((r) => r.vr)]).toEqual([
      2,
      2,
      ['vr.example.com'],
    ])
    e.fake.http.reply({ jieguo: 1, xinxi: '修改成功' })
    await e.sk.xiugai()
    const sent = e.fake.http.last()
    expect(sent.url).toMatch(/xgxpsk$/)
    // `laiyuan` is not edited on the page; it must survive the trip from the loaded record into
    // the save.
    expect(sent.data).toMatchObject({ id: 9003, xpid: 3, laiyuan: 'kept' })
    expect((sent.data as { shipinarr: unknown[] }).shipinarr).toHaveLength(2)
    expect(e.toasts.at(-1)).toBe('修改成功')
    // Plays the closing of the success toast; by then there is one return and one event for the
    // listening page.
    e.after.pop()!()
    expect([e.backs(), e.heard]).toEqual([1, ['shaxinxpneirong']])

    // A withdrawal without a reply must still release the busy flag.
    e.fake.http.fail()
    await e.sk.chexiao()
    expect([e.sk.loading.qqloading, e.fake.http.last().data]).toEqual([false, { xpid: 3, xpskid: '9003' }])
  })

  it.each([
    ['the probe refuses: nothing shows, back after the toast', {}, { jieguo: 3, xinxi: '暂无实勘权限' }, true],
    ['the load gets no reply: the loading ends', { type: 'chakan', xpskid: '1' }, null, false],
  ])('%s', async (_, q, answer, refused) => {
    const e = editor()
    if (answer) e.fake.http.reply(answer)
    else e.fake.http.fail('timeout')
    e.sk.open({ xpid: '3', ...q })
    await flush()
    // In the refused row the first value is false whatever the loading flag holds, so that flag is
    // really tested by the no-reply row.
    expect([e.sk.loading.xuanranloading && !refused, e.sk.loading.wuquanxian]).toEqual([false, refused])
    if (refused) {
      e.after.pop()!()
      expect(e.backs()).toBe(1)
    }
  })

  it('reset empties pictures, videos with their covers and VR rows, leaving one row and one tile', async () => {
    const e = editor()
    e.sk.shikantupianarr.load([{ id: 1, file_path: '/p/', file_name: '1.png' }])
    // Adds a second tile and a second VR row, so the reset has something to shrink back to one.
    e.sk.tianjiashipin()
    e.sk.tianjiavr()
    e.sk.shikanvrarr[0].vr = 'vr.example.com'
    e.sk.chongzhi()
    expect([count(e.sk), e.sk.yscspshu.value, e.sk.shikanvrarr.length, e.sk.shikanvrarr[0].vr]).toEqual([
      [0, 0, 0, 0, 0, 0, 0, 0],
      1,
      1,
      '',
    ])
  })

  it('the cover moves from one picture to another', () => {
    const e = editor()
    e.sk.shikantupianarr.load(
      [1, 2, 3].map((id) => ({ id, file_path: '/p/', file_name: `${id}.png`, fengmian: id === 1 ? 1 : 2 })),
    )
    e.sk.shezhifengmian(e.sk.shikantupianarr.items[1])
    // The old cover drops to 2 as item 1 becomes 1, so one cover remains.
    expect(e.sk.shikantupianarr.items.map((x) => x.fengmian)).toEqual([2, 1, 2])
  })
})

describe('the community survey, a configuration of the same editor', () => {
  const f = (id: number, ext = 'png') => ({ id, file_path: '/x/', file_name: `${id}.${ext}`, name: `${id}.${ext}` })
  // Holds a video in both forms: a single one under `shipin`, which has no cover field, and a list
  // of video and cover pairs under `shipinarr`. The load has to merge them into one list of rows.
  const LEGACY = {
    id: 7125,
    xqid: 3125,
    shipin: JSON.stringify(f(10, 'webm')),
    tupianarr: JSON.stringify([{ ...f(1), leixing: 3311, fengmian: 1 }]),
    shipinarr: JSON.stringify([
      { shipininfo: f(11, 'webm'), spfengmian: f(21) },
      { shipininfo: f(12, 'webm'), spfengmian: f(22) },
    ]),
    vrarr: JSON.stringify([{ vr: 'vr.example.com/a', vrfengmian: f(31) }]),
  }

  it('a legacy video comes first with an empty cover slot of its own; each later video keeps its own cover', async () => {
    const e = editor(XIAOQU_SHIKAN)
    e.fake.http.reply({ jieguo: 1, xqshikan: LEGACY })
    e.sk.open({ xqid: '3125', type: 'xiugai', xqskid: '7125' })
    await flush()
    // A row without a cover gives null, so a cover shifted onto the wrong video would show up.
    const rows = e.sk.shikanshipinarr.map((r) => [r.video.items[0]?.id, r.cover.items[0]?.id ?? null])
    expect(rows).toEqual([
      [10, null],
      [11, 21],
      [12, 22],
    ])
    expect([e.sk.yscspshu.value, count(e.sk).slice(2, 6)]).toEqual([3, [3, 3, 2, 2]])
    // No answer is queued because the check stops this save: three videos but only two covers.
    await e.sk.xiugai()
    expect(e.toasts.at(-1)).toBe('请上传视频封面')
    e.sk.shanchushikanshipin(e.sk.shikanshipinarr[0])
    e.fake.http.reply({ jieguo: 1, xinxi: '修改成功' })
    await e.sk.xiugai()
    const sent = e.fake.http.last().data as { shipinarr: { shipininfo: { id: number }; spfengmian: { id: number } }[] }
    // With the coverless row removed the save passes, and the pairs 11 with 21 and 12 with 22 hold
    // although every row moved up by one.
    expect(sent.shipinarr.map((v) => [v.shipininfo.id, v.spfengmian.id])).toEqual([
      [11, 21],
      [12, 22],
    ])
  })

  it('uploads read imginfo and shipininfo; reset empties videos with their covers and keeps the VR rows', async () => {
    const e = editor(XIAOQU_SHIKAN)
    e.fake.http.reply({ jieguo: 1 })
    e.sk.open({ xqid: '3125' })
    await flush()
    // The item comes under `shipininfo` here and under `imginfo` for the cover below, not under
    // `fileinfo`; reading the wrong field would make a good upload look refused.
    e.fake.http.replyWith(ok({ jieguo: 1, shipininfo: f(40, 'webm') }))
    e.fake.media.pickVideo({ name: 'v.webm' })
    await e.sk.shangchuanshipin()
    await flush()
    e.fake.http.replyWith(ok({ jieguo: 1, imginfo: f(41) }))
    e.fake.media.pickImages({ name: 'c.jpg' })
    await e.sk.shangchuanshipinfengmian(e.sk.shikanshipinarr[0])
    await flush()
    expect(e.fake.http.uploads.map((u) => u.url.split('/').pop())).toEqual(['upxqsksp', 'upxqskspfm'])
    expect(e.toasts).toEqual([])
    expect(e.sk.shikanshipinarr[0].cover.items[0]).toMatchObject({ id: 41, isjindu: true })
    e.sk.shikanvrarr[0].vr = 'vr.example.com/a'
    e.sk.chongzhi()
    // The VR link survives this reset, unlike in the XINPAN_SHIKAN editor, while the form data
    // returns to empty fields with the numeric `xqid` kept.
    expect([count(e.sk).slice(2, 6), e.sk.shikanvrarr[0].vr, e.sk.data.value]).toEqual([
      [0, 0, 0, 0],
      'vr.example.com/a',
      { xqid: 3125, tupianarr: [], shipinarr: [], vrarr: [], huxingms: [], shipin: '', vr: '' },
    ])
    // The next video starts without a cover.
    e.fake.http.replyWith(ok({ jieguo: 1, shipininfo: f(42, 'webm') }))
    e.fake.media.pickVideo({ name: 'w.webm' })
    await e.sk.shangchuanshipin()
    await flush()
    // Cover 41 belonged to the video that was reset and must not reappear on the row of video 42.
    expect(e.sk.shikanshipinarr[0].cover.items).toHaveLength(0)
  })
})
