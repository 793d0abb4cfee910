import type { WebSocket } from 'ws'
import { withOrigin } from './origin.ts'

/** The sockets of the class photo feed, per class; a broadcast reaches every family watching that class. */
export class ClassAlbumHub {
  private readonly rooms = new Map<string, Map<WebSocket, string>>()

  join(classId: string, socket: WebSocket, origin: string): void {
    const room = this.rooms.get(classId) ?? new Map<WebSocket, string>()
    this.rooms.set(classId, room)
    room.set(socket, origin)
    socket.on('close', () => {
      room.delete(socket)
      if (room.size === 0) this.rooms.delete(classId)
    })
  }

  clients(classId: number | string): number {
    return this.rooms.get(String(classId))?.size ?? 0
  }

  /**
   * Sends one message (a record is sent as JSON, with its service paths made absolute for the
   * host each family connected to) and answers how many sockets it went to.
   */
  broadcast(classId: number | string, message: unknown): number {
    const room = this.rooms.get(String(classId))
    if (!room) return 0
    let sent = 0
    for (const [socket, origin] of room) {
      if (socket.readyState !== socket.OPEN) continue
      socket.send(typeof message === 'string' ? message : JSON.stringify(withOrigin(message, origin)))
      sent++
    }
    return sent
  }

  closeAll(): void {
    for (const room of this.rooms.values()) for (const socket of room.keys()) socket.terminate()
    this.rooms.clear()
  }
}
