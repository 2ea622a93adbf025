import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  plugins: [vue()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // static/ holds artwork addressed by plain paths ("static/images/tabbar/index.png").
  publicDir: 'public',
  // pre-bundled up front so that the first dev load never mixes two copies of Vue
  optimizeDeps: { include: ['vue', 'vuex', 'vant', 'big.js', 'dayjs', 'js-base64', 'dompurify'] },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: { target: 'es2020', sourcemap: false, manifest: true, chunkSizeWarningLimit: 400 },
})
