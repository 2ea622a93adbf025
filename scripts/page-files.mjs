// The Vite plug-in behind "virtual:page-files": the routes that have a page file under
// src/pages ("pages/user/setting/shopInfo"), widgets' components/ folders left out. The
// registry in the entry needs to know which routes have a page, not how to load them: the
// loaders (and the chunk list each one preloads) live in the lazy src/pageFiles.ts, so a page
// added later costs the entry no more than its route's row. The app's config and the bench's
// order-list build both use it.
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

export function pageFiles(srcDir) {
  const pagesDir = join(srcDir, 'pages')
  const resolved = `\0${ID}`
  return {
    name: 'korvel-page-files',
    resolveId: (id) => (id === ID ? resolved : undefined),
    load: (id) => (id === resolved ? `export default ${JSON.stringify(writtenRoutes(srcDir, pagesDir))}` : undefined),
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
