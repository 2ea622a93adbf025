// What a request's result means to the operator, said one way for every page. The request
// layer shows most refusals itself; what it leaves to the caller is:
// - no reply at all (no network, a timeout): "网络错误", or the page's own text for it;
// - a refusal it did not show: the refusal's `msg`, or the page's own text when it has none;
// - a reply that failed with an HTTP status: nothing where the request layer showed its `msg`
//   (every status but 404 and 500), else the page's own text for it, where it has one;
// - a withheld reply, a refusal already shown, an acceptance: nothing.
import { handedOn, noReply, type Refused, type Result } from './api'
import { $vorimart } from './vorimart'

/**
 * For what a caller decides besides telling the operator (to retry, to keep a form, to throw
 * the host's error): true when no reply came at all (no network, a time-out, an abort).
 */
export const unreached: (r: Result<unknown>) => boolean = noReply

/** For the same kind of decision: a refusal the request layer let through by its status, without a word. */
export const letThrough: (r: Result<unknown>) => r is Refused = handedOn

/** What the operator is told when a request got no reply at all. */
export const NO_REPLY = '网络错误'

/** A page's own texts for a failure, where it has them. */
export interface FailureTexts {
  /** for a request without a reply; "网络错误" by default, "" where the page stays silent */
  noReply?: string
  /** for a refusal the request layer did not show and that carries no `msg` */
  refused?: string
  /** for a reply that failed with an HTTP status the request layer said nothing of */
  failed?: string
  /** how long the toast stays, where the page fixes it */
  duration?: number
}

/** A refusal the request layer has not shown: the caller says it. */
export function unshown(r: Result<unknown>): r is Refused {
  return r.kind === 'refused' && !r.shown
}

/** What the operator is told of a result; "" for nothing. */
export function resultText(r: Result<unknown>, texts: FailureTexts = {}): string {
  if (r.kind === 'failed') {
    if (r.status === undefined) return texts.noReply ?? NO_REPLY
    const layerSpoke = r.msg !== '' && r.status !== 404 && r.status !== 500
    return layerSpoke ? '' : texts.failed ?? ''
  }
  return unshown(r) ? r.msg || texts.refused || '' : ''
}

/** Says what a result means to the operator (see `resultText`); true when it was accepted. */
export function sayResult(r: Result<unknown>, texts: FailureTexts = {}): boolean {
  const text = resultText(r, texts)
  if (text) $vorimart.msg(text, texts.duration)
  return r.kind === 'accepted'
}

/**
 * What a page says itself when a reply gave it nothing to go on: `fallback` for an
 * acceptance without the record asked for and for a request without an answer, the message
 * of a refusal handed on (else `fallback`); "" where the request layer spoke already or
 * withheld the reply.
 */
export function missMessage(r: Result<unknown>, fallback: string): string {
  if (handedOn(r)) return r.msg || fallback
  return r.kind === 'accepted' || noReply(r) ? fallback : ''
}
