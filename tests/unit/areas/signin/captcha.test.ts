/*
 * Runs the slider check's service against a scripted server. A puzzle request resolves to a key
 * and a gap, and an answer resolves to true or false. A refused answer is no error: it gives false
 * and shows the server's message, whereas a puzzle that cannot be had rejects. The host is set up
 * before the replies are queued and the service is called.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/common/api'
import { apiCaptchaService } from '@/areas/signin/captcha'
import { host, settle } from '../../../support/host'
import { ok, refuse, setupApiHost } from '../../../support/api'

describe('the API slider check', () => {
  it('asks for a puzzle and hands in the answer through the request layer', async () => {
    const t = setupApiHost()
    t.server.on('POST', '/vorimart/captcha/puzzle', ok({ key: 'k9', gap: 120 }))
    t.server.on('POST', '/vorimart/captcha/check', ok(null, '发送成功'), refuse('验证失败，请重试'), refuse('验证失败', { status: 0 }))
    const r = { event: 'mobilelogin', mobile: '13800138000' }
    const check = apiCaptchaService(api, host)
    // The server's gap of 120 is held to 100.
    await expect(check.puzzle(r)).resolves.toEqual({ key: 'k9', gap: 100 })
    await expect(check.answer({ ...r, key: 'k9', position: 61.6 })).resolves.toBe(true)
    expect(t.server.to('/vorimart/captcha/check')[0].body).toEqual({ key: 'k9', position: 62, event: 'mobilelogin', mobile: '13800138000' })
    await expect(check.answer({ ...r, key: 'k9', position: 1 })).resolves.toBe(false)
    await expect(check.answer({ ...r, key: 'k9', position: 1 })).resolves.toBe(false)
    await settle()
    // Only the two refusals leave a toast; the text of the passed check is not shown.
    expect(t.feedback.titles()).toEqual(['验证失败，请重试', '验证失败'])
  })

  it.each([
    ['a refusal', refuse('参数错误')],
    ['a reply without a key', ok({ gap: 50 })],
    ['no network', 'transport-failure' as const],
  ])('rejects the puzzle after %s', async (_what, reply) => {
    const t = setupApiHost()
    t.server.on('POST', '/vorimart/captcha/puzzle', reply)
    await expect(apiCaptchaService(api, host).puzzle({ event: 'mobilelogin', mobile: '13800138000' })).rejects.toThrow()
  })
})
