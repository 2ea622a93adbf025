// @vitest-environment node
// The fake API's one paging helper: the page objects every list reply carries.
import { describe, expect, it } from 'vitest'
import { paged, wholeNumber } from '../../../fake-api/paged'

/**
 * Pins down how the paging helper cuts a list and how it treats odd input: unusable page numbers
 * and sizes fall back to defaults, and large sizes are capped. The rows are the numbers 1 to 25,
 * so each cut shows its own position: page 3 of 10 skips 20 rows and starts at 21.
 */
const rows = Array.from({ length: 25 }, (_, i) => i + 1)

describe('paged', () => {
  it('cuts the asked page and names the paging around it', () => {
    expect(paged(rows, 3, 10)).toEqual({ data: [21, 22, 23, 24, 25], total: 25, per_page: 10, current_page: 3, last_page: 3 })
    // Page and size may come as text, as they do from a query string: (2 - 1) * 5 rows are
    // skipped, which leaves 6 to 10.
    expect(paged(rows, '2', '5').data).toEqual([6, 7, 8, 9, 10])
  })

  it('answers a page past the end with no rows, keeping the asked page and the real last page', () => {
    expect(paged(rows, 9, 10)).toEqual({ data: [], total: 25, per_page: 10, current_page: 9, last_page: 3 })
  })

  // The text "0" has its own row because it is truthy, unlike the number 0, and "10abc" because
  // parseInt would read it as 10.
  it.each([
    ['missing', undefined],
    ['0', 0],
    ['"0"', '0'],
    ['negative', -5],
    ['a fraction', 2.5],
    ['not digits', '10abc'],
  ])('takes 10 to a page when per-page is %s', (_name, perPage) => {
    expect(paged(rows, 1, perPage)).toMatchObject({ per_page: 10, last_page: 3 })
    expect(paged(rows, 1, perPage).data).toHaveLength(10)
  })

  it.each([undefined, 0, '', 'x', -1])('starts at page 1 when the page is %j', (page) => {
    expect(paged(rows, page, 10)).toMatchObject({ current_page: 1, data: rows.slice(0, 10) })
  })

  it('takes at most 100 to a page', () => {
    // Capped at 100, 150 rows make two pages; an uncapped 500 would make one.
    expect(paged(Array.from({ length: 150 }, (_, i) => i), 1, 500)).toMatchObject({ per_page: 100, last_page: 2 })
  })

  it('names one last page for an empty list', () => {
    expect(paged([], 1, 10)).toEqual({ data: [], total: 0, per_page: 10, current_page: 1, last_page: 1 })
  })

  it("maps only the page's own rows", () => {
    const seen: number[] = []
    // The mapper notes each row it is given, so mapping all 25 rows before the cut would fail on
    // seen even with the right data.
    const page = paged(rows, 2, 10, (n) => (seen.push(n), `#${n}`))
    expect(page.data).toEqual(rows.slice(10, 20).map((n) => `#${n}`))
    expect(seen).toEqual(rows.slice(10, 20))
  })

  it('reads whole numbers from numbers and digits only', () => {
    // Number() would turn ' 4' into 4 and '1e1' into 10, while here both must be NaN, which
    // toEqual treats as equal to itself.
    expect([wholeNumber(7), wholeNumber('42'), wholeNumber(' 4'), wholeNumber('1e1'), wholeNumber(null)]).toEqual([7, 42, NaN, NaN, NaN])
  })
})
