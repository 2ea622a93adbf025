// The object store's form: the 16-character name, the object key and its extension, the
// policy and its signature, the fields' order, and the credentials handshake.
import fc from 'fast-check'
import { Base64 } from 'js-base64'
import { describe, expect, it } from 'vitest'
import { api } from '@/common/api'
import { extensionOf, getToken, objectKey, objectName, policyText, signPolicy, upload, uploadForm, type StorageCredentials } from '@/common/upload'
import { ok, refuse, setupApiHost } from '../../support/api'

/**
 * Each field holds a different recognisable text, so a value found in the form or in a request can
 * be traced to the field it came from, and a swap of two fields would show.
 */
const CREDENTIALS: StorageCredentials = {
  accessKeyId: 'id-1',
  accessKeySecret: 'secret-1',
  securityToken: 'token-1',
  endpoint: 'https://bucket.test',
}

describe('object name', () => {
  // The name is filled with "0" on the right up to 16 characters. "abc" gives the seven characters
  // 22ci6ti and nine zeros, and the empty seed is accepted and gives sixteen zeros.
  it.each([
    ['abc', '22ci6ti000000000'],
    ['', '0000000000000000'],
  ])('names the seed %j %s', (seed, name) => {
    expect(objectName(seed)).toBe(name)
  })

  it('is 16 base-36 characters ending in at least four "0" for any seed', () => {
    // The unit 'binary' draws from the whole Unicode range and not just printable ASCII, so
    // control characters and emoji must also leave a name of twelve base-36 characters and four
    // zeros.
    fc.assert(fc.property(fc.string({ unit: 'binary' }), (seed) => /^[0-9a-z]{12}0000$/.test(objectName(seed))))
  })
})

describe('object key', () => {
  // Months count from 0 in this constructor, so this is 2 January 2027 in local time, which the
  // keys below show as 20270102.
  const at = new Date(2027, 0, 2, 9, 30)

  // Each row that ends in jpg without having it falls back for its own reason. The folder DCIM.d
  // has the only dot of its path, "jpeg?token=1" is not a plain extension, and "abcdef" is too
  // long. A real extension keeps its case, as PNG does.
  it.each([
    ['a name without "."', { path: 'blob:http://127.0.0.1:5173/8f1c', name: 'photo' }, 'jpg'],
    ['a path without a name', 'blob:http://127.0.0.1:5173/8f1c-22aa', 'jpg'],
    ['a "." only in a folder of the path', '/storage/DCIM.d/IMG_0001', 'jpg'],
    ['a path with a file name', '/storage/emulated/0/DCIM/shop.PNG', 'PNG'],
    ['the last of several "."', { path: 'blob:x', name: 'scan.tar.webp' }, 'webp'],
    ['a query after the extension', { path: 'blob:x', name: 'a.jpeg?token=1' }, 'jpg'],
    ['an extension of six characters', { path: 'blob:x', name: 'a.abcdef' }, 'jpg'],
  ])('for %s ends in ".%s"', (_what, file, ext) => {
    expect(objectKey(file, at)).toMatch(new RegExp(`^uploads/20270102/[0-9a-z]{12}0000\\.${ext}$`))
  })

  it('is dated by the local day of the moment it is built', () => {
    // The two moments lie 200 milliseconds apart on either side of local midnight, so a key dated
    // by UTC would fail here in most time zones.
    expect(objectKey('a.png', new Date(2027, 0, 1, 23, 59, 59, 900))).toMatch(/^uploads\/20270101\//)
    expect(objectKey('a.png', new Date(2027, 0, 2, 0, 0, 0, 100))).toMatch(/^uploads\/20270102\//)
  })

  it('is drawn anew for each upload of the same file', () => {
    const file = { path: 'blob:x', name: 'a.png', size: 10, type: 'image/png' }
    // The file and the moment are the same in both calls, so the difference has to come from the
    // 16-character name. Without it a second upload would land on the key of the first.
    expect(objectKey(file, at)).not.toBe(objectKey(file, at))
  })

  it('takes the extension of the last segment of a Windows path too', () => {
    expect(extensionOf('C:\\pics.d\\shop')).toBe('jpg')
  })
})

describe('policy and form', () => {
  // Half an hour before midnight UTC, so adding the hour has to carry into the next day. The 5
  // milliseconds check that the fraction is padded to .005.
  const now = new Date(Date.UTC(2027, 0, 1, 23, 30, 0, 5))

  it('expires an hour after the form is built, in ISO form with milliseconds and "Z", and admits up to 1 GiB', () => {
    expect(JSON.parse(policyText(now))).toEqual({
      expiration: '2027-01-02T00:30:00.005Z',
      conditions: [['content-length-range', 0, 1073741824]],
    })
  })

  it('signs with Base64 of HMAC-SHA1 keyed with the secret', () => {
    // the published HMAC-SHA1 example: key "key" over the fox sentence
    expect(signPolicy('The quick brown fox jumps over the lazy dog', 'key')).toBe('3nybhbi3iqa8ino29wqQcBydtNk=')
  })

  it('carries its six fields in the order the store reads them, the policy in Base64, signed', () => {
    // The time is passed in, so the policy inside the form can be compared with a second call of
    // policyText for the same moment.
    const form = uploadForm('uploads/20270101/22ci6ti000000000.png', CREDENTIALS, now)
    // Comparing the list of keys checks their order. The toMatchObject below would accept the same
    // fields in a different order.
    expect(Object.keys(form)).toEqual(['key', 'OSSAccessKeyId', 'x-oss-security-token', 'policy', 'signature', 'success_action_status'])
    expect(form).toMatchObject({ key: 'uploads/20270101/22ci6ti000000000.png', OSSAccessKeyId: 'id-1', 'x-oss-security-token': 'token-1', success_action_status: '200' })
    expect(Base64.decode(form.policy)).toBe(policyText(now))
    // The signature covers the Base64 text that is sent, not the JSON it encodes. Signing the JSON
    // would give a different value.
    expect(form.signature).toBe(signPolicy(form.policy, 'secret-1'))
    expect(JSON.stringify(form)).not.toContain('secret-1')
  })
})

describe('credentials', () => {
  it('asks GET /common/ossToken with no parameters and hands back the credentials', async () => {
    const t = setupApiHost()
    t.server.on('GET', '/common/ossToken', ok(CREDENTIALS))
    await expect(getToken(api)).resolves.toEqual(CREDENTIALS)
    expect(t.server.to('/common/ossToken')[0]).toMatchObject({ method: 'GET', query: {} })
  })

  // The last two rows are replies the server marks as successful. They fail because getToken also
  // checks the credentials themselves: the secret must not be empty and the endpoint must be a web
  // address.
  it.each([
    ['a refusal', refuse('未登录')],
    ['code 4', { body: { code: 4, msg: '', data: null } }],
    ['HTTP 500', { status: 500, body: {} }],
    ['credentials without a secret', ok({ ...CREDENTIALS, accessKeySecret: '' })],
    ['an endpoint that is no web address', ok({ ...CREDENTIALS, endpoint: 'javascript:alert(1)' })],
  ])('fails with "获取上传 token 失败" after %s', async (_what, reply) => {
    const t = setupApiHost()
    t.server.on('GET', '/common/ossToken', reply)
    await expect(getToken(api)).rejects.toThrow('获取上传 token 失败')
  })

  it("rejects with the platform's error when no reply came", async () => {
    const t = setupApiHost()
    t.server.on('GET', '/common/ossToken', 'transport-failure')
    // The rejection is the platform's plain object, passed on unchanged and not turned into the
    // token error, so it is compared with toEqual and not with toThrow.
    await expect(getToken(api)).rejects.toEqual({ errMsg: 'request:fail network down' })
  })
})

describe('upload', () => {
  it('gives no result for an empty path and asks for nothing', async () => {
    const t = setupApiHost()
    await expect(upload(api, '')).resolves.toBeUndefined()
    await expect(upload(api, { path: '', name: 'a.png', size: 1 })).resolves.toBeUndefined()
    // Nothing at all was sent, so the path is checked before the credentials are asked for.
    expect(t.server.sent).toEqual([])
  })

  it('sends a path text as the file and answers with its stored path', async () => {
    const t = setupApiHost()
    t.server.on('GET', '/common/ossToken', ok(CREDENTIALS)).on('UPLOAD', 'https://bucket.test', { raw: '' })
    const r = await upload(api, '/tmp/pic.jpeg')
    expect(r).toEqual({ file: expect.stringMatching(/^\/uploads\/\d{8}\/[0-9a-z]{16}\.jpeg$/), error: null })
    expect(t.server.uploads[0]).toMatchObject({ url: 'https://bucket.test', name: 'file', filePath: '/tmp/pic.jpeg' })
    // The key in the form has no leading slash while the answer has one. Both must name the same
    // object, or the caller would save a path that was never written.
    expect(`/${t.server.uploads[0].formData.key}`).toBe(r?.file)
  })

  // Success means status 200, the one the form asks for in success_action_status, so even a 204
  // gives no file. Such an answer resolves with undefined, while a request that could not be sent
  // rejects, as the next test shows.
  it.each([
    ['a refusal of the store', { status: 403, raw: '<Error><Code>AccessDenied</Code></Error>' }],
    ['a 204', { status: 204, raw: '' }],
  ])('gives no file after %s', async (_what, reply) => {
    const t = setupApiHost()
    t.server.on('GET', '/common/ossToken', ok(CREDENTIALS)).on('UPLOAD', 'https://bucket.test', reply)
    await expect(upload(api, '/tmp/a.png')).resolves.toBeUndefined()
  })

  it('rejects with {file: null, error} when the upload could not be sent', async () => {
    const t = setupApiHost()
    t.server.on('GET', '/common/ossToken', ok(CREDENTIALS)).on('UPLOAD', 'https://bucket.test', 'transport-failure')
    await expect(upload(api, '/tmp/a.png')).rejects.toEqual({ file: null, error: { errMsg: 'uploadFile:fail network down' } })
  })
})
