// The goods editors' parameter records and the walk's ids, through the area module's functions.
import { describe, expect, it } from 'vitest'
import { applyParamValues } from '@/areas/goods/goodsEdit'
import { buildParamObject, editorToken, normalizeParamList, paramSummary, readCategoryParams, readPid, walkKey } from '@/areas/goods/goodsEditor'
import type { ParamItem } from '@/areas/goods/types/goodsEditor'
import { setupApiHost } from '../../../support/api'

/**
 * An optional item without a type, the form that the tests below need most.
 */
const item = (title: string, value: string): ParamItem => ({ title, type: '', must: false, value })

describe('goods editor parameters', () => {
  // Each row goes through both steps, finding the records and then bringing them to the four
  // members of an item. Missing members get '' or false, and a number becomes text, because the
  // items feed text inputs.
  it.each([
    ['a title', { title: '产地', type: '文本', value: '烟台' }, { title: '产地', type: '文本', must: false, value: '烟台' }],
    ['a name for a missing title', { name: '品牌' }, { title: '品牌', type: '', must: false, value: '' }],
    ['must "是"', { title: 'a', must: '是' }, { title: 'a', type: '', must: true, value: '' }],
    ['must true', { title: 'a', must: true }, { title: 'a', type: '', must: true, value: '' }],
    ['required true', { title: 'a', required: true }, { title: 'a', type: '', must: true, value: '' }],
    ['must "否"', { title: 'a', must: '否' }, { title: 'a', type: '', must: false, value: '' }],
    ['a numeric preset, as text', { title: 'a', value: 12 }, { title: 'a', type: '', must: false, value: '12' }],
  ])('reads %s', (_, row, shown) => {
    expect(normalizeParamList(readCategoryParams([row]))).toEqual([shown])
  })

  it.each([
    ['"资质" in the title', { title: '卫生许可资质' }],
    ['"资质" in the name', { name: '资质证书' }],
    ['the type "资质"', { title: '证书', type: '资质' }],
  ])('never shows a parameter with %s', (_, row) => {
    // The second record is harmless and has to survive, so an empty result cannot pass for a
    // working filter.
    expect(normalizeParamList(readCategoryParams([row, { title: '产地' }])).map((p) => p.title)).toEqual(['产地'])
  })

  // In the `rows` case `data` is text and is passed over, so a member counts when it holds a list
  // and not merely because it exists. An empty object or null gives an empty list and no error.
  it.each([
    ['a list', [{ title: 'a' }], ['a']],
    ['its `data`', { data: [{ title: 'b' }] }, ['b']],
    ['its `list`', { list: [{ title: 'c' }] }, ['c']],
    ['its `rows`', { rows: [{ title: 'd' }], data: 'x' }, ['d']],
    ['nothing of the kind', { data: {} }, []],
    ['no record', null, []],
  ])('finds the parameters in %s', (_, data, titles) => {
    expect(readCategoryParams(data).map((p) => p.title)).toEqual(titles)
  })

  it('counts the filled items, preset values among them, blanks not', () => {
    // The item with two blanks counts among the 3 but not among the 2 filled. Without items the
    // summary is empty and not "共0项".
    expect(paramSummary([item('a', '1'), item('b', '  '), item('c', 'x')])).toBe('共3项，已填2项')
    expect(paramSummary([])).toBe('')
  })

  it('sends the filled values as typed, a later title replacing an earlier one', () => {
    // Blanks decide whether a value is filled but are not cut from it: " 烟台 " goes out as typed.
    // Of the two 规格 the later "小" stays.
    expect(buildParamObject([item('产地', ' 烟台 '), item('包装', '   '), item('规格', '大'), item('规格', '小')])).toEqual({ 产地: ' 烟台 ', 规格: '小' })
    expect(buildParamObject([])).toEqual({})
  })
})

describe('goods editor walk and token', () => {
  // Anything but a whole number starts at the root: "1.5" gives 0 and not 1, and a missing query
  // is accepted.
  it.each([
    [{ pid: '12' }, 12],
    [{ pid: 'abc' }, 0],
    [{ pid: '1.5' }, 0],
    [{ pid: ' ' }, 0],
    [{}, 0],
    [undefined, 0],
  ])('reads the start of the walk from %j as %s', (query, pid) => {
    expect(readPid(query)).toBe(pid)
  })

  // `value` goes first, and 0 or '' there passes on to `id`, which keeps its own type, as '9'
  // shows. When neither is usable the result is '', the case in which the editor's walk returns to
  // the root.
  it.each([
    [{ name: 'a', value: 3, id: 9 }, 3],
    [{ name: 'a', value: 0, id: 9 }, 9],
    [{ name: 'a', value: '', id: '9' }, '9'],
    [{ name: 'a', value: 0, id: 0 }, ''],
    [{ name: 'a' }, ''],
  ])('takes the id of %j as %j', (node, key) => {
    expect(walkKey(node)).toBe(key)
  })

  it('reads the stored session only when the user module has no state', () => {
    setupApiHost({ session: 'stored-token' })
    expect(editorToken(undefined)).toBe('stored-token')
    // An empty token in the state is an answer of its own: a signed-out user must not get the
    // stored token back.
    expect(editorToken({ token: '' })).toBe('')
    expect(editorToken({ token: 'state-token' })).toBe('state-token')
  })
})

describe('applyParamValues', () => {
  it('puts the record\'s values into the items of the same title, and takes no inherited member for one', () => {
    // A plain lookup of "constructor" or "toString" on the record would find the members each
    // object inherits and put a function into the item's value.
    expect(applyParamValues([item('产地', ''), item('constructor', ''), item('toString', '')], { 产地: '五常' })).toEqual([item('产地', '五常'), item('constructor', ''), item('toString', '')])
  })
  it('keeps the record\'s own parameters as items when the category defines none', () => {
    // The goods' saved values would be lost from the form if an empty category list left no items,
    // so each becomes an optional item without a type.
    expect(applyParamValues([], { 净含量: '5kg' })).toEqual([item('净含量', '5kg')])
  })
})
