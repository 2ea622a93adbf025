import pluginVue from 'eslint-plugin-vue'
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import vueParser from 'vue-eslint-parser'
import tseslint from 'typescript-eslint'
import { houseRules } from './scripts/lint-rules.mjs'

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

// A paged list is wired once: `ScrollList` takes the pager itself (`:pager`), and a page whose
// pull-down and bottom reach only go to its pager takes them from `pagedPage`.
const callsOn = (node, method) =>
  node?.type === 'CallExpression' && node.callee.type === 'MemberExpression' && node.callee.property.name === method
/** the call a statement makes, through `void`, `await` and `?.` */
const callOf = (statement) => {
  let e = statement?.type === 'ExpressionStatement' ? statement.expression : null
  if (e?.type === 'UnaryExpression' || e?.type === 'AwaitExpression') e = e.argument
  return e?.type === 'ChainExpression' ? e.expression : e
}
const pagedLists = {
  rules: {
    'pager-prop': {
      meta: {
        type: 'problem',
        messages: {
          rows: 'hand the list its pager with `:pager`; it reads the rows and status itself',
          end: 'a list handed its pager asks it for more at its end itself: drop the `@end`',
        },
      },
      create: (context) =>
        context.sourceCode.parserServices.defineTemplateBodyVisitor?.({
          VElement(node) {
            if (node.rawName !== 'ScrollList') return
            const directive = (name, arg) => node.startTag.attributes.find((a) => a.directive && a.key.name.name === name && a.key.argument?.name === arg)
            const items = directive('bind', 'items')?.value?.expression
            if (items?.type === 'MemberExpression' && items.property.name === 'rows') context.report({ node: directive('bind', 'items'), messageId: 'rows' })
            // `@end="pager.more()"` or `@end="tab.pager.more"`: what the list does without it
            const end = directive('on', 'end')
            const e = end?.value?.expression
            const body = e?.type === 'VOnExpression' ? e.body.filter((st) => st.type !== 'EmptyStatement') : null
            const call = body?.length === 1 ? callOf(body[0]) : null
            const forwards = callsOn(call, 'more') || (e?.type === 'MemberExpression' && e.property.name === 'more')
            if (directive('bind', 'pager') && forwards) context.report({ node: end, messageId: 'end' })
          },
        }) ?? {},
    },
    'paged-hooks': {
      meta: { type: 'problem', messages: { hook: '{{hook}} only goes to the pager: take it from `pagedPage` (src/common/pagedPage.ts)' } },
      create: (context) => ({
        Property(node) {
          const hook = node.key.name
          const fn = node.value
          if (!['onReachBottom', 'onPullDownRefresh'].includes(hook) || !Array.isArray(fn?.body?.body)) return
          const calls = fn.body.body.filter((st) => st.type !== 'EmptyStatement').map(callOf)
          // the pager's (or a widget's) `more`, not a method of the page's own
          const more = calls.length === 1 && callsOn(calls[0], 'more') && calls[0].callee.object.type !== 'ThisExpression'
          const pulled = calls.length === 2 && callsOn(calls[0], 'refresh') && callsOn(calls[1], 'stopPullDownRefresh')
          if ((hook === 'onReachBottom' && more) || (hook === 'onPullDownRefresh' && pulled)) context.report({ node, messageId: 'hook', data: { hook } })
        },
      }),
    },
  },
}
// a plain text toast is `$vorimart.msg(text, duration?)`; the host's own toast is for an icon
// or a picture
const PLAIN_TOAST = [
  {
    selector:
      "CallExpression[callee.property.name='showToast']:not(:has(Property[key.name='image'])):not(:has(Property[key.name='icon'][value.value!='none']))",
    message: 'a plain text toast is $vorimart.msg(text, duration?); showToast is for an icon or an image',
  },
]
// what a request's result means to the operator is said by one module: whether the request
// layer showed a refusal, and the words for a request without a reply, are read there alone
const RESULT_MODULE = 'src/common/result.ts'
const SAYING_RESULTS = [
  {
    selector: "MemberExpression[property.name='shown']:not([object.type='ThisExpression']):not([object.property.name='$refs'])",
    message: `whether a refusal was shown is read in ${RESULT_MODULE}: sayResult(r, texts) or unshown(r)`,
  },
  ...['Literal[value=/网络错误/]', 'TemplateElement[value.raw=/网络错误/]'].map((selector) => ({
    selector,
    message: `the words for a request without a reply are NO_REPLY of ${RESULT_MODULE}`,
  })),
]

// the door's two readings of a result serve the request layer and start-up's review gate;
// everyone else says a result through the result module and decides by its helpers
// (`unreached`, `letThrough`); the words of a sign-in that gave nothing are sign-in's
const LEAFLET = { group: ['leaflet', 'leaflet/*', '**/plugins/map/*'], message: "Leaflet and the map script are the local map page's, never the app's" }
const RESULT_READINGS = {
  group: ['@/common/api', '@/common/result', '**/common/api', '**/common/result', './api', './result'],
  importNames: ['noReply', 'handedOn'],
  message: `say a result with sayResult / resultText of ${RESULT_MODULE}; decide by its unreached / letThrough`,
}
const SIGN_IN_WORDS = {
  group: ['@/common/result', '**/common/result', './result'],
  importNames: ['missMessage'],
  message: 'missMessage holds the sign-in steps\' words; other pages say a result with sayResult / resultText',
}
const RESULT_READERS = ['src/common/api.ts', 'src/common/request.ts', 'src/common/result.ts', 'src/areas/signin/verifyHelper.ts']
const SIGN_IN_FILES = ['src/areas/signin/**', 'src/pages/user/auth/name.vue', 'src/pages/user/auth/resetpwd.vue', 'src/pages/user/login/accountPasswordLogin.vue']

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
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/host/**'],
    rules: { 'no-restricted-syntax': ['error', ...PLAIN_TOAST, ...SAYING_RESULTS] },
  },
  {
    // the request layer sits below the helper object (which imports it), so it shows its
    // refusals on the host itself; the helper object is where a plain toast is made
    files: ['src/common/vorimart.ts', 'src/common/request.ts'],
    rules: { 'no-restricted-syntax': ['error', ...SAYING_RESULTS] },
  },
  {
    files: [RESULT_MODULE],
    rules: { 'no-restricted-syntax': ['error', ...PLAIN_TOAST] },
  },
  {
    // a host call without handlers answers with a promise; pages open pages through the helper
    // object; page addresses with a query come from the builders, which encode every value once
    files: ['src/**/*.{ts,vue}'],
    plugins: { house: houseRules },
    rules: { 'house/host-answers': 'error', 'house/one-navigation': 'error', 'house/page-address': 'error' },
  },
  {
    files: ['src/host/**', 'src/common/vorimart.ts'],
    rules: { 'house/one-navigation': 'off' },
  },
  {
    files: ['src/host/**', 'src/common/pageAddress.ts', 'src/common/success.ts', 'src/areas/*/addresses.ts', 'src/areas/*/detailAddresses.ts'],
    rules: { 'house/page-address': 'off' },
  },
  {
    // Leaflet and the map script built on it are the local map page's (static/map-picker), which
    // loads them on its own: nothing of the app may pull them into its bundles
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/host/plugins/map/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [LEAFLET, RESULT_READINGS, SIGN_IN_WORDS] }] },
  },
  {
    // a later setting of a rule replaces the earlier one: these keep the Leaflet rule
    files: RESULT_READERS,
    rules: { 'no-restricted-imports': ['error', { patterns: [LEAFLET, SIGN_IN_WORDS] }] },
  },
  {
    files: SIGN_IN_FILES,
    ignores: RESULT_READERS,
    rules: { 'no-restricted-imports': ['error', { patterns: [LEAFLET, RESULT_READINGS] }] },
  },
  {
    // what two pages share is written once: the visit tabs in their mixin, the station rows of
    // a shop form bound from theirs, the payment methods drawn by their widget
    files: ['src/pages/**/*.vue'],
    rules: {
      // a later setting of a rule replaces the earlier one: the pages keep the toast and result rules
      'no-restricted-syntax': [
        'error',
        ...PLAIN_TOAST,
        ...SAYING_RESULTS,
        {
          selector: "ImportDeclaration[source.value='@/areas/storefront/visits'] ImportSpecifier[imported.name='loadVisitTab']",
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
    ignores: ['src/common/pagedPage.ts'],
    plugins: { paging: pagedLists },
    rules: { 'paging/pager-prop': 'error', 'paging/paged-hooks': 'error' },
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
              target: ['./src/pages', './src/components', './src/areas/*/components/**'],
              from: './src/host',
              // the recorder's, the video picker's and the live pusher's modules load with the code that
              // uses them; the host answers once they are there. The web page and the month calendar
              // are components a page loads itself, so that the entry carries neither their import
              // nor the list of what they bring.
              except: ['./index.ts', './recorder.ts', './video.ts', './livePusher.ts', './WebPage.vue', './MonthCalendar.vue'],
              message: 'import the host through its public entry, "@/host"',
            },
            {
              // a page imports from its area and the shared folders, never the other way round
              target: ['./src/areas', './src/common', './src/components', './src/store'],
              from: './src/pages',
              message: 'areas and shared folders never import a page',
            },
          ],
        },
      ],
    },
  },
)
