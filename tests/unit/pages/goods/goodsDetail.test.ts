// The goods detail: its cards for each kind, the service rows and their formatters, the state
// card with the review rows, the picture preview, the category-name lookup and the ways a
// load can fail.
import { afterEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { $vorimart } from '@/common/vorimart'
import { useImageDevice } from '@/host/media'
import { createAppStore } from '@/store'
import type { Handler } from '../../../support/host'
import { openPage, settle, shown } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

/**
 * One key per `type` value that the tests treat as a valid kind. `open` answers the three paths
 * alike, so a request sent to the wrong one would still load the page; the checks on
 * `t.server.to(FIND.…)` are what tie a kind to its path.
 */
const FIND = { goods: '/vorimart/goodslist/goodsFind', service: '/vorimart/goodslist/serviceFind', self: '/vorimart/goodslist/selfFind' }
/**
 * Called with the record's `category_id` as `pid`, and expected to stay silent when the record
 * brings its own category name.
 */
const TREE = '/vorimart/goodslist/GetCategoryTree'

/** Unix seconds of a local time, so that the expected texts hold in any time zone */
const seconds = (y: number, m: number, d: number, h: number, min: number) => Math.floor(new Date(y, m - 1, d, h, min).getTime() / 1000)
/**
 * Single-digit month, day, hour and minute on purpose to the formatter's padding: 3, 5, 9, 7 must
 * read "2026年03月05日 09时07分".
 */
const APPROVED_AT = seconds(2026, 3, 5, 9, 7)

/**
 * A full record that fills the pictures, parameters and detail cards. `price` and `original_price`
 * differ from the price range, so a page that showed the wrong field would be noticed. `extra` is
 * spread last and shallowly: an override of `Review` replaces the whole object, and a key set to
 * undefined removes the default value.
 */
const record = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  title: '招牌牛肉面',
  image: '/uploads/20250101/cover.png',
  images: ['/uploads/20250101/a.png', 'https://cdn.test/b.png'],
  content: '<p>好吃</p>',
  category_id: 12,
  category_name: '快餐小吃',
  price: '9.00',
  original_price: '20.00',
  price_min: '18.00',
  price_max: '22.00',
  stock_min: 40,
  stock_max: 60,
  param: { 辣度: '微辣', 份量: '大碗' },
  grounding: 3,
  Review: { status: '', review_time: APPROVED_AT, review_time_text: '', content: '', action_type: 2, action_type_text: '' },
  ...extra,
})

/**
 * Replies and the picture host are put in place before the page opens, because loading starts with
 * the opening. `query` goes into the address unchanged, so a test that needs an encoded id has to
 * encode it itself. The defaults give a successful lookup and one category node.
 */
async function open(query: string, find: Handler[] = [ok(record())], tree: Handler[] = [ok([{ id: 1, name: '餐饮美食' }])]) {
  const t = setupApiHost({ session: 'tok' })
  const store = createAppStore()
  store.state.common.appUrl = { oss: 'https://img.test' }
  for (const path of Object.values(FIND)) t.server.on('GET', path, ...find)
  t.server.on('GET', TREE, ...tree)
  const w = await openPage(`/pages/goods/goodsDetail${query}`, [store])
  return { ...t, w }
}

const page = (w: VueWrapper) => shown(w, '.goods-detail')
const cardTitles = (w: VueWrapper) => page(w).findAll('.detail-card__title').map((x) => x.text())
/**
 * Matches the title exactly and throws when there is no such card, so a missing card fails with
 * its name. This also makes every use of `card` or `rowsOf` an assertion that the card is there.
 */
const card = (w: VueWrapper, title: string) => {
  const c = page(w).findAll('.detail-card').find((x) => x.find('.detail-card__title').text() === title)
  if (!c) throw new Error(`no card "${title}"`)
  return c
}
/**
 * Label and value pairs in page order. Comparing the whole list with `toEqual` therefore checks
 * the order and the absence of further rows too.
 */
const rowsOf = (w: VueWrapper, title: string) =>
  card(w, title)
    .findAll('.detail-row')
    .map((r) => [r.find('.detail-row__label').text(), r.find('.detail-row__value').text()])
/**
 * The state is the second row, after the category name. The index holds even without a name, since
 * that row then stays with an empty value.
 */
const stateValue = (w: VueWrapper) => card(w, '状态信息').findAll('.detail-row')[1].find('.detail-row__value')

// The image device is set outside the page and would outlive the test that installs a recording
// one, so it is reset after every test.
afterEach(() => useImageDevice(null))

describe('goods detail: the cards', () => {
  it('shows an in-store product: cover, title, ranges, pictures, parameters, the detail and its state', async () => {
    const t = await open('?id=7&type=goods')
    // Comparing the mapped list with a single entry proves both that one request went out and that
    // it carried nothing but the id, as text.
    expect(t.server.to(FIND.goods).map((r) => r.query)).toEqual([{ id: '7' }])
    expect(cardTitles(t.w)).toEqual(['商品信息', '商品图片', '商品参数', '商品详情', '状态信息'])
    const main = card(t.w, '商品信息')
    // A part match, because the address also depends on the requested size, as the preview test
    // below shows.
    expect(main.find('img').attributes('src')).toContain('https://img.test/uploads/20250101/cover.png')
    expect(main.text()).toContain('招牌牛肉面')
    expect(main.text()).toContain('售价：¥18.00~22.00')
    expect(main.text()).toContain('库存：40~60')
    // the single price and stock are not what the detail shows
    expect(main.text()).not.toContain('9.00')
    // The relative path gets the store's `oss` host in front, while the absolute address keeps its
    // own host.
    expect(card(t.w, '商品图片').findAll('img').map((i) => i.attributes('src'))).toEqual([
      expect.stringContaining('https://img.test/uploads/20250101/a.png'),
      expect.stringContaining('https://cdn.test/b.png'),
    ])
    expect(rowsOf(t.w, '商品参数')).toEqual([
      ['辣度', '微辣'],
      ['份量', '大碗'],
    ])
    expect(card(t.w, '商品详情').find('.rich-text').text()).toContain('好吃')
    expect(rowsOf(t.w, '状态信息')).toEqual([
      ['类目名称', '快餐小吃'],
      ['上架状态', '上架'],
      ['审核状态', '审核通过'],
      ['审核通过时间', '2026年03月05日 09时07分'],
    ])
    // The shelf state 3 is the one that gets the "on" tone among the in-store cases.
    expect(stateValue(t.w).classes()).toContain('detail-state--on')
    // a record with a category name asks for none
    expect(t.server.to(TREE)).toHaveLength(0)
    // Nothing is left on screen after a good load: the waiting box has been closed and no toast
    // has replaced it.
    expect(t.feedback.showing()).toBeNull()
  })

  it('leaves out the pictures, parameters and detail cards when there are none, and shows "商品名称" for no title', async () => {
    // Each override is an edge of its own. `images` as a text and `param` as a list have the wrong
    // shape and count as empty. "5" and "5.00" are equal as numbers, so the range shrinks to "¥5",
    // and a stock of 3 to 3 shrinks to "3".
    const t = await open('?id=7&type=goods', [ok(record({ title: '', images: 'a.png', param: ['x'], content: '', price_min: '5', price_max: '5.00', stock_min: 3, stock_max: 3 }))])
    expect(cardTitles(t.w)).toEqual(['商品信息', '状态信息'])
    const main = card(t.w, '商品信息').text()
    expect(main).toContain('商品名称')
    expect(main).toContain('售价：¥5')
    expect(main).not.toContain('~')
    expect(main).toContain('库存：3')
  })

  it('shows a package service with its contents, validity, times, booking and rules', async () => {
    const from = seconds(2026, 1, 2, 8, 30)
    const to = seconds(2026, 12, 31, 23, 59)
    // The contents arrive as JSON text. The second entry has an empty description, which must
    // still give its row and not shift the numbering.
    const contents = JSON.stringify({ 招牌锅底: '1份', 精品肥牛: '' })
    // The two ends of the validity come in different units and types: the start as a number of
    // seconds, the end as a text of milliseconds. Both must give a date. The slot 0 is a real
    // choice and must not be taken for a missing value, and the booking code "2" is accepted as
    // text.
    const t = await open('?id=7&type=service', [
      ok(record({ category_attribute: contents, valid_from: from, valid_to: String(to * 1000), available_time_slots: 0, advance_booking_time: '2', usage_rules: '每桌限用一张' })),
    ])
    expect(t.server.to(FIND.service)).toHaveLength(1)
    expect(cardTitles(t.w)).toEqual(['商品信息', '商品图片', '商品参数', '服务信息', '商品详情', '状态信息'])
    // Each content entry becomes two rows numbered from 1, a name and a description, and they
    // stand before the validity rows.
    expect(rowsOf(t.w, '服务信息')).toEqual([
      ['商品名称1', '招牌锅底'],
      ['商品1描述', '1份'],
      ['商品名称2', '精品肥牛'],
      ['商品2描述', ''],
      ['有效期开始', '2026年01月02日 08时30分'],
      ['有效期结束', '2026年12月31日 23时59分'],
      ['可用时间段', '全时段可用'],
      ['预约时间', '提前一小时预约'],
      ['使用规则', '每桌限用一张'],
    ])
  })

  // Absent fields and zero times give no row, but a slot that is present and empty shows "-", and
  // a code outside the list is shown as "未知(n)". Broken JSON is treated as no contents. List
  // entries have no names, so the name rows stay blank; the description is found under `value`,
  // `val` or `content`, and an entry with none of them still takes its number.
  it.each([
    ['no service data', {}, []],
    ['zero validity, an empty slot and an unknown booking', { valid_from: 0, valid_to: '0', available_time_slots: '', advance_booking_time: 3 }, [['可用时间段', '-'], ['预约时间', '未知(3)']]],
    ['an unknown slot', { available_time_slots: 7 }, [['可用时间段', '未知(7)']]],
    ['contents that are no JSON', { category_attribute: '{broken' }, []],
    ['contents as a list', { category_attribute: [{ value: '1份' }, { val: '2杯' }, { content: '3碗' }, {}] }, [
      ['商品名称1', ''], ['商品1描述', '1份'], ['商品名称2', ''], ['商品2描述', '2杯'],
      ['商品名称3', ''], ['商品3描述', '3碗'], ['商品名称4', ''], ['商品4描述', ''],
    ]],
  ])('a package service with %s shows only the rows it has', async (_case, extra, rows) => {
    const t = await open('?id=7&type=service', [ok(record(extra))])
    // For an empty `rows` this still requires the card itself, as `rowsOf` throws without it: the
    // card depends on the kind, not on having rows.
    expect(rowsOf(t.w, '服务信息')).toEqual(rows)
  })

  it('shows the service card only for a package service', async () => {
    // Service fields are filled in on purpose, so that the kind alone can be what keeps the card
    // away.
    const t = await open('?id=7&type=goods', [ok(record({ available_time_slots: 1, usage_rules: '规则' }))])
    expect(cardTitles(t.w)).not.toContain('服务信息')
  })

  it('renders the detail through the sanitiser: nothing that runs reaches the page', async () => {
    const t = await open('?id=7&type=goods', [ok(record({ content: '<p>好吃</p><img src=x onerror="alert(1)"><script>alert(2)</script>' }))])
    // where the test DOM cannot be trusted to sanitise, the markup shows as text; Chromium's
    // run of the sanitiser's own table (tests/unit/common/richText.test.ts) covers the markup kept
    const el = card(t.w, '商品详情').find('.rich-text').element
    expect(el.textContent).toContain('好吃')
    // Counts parsed elements, not text. Markup that was dropped and markup that was escaped into
    // text both pass, but a live script, image or handler attribute would not.
    expect(el.querySelectorAll('script, img, [onerror]')).toHaveLength(0)
  })
})

describe('goods detail: the state card', () => {
  // A blank review to which a case adds just the fields it is about. Both time fields are empty by
  // default, so a time row can come only from what the case sets.
  const review = (extra: Record<string, unknown>) => ({ status: '', review_time: 0, review_time_text: '', content: '', action_type: 0, action_type_text: '', ...extra })
  // Differs from `APPROVED_AT`, so a row that took its time from the wrong case would show.
  const rejectedAt = seconds(2026, 2, 1, 10, 0)

  // In-store products take their state from `grounding`, which may be a number or a text such as
  // "4". The approval time is given in milliseconds here and must read the same as in seconds. A
  // ready `review_time_text` is shown as it stands, and a `Review` that is null or no object adds
  // no rows.
  it.each([
    ['approved', { grounding: 1, Review: review({ action_type: '2', review_time: APPROVED_AT * 1000 }) }, '审核通过', 'plain', [['审核状态', '审核通过'], ['审核通过时间', '2026年03月05日 09时07分']]],
    ['on shelf', { grounding: 3, Review: null }, '上架', 'on', []],
    ['in review', { grounding: 0, Review: 'x' }, '待审核', 'off', []],
    ['rejected', { grounding: 2, Review: review({ review_time: rejectedAt, content: '图片不符' }) }, '驳回', 'plain', [['驳回时间', '2026年02月01日 10时00分'], ['驳回理由', '图片不符']]],
    ['taken off', { grounding: '4', Review: review({ review_time_text: '2026-02-03 12:00', content: '库存售罄' }) }, '下架', 'plain', [['下架时间', '2026-02-03 12:00'], ['下架理由', '库存售罄']]],
    ['in an unlisted state', { grounding: 9, Review: null }, '审核通过', 'plain', []],
  ])('an in-store product %s shows "%s" (%s) and its review rows', async (_case, extra, text, tone, rows) => {
    const t = await open('?id=7&type=goods', [ok(record(extra))])
    expect(stateValue(t.w).text()).toBe(text)
    expect(stateValue(t.w).classes()).toContain(`detail-state--${tone}`)
    // Skips the category and state rows, which every record has, and leaves the review rows.
    expect(rowsOf(t.w, '状态信息').slice(2)).toEqual(rows)
  })

  // Self-operated products combine `examine_status` with `status`; `grounding` is removed so that
  // it cannot decide. An approved but hidden product shows the take-off rows first and the
  // approval rows after them. With an empty `content`, the reason falls back to
  // `action_type_text`. The tone is "on" only for the pair normal and normal.
  it.each([
    ['on shelf', 'normal', 'normal', review({ review_time: APPROVED_AT }), '上架', 'on', [['审核状态', '审核通过'], ['审核通过时间', '2026年03月05日 09时07分']]],
    ['approved and taken off', 'normal', 'hidden', review({ status: 'hidden', review_time: APPROVED_AT, review_time_text: '昨天 18:00', action_type_text: '暂时缺货' }), '下架', 'off', [
      ['下架时间', '昨天 18:00'], ['下架理由', '暂时缺货'], ['审核状态', '审核通过'], ['审核通过时间', '2026年03月05日 09时07分'],
    ]],
    ['rejected', 'refuse', 'hidden', review({ status: 'refuse', review_time: rejectedAt, content: '缺少许可' }), '驳回', 'off', [['驳回时间', '2026年02月01日 10时00分'], ['驳回理由', '缺少许可']]],
    ['in review', 'hidden', 'hidden', null, '待审核', 'off', []],
    ['of an unknown review', 'odd', 'normal', null, '审核通过', 'off', []],
  ])('a self-operated product %s shows "%s" (%s) and its review rows', async (_case, examine_status, status, Review, text, tone, rows) => {
    const t = await open('?id=9&type=self', [ok(record({ grounding: undefined, examine_status, status, Review }))])
    expect(t.server.to(FIND.self).map((r) => r.query)).toEqual([{ id: '9' }])
    expect(stateValue(t.w).text()).toBe(text)
    expect(stateValue(t.w).classes()).toContain(`detail-state--${tone}`)
    expect(rowsOf(t.w, '状态信息').slice(2)).toEqual(rows)
  })

  // The name is that of the first node on the path. In the first case node 1 wins although node 12
  // is the record's own category, and a nameless first node gives an empty name without moving on
  // to the second.
  it.each([
    ['the path itself', ok([{ id: 1, name: '餐饮美食' }, { id: 12, name: '快餐小吃' }]), '餐饮美食'],
    ['the path one level down', ok({ data: [{ id: 1, name: '生鲜果蔬' }] }), '生鲜果蔬'],
    ['an empty path', ok([]), ''],
    ['a first node without a name', ok([{ id: 1, name: '' }, { id: 12, name: '快餐小吃' }]), ''],
    ['a refusal', refuse('无此类目'), ''],
    ['no reply', 'transport-failure' as const, ''],
  ])('a record without a category name looks it up by category_id; %s gives "%s"', async (_case, tree, name) => {
    // An empty name counts as missing and starts the lookup, with the `category_id` 12 sent as the
    // text "12".
    const t = await open('?id=7&type=goods', [ok(record({ category_name: '' }))], [tree])
    expect(t.server.to(TREE).map((r) => r.query)).toEqual([{ pid: '12' }])
    expect(rowsOf(t.w, '状态信息')[0]).toEqual(['类目名称', name])
    // a failed name lookup says nothing of its own
    expect(t.feedback.titles()).not.toContain('网络错误')
  })

  it('asks for no category name without a category_id', async () => {
    const t = await open('?id=7&type=goods', [ok(record({ category_name: undefined, category_id: undefined }))])
    expect(t.server.to(TREE)).toHaveLength(0)
  })
})

describe('goods detail: the picture preview', () => {
  it('opens every picture at 800 × 800, starting at the tapped one', async () => {
    // Collects the arguments of each preview call, so that the number of calls and the start
    // position can be checked along with the addresses.
    const previews: Array<[string[], number]> = []
    useImageDevice({ pick: async () => [], info: async () => ({ width: 1, height: 1 }), preview: (urls, start) => void previews.push([urls, start]) })
    const pictures = ['/uploads/20250101/a.png', '/uploads/20250101/b.png', 'https://cdn.test/c.png']
    const t = await open('?id=7&type=goods', [ok(record({ images: pictures }))])
    await card(t.w, '商品图片').findAll('button')[1].trigger('click')
    await settle()
    expect(previews).toHaveLength(1)
    const strip = card(t.w, '商品图片').findAll('img').map((i) => i.attributes('src'))
    // All three pictures are passed on, not just the tapped one; the second button gives the
    // zero-based start 1.
    expect(previews[0]).toEqual([pictures.map((p) => $vorimart.oss(p, 800, 800)), 1])
    expect(previews[0][0][0]).toContain('https://img.test/uploads/20250101/a.png')
    // the strip shows smaller pictures than the preview
    expect(strip).toEqual(pictures.map((p) => $vorimart.oss(p, 400, 400)))
    expect(strip[0]).not.toBe(previews[0][0][0])
  })
})

describe('goods detail: loading', () => {
  it.each([
    ['no id', '?type=goods', '商品ID不能为空'],
    ['an unknown kind', '?id=7&type=f2c', '商品类型错误'],
    ['no kind', '?id=7', '商品类型错误'],
  ])('%s shows "%s", asks nothing and keeps the blank record', async (_case, query, toast) => {
    const t = await open(query)
    expect(t.feedback.titles()).toEqual([toast])
    // All the lookup paths and the category path contain "goodslist", so this one filter covers
    // them together.
    expect(t.server.sent.filter((r) => r.path.includes('goodslist'))).toHaveLength(0)
    expect(card(t.w, '商品信息').text()).toContain('商品名称')
    expect(cardTitles(t.w)).toEqual(['商品信息', '状态信息'])
  })

  it('decodes the id once, and keeps one that is no valid encoding as it came', async () => {
    // "a 7" travels as "a%207" and must come back as "a 7" in the request.
    const a = await open(`?id=${encodeURIComponent('a 7')}&type=goods`)
    expect(a.server.to(FIND.goods).at(-1)!.query).toEqual({ id: 'a 7' })
    // The id ends in a cut-off UTF-8 sequence, on which `decodeURIComponent` throws. The page has
    // to catch that and go on with the raw text, since the record still loads.
    const b = await open('?id=7%E0%A4%A&type=goods')
    expect(b.server.to(FIND.goods).at(-1)!.query).toEqual({ id: '7%E0%A4%A' })
    expect(card(b.w, '商品信息').text()).toContain('招牌牛肉面')
  })

  it('takes a record wrapped in an envelope of its own', async () => {
    const t = await open('?id=7&type=goods', [ok({ code: 1, msg: '', data: record({ title: '包着的商品' }) })])
    expect(card(t.w, '商品信息').text()).toContain('包着的商品')
  })

  it('blocks input with "加载中..." while the lookup runs', async () => {
    // Built by hand instead of through `open`, because the replies have to be held back after they
    // are registered and before the page opens. Otherwise the waiting box could be gone before it
    // is looked at.
    const t = setupApiHost({ session: 'tok' })
    t.server.on('GET', FIND.goods, ok(record()))
    t.server.hold()
    const w = await openPage('/pages/goods/goodsDetail?id=7&type=goods', [createAppStore()])
    expect(t.feedback.showing()).toMatchObject({ kind: 'loading', title: '加载中...', mask: true })
    t.server.release()
    await settle()
    expect(t.feedback.showing()).toBeNull()
    expect(card(w, '商品信息').text()).toContain('招牌牛肉面')
  })

  // a refusal let through by its status once counted as the record when it carried an id or a title
  it.each([
    ['no reply', 'transport-failure' as const, ['网络错误']],
    ['code 1 without a record', ok(null), ['获取商品详情失败']],
    ['code 1 with data that is no record', ok({ code: 0, msg: '商品已删除' }), ['商品已删除']],
    ['a refusal let through by its status, carrying an id and a title', { body: { code: 0, msg: '无权查看', status: 0, id: 7, title: '别家的商品', data: null } }, ['无权查看']],
    ['a refusal let through by its status, without a message', { body: { code: 0, msg: '', status: 1, data: null } }, ['获取商品详情失败']],
    ['a refusal, which the request layer shows', refuse('商品不存在'), ['商品不存在']],
    ['a withheld reply', { body: { code: 4, msg: '', data: null } }, []],
    ['HTTP 500', { status: 500, body: { code: 0, msg: '' } }, ['获取商品详情失败']],
    ['HTTP 403 with a message, which the request layer shows', { status: 403, body: { code: 0, msg: '无权限' } }, ['无权限']],
  ])('%s ends the wait, keeps the blank record and shows %j', async (_case, reply, toasts) => {
    const t = await open('?id=7&type=goods', [reply])
    // The exact list matters: a message already shown by the request layer must not be followed by
    // a second one from the page, and a withheld reply must stay without any.
    expect(t.feedback.titles()).toEqual(toasts)
    // An error toast may still be showing at this point, so only a remaining waiting box counts as
    // a failure.
    expect(t.feedback.showing()?.kind).not.toBe('loading')
    expect(card(t.w, '商品信息').text()).toContain('商品名称')
    expect(card(t.w, '商品信息').text()).not.toContain('别家的商品')
    // The blank record reads as in review, so a failed load does not present the product as
    // approved or on sale.
    expect(stateValue(t.w).text()).toBe('待审核')
  })
})
