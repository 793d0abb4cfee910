/**
 * Turns the microphone's samples into MP3 as they come: box-filter them down to the recording's
 * rate, then encode with lamejs. Loaded only when a recording starts.
 */
import { Mp3Encoder } from '@breezystack/lamejs'

export interface Mp3Writer {
  /** Samples in -1..1 at the input rate; returns how many samples were encoded at the output rate. */
  push(samples: Float32Array): number
  /** The encoded bytes so far, with the encoder's tail. */
  finish(): Blob
}

function toInt16(values: number[]): Int16Array {
  const out = new Int16Array(values.length)
  for (let i = 0; i < values.length; i++) {
    const v = Math.max(-1, Math.min(1, values[i]))
    out[i] = v < 0 ? v * 0x8000 : v * 0x7fff
  }
  return out
}

export function createMp3Writer({ inputRate, sampleRate, kbps }: { inputRate: number; sampleRate: number; kbps: number }): Mp3Writer {
  const encoder = new Mp3Encoder(1, sampleRate, kbps)
  const parts: BlobPart[] = []
  const ratio = inputRate / sampleRate
  let sum = 0
  let count = 0
  let acc = 0

  return {
    push(samples) {
      const out: number[] = []
      for (let i = 0; i < samples.length; i++) {
        sum += samples[i]
        count++
        acc += 1
        if (acc >= ratio) {
          out.push(sum / count)
          sum = 0
          count = 0
          acc -= ratio
        }
      }
      if (out.length) {
        const bytes = encoder.encodeBuffer(toInt16(out))
        if (bytes.length) parts.push(new Uint8Array(bytes))
      }
      return out.length
    },
    finish() {
      const tail = encoder.flush()
      if (tail.length) parts.push(new Uint8Array(tail))
      return new Blob(parts, { type: 'audio/mpeg' })
    },
  }
}
