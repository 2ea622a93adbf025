// The package-service edit page: its notices, the record loaded into the form (pictures as
// paragraphs, contents with full-width marks, panels, parameters), the picker opened with the
// current contents, the body with its always-sent validity, slot and booking rule, uploads and
// how a submission ends (code 1 only), and no submission before the load has completed.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import EditService from '@/pages/goods/editService.vue'
import SelectProducts from '@/pages/goods/selectProducts.vue'
import type { ServiceEditBody } from '@/areas/services/goodsService'
import { createAppStore } from '@/store'
import type { Handler, TestHost } from '../../../support/host'
import { host, later, openPage, settle, shown, stack, unmountHost } from '../../../support/host'
import { ok, setupApiHost } from '../../../support/api'

/**
 * These constants are used both to register the server's answers in open() and to pick out the
 * recorded requests in the assertions, so a changed path has to be edited in one place.
 */
const PAGE = '/pages/goods/editService'
const FIND = '/vorimart/goodslist/serviceFind'
const EDIT = '/vorimart/goodslist/serviceEdit'
const UPLOAD = '/vorimart.common/upload'
const PARAMS = '/vorimart/goodslist/GetCategoryParams'
const TREE = '/vorimart/goodslist/GetCategoryTree'
/**
 * The draft key ends in the service's id, so a test that seeds or reads a draft under it has to
 * open the page with ?id=204.
 */
const KEY = 'draft_editService_204'
const OSS = 'https://cdn.test'

/**
 * Both bounds are in seconds, not milliseconds. They lie 2592000 s apart, which is 30 days of
 * 86400 s, and that is where the "30天" of the validity panel comes from.
 */
const MAY_1 = 1714521600 // 2024-05-01 00:00 UTC
const MAY_31 = 1717113600 // 2024-05-31 00:00 UTC

/**
 * The record packs edge cases into one reply: a cover with a leading slash, a picture path without
 * one, a full URL with blanks around it, a picture of blanks only, markup in the content, a
 * product without a description, and a stored parameter (产地) that the parameter list does not
 * offer. Changing a value here shifts the expected texts and bodies of many tests below.
 */
const RECORD = {
  id: 204,
  title: '精洗内饰套餐',
  image: '/uploads/20250101/cover.png',
  images: ['uploads/20250101/a.png', ' https://img.test/b.png ', '  '],
  content: '到店 <b>精洗</b>',
  category_id: 10101,
  category_name: '川菜',
  price: '88.00',
  original_price: '128.00',
  valid_from: MAY_1,
  valid_to: MAY_31,
  available_time_slots: 1,
  advance_booking_time: 2,
  usage_rules: '每次限一辆车',
  category_attribute: { 洗车: '标准洗车一次', 打蜡: '' },
  param: { 菜系: '川菜', 产地: '不在参数里' },
}

/**
 * Both are set anew by open(), and the helpers below read them when called, so no helper may run
 * before open() has finished.
 */
let t: TestHost
let w: VueWrapper

interface Open {
  query?: string
  find?: Handler[]
  edit?: Handler[]
  upload?: Handler[]
  storage?: Record<string, unknown>
}

/**
 * Answers have to be registered before the page opens, because it loads on entry. A list of
 * handlers is used up in order: edit: ['transport-failure', ok(null)] fails the first submit and
 * lets the second through. The goods list is opened first so that the edit page has a page beneath
 * it to go back to.
 */
async function open(o: Open = {}) {
  t = setupApiHost({ session: 'tok-1', storage: o.storage })
  t.server
    .on('GET', '/vorimart/goodslist/goods', ok([]))
    .on('GET', FIND, ...(o.find ?? [ok(RECORD)]))
    .on('GET', TREE, ok([{ id: 1, name: '餐饮美食' }, { id: 101, name: '' }, { id: 10101, name: '川菜' }]))
    .on('GET', PARAMS, ok([{ title: '菜系', type: '文本', must: '是' }, { title: '辣度' }]))
    .on('UPLOAD', UPLOAD, ...(o.upload ?? [ok('uploads/20270101/new.png')]))
    .on('POST', EDIT, ...(o.edit ?? [ok(null, '提交成功')]))
  const store = createAppStore()
  // The picture base goes into the store before the page is mounted, since the loaded cover and
  // pictures are expected with this prefix.
  store.commit('common/setInit', { appUrl: { oss: OSS } })
  w = await openPage('/pages/goods/goodsAdmin', [store])
  // With ?? an empty query string is kept, which is how the test without any id gets an address
  // with no query; || would replace it with ?id=204.
  await host.navigateTo({ url: PAGE + (o.query ?? '?id=204') })
  await settle()
}

/**
 * The component is looked up afresh at each call and the last one is taken, so after going back
 * and opening the page again the helper gives the new visit and not the earlier one.
 */
const vm = () => w.findAllComponents(EditService).at(-1)!.vm
const page = (sel: string) => shown(w, sel)
const toasts = () => t.feedback.titles()
/**
 * Collects the bodies in the order they were posted, including those of requests that failed in
 * transport, so its length counts attempts and not successes.
 */
const sent = () => t.server.to(EDIT).map((r) => r.body as ServiceEditBody)
const detail = () => page('#detail-editor').element as HTMLElement

/**
 * The confirmation "温馨提示" that precedes the request needs no answer here: the feedback double
 * accepts a modal unless a test has set another answer. When the server is held, settle() returns
 * with the request still open.
 */
async function submit() {
  await page('.goods-editor__submit').trigger('click')
  await settle()
}

// The page's delays pass only when a test moves the clock with later(), and the fixed date makes
// the default validity end, counted from now, a value that can be compared exactly.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2027-01-01T00:00:00Z'))
})
// The host is unmounted while the fake clock is still installed, so teardown meets the same timers
// the page was using.
afterEach(() => {
  unmountHost()
  vi.useRealTimers()
})

describe('notices', () => {
  // Each reason is encoded by itself and the second flag joined outside it, otherwise its & would
  // become part of the reason. In the malformed case the last byte, %E7, starts a character that
  // never ends, so decodeURIComponent throws and the raw text has to be shown. Only the value
  // "true" raises the re-review notice; "1" does not.
  it.each([
    ['?id=204&rejectReason=' + encodeURIComponent('封面图片不清晰'), ['商品被驳回,具体是封面图片不清晰'], false],
    ['?id=204&needReaudit=true', ['修改关键信息将触发重新审核,审核期间原商品仍正常销售'], false],
    ['?id=204&rejectReason=' + encodeURIComponent('图片模糊') + '&needReaudit=true', ['商品被驳回,具体是图片模糊', '修改关键信息将触发重新审核,审核期间原商品仍正常销售'], false],
    // a malformed encoding is shown as it came instead of stopping the page
    ['?id=204&rejectReason=%E5%9B%BE%E7', ['商品被驳回,具体是%E5%9B%BE%E7'], false],
    // the reason is text: markup in it stays text
    ['?id=204&rejectReason=' + encodeURIComponent('<img src=x onerror=alert(1)>'), ['商品被驳回,具体是<img src=x onerror=alert(1)>'], true],
    ['?id=204&needReaudit=1', [], false],
  ])('opened with %s shows %j', async (query, notices, markup) => {
    await open({ query })
    // Pages beneath stay in the document but hidden, so the selector leaves them out. Comparing
    // the whole list also fixes the order, with the rejection before the re-review, and proves
    // that no further notice appears.
    expect(w.findAll('.host-page:not([style*="display: none"]) .edit-service__notice').map((n) => n.text())).toEqual(notices)
    if (markup) expect(page('.edit-service__notices img').exists()).toBe(false)
    // the page went on to load the service
    expect(vm().formData.name).toBe('精洗内饰套餐')
  })

  it('shows the red error icon for a rejection and the orange information icon for a re-review', async () => {
    await open({ query: '?id=204&rejectReason=x&needReaudit=true' })
    expect(page('.edit-service__reject-icon').classes()).toContain('van-icon-warning')
    expect(page('.edit-service__reaudit-icon').classes()).toContain('van-icon-info')
  })
})

describe('opening without an id', () => {
  // A missing id and a blank one have different messages. %20%20 decodes to two blanks and must
  // count as empty, or the page would ask the server for a service with a blank id.
  it.each([
    ['', '缺少商品ID，无法编辑'],
    ['?id=', '缺少商品ID'],
    ['?id=%20%20', '缺少商品ID'],
  ])('%j: "%s", nothing loaded, back after 1500 ms', async (query, message) => {
    await open({ query })
    expect(toasts()).toEqual([message])
    expect(t.server.to(FIND)).toHaveLength(0)
    // The page must still be on top at this point: going back at once would take the message away
    // before it could be read.
    expect(stack().at(-1)).toBe('pages/goods/editService')
    await later(1500)
    expect(stack()).toEqual(['pages/goods/goodsAdmin'])
  })
})

describe('loading the service', () => {
  it('fills the form: cover and pictures behind the picture base, contents with full-width marks, panels and parameters', async () => {
    await open()
    // Query values travel as text, so the id is '204' here, while the submitted body carries the
    // number 204.
    expect(t.server.to(FIND)[0]!.query).toEqual({ id: '204' })
    const f = vm().formData
    // Prices stay the text the server sent while they are in the form; they become numbers when
    // the body is built. The cover gets one slash between base and path although the stored path
    // starts with its own.
    expect(f).toMatchObject({ name: '精洗内饰套餐', categoryId: 10101, sellingPrice: '88.00', originalPrice: '128.00', coverImage: `${OSS}/uploads/20250101/cover.png` })
    expect(page('.goods-editor__cover-image').attributes('src')).toBe(`${OSS}/uploads/20250101/cover.png`)
    // the looked-up path replaces the stored name; its empty name is left out
    expect(page('.goods-editor__category').text()).toContain('餐饮美食 / 川菜')
    // Name and description are joined by a full-width colon and the pairs by a full-width
    // semicolon. 打蜡 has an empty description, so its name stands without a colon.
    expect(page('.edit-service__products').text()).toContain('洗车：标准洗车一次；打蜡')
    // the parameters are asked by the service's own id; a stored value without an item is dropped
    expect(t.server.to(PARAMS)[0]!.query).toEqual({ pid: '204' })
    // Stored values are matched to the offered items by title: 菜系 finds its value, 辣度 has none and
    // starts empty, and 产地 has no item to go to.
    expect(vm().paramItems.map((p) => [p.title, p.value])).toEqual([
      ['菜系', '川菜'],
      ['辣度', ''],
    ])
    // The parameter reply marks 菜系 with must: '是', yet this page shows no mark for it.
    expect(page('.goods-editor__must').exists()).toBe(false)
    // The three panels turn stored numbers into words: the two dates give 30 days, slot 1 reads
    // "工作日可用" and booking rule 2 reads "提前一小时预约".
    expect(page('.service-panels__validity').text()).toContain('30天')
    expect(page('.service-panels__time-slot').text()).toContain('工作日可用')
    expect(page('.service-panels__reservation').text()).toContain('提前一小时预约')
    expect((page('.service-panels__rules textarea').element as HTMLTextAreaElement).value).toBe('每次限一辆车')
  })

  it('gives the editor the content as text and each picture in a paragraph of its own', async () => {
    await open()
    // The content is escaped because it is plain text, so its <b> must show as typed. Three stored
    // pictures give two paragraphs: the relative path gets the base, the full URL is trimmed and
    // kept, and the blank entry is dropped.
    expect(vm().formData.detailHtml).toBe(`到店 &lt;b&gt;精洗&lt;/b&gt;<p><img src='${OSS}/uploads/20250101/a.png' /></p><p><img src='https://img.test/b.png' /></p>`)
    // the editor was ready before the reply came: it holds the loaded detail (after its own sanitiser)
    expect(detail().innerHTML).toContain('/uploads/20250101/a.png')
    expect(detail().innerHTML).toContain('https://img.test/b.png')
  })

  // Here the data of the reply is itself an envelope with code and data, so the record has to be
  // unwrapped twice. The missing picture list must not add an empty paragraph or stop the load,
  // which formSettled confirms.
  it('takes the record one envelope deeper, and a record without pictures gives the content alone', async () => {
    await open({ find: [ok({ code: 1, data: { ...RECORD, images: undefined } })] })
    expect(vm().formData.detailHtml).toBe('到店 &lt;b&gt;精洗&lt;/b&gt;')
    expect(vm().formData.name).toBe('精洗内饰套餐')
    expect(vm().formSettled).toBe(true)
  })

  // A reply counts as a record only if it carries an id, so one with just a title is treated as a
  // failed load. "as const" keeps the literal type that the handler list accepts.
  it.each([
    ['a reply without a record', '加载商品数据失败', [ok({ title: 'no id' })]],
    ['no reply', '加载失败', ['transport-failure' as const]],
  ])('%s: "%s", and the form stays empty', async (_, message, find) => {
    await open({ find })
    expect(toasts().at(-1)).toBe(message)
    expect(vm().formData.name).toBe('')
  })
})

describe('no submission before the load has completed', () => {
  it('refuses while the record is on its way, then submits once it is in', async () => {
    await open()
    // a new visit whose lookup is held
    await host.navigateBack()
    await settle()
    // The server is held after the goods list has settled again, so it is the lookup of the new
    // visit that waits. open() could not be used for this, because it settles the load itself.
    t.server.hold()
    await host.navigateTo({ url: PAGE + '?id=204' })
    await settle()
    await submit()
    expect(toasts().at(-1)).toBe('商品数据未加载完成，无法提交')
    expect(t.server.to(EDIT)).toHaveLength(0)
    t.server.release()
    await settle()
    await submit()
    // Exactly one request shows that the refused tap was dropped and not kept for later, when the
    // record arrived.
    expect(sent()).toHaveLength(1)
  })

  // The body carries a validity end, a slot and a booking rule even when the form holds nothing,
  // as the bare service below shows. Submitting a form that was never filled would therefore
  // replace the stored rules with defaults, which is why a failed load blocks the submit for good
  // and not just while it is pending.
  it.each([
    ['no reply', ['transport-failure' as const]],
    ['a reply without a record', [ok(null)]],
  ])('after %s the stored rules are never overwritten with defaults', async (_, find) => {
    await open({ find })
    await submit()
    expect(toasts().at(-1)).toBe('商品数据未加载完成，无法提交')
    expect(t.server.to(EDIT)).toHaveLength(0)
  })
})

describe('the included products', () => {
  it('opens the picker with the current contents and takes what it confirms in their place', async () => {
    await open()
    await page('.edit-service__products').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/goods/selectProducts')
    const picker = w.findAllComponents(SelectProducts).at(-1)!
    // The object of contents becomes a list of rows in key order, and a product without a
    // description keeps an empty one instead of being left out.
    expect(picker.vm.rows).toEqual([
      { name: '洗车', description: '标准洗车一次' },
      { name: '打蜡', description: '' },
    ])
    picker.vm.rows.push({ name: '吸尘', description: '全车' })
    await settle()
    await page('.select-products__confirm').trigger('click')
    // Confirming closes the picker after a short delay, so the clock has to move before the edit
    // page is on top again.
    await later(500)
    expect(stack().at(-1)).toBe('pages/goods/editService')
    expect(page('.edit-service__products').text()).toContain('洗车：标准洗车一次；打蜡；吸尘：全车')
    await submit()
    // The rows are folded back into one object with the name as key. The two loaded products are
    // still there because the picker started from them; what it confirms replaces the former
    // contents as a whole.
    expect(sent()[0]!.category_attribute).toEqual({ 洗车: '标准洗车一次', 打蜡: '', 吸尘: '全车' })
  })
})

describe('the body', () => {
  it('sends the loaded service back in order, the stored cover as its path, nothing uploaded', async () => {
    await open()
    // The spy is set after the load, so it records the calls of the submit alone, and before the
    // submit, or it would miss them.
    const transport = vi.spyOn(t.server.transport, 'request')
    await submit()
    // the request's own deadline is the only one of the submit
    expect(transport.mock.calls.find(([r]) => r.url.includes(EDIT))?.[0].timeout).toBe(30000)
    expect(t.feedback.modals[0]).toMatchObject({ title: '温馨提示', content: '提交后不可编辑，需审核通过方可上架' })
    const [req] = t.server.to(EDIT)
    expect(req!.headers).toMatchObject({ 'Content-Type': 'application/json', Authorization: 'Bearer tok-1' })
    // toEqual ignores the order of keys, so the order of the body is checked by itself here.
    expect(Object.keys(req!.body as object)).toEqual([
      'id',
      'title',
      'category_id',
      'image',
      'images',
      'content',
      'original_price',
      'param',
      'price',
      'category_attribute',
      'valid_from',
      'valid_to',
      'available_time_slots',
      'advance_booking_time',
      'usage_rules',
    ])
    // The load is undone field by field: the base and its slash are cut from the cover, the
    // escaped content is plain text again, and prices are numbers. The picture at img.test lies
    // outside the base and is cut down to its last part, 'b.png'. 产地 was dropped on loading and so
    // is absent from param.
    expect(req!.body).toEqual({
      id: 204,
      title: '精洗内饰套餐',
      category_id: 10101,
      image: 'uploads/20250101/cover.png',
      images: ['uploads/20250101/a.png', 'b.png'],
      content: '到店 <b>精洗</b>',
      original_price: 128,
      param: { 菜系: '川菜' },
      price: 88,
      category_attribute: { 洗车: '标准洗车一次', 打蜡: '' },
      valid_from: MAY_1,
      valid_to: MAY_31,
      available_time_slots: 1,
      advance_booking_time: 2,
      usage_rules: '每次限一辆车',
    })
    expect(t.server.uploads).toHaveLength(0)
  })

  it('always carries valid_to, available_time_slots and advance_booking_time: a year from now and 0 for a bare service', async () => {
    // The booking rule comes as its label here instead of a number and has to be sent as 1. Both
    // dates are 0, which counts as not set and not as a date in 1970.
    const bare = { id: 205, title: '', image: '', category_id: '', price: 0, valid_from: 0, valid_to: 0, advance_booking_time: '提前一天预约' }
    await open({ query: '?id=205', find: [ok(bare)] })
    await submit()
    const now = Math.floor(Date.now() / 1000)
    // 31536000 is 365 days of 86400 s. The empty title, cover and category, the price of 0 and the
    // start of 0 are left out, while the three rule fields are filled with values.
    expect(sent()[0]).toEqual({ id: 205, valid_to: now + 31536000, available_time_slots: 0, advance_booking_time: 1 })
  })

  // The second submit works on the same page because the way back waits for the clock, which is
  // not moved here. Rules of blanks keep their key with an empty text, unlike the bare service,
  // whose body has no usage_rules.
  it('sends usage rules without their blanks, and rules of blanks only as an empty text', async () => {
    await open()
    vm().formData.usageRules = '  限一辆  '
    await submit()
    vm().formData.usageRules = '   '
    await submit()
    expect(sent().map((b) => b.usage_rules)).toEqual(['限一辆', ''])
  })

  // 101 and 256 characters are one past the limits of 100 and 255.
  it.each([
    [{ name: 'x'.repeat(101) }, '商品标题不能超过100字符'],
    [{ usageRules: 'x'.repeat(256) }, '使用规则不能超过255字符'],
  ])('stops at %j with "%s", nothing uploaded or sent', async (patch, message) => {
    await open()
    // The cover is set to a local file so that there is something to upload. That no upload
    // happens then proves that the length checks run first.
    Object.assign(vm().formData, patch, { coverImage: '_doc/new.png' })
    await submit()
    expect(toasts().at(-1)).toBe(message)
    expect(t.server.uploads).toHaveLength(0)
    expect(sent()).toHaveLength(0)
  })
})

describe('uploads', () => {
  // An upload is judged by whether a path can be found, not by its code: two of these replies have
  // code 0 and are still taken. A leading slash in the reply is cut before the path goes into the
  // body.
  it.each([
    ['code 1 with data', ok('uploads/20270101/new.png')],
    ['its path', { body: { code: 0, path: '/uploads/20270101/new.png' } }],
    ['its file', { body: { code: 0, file: 'uploads/20270101/new.png' } }],
    ['a JSON text', { body: 'uploads/20270101/new.png' }],
  ])('takes a picked cover from a reply with %s', async (_, reply) => {
    await open({ upload: [reply] })
    vm().formData.coverImage = '_doc/new.png'
    await submit()
    // A path starting with _doc/ is a local file and has to be uploaded, while the stored cover is
    // sent back as it is. The upload carries the session in a token header, where the JSON request
    // uses Authorization.
    expect(t.server.uploads[0]).toMatchObject({ filePath: '_doc/new.png', name: 'file', headers: { token: 'tok-1' } })
    expect(sent()[0]!.image).toBe('uploads/20270101/new.png')
  })

  // The message is compared by its beginning because the parse failure goes on with the error's
  // own text.
  it.each([
    ['a reply without a path', { body: { code: 0, msg: '?' } }, '封面图上传失败: 上传失败：返回格式异常，无法提取图片URI'],
    ['a reply that is no JSON', { raw: '<html>busy</html>' }, '封面图上传失败: 上传失败：解析响应失败 - '],
    ['no reply', 'transport-failure' as const, '封面图上传失败: 未知错误'],
  ])('ends the submit on %s with "封面图上传失败: " and sends nothing', async (_, reply, message) => {
    await open({ upload: [reply] })
    vm().formData.coverImage = '_doc/new.png'
    await submit()
    const last = t.feedback.toasts.at(-1)!
    expect(last.title.startsWith(message)).toBe(true)
    expect(last.duration).toBe(3000)
    expect(sent()).toHaveLength(0)
    // the submit is over: the next one goes
    t.server.on('UPLOAD', UPLOAD, ok('uploads/20270101/new.png'))
    // The cover is still the local file, so this submit uploads once more, now with a good answer.
    // That it gets through shows that the failed run released the guard against double submits.
    await submit()
    expect(sent()).toHaveLength(1)
  })

  // A lost detail picture is tolerated where a lost cover ends the submit. Of the two pictures the
  // local one fails and the remote one goes out as 'c.png'; the content is the text of the detail
  // with its tags removed.
  it('leaves a detail picture whose upload fails out of images and submits the rest', async () => {
    await open({ upload: [{ body: { code: 0, msg: 'x' } }] })
    vm().formData.detailHtml = '<p>文字</p><img src="_doc/local.png" /><img src="https://img.test/c.png" />'
    await submit()
    expect(sent()[0]).toMatchObject({ images: ['c.png'], content: '文字' })
  })
})

describe('how a submission ends', () => {
  it('code 1: "提交成功", the draft removed, back to the list 1500 ms later', async () => {
    // An older draft is put in storage first, so its absence later is the work of the submit.
    await open({ storage: { [KEY]: { formData: { name: '旧稿' }, timestamp: 1 } } })
    await submit()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    expect(host.getStorageSync(KEY)).toBeFalsy()
    await later(1500)
    expect(stack()).toEqual(['pages/goods/goodsAdmin'])
  })

  // Both replies carry a status and therefore reach the page as an ordinary result, so the page
  // itself has to look at the code. Taking the arrival of a reply for success would show "提交成功"
  // and delete the draft.
  it.each([
    ['a refusal let through by its status', '标题重复', { body: { code: 0, status: 1, msg: '标题重复' } }],
    ['the same without a message', '提交失败，请重试', { body: { code: 2, status: 0 } }],
  ])('%s is no success: a toast of "%s" for 2000 ms, the page stays', async (_, message, reply) => {
    await open({ edit: [reply], storage: { [KEY]: { formData: {}, timestamp: 1 } } })
    await submit()
    expect(t.feedback.toasts.at(-1)).toMatchObject({ title: message, duration: 2000 })
    expect(toasts()).not.toContain('提交成功')
    expect(host.getStorageSync(KEY)).toBeTruthy()
    // This is the time after which a success goes back to the list, so a return started by mistake
    // would show up here.
    await later(1500)
    expect(stack().at(-1)).toBe('pages/goods/editService')
  })

  // The prompt to sign in can come from the wording of the message or from the HTTP status; the
  // second message does not speak of an expired login.
  it.each([
    ['a refusal that names signing in', { body: { code: 0, status: 0, msg: '登录已过期' } }, '登录已过期'],
    ['an HTTP 401', { status: 401, body: { code: 0, msg: '请重新验证' } }, '请重新验证'],
  ])('%s: the "提示" modal with "去登录"', async (_, reply, message) => {
    await open({ edit: [reply] })
    // Two answers are needed, in order: the first accepts the confirmation before submitting, the
    // second chooses "去登录".
    t.feedback.answerModal(true, true)
    await submit()
    expect(t.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: message, confirmText: '去登录', cancelText: '取消' })
    expect(stack().at(-1)).toBe('pages/user/login/accountPasswordLogin')
  })

  // Without a status in the reply the request layer shows the message itself, so a toast from the
  // page too would repeat it. The second reply has no message, and the page supplies "提交成功" on its
  // own.
  it('a refusal the request layer has shown gets no second word, and the submit can run again', async () => {
    await open({ edit: [{ body: { code: 0, msg: '服务不存在' } }, ok(null)] })
    await submit()
    expect(toasts().filter((m) => m === '服务不存在')).toHaveLength(1)
    expect(toasts()).not.toContain('提交成功')
    await submit()
    expect(toasts().at(-1)).toBe('提交成功')
  })

  it('no reply: the host\'s failure text for 3000 ms, and the page can submit again', async () => {
    await open({ edit: ['transport-failure', ok(null)] })
    await submit()
    const last = t.feedback.toasts.at(-1)!
    expect(last.title).toMatch(/^request:fail/)
    expect(last.duration).toBe(3000)
    await submit()
    expect(sent()).toHaveLength(2)
  })

  // Holding the server keeps the first request open while the second tap arrives. The label of the
  // button stays as it was, so the toast and the masked loading indicator are what tells the user
  // that a submit is running.
  it('answers a second submit while one runs with "正在提交，请稍候" and sends once', async () => {
    await open()
    t.server.hold()
    await submit()
    expect(t.feedback.showing()).toMatchObject({ kind: 'loading', title: '提交中...', mask: true })
    await submit()
    expect(toasts().at(-1)).toBe('正在提交，请稍候')
    expect(page('.goods-editor__submit').text()).toBe('提交审核')
    t.server.release()
    await settle()
    expect(sent()).toHaveLength(1)
    expect(toasts().at(-1)).toBe('提交成功')
  })

  it('without a session: "请先登录" and nothing sent', async () => {
    await open()
    // The session is held in storage and in the store, so both are cleared to make sure the page
    // finds it in neither.
    host.removeStorageSync('vorimart:user')
    vm().$store.commit('user/setLogout')
    await submit()
    expect(t.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '请先登录' })
    expect(sent()).toHaveLength(0)
  })
})

describe('drafts', () => {
  it('saves the service form, and a restore lays it over what was loaded', async () => {
    await open()
    vm().formData.name = '草稿名'
    vm().validityStartDate = '2027-02-01'
    // The answer is queued before the tap because the save button opens a sheet, and the first
    // entry is the one that stores the draft.
    t.feedback.answerSheet(0)
    await page('.goods-editor__save').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('草稿已保存')
    const stored = host.getStorageSync<Record<string, unknown>>(KEY)
    // The validity dates are kept beside formData and not in it, so they need keys of their own or
    // a restore would lose them.
    expect(Object.keys(stored as object)).toEqual(['formData', 'paramItems', 'nameCharCount', 'rulesCharCount', 'paramCount', 'validityStartDate', 'validityEndDate', 'timestamp'])

    await host.navigateBack()
    await settle()
    await host.navigateTo({ url: PAGE + '?id=204' })
    await settle()
    // Opening the page again shows the server's record although a draft exists; the draft replaces
    // it only after the restore is tapped.
    expect(vm().formData.name).toBe('精洗内饰套餐')
    await page('.draft-bar__restore').trigger('click')
    await settle()
    expect(toasts().at(-1)).toBe('草稿已加载')
    expect(vm().formData.name).toBe('草稿名')
    expect(vm().validityStartDate).toBe('2027-02-01')
    // Restored values become the new point of comparison, so the draft just loaded does not count
    // as an unsaved change.
    expect(vm().checkUnsavedChanges()).toBe(false)
  })
})

describe('the SKU button', () => {
  it('opens the saved SKUs of this service as an in-store record', async () => {
    await open()
    expect(page('.edit-sku-button').text()).toBe('点此修改商品库存/价格')
    await page('.edit-sku-button').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/goods/editSku')
    // The flag is_onsite=1 sends the SKU page to the in-store family, to which a service belongs.
    expect(t.history.hash()).toBe('/pages/goods/editSku?goods_id=204&is_onsite=1')
  })
})
