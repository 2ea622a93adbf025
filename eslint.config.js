import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import vueParser from 'vue-eslint-parser'
import tseslint from 'typescript-eslint'

// What only the page host may touch of the browser: the outside world is reached through
// `host`, so that every page runs under the test host and any other platform.
const HOST_ONLY = ['fetch', 'XMLHttpRequest', 'localStorage', 'sessionStorage', 'location', 'document', 'open']
const HOST_ONLY_WHY = 'reach the outside world through the page host (src/host)'

// import-x reads an imported file with the options of the file that imports it, so a .vue
// file imported from a .ts file would lose the TypeScript parser of its <script lang="ts">
const vueModuleParser = {
  meta: { name: 'vue-module-parser' },
  parseForESLint: (code, options) => vueParser.parseForESLint(code, { ...options, parser: tseslint.parser }),
}

export default defineConfigWithVueTs(
  {
    ignores: [
      'dist/**', 'dist-*/**', '.bench/**', 'test-results/**', 'playwright-report/**', 'node_modules/**', '.shot.mjs', '.dbg.mjs',
      // they break the rules on purpose; tests/unit/lint.test.ts lints them on its own
      'tests/fixtures/lint/**',
    ],
  },
  pluginVue.configs['flat/essential'],
  vueTsConfigs.recommended,
  {
    rules: {
      // page files are named by their routes (pages/index.vue, pages/user.vue)
      'vue/multi-word-component-names': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // plain HTML and SVG elements are left alone; every component is written <VanButton>
      'vue/component-name-in-template-casing': ['error', 'PascalCase', { registeredComponentsOnly: false }],
    },
  },
  {
    files: ['scripts/**/*.mjs', 'fake-api/**/*.ts'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly', URL: 'readonly' } },
  },
  {
    files: ['**/*.{ts,vue}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: 'tsconfig.json',
          extensions: ['.ts', '.d.ts', '.vue', '.js', '.mjs', '.json'],
        }),
      ],
      // a circle may run through a single-file component, so .vue files are read as modules too
      'import-x/extensions': ['.ts', '.vue', '.js', '.mjs'],
      'import-x/parsers-next': [{ parser: vueModuleParser, extensions: ['.vue'] }],
    },
    rules: {
      // a circle through types only is still a circle in the design: both sides must change together
      'import-x/no-cycle': ['error', { includeTypes: true, ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/host/**'],
    rules: {
      'no-restricted-globals': ['error', ...HOST_ONLY.map((name) => ({ name, message: HOST_ONLY_WHY }))],
      'no-restricted-properties': [
        'error',
        ...['window', 'globalThis', 'self'].flatMap((object) =>
          HOST_ONLY.map((property) => ({ object, property, message: HOST_ONLY_WHY })),
        ),
      ],
    },
  },
  {
    // Leaflet and the map script built on it are the local map page's (static/map-picker), which
    // loads them on its own: nothing of the app may pull them into its bundles
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/host/plugins/map/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['leaflet', 'leaflet/*', '**/plugins/map/*'], message: "Leaflet and the map script are the local map page's, never the app's" }] },
      ],
    },
  },
  {
    // what two pages share is written once: the visit tabs in their mixin, the station rows of
    // a shop form bound from theirs, the payment methods drawn by their widget
    files: ['src/pages/**/*.vue'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='@/common/visits'] ImportSpecifier[imported.name='loadVisitTab']",
          message: 'a page of visit tabs takes them from the visitTabs mixin (src/areas/wallet/visitTabs.ts)',
        },
      ],
      'vue/no-restricted-syntax': [
        'error',
        {
          selector: "VElement[rawName='StationPicker'] VAttribute[directive=true][key.argument.name=/^(service-list|serviceList|category-text|categoryText)$/]",
          message: 'bind the station rows with v-bind="stationRows" of the stationPicking mixin',
        },
      ],
      'vue/no-restricted-static-attribute': [
        'error',
        { key: 'aria-label', value: '支付方式', message: 'the payment methods are drawn by the PayMethods widget' },
      ],
    },
  },
  {
    // a fake API test of a signed-in operator is reset and signed in by useSessionApi()
    files: ['tests/unit/fakeApi/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...["CallExpression[callee.name='openSession']", "Literal[value='/__control/session']"].map((inner) => ({
          selector: `CallExpression[callee.name='beforeEach'] ${inner}`,
          message: 'open the session of every test with useSessionApi() from tests/support/fakeApi',
        })),
      ],
    },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/host',
              from: './src',
              except: ['./host', './readers.ts', './coords.ts', './env.d.ts'],
              message: 'the host imports nothing of the app: only itself, the neutral readers and the coordinate frames',
            },
            {
              target: ['./src/pages', './src/components'],
              from: './src/host',
              // the recorder's, the video picker's and the live pusher's modules load with the code that
              // uses them; the host answers once they are there. The web page and the month calendar
              // are components a page loads itself, so that the entry carries neither their import
              // nor the list of what they bring.
              except: ['./index.ts', './recorder.ts', './video.ts', './livePusher.ts', './WebPage.vue', './MonthCalendar.vue'],
              message: 'import the host through its public entry, "@/host"',
            },
          ],
        },
      ],
    },
  },
)
