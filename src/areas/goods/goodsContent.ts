// The detail and the pictures of a goods record as the editors submit them: a plain text of at
// most 100 characters and a list of stored picture paths (the HTML itself is never sent), the
// direct upload of a local picture, and the album question before a pick. The plain text is
// for the submission only; HTML that is shown goes through `sanitizeHtml` (./richText).
import type { Host } from '@/host'
import type { Api } from '../../common/api'
import { escapeHtml, sanitizeHtml } from '../../common/richText'
import { uploadDirect } from '../../common/serverUpload'
import { $vorimart } from '../../common/vorimart'

/** the submitted `content` keeps this many UTF-16 code units of the detail's text */
export const CONTENT_MAX = 100
export const SIGN_IN_FIRST = '请先登录'

/** where the editors' session token comes from and who shows the "请先登录" modal */
export interface UploadSession {
  token(): string
  askSignIn(): void
}

const ABSOLUTE = /^https?:\/\//

/** The stored path of a picture address: no leading slash, no host, no query or fragment. */
export function normalizeImageUri(uri: string): string {
  if (!uri) return ''
  if (!ABSOLUTE.test(uri)) return uri.startsWith('/') ? uri.slice(1) : uri
  try {
    return new URL(uri).pathname.replace(/^\//, '')
  } catch {
    const rest = uri.replace(ABSOLUTE, '')
    const slash = rest.indexOf('/')
    return slash < 0 ? uri : rest.slice(slash + 1)
  }
}

/**
 * The plain text of a detail, for the submitted `content` only: script and style elements go
 * with their text, every other tag goes, and the common entities are decoded ("&amp;" first,
 * so an escaped "&amp;lt;" ends as "<"). Never a way to make HTML safe for display.
 */
export function extractTextFromHtml(html: string): string {
  if (!html) return ''
  return html
    .replace(/<script[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/<style[^>]*>[\s\S]*?<\/style>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .trim()
}

/** the submitted `content`: the detail's text cut to CONTENT_MAX code units */
export function detailContent(html: string): string {
  return extractTextFromHtml(html).slice(0, CONTENT_MAX)
}

/**
 * The editor's HTML for a saved record: its `content` as the rich text it is, through the
 * sanitiser (the allowlist the detail page shows it with), then one picture per displayable
 * address, bare or each in a paragraph of its own, the address escaped for its attribute.
 * The editor sanitises the whole again when it is set.
 */
export function detailHtmlOf(content: string, pictureAddresses: readonly string[], paragraphs = false): string {
  const picture = (src: string) => (paragraphs ? `<p><img src='${escapeHtml(src)}' /></p>` : `<img src='${escapeHtml(src)}' />`)
  return sanitizeHtml(content) + pictureAddresses.map(picture).join('')
}

const WEB_ADDRESS = /^https?:\/\//i
const STORED_PATH = /^\/?uploads\//

/**
 * The cover's stored path as an editor submits it, never with a leading "/": a web address
 * reduced to its path; on a page whose cover may already be a stored path (`storedAsIs`:
 * "uploads/…" or "/uploads/…", the package-service pages fill it from a record) that path as it
 * is; anything else is a picture on the phone and uploaded first. Rejects with the upload's error.
 */
export async function coverStoredPath(cover: string, upload: (filePath: string) => Promise<string>, { storedAsIs = false } = {}): Promise<string> {
  if (WEB_ADDRESS.test(cover)) return normalizeImageUri(cover)
  if (storedAsIs && STORED_PATH.test(cover)) return cover.replace(/^\//, '')
  return upload(cover)
}

/** the `src` of every picture tag, in document order (the last "src=" of a tag counts) */
export function pictureSources(html: string): string[] {
  const sources: string[] = []
  for (const tag of html.match(/<img[^>]*>/gi) ?? []) {
    let src = ''
    for (const m of tag.matchAll(/src\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) src = m[1] ?? m[2] ?? ''
    if (src) sources.push(src)
  }
  return sources
}

/**
 * The stored paths of a detail's pictures: web addresses at once, in document order; local
 * files uploaded all at once, each appended as its upload ends. A failed upload leaves its
 * picture out. Each path appears once.
 */
export async function extractImagesFromHtml(html: string, upload: (filePath: string) => Promise<string>): Promise<string[]> {
  const list: string[] = []
  if (!html) return list
  const add = (path: string) => {
    if (path && !list.includes(path)) list.push(path)
  }
  const uploads: Array<Promise<void>> = []
  for (const src of pictureSources(html)) {
    if (ABSOLUTE.test(src)) add(normalizeImageUri(src))
    else
      uploads.push(
        upload(src).then(
          (path) => add(normalizeImageUri(path)),
          (e: unknown) => console.warn('[goodsContent] a detail picture was not uploaded:', errorText(e)),
        ),
      )
  }
  await Promise.all(uploads)
  return list
}

/**
 * The stored paths of a detail's pictures for a submission that must carry all of them: local
 * files uploaded at once, every path in document order; the first failed upload rejects with
 * its error.
 */
export async function uploadDetailImages(html: string, upload: (filePath: string) => Promise<string>): Promise<string[]> {
  if (!html) return []
  const paths = await Promise.all(pictureSources(html).map(async (src) => normalizeImageUri(ABSOLUTE.test(src) ? src : await upload(src))))
  return paths.filter((path, i) => path !== '' && paths.indexOf(path) === i)
}

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message
  return typeof e === 'object' && e !== null && 'errMsg' in e ? String(e.errMsg) : String(e)
}

/**
 * One local picture posted to "/vorimart.common/upload" with the session token; resolves with
 * its stored path, read from the reply by `readPath` (the package-service edit page reads more
 * reply forms). Without a token the sign-in modal shows and it rejects with "请先登录";
 * otherwise it rejects as uploadDirect does.
 */
export async function uploadImage(api: Api, filePath: string, session: UploadSession, readPath?: (body: unknown) => string): Promise<string> {
  const token = session.token()
  if (!token) {
    session.askSignIn()
    throw new Error(SIGN_IN_FIRST)
  }
  return normalizeImageUri(await uploadDirect(api, filePath, token, readPath))
}

/** "申请相册权限" with the purpose; true only when the operator allowed (a failed modal is a no). */
export async function askAlbumPermission(phone: Host, purpose: string): Promise<boolean> {
  const [err, reply] = await phone.showModal({ title: '申请相册权限', content: `权限用途：${purpose}`, confirmText: '允许', cancelText: '拒绝' })
  if (!err && reply?.confirm === true) return true
  $vorimart.msg('已拒绝相册权限')
  return false
}

/** One picture from the album or the camera: its temporary path, or "" when the pick failed or was cancelled. */
export async function pickOnePicture(phone: Host): Promise<string> {
  const [err, picked] = await phone.chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] })
  const path = picked?.tempFilePaths[0] ?? ''
  if (err || !path) console.info('[goodsContent] no picture picked:', err?.errMsg ?? 'nothing chosen')
  return path
}

/** A cover for an editor: the album question with the page's purpose, then one picture; "" for none. */
export async function pickCover(phone: Host, purpose: string): Promise<string> {
  if (!(await askAlbumPermission(phone, purpose))) return ''
  return pickOnePicture(phone)
}
