/*
 * Covers the write-reminder form from its plain rules to the mounted component. The first group
 * checks validation, the request body and the picker conversion as pure functions. The second
 * opens the form through its exposed `csxietixing`, fills it and clicks the finish button, with a
 * fake platform recording requests and supplying the replies. Both groups start from reset global
 * state with employee 37 signed in, which is where the preset receiver comes from.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import type { HttpResult } from '@/platform/http'
import { globalku } from '@/utils/globalku'
import { resetGlobalkuState } from '@/utils/globalku/lib'
import { checkXietixing, fromPickerParts, pickerParts, xietixingBody } from './xietixing'
import Xietixing from './xietixing.vue'

let fake: FakePlatform
beforeEach(() => {
  fake = useFakePlatform()
  resetGlobalkuState()
  globalku.yuangong = { id: 37, imuserid: 1037, merid: 8, name: '张明', dianhua: '13800000000' }
})

const src = { tixingleixing: 3, ziyuanleixing: 2, ziyuanid: 6601 }

describe('the write-reminder rules', () => {
  // An empty result means the form may be sent. Text of spaces alone counts as missing because it
  // is trimmed first, while a time passes as soon as it is above 0, even 1.
  it.each([
    [
      { receiver_uid: 37, remind_time: '', tixingnr: '' },
      { remind_time: '请选择提醒时间', tixingnr: '请输入提醒内容' },
    ],
    [{ receiver_uid: '', remind_time: 1, tixingnr: 'x' }, { receiver_uid: '请选择被提醒人' }],
    [{ receiver_uid: 41, remind_time: 1767000000000, tixingnr: '  ' }, { tixingnr: '请输入提醒内容' }],
    [{ receiver_uid: 41, remind_time: 1767000000000, tixingnr: '有空看房了' }, {}],
  ] as const)('%j', (form, want) => {
    expect(checkXietixing({ ...form })).toEqual(want)
  })

  it('sends the page’s three values and the form’s three, nothing more', () => {
    // `extra` here and `other` below must not reach the body: `xietixingBody` names each key it
    // copies instead of spreading its arguments. The casts let the surplus keys past the type
    // check.
    const form = { receiver_uid: 41, remind_time: 1767000000000, tixingnr: '有空看房了', extra: 'x' } as never
    expect(xietixingBody({ ...src, other: 1 } as never, form)).toEqual({
      ...src,
      receiver_uid: 41,
      tixingnr: '有空看房了',
      remind_time: 1767000000000,
    })
  })

  it('turns the picker’s columns into the moment and back', () => {
    // Months count from 0 in `Date`, so 11 is December and the picker shows '12'. Both directions
    // use local time, which makes the round trip hold in any time zone.
    const ms = new Date(2026, 11, 31, 8, 30).getTime()
    expect(pickerParts(ms)).toEqual({ date: ['2026', '12', '31'], time: ['08', '30'] })
    expect(fromPickerParts(['2026', '12', '31'], ['08', '30'])).toBe(ms)
  })
})

describe('the write-reminder form', () => {
  // Mounts into the real document, since the helpers below search there and not in the wrapper.
  // Each test must therefore unmount, or its form would still be found by the next one.
  const open = async () => {
    const w = mount(Xietixing, {
      props: { ...src, cyarr: ['例行回访日', '该交租金了'] },
      attachTo: document.body,
      global: { stubs: { sousuolianxiang: true } },
    })
    ;(w.vm as unknown as { csxietixing: () => void }).csxietixing()
    await flushPromises()
    return w
  }
  const q = (s: string) => document.querySelector(s) as HTMLElement
  const errs = () => [...document.querySelectorAll('[data-xietixing] .xtx-err')].map((e) => e.textContent)

  it('presets the signed-in employee and refuses a form without time and text', async () => {
    const w = await open()
    expect((w.vm as unknown as { form: { receiver_uid: number } }).form.receiver_uid).toBe(37)
    q('[data-wancheng]').click()
    await flushPromises()
    expect(errs()).toEqual(['请选择提醒时间', '请输入提醒内容'])
    // Validation stops the click before any request is made.
    expect(fake.http.requests).toHaveLength(0)
    w.unmount()
  })

  it('ignores "完成" while its request runs, and closes on success', async () => {
    // Does nothing until the fake starts a reply; then it becomes that promise's resolver, so the
    // test decides when the request ends.
    let release: (r: HttpResult) => void = () => undefined
    fake.http.replyWith(() => new Promise<HttpResult>((r) => (release = r)))
    const w = await open()
    const vm = w.vm as unknown as { form: { remind_time: number }; xietixing: boolean }
    vm.form.remind_time = new Date(2026, 11, 31, 8, 30).getTime()
    ;[...document.querySelectorAll('.xtx-chip')]
      .find((c) => c.textContent?.trim() === '该交租金了')!
      .dispatchEvent(new Event('click'))
    await flushPromises()
    expect(q('.xtx-chip-on').textContent?.trim()).toBe('该交租金了')
    // Both clicks happen before the test yields, and the reply is still held back, so the second
    // meets a running request and must not add another.
    q('[data-wancheng]').click()
    q('[data-wancheng]').click()
    await flushPromises()
    expect(fake.http.requests).toHaveLength(1)
    expect(fake.http.last().url).toMatch(/\/add_tixing$/)
    expect(fake.http.last().data).toEqual({ ...src, receiver_uid: 37, tixingnr: '该交租金了', remind_time: vm.form.remind_time })
    // `jieguo` 1 is the success reply that closes the form; the next test answers 2, which keeps
    // it open and shows `xinxi` as a toast.
    release({ ok: true, statusCode: 200, data: { jieguo: 1, xinxi: '提醒已发送' }, header: {} })
    await flushPromises()
    expect(vm.xietixing).toBe(false)
    w.unmount()
  })

  it('a refusal keeps the form open with its input', async () => {
    fake.http.reply({ jieguo: 2, xinxi: '被提醒人不存在' })
    const w = await open()
    const vm = w.vm as unknown as { form: { remind_time: number; tixingnr: string }; xietixing: boolean }
    // Time and text are both filled so that validation passes and the refusal comes from the
    // reply.
    vm.form.remind_time = Date.now()
    vm.form.tixingnr = '周末约会'
    q('[data-wancheng]').click()
    await flushPromises()
    expect(vm.xietixing).toBe(true)
    expect(vm.form.tixingnr).toBe('周末约会')
    expect(document.querySelector('[data-ltoast]')?.textContent?.trim()).toBe('被提醒人不存在')
    w.unmount()
  })
})
