// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest'
import { useStandIn } from '../test-server'

const stand = useStandIn()
/**
 * Session tokens by employee id, filled for 37 and 90 alone; any other id would send an undefined
 * token.
 */
const tokens: Record<number, string> = {}
beforeAll(() => {
  // Employee 37 belongs to merchant 8, the one `bare()` picks listings from, while 90 works for
  // another merchant and serves the refusal cases.
  for (const y of stand.ctx.db.yuangong.filter((e) => [37, 90].includes(e.id))) tokens[y.id] = stand.ctx.newSession(y.id, y.merid)
})
const call = (action: string, body: unknown, ygid = 37) => stand.call(action, body, tokens[ygid])
const detail = async (fyid: number) => (await call('sfneirong', { fyid, fyleixing: 1 })).fangyuan

/**
 * Posts multipart itself instead of through `stand.call`. No content type is set, because `fetch`
 * must write the boundary. The handler wants exactly one file, in the field `img`, with an image
 * type.
 */
async function upload(action: string, fields: Record<string, string>, ygid = 37) {
  const form = new FormData()
  for (const [k, v] of Object.entries(fields)) form.append(k, v)
  form.append('img', new Blob([new Uint8Array(64)], { type: 'image/png' }), 'a.png')
  const res = await fetch(`${stand.base}/zurozovu/apiajax/${action}`, {
    method: 'POST',
    body: form,
    headers: { token: tokens[ygid] },
  })
  return JSON.parse(await res.text())
}

/** A sale listing of the employee's merchant with no entrustment on file. */
const bare = () =>
  (stand.ctx.db.ershou as { id: number; merid: number; sfwtsid?: unknown; fyyaoshi?: unknown }[]).find(
    (r) => r.merid === 8 && !r.sfwtsid && !r.fyyaoshi,
  )!.id

/**
 * Twenty digits with a leading zero: read as a number it would lose the zero and, being past 2^53,
 * its last digits too. Only text handling brings it back unchanged.
 */
const LONG = '01234567890123456789'

describe('listing documents', () => {
  it('the sale entrustment: add, the detail shows it, load keeps codes as text, edit keeps the backend fields, withdraw clears it', async () => {
    const fyid = bare()
    // The null kind is accepted because an entrustment action fixes its own kind, 1 for sale, and
    // ignores the body's `fyleixing`.
    expect(await call('csaddsfwtsym', { fyid, fyleixing: null })).toMatchObject({ jieguo: 1 })
    const pic = (await upload('upsfwtsimg', { fyid: String(fyid) })).fileinfo
    expect(pic.file_name).toMatch(/\.png$/)
    const rec = {
      fyid,
      fyleixing: 1,
      xieyibianhao: LONG,
      xieyijine: '8000',
      starttime: 1,
      endtime: 2,
      heshima: '0099',
      caozuoma: '7',
      hsstarttime: 3,
      hsendtime: 4,
      beizhu: '',
      tupianarr: [],
    }
    // Required fields are checked before pictures, so this complete record gets as far as the
    // picture message, while the next one, with a blank `heshima`, stops earlier although it has a
    // picture.
    expect(await call('addsfwts', rec)).toMatchObject({ jieguo: 2, xinxi: '请上传委托书图片' })
    expect(await call('addsfwts', { ...rec, heshima: '', tupianarr: [pic] })).toMatchObject({
      jieguo: 2,
      xinxi: '请输入政府核验码',
    })
    const added = await call('addsfwts', { ...rec, tupianarr: [pic] })
    expect(added).toMatchObject({ jieguo: 1, xinxi: '上传成功' })
    const sfwtsid = added.sfwtsid
    expect((await detail(fyid)).sfweituoshu).toEqual({ id: sfwtsid })
    // The same probe that passed at the start now refuses, since a listing holds at most one
    // document of a kind.
    expect(await call('csaddsfwtsym', { fyid, fyleixing: 1 })).toMatchObject({ jieguo: 2 })

    const loaded = (await call('sfweituoshu', { fyid, sfwtsid })).sfwts
    expect(loaded).toMatchObject({ xieyibianhao: LONG, heshima: '0099', zhuangtai: 1 })
    // No `sfwtsid` is sent, so the document is named by the loaded record's own `id`. The loaded
    // `tupianarr` is JSON text and has to be replaced by a list. The sent `zhuangtai` of 9 must
    // not stick: the save copies just the kind's writable fields, and the reload still gives 1.
    const edited = await call('xgsfwts', { ...loaded, zhuangtai: 9, fyid, xieyijine: '9000', tupianarr: [pic] })
    expect(edited).toMatchObject({ jieguo: 1, xinxi: '修改成功' })
    expect((await call('sfweituoshu', { fyid, sfwtsid })).sfwts).toMatchObject({ id: sfwtsid, xieyijine: '9000', zhuangtai: 1 })

    expect(await call('chexiaosfwts', { fyid, fyleixing: 1, sfwtsid })).toMatchObject({ jieguo: 1 })
    expect((await detail(fyid)).sfweituoshu).toBeUndefined()
    // After the withdrawal the listing holds no document id, so both an edit and a second
    // withdrawal naming the old id are refused.
    expect(await call('xgsfwts', { ...loaded, sfwtsid, tupianarr: [pic] })).toMatchObject({ jieguo: 2 })
    expect(await call('chexiaosfwts', { fyid, fyleixing: 1, sfwtsid })).toMatchObject({ jieguo: 2 })
  })

  // Ownership is checked before the document is looked up, so the ids of 1, which name nothing on
  // the listing, still answer 3 and not the 2 of a missing document.
  it.each([
    ['csaddsfwtsym', { fyleixing: 1 }],
    ['sfweituoshu', { sfwtsid: 1 }],
    ['csaddfycqzym', { fyleixing: 1 }],
    ['chexiaofwhybg', { fyleixing: 1, fwhybgid: 1 }],
  ])('%s on another merchant listing answers 3', async (action, body) => {
    expect(await call(action, { fyid: bare(), ...body }, 90)).toMatchObject({ jieguo: 3 })
  })

  it('an upload on another merchant listing answers 3; one naming no kind finds the listing', async () => {
    expect(await upload('upsfwtsimg', { fyid: String(bare()) }, 90)).toMatchObject({ jieguo: 3 })
    // `fwhybg` has no kind of its own, so without `fyleixing` the listing is searched among sales
    // first and then rentals.
    expect(await upload('upfwhybgimg', { fyid: String(bare()) })).toMatchObject({ jieguo: 1 })
  })

  it('the shared kinds: a deed-tax receipt on file in the samples, a certificate added without pictures, the key marks the listing', async () => {
    const fy = await detail(2103)
    expect(fy.fyqishuipiao).toEqual({ id: 7103 })
    // The amount shows that the sample's stored record is returned; a record filled in on first
    // load would have an empty `jishuijine`.
    expect((await call('fyqishuipiao', { fyid: 2103, fyleixing: 1, fyqspid: 7103 })).fyqishuipiao).toMatchObject({
      jishuijine: '1860000',
    })

    const fyid = bare()
    // Pictures are optional for this kind. The certificate is never withdrawn, but `bare()` looks
    // just at the sale entrustment and the key, so it may hand out this listing again.
    const cqz = await call('addfycqz', {
      fyid,
      fyleixing: 1,
      dengjiriqi: '5',
      gongyou: 3641,
      jianzhumianji: '90',
      cqzh: '0012',
      tupianarr: [],
    })
    expect(cqz).toMatchObject({ jieguo: 1 })
    expect((await detail(fyid)).fycqz).toEqual({ id: cqz.fycqzid })
    expect((await call('fycqz', { fyid, fyleixing: 1, fycqzid: cqz.fycqzid })).fycqz.cqzh).toBe('0012')

    const pic = (await upload('upfyysimg', { fyid: String(fyid), fyleixing: '1' })).fileinfo
    // Key kind 1 needs the count `ysbs` but no code, and department 12 must be one of the
    // merchant's own.
    const key = await call('addfyys', { fyid, fyleixing: 1, xybh: '01', yaoshilx: 1, ysbs: '2', cfmdid: 12, tupianarr: [pic] })
    expect(key).toMatchObject({ jieguo: 1 })
    expect((await detail(fyid)).fyyaoshi).toMatchObject({ id: key.fyysid, jczt: 1 })
    expect(await call('chexiaofyys', { fyid, fyleixing: 1, fyysid: key.fyysid })).toMatchObject({ jieguo: 1 })
    expect((await detail(fyid)).fyyaoshi).toBeUndefined()
  })

  it('a rental listing: its entrustment and a deed-tax receipt show in the rental detail', async () => {
    const rental = async () => (await call('zfneirong', { fyid: 3304, fyleixing: 2 })).fangyuan
    const pic = (await upload('upzfwtsimg', { fyid: '3304' })).fileinfo
    const body = {
      fyid: 3304,
      fyleixing: 2,
      xieyibianhao: '1',
      xieyijine: '1',
      starttime: 1,
      endtime: 2,
      heshima: '1',
      caozuoma: '1',
      hsstarttime: 1,
      hsendtime: 2,
      tupianarr: [pic],
    }
    const wts = await call('addzfwts', body)
    expect(wts).toMatchObject({ jieguo: 1 })
    // The receipt is a shared kind, so here `fyleixing` 2 is what directs the save to the rentals.
    // Withdrawing it below leaves the entrustment on 3304.
    const qsp = await call('addfyqsp', { fyid: 3304, fyleixing: 2, tianfariqi: '5', jishuijine: '100', tupianarr: [pic] })
    expect(qsp).toMatchObject({ jieguo: 1 })
    expect(await rental()).toMatchObject({ zfweituoshu: { id: wts.zfwtsid }, fyqishuipiao: { id: qsp.fyqspid } })
    expect(await call('chexiaofyqsp', { fyid: 3304, fyleixing: 2, fyqspid: qsp.fyqspid })).toMatchObject({ jieguo: 1 })
    expect((await rental()).fyqishuipiao).toBeUndefined()
  })
})

describe('the key record and its department', () => {
  it('the add probe offers the departments, the own first; the search finds a stored one by id, only of the merchant', async () => {
    const fyid = bare()
    const probe = await call('csaddfyysym', { fyid, fyleixing: 1 })
    expect(probe.bumenarr.map((b: { bmming: string }) => b.bmming)).toEqual(['销售一部', '销售二部', '租赁部'])
    // The search text is matched as an id here: 15 is the merchant's second sales department.
    expect((await call('sousuobumen', { sousuo: '15', page: 1 })).sousuobumenjieguo).toEqual([
      { id: 15, bmming: '销售二部', pid: 0 },
    ])
    // Another merchant's department is not found by its id.
    expect(await call('sousuobumen', { sousuo: '33', page: 1 })).toMatchObject({ jieguo: 2, xinxi: '没有相关部门' })
  })

  // Each row overrides a body that is otherwise valid, so just one rule can refuse it. The last
  // row fills in the count, which lets the save get past the required fields to the department
  // check.
  it.each([
    ['counted keys without a count', { yaoshilx: 1, ysbs: '', ysmm: '' }, '请输入钥匙把数'],
    ['a code lock without its code', { yaoshilx: 2, ysbs: '', ysmm: '' }, '请输入钥匙密码'],
    ["another merchant's department", { yaoshilx: 1, ysbs: '2', cfmdid: 33 }, '请选择存放部门'],
  ])('refuses %s', async (_w, fields, xinxi) => {
    const fyid = bare()
    const pic = (await upload('upfyysimg', { fyid: String(fyid), fyleixing: '1' })).fileinfo
    const body = { fyid, fyleixing: 1, xybh: '1', cfmdid: 12, beizhu: '', tupianarr: [pic], ...fields }
    expect(await call('addfyys', body)).toMatchObject({ jieguo: 2, xinxi })
  })

  it('a key saved with its code: the detail shows its department by name, the load gives the code as sent', async () => {
    const fyid = bare()
    const pic = (await upload('upfyysimg', { fyid: String(fyid), fyleixing: '1' })).fileinfo
    const body = {
      fyid,
      fyleixing: 1,
      xybh: '007',
      yaoshilx: 2,
      ysbs: '',
      ysmm: '0012#',
      cfmdid: 15,
      beizhu: '',
      tupianarr: [pic],
    }
    const saved = await call('addfyys', body)
    expect(saved.jieguo).toBe(1)
    const fy = await detail(fyid)
    // The save looks up the name for department 15 and stores it on the listing's key mark, while
    // the record itself keeps the id.
    expect(fy.fyyaoshi).toMatchObject({ id: saved.fyysid, jczt: 1, yscfmdm: '销售二部' })
    const loaded = (await call('fyyaoshi', { fyid, fyleixing: 1, fyysid: saved.fyysid })).fyyaoshi
    // `cfmdid` was sent as the number 15 and comes back as '15', because writable fields are kept
    // as text; that also preserves the zeros of the code and the agreement number.
    expect([loaded.ysmm, loaded.xybh, loaded.cfmdid]).toEqual(['0012#', '007', '15'])
  })
})

describe('the option lists the document pages read', () => {
  it('come with the base data: seller type 1 a person, the key kinds 1 and 2', async () => {
    const { peizhi } = (await call('base_data', {})) as { peizhi: { pzming: string; lxid: number; lxming: string }[] }
    const list = (name: string) => peizhi.filter((p) => p.pzming === name)
    for (const name of ['shenfenleixing', 'grzhengjianlx', 'gszhengjianlx', 'guoji', 'gongyou'])
      expect(list(name).length).toBeGreaterThan(1)
    // The ids matter beyond display: a key save asks for the code when `yaoshilx` is 2 and for the
    // count otherwise.
    expect(list('yaoshilx').map((p) => p.lxid)).toEqual([1, 2])
    expect(list('shenfenleixing').find((p) => p.lxid === 1)?.lxming).toBe('个人')
  })
})
