// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildServer, type StandIn } from './app.ts'
import { generatedPicture } from './png.ts'
import { accountByPhone } from './records.ts'

/**
 * One server serves all the tests below, so uploads pile up in its store; the tests look at their
 * own reply's URL or id and do not count files.
 */
let standIn: StandIn
let base: string
let token: string

beforeAll(async () => {
  standIn = await buildServer()
  // Port 0 lets the system pick a free port, and base is the resulting origin. A real port is
  // needed because these tests use fetch, not inject.
  base = await standIn.listen(0)
  // Signs in through the context without the SMS step. The non-null assertion relies on this phone
  // being among the sample accounts.
  token = standIn.ctx.signIn(accountByPhone(standIn.ctx.data, '13800000001')!)
})
afterAll(() => standIn.close())

/**
 * An MP4 box is a four-byte big-endian size, a four-letter type and the content. The size counts
 * its own 8-byte header, so a 100-byte mvhd body gives 108.
 */
function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts)
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length + 8, 0)
  head.write(type, 4, 'latin1')
  return Buffer.concat([head, body])
}

/** The smallest MP4 that carries a length and a picture size: ftyp, moov { mvhd, trak { tkhd } }. */
function mp4({ width, height, seconds, quarterTurn = false }: { width: number; height: number; seconds: number; quarterTurn?: boolean }) {
  const mvhd = Buffer.alloc(100)
  // Offset 12 holds the time units per second and offset 16 the length in those units: 12 seconds
  // become 12000 at 1000 a second.
  mvhd.writeUInt32BE(1000, 12)
  mvhd.writeUInt32BE(seconds * 1000, 16)
  const tkhd = Buffer.alloc(84)
  // Offsets 40 and 44 are the first two entries of the track's matrix in 16.16 fixed point, where
  // 0x10000 is 1. The pair 1, 0 leaves the picture upright; 0, 1 turns it a quarter.
  tkhd.writeInt32BE(quarterTurn ? 0 : 0x10000, 40)
  tkhd.writeInt32BE(quarterTurn ? 0x10000 : 0, 44)
  // Width and height are 16.16 fixed point too, hence the factor 65536.
  tkhd.writeUInt32BE(width * 65536, 76)
  tkhd.writeUInt32BE(height * 65536, 80)
  return Buffer.concat([box('ftyp', Buffer.from('isom\0\0\x02\0isom', 'latin1')), box('moov', box('mvhd', mvhd), box('trak', box('tkhd', tkhd))), box('mdat', Buffer.alloc(4000, 7))])
}

/** An MP3 as the recorder writes it: MPEG-2.5 layer III, 16 kbps, so 2000 bytes a second. */
function mp3(seconds: number): Buffer {
  // The filler 0x55 cannot be taken for the 0xff that starts a frame, so the header set at offset
  // 0 is the sole one.
  const bytes = Buffer.alloc(seconds * 2000, 0x55)
  bytes.set([0xff, 0xe3, 0x28, 0x00], 0)
  return bytes
}

/**
 * The default for auth is read at call time, after beforeAll has set the token. Refusals also come
 * with HTTP 200, so callers must look at the code in the body.
 */
async function upload(path: string, field: string, bytes: Buffer, fileName: string, mime: string, auth = token) {
  const form = new FormData()
  form.append(field, new Blob([new Uint8Array(bytes)], { type: mime }), fileName)
  // fetch writes the multipart Content-Type with its boundary itself; setting that header by hand
  // would lose the boundary.
  const response = await fetch(`${base}/nurseries${path}`, { method: 'POST', body: form, headers: { Authorization: auth } })
  expect(response.status).toBe(200)
  return response.json()
}

const picture = generatedPicture('upload-me.png', { width: 120, height: 80 })
const pdf = Buffer.concat([Buffer.from('%PDF-1.4\n'), Buffer.alloc(300, 0x20)])

describe('upload then download', () => {
  // Names and types sent do not always match the content: a PNG goes up as "blob" with a generic
  // type and must still get .png, and a .mov name must end as .mp4.
  it.each([
    ['uploadImage', '/api/image/uploadImage', 'imgFile', picture, 'blob', 'application/octet-stream', 'img', /\/nurseries\/img\/[^/]+\.png$/, 'image/png'],
    ['uploadWxImage', '/api/image/uploadWxImage', 'imgFile', picture, 'a.png', 'image/png', 'img', /\/nurseries\/img\/[^/]+\.png$/, 'image/png'],
    ['uploadVideo', '/api/image/uploadVideo', 'imgFile', mp4({ width: 640, height: 360, seconds: 12 }), 'clip.mov', 'video/quicktime', 'video', /\/nurseries\/video\/[^/]+\.mp4$/, 'video/mp4'],
    ['uploadVoice', '/api/image/uploadVoice', 'imgFile', mp3(3), 'voice.mp3', 'audio/mpeg', undefined, /\/nurseries\/voice\/[^/]+\.mp3$/, 'audio/mpeg'],
    ['uploadFile', '/api/image/uploadFile', 'file', pdf, '合同.pdf', 'application/pdf', undefined, /\/nurseries\/file\/[^/]+\.pdf$/, 'application/pdf'],
  ])('%s keeps the file and serves the same bytes back', async (_name, path, field, bytes, fileName, mime, fileType, urlForm, servedType) => {
    const body = await upload(path, field, bytes, fileName, mime)
    expect(body.code).toBe(200)
    const record = body.content
    expect(record).toMatchObject({ size: bytes.length })
    // records tell pictures from videos only
    expect(record.fileType).toBe(fileType)
    expect(record.fileId).toBeTypeOf('number')
    expect(record.url.startsWith(`${base}/nurseries/`)).toBe(true)
    expect(record.url).toMatch(urlForm)
    // The Origin header makes this a cross-origin request, whose origin must come back in the
    // allow header below.
    const served = await fetch(record.url, { headers: { Origin: 'http://localhost:5173' } })
    expect(served.status).toBe(200)
    expect(served.headers.get('content-type')).toContain(servedType)
    expect(served.headers.get('access-control-allow-origin')).toBe('http://localhost:5173')
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true)
    // The address uses a generated name; the name the client sent, Chinese characters included,
    // survives in the store's record.
    expect(standIn.ctx.uploads.byId(record.fileId)?.originalName).toBe(fileName)
  })

  it('gives pictures their size and serves the thumbnail form too', async () => {
    const { content } = await upload('/api/image/uploadWxImage', 'imgFile', picture, 'a.png', 'image/png')
    expect(content).toMatchObject({ width: 120, height: 80 })
    // The thumbnail address serves the original bytes, not a scaled-down copy.
    const thumbnail = await fetch(content.url.replace('/img/', '/img/thumbnail/'))
    expect(Buffer.from(await thumbnail.arrayBuffer()).equals(picture)).toBe(true)
  })

  // The turned video is coded as 1920 by 1080 but must be reported as 1080 by 1920, the way it is
  // shown.
  it.each([
    ['a landscape video', { width: 640, height: 360, seconds: 12 }, { width: 640, height: 360, duration: 12 }],
    ['a phone video turned a quarter', { width: 1920, height: 1080, seconds: 5, quarterTurn: true }, { width: 1080, height: 1920, duration: 5 }],
  ])('reads the size and length of %s, with a poster of its shape', async (_case, video, expected) => {
    const { content } = await upload('/api/image/uploadVideo', 'imgFile', mp4(video), 'v.mp4', 'video/mp4')
    expect(content).toMatchObject(expected)
    // The poster's address can be derived from the video's: /video/x.mp4 gives
    // /video/thumbnail/x.jpg. It is served as PNG despite that ending.
    expect(content.coverUrl).toBe(content.url.replace('/video/', '/video/thumbnail/').replace(/mp4$/, 'jpg'))
    const poster = await fetch(content.coverUrl)
    expect(poster.headers.get('content-type')).toBe('image/png')
    const png = Buffer.from(await poster.arrayBuffer())
    // A PNG opens with 8 signature bytes, then the length and type of its IHDR chunk, so width
    // sits at 16 and height at 20.
    const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)]
    // Compares orientation, not exact size: 640 - 360 gives 1 and 1080 - 1920 gives -1.
    expect(Math.sign(w - h)).toBe(Math.sign(expected.width - expected.height))
  })

  it('reads the length of a voice note', async () => {
    // With no usable name or type, the format has to be recognised from the bytes; 8000 of them at
    // 2000 a second make 4 seconds.
    const { content } = await upload('/api/image/uploadVoice', 'imgFile', mp3(4), 'blob', '')
    expect(content.duration).toBe(4)
  })
})

describe('Range requests', () => {
  let url: string
  let bytes: Buffer

  beforeAll(async () => {
    bytes = mp3(3)
    // Varied bytes make a slice that is off by one differ from the expected one, which constant
    // filler would hide. Starting at 4 keeps the MP3 header intact.
    for (let i = 4; i < bytes.length; i++) bytes[i] = i % 251
    url = (await upload('/api/image/uploadVoice', 'imgFile', bytes, 'r.mp3', 'audio/mpeg')).content.url
  })

  // The file has 6000 bytes, so the last position is 5999. The form -500 means the final 500
  // bytes, from 5500, and an end beyond the file is cut back to 5999.
  it.each([
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, 5999],
    ['bytes=-500', 5500, 5999],
    ['bytes=5990-9999', 5990, 5999],
  ])('%s answers 206 with that slice', async (range, start, end) => {
    const response = await fetch(url, { headers: { Range: range } })
    expect(response.status).toBe(206)
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/6000`)
    // The end of a Range is inclusive while subarray's is exclusive, hence the + 1.
    expect(Buffer.from(await response.arrayBuffer()).equals(bytes.subarray(start, end + 1))).toBe(true)
  })

  it('answers 416 for a range past the end', async () => {
    // 6000 is the first position past the last byte, the smallest start that cannot be met.
    const response = await fetch(url, { headers: { Range: 'bytes=6000-' } })
    expect(response.status).toBe(416)
    expect(response.headers.get('content-range')).toBe('bytes */6000')
  })

  it('announces that ranges are accepted', async () => {
    expect((await fetch(url)).headers.get('accept-ranges')).toBe('bytes')
  })
})

describe('refused uploads', () => {
  it('needs a sign-in', async () => {
    expect(await upload('/api/image/uploadImage', 'imgFile', picture, 'a.png', 'image/png', 'nobody')).toMatchObject({ code: 1000 })
  })

  // The rows hold functions, not promises, because the table is built before beforeAll has set
  // base and token.
  it.each([
    ['the file under another field', () => upload('/api/image/uploadImage', 'file', picture, 'a.png', 'image/png')],
    ['the contract file under imgFile', () => upload('/api/image/uploadFile', 'imgFile', pdf, 'a.pdf', 'application/pdf')],
    ['an empty file', () => upload('/api/image/uploadImage', 'imgFile', Buffer.alloc(0), 'a.png', 'image/png')],
    ['a JSON body', async () => {
      // upload can send nothing but a form, so this row calls fetch itself to reach the multipart
      // check.
      const response = await fetch(`${base}/nurseries/api/image/uploadImage`, {
        method: 'POST',
        headers: { Authorization: token, 'Content-Type': 'application/json' },
        body: '{}',
      })
      return response.json()
    }],
  ])('answers "未收到文件" for %s', async (_case, send) => {
    expect(await send()).toEqual({ code: 500, msg: '未收到文件', content: null })
  })

  it('answers 404 for a stored name that does not exist', async () => {
    // Here the HTTP status itself reports the failure, unlike the upload operations, which answer
    // 200 with a code in the body.
    expect((await fetch(`${base}/nurseries/voice/nothing.mp3`)).status).toBe(404)
  })
})

describe('fixed pictures', () => {
  const fetchPng = async (path: string) => {
    const response = await fetch(`${base}/nurseries/wxImg/${path}`)
    return { response, png: Buffer.from(await response.arrayBuffer()) }
  }

  it('serves a cacheable PNG for any name, even one ending .jpg', async () => {
    const { response, png } = await fetchPng('qx/avatar.jpg')
    expect(response.status).toBe(200)
    expect(response.headers.get('content-type')).toBe('image/png')
    expect(response.headers.get('cache-control')).toMatch(/max-age=\d+/)
    // Byte 0 of a PNG is not a letter; the three after it spell the format's name.
    expect(png.subarray(1, 4).toString()).toBe('PNG')
  })

  it('draws the same picture for the same name and another for another name', async () => {
    // Equal bytes for equal names mean the picture depends on its name and not on time or chance.
    const [a, again, b] = await Promise.all([fetchPng('qx/a.png'), fetchPng('qx/a.png'), fetchPng('qx/b.png')])
    expect(a.png.equals(again.png)).toBe(true)
    expect(a.png.equals(b.png)).toBe(false)
  })

  it('draws banners and backgrounds wider than tall', async () => {
    for (const name of ['qx/loginbanner.jpg', 'qx/parent_my_back.png']) {
      const { png } = await fetchPng(name)
      expect(png.readUInt32BE(16)).toBeGreaterThan(png.readUInt32BE(20))
    }
    const { png } = await fetchPng('qx/avatar.png')
    // A name that is neither a banner nor a background gives a square.
    expect(png.readUInt32BE(16)).toBe(png.readUInt32BE(20))
  })
})
