// The phone's web socket task: connectSocket opens one and hands back a task with onOpen,
// onMessage, onClose, onError, send and close. A socket that has not opened within the
// registry's connectSocket time-out (60000 ms) is given up: it reports an error and a close.
// The browser's WebSocket is the default link; tests plug in their own with useSocketLink.
// The host's `connectSocket` answers once this module is loaded: the code that opens sockets
// imports it, so the app's entry goes without it.
import { install, lookup } from './plugins/registry'
import type { ConnectSocketOptions, SocketTask } from './types'

/** What the task needs of a socket underneath. */
export interface RawSocketEvents {
  open(): void
  message(text: string): void
  close(code: number, reason: string): void
  error(reason: string): void
}

export interface RawSocket {
  send(text: string): void
  close(code?: number, reason?: string): void
}

export type SocketLinkFactory = (url: string, on: RawSocketEvents) => RawSocket

declare module './plugins/registry' {
  interface Pluggable {
    socket: SocketLinkFactory
    /** the host's connectSocket, there once this module is loaded */
    connectSocket: typeof connectSocket
  }
}

const browserLink: SocketLinkFactory = (url, on) => {
  const ws = new WebSocket(url)
  ws.onopen = () => on.open()
  ws.onmessage = (e) => on.message(typeof e.data === 'string' ? e.data : String(e.data))
  ws.onerror = () => on.error('socket error')
  ws.onclose = (e) => on.close(e.code, e.reason)
  return { send: (text) => ws.send(text), close: (code, reason) => ws.close(code ?? 1000, reason) }
}

/** Plugs in another socket (tests, native shells); null puts the browser's back. */
export function useSocketLink(f: SocketLinkFactory | null): void {
  install('socket', f)
}

/** Opens a socket; one that has not opened within `openTimeout` ms is given up. */
export function connectSocket(o: ConnectSocketOptions, openTimeout: number): SocketTask {
  const opened: Array<() => void> = []
  const messages: Array<(m: { data: string }) => void> = []
  const closed: Array<(r: { code: number; reason: string }) => void> = []
  const errors: Array<(e: { errMsg: string }) => void> = []
  let state: SocketTask['readyState'] = 'connecting'
  let link: RawSocket | null = null
  const finish = (code: number, reason: string) => {
    if (state === 'closed') return
    state = 'closed'
    clearTimeout(timer)
    for (const fn of closed) fn({ code, reason })
  }
  const fail = (errMsg: string) => {
    for (const fn of errors) fn({ errMsg })
  }
  const timer = setTimeout(() => {
    if (state !== 'connecting') return
    fail('connectSocket:fail timeout')
    link?.close(1000, 'timeout')
    finish(1006, 'timeout')
  }, openTimeout)
  try {
    link = (lookup('socket') ?? browserLink)(String(o.url), {
      open() {
        if (state !== 'connecting') return
        state = 'open'
        clearTimeout(timer)
        for (const fn of opened) fn()
      },
      message(text) {
        if (state === 'open') for (const fn of messages) fn({ data: text })
      },
      close: finish,
      error: (reason) => fail(`socket:fail ${reason}`),
    })
    queueMicrotask(() => {
      o.success?.({ errMsg: 'connectSocket:ok' })
      o.complete?.({ errMsg: 'connectSocket:ok' })
    })
  } catch (e) {
    const err = { errMsg: `connectSocket:fail ${e instanceof Error ? e.message : String(e)}` }
    queueMicrotask(() => {
      o.fail?.(err)
      o.complete?.(err)
      fail(err.errMsg)
      finish(1006, 'no socket')
    })
  }
  return {
    onOpen: (fn) => void opened.push(fn),
    onMessage: (fn) => void messages.push(fn),
    onClose: (fn) => void closed.push(fn),
    onError: (fn) => void errors.push(fn),
    send(s) {
      if (state !== 'open' || !link) {
        const err = { errMsg: 'sendSocketMessage:fail socket is not open' }
        s.fail?.(err)
        s.complete?.(err)
        return
      }
      link.send(String(s.data))
      s.success?.({ errMsg: 'sendSocketMessage:ok' })
      s.complete?.({ errMsg: 'sendSocketMessage:ok' })
    },
    close(c = {}) {
      if (state === 'closed') return
      link?.close(c.code ?? 1000, c.reason ?? '')
      finish(c.code ?? 1000, c.reason ?? '')
    },
    get readyState() {
      return state
    },
  }
}

install('connectSocket', connectSocket)
