/*
 * Checks the version comparison on plain tables, then plays the whole start-up sequence against a
 * fake platform on a fake clock. A run fills the fake storage, sets the installed version and
 * starts the sequence; the test then sets the HTTP replies, moves the clock and reads the state
 * object, the shared globalku, the storage and the navigation spies. Replies can be set after the
 * start because the first request waits for the first 300 ms step. The page's toast is recorded
 * with its close callback, which a test calls by hand to go on to the login check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { WORKBENCH_PICTURES } from './firstpictures'
import { appImg } from '@/utils/globalku/images'
import { createStartup, initialState, ishighversion, offerFor, translateversion, type StartupState } from './initial'

const header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-9' }
/**
 * The picture record has a path and a name but no imgurl, so the restore has to build the address
 * itself.
 */
const yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明', touxiang: { file_path: '/saas/tx/', file_name: 'a.png' } }
const peizhidata = { shiji: [{ lxid: 5101, lxming: '成都', pzming: 'shiji' }] }
const merchant_info = {
  mergsm: '栖居',
  bmdj: [
    { dengji: 2, name: '门店' },
    { dengji: 3, name: '区域' },
  ],
}
/**
 * The property names are the storage keys the restore reads. Without yuangong, token or peizhidata
 * the sequence ends on the login page; merchant_info has a default instead.
 */
const stored = { yuangong, token: header, peizhidata, merchant_info }
/**
 * fileUrl and changelog are filled because a code 1 reply passes the shape check only with a text
 * fileUrl and a changelog that is text, null or absent.
 */
const policy = (min: string, latest: string) => ({
  jieguo: 1,
  app_version_update: { min_version: min, latest_version: latest, fileUrl: 'x', changelog: '' },
})

describe('version comparison', () => {
  // Parts compare as numbers, so 10 beats 9 in the first row although it sorts lower as text. The
  // empty version becomes a single NaN part, which is skipped, and nothing is left to decide.
  it.each([
    ['1.2.10', '1.2.9', true],
    ['1.2.9', '1.2.10', false],
    ['2.0', '1.9.9', true],
    ['1.2', '1.2.1', false],
    ['1.2.1', '1.2', false], // a missing part counts as equal
    ['1.2.3', '1.2.3', false],
    ['1.x.5', '1.3.4', true], // the second part is not a number: equal, the third decides
    ['1.3.beta', '1.3.9', false],
    ['1.2.3.9', '1.2.3.1', false], // a fourth part is never compared
    ['', '1.0.0', false],
    ['10.0.0', '9.99.99', true],
  ])('%s higher than %s: %s', (a, b, higher) => {
    expect(ishighversion(translateversion(a), translateversion(b))).toBe(higher)
  })

  // The minimum is compared before the latest: 1.0.4 under a minimum of 1.0.5 is forced even when
  // the latest is also 1.0.4. Being equal to the minimum is enough to avoid force, as the first
  // row shows.
  it.each([
    ['1.0.5', '1.0.5', '1.0.6', 'optional'],
    ['1.0.4', '1.0.5', '1.0.4', 'force'],
    ['1.0.4', '1.0.5', '1.0.9', 'force'],
    ['1.0.10', '1.0.9', '1.0.10', ''],
    ['1.1.7', '1.0.0', '1.1.7', ''],
  ])('installed %s, minimum %s, latest %s: offer "%s"', (installed, min, latest, offer) => {
    expect(offerFor(installed, { min_version: min, latest_version: latest })).toBe(offer)
  })
})

describe('start-up sequence', () => {
  let fake: FakePlatform
  let state: StartupState
  let toasts: { opts: { msg: string; type?: string }; after?: () => void }[]
  let switchTab: ReturnType<typeof vi.fn>
  let redirectTo: ReturnType<typeof vi.fn>
  let reLaunch: ReturnType<typeof vi.fn>

  // The stored records are cloned because the restore writes into them, for example the picture
  // address, and the constants are shared by all the tests. The version is configured before the
  // start, as the sequence reads it from the device at step 2.
  function run(initial: Record<string, unknown>, version = '1.1.7') {
    fake = useFakePlatform(structuredClone(initial))
    fake.device.configure({ appVersion: version })
    state = initialState()
    // Each run's toasts go to its own list: a run of an earlier test still settling cannot add to this one's.
    const mine: typeof toasts = []
    toasts = mine
    const s = createStartup(state, { toast: (opts, after) => mine.push({ opts, after }) })
    s.start()
    return s
  }
  // Storage completions come on timers of their own: the clock moves in small steps.
  const wait = async (ms: number) => {
    // With 0 the loop body does not run: the clock stands still and the await just lets waiting
    // promise callbacks proceed.
    for (let t = 0; t < ms; t++) await vi.advanceTimersByTimeAsync(1)
  }
  const actions = () => fake.http.requests.map((r) => r.url.split('/').pop())

  beforeEach(() => {
    // The month counts from 0, so the 2 here is the 03 in the day the tests expect in storage.
    vi.useFakeTimers({ now: new Date(2026, 2, 7, 8, 0) })
    resetGlobalkuState()
    switchTab = vi.spyOn(shell, 'switchTab').mockResolvedValue(undefined) as never
    redirectTo = vi.spyOn(shell, 'redirectTo').mockResolvedValue(undefined) as never
    reLaunch = vi.spyOn(shell, 'reLaunch').mockResolvedValue(undefined) as never
  })
  afterEach(() => {
    // The runs are not stopped, so timers may still be waiting. They run while the clock is fake
    // and the navigation spies are in place, which is why the mocks are restored last.
    vi.runOnlyPendingTimers()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('walks the four steps with a stored login and switches to the workbench after the login check', async () => {
    run(stored)
    expect([state.buzhou, state.jindubfb]).toEqual([1, 0])
    fake.http.reply({ jieguo: 2, xinxi: '绑定失败' }) // the early binding, before the socket's id is known
    // Queued second because the binding goes out as soon as the token is read, while the version
    // request waits 300 ms after the third key.
    fake.http.reply(policy('1.0.0', '1.1.7'))
    await wait(300)
    expect([state.buzhou, state.jindubfb]).toEqual([2, 35])
    expect(fake.sockets).toHaveLength(1)
    expect(state.nativeversion).toBe('1.1.7')
    expect(globalku.version).toBe('1.1.7')
    expect(globalku.screenwidth).toBe(390)
    // The extra 20 ms cover the storage reads, since the timer for step 3 is set after the third
    // one and not at step 2.
    await wait(320)
    expect([state.buzhou, state.jindubfb]).toEqual([3, 70])
    expect(fake.http.last()).toMatchObject({ data: { app_update_type: 1 }, header })
    // The day is written as the reply arrives, 300 ms before step 4 shows.
    expect(fake.storage.getStorageSync('gengxinshijian')).toBe('2026/03/07')
    await wait(300)
    expect([state.buzhou, state.jindubfb]).toEqual([4, 100])
    await wait(300)
    expect(toasts[0].opts).toMatchObject({ msg: '已是最新版本', mask: true, duration: 1000 })
    expect(state.showUpdateModal).toBe(false)
    // Queued before the callback runs, as closing the toast sends shouye at once.
    fake.http.reply({ jieguo: 1 })
    toasts[0].after!()
    await wait(0)
    expect(actions()).toEqual(['imbangding', 'app_version_update', 'shouye'])
    expect(fake.http.last().data).toBeUndefined() // the check goes without data
    expect(switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it('restores the login into the library: header, upload header, lists, and one level list under every name', async () => {
    run(stored)
    await wait(650)
    expect(globalku.header).toEqual(header)
    expect(globalku.upheader).toEqual({ token: 't-9' })
    // The address is the CDN host, the stored path and the file name with t_ in front: /saas/tx/
    // and a.png give /saas/tx/t_a.png.
    expect(globalku.yuangong).toMatchObject({ id: 37, touxiang: { imgurl: globalku.cdnhost + '/saas/tx/t_a.png' } })
    const levels = globalku.merchant_info.bmdj!
    expect(levels.map((l) => [l.lxid, l.lxming])).toEqual([
      ['me', '本人'],
      [2, '门店'],
      [3, '区域'],
    ])
    expect(levels[1]).toMatchObject({ value: 2, text: '门店' })
    // Identity is checked, not equal content: the merchant, peizhidata and bdpeizhi must share one
    // array, so a change made through one name shows under the others.
    expect(globalku.peizhidata && globalku.peizhidata.bmdj).toBe(levels)
    expect(globalku.bdpeizhi && globalku.bdpeizhi.bmdj).toBe(levels)
    expect(globalku.bdpeizhi && globalku.bdpeizhi.shiji[0]).toMatchObject({ value: 5101, text: '成都' })
  })

  // A missing merchant record leaves jieshutype at zhuye, unlike the three other keys, so the user
  // still goes to the workbench.
  it('puts the default merchant in place of a missing one, with the oneself level alone, and still enters', async () => {
    const { merchant_info: _m, ...rest } = stored
    fake = undefined as never
    run(rest)
    fake.http.fallback = { ok: true, statusCode: 200, data: policy('1.0.0', '1.1.7'), header: {} }
    await wait(600)
    expect(globalku.merchant_info).toMatchObject({ mergsm: '岚启', latitude: 30.40364, longitude: 104.54846 })
    expect(globalku.merchant_info.bmdj).toEqual([{ lxid: 'me', lxming: '本人', pzming: 'bmdj', value: 'me', text: '本人' }])
    expect(globalku.bdpeizhi && globalku.bdpeizhi.bmdj).toBe(globalku.merchant_info.bmdj)
    expect(state.jieshutype).toBe('zhuye')
  })

  // A missing key marks the end as denglu but does not cut the sequence short, so an update can
  // still be offered to a user without a login. The discard waits until the toast closes.
  it.each(['yuangong', 'token', 'peizhidata'])(
    'without a stored %s: the version check runs, then the login is discarded',
    async (missing) => {
      const initial: Record<string, unknown> = { ...stored, gengxinshijian: '2026/03/01' }
      delete initial[missing]
      run(initial)
      fake.http.fallback = { ok: true, statusCode: 200, data: policy('1.0.0', '1.1.7'), header: {} }
      // Covers 300 ms to step 2, 300 ms to the version request and 600 ms to the toast, with 100
      // ms left for the storage reads.
      await wait(1300)
      expect(state.jieshutype).toBe('denglu')
      toasts[0].after!()
      await wait(0)
      expect(actions()).not.toContain('shouye')
      expect(redirectTo).toHaveBeenCalledWith('/pages/denglu/denglu')
      expect(globalku.yuangong).toBe('')
      expect(globalku.header).toEqual({ shebei: 'sjapp' })
      expect(fake.storage.keys().sort()).toEqual(['gengxinshijian'])
    },
  )

  it.each([
    ['a stored login', stored, ['/pages/index/index']],
    ['no stored token', { ...stored, token: undefined }, ['/pages/denglu/denglu']],
    ['nothing stored', {}, ['/pages/denglu/denglu']],
  ])('with %s fetches the code of the page the steps end on, during the steps: %j', async (_n, initial, want) => {
    const preload = vi.spyOn(shell, 'preload').mockResolvedValue()
    // Keys set to undefined in the table are taken out, so the storage lacks them altogether.
    run(Object.fromEntries(Object.entries(initial).filter(([, v]) => v !== undefined)))
    fake.http.fallback = { ok: true, statusCode: 200, data: policy('1.0.0', '1.1.7'), header: {} }
    await wait(650)
    // Before the version check is answered, long before the steps end.
    expect(state.buzhou).toBeLessThan(4)
    // The whole call list is compared, so preloading both pages would fail too.
    expect(preload.mock.calls.map((c) => c[0])).toEqual(want)
  })

  it.each([
    ['a stored login', stored, WORKBENCH_PICTURES.length],
    ['no stored token', { ...stored, token: undefined }, 0],
  ])('with %s asks for the workbench’s first pictures during the steps', async (_n, initial, want) => {
    vi.spyOn(shell, 'preload').mockResolvedValue()
    const asked: string[] = []
    // Replacing the src setter records each address an image is given and loads nothing. Both
    // lists are sorted below, since the order of asking is not under test.
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation((v: string) => void asked.push(v))
    run(Object.fromEntries(Object.entries(initial).filter(([, v]) => v !== undefined)))
    fake.http.fallback = { ok: true, statusCode: 200, data: policy('1.0.0', '1.1.7'), header: {} }
    await wait(650)
    expect(state.buzhou).toBeLessThan(4)
    expect(asked.sort()).toEqual(want ? WORKBENCH_PICTURES.map((n) => appImg(n)).sort() : [])
  })

  it('fetches the workbench’s code in a task after the one that reads the stored keys', async () => {
    // A timer set as the option lists are read runs before anything of a later task.
    let later = false
    const lists = globalku.getbdpeizhi
    // The flag's timer is set inside the task that reads the keys. A preload from that same task,
    // or from a promise callback right after it, would still see false.
    vi.spyOn(globalku, 'getbdpeizhi').mockImplementation(() => {
      setTimeout(() => (later = true), 0)
      return lists()
    })
    const inTask: boolean[] = []
    vi.spyOn(shell, 'preload').mockImplementation(async () => void inTask.push(later))
    run(stored)
    fake.http.fallback = { ok: true, statusCode: 200, data: policy('1.0.0', '1.1.7'), header: {} }
    await wait(650)
    expect(inTask).toEqual([true])
  })

  it('discards the login when the check with shouye fails', async () => {
    run(stored)
    fake.http.fallback = { ok: true, statusCode: 200, data: policy('1.0.0', '1.1.7'), header: {} }
    await wait(1300)
    // Queued after the version check has been answered, so that this reply goes to shouye and not
    // to an earlier request.
    fake.http.reply({ jieguo: 98, xinxi: '登录已失效' })
    toasts[0].after!()
    await wait(0)
    expect(switchTab).not.toHaveBeenCalled()
    expect(redirectTo).toHaveBeenCalledWith('/pages/denglu/denglu')
    expect(fake.storage.getStorageSync('token')).toBe('')
  })

  // An offer opens the panel in place of the toast, and it is the toast's callback that leads to
  // the login check, hence no shouye request here.
  it.each([
    ['1.0.5', '1.0.5', '1.0.6', 'optional'],
    ['1.0.4', '1.0.5', '1.0.4', 'force'],
  ])(
    'installed %s with {min %s, latest %s} offers the %s update, with the day written, and no login check',
    async (installed, min, latest, type) => {
      run(stored, installed)
      fake.http.fallback = { ok: true, statusCode: 200, data: policy(min, latest), header: {} }
      await wait(1300)
      expect(state).toMatchObject({ updateType: type, showUpdateModal: true, buzhou: 4 })
      expect(state.verinfo).toMatchObject({ min_version: min, latest_version: latest })
      expect(fake.storage.getStorageSync('gengxinshijian')).toBe('2026/03/07')
      expect(toasts).toEqual([])
      expect(actions()).not.toContain('shouye')
    },
  )

  // The request layer deals with the expiry itself and the version check returns early, so step 3
  // stays and the older stored day survives.
  it('on code 98: the expiry toast, then after 2000 ms the four keys go and the login page is relaunched; no day written', async () => {
    run({ ...stored, gengxinshijian: '2026/03/01' })
    fake.http.fallback = { ok: true, statusCode: 200, data: { jieguo: 98 }, header: {} }
    await wait(650)
    expect(fake.device.lastToast()).toEqual({ title: '已过期，请重新登录', icon: 'error', mask: true, duration: 2000 })
    // The request leaves a little after 600 ms, so at 2550 ms fewer than 2000 ms have passed since
    // the toast; the next 100 ms cross that mark.
    await wait(1900)
    expect(reLaunch).not.toHaveBeenCalled()
    expect(fake.storage.getStorageSync('token')).toEqual(header)
    await wait(100)
    expect(reLaunch).toHaveBeenCalledWith('/pages/denglu/denglu')
    expect(fake.storage.keys()).toEqual(['gengxinshijian'])
    expect(fake.storage.getStorageSync('gengxinshijian')).toBe('2026/03/01')
    expect(state.buzhou).toBe(3)
  })

  // The day is written before the code is looked at, so a refusal records it as well. Its toast
  // has no close callback, and the sequence rests there.
  it('on a refusal shows its text as an error and stays at step 4', async () => {
    run(stored)
    fake.http.fallback = { ok: true, statusCode: 200, data: { jieguo: 2, xinxi: '版本信息获取失败' }, header: {} }
    await wait(1500)
    expect(toasts.map((t) => t.opts)).toEqual([{ msg: '版本信息获取失败', type: 'error' }])
    expect(state.buzhou).toBe(4)
    expect(fake.storage.getStorageSync('gengxinshijian')).toBe('2026/03/07')
    expect(switchTab).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })

  // These replies stop before the day is written or step 4 is scheduled, which leaves the bar at
  // 70.
  it.each([
    ['an empty body', '', 200],
    ['a page of HTML', '<html><body>维护中</body></html>', 200],
    ['a server failure', { statusCode: 500, error: 'Internal Server Error' }, 500],
    ['a gateway failure with an empty body', '', 502],
  ])('treats %s as the failed request it is: "重试", no day written, no toast', async (_what, data, statusCode) => {
    run(stored)
    fake.http.fallback = { ok: true, statusCode, data, header: {} }
    await wait(1500)
    expect(state).toMatchObject({ qingqiushibai: true, buzhou: 3, jindubfb: 70 })
    expect(toasts).toEqual([])
    expect(fake.storage.getStorageSync('gengxinshijian')).toBe('')
  })

  const good = policy('1.2.0', '1.3.0').app_version_update
  // Each row spoils one thing in a reply that is otherwise usable. The code as text matters
  // because a loose comparison with 1 would accept it.
  it.each([
    ['the code as text', { ...policy('1.2.0', '1.3.0'), jieguo: '1' }],
    ['versions as numbers', { jieguo: 1, app_version_update: { ...good, min_version: 2, latest_version: 3 } }],
    ['the package address as a number', { jieguo: 1, app_version_update: { ...good, fileUrl: 7 } }],
    ['the change text as a number', { jieguo: 1, app_version_update: { ...good, changelog: 12 } }],
    ['the policy as text', { jieguo: 1, app_version_update: JSON.stringify(good) }],
    ['no policy on code 1', { jieguo: 1 }],
    ['a refusal whose reason is a number', { jieguo: 2, xinxi: 404 }],
    ['a list', [policy('1.2.0', '1.3.0')]],
  ])('treats a reply with %s as a failed check: "重试", no panel, no toast', async (_what, data) => {
    const s = run(stored)
    fake.http.fallback = { ok: true, statusCode: 200, data, header: {} }
    await wait(1500)
    expect(state).toMatchObject({ qingqiushibai: true, showUpdateModal: false, updateType: '', buzhou: 3 })
    expect(toasts).toEqual([])
    expect(fake.storage.getStorageSync('gengxinshijian')).toBe('')
    fake.http.fallback = { ok: true, statusCode: 200, data: policy('1.2.0', '1.3.0'), header: {} }
    // Retrying repeats the version request alone, not the restore. The installed 1.1.7 is below
    // the minimum 1.2.0, so the good reply now forces an update.
    await s.retry()
    await wait(1000)
    expect(state).toMatchObject({ qingqiushibai: false, showUpdateModal: true, updateType: 'force' })
  })

  it('offers to try again when the version request gets no reply, and goes on once it does', async () => {
    const s = run(stored)
    fake.http.fallback = { ok: false, kind: 'network', errMsg: 'request:fail' }
    await wait(650)
    expect(state).toMatchObject({ qingqiushibai: true, buzhou: 3 })
    expect(fake.storage.getStorageSync('gengxinshijian')).toBe('')
    fake.http.fallback = { ok: true, statusCode: 200, data: policy('1.0.0', '1.1.7'), header: {} }
    await s.retry()
    expect(state.qingqiushibai).toBe(false)
    // Counted from the reply: step 4 comes at 300 ms and the toast at 600 ms.
    await wait(600)
    expect(state.buzhou).toBe(4)
    expect(toasts[0].opts.msg).toBe('已是最新版本')
  })
})
