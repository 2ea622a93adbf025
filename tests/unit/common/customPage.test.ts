// The custom page's reader: block styles become style objects of plain property values, and
// nothing the server sends can load a picture or run through a style; a page record without
// its texts keeps "加载中.." and "分享".
import { describe, expect, it } from 'vitest'
import { readBlockStyle, readCustomPage } from '@/common/customPage'

describe('custom page reader', () => {
  it.each([
    ['keeps texts and numbers by property name', { height: '10px', marginTop: 8, 'border-radius': '4px' }, { height: '10px', marginTop: 8, 'border-radius': '4px' }],
    ['drops values that load something', { background: 'url(https://evil.test/a.png)', width: 'expression(alert(1))', color: 'image-set("x.png" 1x)' }, {}],
    ['drops names that are no property and values that are no text', { 'a;b': 'red', '': 'red', color: null, height: {}, opacity: NaN }, {}],
    ['is empty for a style that is no record', 'height: 10px; background: red', {}],
  ])('%s', (_, style, read) => {
    expect(readBlockStyle(style)).toEqual(read)
  })

  it('reads blocks in order, skips what is no block, and keeps the page texts before the reply when none come', () => {
    const page = readCustomPage({
      item: [{ type: 'empty', style: { height: '10px' } }, 'x', null, { type: 'lottery', params: 'no record', data: 'no list' }],
      page: { params: {}, style: { navigationBarBackgroundColor: 'url(x.png)', pageBackgroundColor: '#f7f7f7' } },
    })
    expect(page.item).toEqual([
      { type: 'empty', name: '', style: { height: '10px' }, params: {}, data: [] },
      { type: 'lottery', name: '', style: {}, params: {}, data: [] },
    ])
    expect(page.page.params).toEqual({ navigationBarTitleText: '加载中..', share_title: '分享' })
    expect(page.page.style).toMatchObject({ navigationBarBackgroundColor: '', pageBackgroundColor: '#f7f7f7' })
  })
})
