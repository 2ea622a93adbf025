// Times as the API sends them (Unix seconds, as numbers or text) shown in the phone's time
// zone, on dayjs. `$vorimart`'s timeFormat, timeToDate and timeToChat are answered by this
// module once a page imports it. An empty or unreadable time shows as "".
import dayjs from 'dayjs'
import { provideHelpers, type Operand, type TimeHelpers } from './lateHelpers'

function moment(seconds: Operand) {
  if (seconds === null || seconds === undefined || seconds === '') return null
  const n = Number(seconds)
  if (!Number.isFinite(n)) return null
  return dayjs.unix(n)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The time in a dayjs format: formatSeconds(t, "YYYY-MM-DD HH:mm"). */
export function formatSeconds(seconds: Operand, format: string): string {
  return moment(seconds)?.format(format) ?? ''
}

/** "yyyy" year, "mm" month, "dd" day, "hh" hour 00–23, "MM" minutes, "ss" seconds. */
export function timeFormat(seconds: Operand, pattern = 'yyyy-mm-dd'): string {
  const d = moment(seconds)
  if (!d) return ''
  const parts: Record<string, string> = {
    yyyy: String(d.year()),
    mm: pad(d.month() + 1),
    dd: pad(d.date()),
    hh: pad(d.hour()),
    MM: pad(d.minute()),
    ss: pad(d.second()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (t) => parts[t])
}

/** Date and time of a list row: "2024-03-05 09:07". */
export function timeToDate(seconds: Operand): string {
  return formatSeconds(seconds, 'YYYY-MM-DD HH:mm')
}

/** A log row's time: the local date with two-digit month and day, then the time without leading zeros (9:5:7). */
export function logTime(seconds: Operand): string {
  return formatSeconds(seconds, 'YYYY-MM-DD H:m:s')
}

/** Chat-style time: "09:07" today, "昨天 09:07", "03-05 09:07" this year, else with the year. */
export function timeToChat(seconds: Operand): string {
  const d = moment(seconds)
  if (!d) return ''
  const now = dayjs()
  if (d.isSame(now, 'day')) return d.format('HH:mm')
  if (d.isSame(now.subtract(1, 'day'), 'day')) return `昨天 ${d.format('HH:mm')}`
  if (d.isSame(now, 'year')) return d.format('MM-DD HH:mm')
  return d.format('YYYY-MM-DD HH:mm')
}

const time: TimeHelpers = { timeFormat, timeToDate, timeToChat }
provideHelpers({ time })
