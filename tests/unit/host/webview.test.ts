/*
 * Checks what a framed local page may reach: the addresses it can be opened at, the window
 * messages accepted from it and the stored keys it can touch. The address and message checks
 * compare against one app origin, while the store check runs over an in-memory store of its own.
 */
import { describe, expect, it } from 'vitest'
import { framedMessages, localPageUrl } from '@/host/webview'
import { handOffStore } from '@/host/shared-store'
import { memoryStore } from '@/host/storage'

const ORIGIN = 'http://127.0.0.1:5173'

describe('the pages a web view shows', () => {
  // The climb out of static/ is tried plain, percent-encoded and with backslashes. The cut-off
  // escape %E0%A4%A cannot be decoded, and must still end in null and not in an exception.
  it.each([
    ['static/map-picker/index.html?t=1&lat=undefined', `${ORIGIN}/static/map-picker/index.html?t=1&lat=undefined`],
    ['/static/map-picker/index.html', `${ORIGIN}/static/map-picker/index.html`],
    ['https://evil.example/static/x.html', null],
    ['//evil.example/static/x.html', null],
    ['static/../index.html', null],
    ['static/%2e%2e/index.html', null],
    ['static\\..\\index.html', null],
    ['static/%E0%A4%A/x.html', null],
    ['javascript:alert(1)', null],
    ['pages/index', null],
  ])('%s → %s', (src, url) => {
    expect(localPageUrl(src, '/', ORIGIN)).toBe(url)
  })

  it('a local page lives under the app’s base address', () => {
    expect(localPageUrl('static/a.html', '/app/', ORIGIN)).toBe(`${ORIGIN}/app/static/a.html`)
  })
})

describe('window messages of the framed page', () => {
  const frame = {}
  const posted = { type: 'message', data: [{ action: 'cancel' }] }

  it('takes the list of messages from the frame’s own window on the app’s origin', () => {
    expect(framedMessages({ data: posted, origin: ORIGIN, source: frame }, frame, ORIGIN)).toEqual([{ action: 'cancel' }])
  })

  // Each row spoils one condition and keeps the others valid. The source {} looks equal to frame
  // but is another object, so the window has to be compared by identity.
  it.each([
    ['another window', { data: posted, origin: ORIGIN, source: {} }],
    ['another origin', { data: posted, origin: 'https://evil.example', source: frame }],
    ['an opaque origin', { data: posted, origin: 'null', source: frame }],
    ['another form', { data: { action: 'cancel' }, origin: ORIGIN, source: frame }],
    ['a list that is not one', { data: { type: 'message', data: { action: 'cancel' } }, origin: ORIGIN, source: frame }],
  ])('ignores a message from %s', (_what, e) => {
    expect(framedMessages(e, frame, ORIGIN)).toBeNull()
  })
})

describe('the shared store as a web view reaches it', () => {
  it('reaches the three hand-off keys and nothing else', () => {
    const store = memoryStore({ 'vorimart:user': '{"type":"object","data":{"token":"secret"}}', isLogin: 'x' })
    const shared = handOffStore(() => store)
    for (const key of ['selectedLocation', '_mapCancelled', '_locationSelected']) {
      shared.setItem(key, 'true')
      expect(shared.getItem(key)).toBe('true')
      shared.removeItem(key)
      expect(store.getItem(key)).toBeNull()
    }
    // A key outside the three reads as null, throws when written and is left alone when removed,
    // with no error.
    expect(shared.getItem('vorimart:user')).toBeNull()
    expect(() => shared.setItem('vorimart:user', '{}')).toThrow()
    shared.removeItem('isLogin')
    expect(store.getItem('isLogin')).toBe('x')
    expect(store.getItem('vorimart:user')).toContain('secret')
  })
})
