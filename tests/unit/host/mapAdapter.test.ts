// The map page's map script: points cross between the page's BD-09 and the services' GCJ-02
// at its edge, and the geocoding service's replies become the map interface's records.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createAdapter, type AdapterDeps } from '@/host/plugins/map/adapter'
import { fromDevice, fromService, toService } from '@/host/plugins/map/frames'
import { readPlaces, readReverse } from '@/host/plugins/map/geocoding'
import { createLeafletMap } from '@/host/plugins/map/leafletMap'
import type { MapPoint, PlaceAnswer, ReverseAnswer } from '@/host/plugins/map/types'

// the failures it meets are logged as warnings
beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => {}))

/**
 * The base address ends in a slash, while a test below expects the path /v3/geocode/regeo, so
 * joining the two must not double the slash.
 */
const SETTINGS = { geocodeUrl: 'https://geo.example/', geocodeKey: 'k-123', tiles: 'https://t.example/{z}/{x}/{y}.png', tilesAttribution: '© 图' }

describe('the frames at the edge', () => {
  it.each([
    ['成都', 104.0724, 30.6637],
    ['北京', 116.404, 39.915],
    ['乌鲁木齐', 87.6177, 43.7928],
    ['哈尔滨', 126.535, 45.802],
    ['三亚', 109.512, 18.252],
  ])('a point of %s goes to the services’ frame and back within 1e-5°', (_city, lng, lat) => {
    const there = toService({ lng, lat })
    // a real move, the BD-09 offset of some hundred metres, not the same point
    expect(Math.hypot(there.lng - lng, there.lat - lat)).toBeGreaterThan(0.003)
    // The two conversions undo each other only approximately, hence a tolerance and not equality.
    // A difference of 1e-5 degrees of latitude is about one metre on the ground.
    const back = fromService(there)
    expect(Math.abs(back.lng - lng)).toBeLessThan(1e-5)
    expect(Math.abs(back.lat - lat)).toBeLessThan(1e-5)
  })

  it('takes a device fix from WGS-84 through GCJ-02, in China only', () => {
    // Inside China both steps apply, WGS-84 to GCJ-02 and then GCJ-02 to BD-09, and together they
    // move this point more than 0.008 degrees east.
    const inChina = fromDevice({ lng: 104.0724, lat: 30.6637 })
    expect(inChina.lng - 104.0724).toBeGreaterThan(0.008)
    // outside the mainland GCJ-02 is WGS-84: only the BD-09 step moves it
    expect(fromDevice({ lng: 2.35, lat: 48.85 })).toEqual(fromService({ lng: 2.35, lat: 48.85 }))
  })
})

describe('the geocoding replies', () => {
  it.each([
    ['no body', null, null],
    ['a body of another shape', 'busy', null],
    ['a refused key', { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }, null],
    ['no regeocode', { status: '1' }, { address: '', citycode: '' }],
    ['empty members as lists', { status: '1', regeocode: { formatted_address: [], addressComponent: { citycode: [] } } }, { address: '', citycode: '' }],
    ['an address without its parts', { status: '1', regeocode: { formatted_address: '四川省成都市春熙路' } }, { address: '四川省成都市春熙路', citycode: '' }],
    ['a whole answer', { status: '1', regeocode: { formatted_address: '四川省成都市春熙路', addressComponent: { citycode: '028' } } }, { address: '四川省成都市春熙路', citycode: '028' }],
  ])('reads a reverse reply with %s', (_what, body, read) => {
    // Null means the reply could not be used at all. A reply with status 1 gives a record even
    // when members are missing or come as empty lists, with empty strings in their place.
    expect(readReverse(body)).toEqual(read)
  })

  it.each([
    ['a failed search', { status: '0', infocode: '10003' }, null],
    ['no pois', { status: '1', count: '0' }, []],
    [
      'partial and broken places',
      {
        status: '1',
        pois: [
          { name: '春熙路', address: '春熙路', location: '104.080,30.656' },
          { name: '太古里', address: [], location: '104.082, 30.652', pname: '四川省', cityname: '成都市', adname: '锦江区' },
          { name: '无坐标', address: '别处', location: [] },
          { name: '坏坐标', location: 'east,north' },
          'not a place',
          { location: '104.1,30.6' },
        ],
      },
      [
        { title: '春熙路', address: '春熙路', point: { lng: 104.08, lat: 30.656 } },
        { title: '太古里', address: '四川省成都市锦江区', point: { lng: 104.082, lat: 30.652 } },
        { title: '', address: '', point: { lng: 104.1, lat: 30.6 } },
      ],
    ],
  ])('reads a search reply with %s', (_what, body, read) => {
    // Null is a failed search, an empty list a search that found nothing. Of the six entries in
    // the last row three remain: those without two readable coordinates and the bare string are
    // dropped, a place without a name stays with empty texts. An address sent as a list is
    // replaced by province, city and district joined, and a blank after the comma in a location
    // does no harm.
    expect(readPlaces(body)).toEqual(read)
  })
})

/** an adapter on scripted replies: each GET takes the next answer (a body, or an Error to fail) */
function adapterOn(answers: Array<unknown | Error | Promise<unknown>>, settings: Record<string, string> | null = SETTINGS) {
  const asked: URL[] = []
  const deps: AdapterDeps = {
    getJson: vi.fn(async (url: string) => {
      // Parsing with URL lets the tests look at origin, path and decoded parameters separately,
      // and it throws on an address that is not absolute.
      asked.push(new URL(url))
      // Answers are used up in the order of the requests. An Error is thrown as a network failure;
      // a promise returned from this async function is waited for, which lets a test hold one
      // reply open while later ones are answered.
      const next = answers.shift()
      if (next instanceof Error) throw next
      return next
    }),
    locate: vi.fn(async () => ({ lng: 104.0724, lat: 30.6637 })),
    createMap: vi.fn(),
  }
  const api = createAdapter(deps)
  // The settings have to be in place before the first request. configure is optional in the
  // interface, hence the optional call.
  api.configure?.(settings)
  // Wraps the callback interface in a promise, so each call can be awaited; a geocoder that never
  // answers would show as a test timeout.
  const reverse = (p: MapPoint) => new Promise<ReverseAnswer>((resolve) => api.createGeocoder().getLocation(p, resolve))
  return { api, deps, asked, reverse }
}

describe('the map interface on the services', () => {
  const POINT = { lng: 104.0865, lat: 30.6621 }

  it('asks the reverse geocoder in GCJ-02 with the key, and names the search’s city from its answer', async () => {
    // Two replies in order: the first for the reverse lookup, the second for the place search that
    // follows it.
    const t = adapterOn([{ status: '1', regeocode: { formatted_address: '四川省成都市锦江区春熙路', addressComponent: { citycode: '028' } } }, { status: '1', pois: [] }])
    expect(await t.reverse(POINT)).toEqual({ address: '四川省成都市锦江区春熙路' })
    const [ask] = t.asked
    expect(ask.origin + ask.pathname).toBe('https://geo.example/v3/geocode/regeo')
    expect(ask.searchParams.get('key')).toBe('k-123')
    const g = toService(POINT)
    // Longitude comes first, both numbers have six decimals, and the point is the converted one:
    // sending the BD-09 numbers as they are would fail here.
    expect(ask.searchParams.get('location')).toBe(`${g.lng.toFixed(6)},${g.lat.toFixed(6)}`)

    // The search is given no city. The 028 expected below can only come from the citycode in the
    // earlier reverse answer, so the lookup has to be finished before the search starts.
    const done = new Promise<PlaceAnswer>((resolve) => t.api.createPlaceSearch({} as never, { onComplete: resolve }).search('太古里'))
    expect(await done).toEqual({ ok: true, places: [] })
    expect(t.asked[1].pathname).toBe('/v3/place/text')
    expect(Object.fromEntries(t.asked[1].searchParams)).toMatchObject({ key: 'k-123', keywords: '太古里', city: '028' })
  })

  it.each([
    ['the network fails', [new Error('offline')]],
    ['the service refuses the key', [{ status: '0', infocode: '10001' }]],
  ])('answers failed when %s', async (_what, answers) => {
    // A request that threw and a reply with status 0 look the same to the caller: an empty address
    // with the failed mark, delivered through the callback.
    expect(await adapterOn(answers).reverse(POINT)).toEqual({ address: '', failed: true })
  })

  it('answers failed without asking when no service is set', async () => {
    const t = adapterOn([], null)
    expect(await t.reverse(POINT)).toEqual({ address: '', failed: true })
    // Without settings there is no address to ask, so the failure has to be given before any
    // request goes out.
    expect(t.deps.getJson).not.toHaveBeenCalled()
  })

  it('completes only the latest search, with its places in BD-09; a failed one reports not ok', async () => {
    let answerFirst: (body: unknown) => void = () => {}
    // The executor runs at once, so answerFirst is the real resolver before the adapter is built.
    // This promise becomes the reply to the first search and stays open until the test answers it.
    const first = new Promise((resolve) => (answerFirst = resolve))
    const t = adapterOn([first, { status: '1', pois: [{ name: '太古里', address: '中纱帽街8号', location: '104.082,30.652' }] }, new Error('offline')])
    const onComplete = vi.fn()
    const search = t.api.createPlaceSearch({} as never, { onComplete })
    search.search('春')
    // Starts while the first search is still waiting. Its reply is ready, so the searches finish
    // in the reverse of the order in which they were asked.
    search.search('太古里')
    await vi.waitFor(() => expect(onComplete).toHaveBeenCalledTimes(1))
    answerFirst({ status: '1', pois: [{ name: '春熙路', address: '春熙路', location: '104.080,30.656' }] })
    // A zero timeout runs after the promise callbacks queued so far, which gives the late first
    // reply its chance to reach onComplete before the count is checked.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(onComplete).toHaveBeenCalledTimes(1)
    // The service's 104.082, 30.652 is GCJ-02, so the place must carry the converted point and not
    // the numbers from the reply.
    expect(onComplete).toHaveBeenCalledWith({ ok: true, places: [{ title: '太古里', address: '中纱帽街8号', point: fromService({ lng: 104.082, lat: 30.652 }) }] })
    // Takes the third answer, the Error, and has to end in a completed call with ok false, so the
    // page is not left waiting.
    search.search('别处')
    await vi.waitFor(() => expect(onComplete).toHaveBeenLastCalledWith({ ok: false, places: [] }))
  })

  it('gives the device’s fix in BD-09, and its failure as it came', async () => {
    const t = adapterOn([])
    const fix = await new Promise<MapPoint>((resolve, reject) => t.api.createGeolocation().getCurrentPosition(resolve, reject))
    expect(fix).toEqual(fromDevice({ lng: 104.0724, lat: 30.6637 }))
    const denied = new Error('denied')
    // Overrides one call only; after it locate gives the scripted fix again.
    vi.mocked(t.deps.locate).mockRejectedValueOnce(denied)
    // toBe asks for the same Error object, so the adapter may not wrap or replace what the device
    // reported.
    await expect(new Promise((resolve, reject) => t.api.createGeolocation().getCurrentPosition(resolve, reject))).rejects.toBe(denied)
  })
})

describe('the Leaflet map', () => {
  it('stands on a point within a screen as soon as it is centred there, so that a drag starts from it', () => {
    // a laid-out phone screen: Leaflet reads its size from the elements
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
    // Mocked on the prototype, so the map's container reports this size without being laid out.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
    // the map opens on its default centre, then the device's fix comes
    const map = createLeafletMap(document.body.appendChild(document.createElement('div')), { center: { lng: 104.066, lat: 30.667 }, zoom: 15, wheelZoom: true }, { url: '', attribution: '' })
    const fix = { lng: 104.0724, lat: 30.6637 }
    // At zoom 15 the fix lies about 149 pixels east and 89 pixels south of the opening centre,
    // inside a 375 by 812 screen. Leaflet animates a move that short by default, and the centre
    // would then lag behind; it is read straight away below to show that the move is immediate.
    map.centerAndZoom(fix, 15)
    expect(map.getCenter()).toEqual(fix)
  })
})
