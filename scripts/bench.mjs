// Start-up and long-list benchmark, run by hand (`npm run bench`), never in the tests.
// Compares the app with a "floor": the barest Vue 3 + Vant page the same Vite and plugin-vue
// can build (a lazily opened page with a NavBar, a Cell and a Tabbar). The floor is what any
// phone web app on this stack pays anyway; the ratios show what the app adds on top of it.
//
//   1. builds the app into .bench/app, the floor into .bench/floor/dist and the order list
//      entry (scripts/bench/orderList) into .bench/list
//   2. prints gzip sizes (initial JS, entry alone, largest page chunk) with app/floor ratios,
//      and what the app's initial JS is made of, per package and source folder, largest first
//      (scripts/picture.mjs, from the build's source maps)
//   3. serves each build on a loopback port and times, in Chromium with 4x CPU slowdown at
//      375 x 812, navigation start -> `performance.mark('host:first-page')`, median of 5 runs
//   4. order management with 5,000 goods orders in one reply (a stub transport inside the
//      entry): time from the reply to the painted cards, and from there to the last card
//      painted at the bottom, with the inner list's virtual mode against a plain v-for of
//      every card, median of 5 runs each, printed with plain/virtual ratios
//   5. the chat composer with a stored history of as many messages (scripts/bench/chatList):
//      time from handing over the history to its newest message painted in view, and from
//      there to the oldest painted at the top, virtual against plain, with plain/virtual ratios
//   6. the catalogue product list in its two-column waterfall with 2,000 cards in one reply
//      (scripts/bench/catalogList), timed as the order list, virtual columns against every
//      card in the page
//
//   node scripts/bench.mjs [--runs=5] [--rows=5000] [--cards=2000] [--no-build]
//
// The app's first page does not wait for the API, so the fake API is not started: its data
// requests simply fail. Every server listens on a free loopback port.

import { spawnSync } from 'node:child_process'
import { createServer } from 'node:http'
import { mkdirSync, rmSync, writeFileSync, readFileSync, statSync, existsSync } from 'node:fs'
import { dirname, extname, join, relative, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { analyse, kb } from './check-size.mjs'
import { printPicture } from './picture.mjs'
import { pageFiles } from './page-files.mjs'
import { findChromium, CHROMIUM_ARGS, CHROMIUM_MISSING } from './chromium.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const benchDir = join(root, '.bench')
const appOut = join(benchDir, 'app')
const floorDir = join(benchDir, 'floor')
const floorOut = join(floorDir, 'dist')
const listMain = join(root, 'scripts', 'bench', 'orderList', 'main.ts')
const listDir = join(benchDir, 'list-src')
const listOut = join(benchDir, 'list')
const chatMain = join(root, 'scripts', 'bench', 'chatList', 'main.ts')
const chatDir = join(benchDir, 'chat-src')
const chatOut = join(benchDir, 'chat')
const catalogMain = join(root, 'scripts', 'bench', 'catalogList', 'main.ts')
const catalogDir = join(benchDir, 'catalog-src')
const catalogOut = join(benchDir, 'catalog')

const args = process.argv.slice(2)
const runs = Number(args.find((arg) => arg.startsWith('--runs='))?.slice('--runs='.length) ?? 5)
const listRows = Number(args.find((arg) => arg.startsWith('--rows='))?.slice('--rows='.length) ?? 5000)
const catalogCards = Number(args.find((arg) => arg.startsWith('--cards='))?.slice('--cards='.length) ?? 2000)
const skipBuild = args.includes('--no-build')
if (!Number.isInteger(runs) || runs < 1) {
  console.error('--runs must be a positive whole number')
  process.exit(2)
}
if (!Number.isInteger(listRows) || listRows < 1 || !Number.isInteger(catalogCards) || catalogCards < 1) {
  console.error('--rows and --cards must be positive whole numbers')
  process.exit(2)
}

// The page of a bench build: the head the app's own index.html has, and one module entry.
const pageHtml = (title, entry) => `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=no, viewport-fit=cover" />
    <link rel="icon" href="data:," />
    <title>${title}</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="${entry}"></script>
  </body>
</html>
`

// The page opens through import(), as the app's pages do, so both builds have an entry
// chunk and a page chunk to compare.
const FLOOR_MAIN = `import { createApp } from 'vue'

import('./FloorPage.vue').then(({ default: FloorPage }) => {
  createApp(FloorPage).mount('#app')
})
`

const FLOOR_PAGE = `<template>
  <div class="floor">
    <van-nav-bar title="首页" />
    <van-cell title="今日订单" value="0" is-link />
    <van-tabbar v-model="active">
      <van-tabbar-item icon="home-o">首页</van-tabbar-item>
      <van-tabbar-item icon="orders-o">订单</van-tabbar-item>
      <van-tabbar-item icon="user-o">我的</van-tabbar-item>
    </van-tabbar>
  </div>
</template>

<script lang="ts">
import { defineComponent } from 'vue'
import { NavBar, Cell, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style/index'
import 'vant/es/cell/style/index'
import 'vant/es/tabbar/style/index'
import 'vant/es/tabbar-item/style/index'

export default defineComponent({
  components: {
    VanNavBar: NavBar,
    VanCell: Cell,
    VanTabbar: Tabbar,
    VanTabbarItem: TabbarItem,
  },
  data() {
    return { active: 0 }
  },
  mounted() {
    performance.mark('host:first-page')
    document.documentElement.dataset.hostReady = '1'
  },
})
</script>
`

function run(command, commandArgs) {
  console.log(`$ ${[command, ...commandArgs].join(' ').replaceAll(root + '/', '').replace('node_modules/.bin/', '')}`)
  const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit' })
  if (result.status !== 0) {
    console.error(`bench: \`${command} ${commandArgs.join(' ')}\` failed`)
    process.exit(1)
  }
}

async function buildFloor() {
  rmSync(floorDir, { recursive: true, force: true })
  mkdirSync(floorDir, { recursive: true })
  writeFileSync(join(floorDir, 'index.html'), pageHtml('floor', '/main.ts'))
  writeFileSync(join(floorDir, 'main.ts'), FLOOR_MAIN)
  writeFileSync(join(floorDir, 'FloorPage.vue'), FLOOR_PAGE)
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  // The same target and manifest as the app's own config, and nothing else from it.
  await build({
    root: floorDir,
    configFile: false,
    envDir: false,
    logLevel: 'warn',
    plugins: [vue()],
    build: { target: 'es2020', sourcemap: false, manifest: true, outDir: floorOut, emptyOutDir: true },
  })
}

// A list bench entry (scripts/bench/<name>/main.ts) builds against the app's own sources
// (the "@" alias) and artwork, with the same target as the app.
async function buildList(main = listMain, srcDir = listDir, outDir = listOut, title = 'order list bench') {
  rmSync(srcDir, { recursive: true, force: true })
  mkdirSync(srcDir, { recursive: true })
  writeFileSync(join(srcDir, 'index.html'), pageHtml(title, relative(srcDir, main)))
  const { build } = await import('vite')
  const { default: vue } = await import('@vitejs/plugin-vue')
  await build({
    root: srcDir,
    configFile: false,
    envDir: false,
    logLevel: 'warn',
    plugins: [vue(), pageFiles(join(root, 'src'))],
    resolve: { alias: { '@': join(root, 'src') } },
    // pages refer to the app's artwork by plain paths ("/static/images/…")
    publicDir: join(root, 'public'),
    build: { target: 'es2020', sourcemap: false, outDir, emptyOutDir: true, chunkSizeWarningLimit: 2000 },
  })
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
}

// A static server for one build directory on a free loopback port. Paths that resolve outside
// the directory are refused; unknown paths get index.html, as a single-page app expects.
function serve(dir) {
  const base = resolve(dir)
  const server = createServer((req, res) => {
    let pathname
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname)
    } catch {
      res.writeHead(400).end()
      return
    }
    let file = resolve(base, '.' + pathname)
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end()
      return
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      const inDir = join(file, 'index.html')
      file = existsSync(inDir) ? inDir : join(base, 'index.html')
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    })
    res.end(readFileSync(file))
  })
  return new Promise((resolveServer) => {
    server.listen(0, '127.0.0.1', () => {
      resolveServer({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() })
    })
  })
}

// One cold start: a fresh context (empty cache), CPU slowed 4x before navigating.
async function measureOnce(browser, url, label) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url, { waitUntil: 'commit' })
    try {
      await page.waitForSelector('html[data-host-ready="1"]', { state: 'attached', timeout: 30_000 })
    } catch {
      throw new Error(`${label}: html[data-host-ready="1"] did not appear within 30 s at ${url}`)
    }
    const startTime = await page.evaluate(() => performance.getEntriesByName('host:first-page', 'mark')[0]?.startTime)
    if (typeof startTime !== 'number') throw new Error(`${label}: no performance mark "host:first-page"`)
    return startTime
  } finally {
    await context.close()
  }
}

// One opening of a page with a long list (order management, else the one given with its
// number of rows): fresh context, CPU slowed 4x, then the render time the page recorded
// itself, then the jump to the end.
async function measureListOnce(browser, baseUrl, mode, route = `rows=${listRows}#/pages/order/orderManagement?shopId=0`) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    const url = `${baseUrl}?mode=${mode}&${route}`
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__bench, undefined, { timeout: 60_000 })
    const render = await page.evaluate(() => window.__bench.render)
    const cards = await page.evaluate(() => window.__bench.cards())
    const nodes = await page.evaluate(() => window.__bench.nodes())
    const scroll = await page.evaluate(() => window.__bench.scrollToEnd())
    return { render, scroll: scroll.ms, jumps: scroll.jumps, cards, nodes }
  } finally {
    await context.close()
  }
}

// One opening of the chat composer with the long history, as measureListOnce does.
async function measureChatOnce(browser, baseUrl, mode) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(`${baseUrl}?mode=${mode}&rows=${listRows}`, { waitUntil: 'commit' })
    await page.waitForFunction(() => window.__bench, undefined, { timeout: 60_000 })
    const render = await page.evaluate(() => window.__bench.render)
    const bubbles = await page.evaluate(() => window.__bench.bubbles())
    const nodes = await page.evaluate(() => window.__bench.nodes())
    const scroll = await page.evaluate(() => window.__bench.scrollToTop())
    return { render, scroll: scroll.ms, jumps: scroll.jumps, cards: bubbles, nodes }
  } finally {
    await context.close()
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : 'n/a')

function printSizes(app, floor) {
  const rows = [
    ['initial JS', app.initial.bytes, floor.initial.bytes],
    ['entry chunk', app.entry.bytes, floor.entry.bytes],
    ['largest page chunk', app.largestPage?.bytes, floor.largestPage?.bytes],
  ]
  console.log('\nsize (gzip -9)          app         floor    app/floor')
  for (const [name, a, f] of rows) {
    const cell = (bytes) => (bytes === undefined ? '—' : kb(bytes)).padStart(12)
    const r = a === undefined || f === undefined ? 'n/a' : ratio(a, f)
    console.log(`${name.padEnd(20)}${cell(a)}  ${cell(f)}  ${r.padStart(9)}`)
  }
  if (app.largestPage) console.log(`largest app page: ${app.largestPage.key} (${app.largestPage.file})`)
}

async function main() {
  const chromium = findChromium()
  if (!chromium.path) {
    console.error(chromium.problem)
    console.error(CHROMIUM_MISSING)
    process.exit(1)
  }

  if (!skipBuild) {
    // with source maps, for the picture of what the initial JS is made of
    run(join(root, 'node_modules', '.bin', 'vite'), ['build', '--outDir', appOut, '--emptyOutDir', '--sourcemap'])
    console.log('building the floor (Vue 3 + Vant NavBar, Cell, Tabbar)')
    await buildFloor()
    console.log('building the order list entry (scripts/bench/orderList)')
    await buildList()
    console.log('building the chat list entry (scripts/bench/chatList)')
    await buildList(chatMain, chatDir, chatOut, 'chat list bench')
    console.log('building the catalogue list entry (scripts/bench/catalogList)')
    await buildList(catalogMain, catalogDir, catalogOut, 'catalogue list bench')
  }
  const app = analyse(appOut)
  const floor = analyse(floorOut)
  printSizes(app, floor)
  printPicture(appOut)

  const { chromium: playwrightChromium } = await import('@playwright/test')
  const browser = await playwrightChromium.launch({ executablePath: chromium.path, args: CHROMIUM_ARGS })
  const appServer = await serve(appOut)
  const floorServer = await serve(floorOut)
  const listServer = await serve(listOut)
  const chatServer = await serve(chatOut)
  const catalogServer = await serve(catalogOut)
  const times = { app: [], floor: [] }
  const lists = { virtual: [], plain: [] }
  const chats = { virtual: [], plain: [] }
  const catalog = { virtual: [], plain: [] }
  const catalogRoute = `rows=${catalogCards}#/pages/product/list?search=%E6%9E%9C`
  try {
    // One unmeasured start each wakes the browser up; then the two alternate so that drift
    // in the machine's load hits both alike.
    await measureOnce(browser, appServer.url, 'app')
    await measureOnce(browser, floorServer.url, 'floor')
    for (let i = 0; i < runs; i += 1) {
      times.app.push(await measureOnce(browser, appServer.url, 'app'))
      times.floor.push(await measureOnce(browser, floorServer.url, 'floor'))
    }
    await measureListOnce(browser, listServer.url, 'virtual')
    await measureListOnce(browser, listServer.url, 'plain')
    for (let i = 0; i < runs; i += 1) {
      lists.virtual.push(await measureListOnce(browser, listServer.url, 'virtual'))
      lists.plain.push(await measureListOnce(browser, listServer.url, 'plain'))
    }
    await measureChatOnce(browser, chatServer.url, 'virtual')
    await measureChatOnce(browser, chatServer.url, 'plain')
    for (let i = 0; i < runs; i += 1) {
      chats.virtual.push(await measureChatOnce(browser, chatServer.url, 'virtual'))
      chats.plain.push(await measureChatOnce(browser, chatServer.url, 'plain'))
    }
    await measureListOnce(browser, catalogServer.url, 'virtual', catalogRoute)
    await measureListOnce(browser, catalogServer.url, 'plain', catalogRoute)
    for (let i = 0; i < runs; i += 1) {
      catalog.virtual.push(await measureListOnce(browser, catalogServer.url, 'virtual', catalogRoute))
      catalog.plain.push(await measureListOnce(browser, catalogServer.url, 'plain', catalogRoute))
    }
  } finally {
    await browser.close()
    appServer.close()
    floorServer.close()
    listServer.close()
    chatServer.close()
    catalogServer.close()
  }
  const fmt = (values) => values.map((value) => value.toFixed(0)).join(', ')
  console.log(`\nfirst page (4x CPU slowdown, 375 x 812, ${runs} runs)`)
  console.log(`  app   ${fmt(times.app)} ms`)
  console.log(`  floor ${fmt(times.floor)} ms`)
  const appMs = median(times.app)
  const floorMs = median(times.floor)
  console.log(`start: app ${appMs.toFixed(0)} ms, floor ${floorMs.toFixed(0)} ms, ratio ${ratio(appMs, floorMs)}`)
  printList(lists, fmt, `order management, ${listRows} goods orders in one reply`, 'cards', 'to the end')
  printList(chats, fmt, `chat composer, ${listRows} stored messages`, 'bubbles', 'to the top')
  printList(catalog, fmt, `catalogue product list, waterfall, ${catalogCards} cards in one reply`, 'cards', 'to the end')
}

function printList(lists, fmt, title, things, where) {
  const pick = (mode, key) => lists[mode].map((run) => run[key])
  console.log(`\n${title} (4x CPU slowdown, 375 x 812, ${runs} runs)`)
  for (const mode of ['virtual', 'plain']) {
    const first = lists[mode][0]
    console.log(`  ${mode.padEnd(7)} render ${fmt(pick(mode, 'render'))} ms; ${where} ${fmt(pick(mode, 'scroll'))} ms` +
      ` (${pick(mode, 'jumps').join(', ')} jumps); ${first.cards} ${things}, ${first.nodes} elements in the page`)
  }
  for (const [key, label] of [['render', 'render'], ['scroll', `scroll ${where}`]]) {
    const v = median(pick('virtual', key))
    const p = median(pick('plain', key))
    console.log(`${label}: virtual ${v.toFixed(0)} ms, plain ${p.toFixed(0)} ms, plain/virtual ${ratio(p, v)}`)
  }
}

main().catch((error) => {
  console.error(`bench: ${error.message}`)
  process.exit(1)
})
