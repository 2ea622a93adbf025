// The package-service create page: its opening and drafts, the included-products row and the
// exchange with the contents page, the input checks in order, the body with its single SKU,
// the cover's forms, how a submission ends (code 1 only), and opening from a stored service.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import CreateService from '@/pages/goods/createService.vue'
import type { AddServiceBody } from '@/areas/services/goodsService'
import type { Handler, TestHost } from '../../../support/host'
import { host, later, openPage, settle, shown, stack, unmountHost } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const PAGE = '/pages/goods/createService'
const ADD = '/vorimart/goodsop/addService'
const DETAIL = '/vorimart/goodsop/getServiceDetail'
const UPLOAD = '/vorimart.common/upload'
const KEY = 'draft_createService'
const MAY_1 = 1714521600 // 2024-05-01 00:00:00 UTC
/**
 * Exactly 30 days of 86400 seconds after `MAY_1`, which is where "30天" comes from. Both moments
 * are 08:00 in Shanghai, so they fall on the same calendar date there as in UTC.
 */
const MAY_31 = 1717113600

let t: TestHost
let w: VueWrapper

interface OpenOptions {
  storage?: Record<string, unknown>
  add?: Handler[]
  upload?: Handler[]
  detail?: Handler[]
  /**
   * Giving this key as undefined opens the page signed out; leaving the key out signs in with
   * "tok-1".
   */
  session?: string
  query?: string
}

async function open(o: OpenOptions = {}) {
  // Tests for the key and not for its value. With `o.session ?? 'tok-1'` an explicit undefined
  // would turn into a signed-in session and the test without a session would lose its point.
  t = setupApiHost({ session: 'session' in o ? o.session : 'tok-1', storage: o.storage })
  // Parameter definitions exist for category 12 only, the category used by `fill()` and `RECORD`;
  // any other gets an empty list. The detail route is reached only when the query carries an id.
  t.server
    .on('GET', '/vorimart/goodslist/service', ok([]))
    .on('GET', '/vorimart/goodsop/GetCategoryParams', (req) => ok(req.query.pid === '12' ? [{ title: '菜系' }, { title: '人数' }] : []))
    .on('UPLOAD', UPLOAD, ...(o.upload ?? [ok('uploads/20270101/cover.png')]))
    .on('POST', ADD, ...(o.add ?? [ok({ id: 9 })]))
    .on('GET', DETAIL, ...(o.detail ?? [ok(null)]))
  // The list page lies beneath, so a successful submission has somewhere to return to.
  w = await openPage('/pages/goods/goodsAdmin')
  await host.navigateTo({ url: PAGE + (o.query ?? '') })
  await settle()
}

const vm = () => w.findAllComponents(CreateService).at(-1)!.vm
const page = (sel: string) => shown(w, sel)
const toasts = () => t.feedback.titles()
/**
 * Bodies of all create requests so far, in order; its length tells how often the form was really
 * sent.
 */
const sent = () => t.server.to(ADD).map((r) => r.body as AddServiceBody)

/** a form that passes every check: name, category, a local cover, price, window, slot, reservation, rules */
async function fill(patch: Record<string, unknown> = {}) {
  // Writes the form directly, past the pickers and text boxes. The patch is spread last so that a
  // test can break or change single fields of a valid form.
  Object.assign(vm().formData, {
    name: '双人套餐',
    category: '餐饮 / 火锅',
    categoryId: 12,
    coverImage: '_doc/cover.png',
    sellingPrice: '99',
    originalPrice: '128',
    validityFrom: MAY_1,
    validityTo: MAY_31,
    validityPeriod: '30天',
    timeSlotValue: 1,
    timeSlots: '工作日可用',
    requiresReservation: 2,
    usageRules: '每桌限用一张',
    ...patch,
  })
  // Lets the page react to the new values, such as the price comparison, before a test goes on.
  await settle()
}

async function submit() {
  await page('.goods-editor__submit').trigger('click')
  await settle()
}

/**
 * Read once while the file loads, before `beforeEach` overwrites the zone.
 */
const zoneBefore = process.env.TZ
beforeEach(() => {
  vi.useFakeTimers()
  // A zone ahead of UTC, so that for part of the day the local date and the UTC date differ.
  process.env.TZ = 'Asia/Shanghai'
})
afterEach(() => {
  unmountHost()
  vi.useRealTimers()
  // Assigning undefined to a `process.env` member would store the text "undefined", so a zone that
  // was not set before has to be deleted.
  if (zoneBefore === undefined) delete process.env.TZ
  else process.env.TZ = zoneBefore
})

describe('opening', () => {
  it('shows the service form, takes the phone’s local date as the earliest date and offers the draft of its key', async () => {
    vi.setSystemTime(new Date('2024-04-20T20:00:00Z')) // 04:00 on the 21st in Shanghai
    // The clock is set before this call because the earliest date is taken from it. Built from UTC
    // it would be 2024-04-20, a day too early for the phone.
    await open({ storage: { [KEY]: { formData: { name: '旧稿' }, timestamp: 1 } } })
    expect(vm().minDate).toBe('2024-04-21')
    expect(vm().draftKey).toBe(KEY)
    expect(page('.draft-bar').text()).toContain('发现草稿，是否恢复？')
    expect(page('.goods-editor__name').text()).toContain('服务/套餐名称*')
    expect(page('.goods-editor__counter').exists()).toBe(false)
    expect(page('.create-service__products').text()).toContain('包含商品*请选择包含商品')
    expect(page('.create-service__selling').attributes('placeholder')).toBe('请输入套餐售价')
    expect(page('.create-service__original').attributes('placeholder')).toBe('请输入套餐原价')
    expect(page('.service-panels__validity').text()).toContain('有效期*请选择有效期')
    expect(page('.form-content-editor__editor').attributes('data-placeholder')).toBe('每条详情按用点击回车后自动识别')
    await page('.service-panels__validity').trigger('click')
    await settle()
    // The date picker's answer has to be ready before the tap that opens the picker.
    t.feedback.answerDate('2024-04-21')
    await page('.service-panels__start').trigger('click')
    await settle()
    expect(t.feedback.datePickers.at(-1)).toMatchObject({ start: '2024-04-21' })
  })
})

describe('included products', () => {
  it('opens the contents page with the current entries and shows what it hands back as "A;B:d"', async () => {
    await open()
    await page('.create-service__products').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/goods/selectProducts')
    // Pages beneath stay mounted and are hidden by style, so hidden ones are excluded. It is a
    // function because adding a card or reopening the page changes what it must find.
    const cards = () => w.findAll('.host-page:not([style*="display: none"]) .select-products__card')
    // One card is there from the start although no entries were passed; only the second has to be
    // added.
    await cards()[0]!.find('.select-products__name').setValue('A')
    await page('.select-products__add').trigger('click')
    await settle()
    await cards()[1]!.find('.select-products__name').setValue('B')
    await cards()[1]!.find('textarea').setValue('d')
    await page('.select-products__confirm').trigger('click')
    // The contents page returns after a delay, so the clock is advanced before the stack is read.
    await later(500)
    expect(stack().at(-1)).toBe('pages/goods/createService')
    expect(page('.create-service__products').text()).toContain('A;B:d')
    // Names map to descriptions, with empty text where none was typed. The row joins entries with
    // ";" and adds ":" only when there is a description, hence "A;B:d".
    expect(vm().formData.categoryAttribute).toEqual({ A: '', B: 'd' })
    await page('.create-service__products').trigger('click')
    await settle()
    // Reopening hands the stored entries over again, so an edit starts from them and not from a
    // blank card.
    expect(cards().map((c) => (c.find('.select-products__name').element as HTMLInputElement).value)).toEqual(['A', 'B'])
  })

  it('keeps its contents when the result carries none', async () => {
    await open()
    vm().setSelectedProducts({ category_attribute: { 汤: '' } })
    // A result without `category_attribute` must leave the entries as they are; treating it as an
    // empty object would wipe 汤.
    vm().setSelectedProducts({})
    await settle()
    expect(vm().formData.products).toBe('汤')
  })
})

describe('input checks, in order', () => {
  // Most rows break one field of a valid form. The last two break several at once, so the message
  // reveals which check runs first.
  it.each([
    [{ name: '' }, '请输入服务/套餐名称'],
    [{ name: 'x'.repeat(101) }, '商品标题不能超过100字符'],
    [{ categoryId: '' }, '请选择类目'],
    [{ coverImage: '' }, '请上传产品主图'],
    [{ sellingPrice: '' }, '请输入售价'],
    [{ sellingPrice: '.' }, '请输入有效的售价'],
    [{ sellingPrice: '0' }, '请输入有效的售价'],
    [{ sellingPrice: '-5', originalPrice: '' }, '请输入有效的售价'],
    [{ sellingPrice: '10', originalPrice: '8' }, '售价不能大于原价'],
    [{ validityTo: 0 }, '请选择有效期'],
    [{ validityFrom: 0 }, '请选择有效期'],
    [{ timeSlots: '' }, '请选择可用时段'],
    [{ requiresReservation: null }, '请选择预约设置'],
    [{ usageRules: '   ' }, '请输入使用规则'],
    [{ usageRules: 'x'.repeat(256) }, '使用规则不能超过255字符'],
    [{ name: '', categoryId: '', usageRules: '' }, '请输入服务/套餐名称'],
    [{ coverImage: '', timeSlots: '' }, '请上传产品主图'],
  ])('%j stops at "%s" before anything is uploaded or sent', async (patch, toast) => {
    await open()
    // With -5 the list price is emptied too, so the price itself has to be refused and not its
    // comparison with the list price. "." is not empty but holds no number, and rules made of
    // blanks count as missing.
    await fill(patch)
    await submit()
    expect(toasts().at(-1)).toBe(toast)
    expect(sent()).toHaveLength(0)
    // The valid form has a local cover, so an upload would show up here if it started before all
    // checks had passed.
    expect(t.server.uploads).toHaveLength(0)
  })

  it('lets 255 characters of rules and no included products through', async () => {
    await open()
    // The longest rules allowed; 256 characters are refused in the table above.
    await fill({ usageRules: 'x'.repeat(255) })
    await submit()
    expect(sent()).toHaveLength(1)
    // Without entries the member is absent from the body, not sent as an empty object.
    expect(sent()[0]).not.toHaveProperty('category_attribute')
  })

  it('warns "原价不能低于售价" for 2000 ms while typing and blocks nothing', async () => {
    await open()
    // A list price above the selling price brings no warning; lowering it to 8 against 10 does.
    // The warning is only a hint while editing, and the submit check has its own message for the
    // same case.
    await fill({ sellingPrice: '10', originalPrice: '20' })
    expect(toasts()).not.toContain('原价不能低于售价')
    await fill({ originalPrice: '8' })
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '原价不能低于售价', duration: 2000 })
  })
})

describe('the body', () => {
  it('sends the members in order with one SKU carrying market_price and stock 100', async () => {
    await open()
    await fill({ categoryAttribute: { 汤: '', 米饭: '两碗' } })
    // 人数 holds a single blank, which counts as unfilled and must not appear in `param`.
    vm().paramItems = [{ title: '菜系', type: '', must: false, value: '川菜' }, { title: '人数', type: '', must: false, value: ' ' }]
    await submit()
    const [body] = sent()
    // The order of members is part of the expectation, and `toEqual` below would not notice a
    // change in it.
    expect(Object.keys(body!)).toEqual([
      'image', 'category_id', 'title', 'param', 'valid_from', 'valid_to', 'available_time_slots', 'advance_booking_time', 'usage_rules', 'price', 'original_price', 'skus', 'category_attribute',
    ])
    // Prices are sent as numbers on two levels, and the list price changes its name:
    // `original_price` at the top, `market_price` in the SKU. The ids of the time slot and
    // reservation are sent, not their labels.
    expect(body).toEqual({
      image: 'uploads/20270101/cover.png',
      category_id: '12',
      title: '双人套餐',
      param: { 菜系: '川菜' },
      valid_from: MAY_1,
      valid_to: MAY_31,
      available_time_slots: 1,
      advance_booking_time: 2,
      usage_rules: '每桌限用一张',
      price: 99,
      original_price: 128,
      skus: { spu: { none: ['none'] }, sku: [{ difference: ['none'], price: 99, market_price: 128, stock: 100 }] },
      category_attribute: { 汤: '', 米饭: '两碗' },
    })
    const req = t.server.to(ADD)[0]!
    expect(req.headers['Content-Type']).toBe('application/json')
    expect(req.headers.Authorization).toBe('Bearer tok-1')
  })

  // An empty list price falls back to the selling price, whereas "0" is kept as 0 and is not
  // refused for being below 99. 99.999 is rounded to two decimals first, so the fallback takes 100
  // as well.
  it.each([
    ['an empty list price', { originalPrice: '' }, 99, 99],
    ['a list price of 0', { originalPrice: '0' }, 99, 0],
    ['a selling price of 99.999', { sellingPrice: '99.999', originalPrice: '' }, 100, 100],
  ])('with %s sends price %d and list price %d on both levels', async (_, patch, price, list) => {
    await open()
    await fill(patch)
    await submit()
    const [body] = sent()
    expect(body).toMatchObject({ price, original_price: list })
    expect(body!.skus.sku).toEqual([{ difference: ['none'], price, market_price: list, stock: 100 }])
  })

  // The text is cut to its first 100 characters, so 150 become 100, without any message to the
  // operator. A picture's web address is reduced to its stored path.
  it.each([
    ['no detail', '', {}],
    ['a detail of pictures only', '<img src="https://img.test/uploads/a.png">', { images: ['uploads/a.png'] }],
    ['a text of 150 characters', `<p>${'字'.repeat(150)}</p>`, { content: '字'.repeat(100) }],
  ])('sends %s as content and images only when there are some', async (_, detailHtml, expected) => {
    await open()
    await fill({ detailHtml })
    await submit()
    const [body] = sent()
    // Starts from both members undefined and lets the row override them, so a member that should
    // be absent is checked along with the expected one.
    expect({ content: body!.content, images: body!.images }).toEqual({ content: undefined, images: undefined, ...expected })
  })

  it('leaves out a detail picture whose upload failed and still submits', async () => {
    // The failed picture upload is expected here, so console warnings are silenced for this test.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Replies are used in turn: the cover takes the first, the local detail picture the second,
    // which fails. The picture with a web address needs no upload and is the only one left in
    // `images`.
    await open({ upload: [ok('uploads/cover.png'), { status: 500, body: { code: 0, msg: '图片过大' } }] })
    await fill({ detailHtml: '<p>好</p><img src="_doc/a.png"><img src="https://img.test/uploads/b.png">' })
    await submit()
    expect(sent()[0]).toMatchObject({ content: '好', images: ['uploads/b.png'] })
  })

  // All three forms end as the same path: host, query and leading slash are dropped.
  it.each([
    ['a stored path', 'uploads/20250818/a.png', 'uploads/20250818/a.png'],
    ['a stored path with its slash', '/uploads/20250818/a.png', 'uploads/20250818/a.png'],
    ['a web address', 'https://cdn.test/uploads/20250818/a.png?x=1', 'uploads/20250818/a.png'],
  ])('sends a cover that is %s without uploading it', async (_, coverImage, image) => {
    await open()
    await fill({ coverImage })
    await submit()
    expect(t.server.uploads).toHaveLength(0)
    expect(sent()[0]!.image).toBe(image)
  })

  it('uploads a local cover with the session token', async () => {
    await open()
    await fill()
    await submit()
    // Exactly one upload, as the cover is the only local file in the form.
    expect(t.server.uploads).toHaveLength(1)
    expect(t.server.uploads[0]!.filePath).toBe('_doc/cover.png')
  })
})

describe('how a submission ends', () => {
  it('on code 1 shows "提交成功", removes the draft and goes back 1500 ms later', async () => {
    // Opened with a stored draft, so its removal by the submission can be seen.
    await open({ storage: { [KEY]: { formData: { name: '旧稿' }, timestamp: 1 } } })
    await fill()
    await submit()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(host.getStorageSync(KEY)).toBe('')
    expect(page('.draft-bar').exists()).toBe(false)
    // One millisecond short of the delay, then the last one, which pins the return to 1500 ms
    // exactly.
    await later(1499)
    expect(stack().at(-1)).toBe('pages/goods/createService')
    await later(1)
    expect(stack()).toEqual(['pages/goods/goodsAdmin'])
    // A reopened page shows whether leaving after success wrote a draft again.
    await host.navigateTo({ url: PAGE })
    await settle()
    expect(page('.draft-bar').exists()).toBe(false)
  })

  // The second and fourth rows carry no text of their own and fall back to the same general
  // message.
  it.each([
    ['a reply let through by its status', { body: { code: 0, status: 1, msg: '类目已停用' } }, '类目已停用'],
    ['a status-0 reply without a message', { body: { code: 0, status: 0 } }, '提交失败，请重试'],
    ['a refusal', refuse('名称重复'), '名称重复'],
    ['no reply at all', 'transport-failure' as const, '提交失败，请重试'],
  ])('keeps the form and the draft on %s', async (_, answer, toast) => {
    const draft = { formData: { name: '旧稿' }, timestamp: 1 }
    await open({ storage: { [KEY]: draft }, add: [answer] })
    await fill()
    await submit()
    // Longer than the 1500 ms after which a success would leave the page.
    await later(2000)
    expect(toasts()).not.toContain('提交成功')
    expect(toasts()).toContain(toast)
    // Compared with the old draft as a whole: a failed submission must neither remove it nor
    // overwrite it with the form.
    expect(host.getStorageSync(KEY)).toEqual(draft)
    expect(stack().at(-1)).toBe('pages/goods/createService')
    expect(page('.goods-editor__submit').text()).toBe('提交审核')
  })

  it('asks to sign in on a 401', async () => {
    await open({ add: [{ status: 401, body: { code: 401, msg: '请重新登录' } }] })
    // A stored cover needs no upload, so the 401 is met by the create request itself.
    await fill({ coverImage: 'uploads/a.png' })
    t.feedback.answerModal(true, false)
    await submit()
    expect(t.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '请重新登录', confirmText: '去登录' })
  })

  it('without a session stops at the token check after the uploads, with "请先登录"', async () => {
    await open({ session: undefined })
    // With nothing to upload, the run passes the upload step and reaches the token check, which
    // stops it before any request is sent.
    await fill({ coverImage: 'uploads/a.png' })
    t.feedback.answerModal(true, false)
    await submit()
    expect(t.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '请先登录' })
    expect(sent()).toHaveLength(0)
  })

  it('releases the page at 30000 ms when the cover upload never ends, and ends at 25000 ms when the reply is withheld', async () => {
    // This reply serves the second half of the test; the first submission never gets as far as
    // sending.
    await open({ add: [{ body: { code: 4, msg: '' } }] })
    // A promise that never settles. The request limit of 25000 ms does not cover the upload, so
    // only the page's own 30000 ms limit can free the button.
    const upload = vi.spyOn(t.server.transport, 'upload').mockReturnValue(new Promise(() => undefined))
    await fill()
    await submit()
    expect(page('.goods-editor__submit').text()).toBe('提交中...')
    await later(30000)
    expect(toasts().at(-1)).toBe('提交超时，请重试')
    expect(page('.goods-editor__submit').text()).toBe('提交审核')
    // The second run uses a stored cover and a freed button, so it goes straight to the create
    // request. Its limit counts from this submission, not from the first.
    upload.mockRestore()
    await fill({ coverImage: 'uploads/a.png' })
    await submit()
    await later(24999)
    expect(toasts().at(-1)).not.toBe('请求超时，请检查网络连接')
    await later(1)
    expect(toasts().at(-1)).toBe('请求超时，请检查网络连接')
  })

  it('never sends twice while the request runs or after the service was created', async () => {
    await open()
    await fill({ coverImage: 'uploads/a.png' })
    // Keeps the first request running, so the second tap meets a submission still under way.
    t.server.hold()
    await submit()
    await submit()
    expect(sent()).toHaveLength(1)
    t.server.release()
    await settle()
    // The 1500 ms have not been advanced, so the page is still open after its success and its
    // button can be tapped once more. This tap must not create a second service.
    await submit()
    expect(sent()).toHaveLength(1)
  })
})

describe('drafts', () => {
  it('writes the service form with its counts and dates, and restores them typed as the form holds them', async () => {
    await open()
    await fill({ categoryAttribute: { 汤: '' }, products: '汤' })
    // `fill()` writes only the form data; the two dates and the count live beside it and have to
    // be set as the panel would set them.
    vm().validityStartDate = '2024-05-01'
    vm().validityEndDate = '2024-05-31'
    vm().rulesCharCount = 6
    t.feedback.answerSheet(0)
    await page('.goods-editor__save').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('草稿已保存')
    const stored = host.getStorageSync<Record<string, unknown>>(KEY)
    // The whole layout of the stored draft. Drafts already on a phone are read back by these
    // names, so renaming one would lose its value on restore.
    expect(Object.keys(stored as object)).toEqual(['formData', 'paramItems', 'nameCharCount', 'rulesCharCount', 'paramCount', 'validityStartDate', 'validityEndDate', 'timestamp'])

    // Leaving and reopening gives a new page instance, so all that is checked below comes from
    // storage.
    await host.navigateBack()
    await settle()
    await host.navigateTo({ url: PAGE })
    await settle()
    await page('.draft-bar__restore').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('草稿已加载')
    // Times and ids must come back as numbers; as text they would fail this match.
    expect(vm().formData).toMatchObject({ validityFrom: MAY_1, validityTo: MAY_31, timeSlotValue: 1, requiresReservation: 2, categoryAttribute: { 汤: '' }, usageRules: '每桌限用一张' })
    expect([vm().validityStartDate, vm().validityEndDate, vm().rulesCharCount]).toEqual(['2024-05-01', '2024-05-31', 6])
    expect((page('.service-panels__rules textarea').element as HTMLTextAreaElement).value).toBe('每桌限用一张')
    // Restoring also renews the baseline, so a draft just loaded does not count as an unsaved
    // change.
    expect(vm().checkUnsavedChanges()).toBe(false)
    await page('.service-panels__validity').trigger('click')
    await settle()
    expect(page('.service-panels__start').text()).toBe('2024-05-01')
  })

  it('sends the restored rules that the box shows, not what was typed before', async () => {
    await open({ storage: { [KEY]: { formData: { usageRules: '草稿规则' }, rulesCharCount: 4, timestamp: 1 } } })
    await fill()
    // Typed into the box itself, so the box holds text of its own that the restore has to replace
    // together with the form value.
    await page('.service-panels__rules textarea').setValue('刚输入的')
    await page('.draft-bar__restore').trigger('click')
    await settle()
    expect((page('.service-panels__rules textarea').element as HTMLTextAreaElement).value).toBe('草稿规则')
    // `fill()` would put its own rules over the restored ones, so the current value is passed back
    // in.
    await fill({ coverImage: 'uploads/a.png', usageRules: vm().formData.usageRules })
    await submit()
    expect(sent()[0]!.usage_rules).toBe('草稿规则')
  })
})

describe('the unsaved-changes baseline', () => {
  it('holds the counts beside the watched state: a changed rules count alone differs from it and marks nothing, a picked date marks it', async () => {
    await open()
    expect(vm().checkUnsavedChanges()).toBe(false)
    vm().rulesCharCount = 5
    await settle()
    // The flag follows watched state, and the rules count is not part of it. The comparison with
    // the snapshot does include the count, so the two disagree here.
    expect([vm().hasUnsavedChanges, vm().checkUnsavedChanges()]).toEqual([false, true])
    // A fresh snapshot clears the difference left by the count, so what follows is due to the date
    // alone.
    vm().saveInitialSnapshot()
    vm().validityStartDate = '2024-05-01'
    await settle()
    expect([vm().hasUnsavedChanges, vm().checkUnsavedChanges()]).toEqual([true, true])
  })
})

describe('opening with id', () => {
  // 辣度 is not among the parameters defined for category 12. `advance_booking_time` is 0, a real
  // choice that must not be taken for an unset one.
  const RECORD = {
    id: 201,
    title: '双人火锅套餐',
    image: 'https://cdn.test/uploads/20250818/s.png',
    category_id: 12,
    category_name: '火锅',
    param: { 菜系: '川菜', 辣度: '微辣' },
    category_attribute: { 锅底: '鸳鸯', 毛肚: '' },
    price: '168.00',
    original_price: '198.00',
    valid_from: MAY_1,
    valid_to: MAY_31,
    available_time_slots: 3,
    advance_booking_time: 0,
    usage_rules: '需提前一天预约',
    content: '<p>好吃</p>',
  }

  it('fills the form from the stored service under its own draft key', async () => {
    await open({ query: '?id=201', detail: [ok(RECORD)] })
    const req = t.server.to(DETAIL)[0]!
    expect(req.query.id).toBe('201')
    expect(req.headers.Authorization).toBe('Bearer tok-1')
    // The id is part of the key, so a draft of this service cannot mix with the draft of a new
    // one.
    expect(vm().draftKey).toBe('draft_createService_201')
    // The period is the difference of the two times, 2592000 seconds or 30 days, and does not
    // count both end dates. 毛肚 has no description, so its name stands without a colon.
    expect(vm().formData).toMatchObject({
      coverImage: RECORD.image,
      name: '双人火锅套餐',
      categoryId: 12,
      category: '火锅',
      products: '锅底:鸳鸯;毛肚',
      sellingPrice: '168.00',
      originalPrice: '198.00',
      validityFrom: MAY_1,
      validityTo: MAY_31,
      validityPeriod: '30天',
      timeSlotValue: 3,
      timeSlots: '周末可用',
      requiresReservation: 0,
      usageRules: '需提前一天预约',
      detailHtml: '<p>好吃</p>',
    })
    // The category's definitions decide which items appear and in what order. The stored values
    // only fill them: 辣度 has no definition and is dropped, 人数 has no value and stays empty.
    expect(vm().paramItems.map((p) => [p.title, p.value])).toEqual([['菜系', '川菜'], ['人数', '']])
    expect(vm().formData.param).toBe('共2项，已填1项')
    expect([vm().validityStartDate, vm().validityEndDate]).toEqual(['2024-05-01', '2024-05-31'])
    expect(page('.service-panels__reservation').text()).toContain('不需要预约')
    // Filling from the record must set the baseline afterwards, or an untouched form would count
    // as changed.
    expect(vm().checkUnsavedChanges()).toBe(false)
    // Submitting goes to the same create route as a new service, and the record's id is not part
    // of the body.
    await submit()
    expect(sent()[0]).toMatchObject({ image: 'uploads/20250818/s.png', category_id: '12', price: 168, original_price: 198 })
    expect(sent()[0]).not.toHaveProperty('id')
  })

  it('shows no parameter items for a record with param but no category', async () => {
    await open({ query: '?id=5', detail: [ok({ id: 5, title: '洗车', param: { 菜系: '川菜' } })] })
    // Without a category there are no definitions, so the stored value has no item to go into.
    expect(vm().paramItems).toEqual([])
    expect(vm().formData.name).toBe('洗车')
  })

  it('leaves the time-slot row empty for a value given as text and stops the submit at "请选择可用时段"', async () => {
    await open({ query: '?id=6', detail: [ok({ ...RECORD, available_time_slots: '1' })] })
    // The value is kept as it came, but the text "1" does not match the numeric option 1. The
    // label therefore stays empty, and it is the label that the submit check looks at.
    expect(vm().formData.timeSlotValue).toBe('1')
    expect(page('.service-panels__time-slot').text()).toContain('请选择可用时段')
    await submit()
    expect(toasts().at(-1)).toBe('请选择可用时段')
  })

  it.each([
    ['a failed request', 'transport-failure' as const, ['加载失败']],
    ['another HTTP status', { status: 500, body: { code: 0, msg: 'x' } }, []],
    ['a reply without a payload', ok(null), []],
  ])('on %s keeps the empty form usable and hides the indicator', async (_, answer, shownToasts) => {
    await open({ query: '?id=7', detail: [answer] })
    // The whole list since opening: only a request that failed outright is reported, the other two
    // cases stay silent.
    expect(toasts()).toEqual(shownToasts)
    expect(vm().formData.name).toBe('')
    expect(t.feedback.showing()?.kind).not.toBe('loading')
    // No baseline is taken when no record was filled in.
    expect(vm().initialFormData).toBeNull()
  })
})
