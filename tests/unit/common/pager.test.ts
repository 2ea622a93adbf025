// The paged list: stale replies dropped, a failed page asked again as itself, a reset for a
// new choice, a refresh that keeps the rows until page 1 replaces them, and a renewal that
// merges page 1 into the rows shown.
import { describe, expect, it } from 'vitest'
import type { Result } from '@/common/api'
import { Pager, type RowPage } from '@/common/pager'

type Reply<T = number> = Result<RowPage<T>>
/**
 * An accepted reply; total counts the rows of the whole list, not of this page.
 */
const page = <T>(rows: T[], total: number): Reply<T> => ({ kind: 'accepted', data: { rows, total }, msg: '', body: {} })
const failed: Reply = { kind: 'failed', status: 500, error: 'HTTP 500', msg: '' }

/** A fetch whose replies the test hands out one by one, recording what was asked. */
function server<T = number>() {
  const asked: number[] = []
  // Resolvers wait in the order of the requests, so answer() settles the oldest one first. That
  // lets a test deliver an overtaken reply before the newer one.
  const waiting: Array<(r: Reply<T>) => void> = []
  const fetch = (p: number) => {
    asked.push(p)
    return new Promise<Reply<T>>((resolve) => waiting.push(resolve))
  }
  const answer = async (r: Reply<T>) => {
    waiting.shift()!(r)
    // Two microtask turns let the pager's own continuations run, so its rows and status can be
    // checked as soon as answer() returns.
    await Promise.resolve()
    await Promise.resolve()
  }
  return { asked, fetch, answer }
}

describe('the pager', () => {
  it('loads page after page and ends at the total', async () => {
    const s = server()
    const p = new Pager<number>({ pageSize: 2 })
    // reset() only sets the fetch to use; nothing is asked until load().
    p.reset(s.fetch)
    void p.load()
    expect(p.status).toBe('loading')
    await s.answer(page([1, 2], 3))
    // Two of three rows are in, so the list stays open. The single row of page 2 reaches the total
    // and closes it.
    expect([p.rows, p.status]).toEqual([[1, 2], 'loadmore'])
    void p.more()
    void p.more() // ignored while a page is on its way
    await s.answer(page([3], 3))
    expect([p.rows, p.status, s.asked]).toEqual([[1, 2, 3], 'nomore', [1, 2]])
    expect(await p.more()).toBeNull()
    expect(s.asked).toEqual([1, 2])
  })

  it('asks for a failed page again as the same page, keeping the rows', async () => {
    const s = server()
    let fails = 0
    const p = new Pager<number>({ pageSize: 2, onFail: () => fails++ })
    p.reset(s.fetch)
    void p.load()
    await s.answer(page([1, 2], 6))
    void p.more()
    await s.answer(failed)
    expect([p.rows, p.status, fails]).toEqual([[1, 2], 'loadmore', 1])
    // The failure must not move the page on: this call asks for page 2 again, which makes the
    // requests 1, 2, 2. Moving on would lose rows 3 and 4.
    void p.more()
    await s.answer(page([3, 4], 6))
    expect([p.rows, s.asked]).toEqual([[1, 2, 3, 4], [1, 2, 2]])
  })

  it('drops the reply of an older choice after a reset', async () => {
    const s = server()
    const p = new Pager<number>()
    p.reset(s.fetch)
    void p.load()
    // Both requests ask for page 1 through the same fetch, so neither the page number nor the
    // function can tell their replies apart. Only the reset between them makes the first one
    // stale.
    p.reset(s.fetch)
    expect(p.rows).toEqual([])
    void p.load()
    await s.answer(page([1], 1)) // the older choice's page 1
    expect(p.rows).toEqual([])
    await s.answer(page([9], 1))
    expect([p.rows, p.status]).toEqual([[9], 'nomore'])
  })

  it('keeps the rows on a refresh until page 1 replaces them, and drops a load-more it overtook', async () => {
    const s = server()
    const p = new Pager<number>({ pageSize: 1 })
    p.reset(s.fetch)
    void p.load()
    await s.answer(page([1], 5))
    void p.more()
    // Unlike more(), a refresh does not wait for the page on its way. From here two requests are
    // open, and only the newer one may change the rows.
    void p.refresh()
    expect([p.rows, p.refreshing]).toEqual([[1], true])
    await s.answer(page([2], 5)) // the load-more's page 2, overtaken
    expect(p.rows).toEqual([1])
    await s.answer(page([7], 5))
    expect([p.rows, p.refreshing, p.page]).toEqual([[7], false, 1])
  })

  it('ends the list at an empty page even when the total promised more', async () => {
    const s = server()
    const p = new Pager<number>({ pageSize: 1 })
    p.reset(s.fetch)
    void p.load()
    await s.answer(page([1], 9))
    // With 1 row of a promised 9 the total alone would keep the list open for good; the empty page
    // has to end it.
    void p.more()
    await s.answer(page([], 9))
    expect(p.status).toBe('nomore')
  })

  it('ends a list paged by last_page where the server says its last page is, whatever the rows', async () => {
    const s = server()
    const p = new Pager<number>({ pageSize: 2 })
    p.reset(s.fetch)
    void p.load()
    // no total: the server counts pages only
    await s.answer({ kind: 'accepted', data: { rows: [1, 2], total: 0, last: false }, msg: '', body: {} })
    // Two rows already exceed the total of 0, which would end the list; last: false takes
    // precedence and keeps it open.
    expect(p.status).toBe('loadmore')
    void p.more()
    await s.answer({ kind: 'accepted', data: { rows: [3, 4], total: 0, last: true }, msg: '', body: {} })
    expect([p.rows, p.status]).toEqual([[1, 2, 3, 4], 'nomore'])
  })

  it.each<[string, Reply]>([
    ['refused', { kind: 'refused', msg: '不行', shown: true, body: {} }],
    ['withheld', { kind: 'withheld', body: {} }],
    ['failed', failed],
  ])('keeps the rows when page 1 is %s', async (_, reply) => {
    const s = server()
    const p = new Pager<number>()
    p.reset(s.fetch)
    void p.load()
    await s.answer(page([1], 1))
    void p.refresh()
    await s.answer(reply)
    // The first load had ended the list at 1 of 1. After an unaccepted refresh the status is
    // 'loadmore' again, so the user can ask once more.
    expect([p.rows, p.status, p.refreshing]).toEqual([[1], 'loadmore', false])
  })

  it('with endAtBottom, shows the end only when the bottom is reached after the last page, without asking', async () => {
    const s = server()
    const p = new Pager<number>({ pageSize: 2, endAtBottom: true })
    p.reset(s.fetch)
    void p.load()
    await s.answer({ kind: 'accepted', data: { rows: [1, 2], total: 0, last: true }, msg: '', body: {} })
    // The last page is in, but the status does not say so until more() is called at the bottom.
    expect(p.status).toBe('loadmore')
    expect(await p.more()).toBeNull()
    expect([p.status, s.asked]).toEqual(['nomore', [1]])
  })

  it('with keepRows, a new choice keeps the rows until its page 1 replaces them, and drops the older reply', async () => {
    const s = server()
    const p = new Pager<number>()
    p.reset(s.fetch)
    void p.load()
    await s.answer(page([1, 2], 2))
    void p.refresh()
    // The rows stay on screen although they belong to the older choice, yet the refresh still
    // under way is stale from this moment on.
    p.reset(s.fetch, { keepRows: true })
    void p.load()
    expect([p.rows, p.status]).toEqual([[1, 2], 'loading'])
    await s.answer(page([5], 1)) // the refresh, overtaken
    expect(p.rows).toEqual([1, 2])
    await s.answer(page([8], 1))
    expect(p.rows).toEqual([8])
  })

  it('renews page 1 into the rows shown: fresh rows first, none twice, the page reached kept', async () => {
    // n tells a fresh copy of a row from the one already shown under the same id.
    const row = (id: number, n = 0) => ({ id, n })
    const s = server<ReturnType<typeof row>>()
    const p = new Pager<ReturnType<typeof row>>({ pageSize: 2 })
    p.reset(s.fetch)
    void p.load()
    await s.answer(page([row(1), row(2)], 6))
    void p.more()
    await s.answer(page([row(3), row(4)], 6))
    void p.renew((r) => r.id)
    // page 1 now starts with a newer row and holds row 2 afresh
    await s.answer(page([row(9), row(2, 1)], 7))
    // The fresh page, rows 9 and 2, goes first; the shown rows whose ids it lacks follow in their
    // old order, 1, 3, 4. The old copy of row 2 drops out.
    expect(p.rows).toEqual([row(9), row(2, 1), row(1), row(3), row(4)])
    // Page 1 was fetched last, but the page reached stays 2, so the next more() asks for page 3.
    // Five of seven rows are in, hence 'loadmore'.
    expect([p.page, p.status]).toEqual([2, 'loadmore'])
    void p.more()
    expect(s.asked).toEqual([1, 2, 1, 3])
  })

  it('renews as a first load when no page is in yet', async () => {
    const s = server()
    const p = new Pager<number>()
    p.reset(s.fetch)
    // With no rows to merge into, this has to act like load(); the numbers serve as their own
    // keys.
    void p.renew((r) => r)
    await s.answer(page([5], 1))
    expect([p.rows, p.page, p.status, s.asked]).toEqual([[5], 1, 'nomore', [1]])
  })

  it('is loaded once a page of it is accepted, not by a failure or a dropped reply, and stays so through a reset', async () => {
    const s = server()
    const p = new Pager<number>()
    p.reset(s.fetch)
    void p.load()
    await s.answer(failed)
    expect(p.loaded).toBe(false)
    // This asks for the failed page 1 again, and the reset that follows makes the request stale.
    // Its reply is an accepted one but gets dropped, so loaded stays false.
    void p.more()
    p.reset(s.fetch)
    await s.answer(page([1], 1))
    expect(p.loaded).toBe(false)
    void p.load()
    await s.answer(page([], 0))
    p.reset(s.fetch)
    // An accepted page without rows counts as loaded, which tells an empty list from one that has
    // not arrived yet.
    expect([p.loaded, p.rows]).toEqual([true, []])
  })
})
