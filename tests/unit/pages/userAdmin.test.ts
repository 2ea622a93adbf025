/*
 * Mounts the customer list over a fake API and checks it through the drawn page: closed household
 * sections, their members once opened, and the way on to a customer's detail. Replies are
 * registered before the page opens, because the list is asked for as part of opening. The readers
 * query the page afresh on each call and skip hidden pages and closed sections, so they can be
 * used again after a tap or a return. Failing and malformed replies all have to end in the same
 * empty page.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createAppStore } from '@/store'
import type { CustomerFamily } from '@/areas/desk/types/customer'
import { host, openPage, settle, type Handler } from '../../support/host'
import { ok, refuse, setupApiHost } from '../../support/api'

const CUSTOMERS = '/vorimart/index/customer'

/**
 * The ids mix numbers and text, one household has no users, and one member has no nickname, so the
 * fixture covers these variants without a table of its own.
 */
const FAMILIES: CustomerFamily[] = [
  {
    family_id: 1,
    family_name: '翠苑一区3幢201室',
    users: [
      { id: 201, name: '王女士', nickname: '番茄妈妈', mobile: '13900000001' },
      { id: 202, name: '李先生', mobile: '13900000002' },
    ],
  },
  { family_id: '2', family_name: '文三新村6幢302室', users: [] },
  { family_id: 3, family_name: '文三新村2幢101室', users: [{ id: '207', name: '吴先生', nickname: '吴师傅' }] },
]

/**
 * Without arguments the endpoint answers with FAMILIES; replies that are passed in take its place.
 */
async function openList(...replies: Handler[]) {
  const t = setupApiHost({ session: 'tok' })
  t.server.on('GET', CUSTOMERS, ...(replies.length ? replies : [ok(FAMILIES)]))
  const w = await openPage('/pages/userAdmin', [createAppStore()])
  return { t, w }
}

const top = (w: VueWrapper) => w.find('.host-page:not([style*="display: none"]) .user-admin')
const sections = (w: VueWrapper) => top(w).findAll('.van-collapse-item')
const headers = (w: VueWrapper) => sections(w).map((s) => s.find('.van-collapse-item__title').text())
/** the member rows that can be seen (those of open sections) */
const members = (w: VueWrapper) =>
  top(w)
    .findAll('.van-collapse-item__wrapper:not([style*="display: none"]) .user-admin__member')
    .map((m) => m.find('.van-cell__title').text())
/**
 * Taps the section's title and waits for the page to settle, since members reads the wrapper's
 * inline display style and needs it up to date.
 */
async function open(w: VueWrapper, index: number) {
  await sections(w)[index].find('.van-collapse-item__title').trigger('click')
  await settle()
}

describe('customer list', () => {
  it('asks once and shows one closed section per household, in the order received', async () => {
    const { t, w } = await openList()
    expect(t.server.to(CUSTOMERS).map((r) => [r.method, r.query])).toEqual([['GET', {}]])
    expect(headers(w)).toEqual(['翠苑一区3幢201室', '文三新村6幢302室', '文三新村2幢101室'])
    expect(members(w)).toEqual([])
  })

  it('opens a household to its members, each as name, a blank and the nickname in brackets, with an arrow', async () => {
    const { w } = await openList()
    await open(w, 0)
    // A missing nickname leaves the brackets in place but empty, hence "李先生 ()".
    expect(members(w)).toEqual(['王女士 (番茄妈妈)', '李先生 ()'])
    expect(top(w).findAll('.user-admin__member .van-cell__right-icon')).toHaveLength(2)
    // a household without members opens to an empty section
    await open(w, 1)
    expect(sections(w)[1].find('.van-collapse-item__title--expanded').exists()).toBe(true)
    expect(sections(w)[1].findAll('.user-admin__member')).toHaveLength(0)
    // Opening the second household leaves the first one open, so its two members are still listed.
    expect(members(w)).toEqual(['王女士 (番茄妈妈)', '李先生 ()'])
  })

  it('opens the customer detail of a tapped member, with the household and member ids', async () => {
    const { w } = await openList()
    await open(w, 2)
    await top(w).find('.user-admin__member').trigger('click')
    await settle()
    const pages = host.getCurrentPages()
    expect(pages.map((p) => p.route)).toEqual(['pages/userAdmin', 'pages/userInfo'])
    // Ids travel in the page's query and arrive as text: the household's numeric 3 becomes '3',
    // and the member's '207' stays as it is.
    expect(pages[1].options).toEqual({ family_id: '3', user_id: '207' })
  })

  it('does not ask again when shown again', async () => {
    const { t, w } = await openList()
    await open(w, 0)
    await top(w).find('.user-admin__member').trigger('click')
    await settle()
    // The count is taken with the detail page already on top, so a request made by that page is
    // not mistaken for one made on return.
    const before = t.server.to(CUSTOMERS).length
    await host.navigateBack({})
    await settle()
    expect(t.server.to(CUSTOMERS)).toHaveLength(before)
    expect(headers(w)).toHaveLength(3)
  })

  it.each([
    ['an empty list', ok([]), []],
    ['data that is not a list', ok({ family_id: 1, users: [] }), []],
    ['a refusal the request layer shows', refuse('无权查看'), ['无权查看']],
    ['a server error', { status: 500, body: { code: 0, msg: 'boom' } }, []],
    ['a transport failure', 'transport-failure' as const, []],
  ])('shows an empty page after %s, with no message of its own', async (_name, reply, toasts) => {
    const { t, w } = await openList(reply)
    expect(sections(w)).toHaveLength(0)
    // The refusal's own text is the one toast expected here; the other four replies leave the list
    // of titles empty.
    expect(t.feedback.titles()).toEqual(toasts)
  })
})
