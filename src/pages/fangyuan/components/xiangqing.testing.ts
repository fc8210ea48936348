/** What the detail pages' component tests do alike with the popups they open. */
import { vi } from 'vitest'

/** Whether the popup holding `sel` is showing (one sliding out is closed). */
export function shown(sel: string): boolean {
  const el = document.querySelector(sel)?.closest<HTMLElement>('.van-popup')
  return !!el && el.style.display !== 'none' && !String(el.className).includes('leave-active')
}

/** Clicks the first element of `sel` (with the text, when given) and lets the replies settle. */
export async function click(sel: string, text?: string): Promise<void> {
  const els = [...document.querySelectorAll<HTMLElement>(sel)].filter((e) => text === undefined || e.textContent?.trim() === text)
  els[0].click()
  await vi.advanceTimersByTimeAsync(0)
}
