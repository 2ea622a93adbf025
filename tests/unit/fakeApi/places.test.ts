// @vitest-environment node
// The fake API's place lookups: the geocoder stand-in at the server's root, which knows the
// demo tree's districts and refuses any key but the demo's, and the service stations of a
// district.
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_GEOCODE_KEY } from '../../../fake-api/geo/routes'
import { useFakeApi } from '../../support/fakeApi'

/**
 * Asks for places in two ways: geocode calls the geocoder's address with plain fetch and reads the
 * service's own reply shape, while the station list goes through the api helper and its code and
 * data. Taking the geocoder down is a state kept on the server, so each test starts from a reset.
 */
const api = useFakeApi()

beforeEach(() => api.control('POST', '/__control/reset'))

async function geocode(address: string, key = DEMO_GEOCODE_KEY) {
  const res = await fetch(`${api.server.url}/v3/geocode/geo?${new URLSearchParams({ address, key })}`)
  // The body stays text, so that the 503 case needs no JSON in the reply; the other tests parse it
  // themselves.
  return { status: res.status, text: await res.text() }
}

describe('fake geocoder', () => {
  it('names a district of the demo tree by its joined names', async () => {
    const { status, text } = await geocode('浙江省杭州市西湖区')
    expect(status).toBe(200)
    expect(JSON.parse(text)).toMatchObject({
      status: '1',
      infocode: '10000',
      geocodes: [{ citycode: '0571', adcode: '330106', formatted_address: '浙江省杭州市西湖区' }],
    })
  })

  // An unknown place is still a success, status '1' with an empty list, whereas a bad key gives
  // status '0'. The key rows use an address that is known, so only the key can cause the refusal.
  it.each([
    ['an unknown place', '火星省', DEMO_GEOCODE_KEY, { status: '1', infocode: '10000', geocodes: [] }],
    ['an empty key', '浙江省杭州市西湖区', '', { status: '0', infocode: '10001' }],
    ['another key', '浙江省杭州市西湖区', 'someone-elses-key', { status: '0', infocode: '10001' }],
  ])('answers %s as the service does', async (_case, address, key, expected) => {
    expect(JSON.parse((await geocode(address, key)).text)).toMatchObject(expected)
  })

  it('answers 503 while it is down, until a reset', async () => {
    expect((await api.control('POST', '/__control/geo', { down: true })).status).toBe(200)
    expect((await geocode('浙江省杭州市西湖区')).status).toBe(503)
    await api.control('POST', '/__control/reset')
    expect((await geocode('浙江省杭州市西湖区')).status).toBe(200)
  })
})

describe('fake station list', () => {
  it('lists the stations of a district with their communities, without a session', async () => {
    const { body } = await api.get('/user/stationList', { area: 330106 })
    expect(body).toMatchObject({ code: 1, data: [{ id: 11, name: '文新街道服务站', communities: [{ id: 1101 }, { id: 1102 }] }, { id: 12 }] })
  })

  // A district without stations gets code 1 and an empty list, not an error. '__proto__' is there
  // because a plain object answers to that name without having it as an entry.
  it.each([['440305'], ['__proto__'], ['']])('gives district %j no stations', async (area) => {
    expect((await api.get('/user/stationList', { area })).body).toMatchObject({ code: 1, data: [] })
  })
})
