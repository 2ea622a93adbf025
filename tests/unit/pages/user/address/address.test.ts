// The address list and the address editor: rows and their empty state, picks by `source`,
// the swipe that opens a row's actions, deleting, paging, and the editor's titles, fields and
// save, which waits for the page below to answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { callHook } from '@/host/hooks'
import appConfig, { findRoute } from '@/pages'
import type { DeliveryAddress } from '@/areas/purchase/types/purchase'
import { ok, refuse, setupApiHost } from '../../../../support/api'
import { host, later, openPage, settle, shown, stack, type TestHost } from '../../../../support/host'
import { route, testConfig } from '../../../../support/routes'

const LIST = '/vorimart/address/getaddress'
const DELETE = '/vorimart/address/deladdress'
const SAVE = '/vorimart/address/address'

/**
 * The id is the last digit of the number, so id 1 gives 13800138001. Ids above 9 would make it too
 * long. The extra fields are spread last and override the defaults.
 */
const row = (id: number, name: string, extra: Partial<DeliveryAddress> = {}) => ({
  id, name, mobile: `1380013800${id}`, default: 0, country: '中国', province: '浙江省', city: '杭州市', district: '西湖区',
  citycode: '330100', adcode: '330106', formatted_address: '浙江省 杭州市 西湖区', address: `文三路 ${id} 号`, address_name: '', address_full: '', location: '', ...extra,
})
/**
 * With the defaults the reply is page 1 of 1, so the list has nothing further to load.
 */
const page = (rows: unknown[], current = 1, last = 1, total = rows.length) => ok({ data: rows, total, current_page: current, last_page: last })

/** what the page below was handed */
const calls: unknown[][] = []
/**
 * What refreshList of the page below resolves to. It is read at call time, so a test may set it at
 * any point before the save.
 */
let answer = true
/**
 * Takes the place of the page that opened the address screens. They reach it by the method names
 * loadData and refreshList, so these names must match what the screens call.
 */
const Below = defineComponent({
  name: 'TestBelow',
  methods: {
    loadData(id: unknown) {
      calls.push(['loadData', id])
    },
    refreshList(...args: unknown[]) {
      calls.push(['refreshList', ...args])
      return Promise.resolve(answer)
    },
  },
  render: () => h('div', 'below'),
})

/**
 * Both are assigned by open(), so a test has to await it before using the helpers below.
 */
let t: TestHost
let w: VueWrapper

/**
 * Several list replies are handed out in order, one for each fetch, which lets a test script page
 * 1, page 2 and a reload.
 */
async function open(url: string, lists: ReturnType<typeof ok>[] = [page([row(1, '王店长', { default: 1 }), row(2, '李仓管')])]) {
  t = setupApiHost({
    session: 'tok',
    config: testConfig([route('p/home', Below, { tab: true }), route('p/tab2', Below, { tab: true }), route('p/below', Below), ...appConfig.routes]),
  })
  t.server.on('GET', LIST, ...lists)
  // This page goes on the stack first, so that the address page has something beneath it to call
  // and to return to.
  w = await openPage('/p/below')
  await host.navigateTo({ url })
  await settle()
}

const el = (sel: string) => shown(w, sel)
/**
 * Covered pages stay mounted and are merely hidden, so a plain findAll would also match elements
 * of the page underneath.
 */
const all = (sel: string) => w.findAll(`.host-page:not([style*="display: none"]) ${sel}`)
const button = (text: string) => all('button').find((b) => b.text().trim() === text)!
const tap = async (target: { trigger(e: string): Promise<void> }) => {
  await target.trigger('click')
  await settle()
}
const top = () => host.getCurrentPages().at(-1)!.$vm

/**
 * A negative dx moves left. The touchend carries no position, so the row has to be judged by the
 * last touchmove.
 */
async function swipe(index: number, dx: number, dy: number) {
  const r = all('.address__row')[index]
  await r.trigger('touchstart', { touches: [{ clientX: 200, clientY: 100 }] })
  await r.trigger('touchmove', { touches: [{ clientX: 200 + dx, clientY: 100 + dy }] })
  await r.trigger('touchend')
}

beforeEach(() => {
  // Emptied in place, because Below's methods push into this same array.
  calls.length = 0
  answer = true
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('address list', () => {
  it('shows the empty state and the add button when there is no address', async () => {
    await open('/pages/user/address/address', [page([])])
    expect(el('.address').text()).toContain('还没添加任何地址')
    await tap(button('+ 增加收货地址'))
    expect(stack().at(-1)).toBe('pages/user/address/addressManage')
    expect(host.getCurrentPages().at(-1)!.options.type).toBe('add')
  })

  it('shows each row with its disc, name, number, default mark and region', async () => {
    await open('/pages/user/address/address')
    const rows = all('.address__row')
    expect(rows.map((r) => r.find('.address__disc').text())).toEqual(['王', '李'])
    expect(rows[0].find('.address__who').text()).toBe('王店长13800138001')
    expect(rows[0].find('.address__where').text()).toBe('默认浙江省 杭州市 西湖区 文三路 1 号')
    expect(rows[1].find('.address__default').exists()).toBe(false)
  })

  // The tapped row has id 2. Without a source nothing is called and the list stays open; otherwise
  // the pick is handed down and the list closes. The order id arrives as the string '77' since it
  // comes from the query.
  it.each([
    ['', []],
    ['?source=1', [['loadData', 2]]],
    ['?source=2&order_id=77', [['refreshList', 2, '77']]],
  ])('a tap on a row with the query %j hands the page below %j', async (query, handed) => {
    await open(`/pages/user/address/address${query}`)
    await tap(all('.address__main')[1])
    expect(calls).toEqual(handed)
    expect(stack().at(-1)).toBe(handed.length ? 'p/below' : 'pages/user/address/address')
  })

  // These names begin with characters made of several units: the emoji is a surrogate pair, the
  // flag two code points, the family three emoji with joiners. Cutting by index, or even by code
  // point, would break them.
  it('keeps a name\'s first character whole on the disc: an emoji, a flag, a family', async () => {
    await open('/pages/user/address/address', [page([row(1, '😀小王'), row(2, '🇨🇳李'), row(3, '👨‍👩‍👧张家')])])
    expect(all('.address__disc').map((d) => d.text())).toEqual(['😀', '🇨🇳', '👨‍👩‍👧'])
  })

  it('opens the editor with the row from the edit mark, without picking the row', async () => {
    await open('/pages/user/address/address?source=1')
    await tap(all('.address__edit')[0])
    // With source=1 a pick would have recorded loadData, so an empty list shows that the tap on
    // the mark did not also count as a tap on its row.
    expect(calls).toEqual([])
    const editor = host.getCurrentPages().at(-1)!
    expect([editor.route, editor.options.type]).toEqual(['pages/user/address/addressManage', 'edit'])
    expect(el('.address-manage').find('input').element).toHaveProperty('value', '王店长')
  })

  it('slides a row open only on a leftward move past 30 px longer than the vertical one; one row at a time', async () => {
    await open('/pages/user/address/address')
    const open_ = () => all('.address__row').map((r) => r.classes().includes('address__row--open'))
    // 25 px falls short of the 30 needed. The next swipe goes 60 px left but 80 px vertically, so
    // it counts as a scroll; 60 against 10 opens the row.
    await swipe(0, -25, 0)
    expect(open_()).toEqual([false, false])
    await swipe(0, -60, -80)
    expect(open_()).toEqual([false, false])
    await swipe(0, -60, 10)
    expect(open_()).toEqual([true, false])
    // a scroll over another row leaves it open
    await swipe(1, -5, 120)
    expect(open_()).toEqual([true, false])
    await swipe(1, -40, 0)
    expect(open_()).toEqual([false, true])
    // A rightward move closes the open row.
    await swipe(1, 40, 0)
    expect(open_()).toEqual([false, false])
  })

  it('takes a deleted row out on an accepted reply; a refusal keeps it with the message', async () => {
    await open('/pages/user/address/address')
    // The refusal answers the first deletion and ok(null) the second. The third one, for the
    // remaining row, relies on the last reply being served again.
    t.server.on('POST', DELETE, refuse('地址使用中'), ok(null))
    await swipe(0, -60, 0)
    // Index 1 is the second action of the first row. The actions of all rows are in the page even
    // while closed, so the index counts across rows.
    await tap(all('.address__action')[1])
    expect(t.server.to(DELETE).map((r) => r.body)).toEqual([{ id: 1 }])
    expect(all('.address__row')).toHaveLength(2)
    expect(t.feedback.titles()).toContain('地址使用中')
    await tap(all('.address__action')[1])
    expect(all('.address__row').map((r) => r.find('.address__disc').text())).toEqual(['李'])
    await swipe(0, -60, 0)
    await tap(all('.address__action')[1])
    expect(el('.address').text()).toContain('还没添加任何地址')
  })

  it('asks for the next page at the bottom (150 px before it) until the last, and goes back to page 1 on a pull-down', async () => {
    // callHook fires the hook directly without any scrolling, so the distance and the pull-down
    // switch have to be checked in the route's settings.
    expect(findRoute('pages/user/address/address')?.window).toMatchObject({ reachBottomDistance: 150, pullDown: true })
    await open('/pages/user/address/address', [page([row(1, '甲')], 1, 2, 2), page([row(2, '乙')], 2, 2, 2), page([row(3, '丙')], 1, 1, 1)])
    callHook(top(), 'onReachBottom')
    await settle()
    expect(all('.address__disc').map((d) => d.text())).toEqual(['甲', '乙'])
    // Page 2 of 2 is already loaded, so this call must send nothing; the recorded pages stay at 1
    // and 2.
    callHook(top(), 'onReachBottom')
    await settle()
    expect(t.server.to(LIST).map((r) => r.query.page)).toEqual(['1', '2'])
    callHook(top(), 'onPullDownRefresh')
    await settle()
    // Page 1 replaces the rows collected so far instead of being appended to them.
    expect(all('.address__disc').map((d) => d.text())).toEqual(['丙'])
  })

  it('saves what the editor completed with its type and reloads page 1; a refusal answers false', async () => {
    await open('/pages/user/address/address')
    t.server.on('POST', SAVE, ok(row(2, '李仓管')), refuse('地址数量已达上限'))
    // Here the list is itself the page below: the editor calls its refreshList and closes or stays
    // open by the boolean it resolves to.
    const list = top() as unknown as { refreshList(a: unknown, type: string): Promise<boolean> }
    await expect(list.refreshList(row(2, '李仓管'), 'edit')).resolves.toBe(true)
    await settle()
    await expect(list.refreshList(row(0, '新'), 'newadd')).resolves.toBe(false)
    // The editor's "newadd" goes to the server as "add"; "edit" is sent unchanged.
    expect(t.server.to(SAVE).map((r) => (r.body as { type: string }).type)).toEqual(['edit', 'add'])
    // One load from opening and one after the accepted save. The refused save triggers no reload.
    expect(t.server.to(LIST)).toHaveLength(2)
  })
})

describe('address editor', () => {
  const field = (label: string) => all('.van-field').find((f) => f.text().includes(label))!
  // A function and not a stored element, so that each check reads the field as it is rendered at
  // that moment.
  const detail = () => field('详细地址').find('textarea')

  it.each([
    ['edit', '编辑地址'],
    ['add', '新增地址 '],
    ['newadd', '新增地址 '],
  ])('titles type %s %j, with the default switch on only for newadd', async (type, title) => {
    await open(`/pages/user/address/addressManage?type=${type}${type === 'edit' ? `&data=${JSON.stringify(row(3, '赵'))}` : ''}`)
    // The expected title is trimmed because text() trims what it reads, so the trailing space in
    // the add titles is not covered here.
    expect(el('.host-bar__title').text()).toBe(title.trim())
    expect(w.find('.host-page:not([style*="display: none"]) .van-switch').classes().includes('van-switch--on')).toBe(type === 'newadd')
  })

  it('keeps the detail field disabled with its hint until a region is chosen', async () => {
    await open('/pages/user/address/addressManage?type=add')
    expect(detail().attributes('disabled')).toBeDefined()
    expect(detail().attributes('placeholder')).toBe('还没有选择地区哦~ 选择地区后完成此项')
    const editor = top() as unknown as { selectAddress(s: unknown): void }
    // Called on the page itself in place of choosing in the region picker.
    editor.selectAddress({ country: '中国', province: '浙江省', province_id: 33, city: '杭州市', city_id: 3301, street_id: 330106, district: '西湖区', citycode: '', adcode: '', formatted_address: '浙江省杭州市西湖区' })
    await settle()
    expect(detail().attributes('disabled')).toBeUndefined()
    expect(detail().attributes('placeholder')).toBe('支持智能联想，输入小区名试试~')
    expect((field('所在地区').find('input').element as HTMLInputElement).value).toBe('浙江省杭州市西湖区')
  })

  it('shows a place name before the detail, and an edit of the field sends only its text', async () => {
    await open(`/pages/user/address/addressManage?type=edit&data=${JSON.stringify(row(3, '赵', { address_name: '西溪园区', address: 'A 座', location: '120.1,30.2' }))}`)
    // The field shows address_name and address joined: "西溪园区" + "A 座".
    expect((detail().element as HTMLTextAreaElement).value).toBe('西溪园区A 座')
    await detail().setValue('西溪园区A 座 301')
    await tap(button('完成'))
    const [, sent, type] = calls[0] as [string, DeliveryAddress, string]
    // After the edit the whole text becomes the address and the place name is emptied, otherwise
    // the name would appear twice the next time. The location and the region codes are kept.
    expect([sent.address, sent.address_full, sent.address_name, sent.location, sent.citycode, sent.adcode, type]).toEqual(['西溪园区A 座 301', '西溪园区A 座 301', '', '120.1,30.2', '330100', '330106', 'edit'])
  })

  it('stays open while a check fails and sends nothing', async () => {
    await open('/pages/user/address/addressManage?type=add')
    await field('联系人').find('input').setValue('王')
    // Eleven digits, but starting with 2, so the length alone would let it through. The region and
    // the detail are missing as well, yet a single message is expected: checking stops at the
    // first failure.
    await field('手机号').find('input').setValue('23800138000')
    await tap(button('完成'))
    expect(t.feedback.titles()).toEqual(['请输入正确的手机号码'])
    expect(calls).toEqual([])
  })

  it.each([
    ['edit', '地址修改成功'],
    ['newadd', '地址添加成功'],
  ])('type %s: on a save answers %j and closes; the title-bar 保存 does the same', async (type, message) => {
    await open(`/pages/user/address/addressManage?type=${type}&data=${JSON.stringify(row(3, '赵'))}`)
    if (type !== 'edit') {
      await field('联系人').find('input').setValue('赵')
      await field('手机号').find('input').setValue('13800138003')
      ;(top() as unknown as { selectAddress(s: unknown): void }).selectAddress({ country: '中国', province: '浙江省', province_id: 33, city: '杭州市', city_id: 3301, street_id: 330106, district: '西湖区', citycode: '', adcode: '', formatted_address: '浙江省杭州市西湖区' })
      await settle()
      // Has to follow the region, since the detail field is disabled until one is chosen.
      await detail().setValue('文三路 3 号')
    }
    callHook(top(), 'onNavigationBarButtonTap', { index: 0, text: '保存' })
    await settle()
    // Index 2 is the type, after the method name and the address. A single entry also shows that
    // the save was handed down once.
    expect(calls.map((c) => c[2])).toEqual([type])
    expect(t.feedback.titles()).toContain(message)
    expect(stack().at(-1)).toBe('p/below')
  })

  it('stays open with what was typed when the page below could not save it', async () => {
    answer = false
    await open(`/pages/user/address/addressManage?type=edit&data=${JSON.stringify(row(3, '赵'))}`)
    await detail().setValue('新地址')
    await tap(button('完成'))
    // Gives a delayed close time to happen, so that still being on the editor afterwards means
    // something.
    await later(2000)
    expect(stack().at(-1)).toBe('pages/user/address/addressManage')
    expect((detail().element as HTMLTextAreaElement).value).toBe('新地址')
    expect(t.feedback.titles()).not.toContain('地址修改成功')
  })
})
