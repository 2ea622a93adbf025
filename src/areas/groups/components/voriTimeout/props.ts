import type { ExtractPropTypes } from 'vue'

export const voriTimeoutProps = {
  /** Unix seconds at which the count ends */
  endTime: { type: [Number, String], default: 0 },
  /** text colour of the digits ("": the surrounding text's) */
  color: { type: String, default: '' },
  backgroundColor: { type: String, default: '' },
  borderColor: { type: String, default: '' },
  /** of each digit box */
  padding: { type: String, default: '0' },
  /** of each digit box, applied left and right only */
  margin: { type: String, default: '0' },
  /** when not empty, shown in place of the count */
  content: { type: String, default: '' },
  /** a leading text */
  tipsContent: { type: String, default: '' },
  /** colour of the leading text and the unit labels; the theme's text colour by default, so that they
   * stay readable beside boxes whose digits are drawn in a light `color` */
  companyColor: { type: String, default: 'var(--kv-text)' },
  showDay: { type: Boolean, default: true },
  /** a tenths-of-a-second part, refreshed every 100 ms */
  showSsec: { type: Boolean, default: false },
  /** ":" separators in place of the unit words */
  showColon: { type: Boolean, default: false },
}

export type VoriTimeoutProps = ExtractPropTypes<typeof voriTimeoutProps>

export interface TimeLeft {
  days: number
  hours: number
  minutes: number
  seconds: number
  /** tenths of a second */
  tenths: number
}

const DAY = 86_400_000
const HOUR = 3_600_000
const MINUTE = 60_000

/**
 * The parts of the time left from `nowMs` to `endSeconds` (none once it has passed). Hours run
 * past 24 only when days are not shown, so the count never loses a day.
 */
export function timeLeft(endSeconds: number, nowMs: number, withDays: boolean): TimeLeft {
  const left = Math.max(0, (Number.isFinite(endSeconds) ? endSeconds : 0) * 1000 - nowMs)
  const days = withDays ? Math.floor(left / DAY) : 0
  return {
    days,
    hours: Math.floor((left - days * DAY) / HOUR),
    minutes: Math.floor((left % HOUR) / MINUTE),
    seconds: Math.floor((left % MINUTE) / 1000),
    tenths: Math.floor((left % 1000) / 100),
  }
}

export const twoDigits = (n: number): string => String(n).padStart(2, '0')

/** A length of the phone design, where "rpx" is 1/750 of the screen width, as CSS. */
export const designLength = (text: string): string => text.replace(/(\d*\.?\d+)rpx/g, (_, n: string) => `calc(${n} * 100vw / 750)`)
