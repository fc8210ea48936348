import { swappable } from './swappable'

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

export function listen<F>(list: F[], fn: F): () => void {
  list.push(fn)
  return () => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  }
}

/**
 * The browser's recorder, its code fetched with the first call: only the voice input records, and
 * the encoder and decoder need not ride with every start of the app.
 */
export function lazyBrowserRecorder(): RecorderService {
  const stopped: ((r: Recording) => void)[] = []
  const failed: ((e: { errMsg: string }) => void)[] = []
  let impl: Promise<RecorderService> | null = null
  const load = () =>
    (impl ??= import('./recorder-browser').then(
      (m) => {
        const r = m.createBrowserRecorder()
        r.onStop((x) => stopped.forEach((f) => f(x)))
        r.onError((e) => failed.forEach((f) => f(e)))
        return r
      },
      (e: unknown) => {
        // Offline: the next call asks for the code again.
        impl = null
        throw e
      },
    ))
  const unavailable = () => failed.forEach((f) => f({ errMsg: 'recorder:fail unavailable' }))
  // Each call waits on the same load, so a start and a stop keep their order.
  return {
    authorize: () =>
      load().then(
        (r) => r.authorize(),
        () => false,
      ),
    start: (o) => void load().then((r) => r.start(o), unavailable),
    stop: () =>
      void load().then(
        (r) => r.stop(),
        () => {},
      ),
    onStop: (fn) => listen(stopped, fn),
    onError: (fn) => listen(failed, fn),
    decodeToPcm: (data) => load().then((r) => r.decodeToPcm(data)),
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

const holder = swappable<RecorderService>(lazyBrowserRecorder)
export const recorder = holder.api
export const setRecorderImpl = holder.set
