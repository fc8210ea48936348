/*
 * Tests the map host's rules as plain functions: page messages to actions, the start record, the
 * two map addresses, the origin check, the start centre and the back key. One library builder
 * serves most cases and varies only the employee's work city, from which the record's city and the
 * starting point follow. The geocoder and the city lookup are passed in, so no request is made.
 */
import { describe, expect, it, vi } from 'vitest'
import { backKey, buildBibei, dtzfSrc, getwebviewmsg, hdtzfSrc, startCentre, trustedFrame, type HostLib } from './suzhu'

/**
 * The work city used in the record tests is the second entry, so a result of 5114 cannot come from
 * the fallback to the first city, 5101.
 */
const SHIJI = [
  { lxid: 5101, lxming: '成都', pid: 0, pzming: 'shiji' },
  { lxid: 5114, lxming: '眉山', pid: 0, pzming: 'shiji' },
]
/**
 * The token is there so that the checks for its absence in the addresses have something to find.
 */
const header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 'secret-token' }

/**
 * The merchant's latitude is a number and its longitude a text on purpose: both forms must come
 * out as numbers in the centre.
 */
function lib(work_shi: number | string | undefined): HostLib {
  return {
    apihost: 'http://127.0.0.1:8080',
    cdnhost: 'http://127.0.0.1:8080',
    screenheight: 844,
    header,
    peizhidata: { shiji: SHIJI, quxian: [] },
    yuangong: { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '13800000000', work_shi },
    merchant_info: { latitude: 30.40364, longitude: '104.54846' },
  }
}

describe('the message table', () => {
  // An id given as the text '3107' opens the same address as the number, because it is converted
  // before the address is built. The listing kind is read the same way, so '2' leads to the rental
  // page.
  it.each([
    [{ type: 'ready', data: true }, { kind: 'handover' }],
    [{ type: 'fanhui', data: 1 }, { kind: 'leave' }],
    [
      { type: 'sousuo', data: 2 },
      { kind: 'open', url: '/pages/dituzhaofang/components/ditusousuo?fyleixing=2' },
    ],
    [
      { type: 'xqluyou', data: 3107 },
      { kind: 'open', url: '/pages/xiaoqu/xqneirong?xqid=3107' },
    ],
    [
      { type: 'xqluyou', data: '3107' },
      { kind: 'open', url: '/pages/xiaoqu/xqneirong?xqid=3107' },
    ],
    [
      { type: 'fyluyou', data: { fyleixing: 1, id: 2001 } },
      { kind: 'open', url: '/pages/fangyuan/ershou/esneirong?fyid=2001' },
    ],
    [
      { type: 'fyluyou', data: { fyleixing: '2', id: 3001 } },
      { kind: 'open', url: '/pages/fangyuan/zulin/zfneirong?fyid=3001' },
    ],
    [
      { type: 'xpluyou', data: 61 },
      { kind: 'open', url: '/pages/fangyuan/xinpan/xpneirong?xpid=61' },
    ],
    [{ type: 'kaifazhong' }, { kind: 'open', url: '/pages/kaifazhong/index?type=dtzf' }],
    [{ type: 'dingwei' }, { kind: 'locate' }],
    [{ type: 'guanzhu' }, { kind: 'open', url: '/pages/guanzhu/index' }],
  ])('%j → %j', (m, action) => expect(getwebviewmsg(m)).toEqual(action))

  // Ids must be whole and not negative: 6.5 and -4 fail as numbers, while '3107&fyid=1' and
  // '../wode/wode' fail the digits-only pattern, so no such text ends up in a page address. Kind 3
  // is a valid number but has no page here.
  it.each([
    ['a new-home listing', { type: 'fyluyou', data: { fyleixing: 3, id: 5 } }],
    ['a listing without a kind', { type: 'fyluyou', data: { id: 5 } }],
    ['an unknown type', { type: 'shanchu', data: 1 }],
    ['no type', { data: 1 }],
    ['an id with a query in it', { type: 'xqluyou', data: '3107&fyid=1' }],
    ['a decimal id', { type: 'xpluyou', data: 6.5 }],
    ['a negative id', { type: 'xqluyou', data: -4 }],
    ['an id path', { type: 'fyluyou', data: { fyleixing: 1, id: '../wode/wode' } }],
    ['a search without its kind', { type: 'sousuo' }],
  ])('%s is ignored', (_name, m) => expect(getwebviewmsg(m)).toEqual({ kind: 'none' }))
})

describe('the start record and the address', () => {
  it('holds the hosts, the header and the option lists, with the work city as shijiid', () => {
    expect(buildBibei(lib(5114))).toEqual({
      globalku: {
        apihost: 'http://127.0.0.1:8080',
        cdnhost: 'http://127.0.0.1:8080',
        merid: 8,
        screenheight: 844,
        header,
        peizhidata: { shiji: SHIJI, quxian: [] },
        shijiid: 5114,
      },
    })
  })

  // Both '' and undefined count as no work city, and 5101 is the id of the list's first entry.
  it.each([[''], [undefined]])('without a work city (%j) shijiid is the first city', (w) => {
    expect(buildBibei(lib(w)).globalku.shijiid).toBe(5101)
  })

  it('puts only the tag and the centre in the address, never the header', () => {
    // The host ends in a slash and the path begins with one; the trailing slash is cut first, or
    // the address would hold two.
    const src = dtzfSrc('http://127.0.0.1:8080/', { latitude: 30.5728, longitude: 104.0668 })
    expect(src).toBe(
      'http://127.0.0.1:8080/saas/zurozovu/html/map/dituzhaofang.html?huanjing=app&latitude=30.5728&longitude=104.0668',
    )
    expect(src).not.toContain('token')
  })

  it('the hosted page’s address: the merchant’s point and the small record, the city named, no header', () => {
    const city = (id: unknown) => SHIJI.find((c) => c.lxid === id)?.lxming
    const url = new URL(hdtzfSrc(lib(5114), city))
    expect(url.pathname).toBe('/saas/zurozovu/html/map/hdituzhaofang.html')
    expect([url.searchParams.get('latitude'), url.searchParams.get('longitude')]).toEqual(['30.40364', '104.54846'])
    // The record is compared whole, so adding the header, the option lists or `cdnhost` to it
    // would fail here. `sscs` is the name looked up for 5114.
    expect(JSON.parse(url.searchParams.get('globalku')!)).toEqual({
      globalku: { apihost: 'http://127.0.0.1:8080', merid: 8, screenheight: 844, sscs: '眉山', shijiid: 5114 },
    })
    expect(url.href).not.toContain('token')
  })

  // The first three rows share one path, so the origin alone decides. The app's own origin is
  // passed as the third argument in place of `location.origin`.
  it.each([
    ['the file host', 'https://files.example.test/saas/zurozovu/html/map/dituzhaofang.html', true],
    ['the app itself', 'http://127.0.0.1:8080/saas/zurozovu/html/map/dituzhaofang.html', true],
    ['another host', 'https://evil.example.test/saas/zurozovu/html/map/dituzhaofang.html', false],
    ['a data address', 'data:text/html,<p>x</p>', false],
  ])('a frame on %s may get the record: %s', (_n, src, ok) => {
    expect(trustedFrame(src, 'https://files.example.test', 'http://127.0.0.1:8080')).toBe(ok)
  })
})

describe('the start centre', () => {
  // For an unknown id this lookup answers 暂无数据, which startCentre treats as having no name, so
  // 9999 is never geocoded.
  const city = (id: unknown) => SHIJI.find((c) => c.lxid === id)?.lxming ?? '暂无数据'

  it('is the work city geocoded by its name', async () => {
    const geocode = vi.fn(async () => ({ lng: 104.0668, lat: 30.5728 }))
    expect(await startCentre(lib(5101), geocode, city)).toEqual({ latitude: 30.5728, longitude: 104.0668 })
    expect(geocode).toHaveBeenCalledWith('成都')
  })

  // The geocoders in the first and last rows would answer 1, 1, so a call that should not happen
  // would show up in the result. The rejected one checks that a failure ends in the fallback and
  // does not reach the caller.
  it.each([
    ['no work city', lib(''), async () => ({ lng: 1, lat: 1 })],
    ['a name the geocoder does not know', lib(5101), async () => null],
    ['a failed geocoder', lib(5101), async () => Promise.reject(new Error('down'))],
    ['a work city missing from the list', lib(9999), async () => ({ lng: 1, lat: 1 })],
  ])('falls back to the merchant with %s', async (_n, l, geocode) => {
    expect(await startCentre(l, geocode, city)).toEqual({ latitude: 30.40364, longitude: 104.54846 })
  })
})

describe('the back key', () => {
  // Before the hand-over the key goes through even though the page never asked to leave; after it,
  // only `isfanhui` lets it through.
  it.each([
    [{ isfanhui: false, handedOver: true }, 'ask-page'],
    [{ isfanhui: true, handedOver: true }, 'through'],
    [{ isfanhui: false, handedOver: false }, 'through'],
  ] as const)('%j → %s', (s, r) => expect(backKey(s)).toBe(r))
})
