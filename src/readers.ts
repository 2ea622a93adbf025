// Neutral readers of loosely typed values, shared by the host, the app and the fake API
// server. It imports nothing, so any module may import it without making a circle.

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** Orders texts by their UTF-16 code units, the order a signature's keys are sorted in. */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** a finite number, or numeric text; anything else is no number */
export function numeric(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
  return undefined
}

/** a text, or a number as text; anything else is the empty text */
export function textOf(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** A mainland mobile number: eleven digits, "1" then 3 to 9. The forms and the fake API share it. */
export function isPhoneNumber(v: unknown): boolean {
  return typeof v === 'string' && /^1[3-9]\d{9}$/.test(v)
}
