// The package-service blocks' values: dates as UTC-midnight seconds on phones in any time zone,
// day counts, the reservation value sent, a stored service read back into the blocks, and the
// included products with their summary.
import { afterEach, describe, expect, it } from 'vitest'
import {
  calculateDays,
  contentsOfRows,
  dateToSeconds,
  getTimeSlotValue,
  parseReservation,
  productsSummary,
  readServiceDetail,
  rowsFromQuery,
  secondsToDate,
  storedPanels,
  validityProblem,
} from '@/areas/services/goodsService'

const MAY_1_UTC = 1714521600 // 2024-05-01 00:00:00 UTC
const MAY_31_UTC = 1717113600 // 2024-05-31 00:00:00 UTC

const zoneBefore = process.env.TZ
afterEach(() => {
  if (zoneBefore === undefined) delete process.env.TZ
  else process.env.TZ = zoneBefore
})

// getTimezoneOffset gives minutes behind UTC, so -480 is eight hours ahead and 420 is seven hours
// behind. Midnight UTC on 1 May is 08:00 that day in Shanghai but 17:00 on 30 April in Los
// Angeles, hence the two shown dates.
describe.each([
  ['Asia/Shanghai', -480, '2024-05-01'],
  ['America/Los_Angeles', 420, '2024-04-30'],
])('on a phone in %s', (zone, offset, shownDate) => {
  it('stores a picked date as 00:00:00 UTC of that day and shows stored seconds as the local date', () => {
    process.env.TZ = zone
    // the zone really changed, or this test proves nothing
    expect(new Date(MAY_1_UTC * 1000).getTimezoneOffset()).toBe(offset)
    // Storing must not use the local zone: both zones have to give the same seconds for the same
    // picked day.
    expect(dateToSeconds('2024-05-01')).toBe(MAY_1_UTC)
    expect(dateToSeconds('2024-05-31')).toBe(MAY_31_UTC)
    expect(calculateDays('2024-05-01', '2024-05-31')).toBe(30)
    expect(secondsToDate(MAY_1_UTC)).toBe(shownDate)
  })
})

describe('validity window', () => {
  it.each([
    ['2024-05-01', '2024-05-31', 30],
    ['2024-05-31', '2024-05-01', 30],
    ['2024-05-01', '2024-05-01', 0],
    ['2024-02-28', '2024-03-01', 2],
  ])('counts %s to %s as %i days', (a, b, days) => {
    // The order of the dates does not matter, so swapped ends also give 30. The last row crosses
    // 29 February, as 2024 is a leap year.
    expect(calculateDays(a, b)).toBe(days)
  })

  it.each([
    ['', '2024-05-01', '请选择开始时间和结束时间'],
    ['2024-05-01', '', '请选择开始时间和结束时间'],
    ['2024-05-02', '2024-05-01', '结束时间不能早于开始时间'],
    ['2024-05-01', '2024-05-01', ''],
  ])('confirming %j to %j says %j', (a, b, toast) => {
    // Missing dates are reported before the order is checked, and equal dates pass.
    expect(validityProblem(a, b)).toBe(toast)
  })
})

describe('values at submit', () => {
  it.each([
    [2, 2],
    [0, 0],
    [3, 0],
    [-1, 0],
    [true, 1],
    [false, 0],
    ['提前一天预约', 1],
    ['提前一小时预约', 2],
    ['2', 0],
    [null, 0],
    [undefined, 0],
    [{}, 0],
  ])('parseReservation(%j) is %j', (v, sent) => {
    // The numbers 0 to 2 pass as they are, true counts as 1, and a label gives its option's
    // number. Whatever else is listed falls back to 0, including 3, -1 and the text '2', which is
    // not read as a number.
    expect(parseReservation(v)).toBe(sent)
  })

  it('sends time slot 0 when none was chosen', () => {
    expect(getTimeSlotValue(null)).toBe(0)
    expect(getTimeSlotValue(3)).toBe(3)
  })
})

describe('a stored service in the blocks', () => {
  // The id is there so that the reader returns a record; the fields under test are added to it.
  const record = (fields: Record<string, unknown>) => readServiceDetail({ id: 7, ...fields })!

  it('fills the window, its dates and days, the time slot, the reservation and the rules', () => {
    // The shown dates are local, so the zone has to be fixed before the record is read.
    process.env.TZ = 'Asia/Shanghai'
    const got = storedPanels(record({ valid_from: MAY_1_UTC, valid_to: MAY_31_UTC, available_time_slots: 2, advance_booking_time: 1, usage_rules: '周末不可用' }), 'dates')
    expect(got).toEqual({
      form: { validityFrom: MAY_1_UTC, validityTo: MAY_31_UTC, validityPeriod: '30天', timeSlotValue: 2, timeSlots: '工作日午餐可用', requiresReservation: 1, usageRules: '周末不可用' },
      validityStartDate: '2024-05-01',
      validityEndDate: '2024-05-31',
      rulesCharCount: 5,
    })
  })

  it('leaves the window alone when one end is 0, and a time slot that matches no option without a label', () => {
    const got = storedPanels(record({ valid_from: 0, valid_to: MAY_31_UTC, available_time_slots: 9 }), 'dates')
    // One end of 0 drops the whole window, dates and day count included, and only the time slot is
    // reported. An unknown value 9 is kept but its label is empty.
    expect(got).toEqual({ form: { timeSlotValue: 9, timeSlots: '' } })
  })

  it('keeps a time slot given as text as it came, matching no option', () => {
    // The text '1' is not turned into the number 1, so it finds no label, and the reservation text
    // also stays as stored until parseReservation handles it at submit.
    expect(storedPanels(record({ available_time_slots: '1', advance_booking_time: '提前一天预约' }), 'dates').form).toEqual({ timeSlotValue: '1', timeSlots: '', requiresReservation: '提前一天预约' })
  })

  it('reads the record from the payload’s data or the payload', () => {
    // An empty param list still gives hasParam true: what counts is that the field is present, not
    // what it holds.
    expect(readServiceDetail({ data: { id: 3, category_attribute: { 汤: '' }, param: [] } })).toMatchObject({ goods: { id: 3 }, contents: { 汤: '' }, hasParam: true })
    // a product named like a built-in member stays a product
    expect(Object.entries(readServiceDetail(JSON.parse('{"id":3,"category_attribute":{"__proto__":"x","汤":""}}'))!.contents!)).toEqual([['__proto__', 'x'], ['汤', '']])
    expect(readServiceDetail({ id: 4 })!.hasParam).toBe(false)
  })

  it('counts the edit page’s days by the seconds', () => {
    // Two days and one second read as three days, so a part of a day is rounded up.
    expect(storedPanels(record({ valid_from: MAY_1_UTC, valid_to: MAY_1_UTC + 86400 * 2 + 1 }), 'seconds').form.validityPeriod).toBe('3天')
  })
})

describe('included products', () => {
  const rows = (...list: Array<[string, string]>) => list.map(([name, description]) => ({ name, description }))

  it('summarises as "A;B:d"', () => {
    // A colon and the description follow a name only if there is a description, so A stands alone.
    expect(productsSummary({ A: '', B: 'd' })).toBe('A;B:d')
    expect(productsSummary({})).toBe('')
  })

  it.each([
    ['names that differ only by blanks merge under the trimmed name with the later description', rows([' 汤 ', '小碗'], ['米饭', ''], ['汤', ' 大碗 ']), { 汤: '大碗', 米饭: '' }],
    ['whole-number names come first in rising order', rows(['2', 'b'], ['面', ''], ['1', 'a']), { 1: 'a', 2: 'b', 面: '' }],
    ['a product named like a built-in member is kept', rows(['__proto__', 'x'], ['茶', '']), { ['__proto__']: 'x', 茶: '' }],
  ])('%s', (_, given, contents) => {
    const got = contentsOfRows(given)
    // Entries are compared because toEqual on objects ignores order. JavaScript puts whole-number
    // keys first in rising order, so rows 2, 面, 1 come back as 1, 2, 面.
    expect(Object.entries(got)).toEqual(Object.entries(contents))
    // A plain assignment to '__proto__' would not create an entry. The product must be kept as an
    // own key while the object keeps its ordinary prototype.
    expect(Object.getPrototypeOf(got)).toBe(Object.prototype)
  })

  it.each([
    [undefined, [['', '']]],
    [encodeURIComponent('{}'), [['', '']]],
    [encodeURIComponent('[1,2]'), [['', '']]],
    ['%7Bnot-json', [['', '']]],
    [encodeURIComponent('{"A":"","B":"d","C":null,"3":5}'), [['3', '5'], ['A', ''], ['B', 'd'], ['C', '']]],
  ])('opens the contents page with query %j as its rows', (data, expected) => {
    // Input that cannot be used, such as a missing query, an array or broken JSON, opens one blank
    // row to type into. In the last row null becomes '' and the number 5 becomes '5', with the key
    // '3' moved to the front.
    expect(rowsFromQuery(data).map((r) => [r.name, r.description])).toEqual(expected)
  })
})
