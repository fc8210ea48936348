/**
 * Resolves at the browser's first idle moment, or after `timeout` ms at the latest: for code a page
 * draws late (a picker behind a field), so that fetching it does not compete with the first screen.
 */
export function whenIdle(timeout = 2000): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout })
    else setTimeout(resolve, 0)
  })
}

/**
 * Resolves once the next frame is drawn (or after 100 ms where no frame comes, as in a page in the
 * background): for work that a page coming back need not draw before.
 */
export function afterFrame(): Promise<void> {
  return new Promise((resolve) => {
    const t = setTimeout(resolve, 100)
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() =>
        setTimeout(() => {
          clearTimeout(t)
          resolve()
        }, 0),
      )
  })
}

/**
 * Resolves in a task of its own (through the scheduler's yield where the browser has one), so that
 * what comes next does not lengthen the task running now: the start-up's steps, each a task.
 */
export function nextTask(): Promise<void> {
  const s = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler
  if (typeof s?.yield === 'function') return s.yield()
  return new Promise((resolve) => setTimeout(resolve, 0))
}
