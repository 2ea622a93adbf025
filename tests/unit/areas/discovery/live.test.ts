/*
 * Checks three display helpers of the live pages: short counts, full picture addresses, and the
 * line a room message turns into.
 */
import { describe, expect, it } from 'vitest'
import { numFormat, roomLine, stcOss } from '@/areas/discovery/live'

describe('numFormat', () => {
  // The decimal is cut off, not rounded, so 15999 gives 1.5w and 19999 does not jump to 2w. A zero
  // decimal is dropped, as in 1w for 10999.
  it.each([
    [9999, '9999'],
    [10000, '1w'],
    [10999, '1w'],
    [12345, '1.2w'],
    [15999, '1.5w'],
    [19999, '1.9w'],
    [99999, '9.9w'],
    [123456, '12.3w'],
    [0, '0'],
  ])('%i shows as %s', (n, shown) => expect(numFormat(n)).toBe(shown))
})

describe('stcOss', () => {
  const BASE = 'https://oss.test'
  it.each([
    ['', 'https://oss.test/assets/addons/vorimart/img/common/img_default3x.png'],
    ['https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['http://cdn.test/a.png', 'http://cdn.test/a.png'],
    ['/uploads/20240301/abcdefgh12345678.png', 'https://oss.test/uploads/20240301/abcdefgh12345678.png'],
    ['https://', 'https://oss.testhttps://'],
  ])('%j becomes %s', (path, address) => expect(stcOss(BASE, path)).toBe(address))
})

describe('roomLine', () => {
  const m = (message: Record<string, unknown>) => ({ group: 'g', message: { type: 'msg', ...message }, like: 0, online: 0 })
  // null means that the message adds no line to the room.
  it.each([
    ['a viewer message', m({ name: '小王', text: '你好' }), { kind: 'msg', lead: '小王：', text: '你好' }],
    ['an arrival', m({ type: 'join', name: '小李' }), { kind: 'join', lead: '小李', text: '来了' }],
    ['the stream report', m({ type: 'publish' }), null],
    ['a like without text', m({ type: 'like' }), null],
  ])('%s', (_what, message, line) => expect(roomLine(message)).toEqual(line))
})
