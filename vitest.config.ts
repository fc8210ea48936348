import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false, dirs: [] })],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    // The stand-in's tests need no DOM: they run without the page's environment and its set-up.
    projects: [
      {
        extends: true,
        test: { name: 'app', environment: 'happy-dom', include: ['src/**/*.test.ts'], setupFiles: ['src/test-setup.ts'] },
      },
      { extends: true, test: { name: 'stand-in', environment: 'node', include: ['server/**/*.test.ts'] } },
    ],
    // Some tests load pages as the app does, through their own chunks; under a loaded machine that takes seconds.
    testTimeout: 20_000,
    hookTimeout: 30_000,
    server: { deps: { inline: ['vant'] } },
    // The tokens' stylesheet is read as text by the code that needs their values outside CSS.
    css: { include: [/src\/styles\/tokens\.css/] },
  },
})
