// The inventory page: the three tabs and their rows and buttons, paging held back while a page
// loads and at the end, the stock-in confirmation and the stock-out receipt popup with its
// pictures uploaded through the server's handshake.
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import ScrollList from '@/components/scrollList/index.vue'
import { useImageDevice, type PickedFile } from '@/host/media'
import { setPermissions, standInPermissions } from '@/host/plugins/permissions'
import { createAppStore } from '@/store'
import type { SentRequest } from '../../support/host'
import { openPage, settle, shown } from '../../support/host'
import { ok, refuse, setupApiHost } from '../../support/api'

const PAGE = '/pages/inventory'
const STOCK = '/vorimart.inventory/stock'
const IN_LIST = '/vorimart.inventory/inList'
const OUT_LIST = '/vorimart.inventory/outList'
const IN_CONFIRM = '/vorimart.inventory/inConfirm'
const OUT_CONFIRM = '/vorimart.inventory/outConfirm'
const POLICY = '/vorimart/common/uploadData'
const TARGET = 'https://files.test/upload'
/**
 * The handshake answer for storage "local". Its empty multipart means the upload carries no extra
 * form fields; tests spread this record and override what their case needs.
 */
const LOCAL = { uploadurl: TARGET, storage: 'local', multipart: {}, cdnurl: 'https://files.test' }

/**
 * The figures derive from the id, so rows can be told apart: stockRow(1) has stock 31 and sales 1.
 */
const stockRow = (id: number) => ({ id, image: `/uploads/s${id}.png`, title: `商品${id}`, specs: '500g/袋', stock: 30 + id, sales: id, price: '9.90' })
/**
 * The offsets keep the ids within a row distinct, so a request that sends the wrong one is caught:
 * move(3, …) has order_goods_id 903, order_id 703 and sku_id 103.
 */
const move = (id: number, stock_status: string) => ({
  id,
  image: '/uploads/m.png',
  title: `货品${id}`,
  specs: '1箱',
  price: '20.00',
  current_stock: 8,
  purchase_num: 3,
  order_no: `NO${id}`,
  stock_status,
  order_goods_id: 900 + id,
  order_id: 700 + id,
  sku_id: 100 + id,
})

/** pages of `per` rows as the inventory lists send them */
function pages(rows: unknown[], per = 10) {
  // Answers by the page number in the query, so one handler serves a whole list. With 15 rows and
  // 10 per page, page 2 gets slice(10, 20), the last five rows, and last_page is ceil(1.5) = 2.
  return (req: SentRequest) => {
    const page = Number(req.query.page)
    // For an empty list the division gives 0 pages; the maximum lifts that to 1, so a reply to
    // page 1 also names it as the last.
    return ok({ data: rows.slice((page - 1) * per, page * per), current_page: page, last_page: Math.max(1, Math.ceil(rows.length / per)) })
  }
}

const picked = (n: number): PickedFile[] =>
  Array.from({ length: n }, (_, i) => ({ path: `blob:http://app.test/p${i + 1}`, name: `p${i + 1}.png`, size: 10, type: 'image/png' }))

/**
 * Fields left out fall back to the defaults in open. A list given as [] stays empty, because ??
 * replaces null and undefined alone.
 */
interface Setup {
  stock?: unknown[]
  ins?: unknown[]
  outs?: unknown[]
  policy?: unknown
  pick?: PickedFile[]
}

/**
 * Prepares whatever the page may ask for before openPage mounts it: session, picture address,
 * permissions, picker and server replies. A state query in the url picks the tab shown first. A
 * test can still replace a reply with on, as long as it does so before the action that triggers
 * the request.
 */
async function open(s: Setup = {}, url = PAGE) {
  const t = setupApiHost({ session: 'tok' })
  const store = createAppStore()
  store.state.common.appUrl = { oss: 'https://img.test' }
  // a phone that would ask: the receipt tile goes to the picker without the album question
  setPermissions(standInPermissions())
  const picks: unknown[] = []
  useImageDevice({
    pick: async (req) => {
      // Records what the page asked the picker for, not the files it got.
      picks.push(req)
      return s.pick ?? picked(1)
    },
    info: async () => ({ width: 600, height: 800 }),
    preview: () => undefined,
  })
  t.server
    .on('GET', STOCK, pages(s.stock ?? [stockRow(1), stockRow(2)]))
    .on('GET', IN_LIST, pages(s.ins ?? [move(1, 'pending_in'), move(2, 'in')]))
    .on('GET', OUT_LIST, pages(s.outs ?? [move(3, 'pending_out'), move(4, 'out'), move(5, 'pending_out')]))
    .on('GET', POLICY, ok(s.policy ?? LOCAL))
    // the n-th upload stores "r<n>.png"
    .on('UPLOAD', TARGET, () => ok({ url: `/r${t.server.uploads.length}.png`, fullurl: `https://files.test/r${t.server.uploads.length}.png` }))
    .on('POST', IN_CONFIRM, ok(null, '操作成功'))
    .on('POST', OUT_CONFIRM, ok(null, '操作成功'))
  const w = await openPage(url, [store])
  return { ...t, w, picks }
}

const tabs = (w: VueWrapper) => shown(w, '.inventory').findAll('.van-tab').map((x) => x.text())
async function tapTab(w: VueWrapper, text: string) {
  await shown(w, '.inventory').findAll('.van-tab').find((x) => x.text() === text)!.trigger('click')
  await settle()
}
/** the list of the tab shown */
function activeList(w: VueWrapper) {
  // Tab titles and lists are separate elements paired by position: the index of the active title
  // picks the list. This relies on the page rendering its lists in tab order.
  const page = shown(w, '.inventory')
  const index = page.findAll('.van-tab').findIndex((x) => x.classes('van-tab--active'))
  return page.findAll('.inventory__list')[index]
}
const rowsOf = (w: VueWrapper) => activeList(w).findAll('.row')
/**
 * Gives the first button with this text in the active tab, or undefined. Once a row has lost its
 * button, the same call reaches the next open row.
 */
const button = (w: VueWrapper, text: string) => rowsOf(w).flatMap((r) => r.findAll('button')).find((b) => b.text() === text)
const popup = (w: VueWrapper) => shown(w, '.receipt')
const popupButton = (w: VueWrapper, text: string) => popup(w).findAll('button').find((b) => b.text() === text)!

async function reachBottom(w: VueWrapper, tab: number) {
  // Raises the list component's end event directly instead of scrolling. The tab index is 0 for
  // stock, 1 for stock-in and 2 for stock-out.
  w.findAllComponents(ScrollList).at(tab)!.vm.$emit('end')
  await settle()
}

/** opens "出库", taps "客户已收货" on the first row and chooses pictures */
async function receiptWithPictures(s: Setup = {}) {
  const t = await open(s, `${PAGE}?state=2`)
  await button(t.w, '客户已收货')!.trigger('click')
  await settle()
  await popup(t.w).find('.receipt__add').trigger('click')
  await settle()
  return t
}

// Both devices are set for the host, not for one page, so they are taken out before the next test.
afterEach(() => {
  setPermissions(null)
  useImageDevice(null)
})

describe('库存管理', () => {
  it('opens on "商品库存" of three tabs and shows each product with its stock, sales and price', async () => {
    const t = await open()
    expect(tabs(t.w)).toEqual(['商品库存', '入库', '出库'])
    expect(shown(t.w, '.host-bar__title').text()).toBe('库存管理')
    expect(t.server.to(STOCK).map((r) => r.query)).toEqual([{ state: '0', page: '1' }])
    const first = rowsOf(t.w)[0]
    expect(first.text()).toContain('商品1')
    expect(first.text()).toContain('当前库存31')
    expect(first.text()).toContain('销售数量1')
    expect(first.text()).toContain('¥9.90')
    expect(first.find('img').attributes('src')).toBe('https://img.test/uploads/s1.png?x-oss-process=image/resize,m_lfit,w_140,h_140')
    expect(activeList(t.w).text()).toContain('没有更多数据了')
  })

  it.each([
    ['入库', 1, IN_LIST, '入库数量3', '采购订单号：NO1', ['确认收货']],
    ['出库', 2, OUT_LIST, '出库数量3', '销售订单号：NO3', ['客户已收货', '客户已收货']],
  ])('"%s" rows show their figures and order number; a button only for moves still open', async (_, state, path, figure, orderLine, buttons) => {
    const t = await open({}, `${PAGE}?state=${state}`)
    expect(t.server.to(path).map((r) => r.query)).toEqual([{ state: String(state), page: '1' }])
    // Opening straight on another tab must not load the stock tab as well.
    expect(t.server.to(STOCK)).toEqual([])
    expect(rowsOf(t.w)[0].text()).toContain(figure)
    expect(rowsOf(t.w)[0].text()).toContain(orderLine)
    // Rows 2 and 4 are already in or out and get no button, so the stock-out tab has three rows
    // but two buttons.
    expect(rowsOf(t.w).flatMap((r) => r.findAll('button').map((b) => b.text()))).toEqual(buttons)
  })

  it('shows "没有找到任何订单" for a loaded tab without rows, not while it loads', async () => {
    const t = await open({ ins: [] })
    // The held reply keeps the tab loading; its list is empty at that point but must not yet claim
    // that there are no orders.
    t.server.hold()
    await tapTab(t.w, '入库')
    expect(activeList(t.w).text()).not.toContain('没有找到任何订单')
    t.server.release()
    await settle()
    expect(activeList(t.w).text()).toContain('没有找到任何订单')
  })

  it('reloads "商品库存" from page 1 after a visit to "出库"', async () => {
    // Twelve rows make pages of 10 and 2. Coming back asks for page 1 and leaves ten rows, which
    // shows that the old twelve were dropped and not added to.
    const t = await open({ stock: Array.from({ length: 12 }, (_, i) => stockRow(i + 1)) })
    await reachBottom(t.w, 0)
    expect(rowsOf(t.w)).toHaveLength(12)
    await tapTab(t.w, '出库')
    await tapTab(t.w, '商品库存')
    expect(t.server.to(STOCK).map((r) => r.query.page)).toEqual(['1', '2', '1'])
    expect(rowsOf(t.w)).toHaveLength(10)
  })
})

describe('paging of the inventory lists', () => {
  it('ignores bottom reaches while a page loads and after the last page', async () => {
    const t = await open({ stock: Array.from({ length: 15 }, (_, i) => stockRow(i + 1)) })
    // The first reach asks for page 2 and the second finds it still loading, so together they cost
    // one request. The reach after the release comes when last_page 2 is already loaded. With
    // either guard missing, the list of pages asked for would grow past '1', '2'.
    t.server.hold()
    await reachBottom(t.w, 0)
    await reachBottom(t.w, 0)
    t.server.release()
    await settle()
    expect(rowsOf(t.w)).toHaveLength(15)
    await reachBottom(t.w, 0)
    expect(t.server.to(STOCK).map((r) => r.query.page)).toEqual(['1', '2'])
  })

  it('drops a reply for a tab that was reset while it was on its way', async () => {
    const t = await open()
    const onePage = (row: unknown) => ok({ data: [row], current_page: 1, last_page: 1 })
    // The two visits to the stock-out tab get different rows, 3 and then 8, so the title left at
    // the end tells which reply was used. Holding them until the tab has been left and opened
    // again makes the first one stale on arrival.
    t.server.on('GET', OUT_LIST, onePage(move(3, 'pending_out')), onePage(move(8, 'out')))
    t.server.hold()
    await tapTab(t.w, '出库')
    await tapTab(t.w, '商品库存')
    await tapTab(t.w, '出库')
    t.server.release()
    await settle()
    // the first reply answered a list that had been reset: only the last one counts
    expect(rowsOf(t.w).map((r) => r.find('.row__title').text())).toEqual(['货品8'])
  })
})

describe('stock-in confirmation', () => {
  it('"确认收货" sends the line, shows "操作成功" and loads the tab again', async () => {
    const t = await open({}, `${PAGE}?state=1`)
    await button(t.w, '确认收货')!.trigger('click')
    await settle()
    expect(t.server.to(IN_CONFIRM).map((r) => r.body)).toEqual([{ order_goods_id: 901 }])
    expect(t.feedback.titles()).toContain('操作成功')
    expect(t.server.to(IN_LIST).map((r) => r.query.page)).toEqual(['1', '1'])
  })

  // a second tap once sent a second request, whose "该商品已入库" replaced "操作成功"
  it('sends one request for a double tap, and the row can be confirmed again once it is answered', async () => {
    const t = await open({}, `${PAGE}?state=1`)
    // The refusal is queued as the second reply on purpose: a second request slipping through
    // would add its message, and the exact list of titles below would fail.
    t.server.on('POST', IN_CONFIRM, ok(null, '操作成功'), refuse('该商品已入库'))
    t.server.hold()
    // No settle between the two clicks: the second has to land while the first request is
    // unanswered.
    await button(t.w, '确认收货')!.trigger('click')
    await button(t.w, '确认收货')!.trigger('click')
    expect(t.server.to(IN_CONFIRM)).toHaveLength(1)
    t.server.release()
    await settle()
    expect(t.feedback.titles()).toEqual(['操作成功'])
    // the list came again with the row still waiting: it takes a tap again
    await button(t.w, '确认收货')!.trigger('click')
    await settle()
    expect(t.server.to(IN_CONFIRM)).toHaveLength(2)
  })

  it('a refusal reloads nothing', async () => {
    const t = await open({}, `${PAGE}?state=1`)
    t.server.on('POST', IN_CONFIRM, refuse('该商品已入库'))
    await button(t.w, '确认收货')!.trigger('click')
    await settle()
    expect(t.feedback.titles()).toEqual(['该商品已入库'])
    // The one entry is the request made on opening; a reload would make it two.
    expect(t.server.to(IN_LIST)).toHaveLength(1)
  })
})

describe('the receipt popup', () => {
  it('asks for a picture before it confirms: "您还有收货图片没有上传"', async () => {
    const t = await open({}, `${PAGE}?state=2`)
    await button(t.w, '客户已收货')!.trigger('click')
    await settle()
    expect(popup(t.w).text()).toContain('确认收货')
    expect(popup(t.w).text()).toContain('收货照片：')
    expect(popup(t.w).find('.receipt__add').exists()).toBe(true)
    await popupButton(t.w, '确认收货').trigger('click')
    await settle()
    expect(t.feedback.titles()).toEqual(['您还有收货图片没有上传'])
    expect(t.server.to(OUT_CONFIRM)).toEqual([])
  })

  it('uploads four pictures after one handshake, shows them all and confirms with the first only', async () => {
    // Four is also the limit of the popup: empty, it asks the picker for four, and with four
    // pictures in place the add tile is gone.
    const t = await receiptWithPictures({ pick: picked(4) })
    expect(t.picks).toEqual([{ count: 4, sources: ['album'], compressed: true }])
    expect(t.feedback.modals).toEqual([])
    expect(t.server.to(POLICY)).toHaveLength(1)
    expect(t.server.uploads.map((u) => [u.url, u.name, u.filePath])).toEqual(picked(4).map((p) => [TARGET, 'file', p.path]))
    expect(popup(t.w).findAll('.receipt__picture img').map((i) => i.attributes('src'))).toEqual([1, 2, 3, 4].map((n) => `https://files.test/r${n}.png`))
    expect(popup(t.w).find('.receipt__add').exists()).toBe(false)

    await popupButton(t.w, '确认收货').trigger('click')
    await settle()
    // The row is named by 700 + 3 and 100 + 3, and the image is the full address the first upload
    // returned.
    expect(t.server.to(OUT_CONFIRM).map((r) => r.body)).toEqual([{ order_id: 703, sku_id: 103, image: 'https://files.test/r1.png' }])
    expect(t.feedback.titles()).toContain('操作成功')
    expect(popup(t.w).isVisible()).toBe(false)
    // The faked list would still send row 3 as pending_out, so the missing button comes from the
    // page updating the row itself, not from a fresh list.
    expect(rowsOf(t.w)[0].find('button').exists()).toBe(false)
  })

  it('opens for the next row without the pictures of the confirmed one', async () => {
    const t = await receiptWithPictures()
    await popupButton(t.w, '确认收货').trigger('click')
    await settle()
    // The first row has no button left, so this tap opens the popup for row 5, the next one still
    // pending.
    await button(t.w, '客户已收货')!.trigger('click')
    await settle()
    expect(popup(t.w).findAll('.receipt__picture')).toHaveLength(0)
    expect(popup(t.w).find('.receipt__add').exists()).toBe(true)
  })

  it.each([
    ['storage "local": the file alone', LOCAL, {}],
    ['an outside store: its signed fields unchanged', { ...LOCAL, storage: 'oss', multipart: { key: 'u/1', policy: 'p', OSSAccessKeyId: 'id' } }, { key: 'u/1', policy: 'p', OSSAccessKeyId: 'id' }],
  ])('%s', async (_, policy, formData) => {
    const t = await receiptWithPictures({ policy })
    expect(t.server.uploads.map((u) => u.formData)).toEqual([formData])
  })

  it.each([
    ['a plain-http address of another host', { ...LOCAL, uploadurl: 'http://evil.test/upload' }],
    ['an address that is no web address', { ...LOCAL, uploadurl: 'javascript:alert(1)' }],
    ['a relative address', { ...LOCAL, uploadurl: '/upload' }],
  ])('uploads nothing to %s', async (_, policy) => {
    // The cases differ from LOCAL in uploadurl alone. The page has to stop between the handshake
    // and the upload, so the server sees no file and the popup gains no picture.
    const t = await receiptWithPictures({ policy })
    expect(t.server.uploads).toEqual([])
    expect(popup(t.w).findAll('.receipt__picture')).toHaveLength(0)
  })

  it('a failed upload shows its message and adds no picture; the others still show', async () => {
    const t = await open({ pick: picked(2) }, `${PAGE}?state=2`)
    // Replies go to the uploads in order: the first picture meets a 500 with a message, the second
    // is stored. One failure must not end the batch.
    t.server.on('UPLOAD', TARGET, { status: 500, body: { code: 0, msg: '文件过大' } }, ok({ url: '/r.png', fullurl: 'https://files.test/r.png' }))
    await button(t.w, '客户已收货')!.trigger('click')
    await settle()
    await popup(t.w).find('.receipt__add').trigger('click')
    await settle()
    expect(t.feedback.titles()).toContain('文件过大')
    expect(popup(t.w).findAll('.receipt__picture img').map((i) => i.attributes('src'))).toEqual(['https://files.test/r.png'])
  })

  it('"取消" drops the pictures, also those of uploads still on their way', async () => {
    const t = await open({}, `${PAGE}?state=2`)
    await button(t.w, '客户已收货')!.trigger('click')
    await settle()
    t.server.hold() // the handshake waits
    await popup(t.w).find('.receipt__add').trigger('click')
    await settle()
    await popupButton(t.w, '取消').trigger('click')
    // The release comes after the cancel, so the upload can go on only once the popup is closed.
    // Its picture must not turn up when the popup is opened again.
    t.server.release()
    await settle()
    await button(t.w, '客户已收货')!.trigger('click')
    await settle()
    expect(popup(t.w).findAll('.receipt__picture')).toHaveLength(0)
  })

  it('a red mark removes its picture; a tap on a picture shows all from that one', async () => {
    const previews: Array<[string[], number]> = []
    const t = await open({ pick: picked(2) }, `${PAGE}?state=2`)
    // Replaces the device that open installed, whose preview records nothing.
    useImageDevice({ pick: async () => picked(2), info: async () => ({ width: 1, height: 1 }), preview: (urls, start) => void previews.push([urls, start]) })
    await button(t.w, '客户已收货')!.trigger('click')
    await settle()
    await popup(t.w).find('.receipt__add').trigger('click')
    await settle()
    await popup(t.w).findAll('.receipt__picture img')[1].trigger('click')
    await settle()
    // The start index counts from 0, so a tap on the second picture passes 1 along with both
    // addresses.
    expect(previews).toEqual([[['https://files.test/r1.png', 'https://files.test/r2.png'], 1]])
    await popup(t.w).findAll('.receipt__remove')[0].trigger('click')
    expect(popup(t.w).findAll('.receipt__picture img').map((i) => i.attributes('src'))).toEqual(['https://files.test/r2.png'])
  })

  it.each([
    ['a refusal the request layer showed keeps the popup and its pictures', refuse('订单状态异常'), true, ['订单状态异常']],
    ['a reply let through by its status closes the popup without a word', { body: { code: 0, status: 0, msg: '', data: null } }, false, []],
    ['no answer at all says so and closes the popup', 'transport-failure' as const, false, ['网络错误']],
  ])('%s', async (_, answer, stays, toasts) => {
    const t = await receiptWithPictures()
    t.server.on('POST', OUT_CONFIRM, answer)
    // Titles shown by earlier steps are cut off, so the comparison covers just those the
    // confirmation added.
    const before = t.feedback.titles().length
    await popupButton(t.w, '确认收货').trigger('click')
    await settle()
    expect(t.feedback.titles().slice(before)).toEqual(toasts)
    expect(popup(t.w).isVisible()).toBe(stays)
    expect(popup(t.w).findAll('.receipt__picture')).toHaveLength(stays ? 1 : 0)
    // In all three outcomes the row stays open: a closed popup alone does not count as received,
    // and the row can be tapped again.
    expect(rowsOf(t.w)[0].find('button').text()).toBe('客户已收货')
  })
})
