// Uploads through the server: which handshake addresses are used, the direct route's token and
// the stored paths it reads from its replies.
import { describe, expect, it } from 'vitest'
import { apiOf } from '@/common/api'
import { BAD_FORMAT, NOT_JSON, readDirectPath, readUploadPolicy, uploadDirect } from '@/common/serverUpload'
import { host } from '@/host'
import { ok, setupApiHost } from '../../support/api'

describe('the upload policy', () => {
  it.each([
    ['an https address anywhere', 'https://store.example.com/up', true],
    ['plain http on the API host', 'http://api.test/upload', true],
    ['plain http elsewhere', 'http://store.example.com/up', false],
    ['a relative path', '/upload', false],
    ['another scheme', 'javascript:alert(1)', false],
  ])('%s: used %s', (_, uploadurl, used) => {
    // Plain http is accepted for the host of appurl only. The path does not matter: /upload lies
    // outside /seller and is still used.
    setupApiHost({ client: { appurl: 'http://api.test/seller' } })
    const policy = readUploadPolicy({ uploadurl, storage: 'oss', multipart: { key: 'k', size: 3, nested: { no: 1 } }, cdnurl: 'https://cdn' })
    // Multipart fields end up as form text, so size 3 becomes '3' and the nested record is left
    // out. An address that may not be used voids the whole policy.
    expect(policy).toEqual(used ? { uploadurl, storage: 'oss', multipart: { key: 'k', size: '3' }, cdnurl: 'https://cdn' } : null)
  })
})

describe('the direct route', () => {
  // The stored path may sit in data itself, in a member of data or, when data is null or holds no
  // path, at the top of the body.
  it.each([
    ['data as text', { code: 1, data: '/uploads/a.png' }, '/uploads/a.png'],
    ['data.uri', { code: 1, data: { uri: '/uploads/b.png' } }, '/uploads/b.png'],
    ['data.url', { code: 1, data: { url: '/uploads/c.png' } }, '/uploads/c.png'],
    ['uri of the body', { code: 1, data: null, uri: '/uploads/d.png' }, '/uploads/d.png'],
    ['url of the body', { code: 1, data: {}, url: '/uploads/e.png' }, '/uploads/e.png'],
  ])('reads the stored path from %s', (_, body, path) => {
    expect(readDirectPath(body)).toBe(path)
  })

  // A path alone is not enough: without code 1 it is rejected like a reply that has none. Unparsed
  // text gets its own message.
  it.each([
    ['no path in a code-1 reply', { code: 1, data: {} }, BAD_FORMAT],
    ['a path without code 1', { code: 0, data: '/uploads/a.png' }, BAD_FORMAT],
    ['a reply that is no JSON', '<html>', NOT_JSON],
  ])('rejects %s', (_, body, message) => {
    expect(() => readDirectPath(body)).toThrow(message)
  })

  it('posts the file signed, with the session token, and sends nothing without a session', async () => {
    const t = setupApiHost({ session: 'tok-9' })
    t.server.on('UPLOAD', '/vorimart.common/upload', ok({ url: '/uploads/x.png' }))
    await expect(uploadDirect(apiOf(host), 'blob:x')).resolves.toBe('/uploads/x.png')
    // Unlike a plain relative upload through host.uploadFile, this route does carry the session
    // token.
    expect(t.server.uploads.map((u) => [u.url, u.name, u.headers.token, typeof u.headers.Sign])).toEqual([
      [`${t.client.appurl}/vorimart.common/upload`, 'file', 'tok-9', 'string'],
    ])

    // A fresh setup brings its own list of uploads, so the one sent above cannot blur the check
    // that nothing left without a session.
    const signedOut = setupApiHost()
    await expect(uploadDirect(apiOf(host), 'blob:x')).rejects.toThrow()
    expect(signedOut.server.uploads).toEqual([])
  })
})
