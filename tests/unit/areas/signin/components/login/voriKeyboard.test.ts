/*
 * Mounts the login keypad and checks its key order, the events it emits and its arrow picture. The
 * keypad keeps no entered text in these tests: a press only emits an event, and the parent decides
 * through the open prop whether it is visible.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { vorimartPlugin } from '@/common/vorimart'
import VoriKeyboard from '@/areas/signin/components/login/voriKeyboard/index.vue'
import { createAppStore } from '@/store'
import { setupTestHost } from '../../../../../support/host'

function keypad(open = true) {
  setupTestHost()
  const store = createAppStore()
  // Set before mounting, because the arrow's address is built from this base.
  store.state.common.appUrl = { oss: 'https://img.example.com' }
  return mount(VoriKeyboard, { props: { open }, global: { plugins: [store, vorimartPlugin] } })
}

describe('voriKeyboard', () => {
  it('lays out 1 to 9, then 清空, 0, 删除, under the arrow of the artwork folder', () => {
    const w = keypad()
    expect(w.findAll('.vori-keyboard__key').map((k) => k.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '清空', '0', '删除'])
    expect(w.find('.vori-keyboard__arrow').attributes('src')).toBe('https://img.example.com/assets/addons/vorimart/img/common/img_down3x.png')
  })

  it.each([
    ['7', 'number', [7]],
    ['0', 'number', [0]],
    ['删除', 'delete', []],
    ['清空', 'empty', []],
  ])('"%s" emits %s', async (label, event, args) => {
    const w = keypad()
    await w.findAll('.vori-keyboard__key').find((k) => k.text() === label)!.trigger('click')
    // Each event is emitted once, with the digit as a number: pressing 7 gives number: [[7]],
    // while delete and empty carry no argument. The native click is recorded as well, so it has to
    // be allowed for.
    expect(w.emitted()).toEqual({ [event]: [args], click: expect.anything() })
  })

  it('the header bar emits close; visibility follows open', async () => {
    const w = keypad()
    await w.find('.vori-keyboard__bar').trigger('click')
    expect(w.emitted('close')).toEqual([[]])
    expect(w.find('.vori-keyboard').isVisible()).toBe(true)
    await w.setProps({ open: false })
    // A closed keypad stays in the document and is only hidden by its style.
    expect(w.find('.vori-keyboard').attributes('style')).toContain('display: none')
  })

  it('shows a drawn arrow when the artwork does not load', async () => {
    const w = keypad()
    await w.find('.vori-keyboard__arrow').trigger('error')
    expect(w.find('.vori-keyboard__arrow').exists()).toBe(false)
    expect(w.find('.vori-keyboard__chevron').exists()).toBe(true)
  })
})
