/*
 * Exercises the hosted map page without a browser: its address record, start-up, back key, kind
 * switch, marker labels, request record and the app pages it opens. setup wires createHosted to
 * fakes that write to one shared log, so the tests built on it compare the order of side effects
 * next to the reactive state. A reply has to be queued before the call that asks for it, and a
 * test that starts loading through getxiaoxi waits one tick before it looks. The label, request
 * record and route tests call plain functions and do without setup.
 */
import { describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { zhuangweinull } from '../zhaofang'
import {
  createHosted,
  createHostedDatas,
  createHostedState,
  createLuyou,
  groupPeizhi,
  HALF_CLOSE_MS,
  readHandover,
  type Luyou,
} from './hye'
import type { Reply } from './qingqiu'
import { hostedLabelText, boxId, type Marker } from './tuceng'

const RECORD = { globalku: { apihost: 'http://127.0.0.1:8080', merid: 8, screenheight: 844, sscs: '成都', shijiid: 5101 } }
/**
 * globalku occurs twice on the way in, as the query key and as the member inside the decoded JSON;
 * readHandover unwraps both.
 */
const search = (record: unknown) => '?latitude=30.5&longitude=104&globalku=' + encodeURIComponent(JSON.stringify(record))

function setup() {
  const s = reactive(createHostedState(search(RECORD)))
  const log: string[] = []
  const replies: (Reply | null)[] = []
  const request = vi.fn(async (action: string) => {
    log.push('request ' + action)
    // An empty queue answers null, which loadBase takes for a failed request.
    return replies.shift() ?? null
  })
  const waits: number[] = []
  const h = createHosted(s, {
    request,
    pushHistory: () => void log.push('push'),
    navigateBack: () => void log.push('back'),
    later: (fn, ms) => {
      waits.push(ms)
      // Runs the callback at once and keeps only the delay, so dibulisttype is already 1 when
      // guanbisytc returns.
      fn()
    },
    mapinit: () => void log.push('map'),
    closeAllBars: () => void log.push('close all'),
    layers: () => ({
      clearAll: () => void log.push('clear'),
      quchongzhi: () => void log.push('reset quxian'),
      sqchongzhi: () => void log.push('reset shangquan'),
      xqchongzhi: () => void log.push('reset xiaoqu'),
      qushuju: () => void log.push('load quxian'),
      sqshuju: () => void log.push('load shangquan'),
      xqshuju: () => void log.push('load xiaoqu'),
    }),
    closeBar: (k) => {
      log.push('close ' + k)
      const b = k === 1 ? s.sfsxdatas : k === 2 ? s.zfsxdatas : s.xfsxdatas
      // guanbisytc does not touch issx itself. Without this line the next back key would find the
      // same panel open and never get to the later steps.
      b.issx = false
    },
  })
  return { s, h, log, replies, request, waits }
}
/**
 * A timer callback runs after the promise steps already queued, so loadBase has finished with the
 * fake's reply by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('the hosted page’s hand-over', () => {
  it('reads the address record without any header, the file host being the backend host', () => {
    // readHandover copies five named members, so the header drops out, and cdnhost is then added
    // from apihost.
    const withHeader = { globalku: { ...RECORD.globalku, header: { token: 't' } } }
    expect(readHandover(search(withHeader))).toEqual({ ...RECORD.globalku, cdnhost: 'http://127.0.0.1:8080' })
    expect(readHandover('?globalku=%7Bbroken')).toEqual({})
    expect(readHandover('')).toEqual({})
  })

  it('starts in the app, at the address’s centre, with its own request record and no loading picture', () => {
    // This address carries no latitude or longitude, unlike the one the search helper builds, and
    // the centre comes out as 0, 0.
    const s = createHostedState('?globalku=' + encodeURIComponent(JSON.stringify(RECORD)))
    expect([s.huanjing, s.moren, s.istyjz, s.xrloading, s.datas]).toEqual([
      'app',
      { lat: 0, lng: 0 },
      false,
      true,
      createHostedDatas(),
    ])
  })

  it('asks the option lists only after the header has come, then groups them and makes the map', async () => {
    const { s, h, log, replies } = setup()
    h.start()
    expect(log).toEqual(['push', 'push'])
    // Without a header record getxiaoxi returns before loadBase, so nothing is requested.
    h.getxiaoxi({ globalku: { apihost: 'http://elsewhere.test' } })
    expect(log).toEqual(['push', 'push'])
    // Queued first because loadBase calls request synchronously, and the fake takes its reply at
    // that moment.
    replies.push({
      jieguo: 1,
      peizhi: [
        { pzming: 'quxian', lxid: 1 },
        { pzming: 'sjqj', lxid: 7 },
        { pzming: 'quxian', lxid: 2 },
      ],
    })
    h.getxiaoxi({ globalku: { header: { token: 't' }, apihost: 'http://elsewhere.test' } })
    await tick()
    expect(log).toEqual(['push', 'push', 'request base_data', 'map'])
    // The host's call names another apihost, yet the one from the address stays: getxiaoxi takes
    // over the header alone.
    expect(s.globalku).toMatchObject({ header: { token: 't' }, apihost: 'http://127.0.0.1:8080' })
    expect(s.globalku.peizhidata).toEqual({
      quxian: [
        { pzming: 'quxian', lxid: 1 },
        { pzming: 'quxian', lxid: 2 },
      ],
      sjqj: [{ pzming: 'sjqj', lxid: 7 }],
    })
    expect([s.xrloading, s.jiazaishibai]).toEqual([false, false])
  })

  it.each([
    ['a refusal', { jieguo: 98, xinxi: '登录失效' }],
    ['a failed request', null],
  ])('%s leaves the error and its retry, which asks again', async (_n, reply) => {
    const { s, h, log, replies } = setup()
    replies.push(reply)
    h.getxiaoxi({ globalku: { header: { token: 't' } } })
    await tick()
    expect([s.xrloading, s.jiazaishibai, log]).toEqual([true, true, ['request base_data']])
    // An empty list is still a success, since loadBase asks only for jieguo 1 and an array. The
    // retry can run because loading was reset before the first reply was judged.
    replies.push({ jieguo: 1, peizhi: [] })
    await h.loadBase()
    expect([s.xrloading, s.jiazaishibai, log.at(-1)]).toEqual([false, false, 'map'])
  })

  it('groups only records with a list name', () => {
    expect(groupPeizhi([{ pzming: 'a', lxid: 1 }, null, { lxid: 2 }, 'x'])).toEqual({ a: [{ pzming: 'a', lxid: 1 }] })
    expect(groupPeizhi(undefined)).toEqual({})
  })
})

describe('the hosted page’s back key', () => {
  it('closes an open panel keeping its choices, then half → closed, full → half without an entry, then leaves', () => {
    const { s, h, log, waits } = setup()
    // All the states are set together so that four presses take the branches in turn: filter panel
    // 2, then 3 to 2, 2 to 1, and out.
    s.zfsxdatas.issx = true
    s.zfsxdatas.shaixuan.zjqj = [3]
    s.content.keshizhuangtai = 3
    s.dibulisttype = 2
    const steps: unknown[] = []
    for (let i = 0; i < 4; i++) {
      log.length = 0
      h.guanbisytc()
      // The log is copied because the same array is emptied at the start of the next press.
      steps.push([[...log], s.content.keshizhuangtai, s.dibulisttype])
    }
    expect(steps).toEqual([
      [['close 2', 'push'], 3, 2],
      [[], 2, 2],
      [['push'], 1, 1],
      [['back'], 1, 1],
    ])
    expect(waits).toEqual([HALF_CLOSE_MS])
    expect(s.zfsxdatas.shaixuan.zjqj).toEqual([3])
  })

  it('while an app page lies over the map, hands the back key to the app and keeps its entry', () => {
    const { s, h, log } = setup()
    s.content.keshizhuangtai = 3
    h.zhedang(true)
    h.guanbisytc()
    // The covered branch returns before it looks at any panel, so the full panel stays at 3. The
    // entry is pushed before the bridge is asked to go back.
    expect([log, s.content.keshizhuangtai]).toEqual([['push', 'back'], 3])
    h.zhedang(false)
    log.length = 0
    h.guanbisytc()
    expect([log, s.content.keshizhuangtai]).toEqual([[], 2])
  })
})

describe('the hosted page’s kind switch', () => {
  it('the kind shown does nothing; another resets and loads only the current layer, without its active id', () => {
    const { s, h, log } = setup()
    s.ditutype = 'shangquan'
    // Both ids are filled to show that only the current layer's is emptied: at level shangquan
    // sqacid goes and quacid stays.
    Object.assign(s, { quacid: 510104, sqacid: 90411 })
    h.qhfyleixing(1)
    expect(log).toEqual([])
    h.qhfyleixing(2)
    expect(log).toEqual(['close all', 'clear', 'reset shangquan', 'load shangquan'])
    expect([s.content.fyleixing, s.datas.fyleixing, s.sqacid, s.quacid]).toEqual([2, 2, '', 510104])
  })
})

describe('the hosted page’s markers and records', () => {
  const m = (extra: Record<string, unknown>) => ({ id: 9, longitude: 104, latitude: 30, ...extra })
  // Columns: title, level, kind, marker fields, label lines, fytaoshu. A count of 1200 reads 0.12w
  // and a price of 23700 reads 2.37万, both divided by 10000, while a count of 5 and a rent of 2500
  // are written out. A missing count or price reads 0.
  it.each<[string, 'quxian' | 'shangquan' | 'xiaoqu', number, Record<string, unknown>, string[], unknown]>([
    [
      'sale district',
      'quxian',
      1,
      { quxianming: '锦江区', zaishou_taoshu: 1200, shoujunjia: 23700 },
      ['锦江区(0.12w套)', '2.37万/㎡'],
      1200,
    ],
    ['sale district without a price', 'quxian', 1, { quxianming: '锦江区' }, ['锦江区(0套)', '0万/㎡'], 0],
    ['rental area', 'shangquan', 2, { shangquanm: '春熙路', zaizu_taoshu: 5, zujunjia: 2500 }, ['春熙路(5套)', '2500元/月'], 5],
    [
      'new-home district',
      'quxian',
      3,
      { quxianming: '双流区', zs_xp_geshu: 1200, zs_xp_jun_danjia: 18000 },
      ['双流区(0.12w个)', '1.8万/㎡'],
      1200,
    ],
    ['new-home area', 'shangquan', 3, { shangquanm: '华阳', zs_xp_geshu: 1200 }, ['华阳(0.12w套)', '0万/㎡'], 1200],
    [
      'sale community',
      'xiaoqu',
      1,
      { xiaoqum: '锦绣花园', shoujunjia: 21800, zaishou_taoshu: 12 },
      ['锦绣花园 2.18万/㎡\t12套'],
      undefined,
    ],
    ['rental community', 'xiaoqu', 2, { xiaoqum: '锦绣花园', zujunjia: 2500 }, ['锦绣花园 2500元/月\t0套'], undefined],
    ['project', 'xiaoqu', 3, { xinpanm: '武侯云境', junjia: 24200 }, ['武侯云境 2.42万/㎡'], undefined],
  ])('%s', (_n, level, kind, extra, lines, fytaoshu) => {
    // Held in a variable because hostedLabelText also writes to it: districts and areas get their
    // raw count in fytaoshu, communities and projects get none.
    const marker: Marker = m(extra)
    expect(hostedLabelText(level, kind, marker)).toEqual(lines)
    expect(marker.fytaoshu).toBe(fytaoshu)
  })

  it('names the boxes by level and id', () => {
    expect([boxId('quxian', 510104), boxId('shangquan', '90411'), boxId('xiaoqu', 3107)]).toEqual([
      'quid510104',
      'sqid90411',
      'xqid3107',
    ])
  })

  it('sends the request record’s empty members as null, and the never-filled ones always', () => {
    const d = { ...createHostedDatas(), yiyouid: [] as unknown[], quxian: 510104, minshoujia: 0 }
    expect(zhuangweinull(d)).toMatchObject({
      quxian: 510104,
      shangquan: null,
      minshoujia: null,
      minzujia: null,
      maxxfshoujia: null,
      yiyouid: null,
      fyleixing: 1,
    })
    // The results follow JavaScript falsiness plus the empty list: false becomes null, but the
    // text '0' is truthy and stays.
    expect(zhuangweinull({ a: false, b: '0', c: [1], d: null })).toEqual({ a: null, b: '0', c: [1], d: null })
  })
})

describe('the app pages the hosted page opens itself', () => {
  const opened = () => {
    const routes: string[] = []
    // The comma expression records the route, then answers true like a bridge that lets it
    // through.
    const l = createLuyou((r) => (routes.push(r), true))
    return { l, routes }
  }
  it.each([
    ['a sale card', (l: Luyou) => l.send('fyluyou', { fyleixing: 1, id: 31 }), '/pages/fangyuan/ershou/esneirong?fyid=31'],
    [
      'a rental card, its id as text',
      (l: Luyou) => l.send('fyluyou', { fyleixing: '2', id: '7' }),
      '/pages/fangyuan/zulin/zfneirong?fyid=7',
    ],
    ['a project dragged up', (l: Luyou) => l.send('xpluyou', 12), '/pages/fangyuan/xinpan/xpneirong?xpid=12'],
    ['the chat or phone icon', (l: Luyou) => l.send('kaifazhong', ''), '/pages/kaifazhong/index'],
  ])('%s', (_, act, route) => {
    const { l, routes } = opened()
    expect(act(l)).toBe(true)
    expect(routes).toEqual([route])
  })

  it.each([
    ['a id with markup', { fyleixing: 1, id: '3&x=<b>' }],
    ['a negative id', { fyleixing: 1, id: -3 }],
    ['a fractional id', { fyleixing: 2, id: 1.5 }],
    ['a new-home card', { fyleixing: 3, id: 3 }],
    ['no id at all', { fyleixing: 1, id: undefined }],
  ])('opens nothing for %s', (_, data: { fyleixing: number; id: unknown }) => {
    const { l, routes } = opened()
    expect(l.send('fyluyou', data)).toBe(false)
    // Kind 3 is refused by fyluyou for its kind, not its id. The same id 3 is a whole number, so
    // it opens a project, while the other ids fail wholeId in both calls.
    expect(l.send('xpluyou', data.id)).toBe(data.id === 3)
    expect(routes.length).toBe(data.id === 3 ? 1 : 0)
  })

  it('says so when the bridge refuses the route', () => {
    expect(createLuyou(() => false).dakaixp(4)).toBe(false)
  })
})
