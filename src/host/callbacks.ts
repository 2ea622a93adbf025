// Every asynchronous host operation has two forms: with `success`, `fail` or `complete`
// handlers it calls them; with none it hands back a promise of `[error, reply]`. This is the
// one place that turns an operation's outcome into both forms.
import type { Callbacks, HostError, Settled } from './types'

/** true when the caller gave no handler, so the operation answers with a promise */
export function wantsPromise(o: Callbacks<never> | Callbacks<unknown> | undefined): boolean {
  return !o?.success && !o?.fail && !o?.complete
}

/**
 * Calls the handlers once `outcome` settles (a rejection must be a HostError) and gives the
 * promise form back when no handler was given. A handler that throws is reported, never left
 * as an unhandled rejection.
 */
export function answer<R>(name: string, o: Callbacks<R> | undefined, outcome: Promise<R>): Promise<Settled<R>> | undefined {
  const promiseForm = wantsPromise(o as Callbacks<unknown>)
  const settled = outcome.then(
    (res): Settled<R> => {
      o?.success?.(res)
      o?.complete?.(res)
      return [null, res]
    },
    (e: unknown): Settled<R> => {
      const err: HostError = isHostError(e) ? e : { errMsg: `${name}:fail ${e instanceof Error ? e.message : String(e)}` }
      o?.fail?.(err)
      o?.complete?.(err)
      return [err, undefined]
    },
  )
  if (promiseForm) return settled
  settled.catch((e: unknown) => console.error(`[host] a ${name} handler threw`, e))
  return undefined
}

function isHostError(e: unknown): e is HostError {
  return typeof e === 'object' && e !== null && typeof (e as HostError).errMsg === 'string'
}
