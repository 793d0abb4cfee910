/**
 * Best-effort reading of what an uploaded file is and how large or long it is, from its bytes:
 * browsers often send blobs named "blob" as application/octet-stream, and the screens size
 * videos and label voice notes from the upload reply.
 */

export interface Sniffed {
  mime: string
  /**
   * Carries no dot, and is lower case even when the file name has capitals.
   */
  ext: string
}

/**
 * Signatures in the opening bytes win over what was declared; the declared type and the file name
 * are the fallback when none matches.
 */
export function sniff(bytes: Buffer, declaredMime = '', fileName = ''): Sniffed {
  const head = bytes.subarray(0, 16)
  const ascii = (from: number, to: number) => head.toString('latin1', from, to)
  if (head[0] === 0x89 && ascii(1, 4) === 'PNG') return { mime: 'image/png', ext: 'png' }
  if (head[0] === 0xff && head[1] === 0xd8) return { mime: 'image/jpeg', ext: 'jpg' }
  if (ascii(0, 4) === 'GIF8') return { mime: 'image/gif', ext: 'gif' }
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return { mime: 'image/webp', ext: 'webp' }
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WAVE') return { mime: 'audio/wav', ext: 'wav' }
  if (ascii(4, 8) === 'ftyp') return { mime: 'video/mp4', ext: 'mp4' }
  // Audio and video WebM open with the same four bytes, so the declared type decides, with video
  // as the default.
  if (head.readUInt32BE(0) === 0x1a45dfa3) {
    return declaredMime.startsWith('audio/') ? { mime: 'audio/webm', ext: 'webm' } : { mime: 'video/webm', ext: 'webm' }
  }
  if (ascii(0, 4) === 'OggS') return { mime: 'audio/ogg', ext: 'ogg' }
  // A bare MP3 frame starts with eleven set bits. A JPEG's second byte 0xd8 masks to 0xc0, so it
  // cannot pass here.
  if (ascii(0, 3) === 'ID3' || (head[0] === 0xff && ((head[1] ?? 0) & 0xe0) === 0xe0)) return { mime: 'audio/mpeg', ext: 'mp3' }
  if (ascii(0, 4) === '%PDF') return { mime: 'application/pdf', ext: 'pdf' }
  // "Photo.JPG" gives "jpg"; no suffix, or one longer than eight characters, gives "bin".
  const ext = /\.([a-z0-9]{1,8})$/i.exec(fileName)?.[1]?.toLowerCase() ?? 'bin'
  return { mime: declaredMime || 'application/octet-stream', ext }
}

export interface MediaInfo {
  width?: number
  height?: number
  /** Seconds. */
  duration?: number
}

export function imageSize(bytes: Buffer): MediaInfo {
  try {
    if (bytes[0] === 0x89 && bytes.toString('latin1', 12, 16) === 'IHDR') {
      return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
    }
    if (bytes.toString('latin1', 0, 4) === 'GIF8') return { width: bytes.readUInt16LE(6), height: bytes.readUInt16LE(8) }
    if (bytes[0] === 0xff && bytes[1] === 0xd8) {
      let offset = 2
      // Walks the JPEG segments after the two-byte start marker. A segment's length counts its own
      // two bytes but not the marker, so one at 2 with length 16 leads to 20. The bound keeps the
      // reads up to offset + 8 inside the buffer.
      while (offset + 9 < bytes.length) {
        if (bytes[offset] !== 0xff) return {}
        const marker = bytes[offset + 1]!
        const length = bytes.readUInt16BE(offset + 2)
        // Frame headers hold the size; 0xc4, 0xc8 and 0xcc lie in the same range but are not frame
        // headers.
        const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
        if (isFrame) return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) }
        offset += 2 + length
      }
    }
  } catch {
    // A truncated header: the size stays unknown.
  }
  return {}
}

interface Box {
  type: string
  start: number
  end: number
}

/**
 * Yields the boxes lying side by side in a range, without entering them; callers descend by
 * passing a box's start and end, which exclude its header.
 */
function* boxes(bytes: Buffer, start: number, end: number): Generator<Box> {
  let offset = start
  while (offset + 8 <= end) {
    let size = bytes.readUInt32BE(offset)
    let header = 8
    // Size 1 means a 64-bit size follows the type; size 0 means the box runs to the end of the
    // range.
    if (size === 1) {
      size = Number(bytes.readBigUInt64BE(offset + 8))
      header = 16
    } else if (size === 0) {
      size = end - offset
    }
    // A box cannot be smaller than its header, so the walk ends rather than step to a place inside
    // it.
    if (size < header) return
    yield { type: bytes.toString('latin1', offset + 4, offset + 8), start: offset + header, end: Math.min(offset + size, end) }
    offset += size
  }
}

function child(bytes: Buffer, parent: Box, type: string): Box | undefined {
  for (const box of boxes(bytes, parent.start, parent.end)) if (box.type === type) return box
  return undefined
}

/** Size and length of an MP4 (or QuickTime) file, from `mvhd` and the first track with a picture. */
export function mp4Info(bytes: Buffer): MediaInfo {
  try {
    const moov = [...boxes(bytes, 0, bytes.length)].find((box) => box.type === 'moov')
    if (!moov) return {}
    const info: MediaInfo = {}
    const mvhd = child(bytes, moov, 'mvhd')
    if (mvhd) {
      // Version 1 stores the two dates before the timescale in 64 bits, which moves it from 12 to
      // 20.
      const v1 = bytes[mvhd.start] === 1
      const timescale = bytes.readUInt32BE(mvhd.start + (v1 ? 20 : 12))
      const duration = v1 ? Number(bytes.readBigUInt64BE(mvhd.start + 24)) : bytes.readUInt32BE(mvhd.start + 16)
      // Kept to a tenth of a second: 12345 units at 1000 per second give 12.3.
      if (timescale > 0) info.duration = Math.round((duration / timescale) * 10) / 10
    }
    for (const trak of boxes(bytes, moov.start, moov.end)) {
      if (trak.type !== 'trak') continue
      const tkhd = child(bytes, trak, 'tkhd')
      if (!tkhd) continue
      const v1 = bytes[tkhd.start] === 1
      const matrix = tkhd.start + (v1 ? 52 : 40)
      // Sizes are 16.16 fixed point, so 0x07800000 is 1920. They follow the 36-byte matrix.
      const width = Math.round(bytes.readUInt32BE(matrix + 36) / 65536)
      const height = Math.round(bytes.readUInt32BE(matrix + 40) / 65536)
      // Sound tracks carry no picture size, so the search goes on to the next track.
      if (width === 0 || height === 0) continue
      // Phones store portrait video landscape with a quarter-turn matrix (a = 0, b = ±1).
      const turned = bytes.readInt32BE(matrix) === 0 && bytes.readInt32BE(matrix + 4) !== 0
      Object.assign(info, turned ? { width: height, height: width } : { width, height })
      break
    }
    return info
  } catch {
    return {}
  }
}

/**
 * Indexed by the four-bit rate field: 9 means 128 here and 80 in the table below. Entry 0 and the
 * absent entry 15 both make the duration undefined.
 */
const MPEG1_L3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320]
const MPEG2_L3_KBPS = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160]

/** Length of a voice note in whole seconds; MP3 is taken as constant bit rate, as the recorder writes it. */
export function audioDuration(bytes: Buffer, mime: string): number | undefined {
  try {
    if (mime === 'audio/wav') {
      // Takes the header as 44 bytes: 80044 bytes at 16000 per second last 5 seconds.
      const byteRate = bytes.readUInt32LE(28)
      return byteRate > 0 ? Math.max(1, Math.round((bytes.length - 44) / byteRate)) : undefined
    }
    if (mime !== 'audio/mpeg') return undefined
    let offset = 0
    if (bytes.toString('latin1', 0, 3) === 'ID3') {
      // The tag's length has seven bits per byte: 0, 0, 2, 1 means 257, so the search for a frame
      // starts at 267.
      offset = 10 + ((bytes[6]! << 21) | (bytes[7]! << 14) | (bytes[8]! << 7) | bytes[9]!)
    }
    while (offset + 4 <= bytes.length && !(bytes[offset] === 0xff && (bytes[offset + 1]! & 0xe0) === 0xe0)) offset++
    if (offset + 4 > bytes.length) return undefined
    const version = (bytes[offset + 1]! >> 3) & 0x03 // 3: MPEG-1
    const kbps = (version === 3 ? MPEG1_L3_KBPS : MPEG2_L3_KBPS)[bytes[offset + 2]! >> 4]
    if (!kbps) return undefined
    // Bits over bits per second: 48000 bytes at 128 kbps last 3 seconds. Shorter notes still count
    // as 1.
    return Math.max(1, Math.round(((bytes.length - offset) * 8) / (kbps * 1000)))
  } catch {
    return undefined
  }
}
