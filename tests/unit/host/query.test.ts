/*
 * Checks the address helpers as pure functions. Reading leaves values encoded, while appendParams
 * encodes what it writes, so a page has to decode each value once itself.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { appendParams, parseQuery, splitUrl } from '@/host/query'

describe('page query', () => {
  // Only the first "?" and the first "=" of a pair split, so k=a=b=c gives k the value a=b=c. A
  // pair without a name is dropped.
  it.each([
    ['/pages/a?x=1&y=2', 'pages/a', { x: '1', y: '2' }],
    ['/pages/a?url=%2Fpages%2Fb%3Fid%3D1', 'pages/a', { url: '%2Fpages%2Fb%3Fid%3D1' }],
    ['pages/a?data={"a":1}&b', 'pages/a', { data: '{"a":1}', b: '' }],
    ['/pages/a?k=a=b=c', 'pages/a', { k: 'a=b=c' }],
    ['/pages/a?x=1?y=2', 'pages/a', { x: '1?y=2' }],
    ['/pages/a', 'pages/a', {}],
    ['/pages/a?&&=v&w=', 'pages/a', { w: '' }],
  ])('%s gives its values as written', (url, route, query) => {
    const s = splitUrl(url)
    expect(s.route).toBe(route)
    expect(s.query).toEqual(query)
  })

  it('round-trips any value written with encodeURIComponent, decoded once by the page', () => {
    fc.assert(
      fc.property(fc.string(), (v) => {
        expect(decodeURIComponent(parseQuery(`v=${encodeURIComponent(v)}`).v)).toBe(v)
      }),
    )
  })
})

describe('request parameters', () => {
  // Nested fields become bracketed names, null becomes an empty value, undefined is left out, and
  // data that is no record leaves the address unchanged.
  it.each([
    ['/x', { a: 1, b: 'c d' }, '/x?a=1&b=c%20d'],
    ['/x?own=1', { a: 1 }, '/x?own=1&a=1'],
    ['/x', { r: { b: 1, a: [2, 3] } }, '/x?r%5Bb%5D=1&r%5Ba%5D%5B0%5D=2&r%5Ba%5D%5B1%5D=3'],
    ['/x', { n: null, u: undefined }, '/x?n='],
    ['/x', 'not a record', '/x'],
    ['/x', undefined, '/x'],
  ])('%s + %j → %s', (url, data, out) => {
    expect(appendParams(url, data)).toBe(out)
  })
})
