/*
 * Mounts the update panel over a fake platform and drives it by its button labels and a fake
 * clock. The checks read three things: the text shown, the requests the fake HTTP layer recorded,
 * and the events handed to the parent page. The optional panel must wait for a tap, while the
 * forced one starts on a timer and offers no button. The HEAD request stays unanswered, so the
 * download never gets as far as asking for a piece.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { createDocuments, memoryDocumentsBackend, setDocumentsImpl } from '@/platform/documents'
import { FakeInstaller, setInstallerImpl } from '@/platform/installer'
import { globalku } from '@/utils/globalku'
import Sysupdate from './sysupdate.vue'

const verinfo = { latest_version: '1.0.6', changelog: '修复已知问题', fileUrl: '' }
let fake: FakePlatform

beforeEach(() => {
  // The fake clock goes in before any mount, so the forced panel's start timer is under the test's
  // control.
  vi.useFakeTimers()
  fake = useFakePlatform()
  setDocumentsImpl(createDocuments(memoryDocumentsBackend()))
  setInstallerImpl(new FakeInstaller())
  // Built on the file host's own origin, because startDownload sends no request for an address
  // that packageUrlAllowed refuses.
  verinfo.fileUrl = globalku.cdnhost + '/saas/app/qiyu-1.0.6.apk'
  // The file host never answers in these tests: only the panel's own moves are looked at.
  fake.http.fallback = () => new Promise(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
})

const panel = (updateType: string) =>
  mount(Sysupdate, { props: { showUpdateModal: true, updateType, verinfo, downloadUrl: verinfo.fileUrl } })

/** Clicks the panel's button of that label. */
const tap = (w: ReturnType<typeof panel>, label: string) =>
  w
    .findAll('button')
    .find((b) => b.text() === label)!
    .trigger('click')

describe('update panel', () => {
  it('optional: "立即更新" turns it into the download view, and "取消更新" before any piece hands back without error', async () => {
    const w = panel('optional')
    expect(w.text()).toContain('发现新版本')
    expect(w.text()).toContain('v1.0.6 更新内容')
    await tap(w, '立即更新')
    // startDownload awaits the piece directory before it sends anything, so the HEAD request is
    // recorded only after these promises settle.
    await flushPromises()
    expect(w.attributes('data-gxlx')).toBe('optionalgxok')
    expect(w.text()).toMatch(/系统更新[\s\S]*修复已知问题[\s\S]*正在下载最新版本 v1\.0\.6\.\.\./)
    expect(fake.http.requests.map((r) => r.method)).toEqual(['HEAD'])
    await tap(w, '取消更新')
    expect(w.emitted('enter')).toHaveLength(1)
    // Cancelling goes without a toast, unlike a failed download, which reports its reason in one.
    expect(fake.device.toasts).toEqual([])
  })

  it('"稍后更新" hands back to the page without downloading', async () => {
    const w = panel('optional')
    await tap(w, '稍后更新')
    expect(w.emitted('enter')).toHaveLength(1)
    expect(fake.http.requests).toEqual([])
  })

  it('forced: no control, and the download starts by itself after 1000 ms', async () => {
    const w = panel('force')
    expect(w.text()).toMatch(/版本过低[\s\S]*当前版本已停止服务，请更新至最新版本/)
    expect(w.findAll('button')).toHaveLength(0)
    // 999 ms and then 1 ms more pin the delay from both sides: a shorter one fails the first
    // check, a longer one the second.
    await vi.advanceTimersByTimeAsync(999)
    expect(fake.http.requests).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(fake.http.requests.map((r) => r.method)).toEqual(['HEAD'])
  })
})
