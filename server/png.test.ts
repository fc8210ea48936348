/*
 * Checks the drawn sample pictures by decoding single pixels and comparing them with fixed colours
 * or with other pixels. The points tested follow from the drawing's proportions, so moving the
 * house or changing the picture size means working them out again.
 */
import { describe, expect, it } from 'vitest'
import { inflateSync } from 'node:zlib'
import { sampleFloorPlan, samplePhoto } from './png'

/** The RGBA of pixel (x, y) of a PNG this module wrote (one IDAT, no filtering). */
function pixelOf(png: Buffer, x: number, y: number): number[] {
  const width = png.readUInt32BE(16)
  const at = png.indexOf('IDAT')
  // The four bytes before the chunk type hold the data length, and the data starts right after the
  // type's four letters.
  const raw = inflateSync(png.subarray(at + 4, at + 4 + png.readUInt32BE(at - 4)))
  // A row is one filter byte plus four bytes per pixel, so at width 200 pixel (2, 2) starts at 2 *
  // 801 + 1 + 8 = 1611.
  const o = y * (width * 4 + 1) + 1 + x * 4
  return [...raw.subarray(o, o + 4)]
}

describe('sample pictures', () => {
  it('draws the photo: a gradient with a house, its roof, walls and door', () => {
    const png = samplePhoto(3, 200, 100)
    expect(png.readUInt32BE(16)).toBe(200)
    expect(png.readUInt32BE(20)).toBe(100)
    const sky = pixelOf(png, 2, 2)
    const ground = pixelOf(png, 2, 97)
    expect(sky).not.toEqual(ground)
    expect(sky[3]).toBe(255)
    // At height 100 the roof runs from row 28 to 50; in row 45 it reaches 34 pixels to each side
    // of x = 100.
    expect(pixelOf(png, 100, 45)).toEqual([200, 80, 60, 255]) // roof
    expect(pixelOf(png, 80, 55)).toEqual([250, 248, 240, 255]) // wall
    expect(pixelOf(png, 100, 70)).toEqual([90, 70, 60, 255]) // door
    // Beside the roof's slope, still sky.
    expect(pixelOf(png, 70, 30)).toEqual(pixelOf(png, 2, 30))
  })

  it('gives each seed its own colours and the same seed the same bytes', () => {
    expect(samplePhoto(4, 64, 48).equals(samplePhoto(4, 64, 48))).toBe(true)
    expect(pixelOf(samplePhoto(4, 64, 48), 1, 1)).not.toEqual(pixelOf(samplePhoto(5, 64, 48), 1, 1))
    expect(pixelOf(sampleFloorPlan(2, 320, 240), 0, 0)).toEqual([250, 250, 250, 255])
  })
})
