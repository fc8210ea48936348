import type { App } from 'vue'
import ltoast from './ltoast.vue'
import myloading from './myloading.vue'
import navBar from './navBar.vue'
import tyjz from './tyjz.vue'

/** The components every page may use without declaring them. */
export function registerGlobalComponents(app: App): void {
  app.component('ltoast', ltoast)
  app.component('myloading', myloading)
  app.component('navBar', navBar)
  app.component('tyjz', tyjz)
}

declare module 'vue' {
  interface GlobalComponents {
    ltoast: typeof ltoast
    myloading: typeof myloading
    navBar: typeof navBar
    tyjz: typeof tyjz
  }
}
