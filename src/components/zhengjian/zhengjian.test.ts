/*
 * Pins down the behaviour of the document kinds attached to a listing, first through plain
 * functions and then through the form that uses them. The early groups feed fixed records to the
 * functions that choose requests, check rows, convert records and judge replies, so no platform is
 * needed there. The last group drives `useWendang` on a fake platform: answers are queued before
 * the call that consumes them, `flush` lets the opening requests settle, and the toasts, back
 * steps and emitted events are then read from arrays and a counter.
 */
import { describe, expect, it } from 'vitest'
import { events } from '@/platform'
import { useFakePlatform } from '@/platform/testing'
import type { UploadItem } from '@/utils/useUpload'
import {
  BUQUAN,
  KINDS,
  checkRecord,
  dayMs,
  dayText,
  emptyRecord,
  listingKinds,
  loadedRecord,
  openingRequests,
  outgoingRecord,
  replyOutcome,
  useWendang,
  type KindName,
} from './zhengjian'

/**
 * Months count from zero, so these are 5 January and 31 December 2026, at local midnight. Built
 * from local parts, they match the day texts below in whatever time zone the tests run.
 */
const D1 = new Date(2026, 0, 5).getTime()
const D2 = new Date(2026, 11, 31).getTime()
/**
 * Twenty digits with a leading zero: converted to a number, the text would lose the zero and pass
 * the safe integer limit of about 9.0e15, so any numeric step on the way shows up as a changed
 * value.
 */
const LONG = '01234567890123456789'

describe('the kinds table', () => {
  it.each([
    ['sfwts', '/pages/fangyuan/ershou/smwtxy', 'sfwtsid', 'sfweituoshu', 'sfwts', 'upsfwtsimg', 'addsfwts'],
    ['zfwts', '/pages/fangyuan/zulin/smwtxy', 'zfwtsid', 'zfweituoshu', 'zfwts', 'upzfwtsimg', 'addzfwts'],
    ['fyyaoshi', '/pages/fangyuan/fyyaoshi', 'fyysid', 'fyyaoshi', 'fyyaoshi', 'upfyysimg', 'addfyys'],
    ['fyqishuipiao', '/pages/fangyuan/fyqsp', 'fyqspid', 'fyqishuipiao', 'fyqishuipiao', 'upfyqspimg', 'addfyqsp'],
    ['fysfz', '/pages/fangyuan/fysfz', 'fysfzid', 'fysfz', 'fysfz', 'upfysfzimg', 'addfysfz'],
    ['fyysgfht', '/pages/fangyuan/fyysgfht', 'fyysgfhtid', 'fyysgfht', 'fyysgfht', 'upfyysgfhtimg', 'addfyysgfht'],
    ['fycqz', '/pages/fangyuan/fycqz', 'fycqzid', 'fycqz', 'fycqz', 'upfycqzimg', 'addfycqz'],
    ['fwhybg', '/pages/fangyuan/fwhybg', 'fwhybgid', 'fwhybg', 'fwhybg', 'upfwhybgimg', 'addfwhybg'],
  ] as const)('%s: route, id, listing field, reply key, upload and add', (name, route, idParam, field, key, upload, add) => {
    // The tuple compared here must keep the column order of the rows above; a new column needs its
    // place in both.
    const k = KINDS[name]
    expect([k.route, k.idParam, k.listingField, k.replyKey, k.actions.upload, k.actions.add]).toEqual([
      route,
      idParam,
      field,
      key,
      upload,
      add,
    ])
  })

  it('the odd action names and the overview order', () => {
    // These two names break the pattern: the add probe of `fwhybg` has no `ym` at the end, while
    // its edit probe has it, so the names cannot be derived from the kind by one rule.
    expect([KINDS.fwhybg.actions.addProbe, KINDS.fwhybg.actions.editProbe]).toEqual(['csaddfwhybg', 'csxgfwhybgym'])
    expect([KINDS.fyyaoshi.actions.load, KINDS.fyyaoshi.actions.withdraw]).toEqual(['fyyaoshi', 'chexiaofyys'])
    expect(listingKinds(1).map((k) => k.title)).toEqual([
      '书面委托协议',
      '钥匙保管协议',
      '契税票',
      '身份证明',
      '原始购房合同',
      '产权证',
      '房屋核验报告',
    ])
    // `toBe` asks for the very object of the table, not an equal copy. The entrustment entry
    // depends on the listing kind: kind 1 begins with the title '书面委托协议', kind 2 with `zfwts`.
    expect(listingKinds(2)[0]).toBe(KINDS.zfwts)
  })
})

describe('openingRequests: what each mode sends', () => {
  // Query values arrive as text. The listing id and the kind go out as numbers ('7' becomes 7),
  // while the document's own id stays text ('31'). A kind absent from the query must go out as
  // null: `toEqual` overlooks an undefined field but not a null one.
  it.each([
    ['add from the overview', 'sfwts', { fyid: '7', fyleixing: '1' }, [['csaddsfwtsym', { fyid: 7, fyleixing: 1 }]]],
    ['add from the detail page: no kind, null', 'sfwts', { fyid: '7' }, [['csaddsfwtsym', { fyid: 7, fyleixing: null }]]],
    [
      'edit: the probe, then the load without the kind',
      'sfwts',
      { fyid: '7', type: 'xiugai', fyleixing: '1', sfwtsid: '31' },
      [
        ['csxgsfwtsym', { fyid: 7, fyleixing: 1, sfwtsid: '31' }],
        ['sfweituoshu', { fyid: 7, sfwtsid: '31' }],
      ],
    ],
    ['view: the load only', 'zfwts', { fyid: '9', type: 'chakan', zfwtsid: '5' }, [['zfweituoshu', { fyid: 9, zfwtsid: '5' }]]],
    [
      'a shared kind loads with the kind',
      'fycqz',
      { fyid: '9', type: 'chakan', fyleixing: '2', fycqzid: '5' },
      [['fycqz', { fyid: 9, fycqzid: '5', fyleixing: 2 }]],
    ],
  ] as const)('%s', (_what, kind, q, sent) => {
    expect(openingRequests(KINDS[kind as KindName], q)).toEqual(sent)
  })
})

describe('checkRecord: each kind rules and messages', () => {
  // Complete rows for the kinds tested below, without pictures, since stored pictures are passed
  // as a separate count. Each case takes a set whole or spoils one field, so an error can be
  // traced to that field alone.
  const full = {
    sfwts: { xieyibianhao: '1', xieyijine: '2', starttime: [D1, D2], heshima: '3', caozuoma: '4', hsstarttime: [D1, D2] },
    fyqishuipiao: { tianfariqi: D1, jishuijine: '5' },
    fyysgfht: { dengjiriqi: D1, jianzhumianji: '90', taoneimianji: '80', gongyou: 3641 },
    fycqz: { dengjiriqi: D1, gongyou: 3641, jianzhumianji: '90' },
    fwhybg: {},
  }
  it.each([
    [
      'sfwts',
      'nothing filled',
      {},
      0,
      ['xieyibianhao', 'xieyijine', 'starttime', 'heshima', 'caozuoma', 'hsstarttime', 'tupianarr'],
    ],
    ['sfwts', 'every row, no stored picture', full.sfwts, 0, ['tupianarr']],
    ['sfwts', 'every row, one stored picture', full.sfwts, 1, []],
    ['sfwts', 'a half-chosen period is no period', { ...full.sfwts, starttime: ['', ''] }, 1, ['starttime']],
    ['fyqishuipiao', 'no picture', full.fyqishuipiao, 0, ['tupianarr']],
    ['fyysgfht', 'no inner area', { ...full.fyysgfht, taoneimianji: '' }, 1, ['taoneimianji']],
    ['fycqz', 'pictures optional, inner area optional', full.fycqz, 0, []],
    ['fwhybg', 'pictures only', full.fwhybg, 0, ['tupianarr']],
  ] as const)('%s: %s', (kind, _what, data, stored, fields) => {
    const k = KINDS[kind as KindName]
    // The case's data is spread last so that it overrides the empty record; in the other order the
    // blanks would win and the filled cases would fail.
    const errors = checkRecord(k, { ...emptyRecord(k, 7, 1), ...data }, stored)
    // Keys come back in the order they were added, so this also fixes the order of the checks,
    // with the pictures last. The period `['', '']` has two entries and still counts as missing,
    // so length alone cannot decide it.
    expect(Object.keys(errors)).toEqual(fields)
  })

  it('the entrustment messages', () => {
    expect(Object.values(checkRecord(KINDS.sfwts, emptyRecord(KINDS.sfwts, 7, 1), 0))).toEqual([
      '请输入协议编号',
      '请输入协议金额',
      '请选择生效日期',
      '请输入政府核验码',
      '请输入政府操作码',
      '请选择政府核验时限',
      '请上传委托书图片',
    ])
  })
})

describe('loading and sending the entrustment', () => {
  // The record in the backend's shape: each period is two separate fields, the second one empty,
  // and the pictures are a JSON text inside the record.
  const stored = {
    id: 6001,
    fyid: 7,
    fyleixing: 1,
    xieyibianhao: LONG,
    heshima: '00912',
    caozuoma: '123',
    xieyijine: '1000',
    starttime: D1,
    endtime: D2,
    hsstarttime: '',
    hsendtime: '',
    beizhu: '',
    zhuangtai: 2,
    tupianarr: JSON.stringify([{ id: 1, file_path: '/p/', file_name: 'a.png' }]),
  }

  it('digit texts stay exactly as stored, periods become pairs, the page kind wins', () => {
    // The whole record is given as JSON text here and as an object further down; both forms must
    // load. The null passed as the page's kind replaces the stored 1, hence `fyleixing: null` in
    // the result.
    const rec = loadedRecord(KINDS.sfwts, JSON.stringify(stored), null)!
    expect(rec).toMatchObject({
      xieyibianhao: LONG,
      heshima: '00912',
      caozuoma: '123',
      starttime: [D1, D2],
      hsstarttime: [],
      fyleixing: null,
    })
    expect((rec.tupianarr as unknown[]).length).toBe(1)
    // A code the backend gave as a number still reads as its digits.
    expect(loadedRecord(KINDS.sfwts, { ...stored, caozuoma: 123 }, 1)!.caozuoma).toBe('123')
    expect(loadedRecord(KINDS.sfwts, 'not json', 1)).toBeNull()
    // The opposite of the entrustment above: for `fwhybg` the record's own kind 2 stays, although
    // the page passes 1.
    expect(loadedRecord(KINDS.fwhybg, { fyleixing: 2, tupianarr: [] }, 1)!.fyleixing).toBe(2)
  })

  it('an edit sends every loaded field back, the pairs split, only stored pictures without bookkeeping', () => {
    const rec = loadedRecord(KINDS.sfwts, stored, 1)!
    const pics = [
      { key: 1, id: 1, file_path: '/p/', file_name: 'a.png', jindu: 100, isjindu: true, imgurl: 'u', xqimgurl: 'u' },
    ] as UploadItem[]
    // The pair `[D1, D2]` becomes `starttime` and `endtime` again, and the empty period becomes
    // two empty texts. `zhuangtai`, which the form does not edit, must survive the round trip.
    const out = outgoingRecord(KINDS.sfwts, rec, pics, 1)
    expect(out).toMatchObject({
      id: 6001,
      zhuangtai: 2,
      xieyibianhao: LONG,
      starttime: D1,
      endtime: D2,
      hsstarttime: '',
      hsendtime: '',
    })
    // `key`, `jindu` and `isjindu` are dropped, being upload bookkeeping; the two display
    // addresses stay. `toEqual` on the whole list fails if a further field slips through.
    expect(out.tupianarr).toEqual([{ id: 1, file_path: '/p/', file_name: 'a.png', imgurl: 'u', xqimgurl: 'u' }])
    // The form's record is a copy: the page keeps its pairs.
    expect(rec.starttime).toEqual([D1, D2])
  })

  it('date texts and timestamps', () => {
    expect(dayText(D1)).toBe('2026-01-05')
    // An empty date stays empty text in both directions, so an unset day never turns into 0 or an
    // invalid date.
    expect([dayMs('2026-01-05'), dayMs(''), dayText('')]).toEqual([D1, '', ''])
  })
})

describe('replyOutcome: the reply handling per member', () => {
  const ok = { jieguo: 1, xinxi: '成功' }
  const no = { jieguo: 3, xinxi: '无权限' }
  const bad = { jieguo: 2, xinxi: '已撤销' }
  // The same code is treated differently by kind and operation: code 3 leaves `sfwts` add on the
  // page but sends `fyqishuipiao` add back. `wuquanxian: false` in a row is a real expectation,
  // since `toEqual` tells false from a missing field.
  it.each([
    ['sfwts', 'add', ok, { back: true, emit: true, error: '' }],
    ['sfwts', 'add', no, { back: false, emit: false, error: '无权限' }],
    ['sfwts', 'add', bad, { back: false, emit: false, error: '' }],
    ['sfwts', 'edit', bad, { back: false, emit: false, error: '已撤销' }],
    ['sfwts', 'edit', no, { back: true, emit: false, error: '无权限', wuquanxian: false }],
    ['sfwts', 'withdraw', bad, { back: false, emit: false, error: '已撤销' }],
    ['zfwts', 'withdraw', ok, { back: true, emit: true, error: '' }],
    ['fyqishuipiao', 'add', no, { back: true, emit: false, error: '无权限', wuquanxian: true }],
    ['fysfz', 'add', bad, { back: false, emit: false, error: '已撤销' }],
    ['fycqz', 'withdraw', no, { back: false, emit: false, error: '无权限' }],
    ['fwhybg', 'withdraw', no, { back: true, emit: false, error: '无权限', wuquanxian: false }],
  ] as const)('%s %s answered %j', (kind, op, reply, outcome) => {
    expect(replyOutcome(KINDS[kind as KindName], op, reply)).toEqual(outcome)
  })
})

const reply = (body: unknown) => ({ ok: true as const, statusCode: 200, data: body, header: {} })
/**
 * A zero timer fires only after the promise callbacks already queued, including those they queue
 * in turn, so a chain of instantly answered requests has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function page(kind: KindName = 'sfwts') {
  const fake = useFakePlatform()
  const toasts: [string, string][] = []
  const after: (() => void)[] = []
  let backs = 0
  const wd = useWendang(KINDS[kind], {
    // The toast's callback is kept, not run, so a test can look at the page between the toast and
    // the step back.
    toast: (m, t, cb) => (toasts.push([m, t]), cb && after.push(cb)),
    back: () => void backs++,
  })
  const heard: unknown[] = []
  events.on('shuaxinzj', (p: unknown) => heard.push(p))
  return { fake, wd, toasts, after, heard, backs: () => backs }
}

describe('useWendang', () => {
  it('a refused edit stays with its error and its values; a success goes back, then announces the reply', async () => {
    const { fake, wd, toasts, heard, backs } = page()
    // Answers are taken in request order: the first goes to the edit probe, the second to the load
    // that `open` starts right after it.
    fake.http
      .reply({ jieguo: 1 })
      .reply({
        jieguo: 1,
        sfwts: {
          id: 31,
          fyid: 7,
          xieyibianhao: LONG,
          starttime: D1,
          endtime: D2,
          tupianarr: [{ id: 1, file_path: '/p/', file_name: 'a.png' }],
        },
      })
    wd.open({ fyid: '7', type: 'xiugai', fyleixing: '1', sfwtsid: '31' })
    await flush()
    expect([wd.loading.xuanranloading, wd.scsk.value, wd.data.value.xieyibianhao]).toEqual([false, 1, LONG])
    // The loaded survey of fields lacks these rows, and the check runs before the request; without
    // them the save would stop on the form and neither queued answer below would be used.
    Object.assign(wd.data.value, { xieyijine: '500', heshima: '9', caozuoma: '8', hsstarttime: [D1, D2] })
    fake.http.reply({ jieguo: 2, xinxi: '委托书已撤销' })
    await wd.xiugai()
    expect(fake.http.last().url.endsWith('/xgsfwts')).toBe(true)
    expect([toasts.pop(), backs(), heard.length, wd.data.value.xieyijine]).toEqual([['委托书已撤销', 'error'], 0, 0, '500'])
    fake.http.reply({ jieguo: 1, xinxi: '修改成功' })
    await wd.xiugai()
    // The list holds one entry although two saves ran, which proves the refused one emitted
    // nothing. The reply is announced wrapped in `data`.
    expect([backs(), heard]).toEqual([1, [{ data: { jieguo: 1, xinxi: '修改成功' } }]])
    expect((fake.http.last().data as Record<string, unknown>).xieyibianhao).toBe(LONG)
  })

  it('a refused picture does not meet the picture rule', async () => {
    const { fake, wd, toasts } = page('fwhybg')
    fake.http.reply({ jieguo: 1 })
    wd.open({ fyid: '7', fyleixing: '1' })
    await flush()
    // The body is JSON text inside the response, so the upload has to parse it before it can see
    // code 2 and mark the picture as refused.
    fake.http.replyWith(() => reply(JSON.stringify({ jieguo: 2, xinxi: '格式不对' })))
    wd.temptupianarr.add([{ path: 'blob:a', name: 'a.png', size: 10 }])
    await flush()
    expect(wd.temptupianarr.items[0].isfeigeshi).toBe(true)
    await wd.tijiao()
    expect(toasts.pop()).toEqual([BUQUAN, 'error'])
    expect(wd.errors.value.tupianarr).toBe('请上传图片')
    // The refused picture is still in the list, yet the rule counts it as none, and the form must
    // stop before any add request leaves.
    expect(fake.http.requests.filter((r) => r.url.endsWith('/addfwhybg')).length).toBe(0)
  })

  it.each([
    ['the add probe', {}, [{ jieguo: 3, xinxi: '暂无权限' }]],
    [
      'the edit probe after the load',
      { type: 'xiugai', sfwtsid: '1' },
      [
        { jieguo: 3, xinxi: '暂无权限' },
        { jieguo: 1, sfwts: { id: 1 } },
      ],
    ],
  ])('%s refused: the form hides at once, the toast, then back', async (_w, q, answers) => {
    const { fake, wd, toasts, after, backs } = page()
    // For the edit case the refusal answers the probe and the success answers the load. The later
    // success must not bring the form back or add a second toast.
    for (const a of answers) fake.http.reply(a)
    wd.open({ fyid: '7', ...q })
    await flush()
    expect([wd.loading.wuquanxian, toasts, backs()]).toEqual([true, [['暂无权限', 'error']], 0])
    // Going back hangs on the toast's callback: the count is 0 until it is called here and 1
    // afterwards.
    after[0]()
    expect(backs()).toBe(1)
  })

  it('reset keeps the listing and kind and empties rows and pictures; withdraw sends at once', async () => {
    const { fake, wd } = page('zfwts')
    fake.http.reply({ jieguo: 1 })
    wd.open({ fyid: '9', fyleixing: '2' })
    await flush()
    wd.temptupianarr.load([{ id: 1, file_path: '/p/', file_name: 'a.png' }])
    wd.data.value.xieyibianhao = '12'
    // The id and kind come out as the numbers 9 and 2 that `open` made of the query, while the
    // typed '12' and the loaded picture are gone.
    wd.chongzhi()
    expect([wd.data.value.fyid, wd.data.value.fyleixing, wd.data.value.xieyibianhao, wd.scsk.value]).toEqual([9, 2, '', 0])
    const v = page('zfwts')
    v.fake.http.reply({ jieguo: 1 }).reply({ jieguo: 1, zfwts: { id: 5 } })
    v.wd.open({ fyid: '9', type: 'xiugai', zfwtsid: '5' })
    await flush()
    v.fake.http.reply({ jieguo: 1, xinxi: '撤销成功' })
    await v.wd.chexiao()
    // The kind is null because this page was opened without one, and the document id is the text
    // '5' from the query, not the number 5 of the loaded record.
    expect(v.fake.http.last().data).toEqual({ fyid: 9, fyleixing: null, zfwtsid: '5' })
    expect([v.backs(), v.heard.at(-1)]).toEqual([1, { data: { jieguo: 1, xinxi: '撤销成功' } }])
  })
})
