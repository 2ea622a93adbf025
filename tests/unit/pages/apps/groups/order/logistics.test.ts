// The group order's tracking: asked at the group area, the carrier's call and copy, the
// events with their icons ending with "包裹等待揽收", and nothing on a refused load.
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { openPage, settle } from '../../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../../support/api'

const TRACK = '/vorimart/groups/order/getLogistics'
/**
 * The id goes into the text and the day, so each event can be told apart; the "0" before it allows
 * ids from 1 to 9.
 */
const node = (id: number, status: string) => ({ id, status, context: `描述${id}`, time: `2027-01-0${id} 10:00` })
const track = { kuaidi: { name: '圆通速递', logo: '/uploads/k.png', tel: '95554' }, express_no: 'YT60056606', express: [node(1, '派件'), node(2, '在途'), node(3, '揽收')] }

async function open(reply = ok(track)) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('POST', TRACK, reply)
  const w = await openPage('/pages/apps/groups/order/logistics?id=6005', [createAppStore()])
  return { t, w }
}

describe('group 查看物流', () => {
  it('draws the carrier and the events, a later "在途" with only its text and the dot', async () => {
    const { t, w } = await open()
    // Comparing the whole list also proves that the page asked once. The id is a string because it
    // comes from the page's query.
    expect(t.server.to(TRACK).map((r) => r.body)).toEqual([{ id: '6005' }])
    expect(w.find('.track__name').text()).toBe('圆通速递')
    // Each event becomes its status word, its text and its icon class. An event may have no word
    // element, so that is checked first and read as ''.
    const items = w.findAll('.track__item').map((li) => [li.find('.track__word').exists() ? li.find('.track__word').text() : '', li.find('.track__context').text(), li.find('.track__mark i').classes().find((c) => c.startsWith('qxIcon-')) ?? ''])
    // Three events give four items: the page adds the closing "包裹等待揽收" itself, with the dot and no
    // word.
    expect(items).toEqual([
      ['派件', '描述1', 'qxIcon-paisongtixing'],
      ['', '描述2', 'qxIcon-dot'],
      ['揽收', '描述3', 'qxIcon-wuliuqiache2'],
      ['', '包裹等待揽收', 'qxIcon-dot'],
    ])
    await w.find('.track__waybill').trigger('click')
    await w.find('.track__carrier').trigger('click')
    await settle()
    // Both lists hold one entry, so the waybill tap only copied and the carrier tap only dialled.
    expect([t.device.copied, t.device.dialled]).toEqual([['YT60056606'], ['95554']])
  })

  it('stays empty on a refused load', async () => {
    const { t, w } = await open(refuse('订单不存在'))
    expect(t.feedback.titles()).toEqual(['订单不存在'])
    expect(w.find('.track__card').exists()).toBe(false)
  })
})
