// @vitest-environment node
// The fake API's map services: drawn tiles, reverse geocoding and keyword search in the
// geocoding service's shape (GCJ-02, its demo key), outages and held-back answers on request.
import { beforeEach, describe, expect, it } from 'vitest'
import { bd09togcj02 } from '@/coords'
import { DEMO_GEOCODE_KEY } from '../../../fake-api/geo/routes'
import { useFakeApi } from '../../support/fakeApi'

const api = useFakeApi()
// Outages and delays set through the control route stay in force on the server, so without a reset
// one test's outage would reach the next.
beforeEach(() => api.control('POST', '/__control/reset'))

/**
 * Returns the raw text, because a tile is SVG and the other services answer JSON. A missing
 * content type becomes an empty text, so the checks on it fail plainly.
 */
const get = async (path: string) => {
  const res = await fetch(api.server.url + path)
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}
const json = async (path: string) => JSON.parse((await get(path)).text)
/** a BD-09 point as the service is asked it */
const at = (lng: number, lat: number) => bd09togcj02(lng, lat).map((v) => v.toFixed(6)).join(',')

describe('the fake map services', () => {
  it('draws a tile for every z/x/y and none while the tiles are down', async () => {
    const tile = await get('/map/tiles/15/26321/13670.svg')
    expect(tile.status).toBe(200)
    expect(tile.type).toContain('image/svg+xml')
    expect(tile.text).toContain('15/26321/13670')
    // The tile asked for below is the one just drawn, so the 503 can only come from the outage.
    await api.control('POST', '/__control/map', { down: ['tiles'] })
    expect((await get('/map/tiles/15/26321/13670.svg')).status).toBe(503)
  })

  // The last two rows, a point the service has no address for and a text that is no coordinate,
  // are still answered with status "1". Their address and city code are empty arrays, not empty
  // texts.
  it.each([
    [at(104.0724, 30.6637), '四川省成都市青羊区人民南路一段86号', '028'],
    [at(104.0866, 30.662), '四川省成都市锦江区春熙路', '028'],
    ['110,20', [], []],
    ['x,30', [], []],
  ])('reverse-geocodes %s as %j', async (location, address, citycode) => {
    const body = await json(`/v3/geocode/regeo?key=${DEMO_GEOCODE_KEY}&location=${location}`)
    expect(body).toMatchObject({ status: '1', regeocode: { formatted_address: address, addressComponent: { citycode } } })
  })

  it('searches titles and addresses, in the gazetteer’s order, with GCJ-02 points', async () => {
    // The keyword must be encoded for the query. Both names contain it, and the list is compared
    // in order.
    const { pois } = await json(`/v3/place/text?key=${DEMO_GEOCODE_KEY}&keywords=${encodeURIComponent('春熙')}`)
    expect(pois.map((p: { name: string }) => p.name)).toEqual(['春熙路', '春熙路地铁站'])
    // The expected point goes through the same conversion and the same six decimals as the
    // questions, so the texts can be compared exactly.
    expect(pois[0].location).toBe(at(104.0865, 30.6621))
    expect((await json(`/v3/place/text?key=${DEMO_GEOCODE_KEY}&keywords=%20`)).pois).toEqual([])
  })

  // Both paths already have a query, so the key is added with "&". The refusal is a JSON body with
  // status "0", which is how a caller recognises it.
  it.each(['/v3/geocode/regeo?location=104,30', '/v3/place/text?keywords=x'])('refuses %s without the demo key', async (path) => {
    expect(await json(`${path}&key=other`)).toMatchObject({ status: '0', infocode: '10001' })
  })

  it('holds the next reverse answers as told, so they can come back out of order', async () => {
    // One entry holds back one answer: the first question uses it up and the second is answered at
    // once.
    expect((await api.control('POST', '/__control/map', { reverseDelays: [300] })).status).toBe(200)
    const order: string[] = []
    // The name is added when the answer arrives, not when the question is sent, so the array
    // records the order of arrival.
    const ask = (location: string, name: string) => get(`/v3/geocode/regeo?key=${DEMO_GEOCODE_KEY}&location=${location}`).then(() => order.push(name))
    await Promise.all([ask(at(104.0724, 30.6637), 'first'), ask(at(104.0866, 30.662), 'second')])
    expect(order).toEqual(['second', 'first'])
    // A value that is no list and an outage of an unknown kind are both refused with 400, so a
    // typing error in a test shows up at the control call.
    expect((await api.control('POST', '/__control/map', { reverseDelays: 'x' })).status).toBe(400)
    expect((await api.control('POST', '/__control/map', { down: ['roads'] })).status).toBe(400)
  })
})
