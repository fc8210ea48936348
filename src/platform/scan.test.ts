/*
 * Drives the browser scanner through its real dialog in the DOM, finding buttons by their exact
 * label. A scan is started without awaiting it, the dialog is operated, and only then is the
 * promise awaited, because it settles on a button press. Presets in localStorage skip the dialog
 * when they are allowed.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createBrowserScan, PRESET_KEY } from './scan'

const dialog = () => document.querySelector('[data-platform=scan]') as HTMLElement | null
const buttons = () => [...(dialog()?.querySelectorAll('button') ?? [])] as HTMLButtonElement[]
const button = (text: string) => buttons().find((b) => b.textContent === text)!

afterEach(() => {
  // A dialog left by a failed test would be the first match for the next test's query.
  dialog()?.remove()
  localStorage.removeItem(PRESET_KEY)
})

describe('scan service in the browser', () => {
  it('returns the typed code, trimmed, and closes its dialog', async () => {
    const p = createBrowserScan().scanCode()
    dialog()!.querySelector('textarea')!.value = '  abcdef123456 \n'
    button('确定').click()
    expect(await p).toEqual({ ok: true, result: 'abcdef123456', scanType: 'QR_CODE' })
    expect(dialog()).toBeNull()
  })

  it('keeps the dialog open on an empty code and reports a cancel', async () => {
    const p = createBrowserScan().scanCode()
    // Empty text only writes the message; the promise stays pending until the cancel below.
    button('确定').click()
    expect(dialog()!.textContent).toContain('请输入二维码内容')
    button('取消').click()
    expect((await p).ok).toBe(false)
  })

  it.each([
    ['plain text', 'code-1234567', { ok: true, result: 'code-1234567' }],
    ['a result record', '{"result":"r-7654321"}', { ok: true, result: 'r-7654321' }],
    ['a cancel', '{"cancel":true}', { ok: false }],
  ])('takes a preset %s once in test builds', async (_n, raw, want) => {
    // Plain text is not valid JSON, so the parse error leads to the raw string being taken as the
    // code.
    localStorage.setItem(PRESET_KEY, raw)
    const s = createBrowserScan(true)
    expect(await s.scanCode()).toMatchObject(want)
    expect(localStorage.getItem(PRESET_KEY)).toBeNull()
    // The first scan removed the key, so this one has to open the dialog.
    const next = s.scanCode()
    expect(dialog()).not.toBeNull()
    button('取消').click()
    await next
  })

  it('ignores the preset outside test builds', async () => {
    localStorage.setItem(PRESET_KEY, 'code-1234567')
    const p = createBrowserScan(false).scanCode()
    expect(dialog()).not.toBeNull()
    button('取消').click()
    expect((await p).ok).toBe(false)
    expect(localStorage.getItem(PRESET_KEY)).toBe('code-1234567')
  })
})
