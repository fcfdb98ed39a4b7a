// Raw voice for the site's devices, the kit recorder's "PCM" and "wav" formats: the
// browser's recording decoded, mixed down to one channel, brought to the asked sample rate
// and written as 16-bit little-endian samples, bare ("PCM") or behind a wav header ("wav").

export interface DecodedAudio {
  sampleRate: number
  /** One array of samples in -1..1 per channel, all of the same length. */
  channels: Float32Array[]
}

/** The formats the recorder writes itself instead of keeping the browser's own. */
export type RawFormat = 'PCM' | 'wav'

export const isRawFormat = (format: string | undefined): format is RawFormat => format === 'PCM' || format === 'wav'

/** The mean of the channels. */
export function toMono(channels: readonly Float32Array[]): Float32Array {
  if (channels.length === 1) return channels[0]
  const length = Math.min(...channels.map((c) => c.length))
  const out = new Float32Array(length)
  for (const c of channels) for (let i = 0; i < length; i++) out[i] += c[i] / channels.length
  return out
}

/**
 * Samples at another rate: going down, each new sample is the mean of the old ones it
 * covers (which keeps the tones above the new limit from folding back as noise); going
 * up, it lies on the line between its two neighbours.
 */
export function resample(samples: Float32Array, from: number, to: number): Float32Array {
  if (from === to || !samples.length) return samples
  const ratio = from / to
  const out = new Float32Array(Math.round(samples.length / ratio))
  for (let i = 0; i < out.length; i++) {
    if (ratio > 1) {
      const start = Math.floor(i * ratio)
      const end = Math.min(samples.length, Math.max(start + 1, Math.floor((i + 1) * ratio)))
      let sum = 0
      for (let j = start; j < end; j++) sum += samples[j]
      out[i] = sum / (end - start)
    } else {
      const at = i * ratio
      const j = Math.floor(at)
      const next = samples[Math.min(j + 1, samples.length - 1)]
      out[i] = samples[j] + (next - samples[j]) * (at - j)
    }
  }
  return out
}

/** 16-bit signed little-endian samples. */
export function pcm16(samples: Float32Array): Uint8Array {
  const bytes = new Uint8Array(samples.length * 2)
  const view = new DataView(bytes.buffer)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i]))
    view.setInt16(i * 2, s < 0 ? s * 0x8000 : s * 0x7fff, true)
  }
  return bytes
}

/** The 44-byte header of a 16-bit PCM wav file, followed by the samples. */
export function wavFile(pcm: Uint8Array, sampleRate: number, channels = 1): Uint8Array {
  const out = new Uint8Array(44 + pcm.length)
  const view = new DataView(out.buffer)
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)))
  const blockAlign = channels * 2
  text(0, 'RIFF')
  view.setUint32(4, 36 + pcm.length, true)
  text(8, 'WAVE')
  text(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, channels, true)
  view.setUint32(24, sampleRate, true)
  view.setUint32(28, sampleRate * blockAlign, true)
  view.setUint16(32, blockAlign, true)
  view.setUint16(34, 16, true)
  text(36, 'data')
  view.setUint32(40, pcm.length, true)
  out.set(pcm, 44)
  return out
}

/** A decoded recording as the file of the asked format: one channel at `sampleRate`. */
export function encodeRaw(audio: DecodedAudio, format: RawFormat, sampleRate: number): { bytes: Uint8Array; type: string; ext: string } {
  const pcm = pcm16(resample(toMono(audio.channels), audio.sampleRate, sampleRate))
  return format === 'wav' ? { bytes: wavFile(pcm, sampleRate), type: 'audio/wav', ext: 'wav' } : { bytes: pcm, type: `audio/L16;rate=${sampleRate};channels=1`, ext: 'pcm' }
}
