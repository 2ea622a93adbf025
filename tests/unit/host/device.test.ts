/*
 * Runs the host's clipboard, phone, network and length calls against a fake device that
 * `setupTestHost` puts in place. A call without handlers gives a promise of [error, reply], which
 * resolves even when the call fails; a call with handlers gives nothing back and answers through
 * them. The host has to be set up before the first call, after which a test steers the device and
 * reads what it recorded.
 */
import { describe, expect, it } from 'vitest'
import { host, settle, setupTestHost } from '../../support/host'

describe('clipboard and phone calls', () => {
  // The calls are wrapped in functions because the table is built before any test has set up a
  // host. Spaces, a plus and hyphens are accepted in a number; letters and other signs make the
  // call fail.
  it.each([
    ['a copy', false, () => host.setClipboardData({ data: 'SF1' }), [null, { errMsg: 'setClipboardData:ok' }]],
    ['a refused copy', true, () => host.setClipboardData({ data: 'SF1' }), [{ errMsg: 'setClipboardData:fail denied' }, undefined]],
    ['a call', false, () => host.makePhoneCall({ phoneNumber: ' +86 400-800 ' }), [null, { errMsg: 'makePhoneCall:ok' }]],
    ['a call to a text', false, () => host.makePhoneCall({ phoneNumber: 'tel:1;x' }), [{ errMsg: 'makePhoneCall:fail invalid phone number' }, undefined]],
  ])('without handlers, %s answers with a promise of [error, reply]', async (_what, refuse, run, settled) => {
    const t = setupTestHost()
    if (refuse) t.device.refuseClipboard()
    await expect(run()).resolves.toEqual(settled)
  })

  it('with handlers, calls success and complete with the same reply and gives no promise', async () => {
    const t = setupTestHost()
    const seen: string[] = []
    const back = host.makePhoneCall({
      phoneNumber: '400-800 1234',
      success: (r) => seen.push(`success ${r.errMsg}`),
      fail: (e) => seen.push(`fail ${e.errMsg}`),
      complete: (r) => seen.push(`complete ${r.errMsg}`),
    })
    // The handlers run after the call has returned, so the test waits before it looks at `seen`.
    await settle()
    expect(back).toBeUndefined()
    expect(seen).toEqual(['success makePhoneCall:ok', 'complete makePhoneCall:ok'])
    // What is dialled has lost its separators: "400-800 1234" becomes "4008001234".
    expect(t.device.dialled).toEqual(['4008001234'])
  })
})

describe('network type', () => {
  // The device tells only whether it is online, so the answer for a connection is `unknown` and
  // not a kind of network.
  it.each([
    ['online', true, 'unknown'],
    ['offline', false, 'none'],
  ])('%s, the promise form answers %s', async (_what, online, networkType) => {
    const t = setupTestHost()
    t.device.setOnline(online)
    await expect(host.getNetworkType()).resolves.toEqual([null, { networkType, errMsg: 'getNetworkType:ok' }])
  })

  it('asks the device when asked, not when the host was set up', async () => {
    const t = setupTestHost()
    const seen: string[] = []
    t.device.setOnline(false)
    host.getNetworkType({ success: (r) => seen.push(r.networkType) })
    await settle()
    t.device.setOnline(true)
    host.getNetworkType({ success: (r) => seen.push(r.networkType) })
    await settle()
    // Both calls use one host while the device changes in between; a value read once at setup
    // would appear twice here.
    expect(seen).toEqual(['none', 'unknown'])
  })
})

describe('design lengths', () => {
  // The length is rpx × 375 / 750, so 88 gives 44. 1 rpx would be 0.5 and must come out as 1, or a
  // hairline would vanish; 0 stays 0.
  it.each([
    [88, 44],
    [100, 50],
    [1, 1],
    [0, 0],
    [-2, -1],
  ])('%s rpx of the 750-rpx design is %s px on a 375 px window', (rpx, px) => {
    setupTestHost()
    expect(host.upx2px(rpx)).toBe(px)
  })
})
