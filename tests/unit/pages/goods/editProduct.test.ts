// The in-store product edit page: opening without a usable id, the record filling the form
// (cover and detail pictures behind the picture base, the category path, the parameters asked
// by the goods id with the record's values in), the SKU button, the body of only the filled
// fields, and how an edit ends (code 1 only; the guard; the name's length).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import EditProduct from '@/pages/goods/editProduct.vue'
import { config } from '@/config'
import { createAppStore } from '@/store'
import type { Handler, TestHost } from '../../../support/host'
import { host, later, openPage, settle, shown, stack, unmountHost } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

const PAGE = '/pages/goods/editProduct'
const FIND = '/vorimart/goodslist/goodsFind'
const EDIT = '/vorimart/goodslist/goodsEdit'
const PARAMS = '/vorimart/goodslist/GetCategoryParams'
const TREE = '/vorimart/goodslist/GetCategoryTree'
const UPLOAD = '/vorimart.common/upload'
const KEY = 'draft_editProduct_7'

/**
 * The values mix forms on purpose of coverage: `price` is a number and `original_price` a string,
 * one picture is a rooted path and the other a full address, and `param` has 产地, which the default
 * definitions in `open` lack.
 */
const RECORD = {
  id: 7,
  title: '招牌牛肉面',
  image: 'uploads/20250818/cover.png',
  images: ['/uploads/20250818/a.png', 'https://img.test/uploads/b.png'],
  content: '汤底<b>浓郁</b>',
  category_id: 101,
  price: 18,
  original_price: '22.00',
  inventory: 40,
  param: { 菜系: '川菜', 产地: '重庆' },
}

let t: TestHost
let w: VueWrapper

/**
 * What a test may vary. The handler lists are spread into the server's `on`, and a field left out
 * takes the default written in `open`.
 */
interface Open {
  query?: string
  record?: Handler[]
  tree?: Handler[]
  params?: Handler[]
  edit?: Handler[]
  storage?: Record<string, unknown>
  /**
   * Passing `session: undefined` explicitly means signed out; leaving the field out signs in with
   * 'tok-1'.
   */
  session?: string
  oss?: string
  /** keep the server's replies until the test releases them */
  hold?: boolean
}

async function open(o: Open = {}) {
  // `'session' in o` is needed instead of `??`, which would turn an explicit undefined back into
  // the default token.
  t = setupApiHost({ session: 'session' in o ? o.session : 'tok-1', storage: o.storage })
  t.server
    .on('GET', '/vorimart/goodslist/goods', ok([]))
    .on('GET', FIND, ...(o.record ?? [ok(RECORD)]))
    .on('GET', TREE, ...(o.tree ?? [ok([{ name: '餐饮美食' }, { name: '' }, { name: '中餐' }])]))
    .on('GET', PARAMS, ...(o.params ?? [ok([{ title: '菜系', type: '文本' }, { title: '辣度', value: '微辣' }])]))
    .on('UPLOAD', UPLOAD, ok('uploads/20270101/new.png'))
    .on('POST', EDIT, ...(o.edit ?? [ok(null)]))
  const store = createAppStore()
  if (o.oss !== '') store.state.common.appUrl = { oss: o.oss ?? 'https://oss.test/' }
  w = await openPage('/pages/goods/goodsAdmin', [store])
  // Holding begins after the list page is open and before the edit page is, so what waits is the
  // edit page's traffic, starting with the record.
  if (o.hold) t.server.hold()
  await host.navigateTo({ url: PAGE + (o.query ?? '?id=7') })
  await settle()
}

const vm = () => w.findAllComponents(EditProduct).at(-1)!.vm
const page = (sel: string) => shown(w, sel)
const toasts = () => t.feedback.titles()
/**
 * The bodies of the edit requests that reached the server, including those whose reply is still
 * held; an empty list therefore proves that nothing was posted.
 */
const sent = () => t.server.to(EDIT).map((r) => r.body as Record<string, unknown>)

async function submit() {
  await page('.goods-editor__submit').trigger('click')
  await settle()
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes before the real timers return, so the pages are torn down under the same fake
  // clock they were opened with.
  unmountHost()
  vi.useRealTimers()
})

describe('opening', () => {
  it.each([
    ['without an id', '', '缺少商品ID，无法编辑'],
    ['with an id of blanks', '?id=%20%20', '缺少商品ID'],
  ])('%s says "%s", offers no draft and goes back 1500 ms later', async (_, query, toast) => {
    // The stored key is the one an empty id would produce, so a missing bar shows that the page
    // does not look up drafts without an id.
    await open({ query, storage: { draft_editProduct_: { formData: { name: 'x' } } } })
    expect(toasts()).toEqual([toast])
    expect(page('.draft-bar').exists()).toBe(false)
    expect(t.server.to(FIND)).toHaveLength(0)
    // The two steps pin the delay: at 1499 ms the edit page is still on top, and one more
    // millisecond makes 1500 and pops it.
    await later(1499)
    expect(stack().at(-1)).toBe('pages/goods/editProduct')
    await later(1)
    expect(stack()).toEqual(['pages/goods/goodsAdmin'])
  })

  it('offers the draft of this goods only, under its trimmed id', async () => {
    // `%207%20` decodes to a 7 with a blank on both sides. The record request and the draft key
    // must both use the trimmed '7', and the draft of goods 8 is there as a decoy.
    await open({ query: '?id=%207%20', storage: { [KEY]: { formData: { name: '草稿' } }, draft_editProduct_8: { formData: {} } } })
    expect(t.server.to(FIND)[0].query).toEqual({ id: '7' })
    expect(page('.draft-bar').text()).toContain('发现草稿，是否恢复？')
  })
})

describe('loading the record', () => {
  it('fills the form: cover and pictures behind the base, the path, the parameters by the goods id with its values', async () => {
    await open()
    const f = vm().formData
    expect((page('.goods-editor__input').element as HTMLInputElement).value).toBe('招牌牛肉面')
    expect(page('.goods-editor__counter').text()).toBe('5/60')
    expect(page('.goods-editor__cover-image').attributes('src')).toBe('https://oss.test/uploads/20250818/cover.png')
    expect(page('.goods-editor__category').text()).toContain('餐饮美食 / 中餐')
    // The two lookups take different ids under the same name `pid`: the path is asked by category
    // 101, the parameters by goods 7.
    expect(t.server.to(TREE)[0].query).toEqual({ pid: '101' })
    expect(t.server.to(PARAMS)[0].query).toEqual({ pid: '7' })
    // the record's 产地 has no definition and is dropped; 辣度 keeps its preset
    expect(vm().paramItems.map((p) => [p.title, p.value])).toEqual([
      ['菜系', '川菜'],
      ['辣度', '微辣'],
    ])
    expect(page('.goods-editor__param').text()).toContain('共2项，已填2项')
    // Prices and stock become strings for the inputs (18 to '18'), while '22.00' keeps its
    // decimals and the category id stays a number.
    expect(f).toMatchObject({ sellingPrice: '18', originalPrice: '22.00', inventory: '40', categoryId: 101 })
    // the saved content passes the sanitiser (the test DOM cannot sanitise faithfully, so it lets
    // no markup through; the browser road shows the paragraphs kept); each picture after it
    expect(f.detailHtml).toBe("汤底&lt;b&gt;浓郁&lt;/b&gt;<img src='https://oss.test/uploads/20250818/a.png' /><img src='https://img.test/uploads/b.png' />")
    expect(page('#detail-editor b').exists()).toBe(false)
  })

  it('keeps a script payload of the saved content inert in the detail editor', async () => {
    await open({ record: [ok({ ...RECORD, images: [], content: '<p>汤底</p><img src=x onerror="alert(1)"><script>alert(2)</script>' })] })
    const editor = page('#detail-editor').element
    expect(editor.textContent).toContain('汤底')
    // Looks at the parsed elements instead of the markup text, since an escaped payload may still
    // be readable as text without being an element.
    expect(editor.querySelectorAll('script, img, [onerror]')).toHaveLength(0)
  })

  it('shows the pictures from the configured bucket when the common store has no oss', async () => {
    await open({ oss: '' })
    // Trailing slashes are cut from the configured base before the path is added, so the
    // expectation holds whether or not the setting ends in one.
    expect(page('.goods-editor__cover-image').attributes('src')).toBe(`${config.cdnurl.replace(/\/+$/, '')}/uploads/20250818/cover.png`)
    expect(vm().formData.detailHtml).toContain(`<img src='${config.cdnurl.replace(/\/+$/, '')}/uploads/20250818/a.png' />`)
  })

  it('keeps the placeholder when the path has no names, and still sends the category id', async () => {
    // A single node with a blank name leaves no path to show. The label and the id are
    // independent, so 101 still goes out with the edit.
    await open({ tree: [ok([{ name: '' }])] })
    expect(page('.goods-editor__category').text()).toContain('请选择类目')
    await submit()
    expect(sent()[0].category_id).toBe(101)
  })

  // The two cases differ in their toast: a failed request says 加载失败, while a successful reply with
  // null data stays silent.
  it.each([
    ['no reply', ['transport-failure' as const], ['加载失败']],
    ['a reply without data', [ok(null)], []],
  ])('leaves the form empty on %s', async (_, record, shownToasts) => {
    await open({ record })
    expect(toasts()).toEqual(shownToasts)
    expect(vm().formData.name).toBe('')
    expect(page('.goods-editor__cover-image').exists()).toBe(false)
  })
})

describe('the SKU button', () => {
  it('opens the saved SKUs of this goods in the in-store family', async () => {
    await open()
    // Registered here because `open` has no route for the SKU list, and it must be in place before
    // the click that leads to the request.
    t.server.on('GET', '/vorimart/Skusop/GetSkuList', ok([]))
    await page('.edit-sku-button').trigger('click')
    await settle()
    expect(page('.edit-sku-button').exists()).toBe(false)
    expect(stack().at(-1)).toBe('pages/goods/editSku')
    // Ids and flags arrive as query strings; `is_onsite` '1' selects the in-store family, where
    // the self-operated page sends '0'.
    expect(t.server.to('/vorimart/Skusop/GetSkuList')[0].query).toEqual({ goods_id: '7', is_onsite: '1' })
  })
})

describe('the edit', () => {
  it('sends the loaded values back, pictures as stored paths, the text cut to 100', async () => {
    await open({ record: [ok({ ...RECORD, content: '长'.repeat(150) })] })
    await submit()
    const [body] = sent()
    // `toEqual` ignores key order, so the order of the body is checked separately through its
    // keys.
    expect(Object.keys(body)).toEqual(['id', 'title', 'category_id', 'image', 'images', 'content', 'original_price', 'param', 'price', 'inventory'])
    expect(body).toEqual({
      id: 7,
      title: '招牌牛肉面',
      category_id: 101,
      image: 'uploads/20250818/cover.png',
      images: ['uploads/20250818/a.png', 'uploads/b.png'],
      content: '长'.repeat(100),
      original_price: 22,
      param: { 菜系: '川菜', 辣度: '微辣' },
      price: 18,
      inventory: 40,
    })
    // no header of the page's own: the request layer's token goes with it
    expect(t.server.to(EDIT)[0].headers.Authorization).toBeUndefined()
    expect(t.server.to(EDIT)[0].headers.token).toBe('tok-1')
  })

  it('sends only the filled fields of a record without cover, prices or pictures', async () => {
    await open({ record: [ok({ id: 7, title: '豆浆', category_id: 101 })], params: [ok([])] })
    expect(vm().paramItems).toEqual([])
    await submit()
    // Nothing is filled in for the absent fields: no zero price, no empty picture list and no
    // empty `param` object.
    expect(sent()[0]).toEqual({ id: 7, title: '豆浆', category_id: 101 })
  })

  it('uploads a picked cover with the session token and sends its stored path', async () => {
    await open()
    // Setting the form field directly takes the place of the picker. A `_doc/` path is local to
    // the device, so it has to be uploaded before the edit can name a stored picture.
    vm().formData.coverImage = '_doc/picked.png'
    await submit()
    expect(t.server.uploads.map((u) => u.headers.token)).toEqual(['tok-1'])
    expect(sent()[0].image).toBe('uploads/20270101/new.png')
  })

  it('sends only the id when submitted before the record has come in', async () => {
    await open({ hold: true })
    await submit()
    // The id comes from the address, not from the record, which is why '7' can already be sent as
    // the number 7 while the other fields are still empty.
    expect(sent()).toEqual([{ id: 7 }])
    t.server.release()
    await settle()
  })

  // 101 is the first length past the limit of 100. The two ids are accepted on opening, since they
  // are not blank, and are refused at the submit.
  it.each([
    ['a name of 101 characters', '?id=7', { title: '面'.repeat(101) }, '商品标题不能超过100字符'],
    ['an id that is no number', '?id=abc', {}, '商品ID无效'],
    ['an id of 0', '?id=0', {}, '商品ID无效'],
  ])('refuses %s with "%s" and sends nothing', async (_, query, patch, toast) => {
    await open({ query, record: [ok({ ...RECORD, ...patch })] })
    await submit()
    expect(toasts().at(-1)).toBe(toast)
    expect(sent()).toHaveLength(0)
  })

  it('says "正在提交，请稍候" on a second submit while one runs, and sends once', async () => {
    await open()
    // With the reply held, the first submit is still running when the second click comes. The
    // server has already recorded the first request, so a count of 1 means the second added none.
    t.server.hold()
    await submit()
    await submit()
    expect(toasts().at(-1)).toBe('正在提交，请稍候')
    expect(sent()).toHaveLength(1)
    expect(page('.goods-editor__submit').text()).toBe('提交审核')
    t.server.release()
    await settle()
    expect(toasts().filter((x) => x === '提交成功')).toHaveLength(1)
  })

  it('shows "提交成功" (or the data\'s word), removes the draft and goes back 1500 ms later', async () => {
    // The reply carries its own `msg` inside the data, which takes the place of the default 提交成功.
    await open({ storage: { [KEY]: { formData: { name: '旧稿' } } }, edit: [ok({ msg: '已提交审核' })] })
    await submit()
    expect(toasts().at(-1)).toBe('已提交审核')
    expect(t.feedback.toasts.at(-1)?.icon).toBe('success')
    // '' is what the host returns for a missing key, so this proves the old draft was removed.
    expect(host.getStorageSync(KEY)).toBe('')
    await later(1500)
    expect(stack()).toEqual(['pages/goods/goodsAdmin'])
  })

  // The first two rows show that `status` does not decide the outcome alone: status 1 with code 0
  // is still a failure. In the third row the request layer has already shown the message.
  it.each([
    ['a refusal let through by its status', { body: { code: 0, status: 1, msg: '审核中不可编辑' } }, '审核中不可编辑'],
    ['a refusal without a message', { body: { code: 0, status: 0 } }, '提交失败'],
    ['a refusal the request layer shows', refuse('标题重复'), '标题重复'],
    ['no reply', 'transport-failure' as const, '提交失败'],
  ])('keeps the form and the draft on %s', async (_, answer, toast) => {
    const draft = { formData: { name: '旧稿' } }
    await open({ storage: { [KEY]: draft }, edit: [answer] })
    await submit()
    // Waits out the delay a success would use before going back, so the stack check below would
    // catch a wrongly scheduled return.
    await later(1500)
    expect(toasts()).not.toContain('提交成功')
    // Exactly one toast: the page must not repeat a message the request layer has already shown.
    expect(toasts().filter((x) => x === toast)).toHaveLength(1)
    expect(host.getStorageSync(KEY)).toEqual(draft)
    expect(stack().at(-1)).toBe('pages/goods/editProduct')
  })

  it('without a session shows only the sign-in modal and sends nothing', async () => {
    await open({ session: undefined })
    // The answer has to be set before the submit, because the modal opens while the submit is
    // running.
    t.feedback.answerModal(true, false)
    await submit()
    expect(t.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '请先登录', confirmText: '去登录' })
    expect(sent()).toHaveLength(0)
    expect(toasts()).toEqual([])
  })

  it('ends with "提交失败" when a picked cover cannot be uploaded without a session', async () => {
    await open({ session: undefined })
    // A picked cover needs an upload before the edit is posted, so the missing session stops the
    // submit at that earlier step. Unlike the case above, it ends with a toast.
    vm().formData.coverImage = '_doc/picked.png'
    t.feedback.answerModal(true, false)
    await submit()
    expect(t.server.uploads).toHaveLength(0)
    expect(toasts().at(-1)).toBe('提交失败')
  })
})
