/**
 * Reading a QR code. A phone opens its camera scanner; the web build offers a small
 * dialog where the code's text is typed or pasted, or a picture of the code is chosen
 * and decoded in the page.
 */
import { swappable } from './swappable'
import { recordCall } from './record'

export type ScanResult = { ok: true; result: string; scanType: 'QR_CODE' } | { ok: false; errMsg: string }

export interface ScanService {
  /** Resolves with the code's text, or `ok: false` when the user cancels or nothing could be read. */
  scanCode(): Promise<ScanResult>
}

const cancelled = (): ScanResult => ({ ok: false, errMsg: 'scanCode:fail cancel' })
const read = (result: string): ScanResult => ({ ok: true, result, scanType: 'QR_CODE' })

/** Test builds may preset the next scan through localStorage `qiyu:scan-next` (used once). */
export const PRESET_KEY = 'qiyu:scan-next'

function takePreset(): ScanResult | null {
  try {
    if (typeof localStorage === 'undefined') return null
    const raw = localStorage.getItem(PRESET_KEY)
    if (raw === null) return null
    localStorage.removeItem(PRESET_KEY)
    try {
      const v = JSON.parse(raw) as { result?: unknown; cancel?: unknown }
      if (v && typeof v === 'object') {
        if (v.cancel) return cancelled()
        if (typeof v.result === 'string') return read(v.result)
      }
    } catch {
      // plain text: the code's content itself
    }
    return read(raw)
  } catch {
    return null
  }
}

/** Decodes the QR code in a picture file; null when there is none. */
export async function decodePicture(file: Blob): Promise<string | null> {
  const { default: jsQR } = await import('jsqr')
  const url = URL.createObjectURL(file)
  try {
    const img = await new Promise<HTMLImageElement>((resolve, reject) => {
      const i = new Image()
      i.onload = () => resolve(i)
      i.onerror = () => reject(new Error('not a picture'))
      i.src = url
    })
    // Large photos are scaled down: the decoder needs the modules, not the megapixels.
    const scale = Math.min(1, 1600 / Math.max(img.naturalWidth, img.naturalHeight))
    const w = Math.max(1, Math.round(img.naturalWidth * scale))
    const h = Math.max(1, Math.round(img.naturalHeight * scale))
    const canvas = document.createElement('canvas')
    canvas.width = w
    canvas.height = h
    const c2d = canvas.getContext('2d')
    if (!c2d) return null
    c2d.drawImage(img, 0, 0, w, h)
    const data = c2d.getImageData(0, 0, w, h)
    return jsQR(data.data, w, h)?.data ?? null
  } catch {
    return null
  } finally {
    URL.revokeObjectURL(url)
  }
}

const STYLE_ID = 'platform-scan-style'
function ensureStyle() {
  if (document.getElementById(STYLE_ID)) return
  const s = document.createElement('style')
  s.id = STYLE_ID
  s.textContent = `
.ps-layer{position:fixed;inset:0;z-index:2147483050;background:rgba(0,0,0,.55);display:flex;align-items:center;justify-content:center;font-family:system-ui,-apple-system,"Noto Sans CJK SC",sans-serif}
.ps-box{width:82vw;max-width:340px;background:var(--qy-white);border-radius:14px;overflow:hidden}
.ps-box h3{margin:20px 18px 6px;font-size:17px;font-weight:600;color:#111;text-align:center}
.ps-box p{margin:0 18px 14px;font-size:13px;color:#888;text-align:center}
.ps-box textarea{display:block;box-sizing:border-box;width:calc(100% - 36px);margin:0 18px;height:72px;resize:none;border:1px solid #dcdfe6;border-radius:8px;padding:8px 10px;font-size:14px;color:#222;outline:none}
.ps-box textarea:focus{border-color:var(--qy-primary)}
.ps-pick{display:block;width:calc(100% - 36px);margin:10px 18px 0;height:38px;border:1px dashed #9ab8e6;border-radius:8px;background:#f3f8ff;color:var(--qy-primary);font-size:14px}
.ps-msg{min-height:18px;margin:8px 18px 12px;font-size:13px;color:#e54d42;text-align:center}
.ps-btns{display:flex;border-top:1px solid var(--qy-line)}
.ps-btns button{flex:1;height:48px;border:0;background:var(--qy-white);font-size:16px;color:var(--qy-text)}
.ps-btns button+button{border-left:1px solid var(--qy-line);color:var(--qy-primary);font-weight:600}
`
  document.head.appendChild(s)
}

/** The web's scanner: type or paste the code, or pick a picture of it. */
function scanDialog(): Promise<ScanResult> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined') return resolve(cancelled())
    ensureStyle()
    const layer = document.createElement('div')
    layer.className = 'ps-layer'
    layer.setAttribute('data-platform', 'scan')
    const box = document.createElement('div')
    box.className = 'ps-box'
    box.setAttribute('role', 'dialog')
    box.setAttribute('aria-label', '扫一扫')
    const h = document.createElement('h3')
    h.textContent = '扫一扫'
    const p = document.createElement('p')
    p.textContent = '输入或粘贴二维码内容，或选择二维码图片'
    const ta = document.createElement('textarea')
    ta.placeholder = '二维码内容'
    ta.setAttribute('aria-label', '二维码内容')
    const file = document.createElement('input')
    file.type = 'file'
    file.accept = 'image/*'
    file.hidden = true
    const pick = document.createElement('button')
    pick.className = 'ps-pick'
    pick.textContent = '选择二维码图片'
    const msg = document.createElement('div')
    msg.className = 'ps-msg'
    const btns = document.createElement('div')
    btns.className = 'ps-btns'
    const cancel = document.createElement('button')
    cancel.textContent = '取消'
    const ok = document.createElement('button')
    ok.textContent = '确定'
    btns.append(cancel, ok)
    box.append(h, p, ta, pick, file, msg, btns)
    layer.appendChild(box)
    document.body.appendChild(layer)
    setTimeout(() => ta.focus(), 0)

    const done = (r: ScanResult) => {
      layer.remove()
      resolve(r)
    }
    cancel.onclick = () => done(cancelled())
    ok.onclick = () => {
      const text = ta.value.trim()
      if (!text) {
        msg.textContent = '请输入二维码内容'
        return
      }
      done(read(text))
    }
    pick.onclick = () => file.click()
    file.onchange = async () => {
      const f = file.files?.[0]
      file.value = ''
      if (!f) return
      msg.textContent = ''
      const text = await decodePicture(f)
      if (text === null) msg.textContent = '未识别到二维码'
      else done(read(text))
    }
  })
}

export function createBrowserScan(allowPreset = false): ScanService {
  return {
    async scanCode() {
      recordCall('scan', 'scanCode', {})
      const preset = allowPreset ? takePreset() : null
      return preset ?? scanDialog()
    },
  }
}

/** For unit tests: answers each scan from the queued results (cancelled when none is queued). */
export class FakeScan implements ScanService {
  private queue: ScanResult[] = []
  calls = 0
  next(text: string) {
    this.queue.push(read(text))
    return this
  }
  cancelNext() {
    this.queue.push(cancelled())
    return this
  }
  async scanCode() {
    this.calls++
    return this.queue.shift() ?? cancelled()
  }
}

const holder = swappable<ScanService>(() => createBrowserScan(import.meta.env.VITE_TEST_BUILD === '1'))
export const scan = holder.api
export const setScanImpl = holder.set
