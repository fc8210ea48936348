import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'

// The source stands in floors, each importing only the floors below it; a page is imported by the route
// table's glob alone. An import is caught written either way: through `@/` or climbing out with `../`.
const FLOORS = ['platform', 'utils', 'records', 'components', 'frames', 'pages']

function floorRules() {
  const above = (i) => FLOORS.slice(i + 1)
  const pattern = (names, what) => ({
    regex: `^(@/|(\\.\\./)+)(${names.join('|')})/`,
    message: `${what} imports only the floors below it (${FLOORS.join(' → ')}).`,
  })
  // The floors open the few pages they need through the leaf module, never the route table.
  const routeTable = { name: '@/pages', message: 'Import page constants from @/pagepaths.' }
  return [
    ...FLOORS.slice(0, -1).map((floor, i) => ({
      files: [`src/${floor}/**/*.{ts,vue}`],
      // A test may set a floor's code in the ones above it (a composable in the frame that hosts it).
      ignores: ['**/*.test.ts'],
      rules: {
        'no-restricted-imports': ['error', { paths: [routeTable], patterns: [pattern(above(i), `src/${floor}/`)] }],
      },
    })),
    {
      // A page's own rules sit beside it; what two features' pages share lives in a lower floor.
      files: ['src/pages/**/*.{ts,vue}'],
      ignores: ['**/*.test.ts'],
      rules: {
        'no-restricted-imports': [
          'error',
          {
            paths: [routeTable],
            patterns: [
              { regex: '^@/pages/', message: "A page imports no other feature's page: move what they share to a lower floor." },
            ],
          },
        ],
      },
    },
  ]
}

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
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  ...floorRules(),
  {
    // Components, pages and frames read backend records through their features' typed records;
    // tests keep their loose fixtures.
    files: ['src/components/**/*.{ts,vue}', 'src/pages/**/*.{ts,vue}', 'src/frames/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // A list is made in one call, `useLiebiao` (frames/liebiao), whose presets are the only way into
    // `useListPage`; elsewhere its types alone are read.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/frames/liebiao/**', '**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^@/utils/|/)useListPage$',
              allowTypeImports: true,
              message: 'Make the list with useLiebiao (frames/liebiao/liebiao.ts).',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['e2e/**/*.{js,mjs,ts}', 'server/**/*.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
)
