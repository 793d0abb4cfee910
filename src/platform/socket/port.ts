export interface SocketCloseEvent {
  code: number
  reason: string
}

/** One open socket. Handlers may be set at any time after connecting. */
export interface SocketTask {
  onOpen(handler: () => void): void
  onMessage(handler: (data: string) => void): void
  onClose(handler: (event: SocketCloseEvent) => void): void
  onError(handler: (error: unknown) => void): void
  send(data: string): void
  close(code?: number, reason?: string): void
}

export interface SocketPort {
  connect(url: string): SocketTask
}

declare module '../index' {
  interface Platform {
    socket: SocketPort
  }
}
