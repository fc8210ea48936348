/**
 * Voice in the chat: the press-to-talk zones and level bars, where a voice message's audio is,
 * and speech to text for the three callers (the voice input's own recording, and a voice message
 * transcribed by the chat page or by the voice bubble). Every caller sends 16 kHz mono PCM.
 */
import { files, dataUrlOf } from '@/platform/files'
import { http } from '@/platform/http'
import { recorder } from '@/platform/recorder'
import { speech, type SpeechResult } from '@/platform/speech'
import { headerRecord } from '@/platform/http'
import { globalku } from '@/utils/globalku/lib'
import { speechTokenUrl, speechUrl } from '@/utils/globalku/hosts'
import { fullUrl } from '@/utils/globalku/images'
import { isRecord, safeMedia } from '@/records/im/xiaoxi'

export const ZHENGZAI = '正在转为文字...'
export const ZWZ_SHIBAI = '转文字失败，请使用其他方式发送消息'
export const WEI_JIANCE = '//没有检测到说话//'

/** Device identifiers the service sees: one for the voice input, one for transcriptions. */
export const CUID_LUYIN = import.meta.env.VITE_SPEECH_CUID_LUYIN || 'QIYU0000000000000000000000LUYIN1'
export const CUID_ZWZ = import.meta.env.VITE_SPEECH_CUID_ZWZ || 'qiyu000000000000000000zhuanwenzi'

// ---- press to talk ----------------------------------------------------------------------------

/** "zj" send, "qx" cancel, "zwz" to text. */
export type Zone = 'zj' | 'qx' | 'zwz'

/** The zone of a finger at (x, y): the bottom 15% sends; above it the left half cancels, the right half turns to text. */
export function zoneOf(x: number, y: number, kuan: number, gao: number): Zone {
  if (y > 0.85 * gao) return 'zj'
  return x <= 0.5 * kuan ? 'qx' : 'zwz'
}

export const BAR_COUNT = 8
export const restBars = () => Array.from({ length: BAR_COUNT }, () => 1)

/** The bars one step on: a new height of 3 to 8 at the right end, the first one dropped. */
export function nextBars(bars: readonly number[], rnd: () => number = Math.random): number[] {
  return [...bars.slice(1), 3 + Math.floor(rnd() * 6)]
}

/** What a release does in its zone. */
export function onRelease(zone: Zone): 'send' | 'drop' | 'text' {
  return zone === 'zj' ? 'send' : zone === 'qx' ? 'drop' : 'text'
}

// ---- a voice message's audio ------------------------------------------------------------------

/**
 * The address a voice message plays and is transcribed from: the stored file on the file host
 * (`fileinfo`), else the full address a live frame brought, else the local recording it was sent from.
 */
export function yuyinDizhi(neirong: unknown): string {
  if (!isRecord(neirong)) return ''
  const fi = neirong.fileinfo
  if (isRecord(fi) && typeof fi.file_name === 'string' && fi.file_name) {
    const url = safeMedia(fullUrl({ file_path: String(fi.file_path ?? ''), file_name: fi.file_name }))
    if (url) return url
  }
  for (const k of ['src', 'name'] as const) {
    const v = neirong[k]
    if (typeof v === 'string' && v && (safeMedia(v) || isOwnBlob(v))) return v
  }
  return ''
}

const isOwnBlob = (v: string) => typeof location !== 'undefined' && v.startsWith('blob:' + location.origin + '/')

// ---- speech to text ---------------------------------------------------------------------------

let configured = false
/** The service's endpoints and the session the app's own server asks for. */
function ready() {
  if (configured) return
  configured = true
  speech.configure({
    tokenUrl: speechTokenUrl,
    recognizeUrl: speechUrl,
    header: () => {
      const h = headerRecord(globalku.header || {})
      return h.token ? { token: h.token } : {}
    },
  })
}

/** Asks for a token ahead of a recognition (the voice input at its press); the answer is held. */
export function yubeiToken(): void {
  ready()
  void speech.token()
}

/** The voice input's recording, read from its PCM file. */
export async function shibieLuyin(pcmPath: string): Promise<SpeechResult> {
  ready()
  let dataUrl: string
  try {
    dataUrl = await files.readAsDataURL(pcmPath)
  } catch {
    return { ok: false, errMsg: 'readFile:fail' }
  }
  return speech.recognize({ dataUrl, format: 'pcm', cuid: CUID_LUYIN })
}

/** A voice message at its address: downloaded, decoded to PCM, recognised. */
export async function zhuanwenzi(url: string): Promise<SpeechResult> {
  ready()
  if (!url) return { ok: false, errMsg: 'no address' }
  const token = await speech.token()
  if (!token) return { ok: false, errMsg: 'speech:fail token' }
  let blob: Blob
  if (isOwnBlob(url)) {
    try {
      blob = await (await fetch(url)).blob()
    } catch {
      return { ok: false, errMsg: 'readFile:fail' }
    }
  } else {
    const res = await http.download({ url })
    if (!res.ok || res.statusCode !== 200) return { ok: false, errMsg: 'download:fail' }
    blob = res.blob
  }
  try {
    const pcm = await recorder.decodeToPcm(blob)
    return speech.recognize({ dataUrl: await dataUrlOf(pcm), format: 'pcm', cuid: CUID_ZWZ })
  } catch {
    return { ok: false, errMsg: 'decode:fail' }
  }
}

/** The chat's transcription box: the text, a mark for silence, or the failure. */
export function zwzText(r: SpeechResult): string {
  if (!r.ok) return ZWZ_SHIBAI
  return r.text.trim() ? r.text : WEI_JIANCE
}
