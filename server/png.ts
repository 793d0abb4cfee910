import { createHash } from 'node:crypto'
import { deflateSync } from 'node:zlib'

/** Minimal PNG writer for the generated pictures: 8-bit RGB or RGBA, no interlace. */

const CRC_TABLE: readonly number[] = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'latin1')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

/** `rgb` holds width × height pixels, `channels` bytes each (3: RGB, 4: RGBA), row by row. */
export function encodePng(width: number, height: number, rgb: Uint8Array, channels: 3 | 4 = 3): Buffer {
  if (rgb.length !== width * height * channels) throw new Error('pixel data does not match the size')
  const stride = width * channels
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0 // filter: none
    raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = channels === 4 ? 6 : 2 // colour type: RGBA or RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

export interface PictureSize {
  width: number
  height: number
}

/** Banners and backgrounds are drawn wide; everything else square. */
export function defaultPictureSize(name: string): PictureSize {
  const lower = name.toLowerCase()
  if (lower.includes('banner') || lower.includes('back')) return { width: 750, height: 400 }
  // the class page's strip of three tap zones
  if (lower.includes('class_nav')) return { width: 600, height: 120 }
  if (lower.includes('poster')) return { width: 540, height: 960 }
  // growth album pages and their frames: the book's card is 670 by 900
  if (lower.includes('album-page')) return { width: 670, height: 900 }
  return { width: 320, height: 320 }
}

/**
 * The frame's top decoration ("index_back"): it lies over the theme gradient, so it is
 * transparent but for a few soft white bubbles.
 */
export function decorationPicture(size: PictureSize = { width: 750, height: 400 }): Buffer {
  const { width, height } = size
  const bubbles = [
    [0.12, 0.25, 0.16],
    [0.86, 0.18, 0.22],
    [0.62, 0.78, 0.1],
  ].map(([x, y, r]) => [x! * width, y! * height, r! * width] as const)
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      const inside = bubbles.some(([cx, cy, r]) => (x - cx) ** 2 + (y - cy) ** 2 < r ** 2)
      rgba[i] = rgba[i + 1] = rgba[i + 2] = 255
      rgba[i + 3] = inside ? 38 : 0
    }
  }
  return encodePng(width, height, rgba, 4)
}

/**
 * The paper of a growth album: a warm cream page, inside a thin coloured border for a page's
 * frame ("album-frame") and without one for the book's background ("album-back"), so that what
 * an album page writes on it stays readable.
 */
export function paperPicture(framed: boolean, size: PictureSize = { width: 670, height: 900 }): Buffer {
  const { width, height } = size
  const border = framed ? Math.max(6, Math.round(width * 0.03)) : 0
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      const edge = x < border || y < border || x >= width - border || y >= height - border
      rgba.set(edge ? [246, 196, 140, 255] : [255, 250, 240, 255], i)
    }
  }
  return encodePng(width, height, rgba, 4)
}

/** The ground of an activity due soon ("djs"): a pale orange wash fading to the right, so the row's text stays readable. */
export function dueSoonPicture(size: PictureSize = { width: 640, height: 280 }): Buffer {
  const { width, height } = size
  const rgba = new Uint8Array(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4
      rgba.set([241, 145, 60], i)
      rgba[i + 3] = Math.round(56 - (40 * x) / width)
    }
  }
  return encodePng(width, height, rgba, 4)
}

/** The rating stars ("xx1" lit, "xx0" unlit; "wjx" is a lit one too): a five-pointed star on a transparent square. */
export function starPicture(lit: boolean, size = 64): Buffer {
  const points: Array<[number, number]> = []
  for (let k = 0; k < 10; k++) {
    const angle = -Math.PI / 2 + (k * Math.PI) / 5
    const r = (k % 2 === 0 ? 0.48 : 0.2) * size
    points.push([size / 2 + r * Math.cos(angle), size / 2 + r * Math.sin(angle) + size * 0.03])
  }
  const inside = (x: number, y: number) => {
    let odd = false
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!
      const [xj, yj] = points[j]!
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd
    }
    return odd
  }
  const colour = lit ? [255, 184, 0] : [216, 216, 216]
  const rgba = new Uint8Array(size * size * 4)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4
      rgba.set(colour, i)
      rgba[i + 3] = inside(x + 0.5, y + 0.5) ? 255 : 0
    }
  }
  return encodePng(size, size, rgba, 4)
}

/**
 * A picture that depends only on the file's base name: a diagonal gradient between two colours
 * and one lighter disc, so that different pictures are told apart on screen and a thumbnail
 * looks like its full-size picture.
 */
export function generatedPicture(name: string, size: PictureSize = defaultPictureSize(name)): Buffer {
  const base = name.split('/').pop() ?? name
  const hash = createHash('sha1').update(base).digest()
  const hue = (hash[0]! / 255) * 360
  const from = hsl(hue, 0.6, 0.62)
  const to = hsl((hue + 40 + (hash[1]! % 120)) % 360, 0.65, 0.5)
  const { width, height } = size
  const cx = (hash[2]! / 255) * width
  const cy = (hash[3]! / 255) * height
  const radius = Math.min(width, height) * (0.2 + (hash[4]! / 255) * 0.2)
  const rgb = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 < radius ** 2
      const i = (y * width + x) * 3
      for (let c = 0; c < 3; c++) {
        const v = from[c]! + (to[c]! - from[c]!) * t
        rgb[i + c] = inDisc ? Math.round(v + (255 - v) * 0.35) : Math.round(v)
      }
    }
  }
  return encodePng(width, height, rgb)
}
