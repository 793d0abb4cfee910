// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { buildServer, type StandIn } from './app.ts'

// Operations that no route family answers (made up, so that later sample data cannot answer them),
// two of them twins on one path, one with a query left in its path; and one that has a handler.
vi.mock('./catalogue.ts', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./catalogue.ts')>()),
  CATALOGUE: [
    { name: 'getColorInfo', method: 'GET', path: '/api/weChat/getAppConfig' },
    { name: 'notYetServed', method: 'GET', path: '/xsapp/standInProbe/notYetServed' },
    { name: 'twinOne', method: 'POST', path: '/xsapp/standInProbe/twin' },
    { name: 'twinTwo', method: 'POST', path: '/xsapp/standInProbe/twin' },
    { name: 'withQuery', method: 'POST', path: '/xsapp/standInProbe/withQuery?' },
  ],
}))

let standIn: StandIn

beforeEach(async () => {
  standIn = await buildServer()
})
afterEach(() => standIn.close())

describe('catalogue operations without sample data', () => {
  it.each([
    ['GET', '/xsapp/standInProbe/notYetServed?classesId=201', 'notYetServed 尚未提供示例数据'],
    ['POST', '/xsapp/standInProbe/twin', 'twinOne/twinTwo 尚未提供示例数据'],
    ['POST', '/xsapp/standInProbe/withQuery?campusId=101', 'withQuery 尚未提供示例数据'],
  ] as const)('%s %s answers 501 naming the operation', async (method, url, msg) => {
    const response = await standIn.app.inject({ method, url: `/nurseries${url}`, payload: method === 'POST' ? {} : undefined })
    expect(response.statusCode).toBe(501)
    expect(response.json()).toEqual({ code: 501, msg, content: null })
  })

  it('leaves operations that have a handler to it', async () => {
    const response = await standIn.app.inject({ url: `/nurseries/api/weChat/getAppConfig?appId=${standIn.ctx.settings.appId}` })
    expect(response.json().code).toBe(200)
  })

  it('answers 404 for a path outside the catalogue, without its query', async () => {
    const response = await standIn.app.inject({ url: '/nurseries/api/nothing?phone=13800000001' })
    expect(response.statusCode).toBe(404)
    expect(response.json().msg).not.toContain('13800000001')
  })
})

describe('CORS', () => {
  it('admits any origin with the Authorization and Content-Type headers', async () => {
    const response = await standIn.app.inject({
      method: 'OPTIONS',
      url: '/nurseries/api/image/uploadImage',
      headers: {
        origin: 'http://192.168.1.20:4173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type',
      },
    })
    expect(response.statusCode).toBe(204)
    expect(response.headers['access-control-allow-origin']).toBe('http://192.168.1.20:4173')
    const allowed = String(response.headers['access-control-allow-headers']).toLowerCase()
    expect(allowed).toContain('authorization')
    expect(allowed).toContain('content-type')
    expect(String(response.headers['access-control-allow-methods'])).toContain('POST')
  })
})

describe('class photo socket', () => {
  const open = (url: string) =>
    new Promise<WebSocket>((resolve, reject) => {
      const socket = new WebSocket(url)
      socket.once('open', () => resolve(socket))
      socket.once('error', reject)
    })
  const nextMessage = (socket: WebSocket) =>
    new Promise<string>((resolve) => socket.once('message', (data) => resolve(String(data))))

  it('pushes a broadcast to the sockets of that class only, with full picture URLs', async () => {
    const base = await standIn.listen(0)
    const socketBase = `${base.replace(/^http/, 'ws')}/nurseries/websocket/classAlbum`
    const watching = await open(`${socketBase}/201`)
    const elsewhere = await open(`${socketBase}/202`)
    await vi.waitFor(() => expect(standIn.classAlbum.clients(201)).toBe(1))
    await vi.waitFor(() => expect(standIn.classAlbum.clients(202)).toBe(1))
    const unexpected = vi.fn()
    elsewhere.on('message', unexpected)

    const received = nextMessage(watching)
    const post = { id: 7, createTime: '2024-05-17 09:30:00', fileUrls: ['/nurseries/img/thumbnail/a.png'] }
    expect(standIn.classAlbum.broadcast(201, post)).toBe(1)
    expect(JSON.parse(await received)).toEqual({ ...post, fileUrls: [`${base}/nurseries/img/thumbnail/a.png`] })

    watching.close()
    await vi.waitFor(() => expect(standIn.classAlbum.clients(201)).toBe(0))
    expect(standIn.classAlbum.broadcast(201, post)).toBe(0)
    expect(unexpected).not.toHaveBeenCalled()
    elsewhere.close()
  })

  it('says nothing on connect', async () => {
    const base = await standIn.listen(0)
    const socket = await open(`${base.replace(/^http/, 'ws')}/nurseries/websocket/classAlbum/203`)
    await vi.waitFor(() => expect(standIn.classAlbum.clients(203)).toBe(1))
    const first = nextMessage(socket)
    standIn.classAlbum.broadcast(203, { id: 8 })
    // one socket keeps its order: a message sent on connect would have come before the broadcast
    expect(JSON.parse(await first)).toEqual({ id: 8 })
    socket.close()
  })
})
