/*
 * Checks the small map pages' rules as tables of input and expected output, calling the pure
 * functions directly. `daohang` runs against a fake device that records links and modals, with a
 * scripted `choose` in place of the sheet, so each case shows what was asked, opened or alerted.
 */
import { describe, expect, it } from 'vitest'
import { CATEGORIES, daohang, getQuery, infoText, mapLink, NOT_INSTALLED, queryPoint, SHEET_TITLE } from './xiaoditu'

describe('getQuery', () => {
  // The whole key is compared, so `xlat` does not answer for `lat`. A key without `=` gives the
  // empty text, an absent one null; `%E0%A4%A` ends in a cut escape, so decoding throws and the
  // raw text comes back.
  it.each([
    ['?lng=104.1&lat=30.6', 'lat', '30.6'],
    ['?lat=1&lat=2', 'lat', '1'],
    ['?name=%E9%94%A6%E7%BB%A3%20A%26B', 'name', '锦绣 A&B'],
    ['?xlat=1', 'lat', null],
    ['?lat', 'lat', ''],
    ['?lat=%E0%A4%A', 'lat', '%E0%A4%A'],
    ['', 'lat', null],
  ])('%s → %s is %j', (search, name, value) => expect(getQuery(search, name)).toBe(value))

  // An empty `lng` must be refused before conversion, because `Number('')` is 0 and would pass as
  // a coordinate.
  it.each([
    ['?lng=120.1&lat=30.2', { lng: 120.1, lat: 30.2 }],
    ['?lng=abc&lat=30.2', null],
    ['?lng=Infinity&lat=30.2', null],
    ['?lng=&lat=30.2', null],
    ['?lat=30.2', null],
    ['?lng=200&lat=30.2', null],
  ])('point of %s', (search, point) => expect(queryPoint(search)).toEqual(point))
})

describe('the surroundings labels', () => {
  it('has the six categories with their captions, keywords and pictures', () => {
    expect(CATEGORIES.map((c) => [c.caption, c.keyword, c.picture])).toEqual([
      ['学校', '学校', 'xx.png'],
      ['企业', '公司', 'qy.png'],
      ['医疗', '医', 'yy.png'],
      ['超市', '超市', 'gw.png'],
      ['生活', '生活', 'sh.png'],
      ['美食', '食', 'ms.png'],
    ])
  })
  // A distance of 0 is still written, since `??` replaces only null and undefined.
  it.each([
    [{ name: '华西医院', distance: 850 }, '华西医院\u00a0\u00a0距离850米'],
    [{ name: '<b>x</b>', distance: 0 }, '<b>x</b>\u00a0\u00a0距离0米'],
  ])('%j', (p, text) => expect(infoText(p)).toBe(text))
})

describe('the map-app links', () => {
  const at = { lat: '30.2', lng: '120.1' }
  const name = '锦绣 花园&A#1'
  it.each([
    ['baidu', 'baidumap://map/marker?location=30.2,120.1&title=%E9%94%A6%E7%BB%A3%20%E8%8A%B1%E5%9B%AD%26A%231&src=Q%26Y'],
    [
      'amap-android',
      'androidamap://viewMap?sourceApplication=Q%26Y&poiname=%E9%94%A6%E7%BB%A3%20%E8%8A%B1%E5%9B%AD%26A%231&lat=30.2&lon=120.1&dev=0',
    ],
    [
      'amap-ios',
      'iosamap://viewMap?sourceApplication=Q%26Y&poiname=%E9%94%A6%E7%BB%A3%20%E8%8A%B1%E5%9B%AD%26A%231&lat=30.2&lon=120.1&dev=0',
    ],
    ['apple', 'http://maps.apple.com/?q=%E9%94%A6%E7%BB%A3%20%E8%8A%B1%E5%9B%AD%26A%231&ll=30.2%2C120.1&spn=0.008766%2C0.019441'],
    ['geo', 'geo:30.2,120.1?q=%E9%94%A6%E7%BB%A3%20%E8%8A%B1%E5%9B%AD%26A%231'],
  ] as const)('%s', (app, url) => {
    // The caller is passed in so that the expected links do not depend on the build setting.
    expect(mapLink(app, at, name, 'Q&Y')).toBe(url)
    // The name comes back whole from its one parameter.
    expect(new URLSearchParams(url.split('?')[1]).get(app === 'baidu' ? 'title' : app.startsWith('amap') ? 'poiname' : 'q')).toBe(
      name,
    )
  })
})

describe('"导航"', () => {
  // `ok` answers every `openUrl`; the link is recorded first, so a refused one still shows in
  // `opened`.
  const device = (platform: 'android' | 'ios', apps: string[], ok = true) => {
    const d = {
      settings: { appVersion: '', appVersionCode: 0, platform, installedApps: apps },
      opened: [] as string[],
      modals: [] as unknown[],
      isAppInstalled: (n: string) => apps.includes(n),
      openUrl(url: string) {
        d.opened.push(url)
        return ok ? { ok: true as const } : { ok: false as const, errMsg: 'openURL:fail' }
      },
      async showModal(o: unknown) {
        d.modals.push(o)
        return { confirm: true, cancel: false }
      },
    }
    return d
  }
  const at = { lat: '30.2', lng: '120.1' }
  // Spelled out instead of imported, so a changed package name in the module makes the
  // installed-app rows fail.
  const BAIDU = 'com.baidu.BaiduMap'
  const AMAP = 'com.autonavi.minimap'

  // The number is the 1-based button: 3 on iOS takes `apps[2]`, `amap-ios`, and 0 finds no app.
  // Null there and for the sheet marks a row where no choice may be offered.
  it.each([
    ['Android, both apps, 高德 chosen', 'android', [BAIDU, AMAP], 2, ['百度地图', '高德地图'], /^androidamap:/],
    ['Android, both apps, cancelled', 'android', [BAIDU, AMAP], 0, ['百度地图', '高德地图'], null],
    ['Android, only Amap: at once', 'android', [AMAP], null, null, /^androidamap:/],
    ['Android, only Baidu: at once', 'android', [BAIDU], null, null, /^baidumap:/],
    ['Android, neither: the geo link', 'android', [], null, null, /^geo:30\.2,120\.1\?q=/],
    ['iOS, Apple chosen', 'ios', [], 1, ['Apple地图', '百度地图', '高德地图'], /^http:\/\/maps\.apple\.com\//],
    ['iOS, 高德 chosen', 'ios', [], 3, ['Apple地图', '百度地图', '高德地图'], /^iosamap:/],
    ['iOS, cancelled', 'ios', [], 0, ['Apple地图', '百度地图', '高德地图'], null],
  ] as const)('%s', async (_, platform, apps, pick, sheet, link) => {
    const d = device(platform, [...apps])
    const asked: unknown[] = []
    await daohang(d, at, '锦绣花园', async (title, buttons) => {
      asked.push(title, buttons)
      return pick ?? -1
    })
    // Title and buttons are two entries, so an empty list proves that `choose` was not called.
    expect(asked).toEqual(sheet ? [SHEET_TITLE, sheet] : [])
    if (link) expect(d.opened).toEqual([expect.stringMatching(link)])
    else expect(d.opened).toEqual([])
  })

  it('on iOS an app that does not open gives the alert', async () => {
    const d = device('ios', [], false)
    // Button 2 is Baidu. `daohang` awaits the alert before it returns, so `modals` is already
    // filled on the next line.
    expect(await daohang(d, at, 'x', async () => 2)).toMatchObject({ ok: false })
    expect(d.modals).toEqual([expect.objectContaining({ content: NOT_INSTALLED })])
  })
})
