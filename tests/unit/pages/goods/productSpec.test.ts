// The option page: option types and values with their refusals, the SKU rows (first type slowest),
// tabs per first-type value, row and batch editing of price and stock, the summary, carry-over
// of prices when the option list changes, and the hand-back of `spec` and `skuList` to the opener.
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import appConfig from '@/pages'
import type { SpecSku } from '@/areas/goods/types/goodsSpec'
import { host, openPage, settle, shown, stack, unmountHost } from '../../../support/host'
import { setupApiHost } from '../../../support/api'
import { route, testConfig } from '../../../support/routes'

/**
 * Without the leading slash, as the route table and `stack()` have it; navigation adds the slash.
 */
const SPEC = 'pages/goods/productSpec'

/**
 * The part of the opener's form that the option page deals with. `specJson` is read at the start,
 * `spec` is written on "确定", and `skuList` goes both ways.
 */
interface OpenerForm {
  specJson?: string
  spec?: string
  skuList?: SpecSku[]
  name?: string
}

/**
 * Puts a small opener page under the real option page and returns the form it was given. Vue's
 * reactive `data` writes through to the original object, so a test can read on `form` what the
 * page handed back. Passing null gives an opener without `formData`.
 */
async function open(form: OpenerForm | null = {}) {
  const opener = defineComponent({
    data: () => (form === null ? {} : { formData: form }),
    render: () => h('div', { class: 'opener' }, 'opener'),
  })
  // Takes the route from the app's own page list, so the tests run the page that is registered
  // under this path.
  const specRoute = appConfig.routes.find((r) => r.path === SPEC)!
  const t = setupApiHost({ config: testConfig([route('p/home', opener), route('p/tab2', opener), specRoute]) })
  const w = await openPage('/p/home')
  // The option page is reached by navigating from the opener, not opened directly: it needs the
  // opener below it in the stack, both to find the form and to have a page to go back to.
  await host.navigateTo({ url: `/${SPEC}` })
  await settle()
  return { ...t, w, form }
}

// The page stack belongs to the host and not to a test, so it is taken down before the next test
// reads `stack()`.
afterEach(() => unmountHost())

const page = (w: VueWrapper) => shown(w, '.product-spec')
/**
 * Taps the first element that matches, and with `text` the first whose whole text is equal. The
 * exact match matters where one tab is called "x" and another "x/y". A missing element throws
 * here, instead of failing later in an unrelated check.
 */
async function tap(w: VueWrapper, selector: string, text?: string) {
  const el = page(w)
    .findAll(selector)
    .find((x) => text === undefined || x.text() === text)
  if (!el) throw new Error(`no ${selector} ${text ?? ''}`)
  await el.trigger('click')
  await settle()
}
/**
 * Does not check the outcome: after a refused name the dialog stays open, and the test has to go
 * on from there.
 */
async function addType(w: VueWrapper, name: string) {
  await tap(w, 'button', '新增规格类型')
  await page(w).find('.spec-dialog__input').setValue(name)
  await tap(w, '.spec-dialog__confirm')
}
/**
 * There is one such input per option type, the one for the pending value, so its index is the
 * index of the type. Enter is what adds the value.
 */
async function addValue(w: VueWrapper, typeIndex: number, value: string) {
  const input = page(w).findAll('.spec-value__input')[typeIndex]
  await input.setValue(value)
  await input.trigger('keyup', { key: 'Enter' })
  await settle()
}
/**
 * The position in `types` is used as the index of the type on the page, so this fits only a page
 * that starts without types.
 */
async function build(w: VueWrapper, types: Array<[string, string[]]>) {
  for (const [i, [name, values]] of types.entries()) {
    await addType(w, name)
    for (const v of values) await addValue(w, i, v)
  }
}
const typeNames = (w: VueWrapper) => page(w).findAll('.spec-type__name').map((x) => x.text())
/**
 * Values are themselves editable inputs, so they are read from the element's `value`. The entry
 * with the pending text is left out.
 */
const valuesOf = (w: VueWrapper, i: number) =>
  page(w)
    .findAll('.spec-type')
    [i].findAll('.spec-value:not(.spec-value--new) input')
    .map((x) => (x.element as HTMLInputElement).value)
const tabs = (w: VueWrapper) => page(w).findAll('.sku-tabs__tab').map((x) => x.text())
const rowLabels = (w: VueWrapper) => page(w).findAll('.sku-row__label').map((x) => x.text())
/**
 * Gives null when there is no summary at all, which the tests tell apart from a summary that
 * counts nothing.
 */
const summary = (w: VueWrapper) => (page(w).find('.sku-summary').exists() ? page(w).find('.sku-summary').text() : null)
/**
 * Finds a row by its label among those on screen. Rows of other tabs are not rendered, so the
 * right tab has to be chosen first.
 */
const rowInput = (w: VueWrapper, label: string, field: 'price' | 'inventory') =>
  page(w)
    .findAll('.sku-row')
    .find((r) => r.find('.sku-row__label').text() === label)!
    .find(`.sku-row__${field}`)
const rowValues = (w: VueWrapper) =>
  page(w)
    .findAll('.sku-row')
    .map((r) => [r.find('.sku-row__label').text(), (r.find('.sku-row__price').element as HTMLInputElement).value, (r.find('.sku-row__inventory').element as HTMLInputElement).value])
/**
 * Fills both fields of one row. An empty or blank text is allowed and leaves the row uncounted in
 * the summary.
 */
async function price(w: VueWrapper, label: string, p: string, s: string) {
  await rowInput(w, label, 'price').setValue(p)
  await rowInput(w, label, 'inventory').setValue(s)
  await settle()
}
const toastTitles = (t: { feedback: { titles: () => string[] } }) => t.feedback.titles()

describe('option types and values', () => {
  it('adds a type through the "新增规格" dialog and refuses an empty or existing name', async () => {
    const t = await open()
    await tap(t.w, 'button', '新增规格类型')
    expect(page(t.w).find('.spec-dialog__title').text()).toBe('新增规格')
    expect(page(t.w).find('.spec-dialog__input').attributes('placeholder')).toBe('输入规格类型名称')
    // Confirming at once tests the empty name. The dialog must survive the refusal, since the next
    // step types into it.
    await tap(t.w, '.spec-dialog__confirm')
    expect(toastTitles(t)).toEqual(['请输入规格类型名称'])
    await page(t.w).find('.spec-dialog__input').setValue('  颜色 ')
    await tap(t.w, '.spec-dialog__confirm')
    expect(typeNames(t.w)).toEqual(['颜色'])
    expect(page(t.w).find('.spec-dialog').exists()).toBe(false)

    // The first name was stored trimmed, which is why plain "颜色" collides with it. The dialog
    // stays open after the refusal, so the next name is typed straight into it without `addType`.
    await addType(t.w, '颜色')
    expect(toastTitles(t).at(-1)).toBe('该规格类型已存在')
    expect(page(t.w).find('.spec-dialog').exists()).toBe(true)
    // the comparison is case-sensitive
    await page(t.w).find('.spec-dialog__input').setValue('Size')
    await tap(t.w, '.spec-dialog__confirm')
    await addType(t.w, 'size')
    expect(typeNames(t.w)).toEqual(['颜色', 'Size', 'size'])

    // Reopening must start empty, not with the last name, and cancelling must drop the "x" typed
    // here.
    await tap(t.w, 'button', '新增规格类型')
    expect((page(t.w).find('.spec-dialog__input').element as HTMLInputElement).value).toBe('')
    await page(t.w).find('.spec-dialog__input').setValue('x')
    await tap(t.w, '.spec-dialog__cancel')
    expect(page(t.w).find('.spec-dialog').exists()).toBe(false)
    expect(typeNames(t.w)).toHaveLength(3)
  })

  // "L " has a trailing space and still collides, so the comparison is made on the trimmed text. A
  // value must be unique across the types, not just within its own, and the second message names
  // the value.
  it.each([
    ['the same value in its type', 0, 'L ', '该规格值已存在'],
    ['a value of another type', 1, 'L', '规格值 "L" 已被其他类型使用'],
  ])('refuses %s', async (_case, typeIndex, text, message) => {
    const t = await open()
    await build(t.w, [
      ['尺码', ['L']],
      ['颜色', ['红']],
    ])
    const input = page(t.w).findAll('.spec-value__input')[typeIndex]
    await input.setValue(text)
    // The mark appears while typing, before Enter is pressed; the toast comes only with the
    // attempt to add.
    expect(input.classes()).toContain('spec-value__input--duplicated')
    await input.trigger('keyup', { key: 'Enter' })
    await settle()
    expect(toastTitles(t)).toEqual([message])
    expect(valuesOf(t.w, 0)).toEqual(['L'])
    expect(valuesOf(t.w, 1)).toEqual(['红'])
    // the pending text stays
    expect((input.element as HTMLInputElement).value).toBe(text)
  })

  it('trims values, ignores an empty one and empties the input after adding', async () => {
    const t = await open()
    // The middle value is blank and is skipped without a toast, so two values remain. Both inputs
    // around it show the trimming.
    await build(t.w, [['尺码', [' S ', '   ', 'M']]])
    expect(valuesOf(t.w, 0)).toEqual(['S', 'M'])
    expect(toastTitles(t)).toEqual([])
    expect((page(t.w).find('.spec-value__input').element as HTMLInputElement).value).toBe('')
    await page(t.w).find('.spec-value__input').setValue('X')
    await tap(t.w, '.spec-value__clear')
    expect((page(t.w).find('.spec-value__input').element as HTMLInputElement).value).toBe('')
  })

  it('deletes a value at once and a type after "确定要删除该规格类型吗？", keeping the other pending texts', async () => {
    const t = await open()
    await build(t.w, [
      ['颜色', ['红', '蓝']],
      ['尺码', ['L']],
      ['材质', ['棉']],
    ])
    // A pending text in the last type, with a type before it about to be deleted. If pending texts
    // were left at their old positions, "麻" would be lost or end up under another type.
    await page(t.w).findAll('.spec-value__input')[2].setValue('麻')
    await page(t.w).findAll('.spec-type')[0].findAll('.spec-value__delete')[0].trigger('click')
    await settle()
    expect(valuesOf(t.w, 0)).toEqual(['蓝'])

    // The answer is set before the tap, so that it is ready when the question comes up. Declining
    // must leave all three types.
    t.feedback.answerModal(false)
    await page(t.w).findAll('.spec-type__delete')[1].trigger('click')
    await settle()
    expect(t.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除该规格类型吗？' })
    expect(typeNames(t.w)).toEqual(['颜色', '尺码', '材质'])

    t.feedback.answerModal(true)
    await page(t.w).findAll('.spec-type__delete')[1].trigger('click')
    await settle()
    expect(typeNames(t.w)).toEqual(['颜色', '材质'])
    // "材质" has moved from index 2 to index 1, and its pending text has moved with it.
    expect(page(t.w).findAll('.spec-value__input').map((x) => (x.element as HTMLInputElement).value)).toEqual(['', '麻'])
  })
})

describe('SKU rows, tabs and summary', () => {
  it('generates the rows with the first type slowest and shows one tab per first-type value', async () => {
    const t = await open()
    await build(t.w, [
      ['A', ['a1', 'a2']],
      ['B', ['b1', 'b2', 'b3']],
    ])
    // Two values times three give six combinations, split into two tabs of three. The rows show
    // the active tab, while the summary counts across both.
    expect(tabs(t.w)).toEqual(['a1', 'a2'])
    expect(page(t.w).find('.sku-tabs__tab--active').text()).toBe('a1')
    expect(rowLabels(t.w)).toEqual(['a1/b1', 'a1/b2', 'a1/b3'])
    expect(summary(t.w)).toBe('共6个SKU,已设置0个')
    await tap(t.w, '.sku-tabs__tab', 'a2')
    expect(rowLabels(t.w)).toEqual(['a2/b1', 'a2/b2', 'a2/b3'])
    const row = page(t.w).find('.sku-row')
    expect(row.find('.sku-row__price').attributes()).toMatchObject({ placeholder: '请输入售价', maxlength: '18', inputmode: 'decimal' })
    expect(row.find('.sku-row__inventory').attributes()).toMatchObject({ placeholder: '请输入库存', inputmode: 'numeric' })
  })

  it('shows "暂无 sku" and neither tabs nor summary while a type has no values', async () => {
    const t = await open()
    // One value times none gives no combination, so a single empty type is enough to remove every
    // row.
    await build(t.w, [
      ['A', ['a1']],
      ['B', []],
    ])
    expect(tabs(t.w)).toEqual([])
    expect(summary(t.w)).toBeNull()
    expect(page(t.w).find('.sku-empty').text()).toBe('暂无 sku')
  })

  it('counts a row as set only when both its price and stock are filled after trimming', async () => {
    const t = await open()
    await build(t.w, [
      ['A', ['a']],
      ['B', ['b1', 'b2', 'b3']],
    ])
    // The three rows are one full, one with a blank stock and one without a stock, so one of three
    // counts.
    await price(t.w, 'a/b1', '10', '3')
    await price(t.w, 'a/b2', '12', '  ')
    await rowInput(t.w, 'a/b3', 'price').setValue('8')
    expect(summary(t.w)).toBe('共3个SKU,已设置1个')
    // Stock "0" is a filled-in value and raises the count to two; the check is for an empty text,
    // not for a number above zero.
    await rowInput(t.w, 'a/b3', 'inventory').setValue('0')
    expect(summary(t.w)).toBe('共3个SKU,已设置2个')
  })

  it('keeps the selected tab position when the first type loses its value', async () => {
    const t = await open()
    await build(t.w, [
      ['A', ['a1', 'a2']],
      ['B', ['b1']],
    ])
    // The selection is a position, here 1. When the second value goes, one tab at position 0
    // remains, the selection still points at 1, and so no rows are shown until a tab is chosen.
    await tap(t.w, '.sku-tabs__tab', 'a2')
    await page(t.w).findAll('.spec-type')[0].findAll('.spec-value__delete')[1].trigger('click')
    await settle()
    expect(tabs(t.w)).toEqual(['a1'])
    expect(rowLabels(t.w)).toEqual([])
    expect(page(t.w).find('.sku-empty').text()).toBe('暂无 sku')
  })
})

describe('carry-over of prices and stock', () => {
  it('keeps prices by label when a value is added, drops them when a type is added and brings them back', async () => {
    const t = await open()
    await build(t.w, [['颜色', ['红', '蓝']]])
    await price(t.w, '红', '10', '3')
    // The new value adds a row without touching the label "红", so its price stays. The tab of "红"
    // is still active, which is why one row is listed out of three.
    await addValue(t.w, 0, '绿')
    expect(summary(t.w)).toBe('共3个SKU,已设置1个')
    expect(rowValues(t.w)).toEqual([['红', '10', '3']])

    await addType(t.w, '尺码')
    // The new type has no values yet, so for the moment there are no combinations and no summary.
    expect(summary(t.w)).toBeNull()
    await addValue(t.w, 1, 'L')
    // "红/L" is a new combination and starts empty; the price of "红" is not copied to it, but it is
    // kept aside for later.
    expect(rowValues(t.w)).toEqual([['红/L', '', '']])
    expect(summary(t.w)).toBe('共3个SKU,已设置0个')

    // deleting the type again shows the earlier prices of the shorter labels
    t.feedback.answerModal(true)
    await page(t.w).findAll('.spec-type__delete')[1].trigger('click')
    await settle()
    expect(rowValues(t.w)).toEqual([['红', '10', '3']])

    // a value deleted and entered again gets its price back
    await page(t.w).findAll('.spec-type')[0].findAll('.spec-value__delete')[0].trigger('click')
    await settle()
    expect(summary(t.w)).toBe('共2个SKU,已设置0个')
    await addValue(t.w, 0, '红')
    // The value entered again goes to the end of the list, behind "蓝" and "绿", so its tab has to
    // be selected before its row can be read.
    await tap(t.w, '.sku-tabs__tab', '红')
    expect(rowValues(t.w)).toEqual([['红', '10', '3']])
  })

  it('gives two rows whose labels "/" makes equal each their own price', async () => {
    const t = await open()
    // Chosen so that two different combinations join to the same label. A store of prices keyed by
    // the label text alone would mix them up.
    await build(t.w, [
      ['A', ['x/y', 'x']],
      ['B', ['z', 'y/z']],
    ])
    // x/y + z and x + y/z are both labelled "x/y/z"
    await price(t.w, 'x/y/z', '10', '1')
    await tap(t.w, '.sku-tabs__tab', 'x')
    // The price entered under the other tab must not show up here, though the second label is the
    // same text.
    expect(rowValues(t.w)).toEqual([
      ['x/z', '', ''],
      ['x/y/z', '', ''],
    ])
    await price(t.w, 'x/y/z', '20', '2')
    await tap(t.w, '.sku-tabs__tab', 'x/y')
    expect(rowValues(t.w)[0]).toEqual(['x/y/z', '10', '1'])
    await tap(t.w, 'button', '确定')
    // `combo` holds the separate values, and it is what tells the two "x/y/z" rows apart in the
    // result. Their prices 10 and 20 both survive, in the order of the first type.
    const prices = t.form!.skuList!.map((r) => [r.label, r.combo, r.price])
    expect(prices).toEqual([
      ['x/y/z', ['x/y', 'z'], '10'],
      ['x/y/y/z', ['x/y', 'y/z'], ''],
      ['x/z', ['x', 'z'], ''],
      ['x/y/z', ['x', 'y/z'], '20'],
    ])
  })
})

describe('batch edit', () => {
  async function batchPage() {
    const t = await open()
    await build(t.w, [
      ['A', ['a1', 'a2']],
      ['B', ['b1', 'b2', 'b3']],
    ])
    // One row has a price and a stock beforehand, so the tests can see what a batch overwrites and
    // what it leaves alone.
    await price(t.w, 'a1/b1', '5', '9')
    await tap(t.w, '.spec-section__toggle', '批量编辑')
    return t
  }
  // The boxes of the single rows; the "全选" box lies outside the rows and is read through `allBox`.
  const boxes = (w: VueWrapper) => page(w).findAll('.sku-batch__row input')
  const allBox = (w: VueWrapper) => page(w).find('.sku-batch__all input').element as HTMLInputElement

  // The two refusals have a fixed order: the selection is checked first, so the missing text is
  // reported only once a row is ticked.
  it('refuses "应用" without a selection, then without a batch text', async () => {
    const t = await batchPage()
    expect(page(t.w).find('.spec-section__toggle').text()).toBe('取消批量')
    expect(page(t.w).find('.sku-empty').text()).toBe('暂无 sku')
    expect(page(t.w).findAll('.sku-batch__row span').map((x) => x.text())).toEqual(['a1/b1', 'a1/b2', 'a1/b3'])
    await tap(t.w, '.sku-batch__apply')
    await boxes(t.w)[1].setValue(true)
    await tap(t.w, '.sku-batch__apply')
    expect(toastTitles(t)).toEqual(['请选择要设置的SKU', '请填写批量售价或批量库存'])
  })

  it('sets the batch price of the selected rows, keeps their stock and closes with "批量设置成功"', async () => {
    const t = await batchPage()
    await boxes(t.w)[0].setValue(true)
    await boxes(t.w)[2].setValue(true)
    // The stock text stays empty and must not be applied as an empty stock. Row a1/b1 goes from 5
    // and 9 to 8.5 and 9, a1/b3 gets a price and still has no stock, and the unticked a1/b2 keeps
    // both fields empty.
    await page(t.w).find('.sku-batch__price').setValue('8.5')
    await tap(t.w, '.sku-batch__apply')
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '批量设置成功', icon: 'success' })
    expect(page(t.w).find('.sku-batch').exists()).toBe(false)
    expect(rowValues(t.w)).toEqual([
      ['a1/b1', '8.5', '9'],
      ['a1/b2', '', ''],
      ['a1/b3', '8.5', ''],
    ])
    // Applying also resets the batch, so an old price or selection cannot be applied again by
    // accident when it is reopened.
    await tap(t.w, '.spec-section__toggle', '批量编辑')
    expect((page(t.w).find('.sku-batch__price').element as HTMLInputElement).value).toBe('')
    expect(boxes(t.w).map((b) => (b.element as HTMLInputElement).checked)).toEqual([false, false, false])
  })

  it('ticks "全选" when every row is ticked, sets all rows of the tab only, and switching tabs clears the selection', async () => {
    const t = await batchPage()
    // "全选" follows the rows in both directions: ticking the last row ticks it, and unticking one
    // row clears it again.
    for (const b of boxes(t.w)) await b.setValue(true)
    expect(allBox(t.w).checked).toBe(true)
    await boxes(t.w)[1].setValue(false)
    expect(allBox(t.w).checked).toBe(false)
    await page(t.w).find('.sku-batch__all input').setValue(true)
    expect(boxes(t.w).map((b) => (b.element as HTMLInputElement).checked)).toEqual([true, true, true])

    // The selection does not carry over to the new tab, so "全选" here means the three rows of a2.
    await tap(t.w, '.sku-tabs__tab', 'a2')
    expect(allBox(t.w).checked).toBe(false)
    expect(boxes(t.w).map((b) => (b.element as HTMLInputElement).checked)).toEqual([false, false, false])
    await page(t.w).find('.sku-batch__all input').setValue(true)
    await page(t.w).find('.sku-batch__inventory').setValue('7')
    await tap(t.w, '.sku-batch__apply')
    // Still one: a1/b1 had both fields before, and the three rows of a2 now have a stock but no
    // price.
    expect(summary(t.w)).toBe('共6个SKU,已设置1个')
    expect(rowValues(t.w)).toEqual([
      ['a2/b1', '', '7'],
      ['a2/b2', '', '7'],
      ['a2/b3', '', '7'],
    ])
  })

  it('closing with "取消批量" empties the batch texts', async () => {
    const t = await batchPage()
    await page(t.w).find('.sku-batch__price').setValue('3')
    // Leaving without applying discards the text, and the rows come back as they were.
    await tap(t.w, '.spec-section__toggle', '取消批量')
    expect(rowLabels(t.w)).toEqual(['a1/b1', 'a1/b2', 'a1/b3'])
    await tap(t.w, '.spec-section__toggle', '批量编辑')
    expect((page(t.w).find('.sku-batch__price').element as HTMLInputElement).value).toBe('')
  })
})

describe('the opener form', () => {
  it('starts from the opener’s option list and priced rows and hands back `spec` and `skuList` on "确定"', async () => {
    // Besides one priced row, the list has a row with an empty label and no combination, which
    // belongs to no generated row and must not turn up in the result.
    const form: OpenerForm = {
      name: 'keep',
      specJson: JSON.stringify([
        { name: '颜色', values: ['红', '蓝'] },
        { name: '尺码', values: ['L'] },
      ]),
      skuList: [
        { label: '红/L', price: '10', inventory: '3', combo: ['红', 'L'] },
        { label: '', price: '1', inventory: '1', combo: [] },
      ],
    }
    const t = await open(form)
    expect(typeNames(t.w)).toEqual(['颜色', '尺码'])
    expect(rowValues(t.w)).toEqual([['红/L', '10', '3']])
    expect(summary(t.w)).toBe('共2个SKU,已设置1个')
    await addValue(t.w, 1, 'M')
    // Given a price but no stock, to show that incomplete rows are handed back as well and do not
    // hold up "确定".
    await rowInput(t.w, '红/M', 'price').setValue('11')
    await tap(t.w, '.product-spec__confirm')
    expect(stack()).toEqual(['p/home'])
    // `spec` is JSON text in the shape of `specJson`, with the value added on this page included.
    expect(JSON.parse(form.spec!)).toEqual([
      { name: '颜色', values: ['红', '蓝'] },
      { name: '尺码', values: ['L', 'M'] },
    ])
    // Two times two combinations give four rows, the first type slowest. Rows left empty are
    // included with empty texts, so the opener gets the full set.
    expect(form.skuList).toEqual([
      { label: '红/L', price: '10', inventory: '3', combo: ['红', 'L'] },
      { label: '红/M', price: '11', inventory: '', combo: ['红', 'M'] },
      { label: '蓝/L', price: '', inventory: '', combo: ['蓝', 'L'] },
      { label: '蓝/M', price: '', inventory: '', combo: ['蓝', 'M'] },
    ])
    // The result goes into `spec`; the text the page started from stays as it was.
    expect(form.specJson).toBe(JSON.stringify([
      { name: '颜色', values: ['红', '蓝'] },
      { name: '尺码', values: ['L'] },
    ]))
    expect(t.feedback.toasts).toEqual([])
  })

  it.each([
    ['no specJson', undefined],
    ['text that is not JSON', '{oops'],
    ['a JSON object', '{"name":"颜色"}'],
    ['an empty array', '[]'],
  ])('starts without types from %s and brings back priced rows of the opener’s skuList', async (_case, specJson) => {
    // The unusable option list does not discard the priced rows. They are kept until a matching
    // combination exists, so entering "红" again brings back 6 and 2.
    const t = await open({ specJson, skuList: [{ label: '红', price: '6', inventory: '2', combo: ['红'] }] })
    expect(typeNames(t.w)).toEqual([])
    await build(t.w, [['颜色', ['红']]])
    expect(rowValues(t.w)).toEqual([['红', '6', '2']])
  })

  it('refuses "确定" while the opener’s option list repeats a value, writing nothing', async () => {
    // The repeats come from the opener, since the inputs would refuse them. x occurs twice within
    // A, and y once in A and once in B, so both kinds of repeat are covered.
    const form: OpenerForm = { specJson: JSON.stringify([{ name: 'A', values: ['x', 'y', 'x'] }, { name: 'B', values: ['y', 'z'] }]) }
    const t = await open(form)
    await tap(t.w, '.product-spec__confirm')
    // Each repeated value is named once, however it is repeated.
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '值重复：x、y', duration: 3000 })
    expect(form.spec).toBeUndefined()
    expect(stack()).toEqual(['p/home', SPEC])
    // Removes the second x by its position 2 and then y from B. This shows that the refusal is not
    // final: the same page can be put right and confirmed.
    await page(t.w).findAll('.spec-type')[0].findAll('.spec-value__delete')[2].trigger('click')
    await page(t.w).findAll('.spec-type')[1].findAll('.spec-value__delete')[0].trigger('click')
    await settle()
    await tap(t.w, '.product-spec__confirm')
    expect(form.spec).toBe(JSON.stringify([{ name: 'A', values: ['x', 'y'] }, { name: 'B', values: ['z'] }]))
  })

  it.each([
    ['no types', [] as Array<[string, string[]]>, '[]'],
    ['a type without values', [['颜色', []]] as Array<[string, string[]]>, JSON.stringify([{ name: '颜色', values: [] }])],
  ])('hands back %s with an empty skuList', async (_case, types, spec) => {
    // An empty form, so the comparison below shows that both fields are written even when there is
    // nothing to sell by options.
    const form: OpenerForm = {}
    const t = await open(form)
    await build(t.w, types)
    await tap(t.w, '.product-spec__confirm')
    expect(form).toEqual({ spec, skuList: [] })
    expect(stack()).toEqual(['p/home'])
  })

  it('writes nothing when going back without "确定", and goes back when the opener has no form', async () => {
    const form: OpenerForm = {}
    const t = await open(form)
    await build(t.w, [['颜色', ['红']]])
    // Leaves through the host's own back navigation, which passes by the confirm button.
    // Everything built up to here stays on the page and the form gets no fields.
    await host.navigateBack()
    await settle()
    expect(form).toEqual({})

    // With no form to write to, "确定" must still leave the page and not stop on the missing object.
    const bare = await open(null)
    await tap(bare.w, '.product-spec__confirm')
    expect(stack()).toEqual(['p/home'])
  })
})
