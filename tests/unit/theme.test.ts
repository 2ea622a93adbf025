/*
 * Reads the theme and the app's styles as text and checks the colours without a browser. Custom
 * properties are parsed into a map, resolved to RGBA and turned into contrast ratios for the pairs
 * that the theme's own comment lists. A last test scans the other .vue and .css files for colour
 * literals, which belong in the theme.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const src = join(import.meta.dirname, '../../src')
const theme = readFileSync(join(src, 'theme.css'), 'utf8')
const sources = readdirSync(src, { recursive: true, encoding: 'utf8' })
  .filter((file) => /\.(vue|css)$/.test(file) && file !== 'theme.css')
  .map((file) => [file, readFileSync(join(src, file), 'utf8')] as const)

/**
 * A property declared twice keeps its last value, since a later map entry replaces the earlier
 * one.
 */
const values = new Map([...theme.matchAll(/(--kv-[\w-]+):\s*([^;]+);/g)].map((m) => [m[1], m[2].trim()]))

type Rgba = [number, number, number, number]

/**
 * Follows var() aliases by calling itself until it meets a literal, so an alias chain must end in
 * one. Short hex is doubled digit by digit: #f60 becomes ff, 66, 00 and so 255, 102, 0 with alpha
 * 1. Any other notation, including rgba() without a space after each comma, throws instead of
 * being skipped.
 */
function colour(name: string): Rgba {
  const value = values.get(name)
  if (value === undefined) throw new Error(`${name} is not in the theme`)
  const alias = /^var\((--kv-[\w-]+)\)$/.exec(value)
  if (alias) return colour(alias[1])
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(value)
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d) : hex[1].match(/../g)!
    return [...digits.map((d) => parseInt(d, 16)), 1] as Rgba
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(value)
  if (rgba) return rgba.slice(1).map(Number) as Rgba
  throw new Error(`${name}: cannot read ${value}`)
}

/**
 * Relative luminance as WCAG defines it: channels are made linear, then weighted. For #fe6600 it
 * is about 0.306, so white at 1 gives 1.05 / 0.356, or roughly 2.95.
 */
function luminance([r, g, b]: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((c) => {
    const s = c / 255
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb
}

/**
 * Blends each channel with a grey ground: black at alpha 0.5 over 255 gives 127.5. An opaque
 * colour comes out unchanged.
 */
function over([r, g, b, a]: Rgba, ground: number): Rgba {
  return [r * a + ground * (1 - a), g * a + ground * (1 - a), b * a + ground * (1 - a), 1]
}

/** the lower contrast of the text over its background, a translucent one laid over white and over black */
function contrast(text: string, background: string): number {
  // Only the background is blended; the alpha of the text colour plays no part in its luminance.
  const fg = luminance(colour(text))
  return Math.min(...[255, 0].map((ground) => {
    const bg = luminance(over(colour(background), ground))
    return (Math.max(fg, bg) + 0.05) / (Math.min(fg, bg) + 0.05)
  }))
}

/**
 * Takes comment lines of the form "text, text on background, background" and combines every text
 * with every background, so two texts on three backgrounds give six pairs. The layout of that
 * comment is therefore input to the tests.
 */
const pairs = [...theme.matchAll(/^ \*\s+(--kv-[\w-]+(?:, --kv-[\w-]+)*) on (--kv-[\w-]+(?:, --kv-[\w-]+)*)$/gm)]
  .flatMap((m) => m[1].split(', ').flatMap((text) => m[2].split(', ').map((background) => [text, background])))

describe('theme', () => {
  it('keeps the brand orange, on which white text reaches only 2.95:1', () => {
    expect(values.get('--kv-brand')).toBe('#fe6600')
    expect(contrast('--kv-white', '--kv-brand')).toBeCloseTo(2.95, 2)
    // Guards the parsing: if the comment's layout changed and the pattern stopped matching, the
    // contrast checks below would quietly shrink or vanish.
    expect(pairs.length).toBeGreaterThan(20)
  })

  it.each(pairs)('gives %s on %s a contrast of at least 4.5:1', (text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(4.5)
  })

  it('leaves colour literals to the theme in every style and template of the app', () => {
    // Has no g flag, so test() keeps no position between lines and can be reused in the filter.
    const literal = /#[0-9a-f]{3,8}\b|\b(?:rgba?|hsla?)\(/i
    const found = sources.flatMap(([file, source]) => {
      const styles = [...source.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].map((m) => m[1])
      // The greedy match runs to the last closing tag, so nested templates stay inside the scanned
      // text.
      const template = /<template>([\s\S]*)<\/template>/.exec(source)?.[1] ?? ''
      // Covers style and attributes whose names end in color, bound or plain. Script code is not
      // searched.
      const attributes = [...template.matchAll(/\s:?(?:[\w-]*color|style)="([^"]*)"/gi)].map((m) => m[1])
      const parts = file.endsWith('.css') ? [source] : [...styles, ...attributes]
      return parts.flatMap((part) => part.split('\n')).filter((line) => literal.test(line)).map((line) => `${file}: ${line.trim()}`)
    })
    expect(found).toEqual([])
  })
})
