import { describe, expect, it } from 'vitest'
import { createMp3Writer } from './mp3'

/** The first MPEG audio frame header of the bytes. */
function firstFrame(bytes: Uint8Array) {
  const at = bytes.findIndex((b, i) => b === 0xff && (bytes[i + 1] & 0xe0) === 0xe0)
  const [b1, b2, b3] = [bytes[at + 1], bytes[at + 2], bytes[at + 3]]
  return { version: (b1 >> 3) & 3, layer: (b1 >> 1) & 3, bitrateIndex: b2 >> 4, rateIndex: (b2 >> 2) & 3, channelMode: b3 >> 6 }
}

describe('the recorder encoding', () => {
  it('writes a clip that decodes as MP3 at 8 kHz, 16 kbit/s, mono', async () => {
    const writer = createMp3Writer({ inputRate: 48000, sampleRate: 8000, kbps: 16 })
    const second = new Float32Array(48000).map((_, i) => 0.5 * Math.sin((2 * Math.PI * 440 * i) / 48000))
    for (let i = 0; i < second.length; i += 4096) writer.push(second.subarray(i, i + 4096))
    const bytes = new Uint8Array(await writer.finish().arrayBuffer())
    // MPEG 2.5 (version bits 00), layer III (01), 16 kbit/s is index 2 there, 8000 Hz index 2, mono mode 3
    expect(firstFrame(bytes)).toEqual({ version: 0, layer: 1, bitrateIndex: 2, rateIndex: 2, channelMode: 3 })
    // about a second at 2000 bytes a second
    expect(bytes.length).toBeGreaterThan(1500)
    expect(bytes.length).toBeLessThan(3000)
  })
})
