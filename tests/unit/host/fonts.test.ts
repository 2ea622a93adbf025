// Fonts registered through the browser's font-face API: once per family and file, settling
// when loaded, and asked for again after a failed load.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { loadFontFace } from '@/host/fonts'

/**
 * `made` counts the font faces built and `added` those handed to the document. The fakes hold on
 * to these arrays, so they are emptied in place and not replaced.
 */
const made: Array<{ family: string; source: string }> = []
const added: unknown[] = []
/**
 * Read at each `load`, so a test can let one attempt fail and the next succeed.
 */
let failing = false

beforeEach(() => {
  made.length = 0
  added.length = 0
  failing = false
  vi.stubGlobal(
    'FontFace',
    class {
      constructor(
        readonly family: string,
        readonly source: string,
      ) {
        made.push({ family, source })
      }
      load() {
        return failing ? Promise.reject(new Error('bad font')) : Promise.resolve(this)
      }
    },
  )
  // Defined again before every test, which throws on the second round unless the property is
  // configurable.
  Object.defineProperty(document, 'fonts', { configurable: true, value: { add: (f: unknown) => added.push(f) } })
})
afterEach(() => vi.unstubAllGlobals())

describe('loadFontFace', () => {
  it('adds the font once for a family and file, and answers every caller', async () => {
    const success = vi.fn()
    // The second call starts before the first has loaded, so both must share one font face. The
    // first has no handler and gets a promise; the second has one and gets undefined.
    const [a, b] = await Promise.all([loadFontFace({ family: 'iconfont', source: '/static/style/a.ttf' }), loadFontFace({ family: 'iconfont', source: '/static/style/a.ttf', success })])
    expect(a?.[0]).toBeNull()
    expect(b).toBeUndefined()
    expect(success).toHaveBeenCalledWith({ errMsg: 'loadFontFace:ok' })
    expect(made).toEqual([{ family: 'iconfont', source: 'url("/static/style/a.ttf")' }])
    expect(added).toHaveLength(1)
  })

  it('a failed font fails its callers and is asked for again next time', async () => {
    failing = true
    // A file other than in the test above: loaded fonts are remembered per family and file between
    // tests, and `a.ttf` would not be loaded again.
    const [err] = (await loadFontFace({ family: 'iconfont', source: '/static/style/b.ttf' }))!
    expect(err?.errMsg).toBe('loadFontFace:fail bad font')
    failing = false
    const [again] = (await loadFontFace({ family: 'iconfont', source: '/static/style/b.ttf' }))!
    expect(again).toBeNull()
    // A failed font must not be remembered, so the second attempt builds a new font face.
    expect(made).toHaveLength(2)
  })

  it('a quote in the address cannot end the url early', async () => {
    await loadFontFace({ family: 'x', source: '/a.ttf") format("x' })
    // Both quotes are taken out, so what followed the first one stays inside the url text and does
    // not become a `format` of its own.
    expect(made[0].source).toBe('url("/a.ttf) format(x")')
  })
})
