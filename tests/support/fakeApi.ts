// The fake API server on a free port for one test file, and requests to it as the app's
// request layer sends them: signed with the file's seed, GET data in the query, other data
// as a JSON body.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { sign } from '@/common/sign'
import { appendParams } from '@/host/query'
import { createFakeApi, type FakeApi } from '../../fake-api/server'
import { openSession } from '../../fake-api/state'

async function replyOf(res: Response) {
  return { status: res.status, body: await res.json() }
}

/** Starts the server before the file's tests and closes it after them. */
export function useFakeApi(seed = 'ws://seed.test/socket') {
  let server: FakeApi | undefined
  beforeAll(async () => {
    server = await createFakeApi({ port: 0, seed })
  })
  afterAll(() => server?.close())
  const running = (): FakeApi => {
    if (!server) throw new Error('the fake API starts in beforeAll')
    return server
  }

  return {
    seed,
    get server() {
      return running()
    },
    /** a "/__control" call, its body (when given) as JSON */
    control(method: string, path: string, body?: unknown) {
      return fetch(running().url + path, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }).then(replyOf)
    },
    /** a GET; the path may carry its own query */
    get(path: string, data?: Record<string, unknown>, headers: Record<string, string> = {}) {
      return fetch(running().apiUrl + appendParams(path, data), {
        headers: { Sign: sign(path, data, seed), ...headers },
      }).then(replyOf)
    },
    /** a request with a JSON body, signed over that body */
    send(method: string, path: string, data: unknown, headers: Record<string, string> = {}) {
      return fetch(running().apiUrl + path, {
        method,
        headers: { 'Content-Type': 'application/json', Sign: sign(path, data, seed), ...headers },
        body: JSON.stringify(data),
      }).then(replyOf)
    },
  }
}

/**
 * The fake API as a signed-in operator meets it: back to its seed with a fresh session before
 * each test; `get` and `post` carry that session's token and answer with the reply's body.
 */
export function useSessionApi(seed?: string) {
  const api = useFakeApi(seed)
  let token = ''
  beforeEach(async () => {
    await api.control('POST', '/__control/reset')
    token = openSession(api.server.state)
  })
  return {
    api,
    get token() {
      return token
    },
    get: async (path: string, data?: Record<string, unknown>) => (await api.get(path, data, { token })).body,
    post: async (path: string, data: Record<string, unknown> = {}) => (await api.send('POST', path, data, { token })).body,
  }
}
