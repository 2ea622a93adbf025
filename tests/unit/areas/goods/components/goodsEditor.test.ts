// The goods editor template on a page of its own: the category walk by action sheets, the
// category's parameters, the confirmation before a submission and the session token check.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { readPid } from '@/areas/goods/goodsEditor'
import GoodsEditor from '@/areas/goods/components/goodsEditor/index.vue'
import { EDITOR_TEXTS, type SubmitRun } from '@/areas/goods/components/goodsEditor/props'
import type { EditorForm, EditorScreen, ParamItem } from '@/areas/goods/types/goodsEditor'
import { ok, setupApiHost } from '../../../../support/api'
import { openPage, settle, shown, stack, type TestHost } from '../../../../support/host'
import { route, testConfig } from '../../../../support/routes'

/**
 * Each submission the editor hands out lands here through the holder's `onSubmit`, and the tests
 * then drive it by hand. The array is shared by the whole file, so `beforeEach` empties it.
 */
const runs: SubmitRun[] = []

/**
 * A function, so that each page gets an object of its own and an assertion can compare with a form
 * nobody has touched.
 */
const blankForm = (): EditorForm => ({ coverImage: '', name: '', category: '', categoryId: '', param: '', detailHtml: '' })

/**
 * Plays the page around the editor: it owns the form and the items, passes them down and writes
 * both update events back. Without that round trip a walk or a keystroke would not show in
 * `page().formData`.
 */
const Holder = defineComponent({
  name: 'TestEditorHolder',
  data: () => ({ screen: 'createProduct' as EditorScreen, goodsId: '' as number | '', pid: 0, formData: blankForm(), paramItems: [] as ParamItem[] }),
  // An unknown or missing `screen` leaves "createProduct", and a missing or empty `id` leaves
  // `goodsId` at '', which stands for goods without an id; "id=7" gives the number 7.
  onLoad(query: Record<string, string | undefined>) {
    if (query.screen && query.screen in EDITOR_TEXTS) this.screen = query.screen as EditorScreen
    if (query.id) this.goodsId = Number(query.id)
    this.pid = readPid(query)
  },
  render() {
    return h(GoodsEditor, {
      screen: this.screen,
      goodsId: this.goodsId,
      pid: this.pid,
      form: this.formData,
      paramItems: this.paramItems,
      'onUpdate:form': (f: EditorForm) => (this.formData = f),
      'onUpdate:paramItems': (items: ParamItem[]) => (this.paramItems = items),
      // The submission is kept and not run, so a test chooses when to call `begin`, `token`,
      // `nameFits` or `end`.
      onSubmit: (run: SubmitRun) => runs.push(run),
    })
  },
})

const Blank = defineComponent({ name: 'TestBlank', render: () => h('div') })

// 10 食品 > 11 水果 > 12 苹果; 20 is nameless with a nameless child 21 above 22 梨; 30 has neither id
const TREE: Record<string, unknown[]> = {
  0: [{ name: '食品', value: 10, id: 99 }, { id: 20 }, { name: '杂项', value: 0, id: 0 }],
  10: [{ name: '水果', value: 11 }],
  11: [{ name: '苹果', value: 12 }],
  20: [{ id: 21 }],
  21: [{ name: '梨', id: 22 }],
}

/**
 * Rows in the mixed shapes the editor has to read. The fourth has "资质" in its title and the fifth
 * as its type, so both are hidden and four remain. Of those, 保质期 and 品牌 bring a value, which is
 * where "共4项，已填2项" comes from in the tests below.
 */
const PARAMS = [
  { title: '产地', type: '文本', must: '是' },
  { title: '保质期', must: true, value: '12个月' },
  { name: '品牌', required: true, value: '果园' },
  { title: '营业资质证书', type: '图片' },
  { title: '规格', type: '资质' },
  { title: '包装', must: '否' },
]

let t: TestHost
let w: VueWrapper

/**
 * Builds the host, its routes and the category replies before the page opens. A test that needs
 * other replies registers them after this call and before its first tap.
 */
async function openEditor(query = 'screen=createProduct', opts: { session?: string; tree?: Record<string, unknown[]>; family?: string } = {}) {
  // Looks for the key and not for its value: `{ session: undefined }` means signed out, while
  // leaving the key away means "tok-1". A `??` here would sign the first case in as well.
  t = setupApiHost({
    session: 'session' in opts ? opts.session : 'tok-1',
    config: testConfig([
      route('p/home', Blank, { tab: true }),
      route('p/tab2', Blank, { tab: true }),
      route('p/editor', Holder),
      route('pages/user/login/accountPasswordLogin', Blank),
    ]),
  })
  // Replies are registered for this one endpoint family, so a test that walks on an edit screen
  // has to pass "goodslist".
  const family = opts.family ?? 'goodsop'
  const tree = opts.tree ?? TREE
  // A pid without an entry in the tree answers with an empty list, which makes it a leaf: 12 and
  // 22 end a walk this way.
  t.server.on('GET', `/vorimart/${family}/GetCategory`, (req) => ok(tree[req.query.pid] ?? []))
  t.server.on('GET', `/vorimart/${family}/GetCategoryParams`, ok(PARAMS))
  w = await openPage(`/p/editor?${query}`)
}

const page = () => w.findComponent(Holder).vm
const row = (name: string) => shown(w, `.goods-editor__${name}`)
/**
 * Waits with `settle` after the click, since one tap on the category row can stand for several
 * requests and sheets that must be over before the assertions.
 */
async function tap(name: string) {
  await row(name).trigger('click')
  await settle()
}
/**
 * The head's text joins title, mark and type without a gap, so a required 产地 of type 文本 reads
 * "产地*文本".
 */
const paramTitles = () => w.findAll('.goods-editor__param-item').map((i) => i.find('.goods-editor__param-head').text())
/**
 * Gives the pids as query strings in the order of the requests, so an expectation checks the route
 * of the walk as well as its ids.
 */
const pidsAsked = (path: string) => t.server.to(path).map((r) => r.query.pid)

// Setting the length empties the very array the holder pushes to; fake timers are in place before
// the test opens its page.
beforeEach(() => {
  runs.length = 0
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('GoodsEditor category walk', () => {
  it('keeps both names and the second id after a cancel at the third level, and loads that category’s parameters', async () => {
    await openEditor()
    // Index 0 takes 食品 (10), index 0 takes 水果 (11), and null cancels the sheet that offers 苹果. The
    // two picks made before the cancel stay.
    t.feedback.answerSheet(0, 0, null)
    await tap('category')
    expect(t.feedback.sheets).toEqual([['食品', '未命名', '杂项'], ['水果'], ['苹果']])
    // `value` comes before `id`: 食品 is 10, not 99
    expect(pidsAsked('/vorimart/goodsop/GetCategory')).toEqual(['0', '10', '11'])
    expect(page().formData).toMatchObject({ category: '食品 / 水果', categoryId: 11, param: '共4项，已填2项' })
    expect(pidsAsked('/vorimart/goodsop/GetCategoryParams')).toEqual(['11'])
    expect(row('category').text()).toContain('食品 / 水果')
  })

  it('walks down to a category without children, a nameless node showing "未命名" and adding an empty name', async () => {
    await openEditor()
    // Picks the nameless 20, the nameless 21 and then 梨 (22), whose empty level ends the walk
    // without a fourth sheet. The names '', '' and "梨" joined by " / " give " /  / 梨".
    t.feedback.answerSheet(1, 0, 0)
    await tap('category')
    expect(t.feedback.sheets).toEqual([['食品', '未命名', '杂项'], ['未命名'], ['梨']])
    expect(page().formData).toMatchObject({ category: ' /  / 梨', categoryId: 22 })
  })

  it('goes back to the root after a node without value or id, and a walk ending there has no id', async () => {
    await openEditor()
    // Index 2 is 杂项, whose value and id are both 0. That leaves no pid to go down with, so the
    // second sheet is the root list again, and null cancels it with the name kept and the id
    // empty.
    t.feedback.answerSheet(2, null)
    await tap('category')
    expect(t.feedback.sheets).toEqual([['食品', '未命名', '杂项'], ['食品', '未命名', '杂项']])
    expect(page().formData).toMatchObject({ category: '杂项', categoryId: '' })
    // no id, so no parameters are asked
    expect(t.server.to('/vorimart/goodsop/GetCategoryParams')).toEqual([])
    expect(page().paramItems).toEqual([])
  })

  // The first row queues no answer because no sheet is due for an empty list. In both rows the
  // form must equal a blank one, with no message shown.
  it.each([
    ['an empty root list', { 0: [] }, []],
    ['a cancel at the first sheet', TREE, [null]],
  ])('changes nothing after %s', async (_, tree, answers) => {
    await openEditor('screen=createProduct', { tree })
    t.feedback.answerSheet(...answers)
    await tap('category')
    expect(page().formData).toEqual(blankForm())
    expect(t.server.to('/vorimart/goodsop/GetCategoryParams')).toEqual([])
    expect(t.feedback.titles()).toEqual([])
  })

  it.each([
    // a withheld reply ends the walk without any change; a failure counts as a level without children
    ['a withheld level', { body: { code: 4, msg: '', data: null } }, ''],
    ['a failed level', 'transport-failure' as const, '食品'],
    ['a level with another HTTP status', { status: 500, body: {} }, '食品'],
  ])('after %s the walk keeps: "%s"', async (_, second, category) => {
    await openEditor()
    // Replaces the tree's handler by two replies used in turn: the root list, then the level below
    // 食品. The single sheet answer picks 食品, so what remains in `category` depends on how that
    // second reply is taken.
    t.server.on('GET', '/vorimart/goodsop/GetCategory', ok(TREE[0]), second)
    t.feedback.answerSheet(0)
    await tap('category')
    expect(page().formData.category).toBe(category)
    expect(t.feedback.titles()).toEqual([])
  })

  it('reads a level from the envelope that its status lets through, and from `list` or `rows`', async () => {
    await openEditor()
    // One reply for each level: 服饰 (5), then 上衣 (6), then an empty `rows` that ends the walk. Two
    // sheet answers are therefore enough.
    t.server.on('GET', '/vorimart/goodsop/GetCategory', { body: { code: 0, status: 1, msg: '', data: [{ name: '服饰', value: 5 }] } }, ok({ list: [{ name: '上衣', value: 6 }] }), ok({ rows: [] }))
    t.feedback.answerSheet(0, 0)
    await tap('category')
    expect(page().formData).toMatchObject({ category: '服饰 / 上衣', categoryId: 6 })
  })

  // The chosen category is 11 in each row, yet with "id=7" the parameters are asked with 7.
  // Without a goods id the request falls back to the category's 11.
  it.each([
    ['editProduct', 'id=7', '7'],
    ['editProduct', '', '11'],
    ['editService', 'id=8', '8'],
  ])('on %s (%s) uses the goodslist endpoints and asks parameters by the goods id when it has one', async (screen, id, pid) => {
    await openEditor(`screen=${screen}&${id}`, { family: 'goodslist' })
    t.feedback.answerSheet(0, 0, null)
    await tap('category')
    expect(page().formData.categoryId).toBe(11)
    expect(pidsAsked('/vorimart/goodslist/GetCategoryParams')).toEqual([pid])
  })

  it('starts the walk at the page’s pid', async () => {
    await openEditor('screen=createProduct&pid=10')
    // Starting at 10, the first sheet already offers 水果, so the name has no "食品 / " in front:
    // levels above the start are not looked up.
    t.feedback.answerSheet(0, null)
    await tap('category')
    expect(pidsAsked('/vorimart/goodsop/GetCategory')).toEqual(['10', '11'])
    expect(page().formData).toMatchObject({ category: '水果', categoryId: 11 })
  })
})

describe('GoodsEditor parameters', () => {
  // Stops at 水果 (11), cancelling the sheet that offers 苹果. It leaves four shown items, two of them
  // filled from their presets, which the tests below count from.
  async function walkToApples() {
    await openEditor()
    t.feedback.answerSheet(0, 0, null)
    await tap('category')
  }

  it('hides qualification entries and marks the required ones with "*"', async () => {
    await walkToApples()
    // "是", `must: true` and `required: true` each earn the mark, "否" does not. The two entries
    // with "资质" are missing here and from the inputs.
    expect(paramTitles()).toEqual(['产地*文本', '保质期*', '品牌*', '包装'])
    expect(w.findAll('.goods-editor__param-input').map((i) => i.attributes('placeholder'))).toEqual(['请输入产地', '请输入保质期', '请输入品牌', '请输入包装'])
    expect(row('param').text()).toContain('共4项，已填2项')
  })

  it('recounts the filled items on each keystroke; blanks are not filled and not sent', async () => {
    await walkToApples()
    const inputs = w.findAll('.goods-editor__param-input')
    // Filling 产地 raises the count from 2 to 3. The three blanks typed into 包装 below leave it at 3,
    // and 包装 is absent from the object that would be sent.
    await inputs[0].setValue('烟台')
    expect(page().formData.param).toBe('共4项，已填3项')
    await inputs[3].setValue('   ')
    expect(page().formData.param).toBe('共4项，已填3项')
    expect(w.findComponent(GoodsEditor).vm.buildParamObject()).toEqual({ 产地: '烟台', 保质期: '12个月', 品牌: '果园' })
  })

  it('says "请先选择类目" on the parameter row before a category is chosen, and asks nothing', async () => {
    await openEditor()
    expect(row('param').text()).toContain('可选填写参数')
    await tap('param')
    expect(t.feedback.titles()).toEqual(['请先选择类目'])
    expect(t.server.to('/vorimart/goodsop/GetCategoryParams')).toEqual([])
  })

  it('reloads the parameters on the parameter row: typed values go, presets come back', async () => {
    await walkToApples()
    // Index 1 is 保质期 with the preset "12个月". Tapping the row asks the server again, so the typed
    // "6个月" is lost and the count returns to 2.
    await w.findAll('.goods-editor__param-input')[1].setValue('6个月')
    await tap('param')
    expect(t.feedback.titles()).toEqual(['参数需手动填写，请下滑填写'])
    expect(page().paramItems.map((p) => p.value)).toEqual(['', '12个月', '果园', ''])
    expect(page().formData.param).toBe('共4项，已填2项')
  })

  it('says "该类目暂无参数" for a category without parameters and keeps the items on the form', async () => {
    await walkToApples()
    // The later registration takes over from the one in `openEditor`, so the reload meets an empty
    // list while the four items of the first load are still on the form.
    t.server.on('GET', '/vorimart/goodsop/GetCategoryParams', ok([]))
    await tap('param')
    expect(t.feedback.titles()).toEqual(['该类目暂无参数'])
    expect(page().paramItems).toHaveLength(4)
  })

  it('offers "共N项（可选填写）" while items have no summary yet', async () => {
    await openEditor()
    // Sets the items on the page directly, past the walk, so `param` is still empty and the row
    // has to fall back to the number of items.
    page().paramItems = [{ title: '产地', type: '', must: false, value: '' }]
    await settle()
    expect(row('param').text()).toContain('共1项（可选填写）')
  })

  it('has no "*" on parameters of the service edit screen', async () => {
    await openEditor('screen=editService', { family: 'goodslist' })
    t.feedback.answerSheet(0, 0, null)
    await tap('category')
    expect(paramTitles()).toEqual(['产地文本', '保质期', '品牌', '包装'])
  })
})

describe('GoodsEditor form', () => {
  // An undefined counter means that the element must be absent, as on both service screens. The
  // texts are compared whole, so a label that gains or loses its "*" fails its row.
  it.each([
    ['createProduct', '商品名称*', '0/60', '上传商品服务封面图*', '类目*请选择类目'],
    ['editProduct', '商品名称', '0/60', '上传商品服务封面图', '类目请选择类目'],
    ['createSelfProduct', '商品名称*', '0/60', '上传商品服务封面图*', '类目*请选择'],
    ['editSelfProduct', '商品名称*', '0/60', '上传商品服务封面图', '类目*请选择'],
    ['createService', '服务/套餐名称*', undefined, '上传商品服务封面图*', '类目*请选择类目'],
    ['editService', '服务/套餐名称', undefined, '上传商品服务封面图', '类目请选择类目'],
  ])('labels the %s screen', async (screen, name, counter, caption, category) => {
    await openEditor(`screen=${screen}`)
    expect(row('name').find('.goods-editor__label').text()).toBe(name)
    const count = row('name').find('.goods-editor__counter')
    expect(count.exists() ? count.text() : undefined).toBe(counter)
    expect(row('caption').text()).toBe(caption)
    expect(row('category').text()).toBe(category)
    expect(row('name').find('input').attributes()).toMatchObject({ maxlength: '60', placeholder: '最多输入60字符 (30个汉字)' })
  })

  it('counts the name as typed and hands it to the page; the cover box asks the page for a cover', async () => {
    await openEditor()
    // Five characters give "5/60": the counter goes by the length of the text.
    await row('name').find('input').setValue('红富士苹果')
    expect(row('counter').text()).toBe('5/60')
    expect(page().formData.name).toBe('红富士苹果')
    await tap('cover')
    expect(w.findComponent(GoodsEditor).emitted('pickCover')).toHaveLength(1)
  })
})

describe('GoodsEditor submission', () => {
  // The limit is 100 characters, so 101 is the first length that can fail. "editSelfProduct" lets
  // it through without a message.
  it.each([
    ['createProduct', false],
    ['editService', false],
    ['editSelfProduct', true],
  ])('on %s a name of 101 characters passes: %s', async (screen, fits) => {
    await openEditor(`screen=${screen}`, { family: screen.startsWith('edit') ? 'goodslist' : 'goodsop' })
    // Writes the form on the page, since the input has a `maxlength` of 60. The form is replaced
    // as a whole, and `settle` further down lets the second one reach the editor before it is
    // checked.
    page().formData = { ...blankForm(), name: '好'.repeat(101) }
    // No modal answer is queued, and the submission still arrives: the test host confirms by
    // default. Other tests below count on this too.
    await tap('submit')
    expect(runs[0].nameFits()).toBe(fits)
    expect(t.feedback.titles()).toEqual(fits ? [] : ['商品标题不能超过100字符'])
    page().formData = { ...blankForm(), name: '好'.repeat(100) }
    await settle()
    // The same submission object now accepts a name of 100 characters, so it reads the current
    // form and not the one of the moment it was handed out.
    expect(runs[0].nameFits()).toBe(true)
  })


  it('asks "提交后不可编辑，需审核通过方可上架" and hands the page its submission only on "确认提交"', async () => {
    await openEditor()
    // The first tap is declined and must leave `runs` empty; the second is confirmed and adds one.
    t.feedback.answerModal(false, true)
    await tap('submit')
    expect(runs).toHaveLength(0)
    await tap('submit')
    expect(t.feedback.modals[0]).toMatchObject({ title: '温馨提示', content: '提交后不可编辑，需审核通过方可上架', confirmText: '确认提交', cancelText: '取消', showCancel: true })
    expect(runs).toHaveLength(1)
  })

  it('labels the create screen’s button "提交中..." while a submission runs, behind a masked indicator', async () => {
    await openEditor()
    await tap('submit')
    // `begin` marks the submission busy, shows the indicator and changes the button; `end` below
    // has to undo all three, or the page would stay blocked behind the mask.
    runs[0].begin()
    await settle()
    expect(row('submit').text()).toBe('提交中...')
    expect(t.feedback.showing()).toMatchObject({ kind: 'loading', title: '提交中...', mask: true })
    expect(runs[0].busy()).toBe(true)
    expect(t.feedback.titles()).toEqual([])
    runs[0].end()
    await settle()
    expect(row('submit').text()).toBe('提交审核')
    expect(t.feedback.showing()).toBeNull()
    expect(runs[0].busy()).toBe(false)
  })

  it('says "正在提交，请稍候" on an edit screen for a submission started while one runs', async () => {
    await openEditor('screen=editProduct', { family: 'goodslist' })
    await tap('submit')
    runs[0].begin()
    await settle()
    // Unlike on the create screen, the button keeps its label here, and a message tells of the
    // running submission.
    expect(row('submit').text()).toBe('提交审核')
    expect(runs[0].busy()).toBe(true)
    expect(t.feedback.titles()).toEqual(['正在提交，请稍候'])
  })

  it('gives the session token to a signed-in submission', async () => {
    await openEditor()
    await tap('submit')
    expect(await runs[0].token()).toBe('tok-1')
    // The one modal is the confirmation of the submission, so a signed-in user is not asked to
    // sign in.
    expect(t.feedback.modals).toHaveLength(1)
  })

  it.each([
    ['"去登录" opens the account sign-in page', true, ['p/editor', 'pages/user/login/accountPasswordLogin']],
    ['"取消" stays', false, ['p/editor']],
  ])('without a token ends the submission and asks "请先登录": %s', async (_, goLogin, pages) => {
    await openEditor('screen=createProduct', { session: undefined })
    await tap('submit')
    runs[0].begin()
    // Queued before `token()` is called, because that call opens the sign-in question. The promise
    // is held and awaited after `settle`, once dialog and navigation are through.
    t.feedback.answerModal(goLogin)
    const token = runs[0].token()
    await settle()
    expect(await token).toBe('')
    // Index 0 is the confirmation from the tap on submit, so the sign-in question is the second
    // modal.
    expect(t.feedback.modals[1]).toMatchObject({ title: '提示', content: '请先登录', confirmText: '去登录', cancelText: '取消' })
    // Nothing here calls `end`: a missing token ends the submission by itself and takes the
    // indicator away, so the page stays usable after "取消".
    expect(runs[0].busy()).toBe(false)
    expect(t.feedback.showing()).toBeNull()
    expect(stack()).toEqual(pages)
  })
})
