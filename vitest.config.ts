import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { kitIconFontPlugin } from './scripts/kit-icon-font'
import { tapReach } from './scripts/tap-reach'
import { kitAriaPlugin } from './scripts/kit-aria'

const OWN_REALM = ['src/pages/index/components/sysupdate.test.ts', 'src/router.load.test.ts']
// The page's environment and set-up, for every file of the app.
const PAGE = { environment: 'happy-dom' as const, setupFiles: ['src/test-setup.ts'] }

export default defineConfig({
  plugins: [
    vue({ template: { compilerOptions: { nodeTransforms: [tapReach] } } }),
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    kitIconFontPlugin(),
    kitAriaPlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    projects: [
      // Each file runs in a fresh context of a reused process: the page's environment and the shared
      // modules are loaded once per worker instead of once per file, which was most of the tests' time.
      {
        extends: true,
        test: { ...PAGE, name: 'app', pool: 'vmForks', include: ['src/**/*.test.ts'], exclude: OWN_REALM },
      },
      // Files whose code meets the process's own objects (the stand-in's binary replies, its task queue)
      // and checks them as the browser's single realm lets it: they keep a process of their own.
      {
        extends: true,
        test: { ...PAGE, name: 'app (own process)', include: OWN_REALM },
      },
      // The stand-in's and the build's tests need no DOM: they run without the page's environment and its set-up.
      {
        extends: true,
        test: { name: 'stand-in', environment: 'node', include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
    ],
    // Some tests load pages as the app does, through their own chunks; under a loaded machine that takes seconds.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    server: { deps: { inline: ['vant'] } },
    // The tokens' stylesheet is read as text by the code that needs their values outside CSS.
    css: { include: [/src\/styles\/tokens\.css/] },
  },
})
