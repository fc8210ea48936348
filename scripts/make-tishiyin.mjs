// Writes the app's new-message sound: a soft two-note chime, 16 kHz mono 16-bit PCM.
// Run: node scripts/make-tishiyin.mjs
import { writeFileSync } from 'node:fs'

const rate = 16000
const notes = [
  { f: 1318.5, start: 0, len: 0.16 }, // E6
  { f: 1760, start: 0.12, len: 0.3 }, // A6
]
/**
 * 0.45 s gives 7200 samples; the second note ends at 0.42 s, leaving a short silence.
 */
const total = Math.ceil(rate * 0.45)
const pcm = new Int16Array(total)
for (const n of notes) {
  const s0 = Math.floor(n.start * rate)
  const len = Math.floor(n.len * rate)
  for (let i = 0; i < len && s0 + i < total; i++) {
    const t = i / rate
    // Rises from 0 to 1 over the first 80 samples (5 ms), so a note does not start with a click.
    const attack = Math.min(1, i / (0.005 * rate))
    const decay = Math.exp(-t * 9)
    const v = Math.sin(2 * Math.PI * n.f * t) * 0.8 + Math.sin(4 * Math.PI * n.f * t) * 0.2
    // Added to what is there, as the notes overlap from 0.12 to 0.16 s. An Int16Array wraps on
    // overflow, hence the clamp.
    pcm[s0 + i] = Math.max(-32767, Math.min(32767, pcm[s0 + i] + v * attack * decay * 9000))
  }
}
const data = Buffer.from(pcm.buffer)
const head = Buffer.alloc(44)
head.write('RIFF', 0)
// The RIFF size leaves out its own first 8 bytes: 44 - 8 = 36, plus the samples.
head.writeUInt32LE(36 + data.length, 4)
head.write('WAVE', 8)
head.write('fmt ', 12)
head.writeUInt32LE(16, 16)
head.writeUInt16LE(1, 20) // PCM
head.writeUInt16LE(1, 22) // mono
head.writeUInt32LE(rate, 24)
head.writeUInt32LE(rate * 2, 28)
head.writeUInt16LE(2, 32)
head.writeUInt16LE(16, 34)
head.write('data', 36)
head.writeUInt32LE(data.length, 40)
writeFileSync(new URL('../src/static/imtishiyin/tishiyin.wav', import.meta.url), Buffer.concat([head, data]))
