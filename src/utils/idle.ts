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
