// @vitest-environment node
// The module rules of eslint.config.js, each shown firing on a small piece of code and kept
// quiet on what it must allow, so that none of them stops working unnoticed. The code is
// linted as if it stood at the given path, since the rules depend on where a file lives.
import { fileURLToPath } from 'node:url'
import { ESLint } from 'eslint'
import { describe, expect, it } from 'vitest'

/**
 * The address is resolved from this file's own folder, tests/unit, so two steps up give the
 * repository root. ESLint takes that as its cwd, which is where it looks for the config and what
 * relative paths such as src/pages/go.ts are resolved against.
 */
const root = fileURLToPath(new URL('../..', import.meta.url))
// the fixtures break the rules on purpose, so the normal run ignores their folder
const eslint = new ESLint({ cwd: root, ignore: false })

/**
 * Lints a string as if it were saved at filePath, which need not exist, and gives back the id of
 * the rule behind each message. The id is null where a message comes from no rule, as when the
 * snippet cannot be parsed, so a broken snippet shows up as [null] and not as an empty list.
 */
async function rulesFiredOn(filePath: string, code: string): Promise<Array<string | null>> {
  // One text gives one result, hence the single destructured entry.
  const [result] = await eslint.lintText(code, { filePath })
  // Warnings and errors are both among the messages, and severity is dropped here, so a rule set
  // to warn counts the same as one set to error.
  return result.messages.map((m) => m.ruleId)
}

/**
 * Wraps a script, and a template where the case needs one, into a single-file component. The
 * script block is a plain one because the snippets use export, which a setup script does not
 * allow, and it is marked as ts because many carry type annotations. Rows about the script leave
 * the template at its default, while rows about the template pass an empty component as the
 * script.
 */
const vue = (script: string, template = '<div />') =>
  `<template>\n  ${template}\n</template>\n\n<script lang="ts">\n${script}\n</script>\n`

/**
 * Each name goes into two rows of the table below, so these seven give fourteen cases. Bare use
 * and use through window are caught by different rules: no-restricted-globals looks at free
 * identifiers, no-restricted-properties at member access. A name added here must therefore be
 * listed under both rules in the config.
 */
const HOST_ONLY = ['fetch', 'XMLHttpRequest', 'localStorage', 'sessionStorage', 'location', 'document', 'open']

// The two tables work as a pair: the first shows that a rule fires, the second that it stays quiet
// next to the border. When a rule is widened or narrowed, both need a row, since a rule that fires
// on everything would satisfy the first table alone.
describe('the module rules', () => {
  // A row holds its label, the path, the code and the rule expected to fire. The path is part of
  // the case, as it decides which config applies and where relative imports lead: '../store' in
  // src/host/inner.ts means src/store. The import-x/no-restricted-paths rule passes over imports
  // it cannot resolve, so the modules imported in its rows have to exist, although the importing
  // file does not. In rows written with plain quotes, ${id} is not filled in here but reaches the
  // linter as part of the snippet.
  it.each([
    ...HOST_ONLY.map((name) => [`${name} as a global`, 'src/common/outside.ts', `export const reach = () => ${name}`, 'no-restricted-globals']),
    ...HOST_ONLY.map((name) => [`window.${name}`, 'src/store/outside.ts', `export const reach = () => window.${name}`, 'no-restricted-properties']),
    ['globalThis.fetch', 'src/common/outside.ts', "export const get = () => globalThis.fetch('/a')", 'no-restricted-properties'],
    ['document in a page', 'src/pages/outside.vue', vue('export const title = () => document.title'), 'no-restricted-globals'],
    ['the host importing the app config', 'src/host/inner.ts', "export { config } from '@/config'", 'import-x/no-restricted-paths'],
    ['the host reaching the store by a relative path', 'src/host/inner.ts', "export { appStore } from '../store'", 'import-x/no-restricted-paths'],
    ['the host importing a shared app module', 'src/host/plugins/inner.ts', "export { api } from '@/common/api'", 'import-x/no-restricted-paths'],
    ['a page importing an inner host module', 'src/pages/inner.vue', vue("import { parseQuery } from '@/host/query'\nexport const q = parseQuery"), 'import-x/no-restricted-paths'],
    ['a widget importing host types by their inner path', 'src/components/w/index.vue', vue("import type { RequestReply } from '@/host/types'\nexport type R = RequestReply"), 'import-x/no-restricted-paths'],
    ['an area widget importing host types by their inner path', 'src/areas/goods/components/w/index.vue', vue("import type { RequestReply } from '@/host/types'\nexport type R = RequestReply"), 'import-x/no-restricted-paths'],
    ['an area module importing a page', 'src/areas/goods/inner.ts', "export { default } from '@/pages/index.vue'", 'import-x/no-restricted-paths'],
    ['a shared widget importing a page', 'src/components/w/index.vue', vue("import Home from '@/pages/index.vue'\nexport const h = Home"), 'import-x/no-restricted-paths'],
    ['a Vant tag in kebab case', 'src/pages/tags.vue', vue('export default {}', '<van-button>ok</van-button>'), 'vue/component-name-in-template-casing'],
    ['an own widget in kebab case', 'src/pages/tags.vue', vue('export default {}', '<scroll-list />'), 'vue/component-name-in-template-casing'],
    ['a page importing Leaflet', 'src/pages/map.vue', vue("import * as L from 'leaflet'\nexport const l = L"), 'no-restricted-imports'],
    ['the app importing the map page’s script', 'src/common/outside.ts', "export { createAdapter } from '@/host/plugins/map/adapter'", 'no-restricted-imports'],
    ['the host reaching the map page’s script', 'src/host/inner.ts', "export { createAdapter } from './plugins/map/adapter'", 'no-restricted-imports'],
    ['a list handed its pager’s rows', 'src/pages/list.vue', vue('export default {}', '<ScrollList :items="tab.pager.rows" :status="tab.pager.status" />'), 'paging/pager-prop'],
    ['an end that only asks the list’s pager for more', 'src/pages/list.vue', vue('export default {}', '<ScrollList :pager="tab.pager" @end="void tab.pager.more()" />'), 'paging/pager-prop'],
    ['an end handed the pager’s more', 'src/pages/list.vue', vue('export default {}', '<ScrollList :pager="pager" @end="pager.more" />'), 'paging/pager-prop'],
    ['a bottom reach that only asks for more', 'src/pages/list.vue', vue('export default { onReachBottom() {\n  void this.pager.more()\n} }'), 'paging/paged-hooks'],
    ['a bottom reach that asks a widget for more', 'src/pages/list.vue', vue('export default { onReachBottom() {\n  ;(this.$refs.list as { more(): void } | undefined)?.more()\n} }'), 'paging/paged-hooks'],
    ['a pull-down that refreshes and stops', 'src/components/w/list.ts', 'export default { async onPullDownRefresh() {\n  await this.goods.refresh()\n  this.$phone.stopPullDownRefresh()\n} }', 'paging/paged-hooks'],
    ...[
      ["{ title: '已保存', icon: 'none' }", 'src/pages/toast.vue'],
      ["{ title: '已保存', duration: 3000 }", 'src/components/w/index.vue'],
      ['options', 'src/common/outside.ts'],
    ].map(([options, filePath]) => {
      // The options text is pasted in as source, so the second row becomes h.showToast({ title:
      // '已保存', duration: 3000 }), a toast with neither icon nor picture. The parameter named
      // options is declared in all three snippets but matters for the third, where the call hands
      // on a variable and its fields cannot be read at the call.
      const code = `export const say = (h: { showToast(o: unknown): void }, options: unknown) => h.showToast(${options})`
      // A .vue path needs the code inside a component, because such a file is parsed as blocks,
      // while a .ts path takes it bare. The first two rows are wrapped and the third is not. The
      // label quotes the options, so a failing case names the form that slipped through.
      return [`a plain toast through the host: showToast(${options})`, filePath, filePath.endsWith('.vue') ? vue(code) : code, 'no-restricted-syntax']
    }),
    ['a page reading whether a refusal was shown', 'src/pages/said.vue', vue("export const quiet = (r: { kind: string; shown?: boolean }) => r.kind === 'refused' && !r.shown"), 'no-restricted-syntax'],
    ['a shared module writing the no-reply words', 'src/common/outside.ts', "export const text = '网络错误'", 'no-restricted-syntax'],
    ['the request layer writing them in a longer text', 'src/common/request.ts', 'export const text = (n: number) => `网络错误（${n}）`', 'no-restricted-syntax'],
    ['a page deciding by the door’s reading', 'src/pages/said.vue', vue("import { noReply } from '@/common/result'\nexport const quiet = noReply"), 'no-restricted-imports'],
    ['an area module deciding by the door’s reading', 'src/areas/goods/said.ts', "export { handedOn } from '../../common/api'", 'no-restricted-imports'],
    ['a shared module reading the door itself', 'src/common/said.ts', "import { noReply as gone } from './api'\nexport const quiet = gone", 'no-restricted-imports'],
    ['a page outside sign-in taking its words', 'src/pages/goods/said.vue', vue("import { missMessage } from '@/common/result'\nexport const say = missMessage"), 'no-restricted-imports'],
    ['a fallback after a host call', 'src/pages/ask.vue', vue("export const ask = async (p: { showModal(o: object): Promise<unknown> }) => (await p.showModal({})) ?? [null, undefined]"), 'house/host-answers'],
    ['a page opening a page through the host', 'src/pages/go.vue', vue("export default { methods: { go() { void this.$phone.navigateTo({ url: '/pages/index' }) } } }"), 'house/one-navigation'],
    ['a shared module opening a page through the host', 'src/common/go.ts', "export const go = (h: { navigateTo(o: object): void }) => h.navigateTo({ url: '/pages/index' })", 'house/one-navigation'],
    ...[
      ['a literal', "'/pages/page/success?type=pay'"],
      ['a template', '`/pages/saleInfo?id=${id}`'],
      ['a relative address', '`./details?id=${id}`'],
      ['a query after a route name', '`${SKU_PAGE}?goods_id=${id}`'],
      ['a query after a route field', '`${kind.editPath}?id=${id}`'],
      ['a query added to a route name', "SKU_PAGE + '?goods_id=' + id"],
    ].map(([how, expr]) => [`a page address with a query as ${how}`, 'src/pages/go.ts', `export const to = (id: number, kind: { editPath: string }, SKU_PAGE: string) => [kind, SKU_PAGE, id] && ${expr}`, 'house/page-address']),
    ['a page address written into pageUrl', 'src/pages/go.ts', "import { pageUrl } from '@/common/pageAddress'\nexport const to = (id: number) => pageUrl('/pages/saleInfo', { id })", 'house/page-address'],
    ['a page address written into pageUrl in a template', 'src/pages/go.vue', vue("import { pageUrl } from '@/common/pageAddress'\nexport default { methods: { pageUrl } }", '<button @click="$vorimart.to(pageUrl(`/pages/apps/groups/team`, { id: no }))">go</button>'), 'house/page-address'],
    ['a page address with a query in a template', 'src/pages/go.vue', vue('export default {}', '<button @click="$vorimart.to(`/pages/apps/groups/team?id=${no}`)">go</button>'), 'house/page-address'],
    ['a page loading its visit tabs itself', 'src/pages/user/tabs.vue', vue("import { loadVisitTab } from '@/areas/storefront/visits'\nexport const load = loadVisitTab"), 'no-restricted-syntax'],
    ['station rows bound by hand', 'src/pages/user/shop.vue', vue('export default {}', '<StationPicker block="s" :service-list="serviceList" />'), 'vue/no-restricted-syntax'],
    ['payment methods drawn in a page', 'src/pages/user/pay.vue', vue('export default {}', '<div role="radiogroup" aria-label="支付方式" />'), 'vue/no-restricted-static-attribute'],
    ...[
      ['a session opened in a fake API test’s own setup', "import { openSession } from '../../../fake-api/state'\nexport let token = ''\nbeforeEach(() => {\n  token = openSession({} as never)\n})"],
      ['a session asked of the control route in a fake API test’s own setup', "const control = (path: string) => path\nbeforeEach(() => {\n  control('/__control/session')\n})"],
    ].map(([what, code]) => [what, 'tests/unit/fakeApi/outside.test.ts', `import { beforeEach } from 'vitest'\n${code}`, 'no-restricted-syntax']),
  ])('catches %s', async (_what, filePath, code, rule) => {
    // Looks for the expected rule among whatever fired, so a snippet may break other rules too
    // without failing its row. It also means that a row proves nothing about the other rules,
    // which is left to the second table.
    expect(await rulesFiredOn(filePath, code)).toContain(rule)
  })

  // These rows have no rule column, because nothing at all may fire. Several repeat code from the
  // table above at another path: h.navigateTo({ url: '/pages/index' }) is caught in
  // src/common/go.ts and allowed in src/common/vorimart.ts, and the payment radiogroup is caught
  // in a page and allowed in the payMethods widget. Others stay at the same kind of path and
  // change the code slightly, such as an end handler that chains .then(settled) after asking the
  // pager for more. If a file named here moves, its path must follow, or the row no longer tests
  // the exception.
  it.each([
    ['the host touching the browser', 'src/host/inner.ts', "export const read = () => [window.localStorage.getItem('k'), document.title, location.hash, fetch]"],
    ['a local variable named like a browser global', 'src/pages/local.ts', 'export const trim = (location: string) => location.trim()'],
    ['the fake API server using fetch', 'fake-api/outside.ts', "export const ping = () => fetch('http://127.0.0.1/')"],
    ['a test using the document', 'tests/unit/outside.test.ts', 'export const body = () => document.body'],
    ['a host toast with an icon or a picture', 'src/pages/toast.ts', "export const say = (h: { showToast(o: unknown): void }, icon: string) => [h.showToast({ title: '好', icon: 'success' }), h.showToast({ title: '好', icon }), h.showToast({ title: '好', image: '/a.png' })]"],
    ['the result module saying results', 'src/common/result.ts', "export const NO_REPLY = '网络错误'\nexport const quiet = (r: { shown: boolean }) => !r.shown"],
    ['the request layer and the review gate reading the door', 'src/areas/signin/verifyHelper.ts', "export { handedOn, noReply } from '../../common/api'"],
    ['a sign-in page taking its words, a page the helpers', 'src/pages/user/auth/name.vue', vue("import { missMessage, unreached, letThrough } from '@/common/result'\nexport const h = [missMessage, unreached, letThrough]")],
    ['a widget’s own flag and ref named shown', 'src/components/w/index.vue', vue('export default { data: () => ({ shown: false }), methods: { hide() { this.shown = false; return this.$refs.shown } } }')],
    ['the helper object and the host toasting plainly', 'src/common/vorimart.ts', "export const say = (h: { showToast(o: unknown): void }) => h.showToast({ title: '好', icon: 'none' })"],
    ['the host importing the neutral readers', 'src/host/inner.ts', "export { isRecord } from '@/readers'\nexport { textOf } from '../readers'"],
    ['the host importing the coordinate frames', 'src/host/inner.ts', "export { gcj02tobd09 } from '../coords'"],
    ['the map page’s script importing Leaflet', 'src/host/plugins/map/inner.ts', "export { map } from 'leaflet'\nexport { toService } from './frames'"],
    ['a page importing the host through its entry', 'src/pages/entry.vue', vue("import { host, type RequestReply } from '@/host'\nexport const h: { host: typeof host; r?: RequestReply } = { host }")],
    ['a list of its own rows, and a pager’s hooks that do more', 'src/pages/list.vue', vue('export default { onReachBottom() {\n  this.more()\n}, onPullDownRefresh() {\n  void this.refresh()\n} }', '<ScrollList :items="likes" :pager="tab.pager" />')],
    ['an end that does more than the pager, and one on rows of its own', 'src/pages/list.vue', vue('export default {}', '<div><ScrollList :pager="pager" @end="more" /><ScrollList :pager="tab.pager" @end="tab.pager.more().then(settled)" /><ScrollList :items="others" @end="pager.more()" /></div>')],
    ['the paged page helper itself', 'src/common/pagedPage.ts', 'export default { async onPullDownRefresh() {\n  await this.pager.refresh()\n  this.$phone.stopPullDownRefresh()\n}, onReachBottom() {\n  void this.pager.more()\n} }'],
    ['a fake API test signed in by the session helper', 'tests/unit/fakeApi/outside.test.ts', "import { useSessionApi } from '../../support/fakeApi'\nexport const { get } = useSessionApi()"],
    ['station rows bound from the mixin', 'src/pages/user/shop.vue', vue('export default {}', '<StationPicker block="s" v-bind="stationRows" />')],
    ['the payment methods widget', 'src/areas/wallet/components/payMethods/index.vue', vue('export default {}', '<div role="radiogroup" aria-label="支付方式" />')],
    ['plain HTML, SVG and components in PascalCase', 'src/pages/tags.vue', vue('export default {}', '<div><svg><text>1</text></svg><VanButton>ok</VanButton><ScrollList /></div>')],
    ['a page opening a page through the helper object', 'src/pages/go.vue', vue("export default { methods: { go() { this.$vorimart.to('/pages/index') } } }")],
    ['the helper object and the host navigating', 'src/common/vorimart.ts', "export const go = (h: { navigateTo(o: object): void }) => h.navigateTo({ url: '/pages/index' })"],
    ['an address built through pageUrl in an area’s builders', 'src/areas/afterSales/addresses.ts', "export const saleInfo = (id: number) => `/pages/saleInfo?id=${id}`"],
    ['a route written into pageUrl in the builder modules', 'src/common/success.ts', "import { pageUrl } from './pageAddress'\nexport const successPage = (type: string) => pageUrl('/pages/page/success', { type })"],
    ['pageUrl over a route held in a name', 'src/areas/goods/savedSku.ts', "import { pageUrl } from '../../common/pageAddress'\nexport const SKU_PAGE = '/pages/goods/editSku'\nexport const skuPage = (id: number) => pageUrl(SKU_PAGE, { goods_id: id })"],
    ['an endpoint with a query and an address without one', 'src/common/ask.ts', "export const at = (LIKES: string, t: number) => [`${LIKES}?pages=${t}`, '/pages/index', '/api/goods?id=1']"],
  ])('allows %s', async (_what, filePath, code) => {
    // Stricter than the check above: one message from any rule fails the row, and so does a
    // snippet that cannot be parsed, which would give [null]. A new rule in the config can
    // therefore break rows written for quite different rules, and such a snippet then has to be
    // adapted to satisfy both.
    expect(await rulesFiredOn(filePath, code)).toEqual([])
  })

  // A circle needs real files, since import-x/no-cycle follows the imports from file to file on
  // disk and a single linted string has no partner to lead back to it. The rule reports in the
  // file being linted, so the circle is entered from both ends, once from the TypeScript module
  // and once from the component. That shows that the imports of a .vue file are followed as well
  // as those of a .ts file.
  it.each(['tests/fixtures/lint/src/components/cycle/counter.ts', 'tests/fixtures/lint/src/components/cycle/CounterBadge.vue'])(
    'catches a circle through a component and a type import, from %s',
    async (file) => {
      // Unlike lintText, this reads the file itself, with the path taken from the root set above.
      // ESLint throws when a pattern matches no file, so a renamed fixture fails the case instead
      // of passing over it.
      const [result] = await eslint.lintFiles([file])
      // Other rules may report on the fixture as well, so the check asks for the cycle rule among
      // the messages and does not compare the whole list.
      expect(result.messages.map((m) => m.ruleId)).toContain('import-x/no-cycle')
    },
  )
})
