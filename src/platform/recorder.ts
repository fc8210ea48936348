import { swappable } from './swappable'
import { recordCall } from './record'

/** Sample rate of every recording and every decoded voice: what speech recognition takes. */
export const VOICE_RATE = 16000

/** A finished recording: the voice as MP3 and as raw 16-bit mono PCM, each at a local path. */
export interface Recording {
  /** The MP3 file, the voice message that is sent. */
  tempFilePath: string
  /** The same voice as 16-bit little-endian mono PCM at 16 kHz, for recognition. */
  pcmPath: string
  /** Length of the audio in milliseconds. */
  duration: number
}

export interface RecorderService {
  /** Asks for the microphone when it is not granted yet; false when refused or missing. */
  authorize(): Promise<boolean>
  /** Starts a recording; a stop that comes before the microphone is open still ends it. */
  start(o?: { format?: 'mp3'; sampleRate?: number }): void
  stop(): void
  /** Listens to the end of every recording; call the answer to stop listening. */
  onStop(fn: (r: Recording) => void): () => void
  onError(fn: (e: { errMsg: string }) => void): () => void
  /** Any audio file decoded to 16-bit mono PCM at 16 kHz. */
  decodeToPcm(data: Blob): Promise<Blob>
}

/** Float samples (-1..1) as 16-bit integers. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff)
  }
  return out
}

/** MP3 of 16-bit mono samples, encoded in blocks as the encoder wants them; the encoder loads when first needed. */
export async function encodeMp3(pcm: Int16Array, rate = VOICE_RATE, kbps = 32): Promise<Blob> {
  const { Mp3Encoder } = await import('@breezystack/lamejs')
  const enc = new Mp3Encoder(1, rate, kbps)
  const parts: BlobPart[] = []
  const block = 1152
  for (let i = 0; i < pcm.length; i += block) {
    const out = enc.encodeBuffer(pcm.subarray(i, i + block))
    if (out.length) parts.push(new Uint8Array(out))
  }
  const end = enc.flush()
  if (end.length) parts.push(new Uint8Array(end))
  return new Blob(parts, { type: 'audio/mpeg' })
}

type AudioCtor = typeof AudioContext
type OfflineCtor = typeof OfflineAudioContext

/** Decodes any audio the browser plays and resamples it to one channel at 16 kHz. */
async function decodeMono16k(data: Blob): Promise<Float32Array> {
  const w = window as unknown as { AudioContext?: AudioCtor; webkitAudioContext?: AudioCtor; OfflineAudioContext?: OfflineCtor }
  const Ctx = w.AudioContext ?? w.webkitAudioContext
  const Offline = w.OfflineAudioContext
  if (!Ctx || !Offline) throw new Error('audio decoding unsupported')
  const ctx = new Ctx()
  try {
    const decoded = await ctx.decodeAudioData(await data.arrayBuffer())
    const frames = Math.max(1, Math.ceil(decoded.duration * VOICE_RATE))
    const off = new Offline(1, frames, VOICE_RATE)
    const src = off.createBufferSource()
    src.buffer = decoded
    src.connect(off.destination)
    src.start()
    const out = await off.startRendering()
    return out.getChannelData(0).slice()
  } finally {
    void ctx.close()
  }
}

const localPath = (b: Blob) => URL.createObjectURL(b)

function listen<F>(list: F[], fn: F): () => void {
  list.push(fn)
  return () => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
}

/**
 * The browser's recorder: the microphone through `getUserMedia` into a `MediaRecorder`; on stop
 * the recording is decoded, resampled and kept as MP3 and as PCM.
 */
export function createBrowserRecorder(): RecorderService {
  const stopped: ((r: Recording) => void)[] = []
  const failed: ((e: { errMsg: string }) => void)[] = []
  let rec: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let stopAsked = false
  let session = 0
  const fail = (errMsg: string) => failed.forEach((f) => f({ errMsg }))
  const release = () => {
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    rec = null
  }
  const supported = () =>
    typeof navigator !== 'undefined' && !!navigator.mediaDevices?.getUserMedia && typeof MediaRecorder !== 'undefined'

  async function finish(chunks: Blob[], type: string) {
    try {
      const samples = await decodeMono16k(new Blob(chunks, { type }))
      const pcm = toInt16(samples)
      const mp3 = await encodeMp3(pcm)
      const r: Recording = {
        tempFilePath: localPath(mp3),
        pcmPath: localPath(new Blob([pcm.buffer as ArrayBuffer], { type: 'audio/pcm' })),
        duration: Math.round((pcm.length / VOICE_RATE) * 1000),
      }
      stopped.forEach((f) => f(r))
    } catch (e) {
      fail('recorder:fail ' + (e as Error).message)
    }
  }

  return {
    async authorize() {
      if (!supported()) return false
      try {
        const s = await navigator.mediaDevices.getUserMedia({ audio: true })
        s.getTracks().forEach((t) => t.stop())
        return true
      } catch {
        return false
      }
    },
    start(o = {}) {
      recordCall('recorder', 'start', { format: o.format ?? 'mp3', sampleRate: o.sampleRate ?? VOICE_RATE })
      if (!supported()) return fail('recorder:fail unsupported')
      if (rec) release()
      const mine = ++session
      stopAsked = false
      navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1 } }).then(
        (s) => {
          if (mine !== session) return s.getTracks().forEach((t) => t.stop())
          stream = s
          const chunks: Blob[] = []
          const r = new MediaRecorder(s)
          rec = r
          r.ondataavailable = (e) => e.data.size && chunks.push(e.data)
          r.onstop = () => {
            release()
            void finish(chunks, r.mimeType)
          }
          r.start()
          if (stopAsked) r.stop()
        },
        (e: Error) => fail('recorder:fail ' + e.message),
      )
    },
    stop() {
      if (rec && rec.state !== 'inactive') rec.stop()
      else stopAsked = true
    },
    onStop: (fn) => listen(stopped, fn),
    onError: (fn) => listen(failed, fn),
    async decodeToPcm(data) {
      const pcm = toInt16(await decodeMono16k(data))
      return new Blob([pcm.buffer as ArrayBuffer], { type: 'audio/pcm' })
    },
  }
}

/**
 * The recorder of the tests: `granted` answers the permission, a stop hands over `next` (or a
 * second of silence) saved in the fake files, and `decodeToPcm` hands back `pcmOf` of the data.
 */
export class FakeRecorder implements RecorderService {
  granted = true
  recording = false
  starts: { format?: string; sampleRate?: number }[] = []
  /** What the next stop hands over; the test sets it. */
  next: Recording | null = null
  pcmOf: (data: Blob) => Blob = () => new Blob([new Uint8Array(32000)], { type: 'audio/pcm' })
  private fns = { stop: [] as ((r: Recording) => void)[], error: [] as ((e: { errMsg: string }) => void)[] }
  async authorize() {
    return this.granted
  }
  start(o: { format?: 'mp3'; sampleRate?: number } = {}) {
    this.recording = true
    this.starts.push(o)
  }
  stop() {
    if (!this.recording) return
    this.recording = false
    const r = this.next ?? { tempFilePath: 'blob:fake/voice.mp3', pcmPath: 'blob:fake/voice.pcm', duration: 1000 }
    this.fns.stop.forEach((f) => f(r))
  }
  fail(msg = 'recorder:fail') {
    this.recording = false
    this.fns.error.forEach((f) => f({ errMsg: msg }))
  }
  onStop(fn: (r: Recording) => void) {
    return listen(this.fns.stop, fn)
  }
  onError(fn: (e: { errMsg: string }) => void) {
    return listen(this.fns.error, fn)
  }
  async decodeToPcm(data: Blob) {
    return this.pcmOf(data)
  }
}

const holder = swappable<RecorderService>(createBrowserRecorder)
export const recorder = holder.api
export const setRecorderImpl = holder.set
