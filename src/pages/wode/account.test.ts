/*
 * Drives the account cancellation and settings pages against a fake platform, from a click or key
 * press to the request, the toast and the state of the session. Time is faked, so the code
 * countdown and the delay before leaving are stepped by hand. Storage and the global record are
 * both seeded with a session, which lets the cases tell a kept session from one that was left.
 * `reLaunch` is stubbed, and its calls show when the employee is sent to the login page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { useFakePlatform, FakeSocketTask, type FakePlatform } from '@/platform/testing'
import { shell } from '@/platform/shell'
import { globalku } from '@/utils/globalku'
import { mountPage, toastText } from '@/test-utils/mountPage'
import Zhuxiao from './zhuxiaozhanghu.vue'
import Shezhi from './shezhi.vue'

let fake: FakePlatform
let relaunch: ReturnType<typeof vi.spyOn>
const header = { shebei: 'sjapp', 'Content-type': 'application/json', token: 't-37' }

beforeEach(() => {
  // Must come before a page is mounted, so that the timers the page starts are fake ones.
  vi.useFakeTimers()
  // Several keys are seeded on purpose: after leaving the session only `gengxinshijian` may
  // remain, which the success and logout cases check.
  fake = useFakePlatform({ token: header, yuangong: { id: 37 }, peizhidata: {}, merchant_info: {}, gengxinshijian: '2026-12-28' })
  relaunch = vi.spyOn(shell, 'reLaunch').mockResolvedValue()
  Object.assign(globalku, { yuangong: { id: 37, dianhua: '13800000000' }, header, websocketrongqi: '' })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The cases here do not unmount their pages, so whatever is left in the body is dropped before
  // the next one reads a toast.
  document.body.innerHTML = ''
})

async function openCancel(dianhua = '13800000000') {
  // The employee is set before mounting because the page takes its phone from this record.
  globalku.yuangong = { id: 37, imuserid: 1, merid: 8, name: '张明', dianhua }
  const p = mountPage(Zhuxiao)
  await p.fire('load')
  return p
}
/**
 * The countdown and the link replace one another, so this reads whichever of the two is on the
 * page.
 */
const link = (w: Awaited<ReturnType<typeof openCancel>>['w']) =>
  (w.find('.zx-count').exists() ? w.find('.zx-count') : w.find('.zx-get')).text()

describe('account cancellation', () => {
  it('shows the masked phone and keeps "提交" inactive without a code', async () => {
    const { w } = await openCancel()
    expect(w.find('[data-phone]').text()).toBe('138****0000')
    expect(w.find('[data-submit]').classes()).not.toContain('on')
    await w.find('[data-submit]').trigger('click')
    // The phone is filled already and only the code is missing, so `submitCancel` returns before
    // any request. Entering a code is then enough to light the button.
    expect(fake.http.requests).toEqual([])
    await w.find('input').setValue('123456')
    expect(w.find('[data-submit]').classes()).toContain('on')
  })

  it('sends nothing for a stored phone that is no mobile number', async () => {
    // Ten digits, one short of a mobile number, so `checkPhone` stops the flow before the request.
    const { w } = await openCancel('1380000000')
    await w.find('.zx-get').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('请输入正确手机号')
    expect(fake.http.requests).toEqual([])
  })

  it('asks for a code with the phone alone, then counts 60 down to 0 and gives the link back after 61 s', async () => {
    fake.http.reply({ jieguo: 1, xinxi: '验证码已发送' })
    const { w } = await openCancel()
    await w.find('.zx-get').trigger('click')
    await flushPromises()
    const req = fake.http.last()
    expect(req.url).toMatch(/\/login\/merlogin\/get_nwzhzx_smscode$/)
    expect(req.data).toEqual({ dianhua: '13800000000' })
    // The code request passes no header, unlike the cancellation itself, which carries the
    // session's.
    expect(req.header).toBeUndefined()
    // An accepted request is announced by the system toast, whereas refusals use the page's own
    // toast, read through `toastText`.
    expect(fake.device.lastToast()).toMatchObject({ title: '验证码已发送', icon: 'none', mask: false })
    expect(link(w)).toBe('60s后重新获取')
    vi.advanceTimersByTime(60000)
    // Advancing the clock changes the state only; Vue renders the new text on the next tick.
    await nextTick()
    expect(link(w)).toBe('0s后重新获取')
    // "0s" is still displayed for one full second, so the link returns at 61 s and not at 60 s.
    vi.advanceTimersByTime(1000)
    await nextTick()
    expect(link(w)).toBe('获取验证码')
  })

  it('starts no countdown when the code is refused', async () => {
    fake.http.reply({ jieguo: 2, xinxi: '该手机号未绑定当前账号' })
    const { w } = await openCancel()
    await w.find('.zx-get').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('该手机号未绑定当前账号')
    // The countdown begins only on `jieguo` 1, so after a refusal a code can be asked for again at
    // once.
    expect(link(w)).toBe('获取验证码')
  })

  it('leaves everything as it was after a refused cancellation', async () => {
    const task = new FakeSocketTask({ url: 'ws://x' })
    globalku.websocketrongqi = task
    fake.http.reply({ jieguo: 2, xinxi: '验证码错误或已失效' })
    const { w } = await openCancel()
    await w.find('input').setValue('000000')
    // Enter in the code field has to submit just as the button does.
    await w.find('input').trigger('keyup', { key: 'Enter' })
    await flushPromises()
    const req = fake.http.last()
    expect(req.url).toMatch(/\/login\/merlogin\/nwzhzx$/)
    expect(req.data).toEqual({ dianhua: '13800000000', sms_code: '000000' })
    expect(req.header).toEqual(header)
    expect(toastText()).toBe('验证码错误或已失效')
    // A refusal must not touch the session: the socket stays open, the token stays stored and no
    // page change happens.
    expect(task.closed).toBeNull()
    expect(fake.storage.getStorageSync('token')).toEqual(header)
    expect(relaunch).not.toHaveBeenCalled()
  })

  it('leaves the session once the success toast has shown for 2000 ms', async () => {
    const task = new FakeSocketTask({ url: 'ws://x' })
    globalku.websocketrongqi = task
    fake.http.reply({ jieguo: 1, xinxi: '账号已注销' })
    const { w } = await openCancel()
    await w.find('input').setValue('246810')
    await w.find('[data-submit]').trigger('click')
    await flushPromises()
    expect(toastText()).toBe('账号已注销')
    // Stopping 1 ms short of the toast's 2000 ms pins the order: leaving is the toast's closing
    // callback, so the employee sees the message first.
    vi.advanceTimersByTime(1999)
    expect(relaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    // Leaving is asynchronous, so the relaunch and the storage clean-up are checked after promises
    // have settled.
    await flushPromises()
    expect(relaunch).toHaveBeenCalledWith('/pages/denglu/denglu')
    expect(task.closed).not.toBeNull()
    expect(globalku.websocketrongqi).toBeNull()
    expect(fake.storage.keys()).toEqual(['gengxinshijian'])
  })

  it('closes its countdown when the page goes away', async () => {
    fake.http.reply({ jieguo: 1, xinxi: 'ok' })
    const { w, fire } = await openCancel()
    await w.find('.zx-get').trigger('click')
    await flushPromises()
    await fire('unload')
    // A countdown that outlived its page would still be counted here as a pending fake timer.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('settings page', () => {
  it('lists the account rows, the password change for every employee', async () => {
    const { w } = mountPage(Shezhi, {}, { zicon: true })
    expect(w.findAll('.sz-label').map((e) => e.text())).toEqual(['关于我们', '个人信息', '修改密码', '注销账户'])
  })

  it('logs out only after the system dialog is confirmed', async () => {
    const { w } = mountPage(Shezhi, {}, { zicon: true })
    // The first click is declined and must send nothing, so a reply is set up only for the second,
    // confirmed one.
    fake.device.modalAnswer = false
    await w.find('.sz-logout').trigger('click')
    await flushPromises()
    expect(fake.device.modals).toEqual([{ content: '是否确定退出登录', confirmColor: '#ee0a24', cancelColor: '#007afe' }])
    expect(fake.http.requests).toEqual([])
    fake.device.modalAnswer = true
    fake.http.reply({ jieguo: 1 })
    await w.find('.sz-logout').trigger('click')
    await flushPromises()
    expect(fake.http.last().url).toMatch(/\/zurozovu\/apiajax\/logout$/)
    expect(relaunch).toHaveBeenCalledWith('/pages/denglu/denglu')
    expect(fake.storage.keys()).toEqual(['gengxinshijian'])
  })
})
