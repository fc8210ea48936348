import { until, visiblePage, type AppHandle } from './harness'

/** The statistics pages' road: their panels, the requests they send, the headers and popup rows. */
export function tongjiRoad(h: () => AppHandle) {
  const view = () => visiblePage(h().page)
  const panel = (name: string) => view().locator(`[data-tongji="${name}"]`)
  const asked = async (action: string) => (await h().requests(action)).length
  /** Once `action` is asked past `n` times, its last request. */
  const sentAfter = async (action: string, n: number) => {
    await until(async () => (await asked(action)) > n)
    return (await h().requests(action)).at(-1)!
  }
  /** Opens header `i` of a panel and waits for its popup to unfold. */
  async function head(name: string, i: number) {
    await panel(name).locator(`[data-tj-head="${i}"]`).click()
    await panel(name).locator('.sxl-panel-on').waitFor()
  }
  const choose = (name: string, text: string) =>
    panel(name)
      .locator('.sxl-row', { hasText: new RegExp(`^${text}$`) })
      .click()
  return { view, panel, asked, sentAfter, head, choose }
}
