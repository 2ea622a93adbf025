// Exact decimal arithmetic for money, on big.js: amounts arrive as decimal text ("12.50") or
// numbers and are never added as binary floats. `bcadd` … `bcdiv` give numbers, as
// `$vorimart`'s do (this module answers those calls once a page imports it); the text helpers
// give decimal text for display and for sending back. Anything that is not a number is NaN
// (numbers) or "" (text), with a warning.
import Big from 'big.js'
import { provideHelpers, type MoneyHelpers, type Operand } from './lateHelpers'

export type { Operand }

// quotients that do not end are cut here, half up
const DIV_PLACES = 10

// One Big constructor of our own, so that a change to the global defaults elsewhere cannot
// alter money sums here.
const Dec = Big()
Dec.DP = DIV_PLACES
Dec.RM = Big.roundHalfUp

function decimal(v: Operand): Big {
  if (v === null || v === undefined || (typeof v === 'string' && v.trim() === '')) return new Dec(0)
  return new Dec(typeof v === 'string' ? v.trim() : v)
}

type Op = (x: Big, y: Big) => Big

function exact(name: string, a: Operand, b: Operand, op: Op): Big | null {
  try {
    return op(decimal(a), decimal(b))
  } catch (e) {
    console.warn(`[money] ${name}(${String(a)}, ${String(b)}):`, e instanceof Error ? e.message : e)
    return null
  }
}

const plusOp: Op = (x, y) => x.plus(y)
const minusOp: Op = (x, y) => x.minus(y)
const timesOp: Op = (x, y) => x.times(y)
const divOp: Op = (x, y) => x.div(y).round(DIV_PLACES, Big.roundHalfUp)

const asNumber = (name: string, op: Op) => (a: Operand, b: Operand): number => exact(name, a, b, op)?.toNumber() ?? NaN
const asText = (name: string, op: Op) => (a: Operand, b: Operand): string => exact(name, a, b, op)?.toString() ?? ''

export const bcadd = asNumber('bcadd', plusOp)
export const bcsub = asNumber('bcsub', minusOp)
export const bcmul = asNumber('bcmul', timesOp)
export const bcdiv = asNumber('bcdiv', divOp)

/** a + b as decimal text: plus("12.50", "3.05") is "15.55" */
export const plus = asText('plus', plusOp)
/** a − b as decimal text */
export const minus = asText('minus', minusOp)
/** a × b as decimal text */
export const times = asText('times', timesOp)
/** a ÷ b as decimal text, cut at ten places half up */
export const dividedBy = asText('dividedBy', divOp)

/** The amount with exactly `places` decimals, half up: fixed("16.915", 2) is "16.92". */
export function fixed(v: Operand, places = 2): string {
  return exact('fixed', v, 0, (x) => x)?.toFixed(places, Big.roundHalfUp) ?? ''
}

/** −1, 0 or 1 as a is below, equal to or above b; NaN when either is no number. */
export function compare(a: Operand, b: Operand): number {
  return exact('compare', a, b, (x, y) => new Dec(x.cmp(y)))?.toNumber() ?? NaN
}

/** The amount as plain decimal text without trailing zeros: plain("10.00") is "10", plain("8.50") "8.5". */
export function plain(v: Operand): string {
  return exact('plain', v, 0, (x) => x)?.toFixed() ?? ''
}

/** What a money field says when it holds more than two decimals. */
export const CENTS_ONLY = '金额最多保留两位小数'

/** The amount as typed goes past the cents ("1.005", "0.001"); a number is read as it prints. */
export const pastCents = (v: Operand): boolean => /\.\d{3,}$/.test(String(v ?? '').trim())

/** The sum of all the amounts as decimal text ("0" for none). */
export function sum(values: Operand[]): string {
  let total: Big = new Dec(0)
  for (const v of values) {
    const next = exact('sum', total.toString(), v, plusOp)
    if (!next) return ''
    total = next
  }
  return total.toString()
}

function extreme(name: string, values: Operand[], keep: (cmp: number) => boolean): string {
  let best: Big | null = null
  for (const v of values) {
    const d = exact(name, v, 0, (x) => x)
    if (!d) return ''
    if (!best || keep(d.cmp(best))) best = d
  }
  return best?.toString() ?? ''
}

/** The lowest of the amounts, compared as decimals ("" for none). */
export const lowest = (values: Operand[]): string => extreme('lowest', values, (c) => c < 0)
/** The highest of the amounts, compared as decimals ("" for none). */
export const highest = (values: Operand[]): string => extreme('highest', values, (c) => c > 0)

const money: MoneyHelpers = { bcadd, bcsub, bcmul, bcdiv }
provideHelpers({ money })
