import { deflateSync } from 'node:zlib'

/** A small PNG encoder for the stand-in's sample pictures (RGBA, no filtering). */
const crcTable = (() => {
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(td))
  return Buffer.concat([len, td, crc])
}

export type Pixel = (x: number, y: number) => [number, number, number, number]

export function encodePng(width: number, height: number, pixel: Pixel): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height)
  let o = 0
  for (let y = 0; y < height; y++) {
    raw[o++] = 0
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = pixel(x, y)
      raw[o++] = r
      raw[o++] = g
      raw[o++] = b
      raw[o++] = a
    }
  }
  return encodeRaw(width, height, raw)
}

/** A PNG of rows already laid out as the format stores them: a filter byte (0), then RGBA per pixel. */
function encodeRaw(width: number, height: number, raw: Buffer): Buffer {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8
  ihdr[9] = 6
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const DOOR = [90, 70, 60]
const ROOF = [200, 80, 60]
const WALL = [250, 248, 240]

/** A sample photo: a soft two-colour gradient with a house outline, different per seed. */
export function samplePhoto(seed: number, width = 320, height = 240): Buffer {
  const hue = (seed * 47) % 360
  const toRgb = (h: number, l: number): [number, number, number] => {
    const c = (1 - Math.abs(2 * l - 1)) * 0.55
    const hp = h / 60
    const x = c * (1 - Math.abs((hp % 2) - 1))
    const [r, g, b] =
      hp < 1 ? [c, x, 0] : hp < 2 ? [x, c, 0] : hp < 3 ? [0, c, x] : hp < 4 ? [0, x, c] : hp < 5 ? [x, 0, c] : [c, 0, x]
    const m = l - c / 2
    return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)]
  }
  const top = toRgb(hue, 0.78)
  const bottom = toRgb((hue + 40) % 360, 0.55)
  const cx = width / 2
  const roofTop = height * 0.28
  const roofBase = height * 0.5
  const half = width * 0.22
  // Written straight into the rows: every test's stand-in draws dozens of these as it starts, and a
  // call per pixel made that a good part of its start-up.
  const stride = width * 4 + 1
  const raw = Buffer.alloc(stride * height)
  for (let y = 0; y < height; y++) {
    const t = y / height
    const grad = [0, 1, 2].map((i) => Math.round(top[i] * (1 - t) + bottom[i] * t))
    const roofHalf = y >= roofTop && y <= roofBase ? ((y - roofTop) / (roofBase - roofTop)) * half : -1
    const inBoxRow = y > roofBase && y <= height * 0.78
    const inDoorRow = y > height * 0.62 && y <= height * 0.78
    let o = y * stride + 1
    for (let x = 0; x < width; x++, o += 4) {
      const d = Math.abs(x - cx)
      // House: a roof triangle over a box, with a door.
      const px = inDoorRow && d <= half * 0.18 ? DOOR : d <= roofHalf ? ROOF : inBoxRow && d <= half * 0.78 ? WALL : grad
      raw[o] = px[0]
      raw[o + 1] = px[1]
      raw[o + 2] = px[2]
      raw[o + 3] = 255
    }
  }
  return encodeRaw(width, height, raw)
}

/** A plain picture in one colour, with an optional ring (for spinners and marks). */
export function plainPicture(size: number, rgb: [number, number, number], ring = false): Buffer {
  const c = size / 2
  return encodePng(size, size, (x, y) => {
    const d = Math.hypot(x - c + 0.5, y - c + 0.5)
    if (!ring) return [...rgb, 255]
    if (d > c - 1 || d < c * 0.62) return [0, 0, 0, 0]
    // An open ring, so the turning can be seen.
    const ang = Math.atan2(y - c, x - c)
    return ang > -Math.PI / 2 && ang < 0 ? [0, 0, 0, 0] : [...rgb, 255]
  })
}

/** A sample floor plan: dark walls on white around a few rooms, laid out by the seed. */
export function sampleFloorPlan(seed: number, width = 320, height = 240): Buffer {
  const m = Math.round(Math.min(width, height) * 0.08)
  const wall = Math.max(2, Math.round(width / 80))
  // One inner wall across, two down; their places depend on the seed.
  const across = Math.round(height * (0.4 + ((seed * 7) % 20) / 100))
  const down1 = Math.round(width * (0.3 + ((seed * 3) % 10) / 100))
  const down2 = Math.round(width * (0.6 + ((seed * 5) % 15) / 100))
  const doorHalf = Math.round(width * 0.04)
  return encodePng(width, height, (x, y) => {
    const inside = x >= m && x < width - m && y >= m && y < height - m
    if (!inside) return [250, 250, 250, 255]
    const outer = x < m + wall || x >= width - m - wall || y < m + wall || y >= height - m - wall
    const hWall = Math.abs(y - across) < wall / 2 + 0.5 && Math.abs(x - (down1 + down2) / 2) > doorHalf
    const vWall =
      (Math.abs(x - down1) < wall / 2 + 0.5 && y < across && Math.abs(y - across / 2) > doorHalf) ||
      (Math.abs(x - down2) < wall / 2 + 0.5 && y > across && Math.abs(y - (across + height) / 2) > doorHalf)
    if (outer || hWall || vWall) return [70, 78, 92, 255]
    // Rooms in soft tints, so the plan reads at thumbnail size.
    const room = (y < across ? 0 : 2) + (x < (y < across ? down1 : down2) ? 0 : 1)
    const tints: [number, number, number][] = [
      [236, 243, 252],
      [246, 240, 228],
      [235, 246, 236],
      [248, 236, 238],
    ]
    return [...tints[room], 255]
  })
}
