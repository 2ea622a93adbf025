// The search's own rules: the history (newest first, one entry per text, no limit, what a
// stored value that is no list reads as), the field's placeholder by type, and the result
// addresses, which keep a word's "&" and "=" inside its own value.
import { describe, expect, it } from 'vitest'
import { splitUrl } from '@/host/query'
import { decodedQuery, jsonQuery } from '@/common/pageAddress'
import { categoryTarget, readHistory, searchPlaceholder, withSearched, wordsTarget, type SearchType } from '@/areas/storefront/search'

const entries = (...words: string[]) => words.map((keywords) => ({ keywords }))

describe('search history', () => {
  it.each([
    ['goes first into an empty history', [], '苹果', ['苹果']],
    ['moves a word already there to the front, once', ['梨', '苹果', '橙'], '苹果', ['苹果', '梨', '橙']],
    ['compares texts exactly', ['Apple', 'apple '], 'apple', ['apple', 'Apple', 'apple ']],
    ['keeps every older word: no limit', Array.from({ length: 40 }, (_, i) => `w${i}`), 'new', ['new', ...Array.from({ length: 40 }, (_, i) => `w${i}`)]],
  ])('a searched word %s', (_, before, words, after) => {
    // The word is matched by exact text before it is put in front: searching apple leaves both
    // Apple and the entry with a trailing blank in place. A word already present is moved rather
    // than doubled, so three entries stay three.
    expect(withSearched(entries(...before), words)).toEqual(entries(...after))
  })

  it.each([
    ['nothing stored', '', []],
    ['a text', 'abc', []],
    ['a record', { keywords: 'x' }, []],
    ['a list with entries that are no entries', [{ keywords: '梨' }, { keywords: 3 }, null, 'x', {}, { keywords: '' }], entries('梨', '')],
  ])('reads %s as the history %j', (_, stored, history) => {
    // An entry counts when its keywords field is a text, even an empty one. The number 3, null, a
    // bare text and an empty record are skipped one by one, without losing the good entries around
    // them.
    expect(readHistory(stored)).toEqual(history)
  })
})

describe('search field and result lists', () => {
  it.each<[SearchType, string, string]>([
    ['goods', '', '搜索 商品、类目'],
    ['groups', '', '搜索 团购商品、团购类目'],
    ['find', '', '搜索 种草、买家秀'],
    ['goods', '夏季水果', '夏季水果'],
  ])('the %s placeholder with keywords %j is %j', (type, keywords, text) => {
    // Keywords that are not empty replace the wording of the type altogether.
    expect(searchPlaceholder(type, keywords)).toBe(text)
  })

  it.each<[SearchType, string, string, Record<string, string>]>([
    ['goods', '柠檬&蜂蜜=1', 'pages/product/list', { type: 'goods', search: '柠檬&蜂蜜=1' }],
    ['groups', '100%果汁', 'pages/product/list', { type: 'groups', search: '100%果汁' }],
    ['find', 'a&type=x', 'pages/apps/find/list', { search: 'a&type=x' }],
  ])('searching %s words %j opens %s with only its own keys', (type, words, route, query) => {
    const url = splitUrl(wordsTarget(type, words))
    expect(url.route).toBe(route)
    // Values are decoded before the comparison. Put into the address raw, 柠檬&蜂蜜=1 would split into
    // two keys and a&type=x would bring in a type of its own; comparing the complete query catches
    // such extra keys. The find list gets no type key.
    expect(Object.fromEntries(Object.entries(url.query).map(([k, v]) => [k, decodedQuery(v)]))).toEqual(query)
  })

  it('opens a category with its id and name in `data`', () => {
    const url = splitUrl(categoryTarget('goods', { id: 11, name: '水&果' }))
    expect(url.query.type).toBe('goods')
    // The id and name travel as one JSON text under the keys category_id and category_name, the
    // same shape openingOf reads from data when the list opens. The & in the name has to survive
    // both the encoding and the JSON.
    expect(jsonQuery(url.query.data)).toEqual({ category_id: 11, category_name: '水&果' })
  })
})
