// The Vite plug-in behind "virtual:page-files": the routes that have a page file under
// src/pages ("pages/user/setting/shopInfo"), widgets' components/ folders left out. The
// registry in the entry needs to know which routes have a page, not how to load them: the
// loaders (and the chunk list each one preloads) live in the lazy src/pageFiles.ts, so a page
// added later costs the entry no more than its route's row. The app's config and the bench's
// order-list build both use it.
//
// With `preloadEntryPages`, the built index.html also fetches, from the start, the chunks and
// styles of the pages that the entry opens itself (the registry's entry page): the entry would
// ask for them only once it has run, and then each chunk only once the one before it has run.
import { readdirSync } from 'node:fs'
import { join, relative, sep } from 'node:path'

const ID = 'virtual:page-files'

function writtenRoutes(srcDir, dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name)
    if (item.isDirectory()) return item.name === 'components' ? [] : writtenRoutes(srcDir, path)
    return item.name.endsWith('.vue') ? [relative(srcDir, path).slice(0, -'.vue'.length).split(sep).join('/')] : []
  })
}

/** The chunks `start` pulls in through static imports, `start` included, leaving out `skip`. */
function staticChunks(bundle, start, skip, into = new Set()) {
  if (into.has(start) || skip.has(start) || bundle[start]?.type !== 'chunk') return into
  into.add(start)
  for (const file of bundle[start].imports) staticChunks(bundle, file, skip, into)
  return into
}

/** The head's preload links of the pages the entry opens itself: their chunks and styles. */
function entryPageLinks(bundle, entry, pagesDir, base) {
  const loaded = staticChunks(bundle, entry.fileName, new Set())
  const scripts = new Set()
  for (const file of entry.dynamicImports) {
    if (bundle[file]?.facadeModuleId?.startsWith(pagesDir + sep)) staticChunks(bundle, file, loaded, scripts)
  }
  const styles = new Set([...scripts].flatMap((file) => [...(bundle[file].viteMetadata?.importedCss ?? [])]))
  for (const file of loaded) for (const css of bundle[file].viteMetadata?.importedCss ?? []) styles.delete(css)
  // crossorigin as the loader's own requests have it, so that they find what was fetched here
  return [
    ...[...scripts].map((file) => ({ rel: 'modulepreload', href: base + file })),
    ...[...styles].map((file) => ({ rel: 'preload', as: 'style', href: base + file })),
  ].map((attrs) => ({ tag: 'link', attrs: { ...attrs, crossorigin: true }, injectTo: 'head' }))
}

export function pageFiles(srcDir, { preloadEntryPages = false } = {}) {
  const pagesDir = join(srcDir, 'pages')
  const resolved = `\0${ID}`
  let base = '/'
  return {
    name: 'korvel-page-files',
    resolveId: (id) => (id === ID ? resolved : undefined),
    load: (id) => (id === resolved ? `export default ${JSON.stringify(writtenRoutes(srcDir, pagesDir))}` : undefined),
    configResolved(config) {
      base = config.base
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, chunk }) {
        if (!preloadEntryPages || !bundle || !chunk) return html
        return { html, tags: entryPageLinks(bundle, chunk, pagesDir, base) }
      },
    },
    // a page file added or removed while the dev server runs changes the list
    configureServer(server) {
      const changed = (file) => {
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
