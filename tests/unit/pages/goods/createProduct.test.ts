// The in-store product create page: the option preview and the price area, the draft bar and
// its drafts, the input checks in order, the body with its SKU set, and how a submission ends
// (code 1 only, the 30000 ms watchdog, the 25000 ms race, one goods per submission).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CreateProduct from '@/pages/goods/createProduct.vue'
import type { AddGoodBody } from '@/areas/goods/goodsSku'
import type { SpecSku, SpecType } from '@/areas/goods/types/goodsSpec'
import type { Handler, TestHost } from '../../../support/host'
import { host, later, openPage, settle, shown, stack, unmountHost } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const PAGE = '/pages/goods/createProduct'
const ADD = '/vorimart/goodsop/addGood'
const UPLOAD = '/vorimart.common/upload'
const KEY = 'draft_createProduct'

const TYPES: SpecType[] = [
  { name: '颜色', values: ['红', '蓝'] },
  { name: '尺码', values: ['L'] },
]
/**
 * Prices and stock are strings, as typed into the option table, and an empty one means not filled
 * in yet. The label is the combination joined by slashes.
 */
const row = (combo: string[], price: string, inventory: string): SpecSku => ({ label: combo.join('/'), price, inventory, combo })
const ROWS = [row(['红', 'L'], '10', '3'), row(['蓝', 'L'], '20', '4')]

/**
 * Set anew by `open` in each test and read by the helpers below, so `open` has to run before any
 * of them.
 */
let t: TestHost
let w: VueWrapper

/**
 * Opens the management page first and the create page on top, so that going back after a
 * submission has somewhere to land. The defaults let a submission succeed: one cover upload and
 * one accepted request.
 */
async function open(o: { storage?: Record<string, unknown>; add?: Handler[]; upload?: Handler[]; session?: string } = {}) {
  // Tests for the presence of the key and not for its value, so passing `session: undefined` means
  // signed out, while leaving it out means signed in.
  t = setupApiHost({ session: 'session' in o ? o.session : 'tok-1', storage: o.storage })
  t.server
    .on('GET', '/vorimart/goodslist/goods', ok([]))
    .on('UPLOAD', UPLOAD, ...(o.upload ?? [ok('uploads/20270101/cover.png')]))
    .on('POST', ADD, ...(o.add ?? [ok({ id: 9 })]))
  w = await openPage('/pages/goods/goodsAdmin')
  await host.navigateTo({ url: PAGE })
  await settle()
}

/**
 * Takes the last instance found and looks it up at each call, because leaving and reopening the
 * page creates a new one.
 */
const vm = () => w.findAllComponents(CreateProduct).at(-1)!.vm
const page = (sel: string) => shown(w, sel)
const toasts = () => t.feedback.titles()
const sent = () => t.server.to(ADD).map((r) => r.body as AddGoodBody)

/** a filled form without options: name, category, a local cover, prices and stock */
async function fill(patch: Record<string, string> = {}) {
  // Writes straight into the form instead of typing into the inputs. The patch comes last and wins
  // over the defaults, so a test names only the field it cares about. The cover is a local path,
  // which is why a submission has to upload it before it can send the goods.
  Object.assign(vm().formData, { name: '牛肉面', category: '食品 / 面', categoryId: 12, coverImage: '_doc/cover.png', sellingPrice: '10', originalPrice: '20', inventory: '5', ...patch })
  await settle()
}

/** what the option page hands back: the JSON list in `spec` and the rows, then this page shows again */
async function returnFromSpec(types: SpecType[], rows: SpecSku[]) {
  await host.navigateTo({ url: '/pages/goods/productSpec' })
  await settle()
  // Written while the option page is still on top, so the values are in place by the time the
  // create page shows again.
  Object.assign(vm().formData, { spec: JSON.stringify(types), skuList: rows })
  await host.navigateBack()
  await settle()
}

/**
 * Returns once pending work has settled, without waiting for the timers, so the timing tests can
 * count their milliseconds from this tap.
 */
async function submit() {
  await page('.goods-editor__submit').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // The page is taken down while the fake clock is still active, so whatever it does about its
  // timers on leaving meets the clock they were started on.
  unmountHost()
  vi.useRealTimers()
})

describe('options preview and price area', () => {
  it('shows the option types, the SKU count and the range placeholders, and disables the price fields', async () => {
    await open()
    await fill()
    expect(page('.product-pricing__preview').exists()).toBe(false)
    expect(page('.product-pricing__selling').attributes('placeholder')).toBe('请输入套餐售价')
    // The second row has a price but no stock. It therefore counts among the 2 generated SKUs but
    // not as set, and the stock range shrinks to the single value 3.
    await returnFromSpec(TYPES, [row(['红', 'L'], '10', '3'), row(['蓝', 'L'], '20', '')])
    expect(page('.product-pricing__spec .product-pricing__value').text()).toBe('颜色、尺码')
    expect(page('.product-pricing__preview-title').text()).toBe('规格预览')
    expect(page('.product-pricing__preview').findAll('.product-pricing__tag').map((x) => x.text())).toEqual(['红', '蓝', 'L'])
    // Compares the raw text content, because `text()` would trim the spaces at both ends.
    expect(page('.product-pricing__sku-count').element.textContent).toBe(' 共生成 2 个SKU，已设置 1 个 ')
    const selling = page('.product-pricing__selling')
    expect(selling.attributes('disabled')).toBeDefined()
    // The price typed by `fill` is no longer shown: with options the field only displays the range
    // of the rows as its placeholder.
    expect((selling.element as HTMLInputElement).value).toBe('')
    expect(selling.attributes('placeholder')).toBe('¥10.00 - ¥20.00')
    // The rows carry no list price, so the range falls back on their selling prices, 10 to 20.
    expect(page('.product-pricing__original').attributes('placeholder')).toBe('¥10.00 - ¥20.00')
    expect(page('.product-pricing__inventory').attributes('placeholder')).toBe('规格库存区间 3')
    expect(vm().formData.specJson).toBe(JSON.stringify(TYPES))
  })

  it('says "请先设置SKU价格" while no row is priced, and "删除" brings the typed fields back', async () => {
    await open()
    await returnFromSpec(TYPES, [row(['红', 'L'], '', ''), row(['蓝', 'L'], '', '')])
    expect(page('.product-pricing__selling').attributes('placeholder')).toBe('请先设置SKU价格')
    expect(page('.product-pricing__original').attributes('placeholder')).toBe('请先设置SKU原价')
    expect(page('.product-pricing__inventory').attributes('placeholder')).toBe('请先设置SKU库存')
    await page('.product-pricing__clear-spec').trigger('click')
    await settle()
    // No answer was queued for this question, and the options are cleared all the same: the test
    // host accepts a modal by default.
    expect(t.feedback.modals.at(-1)?.content).toBe('确定要删除规格吗？删除后需要重新设置')
    expect(toasts()).toContain('已清除规格')
    expect(page('.product-pricing__preview').exists()).toBe(false)
    expect(page('.product-pricing__selling').attributes('disabled')).toBeUndefined()
    expect(page('.product-pricing__selling').attributes('placeholder')).toBe('请输入套餐售价')
  })

  it('counts options without SKU rows as no options: the fields stay open and the checks without options run', async () => {
    await open()
    await fill()
    // What decides is the list of rows and not the list of types: one type without values yields
    // no rows, so the form behaves as if it had no options.
    await returnFromSpec([{ name: '颜色', values: [] }], [])
    expect(page('.product-pricing__selling').attributes('disabled')).toBeUndefined()
    await submit()
    // The first complaint is about the selling price although `fill` had entered 10, so coming
    // back from the option page has emptied the typed price.
    expect(toasts().at(-1)).toBe('请输入售价')
    expect(sent()).toHaveLength(0)
  })
})

describe('drafts', () => {
  it('saves with "草稿已保存", offers the draft again and restores it with "草稿已加载"', async () => {
    await open()
    await fill({ name: '草稿面' })
    await returnFromSpec(TYPES, ROWS)
    // Picks the first entry of the sheet, saving as a draft. The answer must be queued before the
    // tap that opens the sheet.
    t.feedback.answerSheet(0)
    await page('.goods-editor__save').trigger('click')
    await settle()
    expect(t.feedback.sheets.at(-1)).toEqual(['保存为草稿', '正式提交'])
    expect(toasts().at(-1)).toBe('草稿已保存')
    const stored = host.getStorageSync<Record<string, unknown>>(KEY)
    // Compares the key names in their order, so adding, dropping or moving a field of the stored
    // draft shows up here.
    expect(Object.keys(stored as object)).toEqual(['formData', 'paramItems', 'specList', 'skuList', 'nameCharCount', 'paramCount', 'timestamp'])
    expect(page('.draft-bar').text()).toContain('发现草稿，是否恢复？')

    // a new visit: the bar is offered, nothing restored until asked
    await host.navigateBack()
    await settle()
    await host.navigateTo({ url: PAGE })
    await settle()
    expect(page('.draft-bar').exists()).toBe(true)
    // The bar alone must not touch the form; the name is filled only after the restore button is
    // tapped.
    expect(vm().formData.name).toBe('')
    await page('.draft-bar__restore').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('草稿已加载')
    expect(page('.draft-bar').exists()).toBe(false)
    expect(vm().formData.name).toBe('草稿面')
    expect(vm().skuList).toEqual(ROWS)
    expect(page('.product-pricing__sku-count').element.textContent).toBe(' 共生成 2 个SKU，已设置 2 个 ')
    // The counter belongs to what is restored as well: the name has three characters.
    expect(page('.goods-editor__counter').text()).toBe('3/60')
  })

  it('"忽略" hides the bar for this visit only', async () => {
    await open({ storage: { [KEY]: { formData: { name: '旧稿' }, paramItems: [], specList: [], skuList: [], nameCharCount: 2, paramCount: 0, timestamp: 1 } } })
    await page('.draft-bar__ignore').trigger('click')
    await settle()
    expect(page('.draft-bar').exists()).toBe(false)
    expect(vm().formData.name).toBe('')
    // Ignoring hides the bar but leaves the stored draft, so a fresh visit finds it and offers it
    // again.
    await host.navigateBack()
    await settle()
    await host.navigateTo({ url: PAGE })
    await settle()
    expect(page('.draft-bar').text()).toContain('发现草稿，是否恢复？')
  })

  it('keeps the drafts of two goods apart: another key is never offered here', async () => {
    await open({ storage: { draft_editProduct_15: { formData: { name: '商品15' }, timestamp: 1 } } })
    expect(page('.draft-bar').exists()).toBe(false)
  })

  it('shows a failure toast and no bar when the write fails, keeping the earlier draft', async () => {
    const earlier = { formData: { name: '旧稿' }, timestamp: 1 }
    await open({ storage: { [KEY]: earlier } })
    // Hides the bar first, so that its absence at the end shows that the failed save did not bring
    // it up.
    await page('.draft-bar__ignore').trigger('click')
    // Replaced only now, because the earlier draft had to be in storage before the page opened.
    // From here on each write throws, as a full storage would.
    const spy = vi.spyOn(t.storage, 'setItem').mockImplementation(() => {
      throw new Error('full')
    })
    // Keeps the warning expected from the failed write out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    t.feedback.answerSheet(0)
    await page('.goods-editor__save').trigger('click')
    await settle()
    spy.mockRestore()
    expect(toasts()).not.toContain('草稿已保存')
    expect(toasts().at(-1)).toBe('草稿保存失败')
    expect(page('.draft-bar').exists()).toBe(false)
    expect(host.getStorageSync(KEY)).toEqual(earlier)
  })

  it('offers a stored draft only once the form is settled, so nothing overwrites a restore', async () => {
    await open({ storage: { [KEY]: { formData: { name: '旧稿', sellingPrice: '8' }, timestamp: 1 } } })
    await page('.draft-bar__restore').trigger('click')
    await settle()
    expect(vm().formData.name).toBe('旧稿')
    expect(vm().formData.sellingPrice).toBe('8')
    // A restored form counts as unchanged: the restored values become the state that later edits
    // are compared with.
    expect(vm().checkUnsavedChanges()).toBe(false)
  })
})

describe('input checks, in order', () => {
  // Each patch spoils a form that is otherwise complete, so exactly one check can stop it. The
  // last two rows spoil several fields at once and pin the order: the name comes before category
  // and price, the cover before the price. A name of 101 characters is the shortest one over the
  // limit.
  it.each([
    [{ name: '' }, '请输入商品名称'],
    [{ name: 'x'.repeat(101) }, '商品标题不能超过100字符'],
    [{ categoryId: '' }, '请选择类目'],
    [{ coverImage: '' }, '请上传产品主图'],
    [{ sellingPrice: '' }, '请输入售价'],
    [{ originalPrice: '' }, '请输入原价'],
    [{ sellingPrice: '0' }, '请输入有效的售价'],
    [{ sellingPrice: 'abc' }, '请输入有效的售价'],
    [{ originalPrice: '-1' }, '请输入有效的原价'],
    [{ sellingPrice: '10', originalPrice: '8' }, '售价不能大于原价'],
    [{ inventory: '' }, '请输入库存'],
    [{ name: '', categoryId: '', sellingPrice: '' }, '请输入商品名称'],
    [{ coverImage: '', sellingPrice: '' }, '请上传产品主图'],
  ])('without specs %j stops at "%s"', async (patch, toast) => {
    await open()
    await fill(patch)
    await submit()
    expect(toasts().at(-1)).toBe(toast)
    expect(sent()).toHaveLength(0)
    // The checks come before any upload, so a form that is turned down leaves no picture on the
    // server.
    expect(t.server.uploads).toHaveLength(0)
  })

  // In the first case one row lacks its stock and the other its price, and each counts once, hence
  // 2. In the second only the first row has a list price, 20 against a selling price of 30, so it
  // alone is counted.
  it.each([
    ['还有2个SKU未设置完整', [row(['红', 'L'], '10', ''), row(['蓝', 'L'], '', '4')]],
    ['有1个SKU的售价大于原价', [{ ...row(['红', 'L'], '30', '3'), original_price: '20' }, row(['蓝', 'L'], '20', '4')]],
  ])('with specs stops at "%s"', async (toast, rows) => {
    await open()
    await fill()
    await returnFromSpec(TYPES, rows)
    await fill({ name: '牛肉面' })
    await submit()
    expect(toasts().at(-1)).toBe(toast)
    expect(sent()).toHaveLength(0)
  })

  it('warns "原价不能低于售价" while the list price is below the selling price', async () => {
    await open()
    await fill({ sellingPrice: '10', originalPrice: '20' })
    expect(toasts()).not.toContain('原价不能低于售价')
    await fill({ originalPrice: '8' })
    expect(toasts().filter((x) => x === '原价不能低于售价')).toHaveLength(1)
    // The warning comes again with each change that leaves the list price too low, and it only
    // warns: the typed 7 stays in the form.
    await fill({ originalPrice: '7' })
    expect(toasts().filter((x) => x === '原价不能低于售价')).toHaveLength(2)
    expect(vm().formData.originalPrice).toBe('7')
  })
})

describe('the body', () => {
  it('sends the means of the SKUs with the options SKU set', async () => {
    await open()
    await fill()
    await returnFromSpec(TYPES, ROWS)
    await submit()
    const [body] = sent()
    expect(Object.keys(body)).toEqual(['image', 'category_id', 'title', 'param', 'content', 'images', 'price', 'original_price', 'stock', 'skus'])
    // The top level carries averages: (10 + 20) / 2 = 15 for the price and (3 + 4) / 2 = 3.5,
    // rounded to 4, for the stock. The rows have no list price, so their selling prices stand in
    // and give 15 again. The numeric category id goes out as a string.
    expect(body).toMatchObject({ image: 'uploads/20270101/cover.png', category_id: '12', title: '牛肉面', price: 15, original_price: 15, stock: 4 })
    // `spu` maps each option type to its values, and `difference` names one value per type in the
    // same order. The strings of the rows have become numbers.
    expect(body.skus).toEqual({
      spu: { 颜色: ['红', '蓝'], 尺码: ['L'] },
      sku: [
        { difference: ['红', 'L'], price: 10, original_price: 10, stock: 3 },
        { difference: ['蓝', 'L'], price: 20, original_price: 20, stock: 4 },
      ],
    })
    const req = t.server.to(ADD)[0]
    expect(req.headers['Content-Type']).toBe('application/json')
    expect(req.headers.Authorization).toBe('Bearer tok-1')
  })

  it('rounds 9.999 to 10 in the none SKU and at the top level', async () => {
    await open()
    await fill({ sellingPrice: '9.999', originalPrice: '20', inventory: '7' })
    await submit()
    const [body] = sent()
    expect(body).toMatchObject({ price: 10, original_price: 20, stock: 7 })
    // Goods without options still send a SKU set, with one placeholder type and a single SKU that
    // repeats the figures of the top level.
    expect(body.skus).toEqual({ spu: { none: ['none'] }, sku: [{ difference: ['none'], price: 10, original_price: 20, stock: 7 }] })
  })

  it('uploads the detail pictures and keeps their document order', async () => {
    // The replies are used in the order of the uploads: the cover takes the first, the two local
    // detail pictures the others. The picture already on the web uses up none; its address is cut
    // to the path and keeps its place between the two.
    await open({ upload: [ok('uploads/cover.png'), ok('uploads/a.png'), ok('uploads/b.png')] })
    await fill({ detailHtml: '<p>好吃</p><img src="_doc/a.png"><img src="https://img.test/uploads/web.png"><img src="_doc/b.png">' })
    await submit()
    const [body] = sent()
    expect(body.content).toBe('好吃')
    expect(body.images).toEqual(['uploads/a.png', 'uploads/web.png', 'uploads/b.png'])
  })

  it('fails the submission with the upload\'s message when a detail picture fails', async () => {
    // The cover goes up and the next upload fails, so the run stops halfway. No goods may be sent
    // then, and the failed run must not store a draft on its own.
    await open({ upload: [ok('uploads/cover.png'), { status: 500, body: { code: 0, msg: '图片过大' } }] })
    await fill({ detailHtml: '<img src="_doc/a.png">' })
    await submit()
    expect(sent()).toHaveLength(0)
    expect(toasts().at(-1)).toBe('图片过大')
    expect(host.getStorageSync(KEY)).toBe('')
  })
})

describe('how a submission ends', () => {
  it('shows "提交成功", removes the draft and goes back 1500 ms later', async () => {
    await open({ storage: { [KEY]: { formData: { name: '旧稿' }, timestamp: 1 } } })
    await fill()
    await submit()
    expect(toasts().at(-1)).toBe('提交成功')
    // the run ends with the success (it once stayed "提交中..." on a page that could not go back)
    expect(t.feedback.showing()).toMatchObject({ kind: 'toast', title: '提交成功' })
    expect(page('.goods-editor__submit').text()).toBe('提交审核')
    expect(host.getStorageSync(KEY)).toBe('')
    expect(page('.draft-bar').exists()).toBe(false)
    // Waits in two steps, 1400 and then 100 ms, to show both that the page stays until the full
    // 1500 ms have passed and that it leaves right then.
    await later(1400)
    expect(stack().at(-1)).toBe('pages/goods/createProduct')
    await later(100)
    expect(stack()).toEqual(['pages/goods/goodsAdmin'])
  })

  // The second row gets past the request layer because of its status, yet its code is not 1, so
  // the page still has to treat it as a failure. The last two rows bring no message of their own
  // and fall back on the page's default one.
  it.each([
    ['a refusal', refuse('商品名称重复'), '商品名称重复'],
    ['a reply let through by its status', { body: { code: 0, status: 1, msg: '类目已停用' } }, '类目已停用'],
    ['a reply without a message', { body: { code: 0, status: 0 } }, '提交失败，请重试'],
    ['no reply at all', 'transport-failure' as const, '提交失败，请重试'],
  ])('keeps the form and the draft on %s and shows the message', async (_, answer, toast) => {
    const draft = { formData: { name: '旧稿' }, timestamp: 1 }
    await open({ storage: { [KEY]: draft }, add: [answer] })
    await fill()
    await submit()
    // Longer than the 1500 ms a success waits before going back, so a page still on top proves
    // that no return was planned.
    await later(2000)
    expect(toasts()).not.toContain('提交成功')
    expect(toasts()).toContain(toast)
    expect(host.getStorageSync(KEY)).toEqual(draft)
    expect(vm().formData.name).toBe('牛肉面')
    expect(stack().at(-1)).toBe('pages/goods/createProduct')
    expect(page('.goods-editor__submit').text()).toBe('提交审核')
  })

  it('asks to sign in on a 401', async () => {
    await open({ add: [{ status: 401, body: { code: 401, msg: '请重新登录' } }] })
    await fill()
    // The answers are used in order, accept and then decline. The assertion below reads the last
    // question shown, which is the sign-in one.
    t.feedback.answerModal(true, false)
    await submit()
    expect(t.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '请重新登录', confirmText: '去登录' })
  })

  it('without a session asks to sign in at the cover upload and ends with "请先登录"', async () => {
    await open({ session: undefined })
    await fill()
    t.feedback.answerModal(true, false)
    await submit()
    expect(t.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '请先登录', confirmText: '去登录' })
    expect(toasts().at(-1)).toBe('请先登录')
    // The upload is stopped before it reaches the transport, so the server sees neither a picture
    // nor goods, and the submit button is free again.
    expect(t.server.uploads).toHaveLength(0)
    expect(sent()).toHaveLength(0)
    expect(page('.goods-editor__submit').text()).toBe('提交审核')
  })

  it('releases the page at 30000 ms with "提交超时，请重试" when the cover upload never ends', async () => {
    await open()
    // A promise that never settles: neither an answer nor an error can end the run, so only the
    // watchdog can give the page back.
    vi.spyOn(t.server.transport, 'upload').mockReturnValue(new Promise(() => undefined))
    await fill()
    await submit()
    expect(page('.goods-editor__submit').text()).toBe('提交中...')
    // One millisecond short of the limit nothing may be shown; the single one after it makes up
    // the 30000.
    await later(29999)
    expect(toasts()).not.toContain('提交超时，请重试')
    await later(1)
    expect(toasts().at(-1)).toBe('提交超时，请重试')
    expect(page('.goods-editor__submit').text()).toBe('提交审核')
  })

  it('ends with "请求超时，请检查网络连接" when the request layer withholds the reply', async () => {
    // This reply never gets from the request layer to the page, so the page's own 25000 ms race
    // has to end the wait. It does so before the 30000 ms watchdog would.
    await open({ add: [{ body: { code: 4, msg: '' } }] })
    await fill()
    await submit()
    await later(24999)
    expect(toasts()).not.toContain('请求超时，请检查网络连接')
    await later(1)
    expect(toasts().at(-1)).toBe('请求超时，请检查网络连接')
    expect(page('.goods-editor__submit').text()).toBe('提交审核')
  })

  it('a late success after the watchdog shows no "提交成功", goes back once and a second tap sends nothing', async () => {
    await open()
    let answer: (() => void) | null = null
    vi.spyOn(t.server.transport, 'upload').mockReturnValue(
      new Promise((resolve) => (answer = () => resolve({ status: 200, body: JSON.stringify({ code: 1, data: 'uploads/cover.png' }) }))),
    )
    await fill()
    await submit()
    await later(30000)
    expect(toasts().at(-1)).toBe('提交超时，请重试')
    // The watchdog has given back the page but not stopped the run: once the cover is up, that run
    // goes on and sends its goods.
    answer!()
    await settle()
    // the request now runs: a second tap never starts another
    expect(sent()).toHaveLength(1)
    await submit()
    expect(sent()).toHaveLength(1)
    // The accepted request still leads back after the usual 1500 ms, but silently, as the operator
    // has already been told of a timeout.
    await later(1500)
    expect(toasts()).not.toContain('提交成功')
    expect(stack()).toEqual(['pages/goods/goodsAdmin'])
  })

  it('sends one set of goods when the operator taps again after the watchdog while the first uploads still run', async () => {
    await open()
    let answer: (() => void) | null = null
    // Both submissions get this same promise as their upload, so one call of `answer` lets both go
    // on at the same moment. That is the case in which the goods could be sent twice. The promise
    // has no declared result type, hence the cast below.
    const upload = new Promise((resolve) => (answer = () => resolve({ status: 200, body: JSON.stringify({ code: 1, data: 'uploads/cover.png' }) })))
    vi.spyOn(t.server.transport, 'upload').mockReturnValue(upload as ReturnType<typeof t.server.transport.upload>)
    await fill()
    await submit()
    await later(30000)
    expect(toasts().at(-1)).toBe('提交超时，请重试')
    // the page is given back: a second submission starts while the first one's cover upload hangs
    await submit()
    answer!()
    await settle()
    // Two runs reach the point of sending, and just one request goes out.
    expect(sent()).toHaveLength(1)
    await later(1500)
    expect(stack()).toEqual(['pages/goods/goodsAdmin'])
  })

  it('never sends twice while the request runs', async () => {
    await open()
    await fill()
    // Holds the replies back, so the second tap falls while the first request is still open.
    t.server.hold()
    await submit()
    await submit()
    expect(sent()).toHaveLength(1)
    t.server.release()
    await settle()
    expect(toasts().filter((x) => x === '提交成功')).toHaveLength(1)
    // The page stays for another 1500 ms after the success with its button free again, and a tap
    // in that time must not create the goods a second time.
    await submit()
    expect(sent()).toHaveLength(1)
  })
})
