// @vitest-environment node
// The fake API's notice lists: pages by current_page and last_page, and urls the app can open.
import { describe, expect, it } from 'vitest'
import { findRoute } from '@/pages'
import { useFakeApi } from '../../support/fakeApi'

/**
 * Checks over HTTP that order and notice lists run to more than one page with urls the router
 * knows, and that the list of system articles answers with the page asked for. Only the first test
 * sends a token, taken from a session opened for each of its cases.
 */
const api = useFakeApi()
const session = async () => (await api.control('POST', '/__control/session')).body.token as string

describe('fake API: notice lists', () => {
  it.each(['order', 'notice'])('%s notices come over several pages, each url a registered route', async (type) => {
    const token = await session()
    const first = (await api.get('/vorimart/notice/getNoticeList', { type, page: 1 }, { token })).body.data as { data: Array<{ url: string }>; last_page: number }
    expect(first.last_page).toBeGreaterThan(1)
    // findRoute gets the bare path: a url like "/a/b?id=1" is cut to "a/b", without leading slash
    // or query.
    for (const row of first.data) expect(findRoute(row.url.slice(1).split('?')[0])).toBeDefined()
  })

  it('system notices are articles of the kind "sys"', async () => {
    const reply = (await api.send('POST', '/vorimart/article/getList', { type: 'sys', page: 2 })).body.data as { current_page: number; data: unknown[] }
    expect([reply.current_page, reply.data.length > 0]).toEqual([2, true])
  })
})
