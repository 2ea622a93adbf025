// @vitest-environment node
// The fake API's group catalogue: the categories and suggestions of start-up, group products
// by category, and the teams by number with their end counted from the request.
import { describe, expect, it } from 'vitest'
import { useFakeApi } from '../../support/fakeApi'

const api = useFakeApi()
const DETAILS = '/vorimart/groups/team/getGroupsDetails'

describe('fake API: group catalogue', () => {
  it('sends the categories with their pictures and sub-categories, and the search lines, at start-up', async () => {
    const { modulesData } = (await api.send('POST', '/vorimart/common/init', {})).body.data
    expect(modulesData.categoryModules.map((c: { name: string }) => c.name)).toEqual(['生鲜果蔬', '粮油副食', '日用百货'])
    // Pictures are matched by the start of their path only, so the seed may change its files. The
    // sub-categories are compared as a full list, so adding one to the seed means changing it here
    // too.
    expect(modulesData.categoryModules[0]).toMatchObject({ id: 1, image: expect.stringMatching(/^\/uploads\//), childlist: [{ id: 11, name: '水果' }, { id: 12, name: '蔬菜' }] })
    expect(modulesData.categoryModules[0].childlist[0].image).toMatch(/^\/uploads\//)
    // An exact comparison: an extra field on a search line would fail it, unlike the loose matches
    // above.
    expect(modulesData.searchModules).toEqual([{ keywords: '火龙果' }, { keywords: '五常大米' }])
  })

  it('lists the group products of a category over two pages', async () => {
    // The filter travels as two parts, the value in filter and its operator in op, both keyed by
    // the field name.
    const page = (n: number) => api.get('/vorimart/product/lists', { type: 'groups', filter: { category_id: '1' }, op: { category_id: 'in' }, page: n })
    const first = (await page(1)).body.data
    expect(first).toMatchObject({ current_page: 1, last_page: 2, total: 14 })
    // 14 products with 4 of them on the second page mean 10 to a page.
    expect((await page(2)).body.data.data).toHaveLength(4)
  })

  // The state does not follow from the number of members: two members appear with start, success
  // and auto. The last column says whether the team's end still lies ahead.
  it.each([
    ['T202701010001', 'start', 1, true],
    ['T202701010002', 'start', 2, true],
    ['T202701010003', 'success', 2, false],
    ['T202701010004', 'auto', 2, false],
    ['T202701010005', 'fail', 1, false],
  ])('team %s: %s with %i members', async (id, state, members, open) => {
    // Taken before the request, in whole seconds like validitytime. The server counts the end from
    // the moment of the request, so a clock read afterwards could already be later than that
    // moment.
    const before = Math.floor(Date.now() / 1000)
    const team = (await api.get(DETAILS, { id })).body.data
    expect(team).toMatchObject({ state, orderGoods: { goods_id: expect.any(Number), title: expect.stringContaining('拼团') } })
    expect(team.team).toHaveLength(members)
    // An open team must end strictly later than the time noted above. For the other teams the end
    // may be equal to it or earlier.
    expect(team.validitytime > before).toBe(open)
  })

  it('a guest member carries its own avatar; an unknown team is refused', async () => {
    const team = (await api.get(DETAILS, { id: 'T202701010002' })).body.data
    // A guest has user_id 0 and no user record, so code that shows members must take the avatar
    // from the member itself and expect user to be null.
    expect(team.team[1]).toMatchObject({ user_id: 0, avatar: expect.stringMatching(/^\/uploads\//), user: null })
    expect((await api.get(DETAILS, { id: 'T0' })).body).toMatchObject({ code: 0, msg: '拼团不存在' })
  })
})
