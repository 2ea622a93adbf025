// @vitest-environment node
// The fake API's F2C source goods: 25 of them over three pages, one or several put on sale or
// taken off sale, a batch with an unknown id changing none, and the control view of what is
// on sale.
import { describe, expect, it } from 'vitest'
import { useSessionApi } from '../../support/fakeApi'

/**
 * `get` resolves to the reply body, with its `code`, `msg` and `data`, while `api.get` resolves to
 * the whole response, so only the latter can be asked for its HTTP status.
 */
const { api, get } = useSessionApi()

/**
 * Reads the ids through the control endpoint and not through the goods list, so the effect of a
 * sale call is checked apart from the replies under test.
 */
const onSale = async (): Promise<number[]> => (await api.control('GET', '/__control/source-goods')).body.onSale

describe('fake API: F2C source goods', () => {
  it('pages 25 goods ten at a time, each with a picture that is served', async () => {
    const seen: number[] = []
    for (const page of [1, 2, 3]) {
      const data = (await get('/vorimart/goods/lists', { page })).data
      expect([data.current_page, data.last_page]).toEqual([page, 3])
      seen.push(...data.data.map((g: { id: number }) => g.id))
    }
    // Ten a page over three pages gives 10 + 10 + 5. A page that repeated ids of another would
    // leave the set smaller than 25.
    expect(new Set(seen).size).toBe(25)
    const first = (await get('/vorimart/goods/lists', { page: 1 })).data.data[0]
    // The whole key list is compared, so an added field fails here just as a lost one does.
    expect(Object.keys(first).sort()).toEqual(['id', 'image', 'price', 'sales', 'status', 'title'])
    expect((await fetch(api.server.url + first.image)).status).toBe(200)
    // and the picture of an empty list
    const empty = await fetch(`${api.server.url}/uploads/20250818/aed702e19bcf399618cdab07c3359fab.png`)
    expect([empty.status, empty.headers.get('content-type')]).toEqual([200, 'image/png'])
  })

  it('puts one on sale and takes it off again', async () => {
    expect(await onSale()).not.toContain(502)
    expect(await get('/vorimart.goods/listing', { id: 502 })).toMatchObject({ code: 1 })
    expect(await onSale()).toContain(502)
    // The id goes as text here and as a number above; both forms must reach the same goods.
    expect(await get('/vorimart.goods/delisting', { id: '502' })).toMatchObject({ code: 1 })
    expect(await onSale()).not.toContain(502)
    expect(await get('/vorimart.goods/listing', { id: 999 })).toMatchObject({ code: 0, msg: '商品不存在' })
  })

  it('puts the listed ids on sale and off sale together; an unknown id or none changes nothing', async () => {
    // Taken as a snapshot because the batch checks below compare with it, order included.
    const before = await onSale()
    // The valid 503 comes before the unknown 999, so a batch that applied ids while still checking
    // them would leave 503 on sale and fail the comparison with `before`.
    expect(await get('/vorimart.goods/listingAll', { ids: [503, 999] })).toMatchObject({ code: 0, msg: '商品不存在' })
    expect(await get('/vorimart.goods/listingAll', {})).toMatchObject({ code: 0 })
    expect(await onSale()).toEqual(before)
    expect(await get('/vorimart.goods/listingAll', { ids: [503, 502] })).toMatchObject({ code: 1, msg: '操作成功' })
    expect(await onSale()).toEqual(expect.arrayContaining([502, 503]))
    expect(await get('/vorimart.goods/delistingAll', { ids: [502, 503, 501] })).toMatchObject({ code: 1 })
    // 502 and 503 were added by this test and 501 was there before it, so taking off all three
    // leaves the snapshot without 501.
    expect(await onSale()).toEqual(before.filter((id) => id !== 501))
  })

  it('answers only a signed-in operator', async () => {
    // Called on `api` directly and with no token, unlike the other tests, to get the HTTP status
    // 401.
    expect((await api.get('/vorimart/goods/lists', { page: 1 })).status).toBe(401)
    expect((await api.get('/vorimart.goods/listingAll', { ids: [502] })).status).toBe(401)
  })
})
