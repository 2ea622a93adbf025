// Page addresses and the readers of a page's query: a value survives the address whole
// (JSON, Chinese and the characters that split a query included), is decoded once, and a
// value that is no valid encoding, or no JSON, is read without a crash.
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { splitUrl } from '@/host/query'
import { decodedQuery, jsonQuery, pageUrl } from '@/common/pageAddress'

describe('page addresses', () => {
  it('encodes only the characters that split or cut a query, once', () => {
    expect(pageUrl('/pages/product/list', { data: { category_id: 11, category_name: '水果&蔬菜' } })).toBe(
      '/pages/product/list?data={"category_id":11,"category_name":"水果%26蔬菜"}',
    )
    expect(pageUrl('/pages/page/search', { type: 'goods', name: '100%=#' })).toBe('/pages/page/search?type=goods&name=100%25%3D%23')
    expect(pageUrl('/pages/index', { skipped: undefined })).toBe('/pages/index')
  })

  it('any text, JSON included, comes back unchanged through the address and the readers', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.jsonValue(), (text, json) => {
        const { query } = splitUrl(pageUrl('/pages/product/list', { search: text, data: { v: json } }))
        expect(decodedQuery(query.search)).toBe(text)
        expect(jsonQuery(query.data)).toEqual(JSON.parse(JSON.stringify({ v: json })))
      }),
    )
  })

  it.each([
    ['a broken escape, read as written', '100%', '100%'],
    ['an encoded value, decoded once', '%2541', '%41'],
    ['nothing', undefined, ''],
  ])('reads %s', (_, text, read) => {
    expect(decodedQuery(text)).toBe(read)
  })

  it.each([['{"a":1'], ['[1,2]'], ['%E4'], ['']])('reads %j as no record', (text) => {
    expect(jsonQuery(text)).toBeNull()
  })
})
