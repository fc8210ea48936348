import type { NetworkStatus, Shell } from '@/platform/shell'
import { storage } from '@/platform/storage'
import { globalku } from '@/utils/globalku'
import { socketOpen } from '@/utils/globalku/socket'

import { ENTRY_PAGE } from '@/pages'

export { ENTRY_PAGE }
/** Wait after each show before the socket is checked, so the entry page's own socket has a moment. */
export const SOCKET_CHECK_DELAY = 1000

/** The application's own handlers of the app-wide events (launch, show, hide, network). */
export function setupLifecycle(shell: Shell): void {
  // Cleared by the launch's own show: the day check is for returns to the foreground.
  let firstShow = true

  // Without a session the unread total can only come back as an expiry, which would
  // throw the login or registration form away; it is asked for once someone is logged in.
  const loggedIn = () => {
    const h = globalku.header
    return !!h && typeof h === 'object' && !!h.token
  }

  const onNetwork = (status: NetworkStatus) => {
    if (!status?.isConnected) return
    if (loggedIn()) void globalku.allimweiducount('init')
    if (!socketOpen()) globalku.changlianjie()
  }

  shell.onApp('launch', () => {
    shell.onNetworkStatusChange(onNetwork)
  })

  shell.onApp('show', () => {
    if (firstShow) firstShow = false
    else {
      storage.getStorage<string>('gengxinshijian').then(
        (day) => {
          if (!day || day === globalku.transTime(Date.now(), 'ri')) return
          void shell.redirectTo(ENTRY_PAGE).catch(() => undefined)
        },
        () => undefined,
      )
    }
    setTimeout(() => {
      if (!socketOpen()) globalku.changlianjie()
    }, SOCKET_CHECK_DELAY)
  })

  shell.onApp('hide', () => {
    // Nothing is saved: the socket, the timers and the page stack stay as they are.
  })
}
