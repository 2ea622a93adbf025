// The local map page's map script (src/host/plugins/map/page.ts, with Leaflet) is a page of
// its own, not part of the app: this Vite plugin bundles it with esbuild into one classic
// script at static/map-picker/korvel-map.js, written into the build (`vite build`, the e2e
// build) and served by the dev server (`npm start`) freshly built on every request.
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { readFile } from 'node:fs/promises'
import { build, type Plugin as EsbuildPlugin } from 'esbuild'
import type { Plugin } from 'vite'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
export const MAP_SCRIPT = 'static/map-picker/korvel-map.js'
const ENTRY = resolve(root, 'src/host/plugins/map/page.ts')

// Vite's "?inline" (a file's text) in esbuild's terms
const inlineText: EsbuildPlugin = {
  name: 'inline-text',
  setup(b) {
    b.onResolve({ filter: /\?inline$/ }, async (args) => {
      const found = await b.resolve(args.path.replace(/\?inline$/, ''), { kind: args.kind, resolveDir: args.resolveDir })
      return { path: found.path, namespace: 'inline-text' }
    })
    b.onLoad({ filter: /.*/, namespace: 'inline-text' }, async (args) => {
      return { contents: await readFile(args.path, 'utf8'), loader: 'text' }
    })
  },
}

/** the map script's source text */
export async function bundleMapScript({ minify = true } = {}): Promise<string> {
  const out = await build({
    entryPoints: [ENTRY],
    bundle: true,
    format: 'iife',
    target: 'es2020',
    minify,
    legalComments: 'eof',
    write: false,
    logLevel: 'silent',
    plugins: [inlineText],
  })
  return out.outputFiles[0].text
}

export function mapAdapter(): Plugin {
  let base = '/'
  return {
    name: 'korvel-map-adapter',
    configResolved(config) {
      base = config.base
    },
    configureServer(server) {
      server.middlewares.use(async (req, res, next) => {
        if ((req.url ?? '').split('?')[0] !== `${base}${MAP_SCRIPT}`) return next()
        try {
          const text = await bundleMapScript({ minify: false })
          res.setHeader('content-type', 'application/javascript; charset=utf-8')
          res.setHeader('cache-control', 'no-cache')
          res.end(text)
        } catch (error) {
          next(error)
        }
      })
    },
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: MAP_SCRIPT, source: await bundleMapScript() })
    },
  }
}
