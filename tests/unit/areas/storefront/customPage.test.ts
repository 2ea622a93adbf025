// The custom page's reader: block styles and page colours pass the server style reader (its
// own table is in serverStyle.test.ts), and a page record without its texts keeps "加载中.."
// and "分享".
import { describe, expect, it } from 'vitest'
import { readCustomPage } from '@/areas/storefront/customPage'

describe('custom page reader', () => {
  it('reads blocks in order, skips what is no block, and keeps the page texts before the reply when none come', () => {
    const page = readCustomPage({
      item: [{ type: 'empty', style: { height: '10px', 'border-radius': '4px', background: 'url(https://evil.test/a.png)' } }, 'x', null, { type: 'lottery', params: 'no record', data: 'no list' }],
      page: { params: {}, style: { navigationBarBackgroundColor: 'url(x.png)', navigationBarTextStyle: '\\75 rl(x.png)', pageBackgroundColor: '#f7f7f7' } },
    })
    expect(page.item).toEqual([
      { type: 'empty', name: '', style: { height: '10px', borderRadius: '4px' }, params: {}, data: [] },
      { type: 'lottery', name: '', style: {}, params: {}, data: [] },
    ])
    expect(page.page.params).toEqual({ navigationBarTitleText: '加载中..', share_title: '分享' })
    expect(page.page.style).toMatchObject({ navigationBarBackgroundColor: '', navigationBarTextStyle: '', pageBackgroundColor: '#f7f7f7' })
  })
})
