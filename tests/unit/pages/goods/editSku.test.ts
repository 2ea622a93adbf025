// The saved-SKU page: it needs both query values, lists one card per SKU with its options as
// the title, and saves one card at a time with every listed member (the options unchanged)
// and the typed price and stock; only code 1 reads "保存成功".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { editSkuUrl } from '@/areas/goods/savedSku'
import type { Handler, TestHost } from '../../../support/host'
import { host, openPage, settle, stack, unmountHost } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const LIST = '/vorimart/Skusop/GetSkuList'
const SET = '/vorimart/Skusop/SetSku'

/**
 * The four rows cover the forms the options can take: a list, the word 'Service', null and an
 * empty text. Price and stock mix numbers and text, and only the first row has a market_price,
 * which shows that a save sends the members a row came with and adds none.
 */
const SKUS = [
  { id: 71, goods_id: 7, difference: ['红', 'L'], price: 10, stock: 3, market_price: '12.00' },
  { id: 72, goods_id: 7, difference: 'Service', price: '99.00', stock: 10 },
  { id: 73, goods_id: 7, difference: null, price: '5.00', stock: 0 },
  { id: 74, goods_id: 7, difference: '', price: '6.00', stock: 1 },
]

let t: TestHost
let w: VueWrapper

/**
 * The query is passed with its question mark so that a test can leave out or empty either value.
 * The goods list is opened first, as the page to which a failed opening returns.
 */
async function open(query: string, o: { list?: Handler[]; set?: Handler[] } = {}) {
  t = setupApiHost({ session: 'tok-1' })
  t.server
    .on('GET', '/vorimart/goodslist/goods', ok([]))
    .on('GET', LIST, ...(o.list ?? [ok(SKUS)]))
    .on('POST', SET, ...(o.set ?? [ok(null, '保存成功')]))
  w = await openPage('/pages/goods/goodsAdmin')
  await host.navigateTo({ url: `/pages/goods/editSku${query}` })
  await settle()
}

const cards = () => w.findAll('.host-page:not([style*="display: none"]) .edit-sku-card__card')
const toasts = () => t.feedback.titles()
const saved = () => t.server.to(SET)

/**
 * An input yields text, so a typed price is sent as '11.5' while an untouched stock stays the
 * number 3.
 */
async function type(card: number, field: 'price' | 'stock', value: string) {
  await cards()[card].find(`.edit-sku-card__${field}`).setValue(value)
}
async function save(card: number) {
  await cards()[card].find('.edit-sku-card__save').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  unmountHost()
  vi.useRealTimers()
})

describe('opening', () => {
  // Both values are needed, but is_onsite=0 is a proper value, as the next test shows, so the
  // check must be for absence and not for zero. No clock is moved here: the return does not wait.
  it.each([
    ['no goods id', '?is_onsite=1'],
    ['an empty goods id', '?goods_id=&is_onsite=0'],
    ['no on-site flag', '?goods_id=7'],
  ])('with %s says "参数错误，无法编辑商品规格" and goes back at once', async (_, query) => {
    await open(query)
    expect(toasts()).toEqual(['参数错误，无法编辑商品规格'])
    expect(stack()).toEqual(['pages/goods/goodsAdmin'])
    expect(t.server.to(LIST)).toHaveLength(0)
  })

  it('asks with both values, decoded once, and shows the options of each SKU as its title', async () => {
    // The & in the id is encoded as %26. Left undecoded, the server would be asked for '7%26x';
    // written raw, the id would end at 7.
    await open(`?goods_id=${encodeURIComponent('7&x')}&is_onsite=0`)
    expect(t.server.to(LIST)[0].query).toEqual({ goods_id: '7&x', is_onsite: '0' })
    // A list is joined by a comma, 'Service' is translated, and null and the empty text both fall
    // back to "默认".
    expect(cards().map((c) => c.find('.edit-sku-card__title').text())).toEqual(['红,L', '服务', '默认', '默认'])
    expect((cards()[0].find('.edit-sku-card__price').element as HTMLInputElement).value).toBe('10')
    expect(cards()[0].find('.edit-sku-card__price').attributes()).toMatchObject({ placeholder: '请输入售价', maxlength: '18', inputmode: 'decimal' })
    expect(cards()[0].find('.edit-sku-card__stock').attributes()).toMatchObject({ placeholder: '请输入库存', inputmode: 'decimal' })
  })

  // An answer that cannot be listed leaves the page open and empty. Only the refusal has a toast,
  // and exactly one, which the request layer shows.
  it.each([
    ['data that is no list', [ok({ rows: SKUS })], 0, []],
    ['a refusal', [refuse('商品不存在')], 0, ['商品不存在']],
  ])('shows no cards for %s and stays', async (_, list, count, shownToasts) => {
    await open('?goods_id=7&is_onsite=1', { list })
    expect(cards()).toHaveLength(count)
    expect(toasts()).toEqual(shownToasts)
    expect(stack().at(-1)).toBe('pages/goods/editSku')
  })

  // No reply is handled differently from a refusal: the page closes itself instead of staying
  // without cards.
  it('goes back with "网络请求失败，请稍后重试" when the list gets no reply', async () => {
    await open('?goods_id=7&is_onsite=1', { list: ['transport-failure'] })
    expect(toasts()).toEqual(['网络请求失败，请稍后重试'])
    expect(stack()).toEqual(['pages/goods/goodsAdmin'])
  })
})

describe('saving a card', () => {
  it('sends every listed member with the options as they came and the typed price, to its family', async () => {
    await open('?goods_id=7&is_onsite=1')
    await type(0, 'price', '11.5')
    await save(0)
    const [req] = saved()
    // The family flag goes in the query of the request and is kept out of the body, which holds
    // the SKU alone.
    expect(req.query).toEqual({ is_onsite: '1' })
    // the options go back as listed (a list), never as the title "红,L"
    expect(req.body).toEqual({ id: 71, goods_id: 7, difference: ['红', 'L'], price: '11.5', stock: 3, market_price: '12.00' })
    expect(toasts().at(-1)).toBe('保存成功')
    expect(t.feedback.toasts.at(-1)?.icon).toBe('success')
  })

  it('sends only the card saved; the other keeps what was typed', async () => {
    await open('?goods_id=7&is_onsite=0')
    await type(1, 'stock', '8')
    // A cleared price is sent as an empty text and is not turned into 0, leaving the judgement to
    // the server.
    await type(2, 'price', '')
    await save(2)
    expect(saved()).toHaveLength(1)
    expect(saved()[0].body).toEqual({ id: 73, goods_id: 7, difference: null, price: '', stock: 0 })
    expect((cards()[1].find('.edit-sku-card__stock').element as HTMLInputElement).value).toBe('8')
    // The list is not loaded again after a save, since that would wipe the 8 typed into the other
    // card.
    expect(t.server.to(LIST)).toHaveLength(1)
  })

  // The exact list of toasts matters: a refusal shown by the request layer must not be followed by
  // one from the page, and a reply with an empty message falls back to the general text.
  it.each([
    ['a refusal let through by its status', { body: { code: 0, status: 1, msg: '库存不能为负' } }, ['库存不能为负']],
    ['one without a message', { body: { code: 0, status: 0 } }, ['保存失败，请稍后重试']],
    ['a refusal the request layer shows', refuse('价格格式错误'), ['价格格式错误']],
    ['no reply at all', 'transport-failure' as const, ['网络请求失败，请稍后重试']],
    ['a server error', { status: 500, body: { code: 0, msg: '' } }, ['保存失败，请稍后重试']],
  ])('never reads "保存成功" on %s', async (_, answer, shownToasts) => {
    await open('?goods_id=7&is_onsite=1', { set: [answer] })
    await type(0, 'price', '-1')
    await save(0)
    expect(toasts()).toEqual(shownToasts)
    // The rejected value stays in the field so that it can be corrected.
    expect((cards()[0].find('.edit-sku-card__price').element as HTMLInputElement).value).toBe('-1')
  })

  // This page has no guard against a second tap, unlike the submit of the service editor. Both
  // requests wait, then each reply gives its own toast in the order of sending.
  it('sends each tap, also while an earlier save runs, and each reply speaks for itself', async () => {
    await open('?goods_id=7&is_onsite=1', { set: [ok(null), refuse('失败了', { status: 0 })] })
    t.server.hold()
    await save(0)
    await save(0)
    t.server.release()
    await settle()
    expect(saved()).toHaveLength(2)
    expect(toasts()).toEqual(['保存成功', '失败了'])
  })
})

describe('the button of the edit pages', () => {
  it('encodes each query value', () => {
    // Unencoded, this id would bring its own is_onsite=1 into the address ahead of the real flag
    // of 0. An empty id keeps its key, and the page then refuses it on opening.
    expect(editSkuUrl('7&is_onsite=1', '0')).toBe('/pages/goods/editSku?goods_id=7%26is_onsite%3D1&is_onsite=0')
    expect(editSkuUrl('', '1')).toBe('/pages/goods/editSku?goods_id=&is_onsite=1')
  })
})
