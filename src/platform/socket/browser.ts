/*
 * Wraps a browser WebSocket as a SocketTask. Every connect opens its own socket with four private
 * handler lists; one native listener per event walks its list in registration order, so several
 * handlers can share an event.
 */
import type { SocketPort, SocketTask, SocketCloseEvent } from './port'

export function createBrowserSocket(): SocketPort {
  return {
    connect(url): SocketTask {
      const ws = new WebSocket(url)
      const open: Array<() => void> = []
      const message: Array<(d: string) => void> = []
      const close: Array<(e: SocketCloseEvent) => void> = []
      const error: Array<(e: unknown) => void> = []
      ws.addEventListener('open', () => open.forEach((h) => h()))
      ws.addEventListener('message', (e: MessageEvent) =>
        message.forEach((h) => h(typeof e.data === 'string' ? e.data : String(e.data))),
      )
      ws.addEventListener('close', (e) => close.forEach((h) => h({ code: e.code, reason: e.reason })))
      ws.addEventListener('error', (e) => error.forEach((h) => h(e)))
      return {
        onOpen: (h) => void open.push(h),
        onMessage: (h) => void message.push(h),
        onClose: (h) => void close.push(h),
        onError: (h) => void error.push(h),
        send: (data) => ws.send(data),
        close: (code = 1000, reason = '') => {
          // A repeated close, or one after the connection has ended, does nothing. Otherwise the
          // code defaults to 1000, the protocol's normal closure.
          if (ws.readyState === WebSocket.CLOSING || ws.readyState === WebSocket.CLOSED) return
          ws.close(code, reason)
        },
      }
    },
  }
}
