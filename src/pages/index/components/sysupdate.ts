/**
 * Downloading the new package in 1 MiB pieces with Range requests, joining
 * them into one file in the documents directory and handing it to the installer.
 */
import { device } from '@/platform/device'
import { documents } from '@/platform/documents'
import { http } from '@/platform/http'
import { installer } from '@/platform/installer'

export const CHUNK_SIZE = 1048576
/** Tries of one piece before the download stops and offers to try again. */
export const MAX_TRIES = 4
export const PIECE_DIR = 'gengxinapkdir/'
/** The package is always written under this name, whatever its address says. */
export const PACKAGE_NAME = 'qiyu-update.apk'

export type Gxlx = 'force' | 'optional' | 'optionalgxok'
export type DownloadStatus = 'idle' | 'downloading' | 'finished' | 'error'

export interface UpdateState {
  gxlx: Gxlx
  chunkSize: number
  maxConcurrent: number
  fileSize: number
  chunkCount: number
  downloadedChunks: number[]
  progress: number
  status: DownloadStatus
  tempDir: string
  targetFilePath: string
  fsmb: number
  yxzmb: number
  speed: number
  gxtime: { start: number; end: number | '' }
  /** A piece kept failing: the panel offers "重试". */
  kechongshi: boolean
}

export function createUpdateState(updateType: string, now = Date.now()): UpdateState {
  return {
    gxlx: (updateType === 'force' ? 'force' : 'optional') as Gxlx,
    chunkSize: CHUNK_SIZE,
    maxConcurrent: 1,
    fileSize: 0,
    chunkCount: 0,
    downloadedChunks: [],
    progress: 0,
    status: 'idle',
    tempDir: '',
    targetFilePath: '',
    fsmb: 0,
    yxzmb: 0,
    speed: 0,
    gxtime: { start: now, end: '' },
    kechongshi: false,
  }
}

/** Cuts a number to the given decimals (no rounding up). */
export const cut = (n: number, d: number) => Math.floor(n * 10 ** d + 1e-9) / 10 ** d

export const chunkCountOf = (size: number) => Math.ceil(size / CHUNK_SIZE)

/** The first and last byte of piece i. */
export function pieceBounds(i: number, size: number): [number, number] {
  return [i * CHUNK_SIZE, Math.min((i + 1) * CHUNK_SIZE - 1, size - 1)]
}

export const rangeOf = (i: number, size: number) => {
  const [a, b] = pieceBounds(i, size)
  return `bytes=${a}-${b}`
}

export function speedText(speed: number): string {
  return speed < 1024 ? `${speed}KB/s` : `${cut(speed / 1000, 1)}MB/s`
}

/**
 * A piece reply is the piece only when it has the piece's length: a server
 * that ignores Range answers 200 with the whole file.
 */
export function pieceAccepted(status: number, length: number, expected: number): boolean {
  return (status === 206 || status === 200) && length === expected
}

/** Only an http(s) address on the file host is downloaded. */
export function packageUrlAllowed(url: unknown, host: string): boolean {
  if (typeof url !== 'string' || !url) return false
  try {
    const u = new URL(url)
    const h = new URL(host)
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.origin === h.origin
  } catch {
    return false
  }
}

const INSTALL_REASONS: Record<number, string> = { 1: '用户取消安装', 2: '安装包损坏或不兼容', 3: '无安装权限' }

export interface DownloadDeps {
  url: string
  /** The file host the package must come from. */
  host: string
  /** Called after every change of the state, for views that do not watch it. */
  onChange?: () => void
}

const toast = (title: string, duration?: number) => device.showToast({ title, icon: 'none', ...(duration ? { duration } : {}) })
const reasonOf = (e: unknown) => (e instanceof Error ? e.message : String((e as { errMsg?: string })?.errMsg ?? e))

export type PackageDownload = ReturnType<typeof createPackageDownload>

export function createPackageDownload(state: UpdateState, deps: DownloadDeps) {
  const pieceDir = documents.dir + PIECE_DIR
  let queue: number[] = []
  let active = 0
  let pending = 0
  let joined = false
  let cancelled = false
  let halted = false
  const failures = new Map<number, number>()
  const retryTimers = new Set<ReturnType<typeof setTimeout>>()
  const changed = () => deps.onChange?.()

  async function initTempDir(): Promise<boolean> {
    try {
      await documents.mkdir(pieceDir)
      state.tempDir = pieceDir
      return true
    } catch (e) {
      toast('初始化失败：' + reasonOf(e))
      return false
    }
  }

  function fail(reason: string) {
    state.status = 'error'
    toast('下载失败：' + reason)
    changed()
  }

  /** Starts (or, after a stop, resumes) the download. */
  async function startDownload(): Promise<void> {
    if (state.status === 'downloading') return
    cancelled = false
    halted = false
    state.kechongshi = false
    failures.clear()
    if (!(await initTempDir())) return
    if (!packageUrlAllowed(deps.url, deps.host)) return fail('安装包地址无效')
    state.status = 'downloading'
    state.progress = state.chunkCount ? Math.floor((state.downloadedChunks.length / state.chunkCount) * 100) : 0
    changed()
    const head = await http.request({ url: deps.url, method: 'HEAD', responseType: 'text' })
    if (cancelled) return
    if (!head.ok) return fail(head.errMsg)
    const len = Number(head.header['content-length'] ?? head.header['Content-Length'])
    if (head.statusCode >= 400 || !Number.isFinite(len) || len <= 0) return fail('无法获取文件大小')
    if (state.fileSize && state.fileSize !== len) state.downloadedChunks = []
    state.fileSize = len
    state.fsmb = cut(len / CHUNK_SIZE, 2)
    state.chunkCount = chunkCountOf(len)
    queue = []
    for (let i = 0; i < state.chunkCount; i++) if (!state.downloadedChunks.includes(i)) queue.push(i)
    changed()
    pump()
  }

  function pump() {
    if (cancelled || halted) return
    while (active < state.maxConcurrent && queue.length) void downloadChunk(queue.shift()!)
    if (!active && !queue.length && !pending && state.downloadedChunks.length === state.chunkCount && !joined) {
      joined = true
      void finish()
    }
  }

  async function downloadChunk(i: number) {
    active += 1
    const [a, b] = pieceBounds(i, state.fileSize)
    const res = await http.request<ArrayBuffer>({
      url: deps.url,
      method: 'GET',
      header: { Range: rangeOf(i, state.fileSize) },
      responseType: 'arraybuffer',
    })
    // A cancelled download's piece neither succeeds nor fails.
    if (cancelled) return void (active -= 1)
    let saved = false
    if (res.ok && res.data instanceof ArrayBuffer && pieceAccepted(res.statusCode, res.data.byteLength, b - a + 1)) {
      try {
        await documents.writeFile(pieceDir + 'chunk_' + i, res.data)
        saved = true
      } catch {
        saved = false
      }
    }
    active -= 1
    if (cancelled) return
    if (saved) pieceSaved(i)
    else pieceFailed(i)
    pump()
  }

  function pieceSaved(i: number) {
    if (!state.downloadedChunks.includes(i)) state.downloadedChunks.push(i)
    const next = Math.floor((state.downloadedChunks.length / state.chunkCount) * 100)
    if (next !== state.progress) {
      const now = Date.now()
      const since = now - (state.gxtime.end || state.gxtime.start)
      state.speed = Math.floor((((next - state.progress) / 100) * state.fileSize) / Math.max(1, since))
      state.gxtime = { start: (state.gxtime.end || state.gxtime.start) as number, end: now }
      state.progress = next
    }
    state.yxzmb = cut((state.fsmb * state.progress) / 100, 2)
    changed()
  }

  function pieceFailed(i: number) {
    const n = (failures.get(i) ?? 0) + 1
    failures.set(i, n)
    if (n >= MAX_TRIES) {
      // A piece that keeps failing stops the download instead of freezing the bar for good.
      halted = true
      dropWaiting()
      state.kechongshi = true
      fail('网络异常，请检查网络后重试')
      return
    }
    pending += 1
    const t = setTimeout(() => {
      retryTimers.delete(t)
      pending -= 1
      if (cancelled || halted) return
      queue.push(i)
      pump()
    }, 1000 * n)
    retryTimers.add(t)
  }

  /** Joins the pieces into the package file, in order; the pieces are removed afterwards. */
  async function mergeChunks(): Promise<boolean> {
    const target = documents.dir + PACKAGE_NAME
    state.targetFilePath = target
    try {
      await documents.mkdir(documents.dir)
      await documents.writeFile(target, new Blob([]))
      for (let i = 0; i < state.chunkCount; i++) {
        await documents.appendFile(target, await documents.readFile(pieceDir + 'chunk_' + i))
      }
    } catch (e) {
      toast('文件合并失败：' + reasonOf(e))
      return false
    }
    await cleanPieces()
    toast('文件已保存：' + PACKAGE_NAME, 3000)
    return true
  }

  async function cleanPieces() {
    for (let i = 0; i < state.chunkCount; i++) await documents.remove(pieceDir + 'chunk_' + i).catch(() => undefined)
    await documents.remove(pieceDir).catch(() => undefined)
  }

  async function installApk(path: string) {
    if (device.settings.platform !== 'android') return toast('仅安卓系统支持APK安装')
    try {
      if (!(await documents.exists(path))) throw new Error(PACKAGE_NAME)
      if (installer.androidVersion >= 8 && !(await installer.requestInstallPermission())) {
        const r = await device.showModal({
          title: '权限申请',
          content: '需要允许安装未知来源应用的权限才能继续安装',
          confirmText: '去设置',
        })
        if (r.confirm) installer.openInstallSettings()
        return
      }
    } catch (e) {
      return toast('APK文件不存在：' + reasonOf(e))
    }
    const r = await installer.install(path)
    if (r.ok) toast('安装包已准备，正在安装...')
    else toast('安装失败：' + ((r.code && INSTALL_REASONS[r.code]) || r.message), 3000)
  }

  async function finish() {
    if (!(await mergeChunks()) || cancelled) return
    await installApk(state.targetFilePath)
    if (cancelled) return
    state.status = 'finished'
    state.progress = 100
    state.yxzmb = state.fsmb
    changed()
    toast('下载完成')
  }

  /** Forgets the pieces still queued or waiting for a retry. */
  function dropWaiting() {
    for (const t of retryTimers) clearTimeout(t)
    retryTimers.clear()
    pending = 0
    queue = []
  }

  /** Stops every piece download; the saved pieces stay for a resume. */
  function abort() {
    cancelled = true
    dropWaiting()
  }

  /** The panel is going away: nothing of the download is kept. */
  async function destroy() {
    abort()
    state.status = 'idle'
    state.progress = 0
    await cleanPieces()
    state.downloadedChunks = []
    changed()
  }

  return { startDownload, abort, destroy, mergeChunks, installApk }
}
