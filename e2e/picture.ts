import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import jsQR from 'jsqr'
import type { Page } from 'playwright-core'
import { OUTPUT, type AppHandle } from './harness'

export type Call = { service: string; op: string; args: any }

export const callCount = (h: AppHandle) => h.page.evaluate(() => (window as any).__qiyu.platformCalls.length as number)

/** The platform calls made after `n` calls, once one of `service` has come. */
export async function callsAfter(h: AppHandle, n: number, service: string, op?: string): Promise<Call[]> {
  await h.page.waitForFunction(
    ([n, service, op]) =>
      (window as any).__qiyu.platformCalls.slice(n).some((c: any) => c.service === service && (!op || c.op === op)),
    [n, service, op] as const,
    { timeout: 20000 },
  )
  return h.page.evaluate((n) => (window as any).__qiyu.platformCalls.slice(n), n)
}

/** The shared picture kept for a look, its size and kind, and the text of the code read back from its pixels. */
export async function readPicture(h: AppHandle, url: string, name: string) {
  const pic = await sharedPicture(h.page, url)
  writeFileSync(join(OUTPUT, `${name}.png`), pic.png)
  return { w: pic.w, h: pic.h, type: pic.type, code: readCode(pic.pixels, pic.w, pic.h) }
}

/**
 * The text of the code in RGBA pixels, '' when none reads. A poster's code is a few pixels a module
 * with modules of uneven width, which the decoder misreads for some contents (the code carries the
 * stand-in's port, so one run in many): read as drawn, then at twice the size, as a phone held closer sees it.
 */
export function readCode(pixels: Uint8ClampedArray, w: number, h: number): string {
  const once = jsQR(pixels, w, h)?.data
  if (once) return once
  const big = new Uint8ClampedArray(w * h * 16)
  for (let y = 0; y < 2 * h; y++)
    for (let x = 0; x < 2 * w; x++)
      big.set(pixels.subarray(((y >> 1) * w + (x >> 1)) * 4, ((y >> 1) * w + (x >> 1)) * 4 + 4), (y * 2 * w + x) * 4)
  return jsQR(big, 2 * w, 2 * h)?.data ?? ''
}

/** A picture the app handed on (a blob: or data: address): its size, kind, file bytes and RGBA pixels. */
export async function sharedPicture(page: Page, url: string) {
  const pic = await page.evaluate(async (url: string) => {
    const blob = await (await fetch(url)).blob()
    const bmp = await createImageBitmap(blob)
    const c = document.createElement('canvas')
    c.width = bmp.width
    c.height = bmp.height
    const g = c.getContext('2d')!
    g.drawImage(bmp, 0, 0)
    const px = g.getImageData(0, 0, c.width, c.height).data
    // No inner functions: the test runner's helpers do not exist in the page.
    let bin = ''
    for (let i = 0; i < px.length; i += 0x8000) bin += String.fromCharCode(...px.subarray(i, i + 0x8000))
    const png = new Uint8Array(await blob.arrayBuffer())
    let pbin = ''
    for (let i = 0; i < png.length; i += 0x8000) pbin += String.fromCharCode(...png.subarray(i, i + 0x8000))
    return { w: c.width, h: c.height, pixels: btoa(bin), png: btoa(pbin), type: blob.type }
  }, url)
  return {
    w: pic.w,
    h: pic.h,
    type: pic.type,
    png: Buffer.from(pic.png, 'base64'),
    pixels: new Uint8ClampedArray(Buffer.from(pic.pixels, 'base64')),
  }
}
