/*
 * Runs the session set-up and the password submit against a fake platform whose replies are queued
 * in advance and whose requests and storage can be read back. The first group checks the pure
 * completion of the merchant record and the grouping of option lists. The later groups follow
 * setupSession from the login reply through base_data to the binding and the socket, and
 * tijiaoMima from the form to the login page. The globalku object is shared by all cases, so the
 * groups that change it reset it first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { completeMerchant, groupPeizhi, setupSession } from './denglusession'
import { tijiaoMima, type MimaView } from './mimaform'

const pic = (path: string, name: string) => JSON.stringify({ file_path: path, file_name: name })

/**
 * Several cases share this reply, so the code under test must copy what it completes. The two
 * shiji entries are split by another list's entry to show that grouping keeps the reply order.
 */
const baseReply = {
  jieguo: 1,
  peizhi: [
    { lxid: 5101, lxming: '成都', pzming: 'shiji' },
    { lxid: 301, lxming: '毛坯', pzming: 'zhuangxiu' },
    { lxid: 5114, lxming: '眉山', pzming: 'shiji' },
    { lxid: 1071, lxming: '后台实勘', pzming: 'shikan' },
  ],
  merchant_info: {
    mergsm: '岚栖地产',
    main_logo: pic('/saas/m/', 'logo.png'),
    latitude: 30.5,
    longitude: 104.1,
    bmdj: [
      { dengji: 'dj_store', name: '门店' },
      { dengji: 'dj_area', name: '区域' },
    ],
  },
}
const loginReply = {
  jieguo: 1,
  token: 'tk-1',
  yuangong: { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '13800000000', touxiang: pic('/saas/y/', 'tx.png') },
}

describe('merchant record completion', () => {
  // The coordinates are replaced as a pair: latitude 31.2 with longitude 0 gives both defaults,
  // because 0 counts as missing and half a default would put the centre somewhere unrelated.
  it.each([
    [{}, 30.40364, 104.54846],
    [{ latitude: 31.2 }, 30.40364, 104.54846],
    [{ latitude: 31.2, longitude: 0 }, 30.40364, 104.54846],
    [{ latitude: '', longitude: 104.2 }, 30.40364, 104.54846],
    [{ latitude: 31.2, longitude: 104.2 }, 31.2, 104.2],
  ])('%j → centre %s, %s', (raw, lat, lng) => {
    const mi = completeMerchant(raw)
    expect([mi.latitude, mi.longitude]).toEqual([lat, lng])
  })

  it('fills the short name and the maker logo, also for an unreadable logo', () => {
    // Each value leaves parsePicture by a different way: undefined is no object, the empty text
    // returns before parsing, and the broken text ends in the catch.
    for (const main_logo of [undefined, '', '{not json']) {
      const mi = completeMerchant({ mergsm: '', main_logo })
      expect(mi.mergsm).toBe('岚启')
      expect(mi.main_logo).toEqual({ imgurl: globalku.lqlogoimg, xqimgurl: globalku.lqlogoimg })
    }
  })

  it('puts "本人" first and gives every level both name pairs', () => {
    const mi = completeMerchant(baseReply.merchant_info)
    expect(mi.bmdj).toMatchObject([
      { lxid: 'me', lxming: '本人', pzming: 'bmdj', value: 'me', text: '本人' },
      { dengji: 'dj_store', name: '门店', lxid: 'dj_store', lxming: '门店', value: 'dj_store', text: '门店' },
      { dengji: 'dj_area', name: '区域', lxid: 'dj_area', lxming: '区域', value: 'dj_area', text: '区域' },
    ])
    // The oneself entry holds its five fields only, not the level fields of the start-up's own entry.
    expect(mi.bmdj?.[0]).toEqual({ lxid: 'me', lxming: '本人', pzming: 'bmdj', value: 'me', text: '本人' })
    // A reply without levels still yields a list, holding just the oneself entry.
    expect(completeMerchant({}).bmdj).toHaveLength(1)
    // Guards the shared reply: levelsOf copies each level before the second name pair is added.
    expect(baseReply.merchant_info.bmdj[0]).toEqual({ dengji: 'dj_store', name: '门店' })
    expect(mi.main_logo).toMatchObject({
      imgurl: globalku.cdnhost + '/saas/m/t_logo.png',
      xqimgurl: globalku.cdnhost + '/saas/m/logo.png',
    })
  })

  it('groups option entries by list in reply order', () => {
    const g = groupPeizhi(baseReply.peizhi)
    expect(Object.keys(g)).toEqual(['shiji', 'zhuangxiu', 'shikan'])
    expect(g.shiji.map((e) => e.lxid)).toEqual([5101, 5114])
  })
})

describe('session set-up', () => {
  let fake: FakePlatform
  beforeEach(() => {
    fake = useFakePlatform()
    resetGlobalkuState()
  })

  it('stores the session in order and binds the socket only after the employee is stored', async () => {
    fake.http.reply(baseReply)
    let storedAtBinding: unknown = null
    // The second request is the binding. Reading storage inside its handler records what was
    // stored at the moment of sending; a check after the set-up would look the same if the binding
    // went out too early.
    fake.http.replyWith(() => {
      storedAtBinding = fake.storage.getStorageSync('yuangong')
      return { ok: true, statusCode: 200, data: { jieguo: 1 }, header: {} }
    })
    const changlianjie = vi.fn()
    Object.assign(globalku, { changlianjie })
    globalku.client_id = 'c-9'

    expect(await setupSession(loginReply, { firstLogin: true, openSocket: true })).toBe(true)
    // setupSession awaits only the employee's write. The other writes and the binding run on
    // unawaited, so they get time to finish before the checks.
    await fake.storage.flush()
    await new Promise((r) => setTimeout(r, 5))

    const header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 'tk-1' }
    expect(globalku.header).toEqual(header)
    expect(globalku.upheader).toEqual({ token: 'tk-1' })
    expect(fake.storage.getStorageSync('token')).toEqual(header)
    expect(fake.storage.getStorageSync('is_first_login')).toBe(true)
    const [base, bind] = fake.http.requests
    expect(base.url).toMatch(/\/zurozovu\/apiajax\/base_data$/)
    expect(base.data).toBeUndefined()
    expect(base.header).toEqual(header)
    expect(bind.url).toMatch(/\/imbangding$/)
    expect(bind.data).toEqual({ imuserid: 1037, client_id: 'c-9' })
    expect(storedAtBinding).toMatchObject({ id: 37, touxiang: { file_name: 'tx.png' } })

    // The lists are written before bmdj is assigned to that same object, so the stored lists lack
    // it while the live ones below have it.
    const storedLists = fake.storage.getStorageSync('peizhidata') as Record<string, unknown>
    expect(storedLists.bmdj).toBeUndefined()
    const mi = globalku.merchant_info
    // toBe compares identity: peizhidata, bdpeizhi and merchant_info must share one list, so a
    // change through one name shows under the others.
    expect(globalku.peizhidata && globalku.peizhidata.bmdj).toBe(mi.bmdj)
    expect(globalku.bdpeizhi && globalku.bdpeizhi.bmdj).toBe(mi.bmdj)
    // The reply's single shikan entry reads differently, so these two options come from
    // getbdpeizhi and not straight from the grouped reply.
    expect(globalku.bdpeizhi && globalku.bdpeizhi.shikan.map((e) => e.text)).toEqual(['有实勘', '无实勘'])
    expect((fake.storage.getStorageSync('merchant_info') as typeof mi).bmdj?.[0].lxid).toBe('me')
    // Storage keeps the parsed avatar without URLs. withAvatarUrls works on a copy, so only the
    // employee in memory gains them, the thumbnail being the file name with t_ in front.
    const stored = fake.storage.getStorageSync('yuangong') as Record<string, any>
    expect(stored.touxiang).toEqual({ file_path: '/saas/y/', file_name: 'tx.png' })
    expect(globalku.yuangong && globalku.yuangong.touxiang).toMatchObject({ imgurl: globalku.cdnhost + '/saas/y/t_tx.png' })
    expect(changlianjie).toHaveBeenCalledTimes(1)
  })

  // The header and token are set before base_data is requested, since that request already carries
  // them, so a refusal leaves them in place. Everything later is skipped.
  it('stops after the header when the base data is refused', async () => {
    fake.http.reply({ jieguo: 2, xinxi: '商户已停用' })
    expect(await setupSession(loginReply, { firstLogin: true, openSocket: true })).toBe(false)
    await fake.storage.flush()
    expect(fake.storage.getStorageSync('token')).toMatchObject({ token: 'tk-1' })
    // An absent key reads as an empty string here, not as undefined.
    for (const k of ['peizhidata', 'merchant_info', 'yuangong']) expect(fake.storage.getStorageSync(k)).toBe('')
    expect(globalku.yuangong).toBe('')
    // Only base_data went out, so a refused session is never bound.
    expect(fake.http.requests).toHaveLength(1)
  })

  it('gives an employee without an avatar the default one and keeps an open socket', async () => {
    fake.http.reply(baseReply)
    const changlianjie = vi.fn()
    Object.assign(globalku, { changlianjie })
    // Ready state 1 is an open WebSocket. With openSocket true, that state alone keeps
    // changlianjie from being called.
    globalku.websocketrongqi = { readyState: 1 } as never
    await setupSession(
      { ...loginReply, yuangong: { ...loginReply.yuangong, touxiang: '' } },
      { firstLogin: false, openSocket: true },
    )
    expect(globalku.yuangong && globalku.yuangong.touxiang).toEqual({
      imgurl: globalku.txmorenimg,
      xqimgurl: globalku.txmorenimg,
    })
    expect(changlianjie).not.toHaveBeenCalled()
    expect(fake.storage.getStorageSync('is_first_login')).toBe('')
  })

  // In the WebSocket standard 3 is closed and 0 is connecting. Neither counts as open, so even a
  // socket still on its way leads to a new one.
  it.each([
    ['closed by the backend while the login went on', 3],
    ['still connecting', 0],
  ])('opens the socket anew when the one opened before the login is %s', async (_what, readyState) => {
    fake.http.reply(baseReply)
    const changlianjie = vi.fn()
    Object.assign(globalku, { changlianjie })
    globalku.websocketrongqi = { readyState } as never
    await setupSession(loginReply, { firstLogin: false, openSocket: true })
    expect(changlianjie).toHaveBeenCalledTimes(1)
  })
})

describe('password forms', () => {
  let fake: FakePlatform
  let toasts: { o: { msg: string; type: string }; after?: () => void }[]
  // Keeps the callback instead of running it, so a case can look at the state while the toast is
  // up and then end the toast by hand.
  const view: MimaView = {
    toast: (o, after) => toasts.push({ o, after }),
    spinnerOpen: () => undefined,
    spinnerClose: () => undefined,
  }
  beforeEach(() => {
    fake = useFakePlatform()
    resetGlobalkuState()
    toasts = []
  })

  // All four fields are filled, so the differing repeat is the sole reason for stopping.
  it('sends nothing for two different new passwords', async () => {
    await tijiaoMima('xgnwmm', { dianhua: '13800000000', oldmima: 'a', newmima: 'b', qrnewmima: 'c' }, view)
    expect(toasts[0].o).toMatchObject({ msg: '两次密码不一致，请重新输入', type: 'error' })
    expect(fake.http.requests).toHaveLength(0)
  })

  it('leaves the whole session after the success toast, then opens the login page', async () => {
    const relaunch = vi.spyOn(shell, 'reLaunch').mockResolvedValue()
    // Held in a local variable because globalku.websocketrongqi is already null when close is
    // checked.
    const socket = { close: vi.fn(), readyState: 1 }
    globalku.header = { shebei: 'sjapp', token: 'tk-1' }
    globalku.yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '13800000000' }
    globalku.websocketrongqi = socket as never
    fake.storage.setStorageSync('token', globalku.header)
    fake.storage.setStorageSync('yuangong', globalku.yuangong)
    fake.storage.setStorageSync('merchant_info', {})
    fake.http.reply({ jieguo: 1, xinxi: '密码修改成功，请重新登录' })

    await tijiaoMima('xgnwmm', { dianhua: '13800000000', oldmima: 'a', newmima: 'b', qrnewmima: 'b' }, view)
    expect(fake.http.last().url).toMatch(/\/login\/merlogin\/xgnwmm$/)
    // The change is sent with the session's own header, so the session must still be intact at
    // this point.
    expect(fake.http.last().header).toEqual({ shebei: 'sjapp', token: 'tk-1' })
    expect(toasts[0].o).toMatchObject({ msg: '密码修改成功，请重新登录', type: 'success' })
    // Leaving waits for the toast to end; otherwise the login page would replace the message
    // before it could be read.
    expect(relaunch).not.toHaveBeenCalled()
    // Ending the toast takes down memory, socket and storage together, then relaunches. A key left
    // in storage would outlive the session.
    toasts[0].after!()
    expect(globalku.yuangong).toBe('')
    expect(globalku.header).toBe('')
    expect(globalku.websocketrongqi).toBeNull()
    expect(socket.close).toHaveBeenCalled()
    for (const k of ['token', 'yuangong', 'merchant_info']) expect(fake.storage.getStorageSync(k)).toBe('')
    expect(relaunch).toHaveBeenCalledWith('/pages/denglu/denglu')
    // The spy sits on the shared shell object, so it is taken off again for later cases.
    relaunch.mockRestore()
  })

  it('keeps the form and says why on a refusal', async () => {
    fake.http.reply({ jieguo: 2, xinxi: '旧密码错误' })
    await tijiaoMima('xgnwmm', { dianhua: '13800000000', oldmima: 'a', newmima: 'b', qrnewmima: 'b' }, view)
    expect(toasts).toHaveLength(1)
    expect(toasts[0].o).toMatchObject({ msg: '旧密码错误', type: 'error' })
    // Without a callback the end of the toast triggers nothing, and the user stays on the form
    // with the session kept.
    expect(toasts[0].after).toBeUndefined()
  })
})
