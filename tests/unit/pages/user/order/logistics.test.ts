// Shipment tracking: the carrier card with its call and copy, and the time axis of the nodes.
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { trackMark } from '@/areas/purchase/purchaseOrders'
import { createAppStore } from '@/store'
import { openPage, settle } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const TRACK = '/vorimart/order/getLogistics'
/**
 * The id also becomes the last digit of the day and part of the description, so a node can be
 * recognised after drawing. It has to be from 1 to 9 for the date to stay well formed.
 */
const node = (id: number, status: string) => ({ id, status, context: `描述${id}`, time: `2026-05-0${id} 10:00` })
const track = (express: unknown[]) => ({ kuaidi: { name: '圆通速递', logo: '/uploads/k.png', tel: '95554' }, express_no: 'YT40038808', express })

/**
 * The default nodes contain "签收" twice, first and third, because the same status is drawn
 * differently at the top and further down. The last one has a status without an icon.
 */
async function open(reply = ok(track([node(1, '签收'), node(2, '在途'), node(3, '签收'), node(4, '神秘')]))) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('POST', TRACK, reply)
  const w = await openPage('/pages/user/order/logistics?id=4003', [createAppStore()])
  return { t, w }
}
/**
 * Reduces an item to its word, description and icon class. A missing word or icon becomes an empty
 * string, so its absence can be compared like any other value.
 */
const items = (w: VueWrapper) =>
  w.findAll('.track__item').map((li) => [li.find('.track__word').exists() ? li.find('.track__word').text() : '', li.find('.track__context').text(), li.find('.track__mark i').exists() ? li.find('.track__mark i').classes().find((c) => c.startsWith('qxIcon-')) : ''])

describe('tracking icons', () => {
  // Position matters for two statuses: "签收" has its icon and tag just when first, and "在途" loses
  // its word and tag when it is not. An unknown status gets no icon, but its own text is still
  // used as the word.
  it.each([
    ['签收', true, 'qxIcon-31xuanze', true, '签收'],
    ['签收', false, undefined, false, '签收'],
    ['在途', true, 'qxIcon-dot', true, '在途'],
    ['在途', false, 'qxIcon-dot', false, ''],
    ['揽收', false, 'qxIcon-wuliuqiache2', true, '揽收'],
    ['派件', false, 'qxIcon-paisongtixing', true, '派件'],
    ['疑难', false, 'qxIcon-shiyongbangzhu1', false, '疑难'],
    ['神秘', true, undefined, false, '神秘'],
  ])('"%s" (first: %s) shows %s, tagged %s, word "%s"', (status, first, qx, tagged, word) => {
    const mark = trackMark(status, first)
    expect([mark.icon?.qx, mark.tagged, mark.word]).toEqual([qx, tagged, word])
  })
})

describe('查看物流', () => {
  it('asks once for the order and draws the nodes in order, closing with "包裹等待揽收"', async () => {
    const { t, w } = await open()
    // The id is posted as the string '4003', as it came from the page address. Comparing the full
    // list of bodies also shows that opening the page sends a single request.
    expect(t.server.to(TRACK).map((r) => r.body)).toEqual([{ id: '4003' }])
    expect(w.find('.track__tel').text()).toBe('官方电话 95554')
    expect(w.find('.track__head').text()).toBe('运单详情')
    // Four nodes give five items, since the page adds the closing one itself. The second "签收"
    // keeps its word but has no icon, in line with the table above.
    expect(items(w)).toEqual([
      ['签收', '描述1', 'qxIcon-31xuanze'],
      ['', '描述2', 'qxIcon-dot'],
      ['签收', '描述3', ''],
      ['神秘', '描述4', ''],
      ['', '包裹等待揽收', 'qxIcon-dot'],
    ])
    expect(w.find('.track__item--current .track__mark--tag').exists()).toBe(true)
  })

  it('an empty node list shows both cards with only the closing item', async () => {
    const { w } = await open(ok(track([])))
    // An empty list is still a successful load, so the cards stay. A refused load is different: it
    // leaves no card.
    expect(w.findAll('.track__card')).toHaveLength(2)
    expect(items(w)).toEqual([['', '包裹等待揽收', 'qxIcon-dot']])
  })

  it('copies exactly the waybill number and calls the carrier', async () => {
    const { t, w } = await open()
    await w.find('.track__waybill').trigger('click')
    await w.find('.track__carrier').trigger('click')
    await settle()
    // The copied text is the bare number, without any label drawn beside it. The full lists also
    // show that a tap on one part does not trigger the other's action.
    expect(t.device.copied).toEqual(['YT40038808'])
    expect(t.device.dialled).toEqual(['95554'])
  })

  it('stays empty on a refused load', async () => {
    const { t, w } = await open(refuse('订单不存在'))
    expect(t.feedback.titles()).toEqual(['订单不存在'])
    expect(w.find('.track__card').exists()).toBe(false)
  })
})
