// Rich text that the app shows or edits as HTML passes `sanitizeHtml` first: an allowlist of
// text and list tags, pictures and web links, and nothing that runs or restyles the page (no
// script, style, iframe, form, no `on*` attributes, no style but the two picture styles of
// ours: fitted to the width, or hidden). Pictures keep only web, stored ("uploads/…") or
// temporary ("blob:") sources; links only the targets of `linkTarget`: `https:` pages and the
// app's own page addresses (any other link keeps its text, as text). Text of the server's that
// is shown inside HTML goes through `escapeHtml`. `fitPictures` and `hidePictures` are the two
// rewrites of server text that the article screens make before it is shown.
import createDOMPurify, { type Config } from 'dompurify'

const TAGS = ['p', 'div', 'br', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'strike', 'sub', 'sup', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'code', 'hr', 'img', 'a']
const ATTRS = ['src', 'alt', 'href', 'title', 'width', 'height', 'style']

/** a picture on a line of its own, never wider than the screen */
export const PICTURE_STYLE = 'display: block; max-width: 100%;'
/** a picture that does not show */
export const HIDDEN_STYLE = 'display:none;'
const PICTURE_STYLES: readonly string[] = [PICTURE_STYLE, HIDDEN_STYLE]

/** picture sources a detail may hold: web addresses, stored paths, the picker's temporary files and the app's own static pictures */
const PICTURE_SOURCE = /^(?:https?:\/\/|\/?uploads\/|blob:|\/static\/)/i
// an `https:` address with its host; a scheme in any letter case
const WEB_LINK = /^https:\/\/[^/\\\s]/i
// one of the app's pages, "/pages/…" with a query; no backslash, blank or quote, which a browser
// could read as another host
const PAGE_LINK = /^\/pages\/[\w\-/]+(?:\?[^\s\\"'<>]*)?$/

/** Where a link of server rich text may lead: an `https:` page, or a page of the app (its address). */
export interface LinkTarget {
  kind: 'web' | 'page'
  url: string
}

/** What a link of server rich text opens; null for any other address (`http:`, `javascript:`, "//host" …). */
export function linkTarget(href: string | null | undefined): LinkTarget | null {
  const text = (href ?? '').trim()
  if (PAGE_LINK.test(text)) return { kind: 'page', url: text }
  if (!WEB_LINK.test(text)) return null
  try {
    const url = new URL(text)
    return url.protocol === 'https:' ? { kind: 'web', url: url.href } : null
  } catch {
    // no address
    return null
  }
}

/** true for a picture source the editor may show */
export function isPictureSource(src: string): boolean {
  return PICTURE_SOURCE.test(src.trim())
}

const CONFIG: Config = {
  ALLOWED_TAGS: TAGS,
  ALLOWED_ATTR: ATTRS,
  // the addresses of pictures and links together; the hook below keeps each kind's own
  ALLOWED_URI_REGEXP: /^(?:https?:\/\/|\/?uploads\/|blob:|\/static\/|\/pages\/)/i,
  // sizes are no addresses: without this the address pattern above would strip them
  ADD_URI_SAFE_ATTR: ['width', 'height'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  KEEP_CONTENT: true,
}

type Purifier = ReturnType<typeof createDOMPurify>

let purifier: Purifier | null = null
let trusted: boolean | null = null

// A DOM that the library cannot walk faithfully (some test and embedded DOMs lose nodes or
// keep handlers) is found by one known case at first use; markup is then never let through.
const PROBE = '<p onclick="x">a</p><svg><script>b</script></svg><i>c</i>'
const PROBED = '<p>a</p><i>c</i>'

function works(p: Purifier): boolean {
  if (trusted === null) {
    const body = p.isSupported ? p.sanitize(PROBE, { ...CONFIG, RETURN_DOM: true }) : null
    trusted = body?.innerHTML === PROBED
  }
  return trusted
}

function instance(): Purifier {
  if (purifier) return purifier
  // an instance of our own, so that its hooks reach no other user of the library
  const p = createDOMPurify()
  p.addHook('afterSanitizeAttributes', (node) => {
    // a style restyles the page: only a picture keeps one, and only one of ours
    const style = node.getAttribute('style')
    if (style !== null && !(node.nodeName === 'IMG' && PICTURE_STYLES.includes(style))) node.removeAttribute('style')
    if (node.nodeName === 'IMG' && !isPictureSource(node.getAttribute('src') ?? '')) node.removeAttribute('src')
    if (node.nodeName === 'A' && !linkTarget(node.getAttribute('href'))) node.removeAttribute('href')
  })
  purifier = p
  return p
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c])
}

export interface SanitizeOptions {
  /**
   * Rewrites every picture that is kept: its source becomes `picture(source)` and it keeps no
   * other attribute, only a style of ours that fits it to the width.
   */
  picture?: (src: string) => string
}

/** The HTML with everything outside the allowlist removed; pictures without a usable source go. */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  if (!html) return ''
  const p = instance()
  // without a DOM that sanitises faithfully, nothing of the markup may pass
  if (!works(p)) return escapeHtml(html)
  const body = p.sanitize(html, { ...CONFIG, RETURN_DOM: true })
  if (!body) return ''
  for (const img of Array.from(body.querySelectorAll('img:not([src])'))) img.remove()
  const { picture } = options
  if (picture) {
    // on the parsed tree, so that no text of the markup can pass for a picture element
    for (const img of Array.from(body.querySelectorAll('img'))) {
      const src = picture(img.getAttribute('src') ?? '')
      for (const name of img.getAttributeNames()) img.removeAttribute(name)
      img.setAttribute('src', src)
      img.setAttribute('style', PICTURE_STYLE)
    }
  }
  // a picture the server gave no text for is decoration to a screen reader, not a nameless image
  for (const img of Array.from(body.querySelectorAll('img:not([alt])'))) img.setAttribute('alt', '')
  return body.innerHTML
}

/** The text of server HTML, as a line of text to show: no markup, runs of blanks as one. */
export function plainText(html: string): string {
  if (!html) return ''
  const p = instance()
  // without a DOM that parses faithfully, the tags are cut out of the text
  const text = works(p) ? (p.sanitize(html, { ...CONFIG, RETURN_DOM: true })?.textContent ?? '') : html.replace(/<[^>]*>/g, '')
  return text.replace(/\s+/g, ' ').trim()
}

// "<img" in any case, then a blank, up to the next ">"
const IMAGE_TAG = /<img\s[^>]*>/gi
// a source: `src=`, a quote, at least one character that is no quote
const SOURCE = /src=["']([^"']+)/gi

/**
 * The server's text with every picture that names a quoted source rewritten whole: a new tag
 * with that source through `picture` and the fitted style. The source is taken at the last
 * `src=` of the tag (so a later attribute ending in src wins). A tag without a quoted,
 * non-empty source stays as it was.
 */
export function fitPictures(html: string, picture: (src: string) => string): string {
  return html.replace(IMAGE_TAG, (tag) => {
    const found = [...tag.matchAll(SOURCE)].at(-1)
    if (!found) return tag
    return `<img style="${PICTURE_STYLE}" src="${picture(found[1]).replace(/"/g, '&quot;')}">`
  })
}

/**
 * The server's text of an advert as it is shown: no backslashes, and every picture hidden,
 * whatever the letter case of its tag. The style goes first in the tag, so that it wins over
 * one the tag may have (the first of two equal attributes counts).
 */
export function hidePictures(html: string): string {
  return html.replace(/\\/g, '').replace(/<img/gi, (open) => `${open} style="${HIDDEN_STYLE}"`)
}
