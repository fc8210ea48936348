/*
 * Covers the document kinds of listings, from the KINDS table and the pure functions that read it
 * up to whole pages run on the fake platform. A record is followed through its life: opening
 * requests, loading, rule checks, sending, and the outcome drawn from the reply code. Identity
 * proofs take a parallel path, with a list of owners that each have their own pictures. The page
 * tests queue answers first, then act, then flush, because state and toasts change only once the
 * promises have settled.
 */
import { describe, expect, it } from 'vitest'
import { watch } from 'vue'
import type { UploadItem } from '@/utils/useUpload'
import {
  BUQUAN,
  KAIFAZHONG,
  KINDS,
  OWNER_ROWS,
  SFZ_BUQUAN,
  checkOwners,
  checkRecord,
  chooseSellerType,
  emptyOwner,
  loadedOwners,
  ownerErrors,
  dayMs,
  dayText,
  emptyRecord,
  listingKinds,
  loadedRecord,
  openingRequests,
  outgoingRecord,
  replyOutcome,
  type KindName,
} from './zhengjian'
import { flush, reply, wendangPage } from './testing'

/**
 * Local midnights, months counted from zero: 5 January and 31 December 2026.
 */
const D1 = new Date(2026, 0, 5).getTime()
const D2 = new Date(2026, 11, 31).getTime()
/**
 * Starts with a zero and has twenty digits, so any pass through a number would change it.
 */
const LONG = '01234567890123456789'

describe('the kinds table', () => {
  // The listing field and the reply key can differ, as with sfweituoshu and sfwts, and a mix-up
  // would leave a page without its record. The columns are therefore spelled out here instead of
  // being built from the kind's name.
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
    // The add probe lacks the ym ending that the edit probe has, so neither name can be derived
    // from the other.
    expect([KINDS.fwhybg.actions.addProbe, KINDS.fwhybg.actions.editProbe]).toEqual(['csaddfwhybg', 'csxgfwhybgym'])
    // The load uses the long name and the withdrawal the short one.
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
    // toBe compares identity: the list hands out the table's own entry, not a copy.
    expect(listingKinds(2)[0]).toBe(KINDS.zfwts)
  })
})

describe('openingRequests: what each mode sends', () => {
  // fyid and fyleixing become numbers and a missing kind becomes null, while the document's id
  // stays text. For sfwts the kind goes to the probe but not to the load; fycqz sends it with the
  // load too.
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
  // Complete rows for each kind, without pictures, since their count is passed apart. fycqz leaves
  // out taoneimianji because it is optional there, whereas fyysgfht reports it when empty.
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
    // The case's data is laid over an empty record, so a row left out is tested as empty, not as
    // undefined.
    const errors = checkRecord(k, { ...emptyRecord(k, 7, 1), ...data }, stored)
    // Comparing the key lists also fixes their order, which toEqual on the error objects would not
    // do.
    expect(Object.keys(errors)).toEqual(fields)
  })

  it('the entrustment messages', () => {
    // The values come out in the order the errors were added, so this pins the order of the
    // messages as well as their wording.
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
  // The shape a load receives: each period as two separate fields, the second one empty, and the
  // pictures as JSON text.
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
    // The stored kind is 1 and the page passes null; for sfwts the page's value must win, even
    // when it is null.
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
    // Text that does not parse gives null instead of throwing, so callers must test the result
    // before using it.
    expect(loadedRecord(KINDS.sfwts, 'not json', 1)).toBeNull()
    // The opposite rule to sfwts: for fwhybg the stored kind 2 wins over the page's 1.
    expect(loadedRecord(KINDS.fwhybg, { fyleixing: 2, tupianarr: [] }, 1)!.fyleixing).toBe(2)
  })

  it('an edit sends every loaded field back, the pairs split, only stored pictures without bookkeeping', () => {
    // Here the record is passed as an object, where the test above passed JSON text; both forms
    // must load.
    const rec = loadedRecord(KINDS.sfwts, stored, 1)!
    const pics = [
      { key: 1, id: 1, file_path: '/p/', file_name: 'a.png', jindu: 100, isjindu: true, imgurl: 'u', xqimgurl: 'u' },
    ] as UploadItem[]
    // The empty second period, held as [] in the form, has to leave as two empty strings. id and
    // zhuangtai must also survive the trip, though no rule asks for them.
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
    // Progress fields and the list key are stripped, leaving the file's own data and its two image
    // addresses.
    expect(out.tupianarr).toEqual([{ id: 1, file_path: '/p/', file_name: 'a.png', imgurl: 'u', xqimgurl: 'u' }])
    // The form's record is a copy: the page keeps its pairs.
    expect(rec.starttime).toEqual([D1, D2])
  })

  it('date texts and timestamps', () => {
    // Both directions work in local time. A plain Date parse of '2026-01-05' would read it as UTC
    // and miss D1 in other time zones.
    expect(dayText(D1)).toBe('2026-01-05')
    // An empty value stays an empty string both ways, not 0 or NaN, so an unset date cannot turn
    // into 1970.
    expect([dayMs('2026-01-05'), dayMs(''), dayText('')]).toEqual([D1, '', ''])
  })
})

describe('replyOutcome: the reply handling per member', () => {
  const ok = { jieguo: 1, xinxi: '成功' }
  const no = { jieguo: 3, xinxi: '无权限' }
  const bad = { jieguo: 2, xinxi: '已撤销' }
  // The same code leads to different outcomes by kind and operation. Code 3 on an sfwts add stays
  // on the page, on its edit goes back, and on a fyqishuipiao add goes back with the denied state
  // set. Code 2 on an add is silent for sfwts but shows its text for fysfz. Changing a shared
  // default in replyOutcome can therefore move several of these rows.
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
    // The parameter reply is the row's answer and hides the imported helper of that name inside
    // this callback.
    expect(replyOutcome(KINDS[kind as KindName], op, reply)).toEqual(outcome)
  })
})

const page = wendangPage

describe('useWendang', () => {
  it('a refused edit stays with its error and its values; a success goes back, then announces the reply', async () => {
    const { fake, wd, toasts, heard, backs } = page()
    fake.http.reply({ jieguo: 1 }).reply({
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
    // scsk is 1 because the loaded picture counts as stored without any upload.
    expect([wd.loading.xuanranloading, wd.scsk.value, wd.data.value.xieyibianhao]).toEqual([false, 1, LONG])
    // Fills the required rows the stored record lacks; otherwise xiugai would stop at the check
    // and no request would go out.
    Object.assign(wd.data.value, { xieyijine: '500', heshima: '9', caozuoma: '8', hsstarttime: [D1, D2] })
    fake.http.reply({ jieguo: 2, xinxi: '委托书已撤销' })
    await wd.xiugai()
    expect(fake.http.last().url.endsWith('/xgsfwts')).toBe(true)
    // The value typed before the refusal is still there, so the user can try again without
    // entering it anew.
    expect([toasts.pop(), backs(), heard.length, wd.data.value.xieyijine]).toEqual([['委托书已撤销', 'error'], 0, 0, '500'])
    fake.http.reply({ jieguo: 1, xinxi: '修改成功' })
    await wd.xiugai()
    expect([backs(), heard]).toEqual([1, [{ data: { jieguo: 1, xinxi: '修改成功' } }]])
    // The twenty digits survive the whole way from load through form to the second save.
    expect((fake.http.last().data as Record<string, unknown>).xieyibianhao).toBe(LONG)
  })

  it('a refused picture does not meet the picture rule', async () => {
    // This kind has no other rule, so the refusal below can come from the pictures alone.
    const { fake, wd, toasts } = page('fwhybg')
    fake.http.reply({ jieguo: 1 })
    wd.open({ fyid: '7', fyleixing: '1' })
    await flush()
    fake.http.replyWith(() => reply(JSON.stringify({ jieguo: 2, xinxi: '格式不对' })))
    wd.temptupianarr.add([{ path: 'blob:a', name: 'a.png', size: 10 }])
    await flush()
    // The refused file remains in items with its flag set, and the picture rule must still not
    // count it.
    expect(wd.temptupianarr.items[0].isfeigeshi).toBe(true)
    await wd.tijiao()
    expect(toasts.pop()).toEqual([BUQUAN, 'error'])
    expect(wd.errors.value.tupianarr).toBe('请上传图片')
    expect(fake.http.requests.filter((r) => r.url.endsWith('/addfwhybg')).length).toBe(0)
  })

  // In the second case the load succeeds after the probe was refused. The good answer must not
  // lift the denied state or bring a second toast.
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
    // Answers are queued in the order the page sends its requests, before open starts them.
    for (const a of answers) fake.http.reply(a)
    wd.open({ fyid: '7', ...q })
    await flush()
    expect([wd.loading.wuquanxian, toasts, backs()]).toEqual([true, [['暂无权限', 'error']], 0])
    // The back is tied to the toast's callback, so it happens when the test runs that callback and
    // not before.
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
    wd.chongzhi()
    // The listing and its kind come from the query, and a form without them could not be sent; the
    // typed number and the stored picture are gone.
    expect([wd.data.value.fyid, wd.data.value.fyleixing, wd.data.value.xieyibianhao, wd.scsk.value]).toEqual([9, 2, '', 0])
    const v = page('zfwts')
    v.fake.http.reply({ jieguo: 1 }).reply({ jieguo: 1, zfwts: { id: 5 } })
    v.wd.open({ fyid: '9', type: 'xiugai', zfwtsid: '5' })
    await flush()
    v.fake.http.reply({ jieguo: 1, xinxi: '撤销成功' })
    await v.wd.chexiao()
    // The query had no kind, so null is sent, and the id is the query's text '5' instead of the
    // record's number.
    expect(v.fake.http.last().data).toEqual({ fyid: 9, fyleixing: null, zfwtsid: '5' })
    expect([v.backs(), v.heard.at(-1)]).toEqual([1, { data: { jieguo: 1, xinxi: '撤销成功' } }])
  })
})

describe('the rows a record chooses', () => {
  // Fills the two rows that do not depend on yaoshilx. The case's own fields are spread last, so a
  // case can empty cfmdid again.
  const key = (o: Record<string, unknown>) => ({ ...emptyRecord(KINDS.fyyaoshi, 7, 1), xybh: '1', cfmdid: '销售一部', ...o })
  // yaoshilx decides which row is required: 1 asks for ysbs and 2 for ysmm. The row that is not in
  // force must raise no error, or the form could never be sent. With no stored picture, tupianarr
  // is reported in every case.
  it.each([
    ['counted keys need their count', { yaoshilx: 1 }, ['ysbs', 'tupianarr']],
    ['a code lock needs its code, not a count', { yaoshilx: 2 }, ['ysmm', 'tupianarr']],
    ['a code lock with its code', { yaoshilx: 2, ysmm: '0815#' }, ['tupianarr']],
    ['no department', { yaoshilx: 1, ysbs: '2', cfmdid: '' }, ['cfmdid', 'tupianarr']],
  ] as const)('the key: %s', (_w, o, fields) => {
    expect(Object.keys(checkRecord(KINDS.fyyaoshi, key(o), 0))).toEqual(fields)
  })

  it('a new key counts its keys; both key fields and an empty issue time go out', () => {
    // A new key starts with yaoshilx 1, so ysbs is the row in force; ysmm is present and empty all
    // the same.
    expect(emptyRecord(KINDS.fyyaoshi, 7, 1)).toMatchObject({ yaoshilx: 1, ysbs: '', ysmm: '', cfmdid: '' })
    expect(emptyRecord(KINDS.fyqishuipiao, 7, 1).addtime).toBe('')
  })

  // An unset type gets the same list as type 2.
  it.each([
    [1, 'grzhengjianlx'],
    [2, 'gszhengjianlx'],
    ['', 'gszhengjianlx'],
  ])('seller type %j offers %s; choosing one empties the document type', (type, list) => {
    const row = OWNER_ROWS.find((r) => r.field === 'zhengjianlx')!
    // Starts with a document type already chosen, to show that it is cleared.
    const owner = { ...emptyOwner(), zhengjianlx: 4011 }
    chooseSellerType(owner, type)
    // The options of this row are a function of the owner, so the list follows the type just set.
    // Clearing zhengjianlx keeps a choice from one list from staying behind under the other.
    expect([owner.zhengjianlx, (row.options as (d: Record<string, unknown>) => string)(owner)]).toEqual(['', list])
  })
})

describe('the identity proofs check', () => {
  // A function, so that each owner is a fresh object and cases cannot affect one another.
  // shenfenleixing is not set here because emptyOwner already gives it a value that passes.
  const filled = () => ({
    ...emptyOwner(),
    zhengjianlx: 4011,
    guoji: 4031,
    yezhuxingming: '王一',
    zhengjianhao: LONG,
    zjyouxiaoqia: [D1, D2],
  })
  // The target is the field's name plus the owner's number counted from 1, or an empty string when
  // nothing is missing. Later findings replace earlier ones: owner 1 without a name and owner 2
  // without a validity give 'zjyouxiaoqia2'. Within one owner the pictures are examined last, so
  // they win over an empty guoji.
  it.each([
    ['every owner complete', [filled(), filled()], [1, 1], ''],
    [
      'owner 1 without a name, owner 2 without a validity: the last one',
      [
        { ...filled(), yezhuxingming: '' },
        { ...filled(), zjyouxiaoqia: [] },
      ],
      [1, 1],
      'zjyouxiaoqia2',
    ],
    ['pictures are examined last, though shown third', [{ ...filled(), guoji: '' }], [0], 'tupianarr1'],
    ['a half-chosen validity is none', [{ ...filled(), zjyouxiaoqia: [D1, ''] }], [1], 'zjyouxiaoqia1'],
    [
      'the later owner wins',
      [
        { ...filled(), zhengjianhao: '' },
        { ...filled(), shenfenleixing: '' },
      ],
      [1, 1],
      'shenfenleixing2',
    ],
  ])('%s', (_w, owners, pictures, target) => {
    expect(checkOwners(owners, pictures).target).toBe(target)
  })

  it('a row tells its message once tried, while empty now and found empty by the last check', () => {
    const o: Record<string, unknown> = { ...filled(), yezhuxingming: '' }
    const { flags } = checkOwners([o], [1])
    // The third argument says whether a save was tried; while it is false, even a flagged empty
    // field shows nothing.
    expect(ownerErrors(o, flags[0], false, 1)).toEqual({})
    expect(ownerErrors(o, flags[0], true, 1)).toEqual({ yezhuxingming: '请输入业主姓名' })
    o.yezhuxingming = '王一'
    // The flags still come from the old check, but the field has a value now, so its message
    // disappears at once.
    expect(ownerErrors(o, flags[0], true, 1)).toEqual({})
    // Emptying a field the last check found filled shows nothing until the next check.
    o.guoji = ''
    // guoji is empty now, yet its flag says it was filled. Both must agree before a message shows.
    expect(ownerErrors(o, flags[0], true, 1)).toEqual({})
  })

  it('a stored record: the owners parsed, each validity a pair, the number exactly', () => {
    // sfzinfo is JSON text, and its owners hold their pictures either as an array or as text
    // again. The unknown field qita is there to show that loading does not drop what it does not
    // know.
    const raw = {
      id: 71,
      sfzinfo: JSON.stringify([
        {
          ...filled(),
          zjyouxiaoqia: D1,
          zjyouxiaoqib: D2,
          zhengjianhao: LONG,
          tupianarr: [{ id: 1, file_path: '/p/', file_name: 'a.png' }],
          qita: 'x',
        },
        { ...filled(), zjyouxiaoqia: '', zjyouxiaoqib: '', tupianarr: '[]' },
      ]),
    }
    const owners = loadedOwners(raw)!
    expect(owners.map((o) => [o.zjyouxiaoqia, o.zhengjianhao, (o.tupianarr as unknown[]).length, o.qita])).toEqual([
      [[D1, D2], LONG, 1, 'x'],
      [[], LONG, 0, undefined],
    ])
    // A record without owners gives an empty list, which differs from a failed load.
    expect(loadedOwners({ id: 1, sfzinfo: '[]' })).toEqual([])
  })
})

describe('the certificate keeps its numbers and address as written', () => {
  // As numbers, '007' would become 7, '0102' would become 102 and '3.10' would become 3.1; the
  // first value is too long to be exact.
  it.each([
    ['cqzh', '12345678901234567890'],
    ['menpaihao', '007'],
    ['dizhi', '0102'],
    ['yewujianhao', '3.10'],
    ['dizhi', '锦江区东大街 12 号'],
  ])('%s %s', (field, value) => {
    const rec = loadedRecord(KINDS.fycqz, JSON.stringify({ id: 1, [field]: value, tupianarr: '[]' }), 1)!
    expect(rec[field]).toBe(value)
    // The address row needs a plain text input, because the last case mixes characters with
    // digits.
    expect(KINDS.fycqz.rows.find((r) => r.field === 'dizhi')!.input).toBe('text')
  })
})

describe('the copies without an opener: checks where their rows carry a rule', () => {
  it.each([
    ['fcz', ['starttime', 'xieyibianhao']],
    ['sfzm', ['xieyibianhao', 'starttime']],
    ['ysbgxy', ['xieyibianhao']],
    ['ershoufwhybg', []],
    ['ershouysgfht', ['starttime', 'xieyibianhao']],
    ['ershouqsp', ['starttime', 'xieyijine']],
  ] as const)('%s', (kind, fields) => {
    const k = KINDS[kind]
    // No picture is stored, yet tupianarr is absent from each list: these kinds do not require
    // one. The order counts too, as fcz and sfzm have the same two fields the other way round.
    expect(Object.keys(checkRecord(k, emptyRecord(k, 7, 1), 0))).toEqual(fields)
    // The message must sit on one row where xieyibianhao is checked and on none elsewhere, so a
    // kind without that rule cannot carry its text.
    expect(k.rows.filter((r) => r.message === '请输入协议编号').length).toBe(fields.includes('xieyibianhao' as never) ? 1 : 0)
  })
})

describe('useWendang: owners, the key hooks and the copies', () => {
  it('two owners: each upload names its owner, a deleted first owner leaves the second as 1, the save splits each pair', async () => {
    const { fake, wd, toasts, heard } = page('fysfz')
    fake.http.reply({ jieguo: 1 })
    wd.open({ fyid: '7', fyleixing: '2' })
    await flush()
    wd.addcqr()
    wd.addcqr()
    // The page starts with one owner, so two additions make three, and kzgundong names the new
    // one, counted from 1.
    expect([wd.owners.value.length, wd.kzgundong.value]).toEqual([3, 'sfzm3'])
    await flush()
    // The scroll target is emptied afterwards, so that setting the same target again later is
    // still a change.
    expect(wd.kzgundong.value).toBe('')
    fake.http.replyWith(() => reply(JSON.stringify({ jieguo: 1, fileinfo: { id: 9, file_path: '/p/', file_name: 'b.png' } })))
    // Uploads for the third owner; biaoindex counts from 0 and is 2 here, unlike the scroll
    // targets, which count from 1.
    wd.zhulists[2].add([{ path: 'blob:b', name: 'b.png', size: 10 }])
    await flush()
    expect(fake.http.uploads.map((u) => [u.url.split('/').pop(), u.formData])).toEqual([
      ['upfysfzimg', { fyid: 7, fyleixing: 2, biaoindex: 2 }],
    ])
    wd.delcqr(0)
    wd.delcqr(0)
    // Deleting index 0 twice leaves the former third owner at index 0. Its picture must have moved
    // along with it, or the file would end up under another owner.
    expect([wd.owners.value.length, wd.zhulists[0].stored.value.length]).toEqual([1, 1])
    const targets: string[] = []
    // A sync watcher sees each value as it is set; the default timing could miss a target that is
    // cleared again within the same tick. Empty values are skipped.
    watch(wd.kzgundong, (t) => void (t && targets.push(t)), { flush: 'sync' })
    await wd.tijiao()
    // The picture is already stored, so the last empty field examined is the validity, now of
    // owner 1.
    expect([toasts.pop(), targets]).toEqual([[SFZ_BUQUAN, 'error'], ['zjyouxiaoqia1']])
    Object.assign(wd.owners.value[0], {
      zhengjianlx: 4011,
      guoji: 4031,
      yezhuxingming: '王一',
      zhengjianhao: LONG,
      zjyouxiaoqia: [D1, D2],
    })
    fake.http.reply({ jieguo: 1, xinxi: '上传成功' })
    await wd.tijiao()
    const body = fake.http.last().data as Record<string, any>
    expect(fake.http.last().url.endsWith('/addfysfz')).toBe(true)
    expect([body.fyid, body.fyleixing, body.sfzinfo.length]).toEqual([7, 2, 1])
    // The pair is split into zjyouxiaoqia and zjyouxiaoqib, and the owner's two progress fields go
    // out at their idle values.
    expect(body.sfzinfo[0]).toMatchObject({
      zjyouxiaoqia: D1,
      zjyouxiaoqib: D2,
      zhengjianhao: LONG,
      upshow: false,
      upjinduzhi: 0,
    })
    expect(body.sfzinfo[0].tupianarr).toEqual([
      { id: 9, file_path: '/p/', file_name: 'b.png', imgurl: expect.any(String), xqimgurl: expect.any(String) },
    ])
    expect(heard.length).toBe(1)
  })

  it('an owner whose upload is out keeps the page busy; a stored record opens with its owners and saves with its id', async () => {
    const { fake, wd } = page('fysfz')
    fake.http.reply({ jieguo: 1 }).reply({
      jieguo: 1,
      fysfz: {
        id: 71,
        fyid: 7,
        sfzinfo: JSON.stringify([
          {
            ...emptyOwner(),
            yezhuxingming: '王一',
            zjyouxiaoqia: D1,
            zjyouxiaoqib: D2,
            tupianarr: [{ id: 1, file_path: '/p/', file_name: 'a.png' }],
          },
          { ...emptyOwner(), yezhuxingming: '李二', zjyouxiaoqia: D1, zjyouxiaoqib: D2, tupianarr: [] },
        ]),
      },
    })
    wd.open({ fyid: '7', fyleixing: '1', type: 'xiugai', fysfzid: '71' })
    await flush()
    // The picture lists run parallel to the owners: the first has one picture, the second none.
    expect([wd.loading.xuanranloading, wd.owners.value.length, wd.zhulists.map((l) => l.items.length)]).toEqual([
      false,
      2,
      [1, 0],
    ])
    // Holds the upload open. release does nothing until the request is made and the promise puts
    // its own resolver there, so the flush must come before the call.
    let release: (v: unknown) => void = () => undefined
    fake.http.replyWith(() => new Promise((r) => (release = r)) as never)
    wd.zhulists[1].add([{ path: 'blob:c', name: 'c.png', size: 10 }])
    await flush()
    // One owner's running upload makes the whole page busy, not just that owner's list.
    expect(wd.loading.qqloading).toBe(true)
    release(reply(JSON.stringify({ jieguo: 1, fileinfo: { id: 3, file_path: '/p/', file_name: 'c.png' } })))
    await flush()
    expect(wd.loading.qqloading).toBe(false)
    // Supplies the rows the stored owners lack, so that the save passes the check and a body can
    // be examined.
    for (const o of wd.owners.value) Object.assign(o, { zhengjianlx: 4011, guoji: 4031, zhengjianhao: '1' })
    fake.http.reply({ jieguo: 2, xinxi: '审核中' })
    await wd.xiugai()
    const body = fake.http.last().data as Record<string, any>
    // The body must carry the record's id 71, and the new picture has to be with the second owner:
    // one each, not two and none.
    expect([fake.http.last().url.endsWith('/xgfysfz'), body.id, body.sfzinfo.map((o: any) => o.tupianarr.length)]).toEqual([
      true,
      71,
      [1, 1],
    ])
  })

  it('the copies: a check, then the placeholder text and nothing sent; a refused add probe keeps the page without buttons', async () => {
    const { fake, wd, toasts, backs } = page('fcz')
    fake.http.reply({ jieguo: 3, xinxi: '无权限' })
    wd.open({ fyid: '7', fyleixing: '2' })
    await flush()
    // The query said 2, but this kind's probe sends 1 regardless.
    expect(fake.http.last().data).toEqual({ fyid: 7, fyleixing: 1 })
    // A refused add probe neither goes back nor sets the denied state here. xuanranloading stays
    // true, which keeps the page in its loading state.
    expect([toasts.pop(), backs(), wd.loading.wuquanxian, wd.loading.xuanranloading]).toEqual([
      ['无权限', 'error'],
      0,
      false,
      true,
    ])
    await wd.tijiao()
    expect(toasts.pop()).toEqual([BUQUAN, 'error'])
    // starttime is a single date for this kind, not a pair.
    Object.assign(wd.data.value, { starttime: D1, xieyibianhao: '90' })
    await wd.tijiao()
    // With the rows filled the check passes, and the placeholder text appears in place of a
    // request.
    expect(toasts.pop()).toEqual([KAIFAZHONG, 'error'])
    const e = page('ysbgxy')
    // The answer comes under sfwts, as this copy uses that kind's id, reply key and endpoints.
    e.fake.http.reply({ jieguo: 1 }).reply({ jieguo: 1, sfwts: { id: 5, xieyibianhao: '' } })
    e.wd.open({ fyid: '7', type: 'xiugai', sfwtsid: '5' })
    await flush()
    await e.wd.xiugai()
    // xieyibianhao is still empty, which the check reports for this kind, yet the edit answers
    // with the placeholder. The two opening requests remain the only ones sent.
    expect([e.toasts.pop(), e.fake.http.requests.map((r) => r.url.split('/').pop())]).toEqual([
      [KAIFAZHONG, 'error'],
      ['csxgsfwtsym', 'sfweituoshu'],
    ])
  })
})
