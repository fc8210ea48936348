/*
 * Follows a poster from its query to the shared image. The first block checks the code request and
 * the share button as plain functions; the second mounts poster pages on a fake platform, whose
 * recorded requests, clipboard and shares are then inspected. The page asks for its code and link
 * during load, so a test must queue the reply before calling open. The fake platform and share
 * list are replaced before each page test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { FakePlatform } from '@/platform/testing'
import type { FakeShare } from '@/platform/share'
import { shell } from '@/platform/shell'
import { mountPage, toastText } from '@/test-utils/mountPage'
import { posterPlatform } from '@/test-utils/posterPlatform'
import { hunlianCodeRequest } from '@/utils/haibao/haibao'
import { shareButton } from '@/frames/fangyuan/haibaoye'
import Bkmb1 from './hbmb/bkmb1.vue'
import Bkmb3 from './hbmb/bkmb3.vue'

/**
 * These three values end up in the scene text: bumen as b, bianhao as y and merid as m.
 */
const yg = { merid: 8, bumen: 12, bianhao: 'QY037' }

describe('matchmaking poster code request', () => {
  // An empty channel is handled like "hy"; "dy" has its own action and the extra is_circle field.
  it.each([
    ['hy', 'generate', {}],
    ['', 'generate', {}],
    ['dy', 'dy_generate', { is_circle: false }],
  ])('channel "%s" asks %s', (fxtype, action, extra) => {
    expect(hunlianCodeRequest(77, yg, fxtype)).toEqual({
      action,
      body: {
        path: 'hunlianpages/hunlian/hlneirong',
        scene: 'id=77&b=12&y=QY037&m=8',
        width: 430,
        merid: 8,
        shar_channel_type: 1,
        shar_content_type: 1,
        content_id: 77,
        ...extra,
      },
    })
  })

  // The scene is a text of pairs joined by "&", so such a sign inside a value would add a pair:
  // the id "7&m=9" would read as id 7 with an m of its own. The result is null, not a request with
  // a part left out.
  it.each([
    ['a record id that is not digits', '7&m=9', yg],
    ['a staff number with "&"', 77, { ...yg, bianhao: 'Q&y=1' }],
    ['no department', 77, { ...yg, bumen: '' }],
  ])('builds nothing for %s', (_n, id, who) => {
    expect(hunlianCodeRequest(id, who, 'hy')).toBeNull()
  })

  it('names the Douyin button as for moments', () => {
    expect(shareButton('dy', 'hunlian')).toEqual({ label: '分享到朋友圈', scene: 'WXSceneTimeline' })
  })
})

describe('matchmaking poster page', () => {
  let fake: FakePlatform
  let shares: FakeShare
  // Code image and link come in one reply. The link's key depends on the channel, so each test
  // passes its own: getShortLink or getUrlLink.
  const granted = (link: Record<string, unknown>) => ({ jieguo: 1, maindata: { generate: { data: 'QUJD' }, ...link } })
  // Thumbnail and full-size addresses differ, so a test can tell which of the two the poster
  // shows.
  const pic = (id: number) => ({ id, imgurl: `/t${id}.jpg`, xqimgurl: `/f${id}.jpg` })
  // Picture 3 comes first on purpose: a one-picture poster must take the first in choosing order,
  // not the lowest id.
  const q = (fxtype: string, wenan = '') => ({
    tupianarr: JSON.stringify([pic(3), pic(1), pic(2)]),
    datas: JSON.stringify({ hunlian_id: 5521, name: '陈静', xingbie: '男', age: 29, shengao: 162, nianshouru: 0, shiji: '成都' }),
    fxtype,
    wenan,
  })

  beforeEach(() => {
    ;({ fake, shares } = posterPlatform({ merchant_info: { mergsm: '岚栖地产', main_logo: { imgurl: '/logo.png' } } }))
  })
  // The last test turns on fake timers and does not turn them off itself, so the real ones are
  // restored here, also after a failed expectation.
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  // The second flush gives another turn to work that was started by promises settling in the
  // first.
  async function open(page: typeof Bkmb1, query: Record<string, string>) {
    const p = mountPage(page, query)
    await p.fire('load')
    await flushPromises()
    await flushPromises()
    return p
  }

  it('bkmb3 asks generate, copies the short link with the text, shows a round code and shares to the friend', async () => {
    fake.http.reply(granted({ getShortLink: { data: { shortlink: 'https://s/hl' } } }))
    const { w } = await open(Bkmb3, q('hy', '第一行 & 二\n三'))
    expect(fake.http.last().url).toMatch(/\/generate$/)
    expect(fake.http.last().data).toMatchObject({ scene: 'id=5521&b=12&y=QY037&m=8', content_id: 5521 })
    expect(fake.device.clipboard).toBe('点击查看小程序→https://s/hl\n第一行 & 二\n三')
    expect(w.get('[data-biaoti]').text()).toBe('陈静的真诚缘分页')
    expect(w.get('[data-slogan]').text()).toBe('让居住生活更美好')
    expect(w.get('[data-tupian]').attributes('src')).toBe('/f3.jpg')
    // The record's nianshouru is 0, and the line goes from height straight to city without an
    // entry for it.
    expect(w.get('[data-hang3]').text()).toBe('29岁 | 162cm | 成都')
    expect(w.get('[data-kuai="wxqr"]').classes()).not.toContain('isdy')
    expect(w.get('[data-fenxiang]').text()).toBe('分享给好友')
    expect(shares.shares.map((s) => [s.scene, s.kind])).toEqual([['WXSceneSession', 'image']])
  })

  it('Douyin: dy_generate, the URL link, an empty text ending at the line break, a square code', async () => {
    fake.http.reply(granted({ getUrlLink: { data: { Urllink: 'https://u/hl' } } }))
    const { w } = await open(Bkmb1, q('dy'))
    expect(fake.http.last().url).toMatch(/\/dy_generate$/)
    expect(fake.http.last().data).toMatchObject({ is_circle: false })
    // With an empty text the line break after the link stays, so the clipboard ends in it.
    expect(fake.device.clipboard).toBe('点击查看小程序→https://u/hl\n')
    expect(w.get('[data-kuai="wxqr"]').classes()).toContain('isdy')
    expect(w.get('[data-fenxiang]').text()).toBe('分享到朋友圈')
    expect(w.get('[data-biaoti]').text()).toContain('生活中的他')
    expect(w.findAll('[data-hang]').map((r) => r.attributes('data-hang'))).toEqual(['姓名：', '身高：'])
  })

  it('bkmb1: a tap on the motto draws again', async () => {
    fake.http.reply(granted({ getShortLink: { data: { shortlink: 'https://s/hl' } } }))
    const { w } = await open(Bkmb1, q('pyq'))
    // Opening the page has already shared once, so the tap has to bring the count from 1 to 2.
    expect(shares.shares).toHaveLength(1)
    await w.get('[data-slogan]').trigger('click')
    await flushPromises()
    expect(shares.shares).toHaveLength(2)
  })

  it('a query that does not parse toasts and goes back, asking nothing', async () => {
    vi.useFakeTimers()
    const back = vi.spyOn(shell, 'navigateBack').mockResolvedValue()
    // The JSON is cut off after the key; pictures and channel stay valid, so the record alone
    // causes the refusal.
    await open(Bkmb3, { ...q('hy'), datas: '{"hunlian_id":' })
    expect(toastText()).toBe('婚恋信息有误')
    // Going back is delayed behind the toast; 2100 ms of fake time carries the test past that
    // delay.
    await vi.advanceTimersByTimeAsync(2100)
    expect(back).toHaveBeenCalledWith(1)
    expect(fake.http.requests).toEqual([])
  })
})
