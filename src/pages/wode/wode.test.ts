import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useFakePlatform, FakeSocketTask, type FakePlatform } from '@/platform/testing'
import { FakeShare, NOT_INSTALLED, setShareImpl } from '@/platform/share'
import { FakeImage, setImageImpl } from '@/platform/image'
import { FakeRender, setRenderImpl } from '@/platform/render'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { FALLBACK_PHONE } from './wodedatas'
import { mountPage, toastText } from '@/test-utils/mountPage'
import Wode from './wode.vue'

let fake: FakePlatform
let shares: FakeShare
let images: FakeImage
let relaunch: ReturnType<typeof vi.spyOn>
const header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }
const yg = () => ({
  id: 37,
  imuserid: 1037,
  merid: 8,
  name: '张明',
  dianhua: '13800000000',
  bianhao: 'QY037',
  bumen: 12,
  bmming: '销售一部',
  rolename: '店长',
})

beforeEach(() => {
  fake = useFakePlatform({
    token: header,
    yuangong: yg(),
    peizhidata: {},
    merchant_info: {},
    is_first_login: 1,
    sfsousuolishi: ['a'],
  })
  setShareImpl((shares = new FakeShare()))
  setImageImpl((images = new FakeImage()))
  setRenderImpl(new FakeRender())
  relaunch = vi.spyOn(shell, 'reLaunch').mockResolvedValue()
  Object.assign(globalku, { yuangong: yg(), header, merchant_info: { mergsm: '岚栖地产' }, wode_datas: {}, websocketrongqi: '' })
})
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

async function open() {
  const p = mountPage(Wode)
  await p.fire('load')
  await p.fire('show')
  return p
}
const numbers = (w: Awaited<ReturnType<typeof open>>['w']) => [
  ...w.findAll('.wd-hk-num').map((e) => e.text()),
  ...w.findAll('.wd-cell-num').map((e) => e.text()),
]

describe('mine tab counters', () => {
  it('shows the library counters, summed as numbers, read at load only', async () => {
    globalku.wode_datas = {
      sygztj: { addsffy: '3', addzffy: 2, addwwzs: 4, ckfydh: 7, eskxq: '1', zlkxq: 5, xfkxq: 2, lxky: 6, ckzlpdh: 1 },
      hktjdatas: { wx_shared_count: '12', wx_shared_dh_sq_count: 3, dy_shared_count: 9 },
    }
    const { w, fire } = await open()
    expect(numbers(w)).toEqual(['12', '3', '9', '9', '5', '4', '7', '8', '6', '1'])
    globalku.wode_datas = {}
    await fire('show')
    expect(numbers(w)[0]).toBe('12')
  })

  it('shows zeros while the share counters are missing', async () => {
    globalku.wode_datas = { sygztj: { addsffy: 3 } }
    const { w } = await open()
    expect(numbers(w)).toEqual(Array(10).fill('0'))
  })

  it('offers no password change to the fallback phone', async () => {
    globalku.yuangong = { ...yg(), dianhua: FALLBACK_PHONE }
    const { w } = await open()
    expect(w.text()).not.toContain('修改密码')
    expect(w.text()).toContain('修改个人信息')
  })

  it('takes the employee record again when the socket replaced it', async () => {
    const { w } = await open()
    globalku.yuangong = { ...yg(), name: '张明明' }
    const { events } = await import('@/platform/events')
    events.emit('shuaxinwodexinxi')
    await nextTick()
    expect(w.find('.wd-name').text()).toBe('张明明')
  })
})

describe('mine tab logout', () => {
  const confirm = async (w: Awaited<ReturnType<typeof open>>['w']) => {
    await w.find('.wd-logout').trigger('click')
    await nextTick()
    const ok = [...document.querySelectorAll('.wd-ok')].at(-1) as HTMLElement
    ok.click()
    await flushPromises()
  }

  it('leaves a refused logout without touching the login', async () => {
    const task = new FakeSocketTask({ url: 'ws://x' })
    globalku.websocketrongqi = task
    fake.http.reply({ jieguo: 2, xinxi: '退出失败' })
    const { w } = await open()
    await confirm(w)
    expect(fake.http.last().data).toEqual({ shebei: 'sjapp' })
    expect(toastText()).toBe('退出失败')
    expect(task.closed).toBeNull()
    expect(globalku.header).toEqual(header)
    expect(fake.storage.getStorageSync('token')).toEqual(header)
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('clears the session, closes the socket and starts over at the login page', async () => {
    const task = new FakeSocketTask({ url: 'ws://x' })
    globalku.websocketrongqi = task
    fake.http.reply({ jieguo: 1 })
    const { w } = await open()
    await confirm(w)
    expect(task.closed).not.toBeNull()
    expect(globalku.websocketrongqi).toBeNull()
    expect([globalku.yuangong, globalku.header]).toEqual(['', ''])
    expect(fake.storage.keys().sort()).toEqual(['is_first_login', 'sfsousuolishi'])
    expect(relaunch).toHaveBeenCalledWith('/pages/denglu/denglu')
  })
})

describe('official-site poster share', () => {
  const generated = {
    jieguo: 1,
    maindata: { generate: { data: 'QUJD' }, getShortLink: { data: { shortlink: 'https://s.example/ab' } } },
  }

  async function shareVia(channel: '微信直达' | '微信朋友圈') {
    const p = await open()
    await p.w.find('[data-fenxiangguanwang]').trigger('click')
    await nextTick()
    const btn = [...document.querySelectorAll('.wd-channel')].find((b) => b.textContent?.includes(channel)) as HTMLElement
    btn.click()
    await flushPromises()
    await flushPromises()
    return p
  }

  it('sends a mini-program card to a chat with the compressed poster', async () => {
    fake.http.reply(generated).reply({ jieguo: 1, original_id: 'gh_abc' })
    const { w } = await shareVia('微信直达')
    expect(fake.http.requests[0].data).toMatchObject({ scene: 'b=12&y=QY037&m=8', width: 430, merid: 8, shar_channel_type: 1 })
    expect(fake.http.requests[1].data).toEqual({ merid: 8, common: true })
    expect(fake.device.clipboard).toBe('https://s.example/ab，更多好房、低价房，每天定时更新，实时关注我的官网，让您看房省心省力')
    expect(w.find('.hb-code').attributes('src')).toBe('data:image/png;base64,QUJD')
    expect(images.compressed).toEqual([{ src: 'fake://saved/1.png', quality: 25 }])
    expect(shares.shares).toHaveLength(1)
    expect(shares.shares[0]).toMatchObject({
      scene: 'WXSceneSession',
      kind: 'miniProgram',
      imageUrl: 'fake://compressed/1.jpg',
      miniProgram: { id: 'gh_abc', path: 'pages/index/index?b=12&y=QY037&m=8', type: 0 },
    })
  })

  it('shares the uncompressed poster to moments', async () => {
    fake.http.reply(generated)
    await shareVia('微信朋友圈')
    expect(fake.http.requests).toHaveLength(1)
    expect(images.compressed).toEqual([])
    expect(shares.shares.map((s) => [s.scene, s.kind, s.imageUrl])).toEqual([['WXSceneTimeline', 'image', 'fake://saved/1.png']])
  })

  it.each([
    [NOT_INSTALLED, '请先安装微信客户端'],
    ['share:fail cancel', '分享失败，请稍后重试'],
  ])('tells a failed share (%s) with its own toast', async (err, text) => {
    if (err === NOT_INSTALLED) shares.configure({ wechatInstalled: false })
    else shares.failWith = err
    fake.http.reply(generated)
    await shareVia('微信朋友圈')
    expect(toastText()).toBe(text)
  })

  it('shares nothing when the code or the mini-program id is refused', async () => {
    fake.http.reply({ jieguo: 2, xinxi: '生成失败' })
    await shareVia('微信朋友圈')
    expect(toastText()).toBe('生成失败')
    expect(fake.device.clipboard).toBe('')
    fake.http.reply(generated).reply({ jieguo: 2, xinxi: '未配置小程序' })
    await shareVia('微信直达')
    expect(toastText()).toBe('未配置小程序')
    expect(shares.shares).toEqual([])
  })

  it('shares nothing when the picture cannot be saved or compressed', async () => {
    images.failSave = true
    fake.http.reply(generated)
    await shareVia('微信朋友圈')
    images.failSave = false
    images.failCompress = true
    fake.http.reply(generated).reply({ jieguo: 1, original_id: 'gh_abc' })
    await shareVia('微信直达')
    expect(shares.shares).toEqual([])
    expect(toastText()).toBe('')
  })
})
