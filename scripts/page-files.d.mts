import type { Plugin } from 'vite'
/**
 * The plug-in that answers "virtual:page-files" with the routes that have a page file under
 * `srcDir`/pages; with `preloadEntryPages`, the built index.html preloads the chunks of the pages
 * that the entry opens itself.
 */
export function pageFiles(srcDir: string, options?: { preloadEntryPages?: boolean }): Plugin
