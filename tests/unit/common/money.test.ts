// The money and time helpers that pages import, and `$vorimart`'s calls that they answer.
import { describe, expect, it, vi } from 'vitest'
import { compare, dividedBy, fixed, highest, lowest, minus, plain, plus, sum, times } from '@/common/money'
import { formatSeconds } from '@/common/time'

describe('money as decimal text', () => {
  // Results carry no trailing zeros: 0.85 × 59.90 is 50.9150 and gives "50.915". An endless
  // quotient stops at ten places, and a blank or null operand counts as 0.
  it.each([
    [plus, '0.1', '0.2', '0.3'],
    [plus, '12.50', 3.05, '15.55'],
    [minus, '100.00', '99.99', '0.01'],
    [times, '0.85', '59.90', '50.915'],
    [dividedBy, 10, 3, '3.3333333333'],
    [plus, '', null, '0'],
  ] as const)('%o(%j, %j) is %j', (op, a, b, want) => {
    expect(op(a, b)).toBe(want)
  })

  // A half moves away from zero on both sides: -0.125 gives "-0.13", where Math.round on -12.5
  // would lead to -0.12.
  it.each([
    ['16.915', 2, '16.92'],
    ['16.914', 2, '16.91'],
    [5, 2, '5.00'],
    ['-0.125', 2, '-0.13'],
  ] as const)('fixed(%j, %j) is %j, half up', (v, places, want) => {
    expect(fixed(v, places)).toBe(want)
  })

  it.each([
    ['10.00', '10'],
    ['8.50', '8.5'],
    ['0.10', '0.1'],
    [1.005, '1.005'],
  ] as const)('plain(%j) is %j, without trailing zeros', (v, want) => {
    expect(plain(v)).toBe(want)
  })

  it('sums, and finds the lowest and highest amounts, where binary floats go wrong', () => {
    expect(sum(['0.1', '0.2', '0.3'])).toBe('0.6')
    expect(sum([])).toBe('0')
    expect(times('19.99', 3)).toBe('59.97')
    // The amounts come back in plain form, "9.90" as "9.9". Compared as texts, "9.9" would be
    // higher than "100".
    expect([lowest(['9.90', '10', '9.9000001']), highest(['9.9', '12.00', '100'])]).toEqual(['9.9', '100'])
    expect(lowest([])).toBe('')
  })

  it('compares amounts as decimals, not as texts', () => {
    expect([compare('9.9', '10'), compare('10.0', 10), compare('0.3', plus('0.1', '0.2'))]).toEqual([-1, 0, 0])
  })

  it('gives "" or NaN with a warning for what is no number', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect([plus('abc', 1), fixed('1,5'), dividedBy(1, 0)]).toEqual(['', '', ''])
    expect(compare('x', 1)).toBeNaN()
    // One warning for each of the four bad calls, the division by zero included.
    expect(warn).toHaveBeenCalledTimes(4)
  })
})

describe('times of Unix seconds', () => {
  it('formats seconds, given as numbers or text, and shows nothing for none', () => {
    // Month 2 is March; local parts keep the expected texts right in every time zone.
    const t = new Date(2024, 2, 5, 9, 7, 3).getTime() / 1000
    expect(formatSeconds(t, 'YYYY-MM-DD HH:mm')).toBe('2024-03-05 09:07')
    expect(formatSeconds(String(t), 'MM-DD')).toBe('03-05')
    expect([formatSeconds('', 'YYYY'), formatSeconds(undefined, 'YYYY'), formatSeconds('later', 'YYYY')]).toEqual(['', '', ''])
  })
})

describe('helpers whose module a page did not import', () => {
  it('throw, naming the module to import, instead of answering wrong', async () => {
    // The imports at the top have already loaded both helper modules, so the registry is emptied
    // to give $vorimart a start without them.
    vi.resetModules()
    const { $vorimart } = await import('@/common/vorimart')
    expect(() => $vorimart.bcadd(1, 2)).toThrow('import "@/common/money"')
    expect(() => $vorimart.timeToDate(0)).toThrow('import "@/common/time"')
    await import('@/common/money')
    // bcadd answers with a number, where plus gives text.
    expect($vorimart.bcadd('0.1', '0.2')).toBe(0.3)
  })
})
