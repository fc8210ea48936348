/*
 * Exercises the survey editor that useShikan builds from the HUNLIAN_SHIKAN configuration, from
 * opening through upload, save and withdrawal. Each test queues answers on the fake platform,
 * calls the editor, then compares the requests sent with the state left behind. Answers are used
 * in request order, so they must be queued before the call that needs them. Calls that are not
 * awaited, such as open, need a flush before the assertions. Page returns and events go into one
 * shared list, so a single comparison proves their sequence.
 */
import { describe, expect, it } from 'vitest'
import { events } from '@/platform'
import { useFakePlatform } from '@/platform/testing'
import type { UploadItem } from '@/utils/useUpload'
import { HUNLIAN_SHIKAN, shikanRecord, useShikan } from './shikanbianji'

/**
 * A zero timer fires after the promise callbacks already pending, so the request chain that open
 * starts has settled by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const ok = (body: unknown) => ({ ok: true as const, statusCode: 200, data: JSON.stringify(body), header: {} })

/**
 * The toast stub parks its callback in `after` without running it, so a step that waits for a
 * toast to close does not happen unless a test calls it.
 */
function editor() {
  const fake = useFakePlatform()
  const toasts: string[] = []
  const order: string[] = []
  const after: (() => void)[] = []
  const sk = useShikan(HUNLIAN_SHIKAN, {
    toast: (m, _t, cb) => (toasts.push(m), cb && after.push(cb)),
    back: () => void order.push('back'),
  })
  for (const e of ['genxinsk', 'chexiaohl']) events.on(e, () => order.push(e))
  return { fake, sk, toasts, order, after }
}
const file = (id: number, o: Record<string, unknown> = {}) => ({ id, file_path: '/h/', file_name: `${id}.png`, ...o })

describe('the matchmaking survey editor', () => {
  it('add: the probe and body carry the record id as a number; photos first with the tapped cover, the figure photo last', async () => {
    const { fake, sk, order } = editor()
    fake.http.reply({ jieguo: 1 })
    sk.open({ hunlian_id: '5512' })
    await flush()
    expect(fake.http.requests[0].data).toEqual({ hunlian_id: 5512 })
    // The figure photo is loaded first, so its last place in the sent list cannot come from load
    // order.
    sk.huxingtupianarr.load([file(9, { leixing: 8 })])
    sk.shikantupianarr.load([1, 2, 3].map((i) => file(i, { leixing: 2201, fengmian: 2 })))
    // Item 1 is the photo with id 2: its `fengmian` turns from 2 to 1 while photos 1 and 3 keep 2.
    sk.shezhifengmian(sk.shikantupianarr.items[1])
    fake.http.reply({ jieguo: 1, xinxi: '上传成功' })
    await sk.tijiao()
    const sent = fake.http.last().data as { tupianarr: { id: number; fengmian?: number }[] } & Record<string, unknown>
    expect(fake.http.last().url).toMatch(/\/addhlsk$/)
    expect(sent.tupianarr.map((x) => [x.id, x.fengmian])).toEqual([
      [1, 2],
      [2, 1],
      [3, 2],
      [9, undefined],
    ])
    expect(sent).toMatchObject({ id: '', hunlian_id: 5512, huxingms: [], shipin: '', vr: '' })
    // toMatchObject ignores extra fields, so the sorted keys are compared too: a seventh field in
    // the body would fail here.
    expect(Object.keys(sent).sort()).toEqual(['hunlian_id', 'huxingms', 'id', 'shipin', 'tupianarr', 'vr'])
    expect(order).toEqual(['back', 'genxinsk'])
  })

  it('edit: ids as numbers, only the first of the loaded full-body photos; the withdrawal tells the detail before going back', async () => {
    const { fake, sk, order } = editor()
    const stored = {
      id: 55121,
      tupianarr: JSON.stringify([file(1, { leixing: 2201, fengmian: 1 }), file(7, { leixing: 8 }), file(8, { leixing: 8 })]),
      shipin: '',
      vr: 'vr.example/hl',
    }
    // The first answer serves the probe and the second the record load, so their order matters.
    fake.http.reply({ jieguo: 1 }).reply({ jieguo: 1, hlshikan: stored })
    sk.open({ hunlian_id: '5512', type: 'xiugai', hlskid: '55121' })
    await flush()
    // `hlskid` is still the route's string in both requests; the save and the withdrawal below
    // send it as a number.
    expect(fake.http.requests.map((r) => r.data)).toEqual([
      { hunlian_id: 5512, hlskid: '55121' },
      { hunlian_id: 5512, hlskid: '55121' },
    ])
    expect([sk.huxingtupianarr.items.length, sk.isvr.value]).toEqual([2, true])
    fake.http.reply({ jieguo: 1, xinxi: '修改成功' })
    await sk.xiugai()
    const sent = fake.http.last().data as { tupianarr: { id: number }[] } & Record<string, unknown>
    expect([sent.id, sent.hlskid, sent.hunlian_id]).toEqual([55121, 55121, 5512])
    // Photo 8 was still held by the editor, as the count of 2 above shows, and is left out only
    // when the body is built.
    expect(sent.tupianarr.map((x) => x.id)).toEqual([1, 7])
    // Clears what the save recorded, so the next comparison sees the withdrawal alone.
    order.length = 0
    fake.http.reply({ jieguo: 1, xinxi: '撤销成功' })
    await sk.chexiao()
    expect(fake.http.last().data).toEqual({ hunlian_id: 5512, hlskid: 55121 })
    expect(order).toEqual(['chexiaohl', 'back'])
  })

  it('an upload without a usable reply is refused: the figure photo and the video leave, a photo hides, the page is free', async () => {
    const { fake, sk, toasts } = editor()
    fake.http.reply({ jieguo: 1 })
    sk.open({ hunlian_id: '5512' })
    await flush()
    // Three uploads take these in turn: the figure photo gets no reply, a.jpg is stored as id 2,
    // and b.jpg gets a 200 whose body is not JSON. The last one must count as a failure despite
    // its status.
    fake.http
      .fail()
      .replyWith(() => ok({ jieguo: 1, fileinfo: file(2) }))
      .replyWith(() => ({ ok: true, statusCode: 200, data: '<html>', header: {} }))
    fake.media.pickImages({ name: 'figure.jpg' })
    await sk.shangchuanhuxingtu()
    fake.media.pickImages({ name: 'a.jpg' }, { name: 'b.jpg' })
    await sk.shangchuanshikantu()
    await flush()
    expect(fake.http.uploads.map((u) => [u.url.split('/').pop(), u.formData])).toEqual([
      ['uphlskimg', { hunlian_id: 5512, ishuxing: 1 }],
      ['uphlskimg', { hunlian_id: 5512 }],
      ['uphlskimg', { hunlian_id: 5512 }],
    ])
    expect(sk.huxingtupianarr.items).toEqual([])
    expect(sk.shikantupianarr.shown.value.map((x: UploadItem) => x.id)).toEqual([2])
    expect([sk.loading.qqloading, toasts]).toEqual([false, ['网络请求失败', '网络请求失败']])
    fake.http.fail()
    fake.media.pickVideo({ name: 'v.webm' })
    await sk.shangchuanshipin()
    await flush()
    expect([sk.shikanshipinarr.items.length, sk.loading.qqloading]).toEqual([0, false])
  })

  it('a probe or load that gets no reply leaves the loading state', async () => {
    // Without a type the probe is the request that fails; with `chakan` it is the record load.
    for (const q of [{}, { type: 'chakan', hlskid: '1' }]) {
      const { fake, sk } = editor()
      fake.http.fail()
      sk.open({ hunlian_id: '5512', ...q })
      await flush()
      expect(sk.loading.xuanranloading).toBe(false)
    }
  })

  it('view mode takes the record as loaded; a refused load (2) shows its text and empty sections', async () => {
    const { fake, sk, toasts } = editor()
    fake.http.reply({ jieguo: 2, xinxi: '实勘不存在' })
    sk.open({ hunlian_id: '5512', type: 'chakan', hlskid: '3' })
    await flush()
    expect([toasts, sk.shikantupianarr.items.length, sk.loading.wuquanxian]).toEqual([['实勘不存在'], 0, false])
    // Calls the record builder directly: empty photo lists must give an empty `tupianarr`, not a
    // missing field.
    expect(
      shikanRecord(HUNLIAN_SHIKAN, 'shangchuan', {
        data: { id: '', hunlian_id: 5, vr: 'x' },
        fyskid: '',
        huxing: [],
        shikan: [],
        shipin: [],
      }),
    ).toMatchObject({ hunlian_id: 5, vr: 'x', tupianarr: [] })
  })
})
