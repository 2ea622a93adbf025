// What a goods detail becomes in a submission: its plain text, its picture paths (local ones
// uploaded to the server's own route), and the stored-path form of every picture address.
import { describe, expect, it, vi } from 'vitest'
import { apiOf } from '@/common/api'
import { detailContent, detailHtmlOf, extractImagesFromHtml, extractTextFromHtml, normalizeImageUri, uploadImage } from '@/areas/goods/goodsContent'
import { pictureAddress } from '@/areas/goods/goodsEdit'
import { sanitizeHtml } from '@/common/richText'
import { host } from '@/host'
import type { Answer } from '../../../support/host'
import { setupApiHost } from '../../../support/api'

describe('normalizeImageUri', () => {
  // A path loses one leading slash, so "//uploads/a.png" keeps its second. A web address loses its
  // host, query and fragment, and a bare host leaves nothing. A blob address comes back whole,
  // because it names a local file that still has to be uploaded.
  it.each([
    ['', ''],
    ['/uploads/20260101/a.png', 'uploads/20260101/a.png'],
    ['uploads/20260101/a.png', 'uploads/20260101/a.png'],
    ['//uploads/a.png', '/uploads/a.png'],
    ['https://cdn.test/uploads/20260101/a.png', 'uploads/20260101/a.png'],
    ['http://cdn.test:8080/uploads/a.png?x-oss-process=resize#top', 'uploads/a.png'],
    ['https://cdn.test/', ''],
    ['https://cdn.test', ''],
    ['blob:http://app.test/7d1e', 'blob:http://app.test/7d1e'],
  ])('%j gives %j', (uri, path) => {
    expect(normalizeImageUri(uri)).toBe(path)
  })

  it('without an address parser takes everything after the host', () => {
    // A constructor that throws forces the way without a parser, which in normal runs is not
    // reached.
    vi.stubGlobal('URL', class {
      constructor() {
        throw new TypeError('no parser')
      }
    })
    try {
      // This way keeps the query "?x=1", which the parser would drop, and gives an address without
      // a slash after the host back unchanged.
      expect(['https://cdn.test/uploads/a.png?x=1', 'https://cdn.test/', 'https://cdn.test'].map(normalizeImageUri)).toEqual(['uploads/a.png?x=1', '', 'https://cdn.test'])
    } finally {
      // Stands in `finally` so that a failed expectation does not leave the other tests without a
      // working `URL`.
      vi.unstubAllGlobals()
    }
  })
})

describe('extractTextFromHtml', () => {
  // Entities are decoded in two steps where needed: "&amp;lt;" becomes "&lt;" and then "<".
  // Non-breaking spaces become plain ones before the ends are trimmed, so the leading one
  // disappears and the one between "a" and "b" stays as a space. Tags go without leaving a gap.
  it.each([
    ['nothing', '', ''],
    ['two paragraphs, with no separator', '<p>第一段</p><p>第二段</p>', '第一段第二段'],
    ['an escaped "&lt;" typed in the text', '<p>a &amp;lt; b</p>', 'a < b'],
    ['the common entities', '&lt;b&gt; &quot;x&quot; &#39;y&#39; &amp;', '<b> "x" \'y\' &'],
    ['blanks around and a non-breaking space', '  <p>&nbsp;a&nbsp;b </p>\n', 'a b'],
    ['script and style with their text, any case', '<SCRIPT type="x">alert(1)</script>a<style>p{}</STYLE>b', 'ab'],
    ['pictures', '<p>图<img src="https://cdn.test/a.png" alt="x">文</p>', '图文'],
  ])('%s', (_, html, text) => {
    expect(extractTextFromHtml(html)).toBe(text)
  })

  it('cuts the submitted content to 100 UTF-16 code units', () => {
    expect(detailContent(`<p>${'字'.repeat(150)}</p>`)).toBe('字'.repeat(100))
    // a character outside the basic plane counts twice
    expect(detailContent(`${'😀'.repeat(60)}`)).toHaveLength(100)
  })
})

describe('detailHtmlOf', () => {
  // the test DOM cannot sanitise faithfully, so the sanitiser lets no markup of the content
  // through here; Chromium's run of the sanitiser (richText.test.ts) shows what it keeps
  it('puts the saved content through the sanitiser and each picture after it', () => {
    // The `src` attributes stand in single quotes, so a quote inside an address has to become
    // "&#39;" or it would end the attribute early.
    expect(detailHtmlOf('<img src=x onerror=alert(1)> & 好', ['https://cdn.test/uploads/a.png', "https://cdn.test/uploads/b.png?x='y'"])).toBe(
      "&lt;img src=x onerror=alert(1)&gt; &amp; 好<img src='https://cdn.test/uploads/a.png' /><img src='https://cdn.test/uploads/b.png?x=&#39;y&#39;' />",
    )
    expect(detailHtmlOf('', [])).toBe('')
  })

  it('can put each picture in a paragraph of its own, its address escaped', () => {
    expect(detailHtmlOf('a', ["https://cdn.test/uploads/a.png?x='y'"], true)).toBe("a<p><img src='https://cdn.test/uploads/a.png?x=&#39;y&#39;' /></p>")
  })

  it('gives back the saved text and pictures when it is submitted again', async () => {
    // The three characters that need escaping in HTML text or attributes go in here, and the
    // reader has to give back exactly what was typed.
    const html = detailHtmlOf(`a < b & "c"`, ['https://cdn.test/uploads/a.png'])
    expect(extractTextFromHtml(html)).toBe(`a < b & "c"`)
    // The picture has a web address, so the upload stub is not needed and the stored path comes
    // from the address alone.
    expect(await extractImagesFromHtml(html, vi.fn())).toEqual(['uploads/a.png'])
  })
})

describe('pictureAddress', () => {
  // Base and path meet at a single slash whether both, one or neither of them brings it. A full
  // address is trimmed and wins over the base. A blank path gives an empty address and not the
  // bare base, which would show as a broken picture.
  it.each([
    ['https://cdn.test/', 'uploads/a.png', 'https://cdn.test/uploads/a.png'],
    ['https://cdn.test', '/uploads/a.png', 'https://cdn.test/uploads/a.png'],
    ['https://cdn.test', ' https://img.test/b.png ', 'https://img.test/b.png'],
    ['https://cdn.test', '   ', ''],
    ['', 'uploads/a.png', '/uploads/a.png'],
  ])('%s with %j shows %j', (base, path, address) => {
    expect(pictureAddress(base, path)).toBe(address)
  })
})

/** an upload that the test settles by hand */
function deferredUploads() {
  // Keyed by the local path, so a test can settle the uploads in an order of its choice. Each path
  // may appear once, since a second upload of it would replace the first entry.
  const pending = new Map<string, { resolve(p: string): void; reject(e: unknown): void }>()
  // The promise's executor runs at once, so the entry is there as soon as the upload has been
  // called.
  const upload = (path: string) => new Promise<string>((resolve, reject) => pending.set(path, { resolve, reject }))
  return { upload, pending }
}

describe('extractImagesFromHtml', () => {
  it('lists web pictures at once in document order, each once, and sends them nowhere', async () => {
    const upload = vi.fn(async () => 'never')
    // a.png appears twice, once with "?w=1"; both come to the same stored path, so it is listed
    // once, at its first place. The upper-case tag and the single quotes must be read too, and the
    // empty `src` adds nothing.
    const html = `<p><img src="https://cdn.test/uploads/a.png?w=1"><IMG alt='x' src='https://cdn.test/uploads/b.png'><img src="https://cdn.test/uploads/a.png"><img src=""></p>`
    expect(await extractImagesFromHtml(html, upload)).toEqual(['uploads/a.png', 'uploads/b.png'])
    expect(upload).not.toHaveBeenCalled()
    expect(await extractImagesFromHtml('', upload)).toEqual([])
  })

  it('uploads local pictures all at once and lists them as they finish, after the web ones; a failed one is left out', async () => {
    const d = deferredUploads()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const listed = extractImagesFromHtml('<img src="blob:1"><img src="https://cdn.test/uploads/w.png"><img src="blob:2"><img src="blob:3">', d.upload)
    await Promise.resolve()
    // All three are waiting before the first is settled; uploads sent one after another would show
    // just "blob:1" here.
    expect([...d.pending.keys()]).toEqual(['blob:1', 'blob:2', 'blob:3'])
    d.pending.get('blob:2')!.resolve('/uploads/two.png')
    // Lets the second picture's result be listed before the others settle, so the expected order
    // rests on the time of finishing and not on the place in the document.
    await Promise.resolve()
    d.pending.get('blob:3')!.reject(new Error('上传失败：返回格式异常'))
    // Answers with a full address, which is listed as a stored path like the web pictures. The
    // result is w, two, one, with the rejected third missing and the call still resolving.
    d.pending.get('blob:1')!.resolve('https://cdn.test/uploads/one.png')
    expect(await listed).toEqual(['uploads/w.png', 'uploads/two.png', 'uploads/one.png'])
    // The warning gets the error's message text and not the error object.
    expect(warn).toHaveBeenCalledWith(expect.any(String), '上传失败：返回格式异常')
  })

  it('takes the last src of a tag that holds several', async () => {
    expect(await extractImagesFromHtml('<img data-src="https://cdn.test/uploads/a.png" src="https://cdn.test/uploads/b.png">', vi.fn())).toEqual(['uploads/b.png'])
  })
})

describe('uploadImage', () => {
  // The two members an upload needs from a session; the spy shows whether the user was asked to
  // sign in.
  const session = (token: string) => ({ token: () => token, askSignIn: vi.fn() })

  // Has to run before `uploadImage`, since it sets up the host and the reply. It returns the host,
  // so that a test can look at what was sent.
  function upload(answer: Answer) {
    const t = setupApiHost()
    t.server.on('UPLOAD', '/vorimart.common/upload', answer)
    return t
  }

  // With code 1 the path is in `data`, as text or under `uri` or `url`; with another code a
  // top-level `uri` or `url` is still accepted. The five replies write the path in different
  // forms, and each ends as the same stored path.
  it.each([
    ['data as text', { code: 1, data: '/uploads/20260101/a.png' }],
    ['data.uri', { code: 1, data: { uri: 'https://cdn.test/uploads/20260101/a.png' } }],
    ['data.url', { code: 1, data: { url: '/uploads/20260101/a.png' } }],
    ['uri of a reply without code 1', { code: 0, uri: 'uploads/20260101/a.png' }],
    ['url of a reply without code 1', { code: 0, url: 'http://cdn.test/uploads/20260101/a.png?v=2' }],
  ])('reads the stored path from %s', async (_, body) => {
    const t = upload({ body })
    const s = session('tok-3')
    await expect(uploadImage(apiOf(host), 'blob:1', s)).resolves.toBe('uploads/20260101/a.png')
    // Comparing the whole list proves that one request was sent, with the file under the field
    // "file" and the session's token in the header.
    expect(t.server.uploads.map((u) => [u.url, u.name, u.filePath, u.headers.token])).toEqual([[`${t.client.appurl}/vorimart.common/upload`, 'file', 'blob:1', 'tok-3']])
    expect(s.askSignIn).not.toHaveBeenCalled()
  })

  // The refusal carries a `msg` of its own, yet the error has the format text, because what
  // decides is that no path was found.
  it.each([
    ['a reply without a path', { body: { code: 1, data: { name: 'a.png' } } }, '上传失败：返回格式异常'],
    ['a refusal without uri or url', { body: { code: 0, msg: '只能上传图片', data: null } }, '上传失败：返回格式异常'],
    ['a reply that is no JSON', { raw: '<html>502</html>' }, '上传失败：解析响应失败'],
  ])('rejects %s', async (_, answer, message) => {
    upload(answer)
    await expect(uploadImage(apiOf(host), 'blob:1', session('tok'))).rejects.toThrow(message)
  })

  it('rejects with the host error, without a message text, when no reply comes', async () => {
    upload('transport-failure')
    // Turns the rejection into a value to look at its shape. A caller that reads `message` from it
    // gets undefined, since the host's object has `errMsg` alone.
    const e: unknown = await uploadImage(apiOf(host), 'blob:1', session('tok')).catch((err: unknown) => err)
    expect(e).not.toBeInstanceOf(Error)
    expect(e).toEqual({ errMsg: expect.any(String) })
  })

  it('without a token asks to sign in, rejects with 请先登录 and sends nothing', async () => {
    const t = upload({ body: { code: 1, data: '/uploads/a.png' } })
    const s = session('')
    await expect(uploadImage(apiOf(host), 'blob:1', s)).rejects.toThrow('请先登录')
    expect(s.askSignIn).toHaveBeenCalledTimes(1)
    // A good reply was registered, so the empty list shows that the missing token stopped the
    // upload before it was sent.
    expect(t.server.uploads).toEqual([])
  })
})

describe('sanitizeHtml in a DOM that cannot walk a document faithfully', () => {
  it('lets no markup through: the test DOM gets the text escaped', () => {
    // The `detailHtmlOf` expectations above rest on this: in this DOM the content arrives as
    // escaped text, with no tag left to keep or drop.
    expect(sanitizeHtml('<img src=x onerror=alert(1)><p>a</p>')).toBe('&lt;img src=x onerror=alert(1)&gt;&lt;p&gt;a&lt;/p&gt;')
  })
})
