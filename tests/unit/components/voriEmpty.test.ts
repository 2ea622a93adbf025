/*
 * Mounts the empty-state component on its own, with a real store and the vorimart plugin, and
 * checks how a bare name, an upload path or no props become a picture address and a text.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { vorimartPlugin } from '@/common/vorimart'
import VoriEmpty from '@/components/voriEmpty/index.vue'
import { createAppStore } from '@/store'
import { setupTestHost } from '../../support/host'

function globalWithStore() {
  setupTestHost()
  const store = createAppStore()
  store.state.common.appUrl = { oss: 'https://img.example.com' }
  return { plugins: [store, vorimartPlugin] }
}

describe('voriEmpty', () => {
  it.each([
    [{ src: 'cart_default3x', text: '购物车是空的' }, 'https://img.example.com/assets/addons/vorimart/img/default/cart_default3x.png', '购物车是空的'],
    [{ src: '/uploads/20240101/abcdefgh12345678.png' }, 'https://img.example.com/uploads/20240101/abcdefgh12345678.png', '暂无数据'],
    [{}, 'https://img.example.com/assets/addons/vorimart/img/default/notice_default3x.png', '暂无数据'],
  ])('with %j shows %s above %j', (props, src, text) => {
    const w = mount(VoriEmpty, { props, global: globalWithStore() })
    expect(w.find('img').attributes('src')).toBe(src)
    expect(w.find('.vori-empty__text').text()).toBe(text)
    // `compareDocumentPosition` returns a bit mask, so the `&` picks out the bit set when the
    // paragraph comes after the image in the markup.
    expect(w.find('img').element.compareDocumentPosition(w.find('p').element) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })
})
