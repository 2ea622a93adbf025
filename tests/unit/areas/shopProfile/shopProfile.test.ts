// The shop record's readers: the qualification pictures as a list (GET "/vorimart/shop/my") or
// one path as text (the snapshot copy), the community as an id or an object, an account's shop
// kept only with an id, and fields of the wrong kind left out rather than passed on.
import { describe, expect, it } from 'vitest'
import { readAccountInfo, readShopProfile, readSnapshotShop } from '@/areas/shopProfile/shopProfile'

describe('shop record readers', () => {
  it.each([
    ['a list, blanks dropped', ['/uploads/a.png', '', 7, '/uploads/b.png'], ['/uploads/a.png', '/uploads/b.png']],
    ['one path as text', '/uploads/a.png', '/uploads/a.png'],
    ['nothing usable', { path: '/uploads/a.png' }, undefined],
  ])('reads the qualifications as %s', (_, qualifications, read) => {
    expect(readShopProfile({ qualifications })?.qualifications).toEqual(read)
  })

  it.each([
    ['an id', 1101, 1101],
    ['a community object', { id: '1101', name: '翠苑一区' }, { id: '1101', name: '翠苑一区' }],
    ['null: no community', null, undefined],
  ])('reads community_id as %s', (_, community_id, read) => {
    expect(readShopProfile({ community_id })?.community_id).toEqual(read)
  })

  it('keeps the point as sent, numeric text too, and leaves out what is of the wrong kind', () => {
    expect(readShopProfile({ latitude: '30.27', longitude: 120.15, shopname: 12, bio: null, verify: '4', createtime: '1700000000', category: [1, '2', null] })).toEqual({
      latitude: '30.27', longitude: 120.15, shopname: '12', verify: '4', createtime: 1700000000, category: [1, '2'],
    })
    expect(readShopProfile({ latitude: 'north' })).toEqual({})
    expect(readShopProfile('shop')).toBeNull()
  })

  it('reads the snapshot copy with its station, and the account\'s shop only when it names an id', () => {
    const station = { id: 11, name: '文新街道服务站', area_code: 330106, communities: [{ id: 1101, name: '翠苑一区' }, { name: '无编号' }] }
    expect(readSnapshotShop({ statistics: { shop_info: { service_station: station } } })?.service_station).toEqual({
      id: 11, name: '文新街道服务站', area_code: 330106, communities: [{ id: 1101, name: '翠苑一区' }],
    })
    expect(readSnapshotShop({ statistics: {} })).toBeNull()
    expect(readAccountInfo({ id: 1, shop: { id: 7, shopname: 'x' } })?.shop?.id).toBe(7)
    expect(readAccountInfo({ id: 1, shop: { shopname: 'x' } })).toEqual({ id: 1 })
  })
})
