import { defineAsyncComponent, type App } from 'vue'
import ltoast from './ltoast.vue'
import myloading from './myloading.vue'
import type navBar from './navBar.vue'
import tyjz from './tyjz.vue'
import type sousuolianxiangView from './sousuolianxiang.vue'
import type qpreviewImageView from './qpreviewImage.vue'

/** The components every page may use without declaring them (the bar atop a page is imported by the build). */
export function registerGlobalComponents(app: App): void {
  app.component('ltoast', ltoast)
  app.component('myloading', myloading)
  app.component('tyjz', tyjz)
  // Loaded when a page first draws them, so the first page stays small; refs reach the inner view.
  app.component(
    'sousuolianxiang',
    defineAsyncComponent(() => import('./sousuolianxiang.vue')),
  )
  app.component(
    'yulantupian',
    defineAsyncComponent(() => import('./qpreviewImage.vue')),
  )
}

declare module 'vue' {
  interface GlobalComponents {
    ltoast: typeof ltoast
    myloading: typeof myloading
    navBar: typeof navBar
    tyjz: typeof tyjz
    sousuolianxiang: typeof sousuolianxiangView
    yulantupian: typeof qpreviewImageView
  }
}
