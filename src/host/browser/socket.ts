// The browser's WebSocket, behind the few calls the pub/sub client makes of a socket
// (../plugins/pubsub.ts speaks its protocol over it).

export interface SocketEvents {
  onOpen(): void
  onError(): void
  onMessage(text: string): void
}

export interface SocketLink {
  /** true while the socket is open and may send */
  isOpen(): boolean
  send(text: string): void
  /** closes the socket; `onClosed` runs once it has closed */
  close(onClosed: () => void): void
}

/** Opens a socket to `url`; throws when the address cannot be one. */
export function openSocket(url: string, on: SocketEvents): SocketLink {
  const ws = new WebSocket(url)
  ws.onopen = () => on.onOpen()
  ws.onerror = () => on.onError()
  ws.onmessage = (e) => on.onMessage(String(e.data))
  return {
    isOpen: () => ws.readyState === WebSocket.OPEN,
    send: (text) => ws.send(text),
    close(onClosed) {
      ws.onclose = () => onClosed()
      ws.close()
    },
  }
}
