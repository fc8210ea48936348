import { createApp } from 'vue'
import App from './App.vue'
import { shell, attachBrowser, entryRoute } from '@/platform/shell'
import { createBrowserStorage, setStorageImpl, storage } from '@/platform/storage'
import { device } from '@/platform/device'
import { events } from '@/platform/events'
import { http } from '@/platform/http'
import { platformCalls } from '@/platform/record'
import { routes, tabBar, APP_VERSION } from './pages'
import { devRoutes, loadView } from './router'
import { globalku } from '@/utils/globalku'
import { showModal } from '@/utils/showModal'
import { registerGlobalComponents } from '@/components/global/register'
import { setupLifecycle } from './lifecycle'
import { installSwipeRest } from '@/utils/swipeRest'
import { installLeavingTaps } from '@/utils/usePopup'
import { nextTask } from '@/utils/idle'
import { spreadLinkAppends } from '@/utils/linkBatches'
import { nameKitIconFont } from '@/utils/kitIconFont'
import { installKeyboard } from '@/utils/keyboard'
import type { Globalku } from '@/utils/globalku'
import './styles/base.css'

declare module 'vue' {
  interface ComponentCustomProperties {
    globalku: Globalku
    showModal: typeof showModal
  }
}

async function boot() {
  // Before the first lazy chunk is asked for: the links each one brings go in a few a task.
  spreadLinkAppends()
  nameKitIconFont()
  // The database answers while the app is made, and the entry page's code comes meanwhile: waited
  // for one after the other, the app stood idle for each.
  const stored = createBrowserStorage()
  void loadView(entryRoute(routes))().catch(() => undefined)
  device.configure({ appVersion: APP_VERSION.name, appVersionCode: APP_VERSION.code })
  // Making the app, taking the stored values and starting the first page are each a task of their
  // own: as one they held the page for over 100 ms on a slow phone.
  await nextTask()

  const app = createApp(App)
  app.config.globalProperties.globalku = globalku
  app.config.globalProperties.showModal = showModal
  registerGlobalComponents(app)
  setupLifecycle(shell)
  installSwipeRest()
  installKeyboard()
  installLeavingTaps()
  // No page is up yet, so nothing has read the storage: the stored values are in place before the
  // first page starts, and synchronous reads see them.
  app.mount('#app')
  setStorageImpl(await stored)
  await nextTask()
  shell.start({ routes: [...routes, ...devRoutes()], tabBar, loader: loadView })
  attachBrowser(shell)
  void shell.whenFirstPageReady().then(() => {
    document.getElementById('launch')?.remove()
    performance.mark('entry-rendered')
  })

  if (import.meta.env.VITE_TEST_BUILD === '1') {
    // The browser tests drive and read the app through this handle.
    ;(window as unknown as Record<string, unknown>).__qiyu = {
      shell,
      globalku,
      events,
      storage,
      device,
      http,
      platformCalls,
      showModal,
    }
    // Apart, so that the production build's entry carries neither the drawing nor the sharing layer.
    const handle = (window as unknown as Record<string, Record<string, unknown>>).__qiyu
    void import('@/platform/render').then((m) => (handle.render = m.render))
    void import('@/platform/share').then((m) => (handle.share = m.share))
  }
}

void boot()
