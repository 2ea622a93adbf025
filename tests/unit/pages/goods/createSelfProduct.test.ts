// The self-operated product create page: the barcode quick fill (typed or scanned code, only a
// code-1 lookup fills name, list price, cover and category with its parameters), the shipping
// row of freight templates, its place among the checks, and the body sent to addSelf.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CreateSelfProduct from '@/pages/goods/createSelfProduct.vue'
import type { AddSelfBody } from '@/areas/goods/goodsSelf'
import { useScanner, type ScanOutcome, type ScanRequest } from '@/host/scanner'
import type { Handler, TestHost } from '../../../support/host'
import { host, later, openPage, settle, shown, stack, unmountHost } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

/**
 * The three API paths differ in the case of "Goodsop". Each constant serves both to register the
 * reply in `open()` and to count the requests afterwards, so a path is changed in one place only.
 */
const PAGE = '/pages/goods/createSelfProduct'
const LOOKUP = '/vorimart/Goodsop/getBy69maParam'
const TEMPLATES = '/vorimart/goodsop/getTemplate'
const ADD = '/vorimart/goodsop/addSelf'
const CDN = 'https://cdn.example.com'
const CODE = '6901234567892'
/**
 * The price comes as text and the image as a path with a leading slash. The page shows that path
 * behind the CDN address and sends it without the slash. `category_id` equals the id of the last
 * entry in `PATH`.
 */
const FOUND = { title: '鲜榨橙汁 1L', price: '15.80', image: '/uploads/20250901/a3f09c2e71b84d56.png', category_id: 201 }
const PATH = [
  { id: 2, name: '生鲜果蔬' },
  { id: 201, name: '水果' },
]
/**
 * Three definitions, of which the form shows two: the one of type 图片 gets no row. Only 保质期 arrives
 * with a value, which gives the count "共2项，已填1项".
 */
const PARAMS = [{ title: '产地', type: '文本', must: '是' }, { title: '保质期', value: '7天' }, { title: '食品经营资质', type: '图片' }]

let t: TestHost
let w: VueWrapper

/**
 * Each option replaces the replies of one route. Routes left out get a reply with which the quick
 * fill, the template choice and the submission succeed.
 */
async function open(o: { lookup?: Handler[]; templates?: Handler[]; add?: Handler[] } = {}) {
  t = setupApiHost({ session: 'tok-1' })
  t.server
    .on('GET', '/vorimart/goodslist/self', ok([]))
    .on('GET', LOOKUP, ...(o.lookup ?? [ok(FOUND)]))
    .on('GET', '/vorimart.common/uploadData', ok({ uploadurl: `${CDN}/upload`, storage: 'local', multipart: {}, cdnurl: CDN }))
    .on('GET', '/vorimart/goodslist/GetCategoryTree', ok(PATH))
    .on('GET', '/vorimart/goodsop/GetCategoryParams', ok(PARAMS))
    .on('POST', TEMPLATES, ...(o.templates ?? [ok([{ id: 11, name: '全国包邮' }, { id: 12 }])]))
    .on('POST', ADD, ...(o.add ?? [ok({ id: 9 })]))
  // The list page is opened first so that the create page has one beneath it; the tests that go
  // back, or reopen the page, depend on this stack.
  w = await openPage('/pages/goods/goodsAdmin')
  await host.navigateTo({ url: PAGE })
  await settle()
}

/**
 * Looked up at each call, because leaving and reopening the page mounts a new instance; the last
 * one found is the current one.
 */
const vm = () => w.findAllComponents(CreateSelfProduct).at(-1)!.vm
const page = (sel: string) => shown(w, sel)
const toasts = () => t.feedback.titles()
const codeInput = () => page('.ma69__input').element as HTMLInputElement

/** a scanner that reads this (null: the operator left it) and keeps what it was asked */
function scanner(outcome: ScanOutcome) {
  // The array is returned before any scan has run and filled later, so a test can hold it from the
  // start and read it after the tap.
  const asked: ScanRequest[] = []
  useScanner({
    scan: (request) => {
      asked.push(request)
      return Promise.resolve(outcome)
    },
  })
  return asked
}

async function openDialog() {
  await page('.ma69__open').trigger('click')
  await settle()
}

/**
 * Needs the create page open and the dialog closed. On return the lookup and the category requests
 * that follow it have settled, unless the server is holding replies.
 */
async function lookUp(code = CODE) {
  await openDialog()
  await page('.ma69__input').setValue(code)
  await page('.ma69__confirm').trigger('click')
  await settle()
}

/**
 * The page waits for the sheet's answer, so a test that expects a choice sets `answerSheet` before
 * calling this.
 */
async function tapShipping() {
  await page('.create-self__shipping').trigger('click')
  await settle()
}

async function submit() {
  await page('.goods-editor__submit').trigger('click')
  await settle()
}

beforeEach(() => {
  // The fake clock must be in place before the page opens, as the 1500 ms return and the 25000 ms
  // limit are reached by advancing it.
  vi.useFakeTimers()
})
afterEach(() => {
  // The page is unmounted first, while the scanner and the clock it ran with are still in place.
  // Resetting the scanner keeps one test's outcome from reaching the next.
  unmountHost()
  useScanner(null)
  vi.useRealTimers()
})

describe('barcode quick fill', () => {
  it('opens "输入69码" with an empty input and asks for a code before it looks one up', async () => {
    await open()
    expect(page('.ma69__open').text()).toBe('通过69码快速填入')
    expect(page('.ma69__box').exists()).toBe(false)
    await openDialog()
    expect(page('.ma69__title').text()).toBe('输入69码')
    expect(page('.ma69__hint').text()).toBe('请填写或扫码输入69码，便于快速绑定或查询')
    expect(codeInput().placeholder).toBe('请输入69码')
    await page('.ma69__confirm').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('请输入69码或扫码')
    // An empty input is stopped on the page itself: the message appears without a request.
    expect(t.server.to(LOOKUP)).toHaveLength(0)
    // closing keeps the code until the next open, which empties it
    await page('.ma69__input').setValue('123')
    await page('.ma69__cancel').trigger('click')
    await settle()
    expect(page('.ma69__box').exists()).toBe(false)
    await openDialog()
    expect(codeInput().value).toBe('')
  })

  it('"扫码" reads one-dimensional codes from the camera or the album and fills the input only', async () => {
    await open()
    // Installed after the page has opened, so the page has to fetch the scanner when "扫码" is
    // tapped and not when it is mounted.
    const asked = scanner({ text: CODE, format: 'ean_13' })
    await openDialog()
    await page('.ma69__scan').trigger('click')
    await settle()
    expect(codeInput().value).toBe(CODE)
    expect(asked).toHaveLength(1)
    // False leaves the album open as a source beside the camera.
    expect(asked[0].onlyFromCamera).toBe(false)
    expect(asked[0].formats).toContain('ean_13')
    expect(asked[0].formats).not.toContain('qr_code')
    // Scanning only puts the code in the input; the lookup still waits for "确认", so the name stays
    // empty.
    expect(t.server.to(LOOKUP)).toHaveLength(0)
    expect(vm().formData.name).toBe('')
  })

  it('says "扫码失败" when the scan is left, and keeps the code typed', async () => {
    await open()
    scanner(null)
    await openDialog()
    // A partial code, to show that a scan without a result leaves the input alone instead of
    // clearing it.
    await page('.ma69__input').setValue('690')
    await page('.ma69__scan').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('扫码失败')
    expect(codeInput().value).toBe('690')
  })

  it('"确认" shows "请求中..." while it asks, then fills name, 原价, cover and category with its parameters', async () => {
    await open()
    await openDialog()
    // sent exactly as typed, blanks and all
    await page('.ma69__input').setValue(` ${CODE}`)
    // Held before the tap, since `settle()` would otherwise run on to the filled form and the busy
    // label, the disabled button and the loading indicator could not be observed.
    t.server.hold()
    await page('.ma69__confirm').trigger('click')
    await settle()
    expect(page('.ma69__confirm').text()).toBe('请求中...')
    expect(page('.ma69__confirm').attributes('disabled')).toBeDefined()
    expect(t.feedback.showing()).toMatchObject({ kind: 'loading', title: '请求中' })
    t.server.release()
    await settle()
    expect(t.server.to(LOOKUP)[0].query.ma69Value).toBe(` ${CODE}`)
    // The numeric category id 201 travels as text in the query, while the form keeps it as a
    // number, as the check on `categoryId` below shows.
    expect(t.server.to('/vorimart/goodslist/GetCategoryTree')[0].query.pid).toBe('201')
    expect(page('.ma69__box').exists()).toBe(false)
    expect(t.feedback.showing()).toBeNull()
    expect((page('.goods-editor__name input').element as HTMLInputElement).value).toBe('鲜榨橙汁 1L')
    // Four Chinese characters, one blank and "1L" make 7. The counter has to follow a name set by
    // the quick fill just as it follows typing.
    expect(page('.goods-editor__counter').text()).toBe('7/60')
    expect((page('.product-pricing__original').element as HTMLInputElement).value).toBe('15.80')
    // The looked-up price goes to the list price alone; the selling price is left for the
    // operator.
    expect((page('.product-pricing__selling').element as HTMLInputElement).value).toBe('')
    expect(page('.goods-editor__cover-image').attributes('src')).toBe(CDN + FOUND.image)
    expect(page('.goods-editor__category .goods-editor__value').text()).toBe('生鲜果蔬 / 水果')
    expect(vm().formData.categoryId).toBe(201)
    expect(page('.goods-editor__param .goods-editor__value').text()).toBe('共2项，已填1项')
    expect(page('.goods-editor').findAll('.goods-editor__param-title').map((x) => x.text())).toEqual(['产地', '保质期'])
  })

  // The rows differ in who shows the message. A refusal carrying a status reaches the page, which
  // must show it; a plain refusal is already shown by the request layer, so the page must not
  // repeat it; HTTP 500 brings no message from either.
  it.each<[string, Handler, string | undefined]>([
    ['a refusal let through by its status', refuse('未查询到该69码的商品信息', { status: 0 }), '未查询到该69码的商品信息'],
    ['a refusal the request layer shows', refuse('69码格式不正确'), '69码格式不正确'],
    ['no reply at all', 'transport-failure', '请求失败'],
    ['a reply the request layer drops', { status: 500, body: { code: 0, msg: '服务器错误' } }, undefined],
  ])('%s: shows the message once, keeps the dialog with its code and fills nothing', async (_, answer, message) => {
    await open({ lookup: [answer] })
    // Only messages added after this point are compared, and as a whole list, so a message shown
    // twice fails as surely as a missing one.
    const before = toasts().length
    await lookUp()
    expect(toasts().slice(before)).toEqual(message ? [message] : [])
    expect(page('.ma69__box').exists()).toBe(true)
    expect(codeInput().value).toBe(CODE)
    expect(page('.ma69__confirm').text()).toBe('确认')
    expect(vm().formData).toMatchObject({ name: '', originalPrice: '', coverImage: '', categoryId: '' })
    expect(t.server.to('/vorimart/goodslist/GetCategoryTree')).toHaveLength(0)
  })

  // A numeric price becomes text, 19.9 to "19.9", as the form holds prices as text. A price of "0"
  // counts as no price and leaves the field empty.
  it.each([
    ['without image or category, only name and 原价', { title: '冻干草莓脆 50g', price: 19.9 }, { name: '冻干草莓脆 50g', originalPrice: '19.9', coverImage: '', categoryId: '' }],
    ['with a price of 0, no 原价', { title: '挂面', price: '0' }, { name: '挂面', originalPrice: '' }],
  ])('a result %s', async (_, data, want) => {
    await open({ lookup: [ok(data)] })
    await lookUp()
    expect(vm().formData).toMatchObject(want)
    // Without an image there is no relative path to complete, so the upload settings with the CDN
    // address are not requested.
    expect(t.server.to('/vorimart.common/uploadData')).toHaveLength(0)
  })

  it('leaves category and parameters when the category path cannot be read', async () => {
    await open()
    // Registered after `open()` and still in time, because the category path is first requested by
    // the lookup. The name filled from the same result must survive this failure.
    t.server.on('GET', '/vorimart/goodslist/GetCategoryTree', refuse('类目不存在', { status: 1 }))
    await lookUp()
    expect(vm().formData).toMatchObject({ name: '鲜榨橙汁 1L', category: '', categoryId: '' })
    expect(vm().paramItems).toEqual([])
  })

  it('warns "原价不能低于售价" when the list price filled is below the selling price typed', async () => {
    // 9.90 against 12 also shows a comparison by number: as text, "9.90" would sort after "12" and
    // no warning would appear.
    await open({ lookup: [ok({ ...FOUND, price: '9.90' })] })
    await page('.product-pricing__selling').setValue('12')
    await lookUp()
    expect(toasts()).toContain('原价不能低于售价')
  })
})

describe('shipping row', () => {
  it('offers the templates ("未命名" without a name), fetched once, and shows the one chosen', async () => {
    await open()
    expect(page('.create-self__shipping-name').text()).toBe('请选择')
    t.feedback.answerSheet(0)
    await tapShipping()
    expect(t.feedback.sheets.at(-1)).toEqual(['全国包邮', '未命名'])
    expect(page('.create-self__shipping-name').text()).toBe('全国包邮')
    expect(vm().formData.shippingId).toBe(11)
    // the nameless one: chosen, but the row still reads "请选择"
    t.feedback.answerSheet(1)
    await tapShipping()
    expect(page('.create-self__shipping-name').text()).toBe('请选择')
    // The id is stored although the row looks unchosen, so the row's text cannot be used to tell
    // whether a template is set.
    expect(vm().formData.shippingId).toBe(12)
    // Two taps but one request: a list with entries is kept for later taps, unlike the empty and
    // failed results below.
    expect(t.server.to(TEMPLATES)).toHaveLength(1)
  })

  // The last row is a successful reply whose data is an object. It has to end like an empty list
  // and not break the sheet.
  it.each<[string, Handler]>([
    ['an empty list', ok([])],
    ['a refusal', refuse('无权限')],
    ['HTTP 500', { status: 500, body: {} }],
    ['no reply', 'transport-failure'],
    ['data that is no list', ok({ rows: 3 })],
  ])('%s: "暂无运费模板" at every tap, each tap asking again', async (_, answer) => {
    await open({ templates: [answer] })
    await tapShipping()
    await tapShipping()
    expect(toasts().filter((x) => x === '暂无运费模板')).toHaveLength(2)
    // Nothing is remembered from an empty or failed attempt, so the operator can simply tap again
    // once templates exist.
    expect(t.server.to(TEMPLATES)).toHaveLength(2)
    expect(t.feedback.sheets).toHaveLength(0)
    expect(t.feedback.showing()?.kind).not.toBe('loading')
  })

  it('reads a list wrapped in a code-1 envelope', async () => {
    // `ok()` already wraps its argument, so the list here sits two envelopes deep. The id is text
    // this time, unlike the numeric ones above.
    await open({ templates: [ok({ code: 1, data: [{ id: '7', name: '次日达' }] })] })
    t.feedback.answerSheet(0)
    await tapShipping()
    expect(t.feedback.sheets.at(-1)).toEqual(['次日达'])
  })
})

describe('submission', () => {
  /** the form filled by a quick fill, a selling price, stock and a template */
  async function fillAll() {
    await lookUp()
    // 12.8 stays below the looked-up 15.80, so the prices pass the check that the selling price
    // may not exceed the list price.
    await page('.product-pricing__selling').setValue('12.8')
    await page('.product-pricing__inventory').setValue('50')
    t.feedback.answerSheet(0)
    await tapShipping()
  }

  it('stops at "请选择发货方式" after the category and before the cover', async () => {
    await open()
    // Written straight into the form to skip the pickers. The cover stays empty on purpose, so it
    // is the next thing missing once shipping is set.
    Object.assign(vm().formData, { name: '橙汁', category: '水果', categoryId: 201 })
    await submit()
    expect(toasts().at(-1)).toBe('请选择发货方式')
    // The id alone satisfies the shipping check; no template name is set here.
    Object.assign(vm().formData, { shippingId: 11 })
    await submit()
    expect(toasts().at(-1)).toBe('请上传产品主图')
    expect(t.server.to(ADD)).toHaveLength(0)
  })

  it('sends the quick-filled cover as its stored path, the single-SKU form and freight_id, then goes back', async () => {
    await open()
    await fillAll()
    await submit()
    const [sent] = t.server.to(ADD)
    const body = sent.body as AddSelfBody
    // `toEqual` ignores the order of members, so the order is checked separately here.
    expect(Object.keys(body)).toEqual(['image', 'category_id', 'title', 'param', 'content', 'skus', 'images', 'freight_id'])
    // Typed text becomes numbers: "12.8" to 12.8, "15.80" to 15.8, "50" to 50. The category id
    // becomes text, and 产地 is left out of `param` because it has no value.
    expect(body).toEqual({
      image: 'uploads/20250901/a3f09c2e71b84d56.png',
      category_id: '201',
      title: '鲜榨橙汁 1L',
      param: { 保质期: '7天' },
      content: '',
      skus: { spu: { none: ['none'] }, sku: [{ difference: ['none'], price: 12.8, original_price: 15.8, stock: 50 }] },
      images: [],
      freight_id: 11,
    })
    expect(sent.headers.Authorization).toBeUndefined()
    // The cover is already a stored path, so submitting must not upload it again.
    expect(t.server.uploads).toHaveLength(0)
    expect(toasts().at(-1)).toBe('提交成功')
    await later(1500)
    expect(stack()).toEqual(['pages/goods/goodsAdmin'])
  })

  it('keeps the chosen template in the draft, and a successful submit removes the draft', async () => {
    await open()
    await fillAll()
    // Set anew for the save button; the answer given in `fillAll()` was used by the shipping row.
    t.feedback.answerSheet(0)
    await page('.goods-editor__save').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('草稿已保存')
    await host.navigateBack()
    await settle()
    await host.navigateTo({ url: PAGE })
    await settle()
    // A reopened page starts blank and only offers the draft; nothing is applied until the restore
    // button is pressed.
    expect(page('.create-self__shipping-name').text()).toBe('请选择')
    await page('.draft-bar__restore').trigger('click')
    await settle()
    expect(page('.create-self__shipping-name').text()).toBe('全国包邮')
    await submit()
    expect((t.server.to(ADD)[0].body as AddSelfBody).freight_id).toBe(11)
    expect(host.getStorageSync('draft_createSelfProduct')).toBe('')
  })

  // Both replies arrive normally and reach the page with code 0. Success must hang on the code,
  // not on having received a reply.
  it.each<[string, Handler, string]>([
    ['a refusal let through by its status', refuse('商品已存在', { status: 1 }), '商品已存在'],
    ['a refusal without a message, let through', { body: { code: 0, status: 0 } }, '提交失败，请重试'],
  ])('%s is no success: the message shows and the page stays', async (_, answer, message) => {
    await open({ add: [answer] })
    await fillAll()
    await submit()
    expect(toasts()).not.toContain('提交成功')
    expect(toasts().at(-1)).toBe(message)
    // Waits out the delay after which a success would go back, so the unchanged stack proves that
    // no return was scheduled.
    await later(1500)
    expect(stack()).toEqual(['pages/goods/goodsAdmin', 'pages/goods/createSelfProduct'])
    expect(vm().formData.name).toBe('鲜榨橙汁 1L')
  })

  it('ends a submission whose reply is withheld with "请求超时，请检查网络连接" after 25000 ms', async () => {
    // For code 4 the caller gets neither a result nor an error, so only the time limit can end the
    // submission and free the button.
    await open({ add: [{ body: { code: 4, msg: '', data: null } }] })
    await fillAll()
    await submit()
    expect(toasts()).not.toContain('提交成功')
    await later(25000)
    expect(toasts().at(-1)).toBe('请求超时，请检查网络连接')
    expect(page('.goods-editor__submit').text()).toBe('提交审核')
  })
})
