// The package-contents page: its rows from the query, adding and removing cards, the checks of
// "确定", the contents handed to the editor below and the return 500 ms later, once.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import type { SelectedProducts } from '@/areas/services/goodsService'
import { setupApiHost } from '../../../support/api'
import { host, later, openPage, settle, shown, stack, type TestHost } from '../../../support/host'
import { route, testConfig } from '../../../support/routes'
import appConfig from '@/pages'

const PAGE = '/pages/goods/selectProducts'
/**
 * Filled by Editor's method and emptied before each test, so its length counts the hand-overs of
 * the running test.
 */
const handed: SelectedProducts[] = []

const Editor = defineComponent({
  name: 'TestServiceEditor',
  methods: {
    setSelectedProducts(result: SelectedProducts) {
      handed.push(result)
    },
  },
  render: () => h('div', 'editor'),
})
/**
 * It has no setSelectedProducts, so as the lower page it is the case of a page that cannot take
 * the contents.
 */
const Plain = defineComponent({ name: 'TestPlain', render: () => h('div', 'plain') })

let t: TestHost
let w: VueWrapper

/**
 * Taken from the app's own route table, so the page opens with its real entry; a changed path
 * there leaves this undefined.
 */
const pickerRoute = appConfig.routes.find((r) => r.path === 'pages/goods/selectProducts')!

/**
 * Opens the lower page first and navigates from it, so that the stack holds two pages and going
 * back has somewhere to land. The query is appended as it is and must bring its own "?".
 */
async function open(query = '', below: 'editor' | 'plain' = 'editor') {
  t = setupApiHost({
    config: testConfig([route('p/home', Plain, { tab: true }), route('p/tab2', Plain, { tab: true }), route('p/editor', below === 'editor' ? Editor : Plain), pickerRoute]),
  })
  w = await openPage('/p/editor')
  await host.navigateTo({ url: PAGE + query })
  await settle()
}

/**
 * The lower page stays mounted, hidden by an inline style, hence the filter. Each call queries
 * afresh, so an index always means the current order of cards.
 */
const cards = () => w.findAll('.host-page:not([style*="display: none"]) .select-products__card')
const cardTexts = () => cards().map((c) => [(c.find('.select-products__name').element as HTMLInputElement).value, (c.find('textarea').element as HTMLTextAreaElement).value])
const el = (sel: string) => shown(w, sel)
async function tap(sel: string) {
  await el(sel).trigger('click')
  await settle()
}
/**
 * Without a description the textarea is left untouched; an empty string would clear it.
 */
async function type(index: number, name: string, description?: string) {
  await cards()[index]!.find('.select-products__name').setValue(name)
  if (description !== undefined) await cards()[index]!.find('textarea').setValue(description)
  await settle()
}
const toasts = () => t.feedback.titles()

// The fake clock must be in place before the page opens, so that the return timer runs on it and
// later() can step through it.
beforeEach(() => {
  handed.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('rows', () => {
  it.each([
    ['no query', ''],
    ['an empty object', `?data=${encodeURIComponent('{}')}`],
    ['text that is no JSON', '?data=%7Bnope'],
  ])('opens with one empty card "商品1" for %s', async (_, query) => {
    await open(query)
    expect(cards()).toHaveLength(1)
    expect(cards()[0]!.find('.select-products__title').text()).toBe('商品1')
    expect(cardTexts()).toEqual([['', '']])
  })

  it('opens with the contents of two products in their order, and shows the placeholders and the counter', async () => {
    await open(`?data=${encodeURIComponent(JSON.stringify({ A: '', B: 'd' }))}`)
    expect(cardTexts()).toEqual([['A', ''], ['B', 'd']])
    expect(cards().map((c) => c.find('.select-products__title').text())).toEqual(['商品1', '商品2'])
    const first = cards()[0]!
    expect(first.find('.select-products__name').attributes('placeholder')).toBe('请输入套餐包含商品名称')
    expect(first.find('textarea').attributes('placeholder')).toBe('请输入商品描述，100字以内')
    expect(cards()[1]!.find('.select-products__counter').text()).toBe('剩余99字')
  })

  it('counts a description in UTF-16 code units and takes no more than 100', async () => {
    await open()
    // Each emoji takes two code units: 49 × 2 + 2 = 100, so nothing is left. Counting whole
    // characters would give 51 and show 49 left.
    await type(0, '茶', '😀'.repeat(49) + 'ab')
    expect(cards()[0]!.find('.select-products__counter').text()).toBe('剩余0字')
    // A value set by script is not bound by a maxlength attribute, so the cut from 130 to 100 has
    // to come from code.
    await type(0, '茶', 'x'.repeat(130))
    expect(cardTexts()[0]![1]).toHaveLength(100)
    expect(cards()[0]!.find('.select-products__counter').text()).toBe('剩余0字')
  })

  it('adds a card with "+ 新增需要包含商品" and removes any card by its trash icon, the last one too', async () => {
    await open()
    expect(el('.select-products__add').text()).toBe('+ 新增需要包含商品')
    await tap('.select-products__add')
    await type(1, '第二')
    expect(cards()).toHaveLength(2)
    await cards()[0]!.find('.select-products__remove').trigger('click')
    await settle()
    expect(cardTexts()).toEqual([['第二', '']])
    await cards()[0]!.find('.select-products__remove').trigger('click')
    await settle()
    expect(cards()).toHaveLength(0)
    await tap('.select-products__confirm')
    expect(toasts().at(-1)).toBe('请至少新增一个商品')
    expect(handed).toHaveLength(0)
    expect(stack().at(-1)).toBe('pages/goods/selectProducts')
  })
})

describe('确定', () => {
  it('refuses a blank name on any row with "请输入所有商品名称"', async () => {
    await open()
    await type(0, '汤')
    await tap('.select-products__add')
    // Three spaces count as blank, and neither the filled description nor the valid first row
    // makes up for it.
    await type(1, '   ', '描述')
    await tap('.select-products__confirm')
    expect(toasts().at(-1)).toBe('请输入所有商品名称')
    expect(handed).toHaveLength(0)
  })

  it('hands over the trimmed contents, says "已保存" and goes back 500 ms later, once for two taps', async () => {
    await open()
    await type(0, ' 汤 ', '小碗')
    await tap('.select-products__add')
    await type(1, '2', ' 两份 ')
    await tap('.select-products__add')
    await type(2, '汤', '大碗')
    await tap('.select-products__confirm')
    expect(handed).toHaveLength(1)
    // Three cards give two entries. Both "汤" names are equal once trimmed, so the later "大碗"
    // replaces "小碗"; "2" comes first because an object lists integer-like keys before other
    // strings.
    expect(Object.entries(handed[0]!.category_attribute!)).toEqual([['2', '两份'], ['汤', '大碗']])
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '已保存', icon: 'success' })
    await later(300)
    // This second tap, at 300 ms, must not restart the wait: the page has to be gone 200 ms later,
    // at 500, not at 800.
    await tap('.select-products__confirm')
    expect(handed).toHaveLength(1)
    expect(stack()).toEqual(['p/editor', 'pages/goods/selectProducts'])
    await later(200)
    expect(stack()).toEqual(['p/editor'])
  })

  it('still says "已保存" and goes back when the page below takes nothing', async () => {
    await open('', 'plain')
    await type(0, '汤')
    await tap('.select-products__confirm')
    expect(toasts().at(-1)).toBe('已保存')
    await later(500)
    expect(stack()).toEqual(['p/editor'])
  })
})
