// @vitest-environment node
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@test/support/platform'
import { createBrowserTransfer } from './browser'
import type { TransferRequest } from './port'

// what reached the service: the request line, the headers and the body as bytes on the wire
interface Seen {
  method: string
  url: string
  headers: IncomingHttpHeaders
  body: string
}

/**
 * One server is shared by all tests. It records each request in seen and replies with what answer
 * holds at that moment, so a test sets answer before it sends.
 */
let server: Server
let base = ''
let seen: Seen[] = []
let answer: { status: number; body: string } = { status: 200, body: '{"code":200}' }

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')))
    // The request is recorded once its body has fully arrived and before the reply goes out, so
    // seen is filled by the time request() resolves.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body })
      res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body)
    })
  })
  // Port 0 lets the system pick a free port, so base can be built only after listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))
// An empty list makes seen[0] the current test's own request, and the default answer undoes what
// an earlier test set.
beforeEach(() => {
  seen = []
  answer = { status: 200, body: '{"code":200}' }
})

const transfer = () => createBrowserTransfer(fake().files)

describe('the fetch transfer on the wire', () => {
  // Each row holds a title, a request with a path in place of the full address, and the parts of
  // the recorded request that must match. In the first row the "&" inside a value has to arrive as
  // %26, or it would split the query.
  it.each<[string, Omit<TransferRequest, 'url'> & { path: string }, Partial<Seen> & { contentType?: string }]>([
    ['a GET query: texts and numbers as they are, records as JSON, missing values left out',
      { path: '/a', method: 'GET', data: { name: '小 雨&1', n: 3, flag: false, list: [1, 2], none: null, gone: undefined } },
      { method: 'GET', url: '/a?name=%E5%B0%8F%20%E9%9B%A8%261&n=3&flag=false&list=%5B1%2C2%5D', body: '', contentType: undefined }],
    ['a GET on an address with a query of its own adds with "&"',
      { path: '/a?x=1', method: 'GET', data: { y: 2 } }, { url: '/a?x=1&y=2' }],
    ['a GET without data adds no "?"', { path: '/a', method: 'GET' }, { url: '/a' }],
    ['a POST record goes as JSON', { path: '/b', method: 'POST', data: { id: 7, text: '好' } },
      { method: 'POST', url: '/b', body: '{"id":7,"text":"好"}', contentType: 'application/json' }],
    ['a POST without data sends an empty record', { path: '/b', method: 'POST' }, { body: '{}', contentType: 'application/json' }],
    ['a POST body that is JSON text already goes as that text', { path: '/b', method: 'POST', data: ' {"id":7} ' },
      { body: '{"id":7}', contentType: 'application/json' }],
    ['a POST body of other text goes as a JSON string', { path: '/b?campusId=101', method: 'POST', data: 'campusId=101&classesId=201' },
      { url: '/b?campusId=101', body: '"campusId=101&classesId=201"', contentType: 'application/json' }],
    ['a POST text the caller sends as plain text goes as it is', { path: '/b', method: 'POST', data: 'campusId=101&classesId=201', header: { 'Content-Type': 'text/plain;charset=UTF-8' } },
      { body: 'campusId=101&classesId=201', contentType: 'text/plain;charset=UTF-8' }],
  ])('%s', async (_name, { path, ...request }, expected) => {
    await transfer().request({ url: base + path, ...request })
    const [one] = seen
    // contentType is split off because Seen has no such field: the value sits under headers.
    const { contentType, ...rest } = expected
    expect(one).toMatchObject(rest)
    // The test is for the key, not its value: the first row expects undefined, meaning that no
    // content-type header was sent, while rows without the key say nothing about it.
    if ('contentType' in expected) expect(one.headers['content-type']).toBe(contentType)
  })

  // Headers ignores the case of names, so the caller's lower-case content-type replaces the JSON
  // default instead of joining it.
  it('sends the accept header of before and the caller\'s headers as given, an empty token too', async () => {
    await transfer().request({ url: `${base}/c`, method: 'POST', data: {}, header: { Authorization: '', 'content-type': 'text/plain' } })
    expect(seen[0].headers).toMatchObject({ accept: 'application/json, text/plain, */*', authorization: '', 'content-type': 'text/plain' })
  })

  // A 502 resolves just as a 200 does; whether data is parsed or stays text depends on the body
  // alone.
  it.each([
    ['JSON is parsed', { status: 200, body: '{"code":200,"content":[1]}' }, { statusCode: 200, data: { code: 200, content: [1] } }],
    ['anything else stays text', { status: 502, body: '<html>bad gateway</html>' }, { statusCode: 502, data: '<html>bad gateway</html>' }],
  ])('the reply: %s, with its status', async (_name, reply, expected) => {
    answer = reply
    expect(await transfer().request({ url: `${base}/d` })).toEqual(expected)
  })

  it('no reply: an unreachable service is a failure that names it, not a time-out', async () => {
    // The rejection is turned into a value, so a call that resolved would fail the comparison
    // below instead of passing unnoticed.
    const outcome = await transfer().request({ url: 'http://127.0.0.1:1/e' }).catch((e: unknown) => e)
    // The lookahead refuses "request:fail timeout" and accepts other reasons, whose wording
    // depends on the runtime.
    expect(outcome).toEqual({ errMsg: expect.stringMatching(/^request:fail (?!timeout)/) })
  })
})
