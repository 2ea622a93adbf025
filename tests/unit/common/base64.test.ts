/*
 * Pins the Base64 codec in both directions: fixed texts against known encodings, then generated
 * strings that must come back unchanged.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { $base64 } from '@/common/base64'

describe('$base64', () => {
  it.each([
    ['', ''],
    ['a', 'YQ=='],
    ['红色', '57qi6Imy'],
    ['XL/加大码', 'WEwv5Yqg5aSn56CB'],
  ])('encodes %j as standard Base64 of its UTF-8 bytes', (text, b64) => {
    expect($base64.encode(text)).toBe(b64)
    expect($base64.decode(b64)).toBe(text)
  })

  it('gives every text back and never writes a ","', () => {
    // The binary unit yields all kinds of code points but no lone surrogates, which UTF-8 could
    // not carry back.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        const b64 = $base64.encode(text)
        expect(b64).not.toContain(',')
        expect($base64.decode(b64)).toBe(text)
      }),
    )
  })
})
