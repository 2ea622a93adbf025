// request and uploadFile, with two interceptor points for the request layer. An
// interceptor's `success` may change the reply in place and return false to withhold it
// from the caller: then the caller's success never runs and the promise form never
// settles, while `complete` always runs. A request may belong to a page (`Owner`).
import type { Transport } from './adapters'
import { answer } from './callbacks'
import { appendParams, flattenParams } from './query'
import { isRecord } from '../readers'
import type {
  HostError,
  ProgressUpdate,
  RequestOptions,
  RequestReply,
  RequestTask,
  Settled,
  UploadOptions,
  UploadReply,
  UploadTask,
} from './types'

export interface Interceptor<O, R> {
  /** may change the options in place */
  invoke?(options: O): void
  /** return false to withhold the reply from the caller */
  success?(reply: R): boolean | void
  fail?(err: HostError): void
  complete?(res: R | HostError): void
}

export interface InterceptorMap {
  request: Interceptor<RequestOptions, RequestReply>
  uploadFile: Interceptor<UploadOptions, UploadReply>
}

/**
 * The page a request belongs to. A reply for a page that has gone is dropped whole: no
 * interceptor, no handler and no promise hears of it, and its transfer is aborted.
 */
export interface Owner {
  alive(): boolean
  /** runs `abort` when the page goes; the returned function forgets it */
  track(abort: () => void): () => void
}

type Handlers<R> = { success?: (r: R) => void; fail?: (e: HostError) => void; complete?: (r: R | HostError) => void }

export function createNetwork(getTransport: () => Transport, getTimeouts: () => { request: number; uploadFile: number }) {
  const interceptors: { [K in keyof InterceptorMap]: InterceptorMap[K][] } = { request: [], uploadFile: [] }

  /**
   * The caller's outcome of one transfer. A reply that an interceptor withholds reaches only
   * `complete` handlers: the caller's success never runs and the promise form never settles.
   */
  function deliver<R>(name: keyof InterceptorMap, opts: Handlers<R>, sent: Promise<R>, abort: () => void, owner?: Owner) {
    const list = interceptors[name] as unknown as Interceptor<unknown, R>[]
    const forget = owner?.track(abort)
    const outcome = new Promise<R>((resolve, reject) => {
      sent.then(
        (reply) => {
          forget?.()
          if (owner && !owner.alive()) return
          let pass = true
          for (const ic of list) if (ic.success?.(reply) === false) pass = false
          if (pass) resolve(reply)
          for (const ic of list) ic.complete?.(reply)
          if (!pass) opts.complete?.(reply)
        },
        (e: unknown) => {
          forget?.()
          if (owner && !owner.alive()) return
          const err: HostError = { errMsg: `${name}:fail ${errorText(e)}` }
          for (const ic of list) ic.fail?.(err)
          reject(err)
          for (const ic of list) ic.complete?.(err)
        },
      )
    })
    return answer(name, opts, outcome)
  }

  function request(options: RequestOptions & { success?: undefined; fail?: undefined; complete?: undefined }, owner?: Owner): Promise<Settled<RequestReply>>
  function request(options: RequestOptions, owner?: Owner): RequestTask
  function request(options: RequestOptions, owner?: Owner): RequestTask | Promise<Settled<RequestReply>> {
    const opts: RequestOptions = { ...options }
    for (const ic of interceptors.request) ic.invoke?.(opts)
    const method = String(opts.method ?? 'GET').toUpperCase()
    const headers: Record<string, string> = isRecord(opts.header) ? { ...(opts.header as Record<string, string>) } : {}
    let url = opts.url
    let body: string | undefined
    if (method === 'GET' || method === 'HEAD') {
      url = appendParams(url, opts.data)
    } else if (opts.data !== undefined) {
      body = typeof opts.data === 'string' ? opts.data : JSON.stringify(opts.data)
      if (!Object.keys(headers).some((k) => k.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json'
      }
    }
    const controller = new AbortController()
    const abort = () => controller.abort()
    const sent = getTransport()
      .request({ url, method, headers, body, timeout: opts.timeout ?? getTimeouts().request, signal: controller.signal })
      .then((raw): RequestReply => {
        let data: unknown = raw.body
        if (opts.dataType !== 'text' && raw.body) {
          try {
            data = JSON.parse(raw.body)
          } catch {
            data = raw.body
          }
        }
        return { statusCode: raw.status, data, header: raw.headers, errMsg: 'request:ok' }
      })
    return deliver('request', opts, sent, abort, owner) ?? { abort }
  }

  function uploadFile(options: UploadOptions & { success?: undefined; fail?: undefined; complete?: undefined }, owner?: Owner): Promise<Settled<UploadReply>>
  function uploadFile(options: UploadOptions, owner?: Owner): UploadTask
  function uploadFile(options: UploadOptions, owner?: Owner): UploadTask | Promise<Settled<UploadReply>> {
    const opts: UploadOptions = { ...options }
    for (const ic of interceptors.uploadFile) ic.invoke?.(opts)
    const headers: Record<string, string> = isRecord(opts.header) ? { ...(opts.header as Record<string, string>) } : {}
    const formData: Record<string, string> = {}
    for (const [k, v] of flattenParams(opts.formData ?? {})) formData[k] = v
    const controller = new AbortController()
    const abort = () => controller.abort()
    const listeners: Array<(p: ProgressUpdate) => void> = []
    const sent = getTransport()
      .upload({
        url: opts.url,
        filePath: opts.filePath,
        name: opts.name,
        formData,
        headers,
        timeout: opts.timeout ?? getTimeouts().uploadFile,
        signal: controller.signal,
        onProgress(sent, total) {
          const p = { progress: total ? Math.round((sent / total) * 100) : 0, totalBytesSent: sent, totalBytesExpectedToSend: total }
          for (const fn of listeners) fn(p)
        },
      })
      .then((raw): UploadReply => ({ statusCode: raw.status, data: raw.body, errMsg: 'uploadFile:ok' }))
    return deliver('uploadFile', opts, sent, abort, owner) ?? { abort, onProgressUpdate: (cb) => void listeners.push(cb) }
  }

  return {
    request,
    uploadFile,
    addInterceptor<K extends keyof InterceptorMap>(name: K, interceptor: InterceptorMap[K]): void {
      ;(interceptors[name] as InterceptorMap[K][]).push(interceptor)
    },
    removeInterceptor(name: keyof InterceptorMap): void {
      interceptors[name].length = 0
    },
  }
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.name === 'AbortError' ? 'abort' : e.message
  return String(e)
}
