// @vitest-environment node
// The fake API's artwork: the empty-state pictures the lists name by a bare name are all drawn
// as one tray, and nothing outside the artwork folder is served.
import { describe, expect, it } from 'vitest'
import { useFakeApi } from '../../support/fakeApi'

const api = useFakeApi()
const artwork = (path: string) => fetch(`${api.server.url}/assets/addons/vorimart/img/${path}`)

describe('fake API artwork', () => {
  it.each(['default/cart_default3x.png', 'default/notice_default3x.png', 'common/img_default3x.png'])('serves %s as a PNG', async (path) => {
    const res = await artwork(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString('latin1')).toBe('PNG')
  })

  it.each(['default/nothing.gif', 'default/..%2Fdefault.png', 'other/cart_default3x.png'])('answers %s with 404', async (path) => {
    expect((await artwork(path)).status).toBe(404)
  })
})
