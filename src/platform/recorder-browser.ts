/*
 * Records the microphone and turns the result into a mono MP3 and raw PCM, each behind an object
 * URL. A recording runs from start through the MediaRecorder's chunks to finish, which decodes,
 * resamples, converts to 16 bits and encodes before it calls the stop listeners; errors on that
 * path go to the error listeners. The microphone opens asynchronously, so start and stop share the
 * current recorder, its stream, a pending stop and a session number. Decoding a given blob to PCM
 * takes the same decode and conversion steps.
 */
import { recordCall } from './record'
import { listen, VOICE_RATE, type Recording, type RecorderService } from './recorder'

/** Float samples (-1..1) as 16-bit integers. */
export function toInt16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    // Resampling can overshoot the range; unclamped, 1.2 would become 39320 and wrap to a negative
    // sample, heard as a click.
    const s = Math.max(-1, Math.min(1, samples[i]))
    // The 16-bit range is uneven: -1 becomes -32768 but 1 becomes 32767, since 32768 would wrap
    // round to -32768.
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
  // The last block may be short: 3000 samples go in as 1152, 1152 and 696.
  for (let i = 0; i < pcm.length; i += block) {
    const out = enc.encodeBuffer(pcm.subarray(i, i + block))
    if (out.length) parts.push(new Uint8Array(out))
  }
  // Puts out the samples the encoder still holds; without it the end of the voice would be lost.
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
    // 1.5 seconds give 24000 frames; the minimum of 1 is there because an offline context refuses
    // a length of zero.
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

/**
 * The browser's recorder: the microphone through `getUserMedia` into a `MediaRecorder`; on stop
 * the recording is decoded, resampled and kept as MP3 and as PCM.
 */
export function createBrowserRecorder(): RecorderService {
  const stopped: ((r: Recording) => void)[] = []
  const failed: ((e: { errMsg: string }) => void)[] = []
  let rec: MediaRecorder | null = null
  let stream: MediaStream | null = null
  // Set by a stop that finds no active recorder, and read once the microphone has opened.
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
      // The duration is counted from the resampled audio, not from a clock: 24000 samples make
      // 1500 ms.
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
        // The stream was opened only to bring up the permission question, so the microphone is let
        // go at once.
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
          // With two starts before the microphone opens, the first stream arrives with 1 while
          // session is 2, and is closed unused.
          if (mine !== session) return s.getTracks().forEach((t) => t.stop())
          stream = s
          const chunks: Blob[] = []
          const r = new MediaRecorder(s)
          rec = r
          r.ondataavailable = (e) => e.data.size && chunks.push(e.data)
          // The last chunk is delivered before this event, and chunks belongs to this recording
          // alone, so finish gets the whole of it after release has cleared the shared fields.
          r.onstop = () => {
            release()
            void finish(chunks, r.mimeType)
          }
          r.start()
          // Starting first and then stopping still fires onstop, so even a stop given too early
          // ends in a result or an error.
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
