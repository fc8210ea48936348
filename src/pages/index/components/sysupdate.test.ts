/*
 * Drives the update package from the size request to installation against an in-memory disk, a
 * fake installer and a fake file host. `host` answers HEAD with a length and GET with the
 * requested bytes, and can be called again in mid-test to change how the server behaves. The
 * downloader reports through the shared `state` object, while the tests also read the request log,
 * the toasts and the disk. Timers are fake, so after `startDownload` a test advances the clock to
 * let pieces, retries, joining and installation finish.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useFakePlatform, type FakePlatform } from '@/platform/testing'
import { createDocuments, memoryDocumentsBackend, setDocumentsImpl, DOCUMENTS_DIR } from '@/platform/documents'
import { FakeInstaller, setInstallerImpl } from '@/platform/installer'
import type { HttpResult, RequestOptions } from '@/platform/http'
import {
  CHUNK_SIZE,
  createPackageDownload,
  createUpdateState,
  packageUrlAllowed,
  pieceAccepted,
  rangeOf,
  speedText,
  chunkCountOf,
  type UpdateState,
} from './sysupdate'

const HOST = 'https://cdn.qiyu.test'
const URL_ = HOST + '/saas/app/qiyu-1.1.8.apk'

let fake: FakePlatform
let disk: ReturnType<typeof memoryDocumentsBackend>
let inst: FakeInstaller
let state: UpdateState

/** A file host: HEAD gives the length, GET the asked range (or, when told, the whole file). */
function host(src: Uint8Array, o: { ignoreRange?: boolean; noLength?: boolean; failTimes?: Record<string, number> } = {}) {
  // The counts are copied because the handler lowers them; the caller's object stays as passed.
  const fails = { ...o.failTimes }
  fake.http.fallback = (req: RequestOptions): HttpResult => {
    if (req.method === 'HEAD')
      return { ok: true, statusCode: 200, data: '', header: o.noLength ? {} : { 'content-length': String(src.length) } }
    const range = String((req.header as Record<string, string>).Range)
    // A count of 2 fails two requests for that exact range; at 0 the condition is falsy and the
    // third gets its bytes.
    if (fails[range]) {
      fails[range] -= 1
      return { ok: false, kind: 'network', errMsg: 'request:fail' }
    }
    if (o.ignoreRange) return { ok: true, statusCode: 200, data: src.slice().buffer, header: {} }
    const [, a, b] = /bytes=(\d+)-(\d+)/.exec(range)!.map(Number)
    // Range ends are inclusive and `slice` ends are not, hence `b + 1`: bytes=0-1048575 gives
    // 1048576 bytes.
    return { ok: true, statusCode: 206, data: src.slice(a, b + 1).buffer, header: {} }
  }
}

function bytes(n: number) {
  const out = new Uint8Array(n)
  // `i * 7` alone would repeat every 256 bytes; `i >> 11` moves the pattern on by one every 2048,
  // so byte 2048 is 1 where byte 0 is 0.
  for (let i = 0; i < n; i++) out[i] = (i * 7 + (i >> 11)) & 0xff
  return out
}

const ranges = () => fake.http.requests.filter((r) => r.method === 'GET').map((r) => (r.header as Record<string, string>).Range)
const titles = () => fake.device.toasts.map((t) => t.title)
const saved = async (path: string) => new Uint8Array(await (disk.map.get(path) as Blob).arrayBuffer())
/**
 * `state` is read when `run` is called, so a test that replaces it must do so first.
 */
const run = (url = URL_) => createPackageDownload(state, { url, host: HOST })

beforeEach(() => {
  vi.useFakeTimers()
  fake = useFakePlatform()
  disk = memoryDocumentsBackend()
  setDocumentsImpl(createDocuments(disk))
  inst = new FakeInstaller()
  setInstallerImpl(inst)
  state = createUpdateState('force')
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('piece arithmetic', () => {
  // Sizes around a piece boundary: one byte more than `CHUNK_SIZE` adds a second range of a single
  // byte, and 3 * 1048576 - 1 = 3145727 bytes end at offset 3145726.
  it.each([
    [1, ['bytes=0-0']],
    [CHUNK_SIZE, ['bytes=0-1048575']],
    [CHUNK_SIZE + 1, ['bytes=0-1048575', 'bytes=1048576-1048576']],
    [3 * CHUNK_SIZE - 1, ['bytes=0-1048575', 'bytes=1048576-2097151', 'bytes=2097152-3145726']],
  ])('a file of %i bytes is asked for as %j', (size, expected) => {
    expect(Array.from({ length: chunkCountOf(size) }, (_, i) => rangeOf(i, size))).toEqual(expected)
  })

  // A piece needs status 200 or 206 and exactly the expected length. A 200 can be right when the
  // file fits in one piece, as the whole file then is the piece.
  it.each([
    [206, 100, 100, true],
    [200, 100, 100, true],
    [200, 5000, 100, false], // the whole file from a server that ignores Range
    [206, 99, 100, false],
    [416, 100, 100, false],
  ])('status %i with %i bytes for a piece of %i: accepted %s', (status, len, exp, ok) => {
    expect(pieceAccepted(status, len, exp)).toBe(ok)
  })

  // The number counts KB: 2599 / 1024 = 2.538 reads 2.5, and an even 1024 reads 1 without a
  // decimal.
  it.each([
    [0, '0KB/s'],
    [1023, '1023KB/s'],
    [1024, '1MB/s'],
    [2599, '2.5MB/s'],
  ])('speed %i reads %s', (speed, text) => expect(speedText(speed)).toBe(text))

  it.each([
    [URL_, true],
    ['http://cdn.qiyu.test/saas/app/x.apk', false],
    ['https://evil.test/saas/app/qiyu.apk', false],
    ['file:///sdcard/x.apk', false],
    ['javascript:alert(1)', false],
    ['', false],
    [undefined, false],
  ])('package address %s allowed: %s', (url, ok) => expect(packageUrlAllowed(url, HOST)).toBe(ok))
})

describe('download', () => {
  it('downloads a file of 1048577 bytes in two ranges and joins it to exactly the source, then installs it', async () => {
    const src = bytes(CHUNK_SIZE + 1)
    host(src)
    // An older package lies at the target path. The length and byte checks below fail if any of it
    // survives the join.
    disk.map.set(DOCUMENTS_DIR + 'qiyu-update.apk', new Blob(['left from an earlier update']))
    await run().startDownload()
    await vi.runAllTimersAsync()
    expect(ranges()).toEqual(['bytes=0-1048575', 'bytes=1048576-1048576'])
    const joined = await saved(DOCUMENTS_DIR + 'qiyu-update.apk')
    expect(joined.length).toBe(src.length)
    expect(Buffer.from(joined).equals(Buffer.from(src))).toBe(true)
    // No piece and no piece directory remain.
    expect([...disk.map.keys()].filter((k) => k.includes('gengxinapkdir'))).toEqual([])
    expect(inst.installed).toEqual([DOCUMENTS_DIR + 'qiyu-update.apk'])
    expect(state).toMatchObject({ status: 'finished', progress: 100, chunkCount: 2, fileSize: CHUNK_SIZE + 1, fsmb: 1, yxzmb: 1 })
    expect(titles()).toEqual(['文件已保存：qiyu-update.apk', '安装包已准备，正在安装...', '下载完成'])
  })

  it('does not take a whole-file 200 for a piece, and stops after a few tries with a way to try again', async () => {
    const src = bytes(CHUNK_SIZE + 10)
    // Each piece request gets all 1048586 bytes, matching neither the 1048576 of the first piece
    // nor the 10 of the second, so none is accepted. The failure is reported by one toast, not one
    // per piece.
    host(src, { ignoreRange: true })
    const d = run()
    await d.startDownload()
    await vi.runAllTimersAsync()
    expect(state).toMatchObject({ status: 'error', kechongshi: true, downloadedChunks: [] })
    expect(titles()).toEqual(['下载失败：网络异常，请检查网络后重试'])
    expect(inst.installed).toEqual([])
    expect(disk.map.has(DOCUMENTS_DIR + 'qiyu-update.apk')).toBe(false)
    // The server mends its ways; the retry finishes the job.
    host(src)
    await d.startDownload()
    await vi.runAllTimersAsync()
    expect(state.status).toBe('finished')
    expect(Buffer.from(await saved(DOCUMENTS_DIR + 'qiyu-update.apk')).equals(Buffer.from(src))).toBe(true)
  })

  it('retries a failing piece after 1000 ms and then 2000 ms more, while the queue goes on', async () => {
    const src = bytes(2 * CHUNK_SIZE + 5)
    host(src, { failTimes: { 'bytes=0-1048575': 2 } })
    await run().startDownload()
    // Advancing by 0 runs what is already due without reaching the 1000 ms retry: piece 0 has
    // failed, yet pieces 1 and 2 were fetched.
    await vi.advanceTimersByTimeAsync(0)
    expect(ranges()).toEqual(['bytes=0-1048575', 'bytes=1048576-2097151', 'bytes=2097152-2097156'])
    expect(state.downloadedChunks.sort()).toEqual([1, 2])
    // Two of three pieces is 66.67 percent, rounded down.
    expect(state.progress).toBe(66)
    // The delays are checked just below their limits: nothing new at 999 ms, a fourth request at
    // 1000, still four 1999 ms later. The five at the end are three first tries plus two retries.
    await vi.advanceTimersByTimeAsync(999)
    expect(ranges()).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(ranges()).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(1999)
    expect(ranges()).toHaveLength(4)
    await vi.advanceTimersByTimeAsync(1)
    await vi.runAllTimersAsync()
    expect(ranges()).toHaveLength(5)
    expect(state.status).toBe('finished')
    expect(Buffer.from(await saved(DOCUMENTS_DIR + 'qiyu-update.apk')).equals(Buffer.from(src))).toBe(true)
  })

  it.each([
    ['a HEAD reply without Content-Length', () => host(bytes(10), { noLength: true }), '下载失败：无法获取文件大小'],
    [
      'a failed size request',
      () => (fake.http.fallback = { ok: false, kind: 'network', errMsg: 'request:fail timeout' }),
      '下载失败：request:fail timeout',
    ],
  ])('%s ends in the error state with its toast and no retry', async (_n, arrange, text) => {
    arrange()
    await run().startDownload()
    await vi.runAllTimersAsync()
    expect(state.status).toBe('error')
    expect(titles()).toEqual([text])
    // The one request is the HEAD: no piece is asked for while the size is unknown.
    expect(fake.http.requests).toHaveLength(1)
  })

  it('refuses a package address off the file host without asking anything', async () => {
    host(bytes(10))
    await run('https://evil.test/saas/app/qiyu-1.1.8.apk').startDownload()
    expect(state.status).toBe('error')
    expect(titles()).toEqual(['下载失败：安装包地址无效'])
    expect(fake.http.requests).toHaveLength(0)
  })

  it('stops quietly when cancelled before the first piece, and the panel going away removes the pieces', async () => {
    host(bytes(CHUNK_SIZE * 2))
    const d = run()
    const started = d.startDownload()
    // Nothing was awaited since the start, so the size reply has not been handled yet; the
    // download must then end without a GET or a toast.
    d.abort()
    await started
    await vi.runAllTimersAsync()
    expect(ranges()).toEqual([])
    expect(titles()).toEqual([])

    state = createUpdateState('optional')
    // Piece 1 fails once, so at `destroy` one piece is on disk and a retry is waiting. Both must
    // go: a retry firing later would add a third range.
    host(bytes(CHUNK_SIZE * 2), { failTimes: { 'bytes=1048576-2097151': 1 } })
    const e = run()
    await e.startDownload()
    await vi.advanceTimersByTimeAsync(0)
    expect(disk.map.has(DOCUMENTS_DIR + 'gengxinapkdir/chunk_0')).toBe(true)
    await e.destroy()
    await vi.runAllTimersAsync()
    expect([...disk.map.keys()]).toEqual([])
    expect(state).toMatchObject({ status: 'idle', progress: 0, downloadedChunks: [] })
    expect(ranges()).toHaveLength(2) // the pending retry was dropped
  })

  it('reports a join that misses a piece and does not install', async () => {
    // The join is called on its own, so the piece count and the files are laid out by hand: two
    // pieces expected, only `chunk_0` there.
    state.chunkCount = 2
    await disk.set(DOCUMENTS_DIR + 'gengxinapkdir/', 'dir')
    await disk.set(DOCUMENTS_DIR + 'gengxinapkdir/chunk_0', new Blob(['a']))
    expect(await run().mergeChunks()).toBe(false)
    expect(titles()).toEqual(['文件合并失败：文件不存在：chunk_1'])
  })
})

describe('install', () => {
  const path = DOCUMENTS_DIR + 'qiyu-update.apk'
  // Runs after the outer `beforeEach`, which has just made a new `disk`; set any earlier, the file
  // would be lost.
  beforeEach(() => disk.map.set(path, new Blob(['PK'])))

  it('on iOS only says that packages install on Android', async () => {
    fake.device.configure({ platform: 'ios' })
    await run().installApk(path)
    expect(titles()).toEqual(['仅安卓系统支持APK安装'])
    expect(inst.installed).toEqual([])
  })

  it('on Android 7 installs without asking for the right', async () => {
    inst.androidVersion = 7
    // The right is denied on purpose: version 7 has to install even so, and a request for it would
    // show in `asked`.
    inst.permission = false
    await run().installApk(path)
    expect(inst.asked).toBe(0)
    expect(inst.installed).toEqual([path])
  })

  it('on Android 8 and later without the right asks to open the settings and stops', async () => {
    inst.permission = false
    await run().installApk(path)
    expect(fake.device.modals).toEqual([
      { title: '权限申请', content: '需要允许安装未知来源应用的权限才能继续安装', confirmText: '去设置' },
    ])
    expect(inst.settingsOpened).toBe(1)
    expect(inst.installed).toEqual([])
  })

  // Codes 1 to 3 have fixed texts and ignore the installer's message, here 'x'; another code such
  // as 9 shows the message itself.
  it.each([
    [{ ok: false, code: 1, message: 'x' }, '安装失败：用户取消安装'],
    [{ ok: false, code: 2, message: 'x' }, '安装失败：安装包损坏或不兼容'],
    [{ ok: false, code: 3, message: 'x' }, '安装失败：无安装权限'],
    [{ ok: false, code: 9, message: '空间不足' }, '安装失败：空间不足'],
  ] as const)('an installer failure %j reads "%s" for 3000 ms', async (result, text) => {
    inst.result = result
    await run().installApk(path)
    expect(fake.device.lastToast()).toEqual({ title: text, icon: 'none', duration: 3000 })
  })

  it('says the package is missing when the file is gone', async () => {
    disk.map.delete(path)
    await run().installApk(path)
    expect(titles()).toEqual(['APK文件不存在：qiyu-update.apk'])
  })
})
