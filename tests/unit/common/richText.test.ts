// @vitest-environment node
// The sanitiser of rich text, run in Chromium (the phone's web engine): the module is bundled
// as the app bundles it and each payload goes through a real DOM, since the test DOM cannot
// walk a document the way the sanitiser needs. XSS payloads end inert; the detail's own
// markup, its pictures and web links stay.
import { fileURLToPath } from 'node:url'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { build } from 'esbuild'
import { chromium, type Browser, type Page } from '@playwright/test'
import { CHROMIUM_ARGS, findChromium } from '../../../scripts/chromium.mjs'
import { escapeHtml, fitPictures, hidePictures, linkTarget } from '@/common/richText'

/**
 * Resolved from this module's own address, so the tests work from whatever directory they are
 * started in.
 */
const ENTRY = fileURLToPath(new URL('../../../src/common/richText.ts', import.meta.url))

let browser: Browser
let page: Page

// Bundling and starting a browser take far longer than a unit test, hence the 30 second limit on
// this hook.
beforeAll(async () => {
  const found = findChromium()
  if (!found.path) throw new Error(found.problem)
  // The iife format with globalName makes the module's exports reachable as window.richText, which
  // the evaluate calls below rely on. With write: false the bundle stays in memory and is read
  // from outputFiles.
  const bundle = await build({ entryPoints: [ENTRY], bundle: true, format: 'iife', globalName: 'richText', write: false, platform: 'browser', target: 'es2020' })
  browser = await chromium.launch({ executablePath: found.path, args: CHROMIUM_ARGS })
  page = await browser.newPage()
  await page.setContent('<!doctype html><html><body></body></html>')
  await page.addScriptTag({ content: bundle.outputFiles[0].text })
}, 30_000)

afterAll(async () => {
  // If beforeAll failed before the launch, browser is still undefined; the optional call keeps
  // that first error from being followed by a second one.
  await browser?.close()
})

async function sanitized(html: string): Promise<string> {
  // The callback runs inside the page and cannot see variables of this module, so the markup is
  // passed as an argument and the result comes back as a string.
  return page.evaluate((h) => (window as unknown as { richText: { sanitizeHtml(h: string): string } }).richText.sanitizeHtml(h), html)
}

/** what a payload could still do once it is parsed again: elements that run, handlers, script addresses */
async function liveParts(html: string): Promise<string[]> {
  return page.evaluate((h) => {
    // Content parsed into a template is inert: scripts do not run and pictures do not load, so a
    // payload that got through is found without being set off.
    const t = document.createElement('template')
    t.innerHTML = h
    const found: string[] = []
    for (const el of Array.from(t.content.querySelectorAll('*'))) {
      if (/^(script|style|iframe|object|embed|svg|math|form|input|button|textarea|link|meta|base|frame|frameset)$/i.test(el.localName)) found.push(el.localName)
      for (const a of Array.from(el.attributes)) {
        // A style attribute counts as live here whatever its value, so output with the picture
        // style has to be compared as text instead of going through this function.
        if (/^on/i.test(a.name) || a.name === 'style') found.push(`${el.localName}[${a.name}]`)
        // Blanks before the scheme are allowed for, because browsers ignore them when they resolve
        // an address.
        if (/^\s*(javascript|vbscript|data):/i.test(a.value)) found.push(`${el.localName}[${a.name}=${a.value}]`)
      }
    }
    return found
  }, html)
}

describe('sanitizeHtml', () => {
  // Each row holds a name, the payload and the exact output. A picture goes entirely when its
  // source is not accepted: src="x" leaves nothing, while the same handler on an https picture
  // costs only the handler. Unwanted wrappers such as a form may leave their text behind.
  it.each([
    ['an image with onerror', '<img src="x" onerror="alert(1)">', ''],
    ['a web image with onerror', '<img src="https://cdn.test/a.png" onerror="alert(1)">', '<img src="https://cdn.test/a.png" alt="">'],
    ['a script inside svg', '<svg><script>alert(1)</script></svg>', ''],
    ['svg with onload', '<svg onload="alert(1)"><circle r="1"></circle></svg>text', 'text'],
    ['a javascript: link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['a javascript: link split by a tab entity', '<a href="jav&#x09;ascript:alert(1)">go</a>', '<a>go</a>'],
    ['a data: picture', '<img src="data:image/svg+xml;base64,PHN2Zz4=">', ''],
    ['a javascript: picture', '<img src="javascript:alert(1)">', ''],
    ['an iframe', '<p>a</p><iframe src="https://evil.test"></iframe>', '<p>a</p>'],
    ['a style element', '<style>body{display:none}</style><p>a</p>', '<p>a</p>'],
    ['a style attribute', '<p style="position:fixed;inset:0">a</p>', '<p>a</p>'],
    ['handlers on a paragraph', '<p onclick="alert(1)" onmouseover="x()">a</p>', '<p>a</p>'],
    ['a form around a button', '<form action="https://evil.test"><button formaction="javascript:alert(1)">b</button></form>', 'b'],
    ['a nested-form trick', '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>', ''],
    ['a script in an attribute', '<p title="</p><script>alert(1)</script>">a</p>', '<p>a</p>'],
    ['a noscript mutation', '<noscript><p title="</noscript><img src=x onerror=alert(1)>">', '<p></p>'],
    ['a split script tag', '<scr<script>ipt>alert(1)</script>', 'ipt&gt;alert(1)'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=javascript:alert(1)">a', 'a'],
    ['a picture with a stored path and a handler', '<img src="uploads/20260101/a.png" onload="alert(1)">', '<img src="uploads/20260101/a.png" alt="">'],
    ['a picture style of its own', '<img src="https://cdn.test/a.png" style="position:fixed;inset:0">', '<img src="https://cdn.test/a.png" alt="">'],
    ['our picture style on a paragraph', '<p style="display:none;">a</p>', '<p>a</p>'],
  ])('leaves %s inert', async (_, payload, expected) => {
    const html = await sanitized(payload)
    // The output is parsed again because markup can change its meaning between one parse and the
    // next, as the nested-form and noscript rows try to exploit. The exact comparison after it
    // also shows that harmless content was not lost.
    expect(await liveParts(html)).toEqual([])
    expect(html).toBe(expected)
  })

  it.each([
    ['a web picture', '<p>a<img src="https://cdn.test/u/a.png" alt="图文详情"></p>'],
    ['a stored picture', '<img src="uploads/20260101/abc.png" alt="商品图">'],
    ['a stored picture with its slash', '<img src="/uploads/20260101/abc.png" alt="商品图">'],
    ['a picture with an empty text', '<img src="/uploads/20260101/abc.png" alt="">'],
    ['a temporary picture', '<img src="blob:http://app.test/7d1e" alt="图文详情">'],
    ['text markup', '<p><b>粗</b><i>斜</i><u>下</u></p><ul><li>一</li></ul><br>'],
    ['a web link', '<a href="https://shop.test/a">a</a>'],
    ['a web link with a mixed-case scheme', '<a href="HTTPS://shop.test/a">a</a>'],
    ['a link to a page of the app', '<a href="/pages/product/list?search=果">a</a>'],
    ['an emoticon of the app at its size', '好的<img src="/static/emotions/e001.png" width="9" alt="[微笑]">'],
  ])('keeps %s', async (_, html) => {
    expect(await sanitized(html)).toBe(html)
  })

  it('gives a picture without a text an empty one, as decoration to a screen reader', async () => {
    expect(await sanitized('<p>a<img src="/uploads/20260101/abc.png"></p>')).toBe('<p>a<img src="/uploads/20260101/abc.png" alt=""></p>')
  })

  it('rewrites the pictures it keeps on the parsed tree: the given source, our style, no other attribute', async () => {
    // The picture callback has to be defined inside the evaluated function, since a function
    // cannot be handed to the page as an argument.
    const html = await page.evaluate(
      (h) =>
        (window as unknown as { richText: { sanitizeHtml(h: string, o: object): string } }).richText.sanitizeHtml(h, {
          // The callback receives the source as written and its result becomes the new one:
          // '/uploads/20260101/a.png' turns into '/uploads/20260101/a.png?w=500'.
          picture: (src: string) => `${src}?w=500`,
        }),
      '<p title="<img src=\'/uploads/x.png\'>">a</p><IMG SRC=\'/uploads/20260101/a.png\' width="20" onerror="x()" alt="b"><img src="https://cdn.test/c.png">',
    )
    expect(html).toBe(
      '<p title="&lt;img src=\'/uploads/x.png\'&gt;">a</p>' +
        '<img src="/uploads/20260101/a.png?w=500" style="display: block; max-width: 100%;" alt="">' +
        '<img src="https://cdn.test/c.png?w=500" style="display: block; max-width: 100%;" alt="">',
    )
  })

  // Browsers read "\" as "/" in a web address, so '/\evil.test/a' names a host just as
  // '//evil.test/a' does, although both look like paths.
  it.each([
    ['http:', 'http://shop.test/a'],
    ['a mixed-case http:', 'hTTp://shop.test/a'],
    ['javascript: in capitals', 'JavaScript:alert(1)'],
    ['a protocol-relative host', '//evil.test/a'],
    ['a backslash host', '/\\evil.test/a'],
    ['https: without slashes', 'https:evil.test'],
    ['a path outside the pages', '/static/a.html'],
    ['a page address with a quote', '/pages/a?x="y'],
  ])('keeps the text of a %s link, as text', async (_, href) => {
    // The attribute is in single quotes because one of the addresses contains double quotes, which
    // would otherwise end it early.
    const html = await sanitized(`<p><a href='${href}'>看这里</a></p>`)
    expect(html).toBe('<p><a>看这里</a></p>')
  })

  it('drops pictures from other places and the link target of other schemes', async () => {
    // A refused picture disappears, whereas a refused link loses only its href, so its text stays
    // readable.
    expect(await sanitized('<img src="file:///etc/passwd"><img src="//evil.test/a.png"><img src="../a.png"><a href="mailto:a@b.test">m</a>')).toBe('<a>m</a>')
  })
})

describe('linkTarget', () => {
  it.each([
    ['https://shop.test/a?x=1', { kind: 'web', url: 'https://shop.test/a?x=1' }],
    [' HTTPS://Shop.Test/b ', { kind: 'web', url: 'https://shop.test/b' }],
    ['/pages/product/list?search=果', { kind: 'page', url: '/pages/product/list?search=果' }],
    ['http://shop.test/a', null],
    ['javascript:alert(1)', null],
    ['//evil.test/a', null],
    ['/\\evil.test/a', null],
    ['pages/product/list', null],
    ['', null],
    [null, null],
  ])('%j leads to %j', (href, target) => {
    expect(linkTarget(href)).toEqual(target)
  })
})

describe('the article rewrites', () => {
  const oss = (src: string) => `https://img.test${src.startsWith('/') ? '' : '/'}${src}?w=500`
  // The same spelling as the style the sanitiser writes itself. The last cases of this block
  // depend on the sanitiser accepting it, while a style of the picture's own is removed.
  const FIT = 'style="display: block; max-width: 100%;"'

  // fitPictures matches on the text of the markup, not on a parsed tree, so quoting and spacing
  // decide whether a tag is rewritten. A rewritten tag keeps nothing but the style and the new
  // source; an unmatched one is returned untouched.
  it.each([
    ['a double-quoted source', '<p>a<img src="/uploads/a.png" alt="x"></p>', `<p>a<img ${FIT} src="https://img.test/uploads/a.png?w=500"></p>`],
    ['an upper-case tag with a single-quoted source', "<IMG SRC='/uploads/b.png'>", `<img ${FIT} src="https://img.test/uploads/b.png?w=500">`],
    ['a source ending at the other kind of quote', `<img src="/uploads/c'.png">`, `<img ${FIT} src="https://img.test/uploads/c?w=500">`],
    ['an unquoted source', '<img src=/uploads/d.png>', '<img src=/uploads/d.png>'],
    ['an empty source', '<img src="" alt="e">', '<img src="" alt="e">'],
    ['a later attribute ending in src', '<img src="/uploads/small.png" data-src="/uploads/big.png">', `<img ${FIT} src="https://img.test/uploads/big.png?w=500">`],
    ['a tag without a blank after "<img"', '<img/src="/uploads/f.png">', '<img/src="/uploads/f.png">'],
    ['two pictures', '<img src="a.png"><i>t</i><img src="b.png">', `<img ${FIT} src="https://img.test/a.png?w=500"><i>t</i><img ${FIT} src="https://img.test/b.png?w=500">`],
  ])('fitPictures: %s', (_, html, expected) => {
    expect(fitPictures(html, oss)).toBe(expected)
  })

  // hidePictures also removes backslashes from the text. Its style is placed before the tag's own
  // on purpose: an HTML parser keeps the first of two attributes with the same name, so
  // display:none wins over width:9px.
  it.each([
    ['a lower-case tag', '<p>a\\b</p><img src="x.png">', '<p>ab</p><img style="display:none;" src="x.png">'],
    ['an upper-case tag with a style of its own', '<IMG style="width:9px" SRC="x.png">', '<IMG style="display:none;" style="width:9px" SRC="x.png">'],
  ])('hidePictures: %s', (_, html, expected) => {
    expect(hidePictures(html)).toBe(expected)
  })

  it('the widget keeps the rewritten pictures whole and drops what runs around them', async () => {
    const server = '<p onclick="x()">a<IMG SRC=\'/uploads/a.png\' onerror="alert(1)"></p><iframe src="https://evil.test"></iframe><a href="javascript:alert(1)">b</a>'
    // The rewrite runs first and the sanitiser has the last word, so whatever the text matching
    // left behind still passes through a real parse. The sanitiser then adds the empty alt.
    const html = await sanitized(fitPictures(server, oss))
    expect(html).toBe(`<p>a<img ${FIT} src="https://img.test/uploads/a.png?w=500" alt=""></p><a>b</a>`)
  })

  it('the widget keeps an advert\'s pictures hidden', async () => {
    // The parser sees two style attributes here and drops the second, so the sanitiser meets only
    // display:none, which it keeps.
    const html = await sanitized(hidePictures('<p>广告</p><IMG src="https://cdn.test/a.png" style="width:1px" onerror="x()">'))
    expect(html).toBe('<p>广告</p><img style="display:none;" src="https://cdn.test/a.png" alt="">')
  })
})

describe('escapeHtml', () => {
  it('escapes the five markup characters', () => {
    // The ampersands produced by the other replacements must not be escaped again: "<" gives &lt;
    // and not &amp;lt;.
    expect(escapeHtml(`<img src="x" onerror='a'>&`)).toBe('&lt;img src=&quot;x&quot; onerror=&#39;a&#39;&gt;&amp;')
  })
})
