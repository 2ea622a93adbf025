// @vitest-environment node
// The fake API's stand-in map service: its script only for a well-formed key, reverse
// geocoding from the gazetteer, place search, and answers held back on request.
import { beforeEach, describe, expect, it } from 'vitest'
import { useFakeApi } from '../../support/fakeApi'

const api = useFakeApi()
beforeEach(() => api.control('POST', '/__control/reset'))

const get = async (path: string) => {
  const res = await fetch(api.server.url + path)
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

describe('the stand-in map service', () => {
  it.each([
    ['?v=3.0&ak=KorvelDemoMapKey0000000000000000', 200],
    ['?v=3.0&ak=short', 403],
    ['?v=3.0&ak=KorvelDemoMapKey000000000000000-', 403],
    ['?v=3.0', 403],
  ])('serves its script for %s with %i', async (query, status) => {
    const reply = await get(`/map/api${query}`)
    expect(reply.status).toBe(status)
    if (status === 200) {
      expect(reply.type).toContain('javascript')
      expect(reply.text).toContain('window.KorvelMap')
    }
  })

  it.each([
    ['lng=104.0724&lat=30.6637', '四川省成都市青羊区人民南路一段86号'],
    ['lng=104.0866&lat=30.6620', '四川省成都市锦江区春熙路'],
    ['lng=110&lat=20', ''],
    ['lng=x&lat=30', ''],
  ])('reverse-geocodes %s as %j', async (query, address) => {
    expect(JSON.parse((await get(`/map/reverse?${query}`)).text)).toEqual({ address })
  })

  it('searches titles and addresses, in the gazetteer’s order', async () => {
    const { places } = JSON.parse((await get(`/map/search?q=${encodeURIComponent('春熙')}`)).text)
    expect(places.map((p: { title: string }) => p.title)).toEqual(['春熙路', '春熙路地铁站'])
    expect(places[0].point).toEqual({ lng: 104.0865, lat: 30.6621 })
    expect(JSON.parse((await get('/map/search?q=%20')).text)).toEqual({ places: [] })
  })

  it('holds the next reverse answers as told, so they can come back out of order', async () => {
    expect((await api.control('POST', '/__control/map', { reverseDelays: [300] })).status).toBe(200)
    const order: string[] = []
    const slow = get('/map/reverse?lng=104.0724&lat=30.6637').then(() => order.push('first'))
    const fast = get('/map/reverse?lng=104.0866&lat=30.6620').then(() => order.push('second'))
    await Promise.all([slow, fast])
    expect(order).toEqual(['second', 'first'])
    expect((await api.control('POST', '/__control/map', { reverseDelays: 'x' })).status).toBe(400)
  })
})
