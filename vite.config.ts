import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'

const srcDir = fileURLToPath(new URL('./src', import.meta.url))
const pagesDir = join(srcDir, 'pages')
const PAGE_FILES = 'virtual:page-files'

/** The routes that have a page file ("pages/user/setting/shopInfo"), widgets' folders left out. */
function writtenRoutes(dir = pagesDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name)
    if (item.isDirectory()) return item.name === 'components' ? [] : writtenRoutes(path)
    return item.name.endsWith('.vue') ? [relative(srcDir, path).slice(0, -'.vue'.length).split(sep).join('/')] : []
  })
}

// The registry in the entry needs to know which routes have a page, not how to load them: the
// loaders (and the chunk list each one preloads) live in the lazy src/pageFiles.ts, so a page
// added later costs the entry no more than its route's row.
function pageFiles(): Plugin {
  const resolved = `\0${PAGE_FILES}`
  return {
    name: 'korvel-page-files',
    resolveId: (id) => (id === PAGE_FILES ? resolved : undefined),
    load: (id) => (id === resolved ? `export default ${JSON.stringify(writtenRoutes())}` : undefined),
    configureServer(server) {
      const changed = (file: string) => {
        if (!file.startsWith(pagesDir) || !file.endsWith('.vue')) return
        const module = server.moduleGraph.getModuleById(resolved)
        if (module) server.moduleGraph.invalidateModule(module)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
  }
}

export default defineConfig({
  plugins: [vue(), pageFiles()],
  resolve: { alias: { '@': srcDir } },
  // static/ holds artwork addressed by plain paths ("static/images/tabbar/index.png").
  publicDir: 'public',
  // pre-bundled up front so that the first dev load never mixes two copies of Vue
  optimizeDeps: { include: ['vue', 'vuex', 'vant', 'big.js', 'dayjs', 'js-base64', 'dompurify'] },
  // the browser tests' build lands in dist-e2e/ while a demo may run: not a change to reload for
  server: { host: '127.0.0.1', port: 5173, strictPort: true, watch: { ignored: ['**/dist-*/**', '**/test-results/**'] } },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2020', sourcemap: false, manifest: true, chunkSizeWarningLimit: 400 },
})
