import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { mapAdapter } from './scripts/map-adapter.ts'
import { pageFiles } from './scripts/page-files.mjs'

const srcDir = fileURLToPath(new URL('./src', import.meta.url))

export default defineConfig({
  // the local map page's map script is built beside the app, never into it
  plugins: [vue(), pageFiles(srcDir), mapAdapter()],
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
