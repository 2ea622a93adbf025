// Pictures straight from the phone to the platform's object store: the album permission with
// its explanation, the picker, and a signed form upload with temporary credentials that the
// API hands out. The server only ever sees the stored path ("/uploads/YYYYMMDD/<name>.<ext>").
// The credentials' secret signs one policy and is dropped with it: never stored, sent or logged.
import dayjs from 'dayjs'
import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { Base64 } from 'js-base64'
import type { Host, HostError } from '@/host'
import type { PickedFile } from '@/host/image-device'
import { isRecord, textOf } from '@/readers'
import { apiOf, type Api } from './api'
import { $vorimart } from './vorimart'
import { unreached } from './result'

export interface StorageCredentials {
  accessKeyId: string
  /** signs the policy; never stored or sent */
  accessKeySecret: string
  securityToken: string
  /** the bucket's address, which receives the form upload */
  endpoint: string
}

/** a path text, or a picked file */
export type UploadSource = string | { path: string; name?: string; size?: number; type?: string }

export interface Uploaded {
  file: string
  error: null
}

export const TOKEN_FAILED = '获取上传 token 失败'
export const UPLOAD_FAILED = '上传图片失败'
export const PERMISSION_REFUSED = '用户拒绝相册权限'

/** a file of at most 1 GiB */
const MAX_SIZE = 1073741824
const POLICY_LIFETIME = 60 * 60 * 1000

const DEFAULT_PURPOSE = '用于选择图片上传商品图片、资质证件、店铺头像等'
const READ_MEDIA_IMAGES = 'android.permission.READ_MEDIA_IMAGES'
const READ_EXTERNAL = 'android.permission.READ_EXTERNAL_STORAGE'
const WRITE_EXTERNAL = 'android.permission.WRITE_EXTERNAL_STORAGE'

export function readCredentials(data: unknown): StorageCredentials | null {
  if (!isRecord(data)) return null
  const c = {
    accessKeyId: textOf(data.accessKeyId),
    accessKeySecret: textOf(data.accessKeySecret),
    securityToken: textOf(data.securityToken),
    endpoint: textOf(data.endpoint),
  }
  // the form goes to an address of the credentials: a web address, nothing else
  return c.accessKeyId && c.accessKeySecret && /^https?:\/\/[^/]/i.test(c.endpoint) ? c : null
}

/** GET "/common/ossToken": fresh temporary credentials for one upload. */
export async function getToken(api: Api): Promise<StorageCredentials> {
  const r = await api.get('/common/ossToken', undefined, { read: readCredentials })
  if (r.kind === 'accepted' && r.data) return r.data
  if (r.kind === 'failed' && unreached(r)) throw { errMsg: r.error } satisfies HostError
  throw new Error(TOKEN_FAILED)
}

/** 16 characters from two 32-bit string hashes of the seed, in base 36. */
export function objectName(seed: string): string {
  let h1 = 0
  let h2 = 0
  for (let i = 0; i < seed.length; i++) {
    const c = seed.charCodeAt(i)
    h1 = (Math.imul(h1, 31) + c) | 0
    h2 = (Math.imul(h2, 9) + c) | 0
  }
  return (Math.abs(h1).toString(36) + Math.abs(h2).toString(36)).slice(0, 16).padEnd(16, '0')
}

/**
 * The extension of the file's last path segment: letters and digits, at most 5; "jpg" for
 * anything else, so that no path, query or odd text reaches the object key.
 */
export function extensionOf(source: string): string {
  const segment = source.split(/[/\\]/).pop() ?? ''
  const dot = segment.lastIndexOf('.')
  const ext = dot < 0 ? '' : segment.slice(dot + 1)
  return /^[A-Za-z0-9]{1,5}$/.test(ext) ? ext : 'jpg'
}

function randomBase36(n: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(n)), (b) => (b % 36).toString(36)).join('')
}

/** "uploads/YYYYMMDD/<16 characters>.<extension>", dated by the local day of `now` */
export function objectKey(file: UploadSource, now: Date): string {
  const f = typeof file === 'string' ? { path: file } : file
  const source = f.name || f.path
  const seed = [source, f.size ?? '', f.type ?? '', now.getTime(), randomBase36(6)].join('-')
  return `uploads/${dayjs(now).format('YYYYMMDD')}/${objectName(seed)}.${extensionOf(source)}`
}

/** The policy text of a form built at `now`: it expires an hour later and admits up to 1 GiB. */
export function policyText(now: Date): string {
  return JSON.stringify({
    expiration: new Date(now.getTime() + POLICY_LIFETIME).toISOString(),
    conditions: [['content-length-range', 0, MAX_SIZE]],
  })
}

/** Base64 of HMAC-SHA1 over the (Base64) policy, keyed with the temporary secret */
export function signPolicy(policy: string, secret: string): string {
  return Base64.fromUint8Array(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(policy)))
}

/** The form fields of one upload, in the order the object store reads them (the file goes last). */
export function uploadForm(key: string, c: StorageCredentials, now: Date): Record<string, string> {
  const policy = Base64.encode(policyText(now))
  return {
    key,
    OSSAccessKeyId: c.accessKeyId,
    'x-oss-security-token': c.securityToken,
    policy,
    signature: signPolicy(policy, c.accessKeySecret),
    success_action_status: '200',
  }
}

/**
 * Sends one file to the object store. Resolves with its stored path, or undefined when no file
 * came of it (an empty path, or the store refused); rejects with {file: null, error} when the
 * upload could not be sent, and with getToken's errors.
 */
export async function upload(api: Api, file: UploadSource): Promise<Uploaded | undefined> {
  const path = typeof file === 'string' ? file : file.path
  if (!path) return undefined
  const credentials = await getToken(api)
  const now = new Date()
  const key = objectKey(file, now)
  const r = await api.upload({ url: credentials.endpoint, filePath: path, name: 'file', formData: uploadForm(key, credentials, now) })
  if (r.kind === 'accepted') return { file: `/${key}`, error: null }
  if (r.kind === 'failed' && unreached(r)) throw { file: null, error: { errMsg: r.error } }
  return undefined
}

async function confirmed(phone: Host, title: string, content: string, confirmText: string, cancelText: string): Promise<boolean> {
  const [err, reply] = await phone.showModal({ title, content, confirmText, cancelText })
  return !err && reply?.confirm === true
}

/** The album permission, explained first; true when the picker may open. */
export async function albumPermission(phone: Host, purpose?: string): Promise<boolean> {
  const level = phone.permissions.apiLevel() ?? 0
  const permissions = level >= 33 ? [READ_MEDIA_IMAGES] : [READ_EXTERNAL, WRITE_EXTERNAL]
  const [checkErr, held] = await phone.permissions.check({ permissions })
  if (!checkErr && held && permissions.every((p) => held.granted.includes(p))) return true

  if (!(await confirmed(phone, '申请相册权限', `权限用途：${purpose || DEFAULT_PURPOSE}`, '允许', '拒绝'))) {
    $vorimart.msg('已拒绝相册权限')
    return false
  }
  const [askErr, asked] = await phone.permissions.request({ permissions })
  if (askErr || !asked) {
    // a system without permission queries: the pick is refused, and the person told so
    $vorimart.msg('无法申请相册权限')
    return false
  }
  if (asked.granted.length > 0) return true

  if (await confirmed(phone, '需要相册权限', '请在系统设置中开启相册权限，以便上传图片', '去设置', '取消')) {
    const [openErr] = (await phone.permissions.openAppSettings()) ?? [null]
    if (openErr) $vorimart.msg('无法打开设置页')
  }
  return false
}

/**
 * One picture from the album, uploaded: resolves with its stored path. Rejects with an Error
 * "用户拒绝相册权限" or "上传图片失败", the picker's error (cancelled), {file: null, error}
 * (not sent) or getToken's errors.
 */
export async function chooseImage(phone: Host, purpose?: string): Promise<string> {
  if (!(await albumPermission(phone, purpose))) throw new Error(PERMISSION_REFUSED)
  const [pickErr, picked] = await phone.chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
  if (pickErr || !picked) throw pickErr ?? new Error(UPLOAD_FAILED)
  const file: PickedFile | string = picked.tempFiles[0] ?? picked.tempFilePaths[0] ?? ''
  phone.showLoading({ title: '上传中...' })
  let result: Uploaded | undefined
  try {
    result = await upload(apiOf(phone), file)
  } finally {
    phone.hideLoading()
  }
  if (result?.file) {
    phone.showToast({ title: '上传成功', icon: 'success' })
    return result.file
  }
  $vorimart.msg(UPLOAD_FAILED)
  throw new Error(UPLOAD_FAILED)
}
