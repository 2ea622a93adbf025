// The request door: every reply ends as exactly one result, the same rules the request
// layer acts on (its toasts), and nested envelopes read by name.
import { describe, expect, it } from 'vitest'
import { api, type Ask } from '@/common/api'
import { setupApiHost } from '../../support/api'
import { settle, type Answer } from '../../support/host'

/**
 * Sends one request through a fresh host, so toasts from another case cannot mix in. The host is
 * set up and the answer registered before the call.
 */
async function ask(answer: Answer, opts?: Ask<unknown>) {
  const t = setupApiHost()
  t.server.on('GET', '/x', answer)
  const result = await api.get('/x', { a: 1 }, opts)
  // Pending work has to finish before the toast titles are read, or a late toast would be missed.
  await settle()
  return { result, toasts: t.feedback.titles() }
}

describe('the door', () => {
  it.each<[string, Answer, Ask<unknown> | undefined, Record<string, unknown>, string[]]>([
    ['code 1', { body: { code: 1, msg: '好', data: { n: 1 } } }, undefined, { kind: 'accepted', data: { n: 1 }, msg: '好' }, []],
    ['code "1" as text', { body: { code: '1', msg: '', data: [1] } }, undefined, { kind: 'accepted', data: [1] }, []],
    ['a refusal with a message', { body: { code: 0, msg: '不行', data: null } }, undefined, { kind: 'refused', msg: '不行', shown: true }, ['不行']],
    ['a refusal without a message', { body: { code: 0, msg: '', data: null } }, undefined, { kind: 'refused', msg: '', shown: false }, []],
    ['status 0 without code 1', { body: { code: 0, status: 0, msg: '请完善', data: { a: 1 } } }, undefined, { kind: 'refused', msg: '请完善', shown: false }, []],
    ['status 1 asked for as data', { body: { status: 1, msg: 'm', data: { a: 1 } } }, { statusAsData: true }, { kind: 'accepted', byStatus: true, data: { status: 1, msg: 'm', data: { a: 1 } } }, []],
    ['code 4', { body: { code: 4, msg: '别说', data: null } }, undefined, { kind: 'withheld' }, []],
    ['HTTP 500', { status: 500, body: { msg: '炸了' } }, undefined, { kind: 'failed', status: 500, msg: '炸了' }, []],
    ['HTTP 403', { status: 403, body: { msg: '无权' } }, undefined, { kind: 'failed', status: 403 }, ['无权']],
    ['no reply at all', 'transport-failure', undefined, { kind: 'failed', error: 'request:fail network down' }, []],
    ['a body that is no JSON', { raw: '<html>' }, undefined, { kind: 'refused', shown: false }, []],
  ])('reads %s', async (_, answer, opts, expected, toasts) => {
    const r = await ask(answer, opts)
    // The result is compared on the listed fields only, while the toasts below must match exactly,
    // so an extra toast fails the case. The field shown tells a caller whether the user has
    // already seen the message: it is true for a refusal with a text, and false when the text is
    // empty or the reply carries status 0. HTTP 403 raises a toast and HTTP 500 does not. A body
    // that is no JSON counts as refused, not as failed.
    expect(r.result).toMatchObject(expected)
    expect(r.toasts).toEqual(toasts)
  })

  it('hands accepted data to the reader', async () => {
    // The reader's return value replaces the data in the result, so the text 3 arrives as a
    // number.
    const { result } = await ask({ body: { code: 1, data: { total: '3' } } }, { read: (d) => Number((d as { total: string }).total) })
    expect(result).toMatchObject({ kind: 'accepted', data: 3 })
  })

  const page = { total: 2, data: [{ id: 1 }] }
  // The third column says whose verdict counts. With outer, an inner refusal is overlooked; with
  // inner, it decides; with both, each envelope needs code 1, so an outer status 1 is not enough.
  // Where the data is a plain page with no envelope of its own, the outer code 1 settles it.
  it.each<[string, Record<string, unknown>, 'outer' | 'inner' | 'both', string]>([
    ['outer code 1, inner refusal, outer counts', { code: 1, data: { code: 0, data: page } }, 'outer', 'accepted'],
    ['outer code 1, inner refusal, inner counts', { code: 1, data: { code: 0, msg: '内', data: page } }, 'inner', 'refused'],
    ['outer status 1, inner code 1, inner counts', { status: 1, data: { code: 1, data: page } }, 'inner', 'accepted'],
    ['outer status 1, inner code 1, both count', { status: 1, data: { code: 1, data: page } }, 'both', 'refused'],
    ['both code 1', { code: 1, data: { code: 1, data: page } }, 'both', 'accepted'],
    // a refusal let through by its status is not a page, even when its data looks like one
    ['status 0 with a plain page object', { code: 0, status: 0, data: page }, 'inner', 'refused'],
    ['code 1 with a plain page object', { code: 1, data: page }, 'inner', 'accepted'],
  ])('nested envelope: %s', async (_, body, nested, kind) => {
    const { result } = await ask({ body }, { nested })
    expect(result.kind).toBe(kind)
    // Accepted data is the page itself, whether it lay one or two levels deep, so callers need not
    // unwrap it. The condition lets refusals pass by here, as their kind has been checked already.
    if (result.kind === 'accepted') expect(result.data).toEqual(page)
  })
})
