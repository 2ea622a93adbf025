import type { Plugin } from 'vite'
/** The plug-in that answers "virtual:page-files" with the routes that have a page file under `srcDir`/pages. */
export function pageFiles(srcDir: string): Plugin
