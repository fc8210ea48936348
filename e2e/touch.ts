import type { CDPSession } from 'playwright-core'

/** A sideways touch swipe across the screen at height y, right to left (or back), in six moves. */
export async function swipe(cdp: CDPSession, y: number, leftwards: boolean) {
  const [from, to] = leftwards ? [340, 40] : [40, 340]
  const at = (x: number) => [{ x, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let i = 1; i <= 6; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 6) })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** A pull down from (x, y) by 210 px in seven moves, as a finger pulls a list to refresh it. */
export async function pullDown(cdp: CDPSession, x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let d = 30; d <= 210; d += 30)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + d }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
