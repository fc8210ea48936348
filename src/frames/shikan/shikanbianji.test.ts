/*
 * Tests the listing survey editor at three levels: the save checks as a pure function, the record
 * built for the request, and the whole editor run against a fake platform. Small builders make
 * upload items that count as finished unless a test overrides a field. The editor tests queue
 * replies before the action that uses them, let pending promises settle, then compare the
 * requests, toasts, back calls and events recorded. A probe or load reply has to be handled before
 * a save or withdrawal is tried, since each takes its answer from the same fake.
 */
import { describe, expect, it } from 'vitest'
import { events } from '@/platform'
import { useFakePlatform } from '@/platform/testing'
import type { UploadItem } from '@/utils/useUpload'
import { fangyuanShikan, jianyan, shikanRecord, useShikan, type Bdrules } from './shikanbianji'

let key = 1
/**
 * Defaults describe a stored picture with a type and no cover mark. `key++` runs before `id` is
 * read, so the first item has key 1, id 2 and file name `2.png`; key and id therefore never match
 * by accident. Overrides are spread last and win.
 */
const pic = (o: Partial<UploadItem> = {}): UploadItem => ({
  key: key++,
  id: key,
  file_path: '/p/',
  file_name: `${key}.png`,
  jindu: 100,
  isjindu: true,
  leixing: 1131,
  fengmian: 2,
  ...o,
})
const plan = (o: Partial<UploadItem> = {}) => pic({ leixing: 8, ...o })
const cover = (o: Partial<UploadItem> = {}) => pic({ fengmian: 1, ...o })
/**
 * A new object for each case, because `jianyan` writes its results into the rules it is given.
 */
const rules = (): Bdrules => ({ isyanzheng: false, huxing: true, skimg: true, skimgleixing: true, skimgfengmian: true })

describe('jianyan: the save checks in their order', () => {
  it.each([
    ['nothing chosen', [], [], '', false, '请上传实勘图', { huxing: false, skimg: false, skimgfengmian: true }],
    [
      'no floor plan, the rest right',
      [],
      [cover()],
      '',
      false,
      '请上传户型图',
      { huxing: false, skimg: true, skimgfengmian: true },
    ],
    [
      'a floor plan whose upload failed',
      [plan({ isjindu: false, isshibai: true })],
      [cover()],
      '',
      false,
      '请上传户型图',
      { huxing: false },
    ],
    [
      'an untyped picture after a typed one',
      [plan()],
      [cover(), pic({ leixing: '' })],
      '',
      false,
      '请选择实勘图类型',
      { skimgleixing: false, skimgfengmian: true },
    ],
    [
      'a picture typed 0, as an upload answers',
      [plan()],
      [cover(), pic({ leixing: 0 })],
      '',
      false,
      '请选择实勘图类型',
      { skimgleixing: false, skimgfengmian: true },
    ],
    [
      'typed pictures without a cover',
      [plan()],
      [pic(), pic()],
      '',
      false,
      '请选择封面',
      { skimgleixing: true, skimgfengmian: false },
    ],
    ['the cover compared as a number', [plan()], [pic({ fengmian: '1' })], '', true, '', { skimgfengmian: true }],
    [
      'only refused pictures',
      [plan()],
      [pic({ isjindu: false, isfeigeshi: true, leixing: '' })],
      '',
      false,
      '请选择封面',
      { skimg: true, skimgfengmian: false },
    ],
    ['a wrong VR address', [plan()], [cover()], 'not a host', false, '请输入正确VR地址', { skimgfengmian: true }],
    [
      'no floor plan and a wrong VR address: the last message shows',
      [],
      [cover()],
      'ftp://x.y',
      false,
      '请输入正确VR地址',
      { huxing: false },
    ],
    [
      'all right, with an address',
      [plan()],
      [cover(), pic()],
      'vr.example.com/p',
      true,
      '',
      { huxing: true, skimg: true, skimgleixing: true, skimgfengmian: true },
    ],
  ])('%s', (_what, huxing, shikan, vr, ok, message, flags) => {
    const r = rules()
    const out = jianyan({ huxing, shikan }, vr, r)
    expect(out.ok).toBe(ok)
    expect(out.message).toBe(message)
    // `isyanzheng` is expected in failing rows too, as the checks set it before anything else.
    // Only the flags a row names are compared. With nothing chosen, `huxing` turns false first,
    // then the empty picture list replaces the message and returns early with `skimgfengmian` set
    // back to true.
    expect(r).toMatchObject({ isyanzheng: true, ...flags })
  })
})

describe('shikanRecord: what a save sends', () => {
  const p = fangyuanShikan(1)
  const a = cover({ id: 1 })
  const refused = pic({ id: 2, isjindu: false, isfeigeshi: true })
  const failed = pic({ id: 3, isjindu: false, isshibai: true })
  const b = pic({ id: 4 })
  // Two floor plans, because this configuration leaves `oneHuxing` unset and both must be sent.
  const lists = { huxing: [plan({ id: 8 }), plan({ id: 9 })], shikan: [a, refused, failed, b], shipin: [] as UploadItem[] }

  it('adds: the pictures in list order, then every floor plan, refused and failed ones left out, no video as empty text', () => {
    const r = shikanRecord(p, 'shangchuan', { data: { id: '', fyid: 7, fyleixing: 1, vr: '' }, fyskid: '', ...lists })
    // From ids 1, 2, 3, 4 the items 2 and 3 drop out for `isjindu: false`; the plans 8 and 9 are
    // appended after the pictures.
    expect((r.tupianarr as { id: number }[]).map((x) => x.id)).toEqual([1, 4, 8, 9])
    // `key` identifies an item inside its list only, so `outgoing` strips it from the request.
    expect(r.tupianarr as object[]).not.toContainEqual(expect.objectContaining({ key: expect.anything() }))
    expect(r).toMatchObject({ id: '', fyid: 7, fyleixing: 1, huxingms: [], shipin: '', vr: '' })
    expect(r).not.toHaveProperty('fyskid')
  })

  it('edits: built anew with id and fyskid as numbers, the rental kind and the video', () => {
    const v = pic({ id: 20, spurl: 'x' })
    const r = shikanRecord(fangyuanShikan(2), 'xiugai', {
      data: { id: '8007', fyid: 7, fyleixing: 2, vr: 'a.b', gongsiid: 3 },
      fyskid: '8007',
      ...lists,
      shipin: [v],
    })
    expect(r).toMatchObject({ id: 8007, fyskid: 8007, fyid: 7, fyleixing: 2, vr: 'a.b', shipin: { id: 20, spurl: 'x' } })
    // The record picks named fields instead of spreading the loaded data, so an extra field such
    // as `gongsiid` stays behind.
    expect(r).not.toHaveProperty('gongsiid')
  })
})

const reply = (body: unknown) => ({ ok: true as const, statusCode: 200, data: body, header: {} })
/**
 * `open` starts its requests without returning their promises, so there is nothing to await. A
 * zero timer lets the queued promise callbacks run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function editor(kind: 1 | 2 = 1) {
  const fake = useFakePlatform()
  const toasts: [string, string][] = []
  let backs = 0
  const after: (() => void)[] = []
  // The toast's callback is kept in `after`, not run, so a test decides when the toast ends.
  // `push` returns the new length, which is never 0, so the `&&` goes on to `cb`.
  const sk = useShikan(fangyuanShikan(kind), {
    toast: (m, t, cb) => (toasts.push([m, t]), cb && after.push(cb)),
    back: () => void backs++,
  })
  const heard: string[] = []
  // Both withdrawal events are listened to, so one sent for the wrong listing kind would show up
  // in `heard`.
  for (const e of ['genxinsk', 'chexiaosf', 'chexiaozf']) events.on(e, () => heard.push(e))
  return { fake, sk, toasts, heard, after, backs: () => backs }
}

/**
 * `tupianarr` and `shipin` are JSON text here, so `fill` has to parse them before it can sort by
 * type: `leixing` 8 gives two floor plans, 1131 one survey picture.
 */
const STORED = {
  id: 8007,
  fyid: 7,
  tupianarr: JSON.stringify([
    { id: 1, file_path: '/p/', file_name: '1.png', leixing: 1131, fengmian: 1 },
    { id: 2, file_path: '/p/', file_name: '2.png', leixing: 8, fengmian: 2 },
    { id: 3, file_path: '/p/', file_name: '3.png', leixing: 8, fengmian: 2 },
  ]),
  shipin: JSON.stringify({ id: 4, file_path: '/v/', file_name: '4.webm' }),
  vr: 'vr.example.com',
}

describe('useShikan', () => {
  it('edit mode: probe and load side by side, the loaded survey counted, every floor plan sent again', async () => {
    const { fake, sk, heard, backs } = editor()
    // The replies are queued in request order: `open` starts the probe before the load.
    fake.http.reply({ jieguo: 1 }).reply({ jieguo: 1, fyshikan: STORED })
    sk.open({ fyid: '7', type: 'xiugai', fyskid: '8007' })
    await flush()
    expect(fake.http.requests.map((r) => [r.url.split('/').pop(), r.data])).toEqual([
      ['csxgfyskym', { fyid: 7, fyleixing: 1, fyskid: '8007' }],
      ['fyshikan', { fyid: 7, fyleixing: 1, fyskid: '8007' }],
    ])
    expect(sk.loading.xuanranloading).toBe(false)
    expect(sk.huxingtupianarr.items.length).toBe(2)
    expect(sk.shikanshipinarr.items[0].spurl).toMatch(/\/v\/4\.webm$/)
    // Three pictures and one video make `scsk` 4, while `skscsk` counts the survey picture list
    // alone, hence 1.
    expect([sk.scsk.value, sk.skscsk.value, sk.isvr.value, sk.loading.qqloading]).toEqual([4, 1, true, false])
    fake.http.reply({ jieguo: 1, xinxi: '修改成功' })
    await sk.xiugai()
    const sent = fake.http.last().data as { tupianarr: { id: number }[]; id: number; fyskid: number }
    expect(sent.tupianarr.map((x) => x.id)).toEqual([1, 2, 3])
    expect([sent.id, sent.fyskid]).toEqual([8007, 8007])
    expect([backs(), heard]).toEqual([1, ['genxinsk']])
  })

  it.each([
    ['the add probe', {}, [{ jieguo: 3, xinxi: '暂无权限' }]],
    [
      'the edit probe after the load',
      { type: 'xiugai', fyskid: '1' },
      [
        { jieguo: 3, xinxi: '暂无权限' },
        { jieguo: 1, fyshikan: STORED },
      ],
    ],
  ])('%s refused: nothing shown, the toast, then back', async (_what, q, answers) => {
    const { fake, sk, toasts, after, backs } = editor()
    for (const a of answers) fake.http.reply(a)
    sk.open({ fyid: '7', ...q })
    await flush()
    expect(sk.loading.wuquanxian).toBe(true)
    expect(toasts).toEqual([['暂无权限', 'error']])
    // Going back waits for the toast's callback; calling `after[0]` below plays the toast's end.
    expect(backs()).toBe(0)
    after[0]()
    expect(backs()).toBe(1)
  })

  // `showLoadRefusal` is true for kind 1 only, so kind 2 gets the same reply without a toast.
  it.each([
    [1, { jieguo: 2, xinxi: '实勘不存在' }, [['实勘不存在', 'error']]],
    [2, { jieguo: 2, xinxi: '实勘不存在' }, []],
  ] as const)('kind %s: a load refused with code 2 leaves the form empty', async (kind, answer, toasts) => {
    const e = editor(kind)
    e.fake.http.replyWith(() => reply(answer))
    // View mode sends the load without a probe.
    e.sk.open({ fyid: '7', type: 'chakan', fyskid: '1' })
    await flush()
    expect(e.sk.loading.xuanranloading).toBe(false)
    expect(e.toasts).toEqual(toasts)
    expect(e.sk.shikantupianarr.items.length).toBe(0)
  })

  it('a failed save shows its message and stays; a check that fails sends nothing', async () => {
    const { fake, sk, toasts, backs } = editor()
    fake.http.reply({ jieguo: 1 })
    sk.open({ fyid: '7' })
    await flush()
    await sk.tijiao()
    // The one request is the add probe; the failed checks returned before a save was sent.
    expect(fake.http.requests.length).toBe(1)
    expect(toasts.pop()).toEqual(['请上传实勘图', 'error'])
    // The floor plan needs no `leixing`: the type check runs over the survey pictures alone.
    sk.huxingtupianarr.load([{ id: 2, file_path: '/p/', file_name: '2.png' }])
    sk.shikantupianarr.load([{ id: 1, file_path: '/p/', file_name: '1.png', leixing: 1131, fengmian: 2 }])
    // Turns `fengmian` from 2 to 1; without a cover the checks would stop this save before the
    // request.
    sk.shezhifengmian(sk.shikantupianarr.items[0])
    fake.http.reply({ jieguo: 2, xinxi: '保存失败' })
    await sk.tijiao()
    expect((fake.http.last().url as string).endsWith('/addfysk')).toBe(true)
    expect(toasts.pop()).toEqual(['保存失败', 'error'])
    expect([backs(), sk.loading.qqloading]).toEqual([0, false])
  })

  it('cover, reset and withdrawal', async () => {
    const { fake, sk, heard, backs } = editor(2)
    sk.shikantupianarr.load([{ id: 1 }, { id: 2 }, { id: 3 }].map((x) => ({ ...x, file_path: '/p/', file_name: `${x.id}.png` })))
    sk.shezhifengmian(sk.shikantupianarr.items[1])
    expect(sk.shikantupianarr.items.map((x) => x.fengmian)).toEqual([2, 1, 2])
    sk.data.value = { id: '9', fyid: 7, fyleixing: 2, vr: 'a.b' }
    sk.isvr.value = true
    sk.chongzhi()
    // The expected record has no `id`, since the reset deletes it, while the owner's `fyid` and
    // the kind stay.
    expect([sk.scsk.value, sk.skscsk.value, sk.isvr.value, sk.data.value]).toEqual([
      0,
      0,
      false,
      { fyid: 7, fyleixing: 2, tupianarr: [], huxingms: [], shipin: '', vr: '' },
    ])
    // The withdrawal sends `data.value.id` as `fyskid`, so the id the reset removed is put back
    // first.
    sk.data.value.id = '9'
    fake.http.reply({ jieguo: 1, xinxi: '撤销成功' })
    await sk.chexiao()
    expect(fake.http.last().data).toEqual({ fyid: 7, fyleixing: 2, fyskid: '9' })
    expect([backs(), heard]).toEqual([1, ['chexiaozf']])
  })
})
