// @vitest-environment node
// The fake object store: it hands out test credentials whose endpoint is itself, and takes a
// form upload only as the real store does (fields in order, key, token, signature, expiry,
// size range). The app's own form builder is what it is checked against.
import { createHmac } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { readCredentials, uploadForm, type StorageCredentials } from '@/common/upload'
import { useFakeApi } from '../../support/fakeApi'

/**
 * Drives the store with real multipart posts: credentials come from the token endpoint, uploadForm
 * turns them into fields, post sends these with a file, and the control API tells what was stored.
 * The refusal cases change or re-sign the app's own form rather than write one by hand, so the
 * builder and the store are held to the same rules. Stored objects live on the server and are
 * shared by the tests, so each test starts from a reset.
 */
const api = useFakeApi()

beforeEach(() => api.control('POST', '/__control/reset'))

async function credentials(): Promise<StorageCredentials> {
  const { status, body } = await api.get('/common/ossToken')
  expect(status).toBe(200)
  const c = readCredentials(body.data)
  // The throw narrows the type for callers and puts the whole reply into the failure message.
  if (!c) throw new Error(`no credentials in ${JSON.stringify(body)}`)
  return c
}

const KEY = 'uploads/20270101/22ci6ti000000000.png'

/** posts the fields (in their order) and a file of `size` bytes to the endpoint */
async function post(endpoint: string, fields: Array<[string, string]>, size = 3) {
  // The fields are appended as listed because the store checks their order; the file comes after
  // them all.
  const form = new FormData()
  for (const [k, v] of fields) form.append(k, v)
  form.append('file', new Blob([new Uint8Array(size)], { type: 'image/png' }), 'shop.png')
  // No content type is set here, since fetch must write the multipart boundary into that header
  // itself.
  const res = await fetch(endpoint, { method: 'POST', body: form })
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() }
}

const policyOf = (record: unknown) => Buffer.from(JSON.stringify(record)).toString('base64')
/**
 * The HMAC runs over the base64 text of the policy, not over its JSON, so a changed policy needs a
 * new signature.
 */
const signed = (policy: string, c: StorageCredentials) => createHmac('sha1', c.accessKeySecret).update(policy).digest('base64')

describe('fake object store', () => {
  it('hands out credentials for itself and stores a form the app built', async () => {
    const c = await credentials()
    expect(c.endpoint).toBe(`${api.server.url}/oss`)
    const r = await post(c.endpoint, Object.entries(uploadForm(KEY, c, new Date())))
    expect(r).toMatchObject({ status: 200, text: '' })
    // Comparing the whole list also shows that nothing else was stored; size 3 is the default of
    // post.
    expect((await api.control('GET', '/__control/oss')).body).toEqual([{ key: KEY, size: 3, type: 'image/png', status: 200 }])
  })

  it('serves a stored picture back at its key, and forgets it on reset', async () => {
    const c = await credentials()
    await post(c.endpoint, Object.entries(uploadForm(KEY, c, new Date())))
    // The query asks for a resize, yet the same three bytes are expected: they are zeros and no
    // real image, so the object comes back as it was stored.
    const served = await fetch(`${api.server.url}/${KEY}?x-oss-process=image/resize,m_lfit,w_80,h_80`)
    expect([served.status, served.headers.get('content-type'), (await served.arrayBuffer()).byteLength]).toEqual([200, 'image/png', 3])
    await api.control('POST', '/__control/reset')
    expect((await fetch(`${api.server.url}/${KEY}`)).status).toBe(404)
  })

  it('still takes a form built 59 minutes ago, not one built 61 minutes ago', async () => {
    const c = await credentials()
    // uploadForm takes the time of building as an argument, so an old form needs no waiting and no
    // fake clock. Ages of 59 and 61 minutes bracket a lifetime of one hour, with a minute to spare
    // on each side for a slow run.
    const at = (minutes: number) => new Date(Date.now() - minutes * 60_000)
    expect((await post(c.endpoint, Object.entries(uploadForm(KEY, c, at(59))))).status).toBe(200)
    const late = await post(c.endpoint, Object.entries(uploadForm(KEY, c, at(61))))
    expect(late.status).toBe(403)
    expect(late.text).toContain('Policy expired')
  })

  // Each row spoils one thing in an otherwise valid form, so the error code can only come from
  // that change. The signature row signs the policy {} with the right secret: the value is well
  // formed and fails only because it does not belong to the policy sent.
  it.each<[string, (f: Array<[string, string]>, c: StorageCredentials) => Array<[string, string]>, string]>([
    ['two fields swapped', (f) => [f[1], f[0], ...f.slice(2)], 'InvalidArgument'],
    ['a field missing', (f) => f.filter(([k]) => k !== 'x-oss-security-token'), 'InvalidArgument'],
    ['another access key', (f) => f.map(([k, v]) => [k, k === 'OSSAccessKeyId' ? 'other' : v]), 'InvalidAccessKeyId'],
    ['another security token', (f) => f.map(([k, v]) => [k, k === 'x-oss-security-token' ? 'other' : v]), 'InvalidSecurityToken'],
    ['a signature of another policy', (f, c) => f.map(([k, v]) => [k, k === 'signature' ? signed(policyOf({}), c) : v]), 'SignatureDoesNotMatch'],
    ['a key outside uploads/', (f) => f.map(([k, v]) => [k, k === 'key' ? '../x.png' : v]), 'InvalidObjectName'],
  ])('answers 403 with an XML error for %s', async (_what, change, code) => {
    const c = await credentials()
    const r = await post(c.endpoint, change(Object.entries(uploadForm(KEY, c, new Date())), c))
    expect(r.status).toBe(403)
    expect(r.type).toContain('application/xml')
    expect(r.text).toContain(`<Code>${code}</Code>`)
    // A refused upload must leave no entry in the store's record.
    expect((await api.control('GET', '/__control/oss')).body).toEqual([])
  })

  it('keeps to the size range of the policy: its upper end is in, one byte more is out', async () => {
    const c = await credentials()
    // The expiry lies a minute ahead, so that size alone decides between the 8 bytes let in and
    // the 9 refused.
    const policy = policyOf({ expiration: new Date(Date.now() + 60_000).toISOString(), conditions: [['content-length-range', 0, 8]] })
    // the app's form with this policy in place of its own (spreading keeps the fields' order)
    const fields = (p: string) => Object.entries({ ...uploadForm(KEY, c, new Date()), policy: p, signature: signed(p, c) })
    expect((await post(c.endpoint, fields(policy), 8)).status).toBe(200)
    const over = await post(c.endpoint, fields(policy), 9)
    expect(over.status).toBe(403)
    expect(over.text).toContain('<Code>EntityTooLarge</Code>')
  })
})
