/*
 * Checks the wallet home, the bill list and the bill details against scripted server replies. The
 * shared open() registers the replies, opens a page by its address and lets it settle, and the
 * tests then read the drawn text, the recorded requests and the page on top of the stack. Bills
 * made by bill() serve both as list data and as the record handed to the details page in its
 * address.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/common/pageAddress'
import { createAppStore } from '@/store'
import { host, openPage, settle, stack, type Handler } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

/**
 * The stored 8.00 differs from the 1268.00 the server sends, so a test can tell which of the two
 * the page shows.
 */
const SESSION = { storage: { 'vorimart:user': { token: 'tok', id: 7, isLogin: true, money: '8.00' }, isLogin: true } }
const T = 1798761600

/**
 * The fields in more are spread last and win over the defaults, as when a test replaces the memo.
 * The bill's own id is 1 while service_ids is 9, which lets the details test see which one is
 * sent.
 */
const bill = (type: string, money: string, more: Record<string, unknown> = {}) => ({
  id: 1, type, memo: `${type} 说明`, money, before: '10.00', after: '30.00', createtime: T, service_ids: '9', ...more,
})

async function open(url: string, routes: Array<[string, string, ...Handler[]]>) {
  const t = setupApiHost(SESSION)
  // Replies have to be in place before the page opens, because it sends its request while opening.
  for (const [method, path, ...replies] of routes) t.server.on(method, path, ...replies)
  const store = createAppStore()
  const w = await openPage(url, [store])
  await settle()
  return { t, w, store }
}

/**
 * These are the row labels. The values sit in the dd elements in the same order, which is why the
 * tests below pick them by index.
 */
const rows = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('.bill__rows dt').map((d) => d.text())

describe('wallet home', () => {
  it('shows the server balance under "余额（元）" and opens its entries', async () => {
    const { w, store } = await open('/pages/user/money/money', [['POST', '/vorimart/pay/getBalance', ok('1268.00')]])
    expect(w.find('.wallet__label').text()).toBe('余额（元）')
    expect(w.find('[data-test="balance"]').text()).toBe('1268.00')
    expect(store.state.user.money).toBe('1268.00')
    expect(w.findAll('.wallet__entry-label').map((e) => e.text())).toEqual(['充值', '提现', '银行卡', '账单明细', '提现日志'])
    // Index 3 is 账单明细 in the list of labels just checked.
    await w.findAll('.wallet__entry')[3].trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/user/money/list')
  })

  it('keeps the stored balance on a refusal', async () => {
    const { w } = await open('/pages/user/money/money', [['POST', '/vorimart/pay/getBalance', refuse('请稍后')]])
    expect(w.find('[data-test="balance"]').text()).toBe('8.00')
  })
})

describe('bills', () => {
  // The total follows the data, so page([]) counts 0 and leads to the empty state.
  const page = (data: unknown[], current = 1, last = 1) => ok({ data, total: data.length, current_page: current, last_page: last })

  it('lists the bills with their labels, badges and signed amounts, and opens one', async () => {
    const { w } = await open('/pages/user/money/list', [['POST', '/vorimart/pay/moneyLog', page([bill('pay', '-35.50'), bill('recharge', '20.00')])]])
    expect(w.findAll('.bills__meta span:first-child').map((s) => s.text())).toEqual(['商品交易', '充值'])
    expect(w.findAll('.bills__badge').map((b) => b.classes().at(-1))).toEqual(['bills__badge--blue', 'bills__badge--cyan'])
    const amounts = w.findAll('.bills__amount')
    // A negative amount keeps its own minus sign, while a positive one gains a plus and the "in"
    // class: 20.00 becomes +20.00.
    expect(amounts.map((a) => [a.text(), a.classes().includes('bills__amount--in')])).toEqual([['-35.50', false], ['+20.00', true]])
    await w.find('.bills__row').trigger('click')
    await settle()
    expect(host.getCurrentPages().at(-1)!.route).toBe('pages/user/money/details')
  })

  it('shows the empty state when the server counts none, and "加载中" while a page loads', async () => {
    const t = setupApiHost(SESSION)
    // Holding the server keeps the list request unanswered, so the loading text can be seen. The
    // reply is registered during the hold and must be there before release().
    t.server.hold()
    const w = await openPage('/pages/user/money/list', [createAppStore()])
    expect(w.text()).toContain('加载中')
    t.server.on('POST', '/vorimart/pay/moneyLog', page([]))
    t.server.release()
    await settle()
    expect(w.text()).toContain('没找到任何账单明细')
  })
})

describe('bill details', () => {
  const details = (log: ReturnType<typeof bill>, reply: Handler) =>
    open(pageUrl('/pages/user/money/details', { data: log }), [['GET', '/vorimart/pay/details', reply]])

  it('draws one card per paid order, headed by its shop', async () => {
    const order = (shopname: string, price: string) => ({ shop: { shopname }, goods: [{ title: 'x', difference: '红', number: 2, price }], pay: { price } })
    const { t, w } = await details(bill('pay', '-35.50', { memo: '余额支付' }), ok([order('鲜丰', '20.00'), order('优选', '15.50')]))
    // The id sent is the bill's service_ids, 9, and not its id, 1.
    expect(t.server.to('/vorimart/pay/details')[0].query).toEqual({ id: '9', type: 'pay' })
    expect(w.findAll('.bill__head').map((h) => h.text())).toEqual(['鲜丰 -20.00', '优选 -15.50'])
    expect(w.find('.bill__goods-spec').text()).toBe('红 x 2')
    expect(w.findAll('.bill__rows dd')[3].text()).toBe('余额支付')
  })

  it('shows a rejected withdrawal with its reason and no transfer time', async () => {
    const { w } = await details(bill('withdraw', '-100.00'), ok({ money: '99.40', handingfee: '0.60', type: 'ICBC', status: 'rejected', memo: '信息有误', transfertime: T }))
    // The head shows the bill's own sum, while the rows below show the reply's figures: 99.40 plus
    // the fee of 0.60 makes the 100.00.
    expect(w.find('.bill__head strong').text()).toBe('-100.00')
    // The reply does carry a transfertime, yet no label for it appears among the rows of a
    // rejected withdrawal. The reason comes from the reply's memo, not from the bill's.
    expect(rows(w)).toEqual(['状态', '提现金额', '服务费', '拒绝理由', '类型', '账号', '交易号', '变动后', '变动前', '提交时间'])
    expect(w.findAll('.bill__rows dd').map((d) => d.text()).slice(0, 5)).toEqual(['提现已拒绝', '99.40', '0.60', '信息有误', '工商银行'])
  })

  it('opens the refund from "查看退款"', async () => {
    const { w } = await details(bill('refund', '20.00'), ok({ order_no: 'P1', shop: { shopname: '鲜丰' }, refund: { id: 31, price: '20.00', type: 1, reason: 4 } }))
    expect(w.find('.bill__head strong').text()).toBe('+20.00')
    // Positions 5 and 6 hold the refund's type and reason: type 1 reads 退货退款 and reason 4 reads
    // 质量问题.
    expect(w.findAll('.bill__rows dd').map((d) => d.text()).slice(5, 7)).toEqual(['退货退款', '质量问题'])
    await w.find('.bill__refund').trigger('click')
    await settle()
    expect(host.getCurrentPages().at(-1)).toMatchObject({ route: 'pages/user/refund/details', options: { id: '31' } })
  })

  // Two different replies end in the same plain card: a success without data and a refusal. The
  // card then draws on the bill from the address alone, for example "sys 说明+5.00".
  it.each([
    ['a system bill', bill('sys', '5.00'), ok(null)],
    ['a refused request', bill('recharge', '20.00'), refuse('不存在')],
  ])('shows the plain card for %s', async (_name, log, reply) => {
    const { w } = await details(log, reply)
    expect(w.find('.bill__head').text()).toBe(`${log.memo}+${log.money}`)
    expect(rows(w)).toEqual(['变动后', '变动前', '时间'])
  })
})
