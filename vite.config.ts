import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'
import { fileURLToPath, URL } from 'node:url'
import { precompressPlugin } from './scripts/precompress'
import { kitIconFontPlugin, withoutKitIconFace } from './scripts/kit-icon-font'
import { columnUnitsPlugin, columnUnitsStyle } from './scripts/column-units'
import { tapReach } from './scripts/tap-reach'
import { kitAriaPlugin } from './scripts/kit-aria'

// No popup of the app is `closeable`, so none draws the kit's close icon: a popup comes without the kit's
// icon and its style, which otherwise ride on the first screen with the workbench's pickers. A page that
// draws a kit icon gets them with that icon.
const popupWithoutIconFont: ComponentResolver = {
  type: 'component',
  resolve: (name) =>
    name === 'VanPopup'
      ? {
          name: 'Popup',
          from: 'vant/es',
          sideEffects: ['vant/es/style/base.css', 'vant/es/overlay/index.css', 'vant/es/popup/index.css'],
        }
      : undefined,
}

// The bar atop most pages is imported by each page that draws it, not registered for all: the
// workbench and the entry page have none, so it stays off the first screen.
const navBarOfPage: ComponentResolver = {
  type: 'component',
  resolve: (name) => (name === 'NavBar' ? { name: 'default', from: '@/components/global/navBar.vue' } : undefined),
}

// Test builds (`--mode test`, see .env.test) carry the component gallery and the test handle.
export default defineConfig(({ mode }) => ({
  plugins: [
    columnUnitsPlugin(),
    vue({ template: { compilerOptions: { nodeTransforms: [tapReach] } } }),
    Components({ resolvers: [popupWithoutIconFont, navBarOfPage, VantResolver()], dts: false, dirs: [] }),
    kitIconFontPlugin(),
    kitAriaPlugin(),
    precompressPlugin(),
  ],
  css: { postcss: { plugins: [withoutKitIconFace, columnUnitsStyle] } },
  // No component of the app or the kit is written with the options object: the framework's support for
  // it is left out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false', __VUE_PROD_DEVTOOLS__: 'false', __VUE_PROD_HYDRATION_MISMATCH_DETAILS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: mode === 'test' ? 'dist-test' : 'dist',
    target: 'es2020',
    chunkSizeWarningLimit: 600,
    // The browsers the app targets preload modules themselves; the stand-in for older ones rode in the entry.
    modulePreload: { polyfill: false },
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        ditu: fileURLToPath(new URL('./src/hybrid/html/ditu.html', import.meta.url)),
        dituxiaoxi: fileURLToPath(new URL('./src/hybrid/html/dituxiaoxi.html', import.meta.url)),
        fadingwei: fileURLToPath(new URL('./src/hybrid/html/fadingwei.html', import.meta.url)),
        dingweiditu: fileURLToPath(new URL('./src/hybrid/html/dingweiditu.html', import.meta.url)),
        dituzuobiao: fileURLToPath(new URL('./src/hybrid/html/dituzuobiao.html', import.meta.url)),
        dituzhaofang: fileURLToPath(new URL('./src/hybrid/html/dituzhaofang.html', import.meta.url)),
        hdituzhaofang: fileURLToPath(new URL('./src/hybrid/html/hdituzhaofang.html', import.meta.url)),
        'static-ditu': fileURLToPath(new URL('./src/static/ditu.html', import.meta.url)),
      },
    },
  },
  server: { host: '127.0.0.1' },
}))
