// Rewards: the request's range of whole local days, the rows' fallbacks and page numbers;
// the log time without leading zeros.
import { describe, expect, it } from 'vitest'
import { monthSoFar, readReward, readRewardPage, rewardQuery } from '@/areas/wallet/earnings'
import { logTime } from '@/common/time'

/**
 * Takes months counted from 1 and returns whole seconds of local time. Because the expectations
 * are built in the machine's own zone, they hold wherever the tests run.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => Math.floor(new Date(y, m - 1, d, h, min, s).getTime() / 1000)

describe('rewards request', () => {
  it('opened on the 1st of a month asks for that one whole day', () => {
    const range = monthSoFar(new Date(2026, 2, 1, 10, 30))
    expect(range).toEqual({ start: '2026-03-01', end: '2026-03-01' })
    // The range closes at 23:59:59 of the end day, so a start and an end on the same date still
    // cover that whole day.
    expect(rewardQuery('1', range.start, range.end)).toEqual({ get_reward: '1', start_time: local(2026, 3, 1), end_time: local(2026, 3, 1, 23, 59, 59) })
  })

  it.each([
    ['待发放 over a range', '0', '2026-03-05', '2026-03-20', { get_reward: '0', start_time: local(2026, 3, 5), end_time: local(2026, 3, 20, 23, 59, 59) }],
    ['no dates', '1', '', '', { get_reward: '1', start_time: 0, end_time: 1767225600 }],
  ])('%s', (_name, status, start, end, want) => {
    // The last argument is the present moment in milliseconds. Without dates the range runs from 0
    // to that moment in whole seconds, so 1767225600900 becomes 1767225600. With both dates given
    // it has no influence.
    expect(rewardQuery(status, start, end, 1767225600_900)).toEqual(want)
  })

  it('opens on the month so far', () => {
    expect(monthSoFar(new Date(2026, 10, 23))).toEqual({ start: '2026-11-01', end: '2026-11-23' })
  })
})

describe('reward rows', () => {
  it.each([
    ['mobile first', { mobile: '13912345678', phone: '02887654321' }, '5678'],
    ['phone without mobile', { mobile: '', phone: '02887654321' }, '4321'],
    ['never the user id', { user_id: 880123 }, '****'],
  ])('phone tail: %s', (_name, row, tail) => {
    // The tail is the last four digits of the first number that is filled in. A row with neither
    // number shows asterisks, so that a user id is not mistaken for part of a phone number.
    expect(readReward(row, 0).tail).toBe(tail)
  })

  it.each([
    [{ reward_amount: '20.00', amount: '15.00' }, '20.00'],
    [{ reward_amount: '', amount: '15.50' }, '15.50'],
    [{ reward_amount: 0, amount: '', reward: '8.00' }, '8.00'],
    [{ reward_amount: '0.00' }, '0.00'],
    [{}, '--'],
  ])('amount of %o is %j', (row, amount) => {
    // An empty text and the number 0 both count as missing and pass on to the next field, so the
    // third row ends at 8.00. The text 0.00 is a real amount and is kept.
    expect(readReward(row, 0).amount).toBe(amount)
  })

  it('reads the status, the day and the shop, with "--" where they are missing', () => {
    expect(readReward({ id: 4, get_reward: '1', create_time: local(2026, 3, 5, 9), shopName: '城南店' }, 2)).toMatchObject({ key: 4, paid: true, time: '2026/03/05', shopName: '城南店' })
    // The second argument is the row's position and serves as its key when there is no id. A
    // status of 2 is not paid, whereas the text 1 above is.
    expect(readReward({ get_reward: 2, create_time: 0 }, 2)).toMatchObject({ key: 2, paid: false, time: '--', shopName: '--' })
  })

  it.each([
    ['numbers in data.data', { inviteUsers: [{}], data: { current_page: 1, last_page: 2 } }, false],
    ['numbers in data', { inviteUsers: [{}], current_page: 2, last_page: 2 }, true],
    ['no numbers', { inviteUsers: [] }, true],
  ])('page numbers: %s', (_name, data, last) => {
    // Page 1 of 2 is not the last and page 2 of 2 is, at whichever depth the numbers stand. A
    // reply without numbers counts as the last page.
    expect(readRewardPage(data)?.last).toBe(last)
  })
})

describe('log time', () => {
  it('writes the date with two-digit month and day and the time without leading zeros', () => {
    // Only the date is padded: five past nine and seven seconds reads 9:5:7.
    expect(logTime(local(2026, 3, 5, 9, 5, 7))).toBe('2026-03-05 9:5:7')
    expect(logTime(local(2026, 12, 25, 23, 40, 10))).toBe('2026-12-25 23:40:10')
  })
})
