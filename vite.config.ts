import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { mapAdapter } from './scripts/map-adapter.ts'
import { pageFiles } from './scripts/page-files.mjs'

const srcDir = fileURLToPath(new URL('./src', import.meta.url))

// Vuex turns its devtools hook on whenever a store is given `devtools: true`, so its devtools
// code and the devtools API stay in every build, though a production build never uses them.
// Ours never passes that option: a production build drops the hook, and with it that code.
const VUEX_DEVTOOLS = /var useDevtools = this\._devtools !== undefined\s*\? this\._devtools\s*:/
const vuexWithoutDevtools: Plugin = {
  name: 'korvel-vuex-without-devtools',
  apply: 'build',
  transform(code, id) {
    if (!id.endsWith('/vuex/dist/vuex.esm-bundler.js')) return
    // a Vuex that words it otherwise fails the build, rather than keeping the code unnoticed
    if (!VUEX_DEVTOOLS.test(code)) this.error('the devtools switch of Vuex has changed: update vuexWithoutDevtools')
    return { code: code.replace(VUEX_DEVTOOLS, 'var useDevtools ='), map: null }
  },
}

export default defineConfig({
  // the local map page's map script is built beside the app, never into it
  // the built page fetches the registry's entry page from the start
  plugins: [vue(), vuexWithoutDevtools, pageFiles(srcDir, { preloadEntryPages: true }), mapAdapter()],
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
