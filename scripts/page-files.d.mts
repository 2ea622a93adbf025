import type { Plugin } from 'vite'
/**
 * The plug-in that answers "virtual:page-files" with the routes that have a page file under
 * `srcDir`/pages; with `firstPage` (a route), the built index.html preloads that page's chunks.
 */
export function pageFiles(srcDir: string, options?: { firstPage?: string }): Plugin
