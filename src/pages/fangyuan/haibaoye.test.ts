/*
 * Covers the poster pages from the query they receive to the picture they share. The first part
 * tests the plain functions that read the query, put the cover first and choose the share button.
 * The later parts mount sale, rental and new-home posters on a fake platform whose reply is set
 * before the page opens, because the mini-program code is requested on load. Results are read from
 * the recorded requests, clipboard and shares.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'
import type { FakeShare } from '@/platform/share'
import { shell } from '@/platform/shell'
import { buildQuery, parseUrl } from '@/platform/query'
import { globalku } from '@/utils/globalku'
import { mountPage, toastText } from '@/test-utils/mountPage'
import { POSTER_HEADER as header, posterPlatform } from '@/test-utils/posterPlatform'
import { coverFirst, readHaibaoQuery, shareButton, xinpanCoverFirst } from '@/frames/fangyuan/haibaoye'
import ErshouSgg from './ershou/hbmb/sgg.vue'
import ZulinQch from './zulin/hbmb/qch.vue'
import XinpanSgg from './xinpan/hbmb/sgg.vue'

/**
 * One id is text among numbers on purpose: the cover has to be found whether the query or the
 * record holds '13' or 13.
 */
const pics = [{ id: 11 }, { id: 12 }, { id: '13' }, { id: 14 }]

describe('poster page query', () => {
  // An empty cover and one not in the list (99) both leave the order alone. Otherwise the match
  // moves to the front and the others close up: 14 gives 14, 11, 12, 13.
  it.each([
    ['', [11, 12, '13', 14]],
    ['13', ['13', 11, 12, 14]],
    [13, ['13', 11, 12, 14]],
    ['14', [14, 11, 12, '13']],
    ['99', [11, 12, '13', 14]],
  ])('cover "%s" puts that picture first, the rest in the order chosen', (fmid, order) => {
    expect(coverFirst(pics, fmid).map((p) => p.id)).toEqual(order)
  })

  it('moves the cover on sgg and bkmb3 only, and reads back exactly the texts the picker sent', () => {
    // Contains `&`, `=`, `%` and a line break, each of which would cut or alter the text if the
    // query were not encoded and decoded exactly once.
    const wenan = '南北通透 & 满五唯一=急售\n看房方便 100%'
    const q = parseUrl(
      'x?' + buildQuery({ tupianarr: JSON.stringify(pics), fyinfo: JSON.stringify({ id: 7 }), fmid: 13, fxtype: 'hy', wenan }),
    ).query
    expect(readHaibaoQuery(q, 'sgg')!.tupianarr[0].id).toBe('13')
    expect(readHaibaoQuery(q, 'bkmb3')!.tupianarr[0].id).toBe('13')
    // The same query with cover 13 still starts with 11 on this template, so the cover is ignored
    // here.
    expect(readHaibaoQuery(q, 'lgg')!.tupianarr[0].id).toBe(11)
    expect(readHaibaoQuery(q, 'qch')).toMatchObject({ fyinfo: { id: 7 }, fxtype: 'hy', wenan })
  })

  // Each row is a query the page could not draw from, and the answer is null instead of an
  // exception or a half-filled record.
  it.each([
    ['a poster form that is no JSON', { fyinfo: '{id:', tupianarr: '[]' }],
    ['a poster form that is a list', { fyinfo: '[1]', tupianarr: '[]' }],
    ['no poster form', { tupianarr: '[]' }],
    ['pictures that are no list', { fyinfo: '{"id":1}', tupianarr: '{"id":1}' }],
  ])('refuses %s', (_n, q) => expect(readHaibaoQuery(q, 'qch')).toBeNull())

  // An empty target behaves like `pyq`. `dy` has its own label but still carries the timeline
  // scene.
  it.each([
    ['', '分享到朋友圈', 'WXSceneTimeline'],
    ['pyq', '分享到朋友圈', 'WXSceneTimeline'],
    ['hy', '分享给好友', 'WXSceneSession'],
    ['sc', '收藏到微信', 'WXSceneFavorite'],
    ['dy', '分享到抖音', 'WXSceneTimeline'],
  ])('target "%s" has the button %s (%s)', (fxtype, label, scene) => {
    expect(shareButton(fxtype)).toEqual({ label, scene })
  })
  it('an unknown target has no share button', () => expect(shareButton('wb')).toBeNull())
})

describe('poster page', () => {
  let fake: FakePlatform
  let shares: FakeShare
  // Builds a successful reply. The code's picture is always included and `link` adds the kind of
  // link under test, `getShortLink` or `getUrlLink`.
  const granted = (link: Record<string, unknown>) => ({ jieguo: 1, maindata: { generate: { data: 'QUJD' }, ...link } })

  beforeEach(() => {
    ;({ fake, shares } = posterPlatform({ merchant_info: { mergsm: '岚栖地产' } }))
  })
  afterEach(() => {
    vi.restoreAllMocks()
    document.body.innerHTML = ''
  })

  // Mounting does not run the load step, so it is fired by hand. Promises are flushed twice, to
  // let work that starts after the first round finish too.
  async function open(kind: 'ershou' | 'zulin', query: Record<string, string>) {
    const p = mountPage(kind === 'ershou' ? ErshouSgg : ZulinQch, query)
    await p.fire('load')
    await flushPromises()
    await flushPromises()
    return p
  }
  const q = (fxtype: string, wenan = '') => ({
    tupianarr: JSON.stringify([{ id: 1, file_path: '/p/', file_name: 'a.jpg' }]),
    fyinfo: JSON.stringify({ id: 2101, xiaoqum: '锦江花园' }),
    fmid: '',
    fxtype,
    wenan,
  })

  it('without a target asks generate, copies the link text and shares the drawn poster to moments', async () => {
    fake.http.reply(granted({ getShortLink: { data: { shortlink: 'https://s/ab' } } }))
    const { w } = await open('ershou', q(''))
    // The load alone has made this one request, and the first share further down also happened
    // before any tap.
    expect(fake.http.requests).toHaveLength(1)
    expect(fake.http.last().url).toMatch(/\/generate$/)
    expect(fake.http.last().data).toMatchObject({
      path: 'fangchanpages/ershou/esneirong',
      shar_content_type: 1,
      content_id: 2101,
    })
    // The clipboard text is a fixed lead, the link, a line break and then the copy text. The copy
    // is empty here, so it ends with the break; in the Douyin test 好房 follows it.
    expect(fake.device.clipboard).toBe('点击查看小程序→https://s/ab\n')
    expect(w.find('[data-ewm]').attributes('src')).toBe('data:image/png;base64,QUJD')
    expect(shares.shares.map((s) => [s.scene, s.kind])).toEqual([['WXSceneTimeline', 'image']])
    expect(w.find('[data-tyjz]').exists()).toBe(false)
    await w.find('[data-fenxiang]').trigger('click')
    await flushPromises()
    // One share came from the load and the second from the button, so tapping shares again.
    expect(shares.shares).toHaveLength(2)
  })

  it('a rental page to Douyin asks dy_generate and hands the album picture to the plugin', async () => {
    fake.http.reply(granted({ getUrlLink: { data: { Urllink: 'https://u/cd' } } }))
    await open('zulin', q('dy', '好房'))
    expect(fake.http.last().url).toMatch(/\/dy_generate$/)
    expect(fake.http.last().data).toMatchObject({
      path: 'fangchanpages/zufang/zfneirong',
      shar_content_type: 2,
      is_circle: false,
    })
    expect(fake.device.clipboard).toBe('点击查看小程序→https://u/cd\n好房')
    // The picture goes over as an album path, so it has to be saved before the plugin is called.
    // The hashtag is the `mergsm` given to the platform in `beforeEach`.
    expect(fake.douyin.shares).toEqual([
      { imagePaths: [expect.stringMatching(/^fake:\/\/album\/\d+\.png$/)], hashTagList: ['岚栖地产'], state: 'ww' },
    ])
    expect(shares.shares).toEqual([])
  })

  it('a refused code shows its text, leaves the overlay up and the poster shareable without a code', async () => {
    fake.http.reply({ jieguo: 2, xinxi: '小程序未发布' })
    const { w } = await open('ershou', q('hy'))
    expect(toastText()).toBe('小程序未发布')
    expect(fake.device.clipboard).toBe('')
    expect(w.find('[data-ewm]').exists()).toBe(false)
    expect(w.find('[data-tyjz]').exists()).toBe(true)
    // A refusal stops the automatic share as well as the clipboard. Only the tap below sends the
    // poster.
    expect(shares.shares).toEqual([])
    await w.find('[data-fenxiang]').trigger('click')
    await flushPromises()
    expect(shares.shares.map((s) => s.scene)).toEqual(['WXSceneSession'])
  })

  it('a record that does not parse shows an error and goes back, asking nothing', async () => {
    vi.useFakeTimers()
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    await open('ershou', { ...q('pyq'), fyinfo: '{"id":' })
    expect(toastText()).toBe('房源信息有误')
    await vi.advanceTimersByTimeAsync(2100)
    // 2100 ms is enough for the delayed return, and the error can be read until then. No request
    // may go out for a record that could not be read.
    expect(back).toHaveBeenCalledWith(1)
    expect(fake.http.requests).toEqual([])
    // `restoreAllMocks` does not undo the fake clock, so it has to be put back here or later tests
    // would run on it.
    vi.useRealTimers()
  })
})

describe('new-home cover step', () => {
  // The project's own records carry fields the chosen copies may lack.
  const xpskimg = [11, 12, 13, 14, 15].map((id) => ({ id, file_path: '/xp/', file_name: `${id}.png`, leixing: 3311 }))
  // These copies hold ids only, in an order unlike the project's, so the result shows both whose
  // order and whose record was used.
  const chosen = [{ id: 12 }, { id: 14 }, { id: 13 }, { id: 11 }]
  // The last column says whether the project has its own pictures. With them the cover is looked
  // up there; without them the chosen copy with the same id moves to the front.
  it.each([
    ['the third as cover leads, the rest in the order chosen', 13, [13, 12, 14, 11], true],
    ['an empty cover keeps the order chosen', '', [12, 14, 13, 11], false],
    ['a cover the project lacks keeps the chosen copy', 13, [13, 12, 14, 11], false],
  ])('%s', (_n, fmid, ids, own) => {
    const got = xinpanCoverFirst(chosen, fmid, own ? xpskimg : [])
    expect(got.map((p) => p.id)).toEqual(ids)
    // Compares the whole record: the leading picture must be the project's entry for 13 with its
    // path and file name, not the bare `{ id: 13 }`.
    if (own) expect(got[0]).toEqual(xpskimg[2])
  })
  it('is the query reading of the new-home sgg only', () => {
    const q = { tupianarr: JSON.stringify(chosen), fyinfo: JSON.stringify({ id: 7701, xpskimg }), fmid: '13' }
    expect(readHaibaoQuery(q, 'sgg', 'xinpan')!.tupianarr[0]).toEqual(xpskimg[2])
    // Another template ignores `fmid` 13 and keeps the chosen order 12, 14, 13, 11.
    expect(readHaibaoQuery(q, 'jgg', 'xinpan')!.tupianarr.map((p) => p.id)).toEqual([12, 14, 13, 11])
  })
})

describe('new-home poster page', () => {
  let fake: FakePlatform
  let shares: FakeShare
  beforeEach(() => {
    ;({ fake, shares } = posterPlatform())
  })
  afterEach(() => {
    document.body.innerHTML = ''
  })
  const pic = { id: 1, file_path: '/p/', file_name: 'a.jpg' }
  // The query has no share target, because this page offers one tile for each destination instead
  // of a single button.
  async function open() {
    const p = mountPage(XinpanSgg, {
      tupianarr: JSON.stringify([1, 2, 3, 4].map((id) => ({ ...pic, id, file_name: id + '.jpg' }))),
      fyinfo: JSON.stringify({ id: 7701, xinpanm: '天府锦城', weihuren: { name: '李娜', dianhua: '139' } }),
      fmid: '',
    })
    await p.fire('load')
    await flushPromises()
    await flushPromises()
    return p
  }

  it('asks the code directly on load with the session header, shows it and draws nothing until a tile', async () => {
    // The picture is directly under `data` here, not under `maindata.generate` as for sale and
    // rental posters.
    fake.http.reply({ jieguo: 1, data: 'QUJD' })
    const { w } = await open()
    expect(fake.http.requests).toHaveLength(1)
    const req = fake.http.last()
    expect(req.url).toBe(globalku.apihost + '/api/wx/qrcode/generate')
    expect(req.header).toEqual(header)
    // `x` in the scene is the project's id from `fyinfo`, and `merid` appears both in the scene
    // and as a field of its own.
    expect(req.data).toEqual({ path: 'fangchanpages/xinpan/xpneirong', scene: 'x=7701&merid=8&y=QY037', width: 430, merid: 8 })
    expect(w.find('[data-ewm]').attributes('src')).toBe('data:image/png;base64,QUJD')
    expect(w.find('[data-tyjz]').exists()).toBe(false)
    expect(fake.device.clipboard).toBe('')
    expect(shares.shares).toEqual([])
    const tiles = w.findAll('[data-tile]')
    expect(tiles.map((t) => t.text())).toEqual(['分享至微信', '分享至朋友圈', '收藏至微信'])
    // Each tap is flushed before the next, so the recorded shares come in tile order and can be
    // compared as a list.
    for (const t of tiles) {
      await t.trigger('click')
      await flushPromises()
    }
    expect(shares.shares.map((s) => s.scene)).toEqual(['WXSceneSession', 'WXSceneTimeline', 'WXSceneFavorite'])
  })

  it('a refused code shows its text as the native toast; the poster still shares without a code', async () => {
    fake.http.reply({ jieguo: 2, xinxi: '小程序未发布' })
    const { w } = await open()
    // Read from the device's toast list and not from the page's DOM, as the refusal appears
    // natively on this page.
    expect(fake.device.toasts.map((t: { title: string }) => t.title)).toEqual(['小程序未发布'])
    expect(w.find('[data-ewm]').exists()).toBe(false)
    // Index 1 is the moments tile. A missing code leaves the poster without its picture but does
    // not block sharing.
    await w.findAll('[data-tile]')[1].trigger('click')
    await flushPromises()
    expect(shares.shares.map((s) => s.scene)).toEqual(['WXSceneTimeline'])
  })
})
