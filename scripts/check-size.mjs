// Size budget of the production build: what a phone downloads before the first page can show.
// Reads Vite's manifest, follows the entry's static imports (the chunks index.html loads up
// front), gzips each file at level 9 and fails the build when that initial JS passes the budget.
// Sizes are in kB of 1000 bytes, the unit Vite prints, so the numbers line up with its output.
//
//   node scripts/check-size.mjs [distDir]      (default dist/, run by `npm run build`)

import { readFileSync, existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync, constants } from 'node:zlib'
import { pathToFileURL } from 'node:url'

// The initial JS that the start-up work reached (gzip kB), and the budget: that plus 5 %. Past
// it the build fails, so that a bigger entry is a decision written here, never an accident;
// `npm run bench` shows what the initial JS is made of. Lower both when the entry shrinks.
export const REACHED_KB = 61.7
export const BUDGET_KB = Math.round(REACHED_KB * 1.05 * 10) / 10

export function gzipBytes(file) {
  return gzipSync(readFileSync(file), { level: constants.Z_BEST_COMPRESSION }).length
}

export const kb = (bytes) => `${(bytes / 1000).toFixed(2)} kB`

export function readManifest(distDir) {
  const path = join(distDir, '.vite', 'manifest.json')
  if (!existsSync(path)) {
    throw new Error(`${path} not found: run \`vite build\` first (build.manifest must be on)`)
  }
  return JSON.parse(readFileSync(path, 'utf8'))
}

// Collects manifest keys reachable from `start` through static imports, start included.
function staticClosure(manifest, start, into = new Set()) {
  if (into.has(start) || !manifest[start]) return into
  into.add(start)
  for (const dep of manifest[start].imports ?? []) staticClosure(manifest, dep, into)
  return into
}

/**
 * Splits a build into the initial JS (entry + static imports) and the lazy chunks.
 * Every size is gzip level 9 in bytes.
 */
export function analyse(distDir) {
  const manifest = readManifest(distDir)
  const entries = Object.keys(manifest).filter((key) => manifest[key].isEntry)
  if (entries.length === 0) throw new Error('the manifest has no entry chunk (isEntry)')
  const entryKey = entries.find((key) => manifest[key].src === 'index.html') ?? entries[0]

  const sizes = new Map()
  const sizeOf = (key) => {
    if (!sizes.has(key)) sizes.set(key, gzipBytes(join(distDir, manifest[key].file)))
    return sizes.get(key)
  }
  const isJs = (key) => /\.m?js$/.test(manifest[key].file)

  const initial = [...staticClosure(manifest, entryKey)].filter(isJs)
  const initialSet = new Set(initial)
  const initialBytes = initial.reduce((sum, key) => sum + sizeOf(key), 0)

  // A lazy chunk is any JS file the first page does not need; a page chunk is a lazy chunk
  // that some import() opens. Its load cost adds the shared lazy chunks it pulls in.
  const lazy = Object.keys(manifest)
    .filter((key) => isJs(key) && !initialSet.has(key))
    .map((key) => {
      const pulled = [...staticClosure(manifest, key)].filter((dep) => isJs(dep) && !initialSet.has(dep))
      return {
        key,
        file: manifest[key].file,
        page: Boolean(manifest[key].isDynamicEntry),
        bytes: sizeOf(key),
        loadBytes: pulled.reduce((sum, dep) => sum + sizeOf(dep), 0),
      }
    })
    .sort((a, b) => b.bytes - a.bytes)

  return {
    entry: { key: entryKey, file: manifest[entryKey].file, bytes: sizeOf(entryKey) },
    initial: { files: initial.map((key) => manifest[key].file), bytes: initialBytes },
    lazy,
    largestLazy: lazy[0] ?? null,
    largestPage: lazy.find((chunk) => chunk.page) ?? null,
  }
}

function main() {
  const distDir = resolve(process.argv[2] ?? 'dist')
  let report
  try {
    report = analyse(distDir)
  } catch (error) {
    console.error(`size check: ${error.message}`)
    process.exit(1)
  }
  const { entry, initial, largestLazy, lazy } = report
  console.log('size check (gzip -9)')
  console.log(`  entry chunk        ${kb(entry.bytes).padStart(10)}  ${entry.file}`)
  console.log(`  initial JS         ${kb(initial.bytes).padStart(10)}  ${initial.files.length} file(s), budget ${BUDGET_KB} kB`)
  if (largestLazy) {
    const extra = largestLazy.loadBytes > largestLazy.bytes ? ` (${kb(largestLazy.loadBytes)} with its lazy imports)` : ''
    console.log(`  largest lazy chunk ${kb(largestLazy.bytes).padStart(10)}  ${largestLazy.file}${extra}`)
    const { largestPage } = report
    if (largestPage && largestPage !== largestLazy) {
      console.log(`  largest page chunk ${kb(largestPage.bytes).padStart(10)}  ${largestPage.file} (${kb(largestPage.loadBytes)} with its lazy imports)`)
    }
    console.log(`  lazy chunks        ${String(lazy.length).padStart(10)}`)
  } else {
    console.log('  largest lazy chunk       none')
  }
  if (initial.bytes > BUDGET_KB * 1000) {
    console.error(
      `size check FAILED: the initial JS is ${kb(initial.bytes)} gzip, over the ${BUDGET_KB} kB budget. ` +
        'Move what the first page does not need behind import() (`npm run bench` shows what the entry holds).',
    )
    process.exit(1)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) main()
