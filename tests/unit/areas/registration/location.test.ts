/*
 * Checks the conversion between the GCJ-02 and BD-09 map coordinates and the reading of a place
 * picked on a map. The two conversions are compared with fixed points and then chained, because
 * the way back is only approximate. Picked records are first validated on their own, then read
 * through storage under 'selectedLocation', where one read uses the record up. That storage is
 * shared state, so the tests that use it start from a fresh host.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { bd09togcj02, gcj02tobd09, pickedLocationOf, readBackLocation } from '@/areas/registration/location'
import { host } from '@/host'
import { encodeStored } from '@/host/storage'
import { setupTestHost, type TestHost } from '../../../support/host'

describe('the GCJ-02 / BD-09 conversion pair', () => {
  // the values the pair is published with (Tiananmen, and Chengdu's default centre checked the same way)
  it.each([
    ['gcj02tobd09', gcj02tobd09, [116.404, 39.915], [116.41036949371029, 39.92133699351022]],
    ['bd09togcj02', bd09togcj02, [116.404, 39.915], [116.39762729119315, 39.90865673957631]],
  ])('%s gives the published point, longitude first', (_name, convert, [lng, lat], [outLng, outLat]) => {
    const [x, y] = convert(lng, lat)
    // Nine digits allow a difference below 5e-10 degrees, so even a slight change to the formula
    // shows.
    expect(x).toBeCloseTo(outLng, 9)
    expect(y).toBeCloseTo(outLat, 9)
  })

  it.each([
    [104.066, 30.667],
    [116.404, 39.915],
    [121.4737, 31.2304],
    [113.2644, 23.1291],
    [87.6177, 43.7928],
  ])('a GCJ-02 point comes back from BD-09 within 1e-5 degrees (%f, %f)', (lng, lat) => {
    const [bdLng, bdLat] = gcj02tobd09(lng, lat)
    // the map's offset is a few hundred metres, never nothing
    expect(Math.abs(bdLng - lng) + Math.abs(bdLat - lat)).toBeGreaterThan(0.005)
    const [backLng, backLat] = bd09togcj02(bdLng, bdLat)
    expect(Math.abs(backLng - lng)).toBeLessThan(1e-5)
    expect(Math.abs(backLat - lat)).toBeLessThan(1e-5)
  })
})

describe('a picked place', () => {
  it.each([
    [{ lng: 104.07, lat: 30.67, address: '天府广场' }, { lng: 104.07, lat: 30.67, address: '天府广场' }],
    [{ lng: '104.07', lat: '30.67' }, { lng: 104.07, lat: 30.67, address: '' }],
    [{ lng: 104.07 }, null],
    [{ lng: 0, lat: 30.67 }, null],
    [{ lng: 181, lat: 30.67 }, null],
    [{ lng: 104.07, lat: -91 }, null],
    [{ lng: Infinity, lat: 30.67 }, null],
    [{ lng: 'east', lat: 30.67 }, null],
    ['104.07,30.67', null],
  ])('%j reads as %j', (record, place) => {
    // Numeric texts become numbers and a missing address becomes ''. A longitude of 0 is refused
    // although it lies within range, and 181 and -91 fall outside the limits of 180 and 90.
    expect(pickedLocationOf(record)).toEqual(place)
  })
})

describe('reading the place back on the opener’s show', () => {
  let t: TestHost
  beforeEach(() => {
    t = setupTestHost()
  })
  const place = { lng: 104.0725, lat: 30.6631, address: '四川省成都市青羊区天府广场' }

  it.each([
    ['an envelope that app storage wrote', encodeStored(place)],
    ['the bare record the map page wrote', JSON.stringify(place)],
    ['a record under data, in an envelope', encodeStored({ data: place })],
    ['a record under data', JSON.stringify({ data: place })],
  ])('gives the same place for %s, and removes it', (_what, stored) => {
    // The text is put into storage directly, so the reader meets the bare and the enveloped form
    // exactly as given.
    t.storage.data.set('selectedLocation', stored)
    expect(readBackLocation(host)).toEqual(place)
    expect(t.storage.data.has('selectedLocation')).toBe(false)
    // The second read finds nothing, so a later show of the page cannot apply the same place
    // again.
    expect(readBackLocation(host)).toBeNull()
  })

  it('a stored text that does not parse gives nothing and is removed', () => {
    // The JSON breaks off in the middle; it must be removed too, or each later show would meet it
    // again.
    t.storage.data.set('selectedLocation', '{"lng":104.07,')
    expect(readBackLocation(host)).toBeNull()
    expect(t.storage.data.has('selectedLocation')).toBe(false)
  })

  it('gives nothing when nothing was handed back', () => {
    expect(readBackLocation(host)).toBeNull()
  })
})
