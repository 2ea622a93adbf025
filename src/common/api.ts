// The request door: the one way the app asks the API. Every call settles with one of four
// results, so no caller is left waiting on a reply the request layer withheld:
// - accepted: body code 1; `data` is the body's data, read by the caller's reader;
// - refused: the server said no; `shown` tells whether the request layer already showed it;
// - failed: no usable HTTP reply (a status other than 200, or no reply at all);
// - withheld: the server's code 4, which the layer keeps from every caller without a word.
// The envelope rules live here once (`verdictOf`); the request layer acts on the same verdict.
// A page asks through its own door (`this.$api`), so a reply that arrives after the page
// went is dropped with it; store modules and services use `api`.
import { host, type Host, type ProgressUpdate, type RequestReply, type UploadReply } from '@/host'
import { isRecord, numeric, textOf } from '@/readers'

export type Body = Record<string, unknown>

export type Result<T> =
  /** `byStatus`: a reply without code 1 that the caller asked to take as data by its status */
  | { kind: 'accepted'; data: T; msg: string; body: Body; byStatus?: true }
  | { kind: 'refused'; msg: string; shown: boolean; body: Body }
  | { kind: 'failed'; status?: number; error: string; msg: string }
  | { kind: 'withheld'; body: Body }

export type Refused = Extract<Result<unknown>, { kind: 'refused' }>

/** true for a call that got no HTTP reply at all (no network, a timeout, an abort) */
export function noReply(r: Result<unknown>): boolean {
  return r.kind === 'failed' && r.status === undefined
}

/** A refusal that the request layer handed on by its `status` 0 or 1: it showed nothing of it. */
export function handedOn(r: Result<unknown>): r is Refused {
  return r.kind === 'refused' && verdictOf(200, r.body) === 'passed'
}

/** true for a reply the server accepted with its code 1, not one let through by its `status` */
export function isAccepted<T>(r: Result<T>): r is Extract<Result<T>, { kind: 'accepted' }> {
  return r.kind === 'accepted' && r.byStatus !== true
}

/** true for an envelope (a body, or one nested in its data) that carries code 1 */
export function hasCode1(envelope: unknown): boolean {
  return isRecord(envelope) && numeric(envelope.code) === 1
}

/** the `Authorization` header of the calls that carry the session token as a bearer token (sent even when it is empty) */
export const bearer = (token: string): string => `Bearer ${token}`

/**
 * A call's result within `ms` on the given host's clock (a page's own, so the wait ends with the
 * page): its result, or "late" when none came in time. A withheld reply decides nothing, so
 * only the deadline ends its wait.
 */
export function within<T>(h: Host, call: Promise<Result<T>>, ms: number): Promise<Result<T> | 'late'> {
  return new Promise((resolve) => {
    const timer = h.setTimeout(() => resolve('late'), ms)
    void call.then((r) => {
      if (r.kind === 'withheld') return
      h.clearTimeout(timer)
      resolve(r)
    })
  })
}

/** What the envelope of one HTTP reply says. */
export type Verdict =
  | 'accepted'
  /** no code 1, but a `status` of 0 or 1: the layer lets it through to callers that read it themselves */
  | 'passed'
  | 'withheld'
  | 'refused'
  | 'failed'

export function verdictOf(statusCode: number, body: unknown): Verdict {
  if (statusCode !== 200) return 'failed'
  const envelope = isRecord(body) ? body : {}
  const code = numeric(envelope.code)
  if (code === 1) return 'accepted'
  if (code === 4) return 'withheld'
  const status = numeric(envelope.status)
  return status === 0 || status === 1 ? 'passed' : 'refused'
}

export interface Ask<T> {
  /** turns the accepted data into the caller's record; without it the data stays unknown */
  read?: (data: unknown) => T
  /**
   * A reply let through by its `status` 0 or 1 is data: accepted with the whole body as data.
   * By default it is a refusal, since it carries no code 1.
   */
  statusAsData?: boolean
  /**
   * The data may be a second envelope (the order desk's lists): which code 1 counts, the
   * outer one, the inner one or both. The accepted data is then the inner envelope's data.
   * Data that is no envelope needs the outer code 1 in every case.
   */
  nested?: 'outer' | 'inner' | 'both'
  header?: Record<string, string>
  timeout?: number
}

/** The body of a reply that has passed the request layer (which keeps the whole body in `res`). */
function bodyOf(reply: RequestReply): Body {
  const body = 'res' in reply ? reply.res : reply.data
  return isRecord(body) ? body : {}
}

function accepted<T>(data: unknown, body: Body, ask: Ask<T>, byStatus?: true): Result<T> {
  const r: Result<T> = { kind: 'accepted', data: ask.read ? ask.read(data) : (data as T), msg: textOf(body.msg), body }
  return byStatus ? { ...r, byStatus } : r
}

function refused<T>(body: Body, shown: boolean): Result<T> {
  return { kind: 'refused', msg: textOf(body.msg), shown: shown && textOf(body.msg) !== '', body }
}

function judge<T>(reply: RequestReply, ask: Ask<T>): Result<T> {
  const body = bodyOf(reply)
  const verdict = verdictOf(reply.statusCode, body)
  if (verdict === 'failed') return { kind: 'failed', status: reply.statusCode, error: `HTTP ${reply.statusCode}`, msg: textOf(body.msg) }
  if (verdict === 'withheld') return { kind: 'withheld', body }
  if (verdict === 'refused') return refused(body, true)
  const inner = body.data
  if (ask.nested && isRecord(inner) && 'code' in inner) {
    const outerOk = verdict === 'accepted'
    const innerOk = numeric(inner.code) === 1
    const ok = ask.nested === 'outer' ? outerOk : ask.nested === 'inner' ? innerOk : outerOk && innerOk
    return ok ? accepted(inner.data, body, ask) : refused(innerOk ? body : inner, false)
  }
  if (verdict === 'accepted') return accepted(inner, body, ask)
  return ask.statusAsData ? accepted(body, body, ask, true) : refused(body, false)
}

export interface UploadAsk {
  url: string
  filePath: string
  name: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  /** hears the transfer's progress reports */
  onProgress?: (p: ProgressUpdate) => void
}

export function createApi(h: Host) {
  function send<T>(method: 'GET' | 'POST', url: string, data: unknown, ask: Ask<T> = {}): Promise<Result<T>> {
    return new Promise((resolve) => {
      h.request({
        url,
        method,
        data,
        header: ask.header,
        timeout: ask.timeout,
        fail: (err) => resolve({ kind: 'failed', error: err.errMsg, msg: '' }),
        // `complete` runs for every reply, also one the layer withholds from `success`
        complete: (res) => {
          if ('statusCode' in res) resolve(judge(res as RequestReply, ask))
        },
      })
    })
  }

  return {
    get: <T = unknown>(url: string, params?: Record<string, unknown>, ask?: Ask<T>) => send<T>('GET', url, params, ask),
    post: <T = unknown>(url: string, data?: unknown, ask?: Ask<T>) => send<T>('POST', url, data, ask),
    /** a file to a path of the API (or an outside address); the reply's text is read as JSON where it is JSON */
    upload<T = unknown>(o: UploadAsk, ask: Pick<Ask<T>, 'read'> = {}): Promise<Result<T>> {
      const { onProgress, ...file } = o
      return new Promise((resolve) => {
        const task = h.uploadFile({
          ...file,
          fail: (err) => resolve({ kind: 'failed', error: err.errMsg, msg: '' }),
          complete: (res) => {
            if (!('statusCode' in res)) return
            const reply = res as UploadReply
            let body: unknown = reply.data
            try {
              body = JSON.parse(reply.data)
            } catch {
              // an object store answers in XML, or with nothing
            }
            const envelope = isRecord(body) ? body : {}
            if (reply.statusCode !== 200) {
              resolve({ kind: 'failed', status: reply.statusCode, error: `HTTP ${reply.statusCode}`, msg: textOf(envelope.msg) })
            } else {
              resolve({ kind: 'accepted', data: ask.read ? ask.read(body) : (body as T), msg: textOf(envelope.msg), body: envelope })
            }
          },
        })
        if (onProgress) task.onProgressUpdate(onProgress)
      })
    },
  }
}

export type Api = ReturnType<typeof createApi>

/** The door of store modules and services: replies reach them whatever page is shown. */
export const api: Api = createApi(host)

const doors = new WeakMap<Host, Api>()

/** The door that goes through the given host (a page's own host: see the page mixin). */
export function apiOf(h: Host): Api {
  if (h === host) return api
  let door = doors.get(h)
  if (!door) doors.set(h, (door = createApi(h)))
  return door
}
