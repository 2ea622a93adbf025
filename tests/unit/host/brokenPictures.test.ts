// A picture that fails to load is hidden in place, on a page and in an overlay outside the
// pages alike, and shows again once the same element loads a picture.
import { afterEach, describe, expect, it } from 'vitest'
import { BROKEN_MARK } from '@/host/broken-pictures'
import { openPage, unmountHost } from '../../support/host'
import { ok, setupApiHost } from '../../support/api'

afterEach(() => unmountHost())

describe('broken pictures', () => {
  it.each([
    ['on a page', () => document.querySelector<HTMLImageElement>('[data-route="pages/page/no_network"] img')!],
    ['in an overlay', () => document.body.appendChild(document.createElement('img'))],
  ])('%s: hidden after a failed load, shown after a good one', async (_, picture) => {
    const t = setupApiHost({ session: 'tok' })
    t.server.on('POST', '/vorimart/common/init', ok({ appConfig: {} }))
    await openPage('/pages/page/no_network')
    const img = picture()
    img.dispatchEvent(new Event('error'))
    expect(img.hasAttribute(BROKEN_MARK)).toBe(true)
    img.dispatchEvent(new Event('load'))
    expect(img.hasAttribute(BROKEN_MARK)).toBe(false)
  })

})
