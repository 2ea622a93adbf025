// Reading loosely typed server values: numbers may come as text, texts as numbers.
import { isRecord, numeric, textOf } from '@/readers'

/** A reply body's `code` as a number (numeric text counts), else undefined. */
export function bodyCode(body: unknown): number | undefined {
  return isRecord(body) ? numeric(body.code) : undefined
}

/**
 * Whether a reply that reached a success handler is an acceptance (body code 1), not a
 * refusal that the request layer let through by its `status`.
 */
export function isAccepted(body: unknown): boolean {
  return bodyCode(body) === 1
}

/** The message of a refusal that the request layer let through by its `status`; "" for an acceptance. */
export function refusalMsg(body: unknown): string {
  return !isAccepted(body) && isRecord(body) ? textOf(body.msg) : ''
}

/** The `msg` of a failed request, when it carries one. */
export function failureMsg(err: unknown): string {
  return isRecord(err) ? textOf(err.msg) : ''
}
