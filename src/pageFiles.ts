// The loaders of the page files, one lazy chunk per page. This table grows with every page
// (each loader names its chunk and the chunks it preloads), so it is itself a lazy chunk that
// the registry opens when a page is first opened, never part of the entry.
import type { Component } from 'vue'

const files = import.meta.glob<{ default: Component }>('./pages/**/*.vue')

export function loadPage(route: string): Promise<{ default: Component }> {
  const file = files[`./${route}.vue`]
  if (!file) return Promise.reject(new Error(`page registry: no page file for ${route}`))
  return file()
}
