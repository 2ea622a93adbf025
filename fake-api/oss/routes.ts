// The object store that pictures go to, standing in for the real bucket: GET
// "/common/ossToken" hands out test credentials whose endpoint is this server's "/oss", and
// POST "/oss" takes a browser form upload as an object store does: the six fields in their
// order before the file, the access key and security token of those credentials, the
// HMAC-SHA1 signature of the policy, the policy's expiry and its size range. It answers 200
// with an empty body, or 403 with an XML error. The credentials are this server's settings
// (FAKE_OSS_* in the environment), not secrets of the app.
// What was stored is served back at "/<key>", as the bucket's pictures are (storedBytes).
// Control: GET /__control/oss lists what was stored; /__control/reset empties the store.
import { createHmac } from 'node:crypto'
import { isRecord } from '../../src/readers'
import { ok, originOf, type AreaSetup } from '../api'

export const OSS_CREDENTIALS = {
  accessKeyId: process.env.FAKE_OSS_ACCESS_KEY_ID ?? 'fake-access-key-id',
  accessKeySecret: process.env.FAKE_OSS_ACCESS_KEY_SECRET ?? 'fake-access-key-secret',
  securityToken: process.env.FAKE_OSS_SECURITY_TOKEN ?? 'fake-security-token',
}

/** the form's fields as the store reads them, the file last */
const FORM_FIELDS = ['key', 'OSSAccessKeyId', 'x-oss-security-token', 'policy', 'signature', 'success_action_status', 'file']

export interface StoredObject {
  key: string
  size: number
  type: string
  /** what the store answered: 200 when the form asked for it, else 204 */
  status: number
}

class Denied extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message)
  }
}

const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

function errorXml(code: string, message: string): string {
  return `<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n  <Code>${xmlText(code)}</Code>\n  <Message>${xmlText(message)}</Message>\n</Error>\n`
}

/** the policy's size range; it must be there */
function sizeRange(conditions: unknown): [number, number] {
  const range = Array.isArray(conditions) ? conditions.find((c) => Array.isArray(c) && c[0] === 'content-length-range') : undefined
  const [, min, max] = Array.isArray(range) ? range : []
  if (typeof min !== 'number' || typeof max !== 'number') throw new Denied('InvalidPolicyDocument', 'the policy has no content-length-range')
  return [min, max]
}

/** Checks one form upload; the object it stores, or a refusal. */
export async function acceptForm(contentType: string, body: Buffer, now = Date.now()): Promise<StoredObject & { bytes: Buffer }> {
  if (!contentType.toLowerCase().startsWith('multipart/form-data')) throw new Denied('InvalidArgument', 'a form upload is multipart/form-data')
  let form: FormData
  try {
    form = await new Response(new Uint8Array(body), { headers: { 'content-type': contentType } }).formData()
  } catch {
    throw new Denied('InvalidArgument', 'the form cannot be read')
  }
  const names = [...form.keys()]
  if (names.join('\n') !== FORM_FIELDS.join('\n')) throw new Denied('InvalidArgument', `form fields: ${names.join(', ')}`)
  const text = (name: string) => {
    const v = form.get(name)
    if (typeof v !== 'string') throw new Denied('InvalidArgument', `${name} is no text`)
    return v
  }
  const file = form.get('file')
  if (file === null || typeof file === 'string') throw new Denied('InvalidArgument', 'file is no file')
  if (text('OSSAccessKeyId') !== OSS_CREDENTIALS.accessKeyId) throw new Denied('InvalidAccessKeyId', 'unknown access key id')
  if (text('x-oss-security-token') !== OSS_CREDENTIALS.securityToken) throw new Denied('InvalidSecurityToken', 'unknown security token')
  const policy = text('policy')
  const signature = createHmac('sha1', OSS_CREDENTIALS.accessKeySecret).update(policy, 'utf8').digest('base64')
  if (text('signature') !== signature) throw new Denied('SignatureDoesNotMatch', 'the signature does not match the policy')
  let record: unknown
  try {
    record = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'))
  } catch {
    throw new Denied('InvalidPolicyDocument', 'the policy is no JSON')
  }
  const { expiration, conditions } = isRecord(record) ? record : {}
  const expires = typeof expiration === 'string' && /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/.test(expiration) ? Date.parse(expiration) : NaN
  if (!Number.isFinite(expires)) throw new Denied('InvalidPolicyDocument', 'the policy has no expiration')
  if (expires <= now) throw new Denied('AccessDenied', 'Invalid according to Policy: Policy expired.')
  const [min, max] = sizeRange(conditions)
  if (file.size < min || file.size > max) throw new Denied('EntityTooLarge', 'the file is outside the policy size range')
  const key = text('key')
  if (!/^uploads\/\d{8}\/[0-9a-z]{16}\.[A-Za-z0-9]{1,5}$/.test(key)) throw new Denied('InvalidObjectName', 'unexpected object key')
  const bytes = Buffer.from(await file.arrayBuffer())
  return { key, size: file.size, type: file.type, status: text('success_action_status') === '200' ? 200 : 204, bytes }
}

/** the objects of this run by their path ("/uploads/…"), which the uploads route serves */
const objects = new Map<string, { type: string; bytes: Buffer }>()

export function storedBytes(path: string): { type: string; bytes: Buffer } | undefined {
  return objects.get(path)
}

export function register({ app, api, onReset }: AreaSetup): void {
  const stored: StoredObject[] = []
  onReset(() => {
    stored.length = 0
    objects.clear()
  })

  api.get('/common/ossToken', ({ headers }) => ok({ ...OSS_CREDENTIALS, endpoint: `${originOf(headers)}/oss` }))

  app.post('/oss', async (req, reply) => {
    try {
      const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0)
      const { bytes, ...object } = await acceptForm(String(req.headers['content-type'] ?? ''), body)
      stored.push(object)
      objects.set(`/${object.key}`, { type: object.type || 'application/octet-stream', bytes })
      return reply.code(object.status).send('')
    } catch (e) {
      if (!(e instanceof Denied)) throw e
      return reply.code(403).type('application/xml').send(errorXml(e.code, e.message))
    }
  })

  app.get('/__control/oss', async () => stored)
}
