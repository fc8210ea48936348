import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import type { ComponentResolver } from 'unplugin-vue-components'
import { fileURLToPath, URL } from 'node:url'
import { precompressPlugin } from './scripts/precompress'
import { kitIconFontPlugin, withoutKitIconFace } from './scripts/kit-icon-font'

// No popup of the app is `closeable`, so none draws the kit's close icon: a popup's style comes without
// the icon font (26 KB gzipped), which otherwise rides on the first screen with the workbench's pickers.
// A page that draws a kit icon still gets the font with that icon's own style.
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

// The kit's icon font names, after its inline copy, a fallback on an outside host that the page's
// policy refuses (a console error wherever that style loads). The inline copy is all the app needs, so a face's
// sources on another host are left out of the built CSS.
const OUTSIDE = /^url\(\s*['"]?(?:[a-z][a-z0-9+.-]*:)?\/\//i
/** A list value split at its top-level commas (a data URL's own comma sits inside its parentheses). */
function entries(value: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let from = 0
  for (let i = 0; i < value.length; i++) {
    const c = value[i]
    if (quote) quote = c === quote ? '' : quote
    else if (c === '"' || c === "'") quote = c
    else if (c === '(') depth++
    else if (c === ')') depth--
    else if (c === ',' && depth === 0) {
      out.push(value.slice(from, i).trim())
      from = i + 1
    }
  }
  out.push(value.slice(from).trim())
  return out.filter(Boolean)
}
const fontsOnThisHost = {
  postcssPlugin: 'fonts-on-this-host',
  AtRule: {
    'font-face': (face: {
      walkDecls(prop: string, fn: (d: { value: string; remove(): void }) => void): void
      nodes?: unknown[]
      remove(): void
    }) => {
      face.walkDecls('src', (d) => {
        const kept = entries(d.value).filter((e) => !OUTSIDE.test(e))
        if (kept.length) d.value = kept.join(',')
        else d.remove()
      })
      if (!face.nodes?.some((n) => (n as { prop?: string }).prop === 'src')) face.remove()
    },
  },
}

// Test builds (`--mode test`, see .env.test) carry the component gallery and the test handle.
export default defineConfig(({ mode }) => ({
  plugins: [
    vue(),
    Components({ resolvers: [popupWithoutIconFont, navBarOfPage, VantResolver()], dts: false, dirs: [] }),
    kitIconFontPlugin(),
    precompressPlugin(),
  ],
  css: { postcss: { plugins: [withoutKitIconFace, fontsOnThisHost] } },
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
