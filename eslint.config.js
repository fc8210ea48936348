import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

export default defineConfigWithVueTs(
  { ignores: ['dist/**', 'dist-*/**', 'node_modules/**', 'e2e/output/**', 'coverage/**'] },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      'vue/no-v-html': 'error',
      // Names of the app's pages and components are its own words, often one word long.
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-console': 'off',
    },
  },
  {
    // The platform and the library are typed through: backend records stay `unknown` at their declared boundaries.
    files: ['src/platform/**/*.ts', 'src/utils/**/*.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // The library opens the few pages it needs through the leaf module, never the route table.
      'no-restricted-imports': ['error', { paths: [{ name: '@/pages', message: 'Import page constants from @/pagepaths.' }] }],
    },
  },
  {
    // Components, pages and frames read backend records through their features' typed records;
    // tests keep their loose fixtures.
    files: ['src/components/**/*.{ts,vue}', 'src/pages/**/*.{ts,vue}', 'src/frames/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    files: ['e2e/**/*.{js,mjs,ts}', 'server/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
)
