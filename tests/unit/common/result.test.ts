/*
 * Checks what the operator ends up seeing once sayResult has turned the result of api.post into a
 * toast or into silence. A case scripts one reply, posts, passes the result on with the page's own
 * texts and reads the toasts. The request layer and sayResult write to the same toast list, so a
 * failure announced by both would show up as an extra title.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/common/api'
import { resultText, sayResult, type FailureTexts } from '@/common/result'
import { settle, type Answer } from '../../support/host'
import { ok, refuse, setupApiHost } from '../../support/api'

/**
 * Three distinct texts, so that the title seen tells which kind of failure sayResult took the
 * result for.
 */
const OWN: FailureTexts = { noReply: '加载失败', refused: '保存失败', failed: '服务异常' }

// each reply goes through the real request layer, so what it shows itself is part of the case
describe('saying a result', () => {
  // Missing texts behave differently: without noReply a lost connection still says '网络错误', while
  // without failed an HTTP 500 stays silent.
  it.each<[string, Answer, FailureTexts, string[]]>([
    ['an acceptance', ok(null, '好了'), OWN, []],
    ['no reply at all', 'transport-failure', {}, ['网络错误']],
    ['no reply, in the page’s own words', 'transport-failure', OWN, ['加载失败']],
    ['no reply, on a page that stays silent', 'transport-failure', { noReply: '' }, []],
    ['a refusal the layer showed', refuse('库存不足'), OWN, ['库存不足']],
    ['a refusal handed on by its status', refuse('已签到', { status: 0 }), OWN, ['已签到']],
    ['a refusal without words', refuse(''), OWN, ['保存失败']],
    ['a withheld reply', { body: { code: 4, msg: '请先验证', data: null } }, OWN, []],
    ['an HTTP failure the layer showed', { status: 403, body: { code: 0, msg: '无权限' } }, OWN, ['无权限']],
    ['an HTTP 500 the layer kept quiet', { status: 500, body: { code: 0, msg: 'x' } }, OWN, ['服务异常']],
    ['an HTTP 500 without a text of the page', { status: 500, body: { code: 0, msg: 'x' } }, {}, []],
  ])('%s: the operator sees %j', async (_what, reply, texts, seen) => {
    const t = setupApiHost()
    t.server.on('POST', '/vorimart/x', reply)
    const r = await api.post('/vorimart/x', {})
    // The return value is true for an acceptance alone, even where nothing was shown, so a page
    // can branch on it.
    expect(sayResult(r, texts)).toBe(r.kind === 'accepted')
    await settle()
    expect(t.feedback.titles()).toEqual(seen)
  })

  it('keeps a duration the page fixes', async () => {
    const t = setupApiHost()
    t.server.on('POST', '/vorimart/x', 'transport-failure')
    const r = await api.post('/vorimart/x', {})
    expect(resultText(r)).toBe('网络错误')
    sayResult(r, { duration: 3000 })
    await settle()
    expect(t.feedback.toasts).toEqual([expect.objectContaining({ title: '网络错误', icon: 'none', duration: 3000 })])
  })
})
