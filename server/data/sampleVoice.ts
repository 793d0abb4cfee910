import { Mp3Encoder } from '@breezystack/lamejs'

/**
 * A short voice note for the sample posts: a little tune, in the recorder's own format (MP3,
 * 8000 Hz, 16 kbit/s, one channel), so that a player has a real file to play.
 */
export function sampleVoiceNote(seconds = 3): Buffer {
  const rate = 8000
  const tune = [523.25, 659.25, 783.99, 659.25, 523.25, 392.0]
  const samples = new Int16Array(rate * seconds)
  for (let i = 0; i < samples.length; i++) {
    const note = tune[Math.floor((i / samples.length) * tune.length)]
    const fade = Math.min(1, (samples.length - i) / 800)
    samples[i] = Math.round(Math.sin((2 * Math.PI * note * i) / rate) * 9000 * fade)
  }
  const encoder = new Mp3Encoder(1, rate, 16)
  const parts: Uint8Array[] = []
  for (let i = 0; i < samples.length; i += 1152) parts.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)))
  parts.push(encoder.flush())
  return Buffer.concat(parts.map((p) => Buffer.from(p)))
}
