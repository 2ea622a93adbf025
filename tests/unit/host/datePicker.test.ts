// The host's date picker: the dates it opens with, and its answers in the handler and the
// promise forms, a cancel through `fail`.
import { describe, expect, it, vi } from 'vitest'
import { dateText, dateWindow } from '@/host/feedback'
import { host, setupTestHost } from '../../support/host'

/**
 * Months count from 0, so this is 1 May 2024, in local time.
 */
const now = () => new Date(2024, 4, 1, 9, 30)

describe('date picker', () => {
  // The moment is one minute before midnight on the last day of 2023, local time; read as UTC it
  // would fall on 1 January 2024 in zones west of Greenwich. 30 February has the right form, but
  // `Date` would roll it over to 1 March, so the form alone is not enough.
  it.each([
    ['a date text, as it is', '2024-05-20', '2024-05-20'],
    ['a moment, as its local date', new Date(2023, 11, 31, 23, 59).getTime(), '2023-12-31'],
    ['a text that is no date', '2024/05/20', undefined],
    ['a date that the calendar lacks', '2024-02-30', undefined],
    ['a moment that is no number', Number.NaN, undefined],
    ['nothing', undefined, undefined],
  ])('reads %s', (_, value, date) => {
    expect(dateText(value)).toBe(date)
  })

  // A missing bound lies ten years from the preset, or from today without one. It is counted from
  // the preset as given, before it is moved into the range: 2024-01-01 with a start of 2024-06-01
  // opens at 2024-06-01, yet ends at 2034-01-01. When the bounds are reversed, the start wins and
  // becomes the end as well.
  it.each([
    ['today and ten years either side without a preset', {}, { value: '2024-05-01', start: '2014-05-01', end: '2034-05-01' }],
    ['the preset inside the given range', { value: '2024-06-10', start: '2024-06-01', end: '2024-12-31' }, { value: '2024-06-10', start: '2024-06-01', end: '2024-12-31' }],
    ['the earliest date for a preset before it', { value: '2024-01-01', start: '2024-06-01' }, { value: '2024-06-01', start: '2024-06-01', end: '2034-01-01' }],
    ['the latest date for a preset after it', { value: '2025-03-01', end: '2024-12-31' }, { value: '2024-12-31', start: '2015-03-01', end: '2024-12-31' }],
    ['a range that ends before it starts as the one start date', { start: '2024-06-01', end: '2024-05-01' }, { value: '2024-06-01', start: '2024-06-01', end: '2024-06-01' }],
    ['29 February ten years on as the 28th', { value: '2024-02-29' }, { value: '2024-02-29', start: '2014-02-28', end: '2034-02-28' }],
  ])('opens with %s', (_, o, shown) => {
    expect(dateWindow(o, now)).toEqual(shown)
  })

  it('answers in both forms: handlers and the promise, a cancel through fail', async () => {
    const t = setupTestHost()
    // Answers are used up in order of the calls: a date for the first picker, a cancel for the
    // second. The third finds none left and gives its own preset back.
    t.feedback.answerDate('2024-05-03', null)
    const success = vi.fn()
    const fail = vi.fn()
    const complete = vi.fn()
    // The first two calls have handlers, so there is no promise to wait for; their callbacks are
    // looked at after the third call.
    host.pickDate({ title: '开始时间', value: '2024-05-01', start: '2024-05-01', success, complete })
    host.pickDate({ value: '2024-05-01', fail, complete })
    const [err, reply] = (await host.pickDate({ value: '2024-06-01' }))!
    // One more turn of the microtask queue, so that callbacks still waiting have run before the
    // checks.
    await Promise.resolve()
    expect(success).toHaveBeenCalledWith({ value: '2024-05-03', errMsg: 'pickDate:ok' })
    expect(fail).toHaveBeenCalledWith({ errMsg: 'pickDate:fail cancel' })
    // `complete` runs for the success and for the cancel, once each.
    expect(complete).toHaveBeenCalledTimes(2)
    expect([err, reply]).toEqual([null, { value: '2024-06-01', errMsg: 'pickDate:ok' }])
    // The picker is shown the filled-in window: the call gave no end, so it is ten years after the
    // preset.
    expect(t.feedback.datePickers[0]).toEqual({ title: '开始时间', value: '2024-05-01', start: '2024-05-01', end: '2034-05-01' })
  })

  it('a cancel in the promise form settles with the error and no reply', async () => {
    const t = setupTestHost()
    t.feedback.answerDate(null)
    // The promise resolves on a cancel too, with the error in first place, so callers need no
    // `catch`.
    expect(await host.pickDate({})).toEqual([{ errMsg: 'pickDate:fail cancel' }, undefined])
  })
})
