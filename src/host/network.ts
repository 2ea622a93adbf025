// request and uploadFile, with two interceptor points for the request layer. An
// interceptor's `success` may change the reply in place and return false to withhold it
// from the caller: then the caller's success never runs and the promise form never
// settles, while `complete` always runs.
import type { Transport } from './adapters'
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

export function createNetwork(getTransport: () => Transport, getTimeouts: () => { request: number; uploadFile: number }) {
  const interceptors: { [K in keyof InterceptorMap]: InterceptorMap[K][] } = { request: [], uploadFile: [] }

  function settle<R>(
    name: keyof InterceptorMap,
    opts: { success?: (r: R) => void; fail?: (e: HostError) => void; complete?: (r: R | HostError) => void },
    outcome: { reply: R } | { error: HostError },
    resolve?: (s: Settled<R>) => void,
  ) {
    const list = interceptors[name] as unknown as Interceptor<unknown, R>[]
    if ('reply' in outcome) {
      let pass = true
      for (const ic of list) if (ic.success?.(outcome.reply) === false) pass = false
      if (pass) {
        opts.success?.(outcome.reply)
        resolve?.([null, outcome.reply])
      }
      for (const ic of list) ic.complete?.(outcome.reply)
      opts.complete?.(outcome.reply)
    } else {
      for (const ic of list) ic.fail?.(outcome.error)
      opts.fail?.(outcome.error)
      resolve?.([outcome.error, undefined])
      for (const ic of list) ic.complete?.(outcome.error)
      opts.complete?.(outcome.error)
    }
  }

  function request(options: RequestOptions & { success?: undefined; fail?: undefined; complete?: undefined }): Promise<Settled<RequestReply>>
  function request(options: RequestOptions): RequestTask
  function request(options: RequestOptions): RequestTask | Promise<Settled<RequestReply>> {
    const promiseForm = !options.success && !options.fail && !options.complete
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
    let resolve: ((s: Settled<RequestReply>) => void) | undefined
    const promise = promiseForm ? new Promise<Settled<RequestReply>>((r) => (resolve = r)) : undefined
    getTransport()
      .request({ url, method, headers, body, timeout: opts.timeout ?? getTimeouts().request, signal: controller.signal })
      .then(
        (raw) => {
          let data: unknown = raw.body
          if (opts.dataType !== 'text' && raw.body) {
            try {
              data = JSON.parse(raw.body)
            } catch {
              data = raw.body
            }
          }
          const reply: RequestReply = { statusCode: raw.status, data, header: raw.headers, errMsg: 'request:ok' }
          settle('request', opts, { reply }, resolve)
        },
        (e: unknown) => settle<RequestReply>('request', opts, { error: { errMsg: `request:fail ${errorText(e)}` } }, resolve),
      )
    return promise ?? { abort: () => controller.abort() }
  }

  function uploadFile(options: UploadOptions & { success?: undefined; fail?: undefined; complete?: undefined }): Promise<Settled<UploadReply>>
  function uploadFile(options: UploadOptions): UploadTask
  function uploadFile(options: UploadOptions): UploadTask | Promise<Settled<UploadReply>> {
    const promiseForm = !options.success && !options.fail && !options.complete
    const opts: UploadOptions = { ...options }
    for (const ic of interceptors.uploadFile) ic.invoke?.(opts)
    const headers: Record<string, string> = isRecord(opts.header) ? { ...(opts.header as Record<string, string>) } : {}
    const formData: Record<string, string> = {}
    for (const [k, v] of flattenParams(opts.formData ?? {})) formData[k] = v
    const controller = new AbortController()
    const listeners: Array<(p: ProgressUpdate) => void> = []
    let resolve: ((s: Settled<UploadReply>) => void) | undefined
    const promise = promiseForm ? new Promise<Settled<UploadReply>>((r) => (resolve = r)) : undefined
    getTransport()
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
      .then(
        (raw) => settle('uploadFile', opts, { reply: { statusCode: raw.status, data: raw.body, errMsg: 'uploadFile:ok' } }, resolve),
        (e: unknown) => settle<UploadReply>('uploadFile', opts, { error: { errMsg: `uploadFile:fail ${errorText(e)}` } }, resolve),
      )
    if (promise) return promise
    return { abort: () => controller.abort(), onProgressUpdate: (cb) => void listeners.push(cb) }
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
