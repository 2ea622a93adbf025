// @vitest-environment node
// The fake API's search (hot words, suggestions of titles and categories, the record of
// searched words per session) and its custom pages (the demo holds every block type, one
// type twice and one unknown type).
import { describe, expect, it } from 'vitest'
import { useFakeApi } from '../../support/fakeApi'

/**
 * Search and page calls go out without a token here; a token is passed by hand only where words
 * are recorded for a session.
 */
const api = useFakeApi()

/**
 * Each call asks the control endpoint for another session and gives back its token, which lets one
 * test act as two users.
 */
async function session(): Promise<string> {
  return ((await api.control('POST', '/__control/session')).body as { token: string }).token
}

describe('fake API: search', () => {
  it('suggests product titles and categories that hold the text, and badges hot words', async () => {
    const { data } = (await api.get('/vorimart/common/search', { search: '苹果' })).body
    // Needed before the next check, because `every` is true for an empty list and would pass
    // without a single suggestion.
    expect(data.searchList.length).toBeGreaterThan(0)
    expect(data.searchList.every((w: { keywords: string }) => w.keywords.includes('苹果'))).toBe(true)
    expect(data.categoryList).toEqual([{ id: 111, name: '苹果' }])
    const hot = (await api.get('/vorimart/common/searchList')).body.data
    expect(hot.filter((w: { flag: string }) => w.flag === 'hot').map((w: { keywords: string }) => w.keywords)).toContain('苹果')
  })

  it('records searched words for each session apart', async () => {
    const [a, b] = [await session(), await session()]
    // The & would separate two parameters in a query string if it were sent unencoded, so getting
    // the word back whole shows that it survived the trip.
    await api.get('/vorimart/common/setSearch', { keywords: '柠檬&蜂蜜' }, { token: a })
    await api.get('/vorimart/common/setSearch', { keywords: '大米' }, { token: b })
    // Session b recorded a word after a did. A record shared by both would show 大米 here too.
    expect((await api.control('GET', `/__control/search?token=${a}`)).body).toEqual({ keywords: ['柠檬&蜂蜜'] })
  })
})

describe('fake API: custom pages', () => {
  it('serves the demo page with every block type, a repeated one and an unknown one', async () => {
    const { data } = (await api.get('/vorimart/page/index', { id: '1' })).body
    const types: string[] = data.item.map((b: { type: string }) => b.type)
    const known = ['banner', 'image', 'video', 'menu', 'notice', 'article', 'headlines', 'search', 'activity', 'categoryTitle', 'classify', 'likes', 'goods', 'bargain', 'seckill', 'empty', 'division']
    // `known` holds 17 types. The set drops repeats, so all of them must be on the page for the
    // size to reach 17.
    expect(new Set(types.filter((t) => known.includes(t))).size).toBe(17)
    // Repeats are kept by this filter, so the unknown type must occur exactly once.
    expect(types.filter((t) => !known.includes(t))).toEqual(['lottery'])
    // A page without repeats would give 0. As the unknown type occurs once, the repeated type is
    // one of the known ones.
    expect(types.length - new Set(types).size).toBeGreaterThan(0)
    expect(data.page.params.navigationBarTitleText).toBe('夏日鲜果节')
    expect((await api.get('/vorimart/page/index', { id: '2' })).body).toMatchObject({ code: 0, msg: '页面不存在' })
  })
})
