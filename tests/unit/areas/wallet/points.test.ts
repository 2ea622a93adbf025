// Sign-in points: the streak steps, the result message from the status before the reload,
// the ranking's badge colours and the log's points.
import { describe, expect, it } from 'vitest'
import { rankColour, readSigninStatus, scoreText, signinMessage, stepOptions } from '@/areas/wallet/points'

/**
 * The given fields are spread last, so a case can override the streak of 3 or the score of 5. The
 * points per step come as s1 to s7, with sn for the step after them.
 */
const status = (fields: Record<string, unknown>) =>
  readSigninStatus({ successions: 3, score: 5, signinscore: { s1: 2, s2: 3, s3: 4, s4: 5, s5: 6, s6: 8, s7: 10, sn: 12 }, ...fields })

describe('streak steps', () => {
  it('shows +1 to +7 until the status arrives, then the server\'s points, the eighth with the goal picture', () => {
    // Before the status arrives the eighth step repeats +7; afterwards it takes its points from
    // sn, 12 here.
    expect(stepOptions(null).map((s) => s.desc)).toEqual(['+1', '+2', '+3', '+4', '+5', '+6', '+7', '+7'])
    const steps = stepOptions(status({}))
    expect(steps.map((s) => `${s.title}${s.desc}`)).toEqual(['1天+2', '2天+3', '3天+4', '4天+5', '5天+6', '6天+8', '7天+10', '7天++12'])
    expect(steps[7].circle).toBe('/static/images/integrals/goal.png')
  })
})

describe('sign-in message', () => {
  it.each([
    ['signed before', { signin: 1 }, '已经连续签到3天\n明日继续签到可获得5积分'],
    ['not signed before', { signin: 0 }, '赠送的5积分已发到您的账户中'],
  ])('%s', (_name, fields, message) => {
    // The signin flag picks the wording. With 1 the text names the streak of 3 days and the 5
    // points for tomorrow; with 0 the same 5 is announced as just granted.
    expect(signinMessage(status(fields))).toBe(message)
  })
})

describe('ranking and log', () => {
  it.each([
    [1, 'red'],
    [2, 'orange'],
    [3, 'yellow'],
    [4, 'olive'],
    [5, 'green'],
    [6, 'grey'],
    [12, 'grey'],
  ])('place %i has a %s badge', (place, colour) => {
    // The first five places have a colour of their own, and from the sixth on the badge is grey.
    expect(rankColour(place)).toBe(colour)
  })

  it.each([
    [0, '+0'],
    [12, '+12'],
    [-5, '-5'],
  ])('a score of %i shows %j', (score, text) => {
    // Zero gets a plus sign as well, while a negative score brings its own minus.
    expect(scoreText(score)).toBe(text)
  })
})
