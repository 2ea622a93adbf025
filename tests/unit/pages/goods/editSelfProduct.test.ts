// The self-operated product edit page: opening with or without an id, the record filling the
// form (the category's parameters with the record's values in, the path or the category name),
// the whole body with the bearer token, what must be there before anything is sent, and how
// an edit ends (code 1 only).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import EditSelfProduct from '@/pages/goods/editSelfProduct.vue'
import { createAppStore } from '@/store'
import type { Handler, TestHost } from '../../../support/host'
import { host, later, openPage, settle, shown, stack, unmountHost } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const PAGE = '/pages/goods/editSelfProduct'
const FIND = '/vorimart/goodslist/selfFind'
const EDIT = '/vorimart/goodslist/selfEdit'
const PARAMS = '/vorimart/goodslist/GetCategoryParams'
const TREE = '/vorimart/goodslist/GetCategoryTree'
const KEY = 'draft_editSelfProduct_9'

/**
 * The pictures include blank entries and one padded with spaces, and the cover has a query string;
 * these are cleaned before sending. 包装 has no definition in the default category parameters, so it
 * shows what happens to an unknown value.
 */
const RECORD = {
  id: 9,
  title: '五常大米',
  image: 'https://img.test/uploads/rice.png?x=1',
  images: ['uploads/a.png', '  ', '', ' https://img.test/uploads/b.png '],
  content: '东北<i>新米</i>',
  category_id: 201,
  category_name: '水果',
  param: { 产地: '五常', 包装: '袋装' },
  price: '59.90',
}

let t: TestHost
let w: VueWrapper

interface Open {
  query?: string
  record?: Handler[]
  tree?: Handler[]
  params?: Handler[]
  edit?: Handler[]
  storage?: Record<string, unknown>
  session?: string
  hold?: boolean
}

async function open(o: Open = {}) {
  // An explicit `session: undefined` signs out, whereas a missing field gives 'tok-9'; `??` alone
  // could not tell them apart.
  t = setupApiHost({ session: 'session' in o ? o.session : 'tok-9', storage: o.storage })
  t.server
    .on('GET', '/vorimart/goodslist/self', ok([]))
    .on('GET', FIND, ...(o.record ?? [ok(RECORD)]))
    .on('GET', TREE, ...(o.tree ?? [ok([{ name: '生鲜果蔬' }, { name: '水果' }])]))
    .on('GET', PARAMS, ...(o.params ?? [ok([{ title: '产地', must: '是' }, { title: '保质期', value: '12个月' }])]))
    .on('UPLOAD', '/vorimart.common/upload', ok('uploads/20270101/new.png'))
    .on('POST', EDIT, ...(o.edit ?? [ok(null, '提交成功')]))
    .on('GET', '/vorimart/Skusop/GetSkuList', ok([]))
  const store = createAppStore()
  // This base has no trailing slash, so the page has to put one between it and `uploads/a.png`.
  store.state.common.appUrl = { oss: 'https://oss.test' }
  w = await openPage('/pages/goods/goodsAdmin', [store])
  // Set after the list page has opened, so that the edit page's requests are the ones left
  // waiting.
  if (o.hold) t.server.hold()
  await host.navigateTo({ url: PAGE + (o.query ?? '?id=9') })
  await settle()
}

const vm = () => w.findAllComponents(EditSelfProduct).at(-1)!.vm
const page = (sel: string) => shown(w, sel)
const toasts = () => t.feedback.titles()
/**
 * Returns whole requests, not just bodies, because the headers are checked too.
 */
const sent = () => t.server.to(EDIT)

async function submit() {
  await page('.goods-editor__submit').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  unmountHost()
  vi.useRealTimers()
})

describe('opening without an id', () => {
  it('loads nothing and stays; a submit says "商品ID不能为空"; the SKU page refuses the empty id', async () => {
    // The draft sits under the key an empty id would give, so its mere presence must not bring up
    // the bar.
    await open({ query: '', storage: { draft_editSelfProduct_: { formData: {} } } })
    expect(t.server.to(FIND)).toHaveLength(0)
    expect(page('.draft-bar').exists()).toBe(false)
    expect(toasts()).toEqual([])
    await submit()
    // The first toast appears at the submit. Opening without an id is silent here and does not go
    // back, unlike on the in-store page.
    expect(toasts()).toEqual(['商品ID不能为空'])
    await page('.edit-sku-button').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('参数错误，无法编辑商品规格')
    // The SKU page is refused before it is opened, so the stack keeps its two entries.
    expect(stack()).toEqual(['pages/goods/goodsAdmin', 'pages/goods/editSelfProduct'])
  })
})

describe('loading the record', () => {
  it('fills the form and puts the record\'s values into the category\'s parameters', async () => {
    await open()
    const f = vm().formData
    expect(f.name).toBe('五常大米')
    expect(page('.goods-editor__counter').text()).toBe('4/60')
    // a web address is shown as it is
    expect(page('.goods-editor__cover-image').attributes('src')).toBe('https://img.test/uploads/rice.png?x=1')
    expect(page('.goods-editor__category').text()).toContain('生鲜果蔬 / 水果')
    // asked by the category, never by the goods id
    expect(t.server.to(PARAMS)[0].query).toEqual({ pid: '201' })
    // The category's definitions decide which items exist: 产地 takes the record's 五常, 保质期 keeps its
    // preset, and the record's 包装 is dropped.
    expect(vm().paramItems.map((p) => [p.title, p.value])).toEqual([
      ['产地', '五常'],
      ['保质期', '12个月'],
    ])
    expect(page('.goods-editor__param').text()).toContain('共2项，已填2项')
    // blank entries skipped, each picture in a paragraph of its own, the text as text
    expect(f.detailHtml).toBe("东北&lt;i&gt;新米&lt;/i&gt;<p><img src='https://oss.test/uploads/a.png' /></p><p><img src='https://img.test/uploads/b.png' /></p>")
    expect(page('#detail-editor i').exists()).toBe(false)
    // Filling the form from the server must not count as a change made by the user.
    expect(vm().checkUnsavedChanges()).toBe(false)
  })

  // The first three rows fall back to the record's `category_name`, 水果. The refusing inner
  // envelope does carry a name, 别的, which must not be shown; with inner code 1 the single name is
  // used as the whole path.
  it.each([
    ['a failed path lookup', ['transport-failure' as const], '水果'],
    ['a path without names', [ok([{ name: '' }])], '水果'],
    ['an inner envelope that refuses', [ok({ code: 0, data: [{ name: '别的' }] })], '水果'],
    ['an inner envelope with code 1', [ok({ code: 1, data: [{ name: '生鲜果蔬' }] })], '生鲜果蔬'],
  ])('shows %s as "%s"', async (_, tree, text) => {
    await open({ tree })
    expect(vm().formData.category).toBe(text)
  })

  it('asks no path for a record without a category and shows "请选择"', async () => {
    // With an empty category id there is nothing to ask about, so both lookups are skipped, not
    // just the path.
    await open({ record: [ok({ ...RECORD, category_id: '', category_name: '' })] })
    expect(t.server.to(TREE)).toHaveLength(0)
    expect(t.server.to(PARAMS)).toHaveLength(0)
    expect(page('.goods-editor__category').text()).toContain('请选择')
  })

  it('keeps the record\'s parameters when the category defines none', async () => {
    // An empty definition list switches the source: the items are built from the record's own
    // `param`, so 包装 survives here although it is dropped when definitions exist.
    await open({ params: [ok([])] })
    expect(vm().paramItems.map((p) => [p.title, p.value])).toEqual([
      ['产地', '五常'],
      ['包装', '袋装'],
    ])
  })

  // A reply that arrives but has no id is treated as a failed load, with a different message from
  // a failed request.
  it.each([
    ['no reply', ['transport-failure' as const], '加载失败'],
    ['a record without an id', [ok({ title: '无名' })], '加载商品数据失败'],
  ])('leaves the form empty on %s with "%s"', async (_, record, toast) => {
    await open({ record })
    expect(toasts()).toEqual([toast])
    expect(vm().formData.name).toBe('')
  })

  it('reads a record that comes one envelope deeper', async () => {
    // `ok` already wraps its argument, so the record lies under a second `code` and `data` pair
    // that has to be opened as well.
    await open({ record: [ok({ code: 1, data: RECORD })] })
    expect(vm().formData.name).toBe('五常大米')
  })
})

describe('the edit', () => {
  it('sends the whole record, the loaded parameters with it, as JSON with the bearer token', async () => {
    await open()
    await submit()
    const [req] = sent()
    expect(req.headers).toMatchObject({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-9' })
    // The cover loses its host and `?x=1`, and the two blank pictures are gone. The content goes
    // back as the record had it, not in the escaped form with pictures that the editor shows. The
    // loaded price is not part of this body.
    expect(req.body).toEqual({
      id: 9,
      title: '五常大米',
      category_id: 201,
      image: 'uploads/rice.png',
      images: ['uploads/a.png', 'uploads/b.png'],
      content: '东北<i>新米</i>',
      param: { 产地: '五常', 保质期: '12个月' },
    })
  })

  it('sends a name past 100 characters as it is', async () => {
    // There is no length limit on this page: 120 characters pass, while the in-store page refuses
    // 101.
    await open({ record: [ok({ ...RECORD, title: '米'.repeat(120) })] })
    await submit()
    expect((sent()[0].body as { title: string }).title).toHaveLength(120)
  })

  it('sends nothing before the record has been applied', async () => {
    // The record is still held at the submit, so the page refuses; the in-store page would post
    // the bare id at this moment.
    await open({ hold: true })
    await submit()
    expect(toasts().at(-1)).toBe('商品信息加载中，请稍候')
    expect(sent()).toHaveLength(0)
    t.server.release()
    await settle()
  })

  it.each([
    [{ name: '  ' }, '请输入商品名称'],
    [{ categoryId: '' }, '请选择类目'],
    [{ coverImage: '' }, '请上传产品主图'],
  ])('refuses %j with "%s"', async (patch, toast) => {
    await open()
    // Patched after loading, so the check for an applied record is already met and the field check
    // is what refuses. A name of two blanks counts as empty.
    Object.assign(vm().formData, patch)
    await submit()
    expect(toasts().at(-1)).toBe(toast)
    expect(sent()).toHaveLength(0)
  })

  it('says "正在提交，请稍候" on a second submit while one runs', async () => {
    await open()
    // Keeps the first edit pending, so the second click meets a submit in progress; the single
    // recorded request is the first one.
    t.server.hold()
    await submit()
    await submit()
    expect(toasts().at(-1)).toBe('正在提交，请稍候')
    expect(sent()).toHaveLength(1)
    t.server.release()
    await settle()
  })

  // The outer code decides: the second row has code 0 inside its data and still succeeds. The
  // toast is the envelope's message, or 提交成功 when that is empty.
  it.each([
    ['code 1 without data', ok(null, ''), '提交成功'],
    ['code 1 with a record of its own', ok({ code: 0 }, '已提交'), '已提交'],
  ])('succeeds on %s: "%s", the draft goes, back 1500 ms later', async (_, answer, toast) => {
    await open({ storage: { [KEY]: { formData: { name: '旧稿' } } }, edit: [answer] })
    await submit()
    expect(toasts().at(-1)).toBe(toast)
    expect(host.getStorageSync(KEY)).toBe('')
    // Has to be cleared on success, since the page stays open for another 1500 ms before going
    // back.
    expect(vm().hasUnsavedChanges).toBe(false)
    await later(1500)
    expect(stack()).toEqual(['pages/goods/goodsAdmin'])
  })

  // Only code 1 is a success; the first row shows that even 200 with status 1 counts as a refusal
  // and shows its message.
  it.each([
    ['code 200 let through by its status', { body: { code: 200, status: 1, msg: '类目已停用' } }, '类目已停用'],
    ['a refusal without a message', { body: { code: 0, status: 0 } }, '提交失败，请重试'],
    ['a refusal the request layer shows', refuse('图片违规'), '图片违规'],
    ['no reply', 'transport-failure' as const, '提交失败，请重试'],
  ])('keeps the form and the draft on %s', async (_, answer, toast) => {
    const draft = { formData: { name: '旧稿' } }
    await open({ storage: { [KEY]: draft }, edit: [answer] })
    await submit()
    // Passes the delay used after a success, so a return scheduled by mistake would show in the
    // stack.
    await later(1500)
    expect(toasts()).not.toContain('提交成功')
    expect(toasts().filter((x) => x === toast)).toHaveLength(1)
    expect(host.getStorageSync(KEY)).toEqual(draft)
    expect(stack().at(-1)).toBe('pages/goods/editSelfProduct')
  })

  it('without a session shows the sign-in modal at the picked cover and ends with "请先登录"', async () => {
    await open({ session: undefined })
    // A local path makes the submit start with an upload, which is where the missing session is
    // noticed, before any edit is posted.
    vm().formData.coverImage = '_doc/picked.png'
    t.feedback.answerModal(true, false)
    await submit()
    expect(t.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '请先登录' })
    expect(toasts().at(-1)).toBe('请先登录')
    expect(sent()).toHaveLength(0)
  })

  it('opens the saved SKUs in the self-operated family', async () => {
    await open()
    await page('.edit-sku-button').trigger('click')
    await settle()
    // The flag is '0' here against '1' on the in-store page; mixing them up would open the SKUs of
    // the other family.
    expect(t.server.to('/vorimart/Skusop/GetSkuList')[0].query).toEqual({ goods_id: '9', is_onsite: '0' })
  })
})
