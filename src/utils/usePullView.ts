import { onBeforeUnmount } from 'vue'
import { usePage } from '@/platform/hooks'
import type { PageInstance } from '@/platform/shell'

/**
 * A view that draws the page's pull indicator under its own head (below a fixed title bar, where
 * the host's would be hidden); while one lives the host draws none. The page record, or null
 * outside a page.
 */
export function usePullView(): PageInstance | null {
  const page = usePage()
  if (page) {
    page.pullViews = (page.pullViews ?? 0) + 1
    onBeforeUnmount(() => void (page.pullViews -= 1))
  }
  return page
}
