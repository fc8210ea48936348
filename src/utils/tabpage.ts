import { shell } from '@/platform/shell'
import { onBackPress, onShow } from '@/platform/hooks'
import { globalku } from '@/utils/globalku/lib'

/** A waiting unread total goes onto the message tab when a tab page is shown. */
export function applyWaitingBadge(): void {
  const v = globalku.is_set_weiducount
  if (v === '' || v === null || v === undefined) return
  void shell.setTabBarBadge(3, String(v)).then(() => {
    globalku.is_set_weiducount = ''
  })
}

/** What every tab page does: the badge hand-over on show, and the back key through `backpressfun`. */
export function useTabPage(): void {
  onShow(applyWaitingBadge)
  onBackPress(() => globalku.backpressfun())
}
