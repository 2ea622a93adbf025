// A picture that fails to load is hidden in place, on a page and in an overlay outside the
// pages alike, also when it failed before the watch arrived, and shows again once the same
// element loads a picture.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BROKEN_MARK } from '@/host/broken-pictures'
import { openPage, settle, unmountHost } from '../../support/host'
import { ok, setupApiHost } from '../../support/api'

afterEach(() => unmountHost())

async function open() {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('POST', '/vorimart/common/init', ok({ appConfig: {} }))
  await openPage('/pages/page/no_network')
  await vi.dynamicImportSettled()
  await settle()
}

describe('broken pictures', () => {
  it.each([
    ['on a page', () => document.querySelector<HTMLImageElement>('[data-route="pages/page/no_network"] img')!],
    ['in an overlay', () => document.body.appendChild(document.createElement('img'))],
  ])('%s: hidden after a failed load, shown after a good one', async (_, picture) => {
    await open()
    const img = picture()
    img.dispatchEvent(new Event('error'))
    expect(img.hasAttribute(BROKEN_MARK)).toBe(true)
    img.dispatchEvent(new Event('load'))
    expect(img.hasAttribute(BROKEN_MARK)).toBe(false)
  })

  it('marks a picture that failed before the watch began, and no picture still loading', async () => {
    const failed = document.body.appendChild(Object.assign(document.createElement('img'), { src: '/gone.png' }))
    const loading = document.body.appendChild(Object.assign(document.createElement('img'), { src: '/slow.png' }))
    Object.defineProperties(failed, { complete: { value: true }, naturalWidth: { value: 0 } })
    Object.defineProperties(loading, { complete: { value: false }, naturalWidth: { value: 0 } })
    await open()
    expect([failed.hasAttribute(BROKEN_MARK), loading.hasAttribute(BROKEN_MARK)]).toEqual([true, false])
    failed.remove()
    loading.remove()
  })
})
