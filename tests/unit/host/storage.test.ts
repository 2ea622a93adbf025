/*
 * Checks that values survive storage that holds only text. Plain text is kept as it is, while
 * other values go into an envelope of type and data, which reading undoes. An entry that does not
 * match that form exactly is returned as text.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { decodeStored } from '@/host/storage'
import { host, setupTestHost } from '../../support/host'

describe('storage', () => {
  // Lists and null share the type "object" with records; the data itself tells them apart on
  // reading.
  it.each([
    ['text', 'abc', 'abc'],
    ['record', { a: 1, b: [true] }, '{"type":"object","data":{"a":1,"b":[true]}}'],
    ['list', [1, 2], '{"type":"object","data":[1,2]}'],
    ['number', 0, '{"type":"number","data":0}'],
    ['boolean', false, '{"type":"boolean","data":false}'],
    ['null', null, '{"type":"object","data":null}'],
  ])('keeps a %s with its type', (_kind, value, raw) => {
    const t = setupTestHost()
    host.setStorageSync('k', value)
    expect(t.storage.data.get('k')).toBe(raw)
    expect(host.getStorageSync('k')).toEqual(value)
  })

  // such texts once read back as "": a text that only looks like an envelope is still a text
  it.each([
    ['truncated envelope', '{"type":"object","data":{"a"'],
    ['wrong kind', '{"type":"number","data":"1"}'],
    ['unknown kind', '{"type":"thing","data":1}'],
    ['extra member', '{"type":"object","data":{},"x":1}'],
  ])('reads an entry that is no envelope (%s) as its text', (_what, raw) => {
    // Seeds the raw entry directly, so nothing has been wrapped by setStorageSync.
    setupTestHost({ storage: { k: raw } })
    expect(host.getStorageSync('k')).toBe(raw)
  })

  it('reads back any value it stored, texts that look like envelopes included', () => {
    const t = setupTestHost()
    // One trip through JSON first turns -0 into 0, for example, so that a mismatch below comes
    // from the storage.
    const jsonSafe = fc.jsonValue().map((v) => JSON.parse(JSON.stringify(v)) as unknown)
    // slice(8) cuts off {"type": and the template puts it back. The number 1 thus gives the text
    // {"type":"number","data":1}, the very form in which the number itself is stored, yet it has
    // to come back as text.
    const lookalike = fc.oneof(fc.string(), jsonSafe).map((v) => `{"type":${typeof v === 'string' ? v : JSON.stringify({ type: typeof v, data: v }).slice(8)}`)
    fc.assert(
      fc.property(fc.oneof(fc.string(), jsonSafe, lookalike), (value) => {
        host.setStorageSync('k', value)
        expect(host.getStorageSync('k')).toEqual(value)
        expect(decodeStored(t.storage.data.get('k')!)).toEqual(value)
      }),
    )
  })

  it('reads a missing key as empty and removes keys', () => {
    setupTestHost({ storage: { k: 'v' } })
    // A missing key reads the same as a stored empty text.
    expect(host.getStorageSync('nope')).toBe('')
    host.removeStorageSync('k')
    expect(host.getStorageSync('k')).toBe('')
  })

  it('throws when a write fails, and reports it to setStorage', async () => {
    const t = setupTestHost()
    t.storage.setItem = () => {
      throw new Error('quota')
    }
    // The synchronous call throws to its caller, while setStorage turns the same error into a
    // message for fail.
    expect(() => host.setStorageSync('k', 1)).toThrow('quota')
    const res = await new Promise((resolve) => host.setStorage({ key: 'k', data: 1, fail: resolve }))
    expect(res).toEqual({ errMsg: 'setStorage:fail quota' })
  })

  it('writes asynchronously with setStorage', async () => {
    setupTestHost()
    const done = new Promise((resolve) => host.setStorage({ key: 'k', data: { a: 1 }, success: resolve }))
    // Read before the write has happened, so the key is still empty.
    expect(host.getStorageSync('k')).toBe('')
    await done
    expect(host.getStorageSync('k')).toEqual({ a: 1 })
  })
})
