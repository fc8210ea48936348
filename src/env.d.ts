/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
interface ImportMetaEnv {
  readonly VITE_APIHOST?: string
  readonly VITE_CDNHOST?: string
  readonly VITE_IMHOST?: string
  readonly VITE_TEST_BUILD?: string
  readonly VITE_REVIEW_PHONE?: string
  /** The shared contact number; its account gets no password change on the mine tab. */
  readonly VITE_FALLBACK_PHONE?: string
  /** The app's client key with the Douyin share plugin. */
  readonly VITE_DOUYIN_CLIENTKEY?: string
  /** The speech service's token and recognition addresses, and the two callers' device identifiers. */
  readonly VITE_SPEECH_TOKEN_URL?: string
  readonly VITE_SPEECH_URL?: string
  readonly VITE_SPEECH_CUID_LUYIN?: string
  readonly VITE_SPEECH_CUID_ZWZ?: string
  /** The map host's base address; the page's own origin when empty. */
  readonly VITE_MAPHOST?: string
  /** The map key, sent as `tk`; empty by default and never logged. */
  readonly VITE_MAP_KEY?: string
}
declare module 'vant/es/icon/index.mjs' {
  export { Icon } from 'vant'
}
declare module 'vant/es/icon/style/index.mjs'
/** The address of the kit's icon font, a file of the build, and the family the kit draws its icons in. */
declare module 'virtual:kit-icon-font' {
  const url: string
  export const family: string
  export default url
}
