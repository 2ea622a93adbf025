// Files uploaded through the server, in its two ways. The handshake: one GET of the upload
// policy for a whole pick, then each file as a multipart form to the address the policy
// names, with the policy's form fields unless the server keeps the file itself ("local").
// The direct road: a file posted to the server's own upload route. A policy whose address
// is no web address, or a plain-http one away from the API's own host, is not used: a
// reply must not be able to send the operator's pictures anywhere.
import type { Host, HostError } from '@/host'
import { isRecord, textOf } from '@/readers'
import { hasCode1, type Api } from './api'
import { apiBase } from './request'
import { sessionToken } from './session'
import { sayResult, unreached } from './result'

export const UPLOAD_POLICY_URL = '/vorimart/common/uploadData'
/** the dot form of the same handshake; only its cdnurl is read */
export const UPLOAD_POLICY_DOT_URL = '/vorimart.common/uploadData'
export const DIRECT_UPLOAD_URL = '/vorimart.common/upload'
export const PROFILE_UPLOAD_URL = '/vorimart/common/upload'

export const BAD_FORMAT = '上传失败：返回格式异常'
export const NOT_JSON = '上传失败：解析响应失败'
/** a transport failure brings no message of the server's */
export const UPLOAD_FAILED = '上传失败'

export interface UploadPolicy {
  uploadurl: string
  storage: string
  /** the external store's signed fields, sent unchanged with each file */
  multipart: Record<string, string>
  cdnurl: string
}

/** A file stored through the handshake, with the picture's size (0 when it could not be read). */
export interface ServerFile {
  /** the file that was uploaded */
  path: string
  fullurl: string
  url: string
  width: number
  height: number
}

/**
 * https anywhere; http only on the API's own host (the fake server, a test bench), or, with
 * `anyPort`, on its host name (a store beside the API that must not receive the session token)
 */
export function usableTarget(address: string, anyPort = false): boolean {
  let target: URL
  try {
    target = new URL(address)
  } catch {
    return false
  }
  if (target.protocol === 'https:') return true
  if (target.protocol !== 'http:') return false
  try {
    const base = new URL(apiBase())
    return anyPort ? base.hostname === target.hostname : base.host === target.host
  } catch {
    return false
  }
}

function formFields(v: unknown): Record<string, string> {
  const fields: Record<string, string> = {}
  if (!isRecord(v)) return fields
  for (const [k, value] of Object.entries(v)) {
    if (typeof value === 'string' || typeof value === 'number') fields[k] = String(value)
  }
  return fields
}

/** The policy, or null when its upload address may not be used. */
export function readUploadPolicy(data: unknown): UploadPolicy | null {
  if (!isRecord(data)) return null
  const uploadurl = textOf(data.uploadurl).trim()
  if (!usableTarget(uploadurl)) return null
  return { uploadurl, storage: textOf(data.storage), multipart: formFields(data.multipart), cdnurl: textOf(data.cdnurl) }
}

export async function fetchUploadPolicy(api: Api): Promise<UploadPolicy | null> {
  const r = await api.get(UPLOAD_POLICY_URL, undefined, { read: readUploadPolicy })
  return r.kind === 'accepted' ? r.data : null
}

/** The stored files' base address from the dot-form handshake ("" when there is none). */
export async function fetchUploadCdn(api: Api): Promise<string> {
  const r = await api.get(UPLOAD_POLICY_DOT_URL, undefined, { read: (d) => (isRecord(d) ? textOf(d.cdnurl) : '') })
  return r.kind === 'accepted' ? r.data : ''
}

/** data.fullurl and data.url of an upload target's reply */
export function readStoredFile(body: unknown): { fullurl: string; url: string } {
  const data = isRecord(body) && isRecord(body.data) ? body.data : {}
  return { fullurl: textOf(data.fullurl), url: textOf(data.url) }
}

/**
 * Uploads one pick: one handshake, then every file on its own. `stored` hears of each file as
 * its upload ends, so in the order they finish; an upload that stored nothing is left out (the
 * upload layer has shown the server's message). Resolves when all have ended. `sized: false`
 * skips reading picture sizes (0 then).
 */
export async function uploadPick(phone: Host, api: Api, paths: readonly string[], stored: (file: ServerFile) => void, opts: { sized?: boolean } = {}): Promise<void> {
  if (!paths.length) return
  const policy = await fetchUploadPolicy(api)
  if (!policy) return
  const formData = policy.storage === 'local' ? undefined : policy.multipart
  await Promise.all(
    paths.map(async (path) => {
      // the size is for callers that send a picture as a message; an unreadable size keeps the upload going
      // files that are no pictures (a voice note) have no size to read
      const [infoErr, info] = opts.sized === false ? [null, undefined] : await phone.getImageInfo({ src: path })
      const r = await api.upload({ url: policy.uploadurl, filePath: path, name: 'file', formData })
      sayResult(r, { noReply: UPLOAD_FAILED })
      if (r.kind !== 'accepted') return
      const file = readStoredFile(r.data)
      if (!file.fullurl && !file.url) return
      stored({ path, ...file, width: infoErr || !info ? 0 : info.width, height: infoErr || !info ? 0 : info.height })
    }),
  )
}

/**
 * The stored path of a reply of the direct route: with code 1, data as text, data.uri, data.url,
 * then uri or url of the body itself; without code 1, uri or url of the body. Throws BAD_FORMAT
 * for a reply without one, NOT_JSON for no JSON.
 */
export function readDirectPath(body: unknown): string {
  if (!isRecord(body)) throw new Error(NOT_JSON)
  const data = body.data
  const inData = hasCode1(body) ? [typeof data === 'string' ? data : '', isRecord(data) ? textOf(data.uri) : '', isRecord(data) ? textOf(data.url) : ''] : []
  const path = [...inData, textOf(body.uri), textOf(body.url)].find((p) => p !== '')
  if (!path) throw new Error(BAD_FORMAT)
  return path
}

export const SERVICE_BAD_FORMAT = '上传失败：返回格式异常，无法提取图片URI'
export const SERVICE_NOT_JSON = '上传失败：解析响应失败 - '

/**
 * The stored path of a direct upload as the package-service edit page reads it: the forms of
 * readDirectPath, then, without code 1, the body's `path` or `file`; a reply that is itself a
 * JSON text is the path. A text that is no path (an HTML page, say) is a reply that could not
 * be read. Throws SERVICE_BAD_FORMAT, or SERVICE_NOT_JSON with the reading failure's message.
 */
export function readServiceUploadPath(body: unknown): string {
  if (typeof body === 'string') {
    const path = body.trim()
    if (path !== '' && !/[\s<>{}]/.test(path)) return path
    let reason = '未知错误'
    try {
      JSON.parse(body)
    } catch (e) {
      if (e instanceof Error && e.message) reason = e.message
    }
    throw new Error(SERVICE_NOT_JSON + reason)
  }
  if (!isRecord(body)) throw new Error(SERVICE_BAD_FORMAT)
  try {
    return readDirectPath(body)
  } catch {
    const path = hasCode1(body) ? '' : [textOf(body.path), textOf(body.file)].find((p) => p !== '')
    if (!path) throw new Error(SERVICE_BAD_FORMAT)
    return path
  }
}

/**
 * A file posted to the server's own upload route with the session token (the stored session's
 * unless the caller names one). Rejects with BAD_FORMAT or NOT_JSON as readDirectPath does
 * (or as the caller's own reader), with the server's message for a refused upload, with the
 * host's error (a HostError, no message text) when no reply came, and without a session
 * before anything is sent.
 */
export async function uploadDirect(api: Api, filePath: string, token: string | undefined = sessionToken(), readPath: (body: unknown) => string = readDirectPath): Promise<string> {
  if (token === undefined || token === '') throw new Error('no session')
  const r = await api.upload({ url: DIRECT_UPLOAD_URL, filePath, name: 'file', header: { token } })
  if (r.kind === 'failed' && unreached(r)) throw { errMsg: r.error } satisfies HostError
  if (r.kind === 'failed') throw new Error(r.msg || UPLOAD_FAILED)
  if (r.kind !== 'accepted') throw new Error(BAD_FORMAT)
  return readPath(r.data)
}

/** data.url of the older profile route's reply ("" when it has none) */
export async function uploadProfilePicture(api: Api, filePath: string): Promise<string> {
  const r = await api.upload({ url: PROFILE_UPLOAD_URL, filePath, name: 'file' })
  if (r.kind !== 'accepted') return ''
  const body = r.data
  return isRecord(body) && isRecord(body.data) && hasCode1(body) ? textOf(body.data.url) : ''
}
