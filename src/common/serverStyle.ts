// The one reader of style values that come from the server (block styles, page and bar colours,
// theme colours) before they are bound into a `style`. It is an allow-list: the properties the
// app's blocks and bars use, each with the value forms it takes (a colour, a length, a keyword).
// Anything else is dropped, so a server text can neither load an outside address (no `url(`,
// `image-set(`, `var(`, no CSS escapes: no backslash passes at all) nor restyle more than it
// names. A picture goes in a style only as `cssPicture` of one of the app's picture addresses.
import { isRecord } from '@/readers'

/** CSS properties by camelCase name, with text or number values */
export type ServerStyle = Record<string, string | number>

type Form = (text: string) => boolean

const HEX = /^#(?:[\da-f]{3,4}|[\da-f]{6}|[\da-f]{8})$/i
// digits, blanks, commas, dots, per cents and the alpha slash: nothing that names or loads
const COLOUR_FUNCTION = /^(?:rgba?|hsla?)\([\d\s.,%/]+\)$/i
// a named colour, `transparent`, `currentcolor`, `inherit`: letters only
const WORD = /^[a-z]+$/i
const LENGTH = /^-?(?:\d+|\d*\.\d+)(?:px|em|rem|%|vw|vh|vmin|vmax|pt)?$/i
const NUMBER = /^(?:\d+|\d*\.\d+)$/

const colour: Form = (t) => HEX.test(t) || COLOUR_FUNCTION.test(t) || WORD.test(t)
const length: Form = (t) => LENGTH.test(t) || t === 'auto'
/** one to four lengths, as margins, paddings and corner radii take them */
const lengths: Form = (t) => {
  const parts = t.split(/\s+/)
  return parts.length <= 4 && parts.every(length)
}
const lineHeight: Form = (t) => length(t) || NUMBER.test(t) || t === 'normal'
const oneOf = (...words: string[]): Form => (t) => words.includes(t.toLowerCase())

const SIDES = ['Top', 'Right', 'Bottom', 'Left']

const FORMS: Record<string, Form> = {
  color: colour,
  // a background is a colour here: a picture of the server's comes through the picture addresses
  background: colour,
  backgroundColor: colour,
  width: length,
  height: length,
  minHeight: length,
  fontSize: length,
  lineHeight,
  margin: lengths,
  padding: lengths,
  borderRadius: lengths,
  textAlign: oneOf('left', 'right', 'center', 'justify', 'start', 'end'),
  ...Object.fromEntries(SIDES.flatMap((side) => [[`margin${side}`, length], [`padding${side}`, length]])),
}

/** "margin-top" and "marginTop" name the same property */
const camel = (key: string): string => key.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())

/** The value as it is bound, or undefined when the property or the value is not on the list. */
export function styleValue(property: string, value: unknown): string | number | undefined {
  const name = camel(property)
  if (!Object.hasOwn(FORMS, name)) return undefined
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  return text && FORMS[name](text) ? text : undefined
}

/** A style object of the server's with only what the list allows, under camelCase names. */
export function readStyle(v: unknown): ServerStyle {
  if (!isRecord(v)) return {}
  const out: ServerStyle = {}
  for (const [key, value] of Object.entries(v)) {
    const kept = styleValue(key, value)
    if (kept !== undefined) out[camel(key)] = kept
  }
  return out
}

/** A colour of the server's as bound text; "" for anything that is no colour. */
export function colourOf(v: unknown): string {
  const kept = styleValue('color', v)
  return typeof kept === 'string' ? kept : ''
}

/**
 * A picture address as a CSS `url("…")`. The address is quoted with its quote, backslash and
 * line breaks escaped, so that it cannot close the value and add another.
 */
export function cssPicture(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`
}
