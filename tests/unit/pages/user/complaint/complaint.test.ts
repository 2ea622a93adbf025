// Complaints: the form by its query (the object's word and id), the reason picker, the checks,
// the body and the outcomes; "我的举报" with the object box by type, the handling result only
// for "hidden", and the empty list.
import { describe, expect, it } from 'vitest'
import { createAppStore } from '@/store'
import { openPage, settle, shown, stack, type Handler } from '../../../../support/host'
import { ok, refuse, setupApiHost } from '../../../../support/api'

const ADD = '/vorimart/complaint/add'

/**
 * Opens the form with a given query and one reply for the submission, a success unless the test
 * passes another. The returned helpers find the page anew on each call, so they keep working after
 * it renders again.
 */
async function openForm(query: string, add: Handler = ok(null, '举报成功')) {
  const t = setupApiHost({ session: 'cp-token' })
  t.server.on('POST', ADD, add)
  const w = await openPage(`/pages/user/complaint/complaint?${query}`, [createAppStore()])
  const page = () => shown(w, '.complaint')
  return {
    t,
    page,
    // Reads the recorded requests at the moment of the call, so an empty array after submit means
    // that nothing was posted.
    sent: () => t.server.to(ADD).map((r) => r.body as Record<string, unknown>),
    async pickReason(answer: number) {
      // The answer has to be queued before the tap, because the tap is what opens the picker.
      t.feedback.answerList(answer)
      await page().find('.complaint__reason').trigger('click')
      await settle()
    },
    async submit() {
      await page().find('.message-form__submit').trigger('click')
      await settle()
    },
  }
}

describe('complaint form', () => {
  it('names a shop by the query and sends its id as the shop id, the other two 0', async () => {
    const p = await openForm('id=15&type=2')
    expect(p.page().find('.message-card__title').text()).toBe('举报店铺理由')
    expect(p.page().find('.complaint__target').text()).toBe('店铺ID:15')
    expect(p.page().text()).toContain('店铺举报截图')
    expect(p.page().text()).toContain('店铺举报详情')
    // The picker's answer is a zero-based index and goes out unchanged, so 4 here is reason 4 in
    // the body.
    await p.pickReason(4)
    await p.page().find('.complaint__text').setValue('冒充官方')
    await p.submit()
    expect(p.t.feedback.listPickers[0].items).toHaveLength(14)
    // The type and the shop id keep the string form they had in the query, while the two unused
    // ids are the number 0. toEqual tells '15' from 15, so a conversion in the form would fail
    // here.
    expect(p.sent()).toEqual([{ type: '2', complaint_user_id: 0, complaint_shop_id: '15', complaint_goods_id: 0, images: [], content: '冒充官方', reason: 4 }])
    expect(stack().at(-1)).toBe('pages/page/success')
  })

  it('takes a picker answer of -1 as the first reason', async () => {
    const p = await openForm('id=3101&type=3')
    expect(p.page().find('.complaint__reason').text()).toBe('请选择举报理由')
    // The prompt text is checked first, so the change to 虚假交易 can only come from the pick.
    await p.pickReason(-1)
    expect(p.page().find('.complaint__reason').text()).toBe('虚假交易')
  })

  // Each row gives the label, the picker answer or null, the text and the expected toast. A null
  // answer skips the picker, which leaves the reason unset; the second row picks a reason but
  // leaves the text empty, so each check is reached alone.
  it.each([
    ['no reason', null, '写了', '请选择举报理由'],
    ['no description', 2, '', '请填写举报内容'],
  ])('refuses %s and sends nothing', async (_, reason, content, toast) => {
    const p = await openForm('id=1&type=1')
    if (reason !== null) await p.pickReason(reason)
    await p.page().find('.complaint__text').setValue(content)
    await p.submit()
    expect(p.t.feedback.titles()).toEqual([toast])
    expect(p.sent()).toEqual([])
  })

  it('stays filled after a refusal let through by its status', async () => {
    // With status 0 the refusal reaches the page as an ordinary reply, so the form itself must
    // show the message and must not move on to the success page.
    const p = await openForm('id=1&type=1', refuse('请勿重复举报', { status: 0 }))
    await p.pickReason(1)
    await p.page().find('.complaint__text').setValue('骗子')
    await p.submit()
    expect(p.t.feedback.titles()).toEqual(['请勿重复举报'])
    expect(stack().at(-1)).toBe('pages/user/complaint/complaint')
  })
})

const GOODS = { id: 2001, image: '/u/g.png', title: '菠菜 500g', price: '4.50' }
/**
 * Overrides are spread last and win. The defaults describe an unhandled shop report, type 2, with
 * neither goods nor groups, so a test for an object box must supply that object itself.
 */
const row = (over: Record<string, unknown>) => ({ id: 1, createtime: 1797652800, state: 'normal', state_text: '待处理', type: 2, reason_text: '虚假交易', content: '', images: [], receipt: '', ...over })

describe('my reports', () => {
  async function openList(rows: unknown[]) {
    const t = setupApiHost({ session: 'cp-token' })
    t.server.on('GET', '/vorimart/complaint/lists', ok({ data: rows, total: rows.length, current_page: 1, last_page: 1 }))
    const w = await openPage('/pages/user/complaint/lists', [createAppStore()])
    return { t, w, entries: () => shown(w, '.mine').findAll('.entry') }
  }

  // The first row has a receipt although its state is still normal, which proves that the state
  // and not the presence of a receipt decides whether the result shows. The box is built from
  // goods for type 1 and from groups for type 3.
  it('shows the object box for products and group products only, and the result only for a handled report', async () => {
    const { entries } = await openList([
      row({ id: 3, type: 1, goods: GOODS, receipt: '仍在处理' }),
      row({ id: 2, type: 3, groups: { ...GOODS, id: 3101, title: '拼团 苹果' }, state: 'hidden', state_text: '已处理', receipt: '已下架' }),
      row({ id: 1, type: 2, content: '冒充官方' }),
    ])
    const [goods, groups, shop] = entries()
    expect(goods.find('.entry-goods__title').text()).toBe('菠菜 500g')
    expect(goods.find('.entry-goods__note').text()).toBe('虚假交易')
    expect(goods.find('.entry__content').text()).toBe('没有反馈内容~')
    expect(goods.find('.entry__receipt').exists()).toBe(false)
    expect(groups.find('.entry__tag').text()).toBe('已处理')
    expect(groups.find('.entry__receipt').text()).toBe('处理结果：已下架')
    expect(shop.find('.entry-goods').exists()).toBe(false)
    // The reason is shown as the note inside the object box, so a shop report, having no box, does
    // not show it.
    expect(shop.text()).not.toContain('虚假交易')
  })

  // The two kinds carry different ids, 2001 and 3101, and lead to different routes, so a mix-up of
  // goods and groups shows in the hash. The %# in the title is the index of the case.
  it.each([
    [row({ type: 1, goods: GOODS }), 'pages/product/goods', 'id=2001'],
    [row({ type: 3, groups: { ...GOODS, id: 3101 } }), 'pages/apps/groups/goods', 'id=3101'],
  ])('opens the product of its box: %#', async (entry, route, query) => {
    const { t, entries } = await openList([entry])
    await entries()[0].find('.entry-goods').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe(route)
    expect(t.history.hash()).toBe(`/${route}?${query}`)
  })

  it('shows 没有找到任何举报投诉 for an empty list', async () => {
    const { w } = await openList([])
    expect(shown(w, '.mine').text()).toContain('没有找到任何举报投诉')
  })
})
