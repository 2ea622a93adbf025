// What the initial JS is made of: every generated character of the initial chunks is charged,
// through the build's source maps, to the source file it came from; each source's share of a
// chunk's gzip size is its gzipped code's share of the gzipped parts, so the rows add up to the
// chunk's real gzip size. Rows are grouped by npm package (node_modules/<name>) and by the
// app's source folder (src/host, src/common …), largest first.
//
//   node scripts/picture.mjs [distDir]      (the build needs source maps: vite build --sourcemap)

import { existsSync, readFileSync } from 'node:fs'
import { join, resolve, dirname, posix } from 'node:path'
import { gzipSync, constants } from 'node:zlib'
import { pathToFileURL } from 'node:url'
import { analyse, kb } from './check-size.mjs'

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'
const DIGIT = new Map([...B64].map((c, i) => [c, i]))

/** The numbers of one segment of a source map's "mappings" (base64 VLQ). */
function decodeSegment(text) {
  const values = []
  let value = 0
  let shift = 0
  for (const char of text) {
    const digit = DIGIT.get(char)
    if (digit === undefined) throw new Error(`bad source map character ${char}`)
    value += (digit & 31) << shift
    if (digit & 32) {
      shift += 5
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1)
      value = 0
      shift = 0
    }
  }
  return values
}

/** Splits a chunk's code into pieces by the source each piece came from (null: none). */
export function piecesBySource(code, map) {
  const lines = code.split('\n')
  const pieces = new Map()
  const add = (source, text) => {
    if (!text) return
    const list = pieces.get(source) ?? []
    list.push(text)
    pieces.set(source, list)
  }
  let sourceIndex = 0
  map.mappings.split(';').forEach((group, lineNo) => {
    const line = lines[lineNo] ?? ''
    let column = 0
    let start = 0
    let current = null
    for (const segment of group ? group.split(',') : []) {
      const values = decodeSegment(segment)
      column += values[0]
      add(current, line.slice(start, column))
      start = column
      if (values.length >= 4) {
        sourceIndex += values[1]
        current = map.sources[sourceIndex]
      } else {
        current = null
      }
    }
    add(current, line.slice(start))
  })
  return pieces
}

const gzipLength = (text) => gzipSync(Buffer.from(text), { level: constants.Z_BEST_COMPRESSION }).length

/** The group a source path belongs to: "vant", "@noble/hashes", "src/host", "(no source)" … */
export function groupOf(source) {
  if (source === null) return '(no source)'
  const path = source.replaceAll('\\', '/')
  const nm = path.lastIndexOf('node_modules/')
  if (nm >= 0) {
    const [first, second] = path.slice(nm + 'node_modules/'.length).split('/')
    return first.startsWith('@') ? `${first}/${second}` : first
  }
  const src = path.lastIndexOf('src/')
  if (src >= 0) {
    const dir = posix.dirname(path.slice(src))
    // pages and widgets are grouped by their top folder, the rest by their own folder
    const parts = dir.split('/')
    return parts.length > 2 && (parts[1] === 'pages' || parts[1] === 'components') ? parts.slice(0, 3).join('/') : dir
  }
  if (path.includes('vite/') || path.includes('\0') || path.startsWith('vite')) return '(vite runtime)'
  return posix.dirname(path.replace(/^(\.\.\/)+/, '')) || path
}

/** Gzip bytes of the initial JS per group, largest first, summing to the initial JS. */
export function picture(distDir) {
  const report = analyse(distDir)
  const totals = new Map()
  for (const file of report.initial.files) {
    const path = join(distDir, file)
    const mapPath = `${path}.map`
    const code = readFileSync(path, 'utf8')
    const real = gzipLength(code)
    if (!existsSync(mapPath)) {
      totals.set('(no source map)', (totals.get('(no source map)') ?? 0) + real)
      continue
    }
    const map = JSON.parse(readFileSync(mapPath, 'utf8'))
    const mapDir = dirname(mapPath)
    const groups = new Map()
    for (const [source, list] of piecesBySource(code, map)) {
      const name = groupOf(source === null ? null : resolve(mapDir, source))
      groups.set(name, (groups.get(name) ?? '') + list.join(''))
    }
    const raw = [...groups].map(([name, text]) => [name, gzipLength(text)])
    const sum = raw.reduce((total, [, bytes]) => total + bytes, 0)
    for (const [name, bytes] of raw) totals.set(name, (totals.get(name) ?? 0) + (bytes * real) / sum)
  }
  return {
    initialBytes: report.initial.bytes,
    rows: [...totals].map(([name, bytes]) => ({ name, bytes: Math.round(bytes) })).sort((a, b) => b.bytes - a.bytes),
  }
}

export function printPicture(distDir) {
  const { initialBytes, rows } = picture(distDir)
  console.log(`\nwhat the initial JS (${kb(initialBytes)} gzip) is made of, from the source maps`)
  for (const { name, bytes } of rows) {
    const share = `${((100 * bytes) / initialBytes).toFixed(1)} %`
    console.log(`  ${kb(bytes).padStart(10)}  ${share.padStart(7)}  ${name}`)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  printPicture(resolve(process.argv[2] ?? 'dist'))
}
