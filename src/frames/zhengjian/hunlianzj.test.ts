/*
 * Exercises the two matchmaking kinds, hlwts and hlsfz, whose records hang on a hunlian_id. The
 * first half feeds the rules, the opening requests and the load and send conversions straight into
 * the pure functions. The second half drives a page from wendangPage, where canned HTTP answers
 * are queued before the action that uses them and flush lets the page's promises settle before
 * anything is read. Toasts, backs and announcements are collected per page, so each test opens its
 * own.
 */
import { describe, expect, it } from 'vitest'
import { KINDS, checkRecord, emptyRecord, loadedRecord, openingRequests, outgoingRecord, replyOutcome } from './zhengjian'
import type { UploadItem } from '@/utils/useUpload'
import { flush, reply, wendangPage } from './testing'

/**
 * Months count from zero, so these are 5 January and 31 December 2026, at local midnight.
 */
const D1 = new Date(2026, 0, 5).getTime()
const D2 = new Date(2026, 11, 31).getTime()
/**
 * Has a leading zero and an X tail, so a conversion to a number would give NaN.
 */
const SFZHM = '01010119960512002X'
/**
 * Twenty digits: as a number it would lose both leading zeros and pass the range in which integers
 * are exact.
 */
const NUMBER = '00123456789012345678'

const urlOf = (u: string) => u.slice(u.lastIndexOf('/') + 1)
const page = (kind: 'hlwts' | 'hlsfz' = 'hlwts') => wendangPage(kind)

/**
 * Holds no pictures, because checkRecord takes the count of stored pictures as its own argument.
 * The tests share this object, so they copy it or assign from it and leave it unchanged.
 */
const filled = { xieyibianhao: NUMBER, starttime: [D1, D2], name: '小雅', sfzhm: SFZHM, beizhu: '' }

describe('matchmaking documents: rules and messages', () => {
  it.each([
    [
      'hlwts',
      {
        xieyibianhao: '请输入协议编号',
        starttime: '请选择委托日期',
        name: '请输入姓名',
        sfzhm: '请输入身份证号',
        tupianarr: '请上传委托书图片',
      },
    ],
    ['hlsfz', { name: '请输入姓名', sfzhm: '请输入身份证号', starttime: '请选择有效时间', tupianarr: '请上传身份证图片' }],
  ] as const)('%s: every rule of an empty form, in screen order', (kind, messages) => {
    const k = KINDS[kind]
    const errors = checkRecord(k, emptyRecord(k, 5501, null), 0)
    expect(errors).toEqual(messages)
    // toEqual on objects ignores key order, so the order of the messages is compared separately.
    // It differs by kind: starttime comes second for hlwts and third for hlsfz.
    expect(Object.keys(errors)).toEqual(Object.keys(messages))
  })

  it('a filled letter passes with one stored picture; a half-picked period or no stored picture does not', () => {
    const k = KINDS.hlwts
    expect(checkRecord(k, { ...filled }, 1)).toEqual({})
    // The array has two entries but both are empty, so testing its length alone would let this
    // period through.
    expect(checkRecord(k, { ...filled, starttime: ['', ''] }, 1)).toEqual({ starttime: '请选择委托日期' })
    expect(checkRecord(k, { ...filled }, 0)).toEqual({ tupianarr: '请上传委托书图片' })
    // The numbers are not tested for form or length.
    expect(checkRecord(k, { ...filled, xieyibianhao: 'x', sfzhm: '1' }, 1)).toEqual({})
  })
})

describe('matchmaking documents: the requests of each mode', () => {
  // Without a type the page sends just the add probe, chakan sends just the load, and xiugai sends
  // the probe and then the load. The hunlian_id leaves as a number, while the document's id stays
  // the text it was in the query.
  it.each([
    ['hlwts', {}, [['csaddhlwtsym', { hunlian_id: 5501 }]]],
    ['hlwts', { type: 'chakan', hlwtsid: '55017' }, [['hunlianwts', { hunlian_id: 5501, hlwtsid: '55017' }]]],
    [
      'hlwts',
      { type: 'xiugai', hlwtsid: '55017' },
      [
        ['csxghlwtsym', { hunlian_id: 5501, hlwtsid: '55017' }],
        ['hunlianwts', { hunlian_id: 5501, hlwtsid: '55017' }],
      ],
    ],
    [
      'hlsfz',
      { type: 'xiugai', hlsfzid: '9' },
      [
        ['csxghlsfzym', { hunlian_id: 5501, hlsfzid: '9' }],
        ['hunliansfz', { hunlian_id: 5501, hlsfzid: '9' }],
      ],
    ],
  ] as const)('%s %j', (kind, q, out) => {
    expect(openingRequests(KINDS[kind], { hunlian_id: '5501', ...q })).toEqual(out)
  })

  it('add, upload and withdraw name the record alone, as a number', async () => {
    const { fake, wd } = page('hlsfz')
    // The two answers are used in the order of the requests: the first goes to the edit probe, the
    // second to the load.
    fake.http.reply({ jieguo: 1 }).reply({ jieguo: 1, hlsfz: { id: 9, hunlian_id: '5501', tupianarr: '[]' } })
    wd.open({ hunlian_id: '5501', type: 'xiugai', hlsfzid: '9' })
    await flush()
    // The loaded record carries '5501' as text, yet the form must hold the number, since uploads
    // send this id on.
    expect(wd.data.value.hunlian_id).toBe(5501)
    fake.http.replyWith(() => reply(JSON.stringify({ jieguo: 1, fileinfo: { id: 3, file_path: '/p/', file_name: 'a.png' } })))
    wd.temptupianarr.add([{ path: 'blob:a', name: 'a.png', size: 10 }])
    await flush()
    const upload = fake.http.uploads.find((r) => urlOf(r.url) === 'uphlsfzimg')!
    // No fyid or fyleixing may travel with a matchmaking upload.
    expect(upload.formData).toEqual({ hunlian_id: 5501 })
    fake.http.reply({ jieguo: 1, xinxi: '撤销成功' })
    await wd.chexiao()
    // The withdrawal sends hlsfzid as the text '9' from the query, although the loaded record has
    // the number 9.
    expect([urlOf(fake.http.last().url), fake.http.last().data]).toEqual(['chexiaohlsfz', { hunlian_id: 5501, hlsfzid: '9' }])
  })
})

describe('matchmaking documents: loading and sending', () => {
  it('a loaded letter keeps its numbers exactly, its period as a pair and every other field; the send splits it again', () => {
    const k = KINDS.hlwts
    const raw = JSON.stringify({
      id: 7,
      hunlian_id: 5501,
      zhuangtai: 2,
      xieyibianhao: NUMBER,
      sfzhm: SFZHM,
      starttime: D1,
      endtime: D2,
      extra: '{"a":1}',
      tupianarr: '[{"id":1,"file_path":"/p/","file_name":"a.png"}]',
    })
    // The record arrives as JSON text with more JSON text inside it. extra becomes an object,
    // while xieyibianhao and sfzhm must stay strings even where they look like numbers.
    const rec = loadedRecord(k, raw, null)!
    expect([rec.xieyibianhao, rec.sfzhm, rec.starttime, rec.extra, rec.zhuangtai]).toEqual([NUMBER, SFZHM, [D1, D2], { a: 1 }, 2])
    // Passing null as the kind must leave the key out altogether, not store a null under it.
    expect('fyleixing' in rec).toBe(false)
    const stored = [
      { key: 1, id: 1, file_path: '/p/', file_name: 'a.png', jindu: 100, isjindu: true, imgurl: 'u', xqimgurl: 'u' },
    ]
    const out = outgoingRecord(k, rec, stored as UploadItem[], null)
    expect([out.starttime, out.endtime, out.xieyibianhao, out.sfzhm, out.id, 'fyleixing' in out]).toEqual([
      D1,
      D2,
      NUMBER,
      SFZHM,
      7,
      false,
    ])
    // key, jindu and isjindu serve the upload list and are dropped from the body; the two image
    // addresses stay.
    expect(out.tupianarr).toEqual([{ id: 1, file_path: '/p/', file_name: 'a.png', imgurl: 'u', xqimgurl: 'u' }])
    // The form's own record is untouched by the send.
    expect(rec.starttime).toEqual([D1, D2])
  })

  // Each case breaks differently as a number: the first could be held only as 110101199003071232,
  // '0123' would become 123, and the X tail would give NaN.
  it.each([
    ['eighteen digits', '110101199003071234'],
    ['a leading zero', '0123'],
    ['an X tail', SFZHM],
  ])('an identity number of %s is kept exactly', (_w, sfzhm) => {
    const rec = loadedRecord(KINDS.hlsfz, JSON.stringify({ id: 1, sfzhm, name: '阿' }), null)!
    expect(rec.sfzhm).toBe(sfzhm)
  })
})

describe('matchmaking documents: reply handling', () => {
  const ok = { jieguo: 1, xinxi: '修改成功' }
  // An add answered with code 2 gives an empty error, while the same code on an edit shows the
  // reply's text. Code 3 keeps the user on the page for all three operations.
  it.each([
    ['add', { jieguo: 3, xinxi: '无权限' }, { back: false, emit: false, error: '无权限' }],
    ['add', { jieguo: 2, xinxi: '已有' }, { back: false, emit: false, error: '' }],
    ['edit', ok, { back: true, emit: true, error: '' }],
    ['edit', { jieguo: 2, xinxi: '证件不存在' }, { back: false, emit: false, error: '证件不存在' }],
    ['edit', { jieguo: 3, xinxi: '无权限' }, { back: false, emit: false, error: '无权限' }],
    ['withdraw', { jieguo: 3, xinxi: '无权限' }, { back: false, emit: false, error: '无权限' }],
    ['withdraw', { jieguo: 7, xinxi: '?' }, { back: false, emit: false, error: '?' }],
  ] as const)('%s answered %j', (op, r, outcome) => {
    expect(replyOutcome(KINDS.hlwts, op, r)).toEqual(outcome)
  })

  it('a refused edit stays with its error and everything entered; the success goes back, then announces', async () => {
    const { fake, wd, toasts, heard, backs } = page()
    // The spread brings in starttime as a pair; the later starttime and endtime replace it with
    // the two separate fields the load expects.
    fake.http.reply({ jieguo: 1 }).reply({
      jieguo: 1,
      hlwts: {
        id: 7,
        hunlian_id: 5501,
        ...filled,
        starttime: D1,
        endtime: D2,
        tupianarr: [{ id: 1, file_path: '/p/', file_name: 'a.png' }],
      },
    })
    wd.open({ hunlian_id: '5501', type: 'xiugai', hlwtsid: '7' })
    await flush()
    wd.data.value.beizhu = '改过'
    fake.http.reply({ jieguo: 2, xinxi: '证件不存在或已撤销' })
    await wd.xiugai()
    // qqloading has to be false again after the refusal, or the second save below could not be
    // told from one still running.
    expect([toasts.pop(), backs(), heard.length, wd.data.value.beizhu, wd.loading.qqloading]).toEqual([
      ['证件不存在或已撤销', 'error'],
      0,
      0,
      '改过',
      false,
    ])
    fake.http.reply(ok)
    await wd.xiugai()
    expect([backs(), heard]).toEqual([1, [{ data: ok }]])
  })

  it('a code 3 from either opening request sets the denied state and goes back after the toast', async () => {
    const { fake, wd, toasts, after, backs } = page()
    fake.http.reply({ jieguo: 1 }).reply({ jieguo: 3, xinxi: '暂无权限' })
    wd.open({ hunlian_id: '5528', type: 'xiugai', hlwtsid: '7' })
    await flush()
    expect([wd.loading.wuquanxian, toasts, backs()]).toEqual([true, [['暂无权限', 'error']], 0])
    // Runs the callback that was handed to the toast. Until then the page has not gone back, so
    // the message can be read first.
    after[0]()
    expect(backs()).toBe(1)
  })

  it('an unanswered probe offers to ask again instead of loading for ever', async () => {
    const { fake, wd } = page()
    fake.http.fail()
    wd.open({ hunlian_id: '5501' })
    await flush()
    // The page still counts as loading, and shibai is what marks the failure.
    expect([wd.loading.xuanranloading, wd.loading.shibai]).toEqual([true, true])
    fake.http.reply({ jieguo: 1 })
    wd.retry()
    await flush()
    expect([wd.loading.xuanranloading, wd.loading.shibai]).toEqual([false, false])
    // One probe from open and one from retry; a retry that merely cleared the flags would leave
    // the count at one.
    expect(fake.http.requests.filter((r) => urlOf(r.url) === 'csaddhlwtsym').length).toBe(2)
  })
})

describe('matchmaking documents: pictures', () => {
  it.each([
    ['a refusal', () => reply(JSON.stringify({ jieguo: 2, xinxi: '格式不对' })), '格式不对'],
    ['an unknown code', () => reply(JSON.stringify({ jieguo: 5, xinxi: '未知' })), '未知'],
    ['no JSON', () => reply('<html>'), undefined],
  ])('%s: the entry is hidden, the form is no longer busy and the picture rule still fails', async (_w, answer, msg) => {
    const { fake, wd, toasts } = page()
    fake.http.reply({ jieguo: 1 })
    wd.open({ hunlian_id: '5501' })
    await flush()
    // Fills every other row, so that a refused tijiao can be due to the pictures alone.
    Object.assign(wd.data.value, filled)
    fake.http.replyWith(answer)
    wd.temptupianarr.add([{ path: 'blob:a', name: 'a.png', size: 10 }])
    await flush()
    // The refused entry stays in items with isfeigeshi set and is missing from shown, so counting
    // items would overstate the pictures.
    expect([wd.temptupianarr.shown.value.length, wd.loading.qqloading, wd.temptupianarr.items[0].isfeigeshi]).toEqual([
      0,
      false,
      true,
    ])
    if (msg) expect(toasts).toContainEqual([msg, 'error'])
    else expect(toasts.length).toBe(1)
    await wd.tijiao()
    expect(toasts.pop()).toEqual(['请补全委托书信息', 'error'])
    expect(wd.errors.value.tupianarr).toBe('请上传委托书图片')
    expect(fake.http.requests.some((r) => urlOf(r.url) === 'addhlwts')).toBe(false)
  })

  it('a failed upload beside a stored one: the add sends only the stored picture', async () => {
    const { fake, wd, heard, backs } = page('hlsfz')
    fake.http.reply({ jieguo: 1 })
    wd.open({ hunlian_id: '5501' })
    await flush()
    Object.assign(wd.data.value, { name: '小雅', sfzhm: SFZHM, starttime: [D1, D2] })
    let n = 0
    // The counter gives the first upload a stored file and the second an empty body, which does
    // not parse as JSON.
    fake.http.replyWith(() =>
      n++ === 0 ? reply(JSON.stringify({ jieguo: 1, fileinfo: { id: 3, file_path: '/p/', file_name: 'a.png' } })) : reply(''),
    )
    wd.temptupianarr.add([
      { path: 'blob:a', name: 'a.png', size: 10 },
      { path: 'blob:b', name: 'b.png', size: 10 },
    ])
    await flush()
    fake.http.reply({ jieguo: 1, xinxi: '上传成功' })
    await wd.tijiao()
    const body = fake.http.last().data as Record<string, unknown>
    expect([urlOf(fake.http.last().url), body.starttime, body.endtime, body.sfzhm]).toEqual(['addhlsfz', D1, D2, SFZHM])
    // Just id 3 remains, so one failed entry neither blocks the add nor reaches the body.
    expect((body.tupianarr as { id: number }[]).map((p) => p.id)).toEqual([3])
    expect([backs(), heard.length]).toEqual([1, 1])
  })

  it('reset keeps only the record and empties rows and pictures', async () => {
    const { fake, wd } = page()
    fake.http.reply({ jieguo: 1 })
    wd.open({ hunlian_id: '5501' })
    await flush()
    Object.assign(wd.data.value, filled)
    wd.temptupianarr.load([{ id: 1, file_path: '/p/', file_name: 'a.png' }])
    wd.chongzhi()
    // The period goes back to an empty array with endtime as an empty string, the shape of a new
    // record, and hunlian_id stays a number.
    expect(wd.data.value).toEqual({
      hunlian_id: 5501,
      xieyibianhao: '',
      starttime: [],
      endtime: '',
      name: '',
      sfzhm: '',
      beizhu: '',
      tupianarr: [],
    })
    expect(wd.temptupianarr.items.length).toBe(0)
  })
})
