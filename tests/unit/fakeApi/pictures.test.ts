// @vitest-environment node
// Every picture the app names by path is served by the fake API: the artwork the pages and
// widgets fetch through `appstc` (order, coupon, common and empty-state pictures), the public
// pictures they name whole, and the stored pictures the demo data names.
import { readdirSync, readFileSync, existsSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { useFakeApi } from '../../support/fakeApi'

const api = useFakeApi()
const ROOT = join(__dirname, '../../..')

function filesOf(dir: string, ext: RegExp): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && ext.test(e.name))
    .map((e) => join(e.parentPath, e.name))
}

const textOf = (files: string[]) => files.map((f) => [relative(ROOT, f), readFileSync(f, 'utf8')] as const)
const found = (texts: ReadonlyArray<readonly [string, string]>, pattern: RegExp, path: (m: RegExpExecArray) => string) =>
  texts.flatMap(([file, text]) => [...text.matchAll(pattern)].map((m) => [path(m), file] as const))

const sources = textOf(filesOf(join(ROOT, 'src'), /\.(ts|vue)$/))
const demo = textOf(filesOf(join(ROOT, 'fake-api'), /\.ts$/))
const unique = (rows: ReadonlyArray<readonly [string, string]>) => [...new Map(rows.map(([p, f]) => [p, f])).entries()]

/** artwork of the asset server: a path in its folders, an order picture by its bare name, an empty-state picture by its name */
const artwork = unique([
  ...found(sources, /['"`](\/(?:common|coupon|order|default)\/[\w-]+\.png)['"`]/g, (m) => m[1]),
  ...found(sources, /['"`](img_[\w-]+\.png)['"`]/g, (m) => `/order/${m[1]}`),
  ...found(sources, /<VoriEmpty[^>]*\ssrc="([\w-]+)"/g, (m) => `/default/${m[1]}.png`),
])
const publicPictures = unique(found(sources, /['"`](\/static\/images\/[\w/-]+\.png)['"`]/g, (m) => m[1]))
const stored = unique(found(demo, /['"`](\/(?:uploads|static)\/[\w/-]+\.png)['"`]/g, (m) => m[1]))

async function isPicture(url: string): Promise<boolean> {
  const res = await fetch(url)
  return res.ok && (res.headers.get('content-type') ?? '').startsWith('image/')
}

describe('pictures the app names', () => {
  it('finds the pictures the order details and coupon cards name', () => {
    expect(artwork.map(([p]) => p)).toEqual(expect.arrayContaining(['/order/img_detail_bg.png', '/order/img_order_payment3x.png', '/coupon/bg_coupon_3x.png']))
    expect(stored.length).toBeGreaterThan(0)
  })

  it.each(artwork)('the artwork %s (named in %s) is served', async (path) => {
    expect(await isPicture(`${api.server.url}/assets/addons/vorimart/img${path}`)).toBe(true)
  })

  it.each(stored)('the stored picture %s (named in %s) is served', async (path) => {
    expect(await isPicture(`${api.server.url}${path}`)).toBe(true)
  })

  it.each(publicPictures)('the public picture %s (named in %s) is in public/', (path) => {
    expect(existsSync(join(ROOT, 'public', path))).toBe(true)
  })
})
