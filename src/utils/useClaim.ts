import { getCurrentScope, onScopeDispose } from 'vue'
import { events, type Listener, type Release } from '@/platform/events'
import { onUnload } from '@/platform/hooks'

/**
 * Takes a global event over for the calling page or view: only the newest claim
 * of a name hears it (plain `events.on` listeners always do), and when this one
 * goes, on the page's unload or the view's unmount, the claim below hears again.
 *
 * Claim a name that one view at a time acts on (`sx_<list>`, `closeyulan`,
 * `shuaxinwodexinxi`, `ssemit`, the chat events); listen plainly to a name that
 * several views must all hear. `cxss` is both: the sale lists claim it among
 * themselves (the newest one shown acts on the criteria), while the clients
 * tab's list listens to it plainly and acts only on a payload of its own shape.
 *
 *   useClaim('sx_' + key, reload)
 */
export function useClaim(name: string, fn: Listener): Release {
  const release = events.claim(name, fn)
  onUnload(release)
  if (getCurrentScope()) onScopeDispose(release)
  return release
}
